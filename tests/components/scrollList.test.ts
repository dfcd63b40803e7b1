/*
 * Drives the mounted ScrollList against an in-process simulator, so each load is a real request
 * whose body and answer can be read back. A case mounts the list through mountList, moves its
 * scroll area, then waits with settle before it looks at the rows emitted, the load line and the
 * requests seen. Request counts run over the whole case, so settle takes the total so far and not
 * the number of new ones. The simulator state and the recorded toasts start fresh before every
 * case. The two helpers of scrollList.logic are also called directly, without mounting anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordFeedback, useSimulator, type Recorded } from '../kit/simulator'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { PullRefresh } from 'vant'
import ScrollList from '@/components/ScrollList.vue'
import { buildListRequest, readListAnswer } from '@/components/scrollList.logic'
import { platform } from '@/platform'

const STATION_PATH = '/vti/app/DemoApi/pagedList'
/**
 * Registers its own hooks, which reset the simulator and store xa01 as the working station before
 * each case. The handle looks up the running simulator on every access, so it may be held here at
 * file level but read only inside hooks and cases.
 */
const sim = useSimulator({ station: 'xa01' })
let fb: Recorded
/**
 * A function because fb is replaced before each case: a list taken once would belong to an earlier
 * recording.
 */
const toasts = () => fb.toasts.map((t) => t.title)

beforeEach(() => {
  fb = recordFeedback()
})

/**
 * Matches on the ending, so it counts both the station address and the cloud address used in the
 * defRequest case.
 */
const listCalls = () => sim.seen.filter((s) => s.path.endsWith('/pagedList'))
/**
 * The index counts list requests in the order they reached the simulator, from 0; the first load
 * is 0 and the first bottom reach usually 1.
 */
const sentBody = (i: number) => JSON.parse(listCalls()[i].body) as Record<string, unknown>

/**
 * What a case holds after mounting. The entries of changes are the very arrays the component
 * emitted, not copies, so a case can alter one and see whether the next emission is affected.
 */
interface Mounted {
  wrapper: VueWrapper
  changes: unknown[][]
  reachBottom(): Promise<void>
  settle(calls: number): Promise<void>
}

/**
 * Mounts the list with a change listener and a slot holding a .rows element, whose absence later
 * shows that the slot is not drawn for an empty list.
 */
function mountList(props: Record<string, unknown>): Mounted {
  const changes: unknown[][] = []
  const wrapper = mount(ScrollList, {
    props: { ...props, onChange: (rows: unknown[]) => changes.push(rows) },
    slots: { default: () => h('div', { class: 'rows' }) },
  })
  // happy-dom lays nothing out: give the scroll area a height so "the bottom" means something.
  const el = wrapper.get('[data-test="scroller"]').element as HTMLElement
  // Own properties on the element hide the ones the test DOM supplies. With 1000 of content and
  // 500 visible, the bottom is at scrollTop 500, since 500 + 500 = 1000.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
  const scrollTo = async (top: number) => {
    el.scrollTop = top
    await wrapper.get('[data-test="scroller"]').trigger('scroll')
  }
  return {
    wrapper,
    changes,
    // Goes to the top first, so that a second call in the same case is again a move down to the
    // bottom and not a scroll event at an unchanged position.
    async reachBottom() {
      await scrollTo(0)
      await scrollTo(500)
    },
    // Waits until `calls` list requests have been answered and the component has taken them in.
    async settle(calls: number) {
      // An exact count: one request too many keeps this from holding and fails the case by
      // timeout.
      await vi.waitFor(() => expect(listCalls().filter((c) => c.answer).length).toBe(calls))
      // The answer is recorded on the simulator's side before the component has handled it, hence
      // the separate wait for the emission. A load that emits nothing can't be awaited with
      // settle.
      await vi.waitFor(() => expect(changes.length).toBeGreaterThanOrEqual(calls))
      await flushPromises()
    },
  }
}

/**
 * Uses find and not get, because get throws on a missing element and one case asserts that the
 * line is absent.
 */
const line = (w: VueWrapper) => w.find('.load-line')

