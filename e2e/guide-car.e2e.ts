/*
 * Follows the guide driver and the dispatcher through their screens against the simulator: taking
 * a vehicle over, monitoring and delivering it, handing out and withdrawing orders, pausing,
 * signing out, and two taps made straight from a focused field. The two longest tests stop the
 * page's clock and move it by hand, so timers, toasts and animations advance by known amounts. The
 * simulator still answers in real time, which is why a step there often waits for a request before
 * it runs the clock. What the screens sent is read back from the simulator's list of requests.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { guideSeen } from '../simulator/routes/guideCar'
import { setDrivingVehicle } from '../simulator/routes/worktop'
import { accounts } from '../simulator/fixtures'
import { cloudSession } from '../simulator/routes/login'
import { setTimeout as pause } from 'node:timers/promises'
import { seedSessions } from './cloudSeed'
import { inquiryWaiting, maskDownOnClock, settled, settledOnClock, stopClock, toastRunsOut, toastsGone, until } from './waits'

const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
/**
 * In the order sent, answered or not, so an index or a count here speaks of requests made. Each
 * body must be JSON, or the parse throws.
 */
const bodiesOf = (sim: Simulator, path: string) => sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)
/**
 * Counts a request once its answer is recorded. The comparison is with undefined, so an empty
 * answer counts too.
 */
const answered = (sim: Simulator, path: string) => sim.seen.filter((r) => r.path === path && r.answer !== undefined).length

async function fromDesk(page: Page, sim: Simulator, open: (s?: string) => Promise<void>, entry: string): Promise<void> {
  await seedSessions(page, sim)
  await open('pages/tabBar/worktop')
  const cell = screen(page, 'pages/tabBar/worktop').locator('[data-test="work-menu"] .cell.on', { hasText: entry })
  await cell.waitFor()
  // The desk's own requests are let finish before it is left; otherwise their late answers would
  // arrive while the next screen is being tested.
  await until('the worker lists', () => sim.seen.filter((r) => r.path === '/vti/app/ProdApi/getWorkerList' && r.answer).length >= 4)
  await cell.click()
}

/** The modal on top: confirms it after checking its text (on the stopped clock, moving it while the modal leaves). */
async function confirmModal(page: Page, text: string, onClock = true): Promise<void> {
  // Limited to the visible dialog, since one closed earlier may still be in the page, hidden.
  const modal = page.locator('.van-dialog:visible', { hasText: text })
  await modal.waitFor()
  await modal.locator('.van-dialog__confirm').click()
  if (onClock) await settledOnClock(page)
  await modal.waitFor({ state: 'hidden' })
}

