// Every sending control, one row each: its request drops, answers with a 502 page, then ends the
// session, and after each the control sends again with what was typed still in place; the fourth
// tap, without a fault, gets through. Faults go in through the simulator's control route.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { test, type E2E } from './harness'
import type { Simulator } from '../simulator/server'
import type { FaultRule } from '../simulator/faults'
import { accounts } from '../simulator/fixtures'
import { cloudSession } from '../simulator/routes/login'
import { guideSeen } from '../simulator/routes/guideCar'
import { ordersOf } from '../simulator/routes/mallOrders'
import { setDrivingVehicle } from '../simulator/routes/worktop'
import { emissionVehicles } from '../simulator/fixtures/emission'
import { settled, toastsGone, until } from './waits'

/**
 * Finds a screen by the path under which the app knows it, so a row can use the same path to open
 * a screen and to look inside it.
 */
const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
/**
 * May match more than one dialog when a notice opens above a screen's own, so callers that can
 * meet both narrow it by text.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')

/**
 * The server a request goes to, the cloud or the station. Faults and request counts go by server
 * and path together.
 */
type Target = 'cloud' | 'xa01'

/**
 * What one row has to supply. `reach` runs once, `tap` four times, once for each of the three
 * faults and once without, and `done` after the last tap. `tap` must therefore work again from the
 * state a failure leaves behind, including any sheet or question it has to open anew.
 */
interface Sending {
  name: string
  target: Target
  /**
   * Compared for equality, both by the fault rule and when counting requests, so it must be the
   * full path without a query.
   */
  path: string
  /** Opens the control's screen and types its input. */
  reach(t: E2E): Promise<void>
  /** The typed inputs that must survive every failure. */
  kept(page: Page): Locator[]
  /** One tap of the control, with whatever it asks before it sends. */
  tap(t: E2E): Promise<void>
  /** The answer of a request that got through has been handled. */
  done(t: E2E): Promise<void>
}

async function fault(sim: Simulator, rule: FaultRule): Promise<void> {
  const res = await fetch(sim.url + '/__sim/fault', { method: 'POST', body: JSON.stringify(rule) })
  // A rule the simulator did not accept would let the request through, and the test would fail
  // much later with a misleading message.
  assert.equal(res.status, 200)
}

/** Both sessions of the demo account at 西安城北, stored once before the first load, with `extra`
 *  stored as given (the text the app's storage keeps). */
async function signedIn(page: Page, sim: Simulator, extra: Record<string, string> = {}): Promise<Record<string, unknown>> {
  // The same device id goes into both sessions, and `sessionEnded` uses it again when it signs the
  // user back in.
  const cloud = { ...cloudSession(sim, accounts[0]), userUUID: 'e2e-device' }
  const items: Record<string, string> = {
    'qv:cloudInfo': JSON.stringify(JSON.stringify(cloud)),
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa01', 1), realName: '张伟', phonenumber: '13800000001', version: 'V20260301', userUUID: 'e2e-device' })),
  }
  // Written after the sessions, so an extra with the same name would replace one of them. The
  // caller does the stringifying: vehicles are stringified twice, the refund's order id once.
  for (const [k, v] of Object.entries(extra)) items['qv:' + k] = v
  await page.addInitScript((all) => {
    // The mark lasts as long as the tab, so a session the app has dropped is not put back by a
    // later load.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v)
  }, items)
  return cloud
}

/**
 * Counts requests that arrived, answered or not. A dropped request counts too, which is how the
 * test knows that a tap did send something.
 */
const seen = (sim: Simulator, target: Target, path: string) => sim.seen.filter((r) => r.target === target && r.path === path).length

/** The ended session has been dealt with as the request helper does, and the user is back. */
async function sessionEnded(t: E2E, target: Target, loginsBefore: number): Promise<void> {
  const { page, sim } = t
  // The two servers end a session differently. For the station the app signs in again by itself
  // and the user stays on the screen; for the cloud the user has to confirm a notice and go
  // through the login screen.
  if (target === 'xa01') {
    // The station session is renewed without a word.
    await until('the station login again', () => sim.seen.filter((r) => r.target === 'xa01' && r.path === '/system/app/user/silentLogin' && r.answer).length > loginsBefore)
    // The renewed session must be back in storage before the next tap, which would otherwise go
    // out without it.
    await page.waitForFunction(() => !!localStorage.getItem('qv:userInfo'))
    return
  }
  // The notice may open above a dialog of the screen's own.
  const notice = dialog(page).filter({ hasText: '登录状态已失效，请重新登录' })
  await notice.waitFor()
  await settled(page)
  // Read while the notice is still open, before confirming it moves the page. A cloud session
  // still stored at this point means that the way leads through the login screen.
  const signedOut = await page.evaluate(() => !localStorage.getItem('qv:cloudInfo'))
  await notice.locator('.van-dialog__confirm').click()
  // Without a stored session (the login screen itself) the notice is all.
  if (signedOut) return notice.waitFor({ state: 'detached' })
  await screen(page, 'pages/login').waitFor()
  // Signed in again (as the login screen would), then back on the screen that was sending.
  const cloud = JSON.stringify(JSON.stringify({ ...cloudSession(sim, accounts[0]), userUUID: 'e2e-device' }))
  // The new session is written straight to storage in place of filling in the login form, with the
  // double stringifying the app expects.
  await page.evaluate((v) => localStorage.setItem('qv:cloudInfo', v), cloud)
  // Going back, not opening the screen anew, returns to the form the user had filled in. Whether
  // its input is still there is what the caller checks next.
  await page.goBack()
  await screen(page, 'pages/login').waitFor({ state: 'detached' })
  await settled(page)
}

