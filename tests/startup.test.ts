/*
 * Checks the two stages in which the screen stack gets its tables: at once the tab screens and one
 * loader for the first screen, later the full tables through rest(). Both stages have to describe
 * the same objects, so most checks compare identity and not only content.
 */
import { describe, expect, it } from 'vitest'
import { screenStack } from '@/startup'
import { screenChunks } from '@/screenChunks'
import { screens } from '@/app/screens'
import { firstScreen, tabBar, tabScreens } from '@/app/tabScreens'

describe('the screen table the entry hands the stack', () => {
  it('holds the tab screens and the first screen by name; the rest comes with the chunk table', async () => {
    expect(screenStack.screens).toEqual(tabScreens)
    expect(tabScreens.map((s) => s.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(firstScreen).toBe(screens[0].path)
    expect(Object.keys(screenStack.loaders)).toEqual([firstScreen])
    const rest = await screenStack.rest!()
    expect(rest.screens).toBe(screens)
    // toContain compares by identity, so a tab screen that is merely an equal copy of its row in
    // the full table fails.
    for (const s of tabScreens) expect(screens).toContain(s)
    expect(rest.loaders).toBe(screenChunks)
    expect(await screenStack.loaders[firstScreen]()).toBe(await screenChunks[firstScreen]())
  })
})
