/*
 * Mounts the order creation, address book and order list screens against the simulated cloud and
 * follows an order from its stored goods to the submit, plus what each screen does when a request
 * is refused or dropped. The screens hand data to each other through storage: goods to order,
 * chosen address id, choose mode and open tab are all read from there, so a test stores them
 * before mounting. Two outcomes recur: a failed request must leave the control usable, and a
 * placed order must not be sent twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { storageGet, storageSet } from '@/platform'
import { recordNotices, signInCloud, until, useSimulator, type Notices } from '../../../../kit/simulator'
import { addressesOf } from '../../../../../simulator/routes/mallOrders'
import { moves } from '../../../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../../../kit/navigation').then((m) => m.recordMoves(real)))

const CreateOrder = (await import('@/pages/tabBar/menu/mall/order/createOrder.vue')).default
const OrderList = (await import('@/pages/tabBar/menu/mall/order/index.vue')).default
const Address = (await import('@/pages/tabBar/menu/mall/main/address.vue')).default

const sim = useSimulator()
let notes: Notices
enableAutoUnmount(afterEach)
beforeEach(() => {
  notes = recordNotices()
})

/**
 * Refusals count as answered, dropped requests do not; tests with a dropped request wait for the
 * toast instead.
 */
const answered = (path: string) => sim.seen.filter((r) => r.path === path && r.answer !== undefined).length
/**
 * Counts each submit that was sent, answered or not, so a second order cannot hide behind a
 * missing answer.
 */
const submits = () => sim.seen.filter((r) => r.path === '/mobile/app/order/info/submit')
/**
 * An order straight from a goods page: no cart ids, and one line with two pieces of one variant.
 */
const buyNow = { cartIdList: [], orderItemModelList: [{ goodsId: 1002, goodsCount: 2, goodsType: 1, skuId: 10021, skuProperty: '[]' }] }

/**
 * Returns only when the confirmation and all other requests sent so far have an answer, so the
 * address is settled too. It cannot be used when one of those first requests is dropped, as that
 * one would stay unanswered and the wait would never end.
 */
async function createOrder(accountId: number): Promise<VueWrapper> {
  signInCloud(sim, accountId)
  storageSet('before_order_data', buyNow)
  const w = mount(CreateOrder)
  await until(() => answered('/mobile/app/order/info/orderConfirm') === 1 && sim.seen.every((r) => r.answer !== undefined))
  await flushPromises()
  return w
}

describe('order creation', () => {
  // Account 1 has no address in the simulator. The check runs before anything is sent, so the
  // toast is there right after the tap.
  it('without any address: "请选择收货地址", and submitting sends nothing', async () => {
    const w = await createOrder(1)
    expect(w.find('[data-test="order-address"]').text()).toContain('请选择收货地址')
    await w.find('.submit').trigger('click')
    expect(notes.toasts).toEqual(['请选择收货地址'])
    expect(submits()).toHaveLength(0)
  })

  it('shows the default address; back from the book without a pick keeps the one chosen before', async () => {
    const [home, other] = addressesOf(sim, 2)
    storageSet('select_address_id', other.id) // the bare id this screen stores before opening the book
    const w = await createOrder(2)
    expect(w.find('[data-test="order-address"]').text()).toContain(other.detailAddress)
    // The stored choice was found among the addresses, so the default one is not even asked for.
    expect(sim.seen.some((r) => r.path === '/mobile/app/mall/address/default')).toBe(false)
    await w.find('.submit').trigger('click')
    await until(() => answered('/mobile/app/order/info/submit') === 1)
    await flushPromises()
    // The amounts come from the confirmation: freight 12 plus 0.2 for the goods makes 12.2. The
    // goods came from a direct purchase, so the list of cart ids is empty.
    expect(JSON.parse(submits()[0].body)).toMatchObject({ addressId: other.id, buyMsg: '', cartIdList: [], payAmount: 12.2, orderAmount: 12.2, freightAmount: 12 })
    expect(moves).toEqual(['redirect /pages/tabBar/menu/mall/order/orderSuccess'])
    // Placed: while the next screen opens, 提交订单 places no second order.
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(submits()).toHaveLength(1)
    // The goods are taken out of storage once the order is placed, so they cannot be ordered again
    // by coming back. The amount to pay is stored for the screen that follows.
    expect(storageGet('before_order_data')).toBe('')
    expect(storageGet('before_pay_date')).toMatchObject({ payAmount: 12.2 })
    // Guards the test data: if both addresses were the same, the checks above could not tell the
    // chosen one from the default.
    expect(home.id).not.toBe(other.id)
  })

  it('an address chosen earlier that is gone gives way to the default', async () => {
    // Here the choice has the form {id}, as the address book stores it, while the test before uses
    // a bare id; the screen has to read both.
    storageSet('select_address_id', { id: 999 })
    const w = await createOrder(2)
    await until(() => answered('/mobile/app/mall/address/default') === 1)
    await flushPromises()
    expect(w.find('[data-test="order-address"]').text()).toContain('默认')
  })

  it('after a refused confirmation nothing is submitted with made-up amounts', async () => {
    // No times is given, so the fault is not limited to one request. The refusal still counts as
    // an answer, which lets createOrder() return.
    sim.fault({ target: 'cloud', path: '/mobile/app/order/info/orderConfirm', fault: { kind: 'code', code: 500, msg: '商品已下架' } })
    const w = await createOrder(2)
    expect(notes.toasts).toEqual(['商品已下架'])
    await w.find('.submit').trigger('click')
    // The first toast is the refusal and the second comes from the tap: without confirmed amounts
    // the submit stops before sending.
    expect(notes.toasts[1]).toBe('订单信息未加载完成，请稍后再试')
    expect(submits()).toHaveLength(0)
  })

  it('after a failed address request nothing is submitted without an address', async () => {
    sim.fault({ target: 'cloud', path: '/mobile/app/mall/address/default', fault: { kind: 'drop' } })
    signInCloud(sim, 2)
    storageSet('before_order_data', buyNow)
    // Mounted by hand because the dropped address request never gets an answer and createOrder()
    // would wait for one. The toast tells that the drop was noticed.
    const w = mount(CreateOrder)
    await until(() => notes.toasts.length === 1 && answered('/mobile/app/order/info/orderConfirm') === 1)
    await flushPromises()
    expect(w.find('[data-test="mix-loading"]').exists()).toBe(false)
    await w.find('.submit').trigger('click')
    expect(submits()).toHaveLength(0)
  })
})

