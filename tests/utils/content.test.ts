/*
 * Checks the pure text helpers that prepare titles, rich text and attachment addresses for
 * display. Each helper takes a value and returns a new one, so the tests share no state and stand
 * as tables of input and expected output.
 */
import { describe, expect, it } from 'vitest'
import { cutTitle, dropEscapedBreaks, getVideoTag, isContentType, lookViewUrl, prepareRichText } from '@/utils/content'

describe('bar title', () => {
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    // Counted in UTF-16 units: an emoji takes two.
    ['😀一二三四五六七八九十一二三四', '😀一二三四五六七八九十一二三...'],
  ])('%s shows as %s', (title, shown) => {
    // Fifteen units pass unchanged; sixteen are cut to fifteen and get three dots. In the emoji
    // row 2 + 14 = 16 units, so the emoji and thirteen characters remain.
    expect(cutTitle(title)).toBe(shown)
  })
})

describe('escaped line breaks', () => {
  it.each([
    ['a\\nb', 'ab'],
    ['a\nb', 'a\nb'],
    ['\\n\\na\\n', 'a'],
    [undefined, ''],
  ])('%j gives %j', (text, out) => {
    // The two characters backslash and n are removed, while a real line break stays. A missing
    // text becomes an empty one, so callers can use the result as a string.
    expect(dropEscapedBreaks(text)).toBe(out)
  })
})

describe('the editor video frames', () => {
  // Builds the expected replacement. Its attribute order and spacing must match the helper's
  // output exactly, since the results are compared as text.
  const video = (src: string) => `<video class="ql-video" controls="controls" style="width: 100%" src="${src}"></video>`
  it.each([
    ['double quotes', '<iframe class="ql-video" frameborder="0" src="https://v.example/a.mp4"></iframe>', video('https://v.example/a.mp4')],
    ['single quotes, src first', "<iframe src='https://v.example/b.mp4' class='ql-video'></iframe>", video('https://v.example/b.mp4')],
    ['another frame stays', '<iframe src="https://x.example/f.html"></iframe>', '<iframe src="https://x.example/f.html"></iframe>'],
    ['a frame without the blank after its name stays', '<iframe\tclass="ql-video" src="a"></iframe>', '<iframe\tclass="ql-video" src="a"></iframe>'],
    ['a frame with content before its closing tag stays', '<iframe class="ql-video" src="a"> </iframe>', '<iframe class="ql-video" src="a"> </iframe>'],
  ])('%s', (_, html, out) => {
    expect(getVideoTag(html)).toBe(out)
  })

  it('rewrites every video frame of a text', () => {
    const html = '<p>a</p><iframe class="ql-video" src="1"></iframe><iframe src="2"></iframe><iframe class="ql-video" src="3"></iframe>'
    // The plain frame between two video frames guards against a match that runs from the first
    // opening tag to the last closing one and swallows what lies between.
    expect(getVideoTag(html)).toBe('<p>a</p>' + video('1') + '<iframe src="2"></iframe>' + video('3'))
  })
})

describe('picture-only content', () => {
  it.each([
    ['pictures and Latin text', '<p><img src="a.png"></p><p>Before / After</p>', true],
    ['a Chinese alternative text', '<p><img alt="示意图" src="a.png"></p>', false],
    ['Chinese text beside the picture', '<p>说明</p><img src="a.png">', false],
    ['no picture at all, Latin only', '<p>only text</p>', false],
  ])('%s: %s', (_, html, pure) => {
    // The flag needs a picture and no Chinese character anywhere in the markup, attributes
    // included: a Chinese alt text alone turns it off, while Latin text beside the picture does
    // not.
    expect(prepareRichText(html).pureImg).toBe(pure)
  })

  it('every picture is fitted to the screen', () => {
    const body = prepareRichText('<img src="a"><img src="b">')
    // Splitting at the style text gives one piece more than there are matches, so two fitted
    // pictures yield three pieces and 3 - 1 = 2.
    expect(body.html.split('max-width: 100%;').length - 1).toBe(2)
  })
})

describe('content type', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('%j is rich text: %s', (v, yes) => {
    // The type may arrive as a number or as a numeric string; both match the number asked for, and
    // a missing type matches nothing.
    expect(isContentType(v, 2)).toBe(yes)
  })
})

describe('attachment addresses', () => {
  it.each([
    ['a blank and Chinese are encoded', 'http://f.example/docs/新标准 全文.pdf', 'http://f.example/docs/%E6%96%B0%E6%A0%87%E5%87%86%20%E5%85%A8%E6%96%87.pdf'],
    ['an escape already there stays', 'http://f.example/a%20b.pdf', 'http://f.example/a%20b.pdf'],
    ['a lone percent sign is encoded', 'https://f.example/100%.pdf?x=1&y=2#p', 'https://f.example/100%25.pdf?x=1&y=2#p'],
    ['a script address does not open', 'javascript:alert(1)', null],
    ['nor a relative one', '/docs/a.pdf', null],
    ['nor an unreadable one', 'http://f.example/\uD800', null],
  ])('%s', (_, url, out) => {
    // Null means that the address must not be opened. A percent sign is encoded only where no
    // valid escape follows it: "%20" stays, but "100%.pdf" becomes "100%25.pdf". The lone
    // surrogate in the last row has no UTF-8 form, so it cannot be encoded at all.
    expect(lookViewUrl(url)).toBe(out)
  })
})
