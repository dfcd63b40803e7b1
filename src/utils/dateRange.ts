import dayjs, { type Dayjs } from 'dayjs'

// Named date ranges and whole-hour lists for the reservation screens. All in local time.

export interface DateRange {
  startDate: string
  endDate: string
}

export interface DatePreset {
  id: number
  name: string
  value: string
  range: DateRange
}

const DAY = 'YYYY-MM-DD'

function range(start: Dayjs, end: Dayjs): DateRange {
  return { startDate: start.format(DAY), endDate: end.format(DAY) }
}

/** Whole calendar months: from the first of the month `back` months ago to the end of this month. */
function monthsBack(back: number): DateRange {
  const now = dayjs()
  return range(now.subtract(back, 'month').startOf('month'), now.endOf('month'))
}

export function getNow(): string {
  return dayjs().format(DAY)
}

export function getTodayRange(): DateRange {
  const now = dayjs()
  return range(now, now)
}

export function getLastThreeDayRange(): DateRange {
  const now = dayjs()
  return range(now.subtract(2, 'day'), now)
}

export function getLastWeekRange(): DateRange {
  const now = dayjs()
  return range(now.subtract(6, 'day'), now)
}

// The "last n months" ranges end on the last day of the current month, not today: the
// reservation list counts whole months, so a booking later this month is included.
export const getLastMonthRange = (): DateRange => monthsBack(1)
export const getLastThreeMonthRange = (): DateRange => monthsBack(2)
export const getLastHalfYearRange = (): DateRange => monthsBack(6)
/** Six calendar months, the current one included. */
export const getLastSixMonthsRange = (): DateRange => monthsBack(5)

/** Monday to Sunday of the current week. */
export function getThisWeekRange(): DateRange {
  const now = dayjs()
  const monday = now.subtract((now.day() + 6) % 7, 'day')
  return range(monday, monday.add(6, 'day'))
}

export const getThisMonthRange = (): DateRange => monthsBack(0)

/** Quarters start in January, April, July and October. */
export function getThisQuarterRange(): DateRange {
  const now = dayjs()
  const first = now.month(now.month() - (now.month() % 3)).startOf('month')
  return range(first, first.add(2, 'month').endOf('month'))
}

export function getThisYearRange(): DateRange {
  const now = dayjs()
  return range(now.startOf('year'), now.endOf('year'))
}

/** The previous calendar year. */
export function getLastYearRange(): DateRange {
  const last = dayjs().subtract(1, 'year')
  return range(last.startOf('year'), last.endOf('year'))
}

/** Whole hours from `first` to `last`, both included, as "HH:00"; empty when first is after last. */
export function getFullTime(first = 0, last = 24): string[] {
  const hours: string[] = []
  for (let h = first; h <= last; h++) hours.push(String(h).padStart(2, '0') + ':00')
  return hours
}

/** The six date-filter presets of the reservation list, computed now. */
export function selectDate(): DatePreset[] {
  return [
    { id: 1, name: '今日', value: 'day', range: getTodayRange() },
    { id: 2, name: '近三日', value: 'threeDay', range: getLastThreeDayRange() },
    { id: 3, name: '近一周', value: 'lastWeek', range: getLastWeekRange() },
    { id: 4, name: '近一月', value: 'lastMonth', range: getLastMonthRange() },
    { id: 5, name: '近三月', value: 'lastThreeMonth', range: getLastThreeMonthRange() },
    { id: 6, name: '近半年', value: 'lastHalfYear', range: getLastHalfYearRange() },
  ]
}

/** The two columns of the reservation form's time-slot picker: start hours, end hours. */
export function pickerDate(): [string[], string[]] {
  return [getFullTime(8, 17), getFullTime(9, 18)]
}
