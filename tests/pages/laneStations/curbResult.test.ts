/*
 * Drives the curb-weight result screen through a refused answer, an accepted one and two late
 * taps. The result is preset in the simulated lane exchange, and the screen shows its buttons once
 * it has read it. What counts in the end is the list of answers written to the exchange and the
 * number of steps back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import { recordModals, settle, signInStation, until, useSimulator } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { exchangeWrites, presetExchange } from '../../../simulator/routes/safetyLane'
import { moveMocks } from '../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

config.global.components = { ...config.global.components, Navbar }
const Result = (await import('@/pages/curbWeight/result.vue')).default

const sim = useSimulator()
enableAutoUnmount(afterEach)

describe('the curb-weight result screen', () => {
  it('an answer taken holds both buttons until the screen has gone; a refused one may be sent again', async () => {
    signInStation(sim)
    const fb = recordModals()
    presetExchange(sim, 'xa01', 'curb', '1号工位', { status: 3, action: 'resultmsgbox', testNo: 'AJ2027010002', plateNo: '陕A8G52挂', data: { jczbzl: 6820, pd: 1 } })
    const { w } = mountScreen(Result, 'pages/curbWeight/result', { workNo: '1号工位' })
    await until(() => w.find('[data-test="confirm"]').exists(), 'the result')

    // Refuses one write only, so the second tap on the same button goes through. The empty msg
    // brings up the fallback text.
    sim.fault({ target: 'xa01', path: '/vti/app/curbweightApi/curbWeightWrite', fault: { kind: 'code', code: 500, msg: '' }, times: 1 })
    await w.get('[data-test="confirm"]').trigger('click')
    await until(() => fb.toasts.length === 1, 'the refusal')
    expect(fb.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后重试'])
    expect(moveMocks.navigateBack).not.toHaveBeenCalled()

    await w.get('[data-test="confirm"]').trigger('click')
    await until(() => moveMocks.navigateBack.mock.calls.length === 1, 'the way back')
    // Both buttons are tried after success: a leak would add an answer after 'yes' or a second
    // step back.
    await w.get('[data-test="cancel"]').trigger('click')
    await w.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(exchangeWrites(sim, 'xa01', 'curb', '1号工位').map((r) => r.respAction)).toEqual(['yes'])
    expect(moveMocks.navigateBack).toHaveBeenCalledTimes(1)
  })
})
