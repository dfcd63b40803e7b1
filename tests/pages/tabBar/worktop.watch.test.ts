/*
 * Exercises the session watch behind the work desk: its polling, its countdown and the manual
 * retry of the station logins. The watch reaches its screen through three callbacks, replaced here
 * by spies, and otherwise works on globalData and stored records, which the cases fill in as if a
 * login had just landed. The timer cases step through fake time to the exact millisecond. The
 * retry cases at the end run against the simulator in real time, where delays and error codes
 * decide which station answers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSimulator } from '../../kit/simulator'
import { installPlatform, platform, readJson, writeJson, type Feedback, type Http } from '@/platform'
import { globalData, type StationEntry } from '@/app/globalData'
import { createSessionWatch } from '@/pages/tabBar/worktop.watch'
import { accounts, stations } from '../../../simulator/fixtures'
import { cloudSession } from '../../../simulator/routes/login'


interface Seen {
  toasts: string[]
  loading: string[]
  hidden: number
  modals: string[]
}
/**
 * Replaced for each case. The feedback functions look the variable up when they are called, so
 * they write to the current record.
 */
let seen: Seen

/**
 * confirm is the answer given to every question; the cancel case passes false.
 */
function quietFeedback(confirm = true): Feedback {
  return {
    toast: (o) => void seen.toasts.push(o.title),
    hideToast: () => undefined,
    showLoading: (t) => void seen.loading.push(t ?? ''),
    hideLoading: () => void (seen.hidden += 1),
    modal: async (o) => {
      seen.modals.push(o.content)
      return { confirm, cancel: !confirm }
    },
    actionSheet: async () => -1,
  }
}

function host() {
  // getMenu stands for rebuilding the menus, clearGrids for greying the entries and holdUser for
  // handing the station session to the screen.
  return { getMenu: vi.fn(), clearGrids: vi.fn(), holdUser: vi.fn() }
}

/**
 * Taken while the file loads, before a case installs its own HTTP. Without putting it back, the
 * stub that answers 500 would still be in place for the simulator cases.
 */
const realHttp = platform.http
beforeEach(() => {
  seen = { toasts: [], loading: [], hidden: 0, modals: [] }
  installPlatform({ feedback: quietFeedback(), http: realHttp })
})

