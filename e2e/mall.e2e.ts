/*
 * Walks through the mall from the goods to the checkout, then its search, filters, categories and
 * information screens, in a browser against the simulator. The tests seed no session; the cart
 * test logs in through the real login screen when the mall asks for it. Locators confirm what is
 * drawn, `sim.seen` what was asked of the cloud, and `stored` what the page kept in localStorage.
 * Requests and drawing finish at different times, so the steps often wait for one and then for the
 * other.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { accounts } from '../simulator/fixtures'
import { settled, toastsGone, until } from './waits'

const demo = accounts[0]
const MALL = 'pages/tabBar/menu/mall/'
const screen = (page: Page, path: string) => page.locator(`[data-screen="${MALL}${path}"]:visible`)
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Also resolves when no overlay has appeared yet, so wait for some content of the screen before
 * calling it.
 */
const loadingGone = (page: Page) => page.locator('[data-test="mix-loading"]:visible').waitFor({ state: 'detached' })

/**
 * Gives null for a key that is absent. Anything else must be JSON, or the parse throws and fails
 * the test.
 */
async function stored(page: Page, key: string): Promise<any> {
  const raw = await page.evaluate((k) => localStorage.getItem('qv:' + k), key)
  return raw === null ? null : (JSON.parse(raw) as unknown)
}

/**
 * Expects the login screen to be open or on its way. It returns once that screen has left the DOM,
 * so the caller can go on with the screen beneath.
 */
async function logIn(page: Page) {
  const login = page.locator('[data-screen="pages/login"]')
  await login.waitFor()
  await login.getByPlaceholder('请输入手机号').fill(demo.phonenumber)
  await login.getByPlaceholder('请填写密码').fill(demo.password)
  await login.getByText('已阅读并同意').click()
  await login.getByText('登 录').click()
  await login.waitFor({ state: 'detached' })
}

test('mall: home, goods, login modal, add to cart, badge, cart, tick, total, checkout', async ({ page, open, shot, sim }) => {
  await open(MALL + 'index/index')
  const home = screen(page, 'index/index')
  await home.getByText('热门推荐').waitFor()
  await home.locator('.tile', { hasText: '更多' }).waitFor()
  await loadingGone(page)
  // `decode` resolves when the picture is ready to paint and rejects for a broken one, so the shot
  // cannot show an empty banner.
  await home.locator('.banner-pic').first().evaluate((img: HTMLImageElement) => img.decode())
  await shot('mall-home')

  await home.locator('.cell', { hasText: '前照灯检测仪' }).click()
  const detail = screen(page, 'cate/detail')
  await detail.getByText('商品详情').waitFor()
  await loadingGone(page)
  // the cloud's description shows sanitised: its classes stay, its script never ran
  await detail.locator('[data-test="introduction"] .ql-align-center').waitFor()
  // Read only after the description is in the page; before that the flag would be unset in any
  // case.
  assert.equal(await page.evaluate(() => (window as unknown as { __mallIntroRan?: boolean }).__mallIntroRan), undefined)
  await shot('mall-detail')

  await detail.locator('.footer .add').click()
  const panel = detail.locator('[data-test="sku-panel"]')
  await panel.waitFor()
  // Waits for the panel's movement to end. Endless animations are left out, since waiting for them
  // would never finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await shot('mall-variants')
  await panel.locator('.pbtns .add').click()
  await page.locator('.van-dialog', { hasText: '请登录后再进行操作' }).getByText('确定').click()
  await logIn(page)

  // back on the goods detail, now logged in, the panel still open: pick 专业版 and add two
  await detail.getByText('商品详情').waitFor()
  await loadingGone(page)
  await panel.locator('.val', { hasText: '专业版' }).click()
  // One tap takes the count from 1 to 2, the `goodsCount` expected in the request below.
  await panel.locator('.van-stepper__plus').click()
  await panel.locator('.pbtns .add').click()
  await toastText(page, '添加购物车成功').waitFor()
  await detail.locator('[data-test="detail-cart"] .van-badge', { hasText: '3' }).waitFor()
  // `find` returns the first match, so the test on code 200 passes over an add that was refused
  // before the login.
  const added = sim.seen.find((r) => r.path === '/mobile/app/mall/cart/add' && r.answer?.code === 200)
  assert.deepEqual(JSON.parse(added!.body), { goodsCount: 2, goodsId: 1001, goodsType: 1, suppId: 7, skuId: 10013 })

  await toastsGone(page)
  await detail.locator('[data-test="detail-cart"]').click()
  const cart = screen(page, 'cart/index')
  // Index 2 is the third row, in line with the 3 on the badge.
  await cart.locator('[data-test="cart-row"]').nth(2).waitFor()
  await loadingGone(page)
  // Nothing is ticked yet, so the checkout must refuse with a message instead of opening the order
  // screen.
  await cart.getByText('去结算').click()
  await toastText(page, '请选择商品').waitFor()
  await cart.locator('[data-test="cart-tick"]').first().click()
  // 15 × 2 for the line just added
  await cart.locator('.sum', { hasText: '¥30' }).waitFor()
  await loadingGone(page)
  await toastsGone(page)
  await shot('mall-cart')
  await cart.getByText('去结算').click()
  await page.locator(`[data-screen="${MALL}order/createOrder"]`).waitFor()
  // One ticked row gives one cart id, although that row stands for two pieces.
  assert.deepEqual((await stored(page, 'before_order_data')).cartIdList.length, 1)
})

