/*
 * Tests the briefing of a single station on the cloud: which station the page stands on, what it
 * requests for each period and how it treats missing, refused and outdated answers. The open
 * helper prepares the session and the station list before mounting, because the page picks its
 * station while loading. Each reload sends three requests, and the tests wait on the running total
 * of answers. The pure functions for the station choice and the source ring are checked on their
 * own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getApp } from '@/app'
import { installPlatform, writeJson } from '@/platform'
import { recordFeedback, signInCloud, stationEntry, until, useSimulator, type Recorded } from '../../kit/simulator'
import { mountScreen, type MountedScreen } from '../../kit/screen'
import { pickStation, sourceRing } from '@/pages/boardScreen/businessAnalysis.logic'

const Analysis = (await import('@/pages/boardScreen/businessAnalysis.vue')).default

const sim = useSimulator()
enableAutoUnmount(afterEach)
let fb: Recorded

beforeEach(() => {
  fb = recordFeedback()
  installPlatform({ charts: { mount: async () => ({ setOption: () => undefined, resize: () => undefined, dispose: () => undefined }) } })
})

/**
 * The keys become the stations the page can choose from, in that order. When a stationNo is given,
 * the session is written again with that number alone replaced; without it, the one from signing
 * in stays.
 */
function open(keys: string[], accountId = 1, stationNo?: string): MountedScreen {
  const cloud = signInCloud(sim, accountId)
  if (stationNo !== undefined) writeJson('cloudInfo', { ...cloud, stationNo })
  getApp().globalData.vokNetwork = keys.map((k) => stationEntry(sim, k))
  return mountScreen(Analysis, 'pages/boardScreen/businessAnalysis')
}

const briefings = () => sim.seen.filter((r) => r.path.startsWith('/mobile/app/station/'))
/**
 * Counts every answer since the test began, so the second reload is complete at 6 and the third at
 * 9.
 */
async function answered(n: number): Promise<void> {
  await until(() => briefings().filter((r) => r.answer !== undefined).length >= n, `${n} answers`)
  await flushPromises()
}
const bodies = () => briefings().map((r) => JSON.parse(r.body) as Record<string, unknown>)
const text = (s: MountedScreen, test: string) => s.w.find(`[data-test="${test}"]`).text()

describe('the station at load', () => {
  // All ids are 0 on purpose of the comparison: only the code can tell these entries apart.
  const list = ['xa01', 'xa02', 'xy01'].map((k) => ({ id: 0, code: { xa01: '6101001', xa02: '6101002', xy01: '6104001' }[k]!, url: '', shortName: k }))
  // Text and number match the same code. An unknown or empty number falls back to the first
  // station instead of leaving the page without one.
  it.each([
    ['6104001', 2],
    [6104001, 2],
    ['9999999', 0],
    ['', 0],
  ])('stationNo %j stands on %i', (stationNo, index) => {
    expect(pickStation(list, { stationNo })).toEqual({ station: list[index], index })
  })

  // Unlike an unknown number, a missing session gives no station even though the list has entries.
  it('no cloud session, no station', () => {
    expect(pickStation(list, null).station).toBeNull()
  })
})

