/*
 * Follows two briefing screens from the work desk, one for a single station and one for the group,
 * through their periods, popups and tables. Each switch of period first waits for something only
 * the new period shows, then calls the local loaded helper, which waits for the loading toast to
 * go and the page to settle. The first test ends by reading the simulator's record of requests, to
 * check what the station picker really sent.
 */
import assert from 'node:assert/strict'
import { test } from './harness'
import { seedSessions } from './cloudSeed'
import { settled, toastsGone } from './waits'

test('云简报 through its three tabs, the formula popups, the eye and the station picker', async ({ page, open, sim, shot }) => {
  await seedSessions(page, sim)
  await open('pages/tabBar/worktop')
  await page.locator('[data-screen="pages/tabBar/worktop"] [data-test="govern-menu"] .cell.on', { hasText: '云简报' }).click()
  const screen = page.locator('[data-screen="pages/boardScreen/businessAnalysis"]')
  // Call this only after a sign of the new content: before a request has started there is no
  // loading toast, and the wait could pass on the old figures.
  const loaded = async () => {
    await toastsGone(page, '.van-toast--loading')
    await settled(page)
  }
  await screen.locator('[data-test="veh-trend"] svg').waitFor()
  await screen.locator('[data-test="sources"] svg').waitFor()
  await loaded()
  assert.match(await screen.locator('[data-test="tips"]').textContent() ?? '', /^统计截止：\d{2}:\d{2}:\d{2}$/)
  assert.equal(await screen.locator('[data-test="station-box"]').textContent(), '西安城北检测站')
  await shot('briefing-day')

  await screen.locator('[data-test="period-tabs"] .tab', { hasText: '周报' }).click()
  // The date box takes on 周 for a week, which shows that the switch happened before loading is
  // waited for.
  await screen.locator('[data-test="date-box"]', { hasText: '周' }).waitFor()
  await loaded()
  // The day's cut-off time gives way to a range of two dates; the month view further down has no
  // tips line at all.
  assert.match(await screen.locator('[data-test="tips"]').textContent() ?? '', /^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/)
  await screen.locator('[data-test="turnover-trend"]').scrollIntoViewIfNeeded()
  await screen.locator('[data-test="turnover-trend"] .qv-sub-tabs span', { hasText: '营业额分布' }).click()
  await screen.locator('[data-test="turnover-trend"] table').waitFor()
  await shot('briefing-week-table')

  await screen.locator('[data-test="period-tabs"] .tab', { hasText: '月报' }).click()
  await screen.locator('[data-test="date-box"]', { hasText: /年\d{2}月$/ }).waitFor()
  await loaded()
  assert.equal(await screen.locator('[data-test="tips"]').count(), 0)
  // The trend tab stayed on its table across the reloads.
  await screen.locator('[data-test="turnover-trend"] table').waitFor()

  await screen.locator('[data-test="members"]').scrollIntoViewIfNeeded()
  // The amounts start masked. "** 元" does not contain "0 元", so the wait after the tap on the eye
  // can only pass once the figures are uncovered.
  assert.ok((await screen.locator('[data-test="members"]').textContent())?.includes('** 元'))
  await screen.locator('[data-test="eye"]').click()
  await screen.locator('[data-test="members"]', { hasText: '0 元' }).waitFor()
  await screen.locator('[data-test="net"]').click()
  const quota = page.locator('[data-test="quota"]')
  await quota.waitFor()
  await settled(page)
  assert.ok((await quota.textContent())?.includes('会员卡赠送消费支付'))
  await shot('briefing-quota')
  await page.locator('.quota-popup .van-popup__close-icon').click()
  await quota.waitFor({ state: 'hidden' })

  await screen.locator('[data-test="station-box"]').scrollIntoViewIfNeeded()
  await screen.locator('[data-test="station-box"]').click()
  const picker = page.locator('.van-picker')
  await picker.waitFor()
  await settled(page)
  await picker.locator('.van-picker-column__item', { hasText: '西安高新检测站' }).click()
  // The tapped item has to come to rest in its column before the confirm, which takes the column's
  // current choice.
  await settled(page)
  await picker.locator('.van-picker__confirm').click()
  await screen.locator('[data-test="station-box"]', { hasText: '西安高新检测站' }).waitFor()
  await loaded()
  // Earlier tabs sent requests to the same path, so the last one is taken. It must carry the
  // picked station's number as a string, and type 3 while the monthly tab is open.
  const last = sim.seen.filter((r) => r.path === '/mobile/app/station/dailyDetail').at(-1)!
  assert.deepEqual(JSON.parse(last.body).stationNo, '6101002')
  assert.equal(JSON.parse(last.body).type, 3)
  // The eye closed again with the new answer.
  assert.ok((await screen.locator('[data-test="members"]').textContent())?.includes('** 元'))
  await screen.locator('[data-test="sources"]').scrollIntoViewIfNeeded()
  await shot('briefing-station')
})

test('集团简报 from the work desk: stations popup, tiles, ranking, ring and the week trends', async ({ page, open, sim, shot }) => {
  await seedSessions(page, sim)
  await open('pages/tabBar/worktop')
  await page.locator('[data-screen="pages/tabBar/worktop"] [data-test="govern-menu"] .cell.on', { hasText: '集团简报' }).click()
  const screen = page.locator('[data-screen="pages/boardScreen/blocBriefing"]')
  const loaded = async () => {
    await toastsGone(page, '.van-toast--loading')
    await settled(page)
  }
  await screen.locator('[data-test="income-trend"] svg').waitFor()
  await loaded()
  // This agrees with the popup below, where one of the three stations is 营业中.
  assert.equal(await screen.locator('[data-test="online-count"]').textContent(), '1')
  await shot('bloc-day')
  await screen.locator('[data-test="station-cells"] .cell').first().click()
  const popup = page.locator('[data-test="station-popup"]')
  await popup.waitFor()
  await settled(page)
  // Only td cells are matched, so the last column is compared without any th headings.
  assert.deepEqual(await popup.locator('td:last-child').allTextContents(), ['营业中', '未营业', '未营业'])
  await shot('bloc-stations')
  await page.locator('.bloc-popup .van-popup__close-icon').first().click()
  await popup.waitFor({ state: 'hidden' })

  await screen.locator('[data-test="period-tabs"] .tab', { hasText: '周报' }).click()
  // The title changes with the period, so it marks the weekly view before loading is waited for.
  await screen.locator('[data-test="income-trend"] .title', { hasText: '近4周运营趋势' }).waitFor()
  await loaded()
  // The station cells belong to the daily view and must leave the DOM, not merely be hidden.
  await screen.locator('[data-test="station-cells"]').waitFor({ state: 'detached' })
  await screen.locator('[data-test="income-trend"]').scrollIntoViewIfNeeded()
  await screen.locator('[data-test="income-trend"] .qv-sub-tabs span', { hasText: '营收净额分布' }).click()
  await screen.locator('[data-test="income-trend"] table').waitFor()
  // Index 1 passes over the table's first row and reads the first cell of the next.
  assert.deepEqual((await screen.locator('[data-test="income-trend"] tr').nth(1).locator('td').first().textContent()), '西安城北')
  await shot('bloc-week')
})
