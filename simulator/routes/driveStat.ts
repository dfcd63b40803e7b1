import { chinaDay } from '../clock'
import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule } from '../types'

// Recognition and registration counts per user of a station. The station sends some counts as
// numbers and some as texts of digits; only today's work is on record.


const DAY = /^\d{4}-\d{2}-\d{2}$/

export const todayStats = [
  { userName: '张伟', driveNum: 12, testNum: 9 },
  { userName: '王芳', driveNum: '3', testNum: '4' },
  { userName: '刘洋', driveNum: 0, testNum: '2' },
]

const station: RouteDef[] = [
  {
    path: '/system/app/message/useDriveStat',
    auth: true,
    fields: ['startTime', 'endTime'],
    handle: ({ body }) => {
      const from = String(body.startTime)
      const to = String(body.endTime)
      if (!DAY.test(from) || !DAY.test(to)) return fail('日期格式错误')
      if (from > to) return fail('开始日期不能晚于结束日期')
      const t = chinaDay()
      const rows = from <= t && t <= to ? todayStats.map((r) => ({ ...r })) : []
      const pageSize = Math.max(1, Number(body.pageSize) || 10)
      const pageNum = Math.max(1, Number(body.pageNum) || 1)
      return ok({ rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length })
    },
  },
]

export const driveStatRoutes: RouteModule = { station }
