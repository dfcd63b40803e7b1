/*
 * Drives the emission lane's screens in a browser against the simulator, from the waiting list
 * through the supplement and the exterior check to a test screen. Each test starts with
 * openWaitingList; takeVehicle needs the list it leaves on screen, and enterToExterior needs the
 * supplement that takeVehicle ends on. What the page shows is checked through locators, and what
 * it sent through the requests kept in sim.seen. The waits between steps matter: a toast, an open
 * picker or a list not yet narrowed would otherwise meet the next tap or screenshot.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { signedIn } from './laneSeed'
import { settled, toastsGone, until } from './waits'


const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
/**
 * Keeps the order of sim.seen, so at(-1) is the latest request to that path and [0] the first.
 * Each body must be JSON: an empty one makes JSON.parse throw.
 */
const bodiesOf = (sim: Simulator, path: string) => sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)

/** From the work desk, once its worker lists are in, to the waiting list with its rows. */
async function openWaitingList(page: Page, sim: Simulator, open: (s?: string) => Promise<void>): Promise<void> {
  await signedIn(page, sim)
  await open('pages/tabBar/worktop')
  const desk = screen(page, 'pages/tabBar/worktop')
  const entry = desk.locator('[data-test="work-menu"] .cell.on', { hasText: '环检调度' })
  await entry.waitFor()
  // Counts only requests that already have an answer, so three still under way do not let the tap
  // through.
  await until('the worker lists', () => sim.seen.filter((r) => r.path === '/vti/app/emisApi/getWorkerList' && r.answer).length >= 3)
  await entry.click()
  await screen(page, 'pages/main/index').locator('[data-test="card"]').first().waitFor()
}

test('环检调度 lists the line\'s waiting vehicles; search and filter narrow it', async ({ page, sim, open, shot }) => {
  await openWaitingList(page, sim, open)
  const list = screen(page, 'pages/main/index')
  assert.equal(await list.locator('.qv-navbar .title').textContent(), '环检待检列表')
  // Ten is one full page: the list request checked further down carries pageSize 10.
  assert.equal(await list.locator('[data-test="card"]').count(), 10)
  assert.match((await list.locator('[data-test="filter"]').textContent()) ?? '', /引车员:张伟\s*检验员:赵磊\s*联网获取/)
  await toastsGone(page)
  await shot('lane-waiting-list')

  await list.locator('.line').click()
  await page.locator('.van-picker').waitFor()
  await settled(page)
  await shot('lane-line-picker')
  await page.locator('.van-picker__cancel').click()
  await page.locator('.van-picker').waitFor({ state: 'hidden' })
  const search = list.getByPlaceholder('输入号牌号码查询')
  // Typed in lower case on purpose: both the request and the field must end up with 陕A123.
  await search.fill('陕a123')
  await search.blur()
  await until('the search', () => bodiesOf(sim, '/vti/app/emisApi/getWaitTestList').at(-1)?.plateNo === '陕A123')
  // Index 1 is the second card, so its going means the list has narrowed from ten to at most one.
  // The request alone does not show that the answer has been drawn.
  await list.locator('[data-test="card"]').nth(1).waitFor({ state: 'detached' })
  assert.equal(await search.inputValue(), '陕A123')
  await toastsGone(page)

  await list.locator('[data-test="filter"]').click()
  const popup = page.locator('[data-test="filter-popup"]')
  await popup.waitFor()
  await popup.getByText('本地', { exact: true }).click()
  await popup.locator('[data-test="pick-inspector"]').click()
  // A page may hold more than one picker by now, the line picker having been opened before; last()
  // keeps the locator to a single element, which waitFor requires.
  await page.locator('.van-picker').last().waitFor()
  await settled(page)
  await shot('lane-filter')
  await page.locator('.van-picker__confirm').last().click()
  await popup.getByText('查 询').click()
  // Waits on isNet because plateNo is already 陕A123 from the search before and could not tell the
  // two requests apart.
  await until('the filtered list', () => bodiesOf(sim, '/vti/app/emisApi/getWaitTestList').at(-1)?.isNet === '0')
  // Strict deepEqual: an extra or missing key fails, and so does '1' in place of 1. It also shows
  // that the filter keeps the plate searched for and starts again at page 1.
  assert.deepEqual(bodiesOf(sim, '/vti/app/emisApi/getWaitTestList').at(-1), {
    pageNum: 1,
    pageSize: 10,
    plateNo: '陕A123',
    workNo: '10101',
    isNet: '0',
    inspectUser: '赵磊',
    driverName: '张伟',
  })
  await list.getByText('本地获取').waitFor()
})

