// Rules of the work statistics by post: the periods (named ones end today), the range label and
// which answer member holds the rows of a post.
import { calculateDate, formatMonth, getIsTime, getRecentMonth } from '@/utils/util'
import { recordsOf } from '@/utils/answerLists'

export const POST_PERIODS = [
  { name: '今日', key: 'today' },
  { name: '本周', key: 'week' },
  { name: '本月', key: 'month' },
  { name: '自定义', key: 'custom' },
] as const

/** The post whose rows come in `ycyList`, with the pass rate. */
export const GUIDE_POST = '7'

export interface WorkStatQuery {
  startDate: string
  endDate: string
  type: string
}

export interface WorkStatRecord {
  name?: string
  num?: number | string
  passNum?: number | string
  passNumRate?: number | string
}

/** A named period: from the start of the day, week or month up to today (not to its end). */
export function namedRange(key: string): { startDate: string; endDate: string } {
  return { startDate: calculateDate(key).date1, endDate: formatMonth() }
}

/** A confirmed range, first to last picked day, and its label "MM-DD ~ MM-DD". */
export function pickedRange(days: readonly Date[]): { startDate: string; endDate: string; label: string } {
  const startDate = getIsTime(days[0])
  const endDate = getIsTime(days[days.length - 1])
  return { startDate, endDate, label: startDate.slice(5) + ' ~ ' + endDate.slice(5) }
}

/** The rows of an answer for the post asked: `ycyList` for the guide post, `list` otherwise; null when missing. */
export function rowsOf(type: string, data: unknown): WorkStatRecord[] | null {
  if (!data || typeof data !== 'object') return null
  const rows = (data as Record<string, unknown>)[type === GUIDE_POST ? 'ycyList' : 'list']
  return Array.isArray(rows) ? recordsOf<WorkStatRecord>(rows) : null
}

/** The avatar: the last two characters of the name (the whole name when shorter). */
export const avatarText = (name: unknown): string => Array.from(String(name ?? '')).slice(-2).join('')

/** An ordinary post shows 合格数 only when it is neither 0 nor empty. */
export const showsPassNum = (passNum: unknown): boolean => passNum !== undefined && passNum !== null && passNum !== '' && Number(passNum) !== 0

/** The bar's fill in percent, kept within 0 to 100. */
export const rateFill = (rate: unknown): number => Math.min(100, Math.max(0, Number(rate) || 0))

/** Twelve months back to today: thirteen months of calendar. */
export function statCalendarBounds(now = new Date()): { minDate: Date; maxDate: Date } {
  const at = (text: string) => new Date(text.replace(/-/g, '/'))
  return { minDate: at(getRecentMonth(12, now)), maxDate: at(getRecentMonth(0, now)) }
}
