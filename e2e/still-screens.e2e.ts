// What is drawn stays where it is while the rest of a screen's answers arrive: a cold start with
// slow back ends, the page recording every layout shift (a PerformanceObserver of 'layout-shift'),
// and the places of the entries taken when they first show and again once everything is in.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { test } from './harness'
import { seedSessions } from './cloudSeed'
import { until } from './waits'
import type { Simulator } from '../simulator/server'

interface Shift {
  value: number
  moved: string[]
}

/** Records the page's layout shifts from its first paint on (into `window.__shifts`). */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { value: number; moved: string[] }[] = []
    ;(window as unknown as { __shifts: typeof shifts }).__shifts = shifts
    // No named functions in here: the page gets this code as it stands.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] })[]) {
        if (e.hadRecentInput) continue
        const moved = (e.sources ?? []).map((s) => {
          const n = s.node
          const what = n instanceof Element ? `${n.tagName.toLowerCase()}.${[...n.classList].join('.')} "${(n.textContent ?? '').trim().slice(0, 12)}"` : String(n?.nodeName)
          return `${what} ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)}`
        })
        shifts.push({ value: e.value, moved })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

const shifts = (page: Page): Promise<Shift[]> => page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts)

/** Where each element of `items` stands, by its text. */
async function places(items: Locator): Promise<Record<string, string>> {
  return items.evaluateAll((els) => Object.fromEntries(els.map((e, i) => [`${i} ${(e.textContent ?? '').trim()}`, JSON.stringify(e.getBoundingClientRect())])))
}

/** Every request the page has sent so far has been answered. */
const allAnswered = (sim: Simulator) => sim.seen.length > 0 && sim.seen.every((r) => r.answer !== undefined)

function slow(sim: Simulator, target: string, path: string, ms: number): void {
  sim.fault({ target, path, fault: { kind: 'delay', ms } })
}

test('a cold start on the work desk with slow answers: the loading sign, then every entry where it stays', async ({ page, open, sim, shot }) => {
  await seedSessions(page, sim)
  await recordShifts(page)
  // The menus, the favourites and the station list each come late, and not together.
  slow(sim, 'cloud', '/system/app/user/getOrgList', 600)
  slow(sim, 'cloud', '/system/app/user/getMyMenu', 1200)
  slow(sim, 'cloud', '/system/app/user/myCollect', 1800)
  slow(sim, 'xa01', '/system/app/user/getMyMenu', 2400)
  await open('pages/tabBar/worktop')
  const desk = page.locator('[data-screen="pages/tabBar/worktop"]')
  await desk.locator('[data-test="menus-loading"]').waitFor()
  assert.equal(await desk.locator('.cell').count(), 0)
  await shot('still-worktop-loading')

  const cells = desk.locator('.cell')
  await cells.first().waitFor()
  const first = await places(cells)
  // The first draw is the final one: the station's grants in, favourites on top, 泊车 last.
  assert.deepEqual(await desk.locator('[data-test="my-menu"] .label').allTextContents(), ['安检', '环检', '数据看板'])
  assert.deepEqual((await desk.locator('[data-test="work-menu"] .label').allTextContents()).slice(-1), ['泊车'])
  assert.equal(await desk.locator('[data-test="work-menu"] .cell.on').count(), 13)

  // Once every answer is in (the worker lists follow the pass), nothing has moved.
  await until('the worker lists', () => sim.seen.filter((r) => r.path.endsWith('/getWorkerList')).length === 7 && allAnswered(sim))
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  assert.deepEqual(await places(cells), first)
  assert.deepEqual(await shifts(page), [])
  await shot('still-worktop-drawn')
})

test('a cold start on the home tab: the notice arriving after the grid does not push it down', async ({ page, open, sim, shot }) => {
  await seedSessions(page, sim)
  await recordShifts(page)
  slow(sim, 'cloud', '/mobile/app/home/getNoticeOaMessage', 1500)
  slow(sim, 'cloud', '/mobile/app/home/getIndustryNews', 700)
  await open()
  const home = page.locator('[data-screen="pages/tabBar/index"]')
  const tiles = home.locator('[data-test="grid"] .tile')
  await tiles.first().waitFor()
  const first = await places(tiles)
  await home.locator('[data-test="notice"]').waitFor()
  await home.locator('[data-test="news"]').waitFor()
  await until('every answer', () => allAnswered(sim))
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  assert.deepEqual(await places(tiles), first)
  const moved = (await shifts(page)).filter((s) => s.moved.some((m) => /tile|grid|notice|news/.test(m)))
  assert.deepEqual(moved, [])
  await shot('still-home')
})

// Screens whose sections each bring an answer of their own, the upper ones answering last.
const lateAbove: { name: string; path: string; late: [target: string, path: string, ms: number][]; drawn: string }[] = [
  {
    name: '实时数据看板',
    path: 'pages/boardScreen/lookBoard',
    late: [
      ['xa01', '/qa/app/board/vehSrcPer', 1800],
      ['xa01', '/qa/app/board/vehTypePer', 1400],
      ['xa01', '/qa/app/board/plateTypeAvgList', 1000],
      ['xa01', '/qa/app/board/driveMeritsTheCharts', 600],
    ],
    drawn: '[data-test="gauges"] [data-test="chart"] svg',
  },
  {
    name: '热点话题',
    path: 'pages/tabBar/menu/hotTopic/list?code=61',
    late: [['cloud', '/mobile/app/home/mobileConfig', 1500]],
    drawn: '[data-test="row"]',
  },
]

for (const c of lateAbove) {
  test(`${c.name} with its upper sections answering last: drawn from the top down, nothing moves`, async ({ page, open, sim, shot }) => {
    await seedSessions(page, sim)
    await recordShifts(page)
    for (const [target, path, ms] of c.late) slow(sim, target, path, ms)
    await open(c.path)
    await page.locator(c.drawn).first().waitFor()
    await until('every answer', () => allAnswered(sim))
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    assert.deepEqual(await shifts(page), [])
    await shot('still-' + c.path.split('?')[0].split('/').slice(-2).join('-'))
  })
}
