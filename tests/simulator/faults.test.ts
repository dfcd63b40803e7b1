import { describe, expect, it } from 'vitest'
import { reshape } from '~sim/faults'

describe('answers a reshaping fault sends', () => {
  it('swell: every list of the data, at any depth of records, is as long as asked, copies with ids of their own', () => {
    const data = { total: 2, rows: [{ id: 1, lines: [{ id: 'a' }] }, { id: 2, lines: [] }], info: { tags: ['x'] } }
    const out = reshape({ kind: 'swell', rows: 5 }, data) as typeof data
    expect(out.rows.map((r) => r.id)).toEqual([1, 2, 1_000_001, 1_000_002, 2_000_001])
    expect(out.rows[0].lines).toHaveLength(1)
    expect(out.info.tags).toEqual(['x', 'x', 'x', 'x', 'x'])
    expect(out.total).toBe(2)
    expect(reshape({ kind: 'swell', rows: 3 }, [{ id: 'n' }])).toEqual([{ id: 'n' }, { id: 'n-1' }, { id: 'n-2' }])
  })

  it('nulls: each record inside the data becomes null, lists and figures stay', () => {
    expect(reshape({ kind: 'nulls' }, { rows: [{ id: 1 }, 2], total: 2, today: { n: 1 } })).toEqual({ rows: [null, 2], total: 2, today: null })
    expect(reshape({ kind: 'nulls' }, [{ id: 1 }])).toEqual([null])
  })

  it('other faults leave the data alone', () => {
    const data = { rows: [{ id: 1 }] }
    expect(reshape({ kind: 'delay', ms: 5 }, data)).toBe(data)
  })
})
