import type { RegionEntry } from './regionData'

export type Level = 'province' | 'city' | 'area'

export interface Tables {
  provinces: readonly RegionEntry[]
  citys: readonly RegionEntry[]
  areas: readonly RegionEntry[]
}

export interface RegionSelection {
  province?: RegionEntry
  city?: RegionEntry
  area?: RegionEntry
}

export interface Derived extends RegionSelection {
  cities: RegionEntry[]
  districts: RegionEntry[]
  titles: Record<Level, string>
}

/** Everything the picker shows for a code: its entries, the lists under it and the tab titles. */
export function derive(code: string, t: Tables): Derived {
  const pp = code.slice(0, 2)
  const ppcc = code.slice(0, 4)
  const province = t.provinces.find((e) => e.code.slice(0, 2) === pp)
  const city = t.citys.find((e) => e.code.slice(0, 4) === ppcc)
  const area = t.areas.find((e) => e.code === code)
  const provinceTitle = province?.name ?? ''
  const cityTitle = provinceTitle ? (city?.name ?? '请选择') : ''
  const areaTitle = cityTitle && cityTitle !== '请选择' ? (area?.name ?? '请选择') : ''
  return {
    province,
    city,
    area,
    cities: t.citys.filter((e) => e.code.slice(0, 2) === pp),
    districts: t.areas.filter((e) => e.code.slice(0, 4) === ppcc),
    titles: { province: provinceTitle, city: cityTitle, area: areaTitle },
  }
}

/** The event detail: the entries the code reaches, up to a level. */
export function selection(d: Derived, upTo: Level): RegionSelection {
  const s: RegionSelection = {}
  if (d.province) s.province = d.province
  if (upTo !== 'province' && d.city) s.city = d.city
  if (upTo === 'area' && d.area) s.area = d.area
  return s
}

export type TapKind = 'area' | 'none' | 'city' | 'areaList'

/** What a tap on an entry does, by the digits of its code: a district confirms, a province opens its
 *  cities ("00…" nothing), a city or hot city its districts. */
export function tapKind(code: string): TapKind {
  if (code.slice(4) !== '00') return 'area'
  if (code.slice(2, 4) === '00') return code.startsWith('00') ? 'none' : 'city'
  return 'areaList'
}

/** Entries grouped by the first letter of their romanised names, sorted the platform's way. */
export function orderBy(entries: readonly RegionEntry[]): { letter: string; items: RegionEntry[] }[] {
  // Array sort is stable: equal names keep their table order, ascending code
  const sorted = [...entries].sort((a, b) => a.pinyin.toUpperCase().localeCompare(b.pinyin.toUpperCase()))
  const groups: { letter: string; items: RegionEntry[] }[] = []
  for (const e of sorted) {
    const letter = e.pinyin.charAt(0).toUpperCase()
    const last = groups[groups.length - 1]
    if (last && last.letter === letter) last.items.push(e)
    else groups.push({ letter, items: [e] })
  }
  return groups
}

/** Where each section begins in the scrolled content. */
export function sectionOffsets(tops: number[], headerHeight: number): number[] {
  if (!tops.length) return []
  const sorted = [...tops].sort((a, b) => a - b)
  return sorted.map((t) => t - sorted[0] + headerHeight)
}

/** The section at the top for a scroll position, or null in the header or on a section's start. */
export function sectionAt(offsets: number[], s: number): number | null {
  for (let n = 0; n < offsets.length; n++) {
    if (offsets[n] < s && (n === offsets.length - 1 || offsets[n + 1] > s)) return n
  }
  return null
}
