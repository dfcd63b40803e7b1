// The boards' chart records and settings, and one option builder per chart kind: plain functions
// from a record and its settings to a drawing option. No chart takes taps unless its screen asks.
import type { ChartOption } from '@/platform'

export type ChartValue = number | string

export interface AxisSeries {
  name?: string
  data: ChartValue[]
}

/** Column, bar, line and area charts: categories in drawing order, one value per category. */
export interface AxisChartData {
  categories: string[]
  series: AxisSeries[]
}

export interface PieSlice {
  name: string
  value: ChartValue
  /** Drawn at the slice in place of its value. */
  labelText?: string | number
  /** false: no label at this slice (it stays in the legend). */
  labelShow?: boolean
  /** Shown in the legend in place of `name`. */
  legendText?: string
}

/** Pie, ring and rose charts: exactly one series holding the slices. */
export interface PieChartData {
  series: { data: PieSlice[] }[]
}

/** One arcbar gauge: `data` is the filled fraction, 0 to 1. */
export interface GaugeChartData {
  series: { color: string; data: number }[]
}

export type ChartKind = 'column' | 'bar' | 'line' | 'area' | 'pie' | 'ring' | 'rose' | 'arcbar'
export type ChartData = AxisChartData | PieChartData | GaugeChartData

export type GridLine = { type: 'none' } | { type: 'solid' } | { type: 'dash'; dash?: number }

export interface CentreText {
  name: string
  fontSize?: number
  color?: string
}

export interface ChartSettings {
  /** Series (axis charts) or slice (pie charts) i takes colour i. */
  color?: string[]
  /** Inner margins in px: top, right, bottom, left. */
  padding?: [number, number, number, number]
  legend?: { show?: boolean; position?: 'bottom' | 'right' | 'top'; lineHeight?: number; itemGap?: number; itemWidth?: number }
  /** Value labels on slices, bars or points (on unless set false). */
  dataLabel?: boolean
  /** Centre title and subtitle of ring and arcbar charts; an empty text draws nothing. */
  title?: CentreText
  subtitle?: CentreText
  valueAxis?: { min?: number; max?: number; splitNumber?: number; unit?: string; grid?: GridLine }
  categoryAxis?: { grid?: GridLine }
  /** `gradientColors`: the gradient's two ends in place of the series colour and its faded self. */
  column?: { width?: number; stack?: boolean; seriesGap?: number; rounded?: boolean; gradient?: boolean; gradientColors?: [string, string]; gradientOpacity?: number }
  ring?: { width?: number; border?: boolean }
  /** `radius`: angle and radius both follow the value; `area`: equal angles, radius follows the value. */
  rose?: { mode?: 'radius' | 'area'; border?: boolean }
  /** `full`: a whole circular track; `startAngle` in degrees, 90 is the top, filling clockwise. */
  arcbar?: { full?: boolean; width?: number; startAngle?: number; trackColor?: string }
  line?: { curve?: boolean; width?: number; opacity?: number; edge?: boolean; gradient?: boolean; point?: 'none' | 'circle' | 'hollow' }
}

/** The boards' colour list. */
export const BOARD_PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

const AXIS_KINDS: ChartKind[] = ['column', 'bar', 'line', 'area']

/** A value as a number: numeric texts count as their number, anything else as 0. */
export function chartNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The board axis maximum: the smallest multiple of 5 not below the largest value of any series. */
export function boardAxisMax(data: AxisChartData): number {
  let m = 0
  for (const s of data.series) for (const v of s.data) m = Math.max(m, chartNumber(v))
  return 5 * Math.ceil(m / 5)
}

/** A new axis record with its axis maximum, handed to the chart in one step. */
export function axisHandover(data: AxisChartData, settings: ChartSettings): { data: AxisChartData; settings: ChartSettings } {
  const copy = clone(data)
  return { data: copy, settings: { ...settings, valueAxis: { ...settings.valueAxis, min: 0, max: boardAxisMax(copy) } } }
}

/** Box height of a horizontal bar chart in rpx: every bar keeps the same room whatever the count. */
export function barBoxHeight(categoryCount: number, step: number): number {
  return categoryCount * step
}

/** A length in rpx as a CSS length (750 rpx are the screen width). */
export function rpx(n: number): string {
  return `calc(var(--qv-rpx) * ${n})`
}

/** A chart's box shows once its record is there: an axis record with categories, others with series. */
export function chartShown(kind: ChartKind, data: unknown): boolean {
  if (!data || typeof data !== 'object') return false
  return AXIS_KINDS.includes(kind) ? Array.isArray((data as AxisChartData).categories) : Array.isArray((data as PieChartData).series)
}

