// Lighthouse on the test build, screen by screen, against the bare Vue + Vant tab page (bench/).
// Not part of `npm test`: a benchmark. `npm run lighthouse [runs] [screen names...]` (3 runs by
// default; every screen unless some are named, e.g. `npm run lighthouse 3 desk board`).
//
// Lighthouse is no dependency of the project: it is installed on first use into .cache/lighthouse
// (git-ignored), 12.2.3 being the last release that runs on Node 20. Each screen is loaded with the
// mobile preset (simulated slow 4G, CPU slowed 4x) from a cold cache. A signed-in screen finds its
// session in storage: it is written from a page of the app's origin that runs no app code (the
// icon), and Lighthouse is told to leave storage alone. Prints the medians of performance, LCP,
// CLS and accessibility, the failing accessibility audits, and what costs each screen its
// performance score (the largest opportunities and diagnostics of the median run).
import { spawnSync } from 'node:child_process'
import { existsSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { startSimulator, type Simulator } from '../simulator/server'
import { accounts } from '../simulator/fixtures'
import { cloudSession } from '../simulator/routes/login'
import { chromiumPath } from './chromium'
import { pinFonts } from '../e2e/fonts'

const LIGHTHOUSE = '12.2.3'
const CHROME_LAUNCHER = '1.2.3'
const CACHE = resolve('.cache/lighthouse')

const args = process.argv.slice(2)
const RUNS = Math.max(1, Number(args.find((a) => /^\d+$/.test(a))) || 3)
const named = args.filter((a) => !/^\d+$/.test(a))

interface Screen {
  name: string
  label: string
  /** Which server, and the address below it. */
  site: 'app' | 'bare'
  path: string
  signedIn: boolean
}

const SCREENS: Screen[] = [
  { name: 'bare', label: 'bare Vue + Vant tab page', site: 'bare', path: '/', signedIn: false },
  { name: 'home', label: 'first screen (首页, signed in)', site: 'app', path: '/', signedIn: true },
  { name: 'login', label: 'login', site: 'app', path: '/#/pages/login', signedIn: false },
  { name: 'desk', label: 'work desk (工作台)', site: 'app', path: '/#/pages/tabBar/worktop', signedIn: true },
  { name: 'topics', label: '热点话题 list', site: 'app', path: '/#/pages/tabBar/menu/hotTopic/list?code=61', signedIn: true },
  { name: 'board', label: '实时数据看板 board', site: 'app', path: '/#/pages/boardScreen/lookBoard', signedIn: true },
]
const screens = named.length ? SCREENS.filter((s) => named.includes(s.name)) : SCREENS
if (!screens.length) throw new Error(`no such screen: ${named.join(' ')} (screens: ${SCREENS.map((s) => s.name).join(', ')})`)

// ---- Lighthouse on demand ----

function installLighthouse(): void {
  if (existsSync(resolve(CACHE, 'node_modules/lighthouse/package.json'))) return
  console.log(`installing lighthouse ${LIGHTHOUSE} into ${CACHE} ...`)
  const r = spawnSync('npm', ['i', '-E', '--no-save', '--no-audit', '--no-fund', '--prefix', CACHE, `lighthouse@${LIGHTHOUSE}`, `chrome-launcher@${CHROME_LAUNCHER}`], { stdio: 'inherit' })
  if (r.status !== 0) throw new Error('could not install lighthouse')
}

/** A module of the Lighthouse install: it is no dependency of the project, so it has no types here. */
const fromCache = async (path: string): Promise<any> => import(pathToFileURL(resolve(CACHE, 'node_modules', path)).href)

function build(buildArgs: string[]): void {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...buildArgs], { stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error('build failed: vite build ' + buildArgs.join(' '))
}

// ---- one run ----

interface Audit {
  id: string
  title: string
  score: number | null
  scoreDisplayMode: string
  displayValue?: string
  numericValue?: number
  details?: { type?: string; overallSavingsMs?: number; items?: unknown[]; chains?: unknown }
}

interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>
  audits: Record<string, Audit>
  runtimeError?: { message: string }
}

