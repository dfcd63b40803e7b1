/*
 * Drives the app's start in a browser against the simulator and judges it by the requests recorded
 * in sim.seen, by what localStorage holds and by what is on screen. Sessions and the simulated
 * release have to be in place before open(), because the launch acts on them while the page loads.
 * Network state and page visibility are then changed from outside, and until() polls for the calls
 * that should follow.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test, type E2E } from './harness'
import { seedSessions } from './cloudSeed'
import { settled, until } from './waits'
import type { Simulator } from '../simulator/server'
import { accountById, cloudSession } from '../simulator/routes/login'
import { setRelease } from '../simulator/routes/menus'

/**
 * A request without an answer, or answered with another code, is left out, so the count covers
 * completed calls and not attempts.
 */
const answered = (sim: Simulator, target: string, path: string) => sim.seen.filter((r) => r.target === target && r.path === path && r.answer?.code === 200).length

test('a first launch asks only for a new version and offers it', async ({ page, sim, open, shot }) => {
  setRelease(sim, { version: '2.2.0', prompt: '发现新版本 2.2.0，建议升级后使用。' })
  await open()
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('温馨提示').waitFor()
  await dialog.getByText('发现新版本 2.2.0，建议升级后使用。').waitFor()
  assert.deepEqual(await dialog.locator('.van-button').allTextContents(), ['取消', '去升级'])
  await settled(page)
  await shot('launch-update-offer')
  await dialog.getByText('取消').click()
  await dialog.waitFor({ state: 'hidden' })
  const paths = sim.seen.map((r) => `${r.target} ${r.path}`)
  // The first screen, the home tab, loads its own content, which needs no session.
  const homeContent = ['configKey', 'queryDictType'].map((p) => 'cloud /system/app/user/' + p).concat(['mobileConfig', 'getNoticeOaMessage', 'getIndustryNews'].map((p) => 'cloud /mobile/app/home/' + p))
  // Comparing the leftovers with an empty list makes a failure print the unexpected requests. The
  // listed paths are allowed, not required.
  assert.deepEqual(
    paths.filter((p) => !['cloud /system/app/user/getNewVersion', 'cloud /system/app/user/getAuthPage', ...homeContent].includes(p)),
    [],
  )
})

test('a stored session is used as stored; a network change logs into the station again', async ({ page, context, sim, open, allowErrors }) => {
  allowErrors('ERR_INTERNET_DISCONNECTED')
  const account = accountById(sim, 1)
  assert.ok(account)
  const cloud = { ...cloudSession(sim, account), userUUID: 'e2e-device' }
  // Each value is encoded twice: the object as JSON text, then that text as a JSON string. Readers
  // therefore parse twice, as the check at the end of this test does.
  const items = {
    'qv:cloudInfo': JSON.stringify(JSON.stringify(cloud)),
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa01', 1), realName: '张伟', version: 'V20260301', userUUID: 'e2e-device' })),
  }
  // An init script runs on every page load, so a reload would put the seeded token back over a
  // newer one.
  await page.addInitScript((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v)
  }, items)
  await open()
  // Exactly one menu answer is the baseline: the wait for a second one below depends on it.
  await until('launch loads', () => answered(sim, 'xa01', '/system/app/user/getMyMenu') === 1 && answered(sim, 'cloud', '/system/app/user/getOrgList') === 1)
  assert.equal(sim.seen.filter((r) => r.path === '/system/app/user/silentLogin').length, 0)
  // The app has seen the network go once its logins on that event have all failed for want of
  // one: the current station's, then the other stations' it falls back on.
  const stations = (sim.seen.find((r) => r.path === '/system/app/user/getOrgList')?.answer?.data as unknown[]).length
  // Holds the first path segment of each failed login, for example xa01-api from
  // /xa01-api/system/app/user/silentLogin. A set counts a station once, however many times its
  // login is retried.
  const lost = new Set<string>()
  page.on('requestfailed', (r) => {
    const { pathname } = new URL(r.url())
    if (pathname.endsWith('/system/app/user/silentLogin')) lost.add(pathname.split('/')[1])
  })
  await context.setOffline(true)
  await until('the logins tried offline to fail', () => lost.size === stations)
  await context.setOffline(false)
  await until('re-login after the network returned', () => answered(sim, 'xa01', '/system/app/user/silentLogin') >= 1)
  await until('station menu again', () => answered(sim, 'xa01', '/system/app/user/getMyMenu') === 2)
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('qv:userInfo') ?? '""')))
  assert.notEqual(stored.appToken, JSON.parse(JSON.parse(items['qv:userInfo'])).appToken)
  assert.equal(stored.userUUID, 'e2e-device')
})

/** The phone sends the app to the background or brings it back: the page's visibility changes. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    // These own properties hide the getters inherited from Document.prototype. They must be
    // configurable, since a second call redefines them with another value and would otherwise
    // throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: v ? 'visible' : 'hidden' })
    Object.defineProperty(document, 'hidden', { configurable: true, value: !v })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

// The application logic cannot be downloaded on a cold start; each of the user's next needs loads it.
const NEEDS: [string, (t: E2E) => Promise<void>][] = [
  ['a tap on 工作台', ({ page }) => page.locator('.qv-tabbar').getByText('工作台').click()],
  ['the app back in the foreground', async ({ page }) => {
    await setVisible(page, false)
    await setVisible(page, true)
  }],
  ['the network back', async ({ context }) => {
    // The browser announces a return online only after having been offline, so both steps are
    // needed.
    await context.setOffline(true)
    await context.setOffline(false)
  }],
]

for (const [need, bring] of NEEDS) {
  test(`the application logic failing on a cold start loads on ${need}: the launch runs once and the desk grants its entries`, async (t) => {
    const { page, sim, open, allowErrors } = t
    allowErrors('Failed to load resource')
    await seedSessions(page, sim)
    let appDown = true
    let appFailures = 0
    // The handler reads appDown at each request, so clearing the flag later lets the next import
    // through without touching the route.
    await page.route(/\/assets\/app-[^/]*\.js$/, (route) => (appDown ? (appFailures++, route.abort()) : route.continue()))
    await open()
    await until('the failed load', () => appFailures > 0)
    await page.locator('[data-screen="pages/tabBar/index"]').getByText('行业动态').waitFor()
    // The home's own later code (its banners) is in before the need comes: a line cut while a
    // file is being imported is another case (the reload into the same place).
    await page.locator('[data-screen="pages/tabBar/index"] .qv-home-banner').waitFor()
    const launched = () => ['/system/app/user/getNewVersion', '/system/app/user/getOrgList'].map((p) => sim.seen.filter((r) => r.target === 'cloud' && r.path === p).length)
    // Zero for both calls shows that the launch has not run yet, so the single calls counted below
    // come after the need.
    assert.deepEqual(launched(), [0, 0])
    appDown = false
    await bring(t)
    await until('the launch', () => launched().every((n) => n === 1) && answered(sim, 'xa01', '/system/app/user/getMyMenu') === 1)
    await page.locator('.qv-tabbar').getByText('工作台').click()
    // The selector demands the on class, so the click waits until the entry is granted and not
    // just drawn.
    const entry = page.locator('[data-screen="pages/tabBar/worktop"] [data-test="work-menu"] .cell.on[data-path="shoufei"]')
    await entry.click()
    await page.locator('[data-screen="pages/checkMain/entrust"]').waitFor()
    // Counted again after the desk and a further screen have opened, to catch a launch that runs
    // twice.
    assert.deepEqual(launched(), [1, 1])
  })
}
