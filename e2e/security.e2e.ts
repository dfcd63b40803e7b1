/*
 * Drives the vehicle check-in, registration-change and several further screens in a page against
 * the simulator, and checks both what the screen shows and what was sent. The tests store
 * sessions, and mostly a vehicle, in the page's localStorage before the first load, then open a
 * screen and act on it as a user would. The shared record is `sim.seen`, the requests the
 * simulator has received: tests wait on its entries to know that data has arrived and read request
 * bodies from it afterwards. Storage therefore has to be set up before a screen is opened, and
 * left-over toasts and movement are waited out before the next step.
 */
import assert from 'node:assert/strict'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { Locator, Page } from 'playwright-core'
import { test } from './harness'
import { accounts } from '../simulator/fixtures'
import { accountById, cloudSession } from '../simulator/routes/login'
import type { Simulator } from '../simulator/server'
import { settled, toastsGone, until } from './waits'

const form = (page: Page) => page.locator('[data-screen="pages/checkMain/securityNew"]')
/**
 * The label must match as a whole, so 总质量 cannot pick a row whose label merely contains it. The
 * text goes into the pattern unescaped, so a label holding characters such as brackets or a plus
 * sign would match differently.
 */
const field = (page: Page, label: string) => form(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Gives the text displayed in the row, not the stored code: a vehicle stored with `vehType` K33
 * reads 小型轿车 here.
 */
const value = (l: Locator) => l.locator('input').inputValue()
/**
 * Reads the boxes at once without waiting and gives an empty list when there are none, so the form
 * has to be on screen first. Callers compare the first seven boxes, the length of a plate such as
 * 陕A12345.
 */
const plateBoxes = (page: Page) => form(page).locator('[data-test="plate"] .box').evaluateAll((els) => els.map((e) => e.textContent ?? ''))

/** Both sessions of the demo account at 西安城北, and a vehicle in hand, stored before the page loads. */
async function seed(page: Page, sim: Simulator, userCar: Record<string, unknown>): Promise<void> {
  // The device id put on the cloud session is the same one that goes into the station session
  // below, so the two belong together.
  const cloud = { ...cloudSession(sim, accountById(sim, accounts[0].id)!), userUUID: 'e2e-0001' }
  // Each value is stringified twice: the storage holds a JSON string whose content is again JSON.
  // Reading one back takes two parses, as the correction test does with `qv:userCar`.
  const items = {
    'qv:cloudInfo': JSON.stringify(JSON.stringify(cloud)),
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa01', 1), realName: '张伟', version: 'V20260301', userUUID: 'e2e-0001' })),
    'qv:userCar': JSON.stringify(JSON.stringify(userCar)),
  }
  // An init script runs in the page before the app's own scripts, on every navigation. It cannot
  // see variables of the test process, so the items are passed in as an argument.
  await page.addInitScript((kv) => {
    // Some tests visit about:blank between screens, and the script runs there too. Such a page has
    // no usable storage and touching it would throw, so anything not served over http is left
    // alone.
    if (location.protocol !== 'http:') return
    // Only the first load: a reload must not put the vehicle back.
    if (sessionStorage.getItem('seeded')) return
    // sessionStorage lasts as long as the tab, so the mark survives reloads and a detour over
    // about:blank. What the app has changed or removed in localStorage since then stays that way.
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v)
  }, items)
}

/** From the work desk through 安检, once the worker lists are in. */
async function openCheckIn(page: Page, open: (s?: string) => Promise<void>, sim: Simulator): Promise<void> {
  await open('pages/tabBar/worktop')
  // Requests count once they are answered, not when they are sent. The count runs over everything
  // seen so far, so it marks the first load of the desk and cannot tell a later one apart.
  await until('the worker lists', () => sim.seen.filter((r) => r.path.endsWith('/getWorkerList') && r.answer).length >= 7)
  await page.locator('[data-test="work-menu"] .cell.on[data-path="xinanjian"]').click()
  await form(page).waitFor()
  // A toast left from loading could satisfy or spoil a later toast check, and a tap on a form that
  // is still moving could miss.
  await toastsGone(page)
  await settled(page)
}

/**
 * Sets a picker row the way a user does: opens it, taps the option and confirms. Tapping the
 * option just turns the wheel; the row takes the value on confirm, so stopping before that would
 * change nothing.
 */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await field(page, label).click()
  // Restricted to the visible popup, because closed pickers can remain in the page and would match
  // as well.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.waitFor()
  await settled(page)
  // The option is matched whole, so 挂车 does not hit a longer name that contains it.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).first().click()
  // The wheel turns to the tapped option; confirming waits until it has come to rest.
  await settled(page)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/**
 * A vehicle as the app stores it, in codes. The first test expects them translated: K33 shows as
 * 小型轿车, `A,J` as 白,黑, and the registration date without its time. `testNo` is included to prove
 * that an old registration number is not carried into a new check-in.
 */
