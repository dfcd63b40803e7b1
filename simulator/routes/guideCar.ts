/*
 * Plays the guide drivers' part of a station: vehicles wait in a queue, are dispatched, taken
 * over, driven through a test and delivered, and may come back for a re-test. One state per
 * simulator, filled by init, holds the queue, orders, re-tests and on-line calls, and the handlers
 * change it, so the order of calls matters. Take-over and delivery answer 209 with a job id and
 * take effect only when the ferry job ends. The vehicle in a driver's hands is kept by the work
 * desk module.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, type Envelope } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule, RouteSimulator } from '../types'
import { drivenItems, guideDrivers, guideLines, guideOrders, guideQueue, relogin, workload, type QueueVehicle } from '../fixtures/guideCar'
import { setFerryJob } from './ferryJobs'
import { isDriving, setDrivingCourse, setDrivingVehicle } from './worktop'

// The station's guide-car side: one queue for the guide drivers' waiting list and the dispatch
// lists, the orders drivers hold, take-over and delivery through the ferry machine, the vehicle in
// a driver's hands (answered by the work desk's getDriveingVeh) moving through its test, manual
// lane on-line and the re-test registration. Actions change the queue.

interface GuideState {
  /**
   * Holds the waiting vehicles. Pausing writes into their rows, a take-over removes the vehicle,
   * and a re-test registration can bring it back.
   */
  queue: QueueVehicle[]
  orders: Record<string, unknown>[]
  /** Registered re-tests by test number. */
  retests: Map<string, string[]>
  /**
   * Copies of the bodies accepted by vehOnline, newest last.
   */
  online: Record<string, unknown>[]
  logouts: number
}

const KEY = 'guideCar'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as GuideState
/**
 * Hands out the live state. The queue array is replaced at a take-over, so read it afresh instead
 * of holding on to it.
 */
export const guideSeen = (sim: RouteSimulator) => state(sim)

const isText = (v: unknown) => typeof v === 'string'
/**
 * Five random bytes give ten hex digits after the tag, such as to- or dl-. Ids of this form match
 * none of the ferry's own "rid-" patterns.
 */
const rid = (tag: string) => tag + '-' + randomBytes(5).toString('hex')
/**
 * Page 2 of size 10 is slice(10, 20), with the total taken before the cut. A zero or unreadable
 * size counts as 10, a negative one as 1.
 */
const page = (body: Record<string, unknown>, rows: unknown[]): Envelope => {
  const size = Math.max(1, Number(body.pageSize) || 10)
  const num = Math.max(1, Number(body.pageNum) || 1)
  return ok({ rows: rows.slice((num - 1) * size, num * size), total: rows.length })
}
/**
 * Finds plates by part, with the word put in upper case. A missing or empty word matches the whole
 * queue.
 */
const byPlate = (ctx: RouteCtx, word: unknown) => state(ctx.sim).queue.filter((v) => String(v.row.plateNo).includes(String(word ?? '').toUpperCase()))
/**
 * Strict comparison, so a test number sent as a number does not find one held as text.
 */
const byTestNo = (ctx: RouteCtx, testNo: unknown) => state(ctx.sim).queue.find((v) => v.row.testNo === testNo)

/** The vehicle in a driver's hands after a take-over: each ask moves its test on. */
function drive(sim: RouteSimulator, driverName: string, v: QueueVehicle, body: Record<string, unknown>): void {
  // The count lives in the closure, so each take-over starts its test from the beginning.
  let asks = 0
  // A plate type outside these four gets an empty text.
  const plateText = { '02': '小型汽车', '52': '小型新能源汽车', '01': '大型汽车', '15': '挂车' }[String(v.row.plateType)] ?? ''
  // Odometer and drive mode are those given at the take-over and stay fixed for the whole test.
  const vehicle = {
    License: v.row.plateNo,
    LicenseType: plateText,
    TestNo: v.row.testNo,
    TestTimes: v.row.testTimes,
    DriveMode: body.driveMode,
    Odometer: body.odometer,
    chassisOperator: '陈静',
    dyChassisOperator: '赵磊',
  }
  setDrivingCourse(sim, driverName, () => {
    asks += 1
    // Asks 1 and 2 are phase 0, asks 3 and 4 phase 1, and from ask 5 on it stays at 2. Asking is
    // what moves the test; no clock is involved.
    const phase = asks <= 2 ? 0 : asks <= 4 ? 1 : 2
    // The result stays 0 until the last phase, and the work unit is empty in the first.
    const veh: Record<string, unknown> = { vehicle, testNo: v.row.testNo, testProgress: phase, testResult: phase === 2 ? 2 : 0, workUnitNo: phase === 0 ? '' : 'A01' }
    // Item results are sent in the middle phase only; before and after it the member is absent.
    if (phase === 1) veh.testItemResults = [{ itemCode: 'F1', itemProgress: 2 }, { itemCode: 'M1', itemProgress: 1 }]
    return { veh, IsCheckItems: { Z1: 0, M1: 1, DC: 1, HT: 0 }, itemStatus: drivenItems.map((i) => ({ ...i })) }
  })
}

