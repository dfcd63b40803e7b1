/*
 * Drives the vehicle test screens from the work desk to the result, against the simulator's lane
 * socket. The page is worked as a user would, while the simulator keeps the frames the app sent;
 * the cases check both sides, the view shown and the exact order of actions. Helpers bring a
 * vehicle from the waiting list to its screen, and they rely on being called on the right screen.
 * Since frames pile up over a whole case, the expected lists grow from step to step.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { signedIn } from './laneSeed'
import { laneActions, laneFrames, openLaneSockets, sendLaneFrame, setLanePace } from '../simulator/routes/laneSocket'
import { settled, toastsGone, until } from './waits'


const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
const dialog = (page: Page) => page.locator('.van-dialog')

/** The phone sends the app to the background or brings it back: the page's visibility changes. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  // The properties set on the document hide the browser's own, and configurable lets the next call
  // replace them. For visible = false they read 'hidden' and true. Both are set before the event
  // goes out, so a listener already sees the new state.
  await page.evaluate(`{
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${visible ? 'visible' : 'hidden'}' })
    Object.defineProperty(document, 'hidden', { configurable: true, value: ${!visible} })
    document.dispatchEvent(new Event('visibilitychange'))
  }`)
}

// The page scripts go as text: the test runner's transform would name their functions with a
// helper the page lacks.

/** A Screen Wake Lock that records its requests and releases (the browser drops a lock when hidden). */
async function recordWakeLock(page: Page): Promise<void> {
  // Must be called before the app is opened, as an init script runs only in documents loaded after
  // it. Each load starts with an empty list.
  await page.addInitScript(`{
    const calls = []
    window.wakeCalls = calls
    const sentinel = { release: () => (calls.push('release'), Promise.resolve()) }
    const wakeLock = { request: () => (calls.push('request'), Promise.resolve(sentinel)) }
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wakeLock })
  }`)
}
const wakeCalls = (page: Page) => page.evaluate(() => (window as unknown as { wakeCalls: string[] }).wakeCalls)

/** From the work desk through the list and the supplement (and the exterior check, when the
 *  vehicle's method has one) to the vehicle's test screen. */
async function toTestScreen(page: Page, sim: Simulator, open: (s?: string) => Promise<void>, plate: string, exterior?: 'gasoline' | 'dieselOil'): Promise<void> {
  await signedIn(page, sim)
  await open('pages/tabBar/worktop')
  const entry = screen(page, 'pages/tabBar/worktop').locator('[data-test="work-menu"] .cell.on', { hasText: '环检调度' })
  await entry.waitFor()
  // Only requests that already have an answer count, so three that are sent but still pending do
  // not let the case go on.
  await until('the worker lists', () => sim.seen.filter((r) => r.path === '/vti/app/emisApi/getWorkerList' && r.answer).length >= 3)
  await entry.click()
  await pickVehicle(page, plate)
  // Without an exterior check, sending the supplement already leads to the test screen.
  if (!exterior) return
  const ext = screen(page, 'pages/exterior/' + exterior)
  await ext.locator('[data-test="item"]').first().waitFor()
  await toastsGone(page)
  await ext.getByText('保存').click()
}

/** On the waiting list: searches the plate, takes the vehicle and sends its supplement. */
async function pickVehicle(page: Page, plate: string): Promise<void> {
  // Expects the waiting list to be the screen in front, or on its way there; it does not navigate
  // to it.
  const list = screen(page, 'pages/main/index')
  await list.locator('[data-test="card"]').first().waitFor()
  await toastsGone(page)
  await list.getByPlaceholder('输入号牌号码查询').fill(plate)
  // fill leaves the focus in the field; blur ends the entry as a user leaving the field would.
  await list.getByPlaceholder('输入号牌号码查询').blur()
  await list.locator('[data-test="card"]', { hasText: plate }).waitFor()
  // A second card gone means that at most one is left, and the line above has found the searched
  // plate. Together they show that the filtered list has replaced the full one before the card is
  // tapped.
  await list.locator('[data-test="card"]').nth(1).waitFor({ state: 'detached' })
  await toastsGone(page)
  await list.locator('[data-test="card"]', { hasText: plate }).click()
  const form = screen(page, 'pages/main/replenish')
  await form.waitFor()
  await settled(page)
  await form.getByPlaceholder('请输入里程表读数').fill('56000')
  await form.getByPlaceholder('请输入驱动轮胎气压').fill('230')
  await form.getByText('进 检').click()
}

