/*
 * Mounts the canteen board against a simulated station and checks what it requests, shows and
 * draws. The clock is fixed and the chart platform replaced before each test, and open waits for
 * the first answer on both routes. Later steps pick a period, wait for the next answer by its
 * count and compare request bodies, label, table and toasts. The first requests go out on
 * mounting, so faults meant for them must be set before open is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, type ChartOption } from '@/platform'
import Navbar from '@/components/Navbar.vue'
import { myRequest } from '@/utils/request'
import { settle, stationSession, until } from '../../kit/simulator'
import { pickSheetEntry } from '../../kit/screen'

const DiningRoom = (await import('@/components/chief/diningRoom.vue')).default

config.global.components = { ...config.global.components, Navbar }
const ctx = stationSession()
// The board is attached to document.body; without unmounting, its elements would stay in the page
// for the next test.
enableAutoUnmount(afterEach)
const ROLLS = '/vti/app/Agent/getMealRollCount'
const COMMENTS = '/vti/app/Agent/mealCommentPer'
/**
 * A refusal counts as answered too, which lets a test wait for it. bodies lists requests whether
 * answered or not, so its length can show that nothing more was sent.
 */
const answered = (path: string) => ctx.sim.seen.filter((r) => r.path === path && r.answer !== undefined)
const bodies = (path: string) => ctx.sim.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown)
type Column = { xAxis: { data: string[] }; yAxis: { max: number }; series: { data: number[] }[] }
let drawn: ChartOption[]

beforeEach(() => {
  // Created on Tuesday 10 March 2026.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Only Date is faked, so the timers that waiting relies on keep running.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 30))
  drawn = []
  // Options from all charts land in one list, in drawing order. mount is asynchronous, so a chart
  // may draw after the table is in the page; hence the vi.waitFor calls in the tests.
  installPlatform({ charts: { mount: async () => ({ setOption: (o) => void drawn.push(o), resize: () => undefined, dispose: () => undefined }) } })
})
afterEach(() => void vi.useRealTimers())

async function open() {
  const w = mount(DiningRoom, { attachTo: document.body })
  await until(() => answered(ROLLS).length === 1 && answered(COMMENTS).length === 1, 'both first answers')
  await settle()
  return w
}

const label = (w: VueWrapper) => w.get('[data-test="period"]').text()
const rows = (w: VueWrapper) => w.findAll('[data-test="meal"]').map((r) => r.findAll('span').map((c) => c.text()))
/**
 * The pie has no xAxis, which tells the column chart from it.
 */
const lastColumns = () => drawn.filter((o) => (o as { xAxis?: unknown }).xAxis).at(-1) as unknown as Column

const pick = (w: VueWrapper, text: string) => pickSheetEntry(w, '[data-test="period"]', text)

