/*
 * Prepares a station briefing for display: which station it opens on, the body it requests with,
 * and the chart, table and formula data its sections draw. The station from `pickStation` goes
 * into `stationQuery`; trend answers pass through `trendPoints` before `vehChart` or
 * `turnoverChart`, which take `date` as a finished axis label. Missing values are treated by
 * purpose: `figure` writes "-", while the chart builders plot 0. The functions keep no state and
 * build new objects instead of changing the answers handed in.
 */
import { BOARD_PALETTE, type AxisChartData, type ChartSettings, type PieChartData } from '@/components/boardChart.logic'
import { briefingQuery, trendLabel, type BriefingPeriod } from '@/components/briefingPeriod.logic'
import type { StationEntry } from '@/app/globalData'
import type { FormulaTerm } from '@/components/FormulaLine.vue'
import { sameCode } from '@/utils/values'

type Row = Record<string, unknown>

/** The station a briefing opens on: the cloud session's station, else the first; none without a session. */
export function pickStation(list: StationEntry[], cloud: Row | null): { station: StationEntry | null; index: number } {
  // Index 0 accompanies a null station too, so callers must test `station`, not `index`, to know
  // whether one was picked.
  if (!cloud || !list.length) return { station: null, index: 0 }
  const at = list.findIndex((s) => sameCode(s.code, cloud.stationNo))
  // `findIndex` gives -1 when the session's station is not in the list; the first entry then
  // stands in, so `list[index]` always exists here.
  const index = at >= 0 ? at : 0
  return { station: list[index], index }
}

/** The body of a station briefing request: the period and, with a station, its number. */
export function stationQuery(p: BriefingPeriod, station: StationEntry | null): Record<string, unknown> {
  // `stationNo` comes after the spread, so it would win over a field of the same name in the
  // period query.
  return station ? { ...briefingQuery(p), stationNo: station.code } : { ...briefingQuery(p) }
}

/** A figure as it comes when present (0 included), otherwise "-". */
export function figure(v: unknown): string {
  if (v === 0) return '0'
  // Only absent or empty values become "-"; the text "0" passes through unchanged.
  return v === undefined || v === null || v === '' ? '-' : String(v)
}

/** The customer-source ring, sized by counts; a label where the share is above 0, or on all when no count is. */
export function sourceRing(list: unknown): PieChartData | null {
  const rows = Array.isArray(list) ? list.filter((r): r is Row => !!r && typeof r === 'object') : []
  if (!rows.length) return null
  // The text "0" is truthy, so it needs the numeric test; a missing count turns into NaN and needs
  // the falsy one. Counts of 0, "0" and undefined therefore make `allZero` true, and every slice
  // is labelled.
  const allZero = rows.every((r) => Number(r.statCount) === 0 || !r.statCount)
  return {
    series: [
      {
        data: rows.map((r) => ({
          name: String(r.name ?? ''),
          value: (r.statCount as number | string) ?? 0,
          labelText: `${String(r.statPer ?? 0)}%`,
          labelShow: allZero || Number(r.statPer) > 0,
        })),
      },
    ],
  }
}

/** Trend points with their axis labels for the period type. */
export function trendPoints(data: unknown, type: number): Row[] {
  const rows = Array.isArray(data) ? data.filter((r): r is Row => !!r && typeof r === 'object') : []
  // The label replaces the raw `date` on a copy of each row, so the result must not be sent
  // through here again: `trendLabel` would receive a label instead of a date.
  return rows.map((r) => ({ ...r, date: trendLabel(r.date, type) }))
}

/**
 * Each series has one value per point, which keeps it aligned with the categories. Two points with
 * `netAmount` 120 and none give [120, 0]; an empty text is not replaced, since `??` only catches
 * null and undefined.
 */
const series = (points: Row[], parts: [string, string][]): AxisChartData => ({
  categories: points.map((p) => String(p.date ?? '')),
  series: parts.map(([name, field]) => ({ name, data: points.map((p) => (p[field] as number | string) ?? 0) })),
})

export const vehChart = (points: Row[]): AxisChartData =>
  series(points, [
    ['小车', 'vehSmallCount'],
    ['其他', 'vehOtherCount'],
    ['大车', 'vehBigCount'],
    ['总数', 'vehCount'],
  ])

export const turnoverChart = (points: Row[]): AxisChartData =>
  series(points, [
    ['收入净额', 'netAmount'],
    ['现金收入', 'cashPayAmount'],
  ])

/**
 * Pairs of heading and row field; `date` shows the label that `trendPoints` wrote, not the raw
 * date.
 */
export const VEH_COLUMNS: [string, string][] = [
  ['日期', 'date'],
  ['大型车', 'vehBigCount'],
  ['小型车', 'vehSmallCount'],
  ['其他', 'vehOtherCount'],
  ['退单', 'vehOutCount'],
  ['总数', 'vehCount'],
]

