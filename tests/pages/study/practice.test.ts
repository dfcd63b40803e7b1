/*
 * Covers the practice screen, both for a subject and for the error book, together with the
 * arithmetic of its result. open puts a question list into the app's global data before mounting,
 * because the screen takes its questions from there; the query's type selects the kind of practice
 * and its index the first question. A saved answer is judged at once, and the tests read what was
 * sent from the simulator's log and the verdict from the option classes. The result popup lies
 * outside the mounted wrapper and is looked up in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getApp } from '@/app'
import { recordFeedback, settle, signInCloud, until, useSimulator, type Recorded } from '../../kit/simulator'
import { mountScreen, type MountedScreen } from '../../kit/screen'
import { toItem, type QuestionRecord } from '@/components/QuestionSheet/questionSheet.logic'
import { practiceResult, rateText, startIndex } from '@/pages/tabBar/menu/study/practice.logic'
import { errorBook, practiceSections, questions } from '../../../simulator/fixtures/study'
import { backs } from '../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

const Practice = (await import('@/pages/tabBar/menu/study/practice.vue')).default

const sim = useSimulator()
enableAutoUnmount(afterEach)
let fb: Recorded

beforeEach(() => {
  signInCloud(sim)
  fb = recordFeedback()
})

/**
 * Follows the order of the error book, not that of the question fixtures, so a list position
 * matches a row of the book.
 */
const bookList = () => errorBook.map((id) => questions.find((q) => q.id === id)!) as QuestionRecord[]
/**
 * A section may come without a topic list; it adds nothing instead of putting undefined among the
 * questions.
 */
const subject1 = () => practiceSections['1'].flatMap((s) => (s.topic as QuestionRecord[] | undefined) ?? [])

function open(list: QuestionRecord[], query: Record<string, string>): MountedScreen {
  getApp().globalData.topicList = list
  return mountScreen(Practice, 'pages/tabBar/menu/study/practice', query)
}

const options = (s: MountedScreen, i: number) => s.w.findAll(`[data-index="${i}"] [data-test="option"]`)
const marks = (s: MountedScreen, i: number) => options(s, i).map((o) => o.classes().filter((c) => c !== 'option').join(''))
const button = (s: MountedScreen, text: string) => s.w.findAll('.bar .van-button').find((b) => b.text() === text)!
async function answered(n: number): Promise<void> {
  // n counts the requests since the test began. Here the lists come from fixtures, so the first
  // saved answer is request 1.
  await until(() => sim.seen.length >= n && sim.seen.every((r) => r.answer !== undefined), `${n} answers`)
  await flushPromises()
}

describe('the practice result', () => {
  // A verdict has three states: true, false, and null for a question still open.
  const items = (right: number, wrong: number, open: number) =>
    [...Array(right).fill(true), ...Array(wrong).fill(false), ...Array(open).fill(null)].map((correct) => ({ ...toItem({}), correct }))

  // The rate is taken over all questions, open ones included: 3 right of 10 give 30. The rows with
  // 29 and 57 guard against floating point: 29 / 100 * 100 is slightly below 29, so cutting off
  // the decimals would give 28. A rate of 0 reads '-'.
  it.each([
    [3, 2, 5, { total: 10, error: 2, rate: 30 }, '30%'],
    [1, 0, 2, { total: 3, error: 0, rate: 33 }, '33%'],
    [0, 2, 1, { total: 3, error: 2, rate: 0 }, '-'],
    [29, 71, 0, { total: 100, error: 71, rate: 29 }, '29%'],
    [57, 0, 43, { total: 100, error: 0, rate: 57 }, '57%'],
  ])('%i right, %i wrong, %i open', (r, w, o, result, text) => {
    expect(practiceResult(items(r, w, o))).toEqual(result)
    expect(rateText(result.rate)).toBe(text)
  })

  // An index equal to the count is already past the end and falls back to the first question, not
  // the last, as do missing, negative and unreadable ones.
  it.each([
    ['4', 12, 4],
    [undefined, 12, 0],
    ['12', 12, 0],
    ['-1', 12, 0],
    ['x', 12, 0],
  ])('index %j of %i starts at %i', (index, count, start) => {
    expect(startIndex(index, count)).toBe(start)
  })
})

