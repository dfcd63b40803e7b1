/*
 * Tests the live vehicle board of a station: the names on the department tiles, and the timeout
 * chart, which draws only part of the table's rows.
 */
import assert from 'node:assert/strict'
import { test } from './harness'
import { seedStation } from './stationSeed'
import { settled } from './waits'

test('实时在检车辆数据监测: department tiles and the timeout columns', async ({ page, open, sim, shot }) => {
  await seedStation(page, sim)
  await open('pages/boardScreen/realTest')
  const board = page.locator('[data-screen="pages/boardScreen/realTest"]')
  await board.locator('[data-test="timeouts"] [data-test="chart"] svg').waitFor()
  assert.deepEqual(await board.locator('[data-test="tiles"] .name').allTextContents(), ['预检', '外检', '签字', 'sc', '-'])
  // 预检 3, 环检 2 and 大厅 5, in the table's order; 安检 0, "wj" and 停车场 are left out.
  await board.locator('[data-test="timeouts"] svg text', { hasText: '环检' }).waitFor()
  // A count does not wait, so it is taken only once the 环检 label shows that the answer has been
  // drawn.
  assert.equal(await board.locator('[data-test="timeouts"] svg text', { hasText: '停车场' }).count(), 0)
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await settled(page)
  await shot('chief-real-test')
})
