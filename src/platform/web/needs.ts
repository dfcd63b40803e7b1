// The signs that the user needs the app again: a tap anywhere, the app back in the foreground, the
// network back.

export type Need = 'tap' | 'foreground' | 'online'

/** Calls `fn` at every such sign, for good. */
export function listenForNeeds(fn: (need: Need) => void): void {
  // No page (the helpers run under Node in tests): no sign ever comes.
  if (typeof document === 'undefined') return
  // Taken before the tap's own handlers, so that what they open finds what was loaded for it.
  document.addEventListener('pointerdown', () => fn('tap'), true)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') fn('foreground')
  })
  window.addEventListener('online', () => fn('online'))
}

/** How long after the finger lifts a tap's click may still come. */
const CLICK_GRACE_MS = 400

/**
 * Runs `fn` once the tap under way has ended and its own handlers have run: after its click, or
 * soon after the finger has lifted without one (a swipe).
 */
export function afterTap(fn: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const done = () => {
    document.removeEventListener('click', done, true)
    document.removeEventListener('pointerup', lifted, true)
    document.removeEventListener('pointercancel', lifted, true)
    clearTimeout(timer)
    // A task of its own: the click's handlers run first.
    setTimeout(fn)
  }
  const lifted = () => {
    clearTimeout(timer)
    timer = setTimeout(done, CLICK_GRACE_MS)
  }
  document.addEventListener('click', done, true)
  document.addEventListener('pointerup', lifted, true)
  document.addEventListener('pointercancel', lifted, true)
}
