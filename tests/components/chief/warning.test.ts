/*
 * Runs the warning board against the simulated station: the list of warnings on the first page,
 * the analysis charts on the second, and what is left of both when an answer is refused or empty.
 * Both requests go out at mounting, so faults are set before open() and analysisPage() only
 * changes the view. Chart options collect in `drawn`, where axis charts are told apart by colour
 * and the pie by having no x axis.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, type ChartOption } from '@/platform'
import Navbar from '@/components/Navbar.vue'
import { rpx } from '@/components/boardChart.logic'
import { startingCharts } from '@/components/chief/warning.logic'
import { settle, stationSession, until } from '../../kit/simulator'

const Warning = (await import('@/components/chief/warning.vue')).default

config.global.components = { ...config.global.components, Navbar }
const ctx = stationSession()
enableAutoUnmount(afterEach)
// Gives clientWidth its own getter back. The spy sits on the prototype that all HTML elements
// share, so it would otherwise outlast the test.
afterEach(() => void vi.restoreAllMocks())
const LIST = '/vti/app/Agent/warningList'
const ANALYSIS = '/vti/app/Agent/stationAnalysis'
/**
 * Counts answers on both paths together, refusals included, so open() also works when a load
 * fails.
 */
const answered = () => ctx.sim.seen.filter((r) => r.answer !== undefined).length
/**
 * Lists just the fields the tests read. The cast hides that a pie has no xAxis, which is why the
 * code below checks for it first.
 */
type Drawn = { color: string[]; legend: { orient: string; textStyle: { lineHeight: number } }; xAxis: { data?: string[]; min?: number; max?: number }; yAxis: { data?: string[] } }
let drawn: Drawn[]

beforeEach(() => {
  drawn = []
  // The width of a card on the phone: a pie's legend stays at its right only where the disc keeps its room.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(350)
  installPlatform({ charts: { mount: async () => ({ setOption: (o: ChartOption) => void drawn.push(o as unknown as Drawn), resize: () => undefined, dispose: () => undefined }) } })
})

async function open() {
  const w = mount(Warning, { attachTo: document.body })
  // The analysis is asked for on mounting too, before its page is shown, so two answers are
  // expected here and none later.
  await until(() => answered() === 2, 'both answers')
  await settle()
  return w
}

async function analysisPage(w: VueWrapper) {
  await w.findAll('[data-test="pages"] button')[1].trigger('click')
  await settle()
}

/** The last drawing of the axis chart in that colour. */
const chartIn = (colour: string) => drawn.filter((o) => o.xAxis && o.color[0] === colour).at(-1)
/**
 * Returns the cards in page order, so comparing the list checks their order as well as their
 * presence.
 */
const cards = (w: VueWrapper) => w.findAll('[data-test="analysis"] section').map((s) => s.attributes('data-test'))
/**
 * A fresh set of starting records to compare with. Tests read from it and must not change it, as
 * they share it.
 */
const start = startingCharts()

