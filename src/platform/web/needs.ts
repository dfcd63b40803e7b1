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

// The tap under way, from the finger down until its click has been handled; what waits for its end.
let tapping = false
let afterTheTap: (() => void)[] = []
let graceTimer: ReturnType<typeof setTimeout> | undefined

function tapEnded(): void {
  clearTimeout(graceTimer)
  if (!tapping) return
  tapping = false
  // A task of its own: the click's handlers run first.
  const due = afterTheTap
  afterTheTap = []
  setTimeout(() => due.forEach((fn) => fn()))
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => {
    clearTimeout(graceTimer)
    tapping = true
  }, true)
  document.addEventListener('click', tapEnded, true)
  const lifted = () => {
    clearTimeout(graceTimer)
    graceTimer = setTimeout(tapEnded, CLICK_GRACE_MS)
  }
  document.addEventListener('pointerup', lifted, true)
  document.addEventListener('pointercancel', lifted, true)
}

/**
 * Runs `fn` once the tap under way, if any, has ended and its own handlers have run: after its
 * click, or soon after the finger has lifted without one (a swipe).
 */
export function afterTap(fn: () => void): void {
  if (tapping) afterTheTap.push(fn)
  else setTimeout(fn)
}
