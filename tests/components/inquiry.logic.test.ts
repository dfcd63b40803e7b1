/*
 * Drives the polling and manual inquiry logic without a component or a network. The rig turns each
 * ask into a promise that the test answers or loses by hand, while a fake clock moves the waits
 * between asks, so the order of answer and timeout is under the test's control. An answer leads to
 * a confirm, a close with a toast, or another ask after a pause, and the rig records these
 * effects. The query is read through a callback on each ask, which lets a test replace it midway.
 * The last group runs the manual variant, which asks only when told to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FerryPoll, ManualInquiry, STALL_MS, ferryAsk, type DeferredOutcome, type DeferredQuery } from '@/components/inquiry.logic'
import type { ApiResponse } from '@/utils/request'

/**
 * One ask still in flight. The test must settle it through answer or lose, otherwise the poll
 * keeps waiting for it until the stall limit.
 */
interface Pending {
  url: string
  body: Record<string, unknown>
  answer(res: Partial<ApiResponse>): Promise<void>
  lose(): Promise<void>
}

/** A poll wired to hand-answered asks, with everything it emitted recorded. */
function rig(query: DeferredQuery) {
  const asks: Pending[] = []
  const confirms: DeferredOutcome[] = []
  const toasts: string[] = []
  let closes = 0
  // Held in an object so that a test can swap the query while the poll runs; read then returns the
  // new one.
  const state = { query }
  const poll = new FerryPoll({
    read: () => state.query,
    send: (url, body) =>
      new Promise<ApiResponse>((resolve, reject) => {
        asks.push({
          url,
          body,
          answer: async (res) => {
            // The defaults describe a successful but empty answer, and a test overrides just the
            // fields it cares about.
            resolve({ code: 200, data: null, ...res } as ApiResponse)
            // Gives the poll's continuation its microtask turn, so the timer for the next ask is
            // set before the test moves the clock.
            await Promise.resolve()
          },
          lose: async () => {
            reject(new Error('lost'))
            await Promise.resolve()
          },
        })
      }),
    confirm: (o) => confirms.push(o),
    close: () => (closes += 1),
    toast: (m) => toasts.push(m),
  })
  // The close count is returned as a function because a plain number would be copied at 0 and
  // never change.
  return { poll, asks, confirms, toasts, state, closes: () => closes, last: () => asks[asks.length - 1] }
}

beforeEach(() => {
  // Date is faked together with the timers so that elapsed seconds follow advanceTimersByTime.
  // Promises stay real, which is why answers are awaited.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('which ferry method is asked, with which body', () => {
  const veh = { plateNo: '陕A12345' }
  const take = { testNo: 'T001' }
  // takeOverVeh decides first: with both vehicles present the method is queryDriveConnect even
  // though a path is given, and the body carries both. With vehInfo alone the path is the method,
  // and with neither it is ferryQuery. Neither name, path nor giveErr enters the body.
  it.each<[string, DeferredQuery, string, Record<string, unknown>]>([
    ['job id only', { dataRid: 'r1', inquiryObj: { name: 'netQuery' } }, 'ferryQuery', { dataRid: 'r1' }],
    ['safety registration', { dataRid: 'r2', vehInfo: veh, inquiryObj: { path: 'queryVehSafetyCheckRegister' } }, 'queryVehSafetyCheckRegister', { dataRid: 'r2', vehInfo: veh }],
    ['emission registration', { dataRid: 'r3', vehInfo: veh, inquiryObj: { path: 'emissionFerryQuery', giveErr: true } }, 'emissionFerryQuery', { dataRid: 'r3', vehInfo: veh }],
    ['guide-car delivery', { dataRid: 'r4', takeOverVeh: take, inquiryObj: { type: '1' } }, 'queryDriveConnect', { dataRid: 'r4', takeOverVeh: take, type: '1' }],
    ['both vehInfo and takeOverVeh', { dataRid: 'r5', vehInfo: veh, takeOverVeh: take, inquiryObj: { path: 'emissionFerryQuery', type: '0' } }, 'queryDriveConnect', { dataRid: 'r5', vehInfo: veh, takeOverVeh: take, type: '0' }],
  ])('%s', (_name, query, method, body) => {
    expect(ferryAsk(query)).toEqual({ method, body })
  })

  it('the manual popup always takes the safety method for vehInfo', () => {
    // The second argument marks the manual popup, where the path is ignored for vehInfo.
    expect(ferryAsk({ dataRid: 'r', vehInfo: {}, inquiryObj: { path: 'emissionFerryQuery' } }, true).method).toBe('queryVehSafetyCheckRegister')
  })
})

