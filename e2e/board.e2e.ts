/*
 * Opens the data board from the work desk and checks its figures, the ring's legend and the note
 * behind the league's info icon. The tiles are compared in one read, so the test first waits until
 * all the charts are drawn. The two screenshots cover the top and, after scrolling, the league.
 */
import assert from 'node:assert/strict'
import { test } from './harness'
import { seedSessions } from './cloudSeed'
import { settled } from './waits'

test('数据看板 from the work desk: tiles, charts, league, gauges and a note', async ({ page, open, sim, shot }) => {
  await seedSessions(page, sim)
  await open('pages/tabBar/worktop')
  const desk = page.locator('[data-screen="pages/tabBar/worktop"]')
  await desk.locator('[data-test="govern-menu"] .cell.on', { hasText: '数据看板' }).click()
  const board = page.locator('[data-screen="pages/boardScreen/lookBoard"]')
  await board.waitFor()
  await board.locator('[data-test="gauges"] [data-test="chart"] svg').first().waitFor()
  // One gauge drawn does not mean that the rest are, so the count of seven covers every chart on
  // the board.
  await page.waitForFunction(() => document.querySelectorAll('[data-screen="pages/boardScreen/lookBoard"] [data-test="chart"] svg').length === 7)
  assert.deepEqual(await board.locator('[data-test="tiles"] .num').allTextContents(), ['12辆', '0辆', '0辆', '3500元', '0辆', '0辆'])
  // The ring's legend is drawn as page text.
  await board.locator('[data-test="ring"] svg text', { hasText: '员工推荐   25%    3辆' }).waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await settled(page)
  await shot('board-top')
  await board.locator('[data-test="league"]').scrollIntoViewIfNeeded()
  // The note explains the pass percentage's formula and shows as a notify bar, not a toast, hence
  // the other selector.
  await board.locator('[data-test="league"] .info').click()
  await page.locator('.van-notify', { hasText: '合格百分比=总合格数/引车员初复检接车数' }).waitFor()
  await settled(page)
  await shot('board-bottom')
})
