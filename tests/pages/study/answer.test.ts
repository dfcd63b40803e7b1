/*
 * Runs the answer screen against the simulated server and checks what it sends, how it marks
 * options and when it hands a sheet in. startSheet turns the server's start answer into a
 * hand-over, and open puts that into the app's global data before mounting, so they run in that
 * order. Tests then tap options and wait with settled, whose number counts the requests since the
 * test began, the start request included. A mock exam judges each saved answer, a real one only
 * saves. A countdown can outlive its screen, which is why exam runs are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getApp } from '@/app'
import { myRequest } from '@/utils/request'
import { recordModals, settle, signInCloud, until, useSimulator, type RecordedWithModals } from '../../kit/simulator'
import { mountScreen, type MountedScreen } from '../../kit/screen'
import { examHandOver, type ExamHandOver } from '@/pages/tabBar/menu/study/examination.logic'
import { countdownText, handInQuestion } from '@/pages/tabBar/menu/study/answer.logic'
import { resetExamRuns } from '@/pages/tabBar/menu/study/examRun'
import { backdateSheet, sheetOf } from '../../../simulator/routes/study'
import { backs } from '../../kit/navigation'

// Vitest hoists this call above the imports, so the factory loads the recording helper itself
// instead of using an imported name.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

/**
 * Loaded dynamically after the mock is registered, so the screen gets the recorded navigation that
 * backs() reads.
 */
const Answer = (await import('@/pages/tabBar/menu/study/answer.vue')).default

const sim = useSimulator()
enableAutoUnmount(afterEach)
let fb: RecordedWithModals

beforeEach(() => {
  resetExamRuns()
  signInCloud(sim)
  fb = recordModals()
})
afterEach(() => {
  // Runs are reset while the test's timers are still installed, so an interval started on the fake
  // clock would also be cleared on it.
  resetExamRuns()
  vi.useRealTimers()
})

const base = (mode: '1' | '2') => (mode === '2' ? '/mobile/app/real/exam/' : '/mobile/app/test/exam/')

async function startSheet(mode: '1' | '2', paperId: string): Promise<ExamHandOver> {
  // The mock start posts taskId and taskName as empty texts; the real one posts the paper alone.
  const data = mode === '2' ? { paperId } : { paperId, taskId: '', taskName: '' }
  const res = await myRequest({ url: base(mode) + 'beginPaperCt', defUrl: true, data })
  // examHandOver gives null when questions or times cannot be read; the `!` relies on the fixtures
  // supplying both.
  return examHandOver(res.data)!
}

/**
 * Passing topicTime overrides the time left from the server, so a test can start at 0 or 500 ms.
 * Without it the hand-over's own time is used.
 */
function open(mode: '1' | '2', hand: ExamHandOver, topicTime = hand.topicTime): MountedScreen {
  const g = getApp().globalData
  g.topicList = hand.topicList
  g.topicTime = topicTime
  g.topicData = hand.topicData
  return mountScreen(Answer, 'pages/tabBar/menu/study/answer', { type: mode, id: hand.paperAnswerId })
}

/**
 * Matches on the end of the path, so the same helper serves mock and real exams.
 */
const sent = (step: string) => sim.seen.filter((r) => r.path.endsWith('/exam/' + step)).map((r) => JSON.parse(r.body) as Record<string, unknown>)
const answered = () => sent('answer').map((b) => [b.questionId, b.answer])
/**
 * Counts only saves that already have their reply, whereas sent() counts a request as soon as it
 * arrives.
 */
const answersIn = () => sim.seen.filter((r) => r.path.endsWith('/exam/answer') && r.answer !== undefined).length
const options = (s: MountedScreen, i: number) => s.w.findAll(`[data-index="${i}"] [data-test="option"]`)
/**
 * Drops the base class and joins what is left, so '' means an unmarked option and the array
 * follows the order of the keys.
 */
const marks = (s: MountedScreen, i: number) => options(s, i).map((o) => o.classes().filter((c) => c !== 'option').join(''))
const button = (s: MountedScreen, text: string) => s.w.findAll('.bar .van-button').find((b) => b.text() === text)!

async function tap(s: MountedScreen, i: number, key: number): Promise<void> {
  await options(s, i)[key].trigger('click')
  await flushPromises()
}

async function settled(n: number): Promise<void> {
  // Waits for at least n requests with none still pending. The flush afterwards lets the screen
  // react to the last reply before anything is read.
  await until(() => sim.seen.length >= n && sim.seen.every((r) => r.answer !== undefined), `${n} answers`)
  await flushPromises()
}

