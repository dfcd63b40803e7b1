import { parseChina, type ChinaTime } from '../clock'
import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule } from '../types'

// The station chief's canteen and warning boards: meal coupons over a range of days, the meal
// ratings, the day's warnings and the station's test analysis. Refusals and empty answers come
// through the fault book.

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** One day's coupons per meal, in the station's own order (not the meal order). */
export const mealDay: Record<string, string | number>[] = [
  { mealType: 3, mealName: '晚餐', getCount: 18, useCount: 15, cancelCount: 2 },
  { mealType: 1, mealName: '早餐', getCount: 12, useCount: 10, cancelCount: 0, pastDueCount: 2 },
  { mealType: '2', mealName: '午餐', getCount: 30, useCount: 26, cancelCount: 1, pastDueCount: 3 },
]

export const mealComments = { goodComment: 36, generalComment: 8, badComment: 3 }

export const warnings = [
  { plateNo: '陕A12345', plateTypeStr: '小型汽车', orderSource: 1, warnContent: '外检排队超过30分钟' },
  { plateNo: '陕A6B789', plateTypeStr: '大型汽车', orderSource: '2', warnContent: '制动复检未完成' },
  { plateNo: '陕AD12345', plateTypeStr: '小型新能源汽车', orderSource: 5, warnContent: '预约已过时未到站' },
  { plateNo: '陕C88888', plateTypeStr: '挂车', orderSource: 7, warnContent: '环检报告待审核' },
  { plateNo: '陕A55K55', plateTypeStr: '小型汽车', warnContent: '缴费后未上线' },
]

/** The day's analysis: the duration by item comes empty and the pass rate by item is missing. */
export const stationAnalysis = {
  vehUseTimesRank: {
    analysisName: '检测耗时(分钟)',
    stAnalysisList: [
      { sname: '重型货车', amount: 23 },
      { sname: '大型客车', amount: '9' },
      { sname: '小型轿车', amount: 4 },
    ],
  },
  itemUseTimesRank: { analysisName: '项目耗时(分钟)', stAnalysisList: [] },
  vehAssort: {
    analysisName: '车辆类型',
    stAnalysisList: [
      { sname: '小型轿车', amount: 42 },
      { sname: '重型货车', amount: '11' },
      { sname: '大型客车', amount: 6 },
      { sname: '摩托车', amount: 3 },
    ],
  },
  vehPassRate: {
    analysisName: '合格率(%)',
    stAnalysisList: [
      { sname: '平均合格率', amount: '91.5' },
      { sname: '小型轿车', amount: 96 },
      { sname: '重型货车', amount: 82 },
    ],
  },
}

/** The meals over `days` days: each count that day's times the days, a missing one stays missing. */
export function mealRange(days: number): Record<string, unknown>[] {
  return mealDay.map((m) => {
    const out: Record<string, unknown> = { ...m }
    for (const k of ['getCount', 'useCount', 'cancelCount', 'pastDueCount']) if (k in m) out[k] = Number(m[k]) * days
    return out
  })
}

function dayOf(text: string): ChinaTime | null {
  return DAY.test(text) ? parseChina(text) : null
}

const station: RouteDef[] = [
  {
    path: '/vti/app/Agent/getMealRollCount',
    auth: true,
    fields: ['date1', 'date2'],
    handle: ({ body }) => {
      const from = dayOf(String(body.date1))
      const to = dayOf(String(body.date2))
      if (from === null || to === null) return fail('日期格式错误：date1/date2 应为 YYYY-MM-DD')
      if (from.isAfter(to)) return fail('开始日期不能晚于结束日期')
      const days = to.diff(from, 'day') + 1
      // The canteen keeps its coupons for about five months.
      if (days > 150) return ok([])
      return ok(mealRange(days))
    },
  },
  { path: '/vti/app/Agent/mealCommentPer', auth: true, handle: () => ok({ ...mealComments }) },
  { path: '/vti/app/Agent/warningList', auth: true, handle: () => ok(structuredClone(warnings)) },
  { path: '/vti/app/Agent/stationAnalysis', auth: true, handle: () => ok(structuredClone(stationAnalysis)) },
]

export const chiefCanteen: RouteModule = { station }
