import { onNextNeed } from '../loading'

// The kit draws its icons with a font of its own. An engine keeps a font face that failed to load
// for the life of the page, and every icon then shows as a box: after a failure the font is
// loaded again, under a new address, as a new face of the same family, on each next need until
// it is there. A face added later wins over the failed one.

const FAMILY = 'vant-icon'

/** The font's address, as the kit's stylesheet names it. */
function fontUrl(): string | null {
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList
    try {
      rules = sheet.cssRules
    } catch {
      continue
    }
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue
      if (rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim() !== FAMILY) continue
      const found = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('src'))
      if (found && !found[1].startsWith('data:')) return new URL(found[1], sheet.href ?? location.href).href
    }
  }
  return null
}

function loadAgain(url: string, round: number): void {
  const face = new FontFace(FAMILY, `url("${url}?r=${round}") format("woff2")`, { weight: '400', style: 'normal', display: 'block' })
  document.fonts.add(face)
  face.load().catch(() => {
    document.fonts.delete(face)
    onNextNeed(() => loadAgain(url, round + 1))
  })
}

/** Loads the icon font now, ahead of the first icon drawn, and again after a failure. */
export function keepIconFont(): void {
  if (typeof document === 'undefined' || !document.fonts) return
  const url = fontUrl()
  // The development server inlines the font: nothing to fetch.
  if (!url) return
  document.fonts.load(`16px ${FAMILY}`).then(
    (faces) => {
      if (!faces.length || faces.some((f) => f.status === 'error')) onNextNeed(() => loadAgain(url, 1))
    },
    () => onNextNeed(() => loadAgain(url, 1)),
  )
}
