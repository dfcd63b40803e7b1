// @vitest-environment node
// The request helper reaches the application only through the host the app installs at start-up.
import { afterAll, describe, expect, it, vi } from 'vitest'
import { useSimulator, recordFeedback, signInStation, until } from '../kit/simulator'
import { requestHost } from '@/startup'
import { MASK_TEXT } from '@/utils/mask'
import { myRequest, setRequestHost, type RequestRecord } from '@/utils/request'

const sim = useSimulator()
/**
 * Filled by the fake's log and emptied in place by the first test, so it must stay the same array
 * that the closure pushes to.
 */
const records: RequestRecord[] = []
const fake = { cloudUrl: () => sim.url + '/vorda-api', log: vi.fn((r: RequestRecord) => void records.push(r)), stationRelogin: vi.fn() }

// The host is state shared inside the request helper, so the one from start-up is put back after
// the tests have swapped in the fake.
afterAll(() => setRequestHost(requestHost))

describe('the request helper with a fake application', () => {
  it('sends cloud calls to the host\'s address and hands the log masked records', async () => {
    setRequestHost(fake)
    records.length = 0
    const res = await myRequest({ url: '/system/app/echo', data: { name: 'x', password: 'secret', nested: { ticket: 't1' } }, defUrl: true })
    expect(res.code).toBe(200)
    expect(sim.seen.at(-1)).toMatchObject({ target: 'cloud', path: '/system/app/echo' })
    expect(records).toHaveLength(1)
    expect(records[0].url).toBe(sim.url + '/vorda-api/system/app/echo')
    expect(records[0].options).toMatchObject({ data: { name: 'x', password: MASK_TEXT, nested: { ticket: MASK_TEXT } } })
    // Searches the whole record, not just its options, so the password may not turn up in another
    // field either.
    expect(JSON.stringify(records)).not.toContain('secret')
  })

  it('starts the station re-login on a station 302, and the call never completes', async () => {
    setRequestHost(fake)
    signInStation(sim)
    recordFeedback()
    sim.fault({ target: 'xa01', path: '*', fault: { kind: 'code', code: 302, msg: '登录过期' } })
    let done = false
    // Not awaited, because the promise is expected to stay pending; `finally` would set the flag
    // on success and failure alike.
    void myRequest({ url: '/vti/app/echo' }).finally(() => (done = true))
    // The flag says something only once the 302 has been handled, so this wait comes first.
    await until(() => fake.stationRelogin.mock.calls.length > 0, 're-login')
    expect(fake.stationRelogin).toHaveBeenCalledOnce()
    expect(done).toBe(false)
  })
})
