/*
 * Checks the business list: how it loads and reloads, and how a row is re-reported. `lists`
 * gathers the list requests of both modes in the order they were sent, so its length counts the
 * loads. The second test calls the screen's handlers directly, then follows the detail request
 * into `globalData.checkVehInfo` and the recorded navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { globalData } from '@/app/globalData'
import { SCREEN_CTX, newContext } from '@/platform/navigation/context'
import { recordModals, signInStation, until, useSimulator } from '../../kit/simulator'
import { movesOf } from '../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

/**
 * Imported dynamically so that the screen picks up the recorded navigation module.
 */
const HandleList = (await import('@/pages/service/handleList.vue')).default
const sim = useSimulator()
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

/**
 * The two modes load from different paths, so both endings are matched. `getCheckInVehList` is the
 * emission one.
 */
const lists = () => sim.seen.filter((r) => r.path.endsWith('/getPrintReportVehList') || r.path.endsWith('/getCheckInVehList'))

function open() {
  signInStation(sim, 'xa01')
  const rec = recordModals()
  // Mounted without the `mountScreen` helper, so the screen context has to be provided here under
  // its symbol key.
  const w = mount(HandleList, { attachTo: document.body, global: { provide: { [SCREEN_CTX as symbol]: newContext('pages/service/handleList', {}) } } })
  return { w, rec }
}

describe('the business list', () => {
  it('opens on today in safety mode; a blur reloads 200 ms later with the plate; the mode switch keeps both', async () => {
    const { w } = open()
    await until(() => lists().length === 1, 'the first load')
    const first = JSON.parse(lists()[0].body)
    // `date1` is compared with the answer's own `date2`, which shows a one-day range without
    // naming the day.
    expect(first).toMatchObject({ date1: first.date2, keyWord: '', pageNum: 1, pageSize: 10 })
    // Faked after the first load and limited to `setTimeout`, so the reload delay can be stepped
    // by hand: 199 ms sends nothing and one more sends the request.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.find('[data-test="search"]').setValue('陕A')
    await w.find('[data-test="search"]').trigger('blur')
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(lists()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // Real timers return before `until` has to wait for the request.
    vi.useRealTimers()
    await until(() => lists().length === 2, 'the reload')
    expect(JSON.parse(lists()[1].body).keyWord).toBe('陕A')
    await w.find('[data-test="mode"]').trigger('click')
    await until(() => lists().length === 3, 'the emission list')
    expect(lists()[2].path).toBe('/vti/app/emisApi/getCheckInVehList')
    // The switch must keep the plate typed earlier and the day of the first load.
    expect(JSON.parse(lists()[2].body)).toMatchObject({ keyWord: '陕A', date1: first.date1 })
  })

  it('re-report fetches the record into checkVehInfo; an answer without data opens nothing', async () => {
    const { w, rec } = open()
    await until(() => lists().length === 1, 'the first load')
    const vm = w.vm as unknown as { itemClick(row: object, a: string): void; changeMode(): void }
    // Switches to emission first, since the faults below are set on the emission detail path.
    vm.changeMode()
    vm.itemClick({ testNo: 'H610100126000003' }, '2')
    await until(() => movesOf('push').length === 1, 'the re-report')
    expect(movesOf('push')).toEqual(['/pages/checkMain/environment?testNo=H610100126000003'])
    expect(globalData.checkVehInfo.plateNo).toBe('陕D66666')
    // The code is 200, so the request succeeds, but there is no record. The message must still be
    // shown and no page opened.
    sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getVehDetailByTestNo', fault: { kind: 'code', code: 200, msg: '该车报检信息已删除', data: null } })
    vm.itemClick({ testNo: 'H610100126000003' }, '1')
    await until(() => rec.toasts.length > 0, 'the toast')
    expect(rec.toasts.map((t) => t.title)).toContain('该车报检信息已删除')
    expect(movesOf('push')).toHaveLength(1)
    // The previous fault has no `times` and would go on answering, so it is removed before the
    // next one is set.
    sim.faults.clear()
    sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getVehDetailByTestNo', fault: { kind: 'code', code: 500 }, times: 1 })
    // Earlier toasts stay in the list, so the wait needs the count from before this click.
    const before = rec.toasts.length
    vm.itemClick({ testNo: 'H610100126000003' }, '1')
    await until(() => rec.toasts.length > before, 'the next toast')
    expect(rec.toasts.at(-1)).toMatchObject({ title: '请求失败，请稍后重试', duration: 3000 })
    // The one push is still the successful re-report from the start of the test.
    expect(movesOf('push')).toHaveLength(1)
  })
})
