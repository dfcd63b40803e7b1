import type { Component } from 'vue'
import type { ScreenLoader } from '@/platform/navigation'

const sources = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

/**
 * The chunk loader of every screen by screen path: "/src/pages/login.vue" is the screen
 * "pages/login". Each loader names the files its screen preloads, which makes this table large:
 * it is a chunk of its own, not part of the entry.
 */
export const screenChunks: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(sources).map(([file, load]) => [file.slice('/src/'.length, -'.vue'.length), load]),
)
