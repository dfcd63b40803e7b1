import type { Device, EventChannel, Feedback, Http, KeepAwake, KeyValueStorage, ModalOptions, ModalResult, SocketHandle, Sockets } from './types'
import { browserStorage } from './web/storage'
import { browserHttp } from './web/http'
import { createEventChannel } from './web/events'
import { browserDevice } from './web/device'
import type { Camera } from './camera'
import type { Location } from './web/location'
import type { Charts } from './charts'
import type { Scanner } from './scanner'
import type { Videos } from './video'
import { eventually, keepTrying, loadFailureText, retrying } from './loading'
import { warmCode } from './web/codeLoads'
import { SCAN_CANCELLED } from './scanner'
import { plainToast } from './web/plainToast'

export type * from './types'
export type * from './camera'
export type { Fix, Location } from './web/location'
export type * from './charts'
export type * from './scanner'
export type * from './video'
export { SCAN_OK, SCAN_TIMEOUT } from './scanner'
export { CODE_BROKEN_TEXT, eventually, isBroken, keepTrying, loadFailureText, NOT_LOADED_TEXT, onNextNeed, retrying } from './loading'
export { onCodeStuck, warmCode } from './web/codeLoads'
export { keepIconFont } from './web/iconFont'

export interface Platform {
  storage: KeyValueStorage
  http: Http
  sockets: Sockets
  events: EventChannel
  device: Device
  feedback: Feedback
  camera: Camera
  charts: Charts
  scanner: Scanner
  keepAwake: KeepAwake
  video: Videos
  location: Location
}

const storage = browserStorage()

// Feedback is built on the screen kit; it loads with the first call so that plain modules and
// Node-side tests can import the platform without pulling the kit in. Every call goes through
// one load, and once loaded calls run at once, so a mask is never hidden before it shows. While
// the kit cannot be loaded a message still shows, drawn without it, and a question is answered
// as cancelled.
let feedbackReady: Feedback | null = null
// Nothing can be open before the kit has loaded.
let dismissOpen: () => boolean = () => false
const loadFeedback = retrying(() =>
  import('./web/feedback').then((m) => {
    dismissOpen = m.dismissModal
    return (feedbackReady = m.vantFeedback)
  }),
)
function withFeedback<T>(fn: (f: Feedback) => T | PromiseLike<T>, without: () => T): Promise<T> {
  if (feedbackReady) return Promise.resolve(fn(feedbackReady))
  return loadFeedback().then(fn, without)
}

/** Closes the kit's dialog or sheet on top as cancelled (the system back); false when none is open. */
export const dismissModal = (): boolean => dismissOpen()
const nothing = () => undefined
const lazyFeedback: Feedback = {
  toast: (o) => void withFeedback((f) => f.toast(o), () => plainToast(o)),
  hideToast: () => void withFeedback((f) => f.hideToast(), nothing),
  showLoading: (t, mask) => void withFeedback((f) => f.showLoading(t, mask), nothing),
  hideLoading: () => void withFeedback((f) => f.hideLoading(), nothing),
  modal: (o) => withFeedback((f) => f.modal(o), () => ({ confirm: false, cancel: true })),
  actionSheet: (items, title) => withFeedback((f) => f.actionSheet(items, title), () => -1),
}

// The camera and the scanners answer a tap whose code cannot be loaded yet (a weak line) as
// cancelled, once the user has been told; the next tap loads the code again.
const notLoaded =
  <T>(answer: T) =>
  (e: unknown): T => {
    toast(loadFailureText(e))
    return answer
  }