describe('paged list end conditions', () => {
  // With 11 rows, page 1 brings 10 of 11 and the line says loadmore; one bottom reach brings the
  // last row and nomore. The noTotal shape stops at 10 of 25, because without a total there is no
  // sign of more. A plain array arrives whole, so reaching the bottom sends nothing.
  it.each([
    // shape, rows on server, rows after page 1, status, rows after one bottom reach, status then, requests
    ['rows', 10, 10, 'nomore', 10, 'nomore', 1],
    ['rows', 11, 10, 'loadmore', 11, 'nomore', 2],
    ['list', 25, 10, 'loadmore', 20, 'loadmore', 2],
    ['count', 23, 10, 'loadmore', 20, 'loadmore', 2],
    ['noTotal', 25, 10, 'nomore', 10, 'nomore', 1],
    ['array', 25, 25, 'nomore', 25, 'nomore', 1],
    ['array', 1000, 1000, 'nomore', 1000, 'nomore', 1],
  ] as const)('%s with %i rows', async (shape, size, first, status1, second, status2, requests) => {
    const m = mountList({ params: { url: STATION_PATH, data: { shape, size } }, autoLoad: true })
    await m.settle(1)
    expect(m.changes.at(-1)).toHaveLength(first)
    expect(line(m.wrapper).attributes('data-status')).toBe(status1)
    await m.reachBottom()
    await m.settle(requests)
    expect(listCalls()).toHaveLength(requests)
    expect(m.changes.at(-1)).toHaveLength(second)
    expect(line(m.wrapper).attributes('data-status')).toBe(status2)
  })

  // With 12 rows at 5 a page the loads give 5, 10 and 12 rows, and the third bottom reach sends
  // nothing. With a page size of 1000, the first request already holds all 25.
  it.each([
    // rows on the server, the screen's page size, rows after each of three bottom reaches, requests
    [25, 1000, [25, 25, 25], 1],
    [12, 5, [10, 12, 12], 3],
  ])('%i rows asked %i a page: more follows by the page size asked', async (size, pageSize, after, requests) => {
    const m = mountList({ params: { url: STATION_PATH, data: { shape: 'rows', size, pageSize } }, autoLoad: true })
    await m.settle(1)
    for (const [i, rows] of after.entries()) {
      await m.reachBottom()
      // The first load was request 1, so reach i brings the total to i + 2, capped once the rows
      // run out: 2, 3, 3 in the second case and 1, 1, 1 in the first.
      await m.settle(Math.min(i + 2, requests))
      expect(m.changes.at(-1)).toHaveLength(rows)
    }
    expect(listCalls().map((_c, i) => sentBody(i).pageNum)).toEqual(Array.from({ length: requests }, (_, i) => i + 1))
    expect(line(m.wrapper).attributes('data-status')).toBe('nomore')
  })

  it('a plain array shows the count of all its rows', async () => {
    const m = mountList({ params: { url: STATION_PATH, data: { shape: 'array', size: 25 } }, autoLoad: true })
    await m.settle(1)
    expect(line(m.wrapper).text()).toBe('共 25 条数据')
  })

  it('list with count 23 appends pages of 10 until page 3, then stops', async () => {
    const m = mountList({ params: { url: STATION_PATH, data: { shape: 'count', size: 23 } }, autoLoad: true })
    await m.settle(1)
    await m.reachBottom()
    await m.settle(2)
    await m.reachBottom()
    await m.settle(3)
    await m.reachBottom()
    // No fourth request is expected after 10 + 10 + 3 rows, so there is no count to wait for; this
    // only lets pending work finish before the page numbers are compared.
    await flushPromises()
    expect(listCalls().map((_c, i) => sentBody(i).pageNum)).toEqual([1, 2, 3])
    const rows = m.changes.at(-1) as { id: number }[]
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1))
    expect(line(m.wrapper).text()).toBe('共 23 条数据')
    expect(line(m.wrapper).attributes('data-status')).toBe('nomore')
  })

  it('no rows and total 0: the empty picture and no count line', async () => {
    const m = mountList({ params: { url: STATION_PATH, data: { shape: 'rows', size: 0 } }, autoLoad: true })
    await m.settle(1)
    expect(m.wrapper.find('.van-empty').exists()).toBe(true)
    expect(line(m.wrapper).exists()).toBe(false)
    expect(m.wrapper.find('.rows').exists()).toBe(false)
  })

  it('without autoLoad nothing is asked until the screen calls getList', async () => {
    const m = mountList({ params: { url: STATION_PATH, data: { shape: 'rows', size: 5 } } })
    await flushPromises()
    expect(listCalls()).toHaveLength(0)
    await (m.wrapper.vm as unknown as { getList(): Promise<void> }).getList()
    expect(m.changes.at(-1)).toHaveLength(5)
  })
})

