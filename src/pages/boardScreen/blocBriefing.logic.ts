import { BOARD_PALETTE, type AxisChartData, type ChartSettings, type PieChartData } from '@/components/boardChart.logic'
import { trendLabel } from '@/components/briefingPeriod.logic'
import type { FormulaTerm } from '@/components/FormulaLine.vue'
import { asList, tileNumber } from './lookBoard.logic'

type Row = Record<string, unknown>

export const BLOC_TILES: [string, string][] = [
  ['营收净额', 'netAmount'],
  ['现金收入', 'cashPayType'],
  ['车辆数', 'vehCount'],
  ['大型车', 'vehBigCount'],
  ['小型车', 'vehSmallCount'],
  ['其他车型', 'vehOtherCount'],
]

export const blocTiles = (rec: Row | null): (string | number)[] => BLOC_TILES.map(([, f]) => tileNumber(rec?.[f]))

/** Open stations: `onlineStatus` 1, as a number or as text. */
export const onlineCount = (list: Row[]): number => list.filter((s) => String(s.onlineStatus) === '1').length

export const stationOpen = (s: Row): boolean => String(s.onlineStatus) === '1'

/** Station names stand cut to four characters in legends and tables. */
export const short4 = (name: unknown): string => [...String(name ?? '')].slice(0, 4).join('')

/** The group's source ring: sized by share, legend with the vehicle count, a label only for a share. */
export function blocRing(data: unknown): PieChartData {
  return {
    series: [
      {
        data: asList(data).map((r) => {
          const per = r.statPer
          const labelled = per !== undefined && per !== null && per !== '' && Number(per) !== 0
          return { name: String(r.name ?? ''), value: (per as number | string) ?? 0, legendText: `${String(r.name ?? '')}   ${String(r.statCount ?? '')}辆`, labelShow: labelled }
        }),
      },
    ],
  }
}

/** A week label on two lines, broken before its first "第". */
export const twoLines = (label: string): string => {
  const i = label.indexOf('第')
  return i > 0 ? label.slice(0, i) + '\n' + label.slice(i) : label
}

/** The trends of the stations; the first carries the axis labels of all (`title`, and `title2` for weeks). */
export function stationTrends(data: unknown, type: number): Row[] {
  const list: Row[] = asList(data).map((s) => ({ ...s, list: asList(s.list) }))
  if (!list.length) return list
  const labels = (list[0].list as Row[]).map((p) => String(p.date ?? ''))
  list[0] = type === 2 ? { ...list[0], title2: labels, title: labels.map(twoLines) } : { ...list[0], title: labels.map((l) => trendLabel(l, type)) }
  return list
}

const titlesOf = (list: Row[], key: 'title' | 'title2'): string[] => (Array.isArray(list[0]?.[key]) ? (list[0][key] as string[]) : [])

/** One series per station, its values placed by position under the first station's labels;
 *  every station (the chart draws a long list of them as few shapes). */
export function blocChart(list: Row[], type: number, field: string): AxisChartData {
  return {
    categories: titlesOf(list, type === 2 ? 'title2' : 'title'),
    series: list.map((s) => ({ name: short4(s.name), data: (s.list as Row[]).map((p) => (p[field] as number | string) ?? 0) })),
  }
}

/** A trend table: the header row, then one row per station. */
export function blocTable(list: Row[], field: string): string[][] {
  return [['日期', ...titlesOf(list, 'title')], ...list.map((s) => [short4(s.name), ...(s.list as Row[]).map((p) => String(p[field] ?? ''))])]
}

const SPAN = ['近5日', '近4周', '近5月']
export const trendTitle = (tab: number, what: '运营趋势' | '车辆数趋势'): string => (SPAN[tab] ?? '') + what

export const VEH_POPUP_FORMULA: FormulaTerm[] = [
  { label: '小型车辆', field: 'vehSmallCount' },
  { op: '+' },
  { label: '大型车辆', field: 'vehBigCount' },
  { op: '+' },
  { label: '其他车辆', field: 'vehOtherCount' },
  { op: '-' },
  { label: '退费车辆', field: 'vehOutCount' },
]

const axis = (padding: [number, number, number, number]): ChartSettings => ({
  color: BOARD_PALETTE,
  padding,
  dataLabel: false,
  categoryAxis: { grid: { type: 'none' } },
  valueAxis: { grid: { type: 'dash', dash: 2 } },
})

export const INCOME_SETTINGS: ChartSettings = { ...axis([15, 10, 0, 15]), line: { curve: true, width: 2, opacity: 0.2, edge: true, gradient: false, point: 'hollow' } }
export const VEH_SETTINGS: ChartSettings = { ...axis([15, 15, 0, 15]), line: { curve: true, width: 2, point: 'hollow' } }
export const BLOC_RING_SETTINGS: ChartSettings = {
  color: BOARD_PALETTE,
  ring: { width: 28, border: false },
  title: { name: '' },
  subtitle: { name: '' },
  legend: { show: true, position: 'bottom', lineHeight: 25, itemGap: 20, itemWidth: 27 },
}
