import { createScreenStack, type ScreenLoader, type ScreenStackSetup, type ScreenTable } from '@/platform/navigation'
import { setRequestHost } from '@/utils/request'
import { requestHost } from '@/app'
import { tabScreens } from '@/app/tabScreens'

/** The screen the app opens on: its chunk is imported by name, so that opening it waits for no table. */
export const FIRST_SCREEN = 'pages/tabBar/index'
const firstChunk: ScreenLoader = () => import('@/pages/tabBar/index.vue')

let table: Promise<ScreenTable> | null = null

function screenTable(): Promise<ScreenTable> {
  table ??= import('./screenChunks').then(
    (m) => m.screenTable,
    (e: unknown) => {
      // A table that failed to load is fetched again by the next screen that needs it.
      table = null
      throw e
    },
  )
  return table
}

/** Fetches the table of the screens and their chunks ahead of the first screen that needs it. */
export function warmScreenChunks(): void {
  // A failure shows with the screen that needs the table, which asks for it again.
  screenTable().catch(() => undefined)
}

/** The entry knows the tab screens and the first screen's chunk; the rest comes with the table. */
export const screenStack: ScreenStackSetup = {
  screens: tabScreens,
  loaders: { [FIRST_SCREEN]: firstChunk },
  placeholder: () => import('@/components/NotBuilt.vue'),
  rest: screenTable,
}

/** Hands the lower layers what they must not import: the screens, the shared placeholder, the app. */
export function connectLayers(): void {
  createScreenStack(screenStack)
  setRequestHost(requestHost)
}
