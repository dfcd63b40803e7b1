import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { accounts } from '../simulator/fixtures'
import { cloudSession } from '../simulator/routes/login'
import { settled, toastsGone, until } from './waits'

/** Signed in to the cloud and to 西安城北 (xa01), stored before the page loads as the app stores it. */
async function signedIn(page: Page, sim: Simulator): Promise<void> {
  const cloud = { ...cloudSession(sim, accounts[0]), userUUID: 'dev-0001' }
  const put = {
    'qv:cloudInfo': JSON.stringify(JSON.stringify(cloud)),
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa01', 1), realName: '张伟', version: 'V20260301' })),
  }
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
  }, put)
}

const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
const bodiesOf = (sim: Simulator, path: string) => sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)

/** From the work desk, once its worker lists are in, to the waiting list with its rows. */
async function openWaitingList(page: Page, sim: Simulator, open: (s?: string) => Promise<void>): Promise<void> {
  await signedIn(page, sim)
  await open('pages/tabBar/worktop')
  const desk = screen(page, 'pages/tabBar/worktop')
  const entry = desk.locator('[data-test="work-menu"] .cell.on', { hasText: '环检调度' })
  await entry.waitFor()
  await until('the worker lists', () => sim.seen.filter((r) => r.path === '/vti/app/emisApi/getWorkerList' && r.answer).length === 3)
  await entry.click()
  await screen(page, 'pages/main/index').locator('[data-test="card"]').first().waitFor()
}

test('环检调度 lists the line\'s waiting vehicles; search and filter narrow it', async ({ page, sim, open, shot }) => {
  await openWaitingList(page, sim, open)
  const list = screen(page, 'pages/main/index')
  assert.equal(await list.locator('.qv-navbar .title').textContent(), '环检待检列表')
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
  await search.fill('陕a123')
  await search.blur()
  await until('the search', () => bodiesOf(sim, '/vti/app/emisApi/getWaitTestList').at(-1)?.plateNo === '陕A123')
  await list.locator('[data-test="card"]').nth(1).waitFor({ state: 'detached' })
  assert.equal(await search.inputValue(), '陕A123')
  await toastsGone(page)

  await list.locator('[data-test="filter"]').click()
  const popup = page.locator('[data-test="filter-popup"]')
  await popup.waitFor()
  await popup.getByText('本地', { exact: true }).click()
  await popup.locator('[data-test="pick-inspector"]').click()
  await page.locator('.van-picker').last().waitFor()
  await settled(page)
  await shot('lane-filter')
  await page.locator('.van-picker__confirm').last().click()
  await popup.getByText('查 询').click()
  await until('the filtered list', () => bodiesOf(sim, '/vti/app/emisApi/getWaitTestList').at(-1)?.isNet === '0')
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