describe('the practice screen', () => {
  it('the error book at index 4 shows the fifth question; a verdict per saved answer, right wins', async () => {
    const s = open(bookList(), { type: '2', index: '4' })
    expect(s.w.find('.qv-navbar .title').text()).toBe('错题本')
    expect(s.w.find('[data-test="card"]').text()).toBe('5/12')
    // Option 1 is key B and the right key is C, so B is marked wrong and C right.
    await options(s, 4)[1].trigger('click')
    await answered(1)
    // Ids go out as the error list gives them.
    expect(JSON.parse(sim.seen[0].body)).toEqual({ answer: 'B', id: 1005 })
    expect(marks(s, 4)).toEqual(['', 'wrong', 'right', ''])
    // A multiple choice: C then A, confirmed; the key both chosen and right shows right here.
    await button(s, '上一题').trigger('click')
    await button(s, '上一题').trigger('click')
    await button(s, '上一题').trigger('click')
    await options(s, 1)[2].trigger('click')
    await options(s, 1)[0].trigger('click')
    // Choosing alone sends nothing for a multiple choice; the one request is still the earlier
    // single choice.
    expect(sim.seen).toHaveLength(1)
    await s.w.find('[data-index="1"] .confirm').trigger('click')
    await answered(2)
    expect(JSON.parse(sim.seen[1].body)).toEqual({ answer: 'A,C', id: 1002 })
    // A, B and C are all correct and B was not chosen. The answer is incomplete, yet all three
    // keys show right, whereas the exam screen marks the chosen ones wrong.
    expect(marks(s, 1)).toEqual(['right', 'right', 'right', ''])
  })

  it('确认答案 with nothing chosen saves an empty answer, judged wrong; a failed save keeps it open', async () => {
    const s = open(bookList(), { type: '2', index: '1' })
    // The fault hits one request only, so the second tap on the button goes through.
    sim.fault({ target: 'cloud', path: '/mobile/app/book/answer', fault: { kind: 'code', code: 500, msg: '提交失败' }, times: 1 })
    await s.w.find('[data-index="1"] .confirm').trigger('click')
    await answered(1)
    expect(fb.toasts.map((t) => t.title)).toEqual(['提交失败'])
    // No analysis means the question was not judged and not locked, which is what lets the same
    // button send it again.
    expect(s.w.find('[data-index="1"] [data-test="analysis"]').exists()).toBe(false)
    await s.w.find('[data-index="1"] .confirm').trigger('click')
    await answered(2)
    expect(JSON.parse(sim.seen[1].body)).toEqual({ answer: '', id: 1002 })
    expect(s.w.find('[data-index="1"] [data-test="analysis"]').text()).toContain('你的答案：[]正确答案：[A,B,C]')
  })

  it('下一题 at the last question opens the result; 重新练习 starts again unjudged, an empty answer keeps the popup', async () => {
    const s = open(subject1(), { type: '1', code: '1' })
    expect(s.w.find('.qv-navbar .title').text()).toBe('在线练习')
    await options(s, 0)[0].trigger('click')
    await answered(1)
    // Subject practice names the field questionId, while the error book sends the same number as
    // id.
    expect(JSON.parse(sim.seen[0].body)).toEqual({ answer: 'A', questionId: 1001 })
    // Three steps reach the last of the four questions; the fourth, below, has nowhere to go and
    // opens the result.
    for (let i = 0; i < 3; i++) await button(s, '下一题').trigger('click')
    await button(s, '下一题').trigger('click')
    await flushPromises()
    const popup = () => document.querySelector<HTMLElement>('[data-test="result"]')!
    expect(popup().textContent).toContain('没有下一题了！')
    // One right answer out of four questions; the three open ones lower the rate too.
    expect(popup().querySelector('[data-test="rate"]')!.textContent).toBe('25%')
    // The first restart gets a successful but empty list. The popup must survive that, since its
    // button is tapped a second time below.
    sim.fault({ target: 'cloud', path: '/mobile/app/questionTest/list', fault: { kind: 'code', code: 200, data: [] }, times: 1 })
    popup().querySelector<HTMLElement>('.van-button')!.click()
    await answered(2)
    expect(fb.toasts.map((t) => t.title)).toEqual(['暂无对应练习题'])
    expect(popup().textContent).toContain('重新练习')
    popup().querySelector<HTMLElement>('.van-button')!.click()
    await answered(3)
    // The restart takes the subject from the query's code. This is the third request, after the
    // saved answer and the empty list.
    expect(JSON.parse(sim.seen[2].body)).toEqual({ subjectCode: '1' })
    expect(s.w.find('[data-test="card"]').text()).toBe('1/4')
    expect(marks(s, 0)).toEqual(['', '', '', ''])
  })

  it('in the error book the result button goes back one screen and sends nothing', async () => {
    // Index 11 is the last of the twelve, so a single step opens the result.
    const s = open(bookList(), { type: '2', index: '11' })
    await button(s, '下一题').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="result"] .van-button')!.click()
    await settle()
    expect(backs()).toEqual([1])
    expect(sim.seen).toEqual([])
  })

  it('a wrong practice answer lands in the error book and the figures', async () => {
    const s = open(subject1(), { type: '1', code: '1' })
    await button(s, '下一题').trigger('click')
    await button(s, '下一题').trigger('click')
    await options(s, 2)[1].trigger('click')
    await answered(1)
    const { myRequest } = await import('@/utils/request')
    // The save must be answered before this point, otherwise the figures could be read before the
    // wrong answer is counted.
    const stat = await myRequest({ url: '/mobile/app/questionTest/testStat', defUrl: true, data: {} })
    expect([stat.data.allAnswerNum, stat.data.errorAnswerNum]).toEqual([121, 19])
  })
})
