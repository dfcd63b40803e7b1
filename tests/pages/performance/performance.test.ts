/*
 * Mounts the work statistics page in a signed-in station session and checks which requests its
 * choices cause and what the cards then show. `open` waits for the first post's answer, so the
 * tests can count requests from one. They then call the page's own handlers through the component
 * instance, and compare the decoded bodies from `sent` with the text on screen.
 */
import { describe, expect, it } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach } from 'vitest'
import Navbar from '@/components/Navbar.vue'
import Performance from '@/pages/performance/performance.vue'
import { formatMonth } from '@/utils/util'
import { stationSession, until } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'

config.global.components = { ...config.global.components, Navbar }
const ctx = stationSession()
enableAutoUnmount(afterEach)

const URL = '/vti/app/kpiApi/getWorkStatDept'
const sent = () => ctx.sim.seen.filter((r) => r.path === URL).map((r) => JSON.parse(r.body))

/**
 * Names just the handlers these tests call. The instance type does not offer them, hence the cast
 * through `unknown` in `open`.
 */
interface StatVm {
  postConfirm(item: { name: string; value: string }): void
  dateConfirm(item: { name: string; key: string }): void
  calendarConfirm(days: Date[]): void
}

async function open() {
  const { w } = mountScreen(Performance, 'pages/performance/performance')
  // Waits for a rendered card as well as the request, because a request alone does not mean the
  // rows have arrived.
  await until(() => sent().length === 1 && w.findAll('[data-test="card"]').length > 0, 'the first post')
  return { w, vm: w.vm as unknown as StatVm }
}

describe('work statistics by post', () => {
  it('asks for the first post today with exactly the three fields; the same post again sends nothing', async () => {
    const { w, vm } = await open()
    const today = formatMonth()
    // Comparing the whole array checks two things at once: a single request went out, and it held
    // these three fields.
    expect(sent()).toEqual([{ startDate: today, endDate: today, type: '1' }])
    expect(w.get('[data-test="post"]').text()).toBe('岗位：登记员')
    // 欧阳娜娜 has passed nothing: no 合格数 line.
    const cards = w.findAll('[data-test="card"]')
    expect(cards[2].text()).toContain('娜娜')
    expect(cards[2].find('[data-test="pass"]').exists()).toBe(false)
    expect(cards[0].get('[data-test="pass"]').text()).toBe('合格数：7')
    vm.postConfirm({ name: '登记员', value: '1' })
    // Gives an unwanted request time to be recorded before the count is checked again.
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })

  it('the guide post reads its rows with the rate bar', async () => {
    const { w, vm } = await open()
    vm.postConfirm({ name: '引车岗', value: '7' })
    await until(() => sent().length === 2 && w.findAll('[data-test="rate"]').length === 3, 'the guide post')
    // 7 passed out of 8 guided gives 87.5%.
    expect(w.findAll('[data-test="card"]')[0].text()).toContain('引车数：8合格数：7合格率：87.5%')
  })

  it('closing the calendar unconfirmed keeps the period; a confirmed range is labelled and asked', async () => {
    const { w, vm } = await open()
    // Choosing the custom period sends nothing by itself. The post change below then exposes the
    // period still in force, since its request must carry today at both ends.
    vm.dateConfirm({ name: '自定义', key: 'custom' })
    await flushPromises()
    expect(sent()).toHaveLength(1)
    vm.postConfirm({ name: '引车员', value: '2' })
    await until(() => sent().length === 2, 'the post change')
    const today = formatMonth()
    expect(sent()[1]).toEqual({ startDate: today, endDate: today, type: '2' })
    expect(w.get('[data-test="period"]').text()).toBe('今日')
    // The range crosses the new year, so the request needs full dates while the label shows just
    // month and day.
    vm.calendarConfirm([new Date(2026, 11, 28), new Date(2027, 0, 1)])
    await until(() => sent().length === 3, 'the range')
    expect(sent()[2]).toEqual({ startDate: '2026-12-28', endDate: '2027-01-01', type: '2' })
    expect(w.get('[data-test="period"]').text()).toBe('12-28 ~ 01-01')
  })

  it('a refused answer shows its msg with an empty list; no posts ask for nothing', async () => {
    // Registered before mounting because the page asks for its first statistics on its own.
    // `times: 1` uses the fault up on that request.
    ctx.sim.fault({ target: 'xa01', path: URL, fault: { kind: 'code', code: 500, msg: '统计服务维护中' }, times: 1 })
    const { w } = mountScreen(Performance, 'pages/performance/performance')
    await until(() => ctx.fb.toasts.length === 1, 'the refusal')
    expect(ctx.fb.toasts[0]).toEqual({ title: '统计服务维护中', duration: 3000, mask: true })
    expect(w.findAll('[data-test="card"]')).toHaveLength(0)
    // Without a message of its own the refusal still says something.
    ctx.sim.fault({ target: 'xa01', path: URL, fault: { kind: 'code', code: 500 }, times: 1 })
    ;(w.vm as unknown as StatVm).dateConfirm({ name: '本月', key: 'month' })
    await until(() => ctx.fb.toasts.length === 2, 'the bare refusal')
    expect(ctx.fb.toasts[1].title).toBe('请求失败，请稍后重试')
    // The first screen is removed before the second is mounted, so requests counted from here on
    // cannot come from it.
    w.unmount()
    // This fault has no `times`, so it is not used up by the first dictionary request.
    ctx.sim.fault({ target: 'xa01', path: '/system/app/user/queryDictType', fault: { kind: 'code', code: 500, msg: '字典不可用' } })
    const again = mountScreen(Performance, 'pages/performance/performance')
    // The dictionary was requested once by the first screen, so the second request belongs to the
    // new one.
    await until(() => ctx.sim.seen.filter((r) => r.path === '/system/app/user/queryDictType').length === 2, 'the dictionary')
    await flushPromises()
    // Both statistics requests came from the first screen. Without a dictionary there is no post
    // to ask for, and the post label stays blank.
    expect(sent()).toHaveLength(2)
    expect(again.w.get('[data-test="post"]').text()).toBe('岗位：')
  })
})
