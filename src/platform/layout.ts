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

/** The nearest ancestor that scrolls its content vertically; null for the page itself. */
function scrollingParent(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return null
}

/**
 * Calls `near` once `el` comes within `margin` px of the visible part of whatever scrolls it (at
 * once when it is there already), then stops watching. Returns the way to stop earlier.
 */
export function watchNear(el: Element, near: () => void, margin = 800): () => void {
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
    { root: scrollingParent(el), rootMargin: `${margin}px 0px` },
  )
  io.observe(el)
  return () => io.disconnect()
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
