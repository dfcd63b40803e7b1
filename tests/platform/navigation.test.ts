/* eslint-disable vue/one-component-per-file -- two small probe screens for the stack */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { getApp } from '@/app'
import { installGlobals } from '@/install'
import { platform, showModal } from '@/platform'
import {
  getCurrentPages,
  isBuilt,
  nav,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  switchTab,
  systemBack,
  useScreen,
} from '@/platform/navigation'
import { createScreenStack, setPlaceholder } from '@/platform/navigation/stack'
import { screens } from '@/app/screens'
import { startBrowserHistory } from '@/platform/navigation/history'

// The stack is set up here without screen sources, so each of these opens the placeholder, here a
// probe that writes every lifecycle call into `log` as "event:dir/name".
const INDEX = 'pages/tabBar/index'
/**
 * A tab screen like `INDEX`, whereas `A`, `B` and `C` are pushed above a tab.
 */
const HOME = 'pages/tabBar/home'
const A = 'pages/message/channel'
const B = 'pages/message/list'
const C = 'pages/message/details'

const log: string[] = []
/**
 * Paths whose probe refuses the system back; emptied before each test.
 */
const vetoBack = new Set<string>()
/** Runs inside every probe's back-press hook. */
let onBack: ((path: string) => void) | null = null
/**
 * A ref, so that setting it to false removes the popup from a screen that is already open.
 */
const popupOpen = ref(true)

// A component inside a screen that closes before its screen does.
const Popup = defineComponent({
  setup() {
    // Keeps the last two parts of the path: 'pages/message/list' becomes 'message/list'.
    const name = useScreen()!.path.split('/').slice(-2).join('/')
    onHide(() => log.push(`popup-hide:${name}`))
    return () => h('i')
  },
})

/**
 * Reports each lifecycle call under its own path, so a test can compare the whole sequence. One
 * definition serves every path, as the path and query come from `useScreen` at setup.
 */
const Probe = defineComponent({
  setup() {
    const path = useScreen()!.path
    const name = path.split('/').slice(-2).join('/')
    onLoad((q) => log.push(`load:${name}` + (Object.keys(q).length ? ' ' + JSON.stringify(q) : '')))
    onShow(() => log.push(`show:${name}`))
    onHide(() => log.push(`hide:${name}`))
    onUnload(() => log.push(`unload:${name}`))
    onBackPress(() => {
      // Runs before the answer is given, so a test can ask a question from within the hook;
      // returning true then keeps the screen open.
      onBack?.(path)
      return vetoBack.has(path)
    })
    const { query } = useScreen()!
    // The popup appears only in a screen opened with a `popup` query value.
    return () => h('p', [name, query.popup && popupOpen.value ? h(Popup) : null])
  },
})

let wrapper: VueWrapper
const exitApp = vi.spyOn(platform.device, 'exitApp')

/**
 * Flushes after the move itself has resolved, so that rendering and hooks have caught up before
 * anything is checked.
 */