/**
 * Each entry holds the words for the test's messages, the fault itself and the toast it must
 * cause. Null means that no toast is awaited and `sessionEnded` handles what follows.
 */
const FAULTS: [string, FaultRule['fault'], string | null][] = [
  ['drops', { kind: 'drop' }, '网络异常，请检查网络'],
  ['502s', { kind: 'http', status: 502, text: '<html><body>502 Bad Gateway</body></html>' }, 'HTTP 502 Bad Gateway'],
  ['ends the session', { kind: 'code', code: 302 }, null],
]

/**
 * Asks the row for its inputs afresh on every call and keeps their order, so two results can be
 * compared position by position.
 */
async function values(page: Page, row: Sending): Promise<string[]> {
  return Promise.all(row.kept(page).map((l) => l.inputValue()))
}

/**
 * Defines one test for a row. The same filled-in screen goes through the three faults in turn
 * without being opened again, so damage left by one fault shows up in the next round.
 */
function sending(row: Sending): void {
  test(`${row.name}: a drop, a 502 page and an ended session each leave it working, with the input kept`, async (t) => {
    const { page, sim } = t
    // The faults themselves: the page's console reports the failed loads.
    t.allowErrors('Failed to load resource')
    // Runs before a fault is set, so that opening the screen and loading its data are not
    // disturbed.
    await row.reach(t)
    await toastsGone(page)
    const typed = await values(page, row)
    // An empty field would compare equal even after its input had been lost. Rows without inputs
    // give an empty list, which passes.
    assert.ok(typed.every((v) => v !== ''), 'the row types something into each kept field')
    for (const [what, f, notice] of FAULTS) {
      // Taken anew in each round. The wait below asks for more than this number, not for exactly
      // one more, because a dropped request may be sent repeatedly.
      const before = seen(sim, row.target, row.path)
      // Counted before the tap, so that `sessionEnded` can tell a new station login from the
      // earlier ones.
      const logins = sim.seen.filter((r) => r.target === 'xa01' && r.path === '/system/app/user/silentLogin' && r.answer).length
      // The browser sends a request again when a kept-alive connection drops under it: a drop
      // holds for every try, until its notice has shown.
      await fault(sim, { target: row.target, path: row.path, fault: f, ...(f.kind === 'drop' ? {} : { times: 1 }) })
      await row.tap(t)
      await until(`the request that ${what}`, () => seen(sim, row.target, row.path) > before)
      if (notice) await toastText(page, notice).waitFor()
      else await sessionEnded(t, row.target, logins)
      // The drop rule has no limit of its own and would also catch the next round's request. It is
      // lifted after the failure has shown on screen, since a repeated try could otherwise
      // succeed.
      sim.faults.clear()
      await toastsGone(page)
      // Compared with what was typed at the start, not with the round before, so a slow loss over
      // several rounds cannot pass.
      assert.deepEqual(await values(page, row), typed, `the input after the request that ${what}`)
    }
    // The faults are cleared by now, so this tap must go through from the state that three
    // failures have left.
    const before = seen(sim, row.target, row.path)
    await row.tap(t)
    await until('the request that gets through', () => seen(sim, row.target, row.path) > before)
    await row.done(t)
  })
}

// ---- The work desk and the charging desk ----

const desk = (page: Page) => screen(page, 'pages/tabBar/worktop')
const car = { plateNo: '陕A12345', vin: 'LSVNV2187E2100001', plateType: '02', plateTypeStr: '小型汽车', vehType: 'K33', ownerName: '王建国' }
/**
 * The emission data of the same plate, with the identifying fields set on top so that they win
 * over the fixture's own.
 */
const usedCar = { ...emissionVehicles['陕A12345'], plateNo: '陕A12345', plateType: '02', vin: 'LSVNV2187E2100001', ownerName: '王建国' }

/**
 * Brings the charging screen to the point where it can be paid: vehicle stored, entry opened,
 * order queried, phone typed. Two rows and the double-tap test start from here.
 */
