/*
 * Drives the mall's order, address and location screens in a browser against the simulator, and
 * checks both what the page shows and what reached the simulator. Apart from the location test,
 * each test first puts a cloud session into localStorage through an init script, which has to
 * happen before `open` loads the page. The steps then wait on locators, while `sim.seen` gives the
 * requests received and `ordersOf` and `addressesOf` the stored state. The two countdown tests
 * also install a fake clock before `open`, so that an hour can pass in one call.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { accountById, cloudSession } from '../simulator/routes/login'
import { addressesOf, ordersOf, setMallConfig } from '../simulator/routes/mallOrders'
import { settled, stopClock, toastsGone, until } from './waits'
import { setTimeout as pause } from 'node:timers/promises'

const MALL = 'pages/tabBar/menu/mall/'
/**
 * `:visible` leaves out a screen that is in the DOM but not shown, so a step cannot land on a
 * hidden one with the same path.
 */
const screen = (page: Page, path: string) => page.locator(`[data-screen="${MALL}${path}"]:visible`)
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Resolves as soon as no visible overlay matches. That is also the case before the overlay has
 * appeared, so callers first wait for something on the screen.
 */
const loadingGone = (page: Page) => page.locator('[data-test="mix-loading"]:visible').waitFor({ state: 'detached' })

/** A cloud session of the account, stored before the page loads as a login stores it. */
async function seedCloud(page: Page, sim: Simulator, accountId: number) {
  // The session is turned into text here and once more in the page, so the stored value is a JSON
  // string that itself holds JSON. Dropping one of the two changes the stored format.
  const cloud = JSON.stringify({ ...cloudSession(sim, accountById(sim, accountId)!), userUUID: 'dev-0001' })
  // An init script runs on each page load before the page's own scripts, so a reload finds the
  // session again.
  await page.addInitScript((v) => localStorage.setItem('qv:cloudInfo', JSON.stringify(v)), cloud)
}