test('a driver takes a vehicle over, follows it, delivers it failed, registers its re-test and takes it over again', async ({ page, sim, open, shot }) => {
  await fromDesk(page, sim, open, '我要引车')
  const workload = screen(page, 'pages/guideCar/main')
  await workload.locator('[data-test="ranking"]', { hasText: '当前排名第3名' }).waitFor()
  await workload.locator('[data-test="chart"] svg').waitFor()
  await toastsGone(page)
  await shot('guide-workload')

  await workload.locator('[data-test="take"]').click()
  const list = screen(page, 'pages/guideCar/list')
  await list.locator('.van-empty').waitFor()
  // Entering and leaving the search box with nothing typed is what loads the list here; until then
  // it shows its empty state.
  await list.getByPlaceholder('输入号牌号码查询').focus()
  await list.getByPlaceholder('输入号牌号码查询').blur()
  await list.locator('[data-test="row"]').nth(4).waitFor()
  await toastsGone(page)
  await shot('guide-waiting-list')

  await list.locator('[data-test="row"]', { hasText: 'D8888' }).click()
  const confirm = screen(page, 'pages/guideCar/confirm')
  // The checks below read the page at once, without retrying. The missing picker arrow would also
  // be true before the rule has come, so its answer is awaited first.
  await until('the driver rule', () => answered(sim, '/vti/app/GuideApi/getSelectDriverEnabled') === 1)
  assert.equal(await confirm.locator('[data-test="mode"] input').inputValue(), '无')
  assert.equal(await confirm.locator('[data-test="driver"] input').inputValue(), '张伟')
  assert.equal(await confirm.locator('[data-test="driver"] .van-field__right-icon').count(), 0)
  // First without an odometer reading, to see the refusal; the same button is tapped again once
  // the reading is filled in.
  await confirm.locator('[data-test="take"]').click()
  await page.locator('.van-toast', { hasText: '里程表读数不能为空' }).waitFor()
  await confirm.locator('[data-test="odometer"] input').fill('12345')
  await toastsGone(page)
  await shot('guide-take-over')

  // Stopped before the tap, so that the timers this tap starts already run on the clock moved by
  // hand.
  await stopClock(page)
  await confirm.locator('[data-test="take"]').click()
  // The inquiry has to be waiting before the clock moves: time run before its timer is set would
  // not count towards it, and the monitor would not open.
  await inquiryWaiting(page, 1)
  await page.clock.runFor(2000)
  const monitor = screen(page, 'pages/guideCar/success')
  await monitor.waitFor()
  // The comparison covers the whole body, so an extra or a missing key fails. Fields left blank go
  // out as empty strings, the mode shown as 无 among them, and the odometer stays text while
  // testTimes is a number.
  assert.deepEqual(bodiesOf(sim, '/vti/app/GuideApi/takeOverVeh')[0], {
    driveMode: '',
    driverName: '张伟',
    looker: '',
    odometer: '12345',
    tirePressure: '',
    plateNo: '陕AD8888',
    testNo: '20260101002',
    testTimes: 1,
  })
  // The cycle's screens were replaced: the monitor stands right above the work desk.
  assert.equal(await page.locator('[data-screen^="pages/guideCar/"]').count(), 1)
  await monitor.getByText('等待检测').waitFor()
  // Six seconds of page time in two steps bring the first station into view; the same again
  // further down brings the result.
  for (let i = 0; i < 2; i++) await page.clock.runFor(3000)
  await monitor.locator('[data-test="notice"]', { hasText: '当前工位：A01,正在检测项目：外廓尺寸' }).waitFor()
  await monitor.locator('[data-test="tile-waikuo"]').waitFor()
  // A count is taken at once, so this absence means something only because the other tile was
  // awaited just before.
  assert.equal(await monitor.locator('[data-test="tile-zhengbei"]').count(), 0)
  assert.equal(await monitor.locator('[data-test="items"] .item').count(), 7)
  await settledOnClock(page)
  await shot('guide-monitor')

  for (let i = 0; i < 2; i++) await page.clock.runFor(3000)
  await monitor.locator('[data-test="result"]', { hasText: '不合格' }).waitFor()
  await monitor.locator('[data-test="deliver"]').click()
  // A failed vehicle needs this extra confirmation before it is delivered; the offer of a re-test
  // is a second dialog, which opens after the delivery has been inquired about.
  await confirmModal(page, '该车检测不合格，确定要交车吗？')
  await inquiryWaiting(page, 1)
  await page.clock.runFor(2000)
  const retestModal = page.locator('.van-dialog:visible', { hasText: '该车检测不合格，是否进行复检？' })
  await retestModal.waitFor()
  await settledOnClock(page)
  await shot('guide-delivered')
  await retestModal.locator('.van-dialog__confirm').click()
  await settledOnClock(page)

  const retest = screen(page, 'pages/repeat/repeatCheck')
  await retest.getByText('陕AD8888').waitFor()
  // M1 is ticked from the start and NQ cannot be changed; the tap below adds to that selection.
  assert.ok(await retest.locator('[data-test="item-M1"] .van-checkbox__icon--checked').count())
  assert.ok(await retest.locator('[data-test="item-NQ"].van-checkbox--disabled').count())
  // One tap on L1 ticks B1 as well. The request further down holds B2 too, and lists B1 before L1,
  // so its order is not that of the taps.
  await retest.locator('[data-test="item-L1"]').click()
  await page.clock.runFor(100)
  await retest.locator('[data-test="item-B1"] .van-checkbox__icon--checked').waitFor()
  await settledOnClock(page)
  await shot('guide-retest')
  await retest.locator('[data-test="submit"]').click()
  await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
  assert.deepEqual(bodiesOf(sim, '/vti/app/vehReloginApi/vehRelogin')[0], { recheckItems: ['M1', 'B1', 'L1', 'B2'], testNo: '20260101002' })
  // The screen stays for a moment after the toast and then moves on by a timer, which on the
  // stopped clock has to be run.
  await page.clock.runFor(1500)
  const again = screen(page, 'pages/guideCar/confirm')
  await again.locator('[data-test="take"]').waitFor()
  // The count covers the whole test: one answer came with the first take-over, the second belongs
  // to this one.
  await until('the short info again', () => answered(sim, '/vti/app/GuideApi/getVehicleShortInfo') === 2)
  // The re-test and take-over screens replace one another, so a single one of them is left on the
  // stack.
  assert.equal(await page.locator('[data-screen^="pages/guideCar/"], [data-screen^="pages/repeat/"]').count(), 1)
})

