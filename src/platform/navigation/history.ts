import { dismissModal, onCodeStuck } from '@/platform'
import { firstScreen, nav, onTopChange, openAddress, openScreens, parseUrl, switchTab, systemBack, topUrl, untilMoved } from './stack'
import { hasKeptPlace, isKeptReload, takeKeptPlace } from './keptPlace'

// Left encoded: the query values are decoded one by one, so an "&" or "%" inside a value survives.
const startAddress = () => location.hash.replace(/^#/, '')

/**
 * Whether the app starts on a screen other than the first (an address in the page's hash, or a
 * reload into the same place): that screen then opens alone, the first screen only when it cannot
 * be loaded yet or when the user goes back to it.
 */
export function startsElsewhere(): boolean {
  const { path } = parseUrl(startAddress())
  return hasKeptPlace() || (!!path && path !== firstScreen())
}

// The browser's back button acts as the phone's back key: one guard entry is kept above the
// current one, and each pop runs the system back action and puts the guard back.
export async function startBrowserHistory(): Promise<void> {
  const wanted = startAddress()
  const first = firstScreen()
  const deep = startsElsewhere()
  const kept = takeKeptPlace()
  let opened = true
  nav.arriving = deep
  if (kept) {
    // The page reloaded to be rid of a load the engine held (./restore.ts): the line was up.
    await import('./restore').then(
      (m) => m.openKept(kept),
      () => switchTab(first),
    )
  } else if (deep) {
    // Nothing beneath it: a back from it opens the first screen. While it cannot be loaded the
    // first screen shows, and it opens above that once it can.
    opened = await openAddress(wanted)
    if (!opened) await switchTab(first)
  } else {
    await switchTab(first)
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
