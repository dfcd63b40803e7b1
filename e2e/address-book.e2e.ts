/*
 * Walks the address book screen through one continuous sequence: the list grouped under its index
 * anchors, an edit that is refused, and a delete. The steps share one list and pick rows by
 * position, so the refused edit must leave all six rows in place for the delete to hit the right
 * one. swipeLeft brings out a row's buttons before each of the two actions, and toasts and
 * movement are waited out before each screenshot.
 */
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { test } from './harness'
import { seedSessions } from './cloudSeed'
import { settled, toastsGone } from './waits'

/** Swipes a row to the left with a finger, as the kit's swipe cell reads touches. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // The box is read once and the touches go to fixed viewport points, so the row has to be visible
  // and still. boundingBox gives null for a row that is not visible.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // For a row at x 0 and 375 wide, the finger lands at 345, then moves through 325, 295 and so on
  // down to 85; 55 would fail the loop's test. The 60 given to touchEnd is never sent, because an
  // end event must carry no points, so the finger lifts where the last move left it.
  await touch('touchStart', box.x + box.width - 30)
  for (let x = box.x + box.width - 50; x > box.x + 60; x -= 30) await touch('touchMove', x)
  await touch('touchEnd', box.x + 60)
  await cdp.detach()
}

test('通讯录: the book under its initials, an edit the cloud refuses, a delete', async ({ page, open, sim, shot }) => {
  await seedSessions(page, sim)
  await open('pages/tabBar/addressBook')
  const screen = page.locator('[data-screen="pages/tabBar/addressBook"]')
  const rows = screen.locator('[data-test="member-row"]')
  // allTextContents reads at once without waiting, so the sixth row has to exist before the lists
  // are compared.
  await rows.nth(5).waitFor()
  await toastsGone(page)
  await settled(page)
  // Anchors and names pair up by position: 曾小明 stands under C, 单晓梅 under D, and 張三 under its own
  // character. With six of each, every group holds a single person.
  assert.deepEqual(await screen.locator('.van-index-anchor').allTextContents(), ['3', 'C', 'D', 'L', 'T', '張'])
  assert.deepEqual(await rows.locator('.name').allTextContents(), ['3号(离职)', '曾小明', '单晓梅', '李四', 'Tom', '張三'])
  await shot('address-book-list')

  // 曾小明 takes Tom's number: the cloud refuses, the popup keeps what was typed
  await swipeLeft(page, rows.nth(1))
  await rows.nth(1).locator('.edit').click()
  const form = page.locator('[data-test="member-form"]')
  await form.waitFor()
  await settled(page)
  assert.equal(await form.locator('input').first().inputValue(), '曾小明')
  await form.locator('input').nth(1).fill('13800001004')
  await form.locator('button', { hasText: '确认' }).click()
  await page.locator('.van-toast', { hasText: '该联系电话已被其他人员使用' }).waitFor()
  assert.equal(await form.locator('input').nth(1).inputValue(), '13800001004')
  // Only the loading toast is named here, so this step does not wait for the refusal message to go
  // before the screenshot.
  await toastsGone(page, '.van-toast--loading')
  await settled(page)
  await shot('address-book-edit-refused')
  await toastsGone(page)
  await form.locator('button', { hasText: '取消' }).click()
  // The next swipe is sent to bare coordinates and would land on the popup if it still covered the
  // rows.
  await form.waitFor({ state: 'hidden' })

  // 单晓梅 goes at once, with no question
  await swipeLeft(page, rows.nth(2))
  await rows.nth(2).locator('.delete').click()
  await page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
  // 单晓梅 was the only one under D, so the anchor leaving the DOM shows that the list was redrawn.
  // Names read on the success toast alone could still be the old six.
  await screen.locator('.van-index-anchor', { hasText: 'D' }).waitFor({ state: 'detached' })
  await toastsGone(page)
  await settled(page)
  assert.deepEqual(await rows.locator('.name').allTextContents(), ['3号(离职)', '曾小明', '李四', 'Tom', '張三'])
  await shot('address-book-deleted')
})
