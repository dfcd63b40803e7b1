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

// Where each code first stands in a dictionary, worked out once for each dictionary: every row
// of a page reads the same one, and a page may come 10,000 rows long.
const firstPlaces = new WeakMap<readonly HotTag[], Map<string, number>>()

function placesIn(dict: readonly HotTag[]): Map<string, number> {
  let places = firstPlaces.get(dict)
  if (!places) {
    places = new Map()
    for (const [i, t] of dict.entries()) if (!places.has(t.value)) places.set(t.value, i)
    firstPlaces.set(dict, places)
  }
  return places
}

/** A list row's tags: the dictionary entries, in dictionary order, among its codes; a code the
 *  dictionary repeats stands once, with its first entry. */
export function rowTags(dict: HotTag[], type: unknown): HotTag[] {
  const places = placesIn(dict)
  const found = new Set<number>()
  for (const c of codes(type)) {
    const i = places.get(c)
    if (i !== undefined) found.add(i)
  }
  return [...found].sort((a, b) => a - b).map((i) => dict[i])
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
