import { describe, expect, it } from 'vitest'
import { citys, hotCitys, loadAreas, provinces, type RegionEntry } from '@/components/region/regionData'

const areas = await loadAreas()

const codes = (l: readonly RegionEntry[]) => l.map((e) => e.code)
const tables = { provinces, citys, areas }
const byCode = (l: readonly RegionEntry[], c: string) => l.find((e) => e.code === c)
// the municipalities' county groups have districts but no city entry
const COUNTY_GROUPS = ['1102', '1202', '3102', '5002']

describe('region tables', () => {
  // What the kept packages give; the closing note of the issue says how far each is from the
  // counts asked for and why.
  it('hold the entries the sources give', () => {
    expect([provinces.length, citys.length, areas.length, hotCitys.length]).toEqual([35, 369, 3261, 8])
  })

  it.each([
    ['provinces', provinces, /^\d{2}0000$/],
    ['cities', citys, /^\d{2}(?!00)\d{2}00$/],
    ['districts', areas, /^\d{4}(?!00)\d{2}$/],
  ])('%s: ascending unique codes of their level, every romanised name starting with a letter', (_, list, form) => {
    const c = codes(list)
    expect(c.every((x) => form.test(x))).toBe(true)
    expect([...c].sort()).toEqual(c)
    expect(new Set(c).size).toBe(c.length)
    expect(list.every((e) => /^[A-Za-z]/.test(e.pinyin) && !!e.name)).toBe(true)
  })

  it('every city sits under a province; every district under a city, the county groups excepted', () => {
    const prov = new Set(provinces.map((p) => p.code.slice(0, 2)))
    const city = new Set(citys.map((c) => c.code.slice(0, 4)))
    expect(citys.filter((c) => !prov.has(c.code.slice(0, 2)))).toEqual([])
    const orphans = areas.filter((a) => !city.has(a.code.slice(0, 4)))
    expect(orphans.every((a) => COUNTY_GROUPS.includes(a.code.slice(0, 4)))).toBe(true)
    expect(orphans).toHaveLength(23)
  })

  it('cities without a district are those the standard gives none', () => {
    const lonely = citys.filter((c) => !areas.some((a) => a.code.startsWith(c.code.slice(0, 4))))
    expect(lonely.map((c) => c.name)).toEqual(['东莞市', '中山市', '三沙市', '嘉峪关市'])
  })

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
    ['820101', 'areas', '大堂区', 'Sé'],
  ] as const)('%s (%s) is %s, %s', (code, level, name, pinyin) => {
    expect(byCode(tables[level], code)).toEqual({ code, name, pinyin })
  })

  it('the new districts of 2014 and the parts of Hong Kong and Macau', () => {
    const under = (p: string) => areas.filter((a) => a.code.startsWith(p)).length
    expect(citys.filter((c) => c.code.startsWith('81')).map((c) => c.name)).toEqual(['香港岛', '九龙', '新界'])
    expect(citys.filter((c) => c.code.startsWith('82')).map((c) => c.name)).toEqual(['澳门半岛', '氹仔岛', '路环岛'])
    expect([under('81'), under('82'), citys.filter((c) => c.code.startsWith('71')).length]).toEqual([18, 7, 22])
    // 659000 had 4 county-level cities at the 2014 revision
    expect(['4190', '4290', '4690', '6590'].map(under)).toEqual([1, 4, 16, 4])
    expect(citys.some((c) => c.code.startsWith('90'))).toBe(false)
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
    for (const h of hotCitys) expect(byCode(citys, h.code)).toBe(h)
  })
})