describe('the address book in choose mode', () => {
  it('marks the stored address, and a choice stores {id} and goes back', async () => {
    signInCloud(sim, 2)
    const [, other] = addressesOf(sim, 2)
    // Stored as text on purpose: the radio must still be marked although the row's id has another
    // type.
    storageSet('select_address_id', String(other.id))
    // This key puts the address book into choose mode. It serves one choice and is emptied by it,
    // so the next visit is a plain list again.
    storageSet('form_create_order_page', 'form_create_order_page')
    const w = mount(Address)
    await until(() => answered('/mobile/app/mall/address/list') === 1)
    await flushPromises()
    const radios = w.findAll('[data-test="address-radio"]')
    expect(radios.map((r) => r.classes().some((c) => c.includes('checked')))).toEqual([false, true])
    expect(w.findAll('.van-tag').map((t) => t.text())).toEqual(['默认'])
    await radios[0].trigger('click')
    // The choice is stored as an object with the id, not as the bare text that was there before.
    expect(storageGet('select_address_id')).toEqual({ id: addressesOf(sim, 2)[0].id })
    expect(storageGet('form_create_order_page')).toBe('')
    expect(moves).toEqual(['back 1'])
  })

  it('a save dropped on the way leaves the form open, as typed, and the next confirm sends it', async () => {
    signInCloud(sim, 2)
    const w = mount(Address)
    await until(() => answered('/mobile/app/mall/address/list') === 1)
    await flushPromises()
    await w.findAll('[data-test="address-edit"]')[0].trigger('click')
    // Editing loads the address by its own request; typing before its answer is in could be
    // overwritten by it.
    await until(() => answered('/mobile/app/mall/address/query') === 1)
    await flushPromises()
    await w.find('[data-test="address-form"] input').setValue('王五')
    sim.fault({ target: 'cloud', path: '/mobile/app/mall/address/edit', fault: { kind: 'drop' }, times: 1 })
    const edits = () => sim.seen.filter((r) => r.path === '/mobile/app/mall/address/edit')
    await w.find('.van-dialog__confirm').trigger('click')
    await until(() => notes.toasts.length === 1, 'the helper toast')
    await flushPromises()
    // After the drop the dialog is still there with the typed name, so nothing has to be entered
    // again.
    expect((w.find('[data-test="address-form"] input').element as HTMLInputElement).value).toBe('王五')
    await w.find('.van-dialog__confirm').trigger('click')
    // One answer but two requests: the first edit was dropped and never answered.
    await until(() => answered('/mobile/app/mall/address/edit') === 1)
    await flushPromises()
    expect(edits()).toHaveLength(2)
    expect(JSON.parse(edits()[1].body)).toMatchObject({ name: '王五' })
  })

  // The same account and rows as in choose mode, but without the storage key, so a tap on a row
  // cannot be taken for a choice.
  it('in list mode there are no radios', async () => {
    signInCloud(sim, 2)
    const w = mount(Address)
    await until(() => answered('/mobile/app/mall/address/list') === 1)
    await flushPromises()
    expect(w.findAll('[data-test="address-row"]')).toHaveLength(2)
    expect(w.findAll('[data-test="address-radio"]')).toHaveLength(0)
  })
})

