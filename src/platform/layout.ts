import { ref, watch, type Ref } from 'vue'

/** Where an element lies on the screen, in px: the native layout query of the screen kit. */
export interface Rect {
  top: number
  height: number
}

export function measureRect(el: Element | null | undefined): Rect {
  if (!el) return { top: 0, height: 0 }
  const r = el.getBoundingClientRect()
  return { top: r.top, height: r.height }
}

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll'

/** The nearest ancestor that scrolls its content, down or sideways (a strip of chips or tabs);
 *  null for the page itself. */
function scrollingParent(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const style = getComputedStyle(p)
    if (scrolls(style.overflowY) || scrolls(style.overflowX)) return p
  }
  return null
}

/**
 * Calls `near` once `el` comes within `margin` px of the visible part of whatever scrolls it (at
 * once when it is there already), then stops watching. Returns the way to stop earlier.
 */
function watchNear(el: Element, near: () => void, margin = 800): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    // No way to watch: nothing more is drawn (a long list stays at its first rows).
    return () => undefined
  }
  const io = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      io.disconnect()
      near()
    },
    { root: scrollingParent(el), rootMargin: `${margin}px` },
  )
  io.observe(el)
  return () => io.disconnect()
}

/** Rows drawn at first and added each time the end of those drawn comes near. */
export const DRAWN_STEP = 50

/**
 * A count that grows by `step` each time the element handed to `end` (a function ref) comes near
 * the visible part of what scrolls it, watched anew after every step: an end still near then adds
 * the next step too. What a list of any length needs to be drawn as the user scrolls. `stop` ends
 * the watch (when the list leaves the screen).
 */
export function nearCount(step = DRAWN_STEP): { count: Ref<number>; end: (el: unknown) => void; stop: () => void } {
  const count = ref(step)
  const endEl = ref<Element | null>(null)
  let unwatch = (): void => undefined
  const stopWatch = watch(
    [endEl, count],
    ([el]) => {
      unwatch()
      unwatch = el ? watchNear(el, () => (count.value += step)) : () => undefined
    },
    { flush: 'post' },
  )
  return {
    count,
    end: (el) => {
      endEl.value = el instanceof Element ? el : null
    },
    stop: () => {
      stopWatch()
      unwatch()
    },
  }
}

/** The part of an element within reach of the screen: px from the element's top edge. */
export interface Span {
  from: number
  to: number
}

/**
 * Tells `seen` which part of `el` lies within `margin` px of the visible part of whatever scrolls
 * it: at once, then after each scroll or resize (at most once a frame). Returns the way to stop.
 */
export function watchInView(el: Element, seen: (span: Span) => void, margin = 0): () => void {
  const scroller = scrollingParent(el)
  const target: EventTarget = scroller ?? window
  let frame = 0
  const tell = () => {
    frame = 0
    const r = el.getBoundingClientRect()
    const view = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: window.innerHeight }
    seen({ from: Math.max(0, view.top - margin - r.top), to: Math.max(0, Math.min(r.height, view.bottom + margin - r.top)) })
  }
  const later = () => {
    if (!frame) frame = requestAnimationFrame(tell)
  }
  target.addEventListener('scroll', later, { passive: true })
  window.addEventListener('resize', later)
  tell()
  return () => {
    if (frame) cancelAnimationFrame(frame)
    target.removeEventListener('scroll', later)
    window.removeEventListener('resize', later)
  }
}
