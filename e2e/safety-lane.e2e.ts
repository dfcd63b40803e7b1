/*
 * Plays four inspection jobs from the work desk to their end and back to the list: curb weight,
 * outline, chassis dynamic and exterior notice. `openFromDesk` brings each test to its list, and
 * `choose` works the pickers on the check-in screens. Each test then stops the page clock before
 * its timed part, so polled reads, countdowns and delayed returns are reached by moving page time
 * on, with `settledOnClock` taking over from `settled`. What the app sent is checked at the end
 * against the simulator's records.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { exchangeWrites, safetyLaneSeen } from '../simulator/routes/safetyLane'
import { seedSessions } from './cloudSeed'
import { settled, settledOnClock, stopClock, toastsGone, until } from './waits'

const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
/**
 * Keeps the order of `sim.seen`, so index 0 is the earliest request to the path. A body that is
 * not JSON throws.
 */
const bodiesOf = (sim: Simulator, path: string) => sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)
/**
 * Leaves out requests that have no answer yet, so a rising count means a read has completed and
 * not merely started.
 */
const answered = (sim: Simulator, path: string) => sim.seen.filter((r) => r.path === path && r.answer !== undefined).length

/**
 * Moves the stopped clock on until the screen has read the lane's exchange record once more. The
 * screen sets its next read (5,000 ms on) only once the last answer is in, which this side cannot
 * see: the clock moves in small steps until the read has gone out.
 */
async function nextRead(page: Page, sim: Simulator, path: string): Promise<void> {
  // Taken before the clock moves, so a read answered earlier cannot end the loop. A caller must
  // therefore let a read already under way finish first, or that one is counted as the next.
  const reads = answered(sim, path)
  for (let ms = 0; answered(sim, path) === reads; ms += 250) {
    // The bound is twice the 5,000 ms interval. The check still passes at 10,000 and fails at
    // 10,250, after 41 steps of 250 ms.
    assert.ok(ms <= 10_000, 'no read within 10 s of page time')
    await page.clock.runFor(250)
  }
}

/** From the work desk, once its worker lists are in, to a lane station's list. */
async function openFromDesk(page: Page, sim: Simulator, open: (s?: string) => Promise<void>, entry: string, list: string): Promise<void> {
  // The sessions have to be in place before the app is opened, since the desk is the first screen
  // it shows.
  await seedSessions(page, sim)
  await open('pages/tabBar/worktop')
  const cell = screen(page, 'pages/tabBar/worktop').locator('[data-test="work-menu"] .cell.on', { hasText: entry })
  await cell.waitFor()
  // Clicking earlier could leave the desk while its worker lists are still on their way. The count
  // takes in all requests to this path, so four answers are needed whatever they were asked for.
  await until('the worker lists', () => sim.seen.filter((r) => r.path === '/vti/app/ProdApi/getWorkerList' && r.answer).length >= 4)
  await cell.click()
  // On a timeout the last three requests are printed with their answers, and the error is thrown
  // again so that the test still fails.
  await screen(page, list).locator('[data-test="row"]').first().waitFor().catch((e) => {
    console.log(JSON.stringify(sim.seen.slice(-3).map((r) => [r.path, r.body, r.answer])))
    throw e
  })
}

/** Picks the entry of the open picker by its label and confirms it. */
async function choose(page: Page, label: string): Promise<void> {
  // Restricted to the visible popup, because a picker that was closed earlier may stay in the
  // page.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  await settled(page)
  // `hasText` matches part of the text, so the first entry containing the label is taken; a label
  // contained in another entry's text needs care.
  const item = picker.locator('.van-picker-column__item', { hasText: label }).first()
  await item.click()
  // The column slides to the clicked entry. The pause lets it come to rest before the confirm
  // button takes the selection.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // The next click would land on the popup if it were still closing.
  await picker.waitFor({ state: 'hidden' })
}