/** Taps the waiting vehicle with this plate (searched first) and lands on the supplement. */
async function takeVehicle(page: Page, plate: string): Promise<void> {
  const list = screen(page, 'pages/main/index')
  const search = list.getByPlaceholder('输入号牌号码查询')
  await search.fill(plate)
  await search.blur()
  // The plate must leave at most one card. If two still matched, this wait would time out rather
  // than tap one of them.
  await list.locator('[data-test="card"]').nth(1).waitFor({ state: 'detached' })
  await toastsGone(page)
  await list.locator('[data-test="card"]', { hasText: plate }).click()
  await screen(page, 'pages/main/replenish').waitFor()
  await settled(page)
}

/** 进 检 on the supplement of 陕A12345 (a W2 whose exterior is to check), to its petrol exterior check with its items. */
async function enterToExterior(page: Page) {
  await screen(page, 'pages/main/replenish').getByText('进 检').click()
  const exterior = screen(page, 'pages/exterior/gasoline')
  // Waits for the third item, as the W2 test goes on to switch exactly that one.
  await exterior.locator('[data-test="item"]').nth(2).waitFor()
  await toastsGone(page)
  return exterior
}

test('a W2 from the waiting list through the supplement and its petrol exterior check to its test screen', async ({ page, sim, open, shot }) => {
  await openWaitingList(page, sim, open)
  await takeVehicle(page, '陕A12345')
  const form = screen(page, 'pages/main/replenish')
  assert.equal(await form.locator('.qv-navbar .title').textContent(), '检测信息补充')
  await form.locator('[data-test="warmup"]').waitFor()
  await shot('lane-replenish')
  // The odometer is left empty so that the first 进 检 is refused. The pressure must survive the
  // refusal, since it is not filled in again before the second try.
  await form.getByPlaceholder('请输入驱动轮胎气压').fill('230')
  await form.getByText('进 检').click()
  await page.locator('.van-toast', { hasText: '里程表读数不能为空' }).waitFor()
  await shot('lane-replenish-odometer')
  await toastsGone(page)
  assert.equal(await form.getByPlaceholder('请输入驱动轮胎气压').inputValue(), '230')
  await form.getByPlaceholder('请输入里程表读数').fill('56000')
  await form.getByPlaceholder('请输入厂家高怠速').fill('2500')
  const exterior = await enterToExterior(page)
  await settled(page)
  assert.equal(await exterior.locator('.qv-navbar .title').textContent(), '汽油车外观')
  assert.equal(await exterior.locator('[data-test="result"]').textContent(), '合格')
  await shot('lane-exterior-gasoline')
  // The switch is found by its accessible name, which has to equal the item's visible text.
  const third = exterior.getByRole('switch', { name: await exterior.locator('[data-test="item"] .text').nth(2).innerText() })
  await third.click()
  assert.equal(await exterior.locator('[data-test="result"]').textContent(), '不合格')
  // Switched back on so that the result saved is a pass: CheckResult is expected to be '1' below.
  await third.click()
  await exterior.getByText('保存').click()
  await screen(page, 'pages/check/doubleReady').waitFor()
  assert.match(page.url(), /#\/pages\/check\/doubleReady$/)
  const saved = bodiesOf(sim, '/vti/app/emisApi/saveFaceResult')
  assert.equal(saved.length, 1)
  assert.equal(saved[0].CheckResult, '1')
  assert.equal(bodiesOf(sim, '/vti/app/emisApi/getVehDetaile')[0].LineId, '101')
})

test('a 保存 the station has taken is never sent again: when the test screen cannot be loaded at first, the next tap opens it', async ({ page, sim, open, allowErrors }) => {
  allowErrors('Failed to load resource')
  await openWaitingList(page, sim, open)
  await takeVehicle(page, '陕A12345')
  const form = screen(page, 'pages/main/replenish')
  await form.getByPlaceholder('请输入里程表读数').fill('56000')
  await form.getByPlaceholder('请输入驱动轮胎气压').fill('230')
  const exterior = await enterToExterior(page)
  // The test screen's code fails once, on the line of a station's Wi-Fi.
  let asked = 0
  // The counter is read before it is raised: request 1 sees 0 and gets the 503, request 2 sees 1
  // and goes through. The route has to be in place before 保存 is tapped, or the chunk could load at
  // the first try.
  await page.route(/\/assets\/doubleReady-[^/?]*\.js(\?.*)?$/, (route) => (asked++ === 0 ? route.fulfill({ status: 503, body: 'Service Unavailable' }) : route.continue()))
  const save = exterior.locator('[data-test="save"]')
  await save.click()
  await page.locator('.van-toast', { hasText: '网络异常，请检查网络' }).waitFor()
  await toastsGone(page)
  const test = screen(page, 'pages/check/doubleReady')
  assert.equal(await test.count(), 0)
  assert.match(page.url(), /#\/pages\/exterior\/gasoline$/)
  // The save itself got through, and only the screen after it failed. The same count after the
  // second tap proves that nothing was sent again.
  assert.equal(bodiesOf(sim, '/vti/app/emisApi/saveFaceResult').length, 1)
  // The tap that used to send the result a second time: 保存 is held, and the tap brings the test screen.
  await save.click()
  await test.waitFor()
  await settled(page)
  assert.match(page.url(), /#\/pages\/check\/doubleReady$/)
  assert.equal(bodiesOf(sim, '/vti/app/emisApi/saveFaceResult').length, 1)
})

test('a diesel goes to 柴油车外观, a W7 straight to its test screen', async ({ page, sim, open, shot }) => {
  await openWaitingList(page, sim, open)
  await takeVehicle(page, '陕D66666')
  const form = screen(page, 'pages/main/replenish')
  await form.getByPlaceholder('请输入里程表读数').fill('310000')
  await form.getByPlaceholder('请输入驱动轮胎气压').fill('800')
  assert.equal(await form.locator('[data-test="warmup"]').count(), 0)
  // Tapped here directly, because enterToExterior waits for the petrol screen, which a diesel does
  // not open.
  await form.getByText('进 检').click()
  const exterior = screen(page, 'pages/exterior/dieselOil')
  await exterior.locator('[data-test="item"]').nth(3).waitFor()
  await toastsGone(page)
  await settled(page)
  assert.equal(await exterior.locator('.qv-navbar .title').textContent(), '柴油车外观')
  // Unlike the petrol check, this one stands at 不合格 before anything is touched.
  assert.equal(await exterior.locator('[data-test="result"]').textContent(), '不合格')
  await exterior.locator('[data-test="pick-face"]').click()
  await page.locator('.van-picker').waitFor()
  await settled(page)
  await shot('lane-exterior-picker')
  await page.locator('.van-picker__confirm').click()
  await page.locator('.van-picker').waitFor({ state: 'hidden' })
  await shot('lane-exterior-diesel')

  // Back to the list (the search empties on its return), then a motorcycle.
  await exterior.getByText('取消').click()
  await exterior.waitFor({ state: 'detached' })
  // Screens left underneath can stay in the document with their own back buttons; the last one
  // belongs to the screen on top.
  await page.locator('.qv-navbar .back').last().click()
  const list = screen(page, 'pages/main/index')
  await form.waitFor({ state: 'detached' })
  assert.equal(await list.getByPlaceholder('输入号牌号码查询').inputValue(), '')
  await takeVehicle(page, '陕A0M775')
  // A locator is looked up afresh at each use, so form now finds the motorcycle's supplement
  // although the diesel's was detached.
  await form.getByPlaceholder('请输入里程表读数').fill('8000')
  await form.getByPlaceholder('请输入驱动轮胎气压').fill('200')
  await form.getByText('进 检').click()
  await screen(page, 'pages/check/motoIdleSpeed').waitFor()
  // The count covers the whole test, the diesel and the motorcycle together.
  assert.equal(sim.seen.filter((r) => r.path === '/vti/app/emisApi/getFaceCheck').length, 2)
})