const stored = {
  plateNo: '陕A12345',
  vin: 'LSVNV2187E2100001',
  plateType: '02',
  vehType: 'K33',
  ownerName: '王建国',
  ownerPhone: '13900000001',
  seatNum: 5,
  vehColor: 'A,J',
  registerDate: '2019-05-20 00:00:00',
  testNo: 'T-OLD',
}

// Follows one form through three states: filled from storage, emptied by the first plate edit, and
// left alone by the second. The owner's name serves as the marker in each.
test('安检 opens the check-in with the vehicle in hand, and the first change of plate resets it once', async ({ page, open, sim, shot }) => {
  await seed(page, sim, stored)
  await openCheckIn(page, open, sim)
  // `Array.from` splits the plate into its seven characters, 陕, A, 1, 2, 3, 4 and 5, one for each
  // box.
  assert.deepEqual((await plateBoxes(page)).slice(0, 7), Array.from('陕A12345'))
  assert.equal(await value(field(page, '所有人')), '王建国')
  // The registrar comes from the signed-in station user, not from the vehicle, which is why it is
  // still there after the reset further down.
  assert.equal(await value(field(page, '登录员')), '张伟')
  assert.equal(await value(field(page, '车辆类型')), '小型轿车')
  assert.equal(await value(field(page, '车身颜色')), '白,黑')
  assert.equal(await value(field(page, '注册日期')), '2019-05-20')
  // The stored registration number is dropped: a first registration, online, so no item block.
  assert.equal(await form(page).getByText('报检成功').count(), 0)
  assert.equal(await form(page).locator('[data-test="test-items"]').count(), 0)
  // Both requests must be answered, in either order. Their results, and any toasts that come with
  // them, would otherwise arrive in the middle of the steps below.
  await until('the test items and counts', () => ['/vti/app/ProdApi/getVehTestItems', '/system/app/message/myUseDrive'].every((p) => sim.seen.some((r) => r.path === p && r.answer)))
  await toastsGone(page)
  // The small inline buttons take a tap anywhere in a finger's height around them.
  for (const button of ['recognise', 'scan-licence']) {
    // Probes 20 pixels above and below the button's centre: with the centre at 300 the points are
    // 280 and 320. `closest` accepts a hit on something inside the button. `elementFromPoint`
    // gives null outside the viewport, so both points must be on screen.
    const hit = await form(page).locator(`[data-test="${button}"]`).evaluate((b) => {
      const r = b.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      return [y - 20, y + 20].map((at) => document.elementFromPoint(x, at)?.closest('button') === b)
    })
    assert.deepEqual(hit, [true, true], button)
  }
  await shot('security-loaded')

  // Switching the check-in type to offline is what brings up the test-item block, which the online
  // form was shown not to have.
  await field(page, '报检类型').getByText('脱机').click()
  const items = form(page).locator('[data-test="test-items"]')
  await items.waitFor()
  // The ticked items are read in page order, and the comparison that follows is sensitive to order
  // as well as to content.
  const ticked = await items.locator('.van-checkbox[aria-checked="true"]').allTextContents()
  assert.deepEqual(ticked, ['外观检测', '车身底盘', '灯光', '侧滑', '驻车制动', '行车制动'])
  await form(page).locator('[data-test="print-forms"]').scrollIntoViewIfNeeded()
  await shot('security-offline-items')

  await form(page).locator('[data-test="plate"]').click()
  // Looked up from the page, not from the form, and reused for the second opening of the keyboard
  // below.
  const kb = page.locator('.qv-plate-keyboard')
  await kb.waitFor()
  await settled(page)
  // One delete and one digit turn 陕A12345 into 陕A1234 and then 陕A12346. The delete is already a
  // change of plate, so it sets off the reset.
  await kb.getByRole('button', { name: '删除' }).click()
  await kb.getByRole('button', { name: '6', exact: true }).click()
  await kb.getByRole('button', { name: '完成' }).click()
  await kb.waitFor({ state: 'hidden' })
  assert.deepEqual((await plateBoxes(page)).slice(0, 7), Array.from('陕A12346'))
  // The first key left the loaded vehicle: a fresh form that keeps plate, types and registrar.
  assert.equal(await value(field(page, '所有人')), '')
  assert.equal(await value(field(page, '识别代号')), '')
  assert.equal(await value(field(page, '登录员')), '张伟')
  // The stored vehicle showed 白,黑. A single 白 proves that the colour was replaced by the fresh
  // form's own starting value, neither kept nor emptied.
  assert.equal(await value(field(page, '车身颜色')), '白')
  // Typed into the fresh form as a marker: a second reset on the next plate change would wipe it.
  await field(page, '所有人').locator('input').fill('李四')
  await form(page).locator('[data-test="plate"]').click()
  await kb.waitFor()
  await settled(page)
  // Another key changes the plate again, this time without a delete. The resulting plate is not
  // compared; what counts is that the owner typed above is still there.
  await kb.getByRole('button', { name: '7', exact: true }).click()
  await kb.getByRole('button', { name: '完成' }).click()
  await kb.waitFor({ state: 'hidden' })
  assert.equal(await value(field(page, '所有人')), '李四')
  await settled(page)
  // The screen element scrolls, not the window, so the picture is taken from the top of that
  // element.
  await form(page).evaluate((e) => e.closest('.qv-screen')?.scrollTo(0, 0))
  await shot('security-after-reset')
})

