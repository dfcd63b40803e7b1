/*
 * Runs the shared role KPI component against a simulated station, with the member prop choosing
 * which role's screen it is. A test opens a screen, waits for its first two requests and its
 * cards, then calls the component's confirm handlers directly instead of working the pickers. What
 * it checks is mostly the next request body in the station's log, along with cards, toasts and
 * redirects. Since requests are answered later, a handler call is followed by a wait on the
 * request count, the last toast or the cards before anything is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import Navbar from '@/components/Navbar.vue'
import RoleKpi from '@/components/RoleKpi.vue'
import type { KpiMemberName } from '@/components/roleKpi.logic'
import { myRequest } from '@/utils/request'
import { stationSession, until } from '../kit/simulator'
import { mountScreen } from '../kit/screen'
import { moveMocks } from '../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../kit/navigation').then((m) => m.recordMoves(real)))

// The spread keeps components registered elsewhere, and Navbar is added globally because the
// screen is mounted without the app that would register it.
config.global.components = { ...config.global.components, Navbar }
const ctx = stationSession()
// Unmounts each screen after its test, so that an old one cannot go on reacting while the next
// test runs.
enableAutoUnmount(afterEach)

const USERS = '/vti/app/kpiApi/getKpiUserList'
/**
 * Parsed bodies of the requests to one path, in the order they were sent, so index 0 is the query
 * made on opening and index 1 the first one a test causes.
 */
const sent = (path: string) => ctx.sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body))

/**
 * The handlers the tests call on the component instance. They stand for a confirmed choice in the
 * period list, the calendar and the person picker.
 */
interface KpiVm {
  dateConfirm(item: { name: string; key: string }): void
  calendarConfirm(days: Date[]): void
  positionConfirm(v: { selectedIndexes: number[] }): void
}

async function open(member: KpiMemberName, url: string) {
  const { w } = mountScreen({ render: () => h(RoleKpi, { member }) }, 'pages/performance/x')
  // Waits for exactly one request of each kind, so the log has to start empty for each test. The
  // cards are awaited as well, because a request is logged before its answer is drawn.
  await until(() => sent(USERS).length === 1 && sent(url).length === 1 && w.findAll('[data-test="card"]').length > 0, 'people and figures')
  return { w, vm: w.findComponent(RoleKpi).vm as unknown as KpiVm }
}

