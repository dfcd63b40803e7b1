import { ok } from '../envelope'
import type { RouteDef, RouteModule } from '../types'
import { boards, type BoardFixture } from '../fixtures/board'

// The station's real-time data board: six endpoints posted with {}, answered from the station's
// fixture. Refusals and empty answers come through the fault book.
const keys: (keyof BoardFixture)[] = ['vehTestCount', 'vehSrcPer', 'vehTypePer', 'plateTypeAvgList', 'driveMeritsTheCharts', 'driveFirstPer']

const station: RouteDef[] = keys.map((key) => ({
  path: '/qa/app/board/' + key,
  auth: true,
  handle: ({ station: st }) => ok(structuredClone((st && boards[st.key]?.[key]) ?? (key === 'vehTestCount' ? {} : []))),
}))

export const board: RouteModule = { station }
