import { afterTap, listenForNeeds, type Need } from './web/needs'

// Code that loads after the first screen can fail on a weak line. A failed load is never kept:
// what needs it loads it again, and what must happen in the end tries again on the user's next need.
// Code that loaded but threw while it ran is a fault of the program, not of the line: it is
// logged once and not loaded again.

/** What the user is told when code that a tap needs cannot be loaded yet; the next tap loads it again. */
export const NOT_LOADED_TEXT = '网络异常，请检查网络'

/** What the user is told when the code a tap needs is broken: loading it again would not help. */
export const CODE_BROKEN_TEXT = '程序出错，请联系管理员'

/** Code that could not be fetched (a weak line); the next try fetches it again. */
export class CodeNotLoaded extends Error {
  override name = 'CodeNotLoaded'
}

/** Code that was fetched but threw while it was evaluated: a programming error. */
export class CodeBroken extends Error {
  override name = 'CodeBroken'
}

// How the engines word a module they could not fetch (Chromium, Firefox, WebKit), and the
// development server's stylesheet preload.
const ENGINE_LOAD_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i

/** Whether an import failed for want of the file rather than because its code threw. */
export function isEngineLoadFailure(e: unknown): boolean {
  return e instanceof CodeNotLoaded || (e instanceof TypeError && ENGINE_LOAD_FAILURE.test(e.message))
}

const reported = new WeakSet<object>()

/**
 * Whether a failed load is broken code, not a weak line; broken code is logged, once. A load
 * that did not come through the build's helper (the development server) is judged by the
 * engine's own words.
 */
export function isBroken(e: unknown): boolean {
  if (e instanceof CodeNotLoaded || isEngineLoadFailure(e)) return false
  if (e && typeof e === 'object' && !reported.has(e)) {
    reported.add(e)
    console.error(e instanceof CodeBroken && e.cause ? e.cause : e)
  }
  return true
}

/** What the user is told of a load that failed: the line, or broken code (logged). */
export function loadFailureText(e: unknown): string {
  return isBroken(e) ? CODE_BROKEN_TEXT : NOT_LOADED_TEXT
}

interface Waiting {
  fn: () => void
  afterTap: boolean
  /** Only the user's own signs count, not a load that succeeded. */
  userOnly: boolean
}

let waiting: Waiting[] = []
let listening = false

function needNow(need?: Need): void {
  const due = need ? waiting : waiting.filter((w) => !w.userOnly)
  waiting = need ? [] : waiting.filter((w) => w.userOnly)
  for (const w of due) {
    if (need === 'tap' && w.afterTap) afterTap(() => runSafely(w.fn))
    else runSafely(w.fn)
  }
}

// One that throws must not keep the others waiting, nor turn the load that called it into a failure.
function runSafely(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error(e)
  }
}

/**
 * Runs `fn` once, on the next sign that the user needs the app: a tap, the app back in the
 * foreground, the network back, or a load that has just succeeded. With `afterTap`, a tap runs
 * it only once the tap's own handlers have run, so that it can see what the tap did.
 */
export function onNextNeed(fn: () => void, opts: { afterTap?: boolean; userOnly?: boolean } = {}): void {
  waiting.push({ fn, afterTap: !!opts.afterTap, userOnly: !!opts.userOnly })
  if (listening) return
  listening = true
  listenForNeeds(needNow)
}

/**
 * A load kept once it has succeeded; after a failure of the line the next call loads again.
 * Calls meanwhile share the load under way. Broken code stays failed. A success shows that the
 * line is back: what waits for the next need tries again at once.
 */
export function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().then(
      (value) => {
        needNow()
        return value
      },
      (e: unknown) => {
        if (!isBroken(e)) loading = null
        throw e
      },
    ))
}

/**
 * Tries `attempt` now and, each time it fails (rejects or answers false), again on the next need,
 * until it succeeds, or until it fails with broken code. No failure is left uncaught. With
 * `afterTap`, the try that a tap brings waits for the tap's own handlers.
 */
export function keepTrying(attempt: () => Promise<unknown>, opts: { afterTap?: boolean } = {}): void {
  // A need that comes while the attempt is under way is not lost: a failure then tries again at once.
  let needed = false
  onNextNeed(() => (needed = true), { userOnly: true })
  const again = () => {
    if (!needed) return onNextNeed(() => keepTrying(attempt, opts), opts)
    if (opts.afterTap) afterTap(() => keepTrying(attempt, opts))
    else keepTrying(attempt, opts)
  }
  attempt().then(
    (done) => {
      if (done === false) again()
    },
    (e: unknown) => {
      if (!isBroken(e)) again()
    },
  )
}

/** What `load` gives, loaded now or, after each failure, again on the next need: it settles only once loaded. */
export function eventually<T>(load: () => Promise<T>): Promise<T> {
  return new Promise((resolve) => keepTrying(() => load().then(resolve)))
}
