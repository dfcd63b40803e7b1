// What the TypeScript side (the browser-test harness) uses of deps.mjs.
export interface TestFont {
  family: string
  pkg: string
  /** Full paths of the font's files on this machine. */
  found: string[]
}
export function testFonts(): TestFont[]
/** Debian's MiniBrowser (or MINIBROWSER_PATH); empty when absent. */
export function miniBrowserPath(): string
/** Debian's Firefox ESR (or FIREFOX_PATH); empty when absent. */
export function firefoxPath(): string