test('W2 end to end: ready view, analyser, 下一步, OBD, test view, result uploaded, back on the list', async ({ page, sim, open, shot }) => {
  // Set before the vehicle is picked, so the pace is in force when the test screen opens its lane.
  setLanePace(sim, 40)
  await toTestScreen(page, sim, open, '陕A12345', 'gasoline')

  const w2 = screen(page, 'pages/check/doubleReady')
  await w2.locator('[data-view="ready"]').waitFor()
  assert.equal(await w2.locator('.qv-navbar .title').textContent(), '双怠速法准备')
  const analyser = w2.locator('[data-test="analyser"]')
  await analyser.getByText('调零').waitFor()
  await toastsGone(page)
  await w2.getByText('温度23.5').waitFor()
  await shot('lane-w2-ready')
  await analyser.getByText('环境').click()
  await analyser.getByText('环境空气检查完成').waitFor()
  await w2.locator('[data-test="manual"]').getByText('请将取样探头插入排气管，确认后点击下一步').waitFor()
  await w2.locator('[data-test="next"]').click()
  const obd = w2.locator('[data-test="obd"]')
  // exact is needed because 不合格 contains 合格, and a plain text search would find both buttons.
  await obd.getByText('合格', { exact: true }).waitFor()
  // 通信不成功 goes once the lane asks for the judgement; tapping 合格 before that would be too early.
  await obd.getByText('通信不成功').waitFor({ state: 'detached' })
  await obd.getByText('合格', { exact: true }).click()

  // The screen element stays the same from preparation to test; only its data-view and title
  // change, so w2 remains usable.
  await w2.locator('[data-view="test"]').waitFor()
  assert.equal(await w2.locator('.qv-navbar .title').textContent(), '双怠速法')
  await w2.locator('[data-test="result-done"]').waitFor()
  await w2.getByText('检测合格，请确认上传').waitFor()
  await shot('lane-w2-test')
  await w2.locator('[data-test="result-done"]').click()
  await dialog(page).getByText('检测合格，确认上传？').waitFor()
  await settled(page)
  await shot('lane-w2-upload')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // If the action does not arrive in time, the catch fails with the frames received so far, which
  // tell how far the course got.
  await until('the ok', () => laneActions(sim).includes('ok'), 5000).catch(() => assert.fail(JSON.stringify(laneFrames(sim))))
  await page.locator('.van-toast', { hasText: '检测结果已上传' }).waitFor()
  await screen(page, 'pages/main/index').waitFor()
  // The test screen has to leave the page altogether, not just lie hidden behind the list.
  await w2.waitFor({ state: 'detached' })

  // The full list in order, so an action that is sent twice, missing or out of turn fails the
  // case.
  assert.deepEqual(laneActions(sim), ['start', 'ambientair', 'next', 'obdresult', 'ok'])
  assert.ok(laneFrames(sim).every((f) => f.verdict === 'ok'), JSON.stringify(laneFrames(sim)))
  // Index 4 is the fifth frame, the 'ok'. Its data is empty because no smoke readings are entered
  // in this course.
  assert.equal(laneFrames(sim)[4].text, '{"data":{},"action":"ok"}')
})

