// The field board's records: the station's warning text and one horizontal bar chart per count
// list (situation categories, vehicle sources).
import { axisHandover, type AxisChartData, type ChartSettings, type ChartValue } from '../boardChart.logic'
import { analysisAxis } from './stationAnalysis'
import { recordsOf } from '@/utils/answerLists'

export interface SortEntry {
  vehSortName?: string
  amount?: ChartValue
}

/** `data` of stationSituation. */
export interface StationSituation {
  warningOverview?: string
  vehSituationSortList?: SortEntry[]
  vehSourceSortList?: SortEntry[]
}

export interface BarHandover {
  data: AxisChartData
  settings: ChartSettings
}

export interface FieldView {
  warning: string
  situation: BarHandover | null
  source: BarHandover | null
}

/** Every bar keeps 100 rpx of its card, whatever the count. */
export const FIELD_BAR_STEP = 100

/** One bar chart from a count list with its axis 0 to the board maximum, or null for no entries
 *  (a missing, null one is none). */
export function sortChart(list: unknown, name: string, colour: string): BarHandover | null {
  const entries = recordsOf<SortEntry>(list).map((e) => ({ sname: e.vehSortName ?? '', amount: e.amount ?? 0 }))
  if (!entries.length) return null
  return axisHandover(analysisAxis({ analysisName: name, stAnalysisList: entries }), { color: [colour] })
}

/** What a code-200 answer shows; no data counts as an empty text and two empty lists. */
export function fieldView(data: unknown): FieldView {
  const d = (data && typeof data === 'object' ? data : {}) as StationSituation
  const w = d.warningOverview
  return {
    warning: w === null || w === undefined ? '' : String(w),
    situation: sortChart(d.vehSituationSortList, '站场动态', '#fb7394'),
    source: sortChart(d.vehSourceSortList, '营业动态', '#8973fb'),
  }
}
