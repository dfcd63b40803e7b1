// Chromium through Playwright, as the rest of the browser tests drive it: Debian's chromium with
// the pinned fonts, a fresh phone-sized context for each page.
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, phoneContext } from '../harness'
import type { DriverPage, Engine, OpenOptions } from './page'

export async function chromiumEngine(): Promise<Engine> {
  const browser: Browser = await launchBrowser()
  return {
    name: 'chromium',
    async newPage({ serviceWorkers }: OpenOptions): Promise<DriverPage> {
      const context = await browser.newContext({ ...phoneContext, serviceWorkers: serviceWorkers ? 'allow' : 'block' })
      const page: Page = await context.newPage()
      const errors: string[] = []
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`)
      })
      page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`))
      return {
        goto: async (url) => void (await page.goto(url)),
        reload: async () => void (await page.reload()),
        run: (expression) => page.evaluate(expression),
        click: (x, y) => page.mouse.click(x, y),
        screenshot: () => page.screenshot(),
        takeErrors: async () => errors.splice(0),
        close: () => context.close(),
      }
    },
    close: () => browser.close(),
  }
}
