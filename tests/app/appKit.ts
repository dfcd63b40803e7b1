// Shared by the application-object tests: a phone whose system facts and network events the test
// controls.
import { installPlatform, type Device, type SystemInfo } from '@/platform'

export interface Phone {
  info: SystemInfo
  /** The handler the app subscribed to network changes, once it has. */
  network: ((connected: boolean) => void) | null
  opened: string[]
}

export function fakePhone(info: Partial<SystemInfo> = {}): Phone {
  const phone: Phone = {
    info: { platform: 'android', model: 'QV-Test', osVersion: '14', statusBarHeight: 24, windowWidth: 390, windowHeight: 844, appVersion: '2.1.5', ...info },
    network: null,
    opened: [],
  }
  const device: Device = {
    getSystemInfo: async () => ({ ...phone.info }),
    getDeviceId: () => 'dev-0001',
    getNetworkType: async () => 'wifi',
    onNetworkChange: (fn) => {
      phone.network = fn
    },
    onForeground: () => undefined,
    onBackground: () => undefined,
    lockPortrait: async () => undefined,
    setClipboard: async () => true,
    openExternal: (url) => void phone.opened.push(url),
    makePhoneCall: () => undefined,
    exitApp: () => undefined,
  }
  installPlatform({ device })
  return phone
}
