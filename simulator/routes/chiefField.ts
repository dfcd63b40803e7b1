/*
 * Serves three login-only station routes from constants declared and exported here. Each handler
 * answers with a deep copy made at the moment of the ask, and nothing is remembered between asks.
 * Only the history route reads its body, to choose between the monthly and the yearly list.
 */
import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule } from '../types'

// The station chief's field and business boards: the station's situation now, the day's business
// analyses and the takings per month or year. Refusals and empty answers come through the fault book.

export const stationSituation = {
  warningOverview: '当前待检车辆较多，外检工位排队已超过20分钟，请及时调度',
  vehSituationSortList: [
    { vehSortName: '待登录', amount: 7 },
    { vehSortName: '待外检', amount: '12' },
    { vehSortName: '线上检测', amount: 3 },
    { vehSortName: '待审核', amount: 5 },
    { vehSortName: '待缴费', amount: '2' },
  ],
  vehSourceSortList: [
    { vehSortName: '自然进店', amount: 26 },
    { vehSortName: '员工推荐', amount: '9' },
    { vehSortName: '会员预约', amount: 14 },
  ],
}

/**
 * The figures agree with each other: income by source (8620 + 3010 + 4820) and by vehicle type
 * (9860 + 4360 + 1480 + 750) both come to 16450, and the rates are the shares of it, 8620 / 16450
 * being 52.4 percent. Change one and the others need changing too. Numbers and digit texts are
 * mixed within a list, so convert before adding.
 */
export const businessSituation = {
  vehSource: {
    analysisName: '车辆来源',
    stAnalysisList: [
      { sname: '自然进店', amount: 26 },
      { sname: '员工推荐', amount: '9' },
      { sname: '会员预约', amount: 14 },
    ],
  },
  vehSourceIncomeRate: {
    analysisName: '收入贡献率',
    stAnalysisList: [
      { sname: '自然进店', amount: '52.4' },
      { sname: '员工推荐', amount: 18.3 },
      { sname: '会员预约', amount: '29.3' },
    ],
  },
  vehSourceIncome: {
    analysisName: '营业额',
    stAnalysisList: [
      { sname: '自然进店', amount: '8620' },
      { sname: '员工推荐', amount: 3010 },
      { sname: '会员预约', amount: '4820' },
    ],
  },
  vehTypeIncome: {
    analysisName: '营业额',
    stAnalysisList: [
      { sname: '小型汽车', amount: 9860 },
      { sname: '大型汽车', amount: '4360' },
      { sname: '挂车', amount: 1480 },
      { sname: '摩托车', amount: '750' },
    ],
  },
}

/**
 * The six months add up to 2097680, the 2026 entry of yearlyTakings.
 */
export const monthlyTakings = [
  { text: '2026年1月', value: 386420 },
  { text: '2026年2月', value: '298150' },
  { text: '2026年3月', value: 412780 },
  { text: '2026年4月', value: '395060' },
  { text: '2026年5月', value: 428930 },
  { text: '2026年6月', value: 176340 },
]

export const yearlyTakings = [
  { text: '2023年', value: '4215860' },
  { text: '2024年', value: 4587320 },
  { text: '2025年', value: '4863150' },
  { text: '2026年', value: 2097680 },
]

/**
 * The fixtures nest lists in objects, so a shallow copy would still share the inner rows with the
 * caller.
 */
const station: RouteDef[] = [
  { path: '/vti/app/Agent/stationSituation', auth: true, handle: () => ok(structuredClone(stationSituation)) },
  { path: '/vti/app/Agent/businessSituation', auth: true, handle: () => ok(structuredClone(businessSituation)) },
  {
    // The period is read as the number 0 (monthly) or 1 (yearly); a text "0" is not a period.
    path: '/vti/app/Agent/historyBusinessSituation',
    auth: true,
    // Strict comparison without conversion: a missing type is refused as well.
    handle: ({ body }) => {
      if (body.type === 0) return ok(structuredClone(monthlyTakings))
      if (body.type === 1) return ok(structuredClone(yearlyTakings))
      return fail('查询类型错误')
    },
  },
]

export const chiefField: RouteModule = { station }
