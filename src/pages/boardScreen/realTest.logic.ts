import type { AxisChartData } from '@/components/boardChart.logic'
import { chartNumber } from '@/components/boardChart.logic'
import { figure } from '@/components/roleKpi.logic'

// Rules of the department monitor: department names and the timeout chart's record.

/** The station's departments in the monitor's fixed order. */
export const DEPARTMENTS: readonly { code: string; name: string }[] = [
  { code: 'yj', name: '预检' },
  { code: 'wj', name: '外检' },
  { code: 'hj', name: '环检' },
  { code: 'aj', name: '安检' },
  { code: 'qz', name: '签字' },
  { code: 'dt', name: '大厅' },
]

export interface DepartmentStatus {
  name?: string
  afootCount?: number | string
  overCount?: number | string
}

export interface DepartmentTimeout {
  name?: string
  timeOutNum?: number | string
}

/** A department's name by its code; another code as it is; "-" for none. */
export function getNameStr(code: unknown): string {
  const text = typeof code === 'string' ? code : typeof code === 'number' ? String(code) : ''
  if (!text) return '-'
  return DEPARTMENTS.find((d) => d.code === text)?.name ?? text
}

/** A status tile: the department's name and its two counts as sent ("-" for a missing one). */
export const statusTile = (s: DepartmentStatus): { title: string; afoot: string; over: string } => ({ title: getNameStr(s.name), afoot: figure(s.afootCount), over: figure(s.overCount) })

export const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data.filter((d) => !!d && typeof d === 'object') as T[]) : [])

/**
 * The timeout chart: null for an empty answer (no section); otherwise the departments with a
 * count, in the table's order (later entries of a department win, unknown names are skipped).
 */
export function timeoutChart(entries: readonly DepartmentTimeout[]): AxisChartData | null {
  if (!entries.length) return null
  const counts = new Map<string, unknown>(DEPARTMENTS.map((d) => [d.name, 0]))
  for (const e of entries) if (typeof e.name === 'string' && counts.has(e.name)) counts.set(e.name, e.timeOutNum)
  const kept = DEPARTMENTS.filter((d) => chartNumber(counts.get(d.name)) !== 0)
  return { categories: kept.map((d) => d.name), series: [{ data: kept.map((d) => chartNumber(counts.get(d.name))) }] }
}
