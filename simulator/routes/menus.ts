/*
 * Answers menu requests from fixtures and keeps two changeable things in the store: favourites per
 * account and the current release. The init function builds that state and has to run before
 * setRelease or a handler that calls state. The collect and cancel routes come from one factory
 * and write the list that myCollect reads, while getNewVersion compares the caller's version with
 * the stored release.
 */
import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { cloudMenus, favourites, latestRelease, stationMenus } from '../fixtures/menus'

// Menus, favourites and the app's release notice (the mall's order counts are in mall.ts).

interface MenuState {
  /** Favourite menu codes by account id. */
  favourites: Map<number, string[]>
  release: { version: string; prompt: string; updateType: number }
}

const KEY = 'menus'

function state(sim: RouteSimulator): MenuState {
  return sim.store.get(KEY) as MenuState
}

/** Announces a release: an installed version below it is offered the update (type 1 = forced). */
export function setRelease(sim: RouteSimulator, release: { version: string; prompt?: string; updateType?: number }): void {
  // The spread comes last so that the caller's values win. A call with only version "2.2.0" gets
  // the fixture's prompt and type 2, not those of an earlier announcement.
  state(sim).release = { prompt: latestRelease.prompt, updateType: 2, ...release }
}

/** -1, 0 or 1 as version text a is below, equal to or above b ("2.1.10" is above "2.1.9"). */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    // Missing parts count as 0, so "2.1" equals "2.1.0". For "2.1.10" against "2.1.9" the third
    // round gives 10 - 9 = 1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d < 0 ? -1 : 1
  }
  return 0
}

function favouriteToggle(path: string, add: boolean): RouteDef {
  return {
    path,
    auth: true,
    fields: ['pagePath'],
    handle({ sim, body, accountId }) {
      const id = accountId ?? -1
      const code = String(body.pagePath)
      // The code is taken out in both cases: adding it twice leaves one entry, moved to the end,
      // and cancelling an absent one still succeeds.
      const list = (state(sim).favourites.get(id) ?? []).filter((c) => c !== code)
      if (add) list.push(code)
      state(sim).favourites.set(id, list)
      return ok(null)
    },
  }
}

const cloud: RouteDef[] = [
  {
    path: '/system/app/user/getMyMenu',
    auth: true,
    handle({ accountId }) {
      const menu = cloudMenus[accountId ?? -1] ?? { menus: [] }
      // The fixture is shared by all requests, so the answer carries a deep copy.
      return ok(structuredClone(menu))
    },
  },
  {
    path: '/system/app/user/myCollect',
    auth: true,
    handle({ sim, accountId }) {
      const codes = state(sim).favourites.get(accountId ?? -1) ?? []
      // The id is the place in the list, so it shifts when an earlier favourite is cancelled.
      return ok(codes.map((pagePath, i) => ({ id: i + 1, pagePath })))
    },
  },
  favouriteToggle('/system/app/user/collect', true),
  favouriteToggle('/system/app/user/cancel', false),
  {
    path: '/system/app/user/getNewVersion',
    fields: ['terminal', 'version'],
    handle({ sim, body }) {
      // The terminal goes as a number: 2 Android, 3 iOS.
      const terminal = body.terminal
      // The comparison is strict, so the text "2" is refused.
      if (terminal !== 2 && terminal !== 3) return fail('不支持的客户端类型')
      const r = state(sim).release
      if (compareVersions(String(body.version), r.version) >= 0) return ok({ updateType: 0, status: 0, prompt: '' })
      return ok({ updateType: r.updateType, status: 1, prompt: r.prompt })
    },
  },
]

const station: RouteDef[] = [
  {
    path: '/system/app/user/getMyMenu',
    auth: true,
    handle({ accountId, station: here }) {
      return ok(structuredClone(stationMenus[accountId ?? -1]?.[here?.id ?? -1] ?? []))
    },
  },
]

export const menuRoutes: RouteModule = {
  cloud,
  station,
  init(sim) {
    // Object.entries yields text keys; without Number, lookups by numeric account id would find
    // nothing. The lists are copied to keep the fixture unchanged.
    const favs = new Map(Object.entries(favourites).map(([id, codes]) => [Number(id), [...codes]]))
    sim.store.set(KEY, { favourites: favs, release: { ...latestRelease, updateType: 2 } } satisfies MenuState)
  },
}
