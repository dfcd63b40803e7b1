import type { SendOptions } from '@/utils/request'
import { isRecord } from '@/utils/values'

// Rules of the paged list loader: how a page is asked for and how an answer is read.

export const PAGE_SIZE = 10

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** Text of the "nomore" line before the first answer. */
export const NOMORE_START = '我是有底线的'

export function nomoreText(total: number | undefined): string {
  return '共 ' + total + ' 条数据'
}

/** The list request as a screen keeps it: `url`, `data` with its query fields, other options. */
export type ListParams = Omit<Partial<SendOptions>, 'data'> & { data?: object | null }

/** A plain deep copy, also of reactive objects; the caller's query is never changed. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

export interface PageAsk {
  pageNum: number
  /** Name of the query field that carries the search text; empty for none. */
  search?: string
  keyword?: string
  defRequest?: boolean
}

/**
 * The request of one page. The page fields go first so that a screen's own field of the same
 * name wins; the search field always carries the box's text, the empty text included.
 */
export function buildListRequest(params: ListParams | null | undefined, ask: PageAsk): SendOptions {
  const copy = deepCopy(params ?? {}) as ListParams
  const own = isRecord(copy.data) ? copy.data : {}
  const data: Record<string, unknown> = { pageNum: ask.pageNum, pageSize: PAGE_SIZE, ...own }
  if (ask.search) data[ask.search] = ask.keyword ?? ''
  const req = { ...copy, url: String(copy.url ?? ''), data } as SendOptions
  if (ask.defRequest) req.defUrl = true
  return req
}

export interface ListAnswer {
  rows: unknown[]
  /** Rows on the server; undefined when the answer names none. */
  total: number | undefined
  /** The answer carries `total` or `count`, so more pages may follow. */
  paged: boolean
}

const present = (v: unknown) => v !== undefined && v !== null

/**
 * Reads the `data` of a code-200 answer: `rows`, else `list`, else the data itself when it is
 * an array. Anything else (no data, a lone record) reads as no rows, and a missing row (null) is
 * left out.
 */
export function readListAnswer(data: unknown): ListAnswer {
  const box = isRecord(data) ? data : null
  const rows: unknown = box ? (present(box.rows) ? box.rows : box.list) : data
  const list = Array.isArray(rows) ? rows.filter(present) : []
  const paged = !!box && (present(box.total) || present(box.count))
  let total: number | undefined
  for (const t of [box?.total, box?.count, list.length]) {
    const n = Number(t)
    if (present(t) && t !== '' && Number.isFinite(n) && n !== 0) {
      total = n
      break
    }
  }
  return { rows: list, total, paged }
}

/** The page size a request asks for: the screen's own `pageSize` where it sets one. */
export function askedPageSize(req: SendOptions): number {
  const n = Number((req.data as Record<string, unknown> | undefined)?.pageSize)
  return Number.isFinite(n) && n > 0 ? n : PAGE_SIZE
}

/** The load-more state after an answer for page `pageNum` of `pageSize` rows. */
export function statusAfter(total: number | undefined, pageNum: number, paged: boolean, pageSize = PAGE_SIZE): LoadStatus {
  return hasNextPage(total, pageNum, paged, pageSize) ? 'loadmore' : 'nomore'
}

/** Whether reaching the bottom asks for the page after `pageNum`. */
export function hasNextPage(total: number | undefined, pageNum: number, paged: boolean, pageSize = PAGE_SIZE): boolean {
  return paged && (total ?? 0) > pageNum * pageSize
}
