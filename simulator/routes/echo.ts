import { ok } from '../envelope'
import type { RouteDef, RouteModule } from '../types'

// Plain answering routes for exercising the request helper: they answer with what they got.
const echo: RouteDef[] = [
  { path: '/system/app/echo', handle: ({ body }) => ok(body) },
  { path: '/system/app/echoAuth', auth: true, handle: ({ body, accountId }) => ok(body, { accountId }) },
  { path: '/system/app/echoFields', fields: ['plateNo'], handle: ({ body }) => ok(body) },
]

export const echoRoutes: RouteModule = {
  cloud: echo,
  station: echo,
}
