import { dismissModal } from '@/platform'
import { firstScreen, lookUpScreen, navigateTo, onTopChange, parseUrl, switchTab, systemBack, topUrl } from './stack'

// The browser's back button acts as the phone's back key: one guard entry is kept above the
// current one, and each pop runs the system back action and puts the guard back.
export async function startBrowserHistory(): Promise<void> {
  // Left encoded: the query values are decoded one by one, so an "&" or "%" inside a value survives.
  const wanted = location.hash.replace(/^#/, '')
  const first = firstScreen()
  await switchTab(first)
  const { path } = parseUrl(wanted)
  if (path && path !== first && (await lookUpScreen(path))) await navigateTo(wanted)
  history.replaceState({ qvBase: true }, '', '#' + topUrl())
  history.pushState({ qvGuard: true }, '', '#' + topUrl())
  onTopChange(() => history.replaceState(history.state, '', '#' + topUrl()))
  window.addEventListener('popstate', () => {
    history.pushState({ qvGuard: true }, '', '#' + topUrl())
    // As on a phone, the back key first closes a dialog that is open; a dialog that the back
    // action itself asks opens after this and stays.
    if (dismissModal()) return
    void systemBack()
  })
}
