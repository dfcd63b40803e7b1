// @vitest-environment node
// The helper runs against the simulator over loopback; Node's own fetch stands in for the phone's.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { useSimulator } from '../kit/simulator'
import { createHash } from 'node:crypto'
import { installPlatform, platform, readJson, writeJson, type Feedback, type HttpResult } from '@/platform'
import { browserHttp } from '@/platform/web/http'
import { getApp } from '@/app'
import { settings } from '@/config/settings'
import { holdRequests, myRequest, NoStationError, REQUEST_FAILED, send, sendFile, uploadFile } from '@/utils/request'
import { drawNonce, md5Upper, signedPath } from '@/utils/sign'
import { navigateTo, reLaunch } from '@/platform/navigation'

// Vitest lifts this call above the imports, so the factory loads its helper dynamically instead of
// using an imported name. Only navigateTo is named for recording, and the tests count its calls.
vi.mock('@/platform/navigation', (real) => import('../kit/navigation').then((m) => m.recordMoves(real, ['navigateTo'])))

/**
 * Node's own MD5 serves as the second opinion, so an error in the app's hash cannot cancel itself
 * out in the expected value.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const sim = useSimulator({ station: 'xa01' })
let answers: Promise<HttpResult>[]
let feedback: Record<keyof Feedback, Mock>

beforeEach(() => {
  answers = []
  // The real HTTP client, with every exchange kept so a test can wait for the answers to arrive.
  installPlatform({
    http: {
      // The promise is handed on unchanged, so the request helper sees the real timing and results
      // while the test keeps a reference to wait on.
      request: (req) => remember(browserHttp.request(req)),
      upload: (req) => remember(browserHttp.upload(req)),
    },
  })
  // New mocks for each test, so call counts start at zero. The modal confirms at once unless a
  // test replaces it, which lets flows that wait for the user run through.
  feedback = {
    toast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    modal: vi.fn(async () => ({ confirm: true, cancel: false })),
    actionSheet: vi.fn(async () => -1),
  }
  // A second, partial install: it must leave the HTTP client from the first one in place, because
  // the tests still wait on the exchanges collected there.
  installPlatform({ feedback: feedback as unknown as Feedback })
})

afterEach(() => {
  vi.restoreAllMocks()
  // The recorder belongs to the mocked module and lives for the whole file, so its calls are
  // cleared by hand; otherwise a login opened in one test would count in the next.
  vi.mocked(navigateTo).mockClear()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The client is expected to report a failed exchange as a result. A rejected promise in this list
 * would make outcome() reject as well.
 */
function remember(p: Promise<HttpResult>): Promise<HttpResult> {
  answers.push(p)
  return p
}

async function flush(): Promise<void> {
  // Twenty turns of the microtask queue let chained handlers finish without letting any real time
  // pass. A handler that waits for a timer or the network is not covered.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/** Where a call stands once every answer that went out has arrived and been handled. */
async function outcome<T>(p: Promise<T>): Promise<{ value: T } | { error: unknown } | 'pending'> {
  // Turning both endings into plain values keeps a rejection from escaping and lets a test tell a
  // failure from a success by its key.
  const tagged = p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  )
  // Covers the exchanges started so far; one that begins while these are being handled is not
  // waited for.
  await Promise.all(answers)
  await flush()
  // The order matters: with both promises settled, race takes the first in the list, so "pending"
  // comes out only when the call has really not completed.
  return Promise.race([tagged, Promise.resolve('pending' as const)])
}

/**
 * The newest request the simulator recorded, read at call time, so it must follow the awaited
 * call.
 */
const last = () => sim.seen[sim.seen.length - 1]
const stationUrl = (key: string) => `${sim.url}/${key}-api`