test('a trailer takes its tractor from the tractor list', async ({ page, open, sim, shot }) => {
  // No `vehType` is stored, so the vehicle type checked below has to come from the form. The
  // unladen mass is there because the tractor search sends it along.
  await seed(page, sim, { plateNo: '陕A8888挂', vin: 'LA9TRAILER0000001', ownerName: '西安货运', unladenMass: 6800 })
  await openCheckIn(page, open, sim)
  // Choosing the trailer plate type reshapes the form: the vehicle type becomes a semi-trailer,
  // and the rows for seats and drive form are gone.
  await pick(page, '号牌种类', '挂车')
  assert.equal(await value(field(page, '车辆类型')), '重型栏板半挂车')
  assert.equal(await field(page, '核定载客数').count(), 0)
  assert.equal(await field(page, '驱动形式').count(), 0)
  await field(page, '轴数').click()
  const axles = page.locator('.van-popup--bottom:visible .van-picker-column__item')
  // Reading the option texts does not wait for them, so the first option must be on screen before
  // the list is taken.
  await axles.first().waitFor()
  assert.deepEqual(await axles.allTextContents(), ['1', '2', '3'])
  // Cancelling closes the picker without choosing, since it was opened just to read its options.
  await page.locator('.van-popup--bottom:visible .van-picker__cancel').click()
  await settled(page)

  await field(page, '牵引车信息').getByText('查找').click()
  const list = page.locator('[data-screen="pages/checkMain/securityTractor"]')
  await list.waitFor()
  await list.locator('[data-test="tractor"]').first().waitFor()
  await toastsGone(page)
  const asked = sim.seen.filter((r) => r.path === '/vti/app/ProdApi/getTractorList')
  // The mass was stored as the number 6800 and goes out as the text '6800'. The first request is
  // the one made when the list opened.
  assert.equal(JSON.parse(asked[0].body).unladenMass, '6800')
  await list.locator('[data-test="keyword"]').fill('D7')
  await list.locator('[data-test="keyword"]').blur()
  // The first request came from opening the list and the second from leaving the keyword field.
  // Exactly two answered requests are expected at this point.
  await until('the narrowed list', () => sim.seen.filter((r) => r.path === '/vti/app/ProdApi/getTractorList' && r.answer).length === 2)
  // The simulator records its answer before the page has drawn it, so the expected row is awaited
  // before the rows are counted.
  await list.locator('[data-test="tractor"]').first().getByText('陕D7T003').waitFor()
  await toastsGone(page)
  assert.equal(await list.locator('[data-test="tractor"]').count(), 1)
  // Reading the text requires a single matching row, which the count just before guarantees.
  assert.ok((await list.locator('[data-test="tractor"]').textContent())?.includes('kg'))
  await shot('security-tractor-list')
  await list.locator('[data-test="tractor"]').first().click()
  await list.waitFor({ state: 'detached' })
  await settled(page)
  // The form shows the tractor's own number, not the plate 陕D7T003 by which its row was recognised
  // in the list.
  assert.equal(await value(field(page, '牵引车信息')), 'QY0003')
  await field(page, '牵引车信息').scrollIntoViewIfNeeded()
  await shot('security-trailer')
})

