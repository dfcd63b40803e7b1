// npm test: every check CI runs, in order; stops at the first failure.
import { spawnSync } from 'node:child_process'
import { ensureBrowsers, ensureNodeModules } from './deps.mjs'

ensureNodeModules()
const chromium = ensureBrowsers()
const bin = (name) => `node_modules/.bin/${name}`
/**
 * The size budget reads dist/ and fails without a manifest there, so it must stay after the build.
 */
const steps = [
  ['type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.']],
  ['dead code', bin('knip'), []],
  ['unit and component tests', bin('vitest'), ['run']],
  ['build', bin('vite'), ['build', '--mode', 'test']],
  ['size budget', process.execPath, ['scripts/size.mjs']],
  ['browser tests', process.execPath, ['--import', 'tsx', 'e2e/run.ts']],
  ['browser tests in Chromium, Firefox and WebKit', process.execPath, ['--import', 'tsx', 'e2e/engines/run.ts']],
]
for (const [title, cmd, args] of steps) {
  const started = Date.now()
  console.log(`\n=== ${title} ===`)
  // The browser path found once above reaches every step through CHROMIUM_PATH.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } })
  // The status is null when a command could not start or was killed by a signal. That counts as a
  // failure too, and exits with 1; a status of 2 is passed on as 2.
  if (r.status !== 0) {
    console.error(`\n✗ ${title} failed`)
    process.exit(r.status || 1)
  }
  console.log(`✓ ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
}