// The camera also loads with its first use (its picture view is built on the screen kit).
const webCamera = () => import('./web/camera').then((m) => m.browserCamera)
const lazyCamera: Camera = {
  chooseImage: (s) => webCamera().then((c) => c.chooseImage(s), notLoaded(null)),
  compressImage: (p, q) => webCamera().then((c) => c.compressImage(p, q)),
  cutImage: (p, plan) => webCamera().then((c) => c.cutImage(p, plan)),
  imageInfo: (p) => webCamera().then((c) => c.imageInfo(p)),
  drawJpeg: (p, w, h, q) => webCamera().then((c) => c.drawJpeg(p, w, h, q)),
  fileToDataUrl: (p) => webCamera().then((c) => c.fileToDataUrl(p)),
  previewImage: (urls, start) => void webCamera().then((c) => c.previewImage(urls, start), notLoaded(undefined)),
  startLivePreview: (host, opts) => webCamera().then((c) => c.startLivePreview(host, opts)),
  hasLivePreview: () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia,
}

// Charts load the drawing library with the first chart placed, so only chart screens pay for it.
// On a weak line the box stays empty until the library has come, on a next need.
const chartsCode = () => import('./web/charts')
const lazyCharts: Charts = {
  mount: (el) => eventually(chartsCode).then((m) => m.mountChart(el)),
  // Once the screen that asked has drawn its frame: the library, the largest file of the app, must
  // not hold up that first draw on a weak line, and no chart can draw before its answer anyway.
  prepare: () => afterShown(() => void warmCode(chartsCode)),
}

// The scanners load with their first use, and the code decoder only with the first picture.
const webScanner = () => import('./web/scanner').then((m) => m.browserScanner)
const lazyScanner: Scanner = {
  scanModule: (o) => webScanner().then((s) => s.scanModule(o), notLoaded({ code: SCAN_CANCELLED })),
  scanCode: (o) => webScanner().then((s) => s.scanCode(o), notLoaded(null)),
}

// The video player (and the HLS library behind it) loads with the first video played; while it
// cannot be loaded, the player fails with the notice for the user.
const lazyVideo: Videos = {
  play: (host, opts) =>
    import('./web/video').then(
      (m) => m.play(host, opts),
      (e: unknown) => Promise.reject(new Error(loadFailureText(e))),
    ),
}

// Sockets, the wake lock and the position service load with their first use too. A socket handle
// takes calls at once and passes them on in order once the socket itself has been made; one whose
// code cannot be loaded fails as a socket does, with its error, and the next connection loads it.
const lazySockets: Sockets = {
  connect(url, timeout) {
    let socket: SocketHandle | null = null
    const queued: ((s: SocketHandle) => void)[] = []
    const errorFns: ((message: string) => void)[] = []
    const later = (fn: (s: SocketHandle) => void) => (socket ? fn(socket) : void queued.push(fn))
    import('./web/sockets').then(
      (m) => {
        const s = (socket = m.browserSockets.connect(url, timeout))
        for (const fn of queued.splice(0)) fn(s)
      },
      () => errorFns.forEach((fn) => fn('socket error')),
    )
    return {
      send: (text) => later((s) => s.send(text)),
      close: (code, reason) => later((s) => s.close(code, reason)),
      onOpen: (fn) => later((s) => s.onOpen(fn)),
      onMessage: (fn) => later((s) => s.onMessage(fn)),
      onClose: (fn) => later((s) => s.onClose(fn)),
      onError: (fn) => {
        errorFns.push(fn)
        later((s) => s.onError(fn))
      },
    }
  },
}

let keepAwake: KeepAwake | null = null
// Holds taken while the wake lock was still loading.
let pendingHolds = 0
const loadKeepAwake = retrying(() => import('./web/wakeLock').then((m) => (keepAwake ??= m.browserKeepAwake())))
const lazyKeepAwake: KeepAwake = {
  hold() {
    if (keepAwake) return keepAwake.hold()
    if (pendingHolds++) return
    // Not loaded yet: meanwhile the screen may dim, as where the browser has no wake lock.
    keepTrying(async () => {
      if (!pendingHolds) return
      const k = await loadKeepAwake()
      for (; pendingHolds > 0; pendingHolds--) k.hold()
    })
  },
  release() {
    if (keepAwake) keepAwake.release()
    else pendingHolds = Math.max(0, pendingHolds - 1)
  },
}

