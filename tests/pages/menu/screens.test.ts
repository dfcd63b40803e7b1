/*
 * Mounts menu screens one at a time against a simulated back end and checks what they send, show
 * and navigate to. The `screen` helper builds a screen context, mounts the page and hands back its
 * show hooks, which a test fires by hand where the page loads on show. Tests then wait with
 * `until`, usually on a request count or on rendered rows together with `answered()`, before
 * reading request bodies, toasts and recorded moves. The simulator is shared by the whole suite,
 * while the feedback recorder is renewed before each test. Faults are queued before the action
 * that is to meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform, type VideoOptions } from '@/platform'
import { globalData } from '@/app/globalData'
import { SCREEN_CTX, newContext } from '@/platform/navigation/context'
import { setPublicVar } from '@/utils/util'
import { unrecorded } from '../../../simulator/routes/staff'
import { installFakeCamera } from '../../components/fakeCamera'
import { recordFeedback, recordModals, settle, signInCloud, signInStation, until, useSimulator, type Recorded } from '../../kit/simulator'
import { movesOf } from '../../kit/navigation'

// Vitest hoists this call above the imports, so the factory loads the recording kit by a dynamic
// import instead of using a name imported at the top. The screens' moves then land where `movesOf`
// reads them.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

const sim = useSimulator()
// Unmounts what the test mounted after each test, so a screen's watchers and timers do not run on
// into the next one.
enableAutoUnmount(afterEach)
let fb: Recorded
beforeEach(() => {
  fb = recordFeedback()
})
// Several tests end while the fake clock is still on. Restoring it here, outside the tests, also
// covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Page modules load only when a test opens them. The key serves both as the lookup and as the path
 * given to the context, so a path that is not listed here makes `screen` throw before it mounts
 * anything.
 */
const sources: Record<string, () => Promise<{ default: Component }>> = {
  'pages/tabBar/menu/nationalStandard/list': () => import('@/pages/tabBar/menu/nationalStandard/list.vue'),
  'pages/tabBar/menu/hotTopic/detail': () => import('@/pages/tabBar/menu/hotTopic/detail.vue'),
  'pages/tabBar/menu/hotTopic/list': () => import('@/pages/tabBar/menu/hotTopic/list.vue'),
  'pages/tabBar/menu/wages/index': () => import('@/pages/tabBar/menu/wages/index.vue'),
  'pages/tabBar/menu/performance/list': () => import('@/pages/tabBar/menu/performance/list.vue'),
  'pages/tabBar/menu/empReserve/create': () => import('@/pages/tabBar/menu/empReserve/create.vue'),
  'pages/tabBar/menu/empReserve/list': () => import('@/pages/tabBar/menu/empReserve/list.vue'),
  'pages/tabBar/menu/feedback/index': () => import('@/pages/tabBar/menu/feedback/index.vue'),
  'pages/tabBar/menu/study/videoDetail': () => import('@/pages/tabBar/menu/study/videoDetail.vue'),
}

/**
 * Mounting does not run the show hooks: a test that needs them calls `show()`, and calling it
 * again plays a return to the screen. The cast on `vm` only lets tests call a page's own methods
 * and await them. Nothing checks at run time that such a method exists.
 */
async function screen(path: string, query: Record<string, string> = {}) {
  const Screen = (await sources[path]()).default
  const ctx = newContext(path, query)
  const w = mount(Screen, { global: { provide: { [SCREEN_CTX as symbol]: ctx } } })
  return { w, ctx, show: () => ctx.show.forEach((fn) => fn()), vm: w.vm as unknown as Record<string, (...a: unknown[]) => Promise<void>> }
}
/**
 * Parsed bodies in the order of sending, so index 0 is the first request to that path. Requests
 * still waiting for an answer are counted too, which lets a test catch a second send early. A body
 * that is not JSON makes this throw.
 */
const bodies = (path: string) => sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>)
/**
 * True as well when nothing has been sent yet, because `every` holds on an empty list. That is why
 * the waits pair it with a request count or with rendered content.
 */
const answered = () => sim.seen.every((r) => r.answer !== undefined)

