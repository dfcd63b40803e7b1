import { computed, onBeforeUnmount, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { watchNear } from '@/platform'

// A list of any length is drawn as the user scrolls: a back end that answers 10,000 rows where a
// page was asked must not hold the screen while they are all laid out at once.

/** Rows drawn at first and added each time the end of those drawn comes near. */
export const DRAWN_STEP = 50

/**
 * The rows to draw (`shown`), whether more wait (`more`) and the function ref of the element to
 * place after them (`end`, on an element shown while `more`): once that element comes near the
 * screen the next rows are drawn. The count drawn only grows while the screen lives, so a reload
 * never jumps back above what was read.
 */
export function useDrawnRows<T>(rows: MaybeRefOrGetter<T[] | null | undefined>, step = DRAWN_STEP) {
  const limit = ref(step)
  const all = computed(() => toValue(rows) ?? [])
  const more = computed(() => all.value.length > limit.value)
  const shown = computed(() => (more.value ? all.value.slice(0, limit.value) : all.value))
  const endEl = ref<Element | null>(null)
  const end = (el: unknown): void => {
    endEl.value = el instanceof Element ? el : null
  }
  let stop = (): void => undefined
  // Watched anew after every step: an end still near the screen then draws the next rows too.
  watch(
    [endEl, limit],
    ([el]) => {
      stop()
      stop = el ? watchNear(el, () => (limit.value += step)) : () => undefined
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => stop())
  return { shown, more, end }
}
