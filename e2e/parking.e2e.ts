/*
 * Covers the parking screens: filtering the list by position, recording a parked car, the way to
 * the chassis-dynamic test, and the figures. `seedStation` runs before each `open`. The first two
 * tests install a fake clock ahead of loading and stop it once the screen is up; from then on
 * animations and toasts advance only when a helper or `runFor` moves the time, which is why
 * `settledOnClock` follows so many steps. Results are checked on the screen, in the requests of
 * `sim.seen` and in the records of `parkingOf`.
 */
import assert from 'node:assert/strict'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { seedStation } from './stationSeed'
import { settledOnClock, stopClock, toastRunsOut, toastsGone, until } from './waits'
import { parkingOf } from '../simulator/routes/parking'

const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Resolved against the working directory, so the tests must be started from the project's root.
 */
const photoFile = resolve('simulator/fixtures/licence/not-a-licence.jpg')

test('parking: the list by position, a frequent parker refused without a reason, then parked with a photo', async ({ page, open, sim, shot }) => {
  await seedStation(page, sim)
  await page.clock.install()
  await open('pages/parking/parking')
  const list = screen(page, 'pages/parking/parking')
  await list.locator('[data-test="row"]').nth(2).waitFor()
  await stopClock(page)
  await settledOnClock(page)
  await shot('parking-list')

  await list.locator('[data-test="position-box"]').click()
  await sheet(page).getByText('A区-01').waitFor()
  await settledOnClock(page)
  // Reads the names at once without waiting, hence the settling before it. The full list also
  // proves that each position is offered once.
  assert.deepEqual(await sheet(page).locator('.van-action-sheet__name').allTextContents(), ['全部', 'A区-01', 'A区-02', 'B区-01'])
  await sheet(page).getByText('A区-01').click()
  // A detached second row means that at most one is left of the three or more shown before.
  await list.locator('[data-test="row"]').nth(1).waitFor({ state: 'detached' })
  // Looks at the very last request, so it holds only while the list call is the latest thing the
  // page has sent.
  assert.deepEqual(JSON.parse(sim.seen.at(-1)!.body), { plateNo: '', queryType: 'A区-01' })
  await settledOnClock(page)
  await list.locator('[data-test="position-box"]').click()
  await sheet(page).getByText('A区-02').waitFor()
  await settledOnClock(page)
  await sheet(page).getByText('A区-02').click()
  await list.locator('[data-test="empty"]').waitFor()
  await settledOnClock(page)
  await shot('parking-list-empty')
  await list.locator('[data-test="position-box"]').click()
  await sheet(page).getByText('全部').waitFor()
  await settledOnClock(page)
  await sheet(page).getByText('全部').click()
  await list.locator('[data-test="row"]').nth(2).waitFor()
  // The entry for all positions is sent as an empty `queryType`, not as its label.
  assert.deepEqual(JSON.parse(sim.seen.at(-1)!.body), { plateNo: '', queryType: '' })
  await settledOnClock(page)

  await list.locator('[data-test="row"]', { hasText: '陕A·12345' }).click()
  const add = screen(page, 'pages/parking/add')
  await dialog(page).getByText('该车还未进行底盘动态检测，确定前往？').waitFor()
  await settledOnClock(page)
  await shot('parking-dynamics-question')
  // Declining the question stays on the parking form, where the rest of this test goes on.
  await dialog(page).getByText('取消').click()
  await settledOnClock(page)

  // Nothing happens before the start; then the position, then the frequent parker's reason.
  await add.locator('[data-test="confirm"]').click()
  // An immediate count, with no waiting: confirming before the start must give no message at all,
  // not even a refusal.
  assert.equal(await page.locator('.van-toast:visible').count(), 0)
  await add.locator('[data-test="start"]').click()
  await add.locator('[data-test="confirm"]').click()
  await toastRunsOut(page, '请先选择泊车位置')
  await add.locator('[data-test="position"]').click()
  await page.locator('.van-picker').waitFor()
  await settledOnClock(page)
  await page.locator('.van-picker-column__item', { hasText: 'B区-01' }).click()
  // With the clock stopped, the picker's column gets its time to come to rest from here, before
  // the confirm takes the chosen entry.
  await page.clock.runFor(1000)
  await page.locator('.van-picker__confirm').click()
  await settledOnClock(page)
  await add.locator('[data-test="confirm"]').click()
  await toastRunsOut(page, '频繁泊车原因不能为空')

  // The wait must begin before the tap and be awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await add.locator('[data-test="photo"]').click()
  await (await chooser).setFiles(photoFile)
  await add.locator('[data-test="photo"] img').waitFor()
  await add.locator('[data-test="condition"] textarea').fill('左前门有划痕')
  await add.locator('[data-test="reason"] textarea').fill('等待复检')
  // `complete` is also true for a picture that failed to load, so the width is needed to know that
  // it can be shown.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-test="photo"] img')
    return !!img && img.complete && img.naturalWidth > 0
  })
  await settledOnClock(page)
  await toastsGone(page, '.van-toast--loading')
  await shot('parking-add')
  await add.locator('[data-test="confirm"]').click()
  await page.locator('.van-toast', { hasText: '泊车成功' }).waitFor()
  // Returning loads the list for the fifth time: once on opening, three times for the chosen
  // positions, and now.
  await add.waitFor({ state: 'detached' })
  const saved = parkingOf(sim).saved
  assert.equal(saved.length, 1)
  assert.match(String(saved[0].parkingImg), /^\/profile\/upload\//)
  // The picture's path and the two times differ from run to run, so they are blanked before
  // comparing. The plate is saved without the dot that the list shows: 陕A·12345 becomes 陕A12345.
  assert.deepEqual({ ...saved[0], parkingImg: '', parkingStartTime: '', parkingTime: '' }, {
    parkingNo: 'B区-01',
    vehCondition: '左前门有划痕',
    freqParkReason: '等待复检',
    parkingImg: '',
    vid: 3001,
    plateNo: '陕A12345',
    parkingStartTime: '',
    parkingTime: '',
  })
  // Back on the list, the plate text emptied and the list loaded again.
  await until('the reload', () => sim.seen.filter((r) => r.path === '/vti/app/ParkingApi/getVehListV2').length === 5)
})

