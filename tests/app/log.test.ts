// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSimulator } from '../kit/simulator'
import { clicksOf } from '../../simulator/routes/login'
import { accounts } from '../../simulator/fixtures'
import { getApp } from '@/app'
import { ENTRY_CHARS, LOG_CHARS, MASK_TEXT, maskSecrets, readLog, setClickNum, setLogData, getLogKey, tooLong } from '@/app/log'
import { readJson, storageGet, writeJson } from '@/platform'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { getPublicVar, setPublicVar } from '@/utils/util'

// The stack opens on the home tab here; its own screen (and its loads) are tested on their own.
vi.mock('@/pages/tabBar/index.vue', () => ({ default: { name: 'HomeTab', render: () => null } }))

const sim = useSimulator()
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Stores a cloud session for the first simulator account. The token is issued by the simulator
 * itself, so requests made with it belong to an account it knows.
 */
function signIn(): void {
  const a = accounts[0]
  writeJson('cloudInfo', { id: a.id, cloudToken: sim.issueCloudToken(a.id), ticket: 't', phonenumber: a.phonenumber, stationNo: a.stationNo })
}

describe('secrets are masked at any depth', () => {
  // Secrets sit at the top of the data, inside a list and one object deeper, so a mask that
  // handles only the first level fails.
  const request = {
    url: '/system/app/user/login',
    data: { userName: 'enc', password: 'enc-pass', nested: [{ ticket: 'tk', deeper: { cloudToken: 'ct', appToken: 'at' } }] },
  }
  // Holds near misses on both sides: Password with a capital must be masked, while passwordHint
  // and tokenCount only contain a secret word and must stay. The null ticket sits inside a list
  // within a list.
  const answer = { code: 200, data: { oldPassword: 'a', newPassword: 'b', Password: 'c', passwordHint: 'keep', tokenCount: 3, list: [[{ ticket: null }]] } }

  it('masks every secret name and leaves the rest and the originals alone', () => {
    const o = maskSecrets(request)
    const r = maskSecrets(answer)
    expect(o).toEqual({
      url: '/system/app/user/login',
      data: { userName: 'enc', password: MASK_TEXT, nested: [{ ticket: MASK_TEXT, deeper: { cloudToken: MASK_TEXT, appToken: MASK_TEXT } }] },
    })
    // The name decides, not the value: even a null ticket becomes the mask text.
    expect(r.data).toEqual({ oldPassword: MASK_TEXT, newPassword: MASK_TEXT, Password: MASK_TEXT, passwordHint: 'keep', tokenCount: 3, list: [[{ ticket: MASK_TEXT }]] })
    // Masking has to work on a copy. Changing the caller's object would put the mask text in place
    // of the real password for whoever uses that object next.
    expect(request.data.password).toBe('enc-pass')
    expect(answer.data.oldPassword).toBe('a')
  })

  it('masks inside an answer kept as JSON text and survives a cycle', () => {
    const text = JSON.stringify({ code: 200, data: { url: '/f.jpg', appToken: 'at-1' } })
    // Text that holds JSON is read, masked and written back as text, so an answer logged as a
    // string is covered too. Text that is not JSON comes back unchanged.
    expect(maskSecrets(text)).toBe(JSON.stringify({ code: 200, data: { url: '/f.jpg', appToken: MASK_TEXT } }))
    expect(maskSecrets('错误：HTTP 500')).toBe('错误：HTTP 500')
    const loop: Record<string, unknown> = { ticket: 'x' }
    loop.self = loop
    const m = maskSecrets(loop)
    expect(m.ticket).toBe(MASK_TEXT)
    // The cycle must close on the masked copy. If self still pointed at the original, the clear
    // ticket could be reached through it, and a walk without a memory of visited objects would not
    // end.
    expect(m.self).toBe(m)
  })

  it('a logged login holds no credential in the clear', () => {
    // An entry is written only with the switch on and a log day set, so both are prepared here;
    // without them the search below would pass on an empty log.
    getApp().globalData.showTestLog = true
    setPublicVar('logKeyDate', '2027-01-01')
    setLogData({ url: 'http://x/login', options: request, res: { code: 200, data: { cloudToken: 'ct-secret', ticket: 'tk-secret' } } })
    const stored = String(storageGet('2027-01-01'))
    // The short values are searched with their quotes, because the bare letters "at" also occur in
    // harmless words such as "data".
    expect(stored).not.toMatch(/enc-pass|ct-secret|tk-secret|"tk"|"at"/)
    expect(readLog('2027-01-01')[0]).toMatchObject({ url: 'http://x/login', res: { data: { ticket: MASK_TEXT } } })
  })
})

