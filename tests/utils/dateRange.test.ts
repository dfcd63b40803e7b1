/*
 * Checks the date ranges, hour lists and picker presets built from the current day. The ranges
 * read the clock when they are called, so each dated test first freezes it with on() and the hook
 * after each test restores real time. Dates are chosen at month, quarter and year ends, where date
 * arithmetic tends to overflow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as d from '@/utils/dateRange'

function on(day: string) {
  vi.useFakeTimers()
  // Local noon, so that no time zone moves the day.
  vi.setSystemTime(new Date(day + 'T12:00:00'))
}

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

const r = (startDate: string, endDate: string) => ({ startDate, endDate })

// Expected ranges include both ends: three days up to 2024-01-01 start on 2023-12-30. The month
// range covers the previous and the current month whole, so on 2024-05-15 it ends on 05-31, not
// today. Half a year goes six months back, from March to September, while the six-month range
// counts the current month and goes back five, from February to September.
describe('named ranges on a fixed day', () => {
  it.each([
    ['2024-03-31', 'getLastMonthRange', r('2024-02-01', '2024-03-31')],
    ['2024-03-31', 'getLastThreeMonthRange', r('2024-01-01', '2024-03-31')],
    ['2024-03-31', 'getLastHalfYearRange', r('2023-09-01', '2024-03-31')],
    ['2024-01-01', 'getLastThreeDayRange', r('2023-12-30', '2024-01-01')],
    ['2024-01-01', 'getLastWeekRange', r('2023-12-26', '2024-01-01')],
    ['2024-01-01', 'getLastMonthRange', r('2023-12-01', '2024-01-31')],
    ['2024-05-15', 'getLastMonthRange', r('2024-04-01', '2024-05-31')],
    ['2024-05-15', 'getTodayRange', r('2024-05-15', '2024-05-15')],
    ['2024-02-29', 'getLastSixMonthsRange', r('2023-09-01', '2024-02-29')],
    ['2024-05-15', 'getThisWeekRange', r('2024-05-13', '2024-05-19')],
    ['2024-05-19', 'getThisWeekRange', r('2024-05-13', '2024-05-19')],
    ['2024-05-15', 'getThisMonthRange', r('2024-05-01', '2024-05-31')],
    ['2024-05-15', 'getThisQuarterRange', r('2024-04-01', '2024-06-30')],
    ['2024-12-31', 'getThisQuarterRange', r('2024-10-01', '2024-12-31')],
    // the 31st of a month whose quarter starts in a 30-day month
    ['2024-05-31', 'getThisQuarterRange', r('2024-04-01', '2024-06-30')],
    ['2024-03-31', 'getThisQuarterRange', r('2024-01-01', '2024-03-31')],
    ['2024-05-15', 'getThisYearRange', r('2024-01-01', '2024-12-31')],
    ['2024-05-15', 'getLastYearRange', r('2023-01-01', '2023-12-31')],
  ] as const)('on %s %s', (day, fn, expected) => {
    // The clock must be set before the call. Days such as the 31st matter because a JavaScript
    // Date rolls over: moving 2024-05-31 to April without resetting the day gives May 1. Sunday
    // 2024-05-19 must still belong to the week that began on Monday the 13th.
    on(day)
    expect(d[fn]()).toEqual(expected)
  })

  it('getNow is today', () => {
    on('2024-07-04')
    expect(d.getNow()).toBe('2024-07-04')
  })
})

describe('whole hours', () => {
  it.each([
    [[8, 17], 10, '08:00', '17:00'],
    [[], 25, '00:00', '24:00'],
    [[9, 18], 10, '09:00', '18:00'],
  ] as const)('from %j', (args, n, first, last) => {
    // Both ends count, so 8 to 17 gives 17 - 8 + 1 = 10 entries. The cast lets the empty argument
    // list through the type check, which makes the defaults apply: 0 to 24, hence 25 entries.
    const hours = d.getFullTime(...(args as unknown as [number, number]))
    expect(hours).toHaveLength(n)
    expect(hours[0]).toBe(first)
    expect(hours.at(-1)).toBe(last)
  })

  it('a first hour after the last gives none', () => {
    expect(d.getFullTime(18, 17)).toEqual([])
  })
})

describe('presets', () => {
  it('six date presets in order, ranges computed at the call', () => {
    on('2024-03-31')
    expect(d.selectDate()).toEqual([
      { id: 1, name: '今日', value: 'day', range: r('2024-03-31', '2024-03-31') },
      { id: 2, name: '近三日', value: 'threeDay', range: r('2024-03-29', '2024-03-31') },
      { id: 3, name: '近一周', value: 'lastWeek', range: r('2024-03-25', '2024-03-31') },
      { id: 4, name: '近一月', value: 'lastMonth', range: r('2024-02-01', '2024-03-31') },
      { id: 5, name: '近三月', value: 'lastThreeMonth', range: r('2024-01-01', '2024-03-31') },
      { id: 6, name: '近半年', value: 'lastHalfYear', range: r('2023-09-01', '2024-03-31') },
    ])
    // Moving the clock within one test shows that the presets are rebuilt at each call; a list
    // computed once at import would still show March 31.
    on('2024-04-01')
    expect(d.selectDate()[0].range).toEqual(r('2024-04-01', '2024-04-01'))
  })

  it('the time-slot picker has a start and an end column of 10 hours each', () => {
    const [start, end] = d.pickerDate()
    // The end column runs one hour later than the start column, so equal positions in the two form
    // a one-hour slot: 08:00 with 09:00, 17:00 with 18:00.
    expect([start.length, start[0], start.at(-1), end.length, end[0], end.at(-1)]).toEqual([10, '08:00', '17:00', 10, '09:00', '18:00'])
  })
})