async function chargingDesk(t: E2E): Promise<void> {
  const { page, sim, open } = t
  await signedIn(page, sim, { userCar: JSON.stringify(JSON.stringify(car)) })
  await open('pages/tabBar/worktop')
  await desk(page).locator('[data-test="work-menu"] .cell.on[data-path="shoufei"]').click()
  const charge = screen(page, 'pages/checkMain/entrust')
  await charge.locator('[data-test="query"]').click()
  // The warning shows that the query's result is on screen. The phone is typed after it, so the
  // result can no longer change the input.
  await charge.locator('[data-test="pay-warning"]').waitFor()
  await charge.locator('[data-test="phone"] input').fill('13911112222')
}

sending({
  name: '缴 费',
  target: 'xa01',
  path: '/crm/app/queryChargeOrder',
  reach: chargingDesk,
  // The phone is the field the user fills in by hand, and so the one a failed request must not
  // clear.
  kept: (page) => [screen(page, 'pages/checkMain/entrust').locator('[data-test="phone"] input')],
  tap: ({ page }) => screen(page, 'pages/checkMain/entrust').locator('[data-test="pay"]').click(),
  // The demo vehicle has already been charged, so a successful query ends in this question and not
  // in the payment code. The row stops there without answering it.
  done: ({ page }) => dialog(page).getByText('该车今日已有缴费记录，是否继续？').waitFor(),
})

sending({
  name: '确定 under the payment code',
  target: 'xa01',
  path: '/crm/app/paymentConfirm',
  // Goes one step further than the row before: it answers the question and opens the payment code.
  // The query has then been sent already, so the faults hit just the confirmation.
  async reach(t) {
    await chargingDesk(t)
    const { page } = t
    await screen(page, 'pages/checkMain/entrust').locator('[data-test="pay"]').click()
    await dialog(page).getByText('该车今日已有缴费记录，是否继续？').waitFor()
    await settled(page)
    await dialog(page).locator('.van-dialog__confirm').click()
    await page.locator('[data-test="pay-code"]').waitFor()
    await settled(page)
  },
  // The phone lies on the screen beneath the payment code, and must keep its text while the code
  // is open above it.
  kept: (page) => [screen(page, 'pages/checkMain/entrust').locator('[data-test="phone"] input')],
  tap: ({ page }) => page.locator('[data-test="pay-code"] [data-test="pay-ok"]').click(),
  done: ({ page }) => toastText(page, '缴费成功').waitFor(),
})

sending({
  name: '查 询 of the vehicle lookup',
  target: 'xa01',
  path: '/vti/app/ProdApi/netQuery',
  async reach({ page, sim, open }) {
    // Only the plate is stored, so the lookup has to be given the identification number by hand.
    // That typed number is the input to be kept.
    await signedIn(page, sim, { userCar: JSON.stringify(JSON.stringify({ plateNo: '陕A12345' })) })
    await open('pages/tabBar/worktop')
    await desk(page).locator('[data-test="work-menu"] .cell.on[data-path="shoufei"]').waitFor()
    await desk(page).locator('[data-test="car-plate"]').click()
    await page.locator('[data-test="lookup"]').waitFor()
    await settled(page)
    await page.locator('[data-test="lookup"] input.vin').fill('LSVNV2187E2100001')
  },
  kept: (page) => [page.locator('[data-test="lookup"] input.vin')],
  tap: ({ page }) => page.locator('[data-test="lookup-go"]').click(),
  // The lookup closes on success. After a failure it has to stay open, or the next tap would find
  // no button.
  done: ({ page }) => page.locator('[data-test="lookup"]').waitFor({ state: 'hidden' }),
})

// ---- Reception ----

const receptionRow = (page: Page) => screen(page, 'pages/customer/list').locator('[data-test="row"]', { hasText: '陕A12345' })

sending({
  name: '专属接待 in the reception sheet',
  target: 'xa01',
  path: '/vti/app/vehRecive/reciveCustomers',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/customer/list')
    await receptionRow(page).waitFor()
    // The typed text narrows the list by plate, and 陕A12345 still matches, so the row remains
    // available for the taps. The filter text is the input to be kept.
    await screen(page, 'pages/customer/list').locator('[data-test="plate-input"] input').fill('陕A')
    await receptionRow(page).waitFor()
  },
  kept: (page) => [screen(page, 'pages/customer/list').locator('[data-test="plate-input"] input')],
  // Opens the sheet from the row each time, which requires that the sheet has closed again after a
  // failed request.
  async tap({ page }) {
    await receptionRow(page).locator('[data-test="action"]').click()
    await sheet(page).getByText('专属接待').waitFor()
    await settled(page)
    await sheet(page).getByText('专属接待').click()
  },
  done: ({ page }) => toastText(page, '接待成功').waitFor(),
})