describe('the day log', () => {
  beforeEach(() => {
    getApp().globalData.showTestLog = true
  })

  it('keeps 100 entries a day, newest first, each stamped with the local time', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The date is built from local parts, with month 0 for January, so the expected stamp 09:03:07
    // holds in whatever time zone the test runs.
    vi.setSystemTime(new Date(2027, 0, 5, 9, 3, 7))
    setPublicVar('logKeyDate', '2027-01-05')
    // One entry more than the limit: /u101 ends up at index 0, /u2 at index 99, and /u1 has been
    // pushed out.
    for (let i = 1; i <= 101; i++) setLogData({ url: `/u${i}`, options: {}, res: { code: 200 } })
    const log = readLog('2027-01-05')
    expect(log).toHaveLength(100)
    expect(log[0]).toEqual({ date: '2027-01-05 09:03:07', url: '/u101', options: {}, res: { code: 200 } })
    // The equality check above ignores key order, so the order of the stored fields is pinned
    // separately.
    expect(Object.keys(log[0])).toEqual(['date', 'url', 'options', 'res'])
    expect(log[99].url).toBe('/u2')
  })

  it('keeps what fits in its size, newest first: a list far longer than asked is logged as its length', () => {
    setPublicVar('logKeyDate', '2027-01-05')
    const swollen = { code: 200, data: { rows: Array.from({ length: 10000 }, (_, i) => ({ id: i, plateNo: '陕A' + i })), total: 10000 } }
    // The length is taken from the serialised answer, and tooLong must report this same number in
    // place of the rows.
    const chars = JSON.stringify(swollen).length
    setLogData({ url: '/before', options: {}, res: { code: 200 } })
    setLogData({ url: '/swollen', options: { data: { pageNum: 1, pageSize: 10 } }, res: swollen })
    // The oversized answer is replaced before it is stored, so it keeps its own entry and does not
    // push out the older one.
    expect(readLog('2027-01-05').map((e) => [e.url, e.res])).toEqual([
      ['/swollen', tooLong(chars)],
      ['/before', { code: 200 }],
    ])

    // Answers each within the entry's bound, but together beyond the log's: the oldest leave.
    const page = { code: 200, data: 'x'.repeat(ENTRY_CHARS - 100) }
    for (let i = 1; i <= 30; i++) setLogData({ url: `/p${i}`, options: {}, res: page })
    const log = readLog('2027-01-05')
    // Thirty answers of nearly ENTRY_CHARS each exceed the total, so the limit on the whole log
    // has to act here and not the limit per entry.
    expect(JSON.stringify(log).length).toBeLessThanOrEqual(LOG_CHARS)
    // Guards against a trivial pass: an empty log would also satisfy the size limit and the order
    // check below.
    expect(log.length).toBeGreaterThan(5)
    // What stays must be an unbroken run of the newest entries: with n left, it goes from /p30
    // down to /p(31 - n).
    expect(log.map((e) => e.url)).toEqual(Array.from({ length: log.length }, (_, i) => `/p${30 - i}`))
  })

  it('writes nothing with the switch off or without a log day', () => {
    getApp().globalData.showTestLog = false
    setPublicVar('logKeyDate', '2027-01-05')
    setLogData({ url: '/a', options: {}, res: {} })
    expect(storageGet('2027-01-05')).toBe('')
    getApp().globalData.showTestLog = true
    setPublicVar('logKeyDate', '')
    setLogData({ url: '/a', options: {}, res: {} })
    expect(storageGet('')).toBe('')
  })

  it('a new day drops the previous log and reloads the visit list; the same day does neither', async () => {
    signIn()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 5, 23, 59, 0))
    // The first call sets the log day and starts loading the visit list. The list arrives later,
    // which is why the next check waits for it.
    getLogKey()
    expect(getPublicVar('logKeyDate')).toBe('2027-01-05')
    await vi.waitFor(() => expect(readJson('clickNumData', null)).not.toBeNull())
    setLogData({ url: '/a', options: {}, res: {} })
    // Plants a marked entry as a tracer: as long as the mark is there, the stored list has not
    // been replaced.
    writeJson('clickNumData', [{ pagePath: '/tabBar/index', pageNum: '1001', record: true }])

    getLogKey()
    // The second call falls on the same day, so the request count is still the one from the first
    // call.
    expect(sim.seen.filter((s) => s.path === '/system/app/user/getAuthPage')).toHaveLength(1)

    // Jumps three days ahead, not one, so the old log has to be dropped by its stored day and not
    // by working out yesterday.
    vi.setSystemTime(new Date(2027, 0, 8, 0, 0, 1))
    getLogKey()
    expect(getPublicVar('logKeyDate')).toBe('2027-01-08')
    expect(storageGet('2027-01-05')).toBe('')
    // The reloaded list carries no marks, so each listed screen can be reported again on the new
    // day.
    await vi.waitFor(() => expect(readJson<{ record?: boolean }[]>('clickNumData', [])[0].record).toBeUndefined())
    const ask = sim.seen.filter((s) => s.path === '/system/app/user/getAuthPage')
    expect(ask).toHaveLength(2)
    expect(JSON.parse(ask[1].body)).toEqual({ softType: '10', typeId: '5' })
  })

  it('a refused visit list keeps the old one with its marks', async () => {
    signIn()
    writeJson('clickNumData', [{ pagePath: '/tabBar/index', record: true }])
    sim.fault({ target: 'cloud', path: '/system/app/user/getAuthPage', fault: { kind: 'code', code: 500, msg: 'x' } })
    getLogKey()
    // Waits until the refusal has been answered. Checked earlier, the old list would still be
    // there simply because no answer had arrived.
    await vi.waitFor(() => expect(sim.seen.some((s) => s.answer?.code === 500)).toBe(true))
    expect(readJson('clickNumData', null)).toEqual([{ pagePath: '/tabBar/index', record: true }])
  })
})

