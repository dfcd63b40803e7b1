import { dismissModal, onCodeStuck } from '@/platform'
import { firstScreen, nav, onTopChange, openAddress, openScreens, parseUrl, switchTab, systemBack, topUrl, untilMoved } from './stack'
import { isKeptReload, takeKeptPlace } from './keptPlace'

// The browser's back button acts as the phone's back key: one guard entry is kept above the
// current one, and each pop runs the system back action and puts the guard back.
export async function startBrowserHistory(): Promise<void> {
  // Left encoded: the query values are decoded one by one, so an "&" or "%" inside a value survives.
  const wanted = location.hash.replace(/^#/, '')
  const first = firstScreen()
  const kept = takeKeptPlace()
  const { path } = parseUrl(wanted)
  const deep = !!kept || (!!path && path !== first)
  let opened = true
  nav.arriving = deep
  if (kept) {
    // The page reloaded to be rid of a load the engine held (./restore.ts): the line was up.
    await import('./restore').then(
      (m) => m.openKept(kept),
      () => switchTab(first),
    )
  } else {
    // Asked side by side: the first screen beneath, and the screen the address names above it.
    const under = switchTab(first)
    const above = deep ? openAddress(wanted) : Promise.resolve(true)
    await under
    opened = await above
  }
  nav.arriving = false
  history.replaceState({ qvBase: true }, '', '#' + topUrl())
  history.pushState({ qvGuard: true }, '', '#' + topUrl())
  onTopChange(() => history.replaceState(history.state, '', '#' + topUrl()))
  // A screen whose code could not be loaded yet (the user has been told) opens once it can be:
  // on the next need, once that need's tap has done its own work, or as soon as something else
  // has loaded. A screen the user has opened meanwhile wins over it.
  if (!opened) untilMoved(() => openAddress(wanted), false)
  // An engine that holds a failed load of the app's code is cleared by a reload into the same place.
  onCodeStuck(() => {
    if (isKeptReload()) return
    void import('./restore').then(
      (m) => m.reloadAtNextNeed(openScreens),
      // Nothing more to try: the next tap says the code cannot be loaded, as the line is.
      () => undefined,
    )
  })
  window.addEventListener('popstate', () => {
    history.pushState({ qvGuard: true }, '', '#' + topUrl())
    // As on a phone, the back key first closes a dialog that is open; a dialog that the back
    // action itself asks opens after this and stays.
    if (dismissModal()) return
    void systemBack()
  })
}
