// Every screen of the work desk, the home grid and the tabs, with every answer of every back end
// first 10,000 rows long wherever it holds a list, then with every record in it answered as null.
// Each screen keeps answering (its thread is never held 3 s), draws only a part of what came (the
// page holds far fewer elements than one row for each record would need), shows its rows or its
// empty state, and throws nothing (the harness fails a case on any uncaught exception or console
// error).
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test, type E2E } from './harness'
import type { Fault } from '../simulator/faults'
import { seedSessions } from './cloudSeed'
import { toastsGone } from './waits'

const ROWS = 10000
/** Longest the page's thread may be held: beyond it the user sees a frozen screen. */
const LONGEST_HOLD_MS = 3000
/** Elements the page may hold: a few steps of drawn rows fit, one row for each record does not. */
const MOST_ELEMENTS = 8000

const ROWS_OR_EMPTY = '[data-test="row"], .van-empty, [data-test="empty"]'
const CARDS_OR_EMPTY = '[data-test="card"], .van-empty'

interface ScreenCase {
  /** The screen's address, with its query. */
  path: string
  /** What the screen shows once its answers are in: its rows or its empty state by default; a
   *  form or a board shows its own parts. */
  shows?: string
}

// The work desk's entries (its guide driver's entry opens 我要引车 or the waiting list), the home
// grid's screens and the three tabs.
const screens: ScreenCase[] = [
  { path: 'pages/checkMain/entrust', shows: '[data-test="query"]' },
  { path: 'pages/checkMain/security', shows: '[data-test="submit"]' },
  { path: 'pages/checkMain/securityNew', shows: '[data-test="net-register"], [data-test="submit"]' },
  { path: 'pages/checkMain/environment', shows: '[data-test="basic"]' },
  { path: 'pages/customer/list' },
  { path: 'pages/parking/parking' },
  { path: 'pages/dispatch/list' },
  { path: 'pages/outside/list' },
  { path: 'pages/contour/list' },
  { path: 'pages/curbWeight/list' },
  { path: 'pages/chassis/dynamicsList' },
  { path: 'pages/repeat/list' },
  { path: 'pages/main/index', shows: CARDS_OR_EMPTY },
  { path: 'pages/service/handleList' },
  { path: 'pages/performance/guidingVehicle', shows: CARDS_OR_EMPTY },
  { path: 'pages/performance/performance', shows: CARDS_OR_EMPTY },
  { path: 'pages/assessment/list' },
  { path: 'pages/timeout/earlyWarning' },
  { path: 'pages/timeout/timeoutWarning' },
  { path: 'pages/boardScreen/lookBoard', shows: '[data-test="tiles"]' },
  { path: 'pages/boardScreen/realTest', shows: '[data-test="tiles"], [data-test="empty"]' },
  { path: 'pages/chief/field', shows: '[data-test="situation"], [data-test="empty"]' },
  { path: 'pages/tabBar/statisticsIdentify' },
  { path: 'pages/boardScreen/businessAnalysis', shows: '[data-test="income"]' },
  { path: 'pages/tabBar/addressBook', shows: '[data-test="member-row"], .van-empty' },
  { path: 'pages/boardScreen/blocBriefing', shows: '[data-test="tiles"]' },
  { path: 'pages/guideCar/main', shows: '[data-test="ranking"], [data-test="empty"]' },
  { path: 'pages/guideCar/list' },
  { path: 'pages/tabBar/menu/nationalStandard/list?code=61' },
  // No empty picture here: the rows, or the tabs over none.
  { path: 'pages/tabBar/menu/hotTopic/list?code=61', shows: '[data-test="row"], [data-test="choice-1"]' },
  { path: 'pages/tabBar/menu/study/index?code=61', shows: '[data-test="practice"]' },
  { path: 'pages/tabBar/menu/article/list?code=61' },
  { path: 'pages/tabBar/menu/study/video?code=61' },
  { path: 'pages/tabBar/menu/systemFile?code=61' },
  { path: 'pages/tabBar/menu/feedback/index?code=61', shows: '[data-test="submit"]' },
  { path: 'pages/tabBar/menu/mall/index/index', shows: '[data-test="product-list"] .cell, .van-empty' },
  { path: 'pages/tabBar/index', shows: '[data-test="grid"] .tile' },
  { path: 'pages/tabBar/worktop', shows: '[data-test="work-menu"]' },
  { path: 'pages/tabBar/home', shows: '[data-test="header"]' },
]

/**
 * Keeps, from the page's first script on, the longest time its thread went past a timer due every
 * 100 ms: a script, a layout or a paint that holds the thread holds the timer too.
 */
async function watchThread(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { longestHold: number }
    w.longestHold = 0
    let last = performance.now()
    setInterval(() => {
      const now = performance.now()
      w.longestHold = Math.max(w.longestHold, now - last - 100)
      last = now
    }, 100)
  })
}

/** The app opened (again) on the screen with the fault on every route of every back end. */
async function check({ page, sim }: E2E, s: ScreenCase, fault: Fault): Promise<void> {
  sim.faults.clear()
  sim.fault({ target: '*', path: '*', fault })
  const path = s.path.split('?')[0]
  // An address of its own for each fault: a load of the app, not a move within the page before.
  await page.goto(`${sim.url}/?${fault.kind}#/${s.path}`)
  await page.locator(`[data-screen="${path}"]`).locator(s.shows ?? ROWS_OR_EMPTY).first().waitFor()
  await toastsGone(page, '.van-toast--loading')
  const { longest, elements } = await page.evaluate(() => ({
    longest: (window as unknown as { longestHold: number }).longestHold,
    elements: document.querySelectorAll('*').length,
  }))
  assert.ok(longest < LONGEST_HOLD_MS, `${path} with ${fault.kind}: the page was held ${Math.round(longest)} ms`)
  assert.ok(elements < MOST_ELEMENTS, `${path} with ${fault.kind}: ${elements} elements drawn`)
}

for (const s of screens) {
  test(`${s.path}: ${ROWS} rows in every answer, then null records: answers, shows rows or its empty state`, async (t) => {
    await seedSessions(t.page, t.sim)
    await watchThread(t.page)
    await check(t, s, { kind: 'swell', rows: ROWS })
    await check(t, s, { kind: 'nulls' })
  })
}
