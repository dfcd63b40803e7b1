/*
 * Tests the region picker from its pure rules up to the mounted components. The first groups check
 * how a six-digit code yields tab titles and tap kinds, how entries fall into letter groups and
 * how a scroll position maps to a section. The later ones mount the index list and the picker and
 * read the events they emit. The district table is loaded asynchronously, so it must be ready
 * before the rules that need it run.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PickerRegion from '@/components/region/PickerRegion.vue'
import XgIndexList from '@/components/region/XgIndexList.vue'
import { citys, provinces, type RegionEntry } from '@/components/region/regionData'
import { loadAreas } from '@/components/region/areas'
import { derive, orderBy, sectionAt, sectionOffsets, tapKind, type Tables } from '@/components/region/region.logic'

let tables: Tables
beforeAll(async () => {
  tables = { provinces, citys, areas: await loadAreas() }
})
// Unmounts each wrapper after its test, so no component lives on into the next one.
enableAutoUnmount(afterEach)
// Gives the real clock back even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers())

describe('tab titles follow the code', () => {
  // Digits are read in pairs for province, city and district. The first level not yet chosen reads
  // 请选择 and those after it stay blank. 610199 matches no district, so it reads like 610100, and
  // the unknown province 99 leaves all three blank.
  it.each([
    ['000000', ['', '', '']],
    ['990000', ['', '', '']],
    ['610000', ['陕西省', '请选择', '']],
    ['610100', ['陕西省', '西安市', '请选择']],
    ['610113', ['陕西省', '西安市', '雁塔区']],
    ['610199', ['陕西省', '西安市', '请选择']],
    ['900000', ['钓鱼岛', '请选择', '']],
  ])('%s', (code, titles) => {
    const d = derive(code, tables)
    expect([d.titles.province, d.titles.city, d.titles.area]).toEqual(titles)
  })

  // 110228 is a district whose first four digits, 1102, belong to no city entry, so the city stays
  // undefined.
  it('钓鱼岛 has no city, and the county groups are reached by no city', () => {
    expect(derive('900000', tables).cities).toEqual([])
    expect(derive('110228', tables).city).toBeUndefined()
  })
})

describe('taps by digits', () => {
  // Trailing zeros tell the level of the tapped entry: none for a district, 00 for a city, 0000
  // for a province.
  it.each([
    ['610113', 'area'],
    ['610100', 'areaList'],
    ['610000', 'city'],
    ['000000', 'none'],
  ])('%s: %s', (code, kind) => {
    expect(tapKind(code)).toBe(kind)
  })
})

describe('letter groups', () => {
  it('内蒙古 under I and 西藏 under T; groups in alphabetical order', () => {
    // The letter comes from the pinyin field, which holds Inner Mongolia and Tibet for these two
    // and not a romanised Chinese name.
    const groups = orderBy(provinces)
    const letterOf = (name: string) => groups.find((g) => g.items.some((e) => e.name === name))?.letter
    expect([letterOf('内蒙古自治区'), letterOf('西藏自治区'), letterOf('陕西省'), letterOf('山西省')]).toEqual(['I', 'T', 'S', 'S'])
    const letters = groups.map((g) => g.letter)
    expect([...letters].sort()).toEqual(letters)
  })

  // Entries with the same pinyin tie on it, so the code has to settle which comes first.
  it('equal names keep their code order', () => {
    const taiwan = citys.filter((c) => c.code.startsWith('71'))
    const hsinchu = orderBy(taiwan)
      .flatMap((g) => g.items)
      .filter((e) => e.pinyin === 'Hsinchu')
    expect(hsinchu.map((e) => e.name)).toEqual(['新竹市', '新竹县'])
    const twins: RegionEntry[] = [
      { code: '330902', name: 'b', pinyin: 'Zhoushan' },
      { code: '330900', name: 'a', pinyin: 'Zhoushan' },
    ]
    expect(orderBy([...twins].reverse()).flatMap((g) => g.items.map((e) => e.code))).toEqual(['330900', '330902'])
  })
})

describe('the letter index list', () => {
  // The offsets are sorted and shifted so that the first equals the header: 160 becomes 100, so
  // 350 becomes 290 and 400 becomes 340. A section counts only strictly between its start and the
  // next, hence null at exactly 100 and 290; the last one has no end.
  it.each([
    [5, null],
    [100, null],
    [101, 0],
    [250, 0],
    [290, null],
    [300, 1],
    [341, 2],
    [9999, 2],
  ])('scroll %i reports %s', (s, n) => {
    // sections measured at 160, 350 and 400 px with a 100 px header begin at 100, 290 and 340
    expect(sectionAt(sectionOffsets([350, 160, 400], 100), s)).toBe(n)
  })

  it('reports section 0 300 ms after it is laid out', async () => {
    // The fake clock has to be in place before mounting, or the component would set its timer on
    // the real one.
    vi.useFakeTimers()
    const w = mount(XgIndexList)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(299)
    expect(w.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('change')).toEqual([[{ detail: { current: 0 } }]])
  })
})

describe('the picker', () => {
  // Waits after mounting until pending promises have settled, so that the lists can be queried at
  // once. The default code 000000 means that nothing is chosen.
  async function picker(addressCode = '000000') {
    const w = mount(PickerRegion, { props: { addressCode } })
    await flushPromises()
    return w
  }
  const tap = async (w: Awaited<ReturnType<typeof picker>>, code: string) => {
    await w.find(`.entry[data-code="${code}"]`).trigger('click')
    await flushPromises()
  }
  const tabs = (w: Awaited<ReturnType<typeof picker>>) => w.findAll('.tab').map((t) => t.text())

  it('province, city, district: change each time, confirm at the district', async () => {
    const w = await picker()
    expect(w.text()).toContain('热门城市')
    await tap(w, '610000')
    expect(tabs(w)).toEqual(['陕西省', '请选择'])
    expect(w.text()).not.toContain('热门城市')
    await tap(w, '610100')
    await tap(w, '610113')
    // Each emitted entry is the argument list of one event, so [e] takes its first argument. The
    // detail grows by one level with each tap.
    const changes = w.emitted<[{ detail: Record<string, RegionEntry> }]>('change')!.map(([e]) => Object.keys(e.detail))
    expect(changes).toEqual([['province'], ['province', 'city'], ['province', 'city', 'area']])
    expect(w.emitted<[{ detail: Record<string, RegionEntry> }]>('confirm')![0][0].detail.area.name).toBe('雁塔区')
    expect(tabs(w)).toEqual(['陕西省', '西安市', '雁塔区'])
  })

  // 榆林市 brings its province along without a tap on it, so the third tab is already open and 610802
  // is listed.
  it('a hot city goes straight to its districts; a level tab goes back', async () => {
    const w = await picker()
    await w.findAll('.hot-city').find((h) => h.text() === '榆林市')!.trigger('click')
    await flushPromises()
    expect(tabs(w)).toEqual(['陕西省', '榆林市', '请选择'])
    expect(w.find('.entry[data-code="610802"]').exists()).toBe(true)
    await w.find('.tab[data-level="province"]').trigger('click')
    expect(w.find('.entry[data-code="110000"]').exists()).toBe(true)
  })

  // A confirm takes a district, and without any city there is no entry left to tap.
  it('钓鱼岛: an empty city list, no confirm possible', async () => {
    const w = await picker()
    await tap(w, '900000')
    expect(w.findAll('.entry')).toHaveLength(0)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('a preset district shows all three tabs while the list starts at the provinces', async () => {
    const w = await picker('610113')
    expect(tabs(w)).toEqual(['陕西省', '西安市', '雁塔区'])
    expect(w.find('.entry[data-code="110000"]').exists()).toBe(true)
    // The new code replaces the old choice completely: the city and district titles of the preset
    // must not survive.
    await w.setProps({ addressCode: '110000' })
    expect(tabs(w)).toEqual(['北京', '请选择'])
  })
})