const station: RouteDef[] = [
  {
    path: '/vti/app/GuideApi/v1/getDriverWorkload',
    auth: true,
    handle: ({ body }) => {
      // The key picks a workload entry by number; one that is missing or unknown is refused.
      const w = workload[Number(body.key)]
      return w ? ok({ list: w.list.map((r) => ({ ...r })), ranking: w.ranking }) : fail('统计类型错误')
    },
  },
  { path: '/vti/app/GuideApi/getVehicleList', auth: true, fields: ['pageNum', 'pageSize'], handle: (ctx) => (isText(ctx.body.plateNo) ? page(ctx.body, byPlate(ctx, ctx.body.plateNo).map((v) => ({ ...v.row }))) : fail('缺少参数：plateNo')) },
  { path: '/vti/app/GuideApi/getWaitList', auth: true, fields: ['pageNum', 'pageSize'], handle: (ctx) => (isText(ctx.body.plateNo) ? page(ctx.body, byPlate(ctx, ctx.body.plateNo).map((v) => ({ ...v.row }))) : fail('缺少参数：plateNo')) },
  {
    path: '/vti/app/GuideApi/getSendStopList',
    auth: true,
    fields: ['pageNum', 'pageSize'],
    handle: (ctx) => {
      const type = Number(ctx.body.queryType)
      if (![0, 1, 2].includes(type) || !isText(ctx.body.plateNo)) return fail('查询条件错误')
      // status is worked out from the row's stopStaus on each ask and is 1 for a paused vehicle.
      // Type 0 keeps all, type 1 those not paused, type 2 the paused: for type 2 and status 1 both
      // sides are true, for type 1 and status 0 both are false.
      const rows = byPlate(ctx, ctx.body.plateNo)
        .map((v) => ({ ...v.row, status: Number(v.row.stopStaus) === 1 ? 1 : 0 }))
        .filter((r) => type === 0 || (type === 2) === (r.status === 1))
      return page(ctx.body, rows)
    },
  },
  { path: '/vti/app/GuideApi/getSendAutoOrderEnabled', auth: true, handle: () => ok(true) },
  {
    path: '/vti/app/GuideApi/getOrders',
    auth: true,
    handle: ({ sim, body }) => {
      if (!isText(body.driverName) || !isText(body.plateNo)) return fail('缺少参数')
      // The plate must match in full here, unlike in the lists. An empty driver name means the
      // orders of all drivers, but the member itself must be sent.
      return ok(state(sim).orders.filter((o) => o.plateNo === body.plateNo && (!body.driverName || o.driverName === body.driverName)).map((o) => ({ ...o })))
    },
  },
  {
    path: '/vti/app/GuideApi/backOrder',
    auth: true,
    fields: ['id', 'backReason'],
    handle: ({ sim, body }) => {
      const s = state(sim)
      // Compared as texts, so the id may come as a number or a text.
      const i = s.orders.findIndex((o) => String(o.id) === String(body.id))
      if (i < 0) return fail('订单不存在')
      s.orders.splice(i, 1)
      return ok(null, { msg: '退单成功' })
    },
  },
  { path: '/vti/app/GuideApi/getDriverList', auth: true, handle: () => ok(guideDrivers.map((d) => ({ ...d }))) },
  {
    path: '/vti/app/GuideApi/appointOrder',
    auth: true,
    fields: ['plateNo', 'testNo', 'driverId', 'driverName'],
    handle: (ctx) => {
      // The number finds the vehicle and the plate must then agree, so an order cannot pair one
      // vehicle's number with another's plate.
      const v = byTestNo(ctx, ctx.body.testNo)
      if (!v || v.row.plateNo !== ctx.body.plateNo) return fail('车辆不在派单队列中')
      if (!guideDrivers.some((d) => d.driverId === ctx.body.driverId && d.driverName === ctx.body.driverName)) return fail('引车员不存在')
      const s = state(ctx.sim)
      // One order per test number: it has to be handed back with backOrder before the vehicle can
      // be given to someone else.
      if (s.orders.some((o) => o.testNo === ctx.body.testNo)) return fail('该车已有派单')
      s.orders.push({ id: 7000 + s.orders.length + 2, driverName: ctx.body.driverName, plateNo: ctx.body.plateNo, testNo: ctx.body.testNo, testTimes: v.row.testTimes })
      return ok(null, { msg: '派单成功' })
    },
  },
  ...(['stopAutoSendOrders', 'resetAutoSendOrders'] as const).map(
    (name): RouteDef => ({
      path: '/vti/app/GuideApi/' + name,
      auth: true,
      fields: ['plateNo', 'testNo', 'stopReason'],
      // Serves both routes. Once the two refusals are past, a paused vehicle can only be on its
      // way to being resumed and an unpaused one to being paused, so flipping the flag is right
      // for both.
      handle: (ctx) => {
        const v = byTestNo(ctx, ctx.body.testNo)
        if (!v) return fail('车辆不在派单队列中')
        const paused = Number(v.row.stopStaus) === 1
        if (name === 'stopAutoSendOrders' && paused) return fail('该车已暂停派单')
        if (name === 'resetAutoSendOrders' && !paused) return fail('该车未暂停派单')
        // Writes into the queue's own row, which is how the change reaches the lists on the next
        // ask. Resuming also clears the reason.
        v.row.stopStaus = paused ? 0 : 1
        v.row.stopReason = paused ? '' : ctx.body.stopReason
        return ok(null)
      },
    }),
  ),
  {
    path: '/vti/app/GuideApi/getVehicleShortInfo',
    auth: true,
    fields: ['testNo'],
    handle: (ctx) => {
      const v = byTestNo(ctx, ctx.body.testNo)
      return v ? ok({ ...v.short }) : fail('未查询到该车辆')
    },
  },
  {
    path: '/vti/app/GuideApi/getSelectDriverEnabled',
    auth: true,
    fields: ['plateNo'],
    // True unless the queued vehicle has a fixed driver; a plate that is not in the queue gives
    // true as well.
    handle: (ctx) => ok(!state(ctx.sim).queue.find((v) => v.row.plateNo === ctx.body.plateNo)?.fixedDriver),
  },
  {
    path: '/vti/app/GuideApi/takeOverVeh',
    auth: true,
    fields: ['driverName', 'plateNo', 'testNo'],
    handle: (ctx) => {
      const { body, sim } = ctx
      // The body must have exactly these members in exactly this order, since the names are joined
      // and compared as one text. Adding a member to the request means changing this text too.
      const keys = Object.keys(body).join(',')
      if (keys !== 'driveMode,driverName,looker,odometer,tirePressure,plateNo,testNo,testTimes') return fail('接车参数错误：' + keys)
      const v = byTestNo(ctx, body.testNo)
      if (!v) return fail('车辆不在待引车队列中')
      if (isDriving(sim, String(body.driverName))) return fail('该引车员已有在引车辆')
      const job = rid('to')
      // Nothing moves yet: the vehicle stays in the queue and in the lists until the second ask of
      // the ferry.
      setFerryJob(sim, job, {
        after: 2,
        data: () => {
          const s = state(sim)
          // Removes the very object found above, by identity, and leaves other entries alone.
          s.queue = s.queue.filter((x) => x !== v)
          drive(sim, String(body.driverName), v, body)
          return { takeOver: true }
        },
      })
      return { code: 209, msg: '数据处理中', data: job }
    },
  },
  {
    path: '/vti/app/GuideApi/tryDelivery',
    auth: true,
    fields: ['driverName', 'testNo', 'plateNo'],
    // One fixed test number is refused, to show the question about a failed vehicle. This only
    // asks and changes nothing, and delivery does not check that it was called.
    handle: ({ body }) => (String(body.testNo) === '20260101002' ? fail('该车检测不合格，确定要交车吗？') : ok(null)),
  },
  {
    path: '/vti/app/GuideApi/delivery',
    auth: true,
    fields: ['driverName', 'testNo', 'plateNo'],
    handle: ({ sim, body }) => {
      if (!isDriving(sim, String(body.driverName))) return fail('该引车员没有在引车辆')
      const job = rid('dl')
      // The comma expression first clears the driver's vehicle, then gives the result. It runs
      // when the job ends, so the driver still holds the vehicle after the 209 answer.
      setFerryJob(sim, job, { after: 2, data: () => (setDrivingVehicle(sim, String(body.driverName), null), { delivered: true }) })
      return { code: 209, msg: '数据处理中', data: job }
    },
  },
  { path: '/vti/app/vehReloginApi/allowRelogin', auth: true, fields: ['plateNo', 'testNo', 'testTimes'], handle: () => ok({ allow: '1' }) },
  {
    path: '/vti/app/vehReloginApi/getReloginVehList',
    auth: true,
    fields: ['date1', 'date2', 'pageNum', 'pageSize'],
    handle: (ctx) => {
      if (!isText(ctx.body.keyWord)) return fail('缺少参数：keyWord')
      // A single fixed candidate, independent of the queue and the dates; the word can only filter
      // it out.
      const rows = [{ license: '陕AD8888', plateType: '52', testNo: '20260101002', testTimes: 1 }].filter((r) => r.license.includes(String(ctx.body.keyWord).toUpperCase()))
      return page(ctx.body, rows)
    },
  },
  {
    path: '/vti/app/vehReloginApi/getVehReloginInfo',
    auth: true,
    fields: ['testNo'],
    handle: ({ body }) =>
      ok({
        veh: { license: '陕AD8888', testNo: body.testNo, testTimes: 1 },
        firstcheckItems: relogin.first.map((code) => ({ code })),
        recheckItems: relogin.proposed.map((code) => ({ code })),
      }),
  },
  {
    path: '/vti/app/vehReloginApi/vehRelogin',
    auth: true,
    fields: ['testNo'],
    handle: (ctx) => {
      const { body, sim } = ctx
      if (!Array.isArray(body.recheckItems) || body.recheckItems.some((c: unknown) => typeof c !== 'string')) return fail('复检项目错误')
      const s = state(sim)
      // Registering the same test again replaces its items. The number is recorded even when no
      // vehicle is found for it below.
      s.retests.set(String(body.testNo), body.recheckItems)
      // The vehicle waits for a guide driver again, for its re-test.
      if (!byTestNo(ctx, body.testNo)) {
        // A taken-over vehicle is gone from the queue, so its data come from a newly fetched
        // fixture queue. The copy goes to the end with test times 2 in both row and short. A
        // vehicle still waiting is left as it is, which avoids a second entry.
        const back = guideQueue().find((v) => v.row.testNo === body.testNo)
        if (back) s.queue.push({ ...back, row: { ...back.row, testTimes: 2 }, short: { ...back.short, testTimes: 2 } })
      }
      return ok(null, { msg: '复检登记成功' })
    },
  },
  { path: '/vti/app/GuideApi/getLineList', auth: true, handle: () => ok(guideLines.map((l) => ({ ...l }))) },
  {
    path: '/vti/app/GuideApi/vehOnline',
    auth: true,
    fields: ['driverName', 'testNo', 'lineNo'],
    handle: ({ sim, body }) => {
      // As with takeOverVeh, names and order of the members must match exactly. Here the driver
      // need not hold a vehicle, and the queue is not touched.
      const keys = Object.keys(body).join(',')
      if (keys !== 'driverName,testNo,testTimes,odometer,driveMode,chassiserName,dynamicerName,lineNo,looker') return fail('上线参数错误：' + keys)
      if (!guideLines.some((l) => l.lineNo === body.lineNo)) return fail('检测线不存在')
      state(sim).online.push({ ...body })
      return ok(null, { msg: '上线成功' })
    },
  },
  {
    path: '/system/app/user/logout',
    auth: true,
    handle: ({ sim }) => {
      // Only counted, so that a test can see it through guideSeen; the session is not ended here.
      state(sim).logouts += 1
      return ok(null)
    },
  },
]

export const guideCar: RouteModule = {
  station,
  init: (sim) => {
    // Replaces the whole state, dropping earlier orders, re-tests and counts.
    sim.store.set(KEY, { queue: guideQueue(), orders: guideOrders(), retests: new Map(), online: [], logouts: 0 } satisfies GuideState)
  },
}
