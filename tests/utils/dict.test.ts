// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { queryDictType, type DictItem } from '@/utils/dict'
import { storageRemove } from '@/platform'
import { NoStationError } from '@/utils/request'
import { settle, stationSession, until } from '../kit/simulator'

/**
 * The tests count requests and toasts from zero, so the session has to begin each test with empty
 * lists; leftovers from an earlier test would break the counts.
 */
const session = stationSession()
const dictCalls = () => session.sim.seen.filter((s) => s.path === '/system/app/user/queryDictType')

/** Follows a call that may never complete. */
function track(p: Promise<DictItem[]>) {
  // The object is returned before the call settles and is filled in later, so a test reads it
  // again after waiting. Handling the rejection here also keeps it from surfacing as an unhandled
  // one.
  const t = { done: false, value: undefined as DictItem[] | undefined, failed: false }
  p.then(
    (v) => Object.assign(t, { done: true, value: v }),
    () => (t.failed = true),
  )
  return t
}

describe('dictionary fetch', () => {
  it('a cloud dictionary with the cloud flag, in the back end order', async () => {
    const list = await queryDictType('oa_notice_publish_city', true)
    expect(list.slice(0, 3)).toEqual([
      { dictLabel: '全部', dictValue: '00' },
      { dictLabel: '陕西省', dictValue: '61' },
      { dictLabel: '西安市', dictValue: '6101' },
    ])
    // Comparing the whole list proves that exactly one request went out, to the cloud, with the
    // dictionary type as its only body member.
    expect(dictCalls().map((s) => [s.target, JSON.parse(s.body)])).toEqual([['cloud', { dictType: 'oa_notice_publish_city' }]])
  })

  it('without the flag it asks the current station, with its session', async () => {
    const list = await queryDictType('emp_reserve_status')
    expect(list[0]).toEqual({ dictLabel: '待审核', dictValue: '0', listClass: 'warning' })
    expect(dictCalls()[0]).toMatchObject({ target: 'xa01', signOk: true })
  })

  it.each<[string, unknown]>([
    ['code 500', { kind: 'code', code: 500, msg: '服务异常' }],
    ['no code', { kind: 'code', code: '' }],
    ['200 with an empty list', { kind: 'code', code: 200, data: [] }],
    ['200 without a list', { kind: 'code', code: 200, data: null }],
  ])('%s completes with an empty list, without a notice', async (_n, fault) => {
    session.sim.fault({ target: 'xa01', path: '/system/app/user/queryDictType', fault: fault as never })
    // An error code, a missing code and a missing list all end in the same empty list, so a caller
    // can loop over the result without a check but cannot tell a failure from an empty dictionary.
    expect(await queryDictType('customer_reception_status')).toEqual([])
    expect(session.fb.toasts).toEqual([])
  })

  it('entries answered as null, or as anything but a record, are left out', async () => {
    const data = [null, { dictLabel: '待审核', dictValue: '0' }, 'x', null, { dictLabel: '已审核', dictValue: '1' }]
    session.sim.fault({ target: 'xa01', path: '/system/app/user/queryDictType', fault: { kind: 'code', code: 200, data } })
    // Filtering keeps the order of the remaining entries: of five sent, the first and the last are
    // left.
    expect(await queryDictType('emp_reserve_status')).toEqual([
      { dictLabel: '待审核', dictValue: '0' },
      { dictLabel: '已审核', dictValue: '1' },
    ])
    session.sim.fault({ target: 'cloud', path: '/system/app/user/queryDictType', fault: { kind: 'nulls' } })
    expect(await queryDictType('oa_notice_hot_tag', true)).toEqual([])
  })

  it('two dictionaries at once are two independent requests', async () => {
    // With times set to 1 the delay is spent on the first request to arrive, so the second one
    // overtakes it.
    session.sim.fault({ target: 'xa01', path: '/system/app/user/queryDictType', fault: { kind: 'delay', ms: 80 }, times: 1 })
    const order: string[] = []
    const a = queryDictType('timeout_early_warning_status').then((l) => order.push('status:' + l.length))
    const b = queryDictType('timeout_early_warning_type').then((l) => order.push('type:' + l.length))
    await Promise.all([a, b])
    // The later call finishes first and each callback gets its own list. A queue would reverse the
    // order, and a shared result would make the lengths equal.
    expect(order).toEqual(['type:3', 'status:2'])
    expect(dictCalls()).toHaveLength(2)
  })

  it('a transport failure shows the network notice and never completes', async () => {
    session.sim.fault({ target: 'xa01', path: '/system/app/user/queryDictType', fault: { kind: 'drop' } })
    const t = track(queryDictType('work_statistics_post'))
    // The toast is the only sign that the failure has been handled, since the promise itself stays
    // open. Waiting on the promise would hang the test.
    await until(() => session.fb.toasts.length > 0)
    // Gives a late completion the chance to show up before both flags are checked as false.
    await settle()
    expect(session.fb.toasts.map((x) => x.title)).toEqual(['网络异常，请检查网络'])
    expect([t.done, t.failed]).toEqual([false, false])
  })

  it('a station dictionary without a current station sends nothing and fails at once', async () => {
    // Removing the stored station leaves the call without an address. Unlike a transport failure
    // this one rejects, so the caller does see it.
    storageRemove('workJson')
    await expect(queryDictType('work_statistics_post')).rejects.toBeInstanceOf(NoStationError)
    expect(dictCalls()).toHaveLength(0)
  })
})
