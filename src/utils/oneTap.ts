import { readonly, ref, type Ref } from 'vue'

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
}

export function oneTap(): TapGuard {
  const busy = ref(false)
  let held = false
  return {
    busy: readonly(busy),
    async run(action) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await action()
      } finally {
        busy.value = held
      }
    },
    hold() {
      held = true
      busy.value = true
    },
  }
}