test('W4 with smoke readings: analyser, OBD failure popup, 开始检测, readings sent with the result', async ({ page, sim, open, shot }) => {
  setLanePace(sim, 40)
  await toTestScreen(page, sim, open, '陕D66666', 'dieselOil')

  const w4 = screen(page, 'pages/check/lugReady')
  const analyser = w4.locator('[data-test="analyser"]')
  await analyser.getByText('满量程').waitFor()
  await toastsGone(page)
  assert.equal(await w4.locator('.qv-navbar .title').textContent(), 'LugDown检测准备')
  assert.equal(await analyser.locator('.head').textContent(), '烟度计检查')
  await shot('lane-w4-ready')
  await analyser.getByText('零点').click()
  await analyser.getByText('零点检查完成').waitFor()
  // 下一步 answers the lane's manual confirmation: only once it has asked.
  await w4.locator('[data-test="manual"]').getByText('请将取样探头插入排气管，确认后点击下一步').waitFor()
  await w4.locator('[data-test="next"]').click()
  await w4.locator('[data-test="obd"]').getByText('请判定OBD通讯及故障指示灯').waitFor()

  await w4.locator('[data-test="change"]').click()
  await page.locator('.van-action-sheet').waitFor()
  await settled(page)
  await shot('lane-source-sheet')
  await page.locator('.van-action-sheet').getByText('OBD油温').click()
  // The choice in the sheet must reach the lane as an action of its own, not just change the label
  // on the screen.
  await until('the oil source', () => laneActions(sim).includes('selectjywd'))

  // The lane asks for the judgement: 不合格 and 合格 in place of 通信不成功.
  const obd = w4.locator('[data-test="obd"]')
  await obd.getByText('不合格').waitFor()
  assert.equal(await obd.getByText('通信不成功').count(), 0)
  await obd.getByText('不合格').click()
  await w4.locator('[data-view="test"]').waitFor()
  assert.equal(await w4.locator('.qv-navbar .title').textContent(), 'LugDown检测')
  await w4.locator('[data-test="start"]').click()
  await w4.locator('[data-test="result-done"]').waitFor()
  await w4.locator('[data-test="smoke"]').click()
  await page.locator('.van-picker').waitFor()
  await settled(page)
  await shot('lane-smoke-picker')
  await page.locator('.van-picker-column__item', { hasText: '有' }).click()
  await page.locator('.van-picker__confirm').click()
  // The closed picker may remain in the page, hidden. That is why the steps for the second one go
  // through last(), which picks the one opened later.
  await page.locator('.van-picker').waitFor({ state: 'hidden' })
  await w4.locator('[data-test="black"]').click()
  await page.locator('.van-picker').last().waitFor()
  await page.locator('.van-picker-column__item', { hasText: '2级' }).last().click()
  await page.locator('.van-picker__confirm').last().click()
  // Waits until the row shows the chosen grade, so the upload below cannot overtake the choice.
  await w4.locator('[data-test="black"]').getByText('2级').waitFor()
  await settled(page)
  await shot('lane-w4-test')
  await w4.locator('[data-test="result-done"]').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await screen(page, 'pages/main/index').waitFor()
  assert.deepEqual(laneActions(sim), ['start', 'zerotest', 'next', 'selectjywd', 'obdresult', 'test', 'ok'])
  // The two picked readings travel in the data of the last frame: 有 as kjyd and 2级 as yddj.
  assert.equal(laneFrames(sim).at(-1)!.text, '{"data":{"kjyd":"有","yddj":"2级"},"action":"ok"}')
  assert.ok(laneFrames(sim).every((f) => f.verdict === 'ok'), JSON.stringify(laneFrames(sim)))
})

test('W2 OBD failure popup: 找不到 and 不合格 go out as numbers', async ({ page, sim, open, shot }) => {
  setLanePace(sim, 40)
  await toTestScreen(page, sim, open, '陕AB1357', 'gasoline')
  const w2 = screen(page, 'pages/check/doubleReady')
  // Tapped while the button is still offered, that is, before the lane asks for a judgement and
  // replaces it.
  await w2.locator('[data-test="obd"]').getByText('通信不成功').click()
  const popup = page.locator('[data-test="obd-popup"]')
  await popup.waitFor()
  await popup.getByText('找不到').click()
  await popup.getByText('不合格').click()
  await settled(page)
  await shot('lane-obd-popup')
  await popup.getByText('确定').click()
  await w2.locator('[data-test="obd"]').getByText('接口找不到').waitFor()
  await until('the unobd', () => laneActions(sim).includes('unobd'))
  // The labels are turned into numbers: 找不到 goes out as reason 2 and 不合格 as indicatorJudge 2. The
  // wait above makes sure that the frame exists.
  assert.equal(laneFrames(sim).find((f) => f.text.includes('unobd'))!.text, '{"data":{"reason":2,"indicatorJudge":2},"action":"unobd"}')
  // Once the failure is reported, no button is left with which to judge a second time.
  assert.equal(await w2.locator('[data-test="obd"] button').count(), 0)
})