// Without the position service's code (a weak line) there is no fix and the service cannot tell
// whether it is on: as in a browser, the fix itself fails. The next call loads it again.
const webLocation = () => import('./web/location').then((m) => m.browserLocation)
const lazyLocation: Location = {
  getFix: () => webLocation().then((l) => l.getFix(), () => null),
  serviceOn: () => webLocation().then((l) => l.serviceOn(), () => true),
  openSettings: () => void webLocation().then((l) => l.openSettings(), nothing),
}

/**
 * Keeps the build on the phone (a service worker; none under the development server). Loaded
 * after the first screen; when it cannot be, the next start tries again.
 */
export function keepCodeOnPhone(): void {
  if (import.meta.env.DEV) return
  import('./web/offline').then((m) => m.keepCodeOnPhone(), nothing)
}

/**
 * Brings the screen kit's notices down ahead of their first use (nearly every screen shows one
 * while its answer comes), without running them.
 */
export function prepareFeedback(): void {
  void warmCode(() => import('./web/feedback'))
}

/**
 * Runs `fn` once the page as it stands is on the screen: a frame reaches the screen a while after
 * it is drawn, so this waits for the frame after it. At once on a hidden page, which draws nothing.
 */
export function afterShown(fn: () => void): void {
  if (document.visibilityState === 'hidden') setTimeout(fn)
  else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn)))
}

/**
 * Code that only a tap needs (a popup, a widget), loaded by the first tap that needs it and kept.
 * While it cannot be loaded (a weak line) that tap says so and goes no further (`get` answers
 * null), so nothing opens later by surprise: the next tap loads it again. `warm` downloads it
 * ahead of the first tap, without running it.
 */
export function loadedOnTap<T>(load: () => Promise<T>): { get: () => Promise<T | null>; warm: () => void } {
  const loaded = retrying(load)
  return {
    get: () =>
      loaded().catch((e: unknown) => {
        toast(loadFailureText(e))
        return null
      }),
    warm: () => void warmCode(load),
  }
}

/** The live platform. Tests replace parts of it with `installPlatform`. */
export const platform: Platform = {
  storage,
  http: browserHttp,
  sockets: lazySockets,
  events: createEventChannel(),
  device: browserDevice(storage, import.meta.env.VITE_DEVICE_PLATFORM ?? ''),
  feedback: lazyFeedback,
  camera: lazyCamera,
  charts: lazyCharts,
  scanner: lazyScanner,
  keepAwake: lazyKeepAwake,
  video: lazyVideo,
  location: lazyLocation,
}

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}

// Short forms used all over the screens.
export const storageGet = <T = unknown>(key: string): T | '' => platform.storage.get<T>(key)
export const storageSet = (key: string, value: unknown): void => platform.storage.set(key, value)
export const storageRemove = (key: string): void => platform.storage.remove(key)

/** Reads a record stored as JSON text; anything missing or unreadable gives `fallback`. */
export function readJson<T>(key: string, fallback: T): T {
  const raw = platform.storage.get<unknown>(key)
  if (raw === '' || raw === null || raw === undefined) return fallback
  if (typeof raw !== 'string') return raw as T
  try {
    return JSON.parse(raw) as T
  } catch {
    return fallback
  }
}

export function writeJson(key: string, value: unknown): void {
  platform.storage.set(key, JSON.stringify(value))
}

/** Bytes from the system's secure random source. */
export function randomBytes(n: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(n))
}

/** A message without an icon; validation messages last 2,000 ms, back-end messages 3,000 ms. */
export function toast(title: string, duration = 2000, mask = false): void {
  platform.feedback.toast({ title, duration, icon: 'none', mask })
}

export const showLoading = (title?: string, mask = true): void => platform.feedback.showLoading(title, mask)
export const hideLoading = (): void => platform.feedback.hideLoading()
export const showModal = (opts: ModalOptions): Promise<ModalResult> => platform.feedback.modal(opts)

export { DRAWN_STEP, measureRect, nearCount, watchInView, type Span } from './layout'
