/*
 * Drives the mounted reason screen against the simulated station through three submits: one whose
 * answer is dropped, one refused with code 500 and one accepted. The record to edit reaches the
 * screen through `globalData.checkVehInfo`, filled before mounting. Requests are read back from
 * `ctx.sim.seen`, toasts from `ctx.fb.toasts` and moves from `moveMocks`. Each fault has `times:
 * 1`, so it is set just before the submit it should hit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import { globalData } from '@/app/globalData'
import { stationSession, until } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { timeoutsOf } from '../../../simulator/routes/timeout'
import { moveMocks } from '../../kit/navigation'

// Vitest hoists this call above the imports, so the factory loads the kit with its own dynamic
// import.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

config.global.components = { ...config.global.components, Navbar }
const ReasonEntry = (await import('@/pages/timeout/reasonEntry.vue')).default

const ctx = stationSession()
enableAutoUnmount(afterEach)

const saves = () => ctx.sim.seen.filter((r) => r.path === '/vti/app/timeOutApi/saveTimeoutVehDesc')

describe('the reason entry', () => {
  it('keeps the text and may send again after a lost answer and a refusal without message', async () => {
    // Leaves out three fields, so the exact comparison of the sent body below covers the remaining
    // ones plus `warnReason`.
    const { itemCode: _c, handlePerson: _p, handleTime: _t, ...row } = timeoutsOf(ctx.sim)[0]
    globalData.checkVehInfo = { ...row }
    const { w } = mountScreen(ReasonEntry, 'pages/timeout/reasonEntry')
    await w.get('[data-test="reason"] textarea').setValue('等待引车员')

    ctx.sim.fault({ target: 'xa01', path: '/vti/app/timeOutApi/saveTimeoutVehDesc', fault: { kind: 'drop' }, times: 1 })
    await w.get('[data-test="submit"]').trigger('click')
    await until(() => ctx.fb.toasts.some((t) => t.title === '网络异常，请检查网络'), 'the lost answer')
    ctx.sim.fault({ target: 'xa01', path: '/vti/app/timeOutApi/saveTimeoutVehDesc', fault: { kind: 'code', code: 500 }, times: 1 })
    await w.get('[data-test="submit"]').trigger('click')
    await until(() => ctx.fb.toasts.some((t) => t.title === '请求失败，请稍后重试' && t.duration === 3000), 'the refusal')
    expect(moveMocks.navigateBack).not.toHaveBeenCalled()
    expect((w.get('[data-test="reason"] textarea').element as HTMLTextAreaElement).value).toBe('等待引车员')

    await w.get('[data-test="submit"]').trigger('click')
    await until(() => ctx.fb.toasts.some((t) => t.title === '录入成功'), 'the save')
    // The dropped and the refused request were recorded too, which puts the accepted one at index
    // 2.
    expect(saves()).toHaveLength(3)
    expect(JSON.parse(saves()[2].body)).toEqual({ ...row, warnReason: '等待引车员' })
    expect(timeoutsOf(ctx.sim)[0].warnReason).toBe('等待引车员')
    expect(moveMocks.navigateBack).toHaveBeenCalledWith(1)
  })
})
