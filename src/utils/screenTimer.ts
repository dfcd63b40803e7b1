import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload } from '@/platform/navigation'

/**
 * One timer of a screen (or of a component on it): a return after a success, a countdown, a poll.
 * Starting it again replaces what it had pending. Once its screen has closed it is stopped for
 * good: nothing it had pending runs, and a start after that (a late answer, say) does nothing.
 */
export interface ScreenTimer {
  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): void
  /** Runs `fn` every `ms` until stopped. */
  every(ms: number, fn: () => void): void
  /** Runs `fn` once after `ms` besides what is pending: for several one-shots at once. */
  also(ms: number, fn: () => void): void
  stop(): void
  /** Something is pending. */
  readonly pending: boolean
  /** Stopped for good, as when the screen closes. */
  close(): void
  /** The screen has closed (or `close` was called). */
  readonly closed: boolean
}

/** A timer that ends only when stopped or closed; `useScreenTimer` ties one to the screen. */
export function createTimer(): ScreenTimer {
  let handle: { id: ReturnType<typeof setTimeout>; repeat: boolean } | null = null
  const extra = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  const stop = () => {
    extra.forEach(clearTimeout)
    extra.clear()
    if (!handle) return
    if (handle.repeat) clearInterval(handle.id)
    else clearTimeout(handle.id)
    handle = null
  }
  return {
    after(ms, fn) {
      stop()
      if (closed) return
      const mine = {
        id: setTimeout(() => {
          if (handle === mine) handle = null
          fn()
        }, ms),
        repeat: false,
      }
      handle = mine
    },
    every(ms, fn) {
      stop()
      if (closed) return
      handle = { id: setInterval(fn, ms), repeat: true }
    },
    also(ms, fn) {
      if (closed) return
      const id = setTimeout(() => {
        extra.delete(id)
        fn()
      }, ms)
      extra.add(id)
    },
    stop,
    get pending() {
      return handle !== null || extra.size > 0
    },
    get closed() {
      return closed
    },
    close() {
      closed = true
      stop()
    },
  }
}

/**
 * A timer tied to the screen being set up: it is closed when the screen closes (before the screen
 * has left the view) and when the component that made it goes, whichever comes first. Call it
 * where hooks may be registered: in `setup` or a composable used there.
 */
export function useScreenTimer(): ScreenTimer {
  const timer = createTimer()
  onUnload(() => timer.close())
  if (getCurrentInstance()) onUnmounted(() => timer.close())
  return timer
}
