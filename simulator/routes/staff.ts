/*
 * Answers requests for monthly staff figures and keeps a small book of vehicle bookings that can
 * be listed, added to and cancelled. The monthly handlers hold no state: they check the month's
 * shape and compute their numbers from it, so the same month gives the same answer. The booking
 * handlers share one state object in the simulator's store, which `init` has to put there before
 * they run. A booking carries its owner's account id, and listing and cancelling look only at the
 * caller's own.
 */
import { chinaDay, chinaStamp } from '../clock'
import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'

// An employee's own month at the station (workload cards, pay, attendance) and their vehicle
// bookings. Months are "YYYY-MM"; the figures depend on the month so that a change shows.

const MONTH = /^\d{4}-\d{2}$/

/**
 * Cuts the month out by position, so the text must have passed MONTH first: "2024-07" gives 7.
 */
function monthNo(date: string): number {
  return Number(date.slice(5, 7))
}

/** Months whose pay and attendance are not on record yet. */
export const unrecorded = (month: number): boolean => month === 2 || month === 7

/**
 * `status` 0 is the one value that can still be cancelled, and -1 marks a cancelled booking.
 * `planTime` holds only the day; the hours are in `planSpan`.
 */
export interface StaffOrder {
  id: number
  accountId: number
  plateNo?: string
  status: number
  testStatus: number
  ct: string
  planTime: string
  planSpan: string
}

interface StaffState {
  orders: StaffOrder[]
  /**
   * Starts at 100, clear of the seeded ids 1 to 3, and only grows, so an id is not used twice
   * before the next `init`.
   */
  nextId: number
}

const KEY = 'staff'

function state(sim: RouteSimulator): StaffState {
  return sim.store.get(KEY) as StaffState
}


function seedOrders(): StaffOrder[] {
  const now = Date.now()
  const today = chinaDay(now)
  const ct = chinaStamp(now)
  return [
    { id: 1, accountId: 1, plateNo: '陕A12345', status: 0, testStatus: 0, ct, planTime: today, planSpan: '15:00 ~ 16:00' },
    { id: 2, accountId: 1, plateNo: '陕AD8888', status: 1, testStatus: 2, ct, planTime: today, planSpan: '09:00 ~ 10:00' },
    // A booking the station holds without a plate.
    { id: 3, accountId: 1, status: 2, testStatus: 0, ct, planTime: today, planSpan: '10:00 ~ 11:00' },
  ]
}

const SPAN = /^(\d{2}):00 ~ (\d{2}):00$/

