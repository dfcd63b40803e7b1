/*
 * Feeds a made-up device to the entry's system read and checks the bar heights, the Android flag
 * and the device details it stores in shared state.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform, platform, type SystemInfo } from '@/platform'
import { getApp } from '@/app'
import { bars } from '@/app/globalData'
import { readSystemInfo } from '@/app/systemInfo'

async function launchOn(info: Partial<SystemInfo>): Promise<void> {
  const full: SystemInfo = { platform: 'android', model: 'M', osVersion: '1', statusBarHeight: 0, windowWidth: 390, windowHeight: 844, appVersion: '2.1.5', ...info }
  // Requests never settle, so no answer can disturb the state under test.
  installPlatform({
    device: { ...platform.device, getSystemInfo: async () => full, onNetworkChange: () => undefined, lockPortrait: async () => undefined },
    http: { request: () => new Promise(() => undefined), upload: () => new Promise(() => undefined) },
  })
  readSystemInfo()
  // The device answers through a promise that readSystemInfo does not hand back; one timer turn
  // lets it finish.
  await new Promise((r) => setTimeout(r))
}

describe('system information read by the entry', () => {
  // The app bar adds 45 px on Android (24 + 45 = 69) and 40 px elsewhere (44 + 40 = 84).
  it.each([
    ['android', 24, 69, true],
    ['ios', 44, 84, false],
    ['web', 0, 40, false],
  ])('on %s with a %i px status bar the app bar area is %i px', async (name, status, custom, android) => {
    await launchOn({ platform: name, statusBarHeight: status, model: 'Pixel 8', osVersion: '14' })
    expect(bars).toEqual({ StatusBar: status, CustomBar: custom })
    expect(getApp().globalData.platformAndroid).toBe(android)
    expect(getApp().globalData.deviceInfo).toMatchObject({ deviceModel: 'Pixel 8', osVersion: '14' })
  })
})
