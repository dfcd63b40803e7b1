/*
 * Drives small host screens in a real browser page and checks what a user would see, taking
 * screenshots at settled moments. Each test opens a host through `openHost` with a query string
 * that sets up the scenario, acts on the page, then waits for a visible sign of the result before
 * asserting. That order matters because `count()` and `inputValue()` read the page at once and do
 * not wait for late updates. The list test also reads `sim.seen`, the recorded requests, to check
 * which pages were asked for.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { toastsGone } from './waits'

/** The loading mask fades out after each answer; screenshots wait for it. */
const maskGone = (page: Page) => toastsGone(page, '.van-toast--loading')

test('paged list: pages on scroll, counts at the end, searches on blur, refreshes on pull', async ({ page, sim, openHost, shot }) => {
  await openHost('ScrollListHost', 'shape=rows&size=25')
  const rows = page.locator('[data-test="row"]')
  // The expected `data-changes` value rises by one with each awaited list update, from 1 here to 6
  // after the pull. Every step relies on the exact number, so an extra or missing update in
  // between makes a later wait time out.
  await page.locator('.body[data-changes="1"]').waitFor()
  assert.equal(await rows.count(), 10)
  assert.equal(await page.locator('.load-line').getAttribute('data-status'), 'loadmore')
  await maskGone(page)
  await shot('shared-list-page1')

  const scroller = page.locator('[data-test="scroller"]')
  const toBottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // `scrollHeight` is read at call time, so the scroll has to be repeated after each page has
  // lengthened the list. With 25 rows the pages add 10, 10 and 5.
  await toBottom()
  await page.locator('.body[data-changes="2"]').waitFor()
  await toBottom()
  await page.locator('.body[data-changes="3"]').waitFor()
  assert.equal(await rows.count(), 25)
  await page.locator('.load-line', { hasText: '共 25 条数据' }).waitFor()
  await toBottom()
  await maskGone(page)
  await shot('shared-list-end')
  // The list was scrolled to the bottom once more after the end line appeared, so a request for
  // page 4 sent by now would show up here and break the comparison.
  const pages = sim.seen.filter((s) => s.path === '/vti/app/DemoApi/pagedList').map((s) => JSON.parse(s.body).pageNum)
  assert.deepEqual(pages, [1, 2, 3])

  const box = page.getByPlaceholder('输入号牌号码查询')
  await box.fill('10012')
  await box.blur()
  await page.locator('.body[data-changes="4"]').waitFor()
  assert.deepEqual(await rows.locator('.plate').allTextContents(), ['陕A10012'])
  await page.locator('.load-line', { hasText: '共 1 条数据' }).waitFor()
  await maskGone(page)
  await shot('shared-list-search')

  // A pull-down by touch reloads page 1 with the search text kept.
  await box.fill('')
  // Clearing the search is an update of its own, number 5. Waiting for it keeps it from being
  // mistaken for the pull's update, number 6.
  await box.blur()
  await page.locator('.body[data-changes="5"]').waitFor()
  const r = await scroller.boundingBox()
  assert.ok(r)
  const cdp = await page.context().newCDPSession(page)
  // Touches go through the Chromium DevTools protocol, where `touchEnd` must carry an empty point
  // list; `y` is therefore ignored for that type.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: r.x + 100, y }] })
  await touch('touchStart', r.y + 20)
  // Twelve moves of 20 pixels take the finger from 20 to 260 below the scroller's top, a pull of
  // 240 pixels.
  for (let y = r.y + 40; y <= r.y + 260; y += 20) await touch('touchMove', y)
  await touch('touchEnd', r.y + 260)
  await page.locator('.body[data-changes="6"]').waitFor()
  // Ten rows, not more, show that the reloaded page replaced the old rows instead of being
  // appended.
  assert.equal(await rows.count(), 10)
  const last = JSON.parse(sim.seen.filter((s) => s.path === '/vti/app/DemoApi/pagedList').at(-1)!.body)
  assert.equal(last.pageNum, 1)
})

test('paged list: an empty answer shows the empty picture and no count', async ({ page, openHost, shot }) => {
  await openHost('ScrollListHost', 'shape=rows&size=0')
  await page.locator('.body[data-changes="1"]').waitFor()
  assert.ok(await page.locator('.van-empty').isVisible())
  assert.equal(await page.locator('.load-line').count(), 0)
  await maskGone(page)
  await shot('shared-list-empty')
})

