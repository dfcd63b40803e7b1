// Cloud and station sessions: silent logins, station list, failover and the current station.
//
// Several station logins can be in flight at once (a renewal, a re-login after a network change
// or a 302, the failover's parallel logins), and their answers arrive in any order. The current
// station (`workJson`), the station session (`userInfo`), the station menu and the cloud's idea of
// the current station must always name the same station, so:
// - every successful login is applied as one unit: `workJson` and `userInfo` are written
//   together, then that station's menu load and cloud station change start;
// - each login belongs to a round; a login never undoes the result of a round that started
//   later (rounds started by one failover share their number, so there the last success wins);
// - answers that arrive after their station, account or session stopped being current are
//   dropped, here and in the menu loads.
import { platform, storageRemove, writeJson } from '@/platform'
import { type ApiResponse, isOk, myRequest } from '@/utils/request'
import { getPublicVar, setPublicVar } from '@/utils/util'
import { getApp } from '@/app'
import { globalData, type AnyRecord, type StationEntry } from './globalData'
import { readCloudInfo, readWorkJson, type CloudSession } from './records'
import { isRecord, sameCode } from '@/utils/values'
import { menuLoad } from './menuLoads'

export { readCloudInfo, readUserInfo, readWorkJson, type CloudSession, type StationSession } from './records'

export const CLOUD_RENEW_MS = 86_400_000
export const VOK_RENEW_MS = 14_400_000
/** Time-out of the station logins the app runs in the background. */
export const BACKGROUND_LOGIN_TIMEOUT = 5000

function sameStation(a: StationEntry | null, b: StationEntry | null): boolean {
  return !!a && !!b && String(a.id) === String(b.id)
}

/** Both records are sessions of one account (a login, renewal or station change keeps the id). */
export function sameAccount(a: CloudSession | null, b: CloudSession | null): boolean {
  if (!a || !b) return false
  if (a.id !== undefined && b.id !== undefined) return String(a.id) === String(b.id)
  return sameCode(a.phonenumber, b.phonenumber)
}

/** The phone's model, as the system reports it at the moment of a login. */
export async function deviceModel(): Promise<string> {
  try {
    return (await platform.device.getSystemInfo()).model || ''
  } catch {
    return globalData.deviceInfo.deviceModel ?? ''
  }
}

// ---- rounds of station logins ----

let rounds = 0
let appliedRound = 0

const newRound = (): number => ++rounds

/** Every login still in flight loses to whatever happens next. */
function supersedeLogins(): void {
  appliedRound = newRound()
}

/** Whether a successful login of this round may still become the current session. */
function accepts(round: number, cloud: CloudSession): boolean {
  return round >= appliedRound && sameAccount(readCloudInfo(), cloud)
}

/** Makes a station current with its new session, as one unit, then loads what belongs to it. */
function apply(station: StationEntry, data: AnyRecord, cloud: CloudSession, round: number): void {
  appliedRound = round
  writeJson('workJson', station)
  writeJson('userInfo', { ...data, userUUID: cloud.userUUID })
  const app = getApp()
  void app.setVokMenu()
  void app.changeStation(station, readCloudInfo() ?? cloud)
}

/**
 * Makes a station current with the session a screen's own silent login got there (the work
 * desk's manual retry, the profile's station switch): applied as one unit, ahead of every login
 * still in flight. False when the cloud session has ended or changed hands meanwhile.
 */
export function adoptStation(station: StationEntry, data: AnyRecord, cloud: CloudSession): boolean {
  const round = newRound()
  if (!accepts(round, cloud)) return false
  apply(station, data, cloud, round)
  return true
}

/** The body of a station's silent login. */
export function stationLoginBody(station: StationEntry, cloud: CloudSession, terminalName: string): AnyRecord {
  return { phoneNumber: cloud.phonenumber, stationNo: station.code, terminalName, ticket: cloud.ticket, uuid: cloud.userUUID }
}