describe('the standards list', () => {
  it('three quick chip taps give one reload with the state after the last; a search sends the keyword alone', async () => {
    const { w, show } = await screen('pages/tabBar/menu/nationalStandard/list', { code: '61' })
    show()
    await until(() => w.findAll('.chip').length === 3 && w.findAll('[data-test="row"]').length === 10 && answered(), 'list')
    // The list is loaded before the clock is faked. Only these two functions are replaced, so
    // promises still resolve normally while the debounce stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const chips = () => w.findAll('.chip')
    // The first chip, the second, then the second again, which takes that choice back. The state
    // after the last tap is therefore no label at all, and that is what the single reload must
    // carry.
    await chips()[0].trigger('click')
    await chips()[1].trigger('click')
    await chips()[1].trigger('click')
    // Fake time does not move between the taps, so the wait ends 200 ms from here. At 199 ms only
    // the opening request exists, and one more millisecond releases exactly one reload.
    vi.advanceTimersByTime(199)
    expect(bodies('/mobile/app/home/getLawList')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await until(() => bodies('/mobile/app/home/getLawList').length === 2 && answered(), 'reload')
    // The page fields are taken out so that only the filters are compared. The opening request has
    // the area and keyword, while the reload after the chips has the label and neither of those.
    expect(bodies('/mobile/app/home/getLawList').map(({ pageNum: _p, pageSize: _s, ...b }) => b)).toEqual([{ keyWord: '', area: '61' }, { labelStr: '' }])

    // The keyword is committed on blur and then passes through the same 200 ms wait. Full equality
    // on the third body proves that neither the area nor a label travels with a search.
    await w.find('[data-test="search"] input').setValue('排放')
    await w.find('[data-test="search"] input').trigger('blur')
    vi.advanceTimersByTime(200)
    await until(() => bodies('/mobile/app/home/getLawList').length === 3 && answered(), 'search')
    expect(bodies('/mobile/app/home/getLawList')[2]).toEqual({ pageNum: 1, pageSize: 10, keyWord: '排放' })
  })

  it('a tag chosen on a detail filters the list on return and is emptied', async () => {
    const { w, show } = await screen('pages/tabBar/menu/nationalStandard/list', { code: '61' })
    show()
    await until(() => w.findAll('[data-test="row"]').length === 10 && answered(), 'list')
    // The tag travels through shared global state, and the second `show()` stands for coming back
    // from the detail. The list has to empty the tag after reading it, otherwise each later return
    // would apply it again.
    globalData.standardTag = '地方标准'
    show()
    await until(() => bodies('/mobile/app/home/getLawList').length === 2 && answered(), 'return')
    // An answer recorded by the simulator may not be rendered yet, so pending promises are drained
    // before the chips and rows are read.
    await flushPromises()
    expect(bodies('/mobile/app/home/getLawList')[1]).toEqual({ pageNum: 1, pageSize: 10, labelStr: '地方标准' })
    expect(globalData.standardTag).toBe('')
    expect(w.find('.chip.on').text()).toBe('地方标准')
    expect(w.findAll('[data-test="row"]')).toHaveLength(2)
  })
})

describe('the hot topics', () => {
  it('the tags go out as ascending codes at once; the current tab sends nothing', async () => {
    const { w, show } = await screen('pages/tabBar/menu/hotTopic/list', { code: '61' })
    show()
    await until(() => w.findAll('.chip').length === 4 && w.findAll('[data-test="row"]').length > 0 && answered(), 'list')
    // Looks the chip up again at each tap, so it acts on the current element after a re-render. A
    // name that is not there makes the following `trigger` throw.
    const chip = (name: string) => w.findAll('.chip').find((c) => c.text() === name)!
    await chip('讨论').trigger('click')
    await chip('热点').trigger('click')
    await until(() => bodies('/mobile/app/hot/list').length === 3 && answered(), 'two reloads')
    // There is no debounce here, so each tap reloads. The tags were tapped as 3 and then 1, yet
    // the last request reads "1,3": the codes are sorted before sending, whatever the order of the
    // taps.
    expect(bodies('/mobile/app/hot/list').map((b) => b.type)).toEqual(['', '3', '1,3'])
    expect(bodies('/mobile/app/hot/list')[2]).toMatchObject({ choice: '1', area: '61', pageNum: 1, pageSize: 10 })
    // The requests so far already carry choice 1, so this tab is the current one. `settle` gives a
    // wrongly sent request time to appear before the count is checked to be still 3.
    await w.find('[data-test="choice-1"]').trigger('click')
    await settle()
    expect(bodies('/mobile/app/hot/list')).toHaveLength(3)
    // A topic of the tag 12 shows only that tag.
    await chip('热点').trigger('click')
    await chip('讨论').trigger('click')
    await chip('比武').trigger('click')
    // Two taps switch the earlier tags off and the third switches the new one on, each with its
    // own reload: 3 + 3 = 6. The featured tab has no topic with that tag alone, so the row is
    // looked for under the other tab.
    await until(() => bodies('/mobile/app/hot/list').length === 6 && answered() && w.findAll('[data-test="row"]').length === 0, 'featured only')
    await w.find('[data-test="choice-2"]').trigger('click')
    await until(() => bodies('/mobile/app/hot/list').length === 7 && answered() && w.findAll('[data-test="row"]').length === 1, 'latest')
    expect(w.find('[data-test="row"] .brief').text()).toContain('#比武')
    expect(w.find('[data-test="row"] .brief').text()).not.toContain('#热点')
  })

  it('like, cancel, like: two likes reach the cloud, the count goes up, down, up', async () => {
    signInCloud(sim, 1)
    setPublicVar('commentConfig', '1')
    const { w, vm } = await screen('pages/tabBar/menu/hotTopic/detail', { id: '8001' })
    await until(() => w.find('[data-test="give-count"]').text() === '12' && w.findAll('[data-test="comment"]').length === 10 && answered(), 'topic')
    // Called on the component instead of by a click, so the test can await the whole action.
    const give = () => vm.give()
    await give()
    expect(w.find('[data-test="give-count"]').text()).toBe('13')
    // Gives the cancel 1000 ms of timer time without a real second of waiting. Real timers return
    // before the third call.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await give()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('[data-test="give-count"]').text()).toBe('12')
    vi.useRealTimers()
    await give()
    expect(w.find('[data-test="give-count"]').text()).toBe('13')
    // Three calls but two requests: the cancel changes the count and shows its toast without
    // reaching the cloud. The count goes 12, 13, 12, 13.
    expect(bodies('/mobile/app/hot/give')).toEqual([
      { topicId: '8001', type: '2' },
      { topicId: '8001', type: '2' },
    ])
    expect(fb.toasts.map((t) => t.title)).toEqual(['点赞成功', '取消点赞', '点赞成功'])
  })

  it('a comment reloads the first page; a reply raises the count and loads the replies', async () => {
    signInCloud(sim, 1)
    setPublicVar('commentConfig', '1')
    const { w, vm } = await screen('pages/tabBar/menu/hotTopic/detail', { id: '8001' })
    await until(() => w.findAll('[data-test="comment"]').length === 10 && answered(), 'comments')
    const exposed = () => vm
    await w.find('[data-test="input"] textarea').setValue('同意')
    await exposed().send()
    // The first request is the opening load and the second the reload caused by the comment, which
    // must start again at page 1 for the new comment to show on top.
    await until(() => bodies('/mobile/app/hot/commentList').length === 2 && answered(), 'reload')
    await flushPromises()
    expect(bodies('/mobile/app/hot/comment')).toEqual([{ topicId: '8001', content: '同意' }])
    expect(bodies('/mobile/app/hot/commentList')[1]).toMatchObject({ pageNum: 1 })
    expect(w.findAll('[data-test="comment"]')[0].text()).toContain('同意')

    // The new comment now holds index 0, so the comment to be answered has moved down to index 1.
    const zhang = w.findAll('[data-test="comment"]')[1]
    expect(zhang.text()).toContain('查看 2 条回复')
    await zhang.find('[data-test="reply"]').trigger('click')
    // The placeholder shows that the input has switched to replying. The same `send()` that posted
    // a comment above now posts a reply.
    expect(w.find('[data-test="input"] textarea').attributes('placeholder')).toBe('回复张三:')
    await w.find('[data-test="input"] textarea').setValue('谢谢分享')
    await exposed().send()
    await until(() => bodies('/mobile/app/hot/repliesList').length === 1 && answered(), 'replies')
    await flushPromises()
    expect(bodies('/mobile/app/hot/repliesList')[0]).toMatchObject({ pageNum: 1, pageSize: 3 })
    // The button announced 2 replies. The one just sent makes 3, which fits exactly into the
    // single page of 3 that was asked for.
    expect(w.findAll('[data-test="comment"]')[1].findAll('[data-test="reply-row"]')).toHaveLength(3)
    expect(fb.toasts.map((t) => t.title)).toEqual(['评论成功', '回复成功'])
  })
})

describe('the hot topics when the cloud refuses or answers oddly', () => {
  it('one text goes out once; a refusal without a message says so and keeps the text', async () => {
    signInCloud(sim, 1)
    setPublicVar('commentConfig', '1')
    const { w, vm } = await screen('pages/tabBar/menu/hotTopic/detail', { id: '8001' })
    await until(() => w.findAll('[data-test="comment"]').length === 10 && answered(), 'comments')
    sim.fault({ target: 'cloud', path: '/mobile/app/hot/comment', fault: { kind: 'code', code: 500 }, times: 1 })
    await w.find('[data-test="input"] textarea').setValue('同意')
    // Both calls start before the first is answered, so the second must be stopped by the send in
    // progress. The fault is meant for one request only.
    await Promise.all([vm.send(), vm.send()])
    await settle()
    expect(bodies('/mobile/app/hot/comment')).toHaveLength(1)
    expect(fb.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后重试'])
    // The text survives a refusal, so the user can try again without typing it anew.
    expect((w.find('[data-test="input"] textarea').element as HTMLTextAreaElement).value).toBe('同意')
  })

  it('rows that are no records are passed over, in the list and the comments', async () => {
    signInCloud(sim, 1)
    setPublicVar('commentConfig', '1')
    // One real record between a null and a bare number, with a total that counts all three. Only
    // the record may become a row, and the others must not break the rendering.
    const odd = { rows: [null, { id: 1, title: '夜间检测', type: '' }, 7], total: 3 }
    sim.fault({ target: 'cloud', path: '/mobile/app/hot/list', fault: { kind: 'code', code: 200, data: odd }, times: 1 })
    sim.fault({ target: 'cloud', path: '/mobile/app/hot/commentList', fault: { kind: 'code', code: 200, data: { rows: [null, { id: 5, userName: '李四', content: '好', replies: 0 }], total: 2 } }, times: 1 })
    const list = await screen('pages/tabBar/menu/hotTopic/list', { code: '61' })
    list.show()
    await until(() => bodies('/mobile/app/hot/list').length === 1 && answered(), 'list')
    await settle()
    expect(list.w.findAll('[data-test="row"]')).toHaveLength(1)
    // Unlike the list, the detail loads without its show hooks being run.
    const { w } = await screen('pages/tabBar/menu/hotTopic/detail', { id: '8001' })
    await until(() => bodies('/mobile/app/hot/commentList').length === 1 && answered(), 'comments')
    await settle()
    expect(w.findAll('[data-test="comment"]').map((c) => c.text())).toEqual([expect.stringContaining('李四')])
  })
})

describe('the monthly figures', () => {
  it('an answer for a month no longer chosen is dropped', async () => {
    signInCloud(sim, 1)
    signInStation(sim, 'xa01', 1)
    const ui = JSON.parse(String(platform.storage.get('userInfo')))
    // Signing in has to come first, because this rewrites the stored user and keeps its other
    // fields. It must also be done before the screen is mounted.
    platform.storage.set('userInfo', JSON.stringify({ ...ui, hireDate: '2026-01-10' }))
    // The first month's answer comes late, after the second month was chosen.
    sim.fault({ target: 'xa01', path: '/vti/app/home/wages', fault: { kind: 'delay', ms: 300 }, times: 1 })
    const { w, show, vm } = await screen('pages/tabBar/menu/wages/index')
    show()
    // Waits for the request only, not its answer: the month has to change while the first answer
    // is still held back for 300 ms.
    await until(() => bodies('/vti/app/home/wages').length === 1, 'first ask')
    void vm.tabChange(2)
    // Both answers must be in before the figure is read. Checked earlier, the test could pass
    // before the late first answer had a chance to overwrite the second month.
    await until(() => bodies('/vti/app/home/wages').length === 2 && answered(), 'both answers')
    await settle()
    // The month comes from the request itself, so the expectation does not depend on the day of
    // the run. `slice(5)` drops the year and its dash: an ending of 03 gives 3, and 6800 + 30
    // reads "6,830.00元". Months the simulator has no record for read zero.
    const second = Number(String(bodies('/vti/app/home/wages')[1].date).slice(5))
    const expected = unrecorded(second) ? '0.00元' : (6800 + second * 10).toLocaleString('en-US') + '.00元'
    expect(w.find('[data-test="salaryPay"]').text()).toBe(expected)
  })
})

describe('the monthly figures when the station refuses or leaves things out', () => {
  it('a refusal without a message says the request failed; odd cards are passed over and missing figures read "-"', async () => {
    signInStation(sim, 'xa01', 1)
    const ui = JSON.parse(String(platform.storage.get('userInfo')))
    platform.storage.set('userInfo', JSON.stringify({ ...ui, hireDate: '2025-01-10' }))
    sim.fault({ target: 'xa01', path: '/vti/app/workloadApi/getOtherKip', fault: { kind: 'code', code: 500 }, times: 1 })
    // Queued behind the refusal on the same path: the opening request meets the 500, and the one
    // after the tab change gets these cards.
    sim.fault({ target: 'xa01', path: '/vti/app/workloadApi/getOtherKip', fault: { kind: 'code', code: 200, data: [null, { kpiId: 1, workPost: '外检', scoreMethodCode: 2, kpiVehScore: 0 }] }, times: 1 })
    const { w, show, vm } = await screen('pages/tabBar/menu/performance/list')
    show()
    await until(() => bodies('/vti/app/workloadApi/getOtherKip').length === 1 && answered(), 'the refusal')
    await settle()
    expect(fb.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后重试'])
    void vm.tabChange(2)
    await until(() => bodies('/vti/app/workloadApi/getOtherKip').length === 2 && answered(), 'the cards')
    await settle()
    // The null gives no card. A score of 0 is a real figure and reads "0分", while figures absent
    // from the record read "-", so zero must not be treated as missing.
    expect(w.findAll('[data-test="card"]').map((c) => c.findAll('.van-cell__value').map((v) => v.text()))).toEqual([['外检', '平均工作量', '-', '0分', '-']])
  })
})

describe('the staff reservations', () => {
  it('a booking tapped twice goes out once; a refusal without a message says so and keeps the form', async () => {
    signInStation(sim, 'xa01', 1)
    sim.fault({ target: 'xa01', path: '/crm/app/order/addStaffOrder', fault: { kind: 'code', code: 500 }, times: 1 })
    const { w } = await screen('pages/tabBar/menu/empReserve/create')
    const vm = w.vm as unknown as { onSubmit(): Promise<void>; uform: Record<string, string> }
    // Fills the form state directly, past the input fields. The far year keeps the planned time in
    // the future whenever the test runs.
    Object.assign(vm.uform, { plateNo: '陕A12345', planTime: '2099-01-02', planSpan: '08:00 ~ 09:00' })
    await Promise.all([vm.onSubmit(), vm.onSubmit()])
    expect(bodies('/crm/app/order/addStaffOrder')).toHaveLength(1)
    expect(fb.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后重试'])
    expect(vm.uform.plateNo).toBe('陕A12345')
    expect(movesOf('push')).toEqual([])
    // Booked on the next try: the list opens, and a tap while it does books nothing more.
    await vm.onSubmit()
    expect(movesOf('push')).toEqual(['/pages/tabBar/menu/empReserve/list'])
    // The form stays locked after a successful booking. The total of 2 is the refused request and
    // the booked one, so this call added none.
    await vm.onSubmit()
    expect(bodies('/crm/app/order/addStaffOrder')).toHaveLength(2)
  })

  it('without a current station the dictionaries fail quietly and leave nothing unhandled', async () => {
    const rejections: unknown[] = []
    const onRejection = (e: unknown) => void rejections.push(e)
    // Collects rejections nobody handled while the screen loads without a signed-in station.
    process.on('unhandledRejection', onRejection)
    try {
      const { w, show } = await screen('pages/tabBar/menu/empReserve/list')
      show()
      await flushPromises()
      // Node reports an unhandled rejection only after the pending microtasks have run, so
      // draining promises is not enough. One real timer turn lets the report arrive while the
      // listener is still attached.
      await new Promise((r) => setTimeout(r, 0))
      expect(w.exists()).toBe(true)
    } finally {
      // Removed even when the test fails, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', onRejection)
    }
    expect(rejections).toEqual([])
  })

  it('a cancel tapped twice asks and sends once; odd rows are passed over', async () => {
    signInStation(sim, 'xa01', 1)
    sim.fault({ target: 'xa01', path: '/crm/app/order/softOrderList', fault: { kind: 'code', code: 200, data: { rows: [null, { id: 9, plateNo: '陕A1', status: 0 }], total: 2 } }, times: 1 })
    sim.fault({ target: 'xa01', path: '/crm/app/order/cancelStaffOrder', fault: { kind: 'code', code: 200 }, times: 1 })
    const modals = recordModals()
    const { w, show } = await screen('pages/tabBar/menu/empReserve/list')
    show()
    await until(() => w.findAll('[data-test="order"]').length === 1 && answered(), 'the list')
    const vm = w.vm as unknown as { remove(o: unknown): Promise<void> }
    // A separate object that only shares the id with the listed row. The cancel button vanishing
    // at the end can therefore not come from a change made to this object.
    const order = { id: 9, status: 0 }
    // The second call comes while the first is still busy, so the guard has to cover the question
    // as well as the request: one modal, one cancel.
    await Promise.all([vm.remove(order), vm.remove(order)])
    expect(modals.modals).toHaveLength(1)
    expect(bodies('/crm/app/order/cancelStaffOrder')).toEqual([{ id: 9 }])
    await flushPromises()
    expect(w.find('[data-test="cancel"]').exists()).toBe(false)
  })
})

describe('the feedback', () => {
  it('sends once while the first send is out, then returns to the home tab', async () => {
    signInCloud(sim, 1)
    // Holds the first send open for 200 ms, so the second submit surely falls into it.
    sim.fault({ target: 'cloud', path: '/mobile/app/oa/message/addFeedBack', fault: { kind: 'delay', ms: 200 }, times: 1 })
    const { w } = await screen('pages/tabBar/menu/feedback/index')
    await w.find('[data-test="text"] textarea').setValue('  建议增加夜间预约  ')
    const vm = w.vm as unknown as { submit(): Promise<void> }
    await Promise.all([vm.submit(), vm.submit()])
    // The blanks around the text are trimmed before sending, and without pictures `photos` is an
    // empty list, not a missing field.
    expect(bodies('/mobile/app/oa/message/addFeedBack')).toEqual([{ questionContent: '建议增加夜间预约', photos: [] }])
    expect(fb.toasts.at(-1)).toMatchObject({ title: '反馈成功', duration: 3000 })
    expect(movesOf('tab')).toEqual(['/pages/tabBar/index'])
  })

  it('an upload or a send refused without a message says the request failed; a 200 without the file adds no tile', async () => {
    signInCloud(sim, 1)
    const cam = installFakeCamera()
    cam.picks.push('data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA')
    // The two upload faults are met in this order: the first photo is refused, the second is
    // answered with 200 but no file data.
    sim.fault({ target: 'cloud', path: '/system/file/upload', fault: { kind: 'code', code: 500 }, times: 1 })
    sim.fault({ target: 'cloud', path: '/system/file/upload', fault: { kind: 'code', code: 200, data: null }, times: 1 })
    sim.fault({ target: 'cloud', path: '/mobile/app/oa/message/addFeedBack', fault: { kind: 'code', code: 500 }, times: 1 })
    const { w } = await screen('pages/tabBar/menu/feedback/index')
    const vm = w.vm as unknown as { submit(): Promise<void>; takePhoto(): Promise<void> }
    await vm.takePhoto()
    await vm.takePhoto()
    await w.find('[data-test="text"] textarea').setValue('建议')
    await vm.submit()
    // Each failure has its own place in the list: the refused upload, the upload without a file
    // with a message of its own, then the refused send. A success code alone must not add a tile.
    expect(fb.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后重试', '上传失败', '请求失败，请稍后重试'])
    expect(w.findAll('[data-test="photo"]')).toHaveLength(0)
    expect(movesOf('tab')).toEqual([])
  })

  it('a text of blanks is refused without a request', async () => {
    const { w } = await screen('pages/tabBar/menu/feedback/index')
    await w.find('[data-test="text"] textarea').setValue('   ')
    await (w.vm as unknown as { submit(): Promise<void> }).submit()
    // The hint is looked for in the page itself, not among the toasts.
    expect(w.text()).toContain('请输入反馈内容')
    expect(bodies('/mobile/app/oa/message/addFeedBack')).toEqual([])
  })
})

describe('the video player seam', () => {
  it('one player, made once, for the record that arrives after the player area is ready', async () => {
    const made: string[] = []
    installPlatform({ video: { play: async (_host: HTMLElement, opts: VideoOptions) => (made.push(opts.src), { destroy: () => undefined }) } })
    const { vm } = await screen('pages/tabBar/menu/study/videoDetail', { id: '301' })
    await until(() => made.length === 1 && answered(), 'player')
    // Asking again with another record must not build a second player while the first exists.
    await vm.initVideo({ vid: 'other', playAuth: 'x' })
    expect(made).toHaveLength(1)
    // Only the start of the auth value is matched, so the rest may vary.
    expect(made[0]).toMatch(/\/vid-safety-1\/index\.m3u8\?auth=pa-/)
  })
})
