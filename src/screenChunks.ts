import type { Component } from 'vue'
import type { ScreenLoader, ScreenTable } from '@/platform/navigation'
import { screens } from '@/app/screens'

const sources = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

/**
 * The chunk loader of every screen by screen path: "/src/pages/login.vue" is the screen
 * "pages/login". Each loader names the files its screen preloads, which makes this table large:
 * it is a chunk of its own, not part of the entry, and so is the table of the screens.
 */
export const screenChunks: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(sources).map(([file, load]) => [file.slice('/src/'.length, -'.vue'.length), load]),
)

/** Every screen, and the loaders of those that have a file. */
export const screenTable: ScreenTable = { screens, loaders: screenChunks }
