import { beforeAll, beforeEach, vi } from 'vitest'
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
})

// Each case starts from an empty phone and a fresh app-wide state.
beforeEach(() => {
  installPlatform({ storage: memoryStorage() })
  resetGlobalData()
})