// Takes the same scan dialog through its three ways out: text entered by hand, a time-out, and a
// picture from the file chooser. The first two are opened for the certificate, the last for the
// core number.
test('the certificate and core-number scans: pasted text, a time-out and a code read from a picture', async ({ page, open, sim, shot }) => {
  await seed(page, sim, stored)
  await openCheckIn(page, open, sim)
  const dialog = page.locator('[data-test="scan-dialog"]')
  await form(page).locator('[data-test="scan-certificate"]').click()
  await dialog.waitFor()
  await settled(page)
  // Three parts joined by bars. The last one, BYD7005, is the model expected in the form after the
  // simulator has parsed the text; the plate is not in the text and comes with the parsed answer.
  await dialog.locator('[data-test="scan-text"]').fill('QX|LGXCE4CB8N0200002|BYD7005')
  await shot('security-scan-dialog')
  await dialog.locator('[data-test="scan-ok"]').click()
  await dialog.waitFor({ state: 'detached' })
  await until('the certificate', () => sim.seen.some((r) => r.path === '/vti/app/ProdApi/qrCodeParse' && r.answer))
  // The answer being recorded does not mean the form is filled yet, so the plate boxes are polled
  // until they read 陕AD8888. `startsWith` tolerates further text in a box behind it.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-test="plate"] .box')].map((e) => e.textContent).join('').startsWith('陕AD8888'))
  assert.equal(await value(field(page, '车辆型号')), 'BYD7005')
  assert.equal(await value(field(page, '燃料类型')), '电')
  // A certificate merges without a reset: the owner of the vehicle in hand stays.
  assert.equal(await value(field(page, '所有人')), '王建国')
  await toastsGone(page)

  await form(page).locator('[data-test="scan-certificate"]').click()
  await dialog.waitFor()
  await settled(page)
  // The dialog offers a control that ends the scan as a time-out, so the test does not have to sit
  // one out.
  await dialog.locator('[data-test="scan-timeout"]').click()
  await page.locator('.van-toast', { hasText: '未识别到二维码' }).waitFor()
  await toastsGone(page)

  // The process id in the name keeps test processes running side by side from writing over each
  // other's picture.
  const picture = join(tmpdir(), `core-${process.pid}.png`)
  await QRCode.toFile(picture, 'LS0123456789A', { width: 240 })
  await form(page).locator('[data-test="scan-licence"]').click()
  await dialog.waitFor()
  await settled(page)
  // The wait for the chooser is set up before the tap and awaited after it. Awaiting it here would
  // hang, as nothing has opened the chooser yet, and starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await dialog.locator('[data-test="scan-picture"]').click()
  await (await chooser).setFiles(picture)
  await dialog.waitFor({ state: 'detached' })
  // Decoding the picture takes a moment after the dialog has gone, so the input is polled until it
  // holds the exact encoded text.
  await page.waitForFunction(() => (document.querySelector('.van-field input[name="licenseNo"]') as HTMLInputElement | null)?.value === 'LS0123456789A')
})

const toastOf = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const modal = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Answers the question that contains `text`. The text is awaited before the tap because `modal`
 * matches whichever dialog is visible, and the tap could otherwise answer a different question.
 */
async function answer(page: Page, text: string, button: '忽略' | '确定' | '取消'): Promise<void> {
  await modal(page).getByText(text).waitFor()
  await settled(page)
  await modal(page).getByRole('button', { name: button }).click()
  // The kit reuses one dialog: the next question may already be in it.
  await page.waitForFunction((t) => ![...document.querySelectorAll('.van-dialog')].some((d) => (d as HTMLElement).offsetParent !== null && d.textContent?.includes(t)), text)
}

// The registration leaves the user on the same screen in a correction state, and the correction is
// what moves on to the emission check-in. Both halves run on one form, so the order of steps
// matters.
test('an online registration turns the check-in into its correction, which then goes on to the emission check-in', async ({ page, open, sim, shot }) => {
  // The added core number travels with the vehicle, so the test can register online without
  // scanning it first.
  await seed(page, sim, { ...stored, licenseNo: 'LS0123456789A' })
  await openCheckIn(page, open, sim)
  // Before the registration there is no submit button. Its appearance as 更 正 afterwards, with the
  // scan row and the recognise button gone, marks the change of state.
  assert.equal(await form(page).locator('[data-test="submit"]').count(), 0)
  await form(page).locator('[data-test="net-register"]').click()
  await form(page).locator('[data-test="notices"]').getByText('报检成功，报检编号：T001；流水号：N001').waitFor()
  await toastsGone(page)
  assert.equal(await form(page).locator('[data-test="submit"]').textContent(), '更 正')
  assert.equal(await form(page).locator('[data-test="scan-row"]').count(), 0)
  assert.equal(await form(page).locator('[data-test="recognise"]').count(), 0)
  // `find` gives the first registration request, the one sent by 联网登记, and not the later
  // correction.
  const body = JSON.parse(sim.seen.find((r) => r.path === '/vti/app/ProdApi/vehSafetyCheckRegister')!.body)
  assert.equal(body.testItem, 'F1')
  await shot('security-correction-mode')

  // Locked rows open nothing; the registrar and the vehicle type still do.
  await form(page).locator('[data-test="plate"]').click()
  await field(page, '检测类别').click()
  assert.equal(await page.locator('.van-popup--bottom:visible').count(), 0)
  // Tapping the notice shows the same message again in a dialog, which has to be closed before
  // going on.
  await form(page).locator('[data-test="notices"] .notice').first().click()
  await answer(page, '报检成功，报检编号：T001；流水号：N001', '确定')

  await form(page).locator('[data-test="back"]').click()
  // Nothing has been changed yet, so going back asks for confirmation. Cancelling stays on the
  // form, which the next step needs.
  await answer(page, '该车辆已报检且未变更！确认信息报检完整，直接退出？', '取消')
  await form(page).locator('[data-test="submit"]').click()
  // The merge asked the station for its items again: 侧滑 is ticked on an independent suspension.
  await answer(page, '悬架型式为"独立"时不检侧滑！确定继续报检？', '忽略')
  await toastOf(page, '更正成功').waitFor()
  await page.locator('[data-screen="pages/checkMain/environment"]').waitFor()
  const car = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('qv:userCar') ?? '""')))
  // The vehicle handed on to the emission check-in keeps its plate but not the number of the
  // safety registration just finished.
  assert.equal(car.testNo, undefined)
  assert.equal(car.plateNo, '陕A12345')
})