describe('the warning board against the station', () => {
  it('asks for the warnings first, then the analysis; rows show plate, type, source and text', async () => {
    const w = await open()
    // The log is in the order of sending, which is how this proves that the warnings are asked for
    // first.
    expect(ctx.sim.seen.map((r) => [r.path, r.body])).toEqual([
      [LIST, '{}'],
      [ANALYSIS, '{}'],
    ])
    expect(w.get('.title').text()).toBe('业务预警')
    expect(w.findAll('[data-test="pages"] button').map((b) => [b.text(), b.classes('on')])).toEqual([
      ['当日预警', true],
      ['业务分析', false],
    ])
    const entries = w.findAll('[data-test="entry"]')
    expect(entries.map((e) => e.get('[data-test="source"]').text())).toEqual(['Ralvix微信', '员工推荐', 'Drivolo', '自然进店', '自然进店'])
    expect([entries[0].get('b').text(), entries[0].get('.plate span').text(), entries[0].get('.content').text()]).toEqual(['陕A12345', '小型汽车', '外检排队超过30分钟'])
    expect(ctx.fb.toasts).toEqual([])
  })

  it('业务分析 asks nothing more: station figures where usable, starting records elsewhere', async () => {
    const w = await open()
    await analysisPage(w)
    expect(ctx.sim.seen).toHaveLength(2)
    expect(cards(w)).toEqual(['durationByType', 'durationByItem', 'mix', 'passByType', 'passByItem'])
    // Three durations: 3 × 120 rpx, on an axis to 25; the empty item list keeps its five zeros.
    expect(w.get('[data-test="durationByType"]').attributes('style')).toContain(rpx(360))
    expect(w.get('[data-test="durationByItem"]').attributes('style')).toContain(rpx(500))
    expect(w.get('[data-test="passByType"]').attributes('style')).toContain(rpx(330))
    await vi.waitFor(() => expect(drawn).toHaveLength(5))
    // A horizontal bar chart has its categories on the y axis and its values on x. The largest
    // duration decides the 25.
    expect([chartIn('#1e2dfc')?.yAxis.data, chartIn('#1e2dfc')?.xAxis.max]).toEqual([['重型货车', '大型客车', '小型轿车'], 25])
    expect(chartIn('#11a407')?.yAxis.data).toEqual(start.durationByItem.data.categories)
    expect([chartIn('#b0e205')?.xAxis.min, chartIn('#b0e205')?.xAxis.max]).toEqual([0, 100])
    // This one stands upright, so its categories are on the x axis instead.
    expect(chartIn('#fe4f73')?.xAxis.data).toEqual(start.passByItem.data.categories)
    const pie = drawn.find((o) => !o.xAxis)
    expect([pie?.legend.orient, pie?.legend.textStyle.lineHeight]).toEqual(['vertical', 25])
  })

  it('refusals: the warnings page shows the empty placeholder, the analysis keeps its starting charts and no pie', async () => {
    ctx.sim.fault({ target: 'xa01', path: LIST, fault: { kind: 'code', code: 500, msg: '预警服务未启动' } })
    ctx.sim.fault({ target: 'xa01', path: ANALYSIS, fault: { kind: 'code', code: 500, msg: '分析数据未生成' } })
    const w = await open()
    // Sorted, because the test does not depend on which of the two refusals is shown first.
    expect(ctx.fb.toasts.map((t) => t.title).sort()).toEqual(['分析数据未生成', '预警服务未启动'])
    expect(w.find('[data-test="entry"]').exists()).toBe(false)
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
    await analysisPage(w)
    expect(cards(w)).toEqual(['durationByType', 'durationByItem', 'passByType', 'passByItem'])
    // The starting record has five vehicle types, and 5 × 120 rpx gives 600.
    expect(w.get('[data-test="durationByType"]').attributes('style')).toContain(rpx(600))
    // Four drawings instead of five, as there is no mix to draw.
    await vi.waitFor(() => expect(drawn).toHaveLength(4))
    expect(chartIn('#1e2dfc')?.yAxis.data).toEqual(start.durationByType.data.categories)
  })

  it('answers without data: no warnings and no toast for them; a toast and the starting charts for the analysis', async () => {
    ctx.sim.fault({ target: 'xa01', path: LIST, fault: { kind: 'code', code: 200, msg: '操作成功' } })
    ctx.sim.fault({ target: 'xa01', path: ANALYSIS, fault: { kind: 'code', code: 200, msg: '暂无分析数据' } })
    const w = await open()
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
    // Comparing the whole list also proves that the 操作成功 message of the empty warnings answer is
    // not shown.
    expect(ctx.fb.toasts).toEqual([{ title: '暂无分析数据', duration: 3000, mask: true }])
    await analysisPage(w)
    expect(cards(w)).not.toContain('mix')
  })
})
