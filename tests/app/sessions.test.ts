// @vitest-environment node
// Sessions against the in-process simulator over loopback: renewals, re-login, failover, the
// station list and the cloud's current station.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordNotices, seenPaths, settle, signInCloud, signInStation, stationEntry, tokenStation, until, useSimulator, type Notices } from '../kit/simulator'
import { currentStationNo, setStationIds } from '../../simulator/routes/sessions'
import { stationMenus } from '../../simulator/fixtures/menus'
import { getApp } from '@/app'
import { readJson, storageRemove, writeJson } from '@/platform'
import { navigateTo } from '@/platform/navigation'
import { getPublicVar, setPublicVar } from '@/utils/util'
import type { StationEntry } from '@/app/globalData'
import { CLOUD_RENEW_MS, VOK_RENEW_MS, type CloudSession, type StationSession } from '@/app/sessions'
import { fakePhone } from './appKit'

// Vitest hoists this call above the imports, so the app already gets the recording navigation when
// it loads. The factory imports its helper dynamically because a hoisted factory cannot rely on
// the file's own imports.
vi.mock('@/platform/navigation', (real) => import('../kit/navigation').then((m) => m.recordMoves(real)))

const app = getApp()
const g = app.globalData
// The cases sign in to the cloud themselves.
const sim = useSimulator({ cloud: false })
let notices: Notices

const cloudInfo = () => readJson<CloudSession | null>('cloudInfo', null)
const workJson = () => readJson<StationEntry | null>('workJson', null)
const userInfo = () => readJson<StationSession | null>('userInfo', null)
/**
 * Counts only requests whose answer is recorded, while `sent` also counts those still held. Cases
 * that release a late answer wait on this one; cases proving that nothing was asked use `sent`.
 */
const answered = (target: string, path: string) => sim.seen.filter((r) => r.target === target && r.path === path && r.answer).length
const sent = (target: string, path: string) => sim.seen.filter((r) => r.target === target && r.path === path).length
const LOGIN = '/system/app/user/silentLogin'
const MENU = '/system/app/user/getMyMenu'
const CHANGE = '/system/app/user/changeOrg'

beforeEach(() => {
  fakePhone()
  notices = recordNotices()
})
// A fault set without `times` stays active, so it has to be cleared here or it would hit the next
// case. Real timers come back too, since some groups fake the date.
afterEach(() => {
  sim.faults.clear()
  vi.useRealTimers()
})

