/*
 * Drives the navigation functions over a small table of mocked screens and checks the routes,
 * toasts and loader calls that each move leaves behind. The stack, its state and the loader mocks
 * are shared by the whole file; a re-launch before each case brings the stack back to the first
 * tab. One group swaps the table for a partial one whose remainder is fetched on demand, and the
 * groups after it run on what it left. Slow and failing loads are queued per case as one-time
 * implementations, after which a loader works normally again.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createScreenStack, getCurrentPages, isBuilt, nav, navigateBack, navigateTo, navigateToOnceLoaded, reLaunch, redirectTo, switchTab } from '@/platform/navigation'
import { platform } from '@/platform'

// The stack on a table of its own: two tabs and two ordinary screens, one of them without a file.
const screen = (name: string) => defineComponent({ name, render: () => h('p', name) })
const Placeholder = screen('Placeholder')
/**
 * Kept at file level so that a case can queue a failure on one path and count its calls. `a/later`
 * has no entry although it is registered as a screen, and that is what leads to the placeholder.
 */
const loaders = {
  'a/tab1': vi.fn(async () => ({ default: screen('Tab1') })),
  'a/tab2': vi.fn(async () => ({ default: screen('Tab2') })),
  'a/detail': vi.fn(async () => ({ default: screen('Detail') })),
  'a/broken': vi.fn(async (): Promise<{ default: ReturnType<typeof screen> }> => ({ default: screen('Broken') })),
}

// The table has to exist before the first re-launch, so it is set up in `beforeAll`, which runs
// ahead of the `beforeEach` below.
beforeAll(() => {
  createScreenStack({
    screens: [
      { path: 'a/tab1', title: '一', tab: true, quit: true },
      { path: 'a/tab2', title: '二', tab: true },
      { path: 'a/detail', title: '详情' },
      { path: 'a/later', title: '以后' },
      { path: 'a/broken', title: '坏' },
    ],
    loaders,
    placeholder: async () => ({ default: Placeholder }),
  })
})

/**
 * The recorded calls add up from case to case. A case that needs a toast of its own clears them
 * first, or an earlier toast with the same title would satisfy it.
 */
const toast = vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)

beforeEach(async () => {
  await reLaunch('/a/tab1')
})

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * `nav.pages` holds only the screens opened above the tab. When it is empty, the top screen is the
 * current tab, looked up by its path.
 */
const topName = () => (nav.pages.at(-1) ?? nav.tabs.find((t) => t.entry.path === nav.currentTab))?.component.name

describe('a screen stack handed its table at start-up', () => {
  it('pushes and goes back, with the screen loader of the table', async () => {
    await navigateTo('/a/detail?id=3')
    expect(routes()).toEqual(['a/tab1', 'a/detail'])
    // Query values arrive as strings: `id=3` gives `'3'`, not the number.
    expect(getCurrentPages()[1].options).toEqual({ id: '3' })
    expect(topName()).toBe('Detail')
    await navigateBack()
    expect(routes()).toEqual(['a/tab1'])
  })

  it('switches tabs, closing the screens above, and opens a tab path pushed as a tab', async () => {
    await navigateTo('/a/detail')
    await switchTab('/a/tab2')
    expect(routes()).toEqual(['a/tab2'])
    // The tab left behind stays in `nav.tabs`, while `getCurrentPages` reports just the one in
    // front.
    expect(nav.tabs.map((t) => t.entry.path)).toEqual(['a/tab1', 'a/tab2'])
    await navigateTo('/a/tab1')
    expect(nav.currentTab).toBe('a/tab1')
    expect(nav.pages).toHaveLength(0)
  })

  it('refuses a path the table does not hold and leaves the stack as it was', async () => {
    await navigateTo('/a/detail')
    // The message gives the path without its leading slash. The failed push must reject before it
    // touches the stack, which the next check compares whole.
    await expect(navigateTo('/pages/login')).rejects.toThrow('页面不存在：pages/login')
    expect(routes()).toEqual(['a/tab1', 'a/detail'])
  })

  it('opens the placeholder for a registered screen with no file', async () => {
    expect(await isBuilt('a/later')).toBe(false)
    expect(await isBuilt('a/detail')).toBe(true)
    await navigateTo('/a/later')
    expect(routes()).toEqual(['a/tab1', 'a/later'])
    expect(topName()).toBe('Placeholder')
  })
})

