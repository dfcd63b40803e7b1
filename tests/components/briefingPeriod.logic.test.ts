/*
 * Checks the date arithmetic behind a briefing's day, week and month tabs, passing the clock in as
 * an argument instead of faking it. dateInit builds the starting state, tabDefault gives the state
 * for tab 0, 1 or 2, and the confirm functions give it for a picked period. briefingQuery and
 * tipLine read that state; the query's type is the tab index plus one.
 */
import { describe, expect, it } from 'vitest'
import {
  briefingQuery,
  calendarConfirm,
  dateInit,
  getLastTwelveMonths,
  getWeekData,
  getWeekDates,
  tabDefault,
  tipLine,
  trendLabel,
  weekConfirm,
  yearMonthConfirm,
} from '@/components/briefingPeriod.logic'
import { getIsTime } from '@/utils/util'

/**
 * Slashes make the text parse as local time. A bare '2025-02-01' would be read as UTC midnight,
 * which is still 31 January in zones west of Greenwich.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/'))
const days = (w: { start: Date; end: Date }) => [getIsTime(w.start), getIsTime(w.end)]

describe('the week model', () => {
  // Week n starts on the nth Monday of the month, and the month index counts from 0. 1 November
  // 2026 is a Sunday, so week 1 starts on the 2nd.
  it.each([
    [2026, 5, 1, ['2026-06-01', '2026-06-07']],
    [2026, 10, 1, ['2026-11-02', '2026-11-08']],
    [2026, 11, 1, ['2026-12-07', '2026-12-13']],
    [2026, 11, 2, ['2026-12-14', '2026-12-20']],
  ])('%i, month index %i, week %i runs %j', (y, m, n, range) => {
    expect(days(getWeekDates(y, m, n))).toEqual(range)
  })

  it('on Sunday 2026-12-20: 13 months, December weeks 1 and 2, the week tab on week 2', () => {
    const now = at('2026-12-20 09:30:00')
    const months = getLastTwelveMonths(now)
    expect([months.length, months[0], months[12]]).toEqual([13, '2025年12月', '2026年12月'])
    expect(getWeekData('2026年12月', now)).toEqual(['第1周', '第2周'])
    const week = tabDefault(dateInit(now), 1, now)
    expect([week.dateStr, week.startDate, week.endDate]).toEqual(['2026年12月第2周', '2026-12-14', '2026-12-20'])
    expect(briefingQuery(week)).toEqual({ startDate: '2026-12-14', endDate: '2026-12-20', type: 2 })
    expect(tipLine(week, now)).toBe('2026-12-14 - 2026-12-20')
  })

  it('on 2026-12-03: 12 months, ending November, whose week of 30 November is not yet offered', () => {
    const now = at('2026-12-03 12:00:00')
    // No week that starts in December has reached its Sunday yet, so the whole month is left out
    // and the list is one entry shorter than on the 20th.
    const months = getLastTwelveMonths(now)
    expect([months.length, months[0], months[11]]).toEqual([12, '2025年12月', '2026年11月'])
    expect(getWeekData('2026年11月', now)).toEqual(['第1周', '第2周', '第3周', '第4周'])
    const week = tabDefault(dateInit(now), 1, now)
    expect([week.dateStr, week.startDate, week.endDate]).toEqual(['2026年11月第4周', '2026-11-23', '2026-11-29'])
    // From 00:00 on 6 December the week of 30 November has ended.
    expect(getWeekData('2026年11月', at('2026-12-05 23:59:59'))).toHaveLength(4)
    expect(getWeekData('2026年11月', at('2026-12-06 00:00:00'))).toEqual(['第1周', '第2周', '第3周', '第4周', '第5周'])
  })

  it('re-entering the week tab after an older week picks the newest again', () => {
    const now = at('2026-12-20 09:30:00')
    let p = tabDefault(dateInit(now), 1, now)
    // 3 and 1 are positions in the month and week lists, counted from 0: with December 2025 at 0,
    // position 3 is March 2026, and 1 is its second week.
    p = weekConfirm(p, 3, 1, now)
    expect(p.dateStr).toBe('2026年03月第2周')
    p = tabDefault(tabDefault(p, 0, now), 1, now)
    expect([p.dateStr, p.weekNum, p.weekIndex]).toEqual(['2026年12月第2周', ['第1周', '第2周'], [12, 1]])
  })
})

describe('the other tabs', () => {
  it('the month tab on 2026-01-15 reports December 2025; the picker bounds run 13 months back to last month', () => {
    const now = at('2026-01-15 10:00:00')
    const init = dateInit(now)
    const month = tabDefault(init, 2, now)
    expect([month.dateStr, month.startDate, month.endDate]).toEqual(['2025年12月', '2025-12-01', '2025-12-31'])
    expect(briefingQuery(month).type).toBe(3)
    expect(tipLine(month, now)).toBe('')
    // The month bounds are Date values and need formatting, the day bounds are ready strings; days
    // reach six months back and up to today.
    expect([getIsTime(init.minMonth), getIsTime(init.maxMonth), init.minDate, init.maxDate]).toEqual(['2024-12-15', '2025-12-15', '2025-07-15', '2026-01-15'])
    expect(yearMonthConfirm(month, at('2025-02-01').getTime()).endDate).toBe('2025-02-28')
  })

  it('the day tip reads the reload time for today and 23:59:59 for a past day', () => {
    const now = at('2026-12-20 09:30:05')
    const today = dateInit(now)
    expect(tipLine(today, now)).toBe('统计截止：09:30:05')
    expect(tipLine(calendarConfirm(today, '2026-12-01'), now)).toBe('统计截止：23:59:59')
    expect(briefingQuery(today)).toEqual({ startDate: '2026-12-20', endDate: '2026-12-20', type: 1 })
  })

  it.each([
    ['2026-12-20', 1, '12-20'],
    ['12月第2周', 2, '12月第2周'],
    ['2026-11', 3, '11月'],
  ])('trend label %s of type %i reads %s', (date, type, label) => {
    expect(trendLabel(date, type)).toBe(label)
  })
})
