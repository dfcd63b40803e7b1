// The figures of the boards' charts: values as numbers, round axis steps, and figures as labels.
/** A figure as a back end sends it: a number, or a text that holds one. */
export type ChartValue = number | string

/** A value as a number: numeric texts count as their number, anything else as 0. */
export function chartNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

// Large figures in the units a Chinese board reads them in; below 100,000 as they stand.
const LARGE_UNITS: [number, string][] = [
  [1e12, '万亿'],
  [1e8, '亿'],
  [1e4, '万'],
]
const SUPERSCRIPT = '⁰¹²³⁴⁵⁶⁷⁸⁹'

/** A figure rounded to four significant digits, without the float's leftover digits. */
const rounded = (v: number): string => String(Number(v.toPrecision(4)))

/** A bar's or point's value label: the figure as it is, only past 万亿 of 万亿 as a power of ten. */
export function valueText(v: unknown): string {
  if (typeof v !== 'number' || !Number.isFinite(v)) return v === null || v === undefined ? '' : String(v)
  return Math.abs(v) >= 1e16 ? axisValueText(v) : String(Number(v.toPrecision(12)))
}

/**
 * An axis value as its label: 8000 and 0.3 as they are, 250000 as 25万, 3.2e9 as 32亿, and past
 * 万亿 of 万亿 as a power of ten (6×10²⁵), each with the axis unit.
 */
export function axisValueText(v: number, unit = ''): string {
  if (!Number.isFinite(v)) return ''
  const size = Math.abs(v)
  if (size >= 1e16) {
    const exp = Math.floor(Math.log10(size))
    const power = String(exp).replace(/\d/g, (d) => SUPERSCRIPT[Number(d)])
    return `${rounded(v / 10 ** exp)}×10${power}${unit}`
  }
  if (size >= 1e5) {
    const [step, name] = LARGE_UNITS.find(([n]) => size >= n)!
    return `${rounded(v / step)}${name}${unit}`
  }
  return `${Number(v.toPrecision(12))}${unit}`
}

/**
 * The round step of a value axis spanning `span` in at most `divisions` steps: 1, 2, 2.5 or 5 times
 * a power of ten, never below 1 (the boards count vehicles, minutes, yuan and percent). 8620 in 5
 * steps goes by 2000, not by 1724.
 */
export function roundStep(span: number, divisions: number): number {
  if (!(span > 0) || !(divisions > 0)) return 1
  const raw = span / divisions
  const p = 10 ** Math.floor(Math.log10(raw))
  for (const m of [1, 2, 2.5, 5, 10]) {
    const step = m * p
    if (step >= raw * (1 - 1e-9) && Number.isInteger(step)) return step
  }
  return Math.max(1, Math.ceil(raw))
}

/** A chart value as drawn: a number, or null where the figure is missing (no bar, no point). */
export function drawnValue(v: ChartValue | null | undefined): number | null {
  return v === null || v === undefined || v === '' ? null : chartNumber(v)
}

/** The largest of many numbers (a spread of thousands of arguments can overflow the stack); 0 for none. */
export function largest(values: number[]): number {
  let m = 0
  for (const v of values) if (v > m) m = v
  return m
}
