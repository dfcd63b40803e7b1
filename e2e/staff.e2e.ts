/*
 * Checks the pay statement and a booking from creation to cancellation, judging both by what the
 * screens show. A session is stored in the browser before the first screen opens, so the app
 * starts signed in. The booking test sets the page's clock ahead of that, because the hours
 * offered depend on the time of day, and then follows the app from the form to the list without
 * opening the list itself.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { settled, toastsGone } from './waits'

const on = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** A station session at 西安城北 with a hire date, stored before the page loads. */
async function seedStaff(page: Page, sim: Simulator): Promise<void> {
  const put = {
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa01', 1), realName: '张伟', version: 'V20260301', hireDate: '2026-01-10' })),
  }
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, put)
}

test('the pay statement of last month', async ({ page, sim, open, shot }) => {
  await seedStaff(page, sim)
  // No clock is set here, so last month follows the real date; the check below therefore reads an
  // amount and names no month.
  await open('pages/tabBar/menu/wages/index')
  const screen = on(page, 'pages/tabBar/menu/wages/index')
  await screen.locator('[data-test="months"]').waitFor()
  await page.waitForFunction(() => document.querySelector('[data-test="basePay"]')?.textContent?.includes('3,500.00'))
  await toastsGone(page)
  await shot('wages')
})

test('a booking made at 14:35 and cancelled', async ({ page, sim, open, shot }) => {
  // The page's clock starts at 14:35 and runs on from there (a fixed clock stops the kit's taps).
  await page.clock.install({ time: new Date('2027-01-15T14:35:00+08:00') })
  await page.clock.resume()
  await seedStaff(page, sim)
  await open('pages/tabBar/menu/empReserve/create')
  const form = on(page, 'pages/tabBar/menu/empReserve/create')
  await form.locator('[data-test="switch"]').click()
  await form.locator('[data-test="plate-text"] input').fill(' 陕A88888 ')
  await form.locator('[data-test="plan-time"]').click()
  await page.locator('.van-picker').waitFor()
  await settled(page)
  await page.locator('.van-picker__confirm').click()
  // An input's value is not part of the page's text, so it is read from the element, which may
  // still be null on early polls. Confirming the picker untouched at 14:35 must give the next full
  // hour.
  await page.waitForFunction(() => (document.querySelector('[data-test="plan-span"] input') as HTMLInputElement | null)?.value === '15:00 ~ 16:00')
  await settled(page)
  await shot('reserve-form')
  await form.locator('[data-test="submit"]').click()
  await toastText(page, '新增成功').waitFor()
  const list = on(page, 'pages/tabBar/menu/empReserve/list')
  await list.locator('[data-test="order"]', { hasText: '陕A88888' }).waitFor()
  await toastsGone(page)
  await shot('reserve-list')
  // A locator is looked up afresh at each use, so the same card can be read before and after the
  // cancellation.
  const card = list.locator('[data-test="order"]', { hasText: '陕A88888' })
  assert.ok((await card.textContent())?.includes('2027-01-15'))
  await card.locator('[data-test="cancel"]').click()
  await page.locator('.van-dialog').getByText('确认取消这条预约吗？').waitFor()
  await settled(page)
  // An exact match needs the whole text to be equal, so a longer sentence containing the word
  // cannot be clicked instead.
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
  await toastText(page, '取消成功').waitFor()
  await card.locator('[data-test="status"]', { hasText: '已取消' }).waitFor()
  // count() does not wait; the cancelled status awaited just above makes sure the card has been
  // redrawn.
  assert.equal(await card.locator('[data-test="cancel"]').count(), 0)
  await toastsGone(page)
  await shot('reserve-cancelled')
})