export function clone<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

/** A six-digit hex colour with an opacity, as eight digits. */
function withOpacity(colour: string, opacity: number | undefined): string {
  if (opacity === undefined || !/^#[0-9a-f]{6}$/i.test(colour)) return colour
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
  return colour + a.toString(16).padStart(2, '0')
}

function gradientStops(colour: string, col: NonNullable<ChartSettings['column']>): { offset: number; color: string }[] {
  const [from, to] = col.gradientColors ?? [colour, colour + '66']
  return [
    { offset: 0, color: withOpacity(from, col.gradientOpacity) },
    { offset: 1, color: withOpacity(to, col.gradientOpacity) },
  ]
}

function splitLine(grid: GridLine | undefined, fallback: boolean): Record<string, unknown> {
  if (!grid) return { show: fallback, lineStyle: { color: '#eee' } }
  if (grid.type === 'none') return { show: false }
  if (grid.type === 'solid') return { show: true, lineStyle: { color: '#eee', type: 'solid' } }
  return { show: true, lineStyle: { color: '#eee', type: [grid.dash ?? 4, grid.dash ?? 4] } }
}

function legendOf(s: ChartSettings, formatter?: (name: string) => string): Record<string, unknown> {
  const l = s.legend ?? {}
  if (l.show === false) return { show: false }
  const pos = l.position ?? 'bottom'
  return {
    show: true,
    // A tap on the legend would hide a series: the boards' charts change nothing on a tap.
    selectedMode: false,
    orient: pos === 'right' ? 'vertical' : 'horizontal',
    ...(pos === 'bottom' ? { bottom: 0, left: 'center' } : pos === 'top' ? { top: 0, left: 'center' } : { right: 0, top: 'middle' }),
    itemGap: l.itemGap ?? 10,
    itemWidth: l.itemWidth ?? 14,
    itemHeight: 10,
    textStyle: { fontSize: 12, color: '#666', lineHeight: l.lineHeight ?? 20 },
    ...(formatter ? { formatter } : {}),
  }
}

// The centre texts of a ring or gauge, one line each, around the chart's centre height.
function centreTitle(s: ChartSettings, centreY: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  const title = s.title?.name ?? ''
  const sub = s.subtitle?.name ?? ''
  const tSize = s.title?.fontSize ?? 16
  const sSize = s.subtitle?.fontSize ?? 12
  const both = !!title && !!sub
  if (title) {
    out.push({ text: title, left: 'center', top: centreY - (both ? tSize + 1 : tSize / 2 + 1), textStyle: { fontSize: tSize, color: s.title?.color ?? '#333', fontWeight: 'normal', lineHeight: tSize } })
  }
  if (sub) {
    out.push({ text: sub, left: 'center', top: both ? centreY + 3 : centreY - sSize / 2 - 1, textStyle: { fontSize: sSize, color: s.subtitle?.color ?? '#666', fontWeight: 'normal', lineHeight: sSize } })
  }
  return out.map((t) => ({ ...t, padding: 0 }))
}

function gridOf(s: ChartSettings): Record<string, unknown> {
  const [top, right, bottom, left] = s.padding ?? [15, 15, 10, 10]
  const legendRoom = s.legend?.show === false ? 0 : s.legend?.position === 'top' ? 24 : 0
  const legendBottom = s.legend?.show !== false && (s.legend?.position ?? 'bottom') === 'bottom' ? 24 : 0
  return { top: top + legendRoom, right, bottom: bottom + legendBottom, left, containLabel: true }
}

function axisOption(kind: 'column' | 'bar' | 'line' | 'area', data: AxisChartData, s: ChartSettings): ChartOption {
  const va = s.valueAxis ?? {}
  const valueAxis = {
    type: 'value' as const,
    ...(va.min !== undefined ? { min: va.min } : {}),
    ...(va.max !== undefined ? { max: va.max } : {}),
    ...(va.splitNumber !== undefined ? { splitNumber: va.splitNumber } : {}),
    // With both ends fixed the divisions are exact: the drawing's own round steps would leave the
    // top value crowding a rounder one beneath it.
    ...(va.splitNumber && va.min !== undefined && va.max !== undefined && va.max > va.min ? { interval: (va.max - va.min) / va.splitNumber } : {}),
    axisLabel: { color: '#666', fontSize: 11, formatter: (v: number) => `${v}${va.unit ?? ''}` },
    splitLine: splitLine(va.grid, true),
  }
  const categoryAxis = {
    type: 'category' as const,
    data: data.categories,
    axisLabel: { color: '#666', fontSize: 11, interval: 0 },
    axisTick: { show: false },
    axisLine: { lineStyle: { color: '#ccc' } },
    splitLine: splitLine(s.categoryAxis?.grid, false),
    ...(kind === 'bar' ? { inverse: true } : { boundaryGap: kind === 'column' }),
  }
  const label = s.dataLabel !== false
  const col = s.column ?? {}
  const ln = s.line ?? {}
  const colours = s.color ?? BOARD_PALETTE
  const series = data.series.map((ser, i) => {
    const values = ser.data.map(chartNumber)
    if (kind === 'column' || kind === 'bar') {
      const colour = colours[i % colours.length]
      return {
        type: 'bar' as const,
        name: ser.name ?? '',
        data: values,
        silent: true,
        ...(col.width !== undefined ? { barWidth: col.width } : {}),
        ...(col.stack ? { stack: 'total' } : {}),
        ...(col.seriesGap !== undefined ? { barGap: `${col.seriesGap}%` } : {}),
        itemStyle: {
          ...(col.rounded ? { borderRadius: kind === 'bar' ? [0, 8, 8, 0] : [8, 8, 0, 0] } : {}),
          ...(col.gradient && colour
            ? {
                color: {
                  type: 'linear' as const,
                  x: 0,
                  y: 0,
                  x2: kind === 'bar' ? 1 : 0,
                  y2: kind === 'bar' ? 0 : 1,
                  colorStops: gradientStops(colour, col),
                },
              }
            : {}),
        },
        label: { show: label, position: kind === 'bar' ? ('right' as const) : ('top' as const), fontSize: 11, color: '#666' },
      }
    }
    return {
      type: 'line' as const,
      name: ser.name ?? '',
      data: values,
      silent: true,
      smooth: !!ln.curve,
      lineStyle: { width: ln.width ?? 2 },
      symbol: ln.point === 'none' ? 'none' : ln.point === 'hollow' ? 'emptyCircle' : 'circle',
      showSymbol: ln.point !== 'none',
      ...(kind === 'area' ? { areaStyle: { opacity: ln.opacity ?? 0.2 } } : {}),
      label: { show: label, position: 'top' as const, fontSize: 11, color: '#666' },
    }
  })
  const grid = gridOf(s)
  // A bar's value label stands past its end: the longest bar reaches the right edge of the plot,
  // so the right margin keeps room for the widest label ("100" of a full pass rate, "1234").
  if (kind === 'bar' && label) {
    const widest = Math.max(0, ...series.flatMap((ser) => ser.data.map((v) => textWidth(String(v)))))
    grid.right = Math.max(Number(grid.right), Math.ceil((widest * 11) / 12) + 7)
  }
  return {
    color: colours,
    // Drawn at once, without growing in: a board is read at a glance.
    animation: false,
    legend: legendOf(s),
    grid,
    xAxis: kind === 'bar' ? valueAxis : categoryAxis,
    yAxis: kind === 'bar' ? categoryAxis : valueAxis,
    series,
  } as ChartOption
}

/** Size of the box a chart draws in, in px. */
export interface ChartBox {
  width: number
  height: number
}

const DEFAULT_BOX: ChartBox = { width: 345, height: 280 }

// Text width at the legend's 12 px: CJK characters are square, the rest about half as wide.
function textWidth(text: string): number {
  let w = 0
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) < 0x100 ? 6.5 : 12
  return w
}

