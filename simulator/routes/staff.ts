import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'

// An employee's own month figures (workload cards, pay, attendance) and staff reservations. The
// figures belong to whoever the station session names; the station does not ask for a user.

interface Booking {
  id: number
  plateNo: string
  status: number
  testStatus: number
  ct: string
  planTime: string
  planSpan: string
}

interface StaffState {
  bookings: Booking[]
  next: number
}

const KEY = 'staff'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as StaffState
export const staffBookings = (sim: RouteSimulator) => state(sim).bookings

const isMonth = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}$/.test(v)
const isDay = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)
/** Months ending in an odd digit have no pay statement, to show the empty case. */
const paid = (month: string) => Number(month.slice(-1)) % 2 === 0

// The station keeps China's time (UTC+8), whatever the clock of the machine it runs on.
const stationNow = () => new Date(Date.now() + 8 * 3600_000)

function day(offset: number): string {
  const d = stationNow()
  d.setUTCDate(d.getUTCDate() + offset)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()].map((n) => String(n).padStart(2, '0')).join('-')
}

const seed = (): Booking[] => [
  { id: 3, plateNo: '陕A12345', status: 0, testStatus: 0, ct: day(0) + ' 09:12:30', planTime: day(1), planSpan: '09:00 ~ 10:00' },
  { id: 2, plateNo: '陕AD8888', status: 1, testStatus: 2, ct: day(0) + ' 08:05:10', planTime: day(0), planSpan: '10:00 ~ 11:00' },
  { id: 1, plateNo: '', status: 2, testStatus: 0, ct: day(-2) + ' 16:40:00', planTime: day(-1), planSpan: '14:00 ~ 15:00' },
]

const station: RouteDef[] = [
  {
    path: '/vti/app/workloadApi/getOtherKip',
    auth: true,
    fields: ['date'],
    handle: ({ body }) => {
      if (!isMonth(body.date)) return fail('月份格式错误')
      const m = Number(String(body.date).slice(-2))
      return ok([1, 2, 3, 4].map((method) => ({ kpiId: `${body.date}-${method}`, workPost: ['登记员', '引车员', '外检员', '收费员'][method - 1], scoreMethodCode: method, vehSelfPassCount: 100 + m * method, kpiVehScore: 80 + method, kpiVehUnitScore: 90 - method })))
    },
  },
  {
    path: '/vti/app/home/wages',
    auth: true,
    fields: ['date'],
    handle: ({ body }) => {
      if (!isMonth(body.date)) return fail('月份格式错误')
      if (!paid(String(body.date))) return ok(null)
      return ok({ salaryPay: 8650, takePay: 7321.5, basePay: 5000, seniorityPay: 300, attendanceBonus: 200, jobSubsidy: 650, overtimePay: 1000, meritPay: 1500, clockingFee: -50, pitCutPayment: -128.5, socialSecurity: -1150, otherCutPayment: 0 })
    },
  },
  {
    path: '/vti/app/home/checking',
    auth: true,
    fields: ['date'],
    handle: ({ body }) => {
      if (!isMonth(body.date)) return fail('月份格式错误')
      if (!paid(String(body.date))) return ok(null)
      return ok({ attenMonth: body.date, attendanceDay: 21, belate: 1, early: 0, absence: 0, goOut: 2, evection: 1, askOff: 1, overtime: 3, noCard: 1, plusCard: 1 })
    },
  },
  {
    path: '/crm/app/order/softOrderList',
    auth: true,
    fields: ['pageNum', 'pageSize', 'date1', 'date2'],
    handle: ({ sim, body }) => {
      if (!isDay(body.date1) || !isDay(body.date2) || typeof body.keyWord !== 'string' || !Array.isArray(body.listFilter)) return fail('查询条件错误')
      const status = body.listFilter.find((f: { name?: string }) => f.name === 'status')?.values?.[0]
      const rows = state(sim)
        .bookings.filter((b) => b.planTime >= body.date1 || b.ct.slice(0, 10) >= body.date1)
        .filter((b) => b.ct.slice(0, 10) <= body.date2 || b.planTime <= body.date2)
        .filter((b) => !body.keyWord || b.plateNo.includes(String(body.keyWord).toUpperCase()))
        .filter((b) => status === undefined || String(b.status) === String(status))
        .sort((a, b) => b.id - a.id)
      const size = Math.max(1, Number(body.pageSize) || 10)
      const num = Math.max(1, Number(body.pageNum) || 1)
      return ok({ rows: rows.slice((num - 1) * size, num * size).map((b) => ({ ...b })), total: rows.length })
    },
  },
  {
    path: '/crm/app/order/addStaffOrder',
    auth: true,
    fields: ['plateNo', 'planTime', 'planSpan'],
    handle: ({ sim, body }) => {
      if (!isDay(body.planTime) || !/^\d{2}:00 ~ \d{2}:00$/.test(String(body.planSpan))) return fail('预约时间格式错误')
      const s = state(sim)
      const now = stationNow()
      const ct = day(0) + ' ' + [now.getUTCHours(), now.getUTCMinutes(), now.getUTCSeconds()].map((n) => String(n).padStart(2, '0')).join(':')
      s.bookings.push({ id: s.next++, plateNo: String(body.plateNo), status: 0, testStatus: 0, ct, planTime: String(body.planTime), planSpan: String(body.planSpan) })
      return ok(null, { msg: '预约成功' })
    },
  },
  {
    path: '/crm/app/order/cancelStaffOrder',
    auth: true,
    fields: ['id'],
    handle: ({ sim, body }) => {
      const b = state(sim).bookings.find((x) => String(x.id) === String(body.id))
      if (!b) return fail('预约不存在')
      if (b.status !== 0) return fail('该预约不能取消')
      b.status = -1
      return ok(null, { msg: '取消成功' })
    },
  },
]

export const staff: RouteModule = {
  station,
  init: (sim) => {
    sim.store.set(KEY, { bookings: seed(), next: 4 } satisfies StaffState)
  },
}
