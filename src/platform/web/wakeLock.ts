import type { KeepAwake } from '../types'

interface WakeLockSentinelLike {
  release(): Promise<void>
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>
}

/**
 * The screen stays on while any holder holds it (Screen Wake Lock). The browser drops the lock when
 * the page is hidden, so it is taken again on the way back to the foreground. A no-op where absent.
 */
export function browserKeepAwake(): KeepAwake {
  let holders = 0
  let sentinel: WakeLockSentinelLike | null = null
  const api = (): WakeLockLike | undefined => (typeof navigator !== 'undefined' ? (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock : undefined)

  function take(): void {
    const lock = api()
    if (!lock || sentinel || typeof document === 'undefined' || document.visibilityState !== 'visible') return
    lock.request('screen').then(
      (s) => {
        if (holders > 0) sentinel = s
        else void s.release().catch(() => undefined)
      },
      // Refused (battery saver, no user gesture yet): the screen simply may dim.
      () => undefined,
    )
  }

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && holders > 0) {
        sentinel = null
        take()
      }
    })
  }

  return {
    hold() {
      holders += 1
      take()
    },
    release() {
      holders = Math.max(0, holders - 1)
      if (holders || !sentinel) return
      const s = sentinel
      sentinel = null
      void s.release().catch(() => undefined)
    },
  }
}