test('curb weight: a registration semi-trailer with its tractor, weighed to the confirmed result and back to the list', async ({ page, sim, open, shot }) => {
  await openFromDesk(page, sim, open, '整备质量', 'pages/curbWeight/list')
  const list = screen(page, 'pages/curbWeight/list')
  assert.equal(await list.locator('.qv-navbar .title').textContent(), '整备质量待检列表')
  assert.match((await list.locator('[data-test="row"]').first().textContent()) ?? '', /小型轿车\(1320kg\)/)
  await toastsGone(page)
  await shot('safety-curb-list')

  await list.locator('[data-test="row"]', { hasText: '8G52' }).click()
  const checkIn = screen(page, 'pages/curbWeight/in')
  await checkIn.getByText('请检测列车').waitFor()
  const drag = checkIn.locator('[data-test="drag-weight"] input')
  assert.equal(await drag.inputValue(), '8800')
  // An attribute present without a value reads as an empty string, and an absent one as null, so
  // this proves that the tractor's mass cannot be edited.
  assert.equal(await drag.getAttribute('readonly'), '')
  assert.equal(await checkIn.locator('[data-test="driver"] input').inputValue(), '张伟')
  assert.equal(await checkIn.locator('[data-test="work"] input').inputValue(), '1号工位')
  await checkIn.getByText('整备质量检测(AJ2027010002)').waitFor()
  // The exterior inspector must be chosen on this visit.
  await checkIn.locator('[data-test="enter"]').click()
  await page.locator('.van-toast', { hasText: '请先选择外检员' }).waitFor()
  await toastsGone(page)
  await checkIn.locator('[data-test="inspector"]').click()
  await choose(page, '陈静')
  // `textContent` leaves out what is typed into an input, so only the label is compared here, and
  // the unit is the only difference after the fill.
  assert.equal(await checkIn.locator('[data-test="other-weight"]').textContent(), '其他部件质量')
  await checkIn.locator('[data-test="other-weight"] input').fill('35')
  // A typed mass carries its unit, as the tractor's does.
  assert.equal(await checkIn.locator('[data-test="other-weight"]').textContent(), '其他部件质量kg')
  await toastsGone(page)
  await shot('safety-curb-in')

  // Stopped before entering, so that the timers of the test screen are set on the stopped clock
  // from the start.
  await stopClock(page)
  await checkIn.locator('[data-test="enter"]').click()
  const check = screen(page, 'pages/curbWeight/check')
  await check.locator('[data-test="status"]', { hasText: '准备就绪' }).waitFor()
  assert.equal(await check.locator('.qv-navbar .title').textContent(), '整备质量检测')
  // The first write is the check-in itself. The later ones, compared at the end of the test, are
  // the answers to the lane's prompts.
  const entry = exchangeWrites(sim, 'xa01', 'curb', '1号工位')[0]!
  assert.deepEqual(
    { status: entry.status, action: entry.action, plateNo: entry.plateNo },
    { status: 1, action: 'unaction', plateNo: '陕A8G52挂' },
  )
  // Masses and progress travel as strings, so a number here would fail the comparison.
  assert.deepEqual((entry.data as Record<string, unknown>).dragWeight, '8800')
  assert.deepEqual((entry.data as Record<string, unknown>).curbWeightTestProgress, '2')
  await settledOnClock(page)
  await shot('safety-curb-check')

  await check.locator('[data-test="start"]').click()
  await until('the first read', () => answered(sim, '/vti/app/curbweightApi/curbWeightQuery') >= 2)
  const modal = page.locator('.van-dialog:visible')
  // The lane asks one question per read and the order is fixed: vehicle on the scale first, then
  // the driver off it. Each must be confirmed before the next read can bring the following one.
  for (const content of ['车辆已上秤，是否开始检测？', '请引车员下车并离开称台']) {
    await nextRead(page, sim, '/vti/app/curbweightApi/curbWeightQuery')
    await modal.getByText(content).waitFor()
    await settledOnClock(page)
    if (content.startsWith('车辆')) await shot('safety-curb-prompt')
    await modal.locator('.van-dialog__confirm').click()
    // The closing of the dialog is timed by the page too, so the clock has to move before the
    // dialog can be gone.
    await settledOnClock(page)
    await modal.waitFor({ state: 'hidden' })
  }
  // Weighing (a message), then the result opens above the test screen.
  await nextRead(page, sim, '/vti/app/curbweightApi/curbWeightQuery')
  await nextRead(page, sim, '/vti/app/curbweightApi/curbWeightQuery')
  const result = screen(page, 'pages/curbWeight/result')
  await result.locator('[data-test="verdict"]', { hasText: '合格' }).waitFor()
  // Neighbouring table cells run together in `textContent`, so the label `(kg)` is followed
  // directly by the measured 6820.
  assert.match((await result.locator('[data-test="table"]').textContent()) ?? '', /检测整备质量\(kg\)6820/)
  await settledOnClock(page)
  await shot('safety-curb-result')
  await result.locator('[data-test="confirm"]').click()
  // Back on the test screen, which reads at once; the lane closes the visit and both screens go.
  await page.locator('.van-toast', { hasText: '整备质量检测结束' }).waitFor()
  // The return to the list is delayed by a page timer, which would never fire on the stopped
  // clock.
  await page.clock.runFor(1000)
  await settledOnClock(page)
  await list.waitFor()
  await screen(page, 'pages/curbWeight/in').waitFor({ state: 'detached' })
  // Leaving out the check-in write, three answers remain: one for each of the two prompts and one
  // for the confirmed result.
  assert.deepEqual(
    exchangeWrites(sim, 'xa01', 'curb', '1号工位').slice(1).map((w) => w.respAction),
    ['yes', 'yes', 'yes'],
  )
})