// Climbs through the obstacles in the order the form raises them: missing fields, implausible
// masses, the two questions, and last the warnings that come back from the station. Each must be
// cleared before the next one shows.
test('a 00 registration through the rules, the masses, the VIN question and the station warnings', async ({ page, open, sim, shot }) => {
  // The identification number has 16 characters, one short of the 17 the form asks for, which
  // brings up the VIN question later on.
  await seed(page, sim, { plateNo: '陕D66666', plateType: '01', vin: 'LZZ1CLSB0KA30000', vehType: 'H12', ownerName: '咸阳秦川物流有限公司', seatNum: 2 })
  await openCheckIn(page, open, sim)
  await pick(page, '检测类别', '注册登记安全检验')
  await toastsGone(page)
  await form(page).locator('[data-test="submit"]').click()
  const rules = toastOf(page, '请输入总质量totalMass;')
  await rules.waitFor()
  assert.ok((await rules.textContent())?.includes('出厂日期不能为空productDate;'))
  await toastsGone(page)
  // Fills a row and leaves it, because the form also reacts to a field being left, not just to its
  // text.
  const fill = async (label: string, v: string) => {
    await field(page, label).locator('input').fill(v)
    await field(page, label).locator('input').blur()
  }
  // The masses are deliberately the wrong way round: a total of 1000 against a kerb mass of 1500.
  // The submit after this must fail on that rule, with the missing-field rules already satisfied.
  for (const [label, v] of [
    ['发动机/电动机号', 'MC11.4000'],
    ['功率', '279'],
    ['制造厂商', '中国重型汽车集团有限公司'],
    ['车辆品牌', '豪沃牌'],
    ['车辆型号', 'ZZ5257'],
    ['总质量', '1000'],
    ['整备质量', '1500'],
    ['前轮距', '2041'],
    ['后轮距', '1860'],
    ['轴距', '4600'],
  ]) await fill(label, v)
  await form(page).locator('input[name="outlineLength"]').fill('9980')
  // Both date pickers are confirmed as they open, so the dates depend on the day of the run and no
  // fixed value can be expected for them.
  for (const label of ['出厂日期', '保险终止日期']) {
    await field(page, label).click()
    const picker = page.locator('.van-popup--bottom:visible .van-picker')
    await picker.waitFor()
    await settled(page)
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
  }
  await toastsGone(page)
  await form(page).locator('[data-test="submit"]').click()
  await toastOf(page, '整备质量不能大于总质量').waitFor()
  await toastsGone(page)
  // 25000 is above the kerb mass of 1500, so the mass rule is met and the questions follow.
  await fill('总质量', '25000')
  await toastsGone(page)
  await form(page).locator('[data-test="submit"]').click()
  await answer(page, '车辆识别代号vin长度不是17位，请检查核对！', '忽略')
  await answer(page, '悬架型式为"独立"时不检侧滑！确定继续报检？', '忽略')
  const warnings = page.locator('[data-test="warnings"]')
  await warnings.getByText('1.车辆有未处理违法').waitFor()
  await toastsGone(page)
  await settled(page)
  await shot('security-warnings')
  // Ignoring the station's warnings submits again. The VIN question comes up a second time on that
  // way, while the suspension question does not.
  await warnings.getByRole('button', { name: '忽略' }).click()
  await answer(page, '车辆识别代号vin长度不是17位，请检查核对！', '忽略')
  await toastOf(page, '报检成功').waitFor()
  await page.locator('[data-screen="pages/checkMain/environment"]').waitFor()
  const sent = sim.seen.filter((r) => r.path === '/vti/app/ProdApi/vehSafetyCheckRegister').map((r) => JSON.parse(r.body))
  // Two registrations went out: the first with '0' brought the warnings, the second with '1' was
  // accepted.
  assert.deepEqual(sent.map((b) => b.ignoreWarning), ['0', '1'])
  // The date goes out with midnight appended, in the form `2019-05-20 00:00:00`. Its ending is all
  // that can be checked, as the day varies.
  assert.equal(sent[1].productDate.endsWith(' 00:00:00'), true)
})