describe('renewal clocks', () => {
  const T = new Date('2026-03-02T09:00:00').getTime()
  beforeEach(() => {
    // Only Date is faked. Timeouts stay real, so the loopback requests and the waiting in `until`
    // go on while the clock stands still at T.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T)
    signInCloud(sim)
    signInStation(sim, 'xa01')
  })

  // With no clock stored yet there is no age to judge, so the check writes the present time and
  // sends nothing. Renewal can come at the earliest one full interval later.
  it('the first check only starts both clocks', async () => {
    await Promise.all([app.getCloudToken(), app.getVokToken()])
    expect(getPublicVar('cloudTime')).toBe(T)
    expect(getPublicVar('vokTime')).toBe(T)
    expect(sim.seen).toHaveLength(0)
  })

  // The limit itself is still young enough: an age of exactly CLOUD_RENEW_MS sends nothing and
  // leaves the clock at T - age. One millisecond more sends one login and moves the clock to T.
  // The station session follows the same rule with its own interval.
  it.each([
    ['cloud', 'cloudTime', CLOUD_RENEW_MS, 0],
    ['cloud', 'cloudTime', CLOUD_RENEW_MS + 1, 1],
    ['station', 'vokTime', VOK_RENEW_MS, 0],
    ['station', 'vokTime', VOK_RENEW_MS + 1, 1],
  ] as const)('%s session %s old by %i ms: %i renewal', async (target, key, age, renewals) => {
    setPublicVar(key, T - age)
    const before = target === 'cloud' ? cloudInfo()?.cloudToken : userInfo()?.appToken
    await (target === 'cloud' ? app.getCloudToken() : app.getVokToken())
    expect(sent(target === 'cloud' ? 'cloud' : 'xa01', LOGIN)).toBe(renewals)
    const after = target === 'cloud' ? cloudInfo()?.cloudToken : userInfo()?.appToken
    // Checks both directions: the token must change when a renewal is due and must stay the same
    // when it is not.
    expect(after === before).toBe(renewals === 0)
    expect(getPublicVar(key)).toBe(renewals ? T : T - age)
  })

  it('a renewed station session brings its menu and keeps the device id', async () => {
    setPublicVar('vokTime', T - VOK_RENEW_MS - 1)
    await app.getVokToken()
    // The menu is a separate request after the login, so the case waits for it instead of relying
    // on getVokToken having finished with it.
    await until(() => g.vokMenuList.length > 0, 'station menu')
    expect(tokenStation(sim, userInfo()?.appToken)).toBe('xa01')
    expect(userInfo()?.userUUID).toBe('dev-0001')
    expect(g.vokMenuList.map((m) => m.path)).toEqual(stationMenus[1][101].map((m) => m.path))
    // The body is compared as text, so the order of the fields counts as well as their values. The
    // ticket comes from the cloud session: a station login depends on a cloud session being
    // stored.
    expect(sim.seen.find((r) => r.target === 'xa01' && r.path === LOGIN)?.body).toBe(
      JSON.stringify({ phoneNumber: '13800000001', stationNo: '6101001', terminalName: 'QV-Test', ticket: cloudInfo()?.ticket, uuid: 'dev-0001' }),
    )
  })

  it('a refused cloud renewal leaves the clock, so the next foreground tries again', async () => {
    setPublicVar('cloudTime', T - CLOUD_RENEW_MS - 1)
    // The fault serves one request. The first call is refused and must leave session and clock as
    // they were; since the clock is still overdue, the second call sends another login, which
    // succeeds and moves the clock to T.
    sim.fault({ target: 'cloud', path: LOGIN, fault: { kind: 'code', code: 500, msg: '服务繁忙' }, times: 1 })
    const before = cloudInfo()
    await app.getCloudToken()
    expect(getPublicVar('cloudTime')).toBe(T - CLOUD_RENEW_MS - 1)
    expect(cloudInfo()).toEqual(before)
    await app.getCloudToken()
    expect(getPublicVar('cloudTime')).toBe(T)
    expect(cloudInfo()?.cloudToken).not.toBe(before?.cloudToken)
  })

  it('nothing is renewed without a stored station or without a ticket', async () => {
    setPublicVar('vokTime', T - VOK_RENEW_MS - 1)
    setPublicVar('cloudTime', T - CLOUD_RENEW_MS - 1)
    // Both clocks are overdue, so only the missing data can stop the requests. The station is
    // removed while the ticket is still there, and the ticket is emptied only afterwards, so each
    // call is stopped by its own missing piece.
    storageRemove('workJson')
    await app.getVokToken()
    writeJson('cloudInfo', { ...cloudInfo(), ticket: '' })
    await app.getCloudToken()
    expect(sim.seen).toHaveLength(0)
    expect(getPublicVar('vokTime')).toBe(T - VOK_RENEW_MS - 1)
  })
})

