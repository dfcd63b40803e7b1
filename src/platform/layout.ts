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
