/*
 * Tests of the chief's canteen board and of the warning board with its analysis page. The fixed
 * clock or the faults are set first, then a station session is seeded, and only then is the page
 * opened. The checks compare the drawn charts and rows, and the requests listed in sim.seen. That
 * list keeps growing, so an expectation about it covers everything since the page opened, not just
 * the last step.
 */
import assert from 'node:assert/strict'
import { test } from './harness'
import { seedStation } from './stationSeed'
import { settled, toastsGone, until } from './waits'

/**
 * Keeps only answered requests, in the order they were made, so waiting on its length also waits
 * for the reply.
 */
const rollBodies = (sim: { seen: { path: string; body: string; answer?: unknown }[] }) =>
  sim.seen.filter((r) => r.path === '/vti/app/Agent/getMealRollCount' && r.answer !== undefined).map((r) => JSON.parse(r.body) as unknown)

test('餐厅情况: coupons by meal, the table and the ratings; 近一周 reloads the coupons', async ({ page, open, sim, shot }) => {
  // Fixes the page's date but lets its timers run, so transitions still end. It has to precede
  // open, as the request dates are worked out from it.
  await page.clock.setFixedTime(new Date('2026-03-10T09:30:00+08:00'))
  await seedStation(page, sim)
  await open('pages/chief/diningRoom')
  const board = page.locator('[data-screen="pages/chief/diningRoom"]')
  await board.locator('[data-test="rolls"] [data-test="chart"] svg').waitFor()
  await board.locator('[data-test="comments"] [data-test="chart"] svg').waitFor()
  assert.deepEqual(await board.locator('[data-test="meal"] span:first-child').allTextContents(), ['早餐', '午餐', '晚餐'])
  assert.deepEqual(await board.locator('[data-test="meal"]').last().locator('span').allTextContents(), ['晚餐', '18', '15', '2', '-'])
  await toastsGone(page, '.van-toast--loading')
  await settled(page)
  await shot('chief-dining-room')

  await board.locator('[data-test="period"]').click()
  const sheet = page.locator('.van-action-sheet')
  assert.deepEqual(await sheet.locator('.van-action-sheet__item').allTextContents(), ['今日', '近三日', '近一周', '近一月', '近半年'])
  await sheet.getByText('取消').waitFor()
  await sheet.getByText('近一周', { exact: true }).click()
  await until('the week', () => rollBodies(sim).length === 2)
  // 近一周 is seven days counting today: from 10 March back to 4 March. Index 0 is the request made
  // when the board opened.
  assert.deepEqual(rollBodies(sim)[1], { date1: '2026-03-04', date2: '2026-03-10' })
  await board.locator('[data-test="period"]', { hasText: '近一周' }).waitFor()
  // The period label can change before the figures do, so 84 in the first row is awaited as the
  // sign of the new coupons.
  await board.locator('[data-test="meal"]').first().locator('span', { hasText: '84' }).waitFor()
  await toastsGone(page, '.van-toast--loading')
  await sheet.waitFor({ state: 'hidden' })
  await settled(page)
  await shot('chief-dining-room-week')
})

test('业务预警: the day’s warnings, then 业务分析 without asking again', async ({ page, open, sim, shot }) => {
  await seedStation(page, sim)
  await open('pages/chief/warning')
  const board = page.locator('[data-screen="pages/chief/warning"]')
  await board.locator('[data-test="entry"]').first().waitFor()
  assert.deepEqual(await board.locator('[data-test="source"]').allTextContents(), ['Ralvix微信', '员工推荐', 'Drivolo', '自然进店', '自然进店'])
  const asked = () => sim.seen.filter((r) => r.path.startsWith('/vti/app/Agent/'))
  await until('both answers', () => asked().filter((r) => r.answer !== undefined).length === 2)
  await toastsGone(page, '.van-toast--loading')
  await settled(page)
  await shot('chief-warning')

  await board.locator('[data-test="pages"] button', { hasText: '业务分析' }).click()
  await board.locator('[data-test="mix"] [data-test="chart"] svg').waitFor()
  await board.locator('[data-test="durationByType"] svg text', { hasText: '重型货车' }).waitFor()
  // The empty item durations keep their starting categories.
  await board.locator('[data-test="durationByItem"] svg text', { hasText: '底盘部件' }).waitFor()
  // Still the two requests made on opening: switching to 业务分析 adds none. Their order counts too.
  assert.deepEqual(asked().map((r) => r.path), ['/vti/app/Agent/warningList', '/vti/app/Agent/stationAnalysis'])
  await settled(page)
  await shot('chief-warning-analysis')
  await board.locator('[data-test="passByItem"]').scrollIntoViewIfNeeded()
  await settled(page)
  await shot('chief-warning-analysis-lower')
})

test('业务预警: an analysis arriving on 业务分析 redraws each bar chart in its new card', async ({ page, open, sim, shot }) => {
  // Holds the first analysis answer until it is released by name, so the switch to 业务分析 happens
  // while the data is still missing.
  sim.fault({ target: 'xa01', path: '/vti/app/Agent/stationAnalysis', fault: { kind: 'hold', name: 'analysis' }, times: 1 })
  const data = [{ plateNo: '陕A6B789', plateTypeStr: '大型新能源汽车（重型半挂牵引车）', orderSource: 4, warnContent: 'ABCDEFGHIJKLMNOPQRSTUVWXYZABCDEFGHIJKLMNOPQRSTUVWXYZ' }]
  sim.fault({ target: 'xa01', path: '/vti/app/Agent/warningList', fault: { kind: 'code', code: 200, data } })
  await seedStation(page, sim)
  await open('pages/chief/warning')
  const board = page.locator('[data-screen="pages/chief/warning"]')
  // A warning without a break keeps to the screen; its tag keeps one line.
  const entry = await board.locator('[data-test="entry"]').boundingBox()
  const tag = await board.locator('[data-test="source"]').boundingBox()
  const text = await board.locator('.content').boundingBox()
  assert.ok(entry && tag && text && text.x + text.width <= 390 && tag.height < 30, `entry ${JSON.stringify([entry, tag, text])}`)
  await toastsGone(page, '.van-toast--loading')
  await board.locator('[data-test="pages"] button', { hasText: '业务分析' }).click()
  // The starting category has to be drawn before the answer is let go; otherwise the chart could
  // be created with the new data and no redraw would be tested.
  await board.locator('[data-test="durationByType"] svg text', { hasText: '重型客车' }).waitFor()
  sim.faults.release('analysis')
  await board.locator('[data-test="mix"] svg').waitFor()
  await board.locator('[data-test="durationByType"] svg text', { hasText: '重型货车' }).waitFor()
  // Three bars: 3 × 120 rpx, and the drawing fills that card rather than the five-bar one before.
  const card = await board.locator('[data-test="durationByType"]').boundingBox()
  const svg = await board.locator('[data-test="durationByType"] svg').boundingBox()
  // 390 / 750 turns rpx into pixels: 360 × 0.52 = 187.2 px for this card, where five bars would
  // take 312 px. The drawing must match the card within a pixel.
  assert.ok(card && svg && Math.abs(card.height - (390 / 750) * 360) < 1 && Math.abs(svg.height - card.height) < 1, `card ${card?.height}, drawing ${svg?.height}`)
  await settled(page)
  await shot('chief-warning-late-analysis')
})
