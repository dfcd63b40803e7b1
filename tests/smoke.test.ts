/*
 * Checks the full screen table and the tab bar against each other: paths are unique, the tab
 * screens carry both the tab and the quit mark, and addresses resolve to their screen. The tables
 * are only read, so the tests need no set-up and no order.
 */
import { describe, expect, it } from 'vitest'
import { screens, tabBar, findScreen, firstScreen } from '@/app/screens'

describe('screen registry', () => {
  it('has every screen once and the three tab screens as quit points', () => {
    expect(new Set(screens.map((s) => s.path)).size).toBe(screens.length)
    expect(screens.length).toBe(136)
    // Tab bar paths carry no leading slash, so one is added here; the lookups further down show
    // that findScreen also takes a path without it.
    for (const t of tabBar.list) expect(findScreen('/' + t.pagePath)).toMatchObject({ tab: true, quit: true })
  })

  it('opens on the home tab, marks only the tab screens and the one native camera screen', () => {
    expect(firstScreen).toBe('pages/tabBar/index')
    // toEqual compares order as well, so the marked screens must stand in the table in tab bar
    // order.
    expect(screens.filter((s) => s.tab || s.quit).map((s) => s.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(screens.filter((s) => s.native).map((s) => s.path)).toEqual(['pages/myCamera/myCamera'])
    expect(findScreen('pages/myCamera/vueCamera')).toMatchObject({ title: '自定义相机' })
  })

  it('finds a screen by an address with a query', () => {
    expect(findScreen('/pages/main/index?guide=1')?.path).toBe('pages/main/index')
    expect(findScreen('/pages/tabBar/menu/mall/main/index')).toMatchObject({ title: '我的' })
    expect(findScreen('/pages/nowhere')).toBeUndefined()
  })
})
