// On a fresh clone the dev server prepares the libraries once, up front: opening any screen for
// the first time must not make it prepare another and reload the app under the user.
import assert from 'node:assert/strict'
import { spawn } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { createInterface } from 'node:readline'
import { test } from './harness'
import { seedStation } from './stationSeed'
import { until } from './waits'

function builtScreens(dir = 'src/pages'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return builtScreens(p)
    return e.name.endsWith('.vue') ? [relative('src', p).replace(/\.vue$/, '')] : []
  })
}

// Unbundled, a screen's first visit compiles each of its files: on a machine busy with other test
// runs that takes many times as long as on an idle one.
const LOADED = 120000

interface Drawn {
  drawnScreens: string[]
}

test('the dev server has every library a screen uses ready before the first screen opens', async ({ page, sim, allowErrors }) => {
  // A process of its own, so that its compiling and watching stay out of the other browser tests.
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/devServer.child.ts'], {
    env: { ...process.env, VITE_CLOUD_BASE_URL: sim.url + '/vorda-api', VITE_GEO_BASE_URL: sim.url },
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  let url = ''
  const prepared: string[] = []
  createInterface({ input: child.stdout! }).on('line', (line) => {
    if (line.startsWith('url ')) url = line.slice(4)
    if (line.startsWith('log ')) prepared.push(line.slice(4))
  })
  try {
    await until('the dev server', () => !!url, LOADED)
    // The screens behind the work desk are opened with the station they expect.
    await seedStation(page, sim)
    // Each screen drawn, kept for the page's life: some leave at once on the simulator's first
    // answer (the guide-car monitor without a vehicle goes to its workload screen), and what counts
    // here is that the screen's code loaded and drew, not that it stays.
    await page.addInitScript(() => {
      const w = window as unknown as Drawn
      w.drawnScreens = []
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-screen]')) {
          const name = el.getAttribute('data-screen')!
          if (!w.drawnScreens.includes(name)) w.drawnScreens.push(name)
        }
      }).observe(document, { subtree: true, childList: true })
    })
    await page.goto(url, { waitUntil: 'commit', timeout: LOADED })
    await page.locator('[data-screen="pages/tabBar/index"]').waitFor({ timeout: LOADED })
    // What it prepared while starting is fine; nothing may follow.
    prepared.length = 0
    const screens = builtScreens()
    assert.ok(screens.includes('pages/login'))
    for (const [i, s] of screens.entries()) {
      // Another query each time: a fresh page load, as a first visit is.
      await page.goto(`${url}?visit=${i}#/${s}`, { waitUntil: 'commit', timeout: LOADED })
      await page.waitForFunction((screen) => (window as unknown as Drawn).drawnScreens?.includes(screen), s, { timeout: LOADED })
    }
    assert.deepEqual(prepared, [])
  } finally {
    // The last screen may still ask the server for code after it has stopped.
    allowErrors('ERR_CONNECTION_REFUSED')
    child.stdin!.end()
    child.kill('SIGTERM')
  }
})
