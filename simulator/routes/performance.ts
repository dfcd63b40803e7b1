import { fail, ok, type Envelope } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule } from '../types'

// Performance figures of a station: the people of each role and their figures per period. The
// station works the named periods out itself, so those come without dates; only "custom" carries
// both. Some figures are answered as texts, as the station does.

export const kpiUsers = [
  { roleName: '引车员', userName: '陈刚' },
  { roleName: '引车员', userName: '周强' },
  { roleName: '预检员', userName: '王芳' },
  { roleName: '预检员', userName: '刘洋' },
  { roleName: '授权签字人', userName: '张伟' },
  { roleName: '授权签字人', userName: '李娜' },
]

const NAMED = ['today', 'week', 'month', 'quarter', 'year']
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The scale of a period's figures: longer periods count more. */
const scale = (queryType: string): number => ({ today: 1, week: 5, month: 20, quarter: 60, year: 240, custom: 3 })[queryType] ?? 1

const KPI_FIELDS = ['startDate', 'endDate', 'queryType', 'userName']

function periodProblem(body: Record<string, unknown>): string {
  // The whole query comes every time: empty texts where a member does not apply.
  const absent = KPI_FIELDS.find((k) => typeof body[k] !== 'string')
  if (absent) return '缺少参数：' + absent
  const type = String(body.queryType ?? '')
  const start = String(body.startDate ?? '')
  const end = String(body.endDate ?? '')
  if (NAMED.includes(type)) return start || end ? '统计周期不需要日期' : ''
  if (type !== 'custom') return '统计周期错误'
  if (!DATE.test(start) || !DATE.test(end)) return '自定义周期需要开始和结束日期'
  return start > end ? '开始日期不能晚于结束日期' : ''
}

type Figures = (name: string, k: number, i: number) => Record<string, unknown>

const figures: Record<string, { role: string; nameField: string; rows: Figures }> = {
  '/vti/app/kpiApi/getKpiDriver': {
    role: '引车员',
    nameField: 'driverName',
    rows: (name, k, i) => ({ driverName: name, handTakeNum: 4 * k + i, firstNum: String(3 * k + i), recheckNum: 2 * k, firstRisePer: i ? '87.5' : 90, finalcheckPassNum: String(5 * k) }),
  },
  '/vti/app/kpiApi/getKpiPreTest': {
    role: '预检员',
    nameField: 'preName',
    rows: (name, k, i) => ({ preName: name, chargeNum: String(6 * k + i), regANum: 4 * k, regHNum: String(2 * k + i) }),
  },
  '/vti/app/kpiApi/getKpiParkTest': {
    role: '',
    nameField: 'userName',
    rows: (name, k, i) => ({ userName: name, vehNum: i % 2 ? String(2 * k) : 3 * k }),
  },
  '/vti/app/kpiApi/getKpiAuthSign': {
    role: '授权签字人',
    nameField: 'signName',
    rows: (name, k, i) => ({ signName: name, firstNum: String(7 * k + i), recheckNum: 2 * k, totalNum: 9 * k + i }),
  },
}

function kpi(path: string): RouteDef {
  const f = figures[path]
  return {
    path,
    auth: true,
    fields: ['queryType'],
    handle: ({ body }: RouteCtx): Envelope => {
      const problem = periodProblem(body)
      if (problem) return fail(problem)
      const k = scale(String(body.queryType))
      const who = String(body.userName ?? '')
      const people = kpiUsers.filter((u) => !f.role || u.roleName === f.role).filter((u) => !who || u.userName === who)
      return ok({ list: people.map((u, i) => f.rows(u.userName, k, i)) })
    },
  }
}

/** People of each post of `work_statistics_post`; post "7" answers its rows in `ycyList` with the rate. */
const postPeople: Record<string, string[]> = {
  '1': ['王芳', '刘洋', '欧阳娜娜'],
  '2': ['陈刚', '周强'],
  '3': ['赵磊'],
  '4': ['李娜'],
  '7': ['陈刚', '周强', '孙悦'],
}

function workStat({ body }: RouteCtx): Envelope {
  const extra = Object.keys(body).filter((k) => !['startDate', 'endDate', 'type'].includes(k))
  if (extra.length) return fail('未知参数：' + extra.join(','))
  const from = String(body.startDate)
  const to = String(body.endDate)
  if (!DATE.test(from) || !DATE.test(to) || from > to) return fail('日期格式错误')
  const people = postPeople[String(body.type)]
  if (!people) return fail('岗位不存在')
  const days = Math.round((Date.parse(to) - Date.parse(from)) / 86400000) + 1
  const rows = people.map((name, i) => {
    const num = (8 - i * 3) * days
    // The last person of a post has passed nothing yet.
    const passNum = i === people.length - 1 ? 0 : num - i - 1
    return { name, num, passNum }
  })
  if (String(body.type) === '7') return ok({ ycyList: rows.map((r) => ({ ...r, passNumRate: r.num ? ((r.passNum / r.num) * 100).toFixed(1) : '0' })) })
  return ok({ list: rows })
}

const station: RouteDef[] = [
  { path: '/vti/app/kpiApi/getWorkStatDept', auth: true, fields: ['startDate', 'endDate', 'type'], handle: workStat },
  {
    path: '/vti/app/kpiApi/getKpiUserList',
    auth: true,
    handle: ({ body }) => {
      if (typeof body.roleName !== 'string') return fail('缺少参数：roleName')
      if (typeof body.userName !== 'string') return fail('缺少参数：userName')
      const role = body.roleName
      return ok(kpiUsers.filter((u) => !role || u.roleName === role))
    },
  },
  ...Object.keys(figures).map(kpi),
]

export const performanceRoutes: RouteModule = { station }
