import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { eventually, keepTrying, retrying } from '@/platform'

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
  return { load, next: () => pending.shift()! }
}

const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
const online = () => window.dispatchEvent(new Event('online'))
const foreground = () => document.dispatchEvent(new Event('visibilitychange'))

describe('a load that is tried again', () => {
  it('shares the load under way, keeps what it loaded and loads again after a failure', async () => {
    const { load, next } = line()
    const get = retrying(load)
    const [a, b] = [get(), get()]
    expect(load).toHaveBeenCalledOnce()
    next().fail()
    await expect(a).rejects.toThrow('Failed to fetch')
    await expect(b).rejects.toThrow('Failed to fetch')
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
    need()
    expect(load).toHaveBeenCalledTimes(2)
    next().fail()
    await flushPromises()
    need()
    expect(load).toHaveBeenCalledTimes(3)
    next().ok()
    await flushPromises()
    need()
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('an attempt that answers false is tried again too; another load that succeeds is a need', async () => {
    const attempt = vi.fn(async () => attempt.mock.calls.length > 1)
    keepTrying(attempt)
    await flushPromises()
    expect(attempt).toHaveBeenCalledOnce()
    const { load, next } = line()
    const got = retrying(load)()
    next().ok()
    await got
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
    expect([load.mock.calls.length, got.mock.calls.length]).toEqual([1, 0])
    tap()
    next().ok()
    await flushPromises()
    expect(got).toHaveBeenCalledWith('code')
  })
})