test('outline: a failed measurement is offered a re-test and ends in 人工复测', async ({ page, sim, open, shot }) => {
  await openFromDesk(page, sim, open, '外廓', 'pages/contour/list')
  const list = screen(page, 'pages/contour/list')
  await toastsGone(page)
  await shot('safety-outline-list')
  await list.locator('[data-test="row"]', { hasText: 'H771' }).click()
  const checkIn = screen(page, 'pages/contour/in')
  await checkIn.locator('[data-test="enter"]').waitFor()
  // No line is preselected, which is why entering with only the inspector chosen is refused
  // further down.
  assert.equal(await checkIn.locator('[data-test="line"] input').inputValue(), '')
  assert.equal(await checkIn.locator('[data-test="character"] input').inputValue(), '无')
  await checkIn.locator('[data-test="inspector"]').click()
  await choose(page, '陈静')
  await checkIn.locator('[data-test="enter"]').click()
  await page.locator('.van-toast', { hasText: '请先选择检测线号' }).waitFor()
  await toastsGone(page)
  await checkIn.locator('[data-test="line"]').click()
  await choose(page, '02')
  await toastsGone(page)
  await shot('safety-outline-in')

  await stopClock(page)
  await checkIn.locator('[data-test="enter"]').click()
  const check = screen(page, 'pages/contour/check')
  await check.getByText('检测线路：02').waitFor()
  await until('the first read', () => answered(sim, '/vti/app/outlineApi/outLineQuery') >= 2)
  await settledOnClock(page)
  await shot('safety-outline-check')
  await nextRead(page, sim, '/vti/app/outlineApi/outLineQuery')
  await nextRead(page, sim, '/vti/app/outlineApi/outLineQuery')
  const modal = page.locator('.van-dialog:visible')
  await modal.getByText('车辆已驶离测量区，请确认').waitFor()
  // The lane only wants an acknowledgement here, so the dialog must offer no way to decline.
  assert.equal(await modal.locator('.van-dialog__cancel').count(), 0)
  await modal.locator('.van-dialog__confirm').click()
  await nextRead(page, sim, '/vti/app/outlineApi/outLineQuery')

  const result = screen(page, 'pages/contour/checkResult')
  await result.getByText('检验不合格').waitFor()
  assert.equal(await result.locator('[data-test="dimension"]').count(), 3)
  // Label, registered length, tolerance and measured length run together in the text. 2% of 13000
  // is 260, so the upper limit is 13260 and the measured 13420 fails.
  assert.match((await result.locator('[data-test="dimension"]').first().textContent()) ?? '', /长13000±2%13420/)
  // A fail shows no button until the lane offers one.
  assert.equal(await result.locator('.ls-actions button').count(), 0)
  await nextRead(page, sim, '/vti/app/outlineApi/outLineQuery')
  // The button comes with the lane's answer to the read just made, not with the result itself.
  await result.locator('[data-test="confirm"]').waitFor()
  await settledOnClock(page)
  await toastsGone(page)
  await shot('safety-outline-result')
  await result.locator('[data-test="confirm"]').click()
  // The lane offers its next step at the screen's next read, which the screen sets once the lane
  // has its answer.
  await nextRead(page, sim, '/vti/app/outlineApi/outLineQuery')
  await result.locator('[data-test="manual"]').click()
  await modal.getByText('请在外廓尺寸测量程序上进行人工复测操作').waitFor()
  await modal.locator('.van-dialog__confirm').click()
  await settledOnClock(page)
  await list.waitFor()
  // Detached and not just hidden: the finished visit must leave no check-in screen behind the
  // list.
  await screen(page, 'pages/contour/in').waitFor({ state: 'detached' })
})