describe('a screen stack that starts with part of its table', () => {
  const rest = vi.fn()
  const table = {
    screens: [
      { path: 'a/tab1', title: '一', tab: true, quit: true },
      { path: 'a/tab2', title: '二', tab: true },
      { path: 'a/detail', title: '详情' },
      { path: 'a/later', title: '以后' },
      { path: 'a/broken', title: '坏' },
    ],
    loaders: { 'a/tab2': loaders['a/tab2'], 'a/detail': loaders['a/detail'], 'a/broken': loaders['a/broken'] },
  }

  // Runs before the file's re-launch, so that re-launch already goes through this table, which can
  // load nothing but `a/tab1`.
  beforeAll(() => {
    rest.mockReset()
    createScreenStack({
      screens: [table.screens[0], table.screens[1]],
      loaders: { 'a/tab1': loaders['a/tab1'] },
      placeholder: async () => ({ default: Placeholder }),
      rest,
    })
  })

  it('opens the first screen without the rest, fetches the rest for any other once, and tries again after a failure', async () => {
    // The first screen opened by the file's re-launch needed nothing more.
    expect(rest).not.toHaveBeenCalled()
    // The first fetch fails and any later one yields the full table. Two calls are therefore
    // expected at the end: the failed one, then one that serves every remaining move of the case.
    rest.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(table)
    // A table that cannot be fetched: the user is told, the stack stays as it was.
    await navigateTo('/a/detail')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '网络异常，请检查网络' }))
    expect(routes()).toEqual(['a/tab1'])
    await navigateTo('/a/detail')
    await switchTab('/a/tab2')
    await navigateTo('/a/later')
    expect(routes()).toEqual(['a/tab2', 'a/later'])
    expect(topName()).toBe('Placeholder')
    // A path is known to be missing only when the full table is there. This one rejects, whereas
    // the failed fetch above ended in a toast and a resolved promise.
    await expect(navigateTo('/a/nowhere')).rejects.toThrow('页面不存在：a/nowhere')
    expect(rest).toHaveBeenCalledTimes(2)
    expect([await isBuilt('a/detail'), await isBuilt('a/later')]).toEqual([true, false])
  })
})

describe('a screen whose code cannot be loaded yet', () => {
  // The message is the one Chromium gives when an `import()` cannot be fetched. A `TypeError` with
  // another text, as in the evaluation case further down, leads to a different toast.
  const lost = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

  // Each row holds a name, the path whose load fails, the move, the routes before it and the
  // routes after the second try.
  it.each([
    ['a push', 'a/detail', () => navigateTo('/a/detail'), ['a/tab1'], ['a/tab1', 'a/detail']],
    ['a redirect', 'a/detail', () => redirectTo('/a/detail?id=2'), ['a/tab1', 'a/detail'], ['a/tab1', 'a/detail']],
    ['a tab switch', 'a/tab2', () => switchTab('/a/tab2'), ['a/tab1', 'a/detail'], ['a/tab2']],
  ] as const)('%s says so, changes nothing and works on the next try', async (_, path, go, before, after) => {
    // Must come before the failure is queued, otherwise this preparatory push would use it up
    // instead of the move under test.
    if (before.length > 1) await navigateTo('/a/detail?id=1')
    loaders[path].mockImplementationOnce(lost)
    toast.mockClear()
    await expect(go()).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请检查网络' }))
    expect(routes()).toEqual(before)
    await go()
    expect(routes()).toEqual(after)
    // The routes of the redirect row are the same before and after, so only the id shows that the
    // page was replaced: `1` became `2`. The other two rows end on an address without a query.
    expect(getCurrentPages().at(-1)?.options.id).toBe(path === 'a/detail' && before.length > 1 ? '2' : undefined)
  })
})

describe('one push at a time', () => {
  it('a second push of the same address while the first is still opening opens nothing more', async () => {
    let arrive: (() => void) | null = null
    // Only the first load waits for `arrive`; the push with `id=2` gets the normal loader.
    loaders['a/detail'].mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve({ default: screen('Detail') }))))
    const first = navigateTo('/a/detail?id=1')
    // Written without the leading slash, yet it counts as the same address. A different query, as
    // in the next push, makes a different one.
    const second = navigateTo('a/detail?id=1')
    const other = navigateTo('/a/detail?id=2')
    // The loader is not called synchronously with the push, so `arrive` may still be null here.
    await vi.waitFor(() => expect(arrive).not.toBeNull())
    arrive!()
    await Promise.all([first, second, other])
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    // Once open, the address opens again as before.
    await navigateTo('/a/detail?id=1')
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2', '1'])
  })
})

