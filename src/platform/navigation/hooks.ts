import { getCurrentInstance, inject, onBeforeMount, onMounted, onUnmounted } from 'vue'
import { SCREEN_CTX, type Query, type ScreenContext } from './context'

function ctxOrNull(): ScreenContext | null {
  return getCurrentInstance() ? inject(SCREEN_CTX, null) : null
}

// A component inside a screen can go before its screen does (a closed popup): its hooks go with it.
function register<F>(list: F[], fn: F): void {
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once when the screen opens, with its query, after its setup and before it is drawn. */
export function onLoad(fn: (query: Query) => void): void {
  const ctx = ctxOrNull()
  onBeforeMount(() => fn(ctx ? ctx.query : {}))
}

/** Runs when the screen becomes the top screen: when it opens and each time it is uncovered. */
export function onShow(fn: () => void): void {
  const ctx = ctxOrNull()
  if (ctx) register(ctx.show, fn)
  else onMounted(fn)
}

export function onHide(fn: () => void): void {
  const ctx = ctxOrNull()
  if (ctx) register(ctx.hide, fn)
}

export function onUnload(fn: () => void): void {
  const ctx = ctxOrNull()
  if (ctx) register(ctx.unload, fn)
}

/** The system back action; answer true to keep the screen open. */
export function onBackPress(fn: () => boolean | void): void {
  const ctx = ctxOrNull()
  if (ctx) register(ctx.back, fn)
}

/** The screen's own context, for components that need its path or query. */
export function useScreen(): ScreenContext | null {
  return ctxOrNull()
}
