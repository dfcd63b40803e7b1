/*
 * Drives the work desk in a browser against the station simulator and checks what shows, what is
 * stored and which requests the simulator saw. Each test brings the desk up first, through the
 * login screen or with seeded sessions, and from then on page time stands still unless the test
 * runs it. So a step follows one pattern: act, wait for the element, play its fade out, let its
 * toast run out, and only then tap again. Requests and the `pause` calls still take real time,
 * which is why simulator counts are awaited with `until`.
 */
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { test } from './harness'
import { accounts } from '../simulator/fixtures'
import { deferAnswers, setDrivingVehicle } from '../simulator/routes/worktop'
import { setTimeout as pause } from 'node:timers/promises'
import { inquiryWaiting, settledOnClock, stopClock, toastRunsOut, until } from './waits'
import { seedSessions } from './cloudSeed'

const demo = accounts[0]
const desk = (page: Page) => page.locator('[data-screen="pages/tabBar/worktop"]')
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Reads one of the app's stored values, or null when the key is absent. A value may be encoded
 * twice, JSON text inside a JSON string, as the tests below seed `userCar`; the second parse runs
 * only when the first yields a string starting with `[` or `{`, so a plain string comes back as it
 * is.
 */
async function stored(page: Page, key: string): Promise<any> {
  const raw = await page.evaluate((k) => localStorage.getItem('qv:' + k), key)
  if (raw === null) return null
  const v = JSON.parse(raw) as unknown
  return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
}

/**
 * The work desk asks for a login; the login screen goes back to it. From here on the page's
 * timers (long press, re-asks, toasts, fades) run on a fake clock that the test moves.
 */
async function loginFromDesk(page: Page, open: (s?: string) => Promise<void>): Promise<void> {
  // Must come before `open`, so that the timers the page sets while loading already belong to the
  // fake clock.
  await page.clock.install()
  await open('pages/tabBar/worktop')
  await dialog(page).getByText('您还未登录，不能使用此功能。请先登录！').waitFor()
  // Stopped only once the dialog is there: until then the page loads with a clock that still moves
  // by itself.
  await stopClock(page)
  await settledOnClock(page)
  await dialog(page).getByText('确定').click()
  const login = page.locator('[data-screen="pages/login"]')
  await login.waitFor()
  await settledOnClock(page)
  await login.getByPlaceholder('请输入手机号').fill(demo.phonenumber)
  await login.getByPlaceholder('请填写密码').fill(demo.password)
  await login.getByText('已阅读并同意').click()
  await login.getByText('登 录').click()
  // Waits for the login screen to leave the document, so the desk below is reached by the app's
  // own return and not by a new `open`.
  await login.waitFor({ state: 'detached' })
  await desk(page).waitFor()
  // The pass that the show ran and the watch's later one: the station menu is in once 收费 is enabled.
  await section(page, 'work-menu').locator('.cell.on', { hasText: '收费' }).waitFor()
  // The toast's mask holds taps, so it is run out here and a caller's first tap lands on the desk.
  await toastRunsOut(page, '登录成功', 2000)
}

const section = (page: Page, name: string) => desk(page).locator(`[data-test="${name}"]`)
/**
 * Reads the labels once, without waiting; call it after something has shown that the menu is up to
 * date.
 */
const labels = (l: Locator) => l.locator('.label').allTextContents()

/**
 * Holds the mouse on the middle of the cell for 800 ms of page time. It needs the stopped clock,
 * or real time would add to the press, and a cell within the viewport, since raw mouse moves do
 * not scroll.
 */
