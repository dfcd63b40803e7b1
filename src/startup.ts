import { createScreenStack, type ScreenLoader, type ScreenStackSetup, type ScreenTable } from '@/platform/navigation'
import { retrying } from '@/platform'
import { setRequestHost, type RequestHost } from '@/utils/request'
import type { App } from '@/app'
import { globalData } from '@/app/globalData'
import { firstScreen, tabScreens } from '@/app/tabScreens'

/**
 * The chunk of the screen the app opens on (the first tab, `firstScreen`), imported by name so
 * that opening it waits for no table. The build preloads it and the size budget counts it: both
 * find it as the one screen the entry imports by name.
 */
const firstChunk: ScreenLoader = () => import('@/pages/tabBar/index.vue')

// The other screens use the application object, whose modules import one another: their code
// runs once the object has loaded (`needsFirst`), but their table and their code come down side by
// side with it. A table that failed to load is fetched again by the next screen that needs it.
const screenTable: () => Promise<ScreenTable> = retrying(() => import('./screenChunks').then((m) => m.screenTable))

/** Fetches the table of the screens and their chunks ahead of the first screen that needs it. */
export function warmScreenChunks(): void {
  // A failure shows with the screen that needs the table, which asks for it again.
  screenTable().catch(() => undefined)
}

/** The entry knows the tab screens and the first screen's chunk; the rest comes with the table. */
export const screenStack: ScreenStackSetup = {
  screens: tabScreens,
  loaders: { [firstScreen]: firstChunk },
  placeholder: () => import('@/components/NotBuilt.vue'),
  rest: screenTable,
  needsFirst: () => loadApp(),
}

let loadedApp: App | null = null
let appLoaded: (app: App) => void = () => undefined
const appReady = new Promise<App>((resolve) => (appLoaded = resolve))

/**
 * Loads the application object; the entry asks for it once the first screen has shown. One that
 * failed to load is fetched again by the next call.
 */
export const loadApp: () => Promise<App> = retrying(() =>
  import('@/app').then((m) => {
    loadedApp = m.app
    appLoaded(m.app)
    return m.app
  }),
)

/** Calls the application at once when it has loaded, otherwise once it has, in call order. */
export function withApp(fn: (app: App) => void): void {
  if (loadedApp) fn(loadedApp)
  else void appReady.then(fn)
}

/** What the request helper reaches of the app; each call goes through the app object. */
export const requestHost: RequestHost = {
  cloudUrl: () => globalData.defUrl,
  log: (record) => withApp((app) => app.setLogData(record)),
  stationRelogin: () => withApp((app) => void app.loginVok()),
}

/** Hands the lower layers what they must not import: the screens, the shared placeholder, the app. */
export function connectLayers(): void {
  createScreenStack(screenStack)
  setRequestHost(requestHost)
}
