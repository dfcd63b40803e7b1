/*
 * Guards the province, city and district tables that the region picker is built on. It checks
 * their sizes, compares codes with public tables, reruns the generator in check mode and tests the
 * code format and the links between levels. Levels are tied together by code prefix alone: two
 * digits name the province and four the city. Spot checks then pin single names and romanisations
 * that a regenerated table could easily change.
 */
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { areaList } from '@vant/area-data'
import { citys, hotCitys, provinces, type RegionEntry } from '@/components/region/regionData'
import { loadAreas } from '@/components/region/areas'

/**
 * Loaded at the top level because the it.each tables below are built while the file is read,
 * before any hook would run.
 */
const areas = await loadAreas()

const codes = (l: readonly RegionEntry[]) => l.map((e) => e.code)
const tables = { provinces, citys, areas }
const byCode = (l: readonly RegionEntry[], c: string) => l.find((e) => e.code === c)
/**
 * A two-digit prefix selects a whole province and a four-digit one a single city, at whichever
 * level the list holds.
 */
const under = (l: readonly RegionEntry[], prefix: string) => l.filter((e) => e.code.startsWith(prefix))
// the municipalities' county groups have districts but no city entry
const COUNTY_GROUPS = ['1102', '1202', '3102', '5002']

describe('region tables', () => {
  // one city and eight districts short of 373 and 3341: no public table holds what would make them up (README)
  it('hold 35 provinces, 372 cities, 3333 districts and 8 hot cities', () => {
    expect([provinces.length, citys.length, areas.length, hotCitys.length]).toEqual([35, 372, 3333, 8])
  })

  it("every code is one of a public table's, save the parts numbered under the app's own cities", () => {
    // An ES module has no require of its own; this one loads the JSON tables by a path put
    // together at run time. Within this test, tables means those public lists and hides the outer
    // constant.
    const require = createRequire(import.meta.url)
    const tables = ['201410', '201509', 'hongkong-201512', 'macao-201512'].map((t) => require(`gb2260/lib/${t}.json`) as Record<string, string>)
    // Only the keys, that is the codes, go into the set. Names are not compared here, since they
    // may differ from one public table to another.
    const known = new Set([...tables, areaList.city_list, areaList.county_list].flatMap((t) => Object.keys(t)))
    // 两江新区, 舟山群岛新区, 西咸新区, 路环岛, and 钓鱼岛 itself
    const own = ['5003', '3312', '6111', '8203', '9000']
    // Comparing with an empty list, not testing a flag, makes a failure print the offending
    // entries.
    expect([...provinces, ...citys, ...areas].filter((e) => !known.has(e.code) && !own.includes(e.code.slice(0, 4)))).toEqual([])
  })

  it('are what the generator makes of its sources', () => {
    // A non-zero exit makes execFileSync throw, so stale tables fail here. The script path is
    // relative, which means the tests must start in the project root.
    expect(() => execFileSync(process.execPath, ['scripts/gen-regions.mjs', '--check'], { stdio: 'pipe' })).not.toThrow()
  })

  // Counts go by prefix, so groups can overlap: the 28 districts of 7111 are among the 367 of 71.
  // A zero row makes sure that a code is absent.
  it.each([
    // the municipalities' county groups
    ['1102', 2, 'areas'],
    ['1202', 3, 'areas'],
    ['3102', 1, 'areas'],
    ['5002', 17, 'areas'],
    // the directly administered county-level units
    ['4190', 1, 'areas'],
    ['4290', 4, 'areas'],
    ['4690', 16, 'areas'],
    ['6590', 7, 'areas'],
    // Taiwan, Hong Kong, Macau
    ['71', 22, 'citys'],
    ['71', 367, 'areas'],
    ['7111', 28, 'areas'],
    ['81', 3, 'citys'],
    ['81', 18, 'areas'],
    ['82', 3, 'citys'],
    ['82', 7, 'areas'],
    // the new areas
    ['5003', 3, 'areas'],
    ['3312', 10, 'areas'],
    ['6111', 5, 'areas'],
    ['5121', 0, 'citys'],
    ['5121', 0, 'areas'],
    // the four municipalities have one city each, besides 两江新区
    ['11', 1, 'citys'],
    ['12', 1, 'citys'],
    ['31', 1, 'citys'],
    ['50', 2, 'citys'],
    ['90', 0, 'citys'],
  ] as const)('%s: %i %s', (prefix, count, level) => {
    expect(under(tables[level], prefix)).toHaveLength(count)
  })

  // The lookahead (?!00) keeps the levels apart: 610000 is no city because its middle pair is 00,
  // and 610100 is no district because its last pair is.
  it.each([
    ['provinces', provinces, /^\d{2}0000$/],
    ['cities', citys, /^\d{2}(?!00)\d{2}00$/],
    ['districts', areas, /^\d{4}(?!00)\d{2}$/],
  ])('%s: ascending unique codes of their level, every romanised name starting with a letter', (_, list, form) => {
    const c = codes(list)
    expect(c.every((x) => form.test(x))).toBe(true)
    // The codes are digit strings of one length, so the default text sort equals numeric order.
    // Sorting a copy leaves the list itself untouched for the comparison.
    expect([...c].sort()).toEqual(c)
    expect(new Set(c).size).toBe(c.length)
    // The letter groups of the picker need a first letter, so an empty pinyin or name must not
    // slip in.
    expect(list.every((e) => /^[A-Za-z]/.test(e.pinyin) && !!e.name)).toBe(true)
  })

  it('every city sits under a province; every district under a city, the county groups excepted', () => {
    const prov = new Set(provinces.map((p) => p.code.slice(0, 2)))
    const city = new Set(citys.map((c) => c.code.slice(0, 4)))
    expect(citys.filter((c) => !prov.has(c.code.slice(0, 2)))).toEqual([])
    // Orphans are districts whose first four digits match no city.
    const orphans = areas.filter((a) => !city.has(a.code.slice(0, 4)))
    expect(orphans.every((a) => COUNTY_GROUPS.includes(a.code.slice(0, 4)))).toBe(true)
    // The four county groups add up to this number: 2 + 3 + 1 + 17 = 23.
    expect(orphans).toHaveLength(23)
  })

  // A city without districts would leave the picker at an empty list with nothing to confirm.
  it('every city has a district', () => {
    const lonely = citys.filter((c) => !areas.some((a) => a.code.startsWith(c.code.slice(0, 4))))
    expect(lonely).toEqual([])
  })

  // Same romanisation, different code: both entries must stay, in table order. Anything that
  // looked entries up by pinyin would lose one of each pair.
  it.each([
    ['Zhejiang', 'Zhoushan', '33', 'citys', ['舟山市', '舟山群岛新区']],
    ['Taiwan', 'Hsinchu', '71', 'citys', ['新竹市', '新竹县']],
    ['Taiwan', 'Chiayi', '71', 'citys', ['嘉义市', '嘉义县']],
    ['临夏', 'Linxia', '6229', 'areas', ['临夏市', '临夏县']],
  ] as const)('%s has two entries romanised %s', (_, pinyin, prefix, level, names) => {
    expect(under(tables[level], prefix).filter((e) => e.pinyin === pinyin).map((e) => e.name)).toEqual(names)
  })

  // The pinyin follows no single scheme: there are English names such as Tibet, plain pinyin such
  // as Rikaze, and local forms such as Wan Chai. The 'null' of 419000 is a text of four letters,
  // not a missing value, and so passes the first-letter check above.
  it.each([
    ['110000', 'provinces', '北京', 'Beijing'],
    ['150000', 'provinces', '内蒙古自治区', 'Inner Mongolia'],
    ['540000', 'provinces', '西藏自治区', 'Tibet'],
    ['610000', 'provinces', '陕西省', 'Shaanxi'],
    ['140000', 'provinces', '山西省', 'Shanxi'],
    ['710000', 'provinces', '台湾', 'Taiwan'],
    ['810000', 'provinces', '香港特别行政区', 'Hong Kong'],
    ['900000', 'provinces', '钓鱼岛', 'DiaoyuDao'],
    ['110100', 'citys', '北京市', 'Beijing'],
    ['500100', 'citys', '重庆市', 'Chongqing'],
    ['419000', 'citys', '直辖县级', 'null'],
    ['500300', 'citys', '两江新区', 'Liangjiang'],
    ['331200', 'citys', '舟山群岛新区', 'Zhoushan'],
    ['611100', 'citys', '西咸新区', 'Xixian'],
    ['540200', 'citys', '日喀则市', 'Rikaze'],
    ['540300', 'citys', '昌都市', 'Changdu'],
    ['630200', 'citys', '海东市', 'Haidong'],
    ['542600', 'citys', '林芝地区', 'Linzhi'],
    ['652100', 'citys', '吐鲁番地区', 'Tulufan'],
    ['652200', 'citys', '哈密地区', 'Hami'],
    ['341500', 'citys', '六安市', "Lu'an"],
    ['610100', 'citys', '西安市', "Xi'an"],
    ['810200', 'citys', '九龙', 'Kowloon'],
    ['820200', 'citys', '氹仔岛', 'Taipa'],
    ['110228', 'areas', '密云县', 'Miyun'],
    ['110229', 'areas', '延庆县', 'Yanqing'],
    ['130321', 'areas', '青龙满族自治县', 'Qinglong'],
    ['120116', 'areas', '滨海新区', 'Binhaixinqu'],
    ['140202', 'areas', '城区', 'Chengqu'],
    ['460323', 'areas', '中沙群岛的岛礁及其海域', 'Zhongshaqundao'],
    ['659007', 'areas', '双河市', 'Shuanghe'],
    ['441911', 'areas', '麻涌镇', 'Machong'],
    ['810102', 'areas', '湾仔区', 'Wan Chai'],
    ['711489', 'areas', '龙潭区', 'Longtan'],
    ['820101', 'areas', '大堂区', 'Sé'],
  ] as const)('%s (%s) is %s, %s', (code, level, name, pinyin) => {
    // The full object is compared, so an additional field on an entry fails too.
    expect(byCode(tables[level], code)).toEqual({ code, name, pinyin })
  })

  it('the parts of Hong Kong and Macau, the directly administered units and the municipalities', () => {
    expect(under(citys, '81').map((c) => c.name)).toEqual(['香港岛', '九龙', '新界'])
    expect(under(citys, '82').map((c) => c.name)).toEqual(['澳门半岛', '氹仔岛', '路环岛'])
    // Third and fourth digits 90 mark these units; all four share one name, so just the code tells
    // them apart.
    expect(citys.filter((c) => c.code.slice(2, 4) === '90').map((c) => `${c.code} ${c.name}`)).toEqual([
      '419000 直辖县级',
      '429000 直辖县级',
      '469000 直辖县级',
      '659000 直辖县级',
    ])
    // The same place has two names by level, 北京市 as a city and 北京 as a province, and they must not
    // be mixed up.
    expect(['11', '12', '31', '50'].map((p) => byCode(citys, p + '0100')?.name)).toEqual(['北京市', '天津市', '上海市', '重庆市'])
    expect(['11', '12', '31', '50'].map((p) => byCode(provinces, p + '0000')?.name)).toEqual(['北京', '天津', '上海', '重庆'])
  })

  it('the hot cities are city entries, in the app order', () => {
    expect(hotCitys.map((h) => `${h.code} ${h.name} ${h.pinyin}`)).toEqual([
      '110100 北京市 Beijing',
      '120100 天津市 Tianjin',
      '310100 上海市 Shanghai',
      '320100 南京市 Nanjing',
      "610100 西安市 Xi'an",
      '620100 兰州市 Lanzhou',
      '630100 西宁市 Xining',
      '610800 榆林市 Yulin',
    ])
    // toBe asks for the very same object as in the city table, so a hot city cannot drift from its
    // entry as a copy could.
    for (const h of hotCitys) expect(byCode(citys, h.code)).toBe(h)
  })
})