describe('the station cloud briefing', () => {
  it('one station: no station box, its code on all three requests, "-" for a missing figure and 0 for 0', async () => {
    const s = open(['xa02'], 2)
    await answered(3)
    expect(s.w.find('[data-test="station-box"]').exists()).toBe(false)
    expect(bodies().map((b) => b.stationNo)).toEqual(['6101002', '6101002', '6101002'])
    expect(bodies()[0]).toMatchObject({ type: 1 })
    await s.w.find('[data-test="cash"]').trigger('click')
    await flushPromises()
    // A figure the answer lacks reads as a dash, while the 0 checked below is a real value and
    // stays 0.
    expect(document.querySelector('[data-test="quota"]')!.textContent).toContain('挂账-')
    // Amounts start out hidden, so the eye has to be tapped before a figure can be read.
    await s.w.find('[data-test="eye"]').trigger('click')
    expect(text(s, 'members')).toContain('0 元赠送余额')
  })

  it('the third station when the session names it; the eye hides the amounts again after a reload', async () => {
    // The session's number selects the third key, not the first, and the requests must carry that
    // same code.
    const s = open(['xa01', 'xa02', 'xy01'], 1, '6104001')
    await answered(3)
    expect(text(s, 'station-box')).toBe('咸阳秦都检测站')
    expect(bodies()[0].stationNo).toBe('6104001')
    await s.w.find('[data-test="eye"]').trigger('click')
    expect(text(s, 'members')).not.toContain('** 元')
    await s.w.findAll('[data-test="period-tabs"] .tab')[2].trigger('click')
    await answered(6)
    expect(bodies()[3]).toMatchObject({ type: 3 })
    // The period change triggers a reload, and the amounts revealed a moment ago are masked again.
    expect(text(s, 'members')).toContain('** 元')
    // Month labels: the trend table reads like 11月.
    await s.w.findAll('[data-test="veh-trend"] .qv-sub-tabs span')[1].trigger('click')
    expect(s.w.findAll('[data-test="veh-trend"] td')[0].text()).toMatch(/^\d{2}月$/)
    expect(s.w.findAll('[data-test="veh-trend"] th').map((h) => h.text())).toEqual(['日期', '大型车', '小型车', '其他', '退单', '总数'])
    // Tapping the current tab sends nothing.
    await s.w.findAll('[data-test="period-tabs"] .tab')[2].trigger('click')
    // Flushing gives an unwanted request the chance to go out before the total is compared.
    await flushPromises()
    expect(briefings()).toHaveLength(6)
  })

  it('drops the answers of an older reload; a refused answer empties its sections', async () => {
    // The held day answer leaves two of the first three. The week tab adds three, its refused
    // turnover included, for a total of 5, and the release brings the 6th.
    sim.fault({ target: 'cloud', path: '/mobile/app/station/dailyDetail', fault: { kind: 'hold', name: 'first' }, times: 1 })
    const s = open(['xa01', 'xa02'], 1)
    await until(() => sim.faults.held('first') === 1, 'the held answer')
    sim.fault({ target: 'cloud', path: '/mobile/app/station/turnover', fault: { kind: 'code', code: 500, msg: '统计失败' }, times: 1 })
    await s.w.findAll('[data-test="period-tabs"] .tab')[1].trigger('click')
    await answered(5)
    // Read while the week's figures are complete and the day answer is still held, so any later
    // change could come only from that old answer.
    const weekNet = text(s, 'net-value')
    sim.faults.release('first')
    await answered(6)
    // The day answer came last but belongs to a reload no longer shown.
    expect(text(s, 'net-value')).toBe(weekNet)
    expect(weekNet).not.toBe('-')
    expect(fb.toasts.map((t) => t.title)).toEqual(['统计失败'])
    expect(s.w.find('[data-test="turnover-trend"]').exists()).toBe(false)
    expect(s.w.find('[data-test="veh-trend"]').exists()).toBe(true)

    // Now the current reload itself is refused: the net figure must return to a dash and the
    // sources must go, instead of keeping the week's values.
    sim.fault({ target: 'cloud', path: '/mobile/app/station/dailyDetail', fault: { kind: 'code', code: 500, msg: '查询失败' }, times: 1 })
    await s.w.findAll('[data-test="period-tabs"] .tab')[0].trigger('click')
    await answered(9)
    expect(text(s, 'net-value')).toBe('-')
    expect(s.w.find('[data-test="sources"]').exists()).toBe(false)
  })
})

describe('the source ring', () => {
  // Slices are sized by count here, and the share decides the label. As soon as one source has
  // vehicles, a share of 0 hides its label; with all counts at 0, each slice keeps its label. An
  // empty list gives no ring at all.
  it('labels shares above 0, or every slice when no source has vehicles', () => {
    const some = sourceRing([
      { name: 'a', statCount: 3, statPer: 75 },
      { name: 'b', statCount: 1, statPer: 0 },
    ])!
    expect(some.series[0].data.map((d) => [d.value, d.labelText, d.labelShow])).toEqual([
      [3, '75%', true],
      [1, '0%', false],
    ])
    const none = sourceRing([
      { name: 'a', statCount: 0, statPer: 0 },
      { name: 'b', statCount: 0, statPer: 0 },
    ])!
    expect(none.series[0].data.map((d) => d.labelShow)).toEqual([true, true])
    expect(sourceRing([])).toBeNull()
  })
})
