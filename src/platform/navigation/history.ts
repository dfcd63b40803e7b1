import { dismissModal, keepTrying, onNextNeed } from '@/platform'
import { firstScreen, onTopChange, openAddress, parseUrl, switchTab, systemBack, topUrl } from './stack'

// The browser's back button acts as the phone's back key: one guard entry is kept above the
// current one, and each pop runs the system back action and puts the guard back.
export async function startBrowserHistory(): Promise<void> {
  // Left encoded: the query values are decoded one by one, so an "&" or "%" inside a value survives.
  const wanted = location.hash.replace(/^#/, '')
  const first = firstScreen()
  await switchTab(first)
  const { path } = parseUrl(wanted)
  const opened = !path || path === first || (await openAddress(wanted))
  history.replaceState({ qvBase: true }, '', '#' + topUrl())
  history.pushState({ qvGuard: true }, '', '#' + topUrl())
  // A screen whose code could not be loaded yet (the user has been told) opens once it can be:
  // on the next need, or as soon as something else has loaded. A screen the user has opened
  // meanwhile wins over it.
  let moved = false
  onTopChange(() => {
    moved = true
    history.replaceState(history.state, '', '#' + topUrl())
  })
  if (!opened) onNextNeed(() => keepTrying(async () => moved || openAddress(wanted)))
  window.addEventListener('popstate', () => {
    history.pushState({ qvGuard: true }, '', '#' + topUrl())
    // As on a phone, the back key first closes a dialog that is open; a dialog that the back
    // action itself asks opens after this and stays.
    if (dismissModal()) return
    void systemBack()
  })
}
