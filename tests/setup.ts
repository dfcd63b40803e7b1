import nodeConsole from 'node:console'
import { beforeAll, beforeEach, vi, type TestContext } from 'vitest'
import { config } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { memoryStorage } from '@/platform/web/storage'
import { resetGlobalData } from '@/app/globalData'

// The kit's fixed bars (nav bar, tab bar, submit and action bars) measure their placeholder again
// 100, 200 and 300 ms after they mount, for a phone's safe area to settle, on timers that nothing
// clears: one that fires after a file's test DOM is gone throws "window is not defined". The test
// DOM has no layout to settle, so they measure on mount and on resize only.
vi.mock('vant/es/composables/use-height.mjs', async (importOriginal) => {
  const kit = await importOriginal<{ useHeight: (element: unknown, withSafeArea?: boolean) => unknown }>()
  return { ...kit, useHeight: (element: unknown) => kit.useHeight(element, false) }
})

// Wired as the entry wires it, with the application object loaded as it is once the first screen
// has shown; loaded once the test file has set its module mocks.
beforeAll(async () => {
  const { connectLayers, loadApp } = await import('@/startup')
  connectLayers()
  await loadApp()
  // The cases run after the launch: what a case puts into the app-wide state is what the launch
  // loaded (tests of the launch itself call it).
  const { launchSent } = await import('@/app/menuLoads')
  launchSent()
})

// Each case starts from an empty phone and a fresh app-wide state.
beforeEach(() => {
  installPlatform({ storage: memoryStorage() })
  resetGlobalData()
})

// What the entry gives every template (src/install.ts): the bar heights, unmeasured in the test
// DOM, and the deferred-result popups, which are exercised on their own and stand in as stubs
// in the screens (a file that wants them drawn passes `stubs: { InquiryAuto: false }`).
config.global.config.globalProperties = { ...config.global.config.globalProperties, StatusBar: undefined, CustomBar: undefined } as typeof config.global.config.globalProperties
config.global.stubs = { ...config.global.stubs, Inquiry: true, InquiryAuto: true }

// The test DOM's network layer tells the page's console of every connection that fails, as a
// browser's developer tools do, and that console is the process's own. The simulator's dropped
// connections are provoked on purpose: what it says is kept with the test and shown only when
// the test fails.
const printPageError = nodeConsole.error.bind(nodeConsole)
let pageErrors: unknown[][] = []
nodeConsole.error = (...args: unknown[]) => void pageErrors.push(args)
beforeEach((ctx: TestContext) => {
  pageErrors = []
  ctx.onTestFailed(() => pageErrors.forEach((args) => printPageError(...args)))
})
