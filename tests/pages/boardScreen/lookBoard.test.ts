/*
 * Mounts the data board against a simulated station and checks each section, then tests the
 * functions that prepare its figures. The open helper signs in, mounts the board and returns once
 * all six requests are answered, so faults have to be set before it is called. Chart options are
 * collected in drawn instead of being painted. The two groups meet in the same rules: missing
 * counts read as 0, and a failed answer affects its own section alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installPlatform, type ChartOption } from '@/platform'
import { recordFeedback, signInStation, until, useSimulator, type Recorded } from '../../kit/simulator'
import { leagueRows, sourceRing, tileNumbers } from '@/pages/boardScreen/lookBoard.logic'

const LookBoard = (await import('@/pages/boardScreen/lookBoard.vue')).default

const sim = useSimulator()
enableAutoUnmount(afterEach)
let fb: Recorded
let drawn: ChartOption[]

// The list is replaced for every test, and the stub reads the variable when it draws, so options
// land in the current test's list.
beforeEach(() => {
  fb = recordFeedback()
  drawn = []
  installPlatform({
    charts: { mount: async () => ({ setOption: (o) => void drawn.push(o), resize: () => undefined, dispose: () => undefined }) },
  })
})

/**
 * Requires exactly six requests, refused ones included, because a fault is an answer as well. A
 * seventh request seen during the wait would make it fail.
 */
async function open(station = 'xa01') {
  signInStation(sim, station)
  const w = mount(LookBoard)
  await until(() => sim.seen.length === 6 && sim.seen.every((r) => r.answer !== undefined), 'the six answers')
  await flushPromises()
  return w
}

describe('the data board against the station', () => {
  it('sends six empty bodies at once and fills every section', async () => {
    const w = await open()
    // Path and order are both compared, and the body must be an empty object rather than no body.
    expect(sim.seen.map((r) => [r.path, r.body])).toEqual(
      ['vehTestCount', 'vehSrcPer', 'vehTypePer', 'plateTypeAvgList', 'driveMeritsTheCharts', 'driveFirstPer'].map((p) => ['/qa/app/board/' + p, '{}']),
    )
    expect(w.findAll('[data-test="tiles"] .num').map((n) => n.text())).toEqual(['12辆', '0辆', '0辆', '3500元', '0辆', '0辆'])
    // Seven average tiles: the seventh shows the third medal, like the third and sixth.
    expect(w.findAll('[data-test="avg"] img').map((i) => i.attributes('src')!.slice(-8))).toEqual(['top1.png', 'top2.png', 'top3.png', 'top1.png', 'top2.png', 'top3.png', 'top3.png'])
    expect(w.find('[data-test="league"] .qv-board-title').text()).toBe('引车员排行榜Top2')
    // One entry although two drivers are listed: a driver without returns gets no mark.
    expect(w.findAll('[data-test="league"] .refund').map((r) => r.text())).toEqual(['(2退)'])
    // Five gauges: a row of three, then two and an empty cell.
    expect(w.findAll('[data-test="gauges"] .gauge').map((g) => g.classes('empty'))).toEqual([false, false, false, false, false, true])
    // Charts mount asynchronously, so the options may arrive after the sections are already in the
    // page.
    await vi.waitFor(() => expect(drawn.length).toBe(7))
    expect(fb.toasts).toEqual([])
  })

  it('four gauges leave the last one alone at the left; no plate types hide the rose', async () => {
    const w = await open('xa02')
    // Four gauges make a row of three and a row of one, and no empty cell is added. Five would get
    // one, which is why the other station counts six cells.
    expect(w.findAll('[data-test="gauges"] .gauge')).toHaveLength(4)
    expect(w.find('[data-test="rose"]').exists()).toBe(false)
    expect(w.find('[data-test="ring"]').exists()).toBe(true)
  })

  it('a refused or data-less answer touches only its own section', async () => {
    // Three different failures at once: a refusal with a message and two successes without data.
    // Only the refusal raises a toast. The league disappears, whereas the ring stays.
    sim.fault({ target: 'xa01', path: '/qa/app/board/vehTestCount', fault: { kind: 'code', code: 500, msg: '看板统计失败' } })
    sim.fault({ target: 'xa01', path: '/qa/app/board/driveMeritsTheCharts', fault: { kind: 'code', code: 200 } })
    sim.fault({ target: 'xa01', path: '/qa/app/board/vehSrcPer', fault: { kind: 'code', code: 200 } })
    const w = await open()
    expect(fb.toasts).toEqual([{ title: '看板统计失败', duration: 3000, mask: true }])
    // Builds six zero tiles and swaps the fourth, the one counted in yuan instead of vehicles.
    expect(w.findAll('[data-test="tiles"] .num').map((n) => n.text())).toEqual(Array(6).fill('0辆').map((t, i) => (i === 3 ? '0元' : t)))
    expect(w.find('[data-test="league"]').exists()).toBe(false)
    // No data counts as an empty list: the ring still shows, empty.
    expect(w.find('[data-test="ring"]').exists()).toBe(true)
    expect(w.find('[data-test="rose"]').exists()).toBe(true)
    // Five gauges and the filler cell, the same as without faults.
    expect(w.findAll('[data-test="gauges"] .gauge')).toHaveLength(6)
  })

  it('a refusal without a message says the request failed', async () => {
    sim.fault({ target: 'xa01', path: '/qa/app/board/vehTypePer', fault: { kind: 'code', code: 500 } })
    const w = await open()
    // The general text replaces the missing message, and the section without its data is hidden.
    expect(fb.toasts).toEqual([{ title: '请求失败，请稍后重试', duration: 3000, mask: true }])
    expect(w.find('[data-test="rose"]').exists()).toBe(false)
  })
})

describe('board records', () => {
  it('tiles show 0 for missing, empty or 0 counts and the rest as received', () => {
    // An amount sent as text passes through unchanged and is not turned into a number. Fields that
    // are absent take a 0 in their own position, so the list always has six entries.
    expect(tileNumbers({ payCount: 12, testCount: 0, voeCount: '', realAmout: '3500.5' })).toEqual([12, 0, 0, '3500.5', 0, 0])
    expect(tileNumbers(null)).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('the ring legend reads name, share and count with their blanks; a missing share reads 0', () => {
    const r = sourceRing([{ name: '员工推荐', statPer: '25', statCount: 3 }, { name: '特价预约', statCount: 0 }])
    // The blanks are part of the text: three after the name and four after the share. A share that
    // is missing is filled with 0 before the percent sign is added.
    expect(r.series[0].data.map((d) => d.legendText)).toEqual(['员工推荐   25%    3辆', '特价预约   0%    0辆'])
  })

  // The text "0" has to be caught along with the number, since a non-empty string is truthy in
  // JavaScript and would otherwise produce a mark for no returns.
  it.each([
    [0, ''],
    [undefined, ''],
    ['0', ''],
    [2, '(2退)'],
  ])('a returned count of %j reads "%s"', (refundCount, text) => {
    expect(leagueRows([{ name: '张三', refundCount }])[0].refund).toBe(text)
  })
})