describe('the role KPI family', () => {
  it('the guide-car screen: 全部 first, figures added up, and 全部 asks for everyone', async () => {
    const url = '/vti/app/kpiApi/getKpiDriver'
    const { w, vm } = await open('leadVeh', url)
    expect(sent(USERS)).toEqual([{ roleName: '引车员', userName: '' }])
    expect(sent(url)).toEqual([{ startDate: '', endDate: '', queryType: 'today', userName: '' }])
    expect(w.get('.van-nav-bar__title, .title').text()).toBe('引车绩效')
    // 陈刚 today: firstNum "3" and recheckNum 2.
    expect(w.findAll('[data-test="card"]')[0].text()).toContain('引  车  数:5')
    // With 全部 at index 0, index 2 is the second person of the list. Choosing index 0 later must
    // send an empty userName and not the word 全部.
    vm.positionConfirm({ selectedIndexes: [2] })
    await until(() => sent(url).length === 2, 'the person query')
    expect(sent(url)[1].userName).toBe('周强')
    expect((w.get('[data-test="person"] input').element as HTMLInputElement).value).toBe('周强')
    vm.positionConfirm({ selectedIndexes: [0] })
    await until(() => sent(url).length === 3, 'everyone again')
    expect(sent(url)[2].userName).toBe('')
    expect((w.get('[data-test="person"] input').element as HTMLInputElement).value).toBe('')
  })

  it('closing the calendar unconfirmed keeps the period; a confirmed range asks with both dates', async () => {
    const url = '/vti/app/kpiApi/getKpiPreTest'
    const { w, vm } = await open('preview', url)
    vm.dateConfirm({ name: '本月', key: 'month' })
    await until(() => sent(url).length === 2, 'the month')
    vm.dateConfirm({ name: '自定义', key: 'custom' })
    // Nothing can be awaited when no request is expected, so pending work is flushed first to give
    // a wrong one the chance to show up in the count.
    await flushPromises()
    expect(sent(url)).toHaveLength(2)
    vm.positionConfirm({ selectedIndexes: [1] })
    await until(() => sent(url).length === 3, 'the person query')
    // The person query reveals which period is in force: still month with empty dates, although
    // custom was picked, because no range was confirmed.
    expect(sent(url)[2]).toEqual({ startDate: '', endDate: '', queryType: 'month', userName: '王芳' })
    expect(w.get('[data-test="period"]').text()).toBe('本月')
    // Months count from 0 in Date, so this is 1 to 5 January 2027. The chosen person stays in the
    // query.
    vm.calendarConfirm([new Date(2027, 0, 1), new Date(2027, 0, 5)])
    await until(() => sent(url).length === 4, 'the range')
    expect(sent(url)[3]).toEqual({ startDate: '2027-01-01', endDate: '2027-01-05', queryType: 'custom', userName: '王芳' })
    expect(w.get('[data-test="period"]').text()).toBe('2027-01-01至2027-01-05')
    expect(w.get('[data-test="period"]').classes()).toContain('ranged')
  })

  it('parking asks everyone for its people', async () => {
    await open('parking', '/vti/app/kpiApi/getKpiParkTest')
    // An empty roleName stands for no limit to one role, unlike the guide-car screen, which names
    // its role.
    expect(sent(USERS)).toEqual([{ roleName: '', userName: '' }])
  })

  it('the signature screen has no 全部', async () => {
    const sign = await open('signature', '/vti/app/kpiApi/getKpiAuthSign')
    // The same index 0 that means everyone on the guide-car screen must name a real person here.
    sign.vm.positionConfirm({ selectedIndexes: [0] })
    await until(() => sent('/vti/app/kpiApi/getKpiAuthSign').length === 2, 'the first signer')
    expect(sent('/vti/app/kpiApi/getKpiAuthSign')[1].userName).toBe('张伟')
  })

  it('an empty person list refuses the pick; a refused reload keeps the cards; the tabs redirect', async () => {
    // The person list is refused before the screen opens. Opening still completes, because it
    // counts requests sent, not answers accepted, and the cards come from the other query.
    ctx.sim.fault({ target: 'xa01', path: USERS, fault: { kind: 'code', code: 500, msg: '人员查询失败' } })
    const url = '/vti/app/kpiApi/getKpiDriver'
    const { w, vm } = await open('leadVeh', url)
    vm.positionConfirm({ selectedIndexes: [0] })
    expect(ctx.fb.toasts.at(-1)).toEqual({ title: '不能提交空值', duration: 3000, mask: true })
    // The card texts are kept as a copy to compare with after the failed reload, which must not
    // blank the screen.
    const before = w.findAll('[data-test="card"]').map((c) => c.text())
    ctx.sim.fault({ target: 'xa01', path: url, fault: { kind: 'code', code: 500, msg: '统计服务维护中' }, times: 1 })
    vm.dateConfirm({ name: '本周', key: 'week' })
    await until(() => ctx.fb.toasts.at(-1)?.title === '统计服务维护中', 'the refusal')
    expect(w.findAll('[data-test="card"]').map((c) => c.text())).toEqual(before)
    // A refusal without a message still says something; a row that is no record is left out.
    ctx.sim.fault({ target: 'xa01', path: url, fault: { kind: 'code', code: 500 }, times: 1 })
    vm.dateConfirm({ name: '本月', key: 'month' })
    await until(() => ctx.fb.toasts.at(-1)?.title === '请求失败，请稍后重试', 'the bare refusal')
    // Of the two rows, null is dropped and the other one gives one card. The count given as text
    // has to be added as a number: 1 + "1" must show 2, not 11.
    ctx.sim.fault({ target: 'xa01', path: url, fault: { kind: 'code', code: 200, data: { list: [null, { driverName: '孙悦', firstNum: 1, recheckNum: '1' }] } }, times: 1 })
    vm.dateConfirm({ name: '本年度', key: 'year' })
    await until(() => w.findAll('[data-test="card"]').length === 1, 'the one usable row')
    expect(w.get('[data-test="card"]').text()).toContain('引  车  数:2')
    // A tap on the tab of the screen already shown must do nothing, and this is checked first,
    // while no redirect has been recorded.
    await w.get('[data-test="tab-leadVeh"]').trigger('click')
    expect(moveMocks.redirectTo).not.toHaveBeenCalled()
    await w.get('[data-test="tab-signature"]').trigger('click')
    expect(moveMocks.redirectTo).toHaveBeenCalledWith('/pages/performance/signature')
  })

  it('the station refuses a KPI query or person list missing a member of its body', async () => {
    await open('parking', '/vti/app/kpiApi/getKpiParkTest')
    // A refusal resolves like any other answer, so the message is read from the result and not
    // from a caught error.
    const ask = (url: string, data: Record<string, unknown>) => myRequest({ url, data }).then((r) => r.msg)
    expect(await ask('/vti/app/kpiApi/getKpiParkTest', { queryType: 'today', startDate: '', endDate: '' })).toBe('缺少参数：userName')
    // Both dates are missing from this body, but only the first missing member is named.
    expect(await ask('/vti/app/kpiApi/getKpiAuthSign', { queryType: 'week', userName: '' })).toBe('缺少参数：startDate')
    expect(await ask('/vti/app/kpiApi/getKpiUserList', { roleName: '' })).toBe('缺少参数：userName')
  })
})
