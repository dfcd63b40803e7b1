/*
 * Checks the syllable table for completeness and the lookups built on it. The table tests compare
 * it with a character set generated from the GB2312 code range; the lookup tests check full
 * spelling and initials for names, mixed text and characters that the table lacks. Everything is
 * read-only, so the order of tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { get, getPinyin, getSzm, getWord, pinyin } from '@/utils/pinyin'
import { db } from '@/utils/pinyinData'

/**
 * Forty characters of the set that the table leaves out, mostly radicals; the lookups return such
 * a character unchanged.
 */
const DROPPED = '丌匚刂冂亻亠冫冖讠卩阝廴凵艹廾扌饣忄丬氵浯宀辶彐屮纟巛攴灬肀钅疒衤虍翳糸酏髟麂黟'

function gb2312(): string[] {
  const d = new TextDecoder('gb2312')
  const out: string[] = []
  // Covers 72 rows of 94 cells, 6768 in all. The last five cells of row 0xd7 are unassigned and
  // skipped, which leaves 6763 characters.
  for (let hi = 0xb0; hi <= 0xf7; hi++)
    for (let lo = 0xa1; lo <= 0xfe; lo++) if (!(hi === 0xd7 && lo >= 0xfa)) out.push(d.decode(Uint8Array.from([hi, lo])))
  return out
}

describe('the syllable table', () => {
  it('holds 401 different syllables in the listed order, starting with 23 letters, none with I, U or V', () => {
    const names = db.map(([s]) => s)
    expect(names).toHaveLength(401)
    expect(new Set(names).size).toBe(401)
    expect(names.slice(0, 12)).toEqual(['A', 'Ai', 'An', 'Ang', 'Ao', 'Ba', 'Bai', 'Ban', 'Bang', 'Beng', 'Bao', 'Bo'])
    expect(names.slice(-5)).toEqual(['Zuo', 'Ei', 'Dia', 'Cen', 'Nou'])
    // Twenty-six letters less I, U and V, with which no syllable of the table begins, give 23.
    expect(new Set(names.map((s) => s[0])).size).toBe(23)
    expect(names.filter((s) => /^[IUV]/.test(s))).toEqual([])
  })

  it('reads every character of GB2312 less the 40 with exactly one syllable, and nothing else', () => {
    // Array.from splits by code point, so a character outside the basic plane would count once and
    // not as two halves.
    const all = db.flatMap(([, cs]) => Array.from(cs))
    expect(all).toHaveLength(6723)
    // Equal list and set sizes mean that no character stands under two syllables, so a lookup has
    // one answer whichever way the table is searched.
    expect(new Set(all).size).toBe(6723)
    const expected = gb2312().filter((c) => !DROPPED.includes(c))
    expect(expected).toHaveLength(6723)
    // Together with the counts, the sorted comparison catches both a missing and a foreign
    // character: 6763 - 40 = 6723.
    expect([...new Set(all)].sort()).toEqual([...expected].sort())
  })

  it('has Ji as its one largest row of 100 and exactly the fifteen one-character rows', () => {
    const sizes = new Map(db.map(([s, cs]) => [s, Array.from(cs).length]))
    expect(sizes.get('Ji')).toBe(100)
    expect([...sizes].filter(([s, n]) => s !== 'Ji' && n >= 100)).toEqual([])
    expect([...sizes.values()].every((n) => n > 0)).toBe(true)
    const singles = db.filter(([, cs]) => cs.length === 1).map(([s, cs]) => s + cs)
    expect(singles.sort()).toEqual(
      ['Fo佛', 'Gei给', 'Lia俩', 'Ne呢', 'Neng能', 'Nin您', 'Nuan暖', 'Ri日', 'Sen森', 'Seng僧', 'Zei贼', 'Zhuai拽', 'Ei诶', 'Dia嗲', 'Nou耨'].sort(),
    )
  })

  it('opens each out-of-order row with its listed character', () => {
    const leads = { Beng: '蚌', Bo: '剥', Pi: '辟', Shi: '匙', Zhuang: '幢', Tan: '弹', Zhai: '翟', Tiao: '调', Tun: '囤', Ha: '蛤', Jue: '嚼', Luo: '咯', Yue: '乐', Mo: '没', Lv: '驴', Nv: '女' }
    // The syllable is passed as the message, so a failure names the row it belongs to.
    for (const [s, c] of Object.entries(leads)) expect(db.find(([x]) => x === s)?.[1][0], s).toBe(c)
  })

  it('gives the fixed reading of every character with more than one', () => {
    const fixed =
      '单Dan 曾Ceng 解Jie 仇Chou 区Qu 查Cha 覃Tan 朴Pu 尉Wei 缪Miu 秘Mi 种Zhong 召Zhao 繁Fan 句Ju 折Zhe 盖Gai 藏Cang 长Chang 重Chong 行Hang 乐Yue 翟Zhai 柏Bai 薄Bao 都Du 会Hui 贾Jia 车Che 宿Su 叶Ye 厦Xia 还Huan 着Zhao 差Chai 参Can 率Lv 的De 得De 地Di 了Le 朝Chao 校Xiao 给Gei 没Mo 调Tiao 弹Tan'
    // Each pair is one character followed by its syllable: "单Dan" looks up the first character and
    // expects "DAN".
    for (const pair of fixed.split(' ')) expect(getPinyin(pair[0]), pair).toBe(pair.slice(1).toUpperCase())
  })
})

describe('the lookups', () => {
  it.each([
    ['张三', 'ZHANGSAN', 'ZS'],
    ['曾小明', 'CENGXIAOMING', 'CXM'],
    ['曾', 'CENG', 'C'],
    ['单', 'DAN', 'D'],
    ['女', 'NV', 'N'],
    ['吕', 'LV', 'L'],
    ['略', 'LUE', 'L'],
    ['Tom', 'TOM', 'TOM'],
    ['3号', '3HAO', '3H'],
    ['李 四', 'LI SI', 'L S'],
    ['張三', '張SAN', '張S'],
    ['ß', 'SS', 'S'],
    ['丌', '丌', '丌'],
    ['𠀀', '𠀀', '𠀀'],
    ['', '', ''],
  ])('%j gives %j and %j', (text, p, l) => {
    // Unknown characters pass through unchanged in both results, as the traditional 張 does.
    // Upper-casing ß yields two letters, so it spells "SS" but keeps one initial.
    expect(get(text)).toEqual({ p, l })
    expect(getPinyin(text)).toBe(p)
    expect(getSzm(text)).toBe(l)
    // The initials have as many string units as the text, so a position found in one is valid in
    // the other. The character outside the basic plane keeps its two units.
    expect(getSzm(text)).toHaveLength(text.length)
  })

  it('answers empty texts for a missing text or character', () => {
    expect(get(undefined)).toEqual({ p: '', l: '' })
    expect(getSzm(null)).toBe('')
    expect(getWord('')).toEqual({ p: '', l: '' })
    // The same lookups are also reachable through one object, and they work when called as its
    // methods.
    expect(pinyin.getWord('张')).toEqual({ p: 'ZHANG', l: 'Z' })
  })
})