test('a trip to the background closes the lane socket; back in front, "reconnect" resumes the course with the view kept', async ({ page, sim, open, shot }) => {
  setLanePace(sim, 40)
  // Comes before toTestScreen, which opens the app; later, the recorder would miss the page
  // already loaded.
  await recordWakeLock(page)
  await toTestScreen(page, sim, open, '陕A12345', 'gasoline')
  const w2 = screen(page, 'pages/check/doubleReady')
  const analyser = w2.locator('[data-test="analyser"]')
  await analyser.getByText('调零').waitFor()
  await w2.getByText('温度23.5').waitFor()
  assert.equal(openLaneSockets(sim), 1)
  assert.deepEqual(await wakeCalls(page), ['request'])

  await setVisible(page, false)
  // Counted on the simulator's side, so the socket is really closed and not just marked so on the
  // screen.
  await until('the close', () => openLaneSockets(sim) === 0)
  await w2.locator('[data-test="reconnect"]').waitFor()
  await toastsGone(page)
  await shot('lane-w2-background')

  await setVisible(page, true)
  // Exactly two frames: the start from before the background and one more after it. A second
  // 'start' would pass here but fail the next check.
  await until('the reconnect', () => laneActions(sim).length === 2)
  assert.deepEqual(laneActions(sim), ['start', 'reconnect'])
  // The reconnect repeats the data of the start, and only the action differs. The data is compared
  // as parsed objects, so the order of the keys does not matter.
  assert.deepEqual(JSON.parse(laneFrames(sim)[1].text).data, JSON.parse(laneFrames(sim)[0].text).data)
  await w2.locator('[data-test="reconnect"]').waitFor({ state: 'detached' })
  assert.equal(openLaneSockets(sim), 1)
  // The ready view as it stood: its title, the environment and the analyser offer, which still answers.
  assert.equal(await w2.locator('.qv-navbar .title').textContent(), '双怠速法准备')
  await w2.getByText('温度23.5').waitFor()
  // The analyser is used again to show that the new socket carries actions, not just that it is
  // open.
  await analyser.getByText('环境').click()
  await analyser.getByText('环境空气检查完成').waitFor()
  assert.deepEqual(laneActions(sim), ['start', 'reconnect', 'ambientair'])
  assert.ok(laneFrames(sim).every((f) => f.verdict === 'ok'), JSON.stringify(laneFrames(sim)))
  // The screen is kept awake again in the foreground.
  assert.deepEqual(await wakeCalls(page), ['request', 'request'])
})

