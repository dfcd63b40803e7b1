/*
 * End-to-end tests of the charging desk, the business lists with their printing and details, and
 * emission re-registration, played in a browser against the simulator. Each test seeds a session
 * through signedIn, drives the screens by their data-test hooks and checks what they show; those
 * that send an order, a print job or a registration also read back what the simulator recorded.
 * textContent, inputValue and count read once and do not retry on a wrong value, so they have to
 * follow a wait for something the finished answer draws.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test, type E2E } from './harness'
import { chinaTime } from '../simulator/clock'
import { settled, toastsGone, until } from './waits'
import { accountById, cloudSession } from '../simulator/routes/login'
import { paymentsConfirmed } from '../simulator/routes/charging'
import { printedReports } from '../simulator/routes/serviceDesk'
import { setStationConfig } from '../simulator/routes/worktop'
import { registeredEmission } from '../simulator/routes/emission'
import { LICENCE_PHOTO } from '../simulator/fixtures/serviceDesk'

const desk = (page: Page) => page.locator('[data-screen="pages/checkMain/entrust"]')
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The parameter is a data-test value and hides the imported test function inside this helper.
 */
const cellValue = (page: Page, test: string) => desk(page).locator(`[data-test="${test}"] .van-cell__value`)

/** Signed in at 西安城北 with the vehicle in hand; the work desk is open. */
async function signedIn(t: E2E, car: Record<string, unknown> | null, start = 'pages/tabBar/worktop'): Promise<void> {
  const { page, sim, open } = t
  const account = accountById(sim, 1)!
  // Each value is stringified twice: localStorage holds a JSON string whose content is itself
  // JSON, so {id: 101} is stored with outer quotes and escaped inner ones, and a reader has to
  // parse twice. cloudSeed.ts writes qv:cloudInfo the same way.
  const items: Record<string, string> = {
    'qv:cloudInfo': JSON.stringify(JSON.stringify({ ...cloudSession(sim, account), userUUID: 'e2e-device' })),
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa01', 1), realName: '张伟', phonenumber: '13800000001', version: 'V20260301', userUUID: 'e2e-device' })),
  }
  if (car) items['qv:userCar'] = JSON.stringify(JSON.stringify(car))
  // An init script runs before the page's own scripts on each load, so the session is there when
  // the app first reads it. Registered after open, it would miss that first load.
  await page.addInitScript((all) => {
    // sessionStorage survives a reload in the same tab, so later loads skip the seeding and keep
    // whatever the app has changed in localStorage since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v)
  }, items)
  await open(start)
  // Other start screens do not show the work menu, and waiting for it there would time out. The
  // lit 收费 cell is taken as the sign that the menu is ready, also for tests that go on to another
  // cell.
  if (start === 'pages/tabBar/worktop') await page.locator('[data-screen="pages/tabBar/worktop"] [data-test="work-menu"] .cell.on[data-path="shoufei"]').waitFor()
}

async function pickOption(page: Page, option: string): Promise<void> {
  const picker = page.locator('.van-popup:visible [data-test="picker"]')
  await picker.waitFor()
  await settled(page)
  // Anchored at both ends, so an option that merely contains the wanted words is not taken. The
  // name goes into the pattern as it is and must hold no regular expression signs such as
  // brackets.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp('^' + option + '$') }).first().click()
  // The column needs time to come to rest on the tapped item; confirming while it still moves
  // could take another value.
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await picker.waitFor({ state: 'hidden' })
}

