/*
 * Exercises the keep-awake handle against a fake wake lock that logs each request and release.
 * Page visibility is faked on the document, and the clean-up after each case removes the lock and
 * makes the page visible again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserKeepAwake } from '@/platform/web/wakeLock'

function fakeWakeLock() {
  const log: string[] = []
  const lock = {
    request: vi.fn(async () => {
      log.push('request')
      return { release: async () => void log.push('release') }
    }),
  }
  // `configurable` lets the clean-up delete the property again.
  Object.defineProperty(navigator, 'wakeLock', { value: lock, configurable: true })
  return log
}

const setVisibility = (state: 'visible' | 'hidden') => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}
/**
 * A zero timeout runs after pending promise callbacks, so a request or release has reached the log
 * by then.
 */
const turn = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock')
  setVisibility('visible')
})

describe('keeping the screen on', () => {
  it('takes the lock while held, takes it again in the foreground, and lets it go with the last holder', async () => {
    const log = fakeWakeLock()
    const keep = browserKeepAwake()
    keep.hold()
    await turn()
    expect(log).toEqual(['request'])
    setVisibility('hidden')
    // Browsers drop a screen lock when the page is hidden, so returning needs a new request, with
    // no release logged between.
    setVisibility('visible')
    await turn()
    expect(log).toEqual(['request', 'request'])
    keep.release()
    await turn()
    expect(log).toEqual(['request', 'request', 'release'])
    setVisibility('visible')
    await turn()
    expect(log).toHaveLength(3)
  })

  it('does nothing where the browser has no wake lock', () => {
    const keep = browserKeepAwake()
    expect(() => {
      keep.hold()
      keep.release()
    }).not.toThrow()
  })
})
