// Shared by start and test: install what a fresh clone is missing.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { basename, join } from 'node:path'
import { execSync, spawnSync } from 'node:child_process'

export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json'
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs) return
  console.log('[setup] npm ci …')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })
}

function onPath(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' }).stdout.trim()
}

/** Every file under a font folder, by full path. */
function fontFiles(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? fontFiles(join(dir, e.name)) : [join(dir, e.name)]))
}

/** The fonts the browser tests draw with (e2e/fonts.ts pins them): their files, and the Debian package that brings them. */
const TEST_FONTS = [
  { family: 'WenQuanYi Micro Hei', files: /^wqy-microhei\.ttc$/, pkg: 'fonts-wqy-microhei' },
  { family: 'DejaVu Sans, Sans Mono and Serif', files: /^DejaVu(Sans|SansMono|Serif)(-[A-Za-z]+)?\.ttf$/, pkg: 'fonts-dejavu-core' },
]

/** Each test font with the files of it this machine has (none where it has none). */
export function testFonts() {
  const all = ['/usr/share/fonts', '/usr/local/share/fonts'].flatMap(fontFiles)
  return TEST_FONTS.map((f) => ({ family: f.family, pkg: f.pkg, found: all.filter((file) => f.files.test(basename(file))) }))
}

/** Debian's MiniBrowser, the browser WebKitWebDriver drives (MINIBROWSER_PATH for another); empty when absent. */
export function miniBrowserPath() {
  if (process.env.MINIBROWSER_PATH) return existsSync(process.env.MINIBROWSER_PATH) ? process.env.MINIBROWSER_PATH : ''
  const lib = '/usr/lib'
  const dirs = existsSync(lib) ? readdirSync(lib) : []
  return dirs.map((d) => join(lib, d, 'webkit2gtk-4.1', 'MiniBrowser')).find((p) => existsSync(p)) ?? ''
}

/** Debian's Firefox ESR (FIREFOX_PATH for another); empty when absent. */
export function firefoxPath() {
  if (process.env.FIREFOX_PATH) return existsSync(process.env.FIREFOX_PATH) ? process.env.FIREFOX_PATH : ''
  return onPath('firefox-esr')
}

/**
 * What the browser tests need of the machine: Debian's chromium, Firefox ESR, WebKitWebDriver
 * with its MiniBrowser, Xvfb for WebKit's window, and the fonts they all draw with. Installs what
 * is missing when running as root with apt-get; otherwise stops with the command. Returns the
 * chromium to drive.
 */
export function ensureBrowsers() {
  const given = process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : ''
  const chromium = () => given || onPath('chromium') || onPath('chromium-browser')
  const tools = [
    ['chromium', chromium],
    ['firefox-esr', firefoxPath],
    ['webkit2gtk-driver', () => onPath('WebKitWebDriver') && miniBrowserPath()],
    ['xvfb', () => onPath('Xvfb')],
  ]
  const fonts = () => testFonts().filter((f) => !f.found.length).map((f) => f.pkg)
  const missing = () => [...tools.filter(([, found]) => !found()).map(([pkg]) => pkg), ...fonts()]
  if (!missing().length) return chromium()
  const apt = `apt-get update && apt-get install -y --no-install-recommends ${missing().join(' ')}`
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`[setup] installing ${missing().join(', ')} …`)
    execSync(apt, { stdio: 'inherit', shell: '/bin/sh', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    if (!missing().length) return chromium()
  }
  console.error(
    `The browser tests need ${missing().join(', ')}. Install with:\n  sudo sh -c '${apt}'\n` +
      'or set CHROMIUM_PATH, FIREFOX_PATH or MINIBROWSER_PATH for a browser installed elsewhere.',
  )
  process.exit(1)
}
