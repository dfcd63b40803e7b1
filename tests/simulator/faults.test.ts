/*
 * Checks the simulator's fault rules in three steps: how a fault reshapes an answer's data, which
 * paths a pattern names, and how a counted rule is used up.
 */
import { describe, expect, it } from 'vitest'
import { FaultBook, pathMatches, reshape } from '~sim/faults'

describe('answers a reshaping fault sends', () => {
  it('swell: every list of the data, at any depth of records, is as long as asked, copies with ids of their own', () => {
    const data = { total: 2, rows: [{ id: 1, lines: [{ id: 'a' }] }, { id: 2, lines: [] }], info: { tags: ['x'] } }
    const out = reshape({ kind: 'swell', rows: 5 }, data) as typeof data
    // Rows are repeated in order until there are five. The first round of copies adds 1,000,000 to
    // numeric ids and the second 2,000,000; text ids get `-1`, `-2` instead.
    expect(out.rows.map((r) => r.id)).toEqual([1, 2, 1_000_001, 1_000_002, 2_000_001])
    // A list inside a row keeps its length; only lists reached through plain records grow.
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

describe('which calls a rule names', () => {
  // A lone `*` matches any path, but inside a pattern it stops at a slash. Everything else is
  // literal, so the dot in `a.png` does not match `X`.
  it.each([
    ['*', '/system/app/user/getOrgList', true],
    ['/system/app/user/getOrgList', '/system/app/user/getOrgList', true],
    ['/system/app/user/getOrg', '/system/app/user/getOrgList', false],
    ['/assets/addressBook-*.js', '/assets/addressBook-1WMDS4Gq.js', true],
    ['/assets/addressBook-*.js', '/assets/addressBook-1WMDS4Gq.css', false],
    ['/assets/addressBook-*.js', '/assets/addressBook.logic-hshGI5XX.js', false],
    ['/assets/*.js', '/assets/deep/x-1.js', false],
    ['/assets/vant-icon-*', '/assets/vant-icon-Bph1yuKd.woff2', true],
    ['/static/a.png', '/static/aXpng', false],
  ])('%s against %s: %s', (pattern, path, hit) => {
    expect(pathMatches(pattern, path)).toBe(hit)
  })

  it('a counted rule wears out; a rule for one target leaves the others alone', () => {
    const book = new FaultBook()
    book.add({ target: 'app', path: '/assets/app-*.js', fault: { kind: 'http', status: 503 }, times: 2 })
    // A call to another target uses up nothing: both counted hits are still there for `app`
    // afterwards.
    expect(book.take('cloud', '/assets/app-x.js')).toBeNull()
    expect(book.take('app', '/assets/app-x.js')).toEqual({ kind: 'http', status: 503 })
    expect(book.take('app', '/assets/app-x.js')).not.toBeNull()
    expect(book.take('app', '/assets/app-x.js')).toBeNull()
  })
})
