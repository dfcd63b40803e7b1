/*
 * Covers the newer timeout list twice: first the filter logic as plain functions, then the mounted
 * screen against the simulated station. The screen part is one long sequence in which every step
 * builds on the filter left by the step before. Its measure is the list of recorded request
 * bodies: a choice that changes the filter adds exactly one, and a choice that changes nothing
 * adds none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import { stationSession, until } from '../../kit/simulator'
import { mountScreen, pickSheetEntry } from '../../kit/screen'
import { chooseRange, choosePost, newerFilter, newerQuery } from '@/pages/timeout/timeout.logic'

config.global.components = { ...config.global.components, Navbar }
const TimeoutWarning = (await import('@/pages/timeout/timeoutWarning.vue')).default

describe('the newer timeout filter', () => {
  it('starts in post mode for today and all posts', () => {
    const f = newerFilter()
    expect(f.label).toBe('今日')
    // Only the start date is matched against a pattern; the equality below then gives the end date
    // the same format.
    expect(newerQuery(f)).toEqual({ startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), endDate: expect.any(String), warnType: 0, itemCode: '' })
    expect(newerQuery(f).startDate).toBe(newerQuery(f).endDate)
  })

  it('test mode drops the post, so switching back shows "全部"', () => {
    const f = newerFilter()
    // The result tells whether the post changed: true for the first choice of '3', false when '3'
    // is chosen again.
    expect(choosePost(f, { name: '审核超时', value: '3' })).toBe(true)
    expect(newerQuery(f).itemCode).toBe('3')
    expect(choosePost(f, { name: '审核超时', value: '3' })).toBe(false)
    // Setting the mode and building a query is enough to lose the post. It is really reset, not
    // just left out of the query, as `f.post` shows after the switch back.
    f.mode = 'test'
    expect(newerQuery(f)).toMatchObject({ warnType: 1, itemCode: '' })
    f.mode = 'post'
    expect(f.post).toBe('全部')
    expect(newerQuery(f)).toMatchObject({ warnType: 0, itemCode: '' })
  })

  it('a one-day range sends the same day twice and shows it twice without the year', () => {
    const f = newerFilter()
    // Months of `Date` count from zero, so 2 is March.
    chooseRange(f, new Date(2026, 2, 1), new Date(2026, 2, 1))
    expect([f.startDate, f.endDate, f.label]).toEqual(['2026-03-01', '2026-03-01', '03-01 ~ 03-01'])
    chooseRange(f, new Date(2026, 2, 1), new Date(2026, 2, 15))
    expect(f.label).toBe('03-01 ~ 03-15')
  })
})

describe('the newer timeout screen', () => {
  const ctx = stationSession()
  enableAutoUnmount(afterEach)
  // Bodies stay in sending order, so the length counts the loads so far and `bodies()[n]` is load
  // n + 1.
  const bodies = () => ctx.sim.seen.filter((r) => r.path === '/vti/app/timeOutApi/getTimeoutVehList').map((r) => JSON.parse(r.body))
  // Looks through the whole document instead of the wrapper, because the sheet's entries are
  // searched for under the body.
  const sheetEntries = () => [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
  async function pick(text: string): Promise<void> {
    sheetEntries()
      .find((b) => b.textContent?.trim() === text)!
      .click()
    await flushPromises()
  }

  it('sends the mode, the post and the period; the post already shown sends nothing', async () => {
    const { w, show } = mountScreen(TimeoutWarning, 'pages/timeout/timeoutWarning')
    await until(() => w.findAll('[data-test="row"]').length === 2, 'the first load')
    // Today is taken from the request itself, so the test needs no clock of its own; the check
    // still proves that both ends are the same day.
    const today = bodies()[0].startDate
    expect(bodies()[0]).toEqual({ pageNum: 1, pageSize: 10, startDate: today, endDate: today, warnType: 0, itemCode: '' })
    expect(w.findAll('[data-test="row"]')[1].text()).toContain('超时原因：等待外检员到位')

    // The posts come from the dictionary: 全部 and three posts.
    await w.get('[data-test="post-box"]').trigger('click')
    await until(() => sheetEntries().length === 4, 'the posts')
    await pick('全部')
    // `pick` has already flushed pending promises, so a reload started by choosing the shown post
    // would be counted here.
    expect(bodies()).toHaveLength(1)
    await pickSheetEntry(w, '[data-test="post-box"]', '登录超时')
    await until(() => bodies().length === 2, 'the post reload')
    expect(bodies()[1]).toMatchObject({ itemCode: '1', warnType: 0 })
    expect(w.get('[data-test="post-box"]').text()).toBe('岗位：登录超时')

    await w.get('[data-test="mode"]').trigger('click')
    await until(() => bodies().length === 3, 'the mode reload')
    // The post '1' chosen before must not leak into test mode: the code is empty and the box is
    // gone.
    expect(bodies()[2]).toMatchObject({ itemCode: '', warnType: 1 })
    expect(w.find('[data-test="post-box"]').exists()).toBe(false)
    await w.get('[data-test="mode"]').trigger('click')
    await until(() => bodies().length === 4, 'back to post mode')
    expect(w.get('[data-test="post-box"]').text()).toBe('岗位：全部')

    await pickSheetEntry(w, '[data-test="period-box"]', '本月')
    await until(() => bodies().length === 5, 'the month')
    // The month starts on its first day, whatever month the test runs in.
    expect(bodies()[4].startDate).toMatch(/-01$/)
    expect(w.get('[data-test="period-box"]').text()).toBe('本月')
    // 自定义 waits for a confirmed range and sends nothing before it.
    await pickSheetEntry(w, '[data-test="period-box"]', '自定义')
    expect(bodies()).toHaveLength(5)
    // The calendar's confirm event is raised directly, without tapping days; month 11 is December,
    // hence '2026-12-20'.
    w.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2026, 11, 20), new Date(2026, 11, 20)])
    await until(() => bodies().length === 6, 'the range')
    expect(bodies()[5]).toMatchObject({ startDate: '2026-12-20', endDate: '2026-12-20' })
    expect(w.get('[data-test="period-box"]').text()).toBe('12-20 ~ 12-20')

    // Showing the screen again loads once more even though the filter is unchanged, making the
    // seventh request.
    show()
    await until(() => bodies().length === 7, 'the reload on show')
  })
})