test('W7 straight on, a lane modal, and each other test screen opens on its lane', async ({ page, sim, open, shot }) => {
  setLanePace(sim, 40)
  // No exterior check is named for this plate, so the supplement leads straight to the lane.
  await toTestScreen(page, sim, open, '陕A0M775')
  const w7 = screen(page, 'pages/check/motoIdleSpeed')
  await w7.locator('[data-test="result-done"]').waitFor()
  await toastsGone(page)
  assert.equal(await w7.locator('.qv-navbar .title').textContent(), '摩托怠速法')
  assert.equal(await w7.locator('[data-test="reconnect"]').count(), 0)
  await shot('lane-w7')
  // The message mixes formatting with a script that would set the page title to 1; the title check
  // below shows that it did not run.
  sendLaneFrame(sim, '10101', { code: 200, type: 'confirm', action: 'checkSeat', msg: '请确认<b>驾驶员</b>已离开车辆<script>document.title=1</script>', data: ['yes', 'no'] })
  const modal = page.locator('.qv-confirm-modal')
  await modal.getByText('驾驶员').waitFor()
  await settled(page)
  await shot('lane-modal')
  assert.notEqual(await page.title(), '1')
  await modal.getByText('是').click()
  // The tap on 是 must come back to the lane as the first entry of data, 'yes'.
  await until('the answer', () => laneActions(sim).includes('yes'))
  await modal.waitFor({ state: 'hidden' })
  // Back asks first; confirmed, the list opens again.
  await w7.locator('[data-test="back"]').click()
  await dialog(page).getByText('正在检测，确认退出？').waitFor()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await screen(page, 'pages/main/index').waitFor()

  for (const [plate, path, title] of [
    ['陕AD8888', 'pages/check/asmReady', 'ASM检测准备'],
    ['陕A5T321', 'pages/check/freedomReady', '自由加速法准备'],
    ['陕A8N6F2', 'pages/check/farmFreedom', '滤纸烟度法'],
    ['陕A0M886', 'pages/check/motoDouble', '摩托双怠速法'],
  ] as const) {
    // Each round starts on the waiting list and ends by going back to it, so the vehicles can
    // follow one another in one session.
    await pickVehicle(page, plate)
    const console = screen(page, path)
    await console.locator('.qv-navbar .title', { hasText: title }).waitFor()
    // Frames of the earlier vehicles are still in the record, so they are filtered by plate; this
    // vehicle must have sent exactly one.
    await until('the lane\'s course', () => laneFrames(sim).filter((f) => f.text.includes(plate)).length === 1)
    // The ready screens wait at the analyser offer, the one-view screens at the result.
    await console.locator('[data-test="analyser"] .btns button, [data-test="result-done"]').first().waitFor()
    await toastsGone(page)
    await shot('lane-' + path.split('/').pop())
    await console.locator('[data-test="back"]').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The next round searches the list again, so the old test screen must be gone first.
    await console.waitFor({ state: 'detached' })
  }
})

test('a link in a lane question is plain text: tapped, it opens nothing and the test screen keeps its socket', async ({ page, sim, open, context, shot }) => {
  setLanePace(sim, 40)
  await toTestScreen(page, sim, open, '陕A0M775')
  const w7 = screen(page, 'pages/check/motoIdleSpeed')
  await w7.locator('[data-test="result-done"]').waitFor()
  await toastsGone(page)
  const navigated: string[] = []
  // Listening starts only now, after the test screen has opened, so the navigations that led here
  // are not counted.
  page.on('framenavigated', (f) => navigated.push(f.url()))
  // A link with target="_blank" would open a new page rather than move this one, so new pages are
  // recorded too.
  context.on('page', (p) => navigated.push('new page ' + p.url()))
  // Both links point at the running simulator, one in the same window and one in a new one, so
  // following either would leave an entry in navigated.
  sendLaneFrame(sim, '10101', {
    code: 200,
    type: 'confirm',
    action: 'checkSeat',
    msg: `请确认驾驶员已离开车辆，<a href="${sim.url}/10101/help">查看说明</a><a href="${sim.url}/" target="_blank">新窗口</a>`,
    data: ['yes', 'no'],
  })
  const modal = page.locator('.qv-confirm-modal')
  await modal.getByText('查看说明').waitFor()
  await settled(page)
  await shot('lane-modal-link')
  // The words of the links are still there to be tapped, but no element carries an address.
  assert.equal(await modal.locator('a, [href]').count(), 0)
  await modal.getByText('查看说明').click()
  await modal.getByText('新窗口').click()
  // The modal still answers over the same socket: nothing was opened in the meantime.
  await modal.getByText('是').click()
  await until('the answer', () => laneActions(sim).includes('yes'))
  // Read only after the answer has made its way to the lane, which gives a navigation started by
  // the taps time to show up.
  assert.deepEqual(navigated, [])
  await w7.locator('[data-test="result-done"]').waitFor()
  assert.equal(openLaneSockets(sim, '10101'), 1)
  // No 'reconnect' stands between the two actions, so the question was answered within the course
  // that was started.
  assert.deepEqual(laneActions(sim), ['start', 'yes'])
  assert.ok(laneFrames(sim).every((f) => f.verdict === 'ok'), JSON.stringify(laneFrames(sim)))
})