// Holding back the answer to the test-item request freezes the moment at which the tap could get
// lost. The form stays incomplete throughout, so a tap that got through shows itself by the
// missing-field toast and leaves the form open for the next round.
test('报 检 tapped straight from 核定载客数, 总质量 or 整备质量 is not lost to the test-item ask that leaving the field starts', async ({ page, open, sim }) => {
  await seed(page, sim, { plateNo: '陕D66666', plateType: '01', vin: 'LZZ1CLSB0KA30000', vehType: 'H12', ownerName: '咸阳秦川物流有限公司', seatNum: 2 })
  await openCheckIn(page, open, sim)
  await pick(page, '检测类别', '注册登记安全检验')
  await toastsGone(page)
  const submit = form(page).locator('[data-test="submit"]')
  for (const [label, v] of [['核定载客数', '3'], ['总质量', '25000'], ['整备质量', '1500']]) {
    // The hold applies to one request and is set before the field is touched, so it catches the
    // request that leaving the field starts.
    await fetch(sim.url + '/__sim/fault', { method: 'POST', body: JSON.stringify({ target: 'xa01', path: '/vti/app/ProdApi/getVehTestItems', fault: { kind: 'hold', name: 'items' }, times: 1 }) })
    await field(page, label).locator('input').fill(v)
    // Scrolled down to the button with the cursor still in the field.
    await submit.evaluate((b) => b.scrollIntoView({ block: 'center' }))
    // If the field had already lost the focus, the tap would not be what takes it away, and the
    // test would prove nothing.
    assert.equal(await field(page, label).locator('input').evaluate((i) => i === document.activeElement), true)
    // Taps at raw coordinates, because a locator click would first wait for the button to be ready
    // and so hide the problem. The box is relative to the viewport and has to be measured after
    // scrolling.
    const box = (await submit.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // One held request shows that the tap did take the focus away and that the form is now waiting
    // for its items.
    await until('the test-item ask ' + label + ' started', () => sim.faults.held('items') === 1)
    sim.faults.release('items')
    // The tap reached 报 检: its checks answer once the items are in.
    await toastOf(page, '请输入').waitFor()
    await toastsGone(page)
  }
})

const change = (page: Page) => page.locator('[data-screen="pages/service/infoChange"]')
/**
 * Works like `field` above, but on the registration-change screen.
 */
const changeField = (page: Page, label: string) => change(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

test('the registration change shows T900 locked as an in-use registration and T901 as offline', async ({ page, open, sim, shot }) => {
  // An empty vehicle is stored, as the screen finds its registration by the `testNo` in its
  // address.
  await seed(page, sim, {})
  await open('pages/service/infoChange?testNo=T900')
  await change(page).getByText('报检成功，报检编号：T900；流水号：N900').waitFor()
  await toastsGone(page)
  assert.equal(await changeField(page, '燃料类型').locator('input').inputValue(), '汽油,天燃气')
  assert.equal(await changeField(page, '登录员').locator('input').inputValue(), '王芳')
  assert.deepEqual(await change(page).locator('[data-test="test-items"] .van-checkbox[aria-checked="true"]').allTextContents(), ['外观检测', '侧滑', '驻车制动'])
  // The two registrations lock opposite rows: for T900 the owner is fixed and the steering axles
  // are open, for T901 it is the other way round. Checking both rows each time rules out a form
  // that is simply locked or open as a whole.
  assert.ok(await changeField(page, '所有人').locator('input').isDisabled())
  assert.ok(!(await changeField(page, '转向轴数').locator('input').isDisabled()))
  // Computed colours are reported in rgb form whatever notation the stylesheet uses, so the
  // comparison is made in that form.
  assert.equal(await change(page).evaluate((e) => getComputedStyle(e.querySelector('.info-change')!).backgroundColor), 'rgb(214, 215, 238)')
  await shot('info-change-T900')

  // Leaves the app so that the second registration starts from a full page load. The sessions
  // remain in storage from the first one.
  await page.goto('about:blank')
  await open('pages/service/infoChange?testNo=T901')
  const offline = change(page)
  await offline.getByText('报检成功，报检编号：T901；流水号：N901').waitFor()
  await toastsGone(page)
  assert.ok(!(await changeField(page, '所有人').locator('input').isDisabled()))
  assert.ok(await changeField(page, '转向轴数').locator('input').isDisabled())
  // The submit button is grey for this registration. Tapping it must not send anything, which the
  // request count below confirms.
  await offline.locator('[data-test="submit"]').click()
  await offline.locator('[data-test="submit"]').scrollIntoViewIfNeeded()
  assert.equal(await offline.locator('[data-test="submit"]').evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(187, 187, 187)')
  assert.equal(sim.seen.filter((r) => r.path === '/vti/app/ProdApi/vehSafetyCheckChange').length, 0)
  await shot('info-change-T901')
})

test('the legacy check-in at 西安高新: 联网查询 fills the form and 报 检 registers it', async ({ page, open, sim, shot }) => {
  // A second account at another station, with the sessions built here because `seed` is tied to
  // the first one. No vehicle is stored, so the form starts empty and is filled by the online
  // lookup.
  const cloud = { ...cloudSession(sim, accountById(sim, 2)!), userUUID: 'e2e-0002' }
  await page.addInitScript(
    (kv) => {
      // The protocol is tested first, so sessionStorage is not touched on a page that has none to
      // offer.
      if (location.protocol !== 'http:' || sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v)
    },
    {
      'qv:cloudInfo': JSON.stringify(JSON.stringify(cloud)),
      'qv:workJson': JSON.stringify(JSON.stringify({ id: 102, code: '6101002', shortName: '西安高新检测站', url: sim.url + '/xa02-api' })),
      'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa02', 2), realName: '李娜', version: 'V20251120', userUUID: 'e2e-0002' })),
    },
  )
  await open('pages/tabBar/worktop')
  await until('the worker lists', () => sim.seen.filter((r) => r.path.endsWith('/getWorkerList') && r.answer).length >= 7)
  await page.locator('[data-test="work-menu"] .cell.on[data-path="anjian"]').click()
  const legacy = page.locator('[data-screen="pages/checkMain/security"]')
  await legacy.waitFor()
  await settled(page)
  assert.ok(await legacy.locator('[data-test="online"]').getAttribute('aria-checked'), 'true')
  await legacy.locator('[data-test="plate"]').click()
  const kb = page.locator('.qv-plate-keyboard')
  await kb.waitFor()
  await settled(page)
  await kb.getByRole('button', { name: '陕', exact: true }).click()
  // The keyboard takes one character at a time, after the province: A, 1, 2, 3, 4 and 5 complete
  // 陕A12345.
  for (const k of ['A', '1', '2', '3', '4', '5']) await kb.getByRole('button', { name: k, exact: true }).click()
  await kb.getByRole('button', { name: '完成' }).click()
  await kb.waitFor({ state: 'hidden' })
  await legacy.locator('[data-test="net-query"]').click()
  await until('the lookup and its items', () => ['/vti/app/ProdApi/netQuery', '/vti/app/ProdApi/getVehTestItems'].every((p) => sim.seen.some((r) => r.path === p && r.answer)))
  const lf = (label: string) => legacy.locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
  // An answered lookup is not yet a filled form. The owner's name appearing in its input is taken
  // as the sign that the result has been applied.
  await page.waitForFunction(() => (document.querySelector('[data-screen="pages/checkMain/security"] input[name="ownerName"]') as HTMLInputElement | null)?.value === '王建国')
  assert.equal(await lf('登录员').locator('input').inputValue(), '孙丽')
  assert.equal(await lf('驱动形式').locator('input').inputValue(), '4×2(前驱) 【1】')
  assert.equal(JSON.parse(sim.seen.find((r) => r.path === '/vti/app/ProdApi/netQuery')!.body).step, 2)
  await toastsGone(page)
  await shot('legacy-after-lookup')
  // The vehicle type lies in the folded part of the form, so that part is opened before the value
  // is read.
  await legacy.locator('[data-test="fold"]').click()
  await legacy.locator('[data-test="fold-body"]').waitFor()
  assert.equal(await lf('车辆类型').locator('input').inputValue(), '小型轿车')
  await shot('legacy-unfolded')

  await legacy.locator('[data-test="submit"]').click()
  await answer(page, '悬架型式为"独立"时不检侧滑！确定继续报检？', '确定')
  await toastOf(page, '报检成功').waitFor()
  await legacy.waitFor({ state: 'detached' })
  const body = JSON.parse(sim.seen.find((r) => r.path === '/vti/app/ProdApi/vehSafetyCheckRegister')!.body)
  // This form sends no `ignoreWarning` at all, unlike the newer check-in, which sends '0' or '1'.
  assert.equal(body.ignoreWarning, undefined)
  assert.equal(body.netWorkFlag, '1')
  // The registrar sent is the one shown in the form's 登录员 row, 孙丽, and not the signed-in user, 李娜.
  assert.equal(body.regOperator, '孙丽')
})