/** A silent login at one station; with `giveCatch` every failure gives null. */
async function stationLogin(station: StationEntry, cloud: CloudSession, opts: { timeout?: number; giveCatch: boolean; model?: string }): Promise<ApiResponse | null> {
  const terminalName = opts.model ?? (await deviceModel())
  const request = { url: station.url + '/system/app/user/silentLogin', data: stationLoginBody(station, cloud, terminalName), timeout: opts.timeout, giveCatch: opts.giveCatch }
  if (!opts.giveCatch) return myRequest(request)
  try {
    return await myRequest(request)
  } catch {
    return null
  }
}

/**
 * Logs into the given (current) station silently. On failure, with more than one station listed,
 * the other stations are tried at once in the background (`asyvoklogin`). Resolves once the
 * station's own login has answered: true when its session became the current one.
 */
export const loginCurrentStation = menuLoad(async (cloud: CloudSession, station: StationEntry, timeout: number = BACKGROUND_LOGIN_TIMEOUT): Promise<boolean> => {
  const round = newRound()
  const model = await deviceModel()
  const res = await stationLogin(station, cloud, { timeout, giveCatch: true, model })
  if (isOk(res) && isRecord(res.data)) {
    // Answered, but another station became current meanwhile: that login stands, no failover.
    if (!sameStation(readWorkJson(), station) || !accepts(round, cloud)) return false
    apply(station, res.data, cloud, round)
    return true
  }
  if (round >= appliedRound && globalData.vokNetwork.length > 1) void failover(cloud, station.code, model, round)
  return false
})

// ---- renewals ----

/** First check: start the clock. Later: the time of this check when the session is due, else null. */
function due(key: 'cloudTime' | 'vokTime', ageMs: number): number | null {
  const now = Date.now()
  const last = Number(getPublicVar(key)) || 0
  if (!last) {
    setPublicVar(key, now)
    return null
  }
  return now - last > ageMs ? now : null
}

const canRenew = (cloud: CloudSession | null): cloud is CloudSession => !!cloud && !!cloud.cloudToken && !!cloud.ticket

/** Renews the cloud session by silent login once it is more than 24 hours old. */
export async function getCloudToken(): Promise<void> {
  const now = due('cloudTime', CLOUD_RENEW_MS)
  if (now === null) return
  const cloud = readCloudInfo()
  if (!canRenew(cloud)) return
  const res = await myRequest({ url: '/system/app/user/silentLogin', data: { phoneNumber: cloud.phonenumber, ticket: cloud.ticket, uuid: cloud.userUUID }, defUrl: true })
  if (!isOk(res) || !isRecord(res.data)) return
  // Logged out or switched to another account while the renewal was on its way.
  if (!sameAccount(readCloudInfo(), cloud)) return
  setPublicVar('cloudTime', now)
  const renewed: CloudSession = { ...res.data, userUUID: cloud.userUUID }
  writeJson('cloudInfo', renewed)
  // A station change may have crossed this answer: keep the cloud's station the app's one.
  const station = readWorkJson()
  if (station) void getApp().changeStation(station, renewed)
}

/** Renews the station session at the stored station once it is more than 4 hours old. No failover. */
export async function getVokToken(): Promise<void> {
  const now = due('vokTime', VOK_RENEW_MS)
  if (now === null) return
  const cloud = readCloudInfo()
  const station = readWorkJson()
  if (!canRenew(cloud) || !station) return
  const round = newRound()
  const res = await stationLogin(station, cloud, { giveCatch: false })
  if (!isOk(res) || !isRecord(res.data)) return
  if (!sameStation(readWorkJson(), station) || !accepts(round, cloud)) return
  setPublicVar('vokTime', now)
  apply(station, res.data, cloud, round)
}

// ---- re-login and failover ----