sending({
  name: '确 定 通 知 of the owner notice',
  target: 'xa01',
  path: '/vti/app/vehRecive/sendVehNoticeAndSpeaker',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/customer/notice?plate=' + encodeURIComponent('陕A12345') + '&vehid=9001&testNo=610100202701010001')
    const notice = screen(page, 'pages/customer/notice')
    await page.waitForFunction(() => (document.querySelector('[data-test="speak"] textarea') as HTMLTextAreaElement | null)?.value !== '')
    // Filling replaces the whole text of the field, so the kept value is this sentence and not one
    // the page supplied.
    await notice.locator('[data-test="speak"] textarea').fill('请车主到三号窗口办理')
  },
  kept: (page) => [screen(page, 'pages/customer/notice').locator('[data-test="speak"] textarea')],
  tap: ({ page }) => screen(page, 'pages/customer/notice').locator('[data-test="send"]').click(),
  done: ({ page }) => toastText(page, '发送成功').waitFor(),
})

// ---- Guide cars and dispatch ----

sending({
  name: '退 单 of a dispatched vehicle',
  target: 'xa01',
  path: '/vti/app/GuideApi/backOrder',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/dispatch/list')
    await screen(page, 'pages/dispatch/list').locator('[data-test="row"]', { hasText: '66666' }).click()
    const detail = screen(page, 'pages/dispatch/detail')
    // The order of 刘洋 must be listed before the taps begin, because the button and the question
    // that follows refer to it.
    await detail.locator('[data-test="order"]', { hasText: '刘洋' }).waitFor()
    await detail.locator('[data-test="reason"] textarea').fill('客户改约')
  },
  kept: (page) => [screen(page, 'pages/dispatch/detail').locator('[data-test="reason"] textarea')],
  async tap({ page }) {
    await screen(page, 'pages/dispatch/detail').locator('[data-test="back-order"]').click()
    // The question names the plate and the driver. Waiting for the full sentence proves that the
    // right order is about to be returned, before it is confirmed.
    await dialog(page).getByText('您确定要对【陕D66666】引车员【刘洋】的接车进行退单操作吗？').waitFor()
    await settled(page)
    await dialog(page).locator('.van-dialog__confirm').click()
  },
  done: ({ page }) => toastText(page, '退单成功').waitFor(),
})

sending({
  name: '接 车 of a waiting vehicle',
  target: 'xa01',
  path: '/vti/app/GuideApi/takeOverVeh',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    // The vehicle is taken from the simulator's own queue, so the number in the address is one it
    // knows. The row needs at least four entries there.
    const q = guideSeen(sim).queue[3]!
    await open('pages/guideCar/confirm?no=' + encodeURIComponent(String(q.row.testNo)))
    const confirm = screen(page, 'pages/guideCar/confirm')
    await confirm.locator('[data-test="odometer"] input').waitFor()
    await confirm.locator('[data-test="odometer"] input').fill('23456')
  },
  kept: (page) => [screen(page, 'pages/guideCar/confirm').locator('[data-test="odometer"] input')],
  tap: ({ page }) => screen(page, 'pages/guideCar/confirm').locator('[data-test="take"]').click(),
  done: ({ page }) => toastText(page, '接车成功').waitFor(),
})

sending({
  name: '交 车 on the monitor',
  target: 'xa01',
  path: '/vti/app/GuideApi/tryDelivery',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    // Puts a vehicle into the driver's hands on the simulator's side before the screen loads, as
    // the button for handing it over needs one being driven.
    setDrivingVehicle(sim, '张伟', { vehicle: { TestNo: 'T001', TestTimes: 1, License: '陕AD8888' }, testNo: 'T001', testProgress: 0 })
    await open('pages/guideCar/success?name=' + encodeURIComponent('张伟'))
    await screen(page, 'pages/guideCar/success').locator('[data-test="deliver"]').waitFor()
  },
  kept: () => [],
  tap: ({ page }) => screen(page, 'pages/guideCar/success').locator('[data-test="deliver"]').click(),
  // The request under test is a first step. Once it gets through, the screen sends the delivery
  // itself, and that second request is the proof that the answer was handled.
  done: ({ page, sim }) => until('the delivery', () => seen(sim, 'xa01', '/vti/app/GuideApi/delivery') > 0 || page.isClosed()),
})

// ---- Sign-in and the mine tab ----

sending({
  name: '登 录',
  target: 'cloud',
  path: '/system/app/user/login',
  // No session is stored here. When the fault ends the session, `sessionEnded` therefore stops at
  // the notice and does not go through the login screen.
  async reach({ page, open }) {
    await open('pages/login')
    const login = screen(page, 'pages/login')
    await login.getByPlaceholder('请输入手机号').fill(accounts[0].phonenumber)
    await login.getByPlaceholder('请填写密码').fill(accounts[0].password)
    // The terms have to be accepted before signing in. This is done once, so the tick must also
    // outlast the failures for the later taps to send.
    await login.getByText('已阅读并同意').click()
  },
  kept: (page) => [screen(page, 'pages/login').getByPlaceholder('请输入手机号'), screen(page, 'pages/login').getByPlaceholder('请填写密码')],
  tap: ({ page }) => screen(page, 'pages/login').getByText('登 录').click(),
  done: ({ page }) => toastText(page, '登录成功').waitFor(),
})

