/*
 * Two browser tests walk the study screens from the home page through an exam's detail to its
 * questions: one sits a mock exam and hands it in, the other enters a real exam through its QR
 * text. Each first seeds the sessions and only then opens the page. Taps are followed by waits for
 * the element, toast or animation they cause, so the next step and each screenshot meet a finished
 * screen. What the app sent is read back from the simulator's request log, sim.seen.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { seedSessions } from './cloudSeed'
import { settled, toastsGone, until } from './waits'

const screen = (page: Page, path: string) => page.locator(`[data-screen="pages/tabBar/menu/study/${path}"]`)
/**
 * Waits for loading toasts only; a toast carrying a message does not hold the test up.
 */
const loaded = (page: Page) => toastsGone(page, '.van-toast--loading')

test('a mock exam: one answer wrong, one right, the rest left open, handed in', async ({ page, open, sim, shot }) => {
  await seedSessions(page, sim)
  await open('pages/tabBar/menu/study/index')
  const home = screen(page, 'index')
  await home.locator('[data-test="study-card"]').waitFor()
  await loaded(page)
  await shot('study-home')

  await home.getByText('模拟考试', { exact: true }).click()
  await home.locator('[data-test="mock-row"]').first().waitFor()
  await loaded(page)
  await shot('study-mock-list')
  await home.locator('[data-test="mock-row"]').first().getByText('开始答题').click()

  const detail = screen(page, 'examination')
  await detail.locator('[data-test="exam-title"]', { hasText: '检验员岗位模拟考试（第1期）' }).waitFor()
  await loaded(page)
  await settled(page)
  await shot('study-exam-detail')
  await detail.locator('[data-test="start"]').click()

  const answer = screen(page, 'answer')
  // data-index counts from 0, so q(0) is the first question.
  const q = (i: number) => answer.locator(`[data-index="${i}"]`)
  await q(0).waitFor()
  await settled(page)
  await q(0).locator('[data-test="option"]').nth(1).click()
  await q(0).locator('[data-test="analysis"]').waitFor()
  // The base class is cut from each option, so "option wrong" becomes "wrong" and an untouched
  // option becomes "". The second option was tapped: it is marked wrong, and the first is shown as
  // the right one.
  assert.deepEqual(await q(0).locator('[data-test="option"]').evaluateAll((els) => els.map((e) => e.className.replace('option', '').trim())), ['right', 'wrong', '', ''])
  await loaded(page)
  await shot('study-answer-wrong')

  await answer.locator('.bar').getByText('下一题').click()
  await settled(page)
  await q(1).locator('[data-test="option"]').nth(2).click()
  await q(1).locator('[data-test="option"].right').waitFor()
  await loaded(page)
  await answer.locator('[data-test="card"]').click()
  await page.locator('[data-test="answer-card"]').waitFor()
  await settled(page)
  await shot('study-answer-card')
  // Cell 2 is the third question, which stays unanswered, so the count in the hand-in dialog does
  // not change.
  await page.locator('[data-test="answer-card"] .cell').nth(2).click()
  await settled(page)

  await answer.locator('[data-test="hand-in"]').click()
  // Two questions are answered and three are open, so the exam has five.
  await page.locator('.van-dialog', { hasText: '您还有 3 题未答，确定交卷吗？' }).waitFor()
  await settled(page)
  // The match must be exact because the dialog's question also contains 确定.
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
  await page.locator('[data-test="done"]').waitFor()
  await settled(page)
  await shot('study-done')
  await page.locator('[data-test="done"]').getByText('返回列表').click()
  await home.waitFor({ state: 'visible' })
  await home.locator('[data-test="mock-row"]').first().getByText('模拟次数：1').waitFor()
  // Going back to the list must remove both exam screens from the document, not merely hide them.
  assert.equal(await screen(page, 'answer').count(), 0)
  assert.equal(await screen(page, 'examination').count(), 0)
})

test('a real exam from its QR text: wrong texts refused, then started and answered', async ({ page, open, sim, shot }) => {
  await seedSessions(page, sim)
  await open('pages/tabBar/menu/study/index')
  const home = screen(page, 'index')
  await home.locator('[data-test="study-card"]').waitFor()
  await home.getByText('在线考试', { exact: true }).click()
  await loaded(page)
  await shot('study-scan')

  const scan = async (text: string) => {
    await home.getByText('扫码进行在线考试').click()
    const dialog = page.locator('[data-test="scan-dialog"]')
    await dialog.waitFor()
    await settled(page)
    await dialog.locator('[data-test="scan-text"]').fill(text)
    await dialog.locator('[data-test="scan-ok"]').click()
    await dialog.waitFor({ state: 'hidden' })
  }
  const toast = (text: string) => page.locator('.van-toast', { hasText: text })
  // No prefix, the prefix without its parts, and the prefix in capitals are each refused.
  for (const text of ['abc,123', 'mrvx', 'MRVX,P1,T9']) {
    await scan(text)
    await toast('二维码错误').waitFor()
    // The toast must leave before the next round, or the old one would pass for the new refusal.
    await toast('二维码错误').waitFor({ state: 'hidden' })
  }
  // The three texts were turned down in the app itself, with no request sent.
  assert.equal(sim.seen.filter((r) => r.path.endsWith('/scanQr')).length, 0)
  // This text is well formed, so it does reach the simulator, and the refusal comes after that
  // request.
  await scan('mrvx,P7,T1')
  await toast('考试二维码无效或已过期').waitFor()
  await toast('考试二维码无效或已过期').waitFor({ state: 'hidden' })
  await scan('mrvx,P1,T9')
  const detail = screen(page, 'examination')
  await detail.locator('[data-test="exam-title"]', { hasText: '2026年第四季度岗位考核' }).waitFor()
  // The prefix is dropped before sending: "mrvx,P7,T1" goes out as "P7,T1".
  assert.deepEqual(
    sim.seen.filter((r) => r.path.endsWith('/scanQr')).map((r) => JSON.parse(r.body)),
    [{ data: 'P7,T1' }, { data: 'P1,T9' }],
  )
  await loaded(page)
  await detail.locator('[data-test="start"]').click()

  const answer = screen(page, 'answer')
  const q = (i: number) => answer.locator(`[data-index="${i}"]`)
  await q(0).waitFor()
  await settled(page)
  await answer.locator('.bar').getByText('下一题').click()
  await answer.locator('.bar').getByText('下一题').click()
  await settled(page)
  // D is tapped before A, yet the answer is saved as "A,D", in the order of the options.
  await q(2).locator('[data-test="option"]').nth(3).click()
  await q(2).locator('[data-test="option"]').nth(0).click()
  await loaded(page)
  await shot('study-real-multi')
  await answer.locator('.bar').getByText('下一题').click()
  const saved = () => sim.seen.filter((r) => r.path === '/mobile/app/real/exam/answer').map((r) => JSON.parse(r.body).answer as string)
  await until('the multiple choice saved on leaving', () => saved().length > 0)
  // One entry means that neither passing the first two questions unanswered nor the single taps
  // sent a save.
  assert.deepEqual(saved(), ['A,D'])
  // Unlike the mock exam, a real one shows no analysis after an answer.
  assert.equal(await q(2).locator('[data-test="analysis"]').count(), 0)
  await loaded(page)
})
