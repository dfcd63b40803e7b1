// Debian's Firefox ESR through puppeteer-core over WebDriver BiDi, headless: one browser with a
// profile of its own for each page, so that no page inherits another's storage, caches or worker.
import puppeteer from 'puppeteer-core'
import { firefoxPath } from '../../scripts/deps.mjs'
import type { DriverPage, Engine, OpenOptions } from './page'

/** Nothing of the browser's own goes out on the line (the machines have no internet), no first-run pages. */
const QUIET = {
  'app.update.auto': false,
  'browser.aboutwelcome.enabled': false,
  'browser.region.network.url': '',
  'browser.region.update.enabled': false,
  'datareporting.usage.uploadEnabled': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'network.dns.disablePrefetch': true,
  'network.prefetch-next': false,
  'services.settings.server': 'data:,',
  'toolkit.telemetry.enabled': false,
  'toolkit.telemetry.server': 'data:,',
  'toolkit.telemetry.unified': false,
}

export function firefoxEngine(env: Record<string, string>): Engine {
  const executablePath = firefoxPath()
  if (!executablePath) throw new Error('Firefox ESR not found: install firefox-esr (npm test does so as root) or set FIREFOX_PATH')
  return {
    name: 'firefox',
    async newPage({ serviceWorkers }: OpenOptions): Promise<DriverPage> {
      const browser = await puppeteer.launch({
        browser: 'firefox',
        executablePath,
        headless: true,
        env: { ...process.env, ...env, TZ: 'Asia/Shanghai' },
        extraPrefsFirefox: {
          ...QUIET,
          'dom.serviceWorkers.enabled': serviceWorkers,
          'intl.accept_languages': 'zh-CN',
          // a phone's scroll bars lie over the page and take none of its width
          'widget.gtk.overlay-scrollbars.enabled': true,
          'ui.useOverlayScrollbars': 1,
        },
      })
      try {
        const page = (await browser.pages())[0] ?? (await browser.newPage())
        const errors: string[] = []
        page.on('console', (m) => {
          if (m.type() === 'error') errors.push(`console: ${m.text()}`)
        })
        page.on('pageerror', (e) => errors.push(`uncaught: ${e instanceof Error ? e.message : String(e)}`))
        await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2 })
        return {
          goto: async (url) => void (await page.goto(url)),
          reload: async () => void (await page.reload()),
          run: (expression) => page.evaluate(expression),
          click: (x, y) => page.mouse.click(x, y),
          screenshot: async () => Buffer.from(await page.screenshot()),
          takeErrors: async () => errors.splice(0),
          close: () => browser.close(),
        }
      } catch (e) {
        await browser.close()
        throw e
      }
    },
    close: async () => undefined,
  }
}
