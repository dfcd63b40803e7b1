import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

// From the module's own path: bundlers rewrite `new URL(.., import.meta.url)` patterns.
const root = join(dirname(fileURLToPath(import.meta.url)), '..') + '/'

/** Reads the app's development settings, so that simulator and app sign with the same demo secrets. */
export function loadDevEnv(file = '.env.development'): Record<string, string> {
  const out: Record<string, string> = {}
  const path = root + file
  if (existsSync(path)) {
    for (const line of readFileSync(path, 'utf8').split('\n')) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
      if (m) out[m[1]] = m[2]
    }
  }
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v) out[k] = v
  return out
}
