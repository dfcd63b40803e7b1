import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule } from '../types'

// The station side of the screens no menu opens: the message channels and the update check.

const channels = [
  { msgType: 'notice', title: '站内通知', describe: '检测站发布的通知与公告' },
  { msgType: 'warning', title: '业务预警', describe: '超时、复检等业务提醒' },
  { msgType: 'system', title: '系统消息', describe: '系统升级与维护信息' },
]

const station: RouteDef[] = [
  {
    path: '/vti/app/message/getMessageGrop',
    auth: true,
    fields: ['pageNum', 'pageSize'],
    handle: ({ body }) => {
      const size = Number(body.pageSize) || 10
      const from = (Math.max(1, Number(body.pageNum) || 1) - 1) * size
      return ok({ rows: channels.slice(from, from + size), total: channels.length })
    },
  },
  {
    // The station keeps no app releases of its own: it always answers "latest".
    path: '/system/app/user/getNewVersion',
    fields: ['terminal', 'version'],
    handle: ({ body }) => (body.terminal === 2 || body.terminal === 3 ? ok({ updateType: 0, status: 0, prompt: '' }) : fail('不支持的客户端类型')),
  },
]

export const unlinked: RouteModule = { station }
