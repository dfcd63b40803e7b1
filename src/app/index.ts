import { platform, readJson } from '@/platform'
import { getCurrentPages } from '@/platform/navigation'
import { bars, globalData } from './globalData'
import * as sessions from './sessions'
import * as menus from './menus'
import * as log from './log'

/**
 * The application object: app-wide state and the shared operations, reachable from every
 * screen. Calls go through this object so that each operation can be replaced in one place.
 */
export const app = {
  globalData,
  bars,
  ...sessions,
  ...menus,
  ...log,

  /** Once per process, before the first screen. */
  onLaunch(): void {
    platform.device.onNetworkChange(() => app.watchAllNetwork())
    void platform.device.lockPortrait()
    void app.getVersion()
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
    if (!readJson<Record<string, unknown> | null>('cloudInfo', null)) return
    if (!globalData.menuList.length) void app.setCloudMenu()
    if (!globalData.vokNetwork.length) void app.getOrgList().then(() => app.getCollectList())
    void app.getOrderInfo()
    if (!globalData.vokMenuList.length) void app.setVokMenu()
  },

  /** Each return to the foreground, the launch included. */
  onShow(): void {
    if (getCurrentPages().length) {
      void app.getCloudToken()
      void app.getVokToken()
    }
    app.getLogKey()
  },

  /** Every change of network status, whichever way it went. */
  watchAllNetwork(): void {
    void app.loginVok()
  },
}

export type App = typeof app

export function getApp(): App {
  return app
}
