import { platform } from '@/platform'
import { getCurrentPages } from '@/platform/navigation'
import { bars, globalData } from './globalData'
import * as sessions from './sessions'
import * as menus from './menus'
import * as log from './log'
import { launchSent } from './menuLoads'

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

  /**
   * Once per process, once the first screen has shown (the entry has read the system information
   * for its bars before it).
   */
  onLaunch(): void {
    launchShowPending = true
    platform.device.onNetworkChange(() => app.watchAllNetwork())
    void platform.device.lockPortrait()
    void app.getVersion()
    const cloud = sessions.readCloudInfo()
    if (cloud) {
      // Sent all at once; none waits for another.
      if (!globalData.menuList.length) void app.setCloudMenu()
      if (!globalData.vokNetwork.length) {
        void app.getOrgList(cloud)
        void app.getCollectList()
      }
      void app.getOrderInfo()
      if (!globalData.vokMenuList.length) void app.setVokMenu()
    }
    launchSent()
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
