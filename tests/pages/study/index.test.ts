/*
 * Covers the study home screen and the helpers around it: exam QR texts, study figures, the
 * hand-over that starts an exam, and the parsing of question options. Screen tests mount the page
 * against the simulated server, wait until a given number of requests is answered, then read the
 * request log, the recorded moves and the app's global data. A fake clock steps through the 200 ms
 * a tab has to stay on show before it loads. Faults are planted right before the action they
 * should hit and are used once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getApp } from '@/app'
import { installPlatform } from '@/platform'
import { recordFeedback, settle, signInCloud, until, useSimulator, type Recorded } from '../../kit/simulator'
import { mountScreen, type MountedScreen } from '../../kit/screen'
import { accuracyText, examQrData, unionSuffix } from '@/pages/tabBar/menu/study/index.logic'
import { examHandOver } from '@/pages/tabBar/menu/study/examination.logic'
import { buildItems, parseOptions } from '@/components/QuestionSheet/questionSheet.logic'
import { movesOf } from '../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

const Study = (await import('@/pages/tabBar/menu/study/index.vue')).default

const sim = useSimulator()
enableAutoUnmount(afterEach)
let fb: Recorded

beforeEach(() => {
  signInCloud(sim)
  fb = recordFeedback()
})
// Runs even when a test fails halfway, so a fake clock never leaks into the next test.
afterEach(() => vi.useRealTimers())

const paths = () => sim.seen.map((r) => r.path)
const count = (p: string) => paths().filter((x) => x === p).length
/** `n` requests have reached the simulator and every one is answered. */
const idle = async (n: number) => {
  await until(() => sim.seen.length >= n && sim.seen.every((r) => r.answer !== undefined), `${n} answers`)
  await flushPromises()
}

async function tabTo(s: MountedScreen, label: string): Promise<void> {
  // The tabs stand beneath the banners: drawn once the banners have had their answer.
  await until(() => s.w.find('[data-test="tabs"]').exists(), 'the tabs')
  await s.w.findAll('[data-test="tabs"] .tab').find((t) => t.text() === label)!.trigger('click')
}

describe('exam QR texts', () => {
  // null means the code is no exam code, while '' is valid data that still gets posted, so a
  // caller must compare with null. The prefix is case-sensitive, and just the first comma splits:
  // 'mrvx,P1,T9' keeps 'P1,T9'.
  it.each([
    ['abc,123', null],
    ['mrvx', null],
    ['mrvx,', ''],
    ['mrvx,P1,T9', 'P1,T9'],
    ['MRVX,P1', null],
  ])('%s posts %j', (text, data) => {
    expect(examQrData(text)).toBe(data)
  })
})

describe('study figures', () => {
  // An accuracy of 0 is a real figure and reads 0%; the dash is kept for a missing one.
  it.each([
    [0, '0%'],
    [85, '85%'],
    [undefined, '-'],
  ])('an accuracy of %j reads %s', (v, text) => {
    expect(accuracyText(v)).toBe(text)
  })

  it('adds the union in brackets as written, only when there is one', () => {
    // The comparison is exact, down to the full-width opening bracket and the half-width closing
    // one.
    expect(unionSuffix('陕西机动车检测联盟')).toBe('（陕西机动车检测联盟)')
    expect(unionSuffix('')).toBe('')
  })
})