describe('the countdown text', () => {
  // Minutes are not carried into hours: 5399000 ms is 5399 seconds, which is 89 minutes and 59
  // seconds.
  it.each([
    [61000 - 1000, '1:00'],
    [3600000 - 1000, '59:59'],
    [5400000 - 1000, '89:59'],
    [0, '0:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  it('asks about unanswered questions first, then the time left, and nothing at 0 ms', () => {
    expect(handInQuestion(2, 5000, '0:05')).toBe('您还有 2 题未答，确定交卷吗？')
    expect(handInQuestion(0, 5000, '0:05')).toBe('考试时间还有 0:05 ，确定交卷吗？')
    // An empty text means there is nothing to ask.
    expect(handInQuestion(0, 0, '00:00')).toBe('')
  })
})

describe('a mock exam', () => {
  it('judges each saved answer at once and locks it; multiple choice waits for 确认答案', async () => {
    const hand = await startSheet('1', '1')
    const s = open('1', hand)
    // The title keeps 00:00 until the first tick of the countdown, whatever time is left.
    expect(s.w.find('.qv-navbar .title').text()).toBe('00:00')
    await tap(s, 0, 1)
    await settled(2)
    expect(answered()).toEqual([['1001', 'B']])
    // Wrong: the right key shows right, the chosen one wrong; a later tap sends nothing.
    expect(marks(s, 0)).toEqual(['right', 'wrong', '', ''])
    expect(s.w.find('[data-index="0"] [data-test="analysis"]').text()).toContain('你的答案：[B]正确答案：[A]')
    await tap(s, 0, 0)
    await settle()
    expect(answered()).toHaveLength(1)

    await button(s, '下一题').trigger('click')
    await button(s, '下一题').trigger('click')
    await tap(s, 2, 2)
    await tap(s, 2, 0)
    expect(answered()).toHaveLength(1)
    await s.w.find('[data-index="2"] .confirm').trigger('click')
    await settled(3)
    // C was tapped before A, yet the keys go out in alphabetical order.
    expect(answered()[1]).toEqual(['1002', 'A,C'])
    // A key both right and wrongly chosen shows the wrong mark on the exam.
    expect(marks(s, 2)).toEqual(['wrong', 'right', 'wrong', ''])
  })

  it('restored answers are judged and locked at load', async () => {
    const first = await startSheet('1', '1')
    // Saved by a direct request, past the screen. Starting the same paper again resumes the sheet,
    // so the stored answer comes back with it.
    await myRequest({ url: base('1') + 'answer', defUrl: true, data: { answer: 'A', questionId: '1001', paperAnswerId: first.paperAnswerId } })
    const again = await startSheet('1', '1')
    expect(again.paperAnswerId).toBe(first.paperAnswerId)
    const s = open('1', again)
    expect(marks(s, 0)).toEqual(['right', '', '', ''])
    await tap(s, 0, 1)
    await settle()
    // The single request is the direct one above; the tap on the locked question added none.
    expect(sent('answer')).toHaveLength(1)
  })

  it('hands in after the unanswered question, then shows the completion popup and goes back two', async () => {
    const s = open('1', await startSheet('1', '1'))
    await tap(s, 0, 0)
    await settled(2)
    // Answers the modal with cancel. One of the five questions is done, so it asks about 4, and
    // nothing may be handed in.
    fb.confirm = false
    await s.w.find('[data-test="hand-in"]').trigger('click')
    await flushPromises()
    expect(fb.modals.map((m) => m.content)).toEqual(['您还有 4 题未答，确定交卷吗？'])
    expect(sent('endPaper')).toHaveLength(0)
    fb.confirm = true
    await s.w.find('[data-test="hand-in"]').trigger('click')
    await settled(3)
    expect(sent('endPaper')).toHaveLength(1)
    expect(document.body.textContent).toContain('考试已完成')
    // The popup is looked up in the document because it is drawn outside the screen's own wrapper.
    document.querySelector<HTMLElement>('[data-test="done"] .van-button')!.click()
    await flushPromises()
    expect(backs()).toEqual([2])
  })

  it('a failed save keeps the choice unjudged; a failed hand-in stops the countdown and can be tried again', async () => {
    // Only intervals are faked. Timeouts stay real, so waits that depend on them still run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = open('1', await startSheet('1', '1'), 0)
    sim.fault({ target: 'cloud', path: '/mobile/app/test/exam/answer', fault: { kind: 'code', code: 500, msg: '保存失败' }, times: 1 })
    await tap(s, 0, 0)
    await settled(2)
    expect(fb.toasts.map((t) => t.title)).toEqual(['保存失败'])
    expect(marks(s, 0)).toEqual(['chosen', '', '', ''])

    sim.fault({ target: 'cloud', path: '/mobile/app/test/exam/endPaper', fault: { kind: 'code', code: 500, msg: '' }, times: 1 })
    await s.w.find('[data-test="hand-in"]').trigger('click')
    await settled(3)
    // A refusal without a message of its own says the request failed.
    expect(fb.toasts.map((t) => t.title)).toEqual(['保存失败', '请求失败，请稍后重试'])
    // With no time left, a countdown still running would hand in again on one of these five ticks.
    // The count must stay at one until the user taps.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(sent('endPaper')).toHaveLength(1)
    await s.w.find('[data-test="hand-in"]').trigger('click')
    await settled(4)
    expect(sent('endPaper')).toHaveLength(2)
    expect(sheetOf(sim, s.ctx.query.id)?.handedIn).toBe(true)
  })

  it('a paper with 500 ms left is handed in after one second without a modal', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = open('1', await startSheet('1', '1'), 500)
    // The first tick comes after a full second, when the 500 ms are already used up. The two
    // requests awaited next are the start and the hand-in.
    vi.advanceTimersByTime(1000)
    await settled(2)
    expect(fb.modals).toEqual([])
    expect(sent('endPaper')).toEqual([{ paperAnswerId: s.ctx.query.id }])
  })
})