// Checks the unit in both directions: the screen shows 1500 kilograms, and the request carries
// 1500 / 1000 = 1.5 tonnes, as a number.
test('the older information change shows T800 in kilograms and sends it back in tonnes', async ({ page, open, sim, shot }) => {
  await seed(page, sim, {})
  await open('pages/service/newsChange?testNo=T800')
  const screen = page.locator('[data-screen="pages/service/newsChange"]')
  await screen.getByText('陕A12345').waitFor()
  await toastsGone(page)
  await screen.locator('[data-test="fold"] .van-collapse-item__title').click()
  await screen.locator('[data-field="MaxMass"]').getByText('1500').waitFor()
  await settled(page)
  await shot('news-change-T800')
  await screen.locator('input[name="engineModelNew"]').scrollIntoViewIfNeeded()
  await shot('news-change-T800-lower')
  const phone = screen.locator('input[name="Telephone"]')
  // The number lacks the hyphen after its area code and is refused; 029-88886666, typed later, is
  // accepted.
  await phone.fill('02988886666')
  // The format is checked when the field is left, so without this the message would not show yet.
  await phone.blur()
  await screen.getByText('电话号码格式不正确').waitFor()
  await screen.locator('[data-test="submit"]').click()
  await toastOf(page, '信息有误，请检查').waitFor()
  // The refused form must not have reached the simulator. This also makes the request read at the
  // end the one with the corrected number.
  assert.equal(sim.seen.filter((r) => r.path === '/vti/app/printReportApi/changeVehicle').length, 0)
  await toastsGone(page)
  await phone.fill('029-88886666')
  await phone.blur()
  await screen.locator('input[name="Owner"]').fill('王建国（变更）')
  await screen.locator('[data-test="submit"]').click()
  await toastOf(page, '信息变更成功').waitFor()
  await page.locator('[data-screen="pages/service/list"]').waitFor()
  const body = JSON.parse(sim.seen.find((r) => r.path === '/vti/app/printReportApi/changeVehicle')!.body)
  // The mass was not edited, so 1.5 proves that an untouched value is converted back as well.
  assert.equal(body.MaxMass, 1.5)
  assert.equal(body.Owner, '王建国（变更）')
  assert.equal(body.testNo, 'T800')
})

