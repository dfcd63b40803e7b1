import { describe, expect, it } from 'vitest'
import { screens, tabBar, findScreen } from '@/app/screens'

describe('screen registry', () => {
  it('has every screen once and the three tab screens as quit points', () => {
    expect(new Set(screens.map((s) => s.path)).size).toBe(screens.length)
    expect(screens.length).toBe(136)
    for (const t of tabBar.list) expect(findScreen('/' + t.pagePath)).toMatchObject({ tab: true, quit: true })
  })
})