/** Height a legend below or above the chart takes: its entries packed into rows across the box. */
export function legendHeight(texts: string[], s: ChartSettings, box: ChartBox): number {
  const l = s.legend ?? {}
  if (l.show === false || l.position === 'right' || !texts.length) return 0
  const gap = l.itemGap ?? 10
  const mark = (l.itemWidth ?? 14) + 5
  let rows = 1
  let used = 0
  for (const t of texts) {
    const w = mark + textWidth(t)
    if (used > 0 && used + gap + w > box.width - 10) {
      rows++
      used = w
    } else used += (used > 0 ? gap : 0) + w
  }
  return rows * (l.lineHeight ?? 20) + 8
}

/** Width a legend at the right of the chart takes: its widest entry; 0 for a legend elsewhere. */
export function legendWidth(texts: string[], s: ChartSettings): number {
  const l = s.legend ?? {}
  if (l.show === false || l.position !== 'right' || !texts.length) return 0
  return (l.itemWidth ?? 14) + 5 + Math.max(...texts.map(textWidth)) + 4
}

function pieOption(kind: 'pie' | 'ring' | 'rose', data: PieChartData, s: ChartSettings, box: ChartBox): ChartOption {
  const slices = data.series[0]?.data ?? []
  const label = s.dataLabel !== false
  const byName = new Map(slices.map((sl) => [sl.name, sl.legendText ?? sl.name]))
  const legendH = legendHeight(slices.map((sl) => byName.get(sl.name) ?? ''), s, box)
  const onTop = s.legend?.position === 'top'
  const drawH = box.height - legendH
  const labelRoom = label ? 22 : 6
  // A legend at the right takes a column of its own: the disc and its labels keep to the room
  // left of it, where the labels need their own width on either side.
  const legendW = legendWidth([...byName.values()], s)
  const drawW = box.width - legendW
  const sideRoom = label ? Math.max(0, ...slices.filter((sl) => sl.labelShow !== false).map((sl) => textWidth(String(sl.labelText ?? sl.name)))) + 28 : 6
  const outer = Math.max(10, legendW ? Math.min(drawW / 2 - sideRoom, drawH / 2 - labelRoom) : Math.min(box.width, drawH) / 2 - labelRoom)
  const ringWidth = s.ring?.width ?? 30
  const centreY = (onTop ? legendH : 0) + drawH / 2
  const border = kind === 'ring' ? s.ring?.border : kind === 'rose' ? s.rose?.border : false
  const title = kind === 'ring' ? centreTitle(s, centreY) : []
  return {
    color: s.color ?? BOARD_PALETTE,
    animation: false,
    legend: legendOf(s, (name: string) => byName.get(name) ?? name),
    title,
    series: [
      {
        type: 'pie',
        silent: true,
        center: [legendW ? drawW / 2 : '50%', centreY],
        radius: kind === 'ring' ? [Math.max(0, outer - ringWidth), outer] : kind === 'rose' ? [outer * 0.15, outer] : [0, outer],
        ...(kind === 'rose' ? { roseType: s.rose?.mode ?? 'radius' } : {}),
        avoidLabelOverlap: true,
        itemStyle: border ? { borderColor: '#fff', borderWidth: 2 } : { borderWidth: 0 },
        label: { show: label, fontSize: 11, color: '#666' },
        labelLine: { show: label, length: 6, length2: 6 },
        data: slices.map((sl) => {
          const shown = label && sl.labelShow !== false
          return {
            name: sl.name,
            value: chartNumber(sl.value),
            label: { show: shown, ...(sl.labelText !== undefined ? { formatter: String(sl.labelText) } : {}) },
            labelLine: { show: shown },
          }
        }),
      },
    ],
  } as ChartOption
}