// Opens each screen by its path, with about:blank in between for a full load each time. Storage is
// filled once at the first load and carried through all of them.
test('the screens no menu opens: cloud briefing, channels, settings, to-do, study record and workload', async ({ page, open, sim, shot }) => {
  await seed(page, sim, {})
  await open('pages/tabBar/cloudBriefing')
  const cloud = page.locator('[data-screen="pages/tabBar/cloudBriefing"]')
  await cloud.getByText('经营分析').waitFor()
  await until('the cloud menu', () => sim.seen.some((r) => r.path === '/system/app/user/getMyMenu' && r.answer))
  await toastsGone(page)
  await shot('unlinked-cloud-briefing')

  await page.goto('about:blank')
  await open('pages/message/channel')
  const channel = page.locator('[data-screen="pages/message/channel"]')
  await channel.locator('[data-test="channel"]').first().waitFor()
  // Counting does not wait, so the first channel is awaited before this.
  assert.equal(await channel.locator('[data-test="channel"]').count(), 3)
  await toastsGone(page)
  await shot('unlinked-channels')
  await channel.locator('[data-test="channel"]').first().click()
  await page.locator('[data-screen="pages/message/list"]').waitFor()

  await page.goto('about:blank')
  await open('pages/tabBar/seting')
  const seting = page.locator('[data-screen="pages/tabBar/seting"]')
  await seting.locator('[data-test="check"]').click()
  await toastOf(page, '恭喜您，已是最新版本！').waitFor()
  // The version check has to go to the station's server. Looking at the path alone would not show
  // which server was asked.
  assert.ok(sim.seen.some((r) => r.target === 'xa01' && r.path === '/system/app/user/getNewVersion'))
  await toastsGone(page)

  await page.goto('about:blank')
  await open('pages/tabBar/toDo')
  const toDo = page.locator('[data-screen="pages/tabBar/toDo"]')
  await toDo.getByText('审核').click()
  await toDo.locator('.van-empty').waitFor()
  await shot('unlinked-todo')

  await page.goto('about:blank')
  await open('pages/tabBar/work')
  const work = page.locator('[data-screen="pages/tabBar/work"]')
  await work.locator('[data-test="workload"]').first().waitFor()
  await toastsGone(page)
  assert.ok((await work.locator('[data-test="workload"]').first().textContent())?.includes('辆'))
  await shot('unlinked-work')
})