describe('ended sessions (302)', () => {
  const T = new Date('2026-03-02T09:00:00').getTime()
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T)
  })

  it('a station renewal answered 302 drops the session and logs in again silently', async () => {
    signInCloud(sim)
    signInStation(sim, 'xa01')
    g.vokNetwork = [stationEntry(sim, 'xa01')]
    setPublicVar('vokTime', T - VOK_RENEW_MS - 1)
    // One 302 only: the renewal takes it, and the silent login that follows gets a normal answer.
    // That makes the two logins counted below. The recovery also asks the cloud for its menu once.
    sim.fault({ target: 'xa01', path: LOGIN, fault: { kind: 'code', code: 302, msg: '登录状态已失效' }, times: 1 })
    void app.getVokToken()
    await until(() => g.vokMenuList.length > 0, 're-login')
    expect(sent('xa01', LOGIN)).toBe(2)
    expect(tokenStation(sim, userInfo()?.appToken)).toBe('xa01')
    expect(sent('cloud', MENU)).toBe(1)
    expect(notices.toasts).toEqual([])
    // The renewal never completed, so its clock stays for the next foreground.
    expect(getPublicVar('vokTime')).toBe(T - VOK_RENEW_MS - 1)
  })

  it('a cloud renewal answered 302 asks the user to log in again', async () => {
    signInCloud(sim)
    setPublicVar('cloudTime', T - CLOUD_RENEW_MS - 1)
    // No `times` here, so every further cloud login would be refused too. The cloud session has no
    // silent way back: it is dropped, the modal offers no cancel, and the login screen opens.
    sim.fault({ target: 'cloud', path: LOGIN, fault: { kind: 'code', code: 302, msg: '登录状态已失效' } })
    void app.getCloudToken()
    await until(() => notices.modals.length > 0, 'modal')
    expect(notices.modals[0]).toMatchObject({ title: '温馨提示', content: '登录状态已失效，请重新登录', showCancel: false })
    await until(() => vi.mocked(navigateTo).mock.calls.length > 0, 'login screen')
    expect(cloudInfo()).toBeNull()
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pages/login')
  })
})

