/*
 * Answers parking requests from fixed tables, from the vehicles under reception and from a
 * per-station state in the store. That state is created on a station's first use by parkingOf,
 * inside the map that init stores. Saving a parking writes the vehicle's position, which the
 * vehicle list then filters by. The curve and the ranking are constant figures that saved parkings
 * do not change.
 */
import { parseChina } from '../clock'
import { fail, ok } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule, RouteSimulator } from '../types'
import { receptionOf } from './reception'

// Parking at a station: its positions, the reception vehicles to park (by plate text and the
// position they stand at), the chassis-dynamic test still due for 陕A12345 (its lane-side record
// at the chassis-dynamic station, whose channels the safety lane routes answer), the saved
// parkings and the parking figures.

export const parkPositions = [
  { dictLabel: 'A区-01', dictValue: 'A01' },
  { dictLabel: 'A区-02', dictValue: 'A02' },
  { dictLabel: 'B区-01', dictValue: 'B01' },
]

/** Parking records by plate: id and whether the vehicle parks often. */
const parkingIds: Record<string, { id: number; freqPark: number }> = {
  陕A12345: { id: 3001, freqPark: 1 },
  陕AD8888: { id: 3002, freqPark: 0 },
  陕D66666: { id: 3003, freqPark: 0 },
}

const dynamicsDue: Record<string, { testNo: string; testTimes: number }> = {
  陕A12345: { testNo: 'AJ2027010001', testTimes: 1 },
}

export interface ParkingState {
  /** Position name by plate. */
  parkedAt: Map<string, string>
  /**
   * Request bodies of accepted parkings, oldest first.
   */
  saved: Record<string, unknown>[]
}

const KEY = 'parking'

/**
 * The returned object is the stored one, so callers change it directly. A new station starts with
 * 陕AD8888 already standing at A区-01.
 */
export function parkingOf(sim: RouteSimulator, stationKey = 'xa01'): ParkingState {
  const all = sim.store.get(KEY) as Map<string, ParkingState>
  let s = all.get(stationKey)
  if (!s) {
    s = { parkedAt: new Map([['陕AD8888', 'A区-01']]), saved: [] }
    all.set(stationKey, s)
  }
  return s
}

/**
 * A request without a station passes undefined, which makes parkingOf fall back to its default
 * key.
 */
const here = (ctx: RouteCtx) => parkingOf(ctx.sim, ctx.station?.key)
/**
 * These patterns check the layout of the digits, not whether the date exists. The fixed width with
 * leading zeros is what lets the handlers compare times and days as plain text.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Returns the refusal text, or null when the query is acceptable; both figure routes call it
 * first.
 */
function figuresRefused(body: Record<string, unknown>): string | null {
  if (body.queryType !== 'custom' || body.userType !== '0' || body.workType !== '3') return '查询条件错误'
  // A start equal to the end passes, so a single day is a valid period.
  if (!DAY.test(String(body.startDate)) || !DAY.test(String(body.endDate)) || String(body.startDate) > String(body.endDate)) return '日期格式错误'
  return null
}

/**
 * The two lists are paired by index, oldest day first, and need the same length.
 */
const personal = [3, 7, 0, 5, 4]
const highest = [8, 10, 6, 9, 7]

