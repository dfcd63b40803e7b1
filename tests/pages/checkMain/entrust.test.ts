/*
 * Mounts the real payment desk against a simulated station and follows a payment from the fee
 * query through the order to its confirmation. Each test opens the desk with deskFor, acts through
 * the component's exposed functions, then checks the toasts and modals shown, the requests the
 * simulator saw and the navigation recorded. Requests are asynchronous, so the tests wait with
 * until for a visible effect before they look at the results.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { readJson, writeJson } from '@/platform'
import { globalData } from '@/app/globalData'
import { SCREEN_CTX, newContext } from '@/platform/navigation/context'
import { recordModals, settle, signInStation, until, useSimulator } from '../../kit/simulator'
import { paymentsConfirmed } from '../../../simulator/routes/charging'
import type { ChargeState } from '@/pages/checkMain/entrust.logic'
import { moves } from '../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

/**
 * Loaded dynamically after the mock is declared, so the component gets the recording navigation
 * and its moves can be read from the moves list.
 */
const Entrust = (await import('@/pages/checkMain/entrust.vue')).default
const sim = useSimulator()
enableAutoUnmount(afterEach)

/**
 * The part of the component these tests call. The cast in deskFor is unchecked, so a member
 * renamed in the component shows up when the tests run and not at type checking.
 */
interface Exposed {
  s: ChargeState
  getQueryCharge(t: '0' | '1'): void
  paymentOrder(): Promise<void>
}

/**
 * Signing in, recording the modals and storing the car all come before the mount, so the desk
 * finds its vehicle and no early message is missed. The fee query is then started by hand with
 * "0", a query without a remembered coupon.
 */
async function deskFor(car: Record<string, unknown>) {
  signInStation(sim, 'xa01')
  const rec = recordModals()
  writeJson('userCar', car)
  const w = mount(Entrust, { global: { provide: { [SCREEN_CTX as symbol]: newContext('pages/checkMain/entrust', {}) } } })
  const vm = w.vm as unknown as Exposed
  vm.getQueryCharge('0')
  // A refused query leaves chargeJson empty, so a toast ends the wait as well. Without it the
  // tests for refusals would never get past this line.
  await until(() => Object.keys(vm.s.chargeJson).length > 0 || rec.toasts.length > 0, 'the fee answer')
  return { vm, rec, w }
}

const VIP = { plateNo: '陕A12345', vin: 'LSVNV2187E2100001', plateType: '02', vehType: 'K33' }

/**
 * A function, so that each call filters the requests seen up to that moment.
 */
const confirms = () => sim.seen.filter((r) => r.path === '/crm/app/paymentConfirm')

