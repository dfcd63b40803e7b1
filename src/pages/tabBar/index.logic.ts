import type { DictItem } from '@/utils/dict'
import { dropEscapedBreaks } from '@/utils/text'
import { recordsOf } from '@/utils/answerLists'

// Rules of the home tab: the area shown and stored, the area options and the news rows.

export const DEFAULT_CITY = '61'

export interface CityOption {
  name: string
  value: string
}

/** The area options: the dictionary in its order, without "00" (all areas). */
export function cityOptions(dict: DictItem[]): CityOption[] {
  return dict.filter((d) => String(d.dictValue) !== '00').map((d) => ({ name: String(d.dictLabel), value: String(d.dictValue) }))
}

/**
 * The area of a show: the stored choice is shown; the account's own area is stored for the next
 * show; with nothing stored the province "61" is shown and stored, over the account's area.
 */
export function settleCity(stored: unknown, accountArea: unknown): { shown: string; store: string | null } {
  const chosen = stored === undefined || stored === null ? '' : String(stored)
  const account = accountArea === undefined || accountArea === null ? '' : String(accountArea)
  if (!chosen) return { shown: DEFAULT_CITY, store: DEFAULT_CITY }
  return { shown: chosen, store: account || null }
}

export interface NewsItem {
  id: number | string
  thumbnail?: string
  title: string
  brief?: string
  publishedTime?: string
  readCount?: number | string
  [k: string]: unknown
}

/** The news rows of an answer, with escaped line breaks taken out of the titles. */
export function newsRows(data: unknown, max = 5): NewsItem[] {
  const rows = recordsOf<NewsItem>(data && typeof data === 'object' ? (data as { rows?: unknown }).rows : null)
  return rows.slice(0, max).map((r) => ({ ...r, title: dropEscapedBreaks(r.title) }))
}

/** The date part of a publishing time. */
export const dayOf = (time: unknown): string => String(time ?? '').slice(0, 10)

const glyphs: Record<string, string> = {
  biaozhun: 'description',
  huati: 'fire-o',
  xuexijilu: 'medal-o',
  wenzhang: 'notes-o',
  duanshipin: 'video-o',
  tixi: 'cluster-o',
  pingjia: 'comment-o',
  gengduo: 'more-o',
}

/** The kit glyph standing in for a name of the app's icon font. */
export const homeGlyph = (icon: string): string => glyphs[icon] ?? 'apps-o'
