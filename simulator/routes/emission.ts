/*
 * Simulates the emission registration of a vehicle and the device lookups around it. A
 * registration body is first checked field by field; if it passes, the plate's scenario decides
 * whether it is recorded at once, answered with warnings, refused, or handed to a ferry job that
 * finishes later. Scenarios and accepted bodies live in the simulator's store, filled by init, and
 * the photo mode is read from the work desk's part of that store.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, type Envelope } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { deviceCatalogue, modelParts } from '../fixtures/emission'
import { setFerryJob } from './ferryJobs'
import { setStationConfig } from './worktop'

// The emission check-in at the stations: the device catalogue and the registration itself, which
// checks its body as the station does.
//
// How a registration is answered depends on the plate (tests may set another with
// setRegisterScenario):
//   陕D66666  warnings that may be ignored, while ignoreWarning is "0"
//   陕E23456  warnings, one of which blocks
//   陕A6789M  refused with a plain message
//   陕A88888  209: the ferry machine registers it at its second ask
// anything else is registered at once.

export type RegisterScenario = 'ok' | 'warnings' | 'blocking' | 'refused' | 'deferred' | 'deferredWarnings'

interface EmissionState {
  /**
   * Overrides by plate, set by tests; they win over defaultScenarios.
   */
  scenarios: Map<string, RegisterScenario>
  /** Every registration body that was accepted, newest last. */
  registered: Record<string, unknown>[]
}

const KEY = 'emission'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as EmissionState

/**
 * Passing null drops the override, so the plate falls back to its default scenario, which need not
 * be 'ok'.
 */
export function setRegisterScenario(sim: RouteSimulator, plateNo: string, scenario: RegisterScenario | null): void {
  if (scenario) state(sim).scenarios.set(plateNo, scenario)
  else state(sim).scenarios.delete(plateNo)
}

/**
 * Returns the live list, not a copy: later registrations show up in it.
 */
export function registeredEmission(sim: RouteSimulator): Record<string, unknown>[] {
  return state(sim).registered
}

const defaultScenarios: Record<string, RegisterScenario> = {
  陕D66666: 'warnings',
  陕E23456: 'blocking',
  陕A6789M: 'refused',
  陕A88888: 'deferred',
}

export const IGNORABLE_WARNINGS = [
  { text: '该车存在未处理的交通违法记录', value: '1' },
  { text: '该车上次环保检验未通过', value: '0' },
]
/**
 * The entry with value '2' is the one missing from IGNORABLE_WARNINGS, whose values are '0' and
 * '1'.
 */
export const BLOCKING_WARNINGS = [
  { text: '该车已达到强制报废标准', value: '2' },
  { text: '该车存在未处理的交通违法记录', value: '1' },
]

// Stations with the photo mode on.
const PHOTO_STATIONS = ['xa02']

const ITEMS_BY_FUEL: Record<string, string[]> = { A: ['W1', 'W2', 'W7', 'W8'], B: ['W4', 'W5', 'W6'] }
/**
 * Dates must carry a midnight time: "2024-05-01 00:00:00" passes, a bare "2024-05-01" does not.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} 00:00:00$/

/** What the station refuses in a registration body, or null. */
function bodyProblem(body: Record<string, any>, photoMode: boolean): string | null {
  // The first problem found is the one reported, so the order of the checks decides the message. A
  // 0 counts as filled in, since its text is not empty.
  for (const k of ['plateNo', 'vehType', 'epTestType', 'epTestItem', 'motorRatedPower', 'motorDisplacement', 'axisNum', 'driveType', 'obd']) {
    if (body[k] === undefined || body[k] === null || String(body[k]) === '') return `缺少必填字段：${k}`
  }
  // Both dates may be left out; only a filled one is checked.
  for (const k of ['registerDate', 'productDate']) if (body[k] && !DATE_TIME.test(String(body[k]))) return `日期格式错误：${k}`
  if (!['0', '1'].includes(String(body.netWorkFlag))) return 'netWorkFlag 取值错误'
  if (!['0', '1'].includes(String(body.ignoreWarning))) return 'ignoreWarning 取值错误'
  if (!/^W[1245678]$/.test(String(body.epTestItem))) return '检测方法错误'
  const fuel = String(body.fuelType ?? '')
  // Only fuels A and B limit the method. With another fuel, or none, any method that passed the
  // pattern above is accepted.
  const allowed = fuel === 'B' ? ITEMS_BY_FUEL.B : fuel === 'A' ? ITEMS_BY_FUEL.A : null
  if (allowed && !allowed.includes(String(body.epTestItem))) return '检测方法与燃料类型不符'
  if (typeof body.licensePhoto !== 'string') return 'licensePhoto 取值错误'
  if (photoMode) {
    // Type '02' needs exactly two commas, thus three places, some of which may be empty. Three
    // empty places (",,") pass here but are refused by the next check, which wants at least one
    // photo.
    if (body.epTestType === '02' && body.licensePhoto.split(',').length !== 3) return '注册登记照片格式错误'
    if (!body.licensePhoto.replace(/,/g, '')) return '请上传报检照片'
  } else if (body.licensePhoto) return '未开启拍照报检'
  // An optional member is checked whenever it is present, so an empty testNo is refused while a
  // missing one is fine.
  if ('testNo' in body && !/^H?\d{15}$/.test(String(body.testNo))) return '检测编号错误'
  if ('urlPrinter' in body && !/^http:\/\/\d{1,3}(\.\d{1,3}){3}:\d{1,5}\/CloudPrinter$/.test(String(body.urlPrinter))) return '打印机地址错误'
  if (!Array.isArray(body.listReport)) return 'listReport 取值错误'
  return null
}

