import type { Component } from 'vue'
import { createScreenStack, type ScreenLoader, type ScreenStackSetup } from '@/platform/navigation'
import { setRequestHost } from '@/utils/request'
import { requestHost } from '@/app'
import { screens } from '@/app/screens'

const sources = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

/** The screen chunks by screen path: "/src/pages/login.vue" is the screen "pages/login". */
const loaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(sources).map(([file, load]) => [file.slice('/src/'.length, -'.vue'.length), load]),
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