sending({
  name: '申请退款 of a mall order',
  target: 'cloud',
  path: '/mobile/app/order/refund',
  async reach({ page, sim, open }) {
    // Picks the account's first order whose status is 1, 2 or 3. The fixtures must hold at least
    // one such order, or there is nothing to refund.
    const paid = ordersOf(sim, 1).find((o) => [1, 2, 3].includes(o.orderStatus))!
    // The refund screen finds its order through this storage entry. It is stringified once, unlike
    // the vehicle and the sessions.
    await signedIn(page, sim, { order_detail_refund_id: JSON.stringify({ id: paid.id }) })
    await open('pages/tabBar/menu/mall/order/refund')
    const refund = screen(page, 'pages/tabBar/menu/mall/order/refund')
    await refund.getByPlaceholder('请输入退款原因').waitFor()
    await refund.getByPlaceholder('请输入退款原因').fill('尺寸不合适')
  },
  kept: (page) => [screen(page, 'pages/tabBar/menu/mall/order/refund').getByPlaceholder('请输入退款原因')],
  tap: ({ page }) => screen(page, 'pages/tabBar/menu/mall/order/refund').getByRole('button', { name: '申请退款' }).click(),
  done: ({ page }) => toastText(page, '申请成功').waitFor(),
})

// ---- Two quick taps, one request ----

