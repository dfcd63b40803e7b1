import { beforeAll, beforeEach } from 'vitest'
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
