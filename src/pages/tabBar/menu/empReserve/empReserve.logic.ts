import type { DictItem } from '@/utils/dict'
import { getFullTime, pickerDate } from '@/utils/dateRange'

// Rules of the staff reservations: the status filter and texts, and the bookable days and hours.

export interface StatusTab {
  name: string
  value: string
  type?: string
}

export const statusTabs = (dict: DictItem[]): StatusTab[] => [
  { name: '全部', value: '' },
  ...dict.map((d) => ({ name: String(d.dictLabel), value: String(d.dictValue), type: d.listClass })),
]

/** "全部" filters nothing; any other tab one filter on the status. */
export function statusFilter(value: string): { formType: string; name: string; type: string; values: string[] }[] {
  return value === '' ? [] : [{ formType: '1', name: 'status', type: '1', values: [value] }]
}

/** The tab of a booking's status; "全部" never matches. */
export function statusOf(tabs: StatusTab[], status: unknown): StatusTab | undefined {
  return tabs.slice(1).find((t) => t.value === String(status ?? ''))
}

/** A booking without a plate shows this in its place. */
export const NO_PLATE = '-'

const at = (d: Date, h: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, 0, 0, 0)

/** The earliest bookable moment: now, or 08:00 of tomorrow from 18:00 on. */
export function earliestBooking(now: Date): Date {
  return now.getHours() >= 18 ? at(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1), 8) : now
}

export type HourColumns = [string[], string[]]

/**
 * The start and end hours offered for a day. Today offers only hours still ahead and never one
 * before 08:00; a day without a start left is refused (null).
 */
export function hourColumns(day: Date, now: Date): HourColumns | null {
  const today = day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate()
  if (!today || now.getHours() < 7) return pickerDate()
  const next = now.getHours() + 1
  if (next > 17) return null
  return [getFullTime(next, 17), getFullTime(next + 1, 18)]
}

/** The end hours that follow a start hour. */
export const endColumn = (start: string): string[] => getFullTime(Number(start.slice(0, 2)) + 1, 18)

export const spanText = (start: string, end: string): string => start + ' ~ ' + end

export const NO_HOURS_TODAY = '今日已无可预约时段，请选择其他日期'
