import { markRaw, reactive, type Component } from 'vue'
import { NOT_LOADED_TEXT, platform, toast } from '@/platform'
import { newContext, run, type Query, type ScreenContext } from './context'

/** What the stack needs to know of a screen. */
export interface StackScreen {
  path: string
  title?: string
  /** Target of the tab bar. */
  tab?: boolean
  /** The system back action leaves the app here. */
  quit?: boolean
}

export type ScreenLoader = () => Promise<{ default: Component }>

/** Screens and the chunk loaders of those that have a file. */
export interface ScreenTable {
  screens: readonly StackScreen[]
  /** The screen chunks by screen path; a registered screen without one opens the placeholder. */
  loaders: Readonly<Record<string, ScreenLoader>>
}

export interface ScreenStackSetup extends ScreenTable {
  /** The screens known at start-up; the first one is where the app starts. */
  screens: readonly StackScreen[]
  placeholder: ScreenLoader
  /**
   * The whole table, fetched the first time a screen opens that `screens` and `loaders` do not
   * cover both; without it the start-up table is the whole table.
   */
  rest?: () => Promise<ScreenTable>
}

export interface OpenScreen {
  key: number
  entry: StackScreen
  component: Component
  ctx: ScreenContext
}

let byPath = new Map<string, StackScreen>()
let firstPath = ''
let loaders: Readonly<Record<string, ScreenLoader>> = {}
let placeholder: ScreenLoader = () => Promise.reject(new Error('屏幕表尚未设置'))
let rest: (() => Promise<ScreenTable>) | null = null
// Bumped by each set-up, so that a table fetched for an earlier one is not merged into this one.
let setupRound = 0

let followsApp = false

/** Hands the stack its screens when the app starts; the stack itself knows none. */
export function createScreenStack(setup: ScreenStackSetup): void {
  setupRound += 1
  byPath = new Map(setup.screens.map((s) => [s.path, s]))
  firstPath = setup.screens[0]?.path ?? ''
  loaders = setup.loaders
  placeholder = setup.placeholder
  rest = setup.rest ?? null
  if (!followsApp) {
    followsApp = true
    // The app going to the background hides the screen on top; coming back shows it again.
    platform.device.onBackground(() => hideTop())
    platform.device.onForeground(() => {
      const t = top()
      if (t?.ctx.mounted) run(t.ctx.show)
    })
  }
}

const screenPath = (path: string) => path.split('?')[0].replace(/^\/+/, '')
const hasLoader = (path: string) => Object.prototype.hasOwnProperty.call(loaders, path)

/**
 * A screen whose code, or the table that names it, could not be fetched (a weak line): the
 * navigation that needed it tells the user and changes nothing, and the next one fetches it again.
 */
class NotLoaded extends Error {}

async function fetched<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load()
  } catch (e) {
    throw new NotLoaded(String(e), { cause: e })
  }
}

/** Merges the whole table in, once; the start-up loaders stay (the first screen opens by name). */
async function takeRest(): Promise<void> {
  if (!rest) return
  const round = setupRound
  const table = await fetched(rest)
  if (round !== setupRound || !rest) return
  for (const s of table.screens) if (!byPath.has(s.path)) byPath.set(s.path, s)
  loaders = { ...table.loaders, ...loaders }
  rest = null
}

/** The registered screen of an address, with the whole table; a query only carries values for that screen. */
export async function lookUpScreen(path: string): Promise<StackScreen | undefined> {
  const p = screenPath(path)
  if (!byPath.has(p) || !hasLoader(p)) await takeRest()
  return byPath.get(p)
}

/** Where the app starts. */
export function firstScreen(): string {
  return firstPath
}

/** Whether a screen's source exists; the others open the shared "not built yet" screen. */
export async function isBuilt(path: string): Promise<boolean> {
  await lookUpScreen(path)
  return hasLoader(screenPath(path))
}

function loaderFor(path: string): ScreenLoader {
  return hasLoader(path) ? loaders[path] : placeholder
}

export function setPlaceholder(loader: ScreenLoader): void {
  placeholder = loader
}

