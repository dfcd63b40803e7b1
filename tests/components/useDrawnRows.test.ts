import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DRAWN_STEP, useDrawnRows } from '@/components/useDrawnRows'

// The test DOM lays nothing out: an observer of our own says when the end element is near.
const watched: { el: Element; fire(): void }[] = []
/**
 * Reports nearness only when fire is called. Disconnecting empties the list shared by all
 * instances, so cases keep one list mounted at a time.
 */
class NearObserver {
  constructor(private readonly cb: (e: { isIntersecting: boolean }[]) => void) {}
  observe(el: Element) {
    watched.push({ el, fire: () => this.cb([{ isIntersecting: true }]) })
  }
  disconnect() {
    watched.splice(0)
  }
}
const real = globalThis.IntersectionObserver
beforeEach(() => void ((globalThis as { IntersectionObserver: unknown }).IntersectionObserver = NearObserver))
afterEach(() => void ((globalThis as { IntersectionObserver: unknown }).IntersectionObserver = real))

const wrappers: VueWrapper[] = []
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

/**
 * Mounts n numbered rows and draws the end element only while more are left. near throws if
 * nothing is being watched.
 */
function list(n: number, step?: number) {
  const rows = ref(Array.from({ length: n }, (_, i) => i))
  const w = mount(
    defineComponent(() => {
      const { shown, more, end } = useDrawnRows(rows, step)
      return () => h('div', [...shown.value.map((r) => h('p', { key: r }, String(r))), more.value ? h('i', { ref: end }) : null])
    }),
  )
  wrappers.push(w)
  return { rows, w, drawn: () => w.findAll('p').length, near: async () => (watched.at(-1)!.fire(), await nextTick(), await nextTick()) }
}

describe('a long list drawn as the user scrolls', () => {
  it('draws the first rows, then more each time their end comes near, until all are there', async () => {
    const l = list(2 * DRAWN_STEP + 7)
    await nextTick()
    expect(l.drawn()).toBe(DRAWN_STEP)
    await l.near()
    expect(l.drawn()).toBe(2 * DRAWN_STEP)
    await l.near()
    expect(l.drawn()).toBe(2 * DRAWN_STEP + 7)
    expect(l.w.find('i').exists()).toBe(false)
  })

  it('a short list is drawn whole and watches nothing', async () => {
    const l = list(12)
    await nextTick()
    expect(l.drawn()).toBe(12)
    expect(watched).toHaveLength(0)
  })

  it('a reload keeps what was drawn, a longer answer adds to it only when near', async () => {
    const l = list(30, 10)
    await nextTick()
    await l.near()
    expect(l.drawn()).toBe(20)
    // The new rows start at 1000, so the first text proves the content changed while the count
    // stayed at 20 out of 500.
    l.rows.value = Array.from({ length: 500 }, (_, i) => i + 1000)
    await nextTick()
    expect(l.drawn()).toBe(20)
    expect(l.w.find('p').text()).toBe('1000')
  })
})
