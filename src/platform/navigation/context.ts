import type { InjectionKey } from 'vue'

export type Query = Record<string, string>

/** What one open screen knows of itself, and the hooks it has registered. */
export interface ScreenContext {
  id: number
  path: string
  query: Query
  /** Data the debug panel shows for the top screen. */
  data: Record<string, unknown>
  load: ((q: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  /** A hook that answers true has handled the back action itself. */
  back: (() => boolean | void)[]
  mounted: boolean
}

export const SCREEN_CTX: InjectionKey<ScreenContext> = Symbol('screen')

let nextId = 1

export function newContext(path: string, query: Query): ScreenContext {
  return { id: nextId++, path, query, data: {}, load: [], show: [], hide: [], unload: [], back: [], mounted: false }
}

export function run(list: (() => unknown)[]): void {
  for (const fn of [...list]) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}