const station: RouteDef[] = [
  {
    path: '/vti/app/workloadApi/getOtherKip',
    auth: true,
    fields: ['date'],
    handle: ({ body }) => {
      const date = String(body.date)
      if (!MONTH.test(date)) return fail('月份格式错误')
      const m = monthNo(date)
      // For month 3 the first card has 109 vehicles and 1230 in money, the second 110 and 1280.
      return ok(
        [1, 2, 3, 4].map((method, i) => ({
          kpiId: `${date}-${i + 1}`,
          workPost: ['登记员', '引车员', '外检员', '授权签字人'][i],
          scoreMethodCode: method,
          vehSelfPassCount: 100 + m * 3 + i,
          kpiVehScore: 80 + i,
          kpiVehUnitScore: 90 - i,
          kpiVehMoney: 1200 + m * 10 + i * 50,
        })),
      )
    },
  },
  {
    path: '/vti/app/home/wages',
    auth: true,
    fields: ['date'],
    handle: ({ body }) => {
      const date = String(body.date)
      if (!MONTH.test(date)) return fail('月份格式错误')
      const m = monthNo(date)
      if (unrecorded(m)) return ok(null)
      // The parts add up, so keep them in step when changing one. For month 3 the six earnings
      // from `basePay` to `meritPay` make 6830, which is `salaryPay`; less 69.5 and 800 that
      // leaves the `takePay` of 5960.5.
      return ok({
        salaryPay: 6800 + m * 10,
        takePay: 5930.5 + m * 10,
        basePay: 3500,
        seniorityPay: 300,
        attendanceBonus: 200,
        jobSubsidy: 500,
        overtimePay: 1000,
        meritPay: 1300 + m * 10,
        clockingFee: 0,
        pitCutPayment: 69.5,
        socialSecurity: 800,
        otherCutPayment: '',
      })
    },
  },
  {
    path: '/vti/app/home/checking',
    auth: true,
    fields: ['date'],
    handle: ({ body }) => {
      const date = String(body.date)
      if (!MONTH.test(date)) return fail('月份格式错误')
      const m = monthNo(date)
      if (unrecorded(m)) return ok(null)
      return ok({ attenMonth: date, attendanceDay: 20 + (m % 3), belate: m % 2, early: 0, absence: 0, goOut: 1, evection: 2, askOff: 1, overtime: 3, noCard: 0, plusCard: 1 })
    },
  },
  {
    path: '/crm/app/order/softOrderList',
    auth: true,
    fields: ['date1', 'date2'],
    handle: ({ sim, body, accountId }) => {
      if (!Array.isArray(body.listFilter) || !Array.isArray(body.listOrderBy)) return fail('缺少参数：listFilter/listOrderBy')
      const word = String(body.keyWord ?? '')
      // Only the first value of the `status` filter counts. Without such a filter, or with an
      // empty value list, this is undefined and bookings of every status pass.
      const status = (body.listFilter as { name?: string; values?: unknown[] }[]).find((f) => f.name === 'status')?.values?.[0]
      // The dates compare as text, which works because year, month and day have fixed widths; both
      // ends are included. `filter` returns a new array, so the sort to highest id first leaves
      // the stored order alone.
      const rows = state(sim)
        .orders.filter((o) => o.accountId === accountId)
        .filter((o) => o.planTime >= String(body.date1) && o.planTime <= String(body.date2))
        .filter((o) => !word || String(o.plateNo ?? '').includes(word))
        .filter((o) => status === undefined || String(o.status) === String(status))
        .sort((a, b) => b.id - a.id)
      const pageSize = Math.max(1, Number(body.pageSize) || 10)
      const pageNum = Math.max(1, Number(body.pageNum) || 1)
      return ok({ rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ accountId: _a, ...o }) => o), total: rows.length })
    },
  },
  {
    path: '/crm/app/order/addStaffOrder',
    auth: true,
    fields: ['plateNo', 'planTime', 'planSpan'],
    handle: ({ sim, body, accountId }) => {
      const span = SPAN.exec(String(body.planSpan))
      // The hours compare as numbers and the end must be later: "09:00 ~ 10:00" passes, "15:00 ~
      // 15:00" is refused.
      if (!span || Number(span[2]) <= Number(span[1])) return fail('预约时段格式错误')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.planTime))) return fail('预约日期格式错误')
      const s = state(sim)
      const order: StaffOrder = { id: s.nextId++, accountId: accountId ?? -1, plateNo: String(body.plateNo), status: 0, testStatus: 0, ct: chinaStamp(), planTime: String(body.planTime), planSpan: String(body.planSpan) }
      s.orders.push(order)
      return ok(null)
    },
  },
  {
    path: '/crm/app/order/cancelStaffOrder',
    auth: true,
    fields: ['id'],
    handle: ({ sim, body, accountId }) => {
      // Another account's booking gets the same answer as an id that does not exist.
      const o = state(sim).orders.find((x) => x.id === Number(body.id) && x.accountId === accountId)
      if (!o) return fail('预约不存在')
      if (o.status !== 0) return fail('该预约已处理，不能取消')
      // The booking stays in the list with its new status, and a second cancel is refused by the
      // check above.
      o.status = -1
      return ok(null)
    },
  },
]

export const staffRoutes: RouteModule = {
  station,
  init(sim) {
    sim.store.set(KEY, { orders: seedOrders(), nextId: 100 } satisfies StaffState)
  },
}