describe('paying at the desk', () => {
  it('without a pay type shown, the order is confirmed at once, with isPrint and no printer', async () => {
    globalData.vokMenuList = []
    const { vm, rec } = await deskFor({ plateNo: '陕D66666', vin: 'LZZ1CLSB0KA300003', plateType: '01' })
    // The stored car carries no phone, so this number was filled in while the desk loaded.
    // paymentOrder needs it, because an empty phone would stop the order.
    expect(vm.s.addForm.ownerPhone).toBe('13900000003')
    await vm.paymentOrder()
    await until(() => rec.toasts.some((t) => t.title === '缴费成功'), 'the payment')
    const order = JSON.parse(sim.seen.find((r) => r.path === '/crm/app/queryChargeOrder')!.body)
    expect(order).not.toHaveProperty('payType')
    // toEqual allows no further key with a value, which also proves that no urlPrinter is sent
    // when no printer is stored.
    expect(paymentsConfirmed(sim)[0]).toEqual({ preOrderId: expect.any(String), isPrint: '1' })
    expect(readJson<{ ownerPhone: string }>('userCar', { ownerPhone: '' }).ownerPhone).toBe('13900000003')
    expect(moves).toEqual([])
  })

  it.each([
    ['新安检', 'xinanjian', 'push /pages/checkMain/securityNew'],
    ['安检', 'anjian', 'redirect /pages/checkMain/security'],
  ])('paid with %s in the menu: the check-in opens 1 s later, and 缴 费 starts no second order while it does', async (menuName, path, move) => {
    globalData.vokMenuList = [{ menuName, path }]
    const { vm, rec } = await deskFor({ plateNo: '陕D66666', vin: 'LZZ1CLSB0KA300003', plateType: '01' })
    // Faked only once the desk has loaded, and limited to the two timeout functions, so the 1 s
    // delay waits for advanceTimersByTime while other clocks run on. onTestFinished restores the
    // real timers even if an assertion fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await vm.paymentOrder()
    await until(() => rec.toasts.some((t) => t.title === '缴费成功'), 'the payment')
    vi.advanceTimersByTime(1000)
    expect(moves).toEqual([move])
    await vm.paymentOrder()
    // Gives a wrongly started second order time to reach the simulator. Counting at once could
    // pass merely because the request was still on its way.
    await settle()
    expect(sim.seen.filter((r) => r.path === '/crm/app/queryChargeOrder')).toHaveLength(1)
    expect(confirms()).toHaveLength(1)
  })

  it('a refused order shows its text and sends nothing more', async () => {
    const { vm, rec } = await deskFor({ plateNo: '陕AD8888', vin: 'LGXCE4CB8N0200002', plateType: '52' })
    vm.s.addForm.ownerPhone = '13900000002'
    await vm.paymentOrder()
    await until(() => rec.modals.length > 0, 'the modal')
    expect(rec.modals[0]).toMatchObject({ title: '温馨提示', content: '该车存在未结清的挂账，禁止缴费' })
    // The order request itself is answered, but its refusal must end the flow before the
    // confirmation.
    expect(confirms()).toHaveLength(0)
  })

  it('a failed pre-order shows its errmsg', async () => {
    const { vm, rec } = await deskFor({ plateNo: '陕E12345', vin: 'LJ11KAB16K0000005', plateType: '13' })
    await vm.paymentOrder()
    await until(() => rec.toasts.length > 0, 'the toast')
    expect(rec.toasts.map((t) => t.title)).toEqual(['下单失败：收费系统繁忙，请稍后重试'])
    expect(confirms()).toHaveLength(0)
  })

  it('a phone of 10 characters stops before the order', async () => {
    const { vm, rec } = await deskFor({ plateNo: '陕D66666', vin: 'LZZ1CLSB0KA300003', plateType: '01' })
    vm.s.addForm.ownerPhone = '1390000000'
    await vm.paymentOrder()
    expect(rec.toasts.map((t) => t.title)).toEqual(['车主手机号不正确'])
    expect(sim.seen.some((r) => r.path === '/crm/app/queryChargeOrder')).toBe(false)
  })

  it('an unknown plate is refused with the station message and leaves no answer', async () => {
    const { vm, rec } = await deskFor({ plateNo: '陕Z99999', vin: 'X', plateType: '02' })
    expect(rec.toasts.map((t) => t.title)).toEqual(['未查询到该车辆的收费信息'])
    expect(vm.s.chargeJson).toEqual({})
  })
})

describe('refusals and the station notice', () => {
  // Each row brings its own steps, because the two requests happen at different points: the fee
  // query inside deskFor, the order after it.
  it.each([
    ['the fee query', '/crm/app/queryCharge', async () => deskFor(VIP)],
    [
      'the order',
      '/crm/app/queryChargeOrder',
      async () => {
        const d = await deskFor({ plateNo: '陕D66666', vin: 'LZZ1CLSB0KA300003', plateType: '01' })
        await d.vm.paymentOrder()
        await until(() => d.rec.toasts.length > 0, 'the toast')
        return d
      },
    ],
  ])('%s refused without msg says the request failed', async (_, path, run) => {
    // Set before the run, since deskFor already sends the fee query. The path limits the fault to
    // one request, so in the second row the fee query still succeeds, and times: 1 lets it strike
    // once.
    sim.fault({ target: 'xa01', path, fault: { kind: 'code', code: 500 }, times: 1 })
    const { rec } = await run()
    expect(rec.toasts.map((t) => [t.title, t.duration])).toEqual([['请求失败，请稍后重试', 3000]])
  })

  it('closing the notice bar opens no modal; the next fee answer shows it again', async () => {
    const { vm, rec, w } = await deskFor(VIP)
    await nextTick()
    // The close icon lies inside the bar, whose own click opens the modal. The empty modal list
    // proves that closing does not count as a click on the bar.
    await w.find('[data-test="pay-warning"] .van-notice-bar__right-icon').trigger('click')
    expect(rec.modals).toEqual([])
    expect(w.find('[data-test="pay-warning"]').exists()).toBe(false)
    // Closing is not remembered beyond the current answer: a new fee query brings the notice back,
    // and clicking it then shows the full text.
    vm.getQueryCharge('0')
    await until(() => w.find('[data-test="pay-warning"]').exists(), 'the notice again')
    await w.find('[data-test="pay-warning"]').trigger('click')
    expect(rec.modals.map((m) => [m.title, m.content])).toEqual([['提示信息', '重点车辆：该车辆为VIP客户车辆，请优先办理']])
  })
})
