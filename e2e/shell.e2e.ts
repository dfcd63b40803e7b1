import assert from 'node:assert/strict'
import { test } from './harness'
import { seedStation } from './stationSeed'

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

test('a deep link opens above the first screen and back returns to it', async ({ page, open, shot }) => {
  await open('pages/editPass?from=link')
  await page.locator('[data-screen="pages/editPass"]').waitFor()
  assert.equal(await page.locator('.qv-tabbar').count(), 0)
  assert.match(page.url(), /#\/pages\/editPass\?from=link$/)
  await shot('shell-deeplink')
  await page.goBack()
  await page.locator('.qv-tabbar').waitFor()
  assert.ok(await page.locator('[data-screen="pages/tabBar/index"]').isVisible())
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
