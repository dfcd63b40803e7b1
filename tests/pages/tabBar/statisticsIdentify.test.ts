import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { calendarSpan, presetRange, totals } from '@/pages/tabBar/statisticsIdentify.logic'
import { stationSession, until } from '../../kit/simulator'

describe('the ranges offered', () => {
  afterEach(() => vi.useRealTimers())
  const at = (day: string) => vi.useFakeTimers({ now: new Date(day + 'T10:00:00'), toFake: ['Date'] })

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
    expect(totals([{ driveNum: '3', testNum: 4 }, { driveNum: 4, testNum: '3' }, { driveNum: undefined, testNum: 'x' }])).toEqual({ driveNum: 7, testNum: 7 })
    expect(totals([])).toEqual({ driveNum: 0, testNum: 0 })
  })
})

describe('the statistics screen against the station', () => {
  const ctx = stationSession()
  enableAutoUnmount(afterEach)

  it('asks for one page of 1000 rows of today, adds the counts and shows them as sent', async () => {
    const Stats = (await import('@/pages/tabBar/statisticsIdentify.vue')).default
    const w = mount(Stats)
    await until(() => w.findAll('[data-test="row"]').length === 3, 'rows')
    await flushPromises()
    const body = JSON.parse(ctx.sim.seen.find((r) => r.path === '/system/app/message/useDriveStat')!.body)
    expect(body.pageSize).toBe(1000)
    expect(body.pageNum).toBe(1)
    expect(body.startTime).toBe(body.endTime)
    expect(w.find('[data-test="totals"]').text()).toBe('识别总数：15报检总数：15')
    expect(w.findAll('[data-test="row"]')[1].text()).toBe('王芳识别数：3报检数：4')
  })

  it('a range without work shows no totals line', async () => {
    const Stats = (await import('@/pages/tabBar/statisticsIdentify.vue')).default
    const w = mount(Stats)
    await until(() => w.findAll('[data-test="row"]').length === 3, 'rows')
    ;(w.vm as unknown as { calendarConfirm(d: Date[]): void }).calendarConfirm([new Date(2026, 0, 1), new Date(2026, 0, 1)])
    await until(() => ctx.sim.seen.filter((r) => r.path === '/system/app/message/useDriveStat').length === 2 && !w.find('[data-test="totals"]').exists(), 'reload')
    expect(w.find('[data-test="range"]').text()).toBe('2026-01-01 - 2026-01-01')
  })
})