describe('the visit report', () => {
  beforeEach(async () => {
    // Each test starts from a stack holding just the home tab, so screens opened by an earlier
    // test do not pile up.
    await reLaunch('/pages/tabBar/index')
  })

  // Opens a screen and reports it as its load would. setTimeout is faked only after the navigation
  // has finished and is real again before the function returns, so a timer of up to 200 ms set by
  // setClickNum fires at once while the navigation and the waits run in real time.
  async function loadScreen(url: string) {
    await navigateTo(url)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    setClickNum()
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
  }

  it('reports a listed screen once, with the station number for an "11" code, and marks it', async () => {
    signIn()
    getApp().globalData.deviceInfo = { deviceModel: 'PHN-AL00', osVersion: '14' }
    // The two codes take different paths: 1102 starts with "11" and is reported with the station
    // number 6101001, while 2001 is reported with an empty code.
    writeJson('clickNumData', [
      { pagePath: '/checkMain/securityNew', pageNum: '1102', pageName: '安检登记' },
      { pagePath: '/editPass', pageNum: '2001' },
    ])
    await loadScreen('/pages/checkMain/securityNew')
    // The mark is written after the report has gone through, so the next screen is opened only
    // once the stored list is up to date.
    await vi.waitFor(() => expect(readJson<{ record?: boolean }[]>('clickNumData', [])[0].record).toBe(true))
    await loadScreen('/pages/editPass')
    await vi.waitFor(() => expect(clicksOf(sim)).toHaveLength(2))
    // Neither of the last two loads may send anything: the first screen is already marked, and the
    // register screen is not in the list.
    await loadScreen('/pages/checkMain/securityNew')
    await loadScreen('/pages/register')
    // Leaves real time for an unwanted third report to arrive before the requests are counted.
    await new Promise((r) => setTimeout(r, 100))
    const sent = sim.seen.filter((s) => s.path === '/system/app/user/click').map((s) => JSON.parse(s.body))
    expect(sent).toEqual([
      { code: '6101001', pagePath: '/checkMain/securityNew', appVersion: '2.1.5', deviceModel: 'PHN-AL00', osVersion: '14' },
      { code: '', pagePath: '/editPass', appVersion: '2.1.5', deviceModel: 'PHN-AL00', osVersion: '14' },
    ])
    // Marking has to add to the stored entry and not rebuild it, which is why the page name is
    // checked along with the mark.
    expect(readJson<{ record?: boolean; pageName?: string }[]>('clickNumData', [])).toMatchObject([
      { record: true, pageName: '安检登记' },
      { record: true },
    ])
  })

  it('a failed report leaves the entry unmarked, so the next load reports again', async () => {
    signIn()
    writeJson('clickNumData', [{ pagePath: '/editPass', pageNum: '2001' }])
    // The connection is dropped for one request only, so the second load meets a working simulator
    // and can show that the report is repeated.
    sim.fault({ target: 'cloud', path: '/system/app/user/click', fault: { kind: 'drop' }, times: 1 })
    await loadScreen('/pages/editPass')
    await vi.waitFor(() => expect(sim.seen.filter((s) => s.path === '/system/app/user/click')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 50))
    expect(readJson<{ record?: boolean }[]>('clickNumData', [])[0].record).toBeUndefined()
    await loadScreen('/pages/editPass')
    await vi.waitFor(() => expect(readJson<{ record?: boolean }[]>('clickNumData', [])[0].record).toBe(true))
  })

  it('reports nothing without a cloud session', async () => {
    writeJson('clickNumData', [{ pagePath: '/editPass', pageNum: '2001' }])
    await loadScreen('/pages/editPass')
    await new Promise((r) => setTimeout(r, 100))
    // The screen is listed and unmarked, so only the missing session can hold the report back; the
    // check covers requests of every kind.
    expect(sim.seen).toHaveLength(0)
  })
})