test('chassis dynamic: one of two channels, finished early after the confirmation, photos and upload in order', async ({ page, sim, open, shot }) => {
  await openFromDesk(page, sim, open, '底盘动态', 'pages/chassis/dynamicsList')
  const list = screen(page, 'pages/chassis/dynamicsList')
  // Tapping a row opens the choice of channels, so their list has to be answered before that.
  await until('the channels', () => answered(sim, '/vti/app/dynamic/getDynamicWorkList') === 1)
  await toastsGone(page)
  // Under each plate its type as the station names it.
  assert.deepEqual(await list.locator('[data-test="row"] .row').allTextContents(), ['小型汽车', '挂车', '大型汽车'])
  await shot('safety-chassis-list')
  await list.locator('[data-test="row"]', { hasText: '66666' }).click()
  const sheet = page.locator('.van-action-sheet')
  await sheet.getByText('通道 5').waitFor()
  await settled(page)
  await shot('safety-chassis-channels')
  await sheet.getByText('通道 5').click()

  const test = screen(page, 'pages/chassis/dynamicsIn')
  await test.getByText('通道 5').waitFor()
  assert.equal(await test.locator('[data-test="driver"] input').inputValue(), '张伟')
  await test.locator('[data-test="free-play"] input').fill('15.5')
  await test.locator('[data-test="verdict"]', { hasText: '不合格' }).waitFor()
  await test.locator('[data-test="free-play"] input').fill('12')
  await test.locator('[data-test="verdict"]', { hasText: '合格' }).waitFor()
  // Each switch goes by the name of its item.
  await test.getByRole('switch', { name: '制动' }).click()
  await test.locator('[data-test="verdict"]', { hasText: '不合格' }).waitFor()
  await test.getByRole('switch', { name: '制动' }).click()
  // The anchors matter because 合格 is contained in 不合格; without them the failing verdict would
  // match as well.
  await test.locator('[data-test="verdict"] .van-cell__value', { hasText: /^合格$/ }).waitFor()
  await stopClock(page)
  await test.locator('[data-test="button"]').click()
  await test.locator('[data-test="button"]', { hasText: '60 s后可完成' }).waitFor()
  // Half of the countdown is played, 60 - 30 = 30 s, which leaves it unfinished for the early
  // press below.
  await page.clock.runFor(30_000)
  await test.locator('[data-test="button"]', { hasText: '30 s后可完成' }).waitFor()
  await settledOnClock(page)
  await toastsGone(page)
  await shot('safety-chassis-test')
  // Pressed while seconds remain, the button asks for a confirmation instead of finishing at once.
  await test.locator('[data-test="button"]').click()
  const modal = page.locator('.van-dialog:visible')
  await modal.getByText('检测时间尚未达到国标检测要求，确定完成吗？').waitFor()
  await modal.locator('.van-dialog__confirm').click()
  await page.locator('.van-toast', { hasText: '检测完成' }).waitFor()
  await page.clock.runFor(1000)
  await settledOnClock(page)
  await list.waitFor()
  // The list queries are filtered out, leaving the steps that change the test. The order is what
  // counts: one photo before the upload, one after it, and the end last.
  assert.deepEqual(
    sim.seen.filter((r) => r.path.startsWith('/vti/app/dynamic/') && !r.path.includes('Wait') && !r.path.includes('WorkList')).map((r) => r.path.replace('/vti/app/dynamic/', '')),
    ['startTestItem', 'takePhotoItem', 'uploadResult', 'takePhotoItem', 'endTestItem'],
  )
  // The codes are in the order the photos were taken, so the first belongs to the photo before the
  // upload.
  assert.deepEqual(safetyLaneSeen(sim).photos.map((p) => p.photoCode), ['0344', '0342'])
  const upload = bodiesOf(sim, '/vti/app/dynamic/uploadResult')[0]!
  // Only the listed fields are compared. `5` is the channel picked from the sheet and `12` the
  // last free play typed, so the earlier 15.5 must not be sent.
  assert.deepEqual(
    { lineid: upload.lineid, itemCode: upload.itemCode, ycy: upload.ycy, dpdtjyy: upload.dpdtjyy, fxpzdzyzdl: upload.fxpzdzyzdl, dpdtpd: upload.dpdtpd },
    { lineid: '5', itemCode: 'DC', ycy: '张伟', dpdtjyy: '张伟', fxpzdzyzdl: '12', dpdtpd: '1' },
  )
})

test('exterior notice: a vehicle is reported failed by the signed-in user', async ({ page, sim, open, shot }) => {
  await openFromDesk(page, sim, open, '外观检验', 'pages/outside/list')
  const list = screen(page, 'pages/outside/list')
  await toastsGone(page)
  await shot('safety-outside-list')
  await list.locator('[data-test="row"]', { hasText: '66666' }).click()
  const details = screen(page, 'pages/outside/details')
  await details.getByText('操作人员：').waitFor()
  // The labels must appear in this order, with anything but a line break between them.
  assert.match((await details.textContent()) ?? '', /号牌种类：大型汽车.*检测状态：已完成.*外观检验：F1.*操作人员：张伟/)
  await details.getByText('不合格', { exact: true }).click()
  await shot('safety-outside-details')
  await stopClock(page)
  await details.locator('[data-test="submit"]').click()
  await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
  // Page time has to pass after the toast before the screen returns to the list.
  await page.clock.runFor(1500)
  await settledOnClock(page)
  await list.waitFor()
  const report = safetyLaneSeen(sim).notices[0]!
  // The operator is never typed in this test, so the name has to come from the signed-in session.
  assert.deepEqual(
    { status: report.status, itemCode: report.itemCode, judge: report.judge, operator: report.operator, vehId: report.vehId },
    { status: 2, itemCode: 'F1', judge: '2', operator: '张伟', vehId: 90006 },
  )
  // The list reloads when shown again.
  await until('the reload', () => bodiesOf(sim, '/vti/app/noticevehstate/noticeVehFaceList').length === 2)
})
