import { computed, onBeforeUnmount, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { DRAWN_STEP, nearCount } from '@/platform'

// A list of any length is drawn as the user scrolls: a back end that answers 10,000 rows where a
// page was asked must not hold the screen while they are all laid out at once.

export { DRAWN_STEP }

/**
 * The rows to draw (`shown`), whether more wait (`more`) and the function ref of the element to
 * place after them (`end`, on an element shown while `more`): once that element comes near the
 * screen the next rows are drawn. The count drawn only grows while the screen lives, so a reload
 * never jumps back above what was read.
 */
export function useDrawnRows<T>(rows: MaybeRefOrGetter<T[] | null | undefined>, step = DRAWN_STEP) {
  const { count: limit, end, stop } = nearCount(step)
  const all = computed(() => toValue(rows) ?? [])
  const more = computed(() => all.value.length > limit.value)
  const shown = computed(() => (more.value ? all.value.slice(0, limit.value) : all.value))
  onBeforeUnmount(stop)
  return { shown, more, end }
}

/**
 * The columns of a wheel picker drawn as the user turns them: a wheel has no end to watch, so
 * each column holds its options up to a step beyond where it stands. `openAt` with the positions
 * the picker opens on (or `opening`, which gives them while the picker is shown), `turnedTo` at
 * each stop of a column; what a column holds only grows while the picker stays open.
 */
export function useDrawnColumns<T>(columns: MaybeRefOrGetter<readonly (readonly T[])[]>, opening?: () => readonly number[] | false, step = DRAWN_STEP) {
  const at = ref<number[]>([])
  const shown = computed(() => toValue(columns).map((col, c) => col.slice(0, (at.value[c] ?? 0) + step)))
  const openAt = (indexes: readonly number[]): void => {
    at.value = indexes.map((i) => Math.max(0, i))
  }
  if (opening) watch(opening, (at) => at && openAt(at), { immediate: true })
  const turnedTo = (column: number, index: number): void => {
    if (index <= (at.value[column] ?? 0)) return
    const next = [...at.value]
    next[column] = index
    at.value = next
  }
  return { shown, openAt, turnedTo }
}
