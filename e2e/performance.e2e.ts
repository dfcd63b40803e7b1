/*
 * Drives the guide-car, signer and post statistics screens in a browser against the simulator,
 * checking both what is drawn and what the app asked for. Each test seeds the station before it
 * opens a screen and waits for the first card, so the assertions run on loaded data. Request
 * bodies are read back from `sim.seen`, which ties a newly chosen period or post to the query it
 * caused. Toasts are waited out before each screenshot so that they do not end up in it.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { seedStation } from './stationSeed'
import { settled, toastsGone } from './waits'

/**
 * Two screens can be in the page during a switch, and they share `data-test` names, so lookups are
 * scoped to one screen's path.
 */
const on = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)

test('the guide-car figures, a custom range and a switch to the signers', async ({ page, sim, open, shot }) => {
  await seedStation(page, sim)
  await open('pages/performance/guidingVehicle')
  const lead = on(page, 'pages/performance/guidingVehicle')
  await lead.locator('[data-test="card"]').first().waitFor()
  assert.ok((await lead.locator('[data-test="card"]').first().textContent())?.includes('5'))
  await toastsGone(page)
  await shot('kpi-lead-today')

  await lead.locator('[data-test="period"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '自定义' }).click()
  await page.locator('.van-calendar').waitFor()
  await settled(page)
  // The first and the fifth of the current month.
  const days = page.locator('.van-calendar__month').nth(6).locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  // The first click sets the start of the range and the second its end; indexes count from 0, so 4
  // is the fifth selectable day.
  await days.first().click()
  await days.nth(4).click()
  await page.locator('.van-calendar__confirm').click()
  // The pattern fixes the days but not the year or month, so `2031-03-01至2031-03-05` passes and
  // the test does not depend on the month it runs in.
  await page.waitForFunction(() => /^\d{4}-\d{2}-01至\d{4}-\d{2}-05$/.test(document.querySelector('[data-screen="pages/performance/guidingVehicle"] [data-test="period"]')?.textContent?.trim() ?? ''))
  const asked = sim.seen.filter((r) => r.path === '/vti/app/kpiApi/getKpiDriver').map((r) => JSON.parse(r.body))
  // Queries for earlier periods stay in the list, so only the last one is compared.
  assert.equal(asked.at(-1).queryType, 'custom')
  await toastsGone(page)
  await settled(page)
  await shot('kpi-lead-custom')

  await lead.locator('[data-test="tab-signature"]').click()
  const sign = on(page, 'pages/performance/signature')
  await sign.locator('[data-test="card"]').first().waitFor()
  await lead.waitFor({ state: 'detached' })
  // The signers start at today again: the custom range chosen on the other tab is not carried
  // over.
  assert.equal((await sign.locator('[data-test="period"]').textContent())?.trim(), '本日')
  await toastsGone(page)
  await shot('kpi-signature')
  await sign.locator('.qv-navbar .back').click()
  await sign.waitFor({ state: 'detached' })
  assert.equal(await page.locator('[data-screen^="pages/performance/"]').count(), 0)
})

test('post statistics: the first post today, then the guide post over this week', async ({ page, sim, open, shot }) => {
  await seedStation(page, sim)
  await open('pages/performance/performance')
  const stat = on(page, 'pages/performance/performance')
  await stat.locator('[data-test="card"]').first().waitFor()
  assert.equal((await stat.locator('[data-test="post"]').textContent())?.trim(), '岗位：登记员')
  await toastsGone(page)
  await shot('work-stat-today')

  await stat.locator('[data-test="post"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '引车岗' }).click()
  await stat.locator('[data-test="rate"]').first().waitFor()
  await stat.locator('[data-test="period"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '本周' }).click()
  await page.waitForFunction(() => document.querySelector('[data-screen="pages/performance/performance"] [data-test="period"]')?.textContent?.trim() === '本周')
  await stat.locator('[data-test="rate"]').first().waitFor()
  const asked = sim.seen.filter((r) => r.path === '/vti/app/kpiApi/getWorkStatDept').map((r) => JSON.parse(r.body))
  // Comparing the sorted key names ignores their order but fails on an extra or a missing field.
  assert.deepEqual(Object.keys(asked.at(-1)).sort(), ['endDate', 'startDate', 'type'])
  assert.equal(asked.at(-1).type, '7')
  await toastsGone(page)
  await settled(page)
  await shot('work-stat-guide-week')
})
