/*
 * Answers the emission lane requests from the fixtures of the station in the request context, so a
 * test number of another station is not found. A vehicle goes from the waiting list to its details
 * and its exterior check. The only thing that changes is the set of finished exterior checks:
 * saveFaceResult adds to it, getFaceCheck reads it, and init empties it.
 */
import { fail, ok, type Envelope } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule, RouteSimulator } from '../types'
import { emissionLines, emissionVehicles, waitingFields, type EmissionVehicleFixture } from '../fixtures/lane'

// The station's emission lane side: its lines, the vehicles waiting on each, the test details
// that the supplement asks for, and the exterior check. A saved exterior check counts as done
// (the station then reports `testResult` 1) until the simulator is reset.

interface LaneState {
  /** Station key + test number + test times of every saved exterior check. */
  exteriorDone: Set<string>
}

const KEY = 'emissionLane'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as LaneState

/**
 * Numbers and texts give the same key, so a check saved with test times 1 is found again when
 * asked with "1". The test times are part of it: a finished first test leaves the second one open.
 */
const doneKey = (station: string, testNo: unknown, times: unknown) => `${station}|${String(testNo)}|${String(times)}`

/**
 * A request without a station, or a station without fixtures, gets an empty list, so the handlers
 * need no check of their own.
 */
const linesOf = (ctx: RouteCtx) => (ctx.station ? (emissionLines[ctx.station.key] ?? []) : [])
const vehiclesOf = (ctx: RouteCtx) => (ctx.station ? (emissionVehicles[ctx.station.key] ?? []) : [])

/** The first of the members that the body lacks altogether (empty texts are answers too). */
function absent(body: Record<string, unknown>, keys: readonly string[]): string | null {
  return keys.find((k) => body[k] === undefined || body[k] === null) ?? null
}

/**
 * Lets 1 and "1" match. The type test keeps out missing values, which would otherwise match each
 * other as the text "undefined".
 */
const sameCount = (a: unknown, b: unknown) => (typeof a === 'number' || typeof a === 'string') && String(a) === String(b)

function vehicleOf(ctx: RouteCtx, testNo: unknown): EmissionVehicleFixture | undefined {
  // Strict comparison: the test number must come in the type the fixture holds, with no conversion
  // as for the test times.
  return vehiclesOf(ctx).find((v) => v.record.TestNo === testNo)
}

function waitingRow(v: EmissionVehicleFixture): Record<string, unknown> {
  const row: Record<string, unknown> = {}
  // Copies the listed fields only, and leaves out those the vehicle lacks instead of sending them
  // as undefined.
  for (const f of waitingFields) if (v.record[f] !== undefined) row[f] = v.record[f]
  return row
}