/** Taps the middle of `target` `times` times, `gapMs` apart. */
async function quickTaps(page: Page, target: Locator, times: number, gapMs = 150): Promise<void> {
  // The position is measured once, so later taps land on the same spot even if the button has been
  // disabled or covered. A locator click would wait for it to be ready and could not reproduce a
  // hasty finger.
  const box = (await target.boundingBox())!
  for (let i = 0; i < times; i++) {
    // The pause comes before every tap but the first: three taps with a gap of 300 start at about
    // 0, 300 and 600 milliseconds.
    if (i) await new Promise((r) => setTimeout(r, gapMs))
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
}

// A second confirmation would either be sent or be answered with a notice that the order is
// already paid. The test rules out both.
test('two quick taps on 确定 under the payment code pay once, and say nothing of a paid order', async (t) => {
  const { page, sim } = t
  const count = (path: string) => seen(sim, 'xa01', path)
  await chargingDesk(t)
  await screen(page, 'pages/checkMain/entrust').locator('[data-test="pay"]').click()
  await dialog(page).getByText('该车今日已有缴费记录，是否继续？').waitFor()
  await settled(page)
  await dialog(page).locator('.van-dialog__confirm').click()
  await page.locator('[data-test="pay-code"]').waitFor()
  await settled(page)
  await quickTaps(page, page.locator('[data-test="pay-code"] [data-test="pay-ok"]'), 2)
  await toastText(page, '缴费成功').waitFor()
  // The move on to the safety check-in ends the payment, so the count below is taken when the
  // second tap has long been dealt with.
  await page.locator('[data-screen="pages/checkMain/securityNew"]').waitFor()
  assert.equal(count('/crm/app/paymentConfirm'), 1)
  assert.equal(await toastText(page, '该订单已支付').count(), 0)
})

test('two quick taps on 专属接待 in the reception sheet receive once', async ({ page, sim, open }) => {
  await signedIn(page, sim)
  await open('pages/customer/list')
  await receptionRow(page).locator('[data-test="action"]').click()
  await sheet(page).getByText('专属接待').waitFor()
  await settled(page)
  await quickTaps(page, sheet(page).getByText('专属接待'), 2)
  await toastText(page, '接待成功').waitFor()
  // A request that should not come cannot be waited for. The short pause gives a second one time
  // to arrive before they are counted.
  await new Promise((r) => setTimeout(r, 400))
  assert.equal(seen(sim, 'xa01', '/vti/app/vehRecive/reciveCustomers'), 1)
})

test('申请退款 stays held after 申请成功: three taps, one refund', async ({ page, sim, open }) => {
  const paid = ordersOf(sim, 1).find((o) => [1, 2, 3].includes(o.orderStatus))!
  await signedIn(page, sim, { order_detail_refund_id: JSON.stringify({ id: paid.id }) })
  await open('pages/tabBar/menu/mall/order/refund')
  const refund = screen(page, 'pages/tabBar/menu/mall/order/refund')
  await refund.getByPlaceholder('请输入退款原因').waitFor()
  await toastsGone(page)
  // At 300 milliseconds apart the later taps may fall after the first answer, when a button held
  // just for the length of the request would be free again. No reason is typed, and the refund is
  // accepted without one.
  await quickTaps(page, refund.getByRole('button', { name: '申请退款' }), 3, 300)
  await toastText(page, '申请成功').waitFor()
  await new Promise((r) => setTimeout(r, 400))
  assert.equal(seen(sim, 'cloud', '/mobile/app/order/refund'), 1)
  // The button must still be disabled after the success, as a further tap would ask for the same
  // refund again.
  assert.equal(await refund.getByRole('button', { name: '申请退款' }).isDisabled(), true)
})

// ---- Check-ins ----

const checkIn = (page: Page) => screen(page, 'pages/checkMain/securityNew')
/**
 * Finds a row by its whole label within the given screen, so the same label on another screen does
 * not match.
 */
const labelled = (on: Locator, page: Page, label: string) => on.locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/** The work desk once its worker lists are in, then the entry. */
async function fromDesk(t: E2E, entry: string): Promise<void> {
  // Waits for the worker lists because the check-ins are entered from a desk that has finished
  // loading. The session must have been stored by the caller before.
  const { page, sim, open } = t
  await open('pages/tabBar/worktop')
  await until('the worker lists', () => sim.seen.filter((r) => r.path.endsWith('/getWorkerList') && r.answer).length >= 7)
  await desk(page).locator(`[data-test="work-menu"] .cell.on[data-path="${entry}"]`).click()
}

sending({
  name: '联网登记 of the safety check-in',
  target: 'xa01',
  path: '/vti/app/ProdApi/vehSafetyCheckRegister',
  async reach(t) {
    const { page, sim } = t
    // Adds to the shared vehicle what an online registration needs, including the core number, so
    // that nothing has to be scanned or typed first.
    await signedIn(page, sim, { userCar: JSON.stringify(JSON.stringify({ ...car, ownerPhone: '13900000001', seatNum: 5, vehColor: 'A', registerDate: '2019-05-20 00:00:00', licenseNo: 'LS0123456789A' })) })
    await fromDesk(t, 'xinanjian')
    await checkIn(page).locator('[data-test="net-register"]').waitFor()
    await settled(page)
    // Differs from the stored owner 王建国, so a form that was filled again from storage after a
    // failure would be noticed.
    await labelled(checkIn(page), page, '所有人').locator('input').fill('王建国（代办）')
  },
  kept: (page) => [labelled(checkIn(page), page, '所有人').locator('input')],
  tap: ({ page }) => checkIn(page).locator('[data-test="net-register"]').click(),
  // Success is shown by the notice in the form, not by a toast. The numbers after 报检成功 are not
  // compared.
  done: ({ page }) => checkIn(page).locator('[data-test="notices"]').getByText('报检成功', { exact: false }).waitFor(),
})

sending({
  name: '报 检 of the emission check-in',
  target: 'xa01',
  path: '/vti/app/ProdApi/vehExhaustCheckRegister',
  async reach(t) {
    const { page, sim } = t
    // Uses the vehicle with emission data, so that the rated speed typed below is the one field
    // changed by hand.
    await signedIn(page, sim, { userCar: JSON.stringify(JSON.stringify(usedCar)) })
    await fromDesk(t, 'huanjian')
    const env = screen(page, 'pages/checkMain/environment')
    await env.locator('[data-test="submit"]').waitFor()
    // The form must have come to rest before typing, so that its own filling does not run over the
    // typed value.
    await settled(page)
    await labelled(env, page, '额定转速').locator('input').fill('5600')
  },
  kept: (page) => [labelled(screen(page, 'pages/checkMain/environment'), page, '额定转速').locator('input')],
  tap: ({ page }) => screen(page, 'pages/checkMain/environment').locator('[data-test="submit"]').click(),
  done: ({ page }) => toastText(page, '保存成功').waitFor(),
})

sending({
  name: '录 入 of a timeout reason',
  target: 'xa01',
  path: '/vti/app/timeOutApi/saveTimeoutVehDesc',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/timeout/earlyWarning')
    // The entry screen is reached through the first row of the list, which tells it which vehicle
    // the reason is for.
    await screen(page, 'pages/timeout/earlyWarning').locator('[data-test="row"]').first().click()
    const entry = screen(page, 'pages/timeout/reasonEntry')
    await entry.locator('[data-test="reason"] textarea').waitFor()
    await settled(page)
    await entry.locator('[data-test="reason"] textarea').fill('车辆资料不全，等待车主补齐')
  },
  kept: (page) => [screen(page, 'pages/timeout/reasonEntry').locator('[data-test="reason"] textarea')],
  tap: ({ page }) => screen(page, 'pages/timeout/reasonEntry').locator('[data-test="submit"]').click(),
  done: ({ page }) => toastText(page, '录入成功').waitFor(),
})

sending({
  name: '发 放 礼 品',
  target: 'xa01',
  path: '/vti/app/present/presentGiftToVehOwner',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/customer/list')
    await receptionRow(page).locator('[data-test="gift"]').click()
    const gift = screen(page, 'pages/customer/gitGift')
    await gift.locator('[data-test="gift-tick"]').first().waitFor()
    await settled(page)
    // The gift is ticked first and its number raised afterwards. Both have to survive the
    // failures, though just the number is compared.
    await gift.locator('[data-test="gift-tick"]').first().click()
    await gift.locator('[data-test="gift-row"]').first().locator('.van-stepper__plus').click()
  },
  // Nothing is typed in this row; the stepper's number, changed by the plus button, takes the
  // place of the typed input.
  kept: (page) => [screen(page, 'pages/customer/gitGift').locator('[data-test="gift-row"]').first().locator('.van-stepper__input')],
  tap: ({ page }) => screen(page, 'pages/customer/gitGift').locator('[data-test="give"]').click(),
  done: ({ page }) => toastText(page, '礼品发放成功').waitFor(),
})

