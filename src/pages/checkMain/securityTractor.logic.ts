import { dateTurn, getRecentMonth } from '@/utils/util'

/** The earliest day the tractor list offers: local midnight of the same day a month back
 *  (the last day of that month when it is shorter). */
export function tractorMinDate(): number {
  const d = new Date(dateTurn(getRecentMonth(1)))
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The body of the tractor list request. */
export function tractorQuery(checkDate: string, keyword: string, num: string): { queryDate: string; plateNo: string; unladenMass: string } {
  return { queryDate: checkDate, plateNo: keyword, unladenMass: num }
}

/** The mass column: the value followed by "kg" ("kg" alone when there is none). */
export function massText(v: unknown): string {
  return (v === undefined || v === null ? '' : String(v)) + 'kg'
}