describe('signing and headers', () => {
  it('signs a cloud call over its exact body, with time, nonce and the stored cloud session', async () => {
    // A token issued by the simulator is needed here because the path checks the session; an
    // invented one would be answered with 302.
    const token = sim.issueCloudToken(1)
    writeJson('cloudInfo', { cloudToken: token, realName: '张伟' })
    const res = await myRequest({ url: '/system/app/echoAuth', data: { name: '张伟', note: 'a"b\\c', n: 1 }, defUrl: true })
    expect(res).toMatchObject({ code: 200, data: { name: '张伟', note: 'a"b\\c', n: 1 }, accountId: 1 })
    const seen = last()
    // The signature covers the text of the body, so key order and escaping count. The quote and
    // the backslash show that the signed text and the sent text are the same.
    expect(seen).toMatchObject({ target: 'cloud', signOk: true, body: '{"name":"张伟","note":"a\\"b\\\\c","n":1}' })
    expect(seen.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(seen.headers.timestamp).toMatch(/^\d+$/)
    expect(seen.headers.nonce).toMatch(/^\d{8}$/)
    expect(seen.headers['cloud-app-token']).toBe(token)
    expect(seen.headers['app-token']).toBeUndefined()
  })

  it('sends "{}" without data, and no cloud token when no cloud session is stored', async () => {
    await myRequest({ url: '/system/app/echo', defUrl: true })
    const seen = last()
    expect(seen).toMatchObject({ body: '{}', signOk: true })
    // Recomputes the signature from the headers that were sent: body, time, nonce and secret,
    // joined in this order and written in capitals.
    expect(seen.headers.sign).toBe(
      md5(`{}&timestamp=${seen.headers.timestamp}&nonce=${seen.headers.nonce}&secret=${settings.cloudSignSecret}`).toUpperCase(),
    )
    expect(seen.headers).not.toHaveProperty('cloud-app-token')
  })

  it('signs a station call over body and path, with the stored station session only', async () => {
    const token = sim.issueStationToken('xa01', 1)
    writeJson('userInfo', { appToken: token })
    // Both sessions are stored on purpose, so a cloud token leaking into a station call would show
    // up in the headers.
    writeJson('cloudInfo', { cloudToken: 'ct-x' })
    const res = await myRequest({ url: '/system/app/echoAuth', data: { plateNo: '陕A12345' } })
    expect(res).toMatchObject({ code: 200, accountId: 1 })
    const seen = last()
    expect(seen).toMatchObject({ target: 'xa01', signOk: true, body: '{"plateNo":"陕A12345"}' })
    expect(seen.headers['app-token']).toBe(token)
    // A station signature uses neither time nor nonce, so those headers must be absent, not just
    // empty.
    for (const h of ['timestamp', 'nonce', 'cloud-app-token']) expect(seen.headers).not.toHaveProperty(h)
  })

  it('sends a station call without app-token when no station session is stored', async () => {
    await myRequest({ url: '/system/app/echo' })
    expect(last()).toMatchObject({ target: 'xa01', signOk: true })
    expect(last().headers).not.toHaveProperty('app-token')
  })

  it.each([
    ['another station', 'xa02', false],
    ['the stored station', 'xa01', true],
  ])('a full address at %s signs only the path after "-api" (carries the stored app-token: %s)', async (_, key, carries) => {
    writeJson('userInfo', { appToken: 'at-stored' })
    await myRequest({ url: stationUrl(key) + '/system/app/echo', data: { username: 'u' }, timeout: 5000 })
    expect(last()).toMatchObject({ target: key, path: '/system/app/echo', signOk: true })
    // The stored token belongs to one station. A call to another station's full address still gets
    // a valid signature but must not carry that token.
    expect(last().headers['app-token']).toBe(carries ? 'at-stored' : undefined)
  })

  it.each([
    ['http://h:1/xa01-api/system/app/user/silentLogin', '/system/app/user/silentLogin'],
    ['http://h/a-api/b-api/c', '/b'],
    ['http://h/station/system/x', ''],
    ['/vti/app/x', '/vti/app/x'],
  ])('the signed path of %s is "%s"', (url, path) => {
    // The path is the text between the first "-api" and the next one, so "/a-api/b-api/c" gives
    // "/b". A full address without that marker gives an empty path, and a relative address is used
    // whole.
    expect(signedPath(url)).toBe(path)
  })

  it.each([
    [0, '00000000'],
    [0.00000042, '00000042'],
    [0.05, '05000000'],
    [0.999999999, '99999999'],
  ])('a draw of %s gives the nonce %s', (r, nonce) => {
    // Eight decimal places are cut off, not rounded, and padded with zeros: 0.999999999 gives
    // 99999999, where rounding would need a ninth digit. The tiny value guards against going
    // through its text form, which JavaScript writes as 4.2e-7.
    expect(drawNonce(() => r)).toBe(nonce)
  })

  it('signs with the standard MD5 of the text\'s UTF-8 bytes, in capitals', () => {
    expect(md5Upper('')).toBe('D41D8CD98F00B204E9800998ECF8427E')
    expect(md5Upper('abc')).toBe('900150983CD24FB0D6963F7D28E17F72')
    // The samples cover multi-byte characters, an emoji made of two string units, escapes, control
    // characters and a text longer than one 64-byte MD5 block.
    const texts = ['{"plateNo":"陕A12345"}&apiUrl=/system/app/echo&secret=s', '{"note":"a\\"b\\\\c 😀"}', 'x'.repeat(1000), '€\u00e9\n\t']
    for (const text of texts) expect(md5Upper(text)).toBe(md5(text).toUpperCase())
  })
})

describe('held calls', () => {
  it('go out once the hold ends, in the order they were made; later calls go straight out', async () => {
    let release: () => void = () => undefined
    // The promise executor runs at once, so release already points to the real resolver when this
    // line ends.
    holdRequests(new Promise<void>((resolve) => (release = resolve)))
    const held = [1, 2, 3].map((n) => myRequest({ url: '/system/app/echo', data: { n }, defUrl: true }))
    await flush()
    // Nothing may reach the HTTP client during the hold, even after the microtask queue has been
    // drained.
    expect(answers).toHaveLength(0)
    release()
    expect((await Promise.all(held)).map((r) => r.code)).toEqual([200, 200, 200])
    expect(sim.seen.map((r) => r.body)).toEqual(['{"n":1}', '{"n":2}', '{"n":3}'])
    const after = myRequest({ url: '/system/app/echo', defUrl: true })
    // Checked without an await in between: three held calls and this one make four, so after the
    // hold a call goes out synchronously.
    expect(answers).toHaveLength(4)
    await after
  })
})

describe('answers', () => {
  it('hands every answer that is not 302 to the caller, and logs it', async () => {
    const log = vi.spyOn(getApp(), 'setLogData')
    // Includes a code given as a string: it has to reach the caller as sent, without conversion to
    // a number.
    for (const code of [209, 500, '200']) {
      sim.fault({ target: 'xa01', path: '/system/app/echo', fault: { kind: 'code', code, msg: 'm' }, times: 1 })
      const res = await myRequest({ url: '/system/app/echo', giveCatch: true })
      expect(res.code).toBe(code)
    }
    expect(log).toHaveBeenCalledTimes(3)
    // The log gets the full address, the caller's options as passed and the parsed answer; this
    // last call belongs to the string code "200".
    expect(log).toHaveBeenLastCalledWith({ url: stationUrl('xa01') + '/system/app/echo', options: { url: '/system/app/echo', giveCatch: true }, res: { code: '200', msg: 'm', data: null } })
    // An ordinary answer leaves the loading mask alone, so lowering it is up to the caller.
    expect(feedback.hideLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['no stored station', false],
    ['no stored station, giveCatch', true],
  ])('%s: fails at once, sends nothing and lowers the caller\'s mask', async (_, giveCatch) => {
    platform.storage.remove('workJson')
    const log = vi.spyOn(getApp(), 'setLogData')
    // With no station there is no address to send to. The rejection carries its own class, so
    // callers can tell it from a failed exchange, and giveCatch makes no difference.
    await expect(myRequest({ url: '/system/app/echo', giveCatch })).rejects.toBeInstanceOf(NoStationError)
    await expect(uploadFile(new Blob(['x']))).rejects.toBeInstanceOf(NoStationError)
    expect(sim.seen).toHaveLength(0)
    expect(log).not.toHaveBeenCalled()
    // Nothing is sent, so no answer will come that could lead the caller to lower the mask; the
    // helper does it before failing.
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})

describe('ended sessions (302)', () => {
  it.each([302, '302'])('cloud %j: the mask drops and the modal sends the user to log in; the call never completes', async (code) => {
    writeJson('cloudInfo', { cloudToken: 'ct-old' })
    sim.fault({ target: 'cloud', path: '/system/app/echo', fault: { kind: 'code', code } })
    const call = myRequest({ url: '/system/app/echo', defUrl: true })
    // A call that stays open runs none of the caller's follow-up code, neither success nor
    // failure, while the user is being sent to log in.
    expect(await outcome(call)).toBe('pending')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '温馨提示', content: '登录状态已失效，请重新登录', showCancel: false })
    // The stored session has to be gone as well, or the next call would send the ended token
    // again.
    expect(readJson('cloudInfo', null)).toBeNull()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login')
  })

  it('two cloud 302 answers ask twice, but only the first closed modal opens the login', async () => {
    writeJson('cloudInfo', { cloudToken: 'ct-old' })
    const closers: (() => void)[] = []
    // Each modal stays open until its closer is called, so both answers arrive before the user has
    // dismissed the first notice.
    feedback.modal.mockImplementation(() => new Promise((r) => closers.push(() => r({ confirm: true, cancel: false }))))
    // No cloud token is valid in a fresh simulator: the real session check answers 302.
    const calls = [myRequest({ url: '/system/app/echoAuth', defUrl: true }), myRequest({ url: '/system/app/echoAuth', defUrl: true })]
    // The race would settle if either call did, so one check covers both.
    expect(await outcome(Promise.race(calls))).toBe('pending')
    expect(closers).toHaveLength(2)
    for (const close of closers) close()
    await flush()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // Closing the second notice finds the login already requested, and the session stays removed.
    expect(readJson('cloudInfo', null)).toBeNull()
  })

  it('cloud 302 with the login screen already on top opens no second login screen', async () => {
    // Puts the login screen on top with the real navigation, so the helper finds it there when the
    // answer comes.
    await reLaunch('/pages/login')
    writeJson('cloudInfo', { cloudToken: 'ct-old' })
    sim.fault({ target: 'cloud', path: '/system/app/echo', fault: { kind: 'code', code: 302 } })
    expect(await outcome(myRequest({ url: '/system/app/echo', defUrl: true }))).toBe('pending')
    expect(feedback.modal).toHaveBeenCalledOnce()
    expect(readJson('cloudInfo', null)).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
    // Returns to the home tab so that the tests after this one do not start on the login screen.
    await reLaunch('/pages/tabBar/index')
  })

  it('station 302: the station session is dropped and renewed once per answer; the call never completes', async () => {
    writeJson('userInfo', { appToken: 'at-ended' })
    // The renewal is replaced by one that resolves at once, so the removed session is not filled
    // again before it is checked.
    const loginVok = vi.spyOn(getApp(), 'loginVok').mockResolvedValue(undefined)
    const calls = [myRequest({ url: '/system/app/echoAuth' }), myRequest({ url: '/system/app/echoAuth' })]
    expect(await outcome(Promise.race(calls))).toBe('pending')
    // Two ended calls trigger two renewals: the helper does not merge them.
    expect(loginVok).toHaveBeenCalledTimes(2)
    expect(platform.storage.get('userInfo')).toBe('')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  it.each([
    ['cloud', true, 'cloudInfo'],
    ['station', false, 'userInfo'],
  ])('%s 302 with giveCatch is only a failed call', async (_, defUrl, key) => {
    // Both token names are stored in one record, so the same line serves the cloud and the station
    // row.
    writeJson(key, { cloudToken: 'ct-old', appToken: 'at-old' })
    const loginVok = vi.spyOn(getApp(), 'loginVok').mockResolvedValue(undefined)
    sim.fault({ target: defUrl ? 'cloud' : 'xa01', path: '/system/app/echo', fault: { kind: 'code', code: '302' } })
    // The error text is the HTTP status, not the code in the body: the exchange itself succeeded
    // with 200.
    expect(await outcome(myRequest({ url: '/system/app/echo', defUrl, giveCatch: true }))).toEqual({ error: 'HTTP 200 OK' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(loginVok).not.toHaveBeenCalled()
    // With giveCatch the session survives, so a background call cannot log the user out.
    expect(readJson(key, null)).not.toBeNull()
  })
})

describe('failed exchanges', () => {
  // A 2xx status read out ("HTTP 200 OK") would look like a success: those get the general text.
  it.each([
    ['an empty body', { kind: 'empty' } as const, REQUEST_FAILED, 3000],
    ['a body that is not a JSON object', { kind: 'http', status: 200, text: '[1,2]' } as const, REQUEST_FAILED, 3000],
    ['a cut-off JSON text', { kind: 'http', status: 200, text: '{"code":200,"da' } as const, REQUEST_FAILED, 3000],
    ['an error page', { kind: 'http', status: 502, text: '<html>Bad Gateway</html>' } as const, 'HTTP 502 Bad Gateway', 3000],
    ['a dropped connection', { kind: 'drop' } as const, '网络异常，请检查网络', 2000],
  ])('%s: the helper lowers the mask, shows a blocking toast and never completes', async (_, fault, title, duration) => {
    const log = vi.spyOn(getApp(), 'setLogData')
    sim.fault({ target: 'cloud', path: '/system/app/echo', fault })
    expect(await outcome(myRequest({ url: '/system/app/echo', defUrl: true }))).toBe('pending')
    expect(feedback.hideLoading).toHaveBeenCalled()
    // The mask flag blocks taps while the toast is up. A network failure shows for 2 seconds, an
    // unusable answer for 3.
    expect(feedback.toast).toHaveBeenCalledExactlyOnceWith({ title, duration, icon: 'none', mask: true })
    // The log entry holds an error text in place of the parsed answer, so failed exchanges can be
    // recognised by its prefix.
    expect(String(log.mock.calls[0][0].res)).toMatch(/^错误：/)
  })

  it.each([
    ['an empty body', { kind: 'empty' } as const, 'HTTP 200 OK'],
    ['a dropped connection', { kind: 'drop' } as const, '网络异常'],
  ])('%s with giveCatch fails with a text and leaves the mask to the caller', async (_, fault, text) => {
    sim.fault({ target: 'xa01', path: '/system/app/echo', fault })
    // The caller gets raw texts: "HTTP 200 OK" for an empty body, where the user would see the
    // general message, and a shorter network text than the toast shows.
    expect(await outcome(myRequest({ url: '/system/app/echo', giveCatch: true }))).toEqual({ error: text })
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, 20000],
    [0, 20000],
    [3000, 3000],
  ])('timeout %s gives up after %i ms', async (timeout, ms) => {
    // The fake clock must be in place before the call, or the client would start a real timer that
    // the test cannot advance.
    vi.useFakeTimers()
    // A back end that never answers: the exchange ends only when the client gives up.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    let result: unknown = 'pending'
    myRequest({ url: '/system/app/echo', defUrl: true, giveCatch: true, timeout }).catch((e: unknown) => (result = e))
    // One millisecond before the limit the call is still open, and the next one ends it, so the
    // limit is exact. A timeout of 0 counts as not set and gets 20000.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe('网络异常')
  })
})

describe('uploads', () => {
  // A new small blob for each call; its type marks it as a picture, and the content plays no part
  // in the checks.
  const photo = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })

  it('a station upload is signed over its path alone and sends only the sign', async () => {
    writeJson('userInfo', { appToken: 'at-x' })
    const res = await uploadFile(photo())
    expect(res).toMatchObject({ code: 200, data: { fileName: expect.stringMatching(/^\/profile\/upload\//) } })
    const seen = last()
    expect(seen).toMatchObject({ target: 'xa01', path: '/system/file/upload', signOk: true })
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data/)
    // A station session is stored, yet the upload does not send its token: the signature is the
    // only credential that goes along.
    for (const h of ['app-token', 'timestamp', 'nonce']) expect(seen.headers).not.toHaveProperty(h)
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('a cloud upload signs a time and nonce that it does not send', async () => {
    writeJson('cloudInfo', { cloudToken: 'ct-x' })
    // Only the first reading of the clock and the first random draw are fixed, so the signature
    // must be what consumes them. The draw 0.0123 becomes the nonce 01230000.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1714521600000)
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.0123)
    await uploadFile(photo(), true)
    const seen = last()
    expect(seen.target).toBe('cloud')
    // There is no body in the signed text, so it starts directly with the timestamp and has no
    // leading "&".
    expect(seen.headers.sign).toBe(md5(`timestamp=1714521600000&nonce=01230000&secret=${settings.cloudSignSecret}`).toUpperCase())
    for (const h of ['cloud-app-token', 'timestamp', 'nonce']) expect(seen.headers).not.toHaveProperty(h)
  })

  it('an upload answer with code 302 reaches the caller like any other', async () => {
    sim.fault({ target: 'xa01', path: '/system/file/upload', fault: { kind: 'code', code: 302, msg: '登录状态已失效' } })
    // Spied on without a replacement, because the call is not expected; uploads skip the handling
    // that ended sessions get elsewhere.
    const loginVok = vi.spyOn(getApp(), 'loginVok')
    expect(await uploadFile(photo())).toMatchObject({ code: 302 })
    expect(loginVok).not.toHaveBeenCalled()
  })

  it.each([
    ['a dropped connection', { kind: 'drop' } as const, '上传失败', 2000],
    ['an empty answer', { kind: 'empty' } as const, '上传失败', 2000],
    ['an empty error answer', { kind: 'http', status: 504 } as const, 'HTTP 504 Gateway Timeout', 3000],
    ['an error page', { kind: 'http', status: 502, text: '<html>Bad Gateway</html>' } as const, '上传失败', 2000],
    ['a cut-off JSON text', { kind: 'http', status: 200, text: '{"code":200,"data":{"url":"/a' } as const, '上传失败', 2000],
  ])('%s: the mask drops, a toast shows and the upload never completes', async (_, fault, title, duration) => {
    sim.fault({ target: 'cloud', path: '/system/file/upload', fault })
    expect(await outcome(uploadFile(photo(), true))).toBe('pending')
    expect(feedback.hideLoading).toHaveBeenCalled()
    // The status is shown only when an error answer has no body at all. A body that cannot be read
    // as JSON gives the general upload text even with status 502, and so does an empty answer with
    // status 200.
    expect(feedback.toast).toHaveBeenCalledExactlyOnceWith({ title, duration, icon: 'none', mask: true })
  })

  it.each([
    ['a list', '[{"url":"/a.jpg"}]', [{ url: '/a.jpg' }]],
    ['a number', '42', { code: '', data: 42 }],
    ['null', 'null', { code: '', data: null }],
  ])('an answer of JSON that is %s completes the upload', async (_, text, value) => {
    sim.fault({ target: 'cloud', path: '/system/file/upload', fault: { kind: 'http', status: 200, text } })
    // Any readable JSON completes the upload. A list passes through unchanged, while a number or
    // null is wrapped as data beside an empty code, so reading code on the result does not fail.
    expect(await outcome(uploadFile(photo(), true))).toEqual({ value })
    expect(feedback.toast).not.toHaveBeenCalled()
  })

})

describe('send and sendFile: the way screens send, which always settles', () => {
  const photo = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })

  it.each([
    ['an answer with an error code', 'cloud', { kind: 'code', code: 500, msg: 'x' } as const, 'answer', 0],
    ['a dropped connection', 'cloud', { kind: 'drop' } as const, null, 1],
    ['an error page', 'xa01', { kind: 'http', status: 502, text: 'Bad Gateway' } as const, null, 1],
    ['an ended cloud session', 'cloud', { kind: 'code', code: 302 } as const, null, 0],
    ['an ended station session', 'xa01', { kind: 'code', code: 302 } as const, null, 0],
  ])('%s gives %s, after the helper has handled it', async (_, target, fault, settles, toasts) => {
    writeJson('cloudInfo', { cloudToken: 'ct-old' })
    const loginVok = vi.spyOn(getApp(), 'loginVok').mockResolvedValue(undefined)
    sim.fault({ target, path: '/system/app/echo', fault })
    const res = await send({ url: '/system/app/echo', defUrl: target === 'cloud' })
    // Reduces the result to the table's two outcomes. An answer with an error code is still an
    // answer; null stands for a call that brought none.
    expect(res === null ? null : 'answer').toBe(settles)
    expect(feedback.toast).toHaveBeenCalledTimes(toasts)
    // Testing the kind first narrows the union, since only that kind of fault has a code to
    // compare.
    if (fault.kind === 'code' && fault.code === 302) {
      // The cloud asks the user through the modal and the station renews by itself; either happens
      // once before send gives null.
      expect(target === 'cloud' ? feedback.modal : loginVok).toHaveBeenCalledOnce()
      expect(readJson(target === 'cloud' ? 'cloudInfo' : 'userInfo', null)).toBeNull()
    }
  })

  it('a station call without a station gives null at once, sending nothing', async () => {
    platform.storage.remove('workJson')
    // The rejection of the lower-level call is turned into null here, so a screen handles it like
    // any other missing answer.
    expect(await send({ url: '/system/app/echo' })).toBeNull()
    expect(await sendFile(photo())).toBeNull()
    expect(sim.seen).toHaveLength(0)
  })

  it('quiet: a failed exchange or an ended session gives null with no notice and no session touched', async () => {
    writeJson('cloudInfo', { cloudToken: 'ct-old' })
    for (const fault of [{ kind: 'drop' } as const, { kind: 'empty' } as const, { kind: 'code', code: 302 } as const]) {
      // Each fault is used up by one call, so the three rounds do not mix and the call after the
      // loop gets a normal answer.
      sim.fault({ target: 'cloud', path: '/system/app/echo', fault, times: 1 })
      expect(await send({ url: '/system/app/echo', defUrl: true, quiet: true })).toBeNull()
    }
    expect(await send({ url: '/system/app/echo', defUrl: true, quiet: true, data: { a: 1 } })).toMatchObject({ code: 200 })
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.modal).not.toHaveBeenCalled()
    // The quiet round with code 302 would have removed the session if the usual handling had run.
    expect(readJson('cloudInfo', null)).not.toBeNull()
  })

  it('an upload gives its answer, or null after its notice', async () => {
    expect(await sendFile(photo(), true)).toMatchObject({ code: 200 })
    sim.fault({ target: 'cloud', path: '/system/file/upload', fault: { kind: 'http', status: 502, text: '<html>Bad Gateway</html>' }, times: 1 })
    expect(await sendFile(photo(), true)).toBeNull()
    // One toast in total: the successful upload before it showed none, and a screen that receives
    // null needs no notice of its own.
    expect(feedback.toast).toHaveBeenCalledExactlyOnceWith({ title: '上传失败', duration: 2000, icon: 'none', mask: true })
  })
})

describe('the simulator checks calls as the back ends do', () => {
  // Goes around the request helper with a plain fetch, so that wrong or missing signatures can be
  // sent at all.
  const post = (path: string, body: string, headers: Record<string, string>) =>
    fetch(sim.url + path, { method: 'POST', headers: { 'content-type': 'application/json;charset=UTF-8', ...headers }, body }).then((r) => r.json())
  // Builds signatures independently of the app's code. The secret can be replaced to produce a
  // well-formed but wrong one.
  const stationSign = (body: string, path: string, secret = settings.stationSignSecret) => md5(`${body}&apiUrl=${path}&secret=${secret}`).toUpperCase()
  const cloudSign = (body: string, t: string, n: string, secret = settings.cloudSignSecret) =>
    md5(`${body}&timestamp=${t}&nonce=${n}&secret=${secret}`).toUpperCase()
  const body = '{"plateNo":"陕A1"}'

  it.each([
    ['no sign', '/xa01-api/system/app/echo', {}, '缺少签名'],
    ['a sign made with another secret', '/xa01-api/system/app/echo', { sign: stationSign(body, '/system/app/echo', 'x') }, '签名错误'],
    ['a sign over another path', '/xa01-api/system/app/echo', { sign: stationSign(body, '/system/app/echoAuth') }, '签名错误'],
    ['a cloud sign without its nonce', '/vorda-api/system/app/echo', { sign: cloudSign(body, '1', '12345678'), timestamp: '1' }, '缺少时间戳或随机数'],
    ['a cloud sign over another time', '/vorda-api/system/app/echo', { sign: cloudSign(body, '1', '12345678'), timestamp: '2', nonce: '12345678' }, '签名错误'],
  ])('%s gets an error envelope', async (_, path, headers, msg) => {
    // The refusal arrives as a code inside a JSON body, which is the form the request helper
    // reads, so it is compared as a whole.
    expect(await post(path, body, headers)).toEqual({ code: 401, msg, data: null })
    expect(last().signOk).toBe(false)
  })

  it('refuses an unknown token with 302, a missing body member and a body that is not an object, each in an envelope', async () => {
    // The signature is valid here, so the 302 can only come from the token check.
    const authed = await post('/xa01-api/system/app/echoAuth', body, { sign: stationSign(body, '/system/app/echoAuth'), 'app-token': 'at-forged' })
    expect(authed).toMatchObject({ code: 302 })
    const missing = '{"plateNo":""}'
    // An empty string counts as missing, and the message names the member. The same path accepts
    // the body with a value on the next line.
    expect(await post('/xa01-api/system/app/echoFields', missing, { sign: stationSign(missing, '/system/app/echoFields') })).toMatchObject({ code: 500, msg: '缺少参数：plateNo' })
    expect(await post('/xa01-api/system/app/echoFields', body, { sign: stationSign(body, '/system/app/echoFields') })).toMatchObject({ code: 200 })
    for (const bad of ['[1]', '{"plateNo":']) {
      // Each malformed text is signed as it stands, so the call passes the signature check and
      // fails at the body: a list is valid JSON but no object, and the other text is cut off.
      expect(await post('/xa01-api/system/app/echo', bad, { sign: stationSign(bad, '/system/app/echo') })).toMatchObject({ code: 500, msg: '请求体格式错误' })
    }
  })

  it('takes faults through its loopback control route, and answers a malformed one with an error', async () => {
    const rule = { target: 'xa01', path: '/system/app/echo', fault: { kind: 'code', code: 500, msg: '站端繁忙' }, times: 1 }
    // The control route takes its rule without a signature, unlike the routes of the back ends.
    expect(await post('/__sim/fault', JSON.stringify(rule), {})).toEqual({ code: 200, data: null })
    expect(await myRequest({ url: '/system/app/echo' })).toMatchObject({ code: 500, msg: '站端繁忙' })
    // The rule was limited to one use, so the second call gets the normal answer again.
    expect(await myRequest({ url: '/system/app/echo' })).toMatchObject({ code: 200 })
    expect(await post('/__sim/fault', '{', {})).toMatchObject({ code: 400 })
  })

  it.each([
    [{ kind: 'deferred' } as const, expect.stringMatching(/^rid-/)],
    [{ kind: 'deferred', dataRid: null } as const, null],
  ])('answers a deferred result with or without a job id: %j', async (fault, data) => {
    sim.fault({ target: 'xa01', path: '/system/app/echo', fault })
    // Code 209 reaches the caller like any ordinary answer. The job id is present by default, and
    // a null dataRid in the fault removes it, so both forms can be tried on a screen.
    expect(await myRequest({ url: '/system/app/echo' })).toMatchObject({ code: 209, data })
  })
})
