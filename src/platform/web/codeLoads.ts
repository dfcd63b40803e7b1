// How a build loads its lazily loaded code: the build's import helper is this module (see
// `codeLoads` in vite.config.ts), so every `import()` of a chunk comes through `__vitePreload`
// with the list of files the chunk needs, itself first.
//
// Engines do not all forget a failed module fetch: WebKit keeps a failed module preload, and
// Firefox a failed dynamic import, for the life of the page, so asking again after a weak line
// would fail at once. Every file is therefore first downloaded as plain data, side by side: a
// download that fails is only a failed request, which the next try repeats. Only once all of
// them are there does the import run, from the HTTP cache or the service worker, so the engine's
// module map never meets the weak line.
import { CodeBroken, CodeNotLoaded, isEngineLoadFailure } from '../loading'

/** How long one file may take before its load counts as failed. */
const FILE_TIMEOUT_MS = 30_000

const downloaded = new Map<string, Promise<void>>()
/** Files the engine has loaded already (the entry's, and those of every import that succeeded). */
const inModuleMap = new Set<string>()
const stuckListeners: (() => void)[] = []
let stuck = false
let warming = false

if (typeof document !== 'undefined') {
  for (const el of document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type="module"][src], link[rel="modulepreload"]')) {
    inModuleMap.add('src' in el ? el.src : el.href)
  }
}

const toUrl = (dep: string) => new URL(import.meta.env.BASE_URL + dep, location.href).href
const isStyle = (url: string) => new URL(url).pathname.endsWith('.css')

function expectedType(url: string): RegExp {
  if (isStyle(url)) return /css/
  return /javascript|ecmascript/
}

async function fetchFile(url: string): Promise<void> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), FILE_TIMEOUT_MS)
  try {
    const res = await fetch(url, { credentials: 'same-origin', signal: ctrl.signal })
    if (!res.ok) throw new CodeNotLoaded(`HTTP ${res.status}: ${url}`)
    // A missing file answered with the app's page (a server's fallback) is not the code.
    if (!expectedType(url).test(res.headers.get('content-type') ?? '')) throw new CodeNotLoaded(`not code: ${url}`)
    await res.arrayBuffer()
  } catch (e) {
    throw e instanceof CodeNotLoaded ? e : new CodeNotLoaded(`${String(e)}: ${url}`, { cause: e })
  } finally {
    clearTimeout(timer)
  }
}

/** Downloads a file once; one that failed is asked for again by the next call. */
function download(url: string): Promise<void> {
  let done = downloaded.get(url)
  if (!done) {
    done = fetchFile(url)
    downloaded.set(url, done)
    done.catch(() => downloaded.delete(url))
  }
  return done
}

// Stylesheets attached or on their way, by address; one that failed is attached again under an
// address of its own, which its failure does not follow.
const styles = new Map<string, Promise<void>>()
let styleRound = 0

function styleLoaded(url: string): boolean {
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((l) => l.href === url && !!l.sheet)
}

function linkStyle(url: string, failedBefore: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.crossOrigin = ''
    link.href = failedBefore ? `${url}?r=${++styleRound}` : url
    link.onload = () => resolve()
    link.onerror = () => {
      link.remove()
      reject(new CodeNotLoaded(`style: ${url}`))
    }
    document.head.appendChild(link)
  })
}

const failedStyles = new Set<string>()

/** Attaches a downloaded stylesheet, once. */
function attachStyle(url: string): Promise<void> {
  let done = styles.get(url)
  if (!done) {
    done = styleLoaded(url) ? Promise.resolve() : linkStyle(url, failedStyles.has(url))
    styles.set(url, done)
    done.catch(() => {
      styles.delete(url)
      failedStyles.add(url)
    })
  }
  return done
}

async function fetchAll(urls: string[]): Promise<void> {
  const code = urls.filter((u) => !isStyle(u) && !inModuleMap.has(u))
  const styles = urls.filter(isStyle)
  await Promise.all([...code, ...styles].map(download))
  await Promise.all(styles.map(attachStyle))
}

function importFailed(e: unknown, target: string): Error {
  if (!isEngineLoadFailure(e)) return new CodeBroken(`${target}: ${e instanceof Error ? e.message : String(e)}`, { cause: e })
  // Every file came down, yet the engine could not load one: it holds an earlier failure of
  // its own. Only a reload of the page clears that.
  stuck = true
  for (const fn of stuckListeners.splice(0)) fn()
  return new CodeNotLoaded(`held by the engine: ${target}`, { cause: e })
}

/** The build's import helper: downloads every file the import needs, then imports. */
export function __vitePreload<T>(load: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  const urls = (deps ?? []).map(toUrl)
  if (warming) return Promise.all(urls.filter((u) => isStyle(u) || !inModuleMap.has(u)).map(download)).then(() => undefined as T)
  return fetchAll(urls)
    .then(load)
    .then(
      (mod) => {
        for (const u of urls) inModuleMap.add(u)
        return mod
      },
      (e: unknown) => {
        throw e instanceof CodeNotLoaded ? e : importFailed(e, urls[0] ?? '')
      },
    )
}

/** The same for an import whose use the build has folded into a function the module answers. */
export function __vitePreloadThunk<T>(load: () => Promise<(() => T) | undefined>, deps?: readonly string[]): Promise<T | undefined> {
  return __vitePreload(load, deps).then((run) => run?.())
}

/**
 * Downloads the files a plain loader (`() => import(...)`) would load, without running any of
 * them; true once they are all there. The development server loads code as it is imported:
 * nothing to warm there.
 */
export function warmCode(load: () => Promise<unknown>): Promise<boolean> {
  if (import.meta.env.DEV) return Promise.resolve(false)
  warming = true
  let started: Promise<unknown>
  try {
    started = load()
  } finally {
    warming = false
  }
  return started.then(
    () => true,
    () => false,
  )
}

/** Called once, when the engine turns out to hold a failed load that only a reload clears (at once if it has already). */
export function onCodeStuck(fn: () => void): void {
  if (stuck) fn()
  else stuckListeners.push(fn)
}