// Walks the whole purchase in one page: a refused order without an address, a refused address
// without a region, then both completed. Later steps rely on what earlier ones saved, so their
// order matters.
test('mall order: buy now, pick an address through the region picker, place the order, see it waiting for payment', async ({ page, open, shot, sim }) => {
  await seedCloud(page, sim, 1)
  await open(MALL + 'index/index')
  await screen(page, 'index/index').locator('.cell', { hasText: '烟度计 QV-Y200' }).click()
  const detail = screen(page, 'cate/detail')
  await detail.getByText('商品详情').waitFor()
  await loadingGone(page)
  await detail.locator('.footer .buy').click()
  await detail.locator('.pbtns .buy').click()

  const create = screen(page, 'order/createOrder')
  await create.getByText('请选择收货地址').waitFor()
  await loadingGone(page)
  await create.getByText('运费').waitFor()
  // The address stripe runs in the brand colour, not in the kit's own blue.
  assert.match(await create.locator('.strip').evaluate((e) => getComputedStyle(e).backgroundImage), /rgb\(1, 90, 176\) 18px/)
  await create.getByText('提交订单').click()
  await toastText(page, '请选择收货地址').waitFor()
  // Counted only after the toast is up. Before that, zero requests would prove nothing, as the tap
  // might not have been handled yet.
  assert.equal(sim.seen.filter((r) => r.path === '/mobile/app/order/info/submit').length, 0)
  await toastsGone(page)
  await shot('mall-order-create-empty')

  await create.locator('[data-test="order-address"]').click()
  const book = screen(page, 'main/address')
  await book.getByText('你还未添加地址').waitFor()
  await book.getByText('新增地址').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByPlaceholder('请输入联系人').fill('张伟')
  await dialog.getByPlaceholder('请输入手机号').fill('13800000001')
  // The blanks at both ends must be gone from the saved address checked below, while those inside
  // it stay.
  await dialog.getByPlaceholder('详细地址：街道、小区、门牌等').fill(' 小寨东路 1 号 ')
  await dialog.getByText('确认').click()
  // The first confirm is made with no region chosen; this message shows that the form stayed open
  // and names the field.
  await dialog.getByText('请选择所在地区', { exact: true }).last().waitFor()
  await dialog.locator('[data-test="region-field"]').click()
  const picker = page.locator('[data-test="picker-region"]:visible')
  await picker.getByText('热门城市').waitFor()
  await picker.locator('.entry', { hasText: '陕西省' }).click()
  await picker.locator('.entry', { hasText: '西安市' }).click()
  await picker.locator('.entry', { hasText: '雁塔区' }).waitFor()
  await settled(page)
  await shot('mall-region-picker')
  // The district is the last of three levels. Its tap completes the choice, and the field is read
  // next without any confirm step.
  await picker.locator('.entry', { hasText: '雁塔区' }).click()
  // Reads the value once, without retrying. Rejecting with the actual value puts it into the
  // failure message, where a plain false would go unnoticed.
  await dialog.locator('input[placeholder="请选择所在地区"]').evaluate((i: HTMLInputElement) => i.value === '陕西省 西安市 雁塔区' || Promise.reject(new Error(i.value)))
  await settled(page)
  await shot('mall-address-form')
  await dialog.getByText('确认').click()
  // On a timeout, prints the address requests with their answers and the dialog's text, then
  // throws again so that the test still fails.
  await toastText(page, '新增成功').waitFor().catch(async (e) => {
    console.log(JSON.stringify(sim.seen.filter((r) => r.path.includes('address')).map((r) => [r.path, r.body, r.answer])), await dialog.innerText())
    throw e
  })
  // The book was empty before, so index 0 is the address just added. It is expected to be the
  // default one (status 1) and to carry the code of the picked district.
  const saved = addressesOf(sim, 1)[0]
  assert.deepEqual([saved.telephone, saved.detailAddress, saved.areaCode, saved.defaultStatus], ['13800000001', '小寨东路 1 号', '610113', 1])
  await book.locator('[data-test="address-row"]').waitFor()
  await toastsGone(page)
  await shot('mall-address-book')
  // Ticking the address leads back to the order screen, which then shows region and street joined
  // by a blank.
  await book.locator('[data-test="address-radio"]').click()

  await create.getByText('陕西省 西安市 雁塔区 小寨东路 1 号').waitFor()
  await loadingGone(page)
  // 0.1 yuan of goods: freight 12
  await create.locator('.van-cell', { hasText: '运费' }).getByText('￥12').waitFor()
  await create.getByPlaceholder('请填写留言信息').fill('工作日送货')
  await shot('mall-order-create')
  await create.getByText('提交订单').click()
  const done = screen(page, 'order/orderSuccess')
  await done.getByText('请联系客服商讨付款和发货事宜').waitFor()
  const submit = sim.seen.find((r) => r.path === '/mobile/app/order/info/submit')!
  // `Object.keys` follows the order of the JSON text, so this pins the order of the fields as well
  // as their names.
  assert.deepEqual(Object.keys(JSON.parse(submit.body)), ['addressId', 'buyMsg', 'cartIdList', 'goodsItemList', 'operateAmount', 'orderAmount', 'payAmount', 'receiverType', 'freightAmount'])
  // The goods were bought straight from the detail screen, so no cart line belongs to the order.
  assert.deepEqual(JSON.parse(submit.body).cartIdList, [])
  await loadingGone(page)
  await shot('mall-order-success')

  await done.getByText('查看订单').click()
  const list = screen(page, 'order/index')
  await list.locator('.van-tab--active', { hasText: '待付款' }).waitFor()
  const card = list.locator('[data-test="order-card"]', { hasText: '烟度计 QV-Y200' })
  await card.waitFor()
  await loadingGone(page)
  await settled(page)
  await shot('mall-order-list')
  // The new order is expected at the end of the account's list, with the message typed on the
  // order screen.
  assert.equal(ordersOf(sim, 1).at(-1)?.buyMsg, '工作日送货')
})

