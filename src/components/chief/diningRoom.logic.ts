// The canteen board's records: the meal coupons of a period as grouped columns and table rows, and
// the meal ratings as a pie.
import { getRecentDay, getRecentMonth } from '@/utils/util'
import { axisHandover, chartNumber, type AxisChartData, type ChartSettings, type ChartValue, type PieChartData } from '../boardChart.logic'
import { figure } from '../roleKpi.logic'

/** One meal of `getMealRollCount`; `mealType` 1 breakfast, 2 lunch, 3 dinner. */
export interface MealRollCount {
  mealType?: ChartValue
  mealName?: string
  getCount?: ChartValue
  useCount?: ChartValue
  cancelCount?: ChartValue
  pastDueCount?: ChartValue
}

/** `data` of `mealCommentPer`. */
export interface MealComments {
  goodComment?: ChartValue
  generalComment?: ChartValue
  badComment?: ChartValue
}

export type PeriodKey = 0 | 1 | 2 | 3 | 4

export interface Period {
  name: string
  key: PeriodKey
}

/** The period sheet's entries in order. */
export const PERIODS: readonly Period[] = [
  { name: '今日', key: 0 },
  { name: '近三日', key: 1 },
  { name: '近一周', key: 2 },
  { name: '近一月', key: 3 },
  { name: '近半年', key: 4 },
]

/** The start date a period sends, worked out today; the end date stays the board's creation day. */
export function periodStart(key: PeriodKey): string {
  switch (key) {
    case 0:
      return getRecentDay(0)
    case 1:
      return getRecentDay(-2)
    case 2:
      return getRecentDay(-6)
    case 3:
      return getRecentMonth(1)
    case 4:
      return getRecentMonth(6)
  }
}

const COUNTS = ['getCount', 'useCount', 'cancelCount', 'pastDueCount'] as const
const SERIES_NAMES = ['领券', '就餐', '取消', '过期']

export const TABLE_HEAD = ['类型', ...SERIES_NAMES]

export const ROLL_SETTINGS: ChartSettings = {
  // 过期 in grey: an orange beside 领券's orange could not be told from it.
  color: ['#fa8512', '#f78f8f', '#4c99fa', '#8c96a5'],
  // The top margin leaves room for the period label over the chart.
  padding: [50, 15, 0, 15],
  column: { width: 20 },
  valueAxis: { splitNumber: 5 },
}

export const COMMENT_SETTINGS: ChartSettings = { color: ['#15cf22', '#a7d6fb', '#0952fc'] }

/** The answer's meals; no list counts as an empty one. */
export function mealList(data: unknown): MealRollCount[] {
  return Array.isArray(data) ? (data.filter((d) => !!d && typeof d === 'object') as MealRollCount[]) : []
}

export interface RollCountView {
  chart: { data: AxisChartData; settings: ChartSettings }
  /** One row per meal: the name and the four counts, "-" where a figure is missing. */
  rows: string[][]
}

/** The meals in meal order, as the chart with its axis maximum and as the table rows. */
export function rollCountView(entries: readonly MealRollCount[]): RollCountView {
  const sorted = [...entries].sort((a, b) => chartNumber(a.mealType) - chartNumber(b.mealType))
  const data: AxisChartData = {
    categories: sorted.map((e) => String(e.mealName ?? '')),
    // A missing count draws no column, as the table shows "-" for it rather than 0.
    series: COUNTS.map((k, i) => ({ name: SERIES_NAMES[i], data: sorted.map((e) => e[k] ?? null) })),
  }
  return {
    chart: axisHandover(data, ROLL_SETTINGS),
    rows: sorted.map((e) => [figure(e.mealName), ...COUNTS.map((k) => figure(e[k]))]),
  }
}

/**
 * What a code-200 roll-count answer shows, or null when it changes nothing. Before any figures
 * are shown an empty list leaves the board without its card; once they are, the answer belongs to
 * the newly chosen period, so an empty list shows as an empty chart under that period's label
 * rather than leaving the old period's figures under it.
 */
export function nextRollCount(entries: readonly MealRollCount[], shown: boolean): RollCountView | null {
  if (!entries.length && !shown) return null
  return rollCountView(entries)
}

/** The ratings pie, or null for an answer without them. */
export function commentPie(data: unknown): PieChartData | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as MealComments
  return {
    series: [
      {
        data: [
          { name: '好评', value: chartNumber(d.goodComment) },
          { name: '中评', value: chartNumber(d.generalComment) },
          { name: '差评', value: chartNumber(d.badComment) },
        ],
      },
    ],
  }
}