async function longPress(page: Page, cell: Locator): Promise<void> {
  const box = (await cell.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(800)
  await page.mouse.up()
}

test('the work desk after login: enabled entries first, disabled ones grey, favourites on top', async ({ page, open, shot }) => {
  await loginFromDesk(page, open)
  const work = section(page, 'work-menu')
  // Read only after `loginFromDesk` has seen 收费 enabled; earlier the station's rights might not be
  // in and the counts below would differ.
  const gov = section(page, 'govern-menu')
  // 西安城北 grants everything of 工作服务 but 泊车; 安检 opens the newer check-in.
  assert.deepEqual((await labels(work)).slice(-1), ['泊车'])
  assert.equal(await work.locator('.cell.on').count(), 13)
  // `hasText` matches part of a text, so `first()` keeps the locator to one cell should another
  // label contain 安检.
  assert.equal(await work.locator('.cell', { hasText: '安检' }).first().getAttribute('data-path'), 'xinanjian')
  // Three stations, so the cloud's 集团简报 is appended; 实时评价 and 实时监测 stay disabled.
  assert.deepEqual(await labels(gov.locator('.cell:not(.on)')), ['实时评价', '实时监测'])
  assert.ok((await labels(gov.locator('.cell.on'))).includes('集团简报'))
  assert.deepEqual(await labels(section(page, 'my-menu')), ['安检', '环检', '数据看板'])
  await shot('worktop-grid')

  await work.locator('.cell', { hasText: '泊车' }).click()
  await toastText(page, '您没有该功能权限，请联系管理员！').waitFor()
  // Runs just the frames the fade needs, so the picture shows the toast fully drawn and not yet
  // gone.
  await settledOnClock(page)
  await shot('worktop-disabled')
  await toastRunsOut(page, '您没有该功能权限，请联系管理员！', 3000)

  await longPress(page, work.locator('.cell', { hasText: '收费' }))
  await dialog(page).getByText('确定收藏“收费”功能吗？').waitFor()
  await settledOnClock(page)
  // `exact` is needed: the question itself begins with 确定, so a loose match would find both it and
  // the button, and the click would be refused as ambiguous.
  await dialog(page).getByText('确定', { exact: true }).click()
  await toastText(page, '收藏成功').waitFor()
  await section(page, 'my-menu').getByText('收费').waitFor()
  // A new favourite goes to the end; the three before it keep their order.
  assert.deepEqual(await labels(section(page, 'my-menu')), ['安检', '环检', '数据看板', '收费'])
  await toastRunsOut(page, '收藏成功', 2000)
  await shot('worktop-favourite-added')

  await longPress(page, section(page, 'my-menu').locator('.cell', { hasText: '环检' }))
  await dialog(page).getByText('确定取消收藏“环检”功能吗？').waitFor()
  await settledOnClock(page)
  await dialog(page).getByText('确定', { exact: true }).click()
  await toastText(page, '取消收藏成功').waitFor()
  // Polls instead of reading `labels` once, because the toast alone does not prove that the menu
  // has been redrawn. The joined text checks the order as well: 环检 is gone and 收费 is still last.
  await page.waitForFunction(() => {
    const labelsNow = [...document.querySelectorAll('[data-test="my-menu"] .label')].map((e) => e.textContent)
    return labelsNow.join(',') === '安检,数据看板,收费'
  })
  await toastRunsOut(page, '取消收藏成功', 2000)
  await shot('worktop-favourite-removed')

  // A tap on an enabled entry opens its screen (a placeholder until that screen is built).
  await work.locator('.cell', { hasText: '业务处理' }).click()
  await page.locator('[data-screen="pages/service/handleList"]').waitFor()
})

test('the vehicle lookup through a deferred result becomes the car in hand', async ({ page, open, sim, shot }) => {
  await loginFromDesk(page, open)
  // The 2 is the ask that brings the result: the first `ferryQuery` comes back empty and the
  // second carries the vehicle, which the count of 2 near the end confirms.
  deferAnswers(sim, '/vti/app/ProdApi/netQuery', 2)
  const work = section(page, 'work-menu')
  await work.locator('[data-test="camera"]').click()
  const manual = page.locator('.van-action-sheet').getByText('手动填写')
  await manual.waitFor()
  await settledOnClock(page)
  await manual.click()
  const popup = page.locator('[data-test="lookup"]')
  await popup.waitFor()
  await settledOnClock(page)
  await popup.getByText('查 询').click()
  // The plate is checked before the identification number: with both empty only this message
  // comes, and the other one follows once the plate is in.
  await toastText(page, '请先输入车牌号码').waitFor()
  await toastRunsOut(page, '请先输入车牌号码', 2000)

  await popup.getByText('车牌号码').click()
  const keyboard = page.locator('.qv-plate-keyboard')
  await keyboard.waitFor()
  await settledOnClock(page)
  await keyboard.getByRole('button', { name: '陕', exact: true }).click()
  // One press per character. `exact` keeps a one-character name from matching every key whose name
  // merely contains it.
  for (const k of 'A12345') await keyboard.getByRole('button', { name: k, exact: true }).click()
  await keyboard.getByText('完成').click()
  await settledOnClock(page)
  await keyboard.waitFor({ state: 'hidden' })
  // There are eight boxes for a plate of up to eight characters. 陕A12345 fills seven, so the last
  // still shows its 新能源 hint.
  assert.deepEqual(await popup.locator('.box').allTextContents(), ['陕', 'A', '1', '2', '3', '4', '5', '新能源'])
  await popup.getByText('查 询').click()
  await toastText(page, '请先输入车辆识别代号').waitFor()
  // `fill` sets the field without a tap, so it works while the toast's mask is still up; the next
  // click has to wait for `toastRunsOut`.
  await popup.getByPlaceholder('车辆识别代号').fill('LSVNV2187E2100001')
  assert.equal(await popup.getByText('小型汽车').count(), 1)
  assert.equal(await popup.getByText('在用车安全检验(定检)').count(), 1)
  await toastRunsOut(page, '请先输入车辆识别代号', 2000)
  await shot('worktop-lookup')

  await popup.getByText('查 询').click()
  await page.getByText('摆渡机数据持续获取中,请稍后...').waitFor()
  // Holds the clock until the re-ask timer is set. The frames that `settledOnClock` runs below
  // count towards its 2,000 ms too, so nothing longer may be run before the deferred state is
  // pictured.
  await inquiryWaiting(page, 1)
  // The waiting cover lies over the lookup popup, not behind it.
  const covered = await popup.evaluate((e) => {
    const r = e.getBoundingClientRect()
    // Takes the topmost element at the middle of the popup, 10 px below its upper edge, and looks
    // for the cover among it and its ancestors. `!!` turns the element into a boolean, which can
    // be passed back from the page.
    return !!document.elementFromPoint(r.left + r.width / 2, r.top + 10)?.closest('.qv-inquiry-auto')
  })
  assert.ok(covered, 'the deferred-result cover is on top')
  // The lookup's own mask goes once the station has handed the job to the ferry machine.
  await settledOnClock(page)
  await toastText(page, '查询中...').waitFor({ state: 'hidden' })
  await shot('worktop-lookup-deferred')
  // The first ask found nothing; the second, 2,000 ms later, brings the vehicle.
  await page.clock.runFor(2000)
  await work.locator('[data-test="car-plate"]', { hasText: '陕A12345' }).waitFor()
  await settledOnClock(page)
  await popup.waitFor({ state: 'hidden' })
  // The tap guard outlasts the popup, so page time has to move on before it goes; a tap made
  // earlier would land on the guard and not on the desk.
  await page.clock.runFor(400)
  await page.locator('[data-test="tap-guard"]').waitFor({ state: 'detached' })
  const car = await stored(page, 'userCar')
  assert.equal(car.plateNo, '陕A12345')
  assert.equal(car.ownerName, '王建国')
  assert.equal(sim.seen.filter((s) => s.path === '/vti/app/ferry/ferryQuery').length, 2)
  await shot('worktop-car-in-hand')

  // 环检调度 hands the plate on to the emission waiting list.
  await work.locator('.cell', { hasText: '环检调度' }).click()
  await page.locator('[data-screen="pages/main/index"]').waitFor()
  // The address holds 陕 percent-encoded, hence the decoding; the closing `$` allows no further
  // parameter after the plate.
  assert.match(decodeURIComponent(page.url()), /pages\/main\/index\?plateNo=陕A12345$/)
})

test('我要引车 asks the station for the driver vehicle, also when it answers later', async ({ page, open, sim, shot }) => {
  await loginFromDesk(page, open)
  setDrivingVehicle(sim, demo.realName, { plateNo: '陕AD8888', testNo: 'T001' })
  // With 1 the first ask already brings the vehicle, so no re-ask has to be timed and the clock
  // can stand still until the success screen shows.
  deferAnswers(sim, '/vti/app/GuideApi/getDriveingVeh', 1)
  await section(page, 'work-menu').locator('.cell', { hasText: '我要引车' }).click()
  await page.locator('[data-screen="pages/guideCar/success"]').waitFor()
  await settledOnClock(page)
  await toastText(page, '查询中...').waitFor({ state: 'hidden' })
  // The vehicle came without its lane record: no plate to draw.
  await page.locator('[data-screen="pages/guideCar/success"] [data-test="no-plate"]').waitFor()
  await shot('worktop-guide-success')
  const sent = sim.seen.find((s) => s.path === '/vti/app/GuideApi/getDriveingVeh')!
  // Compares the whole body, so any field sent besides the driver's name fails the test.
  assert.deepEqual(JSON.parse(sent.body), { driverName: demo.realName })
})

test('查 询 tapped three times sends one lookup, trimmed, and a tap during the popup fade reaches nothing', async ({ page, open, sim }) => {
  // Runs before the page's own scripts, so the desk starts with a car in hand. The spaces around
  // `vin` are there for the trimming check at the end.
  await page.addInitScript(() => localStorage.setItem('qv:userCar', JSON.stringify(JSON.stringify({ plateNo: '陕A12345', vin: ' LSVNV2187E2100001 ' }))))
  await loginFromDesk(page, open)
  await section(page, 'work-menu').locator('[data-test="car-plate"]').click()
  const popup = page.locator('[data-test="lookup"]')
  await popup.waitFor()
  await settledOnClock(page)
  const lookups = () => sim.seen.filter((s) => s.path === '/vti/app/ProdApi/netQuery')
  // Holds one lookup unanswered until `release('lookup')`, so the repeated taps arrive while the
  // first request is still open.
  sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/netQuery', fault: { kind: 'hold', name: 'lookup' }, times: 1 })
  // Measured while the popup is still open: the same point is probed and clicked later, when the
  // button is on its way out.
  const box = (await popup.getByText('查 询').boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Taps that reach the button itself: on a slow phone they arrive before the loading mask is drawn.
  for (let i = 0; i < 3; i++) {
    await popup.locator('[data-test="lookup-go"]').dispatchEvent('click')
    // Real time, not page time: it gives a second request the chance to reach the simulator. Were
    // two sent by the check below, its `=== 1` would never hold and the test would time out.
    await pause(120)
  }
  await until('the held lookup', () => lookups().length === 1)
  sim.faults.release('lookup')
  // The answer closes the popup; while it fades, the place of 查 询 belongs to no one below.
  await page.locator('[data-test="tap-guard"]').waitFor()
  assert.equal(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.getAttribute('data-test'), [x, y]), 'tap-guard')
  // A raw click at the point, without the checks a locator makes first, so it goes to whatever
  // lies on top.
  await page.mouse.click(x, y)
  await settledOnClock(page)
  await popup.waitFor({ state: 'hidden' })
  await page.clock.runFor(400)
  await page.locator('[data-test="tap-guard"]').waitFor({ state: 'detached' })
  assert.equal(lookups().length, 1)
  assert.equal(JSON.parse(lookups()[0].body).vin, 'LSVNV2187E2100001')
  assert.match(decodeURIComponent(page.url()), /#\/pages\/tabBar\/worktop$/)
})

test('a burst of taps: three on 查 询 reach no entry under the closing popup; twenty on an entry open its screen once', async ({ page, open, sim }) => {
  await page.addInitScript(() => localStorage.setItem('qv:userCar', JSON.stringify(JSON.stringify({ plateNo: '陕A12345', vin: 'LSVNV2187E2100001' }))))
  await loginFromDesk(page, open)
  await section(page, 'work-menu').locator('[data-test="car-plate"]').click()
  const popup = page.locator('[data-test="lookup"]')
  await popup.waitFor()
  await settledOnClock(page)
  const box = (await popup.getByText('查 询').boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // 泊车, an entry this station does not grant, lies under 查 询.
  const parking = (await section(page, 'work-menu').locator('.cell', { hasText: '泊车' }).boundingBox())!
  // Proves the test can fail: the tapped point lies inside 泊车, so a tap that came through would
  // raise the no-permission toast looked for below.
  assert.ok(parking.x <= x && x <= parking.x + parking.width && parking.y <= y && y <= parking.y + parking.height)
  await page.touchscreen.tap(x, y)
  await until('the lookup', () => sim.seen.some((s) => s.path === '/vti/app/ProdApi/netQuery'))
  await page.locator('[data-test="tap-guard"]').waitFor()
  // Taps at 150, 300, 450 and 600 ms of page time after the guard is seen, spread over the popup's
  // fade and the time after it.
  for (let i = 0; i < 4; i++) {
    await page.clock.runFor(150)
    await page.touchscreen.tap(x, y)
  }
  await page.clock.runFor(1000)
  await settledOnClock(page)
  await page.locator('[data-test="tap-guard"]').waitFor({ state: 'detached' })
  // `count` does not wait, so the 1,000 ms run above comes first to let a late toast appear.
  assert.equal(await toastText(page, '您没有该功能权限').count(), 0)
  assert.equal(sim.seen.filter((s) => s.path === '/vti/app/ProdApi/netQuery').length, 1)

  // The screen's code arrives slowly: the taps meanwhile open nothing more.
  await page.route(/\/assets\/entrust-[^/]*\.js$/, async (route) => {
    await pause(400)
    await route.continue()
  })
  const entry = section(page, 'work-menu').locator('.cell.on[data-path="shoufei"]')
  const at = (await entry.boundingBox())!
  // Twenty taps with 30 ms after each make 600 ms of page time, all at one point measured
  // beforehand, whatever lies there by then.
  for (let i = 0; i < 20; i++) {
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2)
    await page.clock.runFor(30)
  }
  await page.locator('[data-screen="pages/checkMain/entrust"]').waitFor()
  await settledOnClock(page)
  // 600 ms of real time outlasts the 400 ms delay of the code, and the page time after it lets
  // pending timers fire, so a second opening would be there to count.
  await pause(600)
  await page.clock.runFor(1000)
  assert.equal(await page.locator('[data-screen="pages/checkMain/entrust"]').count(), 1)
  assert.equal(await page.evaluate(() => location.hash), '#/pages/checkMain/entrust')
})

test('the lookup popup and the camera failing to load: each tap says so and opens nothing, the next tap opens them', async ({ page, open, sim, allowErrors }) => {
  allowErrors('Failed to load resource')
  await page.addInitScript(() => localStorage.setItem('qv:userCar', JSON.stringify(JSON.stringify({ plateNo: '陕A12345', vin: 'LSVNV2187E2100001' }))))
  // Seeds the sessions in place of the login steps. This, the stored car and the route below must
  // all be set before `open`, or the first downloads would slip past them.
  await seedSessions(page, sim)
  // A weak line from the start: neither the download ahead of the taps nor the taps' own get the code.
  let down = true
  // Uses `requested` before its declaration, which works because `asked` is first called after
  // that line has run.
  const asked = (part: string) => requested.filter((p) => p.includes(part)).length
  const requested: string[] = []
  await page.route(/\/assets\/(VehicleLookup|MyCamera)-[^/]*\.js$/, (route) => {
    // Noted before the request is aborted or let through, so failed downloads count as well.
    requested.push(new URL(route.request().url()).pathname)
    return down ? route.abort() : route.continue()
  })
  await page.clock.install()
  await open('pages/tabBar/worktop')
  const work = section(page, 'work-menu')
  await work.locator('[data-test="car-plate"]').waitFor()
  // One request each is the baseline: the [2, 2] checked later then means that each tap made
  // exactly one try of its own.
  await until('the download ahead of the taps', () => asked('/VehicleLookup-') === 1 && asked('/MyCamera-') === 1)
  await stopClock(page)
  await settledOnClock(page)

  const popup = page.locator('[data-test="lookup"]')
  // This station takes licences with the app's own live camera screen.
  const liveCamera = page.locator('[data-screen="pages/myCamera/myCamera"]')
  await work.locator('[data-test="car-plate"]').click()
  // Also waits for the toast to be hidden; the camera's failure shows the same text, and the next
  // wait must not be met by this one.
  await toastRunsOut(page, '网络异常，请检查网络', 2000)
  assert.equal(await popup.count(), 0)
  await work.locator('[data-test="camera"]').click()
  await toastRunsOut(page, '网络异常，请检查网络', 2000)
  assert.equal(await liveCamera.count(), 0)
  assert.deepEqual([asked('/VehicleLookup-'), asked('/MyCamera-')], [2, 2])

  // The line back: the same taps open the popup and the camera.
  down = false
  await work.locator('[data-test="car-plate"]').click()
  await popup.waitFor()
  await settledOnClock(page)
  assert.equal(await popup.getByText('小型汽车').count(), 1)
  await popup.getByText('取 消').click()
  await settledOnClock(page)
  await popup.waitFor({ state: 'hidden' })
  // The guard has to be gone after a cancel too, before the camera is tapped.
  await page.clock.runFor(400)
  await page.locator('[data-test="tap-guard"]').waitFor({ state: 'detached' })
  await work.locator('[data-test="camera"]').click()
  await liveCamera.waitFor()
})
