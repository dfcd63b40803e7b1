/*
 * Lists, shows and records staff assessments for a station, and serves the employees and reasons
 * to choose from. Rows sit in the simulator's store under the station key and are filled with
 * samples when a station is first read. Saving checks the employee, type, reason, score and photo
 * before it touches the rows, then puts the new one in front, which keeps the list newest first
 * without sorting.
 */
import { chinaDay, chinaTime, DATE as DAY } from '../clock'
import { fail, ok } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule, RouteSimulator } from '../types'
import { files } from './core'

// Daily assessments of a station's employees: rewards ("1") and penalties ("2") with a reason of
// the type, a score and an optional photo from the station upload. Each station keeps its own
// rows, dated relative to the moment of the reset, newest first.

export interface KpiPhoto {
  code: string
  label: string
  sortNum: string
  name: string
  url: string
}

export interface KpiRow {
  id: number
  empId: number
  empName: string
  phone: string
  checkType: string
  checkReason: string
  kpiDailyScore: string
  remarks?: string
  /**
   * Holds a day, not a month. The list compares it as text with its date bounds.
   */
  attenMonth: string
  photos: KpiPhoto[]
}

/** Employees on the pay roll (`payoff` "1"); 赵磊 has left and is only on the full list. */
export const kpiEmployees = [
  { id: 11, value: '张伟', phone: '13800000001', payoff: '1' },
  { id: 12, value: '李娜', phone: '13800000002', payoff: '1' },
  { id: 13, value: '王芳', phone: '13900000003', payoff: '1' },
  { id: 14, value: '刘洋', phone: '13900000004', payoff: '1' },
  { id: 15, value: '赵磊', phone: '13900000005', payoff: '0' },
]

export const checkMethods: Record<string, string[]> = {
  '1': ['服务态度好', '主动加班', '客户表扬'],
  '2': ['迟到早退', '工位卫生不合格', '操作不规范'],
}

const KEY = 'assessment'

/**
 * Checks the shape only. The fixed width with leading zeros is what lets days be compared as text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

function fresh(): KpiRow[] {
  const day = (back: number) => chinaTime().subtract(back, 'day').format(DAY)
  const row = (id: number, empId: number, checkType: string, checkReason: string, kpiDailyScore: string, back: number): KpiRow => {
    // The `!` relies on each `empId` used below being present in `kpiEmployees`.
    const e = kpiEmployees.find((x) => x.id === empId)!
    return { id, empId, empName: e.value, phone: e.phone, checkType, checkReason, kpiDailyScore, attenMonth: day(back), photos: [] }
  }
  return [
    row(305, 13, '1', '客户表扬', '3', 0),
    row(304, 14, '2', '迟到早退', '2', 1),
    row(303, 11, '1', '主动加班', '5', 5),
    row(302, 12, '2', '操作不规范', '10', 10),
    row(301, 13, '1', '服务态度好', '1', 20),
  ]
}

/**
 * Returns the stored array itself, which is why the `unshift` in saving lasts. The samples are
 * made on the first call for a station, and their dates count back from that moment.
 */
export function assessmentsOf(sim: RouteSimulator, stationKey = 'xa01'): KpiRow[] {
  const all = sim.store.get(KEY) as Map<string, KpiRow[]>
  let rows = all.get(stationKey)
  if (!rows) all.set(stationKey, (rows = fresh()))
  return rows
}

/**
 * Without a station in the context the key is undefined, and the default 'xa01' applies.
 */
const here = (ctx: RouteCtx) => assessmentsOf(ctx.sim, ctx.station?.key)

/** A photo entry as the form sends it, pointing at a file the station has stored. */
function photoProblem(sim: RouteSimulator, photos: unknown): string {
  // Gives the refusal text, or an empty string when the photos are acceptable. Leaving `photos`
  // out is fine, but an empty array is refused because exactly one entry is required.
  if (photos === undefined) return ''
  if (!Array.isArray(photos) || photos.length !== 1) return '照片格式错误'
  const p = photos[0] as Record<string, unknown>
  if (p?.code !== '1001' || p.label !== '3100' || p.sortNum !== '1') return '照片类型错误'
  if (typeof p.name !== 'string' || !p.name) return '照片编号不能为空'
  // The file has to be uploaded first: `url` must already be a key among the stored files.
  if (typeof p.url !== 'string' || !files(sim).has(p.url)) return '照片不存在'
  return ''
}