describe('the order list pages', () => {
  it('25 completed orders page by 10; a refused page is asked again', async () => {
    signInCloud(sim, 1)
    // The stored index selects the tab, and the status sent is one lower: tab 4 asks for
    // orderStatus 3.
    storageSet('order_state_index', 4)
    const w = mount(OrderList)
    const list = () => sim.seen.filter((r) => r.path === '/mobile/app/order/info/list').map((r) => JSON.parse(r.body))
    // n counts the answers since the list was opened. The scroll goes to the page of tab 4, as
    // each tab has its own scroller.
    const scroll = async (n: number) => {
      await w.find('.page[data-tab="4"]').trigger('scroll')
      await until(() => answered('/mobile/app/order/info/list') === n)
      await flushPromises()
    }
    await until(() => answered('/mobile/app/order/info/list') === 1)
    await flushPromises()
    expect(list()[0]).toMatchObject({ orderStatus: 3, pageNum: 1 })
    sim.fault({ target: 'cloud', path: '/mobile/app/order/info/list', fault: { kind: 'code', code: 500, msg: '服务繁忙' }, times: 1 })
    await scroll(2)
    await scroll(3)
    await scroll(4)
    // The refused page 2 is asked again before page 3, giving 10 + 10 + 5 = 25 cards. The further
    // scroll below sends nothing, since the total is reached.
    expect(list().map((b) => b.pageNum)).toEqual([1, 2, 2, 3])
    expect(w.findAll('.page[data-tab="4"] [data-test="order-card"]')).toHaveLength(25)
    await w.find('.page[data-tab="4"]').trigger('scroll')
    await flushPromises()
    expect(list()).toHaveLength(4)
    expect(notes.toasts).toEqual(['服务繁忙'])
  })
})

describe('a control that sends, after its request failed on the way', () => {
  it('"提交订单" takes a new tap after a dropped submit', async () => {
    const [home] = addressesOf(sim, 2)
    // Limited to one request, so the second tap gets through.
    sim.fault({ target: 'cloud', path: '/mobile/app/order/info/submit', fault: { kind: 'drop' }, times: 1 })
    const w = await createOrder(2)
    await w.find('.submit').trigger('click')
    await until(() => notes.toasts.length === 1, 'the helper toast')
    await flushPromises()
    expect(submits()).toHaveLength(1)
    // The loading sign has to be gone and the button free again. A successful submit differs:
    // after it, further taps send nothing.
    expect(w.find('[data-test="mix-loading"]').exists()).toBe(false)
    await w.find('.submit').trigger('click')
    await until(() => answered('/mobile/app/order/info/submit') === 1)
    await flushPromises()
    expect(JSON.parse(submits()[1].body)).toMatchObject({ addressId: home.id })
    // A single redirect: the dropped attempt must not have moved to the success screen.
    expect(moves).toEqual(['redirect /pages/tabBar/menu/mall/order/orderSuccess'])
  })

  it('an order card\'s "确认收货" takes a new tap after a dropped request', async () => {
    signInCloud(sim, 1)
    storageSet('order_state_index', 3)
    const w = mount(OrderList)
    await until(() => answered('/mobile/app/order/info/list') === 1)
    await flushPromises()
    // Looks the button up anew for each tap, because the list may have been redrawn in between and
    // an old wrapper would point at a removed element.
    const receive = () => w.findAll('.page[data-tab="3"] .van-button').find((b) => b.text() === '确认收货')!
    sim.fault({ target: 'cloud', path: '/mobile/app/order/info/confirmReceive', fault: { kind: 'drop' }, times: 1 })
    await receive().trigger('click')
    await until(() => notes.toasts.length === 1, 'the helper toast')
    await flushPromises()
    await receive().trigger('click')
    // The first answer belongs to the second tap. Only the last toast is compared, as the one for
    // the drop comes before it.
    await until(() => answered('/mobile/app/order/info/confirmReceive') === 1)
    await flushPromises()
    expect(notes.toasts.at(-1)).toBe('确认收货成功')
  })

  it('a refusal without a message says the request failed', async () => {
    // The refusal carries a code but no msg, so the screen has to supply its own text instead of
    // showing an empty toast.
    sim.fault({ target: 'cloud', path: '/mobile/app/order/info/submit', fault: { kind: 'code', code: 500 }, times: 1 })
    addressesOf(sim, 2)
    const w = await createOrder(2)
    await w.find('.submit').trigger('click')
    await until(() => answered('/mobile/app/order/info/submit') === 1)
    await flushPromises()
    expect(notes.toasts).toEqual(['请求失败，请稍后重试'])
  })
})