async function settle(p?: Promise<unknown>) {
  await p
  await flushPromises()
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Returns the entries so far and empties the log, so each check sees only what happened since the
 * last one.
 */
const take = () => log.splice(0)
/**
 * Covered screens stay in the document with `display: none`, so being present is not enough to
 * count as visible.
 */
const visible = () =>
  [...document.querySelectorAll<HTMLElement>('[data-screen]')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.screen)

beforeAll(() => {
  vi.spyOn(getApp(), 'setClickNum').mockImplementation(() => undefined)
  // Without loaders every registered path falls back to the placeholder, which is what makes the
  // probe open everywhere.
  createScreenStack({ screens, loaders: {}, placeholder: () => Promise.resolve({ default: Probe }) })
  wrapper = mount(App, { global: { plugins: [{ install: installGlobals }] }, attachTo: document.body })
})

afterAll(() => wrapper.unmount())

beforeEach(async () => {
  // Guards the premise of the file: if one of these paths had its own screen, the probe would not
  // open and the log would stay silent.
  for (const p of [INDEX, HOME, A, B, C]) expect(await isBuilt(p)).toBe(false)
  vetoBack.clear()
  popupOpen.value = true
  // Every test starts from the stack [INDEX] alone. The events of getting there are thrown away by
  // the `take()` that follows.
  await settle(reLaunch('/' + INDEX))
  take()
  exitApp.mockClear()
})

describe('opening screens', () => {
  it('pushes a screen with its query; the screen below stays alive, hidden, and shows again on back', async () => {
    // The name holds a space and an '&'; left unencoded, the '&' would cut it and begin another
    // query key.
    await settle(navigateTo(`/${B}?id=7&name=${encodeURIComponent('张 三&李')}`))
    expect(take()).toEqual(['hide:tabBar/index', 'load:message/list {"id":"7","name":"张 三&李"}', 'show:message/list'])
    expect(routes()).toEqual([INDEX, B])
    expect(visible()).toEqual([B])
    // The screen below is still in the document, which is why going back logs only its show and no
    // load.
    expect(document.querySelector(`[data-screen="${INDEX}"]`)).not.toBeNull()
    expect(document.querySelector('.qv-tabbar')).toBeNull()

    await settle(navigateBack())
    expect(take()).toEqual(['hide:message/list', 'unload:message/list', 'show:tabBar/index'])
    expect(visible()).toEqual([INDEX])
    expect(document.querySelector('.qv-tabbar')).not.toBeNull()
  })

  it('opens a burst of taps in order', async () => {
    void navigateTo('/' + A)
    void navigateTo('/' + B)
    // Only the last move is awaited. The first two must be finished by then, so moves wait for one
    // another instead of overlapping.
    await settle(navigateTo('/' + C))
    expect(routes()).toEqual([INDEX, A, B, C])
    expect(visible()).toEqual([C])
    expect(take().at(-1)).toBe('show:message/details')
  })

  it('redirect replaces the top screen; to a tab screen it is a tab switch', async () => {
    await settle(navigateTo('/' + A))
    take()
    await settle(redirectTo('/' + B))
    expect(take()).toEqual(['hide:message/channel', 'unload:message/channel', 'load:message/list', 'show:message/list'])
    expect(routes()).toEqual([INDEX, B])

    // `B` is closed and the tab is not stacked on top of anything: `HOME` is the only route and is
    // listed once among the tabs.
    await settle(redirectTo('/' + HOME))
    expect(routes()).toEqual([HOME])
    expect(nav.tabs.filter((t) => t.entry.path === HOME)).toHaveLength(1)
  })

  it('a path that is not registered fails and leaves the stack as it was', async () => {
    await settle(navigateTo('/' + A))
    take()
    // The rejection has to come before any screen is touched, as the empty log below confirms for
    // all three moves.
    await expect(navigateTo('/pages/nowhere')).rejects.toThrow('pages/nowhere')
    await expect(reLaunch('/pages/nowhere')).rejects.toThrow()
    await expect(switchTab('/pages/nowhere')).rejects.toThrow()
    expect(routes()).toEqual([INDEX, A])
    expect(take()).toEqual([])
  })
})

describe('going back', () => {
  it('back by more than the stack closes every screen, hiding only the top one, and shows the tab', async () => {
    for (const p of [A, B, C]) await settle(navigateTo('/' + p))
    take()
    // Three screens are pushed, so 5 goes back three and stops at the tab. The lower two were
    // already hidden, so they are unloaded without a second hide.
    await settle(navigateBack(5))
    expect(take()).toEqual(['hide:message/details', 'unload:message/details', 'unload:message/list', 'unload:message/channel', 'show:tabBar/index'])
    expect(routes()).toEqual([INDEX])
  })

  it('back on a tab screen with nothing above it does nothing', async () => {
    await settle(navigateBack())
    expect(take()).toEqual([])
    expect(routes()).toEqual([INDEX])
  })

  it('the system back asks the top screen first: a veto keeps it open, otherwise it closes', async () => {
    await settle(navigateTo('/' + A))
    await settle(navigateTo('/' + B))
    take()
    // With the veto neither the stack nor the log changes: the screen is not even hidden for a
    // moment.
    vetoBack.add(B)
    await settle(systemBack())
    expect(routes()).toEqual([INDEX, A, B])
    expect(take()).toEqual([])

    vetoBack.clear()
    await settle(systemBack())
    expect(routes()).toEqual([INDEX, A])
    expect(take()).toEqual(['hide:message/list', 'unload:message/list', 'show:message/channel'])
  })

  it.each([INDEX, HOME])('the system back on the tab screen %s leaves the app', async (tab) => {
    await settle(switchTab('/' + tab))
    take()
    await settle(systemBack())
    // The app is asked to exit and the stack is left alone, so the tab gets no hide or unload.
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([tab])
    expect(take()).toEqual([])
  })
})

describe('tabs and re-launch', () => {
  it('a tab switch closes the pushed screens; tabs stay alive and only show again', async () => {
    await settle(navigateTo('/' + A))
    await settle(navigateTo('/' + B))
    take()
    await settle(switchTab('/' + HOME))
    // `HOME` is loaded here because the re-launch before each test closed it. The switch back to
    // `INDEX` below gives only a show, since that tab is still alive.
    expect(take()).toEqual(['hide:message/list', 'unload:message/list', 'unload:message/channel', 'load:tabBar/home', 'show:tabBar/home'])
    expect(routes()).toEqual([HOME])
    expect(visible()).toEqual([HOME])

    await settle(switchTab('/' + INDEX))
    expect(take()).toEqual(['hide:tabBar/home', 'show:tabBar/index'])
    await settle(switchTab('/' + INDEX))
    // Switching to the tab already on show triggers no hooks.
    expect(take()).toEqual([])
  })

  it('pushing a tab screen switches to it', async () => {
    await settle(navigateTo('/' + A))
    await settle(navigateTo('/' + HOME))
    expect(routes()).toEqual([HOME])
    expect(document.querySelector('.qv-tabbar .tab.active')?.textContent).toBe('我的')
  })

  it('re-launch closes everything, the hidden tabs too, without hiding them twice', async () => {
    await settle(switchTab('/' + HOME))
    await settle(navigateTo('/' + A))
    take()
    await settle(reLaunch(`/${B}?x=1`))
    // Only channel was visible, so it alone is hidden. Both tabs were hidden earlier, by the
    // switch and by the push, and are only unloaded, in the order they were opened.
    expect(take()).toEqual(['hide:message/channel', 'unload:message/channel', 'unload:tabBar/index', 'unload:tabBar/home', 'load:message/list {"x":"1"}', 'show:message/list'])
    expect(routes()).toEqual([B])
    expect(document.querySelector('.qv-tabbar')).toBeNull()

    // No tab lies below: going back opens the first screen afresh.
    await settle(navigateBack())
    // The tab was unloaded by the re-launch, so this time it is loaded again rather than just
    // shown.
    expect(take()).toEqual(['hide:message/list', 'unload:message/list', 'load:tabBar/index', 'show:tabBar/index'])
    expect(routes()).toEqual([INDEX])
  })
})

describe('the tab bar while the first screen loads', () => {
  it('is drawn for the first screen before its chunk has arrived', async () => {
    await settle(reLaunch('/' + B))
    let release!: () => void
    // The executor runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    setPlaceholder(async () => {
      await held
      return { default: Probe }
    })
    // No tab lies below: going back opens the first screen afresh, here a slow one.
    const back = navigateBack()
    try {
      // Flushes without awaiting `back`, which cannot finish until `release` is called.
      await settle()
      // `B` is already closed and the first screen has not arrived, so there is no route, yet the
      // bar is drawn with its tab active.
      expect(routes()).toEqual([])
      expect(document.querySelector('.qv-tabbar .tab.active')?.textContent).toBe('首页')
    } finally {
      // Released even when a check fails; otherwise the held move would still be pending when the
      // next test starts.
      release()
      await settle(back)
      setPlaceholder(() => Promise.resolve({ default: Probe }))
    }
    expect(routes()).toEqual([INDEX])
    expect(visible()).toEqual([INDEX])
    expect(document.querySelector('.qv-tabbar .tab.active')?.textContent).toBe('首页')
  })
})

