// The briefings' period selector: day, week of a month, or month. Pure functions over a clock
// handed in, so that the week model can be checked on any day.
import { dateTurn, formatDate, formatNumber, getIsTime, getRecentMonth } from '@/utils/util'

export const PERIOD_TABS = ['日报', '周报', '月报'] as const

/** The body every briefing request carries. */
export interface BriefingQuery {
  startDate: string
  endDate: string
  /** 1 day, 2 week, 3 month. */
  type: number
}

export interface BriefingPeriod {
  tabsNum: number
  startDate: string
  endDate: string
  dateStr: string
  dateTips: string
  minDate: string
  maxDate: string
  minMonth: number
  maxMonth: number
  yearMonth: number
  weekMonth: string[]
  weekNum: string[]
  weekIndex: [number, number]
}

export const monthLabel = (year: number, month: number): string => `${year}年${formatNumber(month)}月`

/** Week n of a month (index from 0): its Monday and Sunday, both at 00:00 local time. */
export function getWeekDates(year: number, monthIndex: number, n: number): { start: Date; end: Date } {
  const first = new Date(year, monthIndex, 1)
  const weekday = first.getDay() === 0 ? 7 : first.getDay()
  const offset = weekday === 1 ? 0 : 8 - weekday
  const start = new Date(year, monthIndex, 1 + offset + 7 * (n - 1))
  const end = new Date(year, monthIndex, 1 + offset + 7 * (n - 1) + 6)
  return { start, end }
}

/** A week has ended from 00:00 on its Sunday. */
const weekEnded = (year: number, monthIndex: number, n: number, now: Date) => now.getTime() >= getWeekDates(year, monthIndex, n).end.getTime()

/** The weeks a month's list offers: as many as the month has Mondays. */
export function getWeeksInMonth(year: number, month: number): number {
  const days = new Date(year, month, 0).getDate()
  let mondays = 0
  for (let d = 1; d <= days; d++) if (new Date(year, month - 1, d).getDay() === 1) mondays++
  return mondays
}

/** The twelve months before this one, oldest first, and this one once its week 1 has ended. */
export function getLastTwelveMonths(now: Date): string[] {
  const out: string[] = []
  for (let k = 12; k >= 1; k--) {
    const d = new Date(now.getFullYear(), now.getMonth() - k, 1)
    out.push(monthLabel(d.getFullYear(), d.getMonth() + 1))
  }
  if (weekEnded(now.getFullYear(), now.getMonth(), 1, now)) out.push(monthLabel(now.getFullYear(), now.getMonth() + 1))
  return out
}

const labelYear = (label: string) => Number(label.slice(0, 4))
const labelMonth = (label: string) => Number(label.slice(5, 7))

/** The ended weeks of a month label, "第n周". */
export function getWeekData(label: string, now: Date): string[] {
  const year = labelYear(label)
  const month = labelMonth(label)
  const out: string[] = []
  for (let n = 1; n <= getWeeksInMonth(year, month); n++) if (weekEnded(year, month - 1, n, now)) out.push(`第${n}周`)
  return out
}

const timeOf = (day: string) => new Date(dateTurn(day)).getTime()
const lastDay = (year: number, month: number) => getIsTime(new Date(year, month, 0))

/** The selector as the screen loads: today on the day tab, every bound and list worked out. */
export function dateInit(now: Date): BriefingPeriod {
  const today = getIsTime(now)
  const weekMonth = getLastTwelveMonths(now)
  const maxMonth = timeOf(getRecentMonth(1, now))
  return {
    tabsNum: 0,
    startDate: today,
    endDate: today,
    dateStr: today,
    dateTips: '',
    minDate: getRecentMonth(6, now),
    maxDate: getRecentMonth(0, now),
    minMonth: timeOf(getRecentMonth(13, now)),
    maxMonth,
    yearMonth: maxMonth,
    weekMonth,
    weekNum: getWeekData(weekMonth[weekMonth.length - 1], now),
    weekIndex: [weekMonth.length - 1, 0],
  }
}

function setWeek(p: BriefingPeriod, monthPos: number, weekPos: number): BriefingPeriod {
  const label = p.weekMonth[monthPos] ?? ''
  const week = p.weekNum[weekPos] ?? ''
  // The week number is the one character after "第".
  const n = Number(week.charAt(week.indexOf('第') + 1))
  const { start, end } = getWeekDates(labelYear(label), labelMonth(label) - 1, n)
  return { ...p, weekIndex: [monthPos, weekPos], dateStr: label + week, startDate: getIsTime(start), endDate: getIsTime(end) }
}

function setMonth(p: BriefingPeriod, stamp: number): BriefingPeriod {
  const d = new Date(stamp)
  const year = d.getFullYear()
  const month = d.getMonth() + 1
  return { ...p, yearMonth: stamp, dateStr: monthLabel(year, month), startDate: `${year}-${formatNumber(month)}-01`, endDate: lastDay(year, month) }
}

/** A tab entered: its default period, whatever was chosen on it before. */
export function tabDefault(p: BriefingPeriod, tab: number, now: Date): BriefingPeriod {
  if (tab === 1) {
    const monthPos = p.weekMonth.length - 1
    const weekNum = getWeekData(p.weekMonth[monthPos], now)
    return setWeek({ ...p, tabsNum: 1, weekNum }, monthPos, weekNum.length - 1)
  }
  if (tab === 2) return setMonth({ ...p, tabsNum: 2 }, p.maxMonth)
  const today = getIsTime(now)
  return { ...p, tabsNum: 0, startDate: today, endDate: today, dateStr: today }
}

export const calendarConfirm = (p: BriefingPeriod, day: string): BriefingPeriod => ({ ...p, startDate: day, endDate: day, dateStr: day })

/** The week picker's first column moved: its second column lists that month's weeks. */
export const weekColumn = (p: BriefingPeriod, monthPos: number, now: Date): string[] => getWeekData(p.weekMonth[monthPos] ?? '', now)

export function weekConfirm(p: BriefingPeriod, monthPos: number, weekPos: number, now: Date): BriefingPeriod {
  return setWeek({ ...p, weekNum: weekColumn(p, monthPos, now) }, monthPos, weekPos)
}

export const yearMonthConfirm = (p: BriefingPeriod, stamp: number): BriefingPeriod => setMonth(p, stamp)

export const briefingQuery = (p: BriefingPeriod): BriefingQuery => ({ startDate: p.startDate, endDate: p.endDate, type: p.tabsNum + 1 })

/** The tip under the date box, worked out at each reload. */
export function tipLine(p: BriefingPeriod, now: Date): string {
  if (p.tabsNum === 0) return '统计截止：' + (p.dateStr === getIsTime(now) ? formatDate(now).slice(11) : '23:59:59')
  if (p.tabsNum === 1) return `${p.startDate} - ${p.endDate}`
  return ''
}

/** A trend point's axis label: day and month labels from their sixth character (months + "月"). */
export function trendLabel(date: unknown, type: number): string {
  const text = String(date ?? '')
  if (type === 1) return text.slice(5)
  if (type === 3) return text.slice(5) + '月'
  return text
}
