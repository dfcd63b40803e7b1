/*
 * Lists a station's timeout warnings, shows one in detail and records the reason a member of staff
 * gives for it. Requests reach the rows through `here`, which picks the station's array from a map
 * in the simulator's store. `init` only puts an empty map there, and `timeoutsOf` fills in a
 * station's rows when they are first asked for. The arrays are live, so a saved reason shows up in
 * later lists and details.
 */
import { chinaTime } from '../clock'
import { fail, ok } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule, RouteSimulator } from '../types'
import { accounts } from '../fixtures'
import { stamp } from './reception'

// Timeout warnings of a station: early warnings at a post (warnType 0) and test timeouts
// (warnType 1), filtered by status, item and dates, with the reasons staff enter. Each station
// keeps its own copy, dated relative to the moment of the reset.

export interface TimeoutRow {
  id: number
  warnType: 0 | 1
  itemCode: string
  plateNo: string
  plateType: string
  vehTypeStr: string
  orderSource: string
  warnItem: string
  inTime: string
  warnContent: string
  warnReason: string
  status: string
  handlePerson: string
  handleTime: string
}

const KEY = 'timeout'

function fresh(): TimeoutRow[] {
  const now = chinaTime()
  // Counts back from now, so negative minutes move forward again: `at(1, -30)` is half an hour
  // after `at(1, 0)`, which puts the handling of row 5005 after its entry.
  const at = (days: number, minutes: number) => stamp(now.subtract(days, 'day').subtract(minutes, 'minute'))
  // The spread comes last so that a row which names a handler overrides the empty defaults.
  const row = (r: Omit<TimeoutRow, 'handlePerson' | 'handleTime'> & Partial<TimeoutRow>): TimeoutRow => ({ handlePerson: '', handleTime: '', ...r })
  return [
    row({ id: 5001, warnType: 0, itemCode: '1', plateNo: '陕A12345', plateType: '02', vehTypeStr: '小型轿车', orderSource: '1', warnItem: '登录超时', inTime: at(0, 40), warnContent: '登录等待超过30分钟', warnReason: '', status: '1' }),
    row({ id: 5002, warnType: 0, itemCode: '3', plateNo: '陕AD8888', plateType: '52', vehTypeStr: '小型轿车', orderSource: '5', warnItem: '审核超时', inTime: at(0, 90), warnContent: '审核等待超过60分钟', warnReason: '等待外检员到位', status: '2', handlePerson: '王芳', handleTime: at(0, 60) }),
    row({ id: 5003, warnType: 0, itemCode: '1', plateNo: '陕D66666', plateType: '01', vehTypeStr: '重型厢式货车', orderSource: '', warnItem: '登录超时', inTime: at(10, 0), warnContent: '登录等待超过30分钟', warnReason: '', status: '1' }),
    row({ id: 5004, warnType: 1, itemCode: '2', plateNo: '陕A12345', plateType: '02', vehTypeStr: '小型轿车', orderSource: '1', warnItem: '底盘动态', inTime: at(0, 20), warnContent: '底盘动态检测超过20分钟', warnReason: '', status: '1' }),
    row({ id: 5005, warnType: 1, itemCode: '2', plateNo: '陕AD12345', plateType: '52', vehTypeStr: '小型轿车', orderSource: '3', warnItem: '外观检验', inTime: at(1, 0), warnContent: '外观检验超过15分钟', warnReason: '车辆排队', status: '2', handlePerson: '张伟', handleTime: at(1, -30) }),
  ]
}

/** The warnings of one station (the first station's when none is named). */
export function timeoutsOf(sim: RouteSimulator, stationKey = 'xa01'): TimeoutRow[] {
  const all = sim.store.get(KEY) as Map<string, TimeoutRow[]>
  let rows = all.get(stationKey)
  // Rows are built once per station and then kept, so their times count from this first call and
  // saved reasons are not lost on the next one.
  if (!rows) {
    rows = fresh()
    all.set(stationKey, rows)
  }
  return rows
}

const here = (ctx: RouteCtx) => timeoutsOf(ctx.sim, ctx.station?.key)
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Tells a filter left blank from one that was set; 0 and false count as set, which a plain truth
 * test would miss.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The row as the list answers it: without the station's own item code. */
function listed(r: TimeoutRow): Record<string, unknown> {
  const { itemCode: _code, handlePerson: _p, handleTime: _t, ...rest } = r
  return rest
}

const station: RouteDef[] = [
  {
    path: '/vti/app/timeOutApi/getTimeoutVehList',
    auth: true,
    fields: ['pageNum', 'pageSize', 'warnType'],
    handle: (ctx) => {
      const { body } = ctx
      const type = Number(body.warnType)
      if (type !== 0 && type !== 1) return fail('预警类型错误')
      // One date is enough to switch the date filter on, and then both must be valid days, so a
      // half-open period is refused.
      const dated = given(body.startDate) || given(body.endDate)
      if (dated && !(DAY.test(String(body.startDate)) && DAY.test(String(body.endDate)))) return fail('日期格式错误')
      // The filters combine, and one that is not given lets everything through. Days compare as
      // text on the first ten characters of `inTime`, both ends included: a period of today alone
      // leaves out row 5003, entered ten days ago.
      const rows = here(ctx).filter(
        (r) =>
          r.warnType === type &&
          (!given(body.status) || String(body.status) === r.status) &&
          (!given(body.itemCode) || String(body.itemCode) === r.itemCode) &&
          (!dated || (r.inTime.slice(0, 10) >= String(body.startDate) && r.inTime.slice(0, 10) <= String(body.endDate))),
      )
      const size = Math.max(1, Number(body.pageSize) || 10)
      const num = Math.max(1, Number(body.pageNum) || 1)
      return ok({ rows: rows.slice((num - 1) * size, num * size).map(listed), total: rows.length })
    },
  },
  {
    path: '/vti/app/timeOutApi/getTimeoutVehDetail',
    auth: true,
    fields: ['id'],
    handle: (ctx) => {
      const r = here(ctx).find((x) => String(x.id) === String(ctx.body.id))
      if (!r) return fail('预警记录不存在')
      // Unlike the list, the detail keeps who handled the warning and when.
      const { itemCode: _code, ...detail } = r
      return ok(detail)
    },
  },
  {
    // The whole listed row comes back with the reason; the station checks it is that row.
    path: '/vti/app/timeOutApi/saveTimeoutVehDesc',
    auth: true,
    fields: ['id', 'plateNo', 'warnItem', 'inTime', 'warnReason'],
    handle: (ctx) => {
      const { body } = ctx
      const r = here(ctx).find((x) => String(x.id) === String(body.id))
      // Plate and entry time must equal the stored ones exactly, so a client has to send them back
      // as the list gave them.
      if (!r || r.plateNo !== body.plateNo || r.inTime !== body.inTime) return fail('预警记录不存在')
      // A reason of 200 characters passes and 201 is refused. The checks all come before the first
      // write, so a refusal leaves the row as it was.
      if (typeof body.warnReason !== 'string' || body.warnReason.length > 200) return fail('超时原因不能超过200个字符')
      r.warnReason = body.warnReason
      // A row that already has a reason can be saved again; the new reason, person and time
      // replace the old.
      r.status = '2'
      r.handlePerson = accounts.find((a) => a.id === ctx.accountId)?.realName ?? ''
      r.handleTime = stamp()
      return ok(null)
    },
  },
]

export const timeout: RouteModule = {
  station,
  init: (sim) => {
    sim.store.set(KEY, new Map<string, TimeoutRow[]>())
  },
}
