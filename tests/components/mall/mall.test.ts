/*
 * Checks that calling customer service dials straight away and skips the permission request even
 * with the Android flag set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { globalData } from '@/app/globalData'
import { permissionStore } from '@/components/permissions'
import { phoneNumber } from '@/libs/config'
import { dialService } from '@/components/mall/mall'

describe('the customer-service call', () => {
  // The flag lives in a shared object and the spies sit on shared ones, so both are put back after
  // each test.
  afterEach(() => {
    globalData.platformAndroid = false
    vi.restoreAllMocks()
  })

  it('goes to the dialler at once, on Android too, without asking a permission', async () => {
    globalData.platformAndroid = true
    const dial = vi.spyOn(platform.device, 'makePhoneCall').mockImplementation(() => undefined)
    const ask = vi.spyOn(permissionStore, 'requestPermissions').mockResolvedValue(0)
    await dialService()
    expect(ask).not.toHaveBeenCalled()
    // Comparing the full call list also proves that it dials exactly once.
    expect(dial.mock.calls).toEqual([[phoneNumber]])
  })
})
