/*
 * Tests of the live field board and of the business board. fieldBoard holds the checks shared by
 * three ways of reaching the same board: its own address, the work desk menu and the chief's main
 * screen. It waits for the charts to be drawn before measuring their cards, since a box read too
 * early could have another height. The business board test goes from the day charts to the history
 * and compares the requests the two periods send.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { seedSessions } from './cloudSeed'
import { seedStation } from './stationSeed'
import { settled, until } from './waits'

/** The field board of a screen: the warning and both bar charts drawn. */
async function fieldBoard(page: Page, screen: string) {
  const board = page.locator(`[data-screen="${screen}"]`)
  await board.locator('[data-test="source"] [data-test="chart"] svg').waitFor()
  await board.locator('[data-test="situation"] svg text', { hasText: '待外检' }).waitFor()
  assert.equal(await board.locator('.qv-navbar .title').textContent(), '站场动态')
  assert.match((await board.locator('[data-test="warning"]').textContent()) ?? '', /外检工位排队/)
  // 100 rpx a bar: five and three bars on a 390 px wide screen.
  for (const [key, bars] of [['situation', 5], ['source', 3]] as const) {
    const box = await board.locator(`[data-test="${key}"]`).boundingBox()
    // At 0.52 px per rpx the cards come to 260 px for five bars and 156 px for three; less than a
    // pixel of rounding is allowed.
    assert.ok(box && Math.abs(box.height - (390 / 750) * 100 * bars) < 1, `${key} card height ${box?.height}`)
  }
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await settled(page)
  return board
}

test('站场动态: the warning and the bars by situation and by source', async ({ page, open, sim, shot }) => {
  await seedStation(page, sim)
  await open('pages/chief/field')
  await fieldBoard(page, 'pages/chief/field')
  // The whole list is compared, so opening the board may send this one Agent request and no second
  // one.
  assert.deepEqual(sim.seen.filter((r) => r.path.startsWith('/vti/app/Agent/')).map((r) => [r.path, r.body]), [['/vti/app/Agent/stationSituation', '{}']])
  await shot('chief-field')
})

test('站场动态 from the work desk opens the field board', async ({ page, open, sim }) => {
  // This test starts from the work desk, so the cloud session is stored along with the station
  // one. The tests that open a chief screen directly seed through seedStation alone.
  await seedSessions(page, sim)
  await open('pages/tabBar/worktop')
  await page.locator('[data-screen="pages/tabBar/worktop"] [data-test="govern-menu"] .cell.on', { hasText: '站场动态' }).click()
  await fieldBoard(page, 'pages/chief/field')
})

test('站长主界面: the same field board under 站场动态', async ({ page, open, sim, shot }) => {
  await seedStation(page, sim)
  await open('pages/chief/chiefMain')
  await fieldBoard(page, 'pages/chief/chiefMain')
  await shot('chief-main')
})

test('营业情况: the day charts, then the history switched to 年度', async ({ page, open, sim, shot }) => {
  await seedStation(page, sim)
  await open('pages/chief/operate')
  const board = page.locator('[data-screen="pages/chief/operate"]')
  assert.equal(await board.locator('.qv-navbar .title').textContent(), '营业情况')
  for (const key of ['pie', 'ring', 'source-income', 'type-income']) await board.locator(`[data-test="${key}"] [data-test="chart"] svg`).waitFor()
  await board.locator('[data-test="type-income"] svg text', { hasText: '元' }).first().waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await settled(page)
  await shot('chief-operate')
  // Scrolled to the columns: the page switch stays under the navigation bar.
  await board.locator('[data-test="type-income"]').scrollIntoViewIfNeeded()
  const strip = await board.locator('[data-test="pages"]').boundingBox()
  const bar = await board.locator('.qv-navbar').boundingBox()
  // Both boxes are measured in the viewport after scrolling. The switch may start at the bar's
  // lower edge or less than 20 px below it; had it scrolled away with the content, it would lie
  // above that edge.
  assert.ok(strip && bar && strip.y >= bar.y + bar.height && strip.y < bar.y + bar.height + 20, `switch at ${strip?.y}`)
  await shot('chief-operate-columns')

  await board.getByRole('button', { name: '查询历史' }).click()
  assert.equal(await board.locator('[data-test="period"]').textContent(), '月度')
  assert.equal(await board.locator('[data-test="line"]').first().textContent(), '2026年1月：营业额386420元')
  await board.locator('[data-test="period"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '年度' }).click()
  await board.locator('[data-test="line"]', { hasText: '2025年：营业额4863150元' }).waitFor()
  assert.equal(await board.locator('[data-test="period"]').textContent(), '年度')
  const history = () => sim.seen.filter((r) => r.path === '/vti/app/Agent/historyBusinessSituation').map((r) => r.body)
  await until('both history answers', () => history().length === 2)
  // Opening the history asks for type 0, the months, and choosing 年度 asks for type 1. The bodies
  // are compared as raw text.
  assert.deepEqual(history(), ['{"type":0}', '{"type":1}'])
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await settled(page)
  await shot('chief-operate-history')
})