interface Run {
  perf: number
  lcp: number
  cls: number
  a11y: number
  lhr: Lhr
}

/** Storage as a signed-in user (or a new one) left it, written where no app code runs. */
async function prepare(page: any, sim: Simulator, screen: Screen): Promise<void> {
  // The app's icon: a document of its origin that runs no script. The bare page has no icon, and
  // no session to write.
  await page.goto(sim.url + (screen.site === 'app' ? '/favicon.svg' : '/'))
  // From a cold start: no service worker with the code kept from an earlier run, no caches.
  const clear = await page.createCDPSession()
  await clear.send('Storage.clearDataForOrigin', { origin: sim.url, storageTypes: 'service_workers,cache_storage,indexeddb' })
  await clear.detach()
  const items: Record<string, string> = {}
  if (screen.signedIn) {
    // As the app stores them: every record is JSON text under its own key, itself stored as JSON.
    const put = (k: string, v: unknown) => (items['qv:' + k] = JSON.stringify(JSON.stringify(v)))
    put('cloudInfo', { ...cloudSession(sim, accounts[0]), userUUID: 'dev-0001' })
    put('workJson', { id: 101, code: '6101001', shortName: '西安城北检测站', url: sim.url + '/xa01-api' })
    put('userInfo', { appToken: sim.issueStationToken('xa01', 1), realName: '张伟', version: 'V20260301' })
  }
  await page.evaluate((kv: Record<string, string>) => {
    localStorage.clear()
    sessionStorage.clear()
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v)
  }, items)
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await cdp.detach()
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// ---- what it prints ----

const ms = (v: number | undefined) => (v === undefined ? '' : v >= 1000 ? `${(v / 1000).toFixed(1)} s` : `${Math.round(v)} ms`)

/** The failing accessibility audits of a run, with the number of elements each names. */
function failingA11y(lhr: Lhr): string[] {
  return lhr.categories.accessibility.auditRefs
    .filter((r) => r.weight > 0)
    .map((r) => lhr.audits[r.id])
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => {
      // Which elements: their selectors, as the audit names them.
      const items = (a.details?.items ?? []) as { node?: { selector?: string; snippet?: string } }[]
      const where = items.map((i) => i.node?.selector ?? i.node?.snippet).filter(Boolean).slice(0, 6)
      return `${a.id} (${items.length}): ${a.title}${where.length ? ' — ' + where.join('; ') : ''}`
    })
}

const OPPORTUNITY_IDS = ['render-blocking-resources', 'unused-javascript', 'unused-css-rules', 'unminified-javascript', 'uses-text-compression', 'modern-image-formats', 'uses-responsive-images', 'offscreen-images', 'efficient-animated-content', 'duplicated-javascript', 'legacy-javascript', 'server-response-time', 'redirects', 'uses-rel-preconnect']
const DIAGNOSTIC_IDS = ['mainthread-work-breakdown', 'bootup-time', 'total-blocking-time', 'network-dependency-tree-insight', 'critical-request-chains', 'largest-contentful-paint-element', 'lcp-lazy-loaded', 'long-tasks', 'dom-size', 'font-display', 'third-party-summary', 'total-byte-weight', 'layout-shifts', 'speed-index', 'first-contentful-paint', 'interactive', 'max-potential-fid']

/** The depth of the longest critical request chain and the files on it. */
function longestChain(chains: unknown): string[] {
  let best: string[] = []
  const walk = (node: Record<string, { request?: { url?: string }; children?: unknown }>, path: string[]) => {
    for (const child of Object.values(node)) {
      const url = child.request?.url ?? ''
      const next = [...path, url.replace(/^https?:\/\/[^/]+/, '') || url]
      if (next.length > best.length) best = next
      if (child.children) walk(child.children as never, next)
    }
  }
  if (chains && typeof chains === 'object') walk(chains as never, [])
  return best
}