/** Logs into the stored station again (network change, station 302), failing over when it fails. */
export async function loginVok(): Promise<void> {
  const cloud = readCloudInfo()
  const station = readWorkJson()
  if (!cloud || !station) return
  void getApp().setCloudMenu()
  globalData.vokMenuList = []
  await loginCurrentStation(cloud, station)
}

const failover = menuLoad(async (cloud: CloudSession, code: unknown, model: string | undefined, round: number): Promise<void> => {
  const candidates = globalData.vokNetwork.filter((s) => !sameCode(s.code, code))
  await Promise.all(
    candidates.map(async (s) => {
      const res = await stationLogin(s, cloud, { timeout: BACKGROUND_LOGIN_TIMEOUT, giveCatch: true, model })
      if (isOk(res) && isRecord(res.data) && accepts(round, cloud)) apply(s, res.data, cloud, round)
    }),
  )
})

/**
 * Logs in at every station of `vokNetwork` except the one with `code`, all at once; each success
 * makes its station current, so the last to answer stays. Resolves when all have answered.
 * @public An operation of the application object, called through it.
 */
export function asyvoklogin(cloud: CloudSession | null, code: unknown, model?: string): Promise<void> {
  if (!cloud) return Promise.resolve()
  return failover(cloud, code, model, newRound())
}

// ---- station list and the cloud's current station ----

/** The current station among the user's stations: the stored one while it is listed, else the first. */
export function pickStation(list: StationEntry[], stored: StationEntry | null): StationEntry {
  return (stored && list.find((s) => String(s.id) === String(stored.id))) || list[0]
}

/** No current station any more: its session and menu go with it. */
export function dropStation(): void {
  supersedeLogins()
  storageRemove('workJson')
  storageRemove('userInfo')
  globalData.vokMenuList = []
}

/** Loads the user's stations and settles the current one. */
export const getOrgList = menuLoad(async (cloud: CloudSession | null = readCloudInfo()): Promise<void> => {
  let res: ApiResponse
  try {
    res = await myRequest({ url: '/system/app/user/getOrgList', data: {}, defUrl: true, giveCatch: true })
  } catch {
    return // no network or an ended session: the stored station stays
  }
  if (!cloud || !sameAccount(readCloudInfo(), cloud)) return
  // Entries that are no records name no station.
  const list = isOk(res) && Array.isArray(res.data) ? (res.data.filter(isRecord) as StationEntry[]) : []
  if (!list.length) {
    dropStation()
    return
  }
  globalData.vokNetwork = list
  const stored = readWorkJson()
  const kept = stored ? list.find((s) => String(s.id) === String(stored.id)) : undefined
  const current = kept ?? list[0]
  if (kept) {
    writeJson('workJson', kept)
  } else {
    // Another station becomes current: the stored session and menu were the old station's.
    dropStation()
    writeJson('workJson', current)
    void loginCurrentStation(cloud, current)
  }
  void getApp().changeStation(current, readCloudInfo() ?? cloud)
})

/**
 * Tells the cloud which station is current, unless it already holds that one.
 * @public An operation of the application object, called through it.
 */
export async function changeStation(station: StationEntry | null, cloud: CloudSession | null): Promise<void> {
  if (!station || !cloud || sameCode(station.code, cloud.stationNo)) return
  await postChange(station, cloud)
}

async function postChange(station: StationEntry, cloud: CloudSession): Promise<void> {
  const res = await myRequest({ url: '/system/app/user/changeOrg', data: { code: station.code }, defUrl: true })
  if (!isOk(res) || !isRecord(res.data)) return
  const stored = readCloudInfo()
  if (!sameAccount(stored, cloud)) return
  const current = readWorkJson()
  if (current && !sameCode(current.code, station.code)) {
    // Another station became current while this change was on its way, and the cloud has just
    // taken the older one: point it at the current station again.
    void postChange(current, stored ?? cloud)
    return
  }
  writeJson('cloudInfo', { ...res.data, userUUID: cloud.userUUID })
}
