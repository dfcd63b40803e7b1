/*
 * Runs the business board against the simulated station, from the two requests sent at mounting to
 * the period changes on the history page. Tests wait for a number of answers on a path and then
 * compare label, rows, toasts and request bodies. Chart options collect in `drawn`, which is
 * emptied before each test. A fault meant for the first load must be set before open(), one meant
 * for a reload after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, type ChartOption } from '@/platform'
import Navbar from '@/components/Navbar.vue'
import { myRequest } from '@/utils/request'
import { settle, stationSession, until } from '../../kit/simulator'
import { monthlyTakings, yearlyTakings } from '../../../simulator/routes/chiefField'
import { pickSheetEntry } from '../../kit/screen'

const Operate = (await import('@/components/chief/operate.vue')).default

config.global.components = { ...config.global.components, Navbar }
const ctx = stationSession()
enableAutoUnmount(afterEach)
const BUSINESS = '/vti/app/Agent/businessSituation'
const HISTORY = '/vti/app/Agent/historyBusinessSituation'
/**
 * Refused requests have an answer as well, so they count here; `bodies` below also lists requests
 * that are still waiting.
 */
const answered = (path: string) => ctx.sim.seen.filter((r) => r.path === path && r.answer !== undefined)
const bodies = (path: string) => ctx.sim.seen.filter((r) => r.path === path).map((r) => r.body)
let drawn: ChartOption[]

beforeEach(() => {
  drawn = []
  installPlatform({ charts: { mount: async () => ({ setOption: (o) => void drawn.push(o), resize: () => undefined, dispose: () => undefined }) } })
})

async function open() {
  const w = mount(Operate, { attachTo: document.body })
  // The board sends both requests when it mounts, so both must be answered before a test sets a
  // fault for a reload; otherwise the first load could take it.
  await until(() => answered(BUSINESS).length === 1 && answered(HISTORY).length === 1, 'both first answers')
  await settle()
  return w
}

async function historyPage(w: VueWrapper) {
  // The page buttons are found by position: the second one opens the history.
  await w.findAll('[data-test="pages"] button')[1].trigger('click')
}

const lines = (w: VueWrapper) => w.findAll('[data-test="line"]').map((l) => l.text())
const label = (w: VueWrapper) => w.get('[data-test="period"]').text()
/**
 * The expected rows come from the simulator's own figures, so a change to those figures does not
 * break the tests as long as each entry has a value.
 */
const monthly = monthlyTakings.map((e) => `${e.text}：营业额${e.value}元`)
const yearly = yearlyTakings.map((e) => `${e.text}：营业额${e.value}元`)

const pick = (w: VueWrapper, text: string) => pickSheetEntry(w, '[data-test="period"]', text)

