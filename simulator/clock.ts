import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc.js'

// The stations and the cloud keep China's time (UTC+8 all year, no daylight saving), whatever the
// zone of the machine the simulator runs on. A China time here is a dayjs in UTC mode whose fields
// read China's wall clock: formatting it gives the texts the back ends write, and adding days or
// months never meets a zone or a daylight-saving change. Every date the simulator writes or
// compares goes through this file.

dayjs.extend(utc)

const OFFSET_MS = 8 * 3600_000

export type ChinaTime = Dayjs

export const DATE = 'YYYY-MM-DD'
export const STAMP = 'YYYY-MM-DD HH:mm:ss'

/** China's wall clock at an instant (now by default). */
export function chinaTime(at: number | Date = Date.now()): ChinaTime {
  return dayjs.utc(+at + OFFSET_MS)
}

/** The instant a China time stands for, in milliseconds since the epoch. */
export function instantOf(t: ChinaTime): number {
  return t.valueOf() - OFFSET_MS
}

/** China's date at an instant, "YYYY-MM-DD". */
export const chinaDay = (at?: number | Date): string => chinaTime(at).format(DATE)

/** China's date and time at an instant, "YYYY-MM-DD HH:mm:ss", as the back ends write it. */
export const chinaStamp = (at?: number | Date): string => chinaTime(at).format(STAMP)

/** A China calendar date (month 1-12); days and months out of range roll over as in Date.UTC. */
export function chinaDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): ChinaTime {
  return dayjs.utc(Date.UTC(year, month - 1, day, hour, minute, second))
}

const TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

/**
 * A date "YYYY-MM-DD" or date-time "YYYY-MM-DD HH:mm:ss" text read as China's time; null for
 * anything else, a day that does not exist (2026-02-30) included.
 */
export function parseChina(text: string): ChinaTime | null {
  const m = TEXT.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const t = chinaDate(y, mo, d, h, mi, s)
  return t.format(m[4] === undefined ? DATE : STAMP) === text ? t : null
}
