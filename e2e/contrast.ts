// Text contrast as a reader sees it: each piece of text on screen (and each empty field's
// placeholder) against what lies under it at that point, colours as the browser resolved them.
import type { Page } from 'playwright-core'

export interface LowText {
  text: string
  /** The text's colour and the background it is drawn on, as #rrggbb after blending. */
  color: string
  background: string
  ratio: number
  /** Where it is: the element's tag and classes, with those of its two nearest ancestors. */
  where: string
}

/**
 * Every text in the viewport under `minimum` (4.5 by default). Text covered by something else (a
 * mask, a dialog), text on a picture, text no reader can see (transparent, hidden) and the label of
 * a disabled button (a control that cannot be used, which the contrast rule leaves out) are left out.
 */
export async function lowContrast(page: Page, minimum = 4.5): Promise<LowText[]> {
  // tsx keeps function names through a helper of its own, which the page does not have
  await page.evaluate('globalThis.__name ??= (f) => f')
  return page.evaluate((min) => {
    type RGBA = [number, number, number, number]
    const parse = (c: string): RGBA | null => {
      const m = /^rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)$/.exec(c.trim())
      return m ? [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]] : null
    }
    const over = (top: RGBA, under: RGBA): RGBA => {
      const a = top[3] + under[3] * (1 - top[3])
      if (!a) return [0, 0, 0, 0]
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a
      return [mix(0), mix(1), mix(2), a]
    }
    const luminance = ([r, g, b]: RGBA) => {
      const lin = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    const ratio = (a: RGBA, b: RGBA) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p)
      return (x + 0.05) / (y + 0.05)
    }
    const hex = (c: RGBA) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')
    const label = (e: Element) => e.tagName.toLowerCase() + [...e.classList].map((c) => '.' + c).join('')
    const where = (e: Element) => {
      const chain = [e]
      for (let p = e.parentElement; p && chain.length < 3; p = p.parentElement) chain.unshift(p)
      return chain.map(label).join(' > ')
    }
    const opacity = (e: Element | null) => {
      let o = 1
      for (; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity)
      return o
    }
    const SHAPES = new Set(['rect', 'path', 'circle', 'ellipse', 'polygon'])

    /**
     * The colours of a gradient at height `y` of its box: a top-to-bottom linear gradient gives the
     * one colour there, any other every colour stop (the worst of them counts).
     */
    function gradient(image: string, box: DOMRect, y: number): RGBA[] {
      const args: string[] = []
      let depth = 0
      let part = ''
      for (const ch of image.replace(/^[a-z-]+\(|\)$/g, '')) {
        if (ch === ',' && !depth) {
          args.push(part.trim())
          part = ''
          continue
        }
        if (ch === '(') depth++
        if (ch === ')') depth--
        part += ch
      }
      args.push(part.trim())
      const vertical = /^linear-gradient/.test(image) && (/^rgb/.test(args[0]) || ['to bottom', '180deg'].includes(args[0]))
      const stops = args
        .filter((a) => /^rgb/.test(a))
        .map((a) => {
          const at = /\)\s+([\d.]+)(%|px)/.exec(a)
          return { c: parse(a.slice(0, a.indexOf(')') + 1))!, at: at ? (at[2] === '%' ? +at[1] / 100 : +at[1] / box.height) : NaN }
        })
      if (!vertical || stops.length < 2) return stops.map((s) => s.c)
      stops.forEach((s, i) => {
        if (Number.isNaN(s.at)) s.at = i / (stops.length - 1)
      })
      const f = (y - box.top) / box.height
      const after = stops.findIndex((s) => s.at >= f)
      if (after <= 0) return [stops[after < 0 ? stops.length - 1 : 0].c]
      const [a, b] = [stops[after - 1], stops[after]]
      const t = b.at > a.at ? (f - a.at) / (b.at - a.at) : 1
      return [a.c.map((v, i) => v + (b.c[i] - v) * t) as RGBA]
    }

    /**
     * The colours under the text's point, from its own box down to the first opaque one (a gradient
     * gives one candidate per colour stop). Null: a picture lies under the text, or something that
     * draws a ground of its own (a mask, a dialog, a bar) lies over it.
     */
    function backgrounds(x: number, y: number, self: Element): RGBA[] | null {
      const stack = document.elementsFromPoint(x, y)
      const start = stack.findIndex((e) => e === self || e.contains(self) || self.contains(e))
      if (start < 0) return null
      for (const e of stack.slice(0, start)) {
        // a canvas over the screen is a watermark's faint marks
        if (e.tagName === 'CANVAS' || e instanceof SVGElement) continue
        const s = getComputedStyle(e)
        if (['IMG', 'VIDEO', 'IFRAME'].includes(e.tagName) || s.backgroundImage !== 'none' || (parse(s.backgroundColor)?.[3] ?? 0) > 0) return null
      }
      const layers: RGBA[][] = []
      for (const e of stack.slice(start)) {
        if (e === self && e instanceof SVGElement) continue
        if (['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'image'].includes(e.tagName)) return null
        const s = getComputedStyle(e)
        const own = Number(s.opacity)
        if (e instanceof SVGElement) {
          if (!SHAPES.has(e.tagName)) continue
          const fill = parse(s.fill)
          const alpha = fill ? fill[3] * Number(s.fillOpacity) * opacity(e) : 0
          if (fill && alpha) layers.push([[fill[0], fill[1], fill[2], alpha]])
          if (alpha >= 1) break
          continue
        }
        if (s.backgroundImage !== 'none') {
          if (/url\(/.test(s.backgroundImage)) return null
          const colours = gradient(s.backgroundImage, e.getBoundingClientRect(), y)
          if (colours.length) layers.push(colours.map((c) => [c[0], c[1], c[2], c[3] * own] as RGBA))
        }
        const bg = parse(s.backgroundColor)
        if (bg && bg[3]) layers.push([[bg[0], bg[1], bg[2], bg[3] * own]])
        if (bg && bg[3] * own >= 1) break
      }
      let under: RGBA[] = [[255, 255, 255, 1]]
      for (const layer of layers.reverse()) under = layer.flatMap((c) => under.map((u) => over(c, u)))
      return under
    }

    const found: { text: string; color: string; background: string; ratio: number; where: string }[] = []
    const seen = new Set<string>()
    function check(text: string, el: Element, colour: string, rect: DOMRect) {
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1)
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1)
      const fg = parse(colour)
      if (!fg) return
      fg[3] *= opacity(el)
      if (fg[3] < 0.05) return
      const unders = backgrounds(x, y, el)
      if (!unders) return
      let worst: { r: number; fg: RGBA; bg: RGBA } | null = null
      for (const bg of unders) {
        const drawn = over(fg, bg)
        const r = ratio(drawn, bg)
        if (!worst || r < worst.r) worst = { r, fg: drawn, bg }
      }
      if (!worst || worst.r >= min) return
      const key = `${text}|${where(el)}`
      if (seen.has(key)) return
      seen.add(key)
      found.push({ text, color: hex(worst.fg), background: hex(worst.bg), ratio: Math.round(worst.r * 100) / 100, where: where(el) })
    }

    // Hit testing finds what is drawn at a point; a loading mask makes every element ignore the
    // pointer, so for the measure every element takes it.
    const force = document.createElement('style')
    force.textContent = '*, *::before, *::after { pointer-events: auto !important }'
    document.head.append(force)
    const visible = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent!.trim()
      const el = n.parentElement
      if (!text || !el || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEXTAREA', 'OPTION'].includes(el.tagName)) continue
      if (el.closest('button:disabled, .van-button--disabled')) continue
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const rect = [...range.getClientRects()].find(visible)
      if (!rect) continue
      check(text.slice(0, 24), el, el instanceof SVGElement ? getComputedStyle(el).fill : getComputedStyle(el).color, rect)
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
      if (field.value || !field.placeholder || !field.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const rect = field.getBoundingClientRect()
      if (visible(rect)) check(field.placeholder.slice(0, 24), field, getComputedStyle(field, '::placeholder').color, rect)
    }
    force.remove()
    return found
  }, minimum)
}
