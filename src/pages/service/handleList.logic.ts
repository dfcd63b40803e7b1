// The service desk's business list: periods, labels, the actions a row offers and what they open.
import { calculateDate, formatMonth, getRecentMonth } from '@/utils/util'

export interface ServiceListRow {
  plateNo?: string
  plateType?: string
  plateTypeStr?: string
  vehType?: string
  vehTypeStr?: string
  testNo?: string | null
  testNoe?: string
  incomeNo?: string
  checkInDate?: string
  canPrintReport?: { reportCode?: string }[]
  [k: string]: unknown
}

export const SAFETY_LIST = '/vti/app/printReportApi/getPrintReportVehList'
export const EMISSION_LIST = '/vti/app/emisApi/getCheckInVehList'

export interface Query {
  date1: string
  date2: string
  keyWord: string
}

export function startQuery(): Query {
  const today = formatMonth()
  return { date1: today, date2: today, keyWord: '' }
}

/** Calendar bounds of the business list: 12 months back to today. */
export function calendarBounds(legacy = false): { min: string; max: string } {
  return legacy ? { min: getRecentMonth(6), max: getRecentMonth(-6) } : { min: getRecentMonth(12), max: formatMonth() }
}

export const PERIODS = [
  { name: '今日', key: 'today' },
  { name: '本周', key: 'week' },
  { name: '本月', key: 'month' },
  { name: '自定义', key: 'custom' },
]

export const LEGACY_PERIODS = [
  { name: '本日', key: 'today' },
  { name: '本周', key: 'week' },
  { name: '本月', key: 'month' },
  { name: '本季度', key: 'quarter' },
  { name: '本年度', key: 'year' },
  { name: '自定义', key: 'custom' },
]

/** A period option: the dates (empty for 自定义 until the calendar is confirmed). */
export function periodDates(key: string): { date1: string; date2: string } {
  if (key === 'custom') return { date1: '', date2: '' }
  return calculateDate(key)
}

/** The label of a confirmed range: "MM-DD ~ MM-DD" (legacy: the full dates joined by 至). */
export function rangeLabel(date1: string, date2: string, legacy = false): string {
  return legacy ? `${date1}至${date2}` : `${date1.slice(5)} ~ ${date2.slice(5)}`
}

const hasTestNo = (row: ServiceListRow) => typeof row.testNo === 'string' ? row.testNo !== '' : row.testNo !== undefined && row.testNo !== null

/** The buttons of a row: 打印 always; in safety mode 查看 and 变更 only with a test number. */
export function rowActions(row: ServiceListRow, safety: boolean): { action: '1' | '2' | '3'; text: string }[] {
  if (!safety) {
    return [
      { action: '3', text: '打印' },
      { action: '1', text: '查看' },
      { action: '2', text: '重报' },
    ]
  }
  const out: { action: '1' | '2' | '3'; text: string }[] = [{ action: '3', text: '打印' }]
  if (hasTestNo(row)) out.push({ action: '1', text: '查看' }, { action: '2', text: '变更' })
  return out
}

export type Step = { kind: 'toast'; text: string } | { kind: 'open'; url: string; printData?: ServiceListRow } | { kind: 'fetch'; testNo: string; then: string }

/** What an action on a row does. */
export function rowStep(row: ServiceListRow, action: '1' | '2' | '3', safety: boolean): Step {
  if (!hasTestNo(row)) return { kind: 'toast', text: '该车未报检' }
  const testNo = String(row.testNo)
  if (safety) {
    if (action === '1') return { kind: 'open', url: '/pages/service/securityDetail?testNo=' + testNo }
    if (action === '2') return { kind: 'open', url: '/pages/service/infoChange?testNo=' + testNo }
    return { kind: 'open', url: '/pages/service/print', printData: row }
  }
  if (action === '3') return { kind: 'open', url: '/pages/service/print', printData: emissionPrintRow(row) }
  return { kind: 'fetch', testNo, then: action === '1' ? '/pages/service/environmentDetail' : '/pages/checkMain/environment?testNo=' + testNo }
}

/** An emission row as the print screen takes it: a copy with `testNoe` and no `testNo`. */
export function emissionPrintRow(row: ServiceListRow): ServiceListRow {
  const copy = JSON.parse(JSON.stringify(row)) as ServiceListRow
  copy.testNoe = String(row.testNo ?? '')
  copy.testNo = null
  return copy
}
