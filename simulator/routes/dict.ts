import { ok } from '../envelope'
import type { RouteDef, RouteModule } from '../types'
import { cloudDicts, stationDicts, type DictFixture } from '../fixtures/dicts'

// Dictionaries: both back ends answer a named list; an unknown name is an empty list.
const route = (dicts: Record<string, DictFixture[]>, auth: boolean): RouteDef => ({
  path: '/system/app/user/queryDictType',
  auth,
  fields: ['dictType'],
  handle: ({ body }) => ok((Object.hasOwn(dicts, String(body.dictType)) ? dicts[String(body.dictType)] : []).map((e) => ({ ...e }))),
})

export const dict: RouteModule = {
  // The home tab reads the city list before anyone has logged in.
  cloud: [route(cloudDicts, false)],
  station: [route(stationDicts, true)],
}
