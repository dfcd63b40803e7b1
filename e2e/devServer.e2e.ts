// On a fresh clone the dev server prepares the libraries once, up front: opening any screen for
// the first time must not make it prepare another and reload the app under the user.
import assert from 'node:assert/strict'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { createLogger, createServer } from 'vite'
import { test } from './harness'

function builtScreens(dir = 'src/pages'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return builtScreens(p)
    return e.name.endsWith('.vue') ? [relative('src', p).replace(/\.vue$/, '')] : []
  })
}

test('the dev server has every library a screen uses ready before the first screen opens', async ({ page, sim }) => {
  const cacheDir = mkdtempSync(join(tmpdir(), 'qv-vite-'))
  const late: string[] = []
  const logger = createLogger('info')
  logger.info = (msg) => {
    if (/optimiz|reloading/i.test(msg)) late.push(msg)
  }
  process.env.VITE_CLOUD_BASE_URL = sim.url + '/vorda-api'
  const server = await createServer({ cacheDir, customLogger: logger, logLevel: 'silent', server: { port: 0, strictPort: false }, mode: 'development' })
  try {
    await server.listen()
    const url = server.resolvedUrls!.local[0]
    await page.goto(url)
    await page.locator('[data-screen="pages/tabBar/index"]').waitFor({ timeout: 60000 })
    // What it prepared while starting is fine; nothing may follow.
    late.length = 0
    const screens = builtScreens()
    assert.ok(screens.includes('pages/login'))
    for (const s of screens) {
      await page.goto('about:blank')
      await page.goto(`${url}#/${s}`)
      await page.locator(`[data-screen="${s}"]`).waitFor({ timeout: 30000 })
    }
    assert.deepEqual(late, [])
  } finally {
    delete process.env.VITE_CLOUD_BASE_URL
    await server.close()
    rmSync(cacheDir, { recursive: true, force: true })
  }
})