test('debug panel: absent with the switch off, masks secrets on every tab, clears the log', async ({ page, openHost, shot }) => {
  await openHost('GlobalLogHost', 'seed=1')
  // Without this wait the zero count below would also pass on a page that had not rendered yet.
  await page.locator('.qv-screen:visible').first().waitFor()
  assert.equal(await page.locator('[data-test="log-button"]').count(), 0)

  await openHost('GlobalLogHost', 'seed=1&log=1')
  const button = page.locator('[data-test="log-button"]')
  await button.waitFor()
  await shot('shared-log-button')
  const box = await button.boundingBox()
  assert.ok(box)
  // 350, 650 lies partly outside a 390-wide phone: the button is pulled inside.
  assert.ok(box.x + box.width <= 390 && box.y === 650)

  await button.click()
  // Screenshots wait for the popup's fade-in to end.
  await page.waitForFunction(() => {
    const el = document.querySelector('.qv-log-popup')
    return !!el && getComputedStyle(el).opacity === '1' && !el.className.includes('fade-enter')
  })
  const text = page.locator('[data-test="log-text"]')
  for (const tab of [0, 1, 2, 3]) {
    await page.locator(`[data-test="log-tab-${tab}"]`).click()
    // The text is read only once the tab is marked active, or it could still belong to the
    // previous tab.
    await page.locator(`[data-test="log-tab-${tab}"].active`).waitFor()
    const shown = await text.inputValue()
    // The app-wide state of this host holds no secret; the other three do.
    if (tab !== 2) assert.ok(shown.includes('******'), `tab ${tab} shows the mask`)
    // Finding the mask does not prove that no raw value stands beside it, hence this separate
    // check.
    assert.ok(!/pw-secret|tk-secret|ct-secret|at-secret/.test(shown), `tab ${tab} shows no secret: ${shown}`)
    if (tab === 1) await shot('shared-log-storage')
  }
  // The loop leaves tab 3 selected, and the clear button is expected there but not on tab 0.
  assert.equal(await page.locator('[data-test="log-clear"]').count(), 1)
  await shot('shared-log-requests')
  await page.locator('[data-test="log-clear"]').click()
  await page.waitForFunction(() => document.querySelector<HTMLTextAreaElement>('[data-test="log-text"]')?.value === '获取接口日志失败')
  await page.locator('[data-test="log-tab-0"]').click()
  assert.equal(await page.locator('[data-test="log-clear"]').count(), 0)
  await page.locator('[data-test="log-close"]').click()
  await page.locator('[data-test="log-popup"]').waitFor({ state: 'hidden' })

  // Dragging moves the shared position; the screen under the layer still takes taps.
  await button.dispatchEvent('pointerdown', { clientX: box.x + 20, clientY: box.y + 20, pointerId: 1 })
  await button.dispatchEvent('pointermove', { clientX: 120, clientY: 320, pointerId: 1 })
  // the finger rests before it lifts: no glide
  await button.dispatchEvent('pointermove', { clientX: 120, clientY: 320, pointerId: 1 })
  await button.dispatchEvent('pointerup', { clientX: 120, clientY: 320, pointerId: 1 })
  const moved = await button.boundingBox()
  assert.ok(moved && Math.abs(moved.x - 100) < 40 && Math.abs(moved.y - 300) < 40)
  // The point 200, 200 lies clear of the moved button. `closest` gives null when the element there
  // is outside the layer; a point with no element gives undefined, which fails the strict
  // comparison.
  const hit = await page.evaluate(() => document.elementFromPoint(200, 200)?.closest('.qv-global-log'))
  assert.equal(hit, null)
})

test('debug panel: never on the mall screens', async ({ page, openHost }) => {
  await openHost('GlobalLogHost', 'log=1&screen=pages/tabBar/menu/mall/index/index')
  await page.locator('.qv-screen:visible').first().waitFor()
  assert.equal(await page.locator('[data-test="log-button"]').count(), 0)
})

test('camera permission: explanation while the system asks, settings offer after a refusal for good', async ({ page, openHost, shot }) => {
  // "The system dialog" stays up until the test answers it, however slow the machine.
  await openHost('PermissionHost', 'answers=deniedAlways&hold=1')
  const answerDialog = () => page.evaluate(() => (window as unknown as { qvAnswerPermission(): void }).qvAnswerPermission())
  await page.locator('[data-test="photo"]').click()
  const overlay = page.locator('#per-modal')
  await overlay.getByText('Quilvane对摄像头权限申请说明').waitFor()
  await shot('shared-permission-overlay')
  // The held answer makes this check meaningful: the settings offer must not appear before the
  // system dialog has been answered.
  assert.equal(await page.getByText('操作权限已被拒绝，请手动前往设置').count(), 0)
  await answerDialog()
  await page.getByText('操作权限已被拒绝，请手动前往设置').waitFor()
  assert.equal(await overlay.count(), 0)
  await page.getByRole('button', { name: '立即设置' }).click()
  await page.locator('[data-test="outcome"]', { hasText: '未获授权：-1' }).waitFor()
  await page.locator('[data-test="photo"]').click()
  // Refused for good: no explanation this time, only the system.
  assert.equal(await overlay.count(), 0)
  // The overlay has to be checked before this answer, since the first round showed that it
  // disappears once the dialog is answered.
  await answerDialog()
  await page.getByText('操作权限已被拒绝，请手动前往设置').waitFor({ state: 'hidden' })
  await page.locator('[data-test="outcome"]', { hasText: '已打开相机' }).waitFor()
})
