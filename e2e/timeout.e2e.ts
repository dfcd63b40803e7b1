/*
 * Two tests take the timeout screens through lists, filters, a saved reason, the detail and a
 * custom period, on a page clock the test controls. The clock is installed before the page opens,
 * runs while the first list loads, and is then stopped; from there page time moves through the
 * clock helpers and runFor. Results are checked on the screen, in the simulator's request log and
 * in its stored timeouts.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { seedStation } from './stationSeed'
import { settledOnClock, stopClock, toastRunsOut, until } from './waits'
import { timeoutsOf } from '../simulator/routes/timeout'

const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
/**
 * Only the sheet now showing is matched, so a closed one left in the document is ignored.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')

/** The plates whose number meets the tile's detail icon or runs past the plate's picture. */
const hiddenPlates = (list: ReturnType<typeof screen>) =>
  list.locator('[data-test="row"]').evaluateAll((tiles) =>
    tiles.flatMap((tile) => {
      const icon = tile.querySelector('[data-test="detail"]')!.getBoundingClientRect()
      const number = tile.querySelector('.number span')!
      const n = number.getBoundingClientRect()
      const p = tile.querySelector('.plate')!.getBoundingClientRect()
      // Two boxes overlap when each starts before the other ends, on both axes. A number from 10
      // to 80 and an icon from 70 to 90 overlap across, since 70 < 80 and 10 < 90; they meet if
      // their heights overlap too. Edges that only touch do not count.
      const meets = icon.left < n.right && n.left < icon.right && icon.top < n.bottom && n.top < icon.bottom
      // The number itself is returned, so a failed comparison with the empty list names the plates
      // at fault.
      return meets || n.left < p.left || n.right > p.right ? [number.textContent] : []
    }),
  )

test('timeouts: the early-warning list, a reason saved, the detail and the test-timeout list', async ({ page, open, sim, shot }) => {
  await seedStation(page, sim)
  // Installed before open so that timers the page starts while loading already belong to this
  // clock.
  await page.clock.install()
  await open('pages/timeout/earlyWarning')
  const early = screen(page, 'pages/timeout/earlyWarning')
  await early.locator('[data-test="row"]').nth(2).waitFor()
  // Stopped only when the third row is there, because loading the list may need running time.
  await stopClock(page)
  await settledOnClock(page)
  // A reason of 7 characters shows its first 6 and "...".
  assert.deepEqual(await early.locator('[data-test="reason"]').allTextContents(), ['', '等待外检员到...', ''])
  assert.deepEqual(await hiddenPlates(early), [])
  await shot('timeout-early')

  await early.locator('[data-test="item-box"]').click()
  await page.locator('.van-picker').waitFor()
  await settledOnClock(page)
  await shot('timeout-early-picker')
  await page.locator('.van-picker-column__item', { hasText: '审核超时' }).click()
  // With the clock stopped, the picker needs this second of page time to come to rest on the
  // tapped item before it is confirmed.
  await page.clock.runFor(1000)
  await page.locator('.van-picker__confirm').click()
  // The newest request must carry the chosen item's code; the check is repeated because the
  // request follows the tap with a delay.
  await until('the item filter', () => JSON.parse(sim.seen.at(-1)!.body).itemCode === '3')
  await early.locator('[data-test="row"]').nth(1).waitFor({ state: 'detached' })
  await settledOnClock(page)
  await early.locator('[data-test="item-box"]').click()
  await page.locator('.van-picker').waitFor()
  await settledOnClock(page)
  // The filter is put back to everything, so the steps below work on the full list again.
  await page.locator('.van-picker-column__item', { hasText: '全部' }).click()
  await page.clock.runFor(1000)
  await page.locator('.van-picker__confirm').click()
  await early.locator('[data-test="row"]').nth(2).waitFor()
  await settledOnClock(page)

  await early.locator('[data-test="row"]').first().click()
  const entry = screen(page, 'pages/timeout/reasonEntry')
  await entry.locator('[data-test="reason"] textarea').waitFor()
  await settledOnClock(page)
  await entry.locator('[data-test="submit"]').click()
  // An empty reason is refused with a message, and the entry screen stays open for the text that
  // follows.
  await toastRunsOut(page, '请先填写超时原因')
  await entry.locator('[data-test="reason"] textarea').fill('车辆资料不全，等待车主补齐')
  await shot('timeout-reason-entry')
  await entry.locator('[data-test="submit"]').click()
  await page.locator('.van-toast', { hasText: '录入成功' }).waitFor()
  await entry.waitFor({ state: 'detached' })
  // Read from the simulator's own data, which shows that the reason and the person handling it
  // were stored, not just displayed.
  const saved = timeoutsOf(sim).find((r) => r.id === 5001)!
  assert.equal(saved.warnReason, '车辆资料不全，等待车主补齐')
  assert.equal(saved.handlePerson, '张伟')
  // Back on the list, reloaded from the station with the reason in the row.
  await early.locator('[data-test="reason"]', { hasText: '车辆资料不全...' }).waitFor()
  // Timers such as a toast's do not fire on a stopped clock, so two seconds are played before
  // going on.
  await page.clock.runFor(2000)
  await settledOnClock(page)

  // The icon opens the detail, while a tap on the row itself opened the reason entry above.
  await early.locator('[data-test="row"]').first().locator('[data-test="detail"]').click()
  const detail = screen(page, 'pages/timeout/vehDetails')
  await detail.locator('[data-test="warning"]').waitFor()
  await detail.locator('[data-test="timeline"]').waitFor()
  await settledOnClock(page)
  // The pattern also fixes the order: item, then reason, then person.
  assert.match(await detail.locator('[data-test="warning"]').textContent() ?? '', /预警项目：登录超时.*超时原因：车辆资料不全，等待车主补齐.*录入人员：张伟/)
  await shot('timeout-detail')
  await page.goBack()
  await detail.waitFor({ state: 'detached' })
  await settledOnClock(page)

  await early.locator('[data-test="bar-test"]').click()
  const tests = screen(page, 'pages/timeout/textTimeoutVeh')
  await tests.locator('[data-test="row"]').nth(1).waitFor()
  // The bar replaces the early-warning screen; it does not lay the new list on top of it.
  await early.waitFor({ state: 'detached' })
  await settledOnClock(page)
  // Seven and eight characters (陕A·12345, 陕A·D12345).
  assert.deepEqual(await hiddenPlates(tests), [])
  await shot('timeout-test-list')
  // The last list request asks for the first page with no status or item filter, so nothing chosen
  // on the earlier list carries over.
  const last = JSON.parse(sim.seen.filter((r) => r.path === '/vti/app/timeOutApi/getTimeoutVehList').at(-1)!.body)
  assert.deepEqual(last, { pageNum: 1, pageSize: 10, status: '', itemCode: '', queryType: 'custom', warnType: 1 })
})

