// Lists as a back end may send them: with entries missing (null), or far longer than asked.

import { isRecord } from './values'

/** The records of a list: anything that is no list reads as none, and an entry that is no record
 *  (null where a record belongs) is left out. */
export function recordsOf<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The most pictures a swiper turns through: nobody sees more go by, and each one drawn costs
 *  the swiper time with every other. */
export const SWIPE_MAX = 10

/** A swiper's pictures: the records of the list, the first `SWIPE_MAX` of them. */
export function swipeList<T = Record<string, unknown>>(v: unknown): T[] {
  return recordsOf<T>(v).slice(0, SWIPE_MAX)
}