describe('the study home', () => {
  it('loads the figures on show, and each show reloads the current tab', async () => {
    const s = mountScreen(Study, 'pages/tabBar/menu/study/index')
    // Mounting the page causes three requests. The show below adds a fourth, so the waits count up
    // from 3.
    await idle(3)
    await flushPromises()
    expect(s.w.find('[data-test="study-card"]').text()).toContain('西安城北检测站（陕西机动车检测联盟)')
    expect(s.w.find('[data-test="accuracy"]').text()).toBe('85%')
    expect(count('/mobile/app/questionTest/testStat')).toBe(1)
    s.show()
    await idle(4)
    expect(count('/mobile/app/questionTest/testStat')).toBe(2)
  })

  it('a tab left within 200 ms loads nothing for it; the tab then shown reloads once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = mountScreen(Study, 'pages/tabBar/menu/study/index')
    await tabTo(s, '模拟考试')
    // Half of the waiting time. Switching away now has to cancel the pending load, which the
    // further 300 ms confirm.
    vi.advanceTimersByTime(100)
    await tabTo(s, '在线考试')
    vi.advanceTimersByTime(300)
    await settle()
    expect(count('/mobile/app/test/exam/list')).toBe(0)
    await tabTo(s, '在线考试')
    await tabTo(s, '模拟考试')
    vi.advanceTimersByTime(200)
    // Three requests from mounting plus one for the mock exam list. The online exam tab, passed
    // twice by now, has sent nothing of its own.
    await idle(4)
    expect(count('/mobile/app/test/exam/list')).toBe(1)
    // On show the current tab reloads as a switch does.
    s.show()
    vi.advanceTimersByTime(200)
    await idle(5)
    expect(count('/mobile/app/test/exam/list')).toBe(2)
  })

  it('an error-book row opens practice at its own position of the full list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = mountScreen(Study, 'pages/tabBar/menu/study/index')
    await tabTo(s, '错题本')
    vi.advanceTimersByTime(200)
    // The error book adds two requests to the three from mounting.
    await idle(5)
    await flushPromises()
    const rows = s.w.findAll('[data-test="error-row"]')
    // The row numbers count from 1, so the row at position 4 reads 5. The address below carries
    // the zero-based 4.
    expect(rows[4].text()).toBe('( 单选题 )5.小型汽车的制动检验应在哪个工位进行？')
    await rows[4].trigger('click')
    await idle(6)
    await flushPromises()
    expect(movesOf('push')).toEqual(['/pages/tabBar/menu/study/practice?type=2&index=4'])
    // The whole list is handed over, not just the tapped question, and the index only says where
    // practice starts.
    expect((getApp().globalData.topicList[4] as { id: number }).id).toBe(1005)
  })

  it('subject practice: no subject posts "", and an empty answer keeps the popup', async () => {
    const s = mountScreen(Study, 'pages/tabBar/menu/study/index')
    await idle(3)
    await s.w.find('.card .van-button').trigger('click')
    // Looked up again on each call, in the document, because the popup is not inside the screen's
    // wrapper.
    const start = () => document.querySelectorAll<HTMLElement>('.subjects .van-button')[0].click()
    start()
    await idle(4)
    await flushPromises()
    expect(JSON.parse(sim.seen.find((r) => r.path === '/mobile/app/questionTest/list')!.body)).toEqual({ subjectCode: '' })
    expect(fb.toasts.map((t) => t.title)).toEqual(['暂无对应练习题'])
    // The chip can be tapped only because the popup stayed open after the empty answer. This time
    // the code 1 goes along in the address.
    document.querySelectorAll<HTMLElement>('.subjects .chip')[0].click()
    await flushPromises()
    start()
    await idle(5)
    await flushPromises()
    // Subject 1 has a section without questions: the others are joined in order.
    expect(movesOf('push')).toEqual(['/pages/tabBar/menu/study/practice?type=1&code=1'])
    expect(getApp().globalData.topicList.map((q) => (q as { id: number }).id)).toEqual([1001, 1004, 1011, 1008])
  })
})

describe('refusals and answers without their record', () => {
  it('a refusal without a message says the request failed and keeps the figures', async () => {
    const s = mountScreen(Study, 'pages/tabBar/menu/study/index')
    await idle(3)
    await flushPromises()
    sim.fault({ target: 'cloud', path: '/mobile/app/questionTest/testStat', fault: { kind: 'code', code: 500, msg: '' }, times: 1 })
    s.show()
    await idle(4)
    expect(fb.toasts.at(-1)).toEqual({ title: '请求失败，请稍后重试', duration: 3000, mask: true })
    // The 85% comes from the first load; a failed reload must not blank it.
    expect(s.w.find('[data-test="accuracy"]').text()).toBe('85%')
  })

  it('an exam code answered 200 without its task opens nothing', async () => {
    // A scanner with a fixed result takes the place of the device's. Its text passes the QR check,
    // so 'P1,T9' is what gets posted.
    installPlatform({ scanner: { scanModule: async () => ({ code: 1 }), scanCode: async () => 'mrvx,P1,T9' } })
    const s = mountScreen(Study, 'pages/tabBar/menu/study/index')
    await idle(3)
    await tabTo(s, '在线考试')
    // The code says success but no task comes with it, so the screen has to check the data and not
    // the code alone.
    sim.fault({ target: 'cloud', path: '/mobile/app/real/exam/scanQr', fault: { kind: 'code', code: 200, msg: '操作成功' }, times: 1 })
    await s.w.find('[data-test="scan"] img').trigger('click')
    await idle(4)
    await flushPromises()
    expect(JSON.parse(sim.seen.find((r) => r.path === '/mobile/app/real/exam/scanQr')!.body)).toEqual({ data: 'P1,T9' })
    expect(fb.toasts.at(-1)).toEqual({ title: '查询结果有误', duration: 3000, mask: true })
    expect(movesOf('push')).toEqual([])
  })
})

describe('unreadable questions', () => {
  it('a start answer without readable questions or times gives none', () => {
    // suggestTime is in minutes. Of its 30 minutes, 1800000 ms, the 30 seconds between startTime
    // and nowTime are gone, which leaves 1770000 ms.
    const times = { nowTime: '2026-12-20 10:00:30', startTime: '2026-12-20 10:00:00', suggestTime: 30 }
    // The three failing cases are JSON that breaks off, a section without a topic list, and a
    // missing start time. Each gives null, so the caller has one thing to test.
    expect(examHandOver({ ...times, frameContent: '[{"topic":[' })).toBeNull()
    expect(examHandOver({ ...times, frameContent: '[{"name":"空"}]' })).toBeNull()
    expect(examHandOver({ ...times, startTime: undefined, frameContent: '[{"topic":[{"id":1}]}]' })).toBeNull()
    expect(examHandOver({ ...times, frameContent: '[{"topic":[{"id":1}]}]' })?.topicTime).toBe(30 * 60000 - 30000)
  })

  it('unreadable options mean no options', () => {
    expect(parseOptions('{oops')).toEqual([])
    // The text 'null' parses without an error but is no list, so catching parse errors alone would
    // not cover it.
    expect(buildItems([{ id: 7, type: '1', questionContent: 'null' }])[0].option).toEqual([])
  })
})