describe('a real exam', () => {
  it('saves a multiple choice on leaving unless its saved value equals it, and never judges', async () => {
    const s = open('2', await startSheet('2', 'P1'))
    await button(s, '下一题').trigger('click')
    await button(s, '下一题').trigger('click')
    await tap(s, 2, 2)
    await tap(s, 2, 0)
    expect(answered()).toEqual([])
    // Leaving the question is what saves it: the two taps before sent nothing, and there is no
    // confirm step as in the mock exam.
    await button(s, '下一题').trigger('click')
    await settled(2)
    expect(answered()).toEqual([['1010', 'A,C']])
    expect(marks(s, 2)).toEqual(['chosen', '', 'chosen', ''])
    // Off the untouched one (its empty choice goes), back onto the saved one and off it: nothing.
    await button(s, '上一题').trigger('click')
    await settled(3)
    expect(answered()[1]).toEqual(['1006', ''])
    await button(s, '下一题').trigger('click')
    await settle()
    expect(answered()).toHaveLength(2)
    // A saved empty choice is no saved value: leaving sends it again.
    await button(s, '下一题').trigger('click')
    await settled(4)
    expect(answered()[2]).toEqual(['1006', ''])
  })

  it('a typed short answer is saved on leaving and at the hand-in, unless unchanged', async () => {
    const hand = await startSheet('2', 'P1')
    const s = open('2', hand)
    // Five steps lead from index 0 to 5. On the way the untouched multiple choices at indexes 2
    // and 3 are each saved as '', which with the start makes the three requests awaited next.
    for (let i = 0; i < 5; i++) await button(s, '下一题').trigger('click')
    await settled(3)
    await s.w.find('[data-index="5"] textarea').setValue('检查车辆状况')
    fb.confirm = true
    await button(s, '交卷').trigger('click')
    // Waits for the replies to all three saves as well as for the hand-in request, because the
    // sheet on the server is read right after.
    await until(() => sent('endPaper').length === 1 && answersIn() === 3, 'the hand-in')
    expect(answered().slice(-1)).toEqual([['1012', '检查车辆状况']])
    expect(sheetOf(sim, hand.paperAnswerId)?.answers.get('1012')).toBe('检查车辆状况')
  })
})

describe('one countdown and one hand-in per sheet', () => {
  it('a new screen of the sheet takes the countdown over; the left one saves nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const hand = await startSheet('2', 'P1')
    const old = open('2', hand)
    // The second start resumes the same sheet, so two mounted screens now share one run.
    const fresh = open('2', await startSheet('2', 'P1'))
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(fresh.w.find('.qv-navbar .title').text()).not.toBe('00:00')
    expect(old.w.find('.qv-navbar .title').text()).toBe('00:00')
    // Tapping and handing in on the screen that lost the run must both stay silent, or one sheet
    // would be written from two places.
    await tap(old, 0, 0)
    await old.w.find('[data-test="hand-in"]').trigger('click')
    await settle()
    expect(sent('answer')).toEqual([])
    expect(sent('endPaper')).toEqual([])
  })

  it('the time-out still hands in after the screen was left, once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const hand = await startSheet('1', '1')
    // Moving the start back 29 minutes leaves at most one minute, which the 61 seconds below use
    // up.
    backdateSheet(sim, hand.paperAnswerId, 29 * 60000)
    const again = await startSheet('1', '1')
    expect(again.topicTime).toBeLessThanOrEqual(60000)
    const s = open('1', again)
    s.unload()
    s.w.unmount()
    vi.advanceTimersByTime(61000)
    await until(() => sent('endPaper').length === 1 && sim.seen.every((r) => r.answer !== undefined), 'the hand-in')
    // Two more minutes on the clock would expose a countdown that went on after handing in.
    vi.advanceTimersByTime(120000)
    await settle()
    expect(sent('endPaper')).toHaveLength(1)
    expect(sheetOf(sim, hand.paperAnswerId)?.handedIn).toBe(true)
  })
})