const station: RouteDef[] = [
  { path: '/vti/app/ParkingApi/getParkPosList', auth: true, handle: () => ok(parkPositions.map((p) => ({ ...p }))) },
  {
    path: '/vti/app/ParkingApi/getVehListV2',
    auth: true,
    handle: (ctx) => {
      const { body } = ctx
      // Both filters have to be sent as texts, but either may be empty, which switches it off.
      if (typeof body.plateNo !== 'string' || typeof body.queryType !== 'string') return fail('查询条件错误')
      const word = body.plateNo.trim().toUpperCase()
      const s = here(ctx)
      // The queryType text is compared with the position name, such as "A区-01". A vehicle without
      // a position appears only when that filter is empty.
      const rows = receptionOf(ctx.sim, ctx.station?.key)
        .vehicles.filter((v) => (!word || v.plateNo.toUpperCase().includes(word)) && (!body.queryType || s.parkedAt.get(v.plateNo) === body.queryType))
        .map((v) => ({ plateNo: v.plateNo, plateType: v.plateType, orderSource: v.orderSource, lastItemName: v.lastItemName }))
      return ok(rows)
    },
  },
  {
    path: '/vti/app/ParkingApi/getParkingInfo',
    auth: true,
    fields: ['plateNo'],
    handle: (ctx) => {
      const v = receptionOf(ctx.sim, ctx.station?.key).vehicles.find((x) => x.plateNo === ctx.body.plateNo)
      // The vehicle needs both a reception entry and a parking record; lacking either gives the
      // same refusal.
      const p = v && parkingIds[v.plateNo]
      if (!v || !p) return fail('未查询到该车辆的泊车信息')
      return ok({ id: p.id, plateNo: v.plateNo, plateType: v.plateType, orderSource: v.orderSource, lastItemName: v.lastItemName, freqPark: p.freqPark })
    },
  },
  {
    path: '/vti/app/GuideApi/parkingIfDc',
    auth: true,
    fields: ['plateNo', 'plateType'],
    // No test due is a normal answer with null, not a failure.
    handle: ({ body }) => ok(dynamicsDue[String(body.plateNo)] ?? null),
  },
  {
    path: '/vti/app/ParkingApi/saveParkingResult',
    auth: true,
    fields: ['parkingNo', 'vid', 'plateNo', 'parkingStartTime', 'parkingTime'],
    handle: (ctx) => {
      const { body } = ctx
      const p = parkingIds[String(body.plateNo)]
      // Ids are compared as texts, so 3001 and "3001" both match 陕A12345.
      if (!p || String(p.id) !== String(body.vid)) return fail('泊车记录不存在')
      // The position is matched by its label "A区-01", not its value "A01". The label is also what
      // parkedAt keeps and the vehicle list filters by.
      if (!parkPositions.some((x) => x.dictLabel === body.parkingNo)) return fail('泊车位置不存在')
      if (!TIME.test(String(body.parkingStartTime)) || !TIME.test(String(body.parkingTime))) return fail('时间格式错误')
      if (String(body.parkingStartTime) > String(body.parkingTime)) return fail('结束时间早于开始时间')
      // These have to be present as texts but may be empty; only the reason is checked further,
      // for vehicles that park often.
      for (const f of ['vehCondition', 'freqParkReason', 'parkingImg']) if (typeof body[f] !== 'string') return fail('缺少参数：' + f)
      if (p.freqPark === 1 && !body.freqParkReason) return fail('频繁泊车原因不能为空')
      const s = here(ctx)
      // Both writes come after the last check, so a refused request leaves no trace. A vehicle
      // parked again simply gets its new position.
      s.parkedAt.set(String(body.plateNo), String(body.parkingNo))
      s.saved.push({ ...body })
      return ok(null)
    },
  },
  {
    path: '/vti/app/ParkingApi/getFiveDaysParkCurve',
    auth: true,
    handle: ({ body }) => {
      const refused = figuresRefused(body)
      if (refused) return fail(refused)
      // The pattern lets through days that do not exist, so the parsed result is checked as well.
      const end = parseChina(String(body.endDate))
      if (!end) return fail('日期格式错误')
      // Days count back from the end date and the start date plays no part: an end of 2026-12-05
      // gives 12-01 (4 days back, 3 of at most 8) up to 12-05 (4 of at most 7).
      const list = personal.map((n, i) => ({ dateName: end.subtract(4 - i, 'day').format('MM-DD'), personalAmount: n, maxAmount: highest[i] }))
      return ok({ list })
    },
  },
  {
    path: '/vti/app/ParkingApi/getParkRank',
    auth: true,
    handle: ({ body }) => {
      const refused = figuresRefused(body)
      if (refused) return fail(refused)
      return ok([
        { name: '刘洋', num: 10 },
        { name: '张伟', num: 7 },
        { name: '赵磊', num: 4 },
      ])
    },
  },
]

export const parking: RouteModule = {
  station,
  // Starts with no stations, which also drops every saved parking when it runs again.
  init: (sim) => {
    sim.store.set(KEY, new Map<string, ParkingState>())
  },
}
