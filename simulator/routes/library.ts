/*
 * Answers three list routes from fixture rows: the body's filters apply first and one page is cut
 * after, so total counts the matches.
 */
import { ok } from '../envelope'
import type { RouteDef, RouteModule } from '../types'
import { articles, standards, systemFiles, type LibraryRow } from '../fixtures/library'

// The staff library lists: filtered by keyword, tag text and area, when the body names them.

function filtered(rows: LibraryRow[], body: Record<string, unknown>): LibraryRow[] {
  const area = body.area === undefined ? '' : String(body.area)
  const word = String(body.keyWord ?? '')
  const tag = String(body.labelStr ?? '')
  // An empty filter lets each row pass, and area '61' admits rows of any area. A tag must equal
  // one whole comma-separated part of the label.
  return rows.filter(
    (r) => (!area || r.area === area || area === '61') && (!word || r.title.includes(word)) && (!tag || String(r.label ?? '').split(',').includes(tag)),
  )
}

const list = (path: string, rows: LibraryRow[]): RouteDef => ({
  path,
  handle: ({ body }) => {
    const all = filtered(rows, body)
    // A size of 0 or plain text becomes 10, a negative one 1.
    const pageSize = Math.max(1, Number(body.pageSize) || 10)
    const pageNum = Math.max(1, Number(body.pageNum) || 1)
    return ok({ rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => ({ ...r })), total: all.length })
  },
})

export const libraryRoutes: RouteModule = {
  cloud: [list('/mobile/app/home/getLawList', standards), list('/mobile/app/home/getVehArticle', articles), list('/mobile/app/home/getSystemDocument', systemFiles)],
}
