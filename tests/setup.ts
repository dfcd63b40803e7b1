import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { memoryStorage } from '@/platform/web/storage'
import { resetGlobalData } from '@/app/globalData'

// Wired as the entry wires it; loaded once the test file has set its module mocks.
beforeAll(async () => {
  const { connectLayers } = await import('@/startup')
  connectLayers()
})

// Each case starts from an empty phone and a fresh app-wide state.
beforeEach(() => {
  installPlatform({ storage: memoryStorage() })
  resetGlobalData()
})

// The kit measures some of its parts 100 ms after they mount; let those timers run out before the
// test DOM of the file goes, or they fire into a torn-down window.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((r) => setTimeout(r, 150))
})