export const TURNOVER_COLUMNS: [string, string][] = [
  ['日期', 'date'],
  ['收入净额', 'netAmount'],
  ['现金收入', 'cashPayAmount'],
]

export const LINE_SETTINGS: ChartSettings = {
  color: BOARD_PALETTE,
  padding: [15, 10, 0, 15],
  dataLabel: false,
  categoryAxis: { grid: { type: 'none' } },
  valueAxis: { grid: { type: 'dash', dash: 2 } },
  line: { curve: true, width: 2, point: 'hollow' },
}

/**
 * Unlike `LINE_SETTINGS`, the line here also sets opacity, edge and gradient, and the second
 * padding number is 15 instead of 10.
 */
export const AREA_SETTINGS: ChartSettings = {
  color: BOARD_PALETTE,
  padding: [15, 15, 0, 15],
  dataLabel: false,
  categoryAxis: { grid: { type: 'none' } },
  valueAxis: { grid: { type: 'dash', dash: 2 } },
  line: { curve: true, width: 2, opacity: 0.2, edge: true, gradient: false, point: 'hollow' },
}

export const SOURCE_RING_SETTINGS: ChartSettings = { color: BOARD_PALETTE, ring: { width: 20, border: false }, title: { name: '' }, subtitle: { name: '' } }


/**
 * `title` and `field` name the result, and `formula` lists only the terms that make it up. Each
 * note's first text repeats a term's label followed by "：", so renaming a term means renaming its
 * note.
 */
export interface QuotaBlock {
  title: string
  field: string
  formula: FormulaTerm[]
  notes: [string, string][]
}

const t = (label: string, field: string): FormulaTerm => ({ label, field })
const op = (o: string): FormulaTerm => ({ op: o })

/**
 * This pair and the refund one are shared by blocks on both pages, so an edit shows in each of
 * them.
 */
const CASH_NOTE: [string, string] = ['现金支付：', '现金支付+微信支付+支付宝支付+银联卡支付']
const REFUND_NOTE: [string, string] = ['现金退费：', '现金退费+微信退费+支付宝退费+银联卡退费']

/** The income formula popup: page "1" net income, page "2" cash income. */
export const QUOTA_PAGES: Record<'1' | '2', QuotaBlock[]> = {
  '1': [
    {
      title: '营业收入',
      field: 'realAmount',
      formula: [t('营收净额', 'netAmount'), op('+'), t('赠送支付', 'memberCardPayGiveAmount'), op('-'), t('赠送退费', 'memberCardOutGiveAmount')],
      notes: [
        ['赠送支付：', '会员卡赠送消费支付'],
        ['赠送退费：', '会员卡赠送消费退费'],
      ],
    },
    {
      title: '营收净额',
      field: 'netAmount',
      formula: [t('现金支付', 'cashPayAmount'), op('+'), t('充值支付', 'memberCardPayAmount'), op('-'), t('现金退费', 'cashOutAmount'), op('-'), t('充值退费', 'memberCardOutAmount')],
      notes: [CASH_NOTE, ['充值支付：', '充值消费'], REFUND_NOTE, ['充值退费：', '会员卡充值消费退费']],
    },
  ],
  '2': [
    {
      title: '现金收入',
      field: 'cashPayType',
      formula: [t('现金支付', 'cashPayAmount'), op('+'), t('充值存入', 'memberCardRechargeAmount'), op('-'), t('挂账', 'debtAmount'), op('-'), t('现金退费', 'cashOutAmount')],
      notes: [CASH_NOTE, ['充值存入：', '会员卡充值'], ['挂账：', '挂账'], REFUND_NOTE],
    },
  ],
}

/**
 * Here the result and "=" are part of the terms, unlike in `QUOTA_PAGES`. With 6 small, 3 large, 2
 * other and 1 cancelled, the line reads 10 = 6 + 3 + 2 - 1; the list only describes the sum and
 * computes nothing.
 */
export const VEH_FORMULA: FormulaTerm[] = [
  t('总数', 'vehCount'),
  op('='),
  t('小型车', 'vehSmallCount'),
  op('+'),
  t('大型车', 'vehBigCount'),
  op('+'),
  t('其他', 'vehOtherCount'),
  op('-'),
  t('退单', 'vehOutCount'),
]

export const MEMBER_CELLS: [string, string][] = [
  ['充值存入', 'memberCardRecharge'],
  ['赠送存入', 'memberCardGive'],
  ['充值支付', 'memberCardPayTypeReal'],
  ['赠送支付', 'memberCardPayTypeGive'],
  ['充值余额', 'memberCardRechargeBalance'],
  ['赠送余额', 'memberCardGiveBalance'],
]

/** A member amount: hidden as "** 元" until the eye is opened. */
export const memberAmount = (v: unknown, look: boolean): string => (look ? `${figure(v)} 元` : '** 元')
