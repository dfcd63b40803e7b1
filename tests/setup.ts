import { beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { memoryStorage } from '@/platform/web/storage'
import { resetGlobalData } from '@/app/globalData'

// Each case starts from an empty phone and a fresh app-wide state.
beforeEach(() => {
  installPlatform({ storage: memoryStorage() })
  resetGlobalData()
})
