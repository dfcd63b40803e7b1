import screenFiles from 'virtual:screen-files'
import { createScreenStack, type ScreenLoader, type ScreenStackSetup } from '@/platform/navigation'
import { setRequestHost } from '@/utils/request'
import { requestHost } from '@/app'
import { screens } from '@/app/screens'

/** The screen the app opens on: its chunk is imported by name, so that opening it waits for no table. */
export const FIRST_SCREEN = 'pages/tabBar/index'
const firstChunk: ScreenLoader = () => import('@/pages/tabBar/index.vue')

let table: ReturnType<typeof loadTable> | null = null
const loadTable = () => import('./screenChunks').then((m) => m.screenChunks)

/** Fetches the table of the screen chunks ahead of the first screen that needs it. */
export function warmScreenChunks(): void {
  table ??= loadTable()
}

function viaTable(path: string): ScreenLoader {
  return async () => {
    warmScreenChunks()
    return (await table!)[path]()
  }
}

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
