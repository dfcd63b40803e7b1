// Mounting one screen the way the screen stack does: with its own context (path and query), so
// that its load, show, hide and back hooks can be driven by the test.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { SCREEN_CTX, newContext, run, type Query, type ScreenContext } from '@/platform/navigation/context'

export interface MountedScreen {
  w: VueWrapper
  ctx: ScreenContext
  /** Uncovered again (another screen above it went). */
  show(): void
  hide(): void
  /** The system back: true when the screen kept itself open. */
  back(): boolean
  unload(): void
}

export function mountScreen(component: Component, path: string, query: Query = {}): MountedScreen {
  const ctx = newContext(path, query)
  const w = mount(component, { attachTo: document.body, global: { provide: { [SCREEN_CTX as symbol]: ctx } } })
  ctx.mounted = true
  run(ctx.show)
  return {
    w,
    ctx,
    show: () => run(ctx.show),
    hide: () => run(ctx.hide),
    back: () => ctx.back.some((fn) => fn() === true),
    unload: () => run(ctx.unload),
  }
}

/** Taps `opener`, then the entry of the action sheet it opened (or its cancel) by its text. */
export async function pickSheetEntry(w: VueWrapper, opener: string, text: string): Promise<void> {
  await w.get(opener).trigger('click')
  await flushPromises()
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].find((b) => b.textContent?.trim() === text)
  if (!item) throw new Error('no sheet entry ' + text)
  item.click()
  await flushPromises()
}
