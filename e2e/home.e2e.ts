/*
 * Walks one logged-out visit to the home tab in a single browser case: the content of the first
 * load, the login prompt one tile raises, a change of area, and the way on to the news list. The
 * steps share one page and build on each other, so the return from the login screen must land on
 * the home tab before the area sheet can be opened.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { settled } from './waits'

const home = (page: Page) => page.locator('[data-screen="pages/tabBar/index"]')
const dialog = (page: Page) => page.locator('.van-dialog')

test('the home tab logged out: banners, notice, grid and news; 在线学堂 asks for a login', async ({ page, open, shot }) => {
  await open()
  const screen = home(page)
  await screen.locator('[data-test="news"] .row').nth(4).waitFor()
  await screen.locator('[data-test="city"]', { hasText: '陕西省' }).waitFor()
  await screen.locator('[data-test="notice"]').waitFor()
  await screen.locator('.banner-img').first().waitFor()
  assert.deepEqual(await screen.locator('.tile-name').allTextContents(), ['标准速查', '热点话题', '在线学堂', '车检文章', '短视频', '体系文件', '建议反馈', '关于'])
  // The inner callback runs a frame after the outer one, so a frame has been rendered since the
  // waits before the screenshot is taken.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await shot('home-logged-out')

  await screen.locator('.tile', { hasText: '在线学堂' }).click()
  await dialog(page).getByText('您还未登录，不能使用此功能。请先登录！').waitFor()
  await settled(page)
  // The dialogs' one look: the button lies flat on the footer's divider, with no frame of its own.
  assert.equal(await dialog(page).locator('.van-dialog__confirm').evaluate((b) => getComputedStyle(b).borderTopWidth), '0px')
  await shot('home-login-modal')
  await dialog(page).getByText('确定').click()
  await page.locator('[data-screen="pages/login"]').waitFor()
  await page.goBack()
  await screen.waitFor()

  // The area sheet: a pick reloads the news of that area.
  await screen.locator('[data-test="city"]').click()
  await page.locator('.van-action-sheet').getByText('西安市').click()
  await screen.locator('[data-test="city"]', { hasText: '西安市' }).waitFor()
  await screen.locator('.row-title', { hasText: '西安市检测站年度考核结果公示' }).waitFor()
  // count() does not wait; the title awaited above shows that the new area's rows have replaced
  // the former ones.
  assert.equal(await screen.locator('[data-test="news"] .row').count(), 2)

  await screen.locator('.more').click()
  await page.locator('[data-screen="pages/message/list"]').waitFor()
})