/** Where a run's time goes: the metrics, the opportunities with savings, the diagnostics. */
function costs(lhr: Lhr): string[] {
  const a = lhr.audits
  const out: string[] = []
  const metric = (id: string) => a[id]?.displayValue ?? ''
  out.push(`FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, SI ${metric('speed-index')}, TTI ${metric('interactive')}`)
  for (const id of OPPORTUNITY_IDS) {
    const x = a[id]
    if (!x || x.score === null || x.score >= 1) continue
    const saving = x.details?.overallSavingsMs
    const files = (x.details?.items ?? []).slice(0, 4).map((i) => {
      const it = i as { url?: string; wastedMs?: number; wastedBytes?: number; totalBytes?: number }
      const name = (it.url ?? '').replace(/^https?:\/\/[^/]+/, '')
      return `${name}${it.wastedBytes ? ` ${Math.round(it.wastedBytes / 1024)}/${Math.round((it.totalBytes ?? 0) / 1024)} KiB` : ''}${it.wastedMs ? ` ${Math.round(it.wastedMs)} ms` : ''}`
    })
    out.push(`opportunity ${id}: ${x.displayValue ?? ''}${saving ? ` (saves ~${ms(saving)})` : ''}${files.length ? ' — ' + files.join(', ') : ''}`)
  }
  for (const id of DIAGNOSTIC_IDS) {
    const x = a[id]
    if (!x) continue
    if (id === 'critical-request-chains') {
      const chain = longestChain(x.details?.chains)
      if (chain.length) out.push(`diagnostic ${id}: ${x.displayValue ?? ''}; longest (${chain.length}): ${chain.join(' → ')}`)
      continue
    }
    if (id === 'mainthread-work-breakdown' || id === 'bootup-time') {
      const items = (x.details?.items ?? []).slice(0, 5).map((i) => {
        const it = i as { groupLabel?: string; url?: string; duration?: number; total?: number; scripting?: number }
        const name = it.groupLabel ?? (it.url ?? '').replace(/^https?:\/\/[^/]+/, '')
        return `${name} ${ms(it.duration ?? it.total)}${it.scripting ? ` (script ${ms(it.scripting)})` : ''}`
      })
      out.push(`diagnostic ${id}: ${x.displayValue ?? ''} — ${items.join(', ')}`)
      continue
    }
    if (x.score !== null && x.score >= 0.9 && x.scoreDisplayMode !== 'informative') continue
    if (['speed-index', 'first-contentful-paint', 'interactive', 'total-blocking-time', 'max-potential-fid'].includes(id)) continue
    if (x.scoreDisplayMode === 'error' || x.scoreDisplayMode === 'notApplicable') continue
    out.push(`diagnostic ${id}: ${x.displayValue ?? x.title}`)
  }
  for (const wave of waterfall(lhr)) out.push('wave ' + wave)
  return out
}

/**
 * The page's files and requests as waves: a wave starts with the first request that starts after
 * every earlier one has ended, so each wave waits for the one before it (code that asks for
 * code). Observed times on loopback; Lighthouse simulates the slow line from this order.
 */
function waterfall(lhr: Lhr): string[] {
  type Req = { url: string; resourceType?: string; networkRequestTime?: number; networkEndTime?: number; transferSize?: number }
  const items = ((lhr.audits['network-requests']?.details?.items ?? []) as Req[])
    .filter((r) => /^https?:/.test(r.url))
    .sort((a, b) => (a.networkRequestTime ?? 0) - (b.networkRequestTime ?? 0))
  const t0 = items[0]?.networkRequestTime ?? 0
  const waves: Req[][] = []
  let ended = -Infinity
  for (const r of items) {
    if ((r.networkRequestTime ?? 0) > ended || !waves.length) waves.push([])
    waves[waves.length - 1].push(r)
    ended = Math.max(ended, r.networkEndTime ?? 0)
  }
  return waves.map((w) => {
    const from = Math.round((w[0].networkRequestTime ?? 0) - t0)
    const to = Math.round(Math.max(...w.map((r) => r.networkEndTime ?? 0)) - t0)
    const kb = Math.round(w.reduce((n, r) => n + (r.transferSize ?? 0), 0) / 1024)
    const names = w.map((r) => {
      const u = new URL(r.url)
      return r.resourceType === 'Fetch' || r.resourceType === 'XHR' ? u.pathname.split('/').pop() : u.pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.(js|css|woff2)$/, '.$1')
    })
    const shown = names.length > 8 ? [...names.slice(0, 8), `+${names.length - 8} more`] : names
    return `${from}–${to} ms, ${w.length} file(s), ${kb} KiB: ${shown.join(' ')}`
  })
}