test('mall order: a card cancels its order after asking', async ({ page, open, sim }) => {
  await seedCloud(page, sim, 1)
  // The value has to be in place before the page's code starts, because the test opens the order
  // list directly.
  await page.addInitScript(() => localStorage.setItem('qv:order_state_index', '1'))
  await open(MALL + 'order/index')
  const list = screen(page, 'order/index')
  const cards = list.locator('.van-tab__panel:visible [data-test="order-card"]')
  // Index 1 is the second card: the test needs two unpaid orders, so that one remains after the
  // cancel.
  await cards.nth(1).waitFor()
  await cards.first().getByText('取消订单').click()
  await page.locator('.van-dialog', { hasText: '确认要取消该订单吗?' }).getByText('确定').click()
  await toastText(page, '取消成功').waitFor()
  // The toast only shows what the page believes; this checks that the simulator's own order
  // changed, and that just one did.
  await until('one unpaid order left', () => ordersOf(sim, 1).filter((o) => o.orderStatus === 0).length === 1)
  // A detached second card means that fewer than two are left in the shown tab, so the cancelled
  // one has gone from the list.
  await list.locator('.van-tab__panel:visible [data-test="order-card"]').nth(1).waitFor({ state: 'detached' })
})

test('mall order: the detail counts down and cancels the order at zero', async ({ page, open, shot, sim }) => {
  await seedCloud(page, sim, 1)
  setMallConfig(sim, 'order.no.pay.cancel.time', '24')
  // Kept as a reference to the simulator's order. The status check after the countdown reads this
  // same object, so it relies on the order being changed in place.
  const unpaid = ordersOf(sim, 1).find((o) => o.orderStatus === 0)!
  // Installed before `open`, so that the timers the page starts are on the fake clock.
  await page.clock.install()
  await page.addInitScript((id) => localStorage.setItem('qv:order_detail_id', JSON.stringify({ id })), unpaid.id)
  await open(MALL + 'order/orderDetail')
  const detail = screen(page, 'order/orderDetail')
  // created 23 hours ago with 24 allowed: under an hour left
  await detail.locator('[data-test="countdown"]', { hasText: /还有【0 天00 时5\d 分\d+ 秒】自动取消订单/ }).waitFor().catch(async (e) => {
    console.log(await detail.innerText(), JSON.stringify(sim.seen.map((r) => [r.path, r.answer?.code])))
    throw e
  })
  await stopClock(page)
  await page.clock.runFor(500)
  await loadingGone(page)
  await shot('mall-order-countdown')
  // Between 50 and 59 minutes are left, so an hour carries the countdown past zero and some
  // minutes beyond.
  await page.clock.runFor(3600 * 1000)
  await until('the order cancelled', () => unpaid.orderStatus === 4)
  await detail.locator('.van-cell', { hasText: '订单状态' }).getByText('已取消').waitFor()
  await detail.getByText('删除订单').waitFor()
  // The clock ran on after zero, so a countdown that cancelled again on a later tick would show up
  // as a second request.
  assert.equal(sim.seen.filter((r) => r.path === '/mobile/app/order/info/cancel').length, 1)
})

test('mall order: a cancel that the cloud takes with 200 but leaves unpaid goes out once for the screen', async ({ page, open, sim }) => {
  await seedCloud(page, sim, 1)
  setMallConfig(sim, 'order.no.pay.cancel.time', '24')
  const unpaid = ordersOf(sim, 1).find((o) => o.orderStatus === 0)!
  await page.clock.install()
  await page.addInitScript((id) => localStorage.setItem('qv:order_detail_id', JSON.stringify({ id })), unpaid.id)
  // The cancel gets a success code from the fault while the order stays unpaid. The reload
  // therefore brings back an order whose time is already over.
  await fetch(sim.url + '/__sim/fault', { method: 'POST', body: JSON.stringify({ target: 'cloud', path: '/mobile/app/order/info/cancel', fault: { kind: 'code', code: 200, data: null } }) })
  await open(MALL + 'order/orderDetail')
  const detail = screen(page, 'order/orderDetail')
  await detail.locator('[data-test="countdown"]').waitFor()
  await stopClock(page)
  await page.clock.runFor(3600 * 1000)
  const count = (path: string) => sim.seen.filter((r) => r.path === path).length
  // The first query loads the screen; the second is the reload that follows the cancel.
  await until('the reload after the cancel', () => count('/mobile/app/order/info/query') === 2)
  // The real pauses let answers and requests travel, and the five fake seconds between them let
  // page timers fire. Without them the counts would be read before a repeated cancel could reach
  // the simulator.
  await pause(500)
  await page.clock.runFor(5000)
  await pause(200)
  assert.equal(count('/mobile/app/order/info/cancel'), 1)
  assert.equal(count('/mobile/app/order/info/query'), 2)
})

