import { markRaw, reactive, type Component } from 'vue'
import { CODE_BROKEN_TEXT, isBroken, keepTrying, NOT_LOADED_TEXT, onNextNeed, platform, toast, warmCode } from '@/platform'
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
  /**
   * What the screens of the rest of the table need loaded before their own code runs (the
   * application logic); it loads side by side with their table and their code.
   */
  needsFirst?: () => Promise<unknown>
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
let startupLoaders: Readonly<Record<string, ScreenLoader>> = {}
let needsFirst: () => Promise<unknown> = () => Promise.resolve()
// Bumped by each set-up, so that a table fetched for an earlier one is not merged into this one.
let setupRound = 0

let followsApp = false

/** Hands the stack its screens when the app starts; the stack itself knows none. */
export function createScreenStack(setup: ScreenStackSetup): void {
  setupRound += 1
  byPath = new Map(setup.screens.map((s) => [s.path, s]))
  firstPath = setup.screens[0]?.path ?? ''
  loaders = setup.loaders
  startupLoaders = setup.loaders
  placeholder = setup.placeholder
  rest = setup.rest ?? null
  needsFirst = setup.needsFirst ?? (() => Promise.resolve())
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

/** A screen whose code throws while it is evaluated: the user is told, and it is not loaded again. */
class Broken extends Error {}

async function fetched<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load()
  } catch (e) {
    if (isBroken(e)) throw new Broken(String(e), { cause: e })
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
  /** The app has started on a screen whose code is still on its way: a loading sign covers the first screen meanwhile. */
  arriving: false,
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

// Changes of the top screen so far.
let moves = 0
changeHooks.push(() => void (moves += 1))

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

// Screens whose code threw while it was evaluated, by path: loading them again would only fail again.
const brokenScreens = new Map<string, Broken>()

async function create(path: string, query: Query): Promise<OpenScreen> {
  // A screen of the rest of the table: what it needs first loads at once, beside its table and
  // its own code.
  const first = Object.prototype.hasOwnProperty.call(startupLoaders, screenPath(path)) ? null : fetched(needsFirst)
  first?.catch(nothing)
  const entry = await lookUpScreen(path)
  if (!entry) throw new Error(`页面不存在：${path}`)
  const known = brokenScreens.get(entry.path)
  if (known) throw known
  const load = loaderFor(entry.path)
  let mod: { default: Component }
  try {
    if (first) {
      void warmCode(load)
      await first
    }
    mod = await fetched(load)
  } catch (e) {
    if (e instanceof Broken) brokenScreens.set(entry.path, e)
    throw e
  }
  const screen: OpenScreen = { key: 0, entry, component: markRaw(mod.default), ctx: newContext(entry.path, query) }
  screen.key = screen.ctx.id
  return screen
}

/** A screen about to be shown for the first time: what every screen's opening runs comes first. */
function placed(screen: OpenScreen): OpenScreen {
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

// A navigation first loads what it needs, at once and side by side with the others; what it
// changes is then done in the order the navigations were asked, so that a burst of taps opens
// screens in order. A back, a tab switch or a re-launch gives up the screens still loading before
// it: the user has left, and a screen whose code hangs holds nothing up.
interface Job {
  /** Still loading: a later back, tab switch or re-launch may give it up. */
  open: boolean
  cancelled: boolean
  cancel: () => void
  gaveUp: Promise<void>
}

let queue: Promise<unknown> = Promise.resolve()
let lastJob: Job | null = null
const loadingOpens = new Set<Job>()

function serial<T>(job: () => Promise<T>): Promise<T> {
  const next = queue.then(job, job)
  queue = next.catch(() => undefined)
  return next
}

const nothing = () => undefined

function newJob(open: boolean): Job {
  let cancel = () => undefined as void
  const gaveUp = new Promise<void>((resolve) => (cancel = resolve))
  const job: Job = {
    open,
    cancelled: false,
    gaveUp,
    cancel: () => {
      job.cancelled = true
      cancel()
    },
  }
  return job
}

type Kind = 'open' | 'leave' | 'both'

/**
 * A navigation: `prepare` loads now, `apply` changes the stack in its turn. Settles with false
 * when a screen it needed could not be loaded, which the user has been told, or when a later
 * navigation gave it up.
 */
function navigation<P>(kind: Kind, prepare: () => Promise<P>, apply: (prepared: P) => Promise<void> | void): Promise<boolean> {
  if (kind !== 'open') {
    for (const j of loadingOpens) j.cancel()
    loadingOpens.clear()
  }
  const job = newJob(kind !== 'leave')
  if (job.open) loadingOpens.add(job)
  lastJob = job
  const prepared = prepare()
  // Settled in its turn below; a job given up meanwhile leaves its failure unheard.
  prepared.catch(nothing)
  return serial(async () => {
    try {
      const ready = await Promise.race([prepared, job.gaveUp.then(() => null)])
      // Given up: nothing opened, and the user has asked for something else.
      if (job.cancelled) return false
      await apply(ready as P)
      return true
    } catch (e) {
      if (job.cancelled) return false
      if (e instanceof Broken) {
        toast(CODE_BROKEN_TEXT, 3000)
        return false
      }
      if (!(e instanceof NotLoaded)) throw e
      toast(NOT_LOADED_TEXT)
      return false
    } finally {
      loadingOpens.delete(job)
      if (lastJob === job) lastJob = null
    }
  })
}

type Prepared = { tab: string; screen: OpenScreen | null; query: Query } | { tab: null; screen: OpenScreen }

async function prepareOpen(url: string): Promise<Prepared> {
  const { path, query } = parseUrl(url)
  if ((await lookUpScreen(path))?.tab) return { tab: path, screen: await prepareTab(path, query), query }
  return { tab: null, screen: await create(path, query) }
}

function pushNow(p: Prepared): void {
  if (p.tab !== null) return switchTabNow(p.tab, p.screen)
  hideTop()
  nav.pages.push(placed(p.screen))
  changeHooks.forEach((fn) => fn())
}

// The pushes still opening, by address: one push at a time of each. A second tap on a row while
// its screen's code is still on the way opens nothing more, unless the user has asked for
// something else since (a back, say): then it is a push of its own.
const opening = new Map<string, { job: Job | null; done: Promise<boolean> }>()

function push(url: string): Promise<boolean> {
  const address = url.replace(/^\/+/, '')
  const under = opening.get(address)
  if (under && under.job === lastJob && !under.job?.cancelled) return under.done
  const done = navigation('open', () => prepareOpen(url), pushNow)
  const entry = { job: lastJob, done }
  opening.set(address, entry)
  const forget = () => void (opening.get(address) === entry && opening.delete(address))
  done.then(forget, forget)
  return done
}

export function navigateTo(url: string): Promise<void> {
  return push(url).then(nothing)
}

/**
 * Opens `url` as the move that follows a completed action: now, or, while its code cannot be
 * loaded, again on each next need until it has opened, so that the action is never asked for
 * again. A back, tab switch or re-launch meanwhile gives it up.
 */
export function navigateToOnceLoaded(url: string): void {
  moveOnceLoaded(() => push(url))
}

/** `redirectTo` as the move that follows a completed action (see `navigateToOnceLoaded`). */
export function redirectToOnceLoaded(url: string): void {
  moveOnceLoaded(() => redirect(url))
}

function moveOnceLoaded(move: () => Promise<boolean>): void {
  untilMoved(move, true)
}

/** Settles once every navigation asked so far has settled. */
async function settled(): Promise<void> {
  let tail: Promise<unknown>
  do {
    tail = queue
    await tail
  } while (tail !== queue)
}

/**
 * Makes `move` (a navigation that answers whether its screen could be loaded) happen in the end:
 * now when `tryNow`, and after each failure again on the next need, once the tap that is that
 * need has done its own work and what it asked has settled. Given up as soon as the top screen
 * has changed otherwise meanwhile: the user has gone elsewhere.
 */
export function untilMoved(move: () => Promise<boolean>, tryNow: boolean): void {
  const seen = moves
  const attempt = async () => {
    await settled()
    if (moves !== seen) return true
    // Done, or given up by a move of the user's meanwhile; otherwise tried again.
    return (await move()) || moves !== seen
  }
  if (tryNow) keepTrying(attempt, { afterTap: true })
  else onNextNeed(() => keepTrying(attempt, { afterTap: true }), { afterTap: true })
}

/**
 * Opens the screen of an address above the current one, as a push, when the table holds it (an
 * unknown address opens nothing); false when its screen could not be loaded yet.
 */
export function openAddress(url: string): Promise<boolean> {
  return navigation(
    'open',
    async () => ((await lookUpScreen(parseUrl(url).path)) ? prepareOpen(url) : null),
    (p) => {
      if (p) pushNow(p)
    },
  )
}

function redirect(url: string): Promise<boolean> {
  return navigation(
    'open',
    () => prepareOpen(url),
    (p) => {
      // A tab screen lives once, in the tab bar: replacing a screen with it is a tab switch.
      if (p.tab !== null) return switchTabNow(p.tab, p.screen)
      if (!closePages(1)) hideTop()
      nav.pages.push(placed(p.screen))
      changeHooks.forEach((fn) => fn())
    },
  )
}

export function redirectTo(url: string): Promise<void> {
  return redirect(url).then(nothing)
}

function backNow(delta: number): Promise<void> | void {
  const n = Math.max(1, Math.floor(delta) || 1)
  const closed = closePages(n)
  // After a re-launch onto an ordinary screen there is no tab below it: the first screen opens.
  if (!nav.currentTab && !nav.pages.length) return openFirstTab()
  if (closed) showTop()
}

async function openFirstTab(): Promise<void> {
  const first = firstScreen()
  switchTabNow(first, await prepareTab(first, {}))
}

export function navigateBack(delta = 1): Promise<void> {
  return navigation('leave', async () => undefined, () => backNow(delta)).then(nothing)
}

/** The tab's screen when it is not open yet; loaded before anything closes, so that a slow chunk or a bad path leaves the stack as it was. */
function prepareTab(path: string, query: Query): Promise<OpenScreen | null> {
  return nav.tabs.some((t) => t.entry.path === path) ? Promise.resolve(null) : create(path, query)
}

function switchTabNow(path: string, fresh: OpenScreen | null): void {
  // Another switch may have opened the tab meanwhile.
  const existing = nav.tabs.find((t) => t.entry.path === path)
  const covered = closePages(nav.pages.length) > 0
  const changed = nav.currentTab !== path
  if (changed && !covered) hideTop()
  if (!existing && fresh) {
    nav.tabs.push(placed(fresh))
    nav.currentTab = path
    changeHooks.forEach((fn) => fn())
    return
  }
  nav.currentTab = path
  if (changed || covered) showTop()
}

export function switchTab(url: string): Promise<void> {
  const { path, query } = parseUrl(url)
  // The tab already shown, with nothing above it: nothing to change, and nothing given up.
  if (nav.currentTab === path && !nav.pages.length) return Promise.resolve()
  return navigation(
    'both',
    () => prepareTab(path, query),
    (fresh) => switchTabNow(path, fresh),
  ).then(nothing)
}

export function reLaunch(url: string): Promise<void> {
  return navigation(
    'both',
    () => {
      const { path, query } = parseUrl(url)
      return create(path, query)
    },
    (s) => {
      hideTop()
      while (nav.pages.length) run(nav.pages.pop()!.ctx.unload)
      for (const t of nav.tabs) run(t.ctx.unload)
      nav.tabs = []
      nav.currentTab = ''
      placed(s)
      if (s.entry.tab) {
        nav.tabs.push(s)
        nav.currentTab = s.entry.path
      } else {
        nav.pages.push(s)
      }
      changeHooks.forEach((fn) => fn())
    },
  ).then(nothing)
}

/** The system back action (phone back key, browser back button). */
export function systemBack(): Promise<void> {
  // Run in its turn, so that the back-press hooks asked are those of the screen on top by then.
  return navigation(
    'leave',
    async () => undefined,
    () => {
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
    },
  ).then(nothing)
}

export function setTabBarHidden(hidden: boolean): void {
  nav.tabBarHidden = hidden
}

/** The open screens, bottom first, as the visit report and the debug panel read them. */
export function getCurrentPages(): { route: string; options: Query; data: Record<string, unknown> }[] {
  const tab = nav.tabs.find((t) => t.entry.path === nav.currentTab)
  return [...(tab ? [tab] : []), ...nav.pages].map((s) => ({ route: s.entry.path, options: s.ctx.query, data: s.ctx.data }))
}

function addressOf(s: OpenScreen): string {
  const qs = Object.entries(s.ctx.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return '/' + s.entry.path + (qs ? '?' + qs : '')
}

/** Address of the top screen as "/path?query". */
export function topUrl(): string {
  const t = top()
  return t ? addressOf(t) : ''
}

/** The open screens, the tab shown first, with their addresses. */
export function openScreens(): { screen: OpenScreen; address: string }[] {
  const tab = nav.tabs.find((t) => t.entry.path === nav.currentTab)
  return [...(tab ? [tab] : []), ...nav.pages].map((screen) => ({ screen, address: addressOf(screen) }))
}
