import { ok } from '../envelope'
import type { RouteDef, RouteModule } from '../types'

// The station-chief boards of a station: the department monitor's status and timeouts. Posted
// with {}; refusals and empty answers come through the fault book.

export const departmentStatus = [
  { name: 'yj', afootCount: 4, overCount: 12 },
  { name: 'wj', afootCount: 3, overCount: 10 },
  { name: 'qz', afootCount: 1, overCount: 8 },
  { name: 'sc', afootCount: 2, overCount: 0 },
  { name: '', afootCount: 0, overCount: 1 },
]

export const departmentTimeouts = [
  { name: '大厅', timeOutNum: 5 },
  { name: '预检', timeOutNum: 3 },
  { name: '安检', timeOutNum: 0 },
  { name: 'wj', timeOutNum: 2 },
  { name: '停车场', timeOutNum: 4 },
  { name: '环检', timeOutNum: '2' },
]

const station: RouteDef[] = [
  { path: '/qa/app/board/testVehStatus', auth: true, handle: () => ok(structuredClone(departmentStatus)) },
  { path: '/qa/app/board/departmentalWarning', auth: true, handle: () => ok(structuredClone(departmentTimeouts)) },
]

export const chiefBoards: RouteModule = { station }
