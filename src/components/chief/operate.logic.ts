// The business board's records: the day's four analyses as charts, and the takings per month or
// per year as lines.
import { axisHandover, type AxisChartData, type ChartSettings, type ChartValue, type PieChartData } from '../boardChart.logic'
import { figure } from '../roleKpi.logic'
import { analysisAxis, analysisPie, usableAnalysis, type StationAnalysis } from './stationAnalysis'
import { recordsOf } from '@/utils/answerLists'

/** `data` of businessSituation: any member may be missing. */
export interface BusinessSituation {
  vehSource?: StationAnalysis
  vehSourceIncomeRate?: StationAnalysis
  vehSourceIncome?: StationAnalysis
  vehTypeIncome?: StationAnalysis
}

export interface HistoryEntry {
  text?: string
  value?: ChartValue
}

export type HistoryKey = 0 | 1

/** The period sheet's entries in order; the key goes out as the number `type`. */
export const HISTORY_PERIODS: readonly { name: string; key: HistoryKey }[] = [
  { name: '月度', key: 0 },
  { name: '年度', key: 1 },
]

export const BRIEF_PAGES = ['本日简报', '查询历史'] as const

export const PIE_SETTINGS: ChartSettings = { color: ['#15cf22', '#a7d6fb', '#0952fc'] }

export const RING_SETTINGS: ChartSettings = {
  color: ['#fccb09', '#29ae09', '#0952fc'],
  legend: { show: true, position: 'bottom' },
  title: { name: '' },
  subtitle: { name: '' },
  ring: { border: false },
}

const incomeSettings = (colour: string): ChartSettings => ({
  color: [colour],
  padding: [30, 20, 0, 10],
  valueAxis: { splitNumber: 5, unit: '元' },
})

export const SOURCE_INCOME_SETTINGS = incomeSettings('#0952fc')
export const TYPE_INCOME_SETTINGS = incomeSettings('#ff7744')

export interface ColumnHandover {
  data: AxisChartData
  settings: ChartSettings
}

/** The charts of 本日简报: only those whose analysis holds entries. */
export interface BusinessCharts {
  pie?: PieChartData
  ring?: PieChartData
  sourceIncome?: ColumnHandover
  typeIncome?: ColumnHandover
}

export function businessCharts(data: unknown): BusinessCharts {
  const d = (data && typeof data === 'object' ? data : {}) as BusinessSituation
  const out: BusinessCharts = {}
  if (usableAnalysis(d.vehSource)) out.pie = analysisPie(d.vehSource)
  if (usableAnalysis(d.vehSourceIncomeRate)) out.ring = analysisPie(d.vehSourceIncomeRate)
  if (usableAnalysis(d.vehSourceIncome)) out.sourceIncome = axisHandover(analysisAxis(d.vehSourceIncome), SOURCE_INCOME_SETTINGS)
  if (usableAnalysis(d.vehTypeIncome)) out.typeIncome = axisHandover(analysisAxis(d.vehTypeIncome), TYPE_INCOME_SETTINGS)
  return out
}

export function periodName(key: HistoryKey): string {
  return HISTORY_PERIODS.find((p) => p.key === key)?.name ?? ''
}

/** The answer's list; no list counts as an empty one, and a missing entry (null) as none. */
export function historyList(data: unknown): HistoryEntry[] {
  return recordsOf<HistoryEntry>(data)
}

/** "3月：营业额860元"; a missing takings figure reads "-". */
export function historyLine(e: HistoryEntry): string {
  return `${e.text ?? ''}：营业额${figure(e.value)}元`
}
