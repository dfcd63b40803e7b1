// @vitest-environment node
// Launch, return to the foreground and network changes of the application object, against the
// in-process simulator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordNotices, seenPaths, settle, signInCloud, signInStation, until, useSimulator } from '../kit/simulator'
import { cloudMenus, favourites, orderCounts, stationMenus } from '../../simulator/fixtures/menus'
import { getApp } from '@/app'
import { readJson, storageGet } from '@/platform'
import { getCurrentPages } from '@/platform/navigation'
import { getPublicVar, setPublicVar } from '@/utils/util'
import { CLOUD_RENEW_MS, VOK_RENEW_MS, type StationSession } from '@/app/sessions'
import { readSystemInfo } from '@/app/systemInfo'
import { fakePhone, type Phone } from './appKit'

// Vitest hoists this call above the imports, so the factory imports the kit itself instead of
// using a name imported at the top of the module. The screen list is a mock function so that a
// single test can override it.
vi.mock('@/platform/navigation', async (real) => ({
  ...(await (await import('../kit/navigation')).recordMoves(real)),
  // One screen is open once the first screen has loaded.
  getCurrentPages: vi.fn(() => [{ route: 'pages/tabBar/index', options: {}, data: {} }]),
}))

const app = getApp()
const g = app.globalData
const sim = useSimulator()
let phone: Phone

// The application object is shared by the tests of this module. Clearing both bars keeps a wait
// for CustomBar from being satisfied by the value an earlier row left behind.
beforeEach(() => {
  phone = fakePhone()
  recordNotices()
  app.bars.StatusBar = undefined
  app.bars.CustomBar = undefined
})
afterEach(() => {
  vi.useRealTimers()
})

const LOGIN = '/system/app/user/silentLogin'

describe('cold launch', () => {
  it('with nothing stored only the update check and the visit-list load go out', async () => {
    app.onLaunch()
    app.onShow()
    // Waits for the answer and not just for the request, so the launch has the reply to work with
    // before the traffic is judged.
    await until(() => sim.seen.some((r) => r.path === '/system/app/user/getNewVersion' && r.answer), 'update check')
    // The day's visit list is kept even before anyone signs in; no report goes out without a session.
    await until(() => readJson('clickNumData', null) !== null, 'visit list')
    // The check below proves an absence, so it needs a pause first in which a late, unwanted
    // request could still show up.
    await settle()
    const allowed = ['cloud /system/app/user/getNewVersion', 'cloud /system/app/user/getAuthPage']
    expect(seenPaths(sim).filter((p) => !allowed.includes(p))).toEqual([])
    // The body is compared as text, so the terminal has to go out as a number and the keys in this
    // order.
    expect(sim.seen.find((r) => r.path === '/system/app/user/getNewVersion')?.body).toBe('{"terminal":2,"version":"2.1.5"}')
    // The launch's own foreground starts no renewal clock.
    expect(getPublicVar('cloudTime')).toBe('')
    expect(getPublicVar('vokTime')).toBe('')
  })

  it.each([
    ['android', 24, 69, true],
    ['ios', 44, 84, false],
  ])('on %s with a %i px status bar the bar area is %i px', async (platform, statusBar, customBar, android) => {
    fakePhone({ platform, statusBarHeight: statusBar })
    readSystemInfo()
    await until(() => app.bars.CustomBar !== undefined, 'system information')
    // The bar area is the status bar plus a height that depends on the platform: 24 + 45 = 69 on
    // Android, 44 + 40 = 84 on iOS.
    expect([app.bars.StatusBar, app.bars.CustomBar, g.platformAndroid]).toEqual([statusBar, customBar, android])
    expect(g.deviceInfo).toMatchObject({ deviceModel: 'QV-Test', osVersion: '14' })
  })
})

