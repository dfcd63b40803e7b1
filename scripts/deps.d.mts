// What the TypeScript side (the browser-test harness) uses of deps.mjs.
export interface TestFont {
  family: string
  pkg: string
  /** Full paths of the font's files on this machine. */
  found: string[]
}
export function testFonts(): TestFont[]
