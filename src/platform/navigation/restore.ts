// The last resort of a failed load: an engine that holds a failed fetch of the app's code (see
// web/codeLoads.ts) forgets it only with a reload. The page then reloads into the screens that
// were open, with what had been typed into them; the sessions are in storage anyway. Loaded only
// when it is needed (./keptPlace.ts is what every start reads).
import { nextTick } from 'vue'
import { firstScreen, openAddress, openScreens, switchTab, type OpenScreen } from './stack'

import { KEPT_PLACE_KEY, type KeptPlace } from './keptPlace'

const TYPED_INPUTS = new Set(['', 'text', 'search', 'tel', 'number', 'email', 'url'])

function typedFields(el: Element): (HTMLInputElement | HTMLTextAreaElement)[] {
  return [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
    // A password is never written down; a read-only box shows a choice, which the screen keeps itself.
    (f) => !f.readOnly && !f.disabled && (f instanceof HTMLTextAreaElement || TYPED_INPUTS.has(f.type)),
  )
}

const screenElement = (s: OpenScreen) => document.querySelector(`.qv-screen[data-key="${s.key}"]`)

/** Opens the screens a reload into the same place kept, above the first screen, with what was typed into them. */
export async function openKept(kept: KeptPlace): Promise<void> {
  // The tab the user was on, or the page that was open alone; the first screen when none is left.
  if (!kept.stack.length) return switchTab(firstScreen())
  for (const address of kept.stack) await openAddress(address)
  await nextTick()
  putBackTyped(
    openScreens().map((s) => s.screen),
    kept.typed,
  )
}

/** Puts back what was typed into the screens now open again, in the order kept. */
function putBackTyped(screens: readonly OpenScreen[], typed: readonly string[][]): void {
  screens.forEach((s, i) => {
    const el = screenElement(s)
    const values = typed[i]
    if (!el || !values) return
    typedFields(el).forEach((field, j) => {
      const value = values[j]
      if (typeof value !== 'string' || !value || field.value === value) return
      field.value = value
      field.dispatchEvent(new Event('input', { bubbles: true }))
    })
  })
}

/**
 * At the user's next need (a tap, the app back in the foreground), reloads into the screens open
 * then; `open` gives them, with their addresses.
 */
export function reloadAtNextNeed(open: () => { screen: OpenScreen; address: string }[]): void {
  const reload = () => {
    if (document.visibilityState === 'hidden') return
    document.removeEventListener('pointerdown', reload, true)
    document.removeEventListener('visibilitychange', reload)
    const screens = open()
    const kept: KeptPlace = {
      at: Date.now(),
      stack: screens.map((s) => s.address),
      typed: screens.map((s) => {
        const el = screenElement(s.screen)
        return el ? typedFields(el).map((f) => f.value) : []
      }),
    }
    try {
      sessionStorage.setItem(KEPT_PLACE_KEY, JSON.stringify(kept))
    } catch {
      // Without room to write the place down the reload still clears the engine's failure.
    }
    location.reload()
  }
  document.addEventListener('pointerdown', reload, true)
  document.addEventListener('visibilitychange', reload)
}
