/*
 * Checks the footer's fixed texts and what a tap on the service number does. A helper swaps in a
 * recording dialler and a preset permission answer before mounting, and the cases compare the
 * numbers dialled with how often permission was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import { globalData } from '@/app/globalData'
import { permissionStore } from '@/components/permissions'
import MineFooter from '@/components/MineFooter.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

describe('the mine footer', () => {
  const dialled = (answer: 1 | 0 | -1, android: boolean) => {
    const calls: string[] = []
    // The spread keeps the other device functions, so just the dialler is replaced.
    installPlatform({ device: { ...platform.device, makePhoneCall: (n: string) => void calls.push(n) } })
    globalData.platformAndroid = android
    const ask = vi.spyOn(permissionStore, 'requestPermissions').mockResolvedValue(answer)
    return { calls, ask }
  }

  it('shows the maker, the registration number, the service line and the version', () => {
    const w = mount(MineFooter)
    expect(w.text()).toContain(' 版权所有 ')
    expect(w.text()).toContain('陕ICP备2026000001号-1')
    expect(w.text()).toContain('客服电话：029-88881234')
    expect(w.text()).toContain('版本号：2.1.5')
  })

  // The third case presets a refusal and still expects a call with no request made, so off Android
  // the answer plays no part. The number is dialled without the hyphen it is shown with.
  it.each([
    ['Android, granted', 1, true, ['02988881234'], 1],
    ['Android, refused', 0, true, [], 1],
    ['another platform dials at once', 0, false, ['02988881234'], 0],
  ] as const)('%s', async (_, answer, android, calls, asks) => {
    const d = dialled(answer, android)
    const w = mount(MineFooter)
    await w.find('[data-test="service-phone"]').trigger('click')
    await flushPromises()
    expect(d.calls).toEqual(calls)
    expect(d.ask).toHaveBeenCalledTimes(asks)
  })
})
