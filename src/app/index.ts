import { platform } from '@/platform'
import { getCurrentPages } from '@/platform/navigation'
import type { RequestHost } from '@/utils/request'
import { bars, globalData } from './globalData'
import * as sessions from './sessions'
import * as menus from './menus'
import * as log from './log'

// The first return to the foreground comes with the launch itself: the sessions are used as
// stored then, and the renewal clocks start only at a real return.
let launchShowPending = false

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
    launchShowPending = true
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
    const cloud = sessions.readCloudInfo()
    if (!cloud) return
    // Sent all at once; none waits for another.
    if (!globalData.menuList.length) void app.setCloudMenu()
    if (!globalData.vokNetwork.length) {
      void app.getOrgList(cloud)
      void app.getCollectList()
    }
    void app.getOrderInfo()
    if (!globalData.vokMenuList.length) void app.setVokMenu()
  },

  /** Each return to the foreground, the launch included. */
  onShow(): void {
    const atLaunch = launchShowPending
    launchShowPending = false
    if (!atLaunch && getCurrentPages().length) {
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

/** What the request helper reaches of the app; each call goes through the app object. */
export const requestHost: RequestHost = {
  cloudUrl: () => app.globalData.defUrl,
  log: (record) => app.setLogData(record),
  stationRelogin: () => void app.loginVok(),
}
