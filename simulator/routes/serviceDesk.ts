import { fail, ok } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule, RouteSimulator } from '../types'
import { emissionRecords, emissionRows, safetyRegistrations, safetyRows } from '../fixtures/serviceDesk'

// The service desk at the stations: today's safety registrations and emission check-ins (paged,
// by period and plate), the stored emission records behind them, and the report print. The
// stored safety registrations are answered by the check-in's routes (safety.ts).

interface DeskState {
  printed: Record<string, unknown>[]
}
const KEY = 'serviceDesk'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as DeskState

export function printedReports(sim: RouteSimulator): Record<string, unknown>[] {
  return state(sim).printed
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

function paged(ctx: RouteCtx, rows: () => Record<string, unknown>[]) {
  const { date1, date2, keyWord } = ctx.body
  // A period left open (the calendar closed without a choice) is sent empty.
  if ((date1 && !DAY.test(String(date1))) || (date2 && !DAY.test(String(date2)))) return fail('日期格式错误')
  const word = String(keyWord ?? '')
  const all = rows().filter((r) => {
    const day = String(r.checkInDate ?? '').slice(0, 10)
    return (!date1 || day >= date1) && (!date2 || day <= date2) && (!word || String(r.plateNo).includes(word))
  })
  const pageSize = Math.max(1, Number(ctx.body.pageSize) || 10)
  const pageNum = Math.max(1, Number(ctx.body.pageNum) || 1)
  return ok({ rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length })
}

const REPORTS = ['AJWJB', 'PZSQB', 'JYWTD', 'XZXSQB', 'HJWJB', 'PAYXP']

const station: RouteDef[] = [
  { path: '/vti/app/printReportApi/getPrintReportVehList', auth: true, fields: ['pageNum', 'pageSize'], handle: (ctx) => paged(ctx, safetyRows) },
  { path: '/vti/app/emisApi/getCheckInVehList', auth: true, fields: ['pageNum', 'pageSize'], handle: (ctx) => paged(ctx, emissionRows) },
  {
    path: '/vti/app/emisApi/getVehDetailByTestNo',
    auth: true,
    fields: ['testNo'],
    handle: ({ body }) => {
      const rec = emissionRecords[String(body.testNo)]
      if (rec === null) return { code: 200, msg: '该车报检信息已删除', data: null }
      return rec ? ok(structuredClone(rec)) : fail('未查询到该车的环检报检信息')
    },
  },
  {
    path: '/vti/app/printReportApi/printVehReport',
    auth: true,
    fields: ['listReport'],
    handle: ({ sim, body }) => {
      const list = body.listReport
      if (!Array.isArray(list) || !list.length || !list.every((c) => REPORTS.includes(String(c)))) return fail('报表代码错误')
      if (typeof body.urlPrinter !== 'string') return fail('urlPrinter 取值错误')
      if (body.urlPrinter && !/^http:\/\/[\d.]+:\d+\/CloudPrinter$/.test(body.urlPrinter)) return fail('打印机地址错误')
      if (!body.testNo && !body.testNoe) return fail('缺少检测编号')
      state(sim).printed.push(body)
      return ok(null, { msg: body.urlPrinter ? `已发送到打印机（${list.length}份）` : '未设置打印机，已提交打印任务' })
    },
  },
]

export const serviceDesk: RouteModule = {
  station,
  init: (sim) => {
    sim.store.set(KEY, { printed: [] } satisfies DeskState)
    // The listed safety registrations join the ones the station keeps for the check-in (safety.ts).
    const safetyStore = sim.store.get('safety') as { records?: Map<string, Record<string, unknown>> } | undefined
    for (const [testNo, rec] of Object.entries(safetyRegistrations)) safetyStore?.records?.set(testNo, structuredClone(rec))
  },
}
