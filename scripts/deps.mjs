// Shared by start and test: install what a fresh clone is missing.
import { existsSync, statSync } from 'node:fs'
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

/** The chromium the browser tests drive; installs Debian's when running as root with apt-get. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  let found = onPath('chromium') || onPath('chromium-browser')
  if (found) return found
  const apt = 'apt-get update && apt-get install -y --no-install-recommends chromium fonts-wqy-microhei'
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('[setup] installing chromium …')
    execSync(apt, { stdio: 'inherit', shell: '/bin/sh' })
    found = onPath('chromium')
    if (found) return found
  }
  console.error(`chromium not found. Install it with:\n  sudo sh -c '${apt}'\nor set CHROMIUM_PATH.`)
  process.exit(1)
}
