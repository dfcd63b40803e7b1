import { listenForNeeds } from './web/needs'

// Code that loads after the first screen can fail on a weak line. A failed load is never kept:
// what needs it loads it again, and what must happen in the end tries again on the user's next need.

/** What the user is told when code that a tap needs cannot be loaded yet; the next tap loads it again. */
export const NOT_LOADED_TEXT = '网络异常，请检查网络'

let waiting: (() => void)[] = []
let listening = false

function needNow(): void {
  const due = waiting
  waiting = []
  for (const fn of due) fn()
}

/**
 * Runs `fn` once, on the next sign that the user needs the app: a tap, the app back in the
 * foreground, the network back, or a load that has just succeeded.
 */
export function onNextNeed(fn: () => void): void {
  waiting.push(fn)
  if (listening) return
  listening = true
  listenForNeeds(needNow)
}

/**
 * A load kept once it has succeeded; after a failure the next call loads again. Calls meanwhile
 * share the load under way. A success shows that the line is back: what waits for the next need
 * tries again at once.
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
        loading = null
        throw e
      },
    ))
}

/**
 * Tries `attempt` now and, each time it fails (rejects or answers false), again on the next need,
 * until it succeeds. No failure is left uncaught.
 */
export function keepTrying(attempt: () => Promise<unknown>): void {
  const again = () => onNextNeed(() => keepTrying(attempt))
  attempt().then((done) => {
    if (done === false) again()
  }, again)
}

/** What `load` gives, loaded now or, after each failure, again on the next need: it never fails. */
export function eventually<T>(load: () => Promise<T>): Promise<T> {
  return new Promise((resolve) => keepTrying(() => load().then(resolve)))
}