describe('launch with a stored session', () => {
  it('loads both menus, the stations, favourites and order counts, and keeps the station session', async () => {
    signInCloud(sim)
    signInStation(sim, 'xa01')
    const session = readJson<StationSession | null>('userInfo', null)
    app.onLaunch()
    // The loads finish in no fixed order, so the wait names a visible result of each one instead
    // of relying on the last to arrive.
    await until(() => g.menuList.length > 0 && g.vokNetwork.length > 0 && g.collectList.length > 0 && g.vokMenuList.length > 0 && !!storageGet('orderInfo'), 'launch loads')
    await settle()
    // The cloud menu is the account's own entries followed by its vokMenus. An account without the
    // second list adds nothing, hence the empty default.
    expect(g.menuList.map((m) => m.path)).toEqual([...cloudMenus[1].menus, ...(cloudMenus[1].vokMenus ?? [])].map((m) => m.path))
    expect(g.vokMenuList.map((m) => m.path)).toEqual(stationMenus[1][101].map((m) => m.path))
    expect(g.collectList.map((f) => f.pagePath)).toEqual(favourites[1])
    expect(storageGet('orderInfo')).toEqual(orderCounts[1])
    expect(readJson('userInfo', null)).toEqual(session)
    // The stored sessions are used as they are: neither the cloud nor the station sees a silent
    // login at launch, and the line above proves that the station session was not rewritten.
    expect(seenPaths(sim).filter((p) => p.endsWith(LOGIN))).toEqual([])
  })

  it('without a stored station the launch sends no station menu request of its own', async () => {
    signInCloud(sim)
    app.onLaunch()
    await until(() => g.vokMenuList.length > 0, 'station settled by the list')
    await settle()
    // The one station menu request follows the login at the station the list made current.
    const xa01 = seenPaths(sim).filter((p) => p.startsWith('xa01 '))
    // The comparison covers order and number: the login comes first, then exactly one menu
    // request. A second menu request sent by the launch itself would make this fail.
    expect(xa01).toEqual(['xa01 ' + LOGIN, 'xa01 /system/app/user/getMyMenu'])
  })
})

describe('foreground and network changes', () => {
  const T = new Date('2026-03-02T09:00:00').getTime()

  it('renews only at a real return to the foreground, not at the launch', async () => {
    // Only Date is faked. Real timers keep running, so the simulator's answers and the polling in
    // the waits are not frozen.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T)
    signInCloud(sim)
    signInStation(sim, 'xa01')
    // Both clocks are set one millisecond past their interval: at time T the cloud session is
    // CLOUD_RENEW_MS + 1 old, so a renewal is due and only the foreground rule can hold it back.
    setPublicVar('cloudTime', T - CLOUD_RENEW_MS - 1)
    setPublicVar('vokTime', T - VOK_RENEW_MS - 1)
    app.onLaunch()
    app.onShow()
    await settle()
    // The first onShow belongs to the launch, so nothing is renewed even though both sessions are
    // overdue.
    expect(seenPaths(sim).filter((p) => p.endsWith(LOGIN))).toEqual([])
    app.onShow()
    // A renewal moves its clock to the current time, which stands still at T here, so equality
    // with T shows that both went through.
    await until(() => getPublicVar('cloudTime') === T && getPublicVar('vokTime') === T, 'renewals')
    // The two renewals run independently of each other, so the paths are sorted before they are
    // compared.
    expect(seenPaths(sim).filter((p) => p.endsWith(LOGIN)).sort()).toEqual(['cloud ' + LOGIN, 'xa01 ' + LOGIN])
  })

  it('without an open screen a return to the foreground renews nothing', async () => {
    // The override holds for one call only; later calls see the one open screen again, so it
    // cannot leak into the next test.
    vi.mocked(getCurrentPages).mockReturnValueOnce([])
    signInCloud(sim)
    app.onShow()
    await settle()
    expect(getPublicVar('cloudTime')).toBe('')
  })

  it('losing the network logs into the station again, and so does getting it back', async () => {
    signInCloud(sim)
    signInStation(sim, 'xa01')
    app.onLaunch()
    // The network change waits for the station menu, so that the launch's own station traffic is
    // not mixed up with what the change causes.
    await until(() => g.vokMenuList.length > 0, 'launch')
    const logins = () => seenPaths(sim).filter((p) => p === 'xa01 ' + LOGIN).length
    // The optional call does nothing if no listener was registered, in which case the wait below
    // runs out and fails the test. The counts 1 and 2 also show that the launch had not logged in
    // by itself.
    phone.network?.(false)
    await until(() => logins() === 1, 'first re-login')
    phone.network?.(true)
    await until(() => logins() === 2, 'second re-login')
  })
})
