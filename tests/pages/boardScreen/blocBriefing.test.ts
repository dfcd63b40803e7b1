/*
 * Tests the group briefing in two layers: first the functions that turn station trends into chart,
 * table and ring data, then the mounted page against the cloud simulator. The page tests follow
 * the reloads by the number of station requests answered since the start, so each expected count
 * builds on the one before. Charts are replaced by a stub, because the sections and texts are what
 * is checked here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { recordFeedback, signInCloud, until, useSimulator, type Recorded } from '../../kit/simulator'
import { mountScreen, type MountedScreen } from '../../kit/screen'
import { blocChart, blocRing, blocTable, onlineCount, stationTrends } from '@/pages/boardScreen/blocBriefing.logic'

const Bloc = (await import('@/pages/boardScreen/blocBriefing.vue')).default

const sim = useSimulator()
enableAutoUnmount(afterEach)
let fb: Recorded

beforeEach(() => {
  fb = recordFeedback()
  // The stub satisfies the chart interface without drawing, so sections with charts can mount in
  // the test DOM.
  installPlatform({ charts: { mount: async () => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined }) } })
  signInCloud(sim)
})

const asked = (path: string) => sim.seen.filter((r) => r.path === '/mobile/app/station/' + path)
const group = () => sim.seen.filter((r) => r.path.startsWith('/mobile/app/station/'))
/**
 * The count is cumulative over all station paths and never reset, so a caller passes the total
 * expected so far and not the number of the latest reload.
 */
async function answered(n: number): Promise<void> {
  await until(() => group().filter((r) => r.answer !== undefined).length >= n, `${n} answers`)
  await flushPromises()
}
const tab = (s: MountedScreen, i: number) => s.w.findAll('[data-test="period-tabs"] .tab')[i].trigger('click')

describe('group trends', () => {
  const weekly = [
    { name: '西安城北检测站', list: [{ date: '12月第1周', netAmount: 5 }, { date: '12月第2周', netAmount: 6 }] },
    { name: '咸阳秦都检测站', list: [{ date: '12月第1周', netAmount: 7 }, { date: '12月第2周', netAmount: 8 }] },
  ]

  // Names and labels are shaped at different steps: stationTrends shortens the name, the chart
  // keeps the label whole, and the table alone puts a line break into it for its narrow columns.
  it('the week chart keeps the cloud labels; the tables break them before 第; names cut to four', () => {
    const list = stationTrends(weekly, 2)
    expect(blocChart(list, 2, 'netAmount')).toEqual({
      categories: ['12月第1周', '12月第2周'],
      series: [
        { name: '西安城北', data: [5, 6] },
        { name: '咸阳秦都', data: [7, 8] },
      ],
    })
    expect(blocTable(list, 'netAmount')).toEqual([
      ['日期', '12月\n第1周', '12月\n第2周'],
      ['西安城北', '5', '6'],
      ['咸阳秦都', '7', '8'],
    ])
  })

  it('the chart and the tables take every station', () => {
    // Well past any small limit: 61 stations must give 61 series and 62 table rows, the first row
    // being the header.
    const many = stationTrends(Array.from({ length: 61 }, (_, i) => ({ name: '站' + i, list: [{ date: '2027-01-05', netAmount: i }] })), 1)
    expect(blocChart(many, 1, 'netAmount').series.map((s) => s.name)).toEqual(many.map((s) => s.name))
    expect(blocTable(many, 'netAmount')).toHaveLength(62)
  })

  it('day and month labels follow the period rule', () => {
    // The period number decides the label: 1 drops the year from a full date, 3 turns a year and
    // month into the month alone.
    expect(stationTrends([{ name: 'a', list: [{ date: '2026-12-20' }] }], 1)[0].title).toEqual(['12-20'])
    expect(stationTrends([{ name: 'a', list: [{ date: '2026-11' }] }], 3)[0].title).toEqual(['11月'])
  })

  it('counts "1" as open like 1; the ring is sized by share and labels only a share', () => {
    expect(onlineCount([{ onlineStatus: '1' }, { onlineStatus: 1 }, { onlineStatus: 0 }, {}])).toBe(2)
    // The slice size comes from the share and not from the count, so 3 vehicles with a share of 0
    // give a slice of 0. Its legend still names the 3 vehicles, but the label on the ring is left
    // off.
    const ring = blocRing([
      { name: '自然进店', statCount: 12, statPer: 60 },
      { name: '特价预约', statCount: 3, statPer: 0 },
    ])
    expect(ring.series[0].data.map((d) => [d.value, d.legendText, d.labelShow])).toEqual([
      [60, '自然进店   12辆', true],
      [0, '特价预约   3辆', false],
    ])
  })
})

