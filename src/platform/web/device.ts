/*
 * Answers questions about the browser the app runs in and passes a few system actions on to it.
 * Model and system version are picked out of the user agent by pattern; the device id is made once
 * and then kept in the storage the caller hands in. Where network details or the clipboard are not
 * to be had, the caller gets a fallback value instead of an error.
 */
import type { Device, KeyValueStorage, SystemInfo } from '../types'

/**
 * Read only behind a `typeof` test, which does not throw when the name was never defined; the
 * version is then empty.
 */
declare const __APP_VERSION__: string

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

function guessModel(ua: string): string {
  // "(Linux; Android 13; Pixel 7 Build/X)" gives "Pixel 7"; without a "Build/" part the first item
  // in brackets counts, so "(iPhone; CPU …)" gives "iPhone".
  const m = /;\s*([^;)]+?)\s+Build\//.exec(ua) || /\(([^;)]+);/.exec(ua)
  return m ? m[1].trim() : 'browser'
}

function guessOs(ua: string): string {
  const a = /Android\s+([\d.]+)/.exec(ua)
  if (a) return a[1]
  // "OS 17_2 like Mac" becomes "17.2"; a user agent matching neither pattern gives an empty
  // string.
  const i = /OS\s+([\d_]+)\s+like Mac/.exec(ua)
  if (i) return i[1].replace(/_/g, '.')
  return ''
}

function randomId(): string {
  const c = globalThis.crypto
  // Browsers offer `randomUUID` only on secure pages (https or localhost); elsewhere the id is put
  // together below.
  if (c && 'randomUUID' in c) return c.randomUUID()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = (Math.random() * 16) | 0
    // A `y` keeps two random bits and sets the top one, so it is 8, 9, a or b: 13 & 3 is 1, and 1
    // | 8 is 9.
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

export function browserDevice(storage: KeyValueStorage, platformName: string): Device {
  return {
    async getSystemInfo(): Promise<SystemInfo> {
      const ua = navigator.userAgent
      return {
        platform: platformName || 'web',
        model: guessModel(ua),
        osVersion: guessOs(ua),
        statusBarHeight: 0,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '',
      }
    },
    getDeviceId() {
      let id = storage.get<string>('deviceId')
      if (!id) {
        id = randomId()
        storage.set('deviceId', id)
      }
      return id
    },
    async getNetworkType() {
      if (!navigator.onLine) return 'none'
      const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      // Cellular answers the effective type, such as "3g"; other known types pass unchanged. No
      // type at all, or "unknown", counts as wifi.
      if (conn?.type && conn.type !== 'unknown') return conn.type === 'cellular' ? conn.effectiveType || '4g' : conn.type
      return 'wifi'
    },
    onNetworkChange(fn) {
      window.addEventListener('online', () => fn(true))
      window.addEventListener('offline', () => fn(false))
    },
    onForeground(fn) {
      // No page (the helpers run under Node in tests): nothing ever comes to the foreground.
      if (typeof document === 'undefined') return
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') fn()
      })
    },
    onBackground(fn) {
      if (typeof document === 'undefined') return
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') fn()
      })
    },
    async lockPortrait() {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      try {
        // Awaited so that a refusal lands in the catch; the optional calls cover browsers without
        // orientation or lock.
        await o?.lock?.('portrait-primary')
      } catch {
        // Only full screen or an app installed to the home screen may lock: a plain tab refuses,
        // and the layout is portrait anyway.
      }
    },
    async setClipboard(text) {
      try {
        // Inside the try, so a missing clipboard object also answers false.
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
    openExternal(url) {
      window.open(url, '_blank', 'noopener')
    },
    makePhoneCall(phone) {
      // Encoded because a bare # would start the address's fragment: "*100#" becomes "*100%23".
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
    exitApp() {
      // A browser tab cannot close itself; leaving the app means staying on the quit point.
    },
  }
}