// ---- The cloud's own screens ----

sending({
  name: '提 交 of the feedback',
  target: 'cloud',
  path: '/mobile/app/oa/message/addFeedBack',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/tabBar/menu/feedback/index')
    // The text is the whole input of this screen, and it must still be there for the same feedback
    // to be sent again.
    await screen(page, 'pages/tabBar/menu/feedback/index').locator('[data-test="text"] textarea').fill('建议增加夜间预约时段')
  },
  kept: (page) => [screen(page, 'pages/tabBar/menu/feedback/index').locator('[data-test="text"] textarea')],
  tap: ({ page }) => screen(page, 'pages/tabBar/menu/feedback/index').locator('[data-test="submit"]').click(),
  done: ({ page }) => toastText(page, '反馈成功').waitFor(),
})

sending({
  name: 'a comment on a hot topic',
  target: 'cloud',
  path: '/mobile/app/hot/comment',
  async reach(t) {
    const { page, sim, open } = t
    // The sample topic carries an outside video and a picture that points nowhere.
    t.allowErrors('ERR_NAME_NOT_RESOLVED', '404 (Not Found)')
    await signedIn(page, sim)
    await open('pages/tabBar/menu/hotTopic/list?code=61')
    // Opened through the list as a user would, so the topic is one the simulator has listed.
    await screen(page, 'pages/tabBar/menu/hotTopic/list').locator('[data-test="row"]').first().click()
    const detail = screen(page, 'pages/tabBar/menu/hotTopic/detail')
    await detail.locator('[data-test="comment"]').first().waitFor()
    await detail.locator('[data-test="input"] textarea').fill('我们站也提前排班了')
  },
  kept: (page) => [screen(page, 'pages/tabBar/menu/hotTopic/detail').locator('[data-test="input"] textarea')],
  // The comment is sent with the Enter key from within the field, so the text must survive the
  // very key press that sends it.
  tap: ({ page }) => screen(page, 'pages/tabBar/menu/hotTopic/detail').locator('[data-test="input"] textarea').press('Enter'),
  done: ({ page }) => toastText(page, '评论成功').waitFor(),
})

sending({
  name: '保存 of the profile',
  target: 'cloud',
  path: '/system/app/user/updatePersonData',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/tabBar/user')
    const profile = screen(page, 'pages/tabBar/user')
    // The masked number, 13800000001 shown as 138****0001, proves that the profile has loaded.
    // Typing the nickname before that could be undone by the arriving data.
    await profile.getByText('138****0001').waitFor()
    await profile.locator('[data-test="nick"] input').fill('伟哥')
  },
  kept: (page) => [screen(page, 'pages/tabBar/user').locator('[data-test="nick"] input')],
  tap: ({ page }) => screen(page, 'pages/tabBar/user').locator('[data-test="save"]').click(),
  done: ({ page }) => toastText(page, '保存成功').waitFor(),
})

sending({
  name: '暂停派车 of a dispatched vehicle',
  target: 'xa01',
  path: '/vti/app/GuideApi/stopAutoSendOrders',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/dispatch/list')
    // The part F2468 is enough to find the row; the question in `tap` then shows the full plate,
    // 陕AF2468.
    await screen(page, 'pages/dispatch/list').locator('[data-test="row"]', { hasText: 'F2468' }).click()
    const detail = screen(page, 'pages/dispatch/detail')
    await detail.locator('[data-test="stop"]').waitFor()
    await toastsGone(page)
    await detail.locator('[data-test="reason"] textarea').fill('等待资料')
  },
  kept: (page) => [screen(page, 'pages/dispatch/detail').locator('[data-test="reason"] textarea')],
  async tap({ page }) {
    // The button asks first, so each tap includes the confirmation. Waiting for the sentence with
    // the plate makes sure that the right question is answered.
    await screen(page, 'pages/dispatch/detail').locator('[data-test="stop"]').click()
    await dialog(page).getByText('您确定要暂停【陕AF2468】派单吗？').waitFor()
    await settled(page)
    await dialog(page).locator('.van-dialog__confirm').click()
  },
  done: ({ page }) => toastText(page, '暂停成功').waitFor(),
})

