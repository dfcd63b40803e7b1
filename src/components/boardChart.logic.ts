// The boards' chart records and settings, and one option builder per chart kind: plain functions
// from a record and its settings to a drawing option. No chart takes taps unless its screen asks.
import type { ChartOption } from '@/platform'
import { BRAND_COLOR } from '@/config/theme'
import { axisValueText, chartNumber, drawnValue, largest, roundStep, valueText, type ChartValue } from './chartValues'

export { axisValueText, chartNumber, roundStep, valueText, type ChartValue } from './chartValues'

export interface AxisSeries {
  name?: string
  /** A missing value (null) draws no bar and no point. */
  data: (ChartValue | null)[]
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
  /** `turn`: labels too wide for their share turn rather than break (another chart of the screen turns its). */
  categoryAxis?: { grid?: GridLine; turn?: boolean }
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

/**
 * The most categories a bar chart draws at once. Its box is as high as its categories need, so a
 * back end that sends thousands gets a box thousands of steps high: of those only the categories
 * near the screen are drawn (`ChartWindow`), the others as the user scrolls to them, so that the
 * drawing never holds the screen.
 */
export const DRAWN_AT_ONCE = 60

/** The categories of a bar chart drawn now: from `from` up to, not including, `to`. */
export interface ChartWindow {
  from: number
  to: number
}

/** Whether a bar chart of this record draws only the categories near the screen. */
export function drawsInWindows(kind: ChartKind, data: ChartData | null | undefined): boolean {
  return kind === 'bar' && !!data && Array.isArray((data as AxisChartData).categories) && (data as AxisChartData).categories.length > DRAWN_AT_ONCE
}

/** The names a chart's legend lists: its series, or a pie's slices. */
function legendNames(kind: ChartKind, data: ChartData): string[] {
  if (kind === 'arcbar') return []
  if (AXIS_KINDS.includes(kind)) return (Array.isArray(data.series) ? (data as AxisChartData).series : []).map((ser) => ser?.name ?? '')
  const slices = (data as PieChartData).series?.[0]?.data
  return (Array.isArray(slices) ? slices : []).map((sl) => sl?.legendText ?? sl?.name ?? '')
}

/**
 * Whether the legend stands apart, below the chart, as a list drawn as the user scrolls: a legend
 * of more entries than DRAWN_AT_ONCE would take the whole box, and all of them drawn at once
 * would hold the screen.
 */
export function legendApart(kind: ChartKind, data: ChartData | null | undefined, settings: ChartSettings = {}): boolean {
  return !!data && settings.legend?.show !== false && legendNames(kind, data).length > DRAWN_AT_ONCE
}

/** The entries of a legend that stands apart, each with its series' or slice's colour. */
export function legendEntries(kind: ChartKind, data: ChartData, settings: ChartSettings): { text: string; colour: string }[] {
  const colours = colourList(settings)
  return legendNames(kind, data).map((text, i) => ({ text, colour: colours[i % colours.length] }))
}

/** The settings a chart draws with: no legend of its own where the legend stands apart. */
function ownLegend(kind: ChartKind, data: ChartData, settings: ChartSettings): ChartSettings {
  return legendApart(kind, data, settings) ? { ...settings, legend: { ...settings.legend, show: false } } : settings
}

/** Box height of a horizontal bar chart in rpx: every bar keeps the same room whatever the count. */
export function barBoxHeight(categoryCount: number, step: number): number {
  return categoryCount * step
}

const valueLabel = (p: { value?: unknown }): string => valueText(p.value)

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

/** Size of the box a chart draws in, in px. */
export interface ChartBox {
  width: number
  height: number
}

const DEFAULT_BOX: ChartBox = { width: 345, height: 280 }

/** What a chart without figures shows over its empty plot or disc. */
export const EMPTY_TEXT = '暂无数据'

const AXIS_FONT = 11
const LEGEND_GAP = 10

// Text width at the legend's 12 px: CJK characters are square, the rest about half as wide.
function textWidth(text: string): number {
  let w = 0
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) < 0x100 ? 6.5 : 12
  return w
}

