// The warning board's records: the day's warnings as rows and the station's analysis as five
// charts, four of which show a starting record of zeros until the station sends their figures.
import { getSource } from '@/libs/vehicleFlow'
import { axisHandover, type AxisChartData, type ChartSettings, type ChartValue, type PieChartData } from '../boardChart.logic'
import { analysisAxis, analysisPie, usableAnalysis, type StationAnalysis } from './stationAnalysis'

export const WARNING_PAGES = ['当日预警', '业务分析'] as const

/** One vehicle of `warningList`. */
export interface WarningEntry {
  plateNo?: string
  plateTypeStr?: string
  orderSource?: ChartValue
  warnContent?: string
}

export interface WarningRow {
  plate: string
  plateType: string
  source: string
  content: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The answer's warnings in its order; no list counts as an empty one. */
export function warningRows(data: unknown): WarningRow[] {
  const list = Array.isArray(data) ? (data.filter((d) => !!d && typeof d === 'object') as WarningEntry[]) : []
  return list.map((e) => ({ plate: text(e.plateNo), plateType: text(e.plateTypeStr), source: getSource(e.orderSource), content: text(e.warnContent) }))
}

/** `data` of `stationAnalysis`: any member may be missing. */
export interface AnalysisAnswer {
  vehUseTimesRank?: StationAnalysis
  itemUseTimesRank?: StationAnalysis
  vehAssort?: StationAnalysis
  vehPassRate?: StationAnalysis
  itemPassRate?: StationAnalysis
}

export interface AxisHandover {
  data: AxisChartData
  settings: ChartSettings
}

export interface AnalysisCharts {
  durationByType: AxisHandover
  durationByItem: AxisHandover
  /** No starting record: absent until the station sends the mix. */
  mix: PieChartData | null
  passByType: AxisHandover
  passByItem: AxisHandover
}

/** Card height per category of the three bar charts, in rpx. */
export const BAR_STEPS = { durationByType: 120, durationByItem: 100, passByType: 110 } as const

const DURATION_BY_TYPE: ChartSettings = { color: ['#1e2dfc'] }
const DURATION_BY_ITEM: ChartSettings = { color: ['#11a407'] }
const PASS_BY_TYPE: ChartSettings = { color: ['#b0e205'], valueAxis: { min: 0, max: 100 } }
const PASS_BY_ITEM: ChartSettings = { color: ['#fe4f73'], padding: [30, 20, 0, 10] }
export const MIX_SETTINGS: ChartSettings = {
  color: ['#1e2dfc', '#f57301', '#edf50e', '#a6d916', '#fe4f73'],
  legend: { show: true, position: 'right', lineHeight: 25 },
}

const zeros = (categories: string[], name: string): AxisChartData => ({ categories, series: [{ name, data: categories.map(() => 0) }] })

/** What 业务分析 shows before the station's analysis arrives. */
export function startingCharts(): AnalysisCharts {
  return {
    durationByType: { data: zeros(['重型客车', '大型客车', '重型半挂车', '重型货车', '小型轿车'], '检测车辆耗时排行榜(分钟)'), settings: DURATION_BY_TYPE },
    durationByItem: { data: zeros(['环检', '制动', '底盘部件', '前照灯', '侧滑'], '检测车辆耗时排行榜(分钟)'), settings: DURATION_BY_ITEM },
    mix: null,
    passByType: { data: zeros(['平均合格率', '小型轿车', '重型货车', '重型半挂车', '大型客车', '摩托车'], '今日合格率分析'), settings: PASS_BY_TYPE },
    passByItem: { data: zeros(['环检', '制动', '底盘', '灯光', '侧滑'], '合格率(%)'), settings: PASS_BY_ITEM },
  }
}

/**
 * The charts after an analysis answer: each usable member replaces its own chart, each by itself;
 * a missing or empty one leaves its chart as it was. The durations get the board axis maximum, the
 * pass rate by type stays on 0 to 100 and the pass rate by item leaves its axis to the chart.
 */
export function analysisCharts(prev: AnalysisCharts, data: AnalysisAnswer): AnalysisCharts {
  const next = { ...prev }
  if (usableAnalysis(data.vehUseTimesRank)) next.durationByType = axisHandover(analysisAxis(data.vehUseTimesRank), DURATION_BY_TYPE)
  if (usableAnalysis(data.itemUseTimesRank)) next.durationByItem = axisHandover(analysisAxis(data.itemUseTimesRank), DURATION_BY_ITEM)
  if (usableAnalysis(data.vehAssort)) next.mix = analysisPie(data.vehAssort)
  if (usableAnalysis(data.vehPassRate)) next.passByType = { data: analysisAxis(data.vehPassRate), settings: PASS_BY_TYPE }
  if (usableAnalysis(data.itemPassRate)) next.passByItem = { data: analysisAxis(data.itemPassRate), settings: PASS_BY_ITEM }
  return next
}

/** The analysis answer's record, or null for an answer without one. */
export function analysisAnswer(data: unknown): AnalysisAnswer | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as AnalysisAnswer) : null
}
