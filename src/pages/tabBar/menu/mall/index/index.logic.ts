import type { HandOverKey } from '@/components/mall/mall'
import { recordsOf } from '@/utils/answerLists'

export interface RecommendedCategory {
  categoryId: number
  categoryName: string
  categoryImg: string
  [k: string]: unknown
}

/** The home's tiles: the first three recommended categories, then "更多" (id 0). */
export function homeTiles(rows: unknown, moreImg: string): RecommendedCategory[] {
  const list = recordsOf<RecommendedCategory>(rows).slice(0, 3)
  return [...list, { categoryId: 0, categoryName: '更多', categoryImg: moreImg }]
}

export type HomeControl = { kind: 'search' } | { kind: 'tile'; tile: RecommendedCategory } | { kind: 'hot' }

export interface Step {
  remove: HandOverKey[]
  store?: { key: HandOverKey; value: unknown }
  push: string
}

const all: HandOverKey[] = ['params_cate', 'params_sku_name', 'params_cate_tList_id']

/** What a control of the mall home removes, stores and opens. */
export function homeStep(c: HomeControl): Step {
  if (c.kind === 'search') return { remove: all, push: 'index/search' }
  if (c.kind === 'hot') return { remove: all, push: 'cate/list' }
  // "更多" leaves a stored category alone: the categories screen does not read it.
  if (Number(c.tile.categoryId) === 0) return { remove: ['params_cate_tList_id', 'params_sku_name'], push: 'cate/index' }
  return { remove: ['params_cate_tList_id', 'params_sku_name'], store: { key: 'params_cate', value: c.tile }, push: 'cate/list' }
}
