/*
 * Each test opens one screen directly by its path, waits for content that shows it has loaded, and
 * takes a screenshot; some then follow a tap to another screen, a toast or a picker. Screens that
 * need a login get a cloud or a station seed before open, while the about and contribution texts
 * are opened without one. The tests share no state, so each can run alone.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { seedSessions } from './cloudSeed'
import { seedStation } from './stationSeed'
import { settled, toastsGone } from './waits'

// The account corner's reading screens and the screens no menu opens, each as a phone shows it.

const on = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)

test('my messages, newest first', async ({ page, sim, open, shot }) => {
  await seedSessions(page, sim)
  await open('pages/tabBar/myMessage')
  const rows = on(page, 'pages/tabBar/myMessage').locator('[data-test="row"]')
  await rows.first().waitFor()
  // The account's 13 messages, sent on 17 to 29 December: the latest comes first.
  const times = await rows.locator('.foot span:last-child').allTextContents()
  assert.equal(times[0], '12-29 12:20')
  // A single row would pass the order check below without proving anything.
  assert.ok(times.length > 1)
  // The times are zero-padded with the month first, so within one year text order is time order:
  // "12-29 12:20" sorts after any time on "12-28". The list is copied because sort works in place
  // and would otherwise reorder the very array it is compared with.
  assert.deepEqual(times, [...times].sort().reverse())
  await toastsGone(page)
  await shot('my-messages')
})

test('about and settings leads to the texts of the service', async ({ page, open, shot }) => {
  await open('pages/tabBar/aboutSeting')
  const menu = on(page, 'pages/tabBar/aboutSeting')
  await menu.getByText('隐私政策').waitFor()
  await shot('about-seting')
  await menu.getByText('免责协议').click()
  const about = on(page, 'pages/tabBar/aboutUs')
  // The text element may be in the document while still empty, so the wait is for one that holds a
  // visible character.
  await about.locator('[data-test="text"]').filter({ hasText: /\S/ }).waitFor()
  // The title must be that of the tapped entry, which shows that the choice reached the text
  // screen.
  assert.equal(await about.locator('.qv-navbar .title').textContent(), '免责协议')
  await toastsGone(page)
  await shot('about-us')
})

test('the contribution notice with its mailbox', async ({ page, open, shot }) => {
  await open('pages/tabBar/draft')
  const draft = on(page, 'pages/tabBar/draft')
  // An empty mailbox element does not end this wait; the address itself must have been filled in.
  await draft.locator('[data-test="mail"]').filter({ hasText: /\S/ }).waitFor()
  await toastsGone(page)
  await shot('draft')
})

test('the cloud briefing with its one entry', async ({ page, sim, open, shot }) => {
  await seedSessions(page, sim)
  await open('pages/tabBar/cloudBriefing')
  const screen = on(page, 'pages/tabBar/cloudBriefing')
  await screen.getByText('经营分析').waitFor()
  await toastsGone(page)
  await shot('cloud-briefing')
})

test('the message channels open the news list', async ({ page, sim, open, shot }) => {
  await seedStation(page, sim)
  await open('pages/message/channel')
  const screen = on(page, 'pages/message/channel')
  // Waiting for the third channel keeps the screenshot from catching a list that is only partly
  // drawn.
  await screen.locator('[data-test="channel"]').nth(2).waitFor()
  await toastsGone(page)
  await shot('channels')
  await screen.locator('[data-test="channel"]').first().click()
  await on(page, 'pages/message/list').waitFor()
})

test('system settings: 检查更新 asks the station, which knows no newer version', async ({ page, sim, open, shot }) => {
  await seedStation(page, sim)
  await open('pages/tabBar/seting')
  const screen = on(page, 'pages/tabBar/seting')
  await screen.getByText('关于我们').waitFor()
  await shot('seting')
  await screen.locator('[data-test="check"]').click()
  // The toast is the outcome of the check, so once it shows, the request counted below has already
  // been logged.
  await page.locator('.van-toast', { hasText: '恭喜您，已是最新版本！' }).waitFor()
  // The launch asks the cloud; the tap asks the current station, as an Android phone.
  const asked = sim.seen.filter((r) => r.path === '/system/app/user/getNewVersion' && r.target === 'xa01')
  // Exactly one request: opening the screen sends none to the station, and one tap does not send
  // two.
  assert.equal(asked.length, 1)
  assert.equal(JSON.parse(asked[0].body).terminal, 2)
})

test('the to-do placeholder: three segments over an empty list', async ({ page, sim, open, shot }) => {
  await seedStation(page, sim)
  await open('pages/tabBar/toDo')
  const screen = on(page, 'pages/tabBar/toDo')
  await screen.locator('.van-empty').waitFor()
  await screen.getByText('审核').click()
  // The tapped segment may still be moving, and the picture should show it at rest.
  await settled(page)
  await shot('to-do')
})

test('the workload of the current month, card by card', async ({ page, sim, open, shot }) => {
  await seedStation(page, sim)
  await open('pages/tabBar/work')
  const screen = on(page, 'pages/tabBar/work')
  await screen.locator('[data-test="workload"]').nth(3).waitFor()
  // Digits are required between the label and the unit, so a card with a missing amount fails.
  assert.match((await screen.locator('[data-test="workload"]').first().textContent()) ?? '', /绩效\d+元/)
  await toastsGone(page)
  await shot('workload')
  await screen.locator('[data-test="month"]').click()
  await page.locator('.van-picker').waitFor()
  // The month picker slides in, so the screenshot waits until it has stopped.
  await settled(page)
  await shot('workload-month')
})