sending({
  name: '提 交 of the exterior notice',
  target: 'xa01',
  path: '/vti/app/noticevehstate/noticeVehStatus',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/outside/list')
    await screen(page, 'pages/outside/list').locator('[data-test="row"]', { hasText: '66666' }).click()
    const details = screen(page, 'pages/outside/details')
    await details.getByText('操作人员：').waitFor()
    // The result is chosen by a tap, and the exact match keeps longer texts containing the same
    // word out. The choice is made once, so the later taps rely on it still being set.
    await details.getByText('不合格', { exact: true }).click()
  },
  // There is no typed input to compare here, so this row proves just that the control can send
  // again.
  kept: () => [],
  tap: ({ page }) => screen(page, 'pages/outside/details').locator('[data-test="submit"]').click(),
  done: ({ page }) => toastText(page, '提交成功').waitFor(),
})

sending({
  name: '提 交 of the information change',
  target: 'xa01',
  path: '/vti/app/printReportApi/changeVehicle',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/service/newsChange?testNo=T800')
    const change = screen(page, 'pages/service/newsChange')
    // The plate on screen shows that the record has loaded, so the changed owner is not
    // overwritten by it.
    await change.getByText('陕A12345').waitFor()
    await change.locator('input[name="Owner"]').fill('王建国（变更）')
  },
  kept: (page) => [screen(page, 'pages/service/newsChange').locator('input[name="Owner"]')],
  tap: ({ page }) => screen(page, 'pages/service/newsChange').locator('[data-test="submit"]').click(),
  done: ({ page }) => toastText(page, '信息变更成功').waitFor(),
})

sending({
  name: '确定 of the password change on the profile',
  target: 'cloud',
  path: '/system/app/user/updatePassword',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/tabBar/user')
    const profile = screen(page, 'pages/tabBar/user')
    await profile.getByText('138****0001').waitFor()
    // Opens the password form within the profile. It must stay open after a failure, as `tap`
    // presses its button without opening it again.
    await profile.getByText('密码').click()
    const form = profile.locator('[data-test="pass-form"]')
    await form.getByPlaceholder('请填写旧密码').waitFor()
    await settled(page)
    await form.getByPlaceholder('请填写旧密码').fill(accounts[0].password)
    // The new password is entered twice because the form asks for a confirmation, and the two have
    // to agree for the request to be sent.
    await form.getByPlaceholder('请填写新密码').fill('newpass1')
    await form.getByPlaceholder('请填写确认密码').fill('newpass1')
  },
  kept: (page) => {
    const form = screen(page, 'pages/tabBar/user').locator('[data-test="pass-form"]')
    // All three fields are checked, so a failure may not clear a password and force the user to
    // type it again.
    return [form.getByPlaceholder('请填写旧密码'), form.getByPlaceholder('请填写新密码'), form.getByPlaceholder('请填写确认密码')]
  },
  tap: ({ page }) => screen(page, 'pages/tabBar/user').locator('[data-test="pass-form"] [data-test="pass-done"]').click(),
  done: ({ page }) => toastText(page, '修改成功').waitFor(),
})

sending({
  name: '确认 of a new address in the mall address book',
  target: 'cloud',
  path: '/mobile/app/mall/address/add',
  async reach({ page, sim, open }) {
    await signedIn(page, sim)
    await open('pages/tabBar/menu/mall/main/address')
    const book = screen(page, 'pages/tabBar/menu/mall/main/address')
    // The message about having no address shows that the book has loaded and is empty, before the
    // form is opened above it.
    await book.getByText('你还未添加地址').waitFor()
    await book.getByText('新增地址').click()
    const form = page.locator('[data-test="address-form"]:visible')
    await form.getByPlaceholder('请输入联系人').fill('张伟')
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await form.getByPlaceholder('详细地址：街道、小区、门牌等').fill('小寨东路 1 号')
    await form.locator('[data-test="region-field"]').click()
    const picker = page.locator('[data-test="picker-region"]:visible')
    // The region is chosen level by level, province, city, then district, each choice bringing up
    // the next list. The picker closes by itself after the third.
    await picker.locator('.entry', { hasText: '陕西省' }).click()
    await picker.locator('.entry', { hasText: '西安市' }).click()
    await picker.locator('.entry', { hasText: '雁塔区' }).click()
    await picker.waitFor({ state: 'hidden' })
    await settled(page)
  },
  kept: (page) => {
    // Read only while the dialog shows: its fields keep their values when it is closed too.
    const form = screen(page, 'pages/tabBar/menu/mall/main/address').locator('[data-test="address-form"]:visible')
    // The region is chosen and not typed, but it is read like the other fields, so losing it in a
    // failure would be noticed too.
    return ['请输入联系人', '请输入手机号', '请选择所在地区', '详细地址：街道、小区、门牌等'].map((p) => form.getByPlaceholder(p))
  },
  // The confirm button belongs to the dialog around the address form. Selecting the dialog by its
  // content keeps the tap off any other dialog that is visible.
  tap: ({ page }) => page.locator('.van-dialog:visible', { has: page.locator('[data-test="address-form"]') }).locator('.van-dialog__confirm').click(),
  done: ({ page }) => toastText(page, '新增成功').waitFor(),
})
