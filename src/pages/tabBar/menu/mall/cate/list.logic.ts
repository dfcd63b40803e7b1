import { isRecord } from '@/utils/values'
export interface CategoryNode {
  id: number | string
  value: string
  img?: string
  children?: CategoryNode[]
  [k: string]: unknown
}

/** What the categories screen hands to the goods list. */
export interface TListHandOver {
  tList: CategoryNode[]
  tId: CategoryNode
  currentId: number | string
}

export type SortCode = 1 | '1' | '4' | '5' | '6'

export interface ListFilters {
  categoryId: number | string
  skuName: string
  tList: CategoryNode[]
  tId: CategoryNode | ''
  current: SortCode
  minPrice: string
  maxPrice: string
}

export function newFilters(): ListFilters {
  return { categoryId: '', skuName: '', tList: [], tId: '', current: 1, minPrice: '', maxPrice: '' }
}

/** The `categoryId` sent: the home's category, else the tapped tile's, else "". */
export function categoryIdOf(f: Pick<ListFilters, 'categoryId' | 'tId'>): number | string {
  if (f.categoryId !== '' && f.categoryId !== undefined && f.categoryId !== null) return f.categoryId
  if (f.tId && typeof f.tId === 'object') return f.tId.id
  return ''
}

export function listBody(f: ListFilters, pageNum: number) {
  return {
    pageNum,
    pageSize: 10,
    categoryId: categoryIdOf(f),
    skuName: f.skuName,
    sortType: f.current,
    minPrice: f.minPrice,
    maxPrice: f.maxPrice,
  }
}

/**
 * Takes in the hand-over values on show; an absent value leaves the field as it is. Answers the
 * tag handed over, which "重置" puts back.
 */
export function takeHandOver(f: ListFilters, cate: unknown, skuName: unknown, tListId: unknown): void {
  if (isRecord(cate) && cate.categoryId !== undefined && cate.categoryId !== null && cate.categoryId !== '') f.categoryId = cate.categoryId as number
  if (typeof skuName === 'string' && skuName) f.skuName = skuName
  if (isRecord(tListId)) {
    f.tList = Array.isArray(tListId.tList) ? (tListId.tList as CategoryNode[]) : []
    f.tId = isRecord(tListId.tId) ? (tListId.tId as CategoryNode) : ''
  }
}

export interface Tab {
  code: SortCode
  text: string
}

export const sortTabs: Tab[] = [
  { code: '1', text: '综合排序' },
  { code: '4', text: '销量排序' },
  { code: '5', text: '新品上架' },
  { code: '6', text: '高级筛选' },
]

/** A tab tap: the code becomes current as text; the filter tab only opens the panel. */
export function tapTab(f: ListFilters, code: SortCode): 'load' | 'panel' {
  f.current = code
  if (code === '6') return 'panel'
  f.minPrice = ''
  f.maxPrice = ''
  return 'load'
}

/** A search from the list's own field: back to the first sort code, as a number. */
export function searchSort(f: ListFilters): void {
  f.current = 1
}

/** "重置": both prices emptied and the tag handed over marked again; nothing loads. */
export function resetPanel(f: ListFilters, handed: CategoryNode | ''): void {
  f.minPrice = ''
  f.maxPrice = ''
  f.tId = handed
}

/** The load-more state after a page: every matching row shown, or more to come. */
export function statusAfter(rows: number, total: unknown): 'more' | 'noMore' {
  const t = Number(total)
  return Number.isFinite(t) && rows < t ? 'more' : 'noMore'
}

export const sameNode = (a: CategoryNode | '', b: CategoryNode | ''): boolean => !!a && !!b && String(a.id) === String(b.id)
