/*
 * Checks how untyped answers become lists of records, and how a swiper's list is built from them
 * and capped at SWIPE_MAX.
 */
import { describe, expect, it } from 'vitest'
import { SWIPE_MAX, recordsOf, swipeList } from '@/utils/answerLists'

describe('lists as a back end sends them', () => {
  it.each([
    [null, []],
    [{ rows: [{ id: 1 }] }, []],
    ['[]', []],
    [[{ id: 1 }, null, 3, 'x', [], { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('the records of %j', (v, out) => {
    // Only an array counts as a list: JSON text and an object holding rows give an empty one.
    // Inside an array, nested arrays are dropped along with nulls and primitives.
    expect(recordsOf(v)).toEqual(out)
  })

  it('a swiper turns through the first pictures only', () => {
    const pics = Array.from({ length: 10000 }, (_, i) => ({ id: i, url: `/p${i}.png` }))
    expect(swipeList(pics)).toEqual(pics.slice(0, SWIPE_MAX))
    expect(swipeList([null, { id: 1 }])).toEqual([{ id: 1 }])
  })
})
