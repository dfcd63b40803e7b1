/*
 * Mounts the cart screen against the simulated cloud and checks what it sends, shows and stores
 * while totals, counts and deletions are answered, refused, held back or dropped. Signed-in tests
 * mostly enter through shown(), which returns once the first total is in; after that they count
 * answered requests to know when a step is complete. Order matters: a fault has to be set before
 * the tap whose request it should hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { readJson } from '@/platform'
import { DRAWN_STEP } from '@/components/useDrawnRows'
import { recordNotices, signInCloud, until, useSimulator, type Notices } from '../../../../kit/simulator'
import { cartOf } from '../../../../../simulator/routes/mall'
import { movesOf } from '../../../../kit/navigation'

// Vitest lifts this call above the imports, so the factory loads its helper itself instead of
// using an imported name that might not be ready yet.
vi.mock('@/platform/navigation', (real) => import('../../../../kit/navigation').then((m) => m.recordMoves(real)))

/**
 * Loaded dynamically once the mock is registered, so the screen's navigation goes to the recorder
 * and movesOf() can read it.
 */
const Cart = (await import('@/pages/tabBar/menu/mall/cart/index.vue')).default

const sim = useSimulator()
let notes: Notices
enableAutoUnmount(afterEach)
// A new record for each test lets the tests compare toasts as whole lists, which also catches one
// too many.
beforeEach(() => {
  notes = recordNotices()
})

/**
 * A request still held by a fault is in sim.seen but has no answer yet, so it is not counted. The
 * late-total test depends on that difference.
 */
const answered = (path: string) => sim.seen.filter((r) => r.path === path && r.answer !== undefined).length
const calcBodies = () => sim.seen.filter((r) => r.path === '/mobile/app/order/info/calcConfirm').map((r) => JSON.parse(r.body))

/**
 * Waiting for the first total is enough to find the rows as well. The flush afterwards lets the
 * answer reach the DOM before a test reads it.
 */
async function shown(accountId = 1): Promise<VueWrapper> {
  signInCloud(sim, accountId)
  const w = mount(Cart)
  await until(() => answered('/mobile/app/order/info/calcConfirm') === 1, 'the first total')
  await flushPromises()
  return w
}

const rows = (w: VueWrapper) => w.findAll('[data-test="cart-row"]')
const total = (w: VueWrapper) => w.find('.sum b').text()

