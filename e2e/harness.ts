// A small browser-test harness: each test gets its own simulator (serving the built app) and a
// fresh phone-sized browser context. Console errors and uncaught exceptions fail the test.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { setTimeout as pause } from 'node:timers/promises'
import { startSimulator, type Simulator } from '../simulator/server'
import { chromiumPath } from '../scripts/chromium'
import { pinFonts } from './fonts'

export interface E2E {
  page: Page
  context: BrowserContext
  sim: Simulator
  /** Open the app, optionally on a screen path with query ("pages/login?x=1"). */
  open(screen?: string): Promise<void>
  /** Open the test host page with one component host of src/testHost/hosts/ ("?c=Name&..."). */
  openHost(name: string, query?: string): Promise<void>
  /** Save a screenshot of the whole viewport under e2e/screens/, once every transition has ended. */
  shot(name: string): Promise<void>
  /** Console errors the test expects (matched as substrings) and that must not fail it. */
  allowErrors(...texts: string[]): void
}

type TestFn = (t: E2E) => Promise<void>
export interface TestCase {
  name: string
  fn: TestFn
  file: string
}

export const registry: TestCase[] = []
let currentFile = ''
export function setFile(file: string): void {
  currentFile = file
}

export function test(name: string, fn: TestFn): void {
  registry.push({ name, fn, file: currentFile })
}

export const screensDir = resolve('e2e/screens')
const distDir = resolve(process.env.E2E_DIST || 'dist')

export async function launchBrowser(): Promise<Browser> {
  const fonts = pinFonts()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    env: { ...process.env, ...fonts?.env },
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  })
  browser.on('disconnected', () => fonts?.dispose())
  return browser
}

/**
 * Waits until no element is in a kit transition and no animation of a transition's length runs
 * (spinners and scrolling notices move for good and do not count), so that a screenshot never shows
 * a dialog half-faded or a sheet or a picker wheel still moving. The browser runs the animations themselves in real time; a paused
 * page clock only holds the frames and time-outs that start and end a transition, so the clock is
 * moved on only while a transition waits for those.
 */
async function transitionsEnded(page: Page, clockPaused: boolean): Promise<void> {
  const end = Date.now() + 5000
  for (;;) {
    const state = await page.evaluate(() => ({
      classes: [...document.querySelectorAll('[class*="-enter-active"], [class*="-leave-active"]')].map((e) => e.className),
      running: document
        .getAnimations()
        .filter((a) => a.playState !== 'finished' && a.playState !== 'idle' && Number(a.effect?.getComputedTiming().endTime) <= 2000)
        .map((a) => `${a.constructor.name} ${(a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName} on ${((a.effect as KeyframeEffect).target as Element)?.className}`),
    }))
    if (!state.classes.length && !state.running.length) return
    if (Date.now() > end) throw new Error(`transitions still running before a screenshot: ${JSON.stringify(state)}`)
    if (clockPaused && !state.running.length) await page.clock.runFor(16)
    else await pause(16)
  }
}

/** A station's phone: its screen, touch, language and time zone. */
export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} satisfies BrowserContextOptions

export async function runCase(browser: Browser, tc: TestCase): Promise<void> {
  const sim = await startSimulator({ port: 0, staticDir: distDir, quiet: true })
  // The service worker would answer the app's files itself, out of reach of the tests' routes;
  // the tests of the code kept on the phone run in every engine (e2e/engines).
  const context = await browser.newContext({ ...phoneContext, serviceWorkers: 'block' })
  context.setDefaultTimeout(10000)
  const page = await context.newPage()
  const errors: string[] = []
  const allowed: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`))
  mkdirSync(screensDir, { recursive: true })
  // Whether the page's clock stands still (paused and not resumed): then only the test moves it.
  // An installed clock runs on in real time until it is paused.
  let clockPaused = false
  const { pauseAt, resume } = page.clock
  page.clock.pauseAt = (...a) => ((clockPaused = true), pauseAt.apply(page.clock, a))
  page.clock.resume = (...a) => ((clockPaused = false), resume.apply(page.clock, a))
  const t: E2E = {
    page,
    context,
    sim,
    async open(screen) {
      await page.goto(`${sim.url}/${screen ? '#/' + screen : ''}`)
      await page.locator('.qv-screen:visible').first().waitFor()
    },
    async openHost(name, query) {
      await page.goto(`${sim.url}/host.html?c=${encodeURIComponent(name)}${query ? '&' + query : ''}`)
      await page.waitForSelector('body[data-host-ready="1"]')
    },
    async shot(name) {
      await transitionsEnded(page, clockPaused)
      await page.screenshot({ path: `${screensDir}/${name}.png` })
    },
    allowErrors(...texts) {
      allowed.push(...texts)
    },
  }
  try {
    await tc.fn(t)
    const unexpected = errors.filter((e) => !allowed.some((a) => e.includes(a)))
    if (unexpected.length) throw new Error('errors in the page:\n  ' + unexpected.join('\n  '))
  } finally {
    await context.close()
    await sim.stop()
  }
}
