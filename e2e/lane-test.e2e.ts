import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { signedIn } from './laneSeed'
import { laneActions, laneFrames, setLanePace } from '../simulator/routes/laneSocket'
import { settled, toastsGone, until } from './waits'


const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
const dialog = (page: Page) => page.locator('.van-dialog')

/** From the work desk through the list and the supplement to the vehicle's test screen. */
async function toTestScreen(page: Page, sim: Simulator, open: (s?: string) => Promise<void>, plate: string): Promise<void> {
  await signedIn(page, sim)
  await open('pages/tabBar/worktop')
  const entry = screen(page, 'pages/tabBar/worktop').locator('[data-test="work-menu"] .cell.on', { hasText: '环检调度' })
  await entry.waitFor()
  await until('the worker lists', () => sim.seen.filter((r) => r.path === '/vti/app/emisApi/getWorkerList' && r.answer).length === 3)
  await entry.click()
  const list = screen(page, 'pages/main/index')
  await list.locator('[data-test="card"]').first().waitFor()
  await list.getByPlaceholder('输入号牌号码查询').fill(plate)
  await list.getByPlaceholder('输入号牌号码查询').blur()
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
  setLanePace(sim, 40)
  await toTestScreen(page, sim, open, '陕A12345')
  const ext = screen(page, 'pages/exterior/gasoline')
  await ext.locator('[data-test="item"]').first().waitFor()
  await toastsGone(page)
  await ext.getByText('保存').click()

  const w2 = screen(page, 'pages/check/doubleReady')
  await w2.locator('[data-view="ready"]').waitFor()
  assert.equal(await w2.locator('.qv-navbar .title').textContent(), '双怠速法准备')
  const analyser = w2.locator('[data-test="analyser"]')
  await analyser.getByText('调零').waitFor()
  await toastsGone(page)
  await w2.getByText('温度23.5').waitFor()
  await shot('lane-w2-ready')
  await analyser.getByText('环境').click()
  await analyser.getByText('ambientair检查完成').waitFor()
  await w2.locator('[data-test="manual"]').getByText('请将取样探头插入排气管，确认后点击下一步').waitFor()
  await w2.locator('[data-test="next"]').click()
  const obd = w2.locator('[data-test="obd"]')
  await obd.getByText('合格', { exact: true }).waitFor()
  await obd.getByText('通信不成功').waitFor({ state: 'detached' })
  await obd.getByText('合格', { exact: true }).click()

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
  await until('the ok', () => laneActions(sim).includes('ok'), 5000).catch(() => assert.fail(JSON.stringify(laneFrames(sim))))
  await page.locator('.van-toast', { hasText: '检测结果已上传' }).waitFor()
  await screen(page, 'pages/main/index').waitFor()
  await w2.waitFor({ state: 'detached' })

  assert.deepEqual(laneActions(sim), ['start', 'ambientair', 'next', 'obdresult', 'ok'])
  assert.ok(laneFrames(sim).every((f) => f.verdict === 'ok'), JSON.stringify(laneFrames(sim)))
  assert.equal(laneFrames(sim)[4].text, '{"data":{},"action":"ok"}')
})
