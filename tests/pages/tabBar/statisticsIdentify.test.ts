/*
 * Checks the date ranges, the sums and the statistics page that uses both, along with the paging
 * of the simulated station route behind it. Range tests fake Date, while page tests run on the
 * real clock and compare dates only with each other or with a range they chose. The page tests
 * depend on todayStats, a shared array holding three users at rest. The nested group appends 22
 * more before each of its tests and cuts them off afterwards, so the other page tests keep finding
 * three rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { calendarSpan, presetRange, totals } from '@/pages/tabBar/statisticsIdentify.logic'
import { myRequest } from '@/utils/request'
import { todayStats } from '../../../simulator/routes/driveStat'
import { stationSession, until } from '../../kit/simulator'

describe('the ranges offered', () => {
  afterEach(() => vi.useRealTimers())
  // A date-time text without an offset is read as local time, so the day is the same in every time
  // zone. Only Date is replaced; timers keep running.
  const at = (day: string) => vi.useFakeTimers({ now: new Date(day + 'T10:00:00'), toFake: ['Date'] })

  // A Sunday closes the week that began six days earlier, here in the previous year. A Monday
  // opens its own week, whose end lies in the future.
  it.each([
    ['a Sunday', '2027-01-03', { startTime: '2026-12-28', endTime: '2027-01-03' }],
    ['a Monday', '2027-01-04', { startTime: '2027-01-04', endTime: '2027-01-10' }],
  ])('本周 on %s runs Monday to Sunday', (_, day, range) => {
    at(day)
    expect(presetRange('week')).toEqual(range)
  })

  it('本月 and 今日, future end days as they are', () => {
    at('2027-02-10')
    expect(presetRange('month')).toEqual({ startTime: '2027-02-01', endTime: '2027-02-28' })
    expect(presetRange('today')).toEqual({ startTime: '2027-02-10', endTime: '2027-02-10' })
    expect(presetRange('custom')).toBeNull()
  })

  // Going back one year from 29 February lands on 28 February and does not roll over into March.
  it.each([
    ['2028-02-29', '2027-02-28'],
    ['2027-03-31', '2026-03-31'],
    ['2027-01-01', '2026-01-01'],
  ])('on %s the calendar starts on %s', (today, first) => {
    at(today)
    expect(calendarSpan()).toEqual({ minDate: first, maxDate: today })
  })
})

describe('the totals', () => {
  it('counts sent as texts of digits add their value', () => {
    // Adding texts directly would join them, '3' and 4 becoming '34'. Each count is turned into a
    // number first, and undefined or 'x' adds 0, so both sums are 7.
    expect(totals([{ driveNum: '3', testNum: 4 }, { driveNum: 4, testNum: '3' }, { driveNum: undefined, testNum: 'x' }])).toEqual({ driveNum: 7, testNum: 7 })
    expect(totals([])).toEqual({ driveNum: 0, testNum: 0 })
  })
})

describe('the statistics screen against the station', () => {
  const ctx = stationSession()
  // The library accepts this call only once per file; registered here, the hook also covers the
  // nested group below.
  enableAutoUnmount(afterEach)

  it('asks for one page of 1000 rows of today, adds the counts and shows them as sent', async () => {
    const Stats = (await import('@/pages/tabBar/statisticsIdentify.vue')).default
    const w = mount(Stats)
    await until(() => w.findAll('[data-test="row"]').length === 3, 'rows')
    await flushPromises()
    const body = JSON.parse(ctx.sim.seen.find((r) => r.path === '/system/app/message/useDriveStat')!.body)
    expect(body.pageSize).toBe(1000)
    expect(body.pageNum).toBe(1)
    // The clock is real here, so the test compares the two ends with each other: equal ends mean a
    // single day.
    expect(body.startTime).toBe(body.endTime)
    expect(w.find('[data-test="totals"]').text()).toBe('识别总数：15报检总数：15')
    expect(w.findAll('[data-test="row"]')[1].text()).toBe('王芳识别数：3报检数：4')
  })

  it('a range without work shows no totals line', async () => {
    const Stats = (await import('@/pages/tabBar/statisticsIdentify.vue')).default
    const w = mount(Stats)
    await until(() => w.findAll('[data-test="row"]').length === 3, 'rows')
    ;(w.vm as unknown as { calendarConfirm(d: Date[]): void }).calendarConfirm([new Date(2026, 0, 1), new Date(2026, 0, 1)])
    // The request is logged before the page has rendered its answer, so the wait needs both
    // conditions. The totals element stays in the DOM and is hidden by a class.
    await until(() => ctx.sim.seen.filter((r) => r.path === '/system/app/message/useDriveStat').length === 2 && w.find('[data-test="totals"]').classes('unseen'), 'reload')
    expect(w.find('[data-test="range"]').text()).toBe('2026-01-01 - 2026-01-01')
  })

  describe('with 25 users at work', () => {
    const STAT = '/system/app/message/useDriveStat'
    const asks = () => ctx.sim.seen.filter((r) => r.path === STAT)
    beforeEach(() => todayStats.push(...Array.from({ length: 22 }, (_, i) => ({ userName: '检验员' + (i + 1), driveNum: 1, testNum: 2 }))))
    // Cutting back to the first three entries restores the shared array; without it the rows would
    // pile up from test to test.
    afterEach(() => void todayStats.splice(3))

    it('one answer holds them all: no more to load at the bottom, the totals count each user once', async () => {
      const Stats = (await import('@/pages/tabBar/statisticsIdentify.vue')).default
      const w = mount(Stats)
      await until(() => w.findAll('[data-test="row"]').length === 25, 'rows')
      await flushPromises()
      expect(w.find('.load-line').attributes('data-status')).toBe('nomore')
      const el = w.get('[data-test="scroller"]').element as HTMLElement
      // Fixed heights place the scroller at its very bottom: 500 scrolled plus 500 visible makes
      // 1000. A page with more rows to fetch would send a second request on this scroll.
      Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
      el.scrollTop = 500
      await w.get('[data-test="scroller"]').trigger('scroll')
      await flushPromises()
      expect(asks()).toHaveLength(1)
      expect(w.findAll('[data-test="row"]')).toHaveLength(25)
      // The three resting users bring 15 and 15. The 22 added ones bring 1 and 2 each, giving 15 +
      // 22 = 37 and 15 + 44 = 59.
      expect(w.find('[data-test="totals"]').text()).toBe('识别总数：37报检总数：59')
    })

    it('the station pages by pageNum and pageSize', async () => {
      // a range around any today
      const page = (pageNum: number, pageSize: number) =>
        myRequest({ url: STAT, data: { pageNum, pageSize, startTime: '2000-01-01', endTime: '2999-12-31' } }).then((r) => r.data as { rows: { userName: string }[]; total: number })
      // Page 3 of 10 holds rows 21 to 25. The three resting users come first, so row 21 is added
      // user number 18 and the last is 22; total still counts all rows.
      const third = await page(3, 10)
      expect(third.total).toBe(25)
      expect(third.rows.map((r) => r.userName)).toEqual(Array.from({ length: 5 }, (_, i) => '检验员' + (i + 18)))
      // A page past the end answers with an empty list and no error.
      expect((await page(2, 1000)).rows).toEqual([])
    })
  })
})
