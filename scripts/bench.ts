// Cold start of the app against a bare Vue + Vant tab page (bench/), with the CPU slowed 4x:
// both are built, served on loopback and loaded in turn, each time in a fresh browser context,
// until the tab bar is visible. Prints the medians of the pairs and their ratio. The app draws its
// tab bar before its first screen: the time until that screen shows is printed beside it (the
// bare page draws its text with its tab bar).
// The pairs run twice: over plain loopback, then over a network shaped like a phone's
// (9 Mbit/s each way, 40 ms latency).
// `npm run bench [pairs] [plain|shaped]` (7 pairs by default; both networks unless one is named).
// Absolute times vary from machine to machine; the ratios of one run are the figures.
import { spawnSync } from 'node:child_process'
import { chromium, type Browser } from 'playwright-core'
import { startSimulator } from '../simulator/server'
import { chromiumPath } from './chromium'

const args = process.argv.slice(2)
const PAIRS = Math.max(1, Number(args.find((a) => /^\d+$/.test(a))) || 7)
const CPU_SLOWDOWN = 4

interface Network {
  name: string
  /** Chromium's network emulation; none over plain loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number }
}
const MBIT = 1_000_000 / 8
const NETWORKS: Network[] = [
  { name: 'plain' },
  { name: 'shaped', conditions: { latency: 40, downloadThroughput: 9 * MBIT, uploadThroughput: 9 * MBIT } },
]
const wanted = NETWORKS.filter((n) => args.includes(n.name))
const networks = wanted.length ? wanted : NETWORKS

function build(args: string[]): void {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...args], { stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error('build failed: vite build ' + args.join(' '))
}

/** Milliseconds until the tab bar is visible, and then until `screen` is (0 without one). */
async function coldStart(browser: Browser, network: Network, url: string, tabBar: string, screen?: string): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (network.conditions) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions })
    }
    const started = Date.now()
    await page.goto(url, { waitUntil: 'commit' })
    await page.locator(tabBar).first().waitFor({ state: 'visible', timeout: 60000 })
    const bar = Date.now() - started
    if (!screen) return [bar, 0]
    await page.locator(screen).first().waitFor({ state: 'visible', timeout: 60000 })
    return [bar, Date.now() - started]
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

console.log('building the app and the bare page ...')
build(['--mode', 'test', '--outDir', 'bench/app-dist', '--emptyOutDir', '--logLevel', 'warn'])
build(['--config', 'bench/vite.config.ts'])

const app = await startSimulator({ port: 0, staticDir: 'bench/app-dist', quiet: true })
const bare = await startSimulator({ port: 0, staticDir: 'bench/dist', quiet: true })
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
try {
  const firstScreen = '.qv-screen'
  const summary: string[] = []
  for (const network of networks) {
    const times = { bare: [] as number[], app: [] as number[], screen: [] as number[] }
    console.log(`\nnetwork: ${network.name}`)
    // One warm-up of each (disk cache of the server, browser start), then the pairs, alternating.
    await coldStart(browser, network, bare.url + '/', '.van-tabbar')
    await coldStart(browser, network, app.url + '/', '.qv-tabbar', firstScreen)
    for (let i = 0; i < PAIRS; i++) {
      times.bare.push((await coldStart(browser, network, bare.url + '/', '.van-tabbar'))[0])
      const [bar, screen] = await coldStart(browser, network, app.url + '/', '.qv-tabbar', firstScreen)
      times.app.push(bar)
      times.screen.push(screen)
      console.log(`pair ${i + 1}: bare ${times.bare[i]} ms, app ${bar} ms (first screen ${screen} ms)`)
    }
    const b = median(times.bare)
    const a = median(times.app)
    const f = median(times.screen)
    const shape = network.conditions ? `network ${network.conditions.downloadThroughput / MBIT} Mbit/s, ${network.conditions.latency} ms` : 'loopback'
    summary.push(
      `CPU slowed ${CPU_SLOWDOWN}x, ${shape}, ${PAIRS} pairs, until the tab bar is visible`,
      `median bare Vue + Vant tab page: ${b} ms`,
      `median app:                      ${a} ms`,
      `ratio app / bare: ${(a / b).toFixed(2)}`,
      `median app, first screen shown:  ${f} ms (ratio ${(f / b).toFixed(2)})`,
      '',
    )
  }
  console.log('\n' + summary.join('\n'))
} finally {
  await browser.close()
  await app.stop()
  await bare.stop()
}
