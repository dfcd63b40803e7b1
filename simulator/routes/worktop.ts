import { randomBytes } from 'node:crypto'
import { fail, ok, type Envelope } from '../envelope'
import { isMobile } from '../checks'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { vehicles, workers, type StationFixture, type WorkerFixture } from '../fixtures'
import { setFerryJob } from './ferryJobs'
import { legacyNetRecord } from './safety'
import { emissionVehicles } from '../fixtures/emission'

// What the work desk asks of a station: the network vehicle lookup, the guide driver's vehicle in
// hand, the worker lists by role, configuration keys and the small request of the speed test.
//
// Tests and demos steer it through the helpers below: a driver's vehicle in hand, a station's
// configuration values, and "answer the next lookups later" (209 with a ferry job that turns
// done after a number of asks).

interface WorktopState {
  /** Vehicle in hand by driver name, or a function answering the whole record at each ask. */
  driving: Map<string, Record<string, unknown> | (() => Record<string, unknown>)>
  /** Configuration values by station key, then key. */
  config: Map<string, Map<string, unknown>>
  /** Path -> number of ferry asks until the deferred result; absent = answer at once. */
  deferred: Map<string, number>
}

const KEY = 'worktop'

function state(sim: RouteSimulator): WorktopState {
  return sim.store.get(KEY) as WorktopState
}

/** A vehicle whose answer moves on at each ask: `answer` gives `veh` and the test's flags and items. */
export function setDrivingCourse(sim: RouteSimulator, driverName: string, answer: () => Record<string, unknown>): void {
  state(sim).driving.set(driverName, answer)
}

export const isDriving = (sim: RouteSimulator, driverName: string) => state(sim).driving.has(driverName)

export function setDrivingVehicle(sim: RouteSimulator, driverName: string, veh: Record<string, unknown> | null): void {
  if (veh) state(sim).driving.set(driverName, veh)
  else state(sim).driving.delete(driverName)
}

export function setStationConfig(sim: RouteSimulator, stationKey: string, key: string, value: unknown): void {
  const s = state(sim)
  if (!s.config.has(stationKey)) s.config.set(stationKey, new Map())
  s.config.get(stationKey)!.set(key, value)
}

/** From now on the path answers 209, and the ferry machine has the result after `asks` asks. */
export function deferAnswers(sim: RouteSimulator, path: '/vti/app/ProdApi/netQuery' | '/vti/app/GuideApi/getDriveingVeh', asks: number | null): void {
  if (asks === null) state(sim).deferred.delete(path)
  else state(sim).deferred.set(path, Math.max(1, asks))
}

function maybeDeferred(sim: RouteSimulator, path: string, answer: Envelope): Envelope {
  const asks = state(sim).deferred.get(path)
  if (asks === undefined || answer.code !== 200) return answer
  const rid = 'wt-' + randomBytes(6).toString('hex')
  setFerryJob(sim, rid, { after: asks, data: answer.data })
  return { code: 209, msg: '数据处理中', data: rid }
}

// Stations other than the first keep their own staff, so a change of station shows in the pickers.
const ownStaff: Record<string, WorkerFixture[]> = {
  xa02: [
    { username: '孙丽', identityNo: '610113199107076789', roles: [1, 5, 6, 7] },
    { username: '周强', identityNo: '610113198611117890', roles: [2, 5, 7] },
  ],
  xy01: [{ username: '吴敏', identityNo: '610402199303038901', roles: [5, 6] }],
}

function staffOf(station: StationFixture | undefined): WorkerFixture[] {
  return (station && ownStaff[station.key]) || workers
}

const defaultConfig: Record<string, Record<string, unknown>> = {
  xa01: { 'app.vok.camera.type': 2 },
  xa02: { 'app.vok.camera.type': '0' },
  xy01: { 'app.vok.camera.type': '1' },
}

const workerList = (path: string): RouteDef => ({
  path,
  auth: true,
  fields: ['roleId'],
  handle: ({ station, body }) => {
    const role = Number(body.roleId)
    return ok(staffOf(station).filter((w) => w.roles.includes(role)).map((w) => ({ username: w.username, identityNo: w.identityNo })))
  },
})

const station: RouteDef[] = [
  {
    path: '/vti/app/ProdApi/netQuery',
    auth: true,
    fields: ['plateNo', 'plateType', 'step'],
    handle: ({ sim, body }) => {
      const plate = String(body.plateNo).toUpperCase()
      const v = vehicles.find((x) => x.plateNo === plate)
      // The emission data of a vehicle (or a vehicle known only with it).
      const emission = emissionVehicles[plate]
      const base = v
        ? { ...v, vehName: v.brand, vehColor: 'A', vehUseType: 'A', fuelType: v.vehType.startsWith('H') ? 'B' : 'A' }
        : emission
          ? { vehColor: 'A', vehUseType: 'A' }
          : null
      if (!base) return fail('未查询到该车辆的联网信息')
      const record: Record<string, unknown> = { ...base, ...emission, ...(String(body.step) === '2' ? legacyNetRecord(plate) : {}), testType: body.testType ?? '' }
      if (body.vin && String(body.vin).toUpperCase() !== record.vin) return fail('车辆识别代号与联网信息不符')
      return maybeDeferred(sim, '/vti/app/ProdApi/netQuery', ok(record))
    },
  },
  {
    path: '/vti/app/GuideApi/getDriveingVeh',
    auth: true,
    fields: ['driverName'],
    handle: ({ sim, body }) => {
      const held = state(sim).driving.get(String(body.driverName))
      const data = typeof held === 'function' ? { ...held(), driverName: body.driverName } : held ? { veh: held, driverName: body.driverName } : { driverName: body.driverName }
      return maybeDeferred(sim, '/vti/app/GuideApi/getDriveingVeh', ok(data))
    },
  },
  workerList('/vti/app/ProdApi/getWorkerList'),
  workerList('/vti/app/emisApi/getWorkerList'),
  {
    path: '/system/app/user/getConfigKey',
    auth: true,
    fields: ['key'],
    handle: ({ sim, station: st, body }) => {
      const key = String(body.key)
      const own = st ? state(sim).config.get(st.key) : undefined
      if (own?.has(key)) return ok(own.get(key))
      const value = st ? defaultConfig[st.key]?.[key] : undefined
      return ok(value === undefined ? '' : value)
    },
  },
  {
    // The station's own SMS sender; with an empty number it only answers, which the speed test times.
    path: '/system/app/user/sendSms',
    handle: ({ body }) => (isMobile(String(body.phoneNumber ?? '')) ? ok(null) : fail('手机号码格式不正确')),
  },
]

export const worktop: RouteModule = {
  station,
  init: (sim) => {
    sim.store.set(KEY, { driving: new Map(), config: new Map(), deferred: new Map() } satisfies WorktopState)
  },
}