test('收费: the fee, a coupon, a warning accepted, the payment code, 缴费成功 and the safety check-in', async (t) => {
  const { page, sim, shot } = t
  await signedIn(t, { plateNo: '陕A12345', vin: 'LSVNV2187E2100001', plateType: '02', plateTypeStr: '小型汽车', vehType: 'K33', ownerName: '王建国' })
  await page.locator('[data-screen="pages/tabBar/worktop"] .cell.on[data-path="shoufei"]').first().click()
  await desk(page).waitFor()
  await settled(page)
  assert.equal(await cellValue(page, 'payable').textContent(), '-')
  await shot('entrust-open')
  await desk(page).locator('[data-test="query"]').click()
  await desk(page).locator('[data-test="pay-warning"]').waitFor()
  assert.equal(await cellValue(page, 'payable').textContent(), '100')
  assert.equal(await cellValue(page, 'actual').textContent(), '80')
  assert.equal(await cellValue(page, 'coupon').textContent(), '点击选择优惠券')
  assert.equal(await desk(page).locator('[data-test="phone"] input').inputValue(), '13900000001')
  await toastsGone(page, '.van-toast--loading')
  await shot('entrust-fee')
  // Closing the station's notice only closes it.
  await desk(page).locator('[data-test="pay-warning"] .van-notice-bar__right-icon').click()
  await desk(page).locator('[data-test="pay-warning"]').waitFor({ state: 'detached' })
  await settled(page)
  assert.equal(await dialog(page).filter({ visible: true }).count(), 0)

  await desk(page).locator('[data-test="coupon"]').click()
  await pickOption(page, '新客立减')
  assert.equal(await cellValue(page, 'coupon').textContent(), '30(新客立减)')
  // The coupon comes off the full fee, not off the already reduced amount: 100 − 30 = 70, whereas
  // 80 − 30 would give 50.
  assert.equal(await cellValue(page, 'actual').textContent(), '70')

  await desk(page).locator('[data-test="pay"]').click()
  await dialog(page).getByText('该车今日已有缴费记录，是否继续？').waitFor()
  await settled(page)
  await dialog(page).locator('.van-button', { hasText: '确定' }).click()
  const code = page.locator('[data-test="pay-code"]')
  await code.waitFor()
  // onload does not fire again for an image that has already loaded, so a complete one resolves at
  // once and only a pending one is waited for. Without this the screenshot could be taken before
  // the code is drawn.
  await code.locator('img').evaluate((img: HTMLImageElement) => (img.complete ? null : new Promise((r) => (img.onload = r))))
  assert.equal(await code.locator('.code-amount').textContent(), '￥70')
  await settled(page)
  await shot('entrust-pay-code')
  // One tap on pay leads to two orders: the first, without ignoreWarning, brings up the question,
  // and accepting it sends the order again with '1'. Coupon 11 and pay type '1' must be the same
  // in both. A key missing from the JSON reads as undefined.
  const orders = sim.seen.filter((r) => r.path === '/crm/app/queryChargeOrder').map((r) => JSON.parse(r.body))
  assert.deepEqual(orders.map((o) => [o.ignoreWarning, o.couponId, o.payType]), [[undefined, 11, '1'], ['1', 11, '1']])

  await code.locator('[data-test="pay-ok"]').click()
  await toastText(page, '缴费成功').waitFor()
  await page.locator('[data-screen="pages/checkMain/securityNew"]').waitFor()
  const [confirmed] = paymentsConfirmed(sim)
  assert.deepEqual(confirmed, { preOrderId: 'PO20260101001', isPrint: '1' })
})

test('抖音核销: empty code, an invalid code, a valid one and its product', async (t) => {
  const { page, shot } = t
  await signedIn(t, { plateNo: '陕A12345', vin: 'LSVNV2187E2100001', plateType: '02', vehType: 'K33' })
  await page.locator('[data-screen="pages/tabBar/worktop"] .cell.on[data-path="shoufei"]').first().click()
  await desk(page).waitFor()
  await desk(page).locator('[data-test="query"]').click()
  await desk(page).locator('[data-test="pay-type"]').waitFor()
  // Asks for an answered request, not just a sent one: a picker opened before the dictionary has
  // arrived could lack 抖音券.
  await until('pay types', () => t.sim.seen.some((r) => r.path === '/crm/app/getDictData' && r.answer))
  await toastsGone(page, '.van-toast--loading')
  await desk(page).locator('[data-test="pay-type"]').click()
  await pickOption(page, '抖音券')
  const dy = page.locator('[data-test="douyin"]')
  await dy.waitFor()
  await dy.locator('[data-test="douyin-check"]').click()
  await toastText(page, '兑换码不能为空').waitFor()
  await dy.locator('[data-test="douyin-code"] input').fill('DY0000000000')
  await dy.locator('[data-test="douyin-check"]').click()
  await toastText(page, '券码信息无效').waitFor()
  // A refused code leaves the popup open for another try; the valid one further down closes it.
  assert.ok(await dy.isVisible())
  await settled(page)
  await shot('entrust-douyin')
  await dy.locator('[data-test="douyin-code"] input').fill('DY8888888888')
  await dy.locator('[data-test="douyin-check"]').click()
  await dy.waitFor({ state: 'hidden' })
  assert.equal(await cellValue(page, 'douyin-row').textContent(), '75小型车安检套餐')
  await desk(page).locator('[data-test="douyin-row"]').click()
  const product = page.locator('[data-test="product"]')
  await product.waitFor()
  await settled(page)
  await shot('entrust-douyin-product')
  assert.ok((await product.textContent())?.includes('实付金额：80元'))
})

