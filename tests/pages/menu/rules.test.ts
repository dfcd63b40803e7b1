/*
 * Checks the plain functions behind the menu pages: request bodies, tag filters, feedback, video,
 * monthly figures and reservation hours. They are called with plain values, without mounting a
 * screen or a station, mostly through tables of input and result. The clock is the only state that
 * could leak between tests: monthTabs reads it and gets a fixed date, while the reservation
 * functions are handed the current time as an argument.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstBody, prepareRows, searchBody, tagBody, toggleTag } from '@/components/contentList.logic'
import { hasMore, inputPlaceholder, likedCount, rowTags, toggleCheckTag, topicTags, unlikedCount } from '@/pages/tabBar/menu/hotTopic/hotTopic.logic'
import { feedbackBody, feedbackProblem } from '@/pages/tabBar/menu/feedback/feedback.logic'
import { durationText, streamUrl } from '@/pages/tabBar/menu/study/video.logic'
import { formatAmount, getMethodCode, monthTabs } from '@/pages/tabBar/menu/monthly.logic'
import { earliestBooking, hourColumns, statusFilter, statusOf, statusTabs } from '@/pages/tabBar/menu/empReserve/empReserve.logic'

// Runs after a failed test as well, so the fixed date of the month tabs cannot reach the tests
// that follow.
afterEach(() => vi.useRealTimers())

describe('the content list bodies', () => {
  // For standards, a search or a tag sends just its own field, without the area. Articles and
  // files keep the area and send the other filter empty, so a search clears the tag, and for
  // articles a tag clears the search.
  it.each([
    ['standard', 'load', { keyWord: '', area: '61' }],
    ['article', 'load', { area: '61' }],
    ['file', 'load', { area: '61' }],
    ['standard', 'search', { keyWord: '制动' }],
    ['article', 'search', { area: '61', keyWord: '制动', labelStr: '' }],
    ['file', 'search', { area: '61', keyWord: '制动', labelStr: '' }],
    ['standard', 'tag', { labelStr: '国家标准' }],
    ['article', 'tag', { area: '61', keyWord: '', labelStr: '国家标准' }],
  ] as const)('%s after %s', (kind, step, body) => {
    const out = step === 'load' ? firstBody(kind, '61') : step === 'search' ? searchBody(kind, '61', '制动') : tagBody(kind, '61', '国家标准')
    expect(out).toEqual(body)
  })

  it('a chip tap toggles; rows lose escaped breaks and the standards get their tag list', () => {
    // The first argument is the chosen tag, the second the tapped one. Tapping the same tag clears
    // the choice, and another replaces it, so there is one tag at most.
    expect(toggleTag('国家标准', '国家标准')).toBe('')
    expect(toggleTag('国家标准', '行业标准')).toBe('行业标准')
    // The first title holds a backslash and the letter n, two characters that are removed. The
    // second holds a real line break and stays as it is. A row without a label gets an empty list,
    // not undefined.
    const [a, b] = prepareRows('standard', [{ id: 1, title: 'a\\nb', label: '国家标准,行业标准' }, { id: 2, title: 'c\nd' }])
    expect([a.title, a.labels, b.title, b.labels]).toEqual(['ab', ['国家标准', '行业标准'], 'c\nd', []])
    // Entries that are no records are passed over.
    expect(prepareRows('article', [null, 3, { id: 4, title: 't' }]).map((r) => r.id)).toEqual([4])
  })
})

describe('the hot-topic tag filter', () => {
  // Columns: current codes, tapped code, result. Codes are kept in numeric order: adding 1 to
  // '2,12' gives '1,2,12', where sorting as text would put 12 before 2.
  it.each([
    ['', '3', '3'],
    ['3', '1', '1,3'],
    ['1,3', '1', '3'],
    ['3', '3', ''],
    ['1,3', '12', '1,3,12'],
    ['2,12', '1', '1,2,12'],
  ])('%j then %s gives %j', (now, code, next) => expect(toggleCheckTag(now, code)).toBe(next))

  const dict = [
    { name: '热点', value: '1' },
    { name: '讨论', value: '3' },
    { name: '比武', value: '12' },
  ]
  it('codes compare whole: "12" is not "1"', () => {
    expect(rowTags(dict, '12').map((t) => t.name)).toEqual(['比武'])
    // rowTags follows the order of the dictionary, so '3,1' still gives 热点 first.
    expect(rowTags(dict, '3,1').map((t) => t.name)).toEqual(['热点', '讨论'])
    // topicTags follows the order of the codes instead and passes over 9, which the dictionary
    // lacks.
    expect(topicTags(dict, '3,9,1').map((t) => t.name)).toEqual(['讨论', '热点'])
    expect(rowTags(dict, '')).toEqual([])
  })

  it('a code the dictionary repeats, or a row names twice, is one tag', () => {
    // For a repeated code the first dictionary entry wins, so 3 reads 讨论 and not 另一个讨论.
    expect(rowTags([...dict, ...dict, { name: '另一个讨论', value: '3' }], '3,1,3').map((t) => t.name)).toEqual(['热点', '讨论'])
  })

  it('likes never go below zero; the placeholder names the reply target', () => {
    expect([likedCount(undefined), likedCount(4), unlikedCount(0), unlikedCount(undefined), unlikedCount(5)]).toEqual([1, 5, 0, 0, 4])
    expect([inputPlaceholder('张三'), inputPlaceholder('')]).toEqual(['回复张三:', '说点什么...'])
    // After page 1, a total of 12 leaves more to load, while 10 is used up exactly and must not
    // trigger another page.
    expect([hasMore(12, 1), hasMore(10, 1), hasMore(0, 1)]).toEqual([true, false, false])
  })
})

describe('the feedback body', () => {
  it('sends the trimmed text and the photos by file name as FB0, FB1, ...', () => {
    // The two addresses differ on purpose: the body has to carry fileName, not the full url.
    const photos = ['a', 'b', 'c'].map((n) => ({ url: 'http://x/' + n + '.jpg', fileName: '/profile/' + n + '.jpg' }))
    expect(feedbackBody('  好  ', photos)).toEqual({
      questionContent: '好',
      photos: [
        { code: 'FB', url: '/profile/a.jpg', name: 'FB0' },
        { code: 'FB', url: '/profile/b.jpg', name: 'FB1' },
        { code: 'FB', url: '/profile/c.jpg', name: 'FB2' },
      ],
    })
    expect(feedbackBody('x', []).photos).toEqual([])
    expect([feedbackProblem('   '), feedbackProblem(' a ')]).toEqual(['请输入反馈内容', ''])
  })
})

describe('the video duration text', () => {
  // 125 is 2 times 60 plus 5. The seconds are left out when they are 0, but the minutes stay, as
  // in 0分钟59秒, and a missing duration counts as 0.
  it.each([
    [125, '2分钟5秒'],
    [120, '2分钟'],
    [59, '0分钟59秒'],
    [60, '1分钟'],
    [undefined, '0分钟'],
  ])('%j seconds: %s', (s, text) => expect(durationText(s)).toBe(text))

  it('the stream goes with its token, and not without one', () => {
    // Both parts are encoded. A bare & in the token would end the auth value early, so 'p&1' goes
    // out as p%261.
    expect(streamUrl('/vod', { vid: 'v 1', playAuth: 'p&1' })).toBe('/vod/v%201/index.m3u8?auth=p%261')
    expect(streamUrl('/vod', { vid: 'v1' })).toBeNull()
  })
})

describe('the monthly figures', () => {
  // Text is accepted like a number, and empty or missing values read as zero. Signs and short
  // numbers must not gain a stray comma, hence -1000 and 950.
  it.each([
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [1000, '1,000.00'],
    [999.5, '999.50'],
    [950, '950.00'],
    [-1000, '-1,000.00'],
    [1234567.891, '1,234,567.89'],
    ['5930.5', '5,930.50'],
  ])('%j reads %s', (v, text) => expect(formatAmount(v)).toBe(text))

  it.each([
    ['2026-11-30', ['2027-01', '2026-12', '2026-11'], 1],
    ['2027-01-05', ['2027-01'], 0],
    ['', [], 0],
    [undefined, [], 0],
  ])('hired %j: tabs %j, chosen %i', (hire, names, current) => {
    // Only Date is fixed, at 15 January 2027. Months run back from there to the month of hiring,
    // whatever its day, across the year's end. The previous month is chosen, index 1, unless there
    // is just one tab.
    vi.useFakeTimers({ now: new Date('2027-01-15T10:00:00'), toFake: ['Date'] })
    const out = monthTabs(hire)
    expect(out.tabs.map((t) => t.name)).toEqual(names)
    expect(out.current).toBe(current)
  })

  // Codes may be numbers or text; an unknown one such as 4 gives an empty string.
  it('scoring methods by code', () => expect([1, '2', 3, 4].map(getMethodCode)).toEqual(['个人工作量', '平均工作量', '最终合格数', '']))
})

describe('the reservation hours', () => {
  const today = (hm: string) => new Date(`2027-01-15T${hm}:00`)
  const tomorrow = new Date('2027-01-16T00:00:00')
  // Columns: current time, first and last start, first and last end. At 14:35 the next full hour,
  // 15:00, is the first start; at 05:30 the opening hour 08:00 holds instead. Ends lie one hour
  // after the starts, so at 16:59 only 17:00 to 18:00 is left.
  it.each([
    ['05:30', ['08:00', '17:00'], ['09:00', '18:00']],
    ['14:35', ['15:00', '17:00'], ['16:00', '18:00']],
    ['16:59', ['17:00', '17:00'], ['18:00', '18:00']],
  ])('today at %s: starts %j, ends %j', (hm, starts, ends) => {
    const cols = hourColumns(today('00:00'), today(hm))!
    expect([cols[0][0], cols[0].at(-1)]).toEqual(starts)
    expect([cols[1][0], cols[1].at(-1)]).toEqual(ends)
  })

  it('today from 17:00 has no start left; a later day has the standard columns', () => {
    // At 17:05 the next full hour would be 18:00, past the last start, so the result is null and
    // callers must handle it.
    expect(hourColumns(today('00:00'), today('17:05'))).toBeNull()
    const cols = hourColumns(tomorrow, today('17:05'))!
    expect([cols[0][0], cols[1][0]]).toEqual(['08:00', '09:00'])
  })

  it('from 18:00 the earliest booking is 08:00 tomorrow', () => {
    expect(earliestBooking(today('18:00'))).toEqual(new Date('2027-01-16T08:00:00'))
    // One minute before the limit the time comes back unchanged, not rounded to an hour.
    expect(earliestBooking(today('17:59'))).toEqual(today('17:59'))
  })

  it('status filter and texts: 全部 never matches', () => {
    const tabs = statusTabs([
      { dictLabel: '待审核', dictValue: '0', listClass: 'warning' },
      { dictLabel: '已取消', dictValue: '-1', listClass: 'info' },
    ])
    expect(statusFilter('')).toEqual([])
    expect(statusFilter('0')).toEqual([{ formType: '1', name: 'status', type: '1', values: ['0'] }])
    // A numeric 0 has to find '0', and an empty status has to find nothing. In JavaScript 0 == ''
    // is true, so a loose comparison could confuse the two.
    expect(statusOf(tabs, 0)?.name).toBe('待审核')
    expect(statusOf(tabs, -1)?.name).toBe('已取消')
    expect(statusOf(tabs, '')).toBeUndefined()
  })
})
