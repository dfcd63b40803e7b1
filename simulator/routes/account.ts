/*
 * Lets a signed-in user read and change the profile, change the password, sign out and delete the
 * account. A profile is rebuilt on each read from the account plus a patch held in the simulator's
 * store, and deletion only marks the id there. `init` has to put that state in the store before
 * anything else here runs, because it is read back without a check.
 */
import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { accountById, dropTickets, passwordOf, setPassword } from './login'

// The user's own cloud record: profile, password, logout and account deletion.

export interface PersonRecord {
  id: number
  avatar: string
  nickName: string
  realName: string
  sex: number | string
  phonenumber: string
  password: string
  vip: number
  areaCode: string
}

interface AccountState {
  /** Profile changes by account id, laid over the fixture. */
  person: Map<number, Partial<PersonRecord>>
  deleted: Set<number>
}

const KEY = 'account'

function state(sim: RouteSimulator): AccountState {
  return sim.store.get(KEY) as AccountState
}

/** The account's profile as the cloud holds it now; null for an unknown or deleted account. */
export function personOf(sim: RouteSimulator, id: number): PersonRecord | null {
  const a = accountById(sim, id)
  if (!a || state(sim).deleted.has(id)) return null
  // `password` is only a marker here: 'YES' means one is set. The text to compare with comes from
  // `passwordOf`.
  const base: PersonRecord = { id: a.id, avatar: '', nickName: a.nickName, realName: a.realName, sex: 0, phonenumber: a.phonenumber, password: 'YES', vip: a.vip, areaCode: a.areaCode }
  // The patch is spread last so that it wins over the base values.
  return { ...base, ...state(sim).person.get(id) }
}

/** Changes an account's profile (a test gives an account no password, say). */
export function setPerson(sim: RouteSimulator, id: number, patch: Partial<PersonRecord>): void {
  // Merges into the earlier patch, so a new nickname does not undo an avatar changed before.
  state(sim).person.set(id, { ...state(sim).person.get(id), ...patch })
}

/** Every cloud session of the account ends: its next call answers 302. */
function endSessions(sim: RouteSimulator, id: number): void {
  // Deleting the current entry while looping over a Map is allowed and skips no other entry.
  for (const [token, owner] of sim.cloudTokens) if (owner === id) sim.cloudTokens.delete(token)
}

const PROFILE_FIELDS = ['avatar', 'nickName', 'sex', 'areaCode'] as const

const cloud: RouteDef[] = [
  {
    path: '/system/app/user/getPersonData',
    auth: true,
    handle: ({ sim, accountId }) => {
      const p = personOf(sim, accountId ?? -1)
      return p ? ok(p) : fail('用户不存在')
    },
  },
  {
    path: '/system/app/user/updatePersonData',
    auth: true,
    handle: ({ sim, accountId, body }) => {
      const id = accountId ?? -1
      if (!personOf(sim, id)) return fail('用户不存在')
      const patch: Partial<PersonRecord> = {}
      // Only these four fields are copied. A body with just `phonenumber` leaves the patch empty
      // and is refused below.
      for (const k of PROFILE_FIELDS) if (k in body) (patch as Record<string, unknown>)[k] = body[k]
      if (!Object.keys(patch).length) return fail('缺少参数：avatar/nickName/sex/areaCode')
      if (typeof patch.nickName === 'string' && patch.nickName.length > 10) return fail('昵称不能超过10个字')
      // Compared as text, so 0 and '0' both pass; the value is stored in the type it was sent in.
      if ('sex' in patch && !['0', '1'].includes(String(patch.sex))) return fail('性别参数错误')
      setPerson(sim, id, patch)
      return ok(null)
    },
  },
  {
    path: '/system/app/user/updatePassword',
    auth: true,
    handle: ({ sim, accountId, body }) => {
      const id = accountId ?? -1
      const a = accountById(sim, id)
      const p = personOf(sim, id)
      if (!a || !p) return fail('用户不存在')
      if (typeof body.newPassword !== 'string' || typeof body.oldPassword !== 'string') return fail('缺少参数：newPassword/oldPassword')
      const next = body.newPassword
      if (next.length < 6 || next.length > 12) return fail('密码长度需为6-12位')
      // The old password is compared only when the record says one is set, so an account without
      // one can choose its first.
      if (p.password === 'YES' && body.oldPassword !== passwordOf(sim, a)) return fail('旧密码错误')
      setPassword(sim, id, next)
      // Without this marker, an account that just got its first password would skip the old
      // password check next time.
      setPerson(sim, id, { password: 'YES' })
      return ok(null)
    },
  },
  {
    path: '/system/app/user/logout',
    auth: true,
    handle: ({ sim, accountId, headers }) => {
      // Ends only the session that made the call; the account's other tokens stay.
      sim.cloudTokens.delete(String(headers['cloud-app-token'] ?? ''))
      return ok(null, { accountId })
    },
  },
  {
    path: '/system/app/user/logoutAccount',
    auth: true,
    handle: ({ sim, accountId }) => {
      const id = accountId ?? -1
      if (!personOf(sim, id)) return fail('用户不存在')
      // From here `personOf` answers null for the id. Tokens and tickets are held outside this
      // state, so they are dropped separately.
      state(sim).deleted.add(id)
      endSessions(sim, id)
      dropTickets(sim, id)
      return ok(null)
    },
  },
]

export const accountRoutes: RouteModule = {
  cloud,
  init(sim) {
    sim.store.set(KEY, { person: new Map(), deleted: new Set() } satisfies AccountState)
  },
}