test('the business list in both modes, printing and both details', async (t) => {
  const { page, sim, shot } = t
  await signedIn(t, null)
  await page.locator('[data-screen="pages/tabBar/worktop"] .cell.on[data-path="yewu"]').first().click()
  const list = page.locator('[data-screen="pages/service/handleList"]')
  await list.waitFor()
  await list.locator('[data-test="row"]').first().waitFor()
  assert.equal(await list.locator('[data-test="row"]').count(), 3)
  await toastsGone(page, '.van-toast--loading')
  await shot('service-safety-list')
  // This vehicle has not been checked in, so its row offers printing alone, and even that stops at
  // a toast instead of opening the print screen.
  const noTestNo = list.locator('[data-test="row"]', { hasText: '陕D66666' })
  assert.deepEqual(await noTestNo.locator('.van-button').allTextContents(), ['打印'])
  await noTestNo.locator('[data-test="act-3"]').click()
  await toastText(page, '该车未报检').waitFor()
  await toastsGone(page)

  await list.locator('[data-test="row"]', { hasText: '陕A12345' }).locator('[data-test="act-3"]').click()
  const print = page.locator('[data-screen="pages/service/print"]')
  await print.waitFor()
  await settled(page)
  await shot('service-print')
  await print.locator('[data-test="print"]').click()
  // The simulator's record is polled because nothing on the page is awaited after the tap. Exactly
  // one job is expected; two would never satisfy the condition.
  await until('the print', () => printedReports(sim).length === 1)
  assert.deepEqual(printedReports(sim)[0].listReport, ['AJWJB', 'PAYXP'])
  await toastsGone(page)
  await print.locator('button[aria-label="返回"]').click()
  await list.waitFor()

  await list.locator('[data-test="row"]', { hasText: '陕A12345' }).locator('[data-test="act-1"]').click()
  const sd = page.locator('[data-screen="pages/service/securityDetail"]')
  await sd.locator('[data-test="notice"]').first().waitFor()
  await toastsGone(page, '.van-toast--loading')
  await shot('service-security-detail')
  await sd.locator('button[aria-label="返回"]').click()
  await list.waitFor()

  await list.locator('[data-test="mode"]').click()
  await list.locator('[data-test="row"]', { hasText: 'H610100126000003' }).waitFor()
  await toastsGone(page, '.van-toast--loading')
  await shot('service-emission-list')
  await list.locator('[data-test="row"]', { hasText: 'H610100126000003' }).locator('[data-test="act-1"]').click()
  const ed = page.locator('[data-screen="pages/service/environmentDetail"]')
  await ed.waitFor()
  await settled(page)
  await toastsGone(page, '.van-toast--loading')
  await shot('service-emission-detail')
  assert.ok((await ed.textContent())?.includes('柴油车'))
})

