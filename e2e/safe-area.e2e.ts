import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { accountById, cloudSession } from '../simulator/routes/login'
import { ordersOf } from '../simulator/routes/mallOrders'
import { settled, toastsGone } from './waits'

const HEIGHT = 844
const INSET = 34
const MALL = 'pages/tabBar/menu/mall/'
const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]:visible`)
const loadingGone = (page: Page) => page.locator('[data-test="mix-loading"]:visible').waitFor({ state: 'detached' })

/** A cloud session of the account, stored before the page loads as a login stores it. */
async function seedCloud(page: Page, sim: Simulator, accountId: number) {
  const cloud = JSON.stringify({ ...cloudSession(sim, accountById(sim, accountId)!), userUUID: 'dev-0001' })
  await page.addInitScript((v) => localStorage.setItem('qv:cloudInfo', JSON.stringify(v)), cloud)
}

/**
 * The bar reaches the bottom edge, draws nothing of its own in the home indicator's strip, and the
 * screen scrolled to its end shows all its content above the bar (`above`: a further bar on top of it).
 */
async function clearsInset(what: string, bar: Locator, above?: Locator): Promise<void> {
  const m = await bar.evaluate(
    (b, t) => {
      const drawn = Math.max(...[...b.querySelectorAll('*')].map((e) => e.getBoundingClientRect()).filter((r) => r.height > 0).map((r) => r.bottom))
      const scroller = [...document.querySelectorAll<HTMLElement>('.qv-screen')].find((e) => e.getBoundingClientRect().height > 0)!
      scroller.scrollTop = scroller.scrollHeight
      // what the screen shows (its innermost elements in the flow), not the bars nor the blocks that keep their room
      const lowest = [...scroller.querySelectorAll('*:not([class*="holder"])')]
        .filter((e) => !e.children.length && !b.contains(e) && !t.contains(e) && !['fixed', 'absolute', 'sticky'].includes(getComputedStyle(e).position))
        .map((e) => ({ e, r: e.getBoundingClientRect() }))
        .filter(({ r }) => r.height > 0)
        .reduce((x, y) => (y.r.bottom > x.r.bottom ? y : x))
      return { bottom: b.getBoundingClientRect().bottom, drawn, content: lowest.r.bottom, lowest: lowest.e.outerHTML.slice(0, 80), barTop: t.getBoundingClientRect().top }
    },
    await (above ?? bar).elementHandle(),
  )
  assert.equal(m.bottom, HEIGHT, `${what}: the bar reaches the bottom edge`)
  assert.ok(m.drawn <= HEIGHT - INSET, `${what}: the bar draws into the inset (${m.drawn})`)
  // (1 px: the bars' hairline top borders)
  assert.ok(m.content <= m.barTop + 1, `${what}: content ends at ${m.content}, under the bar at ${m.barTop}: ${m.lowest}`)
}

test('bottom bars clear the phone\'s 34 px home-indicator inset', async ({ page, context, sim, shot }) => {
  // each screen in a fresh load of the app (a new address hash alone would not load it again)
  let loads = 0
  const open = async (path?: string) => {
    await page.goto(`${sim.url}/?load=${++loads}${path ? '#/' + path : ''}`)
    await page.locator('.qv-screen:visible').first().waitFor()
  }
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: INSET } })
  await seedCloud(page, sim, 1)

  await open()
  await page.locator('.qv-tabbar').waitFor()
  await toastsGone(page)
  await clearsInset('the tab bar', page.locator('.qv-tabbar'))
  await shot('inset-home')

  await open('pages/login')
  const login = screen(page, 'pages/login')
  await login.getByText('已阅读并同意').waitFor()
  await clearsInset('the sign-in footer', login.locator('.foot'))
  await shot('inset-login')

  await open(MALL + 'index/index')
  const home = screen(page, MALL + 'index/index')
  await home.getByText('热门推荐').waitFor()
  await loadingGone(page)
  await clearsInset('the mall tab bar', home.locator('.mall-tabbar'))
  await shot('inset-mall-home')

  await home.locator('.cell', { hasText: '烟度计 QV-Y200' }).click()
  const detail = screen(page, MALL + 'cate/detail')
  await detail.getByText('商品详情').waitFor()
  await loadingGone(page)
  await clearsInset('the goods footer', detail.locator('.footer'))
  await shot('inset-mall-detail')

  await detail.locator('.footer .buy').click()
  await detail.locator('.pbtns .buy').click()
  const create = screen(page, MALL + 'order/createOrder')
  await create.getByText('运费', { exact: true }).waitFor()
  await loadingGone(page)
  await toastsGone(page)
  await settled(page)
  await clearsInset('the order footer', create.locator('.footer'))
  await shot('inset-mall-order-create')

  await open(MALL + 'cart/index')
  const cart = screen(page, MALL + 'cart/index')
  await cart.locator('[data-test="cart-row"]').first().waitFor()
  await loadingGone(page)
  await clearsInset('the tab bar under the cart bar', cart.locator('.mall-tabbar'), cart.locator('.mall-cart > .bar'))
  // the cart bar stands on the tab bar
  const [sum, tabs] = await Promise.all([cart.locator('.mall-cart > .bar').boundingBox(), cart.locator('.mall-tabbar').boundingBox()])
  assert.equal(sum!.y + sum!.height, tabs!.y)
  await shot('inset-mall-cart')

  const unpaid = ordersOf(sim, 1).find((o) => o.orderStatus === 0)!
  await page.evaluate((id) => localStorage.setItem('qv:order_detail_id', JSON.stringify({ id })), unpaid.id)
  await open(MALL + 'order/orderDetail')
  const order = screen(page, MALL + 'order/orderDetail')
  await order.locator('[data-test="countdown"]').waitFor()
  await loadingGone(page)
  await clearsInset('the order detail footer', order.locator('.footer'))
  await shot('inset-mall-order-detail')
})
