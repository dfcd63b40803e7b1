/*
 * Checks the helpers that repeat a failed load. A failure alone starts no new attempt: that takes
 * a need, which is a tap, the network coming back, a visibility change or another load succeeding.
 * Errors of a lost connection can be tried again, while an error thrown by the loaded code is
 * final. Most tests hold each attempt open with `line()`, so they decide when it settles and can
 * act while it is under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { eventually, keepTrying, loadFailureText, onNextNeed, retrying } from '@/platform'

/**
 * This and the error of broken code further down are both a `TypeError`, yet they are treated
 * differently, so the message matters and not just the class.
 */
const lost = () => new TypeError('Failed to fetch dynamically imported module')

/** A load whose answers the test gives one by one. */
function line() {
  const pending: { ok: () => void; fail: () => void }[] = []
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ ok: () => resolve('code'), fail: () => reject(lost()) })
      }),
  )
  // Hands out the oldest unsettled attempt; with none waiting it gives undefined and the call on
  // it throws, failing the test.
  return { load, next: () => pending.shift()! }
}

const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
const online = () => window.dispatchEvent(new Event('online'))
const foreground = () => document.dispatchEvent(new Event('visibilitychange'))

describe('a load that is tried again', () => {
  it('shares the load under way, keeps what it loaded and loads again after a failure', async () => {
    const { load, next } = line()
    const get = retrying(load)
    // Both calls come before the load settles, so they share one attempt and are both rejected by
    // its failure.
    const [a, b] = [get(), get()]
    expect(load).toHaveBeenCalledOnce()
    next().fail()
    await expect(a).rejects.toThrow('Failed to fetch')
    await expect(b).rejects.toThrow('Failed to fetch')
    // The failure is not kept: this call starts load 2, whose result then also serves the call
    // after it.
    const c = get()
    expect(load).toHaveBeenCalledTimes(2)
    next().ok()
    expect(await c).toBe('code')
    expect(await get()).toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a tap', tap],
    ['the network back', online],
    ['the app back in the foreground', foreground],
  ])('after a failure, tries again on %s, once each time, until it succeeds', async (_, need) => {
    const { load, next } = line()
    keepTrying(load)
    next().fail()
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce())
    await Promise.resolve()
    expect(load).toHaveBeenCalledOnce()
    need()
    // The second need arrives while attempt 2 is still running and must not start a third.
    need()
    expect(load).toHaveBeenCalledTimes(2)
    next().fail()
    await flushPromises()
    need()
    expect(load).toHaveBeenCalledTimes(3)
    next().ok()
    await flushPromises()
    // After a success nothing waits any more, so a further need leaves the count at 3.
    need()
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('an attempt that answers false is tried again too; another load that succeeds is a need', async () => {
    // The mock records a call before running it, so the count is 1 in the first run, giving false,
    // and 2 in the second, giving true.
    const attempt = vi.fn(async () => attempt.mock.calls.length > 1)
    keepTrying(attempt)
    await flushPromises()
    expect(attempt).toHaveBeenCalledOnce()
    const { load, next } = line()
    const got = retrying(load)()
    next().ok()
    await got
    // No event was raised here: the success of the other load alone triggered the second attempt.
    expect(attempt).toHaveBeenCalledTimes(2)
    await flushPromises()
    tap()
    expect(attempt).toHaveBeenCalledTimes(2)
  })
})

describe('a load that cannot fail', () => {
  it('waits through failures for the next need and gives what it loaded', async () => {
    const { load, next } = line()
    const got = vi.fn()
    void eventually(load).then(got)
    next().fail()
    await flushPromises()
    // One attempt has failed, yet the caller has heard nothing, neither a result nor a rejection.
    expect([load.mock.calls.length, got.mock.calls.length]).toEqual([1, 0])
    tap()
    next().ok()
    await flushPromises()
    expect(got).toHaveBeenCalledWith('code')
  })
})

describe('what waits for the next need', () => {
  it('one that throws keeps neither the others waiting nor the load that called them from succeeding', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    // Registered first, so that `after` running shows that the error did not stop the round.
    onNextNeed(() => {
      throw new Error('bad waiter')
    })
    onNextNeed(after)
    await expect(retrying(async () => 'code')()).resolves.toBe('code')
    expect(after).toHaveBeenCalledOnce()
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad waiter' }))
    logged.mockRestore()
  })

  it('with afterTap, runs once the tap has been handled, not at its start', async () => {
    // Faked before the waiter is registered, so that a timer set after the tap is run by
    // `runAllTimersAsync`.
    vi.useFakeTimers()
    const order: string[] = []
    onNextNeed(() => order.push('retry'), { afterTap: true })
    document.body.addEventListener('click', () => order.push('tap handler'), { once: true })
    tap()
    // The pointerdown is only the start of the tap; running now could change the page before its
    // click is handled.
    expect(order).toEqual([])
    document.body.dispatchEvent(new Event('click', { bubbles: true }))
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(order).toEqual(['tap handler', 'retry'])
  })
})

describe('code that throws while it is evaluated', () => {
  const broken = () => new TypeError("Cannot read properties of null (reading 'id')")

  it('is logged once, stays failed and is not tried again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // One error object goes through both helpers, so the single log entry at the end shows that a
    // fault is logged once, not once per helper or caller.
    const fault = broken()
    const load = vi.fn(() => Promise.reject(fault))
    const get = retrying(load)
    await expect(get()).rejects.toBe(fault)
    await expect(get()).rejects.toBe(fault)
    expect(load).toHaveBeenCalledOnce()
    const attempt = vi.fn(() => Promise.reject(fault))
    keepTrying(attempt)
    await flushPromises()
    tap()
    expect(attempt).toHaveBeenCalledOnce()
    expect(logged).toHaveBeenCalledOnce()
    expect(loadFailureText(fault)).toBe('程序出错，请联系管理员')
    expect(loadFailureText(lost())).toBe('网络异常，请检查网络')
    logged.mockRestore()
  })
})