describe('timers of the session watch', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real time has to come back, because the later groups wait for actual requests.
  afterEach(() => vi.useRealTimers())

  it('reads the station session every 2,000 ms and rebuilds once it is there with a station menu', () => {
    const h = host()
    createSessionWatch(h).userTimeout(5)
    // The reads at 2,000 and 4,000 ms find nothing. The session is written just before the third,
    // at 6,000 ms, so the single millisecond below sets it off.
    vi.advanceTimersByTime(5999)
    expect(h.holdUser).not.toHaveBeenCalled()
    writeJson('userInfo', { appToken: 't', realName: '张伟' })
    globalData.vokMenuList = [{ menuName: '收费', path: 'shoufei' }]
    vi.advanceTimersByTime(1)
    expect(h.holdUser).toHaveBeenCalledWith({ appToken: 't', realName: '张伟' })
    expect(h.getMenu).toHaveBeenCalledTimes(1)
    // Ten more periods pass with the session still stored; a timer left running would hand it over
    // again.
    vi.advanceTimersByTime(20000)
    expect(h.holdUser).toHaveBeenCalledTimes(1)
  })

  it('holds a session found without a station menu but does not rebuild', () => {
    const h = host()
    createSessionWatch(h).userTimeout(5)
    writeJson('userInfo', { appToken: 't' })
    vi.advanceTimersByTime(2000)
    expect(h.holdUser).toHaveBeenCalledTimes(1)
    expect(h.getMenu).not.toHaveBeenCalled()
  })

  it('gives up silently after five reads, over 10 seconds', () => {
    const h = host()
    createSessionWatch(h).userTimeout(5)
    // Five reads at 2,000 ms make 10,000 ms. The timer count of 0 shows that polling has ended, so
    // a session written afterwards is no longer picked up.
    vi.advanceTimersByTime(10000)
    expect(vi.getTimerCount()).toBe(0)
    writeJson('userInfo', { appToken: 't' })
    vi.advanceTimersByTime(10000)
    expect(h.holdUser).not.toHaveBeenCalled()
    expect(seen.toasts).toEqual([])
  })

  it('greys every entry on each network event and rebuilds 3,000 ms after the network returns', () => {
    const h = host()
    const w = createSessionWatch(h)
    w.watchCallback(false)
    expect(h.clearGrids).toHaveBeenCalledTimes(1)
    // 5,000 ms is well past the 3,000 ms delay, so losing the network greys the entries without
    // scheduling a rebuild.
    vi.advanceTimersByTime(5000)
    expect(h.getMenu).not.toHaveBeenCalled()
    w.watchCallback(true)
    expect(h.clearGrids).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(2999)
    expect(h.getMenu).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.getMenu).toHaveBeenCalledTimes(1)
  })

  it('a screen that is gone no longer reacts', () => {
    const h = host()
    const w = createSessionWatch(h)
    w.watchCallback(true)
    // Two effects are checked: the rebuild already due at 3,000 ms is dropped, and a later event
    // does not even grey the grids, so clearGrids stays at one call.
    w.stop()
    vi.advanceTimersByTime(3000)
    w.watchCallback(true)
    expect(h.getMenu).not.toHaveBeenCalled()
    expect(h.clearGrids).toHaveBeenCalledTimes(1)
  })

  it('counts down 3, 2, 1 without any answer, then says the retry failed', () => {
    const h = host()
    createSessionWatch(h).resetNetwork(3)
    vi.advanceTimersByTime(3000)
    expect(seen.loading).toEqual(['尝试获取中...3', '尝试获取中...2', '尝试获取中...1'])
    expect(seen.toasts).toEqual(['获取失败,请检查网络后重试。'])
    expect(h.getMenu).not.toHaveBeenCalled()
  })

  it('stops counting and rebuilds as soon as the station menu is in', () => {
    const h = host()
    createSessionWatch(h).resetNetwork(3)
    vi.advanceTimersByTime(1000)
    // The menu lands after the first second and is noticed within the next, so the count of 1 is
    // never shown. The extra 5,000 ms prove that no failure toast follows either.
    globalData.vokMenuList = [{ menuName: '收费', path: 'shoufei' }]
    vi.advanceTimersByTime(1000)
    expect(h.getMenu).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(seen.loading).toEqual(['尝试获取中...3', '尝试获取中...2'])
    expect(seen.toasts).toEqual([])
  })

  it('after a station answered with an error, goes on to the end without the failure toast', async () => {
    // Every station answers at once with an error code.
    const http: Http = {
      request: async () => ({ ok: true, status: 200, statusText: 'OK', text: JSON.stringify({ code: 500, msg: '您不属于该检测站', data: null }) }),
      upload: async () => ({ ok: false, error: { errMsg: 'x' } }),
    }
    installPlatform({ http })
    globalData.vokNetwork = [{ id: 1, code: 'A', url: 'http://127.0.0.1:9/a-api', shortName: 'A' }]
    const h = host()
    const w = createSessionWatch(h)
    w.resetNetwork(3)
    // The stub answers without a timer, so this await ends although fake time stands still. The
    // station's own msg is shown and isCallback turns true: there was an answer, even if a
    // refusal.
    await w.asyvoklogin({ phonenumber: '1', ticket: 't', userUUID: 'u' })
    expect(w.isCallback).toBe(true)
    expect(seen.toasts).toEqual(['您不属于该检测站'])
    // The countdown runs out here. A second toast blaming the network would contradict the message
    // already shown.
    vi.advanceTimersByTime(3000)
    expect(seen.toasts).toEqual(['您不属于该检测站'])
    expect(h.getMenu).not.toHaveBeenCalled()
  })
})

describe('刷新 and 测速', () => {
  it('without a station list tells the user the service is not set up, with the service number', async () => {
    writeJson('cloudInfo', { id: 1 })
    const w = createSessionWatch(host())
    await w.openConfirm()
    // The pattern stops before the number, so the service number can change without touching this
    // case.
    expect(seen.modals[0]).toMatch(/^您暂未开通此业务，请联系软件厂商，客服电话：/)
  })

  it('asks before retrying and does nothing on cancel', async () => {
    installPlatform({ feedback: quietFeedback(false) })
    writeJson('cloudInfo', { id: 1 })
    globalData.vokNetwork = [{ id: 1, code: 'A', url: 'http://127.0.0.1:9/a-api', shortName: 'A' }]
    await createSessionWatch(host()).openConfirm()
    expect(seen.modals).toEqual(['确定尝试联网获取服务权限信息？'])
    expect(seen.loading).toEqual([])
  })

  it('the speed test reports "网络不通" without a station', async () => {
    await createSessionWatch(host()).getNetworkSpeed()
    expect(seen.loading).toEqual(['请稍后...'])
    expect(seen.toasts).toEqual(['网络不通'])
  })
})