describe('station re-login and failover', () => {
  beforeEach(() => {
    signInCloud(sim)
    signInStation(sim, 'xa01')
    // The other listed stations are the candidates for failover when the current one, xa01, fails
    // to log in.
    g.vokNetwork = ['xa01', 'xa02', 'xy01'].map((k) => stationEntry(sim, k))
  })

  it('with one station a failed re-login is the end, without a notice', async () => {
    // With no other station in the list there is nowhere to go: exactly one login is sent, and the
    // dropped connection stays silent.
    g.vokNetwork = [stationEntry(sim, 'xa01')]
    sim.fault({ target: 'xa01', path: LOGIN, fault: { kind: 'drop' } })
    await app.loginVok()
    await settle()
    expect(seenPaths(sim).filter((p) => p.endsWith(LOGIN))).toEqual(['xa01 ' + LOGIN])
    expect(g.vokMenuList).toEqual([])
    expect(notices.toasts).toEqual([])
  })

  it('a successful re-login stays at the current station and empties the menu until it reloads', async () => {
    g.vokMenuList = [{ menuName: '旧', path: 'old' }]
    const done = app.loginVok()
    // Checked before the promise is awaited: the old menu has to go synchronously, or the user
    // could still open its entries while the login is under way.
    expect(g.vokMenuList).toEqual([])
    await done
    await until(() => g.vokMenuList.length > 0, 'menu')
    expect(workJson()?.id).toBe(101)
    expect(sent('xa02', LOGIN) + sent('xy01', LOGIN)).toBe(0)
    expect(sent(`cloud`, CHANGE)).toBe(0)
  })

  // xa01 refuses; the other two succeed. The first winner's menu and station change are held until
  // the last winner is settled, so they answer late, as on a slow network.
  it.each([
    ['xa02', 'xy01'],
    ['xy01', 'xa02'],
  ])('winner %s answers before winner %s: everything ends at the last', async (first, last) => {
    // The holds fix the order of events. Both winners' logins wait under their own names, as does
    // the first winner's menu. The station change is held once only, so the first winner's is
    // caught and the last winner's passes.
    sim.fault({ target: 'xa01', path: LOGIN, fault: { kind: 'code', code: 500, msg: '服务繁忙' } })
    sim.fault({ target: first, path: LOGIN, fault: { kind: 'hold', name: 'first' } })
    sim.fault({ target: last, path: LOGIN, fault: { kind: 'hold', name: 'last' } })
    sim.fault({ target: first, path: MENU, fault: { kind: 'hold', name: 'firstMenu' } })
    sim.fault({ target: 'cloud', path: CHANGE, fault: { kind: 'hold', name: 'firstChange' }, times: 1 })
    void app.loginVok()
    await until(() => sim.faults.held('first') === 1 && sim.faults.held('last') === 1, 'both logins')
    sim.faults.release('first')
    await until(() => sim.faults.held('firstMenu') === 1 && sim.faults.held('firstChange') === 1, 'first winner applied')
    // The first winner is applied at once, without waiting for the other login. It may be replaced
    // later, which is why its late follow-up answers are dangerous.
    expect(workJson()?.code).toBe(stationEntry(sim, first).code)
    expect(tokenStation(sim, userInfo()?.appToken)).toBe(first)
    sim.faults.release('last')
    await until(() => answered(last, MENU) === 1 && answered('cloud', CHANGE) === 1, 'last winner applied')
    sim.faults.release('firstMenu')
    sim.faults.release('firstChange')
    // Three changes are awaited: the last winner's, already answered, the first winner's held one,
    // and one more. After these the cloud must stand at the last winner, although the answer to
    // the first winner's change came later.
    await until(() => answered(first, MENU) === 1 && answered('cloud', CHANGE) === 3, 'late answers')
    await settle()

    // Station, session, menu and the cloud's station number must all name the same winner. A mix,
    // such as the token of one station with the menu of the other, would be the typical result of
    // a lost race.
    const winner = stationEntry(sim, last)
    expect(workJson()).toEqual(winner)
    expect(tokenStation(sim, userInfo()?.appToken)).toBe(last)
    const id = Number(winner.id)
    expect(g.vokMenuList.map((m) => m.path)).toEqual(stationMenus[1][id].map((m) => m.path))
    expect(cloudInfo()?.stationNo).toBe(winner.code)
    expect(currentStationNo(sim, 1)).toBe(winner.code)
  })

  it('a late success of an older round does not undo a newer one', async () => {
    // Round 1 (network change): xa01 refuses, xa02 is held. Round 2 (a later re-login, after
    // the user moved to xy01) succeeds at once.
    sim.fault({ target: 'xa01', path: LOGIN, fault: { kind: 'code', code: 500 }, times: 1 })
    sim.fault({ target: 'xa02', path: LOGIN, fault: { kind: 'hold', name: 'old' }, times: 1 })
    // xy01 also refuses once, so round 1 has only the held xa02 left to win. The refusal is used
    // up by then, and round 2 at xy01 gets a normal answer.
    sim.fault({ target: 'xy01', path: LOGIN, fault: { kind: 'code', code: 500 }, times: 1 })
    void app.loginVok()
    await until(() => sim.faults.held('old') === 1 && answered('xy01', LOGIN) === 1, 'round 1')
    signInStation(sim, 'xy01')
    await app.loginVok()
    await until(() => g.vokMenuList.length > 0, 'round 2')
    sim.faults.release('old')
    await until(() => answered('xa02', LOGIN) === 1, 'late answer')
    await settle()
    expect(workJson()?.code).toBe('6104001')
    expect(tokenStation(sim, userInfo()?.appToken)).toBe('xy01')
    // No menu request to xa02 shows that its late success was dropped before any follow-up step,
    // not applied and then put right.
    expect(sent('xa02', MENU)).toBe(0)
  })

  it('a login answer that arrives after logout changes nothing', async () => {
    sim.fault({ target: 'xa01', path: LOGIN, fault: { kind: 'hold', name: 'slow' } })
    const done = app.loginVok()
    await until(() => sim.faults.held('slow') === 1, 'login sent')
    // Removing the three stored entries stands for the logout, done while the login is still held.
    // The answer then finds no session to belong to and must not write one back.
    for (const k of ['cloudInfo', 'userInfo', 'workJson']) storageRemove(k)
    sim.faults.release('slow')
    await done
    await settle()
    expect([cloudInfo(), userInfo(), workJson()]).toEqual([null, null, null])
    expect(sent('xa01', MENU)).toBe(0)
  })
})