describe('the cart', () => {
  it('logged out: no request, and the way to log in', async () => {
    const w = mount(Cart)
    await flushPromises()
    expect(w.text()).toContain('空空如也')
    await w.find('.link').trigger('click')
    expect(movesOf('push')).toEqual(['/pages/login'])
    expect(sim.seen).toHaveLength(0)
  })

  // An empty selection is sent as two empty lists, not skipped. Checkout then only shows a toast;
  // after one tick it stores one cart id under before_order_data and moves to the order screen.
  it('with nothing ticked the total is still asked, and checkout asks for a pick', async () => {
    const w = await shown()
    expect(rows(w)).toHaveLength(2)
    expect(calcBodies()).toEqual([{ cartIdList: [], orderItemModelList: [] }])
    await w.find('.go').trigger('click')
    expect(notes.toasts).toEqual(['请选择商品'])
    await w.findAll('[data-test="cart-tick"]')[0].trigger('click')
    await until(() => answered('/mobile/app/order/info/calcConfirm') === 2)
    await flushPromises()
    expect(total(w)).toBe('¥1120')
    await w.find('.go').trigger('click')
    expect(movesOf('push')).toEqual(['/pages/tabBar/menu/mall/order/createOrder'])
    expect(readJson<{ cartIdList: unknown[] }>('before_order_data', { cartIdList: [] }).cartIdList).toHaveLength(1)
  })

  it('a late total never overwrites a newer one', async () => {
    const w = await shown()
    // With times: 1 only the next total is held. The one for the second tick passes it, so the
    // answers arrive in the opposite order to the requests.
    sim.fault({ target: 'cloud', path: '/mobile/app/order/info/calcConfirm', fault: { kind: 'hold', name: 'calc' }, times: 1 })
    const ticks = w.findAll('[data-test="cart-tick"]')
    await ticks[0].trigger('click') // held: 1120
    await until(() => sim.faults.held('calc') === 1)
    await ticks[1].trigger('click') // both lines: 1138
    await until(() => answered('/mobile/app/order/info/calcConfirm') === 2)
    await flushPromises()
    expect(total(w)).toBe('¥1138')
    // Now the answer for a single line comes last. If the screen took it, ¥1120 would stand beside
    // two ticked lines worth 1120 + 18 = 1138.
    sim.faults.release('calc')
    await until(() => answered('/mobile/app/order/info/calcConfirm') === 3)
    await flushPromises()
    expect(total(w)).toBe('¥1138')
  })

  it('a refused count goes back on screen, and the total follows it', async () => {
    const w = await shown()
    await w.findAll('[data-test="cart-tick"]')[1].trigger('click')
    await until(() => answered('/mobile/app/order/info/calcConfirm') === 2)
    sim.fault({ target: 'cloud', path: '/mobile/app/mall/cart/quantity', fault: { kind: 'code', code: 500, msg: '库存不足' }, times: 1 })
    await w.findAll('.van-stepper__plus')[1].trigger('click')
    // Four totals are expected: the empty first one, one for the tick, one with the count raised
    // to 2, and one after the refusal with the count back at 1. The last gives 1 × 18 = ¥18;
    // without it the total would still be that of two pieces.
    await until(() => answered('/mobile/app/order/info/calcConfirm') === 4, 'the total with the old count')
    await flushPromises()
    expect(calcBodies()[2].orderItemModelList[0].goodsCount).toBe(2)
    expect(notes.toasts).toEqual(['库存不足'])
    expect(w.findAll('.price')[1].text()).toBe('¥18')
    expect(total(w)).toBe('¥18')
    expect(cartOf(sim, 1)[1].goodsCount).toBe(1)
  })

  it('120 lines on the cloud: 100 loaded, and 清空 is not offered when every loaded line is ticked', async () => {
    const w = await shown(2)
    // The first of them drawn; the rest as the list scrolls.
    expect(rows(w)).toHaveLength(DRAWN_STEP)
    await w.find('.manage').trigger('click')
    // Ticking all covers the 100 loaded lines, not just those drawn. As 120 - 100 = 20 lines
    // remain on the cloud unseen, clearing the cart would remove goods the user was never shown;
    // deleting by line leaves those 20.
    await w.find('[data-test="cart-all"]').trigger('click')
    await flushPromises()
    expect(w.find('.go').text()).toBe('删除')
    await w.find('.go').trigger('click')
    await until(() => answered('/mobile/app/mall/cart/list') === 2, 'the reload')
    await flushPromises()
    expect(notes.modals.map((m) => m.content)).toEqual(['确定删除这条购物车信息？'])
    expect(cartOf(sim, 2)).toHaveLength(20)
    expect(sim.seen.some((r) => r.path === '/mobile/app/mall/cart/clear')).toBe(false)
  })

  // This cart has two lines, both loaded, so ticking all really means the whole cart and a single
  // clear request can replace the deletion by line.
  it('清空 when the whole cart is shown and ticked', async () => {
    const w = await shown()
    await w.find('.manage').trigger('click')
    await w.find('[data-test="cart-all"]').trigger('click')
    await flushPromises()
    expect(w.find('.go').text()).toBe('清空')
    await w.find('.go').trigger('click')
    await until(() => answered('/mobile/app/mall/cart/clear') === 1)
    await flushPromises()
    expect(notes.toasts).toContain('成功清空购物车')
    expect(w.text()).toContain('随便逛逛')
  })
})

describe('the loading flag', () => {
  // The third value is the expected toast; null means that the failure shows up as a modal
  // instead.
  it.each([
    ['a dropped connection', { kind: 'drop' } as const, '网络异常，请检查网络'],
    ['an ended session', { kind: 'code', code: 302 } as const, null],
  ])('goes down after %s', async (_, fault, text) => {
    signInCloud(sim)
    sim.fault({ target: 'cloud', path: '/mobile/app/mall/cart/list', fault })
    const w = mount(Cart)
    await flushPromises()
    // Checked while the request is still under way: unless the flag was up here, finding it gone
    // later would prove nothing.
    expect(w.find('[data-test="mix-loading"]').exists()).toBe(true)
    await until(() => sim.seen.length === 1 && (text ? notes.toasts.length === 1 : notes.modals.length === 1))
    await flushPromises()
    expect(w.find('[data-test="mix-loading"]').exists()).toBe(false)
    if (text) expect(notes.toasts).toEqual([text])
    else expect(notes.modals[0].content).toBe('登录状态已失效，请重新登录')
  })
})
