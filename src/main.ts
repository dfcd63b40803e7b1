import { createApp } from 'vue'
import '@/styles/app.css'
import App from './App.vue'
import { installGlobals } from './install'
import { connectLayers, loadApp, warmScreenChunks, withApp } from './startup'
import type { App as Application } from './app'
import { readSystemInfo } from './app/systemInfo'
import { keepCodeOnPhone, keepIconFont, keepTrying, platform, prepareFeedback } from './platform'
import { startBrowserHistory, startsElsewhere } from './platform/navigation/history'
import { holdRequests } from './utils/request'

connectLayers()
keepIconFont()
keepCodeOnPhone()
readSystemInfo()
const elsewhere = startsElsewhere()
let appStarted = false
// On the first screen its own requests go out once it has been drawn, ahead of everything else.
// A start on another screen asks for all it needs at once: that screen's code, the application
// logic with the launch's requests (its menus and sessions), side by side.
let firstDrawn: () => void = () => undefined
if (!elsewhere) holdRequests(new Promise<void>((resolve) => (firstDrawn = resolve)))
else startApp()
const vueApp = createApp(App)
installGlobals(vueApp)
vueApp.mount('#app')
// What the first screen does not need follows, in a task of its own: the application logic and
// the launch's own requests, then the table of the other screens.
const openStart = () =>
  void startBrowserHistory().finally(() =>
    afterPaint(() => {
      firstDrawn()
      setTimeout(() => {
        startApp()
        // Nearly every screen shows the kit's notices; they come once the screen opened is there.
        prepareFeedback()
      })
    }),
  )
// On the first screen the frame (the tab bar) is drawn on its own first and the screen, whose
// code came with the entry, in the next frame; a start elsewhere shows its loading sign at once.
if (elsewhere) openStart()
else afterPaint(openStart)

/**
 * The launch runs once, as soon as the application logic is there. On a weak line it may not load
 * now: it is asked again by the first screen that needs it and on the next need (a tap, the app
 * back in the foreground, the network back).
 */
function startApp(): void {
  if (appStarted) return
  appStarted = true
  withApp(launch)
  keepTrying(loadApp)
}

function launch(application: Application): void {
  application.onLaunch()
  application.onShow()
  platform.device.onForeground(() => application.onShow())
  warmScreenChunks()
}

/** Runs `fn` once the browser has drawn the page as it stands (at once on a hidden page, which draws nothing). */
function afterPaint(fn: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(fn)
  else requestAnimationFrame(() => setTimeout(fn))
}
