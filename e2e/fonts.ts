// The fonts the browser tests draw with. Text measures differ from one font to the next, so the
// browser is given a fontconfig of its own that knows only these files, whatever else the machine
// has: the same pixels on every machine. `E2E_FONTS=system` draws with the machine's own fonts
// instead (to look at the screens with another CJK font, say Noto Sans CJK as Android phones have).
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { testFonts } from '../scripts/deps.mjs'

export interface PinnedFonts {
  /** What the browser's environment gets. */
  env: Record<string, string>
  dispose(): void
}

/**
 * A fontconfig file that names the pinned fonts alone, with the system's usual rules (so that
 * "sans-serif" in Chinese finds the CJK font as it does on a machine that has only these).
 * Stops with the command that installs whatever is missing.
 */
export function pinFonts(): PinnedFonts | null {
  if (process.env.E2E_FONTS === 'system') return null
  const found = testFonts()
  const missing = found.filter((f) => !f.found.length)
  if (missing.length) {
    const pkgs = [...new Set(missing.map((f) => f.pkg))].join(' ')
    throw new Error(
      `the browser tests draw with ${missing.map((f) => f.family).join(', ')}, not on this machine: ` +
        `install with  apt-get install -y --no-install-recommends ${pkgs}  (or run them with E2E_FONTS=system)`,
    )
  }
  const dir = mkdtempSync(join(tmpdir(), 'qv-fonts-'))
  const fontsDir = join(dir, 'fonts')
  mkdirSync(fontsDir)
  for (const file of new Set(found.flatMap((f) => f.found))) symlinkSync(file, join(fontsDir, basename(file)))
  const conf = join(dir, 'fonts.conf')
  writeFileSync(
    conf,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <dir>${fontsDir}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
  <include ignore_missing="yes">/etc/fonts/conf.d</include>
</fontconfig>
`,
  )
  return {
    env: { FONTCONFIG_FILE: conf },
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  }
}
