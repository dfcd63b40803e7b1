// The signs that the user needs the app again: a tap anywhere, the app back in the foreground, the
// network back.

/** Calls `fn` at every such sign, for good. */
export function listenForNeeds(fn: () => void): void {
  // No page (the helpers run under Node in tests): no sign ever comes.
  if (typeof document === 'undefined') return
  // Taken before the tap's own handlers, so that what they open finds what was loaded for it.
  document.addEventListener('pointerdown', fn, true)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') fn()
  })
  window.addEventListener('online', fn)
}