test('parking: the chassis-dynamic test first, on the chosen lane', async ({ page, open, sim, shot }) => {
  await seedStation(page, sim)
  await page.clock.install()
  // Opens the form directly with the plate in the address, so the question about the test comes up
  // without passing through the list.
  await open('pages/parking/add?plate=陕A12345')
  await dialog(page).getByText('该车还未进行底盘动态检测，确定前往？').waitFor()
  await stopClock(page)
  await settledOnClock(page)
  await dialog(page).getByText('确定', { exact: true }).click()
  await sheet(page).getByText('通道 5').waitFor()
  await settledOnClock(page)
  await shot('parking-lanes')
  await sheet(page).getByText('通道 5').click()
  const dynamics = screen(page, 'pages/chassis/dynamicsIn')
  await dynamics.waitFor()
  // The number of the chosen lane must travel in the address of the next screen.
  assert.ok(page.url().includes('line=5'))
  // The chassis-dynamic screen works on the four handed-over fields; the parking record's plate-type
  // code reads as its name.
  await dynamics.getByText('小型汽车 AJ2027010001', { exact: true }).waitFor()
  await settledOnClock(page)
  await shot('parking-to-dynamics')
})

test('parking figures: the five-day curve and today’s ranking', async ({ page, open, sim, shot }) => {
  await seedStation(page, sim)
  await open('pages/parking/parking')
  await screen(page, 'pages/parking/parking').locator('[data-test="quantity"]').click()
  const q = screen(page, 'pages/parking/quantity')
  await q.locator('[data-test="chart"][data-kind="line"] svg').waitFor()
  await q.locator('[data-test="rank"] [data-test="chart"] svg').waitFor()
  await q.getByText('日泊车排行', { exact: false }).waitFor()
  // The curve's largest value is 10: its axis runs to 15; the ranking's largest is 10: to 10.
  await q.locator('[data-kind="line"]').getByText('15', { exact: true }).waitFor()
  const rankBox = await q.locator('[data-test="rank"] [data-test="chart"]').boundingBox()
  // A height of 300 rpx on a screen where 750 rpx are 390 px makes 156 px, with less than 2 px of
  // tolerance. A chart that is not visible has no box and fails as well.
  assert.ok(rankBox && Math.abs(rankBox.height - (300 * 390) / 750) < 2)
  await toastsGone(page, '.van-toast--loading')
  await shot('parking-quantity')
  // The curve must be asked for once, even though the screen draws two charts.
  assert.equal(sim.seen.filter((r) => r.path === '/vti/app/ParkingApi/getFiveDaysParkCurve').length, 1)
})