describe('answer reading', () => {
  // Columns are the answer, the rows kept, the total and whether it counts as paged. A total wins
  // over a count, and with neither the number of rows stands in. Null entries are dropped without
  // lowering the total: three entries with one real row give 1 row and total 3. An empty list
  // yields an undefined total, even when the answer says 0.
  it.each([
    [{ rows: [1, 2], total: 12 }, 2, 12, true],
    [{ list: [1], total: 5, count: 9 }, 1, 5, true],
    [{ list: [1], count: 9 }, 1, 9, true],
    [[1, 2, 3], 3, 3, false],
    [{ rows: [1, 2] }, 2, 2, false],
    [{ rows: [], total: 0 }, 0, undefined, true],
    [null, 0, undefined, false],
    [{ id: 7 }, 0, undefined, false],
    [{ rows: [null, { id: 1 }, null], total: 3 }, 1, 3, true],
    [{ rows: null, list: [null] }, 0, undefined, false],
  ])('%j', (data, rows, total, paged) => {
    expect(readListAnswer(data)).toEqual({ rows: expect.any(Array), total, paged })
    expect(readListAnswer(data).rows).toHaveLength(rows)
  })
})

describe('query of each page', () => {
  it('page fields go first, the screen fields win, the search field carries the box text', async () => {
    const queryData = reactive({ url: STATION_PATH, data: { shape: 'rows', size: 25, pageSize: 1000, plateNo: '陕A10003', other: 'x' } })
    // Taken before mounting, to show later that filling in the page fields and the empty search
    // text did not write into the screen's own reactive query.
    const before = JSON.stringify(queryData)
    const m = mountList({ params: queryData, search: 'plateNo', autoLoad: true })
    await m.settle(1)
    const body = sentBody(0)
    // Overriding a key keeps its original place in an object, so pageSize can carry the screen's
    // 1000 and still come second.
    expect(Object.keys(body).slice(0, 2)).toEqual(['pageNum', 'pageSize'])
    // The empty box replaces the screen's own plate.
    expect(body).toMatchObject({ pageNum: 1, pageSize: 1000, plateNo: '', other: 'x' })
    expect(JSON.stringify(queryData)).toBe(before)
    // 25 rows came in the one page of 1000 asked for
    expect(m.changes.at(-1)).toHaveLength(25)
    expect(line(m.wrapper).attributes('data-status')).toBe('nomore')
  })

  it('a search reloads from page 1 when the box loses focus, keeping the text for later loads', async () => {
    const m = mountList({ params: { url: STATION_PATH, data: { shape: 'rows', size: 25 } }, search: 'plateNo', placeholder: '输入号牌号码查询', autoLoad: true })
    await m.settle(1)
    await m.reachBottom()
    await m.settle(2)
    const input = m.wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('输入号牌号码查询')
    await input.setValue('1002')
    // Typing alone is not what reloads; the request awaited next is the third, after the first
    // load and one bottom reach.
    await input.trigger('blur')
    await m.settle(3)
    expect(sentBody(2)).toMatchObject({ pageNum: 1, plateNo: '1002' })
    // 陕A10020 to 陕A10025
    expect(m.changes.at(-1)).toHaveLength(6)
    ;(m.wrapper.vm as unknown as { getList(): Promise<void> }).getList()
    await m.settle(4)
    expect(sentBody(3)).toMatchObject({ pageNum: 1, plateNo: '1002' })
  })

  it('defRequest sends the list to the cloud', async () => {
    const m = mountList({ params: { url: '/mobile/app/demo/pagedList', data: { shape: 'list', size: 3 } }, autoLoad: true, defRequest: true })
    await m.settle(1)
    expect(listCalls()[0]).toMatchObject({ target: 'cloud', signOk: true })
    expect(m.changes.at(-1)).toHaveLength(3)
  })

  it('builds the request from a copy: later changes of the screen query reach the next load only', () => {
    const params = { url: STATION_PATH, data: { a: 1 }, timeout: 5000 }
    const req = buildListRequest(params, { pageNum: 3 })
    ;(req.data as Record<string, unknown>).a = 2
    // The change was made on the request's data, so the caller's object must still hold 1. The
    // page size of 10 below is the default, as neither argument gives one.
    expect(params.data.a).toBe(1)
    expect(req).toEqual({ url: STATION_PATH, timeout: 5000, data: { pageNum: 3, pageSize: 10, a: 2 } })
  })
})

