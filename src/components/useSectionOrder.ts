import { reactive } from 'vue'

// A screen whose sections each come with an answer of their own, in whatever order the answers
// arrive: a section drawn when its answer lands above sections already drawn would push them down
// under the user's finger. So the sections are drawn from the top down: each once every section
// above it has had its answer (whatever it was, a failure included).

export function useSectionOrder<K extends string>(order: readonly K[]) {
  const answered = reactive(new Set<K>()) as Set<K>
  return {
    /** The section's answer is in (or has failed): the sections below it may be drawn. */
    answered(key: K): void {
      answered.add(key)
    },
    /** Every section above this one has had its answer (reactive). */
    ready(key: K): boolean {
      return order.slice(0, order.indexOf(key)).every((k) => answered.has(k))
    },
  }
}
