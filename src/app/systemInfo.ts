import { platform } from '@/platform'
import { bars, globalData } from './globalData'

/** Reads the phone's model, system and bar heights into the app-wide state, before the first screen draws its bars. */
export function readSystemInfo(): void {
  void platform.device.getSystemInfo().then((info) => {
    globalData.deviceInfo.deviceModel = info.model
    globalData.deviceInfo.osVersion = info.osVersion
    bars.StatusBar = info.statusBarHeight
    if (info.platform === 'android') {
      globalData.platformAndroid = true
      bars.CustomBar = info.statusBarHeight + 45
    } else {
      bars.CustomBar = info.statusBarHeight + 40
    }
  })
}
