export { getPublicVar, setPublicVar } from './publicVar'
export { dropEscapedBreaks } from './text'

// ---- Record merge ----

function sameKey(a: unknown, b: unknown): boolean {
  const none = (v: unknown) => v === undefined || v === null
  if (none(a) || none(b)) return none(a) && none(b)
  if (typeof a === 'number' || typeof b === 'number') {
    if ((typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string')) return String(a) === String(b)
    return false
  }
  return a === b
}

/**
 * Folds new facts into a stored record. Another key value replaces the record whole; the same
 * key copies every member of the new record that holds a value (null and absent leave the old).
 */
export function changeOldJson<T extends Record<string, any>>(oldJson: Record<string, any>, newJson: T, key: string): Record<string, any> {
  if (key && !sameKey(oldJson?.[key], newJson?.[key])) return newJson
  const target = oldJson ?? {}
  for (const [k, v] of Object.entries(newJson ?? {})) {
    if (v === null || v === undefined) continue
    target[k] = v
  }
  return target
}

// ---- Dates and texts (local time zone) ----

export function formatNumber(n: number): string {
  const s = String(n)
  return s.length === 1 ? '0' + s : s
}

// A date text is read as local time, never as midnight in another zone.
const toDate = (t: Date | number | string) => (t instanceof Date ? t : new Date(typeof t === 'string' ? dateTurn(t) : t))

export function getIsTime(t: Date | number | string): string {
  const d = toDate(t)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map(formatNumber).join('-')
}

/** @alias getIsTime, under the name the other screens' helpers know it by */
export const dateToString = getIsTime

export function formatDate(t: Date | number | string): string {
  const d = toDate(t)
  return getIsTime(d) + ' ' + [d.getHours(), d.getMinutes(), d.getSeconds()].map(formatNumber).join(':')
}

export function getYearMonth(t: Date | number | string): string {
  const d = toDate(t)
  return d.getFullYear() + '-' + formatNumber(d.getMonth() + 1)
}

/** Today's whole date, YYYY-MM-DD. */
export function formatMonth(): string {
  return getIsTime(new Date())
}

/** A date text (with or without a time) in the form the date parser reads as local time. */
export function dateTurn(text: string): string {
  const t = String(text ?? '').trim()
  // "YYYY/MM/DD hh:mm:ss" is read as local time by every phone's parser; the dashed form is not
  // (some read it as UTC, some refuse it). Other texts (ISO with a zone) are left as they are.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}:\d{2}(?::\d{2})?)(?:\.\d+)?)?$/.exec(t)
  if (!m) return t
  return `${m[1]}/${m[2]}/${m[3]}` + (m[4] ? ' ' + m[4] : '')
}

export function getRecentDay(n: number): string {
  const d = new Date()
  d.setHours(12, 0, 0, 0)
  d.setDate(d.getDate() + n)
  return getIsTime(d)
}

const daysIn = (y: number, m: number) => new Date(y, m + 1, 0).getDate()

/** Today's day of the month, n months back (forward for n below 0), clamped to that month's end. */
export function getRecentMonth(n: number, now = new Date()): string {
  const first = new Date(now.getFullYear(), now.getMonth() - n, 1)
  const day = Math.min(now.getDate(), daysIn(first.getFullYear(), first.getMonth()))
  return getIsTime(new Date(first.getFullYear(), first.getMonth(), day))
}

export interface Period {
  date1: string
  date2: string
}

function span(from: Date, to: Date): Period {
  return { date1: getIsTime(from), date2: getIsTime(to) }
}

export function calculateDate(key: string): Period {
  const now = new Date()
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  const monday = (offsetWeeks: number) => {
    const back = (now.getDay() + 6) % 7
    return new Date(y, m, d - back + offsetWeeks * 7)
  }
  const q = Math.floor(m / 3) * 3
  switch (key) {
    case 'yesterday':
      return span(new Date(y, m, d - 1), new Date(y, m, d - 1))
    case 'week': {
      const s = monday(0)
      return span(s, new Date(s.getFullYear(), s.getMonth(), s.getDate() + 6))
    }
    case 'lastWeek': {
      const s = monday(-1)
      return span(s, new Date(s.getFullYear(), s.getMonth(), s.getDate() + 6))
    }
    case 'month':
      return span(new Date(y, m, 1), new Date(y, m + 1, 0))
    case 'lastMonth':
      return span(new Date(y, m - 1, 1), new Date(y, m, 0))
    case 'quarter':
      return span(new Date(y, q, 1), new Date(y, q + 3, 0))
    case 'lastQuarter':
      return span(new Date(y, q - 3, 1), new Date(y, q, 0))
    case 'year':
      return span(new Date(y, 0, 1), new Date(y, 11, 31))
    case 'lastYear':
      return span(new Date(y - 1, 0, 1), new Date(y - 1, 11, 31))
    default:
      return span(now, now)
  }
}

/** Months from the hire month through this month, newest first; [] for a missing, unreadable or future date. */
export function getMonthsSinceHire(hireDate: string | null | undefined): { name: string }[] {
  const m = /^(\d{4})[-/](\d{1,2})/.exec(String(hireDate ?? ''))
  if (!m) return []
  let y = Number(m[1])
  let mo = Number(m[2]) - 1
  if (mo < 0 || mo > 11) return []
  const now = new Date()
  const out: { name: string }[] = []
  while (y < now.getFullYear() || (y === now.getFullYear() && mo <= now.getMonth())) {
    out.push({ name: y + '-' + formatNumber(mo + 1) })
    mo += 1
    if (mo > 11) {
      mo = 0
      y += 1
    }
  }
  return out.reverse()
}

const METHODS: Record<string, string> = {
  W1: '稳态工况法',
  W2: '双怠速法',
  W3: '瞬态工况法',
  W4: '加载减速法',
  W5: '自由加速法',
  W6: '滤纸烟度法',
  W7: '摩托车怠速法',
  W8: '摩托车双怠速法',
}

export function getMethod(code: string): string {
  return METHODS[code] ?? ''
}
