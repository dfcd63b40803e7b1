import { onNextNeed } from '../loading'

// The kit draws its icons with a font of its own. An engine keeps a font face that failed to load
// for the life of the page, and every icon then shows as a box: after a failure the font is
// loaded again, under a new address, as a new face of the same family, on each next need until
// it is there. A face added later wins over the failed one.

const FAMILY = 'vant-icon'

/** The kit's own face of the font in its stylesheet, with the font's address. */
function kitFace(): { sheet: CSSStyleSheet; index: number; url: string } | null {
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList
    try {
      rules = sheet.cssRules
    } catch {
      continue
    }
    for (let index = 0; index < rules.length; index++) {
      const rule = rules[index]
      if (!(rule instanceof CSSFontFaceRule)) continue
      if (rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim() !== FAMILY) continue
      const found = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('src'))
      if (found && !found[1].startsWith('data:')) return { sheet, index, url: new URL(found[1], sheet.href ?? location.href).href }
    }
  }
  return null
}

function loadAgain(url: string, round: number): void {
  const face = new FontFace(FAMILY, `url("${url}?r=${round}") format("woff2")`, { weight: '400', style: 'normal', display: 'block' })
  document.fonts.add(face)
  face.load().then(
    () => {
      // The failed face goes: the family is the new face alone.
      const failed = kitFace()
      if (failed) failed.sheet.deleteRule(failed.index)
    },
    () => {
      document.fonts.delete(face)
      onNextNeed(() => loadAgain(url, round + 1))
    },
  )
}

const ofFamily = (f: FontFace) => f.family.replace(/["']/g, '') === FAMILY

/** Loads the icon font now, ahead of the first icon drawn, and again after a failure. */
export function keepIconFont(): void {
  if (typeof document === 'undefined' || !document.fonts) return
  let again = false
  const failed = () => {
    // The development server inlines the font: nothing to fetch again.
    const url = kitFace()?.url
    if (again || !url) return
    again = true
    onNextNeed(() => loadAgain(url, 1))
  }
  // However it failed: the load asked here, or the engine's own at the first icon drawn.
  document.fonts.addEventListener('loadingerror', (e) => {
    if (e.fontfaces.some(ofFamily)) failed()
  })
  document.fonts.load(`16px ${FAMILY}`).then((faces) => {
    if (faces.some((f) => f.status === 'error')) failed()
  }, failed)
}
