import type { DictItem } from '@/utils/dict'
import { dropEscapedBreaks } from '@/utils/util'
import { splitLabels } from '@/utils/content'
import { isRecord } from '@/utils/values'

// The three content lists (standards, articles, system documents): what each asks the cloud for
// after its load, a search and a tag, and how its rows are prepared.

export type ListKind = 'standard' | 'article' | 'file'

export interface ListConfig {
  title: string
  placeholder: string
  url: string
  /** The cloud dictionary of the tag strip; none for the system documents. */
  dict: string
  /** The detail screen of a row. */
  detail: (id: unknown) => string
}

export const LISTS: Record<ListKind, ListConfig> = {
  standard: {
    title: '标准速查',
    placeholder: '请输入关键词进行搜索',
    url: '/mobile/app/home/getLawList',
    dict: 'country_standard_type_tag',
    detail: (id) => '/pages/tabBar/menu/nationalStandard/detail?id=' + String(id),
  },
  article: {
    title: '车检文章',
    placeholder: '请输入关键词',
    url: '/mobile/app/home/getVehArticle',
    dict: 'oa_veh_article_tag',
    detail: (id) => '/pages/message/details?id=' + String(id),
  },
  file: {
    title: '体系文件',
    placeholder: '请输入关键词',
    url: '/mobile/app/home/getSystemDocument',
    dict: '',
    detail: (id) => '/pages/tabBar/menu/fileDetail?id=' + String(id),
  },
}

export type ListBody = Record<string, string>

/** The body of the first page: the standards also send an empty keyword. */
export function firstBody(kind: ListKind, area: string): ListBody {
  return kind === 'standard' ? { keyWord: '', area } : { area }
}

/** After a search the standards send the keyword alone; the others keep the area. */
export function searchBody(kind: ListKind, area: string, keyWord: string): ListBody {
  return kind === 'standard' ? { keyWord } : { area, keyWord, labelStr: '' }
}

/** After a tag change the standards send the tag text alone; the articles keep the area. */
export function tagBody(kind: ListKind, area: string, labelStr: string): ListBody {
  return kind === 'standard' ? { labelStr } : { area, keyWord: '', labelStr }
}

/** A chip tap: the selected chip is deselected, any other becomes the selection. */
export const toggleTag = (selected: string, name: string): string => (selected === name ? '' : name)

export interface TagChip {
  name: string
  value: string
}

export const tagChips = (dict: DictItem[]): TagChip[] => dict.map((d) => ({ name: String(d.dictLabel), value: String(d.dictValue) }))

export interface ContentRow {
  id: number | string
  title: string
  label?: string
  labels: string[]
  brief?: string
  readCount?: number | string
  publishedTime?: string
  thumbnail?: string
  [k: string]: unknown
}

/** Titles lose escaped line breaks; the standards' tag text becomes a list of tags. */
export function prepareRows(kind: ListKind, rows: unknown[]): ContentRow[] {
  const records = rows.filter(isRecord)
  return records.map((r) => ({
    ...r,
    id: r.id as number | string,
    title: dropEscapedBreaks(r.title),
    labels: kind === 'standard' ? splitLabels(r.label) : [],
  }))
}
