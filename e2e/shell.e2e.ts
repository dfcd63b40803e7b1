import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { setTimeout as pause } from 'node:timers/promises'
import { test } from './harness'
import { seedStation } from './stationSeed'
import { seedSessions } from './cloudSeed'
import { toastsGone, until } from './waits'

const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test('opens on 首页 with the tab bar; tabs switch', async ({ page, open, shot }) => {
  await open()
  const bar = page.locator('.qv-tabbar')
  await bar.waitFor()
  assert.deepEqual(await bar.locator('.tab span').allTextContents(), ['首页', '工作台', '我的'])
  const active = bar.locator('.tab.active')
  assert.equal(await active.textContent(), '首页')
  assert.equal(await active.evaluate((el) => getComputedStyle(el).color), 'rgb(60, 197, 31)')
  await shot('shell-home')
  await bar.getByText('我的').click()
  await page.locator('[data-screen="pages/tabBar/home"]').waitFor()
  assert.equal(await bar.locator('.tab.active').textContent(), '我的')
  assert.match(page.url(), /#\/pages\/tabBar\/home$/)
  await shot('shell-mine')
  // the work desk needs a signed-in user and says so
  await bar.getByText('工作台').click()
  await page.locator('[data-screen="pages/tabBar/worktop"]').waitFor()
  assert.equal(await bar.locator('.tab.active').textContent(), '工作台')
  await page.getByText('您还未登录，不能使用此功能。请先登录！').waitFor()
})

test('a deep link opens its screen alone and back goes to the first screen', async ({ page, open, sim, shot }) => {
  await open('pages/editPass?from=link')
  await page.locator('[data-screen="pages/editPass"]').waitFor()
  assert.equal(await page.locator('.qv-tabbar').count(), 0)
  assert.match(page.url(), /#\/pages\/editPass\?from=link$/)
  // Nothing of the first screen was asked for: neither its screen nor its requests.
  assert.equal(await page.locator('[data-screen="pages/tabBar/index"]').count(), 0)
  assert.equal(sim.seen.filter((r) => r.path === '/mobile/app/home/getIndustryNews').length, 0)
  await shot('shell-deeplink')
  await page.goBack()
  await page.locator('[data-screen="pages/tabBar/index"]').waitFor()
  await page.locator('.qv-tabbar').waitFor()
  await page.locator('[data-screen="pages/editPass"]').waitFor({ state: 'detached' })
})

test('the test host mounts a component with the app globals', async ({ page, openHost }) => {
  await openHost('Blank')
  await page.getByText('测试宿主').waitFor()
})

test('a screen that brings its own back arrow draws it where the bar draws its own', async ({ page, sim }) => {
  await seedStation(page, sim)
  let loads = 0
  const arrowX = async (path: string) => {
    // A new load each time (a changed hash alone opens no screen).
    await page.goto(`${sim.url}/?load=${++loads}#/${path}`)
    const arrow = page.locator(`[data-screen="${path}"] .qv-navbar .van-icon-arrow-left`)
    return arrow.evaluate((e) => e.getBoundingClientRect().left)
  }
  const bars = await arrowX('pages/timeout/earlyWarning')
  for (const path of ['pages/chassis/dynamicsList', 'pages/check/asmReady', 'pages/checkMain/securityNew', 'pages/guideCar/main', 'pages/tabBar/menu/mall/index/location']) {
    assert.equal(await arrowX(path), bars, path)
  }
})

// ---- Code that cannot be loaded yet ----

const networkNotice = (page: Page) => page.getByText('网络异常，请检查网络')

test('offline right after the first screen: a deep link and the tabs say so, and open once the code can be loaded', async ({ page, sim, allowErrors, shot }) => {
  allowErrors('Failed to load resource')
  await seedSessions(page, sim)
  // Everything but the entry's files (which hold the first screen's code) fails, the line gone,
  // until the test brings it back.
  const page0 = await (await fetch(sim.url + '/')).text()
  const firstFiles = new Set([...page0.matchAll(/(?:href|src)="(\/assets\/[^"]+)"/g)].map((m) => m[1]))
  let line: 'down' | 'back' = 'down'
  await page.route(/\/assets\//, (route) => {
    const first = firstFiles.has(new URL(route.request().url()).pathname)
    return line === 'down' && !first ? route.abort('internetdisconnected') : route.continue()
  })
  await page.goto(`${sim.url}/#/pages/dispatch/list`)
  // Not even the kit's notices could load: the notice is drawn without them.
  await networkNotice(page).waitFor()
  const home = page.locator('[data-screen="pages/tabBar/index"]')
  await home.getByText('行业动态').waitFor()
  assert.ok(await home.isVisible())
  await shot('shell-offline-notice')
  await networkNotice(page).waitFor({ state: 'detached' })
  const bar = page.locator('.qv-tabbar')
  await bar.getByText('工作台').click()
  await networkNotice(page).waitFor()
  assert.equal(await bar.locator('.tab.active').textContent(), '首页')
  assert.equal(await page.evaluate(() => location.hash), '#/pages/tabBar/index')
  assert.equal(sim.seen.filter((r) => r.path === '/system/app/user/getOrgList').length, 0)

  // The line is back: the next tap opens the link, and the launch has run.
  line = 'back'
  await home.getByText('行业动态').click()
  const list = page.locator('[data-screen="pages/dispatch/list"]')
  await list.locator('[data-test="row"]').first().waitFor()
  assert.equal(await page.evaluate(() => location.hash), '#/pages/dispatch/list')
  await page.goBack()
  await list.waitFor({ state: 'detached' })
  await bar.getByText('工作台').click()
  await page.locator('[data-screen="pages/tabBar/worktop"] [data-test="work-menu"] .cell.on', { hasText: '派车管理' }).waitFor()
  assert.equal(sim.seen.filter((r) => r.path === '/system/app/user/getOrgList').length, 1)
})

test('the screen table answering a server error: taps on the tabs and on a desk entry say so and work on the next try', async ({ page, sim, open, allowErrors }) => {
  allowErrors('Failed to load resource')
  await seedSessions(page, sim)
  let tableDown = true
  await page.route(/\/assets\/screenChunks-[^/]*\.js$/, (route) => (tableDown ? route.fulfill({ status: 503, body: 'Service Unavailable' }) : route.continue()))
  await open()
  const bar = page.locator('.qv-tabbar')
  for (const tab of ['工作台', '我的']) {
    await bar.getByText(tab).click()
    await toastText(page, '网络异常，请检查网络').waitFor()
    assert.equal(await bar.locator('.tab.active').textContent(), '首页')
    await toastsGone(page)
  }
  tableDown = false
  await bar.getByText('工作台').click()
  const entry = page.locator('[data-screen="pages/tabBar/worktop"] [data-test="work-menu"] .cell.on[data-path="shoufei"]')
  await entry.waitFor()
  // The entry's own screen cannot be loaded at first.
  let entryDown = true
  await page.route(/\/assets\/entrust-[^/]*\.js$/, (route) => (entryDown ? route.abort() : route.continue()))
  await entry.click()
  await toastText(page, '网络异常，请检查网络').waitFor()
  assert.equal(await page.evaluate(() => location.hash), '#/pages/tabBar/worktop')
  entryDown = false
  await toastsGone(page)
  await entry.click()
  await page.locator('[data-screen="pages/checkMain/entrust"]').waitFor()
})

// ---- One push at a time ----

// Rows that open a screen, each with a row of the simulator's station and the screen it opens.
const ROWS: [string, string, string][] = [
  ['pages/dispatch/list', '12345', 'pages/dispatch/detail'],
  ['pages/curbWeight/list', '8G52', 'pages/curbWeight/in'],
  ['pages/customer/list', '陕A12345', 'pages/customer/car'],
]

for (const [listPath, plate, opened] of ROWS) {
  test(`two quick taps on a row of ${listPath} on a slow line open ${opened} once`, async ({ page, sim, open }) => {
    await seedSessions(page, sim)
    await open(listPath)
    const row = page.locator(`[data-screen="${listPath}"] [data-test="row"]`, { hasText: plate })
    await row.waitFor()
    await toastsGone(page)
    // From here on the screens' code comes slowly, as over a phone's weak line: here, not before
    // both taps are in.
    let arrive = () => undefined as void
    const slow = new Promise<void>((resolve) => (arrive = resolve))
    let held = 0
    await page.route(/\/assets\/.*\.js$/, async (route) => {
      held += 1
      await slow
      await route.continue()
    })
    const box = (await row.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 12)
    await until('the screen\'s code asked for', () => held > 0)
    await pause(150)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 12)
    arrive()
    const screen = page.locator(`[data-screen="${opened}"]`)
    await screen.waitFor()
    assert.equal(await screen.count(), 1)
    await page.goBack()
    await screen.waitFor({ state: 'detached' })
    assert.ok(await page.locator(`[data-screen="${listPath}"]`).isVisible())
  })
}

// ---- A deep link waiting for its code, and the user's own taps ----

test('a deep link whose table fails on every try opens once the line is back, whether a tap or the network brings it, unless a tap has opened another screen', async ({ page, sim, allowErrors }) => {
  allowErrors('Failed to load resource')
  await seedSessions(page, sim)
  let tableDown = true
  await page.route(/\/assets\/screenChunks-[^/]*\.js$/, (route) => (tableDown ? route.fulfill({ status: 503, body: 'Service Unavailable' }) : route.continue()))
  const bar = page.locator('.qv-tabbar')
  const list = page.locator('[data-screen="pages/dispatch/list"]')
  for (const bringBack of ['a tap on the tab shown', 'the network back', 'a tap that opens another tab'] as const) {
    tableDown = true
    // A start of its own each time (a new page, not a new address in the same one).
    await page.goto(`${sim.url}/?start=${encodeURIComponent(bringBack)}#/pages/dispatch/list`)
    await toastText(page, '网络异常，请检查网络').first().waitFor()
    await toastsGone(page)
    // A tap on the tab already shown opens nothing, and the link still waits.
    await bar.getByText('首页').click()
    assert.equal(await list.count(), 0)
    tableDown = false
    if (bringBack === 'the network back') await page.evaluate(() => window.dispatchEvent(new Event('online')))
    else await bar.getByText(bringBack === 'a tap on the tab shown' ? '首页' : '我的').click()
    if (bringBack === 'a tap that opens another tab') {
      // The tap's own screen wins: the link is given up, not opened under or over it.
      await page.locator('[data-screen="pages/tabBar/home"]').waitFor()
      await page.waitForFunction(() => location.hash === '#/pages/tabBar/home')
      assert.equal(await list.count(), 0, bringBack)
    } else {
      await list.locator('[data-test="row"]').first().waitFor().catch((e: Error) => assert.fail(`${bringBack}: ${e.message}`))
      assert.equal(await page.evaluate(() => location.hash), '#/pages/dispatch/list', bringBack)
    }
  }
})

test('a back while a desk entry loads slowly gives it up and the next tap opens it, once; a fetch that hangs holds up no back nor tab', async ({ page, sim, open }) => {
  await seedSessions(page, sim)
  await open('pages/tabBar/worktop')
  const entry = page.locator('[data-screen="pages/tabBar/worktop"] [data-test="work-menu"] .cell.on', { hasText: '派车管理' })
  await entry.waitFor()
  // The screen's code comes slowly: it arrives only after the back and the second tap.
  let release = () => undefined as void
  const slow = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/list-[^/]*\.js$/, async (route) => {
    await slow
    await route.continue()
  })
  await entry.click()
  await page.goBack()
  await entry.click()
  release()
  const list = page.locator('[data-screen="pages/dispatch/list"]')
  await list.locator('[data-test="row"]').first().waitFor()
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
  assert.equal(await list.count(), 1)
  // Back from the list, while another screen's code never comes: the back is not held up.
  await page.route(/\/assets\/addressBook-[^/]*\.js$/, () => new Promise(() => undefined))
  await page.goBack()
  await list.waitFor({ state: 'detached' })
  const other = page.locator('[data-screen="pages/tabBar/worktop"] [data-test="govern-menu"] .cell.on', { hasText: '通讯录' })
  await other.click()
  await page.goBack()
  await page.locator('.qv-tabbar').getByText('我的').click()
  await page.locator('[data-screen="pages/tabBar/home"]').waitFor()
  assert.equal(await page.locator('[data-screen="pages/tabBar/addressBook"]').count(), 0)
})