describe('the canteen board against the station', () => {
  it('loads today and the ratings at once: meals in meal order, the table and the rating pie', async () => {
    const w = await open()
    expect(bodies(ROLLS)).toEqual([{ date1: '2026-03-10', date2: '2026-03-10' }])
    expect(bodies(COMMENTS)).toEqual([{}])
    expect(w.get('.title').text()).toBe('餐厅情况')
    expect(label(w)).toBe('今日')
    expect(w.findAll('[data-test="table"] .head span').map((c) => c.text())).toEqual(['类型', '领券', '就餐', '取消', '过期'])
    expect(rows(w)).toEqual([
      ['早餐', '12', '10', '0', '2'],
      ['午餐', '30', '26', '1', '3'],
      ['晚餐', '18', '15', '2', '-'],
    ])
    expect(w.get('[data-test="comments"] .title').text()).toBe('用餐评价统计')
    await vi.waitFor(() => expect(drawn).toHaveLength(2))
    expect([lastColumns().xAxis.data, lastColumns().yAxis.max]).toEqual([['早餐', '午餐', '晚餐'], 30])
    expect(ctx.fb.toasts).toEqual([])
  })

  it('近一周 on 10 March sends 4 March to the creation day; 取消 sends nothing', async () => {
    const w = await open()
    await pick(w, '近一周')
    await until(() => answered(ROLLS).length === 2, 'the week')
    await settle()
    expect(bodies(ROLLS)[1]).toEqual({ date1: '2026-03-04', date2: '2026-03-10' })
    expect(label(w)).toBe('近一周')
    // Seven times the figures of one day: 7 × 12 = 84. Lunch with 7 × 30 = 210 sets the axis
    // maximum, already a multiple of 5.
    expect(rows(w)[0]).toEqual(['早餐', '84', '70', '0', '14'])
    expect(lastColumns().yAxis.max).toBe(210)
    await pick(w, '取消')
    await settle()
    expect(bodies(ROLLS)).toHaveLength(2)
    expect(label(w)).toBe('近一周')
  })

  it('a refused reload keeps the old label over the old figures; an empty list shows an empty chart under the new label', async () => {
    const w = await open()
    // With times: 1 the fault is used up by this reload, so the half-year request further down
    // gets the station's own answer.
    ctx.sim.fault({ target: 'xa01', path: ROLLS, fault: { kind: 'code', code: 500, msg: '餐券统计失败' }, times: 1 })
    await pick(w, '近三日')
    await until(() => answered(ROLLS).length === 2, 'the refusal')
    await settle()
    expect(ctx.fb.toasts).toEqual([{ title: '餐券统计失败', duration: 3000, mask: true }])
    // The label follows the figures, not the choice: a refused period must not head the numbers of
    // another.
    expect(label(w)).toBe('今日')
    expect(rows(w)[1]).toEqual(['午餐', '30', '26', '1', '3'])

    // The station keeps no coupons half a year back: it answers an empty list.
    await pick(w, '近半年')
    await until(() => answered(ROLLS).length === 3, 'the half year')
    await settle()
    expect(bodies(ROLLS)[2]).toEqual({ date1: '2025-09-10', date2: '2026-03-10' })
    expect(label(w)).toBe('近半年')
    // Figures were already showing, so the empty list replaces them: the card stays, with four
    // empty series and no table.
    expect(w.find('[data-test="rolls"]').exists()).toBe(true)
    expect(w.find('[data-test="table"]').exists()).toBe(false)
    await vi.waitFor(() => expect(lastColumns().xAxis.data).toEqual([]))
    expect(lastColumns().series.map((s) => s.data)).toEqual([[], [], [], []])
  })

  it('an empty list at creation shows no coupon card; refused ratings show their msg and no pie', async () => {
    // As a first answer the same empty list has no figures to replace, so no card appears, and no
    // toast is raised for it.
    ctx.sim.fault({ target: 'xa01', path: ROLLS, fault: { kind: 'code', code: 200, data: [] } })
    ctx.sim.fault({ target: 'xa01', path: COMMENTS, fault: { kind: 'code', code: 500, msg: '评价统计未生成' } })
    const w = await open()
    expect(w.find('[data-test="rolls"]').exists()).toBe(false)
    expect(w.find('[data-test="table"]').exists()).toBe(false)
    expect(w.find('[data-test="comments"]').exists()).toBe(false)
    expect(ctx.fb.toasts).toEqual([{ title: '评价统计未生成', duration: 3000, mask: true }])
  })

  it('ratings answered without data: a toast and no pie; coupons without data: no card', async () => {
    ctx.sim.fault({ target: 'xa01', path: ROLLS, fault: { kind: 'code', code: 200 } })
    ctx.sim.fault({ target: 'xa01', path: COMMENTS, fault: { kind: 'code', code: 200 } })
    const w = await open()
    expect(w.find('[data-test="rolls"]').exists()).toBe(false)
    expect(w.find('[data-test="comments"]').exists()).toBe(false)
    // One toast for two answers without data: missing ratings are reported, missing coupons are
    // not. Neither fault carries a msg, so a general text appears.
    expect(ctx.fb.toasts).toEqual([{ title: '请求失败，请稍后重试', duration: 3000, mask: true }])
  })
})

describe('the station coupon route', () => {
  // The rows cover a wrong separator, a missing end, a day that does not exist and a start after
  // the end. myRequest resolves with the refusal instead of rejecting, so callers have to test the
  // code.
  it.each([
    [{ date1: '2026/03/04', date2: '2026-03-10' }],
    [{ date1: '2026-03-04' }],
    [{ date1: '2026-02-30', date2: '2026-03-10' }],
    [{ date1: '2026-03-11', date2: '2026-03-10' }],
  ])('refuses %j', async (data) => {
    const res = await myRequest({ url: ROLLS, data })
    expect(res.code).not.toBe(200)
    expect(res.msg).toBeTruthy()
  })
})