describe('the group briefing', () => {
  // The day tab sends six requests and the others five, since the station list is left out there.
  // The totals run 6, 11, 16 and, back on the day tab, 22.
  it('asks the station list on the day tab only, again on entering it; the popup marks the open one', async () => {
    const s = mountScreen(Bloc, 'pages/boardScreen/blocBriefing')
    await answered(6)
    expect(JSON.parse(asked('blocData')[0].body)).toEqual({ startDate: expect.any(String), endDate: expect.any(String), type: 1 })
    expect([s.w.find('[data-test="station-count"]').text(), s.w.find('[data-test="online-count"]').text()]).toEqual(['3', '1'])
    await s.w.find('[data-test="station-cells"] .cell').trigger('click')
    await flushPromises()
    // The popup is read from the document instead of the page's wrapper.
    expect([...document.querySelectorAll('[data-test="station-popup"] td:last-child')].map((td) => td.textContent)).toEqual(['营业中', '未营业', '未营业'])
    // Tiles: 0 for the 0 figure and the missing one alike; the popup tells them apart.
    expect(s.w.findAll('[data-test="tiles"] .num')[5].text()).toBe('0')
    await s.w.find('[data-test="veh-info"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="veh-popup"]')!.textContent).toMatch(/其他车辆0.*退费车辆-/)
    expect(s.w.findAll('[data-test="rank"] td')[1].text()).toBe('咸阳秦都检测站')

    await tab(s, 1)
    await answered(11)
    await tab(s, 2)
    await answered(16)
    expect(asked('onlineStationList')).toHaveLength(1)
    expect(s.w.find('[data-test="station-cells"]').exists()).toBe(false)
    await tab(s, 0)
    await answered(22)
    expect(asked('onlineStationList')).toHaveLength(2)
    expect(fb.toasts).toEqual([])
  })

  it('a refused answer empties its sections; an older reload never fills the screen', async () => {
    // Holds back one of the first six answers, so the day reload stays open while the month tab
    // starts another. Five answers come from the first reload and five from the second, which
    // makes 10; the released ranking is the 11th.
    sim.fault({ target: 'cloud', path: '/mobile/app/station/blocIncomeRank', fault: { kind: 'hold', name: 'old' }, times: 1 })
    const s = mountScreen(Bloc, 'pages/boardScreen/blocBriefing')
    await until(() => sim.faults.held('old') === 1, 'the held ranking')
    // Set only after the held ranking has arrived, so the refusal is meant for the month reload
    // and not the first one.
    sim.fault({ target: 'cloud', path: '/mobile/app/station/blocTurnover', fault: { kind: 'code', code: 500, msg: '统计失败' }, times: 1 })
    await tab(s, 2)
    await answered(10)
    expect(s.w.find('[data-test="income-trend"]').exists()).toBe(false)
    expect(s.w.find('[data-test="veh-trend"]').exists()).toBe(true)
    // Taken before the old answer is released. The same text afterwards shows that a late answer
    // cannot overwrite the newer ranking.
    const rank = s.w.find('[data-test="rank"]').text()
    sim.faults.release('old')
    await answered(11)
    expect(s.w.find('[data-test="rank"]').text()).toBe(rank)
    // The outdated answer adds no toast either; the one message belongs to the refused turnover.
    expect(fb.toasts.map((t) => t.title)).toEqual(['统计失败'])
    expect(s.w.find('[data-test="veh-trend"] .title').text()).toBe('近5月车辆数趋势')
  })

  it('a refusal without a message says the request failed', async () => {
    sim.fault({ target: 'cloud', path: '/mobile/app/station/blocData', fault: { kind: 'code', code: 500 }, times: 1 })
    mountScreen(Bloc, 'pages/boardScreen/blocBriefing')
    await answered(6)
    // All six answers are awaited first, so a second toast from another section would show up
    // here.
    expect(fb.toasts.map((t) => [t.title, t.duration])).toEqual([['请求失败，请稍后重试', 3000]])
  })
})
