import { fail, ok, type Envelope } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule } from '../types'

// A paged list in every answer form the app's list loader accepts, for its tests:
// body `shape` picks the form, `size` the number of rows on the server (0, 10, 25, 1000 ...),
// `plateNo` / `keyWord` filter by plate. `pageNum` and `pageSize` page as a back end does.

export const PAGED_SHAPES = ['rows', 'list', 'count', 'array', 'noTotal'] as const
export type PagedShape = (typeof PAGED_SHAPES)[number]

export interface PagedRow {
  id: number
  plateNo: string
  name: string
}

export function pagedRows(size: number): PagedRow[] {
  return Array.from({ length: size }, (_, i) => ({
    id: i + 1,
    plateNo: '陕A' + String(10000 + i + 1),
    name: '车辆' + (i + 1),
  }))
}

function answer({ body }: RouteCtx): Envelope {
  const shape = String(body.shape ?? 'rows') as PagedShape
  if (!PAGED_SHAPES.includes(shape)) return fail('未知的列表形式：' + shape)
  const size = Math.max(0, Math.min(5000, Number(body.size ?? 25) || 0))
  const word = String(body.plateNo ?? body.keyWord ?? '')
  const all = pagedRows(size).filter((r) => !word || r.plateNo.includes(word))
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNum = Math.max(1, Number(body.pageNum) || 1)
  const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  switch (shape) {
    case 'rows':
      return ok({ rows, total: all.length })
    case 'list':
      return ok({ list: rows, total: all.length })
    case 'count':
      return ok({ list: rows, count: all.length })
    case 'noTotal':
      return ok({ rows })
    case 'array':
      // An unpaged list: everything at once, whatever page was asked.
      return ok(all)
  }
}

const route = (path: string): RouteDef => ({ path, handle: answer })

export const paged: RouteModule = {
  station: [route('/vti/app/DemoApi/pagedList')],
  cloud: [route('/mobile/app/demo/pagedList')],
}
