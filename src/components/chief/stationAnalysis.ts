// The station's analysis record, read by the business and the warning boards: a named list of
// categories with their amounts, turned into one chart record.
import { chartNumber, type AxisChartData, type ChartValue, type PieChartData } from '../boardChart.logic'

export interface AnalysisEntry {
  sname: string
  amount: ChartValue
}

export interface StationAnalysis {
  analysisName?: string
  stAnalysisList?: AnalysisEntry[]
}

/** Usable once its list holds at least one entry; anything else leaves its chart as it was. */
export function usableAnalysis(a: unknown): a is StationAnalysis & { stAnalysisList: AnalysisEntry[] } {
  if (!a || typeof a !== 'object') return false
  const list = (a as StationAnalysis).stAnalysisList
  return Array.isArray(list) && list.length > 0
}

const label = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** One slice per entry; the amounts become numbers. */
export function analysisPie(a: StationAnalysis): PieChartData {
  return { series: [{ data: (a.stAnalysisList ?? []).map((e) => ({ name: label(e?.sname), value: chartNumber(e?.amount) })) }] }
}

/** One category per entry and one series named by the analysis; the amounts as received. */
export function analysisAxis(a: StationAnalysis): AxisChartData {
  const list = a.stAnalysisList ?? []
  return { categories: list.map((e) => label(e?.sname)), series: [{ name: label(a.analysisName), data: list.map((e) => e?.amount ?? 0) }] }
}
