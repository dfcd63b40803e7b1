import { reactive } from 'vue'

/**
 * The axis charts of one screen treat labels too wide for their share alike: once one of them has
 * to turn its labels, the others turn theirs instead of breaking them onto lines.
 */
const turning = new WeakMap<object, Set<symbol>>()

export interface LabelGroup {
  /** Whether another chart of the screen turns its labels. */
  othersTurn(): boolean
  /** Tells the screen whether this chart turns its labels by itself. */
  report(turns: boolean): void
  leave(): void
}

/** The chart's place among the charts of its screen (`screen` null: a chart on its own). */
export function labelGroup(screen: object | null): LabelGroup {
  const key = screen ?? {}
  let set = turning.get(key)
  if (!set) turning.set(key, (set = reactive(new Set<symbol>())))
  const group = set
  const self = Symbol('chart')
  return {
    othersTurn: () => [...group].some((c) => c !== self),
    report: (turns) => void (turns ? group.add(self) : group.delete(self)),
    leave: () => void group.delete(self),
  }
}
