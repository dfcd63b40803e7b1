import { markRaw, reactive, type Component } from 'vue'
import { findScreen, firstScreen, type ScreenEntry } from '@/app/screens'
import { newContext, run, type Query, type ScreenContext } from './context'

export interface OpenScreen {
  key: number
  entry: ScreenEntry
  component: Component
  ctx: ScreenContext
}

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')
let placeholder: Loader = () => import('@/components/NotBuilt.vue')

/** The screens whose source exists; the others open the shared "not built yet" screen. */
export function isBuilt(path: string): boolean {
  return `/src/${path}.vue` in modules
}

function loaderFor(path: string): Loader {
  return modules[`/src/${path}.vue`] ?? placeholder
}

export function setPlaceholder(loader: Loader): void {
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

export function top(): OpenScreen | undefined {
  return nav.pages[nav.pages.length - 1] ?? nav.tabs.find((t) => t.entry.path === nav.currentTab)
}

async function create(path: string, query: Query): Promise<OpenScreen> {
  const entry = findScreen(path)
  if (!entry) throw new Error(`页面不存在：${path}`)
  const mod = await loaderFor(entry.path)()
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

function unload(s: OpenScreen) {
  if (s.ctx.mounted) run(s.ctx.hide)
  run(s.ctx.unload)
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

export function navigateTo(url: string): Promise<void> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const entry = findScreen(path)
    if (entry?.tab) return switchTabNow(path)
    const s = await create(path, query)
    hideTop()
    nav.pages.push(s)
    changeHooks.forEach((fn) => fn())
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const s = await create(path, query)
    const old = nav.pages.pop()
    if (old) unload(old)
    else hideTop()
    nav.pages.push(s)
    changeHooks.forEach((fn) => fn())
  })
}

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const n = Math.max(1, Math.floor(delta) || 1)
    for (let i = 0; i < n && nav.pages.length; i++) unload(nav.pages.pop()!)
    if (!nav.currentTab && !nav.pages.length) await switchTabNow(firstScreen)
    else showTop()
  })
}

async function switchTabNow(url: string): Promise<void> {
  const { path, query } = parseUrl(url)
  const covered = nav.pages.length > 0
  while (nav.pages.length) unload(nav.pages.pop()!)
  const current = nav.tabs.find((t) => t.entry.path === nav.currentTab)
  const changed = nav.currentTab !== path
  if (current && changed && !covered && current.ctx.mounted) run(current.ctx.hide)
  const existing = nav.tabs.find((t) => t.entry.path === path)
  if (!existing) {
    nav.tabs.push(await create(path, query))
    nav.currentTab = path
    changeHooks.forEach((fn) => fn())
    return
  }
  nav.currentTab = path
  if (changed || covered) showTop()
}

export function switchTab(url: string): Promise<void> {
  return serial(() => switchTabNow(url))
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    while (nav.pages.length) unload(nav.pages.pop()!)
    for (const t of nav.tabs) unload(t)
    nav.tabs = []
    nav.currentTab = ''
    const { path } = parseUrl(url)
    if (findScreen(path)?.tab) return switchTabNow(url)
    const s = await create(path, parseUrl(url).query)
    nav.pages.push(s)
    changeHooks.forEach((fn) => fn())
  })
}

/** The system back action (phone back key, browser back button). */
export function systemBack(): Promise<void> {
  const t = top()
  if (!t) return Promise.resolve()
  for (const fn of [...t.ctx.back]) if (fn() === true) return Promise.resolve()
  if (!nav.pages.length || t.entry.quit) return Promise.resolve()
  return navigateBack(1)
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