const station: RouteDef[] = [
  {
    path: '/vti/app/paystub/kpidaily/getKpiDailyList',
    auth: true,
    fields: ['pageNum', 'pageSize', 'startDate', 'endDate'],
    handle: (ctx) => {
      const { body } = ctx
      const from = String(body.startDate)
      const to = String(body.endDate)
      if (!DATE.test(from) || !DATE.test(to)) return fail('日期格式错误')
      const name = String(body.empName ?? '')
      // Both bounds are inclusive, and an empty name matches everyone.
      const rows = here(ctx).filter((r) => r.attenMonth >= from && r.attenMonth <= to && (!name || r.empName.includes(name)))
      // A 0 or non-numeric size falls back to 10, and a negative one is raised to 1.
      const size = Math.max(1, Number(body.pageSize) || 10)
      const num = Math.max(1, Number(body.pageNum) || 1)
      // With 5 matches, size 2 and page 3, the slice is 4 to 6 and gives one row, while `total`
      // stays 5. Photos are left out of the list and come only with the detail.
      return ok({ rows: rows.slice((num - 1) * size, num * size).map(({ photos: _p, ...r }) => r), total: rows.length })
    },
  },
  {
    path: '/vti/app/StaffCheckApi/getCheckMethodList',
    auth: true,
    fields: ['tag'],
    handle: ({ body }) => {
      const names = checkMethods[String(body.tag)]
      // Tag 2 gives the ids 20, 21 and 22. Saving expects the reason's name, not this id.
      return names ? ok(names.map((name, i) => ({ id: Number(body.tag) * 10 + i, name }))) : fail('考核类型不存在')
    },
  },
  {
    path: '/system/app/user/getEmpByCellPost',
    auth: true,
    fields: ['payoff'],
    handle: ({ body }) => ok(kpiEmployees.filter((e) => e.payoff === String(body.payoff)).map(({ id, value }) => ({ id, value }))),
  },
  {
    path: '/vti/app/paystub/kpidaily/saveKpiDaily',
    auth: true,
    fields: ['empId', 'checkType', 'checkReason', 'kpiDailyScore'],
    handle: (ctx) => {
      const { body, sim } = ctx
      // Employee 15 has `payoff` '0' and so cannot be assessed.
      const emp = kpiEmployees.find((e) => String(e.id) === String(body.empId) && e.payoff === '1')
      if (!emp) return fail('被考核人不存在')
      const type = String(body.checkType)
      if (!checkMethods[type]) return fail('考核类型错误')
      if (!checkMethods[type].includes(String(body.checkReason))) return fail('考核原因与考核类型不符')
      const score = String(body.kpiDailyScore)
      // The length limit counts the decimal point: '99.25' passes and '100.25' does not. The
      // pattern refuses signs and a bare '.5'.
      if (score.length > 5 || !/^\d+(\.\d+)?$/.test(score)) return fail('考核分数格式错误')
      const problem = photoProblem(sim, body.photos)
      if (problem) return fail(problem)
      const rows = here(ctx)
      // One above the highest id, so the first row saved after the samples gets 306. The 300 keeps
      // the result finite if the list is empty.
      const id = Math.max(300, ...rows.map((r) => r.id)) + 1
      rows.unshift({
        id,
        empId: emp.id,
        empName: emp.value,
        phone: emp.phone,
        checkType: type,
        checkReason: String(body.checkReason),
        kpiDailyScore: score,
        ...(body.remarks === undefined ? {} : { remarks: String(body.remarks) }),
        attenMonth: chinaDay(),
        photos: (body.photos as KpiPhoto[] | undefined) ?? [],
      })
      return ok(null)
    },
  },
  {
    path: '/vti/app/paystub/kpidaily/getDetailById',
    auth: true,
    fields: ['id'],
    handle: (ctx) => {
      const r = here(ctx).find((x) => String(x.id) === String(ctx.body.id))
      if (!r) return fail('考核记录不存在')
      // The photo is answered with the address it is served at.
      return ok({ ...r, photos: r.photos.map((p) => ({ ...p, url: ctx.origin + p.url })) })
    },
  },
]

export const assessment: RouteModule = {
  station,
  // Starts with an empty map, so earlier rows are dropped and each station is filled again on its
  // next read.
  init: (sim) => void sim.store.set(KEY, new Map<string, KpiRow[]>()),
}