const station: RouteDef[] = [
  {
    path: '/vti/app/emisApi/getLineList',
    auth: true,
    handle: (ctx) => {
      const lines = linesOf(ctx)
      // No lines is still a success; only the message tells the reason.
      return lines.length ? ok(lines.map((l) => ({ ...l }))) : ok([], { msg: '本站未配置环检检测线' })
    },
  },
  {
    path: '/vti/app/emisApi/getWaitTestList',
    auth: true,
    fields: ['workNo', 'inspectUser', 'driverName', 'isNet'],
    handle: (ctx) => {
      const { body } = ctx
      const lack = absent(body, ['pageNum', 'pageSize', 'plateNo'])
      if (lack) return fail(`缺少参数：${lack}`)
      if (!['0', '1'].includes(String(body.isNet))) return fail('获取类型错误')
      // The line must belong to the caller's own station.
      if (!linesOf(ctx).some((l) => l.value === body.workNo)) return fail('检测线不存在')
      // Upper case lets a plate typed in small letters match. An empty text matches all vehicles
      // of the line.
      const word = String(body.plateNo).toUpperCase()
      const pageSize = Math.max(1, Number(body.pageSize) || 10)
      const pageNum = Math.max(1, Number(body.pageNum) || 1)
      const rows = vehiclesOf(ctx).filter((v) => v.line === body.workNo && v.record.License.includes(word))
      // Answers the bare rows without a total, so a caller learns of the end from a short or empty
      // page.
      return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(waitingRow))
    },
  },
  {
    path: '/vti/app/emisApi/getVehDetaile',
    auth: true,
    fields: ['TestNo', 'License', 'LineId', 'EmissionOperator', 'DriverName', 'Inspector', 'VehSourceFlag'],
    handle: (ctx) => {
      const { body } = ctx
      const v = vehicleOf(ctx, body.TestNo)
      // Number and plate must belong together; a right number with a wrong plate gets the same
      // answer as an unknown one.
      if (!v || v.record.License !== body.License) return fail('未查询到该车辆的检测信息')
      // An empty odometer (a trailer) or empty W2 speeds are answers too; a missing member is not.
      const w2 = v.record.CheckMethod === 'W2' ? ['factorySetWarmupRotate', 'factorySetHighRotate'] : []
      // The two speeds are demanded only when the vehicle's own record says W2, whatever the body
      // claims.
      const lack = absent(body, ['TestTimes', 'Odometer', 'DriveTirePressure', ...w2])
      if (lack) return fail(`缺少参数：${lack}`)
      // The station takes the line by the first three characters of its work number here.
      if (String(body.LineId) !== v.line.slice(0, 3)) return fail('检测线编号错误')
      if (!['0', '1'].includes(String(body.VehSourceFlag))) return fail('车辆来源错误')
      return ok({ ...v.record })
    },
  },
  {
    path: '/vti/app/emisApi/getFaceCheck',
    auth: true,
    fields: ['LineId', 'testNo', 'testTimes', 'plateNo'],
    handle: (ctx) => {
      const { body, station: st } = ctx
      // Here LineId is the full work number, while getVehDetaile takes three characters under the
      // same name.
      if (!linesOf(ctx).some((l) => l.value === body.LineId)) return fail('检测线编号错误')
      const v = vehicleOf(ctx, body.testNo)
      if (!v || v.record.License !== body.plateNo || !sameCount(v.record.TestTimes, body.testTimes)) return fail('未查询到该车辆的外观检验信息')
      // testResult comes last in the spread so that it replaces one from the fixture. The station
      // is sure to be there, since a line was found for it above.
      if (state(ctx.sim).exteriorDone.has(doneKey(st!.key, body.testNo, body.testTimes))) return ok({ ...(v.exterior ?? {}), testResult: 1 })
      // A vehicle without exterior data that is not yet done gets a success with null, not a
      // refusal.
      if (!v.exterior) return ok(null)
      return ok(structuredClone(v.exterior))
    },
  },
  {
    path: '/vti/app/emisApi/saveFaceResult',
    auth: true,
    fields: ['TestNo', 'TestTimes', 'CheckResult', 'beginTime', 'endTime'],
    handle: (ctx) => saveFaceResult(ctx),
  },
]

function saveFaceResult(ctx: RouteCtx): Envelope {
  const { body, station: st } = ctx
  if (typeof body.Inspector !== 'string') return fail('缺少参数：Inspector')
  // The overall result may be a number or a text, unlike the item answers below, which must be
  // texts.
  if (!['1', '2'].includes(String(body.CheckResult))) return fail('外观检验结果错误')
  const stamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
  if (!stamp.test(String(body.beginTime)) || !stamp.test(String(body.endTime))) return fail('检验时间格式错误')
  const v = vehicleOf(ctx, body.TestNo)
  if (!v || !sameCount(v.record.TestTimes, body.TestTimes)) return fail('未查询到该车辆的外观检验信息')
  // Items are looked up in the body by their value. A missing answer is accepted; one that is
  // there must be "1" or "2", so the number 1 is refused.
  for (const item of v.exterior?.listItem ?? []) {
    const answer = body[item.value]
    if (answer !== undefined && answer !== '1' && answer !== '2') return fail(`外观检验项目结果错误：${item.value}`)
  }
  // Only the fact that the check is done is kept, not the answers. Nothing is marked before all
  // checks have passed.
  state(ctx.sim).exteriorDone.add(doneKey(st!.key, body.TestNo, body.TestTimes))
  return ok(null, { msg: '保存成功' })
}

export const emissionLane: RouteModule = {
  station,
  init: (sim) => {
    sim.store.set(KEY, { exteriorDone: new Set() } satisfies LaneState)
  },
}
