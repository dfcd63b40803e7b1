// The chromium that the browser tests and the bench drive: CHROMIUM_PATH, otherwise the chromium
// on PATH (Playwright itself needs a full path, never a bare command name).
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const onPath = (cmd: string): string => spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' }).stdout.trim()

export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH does not exist: ${set}`)
    return set
  }
  const found = onPath('chromium') || onPath('chromium-browser')
  if (!found) throw new Error('chromium not found on PATH: install it (npm test does so as root) or set CHROMIUM_PATH')
  return found
}