// ---- main ----

installLighthouse()
const { default: lighthouse } = await fromCache('lighthouse/core/index.js')
const chromeLauncher = await fromCache('chrome-launcher/dist/index.js')
const { default: puppeteer } = await fromCache('puppeteer-core/lib/esm/puppeteer/puppeteer-core.js')

console.log('building the app (test build) and the bare page ...')
build(['--mode', 'test', '--outDir', 'bench/app-dist', '--emptyOutDir', '--logLevel', 'warn'])
build(['--config', 'bench/vite.config.ts'])

const sites = {
  app: await startSimulator({ port: 0, staticDir: 'bench/app-dist', quiet: true }),
  bare: await startSimulator({ port: 0, staticDir: 'bench/dist', quiet: true }),
}
const fonts = pinFonts()
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  envVars: { ...process.env, ...fonts?.env },
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
})
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })

const results: { screen: Screen; runs: Run[] }[] = []
try {
  for (const screen of screens) {
    const sim = sites[screen.site]
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage()
      try {
        await prepare(page, sim, screen)
        const result = await lighthouse(
          sim.url + screen.path,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: true },
          undefined,
          page,
        )
        const lhr = result?.lhr as Lhr | undefined
        if (!lhr) throw new Error('no result')
        if (lhr.runtimeError) console.log(`  ${screen.name} run ${i + 1}: ${lhr.runtimeError.message}`)
        const run: Run = {
          perf: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
          cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
          a11y: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
          lhr,
        }
        runs.push(run)
        console.log(`  ${screen.name} run ${i + 1}: perf ${run.perf}, LCP ${ms(run.lcp)}, CLS ${run.cls.toFixed(3)}, a11y ${run.a11y}`)
      } finally {
        await page.close()
      }
    }
    results.push({ screen, runs })
  }
} finally {
  await browser.disconnect()
  await chrome.kill()
  fonts?.dispose()
  await sites.app.stop()
  await sites.bare.stop()
}

console.log(`\nLighthouse ${LIGHTHOUSE}, mobile preset, medians of ${RUNS} run(s), each from a cold cache\n`)
console.log('| screen | perf | LCP | CLS | accessibility |')
console.log('|---|---|---|---|---|')
for (const { screen, runs } of results) {
  const m = (f: (r: Run) => number) => median(runs.map(f))
  console.log(`| ${screen.label} | ${m((r) => r.perf)} | ${ms(m((r) => r.lcp))} | ${Number(m((r) => r.cls).toFixed(3))} | ${m((r) => r.a11y)} |`)
}
for (const { screen, runs } of results) {
  // The run whose performance score is the median stands for the screen.
  const byPerf = [...runs].sort((a, b) => a.perf - b.perf)
  const mid = byPerf[Math.floor((byPerf.length - 1) / 2)]
  // The whole report of that run, for a closer look in Lighthouse's own viewer.
  writeFileSync(resolve(CACHE, `${screen.name}.json`), JSON.stringify(mid.lhr))
  console.log(`\n${screen.label} (report: .cache/lighthouse/${screen.name}.json)`)
  const failing = [...new Set(runs.flatMap((r) => failingA11y(r.lhr)))]
  console.log(failing.length ? failing.map((f) => '  accessibility fails ' + f).join('\n') : '  accessibility: no failing audit')
  for (const line of costs(mid.lhr)) console.log('  ' + line)
}