describe('the manual retry of the station logins', () => {
  const sim = useSimulator()

  // Built on each call from the simulator's address. The order is xa01, xa02, xy01, so list()[1]
  // is station 6101002, the current one in this group, and list()[0] is 6101001.
  const list = (): StationEntry[] => stations.map((s) => ({ id: s.id, code: s.code, url: `${sim.url}/${s.key}-api`, shortName: s.shortName }))
  let cloud: Record<string, unknown>

  // The menu load and the cloud station change run behind the retry: let them land before the next case.
  afterEach(async () => {
    await vi.waitFor(() => expect(sim.seen.every((r) => r.answer !== undefined)).toBe(true), { timeout: 3000, interval: 20 })
  })

  beforeEach(() => {
    // userUUID is added by hand; it comes back as uuid in the login body and as userUUID in the
    // stored userInfo.
    cloud = { ...cloudSession(sim, accounts[0]), userUUID: 'dev-1' }
    writeJson('cloudInfo', cloud)
    globalData.vokNetwork = list()
    writeJson('workJson', list()[1])
    // The work desk does not wait for the pass: the menu and the cloud's station load behind it.
    vi.spyOn(platform.device, 'getSystemInfo').mockResolvedValue({ platform: 'android', model: 'PX-7', osVersion: '14', statusBarHeight: 0, windowWidth: 390, windowHeight: 844, appVersion: '2.1.5' })
  })

  // sim.seen holds requests to the cloud as well, so the target is checked along with the path.
  const logins = () => sim.seen.filter((s) => s.path === '/system/app/user/silentLogin' && s.target !== 'cloud')
  // For state that changes after the awaited call has returned: the condition is tried every 20 ms
  // for up to 3 seconds.
  const settle = async (p: () => boolean) => vi.waitFor(() => expect(p()).toBe(true), { timeout: 3000, interval: 20 })

  it('the speed test times one station request and shows the whole milliseconds', async () => {
    writeJson('userInfo', { appToken: sim.issueStationToken('xa01', 1) })
    writeJson('workJson', list()[0])
    await createSessionWatch(host()).getNetworkSpeed()
    expect(sim.seen.map((s) => [s.target, s.path, s.body])).toEqual([['xa01', '/system/app/user/sendSms', JSON.stringify({ phoneNumber: '' })]])
    expect(seen.modals).toHaveLength(1)
    // Digits have to run to the end of the text, so 37 passes and 37.5 does not.
    expect(seen.modals[0]).toMatch(/^本次耗时：\d+$/)
    expect(seen.toasts).toEqual([])
  })

  it('logs in at every station at once with the body the stations expect', async () => {
    await createSessionWatch(host()).asyvoklogin(cloud)
    expect(logins().map((s) => s.target)).toEqual(['xa01', 'xa02', 'xy01'])
    // The first body goes to xa01 and carries that station's code, 6101001, although the current
    // station is 6101002.
    expect(JSON.parse(logins()[0].body)).toEqual({ phoneNumber: '13800000001', stationNo: '6101001', terminalName: 'PX-7', ticket: cloud.ticket, uuid: 'dev-1' })
    await settle(() => globalData.vokMenuList.length > 0 && readJson<Record<string, unknown>>('cloudInfo', {}).stationNo === '6101002')
  })

  it('keeps the current station when it answers, even after the others answered first', async () => {
    // The other two stations answer while xa02 is held up for 200 ms. Settling on the first answer
    // would move the user away from the current station.
    sim.fault({ target: 'xa02', path: '/system/app/user/silentLogin', fault: { kind: 'delay', ms: 200 } })
    await createSessionWatch(host()).asyvoklogin(cloud)
    expect(readJson<StationEntry | null>('workJson', null)?.code).toBe('6101002')
    await settle(() => globalData.vokMenuList.length > 0)
    expect(globalData.vokMenuList.map((m) => m.path)).toEqual(['shoufei', 'anjian', 'huanjian', 'waiguan', 'yewu', 'yujing'])
    const user = readJson<Record<string, unknown> | null>('userInfo', null)
    expect(user).toMatchObject({ stationNo: '6101002', userUUID: 'dev-1' })
    await settle(() => readJson<Record<string, unknown>>('cloudInfo', {}).stationNo === '6101002')
  })

  it('when the current station fails, settles on one other station as a whole', async () => {
    sim.fault({ target: 'xa02', path: '/system/app/user/silentLogin', fault: { kind: 'code', code: 500, msg: '检测站系统维护中' } })
    // xa02 fails and xy01 is 150 ms late, which leaves xa01 as the first success to fall back on
    // and makes 6101001 the expected outcome.
    sim.fault({ target: 'xy01', path: '/system/app/user/silentLogin', fault: { kind: 'delay', ms: 150 } })
    await createSessionWatch(host()).asyvoklogin(cloud)
    expect(seen.toasts).toEqual(['检测站系统维护中'])
    expect(readJson<StationEntry | null>('workJson', null)?.code).toBe('6101001')
    expect(readJson<Record<string, unknown> | null>('userInfo', null)).toMatchObject({ stationNo: '6101001' })
    // workJson, userInfo, the cloud's station and the menu all have to belong to 6101001. A mix
    // would pair one station's session with another's address or rights.
    await settle(() => readJson<Record<string, unknown>>('cloudInfo', {}).stationNo === '6101001' && globalData.vokMenuList.length > 0)
    expect(globalData.vokMenuList.map((m) => m.path)).toContain('xinanjian')
    // The slower station answered 200 too, but did not take over.
    expect(logins().find((s) => s.target === 'xy01')?.answer?.code).toBe(200)
    // A single menu request, to xa01: a late success must not load its menu over that of the
    // settled station.
    expect(sim.seen.filter((s) => s.path === '/system/app/user/getMyMenu' && s.target !== 'cloud').map((s) => s.target)).toEqual(['xa01'])
  })
})
