/*
 * Mounts the gift screen against the simulated station and drives it by taps, from the vehicle put
 * in globalData to the request body, the toasts and the step back. openFor starts each test: it
 * sets the vehicle, mounts the page and waits for the gift rows, so a tick always has a row to
 * hit. The tests then count requests in ctx.sim.seen and read toasts from ctx.fb. Faults are set
 * just before the tap they should meet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import { globalData } from '@/app/globalData'
import { stationSession, until } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { receptionOf } from '../../../simulator/routes/reception'
import { moveMocks } from '../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

/**
 * Loaded by a dynamic import with the navigation mock in place, so the page's navigateBack lands
 * in moveMocks and leaves the test page alone.
 */
const GitGift = (await import('@/pages/customer/gitGift.vue')).default

config.global.components = { ...config.global.components, Navbar }
const ctx = stationSession()
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
})

const sent = (path: string) => ctx.sim.seen.filter((r) => r.path === path)

async function openFor(plateNo: string) {
  // The page takes its vehicle from globalData, so this must be set before mounting. The spread
  // makes a shallow copy, which keeps top-level writes away from the simulator's own row.
  globalData.checkVehInfo = { ...receptionOf(ctx.sim).vehicles.find((v) => v.plateNo === plateNo)! }
  const { w: wrapper } = mountScreen(GitGift, 'pages/customer/gitGift')
  await until(() => sent('/vti/app/present/getVehReceiveList').length === 1 && wrapper.findAll('[data-test="gift-row"]').length > 0, 'gifts and receipts')
  return wrapper
}

describe('the gift hand-out', () => {
  it('counts receipts as entries and goes out once however often it is tapped', async () => {
    const w = await openFor('陕A12345')
    expect(w.get('[data-test="receipt-bar"]').text()).toContain('该车90天内共领取3件礼品')
    await w.findAll('[data-test="gift-tick"]')[0].trigger('click')
    // Faked after the screen has loaded, and limited to the timeout functions, so the delayed step
    // back waits for advanceTimersByTime below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const give = w.get('[data-test="give"]')
    await give.trigger('click')
    await give.trigger('click')
    await until(() => ctx.fb.toasts.some((t) => t.title === '礼品发放成功'), 'the answer')
    // A third tap, after success but before the page leaves, must not send a second hand-out
    // either.
    await give.trigger('click')
    await flushPromises()
    const asked = sent('/vti/app/present/presentGiftToVehOwner')
    expect(asked).toHaveLength(1)
    expect(JSON.parse(asked[0].body)).toEqual({ plist: [{ giftName: '洗车券', giftNo: 'G001', giftNum: 1 }], vmId: 9001 })
    // The stock is drawn once and the owner gets one receipt more.
    expect(receptionOf(ctx.sim).stock.get('张伟')!.get('G001')!.num).toBe(4)
    // The bar counted three receipts at the start, so one hand-out makes four.
    expect(receptionOf(ctx.sim).receipts.get('陕A12345')).toHaveLength(4)
    expect(moveMocks.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(moveMocks.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused hand-out shows the message, keeps the ticks and may be sent again', async () => {
    const w = await openFor('陕D66666')
    expect(w.get('[data-test="receipt-bar"]').text()).toBe('该车90天内未曾领取过礼品')
    expect(w.find('[data-test="history"]').exists()).toBe(false)
    // Nothing is ticked yet, so this tap ends in a toast. The count of two requests at the end
    // shows that it sent nothing.
    await w.get('[data-test="give"]').trigger('click')
    expect(ctx.fb.toasts.at(-1)?.title).toBe('请先选择领取的礼品')
    await w.findAll('[data-test="gift-tick"]')[1].trigger('click')
    // With times: 1 the refusal meets the first request, and the next tap gets the simulator's
    // normal answer.
    ctx.sim.fault({ target: 'xa01', path: '/vti/app/present/presentGiftToVehOwner', fault: { kind: 'code', code: 500, msg: '礼品库存不足' }, times: 1 })
    await w.get('[data-test="give"]').trigger('click')
    await until(() => ctx.fb.toasts.some((t) => t.title === '礼品库存不足'), 'the refusal')
    await w.get('[data-test="give"]').trigger('click')
    await until(() => ctx.fb.toasts.some((t) => t.title === '礼品发放成功'), 'the second try')
    expect(sent('/vti/app/present/presentGiftToVehOwner')).toHaveLength(2)
  })

  it('goes out without a mask; a lost answer frees the button, a refusal without message says the request failed', async () => {
    const w = await openFor('陕D66666')
    await w.findAll('[data-test="gift-tick"]')[0].trigger('click')
    // Emptied here so that loading entries from opening the page don't count in the mask check at
    // the end.
    ctx.fb.loading.length = 0
    ctx.sim.fault({ target: 'xa01', path: '/vti/app/present/presentGiftToVehOwner', fault: { kind: 'drop' }, times: 1 })
    await w.get('[data-test="give"]').trigger('click')
    await until(() => ctx.fb.toasts.some((t) => t.title === '网络异常，请检查网络'), 'the lost answer')
    expect(w.get('[data-test="give"]').attributes('disabled')).toBeUndefined()
    // Without a msg the page has to fall back to its general failure text.
    ctx.sim.fault({ target: 'xa01', path: '/vti/app/present/presentGiftToVehOwner', fault: { kind: 'code', code: 500 }, times: 1 })
    await w.get('[data-test="give"]').trigger('click')
    await until(() => ctx.fb.toasts.some((t) => t.title === '请求失败，请稍后重试' && t.duration === 3000), 'the refusal')
    await w.get('[data-test="give"]').trigger('click')
    await until(() => ctx.fb.toasts.some((t) => t.title === '礼品发放成功'), 'the third try')
    expect(sent('/vti/app/present/presentGiftToVehOwner')).toHaveLength(3)
    expect(ctx.fb.loading.filter(Boolean)).toEqual([])
  })
})