describe('hooks of a component inside a screen', () => {
  it('go with the component when it closes before its screen', async () => {
    await settle(navigateTo(`/${C}?popup=1`))
    await settle(navigateTo('/' + A))
    // Shows that the popup's hook does run while the popup is open, so its absence later means
    // something.
    expect(take()).toContain('popup-hide:message/details')
    await settle(navigateBack())
    popupOpen.value = false
    await settle()
    take()
    await settle(navigateTo('/' + B))
    // The same screen is hidden again, now without its popup, and no 'popup-hide' entry may
    // appear.
    expect(take()).toEqual(['hide:message/details', 'load:message/list', 'show:message/list'])
  })
})

describe('a screen not built yet', () => {
  it('opens the shared placeholder with its registered title', async () => {
    // The stack here has no screen sources: any registered screen opens the placeholder.
    const unbuilt = screens.find((s) => !s.tab && !s.native)!
    // Swaps the probe for the real placeholder component; the `finally` below puts the probe back
    // for the tests that follow.
    setPlaceholder(() => import('@/components/NotBuilt.vue'))
    try {
      await settle(navigateTo('/' + unbuilt.path))
      const el = document.querySelector(`[data-screen="${unbuilt.path}"]`)!
      expect(el.querySelector('.qv-navbar .title')?.textContent).toBe(unbuilt.title)
      expect(el.textContent).toContain(`「${unbuilt.title}」页面尚未建成`)
      expect(el.querySelector('.qv-navbar .back')).not.toBeNull()
    } finally {
      setPlaceholder(() => Promise.resolve({ default: Probe }))
    }
  })
})