/** Width of an axis label at the axis font, its longest line where it holds a line break. */
function axisTextWidth(text: string): number {
  return (Math.max(0, ...text.split('\n').map(textWidth)) * AXIS_FONT) / 12
}

/** Height a legend below or above the chart takes: its entries packed into rows across the box. */
export function legendHeight(texts: string[], s: ChartSettings, box: ChartBox): number {
  const l = s.legend ?? {}
  if (l.show === false || l.position === 'right' || !texts.length) return 0
  const gap = l.itemGap ?? LEGEND_GAP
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
  // Rows of a wrapped legend stand the entry gap apart.
  return rows * (l.lineHeight ?? 20) + (rows - 1) * gap + 8
}

/** Width a legend at the right of the chart takes: its widest entry; 0 for a legend elsewhere. */
export function legendWidth(texts: string[], s: ChartSettings): number {
  const l = s.legend ?? {}
  if (l.show === false || l.position !== 'right' || !texts.length) return 0
  return (l.itemWidth ?? 14) + 5 + Math.max(...texts.map(textWidth)) + 4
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
    itemGap: l.itemGap ?? LEGEND_GAP,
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

/** The empty text, centred on a point of the box. */
function emptyTitle(x: number | string, y: number): Record<string, unknown> {
  return { text: EMPTY_TEXT, left: x, top: y, textAlign: 'center', textVerticalAlign: 'middle', padding: 0, textStyle: { fontSize: 13, color: '#666', fontWeight: 'normal' } }
}

type AxisKind = 'column' | 'bar' | 'line' | 'area'

/**
 * The screen's colours, then those of the board palette it does not use: series or slices beyond
 * the screen's list take colours of their own rather than repeating its first ones.
 */
function colourList(s: ChartSettings): string[] {
  const own = s.color ?? []
  const taken = new Set(own.map((c) => c.toLowerCase()))
  return [...own, ...BOARD_PALETTE.filter((c) => !taken.has(c.toLowerCase()))]
}

/** No categories, or not one value above or below 0. */
function axisEmpty(data: AxisChartData): boolean {
  return !data.categories.length || data.series.every((s) => s.data.every((v) => !drawnValue(v)))
}

/** The value axis: its ends, its round step and integer ticks; an empty chart gets 0 to 5. */
function valueAxisOf(s: ChartSettings, empty: boolean, values: number[]): { axis: Record<string, unknown>; labelWidth: number } {
  const va = s.valueAxis ?? {}
  let { min, max } = va
  // Both ends 0 (the board maximum of a chart of zeros), or no figures at all: an axis of whole
  // numbers under the empty text, not a bare 0 or the drawing's own 0 to 1 in fifths.
  if (empty && (max === undefined || max <= (min ?? 0))) {
    min = 0
    max = 5
  }
  const fixed = min !== undefined && max !== undefined && max > min
  const step = fixed ? roundStep(max! - min!, va.splitNumber ?? 5) : undefined
  // A top that is no step of the scale keeps its grid line but not its label, which would crowd
  // the round one beneath it (8620 over 8000).
  const offStep = fixed && step !== undefined && !Number.isInteger((max! - min!) / step)
  const unit = va.unit ?? ''
  const top = max ?? largest(values)
  const labelWidth = axisTextWidth(axisValueText(Math.round(top), unit)) + 8
  return {
    labelWidth,
    axis: {
      type: 'value' as const,
      ...(min !== undefined ? { min } : {}),
      ...(max !== undefined ? { max } : {}),
      ...(va.splitNumber !== undefined ? { splitNumber: va.splitNumber } : {}),
      ...(step !== undefined ? { interval: step } : {}),
      minInterval: 1,
      axisLabel: { color: '#666', fontSize: AXIS_FONT, formatter: (v: number) => axisValueText(v, unit), ...(offStep ? { showMaxLabel: false } : {}) },
      splitLine: splitLine(va.grid, true),
    },
  }
}

/** A label's pieces that may stand at a line's end: each CJK character, each run of other characters. */
function labelTokens(line: string): string[] {
  return line.match(/[\u2e80-\uffff]|[^\u2e80-\uffff]+/g) ?? []
}

/**
 * A label broken onto as few lines as fit `width`, at most `maxLines`, with the lines as even as
 * can be (四字 as 2 + 2, never 3 + 1) and no character alone on a line (前照灯 cannot break: never
 * 前照 over 灯); null where that cannot be done.
 */
export function wrapLabel(text: string, width: number, maxLines = 3): string | null {
  const out: string[] = []
  for (const line of text.split('\n')) {
    const tokens = labelTokens(line)
    const widths = tokens.map(axisTextWidth)
    if (widths.some((w) => w > width)) return null
    const total = widths.reduce((a, b) => a + b, 0)
    // A line of tokens from..to (exclusive) that is one character of a longer label cannot stand.
    const lone = (from: number, to: number) => to - from === 1 && tokens.length > 1 && /^[\u2e80-\uffff]$/.test(tokens[from])
    let lines: string[] | null = null
    for (let k = Math.max(1, Math.ceil(total / width)); k <= maxLines && !lines; k++) {
      // The widest line of the best split of tokens i.. into j lines, with the split itself.
      const best = (i: number, j: number): { w: number; cut: number[] } => {
        if (j === 1) return { w: lone(i, tokens.length) ? Infinity : widths.slice(i).reduce((a, b) => a + b, 0), cut: [] }
        let pick = { w: Infinity, cut: [] as number[] }
        let w = 0
        for (let e = i; e < tokens.length - j + 1; e++) {
          w += widths[e]
          if (lone(i, e + 1)) continue
          const rest = best(e + 1, j - 1)
          const m = Math.max(w, rest.w)
          // Of equal splits the one with the fuller first lines: 新能/源小/型车, not 新/能源/小型车.
          if (m <= pick.w) pick = { w: m, cut: [e + 1, ...rest.cut] }
        }
        return pick
      }
      const split = best(0, Math.min(k, tokens.length))
      if (split.w <= width) {
        const bounds = [0, ...split.cut, tokens.length]
        lines = bounds.slice(1).map((b, n) => tokens.slice(bounds[n], b).join(''))
      }
    }
    if (!lines) return null
    out.push(...lines)
  }
  return out.length > maxLines ? null : out.join('\n')
}

/**
 * The category labels, every one of them shown: as they are where each fits its share of the
 * axis, broken onto up to three even lines where that is enough, turned where it is not (a word of
 * letters too wide for its share, more lines than that, a character alone on a line) or where
 * `turn` asks it. A bar chart's labels stand at the left and break within a third of the box.
 */
function categoryLabels(kind: AxisKind, categories: string[], box: ChartBox, plotWidth: number, turn: boolean): Record<string, unknown> {
  const base = { color: '#666', fontSize: AXIS_FONT, interval: 0, lineHeight: 13 }
  const share = plotWidth / Math.max(1, categories.length)
  // More categories than turned labels can stand side by side: every k-th one is labelled, turned,
  // each with the room of k categories (the columns and points are all drawn).
  if (kind !== 'bar' && share < TURNED_LABEL_ROOM) return { ...base, interval: Math.ceil(TURNED_LABEL_ROOM / share) - 1, rotate: 90 }
  const widest = largest(categories.map(axisTextWidth))
  const slot = kind === 'bar' ? Math.round(box.width * 0.3) : share - 8
  if (widest <= slot) return base
  if (turn && kind !== 'bar') return { ...base, rotate: slot >= 14 ? 45 : 90 }
  const wrapped = categories.map((c) => wrapLabel(c, slot, kind === 'bar' ? 4 : 3))
  if (wrapped.every((w) => w !== null)) {
    const byText = new Map(categories.map((c, i) => [c, wrapped[i]!]))
    return { ...base, formatter: (v: string) => byText.get(v) ?? v }
  }
  if (kind === 'bar') return { ...base, width: slot, overflow: 'break' }
  return { ...base, rotate: slot >= 14 ? 45 : 90 }
}

/** Room a turned category label takes across the axis, in px: its line height and a gap. */
const TURNED_LABEL_ROOM = 14

/**
 * A value axis that reads the same in every window of a bar chart drawn as the user scrolls: its
 * ends from all of the record's figures, not from those drawn, unless the screen set them.
 */
function wholeRecordAxis(s: ChartSettings, values: (number | null)[]): ChartSettings {
  const va = s.valueAxis ?? {}
  if (va.min !== undefined && va.max !== undefined) return s
  let lo = 0
  let hi = 0
  for (const v of values) {
    if (v === null) continue
    if (v < lo) lo = v
    if (v > hi) hi = v
  }
  const min = va.min ?? lo
  const step = roundStep(hi - min, va.splitNumber ?? 5)
  const max = va.max ?? Math.max(min + step, Math.ceil(hi / step) * step)
  return { ...s, valueAxis: { ...va, min, max } }
}

/**
 * The lines of more series than DRAWN_AT_ONCE, drawn as one shape per colour rather than a chart
 * element each (thousands of those hold the screen). A missing value breaks its line; the
 * lines keep their colours, but an area chart's lines go without their fill (thousands of
 * fills over one another would leave one solid block).
 */
function linesByColour(data: AxisChartData, colours: string[], width = 2): Record<string, unknown>[] {
  const groups = new Map<string, number[][][]>()
  data.series.forEach((ser, i) => {
    const colour = colours[i % colours.length]
    const parts = groups.get(colour) ?? []
    let run: number[][] = []
    ser.data.forEach((v, c) => {
      const y = drawnValue(v)
      if (y === null) {
        if (run.length > 1) parts.push(run)
        run = []
      } else run.push([c, y])
    })
    if (run.length > 1) parts.push(run)
    groups.set(colour, parts)
  })
  return [...groups].map(([colour, parts]) => ({
    type: 'lines',
    coordinateSystem: 'cartesian2d',
    polyline: true,
    large: true,
    largeThreshold: 0,
    silent: true,
    lineStyle: { color: colour, width: Math.min(width, 1), opacity: 0.8 },
    data: parts.map((coords) => ({ coords })),
  }))
}

function axisOption(kind: AxisKind, data: AxisChartData, settings: ChartSettings, box: ChartBox, window?: ChartWindow): ChartOption {
  const empty = axisEmpty(data)
  const values = data.series.flatMap((ser) => ser.data.map(drawnValue))
  // The axis of a bar chart's window, and of lines drawn as shapes (whose points the drawing does
  // not read for its axis), comes from the whole record.
  const s = (window || ((kind === 'line' || kind === 'area') && data.series.length > DRAWN_AT_ONCE)) && !empty ? wholeRecordAxis(settings, values) : settings
  const label = s.dataLabel !== false
  const { axis: valueAxis, labelWidth: valueLabelWidth } = valueAxisOf(s, empty, values.map((v) => v ?? 0))
  // Columns or points more than DRAWN_AT_ONCE across one width stand too close for a label each.
  // So do the points of more lines than that, and the labels of more series' bars.
  const dense = (kind !== 'bar' && data.categories.length > DRAWN_AT_ONCE) || data.series.length > DRAWN_AT_ONCE
  // The empty text stands for the figures: no row of "0" labels beside it.
  const showLabels = label && !empty && !dense
  const inWindow = (i: number) => !window || (i >= window.from && i < window.to)
  const colours = colourList(s)
  const grid = gridOf(s, data.series.map((ser) => ser.name ?? ''), box)
  const plotWidth = box.width - grid.left - grid.right - (kind === 'bar' ? 0 : valueLabelWidth)
  // Points with their value labels stand inside the axis ends, clear of the value axis' own labels.
  const boundaryGap = kind === 'column' || kind === 'bar' || (showLabels && (kind === 'line' || kind === 'area'))
  const labels = categoryLabels(kind, data.categories, box, plotWidth, s.categoryAxis?.turn === true)
  const categoryLines = splitLine(s.categoryAxis?.grid, false)
  // Outside the window a bar chart draws no label and no grid line, only the room they stand in.
  const categoryAxis = {
    type: 'category' as const,
    data: data.categories,
    axisLabel: window ? { ...labels, interval: inWindow } : labels,
    axisTick: { show: false },
    axisLine: { lineStyle: { color: '#ccc' } },
    splitLine: window && categoryLines.show ? { ...categoryLines, interval: inWindow } : categoryLines,
    ...(kind === 'bar' ? { inverse: true } : { boundaryGap }),
  }
  const col = s.column ?? {}
  const ln = s.line ?? {}
  const manyLines = (kind === 'line' || kind === 'area') && data.series.length > DRAWN_AT_ONCE
  const series = manyLines ? linesByColour(data, colours, ln.width) : data.series.map((ser, i) => {
    const values = ser.data.map((v, c) => (inWindow(c) ? drawnValue(v) : null))
    if (kind === 'column' || kind === 'bar') {
      const colour = colours[i % colours.length]
      return {
        type: 'bar' as const,
        name: ser.name ?? '',
        data: values,
        silent: true,
        // Thousands of columns across one width: drawn as one shape, not one each.
        ...(dense ? { large: true } : {}),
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
        label: { show: showLabels, position: kind === 'bar' ? ('right' as const) : ('top' as const), fontSize: AXIS_FONT, color: '#666', formatter: valueLabel },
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
      // Thousands of points across one width: the line through as many as it has pixels, no marks.
      showSymbol: ln.point !== 'none' && !dense,
      ...(dense ? { sampling: 'lttb' as const } : {}),
      ...(kind === 'area' ? { areaStyle: { opacity: ln.opacity ?? 0.2 } } : {}),
      label: { show: showLabels, position: 'top' as const, fontSize: AXIS_FONT, color: '#666', formatter: valueLabel },
    }
  })
  // A bar's value label stands past its end: the longest bar reaches the right edge of the plot,
  // so the right margin keeps room for the widest label ("100" of a full pass rate, "1234").
  if (kind === 'bar' && showLabels) {
    const widest = largest(values.map((v) => (v === null ? 0 : textWidth(String(v)))))
    grid.right = Math.max(grid.right, Math.ceil((widest * 11) / 12) + 7)
  }
  const title: Record<string, unknown>[] = []
  if (empty) {
    // Over the middle of the plot, clear of the labels at its left or beneath it.
    const plotLeft = grid.left + (kind === 'bar' ? Math.min(Math.round(box.width * 0.3), largest(data.categories.map(axisTextWidth))) + 8 : valueLabelWidth)
    const plotBottom = box.height - grid.bottom - 20
    title.push(emptyTitle(Math.round((plotLeft + box.width - grid.right) / 2), Math.round((grid.top + plotBottom) / 2)))
  }
  return {
    color: colours,
    // Drawn at once, without growing in: a board is read at a glance.
    animation: false,
    legend: legendOf(s),
    grid: { ...grid, containLabel: true },
    title,
    xAxis: kind === 'bar' ? valueAxis : categoryAxis,
    yAxis: kind === 'bar' ? categoryAxis : valueAxis,
    series,
  } as ChartOption
}

/** The plot's margins: the screen's own, and the room its legend takes above or below it. */
function gridOf(s: ChartSettings, legendTexts: string[], box: ChartBox): { top: number; right: number; bottom: number; left: number } {
  const [top, right, bottom, left] = s.padding ?? [15, 15, 10, 10]
  const pos = s.legend?.position ?? 'bottom'
  // The legend's own height and a gap, so that the axis labels never run into it.
  const room = legendHeight(legendTexts.length ? legendTexts : [''], s, box)
  return { top: top + (pos === 'top' ? room : 0), right, bottom: bottom + (pos === 'bottom' ? room : 0), left }
}

/** Where a pie's disc and legend go in a box, and the height the box needs for them. */
interface PieLayout {
  settings: ChartSettings
  height: number
  legendH: number
  legendW: number
  drawW: number
  drawH: number
  outer: number
}

/** The smallest disc a pie keeps, in px of radius: below it the slices and their labels pile up. */
const MIN_RADIUS = 64

/**
 * Which slices carry a label: those that do not refuse one, and of more slices than DRAWN_AT_ONCE
 * only those of at least a 120th of the whole (3°), the others being too thin to tell a label's
 * line apart.
 */
function labelledSlices(data: PieChartData): (slice: PieSlice) => boolean {
  const slices = data.series[0]?.data ?? []
  if (slices.length <= DRAWN_AT_ONCE) return (sl) => sl.labelShow !== false
  let total = 0
  for (const sl of slices) total += Math.max(0, chartNumber(sl.value))
  return (sl) => sl.labelShow !== false && chartNumber(sl.value) * 120 >= total
}

function pieLayout(data: PieChartData, s: ChartSettings, box: ChartBox): PieLayout {
  const slices = data.series[0]?.data ?? []
  const label = s.dataLabel !== false && !pieEmpty(data)
  const texts = slices.map((sl) => sl.legendText ?? sl.name)
  const labelRoom = label ? 22 : 6
  // Labels stand beside the disc: their own width on either side, plus the label line.
  const sideRoom = label ? largest(slices.filter(labelledSlices(data)).map((sl) => (textWidth(String(sl.labelText ?? sl.name)) * AXIS_FONT) / 12)) + 28 : 6
  const fit = (st: ChartSettings, height: number): PieLayout => {
    const legendH = legendHeight(texts, st, box)
    const legendW = legendWidth(texts, st)
    const drawW = box.width - legendW
    const drawH = height - legendH
    const outer = Math.min(drawW / 2 - sideRoom, drawH / 2 - labelRoom)
    return { settings: st, height, legendH, legendW, drawW, drawH, outer }
  }
  let layout = fit(s, box.height)
  const l = s.legend ?? {}
  if (l.show !== false && l.position === 'right' && texts.length) {
    // A column of entries taller than the box would wrap into a second column, and a column
    // that leaves the disc too little room squeezes it to a dot: the legend goes below instead.
    const gap = l.itemGap ?? LEGEND_GAP
    const columnH = texts.length * (l.lineHeight ?? 20) + (texts.length - 1) * gap
    if (columnH > box.height || layout.outer < MIN_RADIUS) layout = fit({ ...s, legend: { ...l, position: 'bottom' } }, box.height)
  }
  // A legend of many rows below the disc: the box grows rather than the disc shrinking away.
  if (layout.outer < MIN_RADIUS && layout.drawW / 2 - sideRoom >= MIN_RADIUS) {
    layout = fit(layout.settings, Math.ceil(layout.legendH + 2 * (MIN_RADIUS + labelRoom)))
  }
  return { ...layout, outer: Math.max(10, layout.outer) }
}

/** No slices, or not one slice with a value: nothing to share out. */
function pieEmpty(data: PieChartData): boolean {
  return (data.series[0]?.data ?? []).every((sl) => chartNumber(sl.value) <= 0)
}

function pieOption(kind: 'pie' | 'ring' | 'rose', data: PieChartData, settings: ChartSettings, box: ChartBox): ChartOption {
  const slices = data.series[0]?.data ?? []
  const empty = pieEmpty(data)
  const { settings: s, legendH, legendW, drawW, drawH, outer } = pieLayout(data, settings, box)
  const label = s.dataLabel !== false && !empty
  const byName = new Map(slices.map((sl) => [sl.name, sl.legendText ?? sl.name]))
  const labelled = labelledSlices(data)
  const onTop = s.legend?.position === 'top'
  const ringWidth = s.ring?.width ?? 30
  const centreY = (onTop ? legendH : 0) + drawH / 2
  const centreX = legendW ? drawW / 2 : box.width / 2
  const border = kind === 'ring' ? s.ring?.border : kind === 'rose' ? s.rose?.border : false
  const radius = kind === 'ring' ? [Math.max(0, outer - ringWidth), outer] : kind === 'rose' ? [outer * 0.15, outer] : [0, outer]
  const centre = kind === 'ring' ? centreTitle(s, centreY) : []
  // Nothing to share out: a grey disc or ring with the empty text, never equal slices that read
  // as an even split. The legend still names every slice.
  const title = empty && !centre.length ? [emptyTitle(centreX, centreY)] : centre
  const track = empty
    ? [{ type: 'pie', silent: true, center: [centreX, centreY], radius: kind === 'ring' ? radius : [0, outer], z: 1, label: { show: false }, labelLine: { show: false }, itemStyle: { color: '#ececec', borderWidth: 0 }, data: [{ name: '', value: 1 }] }]
    : []
  return {
    color: colourList(s),
    animation: false,
    legend: { ...legendOf(s, (name: string) => byName.get(name) ?? name), data: slices.map((sl) => sl.name) },
    title,
    series: [
      {
        type: 'pie',
        silent: true,
        center: [legendW ? centreX : '50%', centreY],
        radius,
        ...(kind === 'rose' ? { roseType: s.rose?.mode ?? 'radius' } : {}),
        stillShowZeroSum: false,
        showEmptyCircle: false,
        z: 2,
        avoidLabelOverlap: true,
        // Slices of no size would still draw their borders: a white stroke across the grey.
        itemStyle: border && !empty ? { borderColor: '#fff', borderWidth: 2 } : { borderWidth: 0 },
        label: { show: label, fontSize: AXIS_FONT, color: '#666' },
        labelLine: { show: label, length: 6, length2: 6 },
        data: slices.map((sl) => {
          const shown = label && labelled(sl)
          return {
            name: sl.name,
            value: chartNumber(sl.value),
            label: { show: shown, ...(sl.labelText !== undefined ? { formatter: String(sl.labelText) } : {}) },
            labelLine: { show: shown },
          }
        }),
      },
      ...track,
    ],
  } as ChartOption
}

function gaugeOption(data: GaugeChartData, s: ChartSettings, box: ChartBox): ChartOption {
  const g = data.series[0] ?? { color: BRAND_COLOR, data: 0 }
  const a = s.arcbar ?? {}
  const start = a.startAngle ?? (a.full ? 90 : 225)
  const width = a.width ?? 10
  const [top, right, bottom, left] = s.padding ?? [0, 0, 0, 0]
  const w = box.width - left - right
  const h = box.height - top - bottom
  const value = Math.max(0, Math.min(1, chartNumber(g.data)))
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
        // An empty fill with round ends would still draw one round end: a dot at the start.
        progress: { show: value > 0, roundCap: true, width, itemStyle: { color: g.color } },
        data: [{ value }],
      },
    ],
  } as ChartOption
}