describe('station list', () => {
  beforeEach(() => {
    signInCloud(sim)
  })

  it('keeps the stored station when it is still listed, with the list’s fresh fields', async () => {
    // The outdated shortName shows whether the stored entry is refreshed from the list. The id
    // still matches, so the station counts as the same and its session is kept without a new
    // login.
    const stored = { ...signInStation(sim, 'xa02'), shortName: '旧名称' }
    writeJson('workJson', stored)
    const session = userInfo()
    await app.getOrgList()
    expect(g.vokNetwork.map((s) => s.id)).toEqual([101, 102, 103])
    expect(workJson()).toMatchObject(stationEntry(sim, "xa02"))
    expect(userInfo()).toEqual(session)
    await until(() => answered('cloud', CHANGE) === 1, 'station change')
    expect(cloudInfo()?.stationNo).toBe('6101002')
    expect(sent('xa02', LOGIN)).toBe(0)
  })

  it('makes the first station current when the stored one is gone, and logs in there', async () => {
    signInStation(sim, 'xa02')
    // The ids are deliberately out of order: 103 (xy01) stands before 101 (xa01). The choice must
    // therefore follow the order of the list, not the lowest id, and 102 (xa02) is gone.
    setStationIds(sim, 1, [103, 101])
    g.vokMenuList = [{ menuName: '旧', path: 'old' }]
    await app.getOrgList()
    expect(workJson()).toMatchObject(stationEntry(sim, 'xy01'))
    // The old station's session and menu did not follow.
    expect(userInfo()).toBeNull()
    expect(g.vokMenuList).toEqual([])
    await until(() => g.vokMenuList.length > 0 && currentStationNo(sim, 1) === '6104001', 'login at the new station')
    expect(tokenStation(sim, userInfo()?.appToken)).toBe('xy01')
    expect(cloudInfo()?.stationNo).toBe('6104001')
  })

  // The last column is the station that survives. An empty list and a refusal are answers about
  // the user's stations, so station and session go. A dropped connection or a 302 says nothing
  // about them, so both stay. In all four cases vokNetwork ends empty and no modal opens.
  it.each([
    ['an empty list', () => setStationIds(sim, 1, []), null],
    ['a refusal', () => sim.fault({ target: 'cloud', path: '/system/app/user/getOrgList', fault: { kind: 'code', code: 500 } }), null],
    ['a transport failure', () => sim.fault({ target: 'cloud', path: '/system/app/user/getOrgList', fault: { kind: 'drop' } }), 'xa02'],
    ['an ended session', () => sim.fault({ target: 'cloud', path: '/system/app/user/getOrgList', fault: { kind: 'code', code: 302 } }), 'xa02'],
  ])('%s', async (_name, arrange, kept) => {
    signInStation(sim, 'xa02')
    arrange()
    await app.getOrgList()
    expect(workJson()?.code ?? null).toBe(kept ? stationEntry(sim, kept).code : null)
    expect(!!userInfo()).toBe(!!kept)
    expect(g.vokNetwork).toEqual([])
    expect(notices.modals).toEqual([])
  })

  it('passes over entries of the list that are no stations', async () => {
    signInStation(sim, 'xa02')
    // The null and the bare string would break code that reads fields of each entry. They are
    // skipped, and the two real stations keep their order.
    const data = [null, '6101001', stationEntry(sim, 'xa01'), stationEntry(sim, 'xa02')]
    sim.fault({ target: 'cloud', path: '/system/app/user/getOrgList', fault: { kind: 'code', code: 200, data } })
    await app.getOrgList()
    expect(g.vokNetwork.map((s) => s.id)).toEqual([101, 102])
    expect(workJson()).toMatchObject(stationEntry(sim, 'xa02'))
  })

  it('tells the cloud nothing when it already holds the station', async () => {
    // The cloud session carries the station number as a number here, while the station entry holds
    // its code as text. The comparison has to treat 6101001 and "6101001" as equal, or each such
    // check would send a needless change.
    await app.changeStation(stationEntry(sim, 'xa01'), { ...cloudInfo(), stationNo: 6101001 })
    expect(sent('cloud', CHANGE)).toBe(0)
  })
})