// The picker's code and the district table load with the first picker, after the screen.
const PICKER_CHUNKS: [string, RegExp][] = [
  ['the region picker', /\/assets\/PickerRegion-[^/]*\.js$/],
  ['the district table', /\/assets\/regionAreas1-[^/]*\.js$/],
]

for (const [what, chunk] of PICKER_CHUNKS) {
  test(`${what} failing to load: the region field says so, and the next open picks the district`, async ({ page, open, sim, shot, allowErrors }) => {
    // The aborted request makes the browser log this message, which is expected here.
    allowErrors('Failed to load resource')
    await seedCloud(page, sim, 1)
    // The chunk cannot be had (with its preload) until the user has been told.
    let down = true
    // `down` is read at each request, so setting it to false later lets the chunk through without
    // replacing the route.
    await page.route(chunk, (route) => (down ? route.abort() : route.continue()))
    await open(MALL + 'main/address')
    await screen(page, 'main/address').getByText('新增地址').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByPlaceholder('请输入联系人').fill('张伟')
    await dialog.locator('[data-test="region-field"]').click()
    await toastText(page, '网络异常，请检查网络').waitFor()
    assert.equal(await page.locator('[data-test="picker-region"] .entry:visible').count(), 0)
    await settled(page)
    // Both runs share this code, so the picture's name is taken from the chunk's pattern to keep
    // them from overwriting each other.
    await shot(`mall-region-not-loaded-${chunk.source.includes('Picker') ? 'picker' : 'areas'}`)
    down = false
    // The retry happens on the same page without a reload, so a failed load must not be remembered
    // for good.
    await page.locator('.van-popup__close-icon:visible').click()
    await toastsGone(page)
    await dialog.locator('[data-test="region-field"]').click()
    const picker = page.locator('[data-test="picker-region"]:visible')
    await picker.locator('.entry', { hasText: '陕西省' }).click()
    await picker.locator('.entry', { hasText: '西安市' }).click()
    await picker.locator('.entry', { hasText: '雁塔区' }).click()
    await dialog.locator('input[placeholder="请选择所在地区"]').evaluate((i: HTMLInputElement) => i.value === '陕西省 西安市 雁塔区' || Promise.reject(new Error(i.value)))
    // The name typed before the failure must still be there: neither the error nor the second
    // opening may reset the form.
    assert.equal(await dialog.getByPlaceholder('请输入联系人').inputValue(), '张伟')
  })
}

test('mall location: the fix names the district; a picked province is kept', async ({ page, open, shot }) => {
  await open(MALL + 'index/location')
  const loc = screen(page, 'index/location')
  await loc.locator('[data-test="city-name"]', { hasText: '雁塔区' }).waitFor()
  await loc.locator('.tab', { hasText: '雁塔区' }).waitFor()
  await settled(page)
  await shot('mall-location')
  await loc.locator('.tab', { hasText: '陕西省' }).click()
  await loc.locator('.entry', { hasText: '钓鱼岛' }).click()
  await loc.locator('[data-test="city-name"]', { hasText: '钓鱼岛' }).waitFor()
  // The value is stored as JSON, so the raw text carries its own double quotes around the code.
  assert.equal(await page.evaluate(() => localStorage.getItem('qv:address_code')), '"900000"')
})