test('dispatch: assign, take back, resume a paused vehicle with a typed reason, pause one and find it among the paused', async ({ page, sim, open, shot }) => {
  await fromDesk(page, sim, open, '派车管理')
  const list = screen(page, 'pages/dispatch/list')
  await list.locator('[data-test="row"]').nth(4).waitFor()
  await list.locator('[data-test="row"]', { hasText: '54321' }).getByText('已暂停派单').waitFor()
  await toastsGone(page)
  await shot('dispatch-list')

  await stopClock(page)
  // A row opens its detail, which asks for the row's orders under a loading mask.
  const openRow = async (plate: string) => {
    // Counted before the tap, so that the answer for this row is told from those for rows opened
    // earlier in the test.
    const asked = answered(sim, '/vti/app/GuideApi/getOrders')
    await list.locator('[data-test="row"]', { hasText: plate }).click()
    await until('the orders', () => answered(sim, '/vti/app/GuideApi/getOrders') > asked)
    await maskDownOnClock(page)
  }
  // Assign.
  await openRow('12345')
  const detail = screen(page, 'pages/dispatch/detail')
  // Tapped with no driver chosen, to see the refusal; the clock is then run so the toast is gone
  // before the picker opens.
  await detail.locator('[data-test="appoint"]').click()
  await page.locator('.van-toast', { hasText: '请选择引车员' }).waitFor()
  await page.clock.runFor(2000)
  await detail.locator('[data-test="driver"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  await settledOnClock(page)
  await picker.locator('.van-picker-column__item', { hasText: '赵磊' }).click()
  // Time for the column to reach the tapped name; on the stopped clock it would not move there by
  // itself.
  await page.clock.runFor(500)
  await picker.locator('.van-picker__confirm').click()
  await settledOnClock(page)
  await detail.getByText('准驾车型：').waitFor()
  await shot('dispatch-detail')
  await detail.locator('[data-test="appoint"]').click()
  const modal = page.locator('.van-dialog:visible')
  await modal.getByText('您确定要派单给该引车员吗？').waitFor()
  // The driver's permitted classes are shown in the detail once a driver is chosen, but the
  // question must not repeat them.
  assert.doesNotMatch((await modal.textContent()) ?? '', /准驾车型/)
  await modal.locator('.van-dialog__confirm').click()
  await toastRunsOut(page, '派单成功')
  // The first request came with opening the list, the second is the reload after assigning.
  await until('the reload', () => bodiesOf(sim, '/vti/app/GuideApi/getWaitList').length === 2)
  // The order that was there from the start stays first and the new one follows it, so assigning
  // one vehicle leaves the other's order alone.
  assert.deepEqual(guideSeen(sim).orders.map((o) => [o.plateNo, o.driverName]), [['陕D66666', '刘洋'], ['陕A12345', '赵磊']])

  // Take back 刘洋's order.
  await openRow('66666')
  await detail.locator('[data-test="order"]', { hasText: '刘洋' }).waitFor()
  await detail.locator('[data-test="reason"] textarea').fill('客户改约')
  await detail.locator('[data-test="back-order"]').click()
  await confirmModal(page, '您确定要对【陕D66666】引车员【刘洋】的接车进行退单操作吗？')
  await toastRunsOut(page, '退单成功')

  // A paused vehicle without a stored reason: the reason is typed, then it resumes.
  await openRow('54321')
  await detail.locator('[data-test="reset"]').click()
  // Resuming needs a reason as well: with the box empty it is refused, and the same tap works once
  // something is typed.
  await page.locator('.van-toast', { hasText: '暂停派车原因不能为空' }).waitFor()
  await page.clock.runFor(2000)
  await detail.locator('[data-test="reason"] textarea').fill('雨停了')
  await detail.locator('[data-test="reset"]').click()
  await confirmModal(page, '您确定要恢复【陕A54321】派单吗？')
  await toastRunsOut(page, '恢复成功')

  // Pause another, then find it on the paused list.
  await openRow('F2468')
  // This text is read back at the end from the paused vehicle's detail, which shows that it was
  // stored with the pause.
  await detail.locator('[data-test="reason"] textarea').fill('等待资料')
  await detail.locator('[data-test="stop"]').click()
  await confirmModal(page, '您确定要暂停【陕AF2468】派单吗？')
  await toastRunsOut(page, '暂停成功')
  await list.locator('[data-test="suspend"]').click()
  const suspend = screen(page, 'pages/dispatch/suspend')
  await suspend.locator('[data-test="row"]').first().waitFor()
  await suspend.locator('[data-test="kind"]').click()
  await settledOnClock(page)
  // Exact, because the sheet may hold longer entries that contain the same word.
  await page.locator('.van-action-sheet').getByText('暂停', { exact: true }).click()
  await settledOnClock(page)
  // Looks at the latest request alone, since the list was already loaded once without this filter.
  await until('the paused filter', () => bodiesOf(sim, '/vti/app/GuideApi/getSendStopList').at(-1)?.queryType === 2)
  await suspend.locator('[data-test="row"]', { hasText: 'F2468' }).waitFor()
  // The vehicle resumed earlier must not be listed; the one just paused is the single row.
  assert.equal(await suspend.locator('[data-test="row"]').count(), 1)
  await settledOnClock(page)
  await shot('dispatch-suspend')
  await suspend.locator('[data-test="row"]').click()
  const paused = screen(page, 'pages/dispatch/suspendDetail')
  assert.equal(await paused.locator('[data-test="reason"] textarea').inputValue(), '等待资料')
  await paused.getByText('恢复派车').waitFor()
  await settledOnClock(page)
  await shot('dispatch-suspend-detail')
  void settled
})

test("the monitor's logout signs the person out: the app opened again shows 我的 logged out, and a network change logs no one in", async ({ page, sim, open, context }) => {
  // The sessions are stored once, as a login leaves them: opening the app again finds what the logout left.
  const items = {
    'qv:cloudInfo': JSON.stringify(JSON.stringify({ ...cloudSession(sim, accounts[0]), userUUID: 'dev-0001' })),
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa01', 1), realName: '张伟', version: 'V20260301' })),
  }
  await page.addInitScript((all) => {
    // Essential here: without the mark, opening the app again would put the session back and undo
    // the logout under test.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v)
  }, items)
  // Set before the monitor opens, so that it finds this person with a vehicle in hand.
  setDrivingVehicle(sim, '张伟', { vehicle: { TestNo: 'T001', TestTimes: 1, License: '陕AD8888' }, testNo: 'T001', testProgress: 0 })
  await open('pages/guideCar/success?name=' + encodeURIComponent('张伟'))
  const monitor = screen(page, 'pages/guideCar/success')
  await monitor.locator('[data-test="user"]').click()
  // The clock was not stopped in this test, so the dialog leaves by itself and no time is moved by
  // hand.
  await confirmModal(page, '确认要退出登录？', false)
  await screen(page, 'pages/login').waitFor()
  // The station heard the logout with its own token.
  await until('the logout', () => guideSeen(sim).logouts === 1)

  // Opened again from its icon: no screen address.
  await open()
  await page.locator('.qv-tabbar').getByText('我的').click()
  await screen(page, 'pages/tabBar/home').getByText('点击登录').waitFor()
  const logins = () => sim.seen.filter((r) => r.path === '/system/app/user/silentLogin').length
  // Taken after the app is open again, so the comparison below covers the network change alone.
  const before = logins()
  await context.setOffline(true)
  await context.setOffline(false)
  // Something that must not happen can only be given time to happen: one real second, after which
  // the count has to be unchanged.
  await pause(1000)
  assert.equal(logins(), before)
  // A missing key reads as null and join turns null into nothing, so two missing keys give a lone
  // comma. A session left in either would show up as text beside it.
  assert.equal(await page.evaluate(() => [localStorage.getItem('qv:cloudInfo'), localStorage.getItem('qv:userInfo')].join()), ',')
})

test('the paused list: the state filter tapped straight from the search box opens at the first tap', async ({ page, sim, open }) => {
  await seedSessions(page, sim)
  await open('pages/dispatch/suspend')
  const suspend = screen(page, 'pages/dispatch/suspend')
  await suspend.locator('[data-test="row"]').first().waitFor()
  await toastsGone(page)
  // Placed after the first load, so it catches the next request for the list, once, and keeps its
  // answer back until it is released by name.
  await fetch(sim.url + '/__sim/fault', { method: 'POST', body: JSON.stringify({ target: 'xa01', path: '/vti/app/GuideApi/getSendStopList', fault: { kind: 'hold', name: 'list' }, times: 1 }) })
  // Filling leaves the box focused. The reload for the plate starts when the tap below takes the
  // focus away.
  await suspend.locator('[data-test="search"] input').fill('F2468')
  const box = (await suspend.locator('[data-test="kind"]').boundingBox())!
  // A bare touch at a measured point. A locator's click would first wait for the element to be
  // steady and able to receive it, and could so hide a first tap that is lost.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await until('the reload for the typed plate', () => sim.faults.held('list') === 1)
  // The sheet has to be open while the list's answer is still held, so the tap does not depend on
  // the reload finishing.
  await page.locator('.van-action-sheet:visible').getByText('暂停', { exact: true }).waitFor()
  sim.faults.release('list')
  await page.locator('.van-action-sheet:visible').getByText('暂停', { exact: true }).click()
  // The request must carry both the state and the plate, so choosing a state keeps what was typed.
  await until('the reload for the state', () => bodiesOf(sim, '/vti/app/GuideApi/getSendStopList').some((b) => b.queryType === 2 && b.plateNo === 'F2468'))
})

test('退 单 tapped straight from a long 原因 is not lost when the box shrinks back on leaving', async ({ page, sim, open }) => {
  await fromDesk(page, sim, open, '派车管理')
  const list = screen(page, 'pages/dispatch/list')
  await list.locator('[data-test="row"]', { hasText: '66666' }).click()
  const detail = screen(page, 'pages/dispatch/detail')
  await detail.locator('[data-test="order"]', { hasText: '刘洋' }).waitFor()
  await toastsGone(page)
  // Eight times the sentence makes the box grow over many lines, so that it has a good deal to
  // give back when the focus leaves it.
  await detail.locator('[data-test="reason"] textarea').fill('车主临时有事需要离开，车辆暂不检测，改约到下周一上午再来，请引车员把车开回停车场并交还钥匙。'.repeat(8))
  // Brings the button to the lower edge of the view. It is measured only after this, because
  // scrolling changes the point to touch.
  await detail.locator('[data-test="back-order"]').evaluate((b) => b.scrollIntoView({ block: 'end' }))
  const box = (await detail.locator('[data-test="back-order"]').boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // The question opening is the proof that the tap counted, though the layout above the button
  // changed during it.
  await page.locator('.van-dialog:visible', { hasText: '您确定要对【陕D66666】引车员【刘洋】的接车进行退单操作吗？' }).waitFor()
})
