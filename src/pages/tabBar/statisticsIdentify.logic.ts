import { calculateDate, formatMonth, getRecentMonth } from '@/utils/util'

// Rules of the recognition statistics: the presets, the calendar's span and the totals.

export interface StatRow {
  userName?: string
  driveNum?: number | string
  testNum?: number | string
  [k: string]: unknown
}

export const dateList = [
  { name: '今日', key: 'today' },
  { name: '本周', key: 'week' },
  { name: '本月', key: 'month' },
  { name: '自定义', key: 'custom' },
] as const

export type PresetKey = (typeof dateList)[number]['key']

/** The range of a preset; null for "自定义", which opens the calendar instead. */
export function presetRange(key: PresetKey): { startTime: string; endTime: string } | null {
  if (key === 'custom') return null
  if (key === 'today') return { startTime: formatMonth(), endTime: formatMonth() }
  const { date1, date2 } = calculateDate(key)
  return { startTime: date1, endTime: date2 }
}

/** The days the calendar offers: a year back (clamped to that month's end) to today. */
export function calendarSpan(): { minDate: string; maxDate: string } {
  return { minDate: getRecentMonth(12), maxDate: getRecentMonth(0) }
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The totals of both counts; counts sent as texts of digits add their value. */
export function totals(rows: StatRow[]): { driveNum: number; testNum: number } {
  const sum = { driveNum: 0, testNum: 0 }
  for (const r of rows) {
    sum.driveNum += count(r.driveNum)
    sum.testNum += count(r.testNum)
  }
  return sum
}

/** A YYYY-MM-DD text as a local date, and back. */
export const toDate = (day: string): Date => {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}
