import { readonly, ref, watch, type Ref } from 'vue'
import { nav } from '@/platform/navigation'

/** One tap, one request: a control's action that does not start again until its answer is handled. */
export interface TapGuard {
  /** Up from the tap until the action has settled. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless the previous run is still going; a tap meanwhile does nothing. The action
   * sends through `send` (`@/utils/request`), which always settles, so the control is always free
   * again once the answer, or the helper's notice of its failure, has been handled.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
  /** The action has done its work and the screen is on its way out: the control stays held for good. */
  hold(): void
  /**
   * The action has done its work and the next screen opens above this one, which the user may come
   * back to and do it again: the control stays held until another screen has covered this one,
   * however long that screen's code takes to come on a weak line (a tap meanwhile only brings the
   * move on), and is free again from then on.
   */
  holdUntilCovered(): void
}

// Whichever screen is on top: a new one on a push, the one below on a back, the tab on a switch.
const topScreen = () => nav.pages[nav.pages.length - 1]?.key ?? nav.currentTab

export function oneTap(): TapGuard {
  const busy = ref(false)
  let held = false
  let running = false
  const hold = () => {
    held = true
    busy.value = true
  }
  return {
    busy: readonly(busy),
    async run(action) {
      if (busy.value) return undefined
      busy.value = true
      running = true
      try {
        return await action()
      } finally {
        running = false
        busy.value = held
      }
    },
    hold,
    holdUntilCovered() {
      hold()
      // The app going to the background and back changes no screen: the hold stays through it.
      const stop = watch(topScreen, () => {
        stop()
        held = false
        if (!running) busy.value = false
      }, { flush: 'sync' })
    },
  }
}
