// The cross-engine cases (e2e/engines/cases.ts) in Chromium, Firefox ESR and WebKitGTK, against
// the last `vite build --mode test`: `node --import tsx e2e/engines/run.ts [filter]`, the filter
// matched against "engine › case". ENGINES=firefox,webkit runs only those engines. The engines
// run side by side, each with at most two cases at once; every case has its own simulator and a
// fresh browser profile. Prints a table of the cases, and what each failure saw.
import { AssertionError } from 'node:assert'
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { startSimulator } from '../../simulator/server'
import { pinFonts } from '../fonts'
import { screensDir } from '../harness'
import { readBuild } from './build'
import { cases, type EngineCase } from './cases'
import { chromiumEngine } from './chromium'
import { firefoxEngine } from './firefox'
import { CaseFailure, EnginePage, type Engine, type EngineName } from './page'
import { webkitEngine } from './webkit'

const ENGINES: EngineName[] = ['chromium', 'firefox', 'webkit']
const dist = resolve(process.env.E2E_DIST || 'dist')
const filter = process.argv[2] ?? ''
/**
 * Names must match exactly, with no trimming: "firefox, webkit" keeps firefox alone. Unset or
 * empty picks all three, and the order is that of ENGINES, whatever order the variable gives.
 */
const chosen = process.env.ENGINES ? ENGINES.filter((e) => process.env.ENGINES!.split(',').includes(e)) : ENGINES
const AT_ONCE = 2
const CASE_TIMEOUT = 180000

interface Outcome {
  ok: boolean
  ms: number
  message?: string
}

const build = readBuild(dist)
const fonts = pinFonts()
const env = fonts?.env ?? {}
/**
 * Functions rather than started engines, so a browser is launched only for an engine that has
 * cases to run.
 */
const starts: Record<EngineName, () => Promise<Engine>> = {
  chromium: chromiumEngine,
  firefox: async () => firefoxEngine(env),
  webkit: () => webkitEngine(env),
}
mkdirSync(screensDir, { recursive: true })

/**
 * A timed-out wait or a failed assertion explains itself, so its message is enough; anything else
 * is unexpected and keeps its stack.
 */
const reported = (e: unknown) => (e instanceof CaseFailure || e instanceof AssertionError ? e.message : String((e as Error)?.stack ?? e))

/**
 * Failures of the page or the case become text in the outcome instead of being thrown, so the
 * worker goes on to its next case.
 */
async function runCase(engine: Engine, tc: EngineCase, index: number): Promise<Outcome> {
  const started = Date.now()
  const sim = await startSimulator({ port: 0, staticDir: dist, quiet: true })
  const allowed: RegExp[] = []
  let page: EnginePage | null = null
  let timer: NodeJS.Timeout | undefined
  let failure = ''
  try {
    page = new EnginePage(engine.name, await engine.newPage({ serviceWorkers: tc.serviceWorkers }))
    const run = tc.run({ page, sim, build, allowErrors: (...r) => allowed.push(...r) })
    // A case cut short fails on its own later, once its page is closed: that says nothing more.
    run.catch(() => undefined)
    // The executor runs at once, so the timer is set before the race begins. This promise can only
    // reject; when the case ends first, clearing the timer leaves it pending for good.
    const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new CaseFailure(`the case took longer than ${CASE_TIMEOUT / 1000} s`)), CASE_TIMEOUT)))
    await Promise.race([run, late])
  } catch (e) {
    failure = reported(e)
  }
  clearTimeout(timer)
  try {
    // Read even after a failure or a timeout, as page errors often explain it. The page is still
    // null if it could not be opened, which gives an empty list.
    const unexpected = (await page?.pageErrors().catch(() => []))?.filter((m) => !allowed.some((a) => a.test(m))) ?? []
    // A case whose own checks all passed still fails here on an error it did not allow.
    if (unexpected.length) failure += `${failure ? '\n' : ''}errors in the page:\n${unexpected.join('\n')}`
    await page?.screenshot(`${screensDir}/engines-${engine.name}-${String(index + 1).padStart(2, '0')}.png`).catch(() => undefined)
  } finally {
    await page?.close().catch(() => undefined)
    await sim.stop()
  }
  return { ok: !failure, ms: Date.now() - started, message: failure }
}

/**
 * The index is taken before filtering, so result keys and screenshot numbers stay the same under
 * any filter: the fifth case has index 4 and is always saved as 05.
 */
const picked = (name: EngineName) => cases.map((tc, i) => ({ tc, i })).filter(({ tc }) => `${name} › ${tc.name}`.includes(filter))
const results = new Map<string, Outcome>()
const key = (engine: EngineName, i: number) => `${engine} ${i}`

async function runEngine(name: EngineName): Promise<void> {
  const todo = picked(name)
  if (!todo.length) return
  let engine: Engine
  try {
    engine = await starts[name]()
  } catch (e) {
    // Each picked case is marked failed, so an engine that cannot start fails the run while the
    // others carry on.
    for (const { i } of todo) results.set(key(name, i), { ok: false, ms: 0, message: `${name} did not start: ${String((e as Error)?.message ?? e)}` })
    return
  }
  let next = 0
  const worker = async () => {
    while (next < todo.length) {
      // Nothing is awaited between the check of next and its increment, so two workers never take
      // the same case.
      const { tc, i } = todo[next++]
      results.set(key(name, i), await runCase(engine, tc, i))
    }
  }
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, todo.length) }, worker))
  await engine.close()
}

const started = Date.now()
await Promise.all(chosen.map(runEngine))
// Only after every engine is done, as the browsers run with the environment the fonts gave.
fonts?.dispose()

/**
 * 3456 ms becomes "3.5", padded to five places; the dash marks a case not run in that engine.
 */
const cell = (o: Outcome | undefined) => (o ? `${o.ok ? '✓' : '✗'} ${(o.ms / 1000).toFixed(1).padStart(5)} s` : '    –    ')
console.log(`  ${chosen.map((e) => e.padEnd(10)).join(' ')}`)
let failed = 0
let ran = 0
cases.forEach((tc, i) => {
  const row = chosen.map((e) => results.get(key(e, i)))
  if (row.every((o) => !o)) return
  console.log(`  ${row.map((o) => cell(o).padEnd(10)).join(' ')}  ${tc.name}`)
})
for (const e of chosen) {
  cases.forEach((tc, i) => {
    const o = results.get(key(e, i))
    if (!o) return
    ran += 1
    if (o.ok) return
    failed += 1
    console.log(`\n  ✗ ${e} › ${tc.name}\n    ${(o.message ?? '').split('\n').join('\n    ')}`)
  })
}
console.log(`\n${ran - failed} passed, ${failed} failed (${chosen.join(', ')}; ${((Date.now() - started) / 1000).toFixed(0)} s)`)
// A run in which nothing ran also exits with 1, so a mistyped filter cannot pass for success.
process.exit(failed || !ran ? 1 : 0)
