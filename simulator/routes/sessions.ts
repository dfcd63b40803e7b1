import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { stations, type AccountFixture, type StationFixture } from '../fixtures'
import { accountById, cloudSession, lacksText, ticketAccount } from './login'

// Cloud and station sessions after the login: silent logins with the lasting ticket, the
// user's station list and the cloud's record of the current station.

interface SessionState {
  /** The station number the cloud holds as each account's current organisation. */
  current: Map<number, string>
  /** Station lists changed by a test, by account id. */
  stationIds: Map<number, number[]>
}

const KEY = 'sessions'

function state(sim: RouteSimulator): SessionState {
  return sim.store.get(KEY) as SessionState
}

/** The station number the cloud holds as the account's current station. */
export function currentStationNo(sim: RouteSimulator, accountId: number): string {
  const a = accountById(sim, accountId)
  return state(sim).current.get(accountId) ?? a?.stationNo ?? ''
}

/** Replaces an account's station list (station ids, in the order the cloud lists them). */
export function setStationIds(sim: RouteSimulator, accountId: number, ids: number[]): void {
  state(sim).stationIds.set(accountId, ids)
}

export function stationsOf(sim: RouteSimulator, a: AccountFixture): StationFixture[] {
  const ids = state(sim).stationIds.get(a.id) ?? a.stationIds
  return ids.map((id) => stations.find((s) => s.id === id)).filter((s): s is StationFixture => !!s)
}

/** A cloud session record that names the cloud's current station of the account. */
function sessionRecord(sim: RouteSimulator, a: AccountFixture, ticket?: string): Record<string, unknown> {
  return { ...cloudSession(sim, a, ticket), stationNo: currentStationNo(sim, a.id) }
}

/** The account a silent login speaks for: the ticket must be the one handed to that phone. */
function ticketHolder(sim: RouteSimulator, body: Record<string, any>): AccountFixture | null {
  const id = ticketAccount(sim, body.ticket)
  const a = id === undefined ? undefined : accountById(sim, id)
  return a && a.phonenumber === String(body.phoneNumber) ? a : null
}

const cloud: RouteDef[] = [
  {
    path: '/system/app/user/silentLogin',
    fields: ['phoneNumber', 'ticket'],
    handle({ sim, body }) {
      const lacking = lacksText(body, ['uuid'])
      if (lacking) return fail(lacking)
      const a = ticketHolder(sim, body)
      return a ? ok(sessionRecord(sim, a, String(body.ticket))) : fail('登录凭证已失效，请重新登录')
    },
  },
  {
    path: '/system/app/user/getOrgList',
    auth: true,
    handle({ sim, accountId, origin }) {
      const a = accountById(sim, accountId ?? -1)
      if (!a) return fail('用户不存在')
      return ok(stationsOf(sim, a).map((s) => ({ id: s.id, code: s.code, url: sim.stationUrl(origin, s), shortName: s.shortName, name: s.shortName })))
    },
  },
  {
    path: '/system/app/user/changeOrg',
    auth: true,
    fields: ['code'],
    handle({ sim, body, accountId }) {
      const a = accountById(sim, accountId ?? -1)
      if (!a) return fail('用户不存在')
      const target = stationsOf(sim, a).find((s) => s.code === String(body.code))
      if (!target) return fail('您不属于该检测站')
      state(sim).current.set(a.id, target.code)
      return ok(sessionRecord(sim, a))
    },
  },
]

const station: RouteDef[] = [
  {
    path: '/system/app/user/silentLogin',
    fields: ['phoneNumber', 'stationNo', 'ticket'],
    handle({ sim, body, station: here }) {
      const lacking = lacksText(body, ['terminalName', 'uuid'])
      if (lacking) return fail(lacking)
      const a = ticketHolder(sim, body)
      if (!a || !here) return fail('登录凭证已失效，请重新登录')
      if (String(body.stationNo) !== here.code || !stationsOf(sim, a).some((s) => s.id === here.id)) return fail('您不属于该检测站')
      return ok({
        userId: a.id,
        userName: a.phonenumber,
        realName: a.realName,
        phonenumber: a.phonenumber,
        hireDate: a.hireDate,
        stationNo: here.code,
        stationName: here.shortName,
        version: here.version,
        appToken: sim.issueStationToken(here.key, a.id),
      })
    },
  },
]

export const sessionRoutes: RouteModule = {
  cloud,
  station,
  init(sim) {
    sim.store.set(KEY, { current: new Map(), stationIds: new Map() } satisfies SessionState)
  },
}
