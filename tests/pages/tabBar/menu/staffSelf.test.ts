/*
 * Exercises the staff month screens and the reservation form at two levels: pure functions get
 * fixed inputs, then the wages and attendance pages are mounted against a simulated station. The
 * month tests replace Date with 15 January 2027, while the hour tests pass the current moment as
 * an argument. A mounted test first stores a token and hire date in userInfo, mounts the page, and
 * then polls the simulator's request log or the rendered text before it goes on. Cleanup after
 * each test unmounts the pages and restores the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import Navbar from '@/components/Navbar.vue'
import { writeJson } from '@/platform'
import { chosenTab, formatAmount, getMethodCode } from '@/pages/tabBar/menu/staffMonth'
import { dayHours, earliestMoment, endsAfter, reserveQuery, statusOf, statusTabs } from '@/pages/tabBar/menu/empReserve/empReserve.logic'
import { getMonthsSinceHire } from '@/utils/util'
import { stationSession, until } from '../../../kit/simulator'
import { mountScreen } from '../../../kit/screen'

const Wages = (await import('@/pages/tabBar/menu/wages/index.vue')).default
const Attendance = (await import('@/pages/tabBar/menu/attendance/index.vue')).default

// Spreading the existing map keeps components registered elsewhere, because the assignment
// replaces the whole object.
config.global.components = { ...config.global.components, Navbar }
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

describe('amounts and methods', () => {
  // Zero, empty and undefined input share one output. Longer fractions are cut to two decimals, so
  // 1234567.891 ends in .89, and the minus sign stays in front of the grouped digits.
  it.each([
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [1000, '1,000.00'],
    [999.5, '999.50'],
    [950, '950.00'],
    [-1000, '-1,000.00'],
    [1234567.891, '1,234,567.89'],
  ])('%j reads %s', (v, shown) => expect(formatAmount(v)).toBe(shown))

  it('names the scoring methods; others give nothing', () => {
    expect([1, '2', 3, 4].map(getMethodCode)).toEqual(['个人工作量', '平均工作量', '最终合格数', ''])
  })
})

describe('month tabs around the hire month', () => {
  it('last month is chosen; a hire this month gives the only tab; no hire date gives none', () => {
    // Month index 0 is January, so counting back to the hire month crosses a year boundary. The
    // list runs newest first and includes the hire month itself, even for a hire on its last day.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 15) })
    expect(getMonthsSinceHire('2026-10-31').map((t) => t.name)).toEqual(['2027-01', '2026-12', '2026-11', '2026-10'])
    // Index 1 is 2026-12, the month before the current one. A hire in 2027-01 leaves a single
    // entry, so the choice falls back to index 0.
    expect(chosenTab(getMonthsSinceHire('2026-10-31'))).toBe(1)
    expect(chosenTab(getMonthsSinceHire('2027-01-03'))).toBe(0)
    expect(chosenTab(getMonthsSinceHire(undefined))).toBeNull()
  })
})

describe('the reservation form hours', () => {
  const at = (h: number, m: number) => new Date(2027, 0, 15, h, m)
  const today = new Date(2027, 0, 15).getTime()
  const tomorrow = new Date(2027, 0, 16).getTime()

  // The first start is the next full hour: 14:35 gives 15:00 and 16:59 gives 17:00. At 17:05 that
  // would be 18:00, past the last start of 17:00, so the day is refused. Before opening, or for
  // another day, the column begins at 08:00.
  it.each<[string, Date, number, string | [string, string]]>([
    ['05:30 today: the standard columns', at(5, 30), today, ['08:00', '09:00']],
    ['14:35 today: from the next hour', at(14, 35), today, ['15:00', '16:00']],
    ['16:59 today: the last start', at(16, 59), today, ['17:00', '18:00']],
    ['17:05 today: nothing left', at(17, 5), today, '今日已无可预约时段，请选择其他日期'],
    ['17:05 for tomorrow: the standard columns', at(17, 5), tomorrow, ['08:00', '09:00']],
  ])('%s', (_, now, picked, expected) => {
    const hours = dayHours(picked, now)
    if (typeof expected === 'string') return expect(hours).toEqual({ refused: expected })
    // A refusal has no starts, so the left side becomes false and the comparison fails with a
    // readable difference instead of throwing.
    expect('starts' in hours && [hours.starts[0], hours.ends[0]]).toEqual(expected)
    if ('starts' in hours) expect(hours.starts.at(-1)).toBe('17:00')
  })

  it('from 18:00 the earliest day is tomorrow 08:00; the end column follows the start', () => {
    // The switch to the next day happens exactly at 18:00; one minute earlier the moment comes
    // back unchanged.
    expect(earliestMoment(at(18, 0))).toBe(new Date(2027, 0, 16, 8).getTime())
    expect(earliestMoment(at(17, 59))).toBe(at(17, 59).getTime())
    expect(endsAfter('15:00')).toEqual(['16:00', '17:00', '18:00'])
  })

  it('the list query: one status filter or none; status texts never match 全部', () => {
    // Two dictionary entries produce three tabs, because one for all statuses is put in front.
    // That makes tabs[2] the second entry, with value '2'.
    const tabs = statusTabs([
      { dictLabel: '待审核', dictValue: '0', listClass: 'warning' },
      { dictLabel: '已驳回', dictValue: '2', listClass: 'danger' },
    ])
    expect(reserveQuery('', { startDate: 'a', endDate: 'b' }, tabs[0]!).listFilter).toEqual([])
    expect(reserveQuery('陕A', { startDate: 'a', endDate: 'b' }, tabs[2]!)).toEqual({
      keyWord: '陕A',
      date1: 'a',
      date2: 'b',
      listFilter: [{ formType: '1', name: 'status', type: '1', values: ['2'] }],
      listOrderBy: [{ colName: 'id', isAsc: false }],
    })
    // The number 0 matches the dictionary text '0', and the list class danger comes out as the
    // type error.
    expect(statusOf(tabs, 0)).toEqual({ name: '待审核', type: 'warning' })
    expect(statusOf(tabs, '2')).toEqual({ name: '已驳回', type: 'error' })
    expect(statusOf(tabs, '')).toBeNull()
  })
})

describe('the month screens against the station', () => {
  const ctx = stationSession()

  it('a month no longer chosen has its answer dropped; a month without pay reads 0.00', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 15) })
    // A hire on 2026-09-01 gives five tabs, 2027-01 down to 2026-09, so index 1 is December and
    // index 2 is November.
    writeJson('userInfo', { appToken: ctx.sim.issueStationToken('xa01', 1), hireDate: '2026-09-01' })
    // Only the first wages request is held; the second passes, which makes the answers arrive in
    // reverse order.
    ctx.sim.fault({ target: 'xa01', path: '/vti/app/home/wages', fault: { kind: 'hold', name: 'first' }, times: 1 })
    const { w } = mountScreen(Wages, 'pages/tabBar/menu/wages/index')
    // Clicking before December's request is held could let the hold catch November's request
    // instead.
    await until(() => ctx.sim.faults.held('first') === 1, 'the first month asked')
    // The user picks 2026-11 (no pay) while 2026-12 is still on its way.
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    await until(() => ctx.sim.seen.filter((r) => r.path === '/vti/app/home/wages' && r.answer).length === 1, 'the second month')
    ctx.sim.faults.release('first')
    await until(() => ctx.sim.seen.filter((r) => r.path === '/vti/app/home/wages' && r.answer).length === 2, 'the late answer')
    // The late answer must have reached the page before the text is read, otherwise 0.00 would
    // pass merely because nothing had overwritten it yet.
    await flushPromises()
    expect(w.get('[data-test="salaryPay"]').text()).toBe('0.00元')
  })

  it('attendance shows zeros before its answer and for a month without a record', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 15) })
    writeJson('userInfo', { appToken: ctx.sim.issueStationToken('xa01', 1), hireDate: '2026-09-01' })
    const { w } = mountScreen(Attendance, 'pages/tabBar/menu/attendance/index')
    await nextTick()
    expect(w.get('[data-test="days"]').text()).toBe('0天')
    // Seeing 21 days first proves that the zero awaited next comes from November and is not left
    // over from the initial render.
    await until(() => w.get('[data-test="days"]').text() === '21天', 'December')
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    await until(() => w.get('[data-test="days"]').text() === '0天', 'November without a record')
    expect(w.get('[data-test="tile-belate"]').text()).toContain('0')
  })
})
