/*
 * Mounts the field board against the simulated station and checks its request, its cards and the
 * options it hands to the charts. Mounting sends the request, so a test that needs another answer
 * sets its fault before calling open(). The chart platform is a stub that pushes options into
 * `drawn`, emptied before each test, while `ctx` holds the requests seen, the toasts and the
 * loading calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, mount } from '@vue/test-utils'
import { installPlatform, type ChartOption } from '@/platform'
import Navbar from '@/components/Navbar.vue'
import { rpx } from '@/components/boardChart.logic'
import { settle, stationSession, until } from '../../kit/simulator'

const Field = (await import('@/components/chief/field.vue')).default

// The spread keeps the components registered so far, so this adds or replaces Navbar alone.
config.global.components = { ...config.global.components, Navbar }
const ctx = stationSession()
enableAutoUnmount(afterEach)
const PATH = '/vti/app/Agent/stationSituation'
let drawn: ChartOption[]

beforeEach(() => {
  drawn = []
  // mount is asynchronous, so an option reaches `drawn` some time after the card is in the page.
  // Tests therefore wait with vi.waitFor before they read the array.
  installPlatform({ charts: { mount: async () => ({ setOption: (o) => void drawn.push(o), resize: () => undefined, dispose: () => undefined }) } })
})

async function open() {
  const w = mount(Field)
  // Any answered request ends the wait, refusals included, so the fault cases can open the board
  // the same way.
  await until(() => ctx.sim.seen.some((r) => r.answer !== undefined), 'the situation')
  await settle()
  return w
}

type BarOption = { color: string[]; xAxis: { min: number; max: number }; yAxis: { data: string[] }; series: { name: string; data: number[] }[] }

describe('the field board against the station', () => {
  it('posts {} once and shows the warning and both bar charts, each card 100 rpx a bar', async () => {
    const w = await open()
    // Compares the whole request log, so a second request or a body other than {} fails the test.
    expect(ctx.sim.seen.map((r) => [r.path, r.body])).toEqual([[PATH, '{}']])
    expect(w.get('.title').text()).toBe('站场动态')
    expect(w.get('[data-test="warning"]').text()).toContain('外检工位排队')
    expect(w.get('[data-test="situation"]').attributes('style')).toContain(rpx(500))
    expect(w.get('[data-test="source"]').attributes('style')).toContain(rpx(300))
    await vi.waitFor(() => expect(drawn).toHaveLength(2))
    // Reads the drawings by position: the situation chart has to be drawn before the source chart.
    const [situation, source] = drawn as unknown as BarOption[]
    // 7, "12", 3, 5, "2": the text counts as 12.
    expect([situation.series[0].name, situation.color[0], situation.xAxis.min, situation.xAxis.max]).toEqual(['站场动态', '#fb7394', 0, 15])
    expect(situation.yAxis.data).toEqual(['待登录', '待外检', '线上检测', '待审核', '待缴费'])
    expect([source.series[0].name, source.color[0], source.xAxis.max]).toEqual(['营业动态', '#8973fb', 30])
    expect(ctx.fb.toasts).toEqual([])
  })

  it('no warning and no situations: the source chart alone, in a card 300 rpx high', async () => {
    const data = { vehSituationSortList: [], vehSourceSortList: [{ vehSortName: '自然进店', amount: 7 }, { vehSortName: '员工推荐', amount: '12' }, { vehSortName: '会员预约', amount: 3 }] }
    ctx.sim.fault({ target: 'xa01', path: PATH, fault: { kind: 'code', code: 200, data } })
    const w = await open()
    expect(w.find('[data-test="warning"]').exists()).toBe(false)
    expect(w.find('[data-test="situation"]').exists()).toBe(false)
    expect(w.get('[data-test="source"]').attributes('style')).toContain(rpx(300))
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
    expect((drawn[0] as unknown as BarOption).series[0].name).toBe('营业动态')
    // The largest amount is the text '12', and the next multiple of 5 is 15. If the text were
    // skipped, 7 would give 10.
    expect((drawn[0] as unknown as BarOption).xAxis.max).toBe(15)
  })

  // A row holds the title, the fault and the toasts expected. A success code with no data is not
  // an error, so it stays silent.
  it.each([
    ['a refusal shows its msg', { kind: 'code' as const, code: 500, msg: '站场数据获取失败' }, [{ title: '站场数据获取失败', duration: 3000, mask: true }]],
    ['a code 200 without data shows nothing', { kind: 'code' as const, code: 200 }, []],
  ])('%s and leaves the board empty', async (_, fault, toasts) => {
    ctx.sim.fault({ target: 'xa01', path: PATH, fault })
    const w = await open()
    expect(ctx.fb.toasts).toEqual(toasts)
    expect(w.find('[data-test="warning"]').exists()).toBe(false)
    expect(w.findAll('[data-test="chart"]')).toHaveLength(0)
    // The loading notice goes on once and off once after a refusal too; without the second call it
    // would stay over the board.
    expect(ctx.fb.loading).toEqual([true, false])
  })
})
