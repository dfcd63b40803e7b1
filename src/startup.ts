import screenFiles from 'virtual:screen-files'
import { createScreenStack, type ScreenLoader, type ScreenStackSetup } from '@/platform/navigation'
import { setRequestHost } from '@/utils/request'
import { requestHost } from '@/app'
import { screens } from '@/app/screens'

/** The screen the app opens on: its chunk is imported by name, so that opening it waits for no table. */
export const FIRST_SCREEN = 'pages/tabBar/index'
const firstChunk: ScreenLoader = () => import('@/pages/tabBar/index.vue')

let table: Promise<Record<string, ScreenLoader>> | null = null

function screenTable(): Promise<Record<string, ScreenLoader>> {
  table ??= import('./screenChunks').then(
    (m) => m.screenChunks,
    (e: unknown) => {
      // A table that failed to load is fetched again by the next screen that needs it.
      table = null
      throw e
    },
  )
  return table
}

/** Fetches the table of the screen chunks ahead of the first screen that needs it. */
export function warmScreenChunks(): void {
  // A failure shows with the screen that needs the table, which asks for it again.
  screenTable().catch(() => undefined)
}

const viaTable =
  (path: string): ScreenLoader =>
  async () =>
    (await screenTable())[path]()

/** Every screen that has a file; the others open the shared placeholder. */
const loaders: Record<string, ScreenLoader> = Object.fromEntries(
  screenFiles.map((path) => [path, path === FIRST_SCREEN ? firstChunk : viaTable(path)]),
)

export const screenStack: ScreenStackSetup = {
  screens,
  loaders,
  placeholder: () => import('@/components/NotBuilt.vue'),
}

/** Hands the lower layers what they must not import: the screens, the shared placeholder, the app. */
export function connectLayers(): void {
  createScreenStack(screenStack)
  setRequestHost(requestHost)
}
