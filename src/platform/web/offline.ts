// The app's code lives on the phone: after one complete visit a service worker (built by the
// build, sw.js) keeps the build's files, and the app starts and opens every screen without its
// own server. Requests to the back ends are not its business: they fail as they always do.
//
// A new build is fetched in the background while the app runs, and waits: code is never swapped
// under an open screen. It takes over at the next start.

/** How long after the page has loaded the worker is registered, so that it fetches nothing while the first screens load. */
const REGISTER_AFTER_MS = 3000

function workers(): ServiceWorkerContainer | null {
  // The development server registers no worker.
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null
  return navigator.serviceWorker
}

/**
 * At start: a new build that has been waiting takes over now, before the user has done anything
 * in the old one; true when the page reloads into it.
 */
async function takeWaitingBuild(sw: ServiceWorkerContainer): Promise<boolean> {
  const reg = await sw.getRegistration()
  const waiting = reg?.waiting
  if (!waiting || !sw.controller) return false
  sw.addEventListener('controllerchange', () => location.reload(), { once: true })
  waiting.postMessage({ type: 'SKIP_WAITING' })
  return true
}

function register(sw: ServiceWorkerContainer): void {
  const go = () =>
    setTimeout(() => {
      sw.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch((e: unknown) => {
        // Without a worker the app works as a plain web page; the next start tries again.
        console.warn('service worker not registered', e)
      })
    }, REGISTER_AFTER_MS)
  if (document.readyState === 'complete') go()
  else window.addEventListener('load', go, { once: true })
}

/** Starts keeping the build on the phone; a build that has been waiting takes over first. */
export function keepCodeOnPhone(): void {
  const sw = workers()
  if (!sw) return
  takeWaitingBuild(sw).then(
    (reloading) => {
      if (!reloading) register(sw)
    },
    () => register(sw),
  )
}