describe('reloads', () => {
  it('a pull-down reloads from page 1 and hides the indicator when the answer arrives', async () => {
    const m = mountList({ params: { url: STATION_PATH, data: { shape: 'rows', size: 25 } }, autoLoad: true })
    await m.settle(1)
    await m.reachBottom()
    await m.settle(2)
    const pull = m.wrapper.findComponent(PullRefresh)
    // Emits by hand the two events a pull gesture produces: the indicator switching on, then the
    // refresh.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(pull.props('modelValue')).toBe(true)
    await m.settle(3)
    expect(sentBody(2).pageNum).toBe(1)
    expect(m.changes.at(-1)).toHaveLength(10)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('two reloads in a row: the second, with the current query, decides the list', async () => {
    const queryData = reactive({ url: STATION_PATH, data: { shape: 'rows', size: 25 } })
    const host = defineComponent({
      setup: () => () => h(ScrollList, { ref: 'child', params: queryData, onChange: (r: unknown[]) => changes.push(r) }),
    })
    // May be declared after the host, since the listener reads it only when the list emits, which
    // is after mounting.
    const changes: unknown[][] = []
    const w = mount(host)
    const child = w.findComponent(ScrollList).vm as unknown as { getList(): Promise<void> }
    void child.getList()
    queryData.data.size = 3
    await child.getList()
    // Both answers must be in before the last emission is judged, as the earlier one could arrive
    // later. Had the first query of 25 decided, the list would hold 10 rows and not 3.
    await vi.waitFor(() => expect(listCalls().filter((c) => c.answer)).toHaveLength(2))
    await flushPromises()
    expect(sentBody(1)).toMatchObject({ pageNum: 1, size: 3 })
    expect(changes.at(-1)).toHaveLength(3)
  })
})

describe('failures and change', () => {
  it('a failure code shows its message, keeps the rows, and still hands the screen a copy', async () => {
    const m = mountList({ params: { url: STATION_PATH, data: { shape: 'rows', size: 25 } }, autoLoad: true })
    await m.settle(1)
    const first = m.changes[0] as { name: string }[]
    // Writes into an emitted row; the next emission must still carry the original name, so the
    // component can't be sharing its row objects with the screen.
    first[0].name = 'changed by the screen'
    sim.fault({ target: 'xa01', path: STATION_PATH, fault: { kind: 'code', code: 500, msg: '查询失败' }, times: 1 })
    await m.reachBottom()
    await m.settle(2)
    expect(toasts()).toContain('查询失败')
    const second = m.changes[1] as { name: string }[]
    expect(second).toHaveLength(10)
    expect(second[0].name).toBe('车辆1')
    expect(second).not.toBe(first)
    // The page that failed is asked again at the next bottom reach, not skipped.
    await m.reachBottom()
    await m.settle(3)
    expect(sentBody(2).pageNum).toBe(2)
    expect((m.changes[2] as { id: number }[]).map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  // An empty message falls back to a general text. The list still emits once, with no rows.
  it.each([
    ['服务繁忙', '服务繁忙'],
    ['', '请求失败，请稍后重试'],
  ])('a failure code (msg %j) on a reload leaves the list empty and says %s', async (msg, text) => {
    sim.fault({ target: 'xa01', path: STATION_PATH, fault: { kind: 'code', code: 500, msg } })
    const m = mountList({ params: { url: STATION_PATH, data: { shape: 'rows', size: 25 } }, autoLoad: true })
    await m.settle(1)
    expect(m.changes).toEqual([[]])
    expect(fb.toasts).toEqual([{ title: text, duration: 3000, mask: true }])
    expect(m.wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('a lost answer emits nothing and the helper tells the user', async () => {
    sim.fault({ target: 'xa01', path: STATION_PATH, fault: { kind: 'drop' } })
    const m = mountList({ params: { url: STATION_PATH, data: { shape: 'rows', size: 25 } }, autoLoad: true })
    // Waits for the toast, because this load emits no change and settle would time out.
    await vi.waitFor(() => expect(toasts()).toContain('网络异常，请检查网络'))
    expect(m.changes).toEqual([])
  })

  it('without a current station nothing is sent and nothing breaks', async () => {
    // Undoes what the simulator hook stored for this case; the hook stores it again before the
    // next one.
    platform.storage.remove('workJson')
    const m = mountList({ params: { url: STATION_PATH, data: {} }, autoLoad: true })
    await flushPromises()
    expect(listCalls()).toHaveLength(0)
    expect(m.changes).toEqual([])
  })
})
