import { defaultColor } from '@/libs/config'
import { BOARD_PALETTE, chartNumber, type ChartSettings, type GaugeChartData, type PieChartData } from '@/components/boardChart.logic'

type Row = Record<string, unknown>

/** The six count tiles, in the order they are shown. */
export const TILES = [
  { label: '收费车辆数', field: 'payCount', unit: '辆' },
  { label: '报检车辆数', field: 'testCount', unit: '辆' },
  { label: '办结车辆数', field: 'voeCount', unit: '辆' },
  { label: '营业额', field: 'realAmout', unit: '元' },
  { label: '员工预约', field: 'staffCount', unit: '辆' },
  { label: '自然进店', field: 'mpCount', unit: '辆' },
] as const

/** The board's six requests, in the order they go out; each fills its own section. */
export const BOARD_PATHS = {
  tiles: '/qa/app/board/vehTestCount',
  ring: '/qa/app/board/vehSrcPer',
  rose: '/qa/app/board/vehTypePer',
  img: '/qa/app/board/plateTypeAvgList',
  line: '/qa/app/board/driveMeritsTheCharts',
  arcbar: '/qa/app/board/driveFirstPer',
} as const

export type NoteKey = 'ring' | 'rose' | 'img' | 'line' | 'arcbar'

export const NOTES: Record<NoteKey, string> = {
  ring: '订单来源缴费车辆数',
  rose: '百分比=车辆总数/号牌种类数',
  img: '近100辆车平均用时',
  line: '合格百分比=总合格数/引车员初复检接车数',
  arcbar: '初检合格率=初检引车合格数/初检引车数',
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** A list answer; no data, or data of another shape, counts as an empty list. */
export function asList(data: unknown): Row[] {
  return Array.isArray(data) ? data.filter((r): r is Row => !!r && typeof r === 'object') : []
}

/** A tile's number as received, or 0 when it is missing, empty or 0. */
export const tileNumber = (v: unknown): string | number => (blank(v) ? 0 : (v as string | number))

/** Each tile's number as received, or 0 when its field is missing, empty or 0. */
export function tileNumbers(data: unknown): (string | number)[] {
  const rec = data && typeof data === 'object' && !Array.isArray(data) ? (data as Row) : {}
  return TILES.map((t) => tileNumber(rec[t.field]))
}

const text = (v: unknown) => (v === undefined || v === null ? '-' : String(v))

export const RING_SETTINGS: ChartSettings = {
  color: BOARD_PALETTE,
  dataLabel: false,
  legend: { show: true, position: 'bottom', lineHeight: 25 },
  title: { name: '' },
  subtitle: { name: '' },
  ring: { width: 28, border: false },
}

export const ROSE_SETTINGS: ChartSettings = {
  color: BOARD_PALETTE,
  legend: { show: true, position: 'bottom', lineHeight: 25 },
  rose: { mode: 'radius', border: true },
}

/** The customer-source ring: every code-200 answer gives a record, an empty list an empty ring. */
export function sourceRing(list: Row[]): PieChartData {
  return {
    series: [
      {
        data: list.map((e) => {
          const share = blank(e.statPer) ? '0' : String(e.statPer)
          return {
            name: String(e.name ?? ''),
            value: e.statPer as number | string,
            legendText: `${String(e.name ?? '')}   ${share}%    ${text(e.statCount)}辆`,
          }
        }),
      },
    ],
  }
}

/** The plate-type rose; an empty list gives no record (the section stays hidden). */
export function plateRose(list: Row[]): PieChartData | null {
  if (!list.length) return null
  return {
    series: [
      {
        data: list.map((e) => {
          const count = chartNumber(e.statCount)
          return {
            name: String(e.name ?? ''),
            value: chartNumber(e.statPer),
            ...(count > 0 ? { labelText: e.statCount as number | string } : { labelShow: false }),
          }
        }),
      },
    ],
  }
}

/** The medal of an average-time tile by its position (0 first): 1 and 4 gold, 2 and 5 silver. */
export function avgPicture(index: number): string {
  const n = index === 0 || index === 3 ? 1 : index === 1 || index === 4 ? 2 : 3
  return `/static/img/boardScreen/top${n}.png`
}

export interface LeagueRow {
  no: string
  name: string
  count: string
  refund: string
  runs: string
  per: string
  /** Fill of the progress bar, 0 to 100. */
  fill: number
}

export function leagueRows(list: Row[]): LeagueRow[] {
  return list.map((e, i) => ({
    no: 'NO.' + (i + 1),
    name: text(e.name),
    count: text(e.statCount) + '辆',
    refund: blank(e.refundCount) || e.refundCount === '0' ? '' : `(${String(e.refundCount)}退)`,
    runs: text(e.allCount) + '辆次',
    per: text(e.statPer) + '%',
    fill: Math.max(0, Math.min(100, chartNumber(e.statPer))),
  }))
}

export interface GaugeEntry {
  name: string
  data: GaugeChartData
  settings: ChartSettings
}

export function gaugeEntry(e: Row): GaugeEntry {
  return {
    name: text(e.name),
    data: { series: [{ color: defaultColor, data: chartNumber(e.statPer) / 100 }] },
    settings: {
      padding: [0, 0, 0, 0],
      title: { name: text(e.statPer) + '%', fontSize: 20, color: '#333' },
      subtitle: { name: text(e.allCount) + '辆', fontSize: 14 },
      arcbar: { full: true, width: 10, startAngle: 90 },
    },
  }
}

/** The gauges three to a row; a last row of two gets an empty third cell. */
export function gaugeCells(list: Row[]): (GaugeEntry | null)[] {
  const cells: (GaugeEntry | null)[] = list.map(gaugeEntry)
  if (cells.length % 3 === 2) cells.push(null)
  return cells
}
