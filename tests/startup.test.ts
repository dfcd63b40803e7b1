import { describe, expect, it } from 'vitest'
import screenFiles from 'virtual:screen-files'
import { FIRST_SCREEN, screenStack } from '@/startup'
import { screenChunks } from '@/screenChunks'
import { screens } from '@/app/screens'

describe('the screen loaders the entry hands the stack', () => {
  it('cover every screen file; the first screen opens by name, the others through the chunk table', async () => {
    const files = Object.keys(screenChunks).sort()
    expect([...screenFiles].sort()).toEqual(files)
    expect(Object.keys(screenStack.loaders).sort()).toEqual(files)
    expect(FIRST_SCREEN).toBe(screens[0].path)
    for (const path of [FIRST_SCREEN, 'pages/tabBar/aboutUs']) expect(await screenStack.loaders[path]()).toBe(await screenChunks[path]())
  })
})