/**
 * The height a chart draws at in a box: the box's own, or more where a pie's legend below it
 * would leave the disc too small.
 */
export function chartHeight(kind: ChartKind, data: ChartData, settings: ChartSettings = {}, box: ChartBox = DEFAULT_BOX): number {
  if (kind !== 'pie' && kind !== 'ring' && kind !== 'rose') return box.height
  return pieLayout(clone(data) as PieChartData, ownLegend(kind, data, settings), box).height
}

/**
 * The drawing option of a chart. It is built from a copy of the record, so the screen's own lists
 * changing later never reach what is drawn.
 */
/** Whether an axis chart turns its category labels by itself (too wide for their share, and no even break). */
export function turnsLabels(kind: ChartKind, data: ChartData, settings: ChartSettings, box: ChartBox): boolean {
  if (kind !== 'column' && kind !== 'line' && kind !== 'area') return false
  const o = axisOption(kind, clone(data) as AxisChartData, { ...settings, categoryAxis: { ...settings.categoryAxis, turn: false } }, box) as { xAxis: { axisLabel: { rotate?: number } } }
  return o.xAxis.axisLabel.rotate !== undefined
}

export function chartOption(kind: ChartKind, data: ChartData, given: ChartSettings = {}, box: ChartBox = DEFAULT_BOX, window?: ChartWindow): ChartOption {
  const copy = clone(data)
  const settings = ownLegend(kind, copy, given)
  switch (kind) {
    case 'column':
    case 'bar':
    case 'line':
    case 'area':
      return axisOption(kind, copy as AxisChartData, settings, box, kind === 'bar' ? window : undefined)
    case 'pie':
    case 'ring':
    case 'rose':
      return pieOption(kind, copy as PieChartData, settings, box)
    case 'arcbar':
      return gaugeOption(copy as GaugeChartData, settings, box)
  }
}