describe('a back while a screen is still loading', () => {
  /** A load of the detail screen that arrives when the test says. */
  function slowDetail() {
    let arrive: (() => void) | null = null
    loaders['a/detail'].mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve({ default: screen('Detail') }))))
    return { arrive: () => arrive!(), started: () => arrive !== null }
  }

  it('gives up the screen on its way, and the next tap on it opens it', async () => {
    await navigateTo('/a/detail?id=0')
    const slow = slowDetail()
    const first = navigateTo('/a/detail?id=1')
    await vi.waitFor(() => expect(slow.started()).toBe(true))
    // The back both closes `id=0` and cancels `id=1`, which is still loading. The push after it
    // must not be taken for a duplicate of the cancelled one, so the stack ends as the tab plus a
    // single `id=1`.
    const back = navigateBack()
    const again = navigateTo('/a/detail?id=1')
    slow.arrive()
    await Promise.all([first, back, again])
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1'])
  })

  it('is not held up by code that never arrives, nor is a tab switch', async () => {
    await navigateTo('/a/detail?id=0')
    loaders['a/detail'].mockImplementationOnce(() => new Promise(() => undefined))
    // Not awaited, because its load never settles and the case would hang.
    void navigateTo('/a/detail?id=1')
    await navigateBack()
    expect(routes()).toEqual(['a/tab1'])
    void navigateTo('/a/detail?id=2')
    await switchTab('/a/tab2')
    expect(routes()).toEqual(['a/tab2'])
  })
})

describe('a screen whose code throws while it is evaluated', () => {
  it('says so truthfully, is logged once and is not loaded again', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'x')")
    loaders['a/broken'].mockRejectedValueOnce(fault)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    toast.mockClear()
    await navigateTo('/a/broken')
    // The second try shows the toast again but neither logs nor calls the loader, so the failure
    // has to be remembered. The loader count covers the whole file and holds because no earlier
    // case opens `a/broken`.
    await navigateTo('/a/broken')
    expect(routes()).toEqual(['a/tab1'])
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual(['程序出错，请联系管理员', '程序出错，请联系管理员'])
    expect(logged).toHaveBeenCalledOnce()
    expect(logged).toHaveBeenCalledWith(fault)
    expect(loaders['a/broken']).toHaveBeenCalledOnce()
    logged.mockRestore()
  })
})

describe('the move that follows a completed action', () => {
  const lost = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
  /** A tap on the page: the need that tries again, then its click. */
  const tap = () => {
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    document.body.dispatchEvent(new Event('click', { bubbles: true }))
  }

  it('opens once the code can be loaded, on the next tap, after that tap has done its own work', async () => {
    loaders['a/detail'].mockImplementationOnce(lost)
    toast.mockClear()
    navigateToOnceLoaded('/a/detail?id=7')
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '网络异常，请检查网络' })))
    expect(routes()).toEqual(['a/tab1'])
    tap()
    await vi.waitFor(() => expect(routes()).toEqual(['a/tab1', 'a/detail']))
    expect(getCurrentPages()[1].options.id).toBe('7')
  })

  it('is given up once the user has gone elsewhere', async () => {
    loaders['a/detail'].mockImplementationOnce(lost)
    // Earlier cases have already called this loader, so the expected total is relative: the calls
    // so far plus the one that fails here. A retry after the tab switch would exceed it.
    const calls = loaders['a/detail'].mock.calls.length + 1
    toast.mockClear()
    navigateToOnceLoaded('/a/detail?id=8')
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '网络异常，请检查网络' })))
    await switchTab('/a/tab2')
    // With fake timers, a retry that the tap puts off to a timer would run inside
    // `runAllTimersAsync`, so the checks below cannot pass merely by looking too early.
    vi.useFakeTimers()
    tap()
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(routes()).toEqual(['a/tab2'])
    expect(loaders['a/detail']).toHaveBeenCalledTimes(calls)
  })
})