export const nav = reactive({
  tabs: [] as OpenScreen[],
  currentTab: '' as string,
  pages: [] as OpenScreen[],
  tabBarHidden: false,
})

type LoadHook = (s: OpenScreen) => void
const loadHooks: LoadHook[] = []
type ChangeHook = () => void
const changeHooks: ChangeHook[] = []

/** Runs for every screen that opens, before the screen's own load. */
export function addLoadHook(fn: LoadHook): void {
  loadHooks.push(fn)
}

/** Runs after every change of the top screen (the address bar follows it). */
export function onTopChange(fn: ChangeHook): void {
  changeHooks.push(fn)
}

export function parseUrl(url: string): { path: string; query: Query } {
  const [raw, qs = ''] = url.split('?')
  const path = raw.replace(/^\/+/, '')
  const query: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v)
    } catch {
      query[k] = v
    }
  }
  return { path, query }
}

/**
 * The tab the tab bar shows as current. While nothing is open yet (the launch, or a return to
 * the first screen after a re-launch) the first screen is on its way: when it is a tab, the bar
 * is drawn for it at once instead of after its chunk has loaded.
 */
export function shownTab(): string {
  if (nav.currentTab) return nav.currentTab
  if (nav.tabs.length || nav.pages.length) return ''
  return byPath.get(firstPath)?.tab ? firstPath : ''
}

export function top(): OpenScreen | undefined {
  return nav.pages[nav.pages.length - 1] ?? nav.tabs.find((t) => t.entry.path === nav.currentTab)
}

async function create(path: string, query: Query): Promise<OpenScreen> {
  const entry = await lookUpScreen(path)
  if (!entry) throw new Error(`页面不存在：${path}`)
  const mod = await fetched(loaderFor(entry.path))
  const screen: OpenScreen = { key: 0, entry, component: markRaw(mod.default), ctx: newContext(entry.path, query) }
  screen.key = screen.ctx.id
  for (const fn of loadHooks) fn(screen)
  return screen
}

function hideTop() {
  const t = top()
  if (t?.ctx.mounted) run(t.ctx.hide)
}

function showTop() {
  const t = top()
  if (t?.ctx.mounted) run(t.ctx.show)
  changeHooks.forEach((fn) => fn())
}

// Only the top screen is showing, so only it hides; the screens under it hid when covered.
function closePages(count: number): number {
  const n = Math.min(count, nav.pages.length)
  if (n > 0) hideTop()
  for (let i = 0; i < n; i++) run(nav.pages.pop()!.ctx.unload)
  return n
}

/** Called by the screen host once a screen is drawn: its first show. */
export function screenMounted(ctx: ScreenContext): void {
  ctx.mounted = true
  if (top()?.ctx === ctx) run(ctx.show)
}

// Navigation calls are queued so that a burst of taps opens screens in order.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const next = queue.then(job, job)
  queue = next.catch(() => undefined)
  return next
}

const nothing = () => undefined

/** A queued navigation; false when a screen it needed could not be loaded, which the user has been told. */
function navigation(job: () => Promise<void> | void): Promise<boolean> {
  return serial(async () => {
    try {
      await job()
      return true
    } catch (e) {
      if (!(e instanceof NotLoaded)) throw e
      toast(NOT_LOADED_TEXT)
      return false
    }
  })
}

async function pushNow(url: string): Promise<void> {
  const { path, query } = parseUrl(url)
  if ((await lookUpScreen(path))?.tab) return switchTabNow(path)
  const s = await create(path, query)
  hideTop()
  nav.pages.push(s)
  changeHooks.forEach((fn) => fn())
}

// The pushes still opening, by address: one push at a time of each. A second tap on a row while
// its screen's code is still on the way opens nothing more.
const opening = new Map<string, Promise<void>>()

export function navigateTo(url: string): Promise<void> {
  const address = url.replace(/^\/+/, '')
  const under = opening.get(address)
  if (under) return under
  const push = navigation(() => pushNow(url)).then(nothing)
  opening.set(address, push)
  const done = () => void opening.delete(address)
  push.then(done, done)
  return push
}