describe('the business board against the station', () => {
  it('loads the day and the monthly history at once; 查询历史 shows the months without asking again', async () => {
    const w = await open()
    expect(bodies(BUSINESS)).toEqual(['{}'])
    // The raw body is compared, so a period sent as the text "0" would fail.
    expect(bodies(HISTORY)).toEqual(['{"type":0}'])
    expect(w.get('.title').text()).toBe('营业情况')
    expect(w.findAll('[data-test="brief"] section').map((s) => s.attributes('data-test'))).toEqual(['pie', 'ring', 'source-income', 'type-income'])
    await vi.waitFor(() => expect(drawn).toHaveLength(4))
    await historyPage(w)
    expect(label(w)).toBe('月度')
    expect(lines(w)).toEqual(monthly)
    // Still the two requests from mounting: turning to the history page shows what was already
    // loaded.
    expect(ctx.sim.seen).toHaveLength(2)
    expect(ctx.fb.toasts).toEqual([])
  })

  it('年度 sends type 1 and 月度 type 0 again, each as a number; 取消 sends nothing', async () => {
    const w = await open()
    await historyPage(w)
    await pick(w, '年度')
    // The label follows the answer and not the tap, so it can be read only after this wait. The
    // count includes the first load.
    await until(() => answered(HISTORY).length === 2, 'the years')
    expect(label(w)).toBe('年度')
    expect(lines(w)).toEqual(yearly)
    await pick(w, '月度')
    await until(() => answered(HISTORY).length === 3, 'the months again')
    await pick(w, '取消')
    // A cancelled sheet gives no answer to wait for. This pause lets an unwanted request show up
    // before the bodies are compared.
    await settle()
    expect(bodies(HISTORY)).toEqual(['{"type":0}', '{"type":1}', '{"type":0}'])
    expect(label(w)).toBe('月度')
    expect(lines(w)).toEqual(monthly)
  })

  it('a refused reload keeps the old label over the old rows; the next good answer changes both', async () => {
    const w = await open()
    await historyPage(w)
    // With `times: 1` the refusal uses itself up on the next request, so the second pick of 年度
    // gets the real years.
    ctx.sim.fault({ target: 'xa01', path: HISTORY, fault: { kind: 'code', code: 500, msg: '营业数据统计中' }, times: 1 })
    await pick(w, '年度')
    await until(() => answered(HISTORY).length === 2, 'the refusal')
    expect(ctx.fb.toasts).toEqual([{ title: '营业数据统计中', duration: 3000, mask: true }])
    // The label must keep describing the rows under it. Had it moved to 年度 at the tap, it would
    // now stand over monthly figures.
    expect(label(w)).toBe('月度')
    expect(lines(w)).toEqual(monthly)
    await pick(w, '年度')
    // Three answers by now: the first load, the refusal and the good one.
    await until(() => answered(HISTORY).length === 3, 'the years')
    expect(label(w)).toBe('年度')
    expect(lines(w)).toEqual(yearly)
  })

  it('a code 200 without data empties the list under the new label', async () => {
    const w = await open()
    await historyPage(w)
    ctx.sim.fault({ target: 'xa01', path: HISTORY, fault: { kind: 'code', code: 200 }, times: 1 })
    await pick(w, '年度')
    await until(() => answered(HISTORY).length === 2, 'the empty answer')
    // The success code alone moves the label, even with nothing to list. Keeping the monthly rows
    // here would show them as years.
    expect(label(w)).toBe('年度')
    expect(lines(w)).toEqual([])
  })

  it('a refused day shows its msg and no chart; the history still loads', async () => {
    // The fault is on the day's path alone, which shows that the two loads do not depend on each
    // other.
    ctx.sim.fault({ target: 'xa01', path: BUSINESS, fault: { kind: 'code', code: 500, msg: '今日分析未生成' } })
    const w = await open()
    expect(ctx.fb.toasts).toEqual([{ title: '今日分析未生成', duration: 3000, mask: true }])
    expect(w.findAll('[data-test="brief"] section')).toHaveLength(0)
    await historyPage(w)
    expect(lines(w)).toEqual(monthly)
  })

  it('only the income by vehicle type usable: one column chart, in yuan up to the next multiple of 5', async () => {
    // One list is empty and two analyses are absent, so three of the four cards fall away. The
    // largest amount is the text '1201', which puts the axis at 1205, or 241 for each of the 5
    // divisions.
    const data = { vehSource: { analysisName: '车辆来源', stAnalysisList: [] }, vehTypeIncome: { analysisName: '营业额', stAnalysisList: [{ sname: '小型汽车', amount: '1201' }, { sname: '挂车', amount: 3 }] } }
    ctx.sim.fault({ target: 'xa01', path: BUSINESS, fault: { kind: 'code', code: 200, data } })
    const w = await open()
    expect(w.findAll('[data-test="brief"] section').map((s) => s.attributes('data-test'))).toEqual(['type-income'])
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
    const o = drawn[0] as unknown as { color: string[]; yAxis: { min: number; max: number; splitNumber: number; axisLabel: { formatter: (v: number) => string } } }
    expect([o.color[0], o.yAxis.min, o.yAxis.max, o.yAxis.splitNumber, o.yAxis.axisLabel.formatter(241)]).toEqual(['#ff7744', 0, 1205, 5, '241元'])
  })
})

describe('the station history route', () => {
  // The text '1' is refused although the number 1 is accepted, so the type of the period matters
  // as much as its value.
  it.each([['1'], [2], [null]])('refuses the period %j', async (type) => {
    // Calls the request helper directly, with no board. It resolves with the refusal instead of
    // throwing, so the code and message can be read from the result.
    const res = await myRequest({ url: HISTORY, data: { type } })
    expect(res.code).not.toBe(200)
    expect(res.msg).toBeTruthy()
  })
})
