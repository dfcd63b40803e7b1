/*
 * Covers the screens that only show data: news with its search and details, and the recognition
 * statistics. The news test goes from the list to a detail, back, and into a second article, so
 * the list must still work after a return. Both tests wait for a given row before asserting,
 * because the rows arrive after the screen does.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { seedStation } from './stationSeed'
import { settled, toastsGone } from './waits'

const on = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)

test('news: the list of an area, a search, a rich detail with its video and attachments', async ({ page, open, shot, allowErrors }) => {
  // The article's video lives on an outside host that this machine cannot reach.
  allowErrors('ERR_NAME_NOT_RESOLVED')
  await open('pages/message/list?code=61')
  const list = on(page, 'pages/message/list')
  // Indexes count from 0, so this waits until at least ten rows are drawn.
  await list.locator('[data-test="row"]').nth(9).waitFor()
  await toastsGone(page)
  await shot('news-list')
  await list.getByPlaceholder('请输入关键字').fill('环保')
  // The search is driven by leaving the field; no button or Enter key is pressed.
  await list.getByPlaceholder('请输入关键字').blur()
  // Waits for exactly one row, since waiting for a first row would pass at once on the unfiltered
  // list.
  await page.waitForFunction(() => document.querySelectorAll('[data-screen="pages/message/list"] [data-test="row"]').length === 1)
  await list.getByPlaceholder('请输入关键字').fill('')
  await list.getByPlaceholder('请输入关键字').blur()
  // Ten rows again show that an emptied keyword lifts the filter.
  await list.locator('[data-test="row"]').nth(9).waitFor()

  await list.locator('[data-test="row"]').first().click()
  const detail = on(page, 'pages/message/details')
  await detail.locator('[data-test="foot"]').waitFor()
  await toastsGone(page)
  assert.equal(await detail.locator('.qv-navbar .title').textContent(), '机动车检验新标准将于下月起正式...')
  // The editor's video became a player; the other frame is gone.
  assert.equal(await detail.locator('[data-test="rich"] video.ql-video[controls]').count(), 1)
  assert.equal(await detail.locator('[data-test="rich"] iframe').count(), 0)
  assert.equal(await detail.locator('.file').count(), 2)
  await shot('news-detail')
  await page.goBack()
  await list.waitFor()

  // Pictures only: drawn edge to edge.
  await list.locator('[data-test="row"]').nth(1).click()
  await detail.locator('[data-test="foot"]').waitFor()
  await detail.locator('.text.edge img').first().waitFor()
  await toastsGone(page)
  await shot('news-detail-pictures')
})

test('the recognition statistics of today, then a preset', async ({ page, sim, open, shot }) => {
  await seedStation(page, sim)
  await open('pages/tabBar/statisticsIdentify')
  const stats = on(page, 'pages/tabBar/statisticsIdentify')
  await stats.locator('[data-test="row"]').nth(2).waitFor()
  // Whitespace is stripped first, so the comparison depends on the words and numbers and not on
  // the spacing of the markup.
  assert.equal((await stats.locator('[data-test="totals"]').textContent())?.replace(/\s+/g, ''), '识别总数：15报检总数：15')
  await toastsGone(page)
  await shot('statistics')
  await stats.locator('[data-test="range"]').click()
  await page.locator('.van-action-sheet').getByText('自定义').click()
  await page.locator('.van-calendar').waitFor()
  await settled(page)
  await shot('statistics-calendar')
})