function register(sim: RouteSimulator, body: Record<string, any>, stationKey: string): Envelope {
  const own = sim.store.get('worktop') as { config: Map<string, Map<string, unknown>> } | undefined
  // A value set for the station wins; PHOTO_STATIONS only steps in when there is none. Comparing
  // as text lets the number 1 switch the mode on as well as '1'.
  const photoMode = String(own?.config.get(stationKey)?.get('emission.check.test.is.photo') ?? (PHOTO_STATIONS.includes(stationKey) ? '1' : '')) === '1'
  const problem = bodyProblem(body, photoMode)
  if (problem) return fail(problem)
  const plate = String(body.plateNo)
  // Override first, then the plate's default, then 'ok'.
  const scenario = state(sim).scenarios.get(plate) ?? defaultScenarios[plate] ?? 'ok'
  const first = String(body.ignoreWarning) === '0'
  // Records the registration only when called, which lets the deferred cases put it off until the
  // ferry job ends.
  const done = () => {
    state(sim).registered.push(body)
    return { testNo: 'H6101001' + String(Date.now()).slice(-7), plateNo: plate }
  }
  switch (scenario) {
    case 'warnings':
      // The warnings travel as JSON text inside data, so the caller has to parse them. Sending
      // again with ignoreWarning "1" goes through.
      if (first) return { code: 500, msg: '报检存在预警信息', data: JSON.stringify(IGNORABLE_WARNINGS) }
      return ok(done())
    case 'blocking':
      // ignoreWarning makes no difference here: the plate is never registered.
      return { code: 500, msg: '报检存在预警信息', data: JSON.stringify(BLOCKING_WARNINGS) }
    case 'refused':
      return fail('该车辆已在其他检测站报检，请勿重复报检')
    case 'deferred':
    case 'deferredWarnings': {
      const rid = 'em-' + randomBytes(6).toString('hex')
      if (scenario === 'deferredWarnings' && first) {
        // With after 2 the first ask gets an empty answer and the second gets these warnings.
        setFerryJob(sim, rid, { after: 2, fail: { code: 500, msg: '报检存在预警信息', data: JSON.stringify(IGNORABLE_WARNINGS) } })
      } else {
        // The function runs when the job ends, so registeredEmission does not show the body
        // straight after the 209 answer.
        setFerryJob(sim, rid, { after: 2, data: () => done() })
      }
      // The caller takes the job id from data and asks the ferry routes with it.
      return { code: 209, msg: '数据处理中', data: rid }
    }
    default:
      return ok(done())
  }
}

const groupsOf: Record<string, 'tree' | 'list' | 'none'> = { xa01: 'tree', xa02: 'list', xy01: 'none' }

const station: RouteDef[] = [
  {
    path: '/vti/app/ProdApi/getVehModelGroup',
    auth: true,
    handle: ({ station: st }) => {
      // The same question has three answer shapes depending on the station: groups with their
      // children, bare group names, or an empty list, which a station not named in groupsOf gets
      // too.
      const shape = groupsOf[st?.key ?? ''] ?? 'none'
      if (shape === 'none') return ok([])
      const names = Object.keys(deviceCatalogue)
      return ok(shape === 'tree' ? names.map((name) => ({ name, children: Object.keys(deviceCatalogue[name]) })) : names)
    },
  },
  {
    path: '/vti/app/ProdApi/getMarqueByGroup',
    auth: true,
    fields: ['vehModelGroup'],
    handle: ({ body }) => {
      const group = deviceCatalogue[String(body.vehModelGroup)]
      return group ? ok(Object.keys(group)) : fail('装置分组不存在')
    },
  },
  {
    path: '/vti/app/ProdApi/getListByGropAndMarque',
    auth: true,
    fields: ['vehModelGroup', 'marque'],
    // An unknown group or marque gives an empty list, whereas getMarqueByGroup refuses an unknown
    // group.
    handle: ({ body }) => ok(deviceCatalogue[String(body.vehModelGroup)]?.[String(body.marque)] ?? []),
  },
  {
    path: '/vti/app/ProdApi/queryVehModelParmsByModel',
    auth: true,
    fields: ['vehModel', 'propertyName'],
    handle: ({ body }) => ok((modelParts[String(body.vehModel)]?.[String(body.propertyName)] ?? []).map((value) => ({ value }))),
  },
  {
    path: '/vti/app/ProdApi/vehExhaustCheckRegister',
    auth: true,
    fields: ['plateNo', 'epTestItem', 'netWorkFlag', 'ignoreWarning'],
    handle: ({ sim, body, station: st }) => register(sim, body, st?.key ?? ''),
  },
]

export const emission: RouteModule = {
  station,
  init: (sim) => {
    sim.store.set(KEY, { scenarios: new Map(), registered: [] } satisfies EmissionState)
    // Sets the very key that register looks up for the photo mode.
    for (const key of PHOTO_STATIONS) setStationConfig(sim, key, 'emission.check.test.is.photo', '1')
  },
}
