import type { DictItem } from '@/utils/dict'

// Rules of the hot topics: the tag filter, the tags of a topic, comments and likes.

export interface HotTag {
  name: string
  value: string
}

export const hotTags = (dict: DictItem[]): HotTag[] => dict.map((d) => ({ name: String(d.dictLabel), value: String(d.dictValue) }))

const codes = (text: unknown): string[] => String(text ?? '').split(',').filter((c) => c !== '')

/** A chip tap: the code leaves the selection or joins it; unique, ascending by number, joined by ",". */
export function toggleCheckTag(checkTag: string, code: string): string {
  const now = codes(checkTag)
  const next = now.includes(code) ? now.filter((c) => c !== code) : [...now, code]
  return [...new Set(next)].sort((a, b) => Number(a) - Number(b)).join(',')
}

export const isChecked = (checkTag: string, code: string): boolean => codes(checkTag).includes(code)

/** A list row's tags: the dictionary entries, in dictionary order, among its codes. */
export function rowTags(dict: HotTag[], type: unknown): HotTag[] {
  const own = codes(type)
  return dict.filter((t) => own.includes(t.value))
}

/** A topic's tags: its codes in their order, each with its dictionary entry; unknown codes skipped. */
export function topicTags(dict: HotTag[], type: unknown): HotTag[] {
  return codes(type)
    .map((c) => dict.find((t) => t.value === c))
    .filter((t): t is HotTag => !!t)
}

/** The comment input's placeholder. */
export const inputPlaceholder = (replyName: string): string => (replyName ? '回复' + replyName + ':' : '说点什么...')

/** Characters 6 to 16 of a time text: MM-DD hh:mm. */
export const shortTime = (ct: unknown): string => String(ct ?? '').slice(5, 16)

export const likedCount = (count: unknown): number => (Number(count) || 0) + 1
export const unlikedCount = (count: unknown): number => Math.max(0, (Number(count) || 0) - 1)

/** Whether reaching the bottom loads another page of `size` rows. */
export const hasMore = (total: number, num: number, size = 10): boolean => total > num * size
