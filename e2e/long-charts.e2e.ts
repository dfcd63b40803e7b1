// Board charts of a back end that sends 10,000 entries where a station has a handful: every
// category keeps its room and is drawn once the user scrolls to it, every slice stands in its
// ring with the legend listed beneath as it scrolls, and the drawing stays small enough for the
// screen to keep answering.
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { test } from './harness'
import { seedSessions } from './cloudSeed'
import { settled, toastsGone } from './waits'
import { setTimeout as pause } from 'node:timers/promises'
import { FIELD_BAR_STEP } from '../src/components/chief/field.logic'

const ROWS = 10000
/** What the SVG of a chart holds: far fewer elements than entries. */
const svgElements = (chart: Locator) => chart.evaluate((el) => el.querySelectorAll('svg *').length)

/** Bars of the chart that stand on the screen now. */
const barsInSight = (chart: Locator) =>
  chart.evaluate((el) =>
    [...el.querySelectorAll('svg path')].filter((p) => {
      const r = p.getBoundingClientRect()
      return r.width > 20 && r.height > 10 && r.bottom > 0 && r.top < window.innerHeight
    }).length,
  )

/** Checks `cond` in the page until it holds. */
async function untilInPage(what: string, cond: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 250; i++) {
    if (await cond()) return
    await pause(20)
  }
  assert.fail('timed out waiting for ' + what)
}

async function scrollTo(chart: Locator, fraction: number): Promise<void> {
  await chart.evaluate((el, f) => {
    const r = el.getBoundingClientRect()
    let scroller: Element | null = el.parentElement
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement
    ;(scroller ?? document.scrollingElement!).scrollBy(0, r.top + r.height * f)
  }, fraction)
}

test('站场动态 with 10,000 situations: a box for every one, the bars near the screen drawn, more as it scrolls', async ({ page, open, sim, shot }) => {
  await seedSessions(page, sim)
  sim.fault({ target: 'xa01', path: '/vti/app/Agent/stationSituation', fault: { kind: 'swell', rows: ROWS } })
  await open('pages/chief/field')
  const board = page.locator('[data-screen="pages/chief/field"]')
  const card = board.locator('[data-test="situation"]')
  const chart = card.locator('[data-test="chart"]')
  await untilInPage('the first bars', async () => (await barsInSight(chart)) > 5)
  // 100 rpx a category, whatever the count: 750 rpx are the 390 px of the screen.
  const height = (await card.boundingBox())!.height
  assert.ok(Math.abs(height - (ROWS * FIELD_BAR_STEP * 390) / 750) < 2, `box ${height} px`)
  assert.ok((await svgElements(chart)) < 1000, 'only the bars near the screen are drawn')

  // Halfway down, 260,000 px into the box: the bars there are drawn, still few of them.
  await scrollTo(chart, 0.5)
  await untilInPage('the bars halfway down', async () => (await barsInSight(chart)) > 5)
  assert.ok((await svgElements(chart)) < 1000)
  await settled(page)
  await shot('long-field-halfway')
})

test('实时数据看板 with 10,000 sources: the ring drawn whole on a canvas, the legend listed beneath as the board scrolls', async ({ page, open, sim, shot }) => {
  await seedSessions(page, sim)
  sim.fault({ target: 'xa01', path: '/qa/app/board/vehSrcPer', fault: { kind: 'swell', rows: ROWS } })
  await open('pages/boardScreen/lookBoard')
  const board = page.locator('[data-screen="pages/boardScreen/lookBoard"]')
  await toastsGone(page, '.van-toast--loading')
  const ring = board.locator('[data-test="ring"]')
  // So many slices are not elements of the page each: they are painted on one canvas.
  const canvas = ring.locator('[data-test="chart"] canvas')
  await canvas.waitFor()
  assert.equal(await ring.locator('[data-test="chart"] svg path').count(), 0)
  const painted = await canvas.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    let n = 0
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n += 1
    return n / (c.width * c.height)
  })
  assert.ok(painted > 0.1, `the ring covers ${Math.round(painted * 100)}% of its canvas`)
  const entries = ring.locator('[data-test="chart-legend"] li:not(.drawn-end)')
  const first = await entries.count()
  assert.ok(first > 0 && first <= 100, `${first} legend entries drawn at first`)
  await entries.last().scrollIntoViewIfNeeded()
  await entries.nth(first + 49).waitFor()
  assert.ok((await entries.count()) < ROWS)
  await ring.locator('[data-test="chart"]').scrollIntoViewIfNeeded()
  await settled(page)
  await shot('long-ring')
})
