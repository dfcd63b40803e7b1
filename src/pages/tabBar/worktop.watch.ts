// The work desk's session watch, network handling, manual retry of the station logins and the
// speed test. Plain TypeScript: the screen hands in what it must redo (the pass, its grids). Made
// in the screen's setup, its timers end with the screen.
import { hideLoading, readJson, showLoading, showModal, toast } from '@/platform'
import { navigateTo } from '@/platform/navigation'
import { getApp } from '@/app'
import { deviceModel, stationLoginBody, type CloudSession } from '@/app/sessions'
import type { AnyRecord, StationEntry } from '@/app/globalData'
import { settings } from '@/config/settings'
import { failureText, isOk, send } from '@/utils/request'
import { useScreenTimer } from '@/utils/screenTimer'
import { retryArbiter } from './worktop.logic'

export interface WatchHost {
  /** The permission pass. */
  getMenu(): void
  /** Disable every entry of both grids. */
  clearGrids(): void
  /** Hold a station session found in storage. */
  holdUser(user: AnyRecord): void
}

export function createSessionWatch(host: WatchHost) {
  const app = getApp()
  const g = app.globalData
  // False when a retry starts, true as soon as any station answers it.
  let isCallback = false
  let alive = true
  const timers = [useScreenTimer(), useScreenTimer(), useScreenTimer()]
  const [userWait, rebuild, countdown] = timers

  /** Waits for a station session that is still being renewed: every 2,000 ms, n reads at most. */
  function userTimeout(n: number): void {
    userWait.after(2000, () => {
      const user = readJson<AnyRecord | null>('userInfo', null)
      if (user) {
        host.holdUser(user)
        if (g.vokMenuList.length) host.getMenu()
        return
      }
      if (n > 1) userTimeout(n - 1)
    })
  }

  /** Every network event greys all entries; a return of the network rebuilds 3,000 ms later. */
  function watchCallback(connected: boolean): void {
    if (!alive) return
    host.clearGrids()
    if (connected) {
      rebuild.after(3000, () => host.getMenu())
    }
  }

  /** Counts down 3, 2, 1 while the retried logins have their 3,000 ms. */
  function resetNetwork(n: number): void {
    showLoading('尝试获取中...' + n)
    countdown.after(1000, () => {
      const hasMenu = g.vokMenuList.length > 0
      if (!isCallback) {
        if (hasMenu) {
          hideLoading()
          host.getMenu()
        } else if (n <= 1) {
          hideLoading()
          toast('获取失败,请检查网络后重试。', 2000)
        } else {
          resetNetwork(n - 1)
        }
        return
      }
      hideLoading()
      if (hasMenu) host.getMenu()
      else if (n > 1) resetNetwork(n - 1)
    })
  }

  /**
   * Logs into every station of the user at once. Only one answer is taken: the current station
   * when it answers, otherwise one other station, applied whole by the sessions layer (station,
   * its session, its menu and the cloud's current station), so the user is never moved between
   * stations by answers that happen to arrive later.
   */
  async function asyvoklogin(cloud: CloudSession): Promise<void> {
    isCallback = false
    const list = [...g.vokNetwork]
    const current = readJson<StationEntry | null>('workJson', null)
    const arbiter = retryArbiter<{ station: StationEntry; data: AnyRecord }>(
      current ? String(current.code) : null,
      list.map((s) => String(s.code)),
    )
    const take = (won: { station: StationEntry; data: AnyRecord } | null) => {
      if (won) app.adoptStation(won.station, won.data, cloud)
    }
    const model = await deviceModel()
    await Promise.all(
      list.map((s) =>
        send<AnyRecord>({ url: s.url + '/system/app/user/silentLogin', data: stationLoginBody(s, cloud, model), quiet: true, timeout: 3000 }).then((res) => {
          if (!res) {
            hideLoading()
            return take(arbiter.failure(String(s.code)))
          }
          isCallback = true
          if (isOk(res) && res.data && typeof res.data === 'object') return take(arbiter.success(String(s.code), { station: s, data: res.data }))
          hideLoading()
          toast(failureText(res), 3000)
          take(arbiter.failure(String(s.code)))
        }),
      ),
    )
  }

  /** 刷新: retry the station logins, or tell the user the service is not set up for them. */
  async function openConfirm(): Promise<void> {
    const cloud = readJson<CloudSession | null>('cloudInfo', null)
    if (cloud && g.vokNetwork.length) {
      const r = await showModal({ title: '温馨提示', content: '确定尝试联网获取服务权限信息？', showCancel: true })
      if (!r.confirm) return
      resetNetwork(3)
      void asyvoklogin(cloud)
      return
    }
    await showModal({ title: '温馨提示', content: '您暂未开通此业务，请联系软件厂商，客服电话：' + settings.phoneNumber, showCancel: false })
  }

  /** 测速: the time one small station request takes. */
  function getNetworkSpeed(): Promise<void> {
    const start = Date.now()
    showLoading('请稍后...')
    return send({ url: '/system/app/user/sendSms', data: { phoneNumber: '' }, quiet: true }).then((res) => {
      hideLoading()
      if (!res) return toast('网络不通', 3000)
      void showModal({ title: '温馨提示', content: '本次耗时：' + Math.round(Date.now() - start), showCancel: false })
    })
  }

  /** Without a cloud session the work desk cannot work: say so, then open the login. */
  async function askLogin(): Promise<void> {
    await showModal({ title: '温馨提示', content: '您还未登录，不能使用此功能。请先登录！', showCancel: false })
    void navigateTo('/pages/login')
  }

  return {
    userTimeout,
    watchCallback,
    resetNetwork,
    asyvoklogin,
    openConfirm,
    getNetworkSpeed,
    askLogin,
    get isCallback() {
      return isCallback
    },
    stop() {
      alive = false
      timers.forEach((t) => t.close())
    },
  }
}