function gaugeOption(data: GaugeChartData, s: ChartSettings, box: ChartBox): ChartOption {
  const g = data.series[0] ?? { color: '#015ab0', data: 0 }
  const a = s.arcbar ?? {}
  const start = a.startAngle ?? (a.full ? 90 : 225)
  const width = a.width ?? 10
  const [top, right, bottom, left] = s.padding ?? [0, 0, 0, 0]
  const w = box.width - left - right
  const h = box.height - top - bottom
  return {
    animation: false,
    title: centreTitle(s, top + h / 2),
    series: [
      {
        type: 'gauge',
        silent: true,
        startAngle: start,
        endAngle: a.full ? start - 360 : start - 270,
        min: 0,
        max: 1,
        radius: Math.max(4, Math.min(w, h) / 2 - width / 2 - 1),
        center: [left + w / 2, top + h / 2],
        pointer: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        anchor: { show: false },
        title: { show: false },
        detail: { show: false },
        axisLine: { roundCap: true, lineStyle: { width, color: [[1, a.trackColor ?? '#e9e9e9']] } },
        progress: { show: true, roundCap: true, width, itemStyle: { color: g.color } },
        data: [{ value: Math.max(0, Math.min(1, chartNumber(g.data))) }],
      },
    ],
  } as ChartOption
}

/**
 * The drawing option of a chart. It is built from a copy of the record, so the screen's own lists
 * changing later never reach what is drawn.
 */
export function chartOption(kind: ChartKind, data: ChartData, settings: ChartSettings = {}, box: ChartBox = DEFAULT_BOX): ChartOption {
  const copy = clone(data)
  switch (kind) {
    case 'column':
    case 'bar':
    case 'line':
    case 'area':
      return axisOption(kind, copy as AxisChartData, settings)
    case 'pie':
    case 'ring':
    case 'rose':
      return pieOption(kind, copy as PieChartData, settings, box)
    case 'arcbar':
      return gaugeOption(copy as GaugeChartData, settings, box)
  }
}
