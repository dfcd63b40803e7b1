import { getCurrentInstance, inject, onBeforeMount, onMounted } from 'vue'
import { SCREEN_CTX, type Query, type ScreenContext } from './context'

function ctxOrNull(): ScreenContext | null {
  return getCurrentInstance() ? inject(SCREEN_CTX, null) : null
}

/** Runs once when the screen opens, with its query, after its setup and before it is drawn. */
export function onLoad(fn: (query: Query) => void): void {
  const ctx = ctxOrNull()
  onBeforeMount(() => fn(ctx ? ctx.query : {}))
}

/** Runs when the screen becomes the top screen: when it opens and each time it is uncovered. */
export function onShow(fn: () => void): void {
  const ctx = ctxOrNull()
  if (ctx) ctx.show.push(fn)
  else onMounted(fn)
}

export function onHide(fn: () => void): void {
  ctxOrNull()?.hide.push(fn)
}

export function onUnload(fn: () => void): void {
  ctxOrNull()?.unload.push(fn)
}

/** The system back action; answer true to keep the screen open. */
export function onBackPress(fn: () => boolean | void): void {
  ctxOrNull()?.back.push(fn)
}

/** The screen's own context, for components that need its path or query. */
export function useScreen(): ScreenContext | null {
  return ctxOrNull()
}