describe('the app going to the background and back', () => {
  it('hides the top screen and shows it again, and only that one', async () => {
    await settle(navigateTo('/' + A))
    take()
    let state: DocumentVisibilityState = 'hidden'
    // Defined on `document` itself, it covers the inherited property, and deleting it afterwards
    // uncovers that one again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    try {
      document.dispatchEvent(new Event('visibilitychange'))
      state = 'visible'
      document.dispatchEvent(new Event('visibilitychange'))
    } finally {
      Reflect.deleteProperty(document, 'visibilityState')
    }
    // The tab beneath was hidden already and gets neither call.
    expect(take()).toEqual(['hide:message/channel', 'show:message/channel'])
  })
})

// Last: the browser history stays wired to the stack for the rest of the file.
describe('the browser address', () => {
  it('opens the screen of the address alone, mirrors the top screen and takes back as the system back', async () => {
    await settle(reLaunch('/' + HOME))
    take()
    // `replaceState` fires no event, so the address is simply in place when the history starts.
    // '%26' and '%25' must reach the screen as '&' and '%' and be encoded again in the mirrored
    // address.
    history.replaceState(null, '', '#/' + B + '?q=a%26b&p=100%25')
    await settle(startBrowserHistory())
    // The first screen is not opened beneath it (here the stack holds the tab set up before).
    expect(routes()).toEqual([HOME, B])
    const loaded = take()
    expect(loaded).toContain('load:message/list {"q":"a&b","p":"100%"}')
    expect(loaded).not.toContain('load:tabBar/index')
    expect(location.hash).toBe('#/' + B + '?q=a%26b&p=100%25')

    await settle(navigateTo('/' + A + '?x=1'))
    expect(location.hash).toBe('#/' + A + '?x=1')
    // Only the event is dispatched and the browser has not moved, so the hash has to be set back
    // to `B` by the code under test.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(routes()).toEqual([HOME, B])
    expect(location.hash).toBe('#/' + B + '?q=a%26b&p=100%25')

    // A question the back action asks stays up; the next back closes it and goes nowhere.
    vetoBack.add(B)
    const asked: Promise<unknown>[] = []
    onBack = (path) => {
      if (path === B) asked.push(showModal({ title: '提示', content: '正在检测，确认退出？' }))
    }
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('正在检测，确认退出？'))
    expect(asked).toHaveLength(1)
    // This back is used up by the dialog: it is answered as cancelled, the hook does not run
    // again, so `asked` stays at one, and the stack does not move.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(await asked[0]).toEqual({ confirm: false, cancel: true })
    expect(asked).toHaveLength(1)
    expect(routes()).toEqual([HOME, B])
    onBack = null
  })
})
