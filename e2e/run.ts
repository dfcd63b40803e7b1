// Runs every e2e/*.e2e.ts file: `node --import tsx e2e/run.ts [filter]`.
import { readdirSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { resolve } from 'node:path'
import { launchBrowser, registry, runCase, setFile } from './harness'

/**
 * A plain substring of file name, space and test name; empty matches every case.
 */
const filter = process.argv[2] ?? ''
const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).sort()
for (const f of files) {
  // Importing a file runs its `test()` calls, so its name is set first and the files load one by
  // one.
  setFile(f)
  await import(pathToFileURL(resolve('e2e', f)).href)
}
const cases = registry.filter((c) => `${c.file} ${c.name}`.includes(filter))
const browser = await launchBrowser()
/**
 * Unset, 0 or non-numeric gives 4; 9 is capped to 4 and -2 raised to 1.
 */
const workers = Math.max(1, Math.min(4, Number(process.env.E2E_WORKERS) || 4))
let next = 0
let failed = 0
/**
 * Workers share `next`; nothing awaits between check and increment, so no case runs twice.
 */
async function worker() {
  while (next < cases.length) {
    const tc = cases[next++]
    const started = Date.now()
    try {
      await runCase(browser, tc)
      console.log(`  ✓ ${tc.file} › ${tc.name} (${Date.now() - started} ms)`)
    } catch (e) {
      failed += 1
      console.log(`  ✗ ${tc.file} › ${tc.name}\n    ${String((e as Error).stack ?? e).split('\n').join('\n    ')}`)
    }
  }
}
await Promise.all(Array.from({ length: workers }, worker))
await browser.close()
console.log(`\n${cases.length - failed} passed, ${failed} failed`)
// A filter that matches nothing also exits with 1.
process.exit(failed || !cases.length ? 1 : 0)