/**
 * Opens the screen of an address above the current one, as a push, when the table holds it (an
 * unknown address opens nothing); false when its screen could not be loaded yet.
 */
export function openAddress(url: string): Promise<boolean> {
  return navigation(async () => {
    if (await lookUpScreen(parseUrl(url).path)) await pushNow(url)
  })
}

export function redirectTo(url: string): Promise<void> {
  return navigation(async () => {
    const { path, query } = parseUrl(url)
    // A tab screen lives once, in the tab bar: replacing a screen with it is a tab switch.
    if ((await lookUpScreen(path))?.tab) return switchTabNow(path)
    const s = await create(path, query)
    if (!closePages(1)) hideTop()
    nav.pages.push(s)
    changeHooks.forEach((fn) => fn())
  }).then(nothing)
}

function backNow(delta: number): Promise<void> | void {
  const n = Math.max(1, Math.floor(delta) || 1)
  const closed = closePages(n)
  // After a re-launch onto an ordinary screen there is no tab below it: the first screen opens.
  if (!nav.currentTab && !nav.pages.length) return switchTabNow(firstScreen())
  if (closed) showTop()
}

export function navigateBack(delta = 1): Promise<void> {
  return navigation(() => backNow(delta)).then(nothing)
}

async function switchTabNow(url: string): Promise<void> {
  const { path, query } = parseUrl(url)
  const existing = nav.tabs.find((t) => t.entry.path === path)
  // Load the new tab before closing anything, so that a slow chunk or a bad path leaves the stack as it was.
  const fresh = existing ? null : await create(path, query)
  const covered = closePages(nav.pages.length) > 0
  const changed = nav.currentTab !== path
  if (changed && !covered) hideTop()
  if (fresh) {
    nav.tabs.push(fresh)
    nav.currentTab = path
    changeHooks.forEach((fn) => fn())
    return
  }
  nav.currentTab = path
  if (changed || covered) showTop()
}

export function switchTab(url: string): Promise<void> {
  return navigation(() => switchTabNow(url)).then(nothing)
}

export function reLaunch(url: string): Promise<void> {
  return navigation(async () => {
    const { path, query } = parseUrl(url)
    const s = await create(path, query)
    hideTop()
    while (nav.pages.length) run(nav.pages.pop()!.ctx.unload)
    for (const t of nav.tabs) run(t.ctx.unload)
    nav.tabs = []
    nav.currentTab = ''
    if (s.entry.tab) {
      nav.tabs.push(s)
      nav.currentTab = s.entry.path
    } else {
      nav.pages.push(s)
    }
    changeHooks.forEach((fn) => fn())
  }).then(nothing)
}

/** The system back action (phone back key, browser back button). */
export function systemBack(): Promise<void> {
  // Queued like every navigation, so that the back-press hooks asked are those of the screen on top by then.
  return navigation(async () => {
    const t = top()
    if (!t) return
    for (const fn of [...t.ctx.back]) {
      let kept: boolean | void = false
      try {
        kept = fn()
      } catch (e) {
        console.error(e)
      }
      if (kept === true) return
    }
    if (t.entry.quit && !nav.pages.length) return platform.device.exitApp()
    if (!nav.pages.length) return
    return backNow(1)
  }).then(nothing)
}

export function setTabBarHidden(hidden: boolean): void {
  nav.tabBarHidden = hidden
}

/** The open screens, bottom first, as the visit report and the debug panel read them. */
export function getCurrentPages(): { route: string; options: Query; data: Record<string, unknown> }[] {
  const tab = nav.tabs.find((t) => t.entry.path === nav.currentTab)
  return [...(tab ? [tab] : []), ...nav.pages].map((s) => ({ route: s.entry.path, options: s.ctx.query, data: s.ctx.data }))
}

/** Address of the top screen as "/path?query". */
export function topUrl(): string {
  const t = top()
  if (!t) return ''
  const qs = Object.entries(t.ctx.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return '/' + t.entry.path + (qs ? '?' + qs : '')
}
