// Rules of the staff reservations: the list query, the status texts and the form's hours.
import type { DictItem } from '@/utils/dict'
import { getFullTime, pickerDate } from '@/utils/dateRange'
import { listFilter, sameCode, type ListCondition } from '@/libs/vehicleFlow'

export interface StatusTab {
  name: string
  value: string | number
  type?: string
}

export interface ReserveQuery {
  keyWord: string
  date1: string
  date2: string
  listFilter: ListCondition[]
  listOrderBy: { colName: string; isAsc: boolean }[]
}

export function reserveQuery(keyWord: string, range: { startDate: string; endDate: string }, status: StatusTab | null): ReserveQuery {
  return {
    keyWord,
    date1: range.startDate,
    date2: range.endDate,
    listFilter: status && status.value !== '' ? listFilter('status', status.value) : [],
    listOrderBy: [{ colName: 'id', isAsc: false }],
  }
}

export function statusTabs(dict: DictItem[]): StatusTab[] {
  return [{ name: '全部', value: '' }, ...dict.map((d) => ({ name: String(d.dictLabel ?? ''), value: d.dictValue, type: d.listClass ?? '' }))]
}

/** The status text of a booking and its kit style ("danger" is the kit's "error"); "全部" never matches. */
export function statusOf(tabs: readonly StatusTab[], status: unknown): { name: string; type: string } | null {
  const tab = tabs.slice(1).find((t) => sameCode(t.value, status))
  if (!tab) return null
  return { name: tab.name, type: tab.type === 'danger' ? 'error' : (tab.type ?? '') }
}

/** The earliest bookable moment: now, or 08:00 tomorrow from 18:00 on. */
export function earliestMoment(now: Date): number {
  if (now.getHours() >= 18) return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 8).getTime()
  return now.getTime()
}

export type DayHours = { starts: string[]; ends: string[] } | { refused: string }

/**
 * The hour columns for a picked day. Today from 07:00 starts at the next whole hour; before 07:00
 * the standard columns hold; from 17:00 no start is left today, so the day is refused.
 */
export function dayHours(picked: number, now: Date): DayHours {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime()
  const [starts, ends] = pickerDate()
  if (picked >= tomorrow || now.getHours() < 7) return { starts, ends }
  const h = now.getHours() + 1
  if (h > 17) return { refused: '今日已无可预约时段，请选择其他日期' }
  return { starts: getFullTime(h, 17), ends: getFullTime(h + 1, 18) }
}

/** The end column after the start column moved to "HH:00". */
export const endsAfter = (start: string): string[] => getFullTime(Number(start.slice(0, 2)) + 1, 18)

export const spanText = (start: string, end: string) => start + ' ~ ' + end

/** A booking without a plate shows this instead. */
export const NO_PLATE = '-'