test('mall: two quick tag taps run one search; sorts and the price filter', async ({ page, open, shot, sim }) => {
  await page.clock.install()
  await open(MALL + 'index/search')
  const search = screen(page, 'index/search')
  await search.locator('.tag', { hasText: 'OBD' }).click()
  // The second tap comes while the first is still held back. It must replace it, so that one
  // request goes out, carrying the second tag.
  await search.locator('.tag', { hasText: '轴承' }).click()
  await page.clock.runFor(999)
  // The result list must still be absent here; the next step adds the millisecond that completes
  // the second.
  assert.equal(await page.locator(`[data-screen="${MALL}cate/list"]`).count(), 0)
  await page.clock.runFor(1)
  const list = screen(page, 'cate/list')
  await list.locator('.cell').first().waitFor()
  await page.clock.resume()
  const asked = sim.seen.filter((r) => r.path === '/mobile/app/mall/goods/list').map((r) => JSON.parse(r.body))
  assert.equal(asked.length, 1)
  assert.equal(asked[0].skuName, '轴承')
  assert.equal(asked[0].sortType, 1)
  // The tag of the replaced tap never searched, so it must not appear among the recent ones.
  assert.deepEqual(await stored(page, 'recentlyLabel'), ['轴承'])

  await list.locator('[data-test="goods-list"] .top .icon').click()
  await screen(page, 'index/index').locator('.more', { hasText: '更多' }).click()
  const all = screen(page, 'cate/list')
  await all.locator('.cell').nth(9).waitFor()
  await all.getByText('销量排序').click()
  // The chosen sort is sent as text, whereas the first search sent the number 1. The comparison is
  // strict, so '4' needs its quotes.
  await until('the sorted page', () => sim.seen.some((r) => r.path === '/mobile/app/mall/goods/list' && JSON.parse(r.body).sortType === '4'))
  // The request being seen does not mean its answer is drawn; the first cell's sales figure shows
  // that the sorted page has arrived.
  await all.locator('.cell').first().getByText('2万+人付款').waitFor()
  await settled(page)
  await shot('mall-list-sales')
  await all.getByText('高级筛选').click()
  const panel = page.locator('.van-popup--right')
  await panel.getByPlaceholder('最低价').fill('100')
  await panel.getByPlaceholder('最高价').fill('1000')
  await settled(page)
  await shot('mall-list-filter')
  await panel.getByText('确定').click()
  await until('the filtered page', () => sim.seen.some((r) => r.path === '/mobile/app/mall/goods/list' && JSON.parse(r.body).minPrice === '100'))
  // `allTextContents` reads what is there without waiting, so the list has to be complete first.
  await all.locator('[data-status="noMore"]').waitFor()
  const prices = await all.locator('.cell .sale').allTextContents()
  // `slice(1)` drops the currency sign, so "¥100" becomes 100, and both limits count as inside.
  // The length check is needed because `every` is true for an empty list.
  assert.ok(prices.length > 0 && prices.every((p) => Number(p.slice(1)) >= 100 && Number(p.slice(1)) <= 1000), prices.join(','))
})

test('mall: categories, mine, about and terms', async ({ page, open, shot }) => {
  await open(MALL + 'cate/index')
  const cate = screen(page, 'cate/index')
  await cate.locator('.tile', { hasText: '灯光仪' }).waitFor()
  await loadingGone(page)
  await shot('mall-cate')
  // The same words name a row and a tile: the row selects the category, and the tile then opens
  // its goods.
  await cate.locator('.row', { hasText: '办公耗材' }).click()
  await cate.locator('.tile', { hasText: '办公耗材' }).click()
  const list = screen(page, 'cate/list')
  await list.locator('.cell', { hasText: '复印纸' }).waitFor()

  await list.locator('.top .icon').click()
  await screen(page, 'index/index').locator('[data-test="mall-tabbar"]').getByText('我的').click()
  const mine = screen(page, 'main/index')
  await mine.getByText('暂无昵称').waitFor()
  await mine.getByText('猜你喜欢').waitFor()
  await loadingGone(page)
  await shot('mall-mine')
  await mine.getByText('关于我们').click()
  const about = screen(page, 'main/about')
  await about.getByText('客服热线1').waitFor()
  await shot('mall-about')
  // Uses the browser's history, so it also checks that the about screen was added on top of this
  // one.
  await page.goBack()
  await mine.getByText('服务条款').click()
  const terms = screen(page, 'main/terms')
  await terms.getByText('一、总则').waitFor()
  // the blanks typed by the back office are all there
  assert.match((await terms.locator('.text').textContent()) ?? '', /。 {5}付款方式/)
  await toastsGone(page)
  await shot('mall-terms')
})