test('重报 from the emission list in photo mode sends the stored photo and the test number', async (t) => {
  const { page, sim, shot } = t
  // Set before the app opens, so that it cannot read the setting in its earlier state.
  setStationConfig(sim, 'xa01', 'emission.check.test.is.photo', '1')
  await signedIn(t, null)
  await page.locator('[data-screen="pages/tabBar/worktop"] .cell.on[data-path="yewu"]').first().click()
  const list = page.locator('[data-screen="pages/service/handleList"]')
  await list.locator('[data-test="row"]').first().waitFor()
  await list.locator('[data-test="mode"]').click()
  const row = list.locator('[data-test="row"]', { hasText: 'H610100126000002' })
  await row.waitFor()
  await row.locator('[data-test="act-2"]').click()
  const env = page.locator('[data-screen="pages/checkMain/environment"]')
  await env.waitFor()
  assert.equal(await env.locator('.qv-navbar .title').textContent(), '环检重报')
  // The test adds no photo itself: the picture in the slot has to be the stored one, and
  // submitting must wait until it is there.
  await env.locator('[data-test="slot-xszzm"] img').waitFor()
  await settled(page)
  await toastsGone(page, '.van-toast--loading')
  await shot('environment-rereport-photo')
  await env.locator('[data-test="submit"]').click()
  // Both questions appear under the same dialog selector, so each is awaited by its text and must
  // be hidden before the next round. Otherwise the second tap could land on the first dialog's
  // button.
  for (const q of ['您确定要重新报检吗？', '您确认是否要脱机检测？']) {
    await dialog(page).getByText(q).waitFor()
    await settled(page)
    await dialog(page).locator('.van-button', { hasText: '确定' }).click()
    await dialog(page).getByText(q).waitFor({ state: 'hidden' })
  }
  await toastText(page, '保存成功').waitFor()
  const [body] = registeredEmission(sim)
  // The old test number and the unchanged stored photo show that the existing record is registered
  // again. netWorkFlag '0' is what goes out after the offline question is accepted.
  assert.deepEqual([body.testNo, body.licensePhoto, body.ignoreWarning, body.netWorkFlag, body.epTestItem], ['H610100126000002', LICENCE_PHOTO, '0', '0', 'W2'])
})

test('a custom range on the business list', async (t) => {
  const { page, shot } = t
  await signedIn(t, null)
  await page.locator('[data-screen="pages/tabBar/worktop"] .cell.on[data-path="yewu"]').first().click()
  const list = page.locator('[data-screen="pages/service/handleList"]')
  await list.locator('[data-test="row"]').first().waitFor()
  await list.locator('[data-test="period"]').click()
  const sheet = page.locator('.van-action-sheet')
  await sheet.getByText('自定义').waitFor()
  await settled(page)
  await sheet.getByText('自定义').click()
  const calendar = page.locator('.van-calendar')
  await calendar.waitFor()
  await settled(page)
  // The last day that is not disabled is taken as today. Tapping it twice makes it both the start
  // and the end of the range.
  const today = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last()
  await today.click()
  await today.click()
  await shot('service-calendar')
  await calendar.locator('.van-calendar__confirm').click()
  // The date comes from chinaTime because the machine running the test may be in a time zone where
  // it is another day. On 5 March the label reads 03-05 ~ 03-05.
  const md = chinaTime().format('MM-DD')
  await list.locator('[data-test="period"]', { hasText: `${md} ~ ${md}` }).waitFor()
})

test('the legacy list: 本日, 本季度 and 表单打印', async (t) => {
  const { page, shot } = t
  // Only the legacy information change leads there: the test opens it by address.
  await signedIn(t, null, 'pages/service/list')
  const sheet = page.locator('.van-action-sheet')
  const legacy = page.locator('[data-screen="pages/service/list"]')
  await legacy.locator('[data-test="row"]').first().waitFor()
  assert.equal((await legacy.locator('[data-test="period"]').textContent())?.trim(), '本日')
  await legacy.locator('[data-test="period"]').click()
  await sheet.getByText('本季度').waitFor()
  await settled(page)
  await sheet.getByText('本季度').click()
  await legacy.locator('[data-test="period"]', { hasText: '本季度' }).waitFor()
  await toastsGone(page, '.van-toast--loading')
  await shot('service-legacy-list')
  await legacy.locator('[data-test="row"]', { hasText: '陕A12345' }).getByText('表单打印').click()
  await page.locator('[data-screen="pages/service/print"]').waitFor()
})