describe('polling until the ferry has the result', () => {
  it('a result at the first ask confirms at once: one ask, 0 s, stop never enabled', async () => {
    const r = rig({ dataRid: 'r1', inquiryObj: { name: 'submit' } })
    const seenStop: boolean[] = []
    r.poll.start()
    seenStop.push(r.poll.current.canStop)
    expect(r.last().url).toBe('/vti/app/ferry/ferryQuery')
    await r.last().answer({ code: 200, data: { testNo: 'A1' } })
    seenStop.push(r.poll.current.canStop)
    expect(r.confirms).toEqual([{ code: 200, data: { testNo: 'A1' }, inquiryObj: { name: 'submit' } }])
    // second is the number of asks and timeStr the elapsed whole seconds, so one immediate ask
    // reads 1 and 0.
    expect(r.poll.current).toMatchObject({ second: 1, timeStr: 0 })
    expect(seenStop).toEqual([false, false])
    // A leftover timer would send a second ask within this minute.
    vi.advanceTimersByTime(60000)
    expect(r.asks).toHaveLength(1)
  })

  it.each([null, '', 0, false, undefined])('data %j means not yet: the next ask goes 2,000 ms after the answer', async (empty) => {
    const r = rig({ dataRid: 'r1' })
    r.poll.start()
    vi.advanceTimersByTime(700) // the round trip
    await r.last().answer({ code: 200, data: empty })
    // The pause runs from the answer. Counted from the ask at 0 ms, the second one would already
    // have gone at 2,000 ms, before this point at 2,699 ms.
    vi.advanceTimersByTime(1999)
    expect(r.asks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(r.asks).toHaveLength(2)
    // whole seconds from creation to the start of this ask: 2.7 s
    expect(r.poll.current).toMatchObject({ second: 2, timeStr: 2 })
    expect(r.confirms).toEqual([])
  })

  it('never two asks at once and no upper limit', async () => {
    const r = rig({ dataRid: 'r1' })
    r.poll.start()
    for (let i = 1; i <= 40; i++) {
      vi.advanceTimersByTime(30000) // a slow answer schedules nothing meanwhile
      expect(r.asks).toHaveLength(i)
      await r.last().answer({ code: 200, data: null })
      vi.advanceTimersByTime(2000)
    }
    // The first ask comes from start and 40 more follow the empty answers, making 41.
    expect(r.asks).toHaveLength(41)
  })

  it('the stop button is disabled for the first two asks and enabled once the third is sent', async () => {
    const r = rig({ dataRid: 'r1' })
    r.poll.start()
    const canStop: boolean[] = [r.poll.current.canStop]
    // A refused stop returns false and must not close, which the zero count at the end confirms.
    expect(r.poll.stop()).toBe(false)
    for (let i = 0; i < 2; i++) {
      await r.last().answer({ code: 200, data: null })
      canStop.push(r.poll.current.canStop)
      vi.advanceTimersByTime(2000)
      canStop.push(r.poll.current.canStop)
    }
    // The samples are taken after ask 1, answer 1, ask 2, answer 2 and ask 3. Stop stays off
    // through the pause after the second answer and comes on only when the third ask is sent.
    expect(canStop).toEqual([false, false, false, false, true])
    expect(r.closes()).toBe(0)
  })

  it('stop during the third ask closes once; its late answer does nothing', async () => {
    const r = rig({ dataRid: 'r1', inquiryObj: { giveErr: true } })
    r.poll.start()
    for (let i = 0; i < 2; i++) {
      await r.last().answer({ code: 200, data: null })
      vi.advanceTimersByTime(2000)
    }
    expect(r.poll.stop()).toBe(true)
    expect(r.closes()).toBe(1)
    // This answer holds a result that would normally confirm; after stop it must be dropped.
    await r.last().answer({ code: 200, data: { late: true } })
    await r.asks[2].answer({ code: 500, msg: 'x' })
    vi.advanceTimersByTime(60000)
    expect([r.confirms, r.toasts, r.asks.length, r.closes()]).toEqual([[], [], 3, 1])
  })

  it('an answer arriving after the popup was removed does nothing', async () => {
    const r = rig({ dataRid: 'r1' })
    r.poll.start()
    await r.last().answer({ code: 200, data: null })
    // Ended during the pause, so the waiting timer must be cancelled.
    r.poll.end()
    vi.advanceTimersByTime(60000)
    expect(r.asks).toHaveLength(1)

    const r2 = rig({ dataRid: 'r2' })
    r2.poll.start()
    // Ended with an ask in flight, so its answer must be ignored. Unlike stop, end does not call
    // close.
    r2.poll.end()
    await r2.last().answer({ code: 200, data: { x: 1 } })
    expect([r2.confirms, r2.closes()]).toEqual([[], 0])
  })

  it('a replaced query is used by the next ask and the count goes on', async () => {
    const r = rig({ dataRid: 'old', inquiryObj: { name: 'getDriveingVeh' } })
    r.poll.start()
    await r.last().answer({ code: 200, data: null })
    // Swapped during the pause: the ask that follows reads the query afresh, and the count
    // continues at 2 instead of starting over.
    r.state.query = { dataRid: 'new', inquiryObj: { name: 'getDriveingVeh' } }
    vi.advanceTimersByTime(2000)
    expect(r.last().body).toEqual({ dataRid: 'new' })
    expect(r.poll.current.second).toBe(2)
  })
})

describe('a failure answer ends the polling', () => {
  // The code may arrive as a number or as text, and both forms of 500 must end the polling.
  it.each([209, 500, '500'])('code %j: closes with the message in a toast', async (code) => {
    const r = rig({ dataRid: 'r1', inquiryObj: { name: 'submit' } })
    r.poll.start()
    await r.last().answer({ code, msg: '车辆信息校验未通过', data: null })
    vi.advanceTimersByTime(60000)
    expect([r.closes(), r.toasts, r.confirms, r.asks.length]).toEqual([1, ['车辆信息校验未通过'], [], 1])
  })

  // Missing, empty, blank and null messages all fall back to the same text, so the user is not
  // shown an empty toast.
  it.each([{}, { msg: '' }, { msg: '  ' }, { msg: null as unknown as string }])('an answer without a message (%j) closes with a short clear text', async (extra) => {
    const r = rig({ dataRid: 'r1', inquiryObj: { name: 'submit' } })
    r.poll.start()
    await r.last().answer({ code: 500, data: null, ...extra })
    expect([r.closes(), r.toasts]).toEqual([1, ['请求失败，请稍后重试']])
  })

  it('under giveErr the screen gets code, data and msg instead', async () => {
    const obj = { name: 'submit', path: 'emissionFerryQuery', giveErr: true }
    const r = rig({ dataRid: 'r1', vehInfo: {}, inquiryObj: obj })
    r.poll.start()
    await r.last().answer({ code: 500, msg: '登记失败', data: '[{"msg":"里程异常"}]' })
    // The data is handed on as the raw JSON text, unparsed, and inquiryObj goes back with it so
    // the screen can tell which request failed.
    expect(r.confirms).toEqual([{ code: 500, data: '[{"msg":"里程异常"}]', msg: '登记失败', inquiryObj: obj }])
    expect([r.closes(), r.toasts]).toEqual([0, []])
  })
})

describe('an ask that is lost never leaves the screen locked', () => {
  it('a first ask without an answer enables stop once it can no longer answer', () => {
    const r = rig({ dataRid: 'r1' })
    r.poll.start()
    // One millisecond before the limit stop is still off. Reaching the limit changes the state to
    // stalled and enables stop, but sends no second ask.
    vi.advanceTimersByTime(STALL_MS - 1)
    expect(r.poll.current.canStop).toBe(false)
    vi.advanceTimersByTime(1)
    expect(r.poll.current).toMatchObject({ state: 'stalled', canStop: true })
    expect(r.asks).toHaveLength(1)
    expect(r.poll.stop()).toBe(true)
    expect(r.closes()).toBe(1)
  })

  it('an ask that could not be sent enables stop at once', async () => {
    const r = rig({ dataRid: 'r1' })
    r.poll.start()
    // A rejected send is known to be lost, so stop comes on without waiting for STALL_MS or for
    // the third ask.
    await r.last().lose()
    expect(r.poll.current.canStop).toBe(true)
  })
})

describe('the manual popup', () => {
  it('asks once per press and stays open on an empty or failed answer', async () => {
    const toasts: [string, number][] = []
    const confirms: DeferredOutcome[] = []
    const loading: boolean[] = []
    // Taken one per press: empty data, a failure with a message, a failure without one, then a
    // result.
    const answers: Partial<ApiResponse>[] = [{ code: 200, data: 0 }, { code: 500, msg: '摆渡机忙' }, { code: 500 }, { code: 200, data: { ok: 1 } }]
    const urls: string[] = []
    const m = new ManualInquiry({
      read: () => ({ dataRid: 'r1', inquiryObj: { name: 'n' } }),
      send: async (url) => {
        urls.push(url)
        return { data: null, ...answers.shift() } as ApiResponse
      },
      confirm: (o) => confirms.push(o),
      toast: (t, d) => toasts.push([t, d]),
      loading: (on) => loading.push(on),
    })
    for (let i = 0; i < 4; i++) await m.ask()
    // Failed and empty answers count as asks too.
    expect(m.count).toBe(4)
    expect(urls).toEqual(Array(4).fill('/vti/app/ferry/ferryQuery'))
    expect(toasts).toEqual([
      ['暂无数据，请稍后重试。', 2000],
      ['摆渡机忙', 3000],
      ['请求失败，请稍后重试', 3000],
    ])
    // Only the fourth press confirms, and its outcome has no code, unlike that of the automatic
    // poll.
    expect(confirms).toEqual([{ data: { ok: 1 }, inquiryObj: { name: 'n' } }])
    // The mask goes on and off once per press, including the two failed ones, so a failure does
    // not leave it on.
    expect(loading).toEqual([true, false, true, false, true, false, true, false])
  })
})