test('timeouts: the newer screen in both modes with a custom period', async ({ page, open, sim, shot }) => {
  await seedStation(page, sim)
  await page.clock.install()
  await open('pages/timeout/timeoutWarning')
  const warn = screen(page, 'pages/timeout/timeoutWarning')
  await warn.locator('[data-test="row"]').nth(1).waitFor()
  await stopClock(page)
  await settledOnClock(page)
  assert.match(await warn.locator('[data-test="row"]').first().textContent() ?? '', /陕A12345未处理车辆类型：小型轿车预警时间：.*预警项目：登录超时预警内容：登录等待超过30分钟查看处理/)
  await shot('timeout-newer-post')

  await warn.locator('[data-test="post-box"]').click()
  await sheet(page).getByText('审核超时').waitFor()
  await settledOnClock(page)
  await shot('timeout-newer-posts')
  await sheet(page).getByText('审核超时').click()
  // The second row leaving shows that the filter cut the list to one row at most.
  await warn.locator('[data-test="row"]').nth(1).waitFor({ state: 'detached' })
  await settledOnClock(page)

  await warn.locator('[data-test="mode"]').click()
  await warn.getByText('底盘动态检测超过20分钟').waitFor()
  await settledOnClock(page)
  // The post filter belongs to the first mode only and is removed in the other.
  assert.equal(await warn.locator('[data-test="post-box"]').count(), 0)
  await shot('timeout-newer-test')

  await warn.locator('[data-test="period-box"]').click()
  await sheet(page).getByText('自定义').waitFor()
  await settledOnClock(page)
  await sheet(page).getByText('自定义').click()
  const calendar = page.locator('.van-calendar')
  await calendar.waitFor()
  await settledOnClock(page)
  // Yesterday to today: the two test timeouts.
  // The last two days that can be chosen are yesterday and today; the calendar draws its months
  // as they scroll in, so each tap is checked before the next.
  const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  await days.last().scrollIntoViewIfNeeded()
  await settledOnClock(page)
  // Days are counted after the scroll because months drawn on the way add to them. With 40
  // selectable days, index 38 is yesterday and 39 is today.
  await days.nth((await days.count()) - 2).click()
  await calendar.locator('.van-calendar__day--start').waitFor()
  await days.last().click()
  await calendar.locator('.van-calendar__day--end').waitFor()
  await shot('timeout-newer-calendar')
  await calendar.locator('.van-calendar__confirm').click()
  await warn.getByText('外观检验超过15分钟').waitFor()
  await settledOnClock(page)
  // The box must hold just the two dates as month and day, in the form "03-09 ~ 03-10".
  assert.match(await warn.locator('[data-test="period-box"]').textContent() ?? '', /^\d{2}-\d{2} ~ \d{2}-\d{2}$/)
  await shot('timeout-newer-custom')
})
