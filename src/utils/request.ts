import { platform, readJson, storageRemove } from '@/platform'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { settings } from '@/config/settings'
import { networkTimeout } from '@/config/network'
import { maskSecrets } from './mask'
import { cloudSignText, drawNonce, md5Upper, signedPath, stationSignText } from './sign'
import { isRecord } from './values'

export interface ApiResponse<T = any> {
  code: number | string
  msg?: string
  data: T
  [k: string]: any
}

export interface RequestOptions {
  url: string
  data?: unknown
  defUrl?: boolean
  giveCatch?: boolean
  timeout?: number
  method?: string
}

/** The answer succeeded: code 200, which the back ends send as a number or as a text. */
export function isOk<R extends { code?: unknown }>(res: R | null | undefined): res is R & { code: 200 | '200' } {
  // eslint-disable-next-line no-restricted-syntax -- the one place that compares
  return !!res && (res.code === 200 || res.code === '200')
}

/** Shown for a refused answer that carries no message of its own. */
export const REQUEST_FAILED = '请求失败，请稍后重试'

/** What to show for a refused answer: its own message, or a short general one when it has none. */
export function failureText(res: { msg?: unknown } | null | undefined): string {
  const msg = res?.msg
  const text = typeof msg === 'string' ? msg.trim() : msg === null || msg === undefined ? '' : String(msg)
  return text || REQUEST_FAILED
}

/** A station call made while no current station is stored: nothing is sent. */
export class NoStationError extends Error {
  constructor() {
    super('')
    this.name = 'NoStationError'
  }
}

interface Session {
  cloudToken?: string
  appToken?: string
}

interface Station {
  url?: string
}

const LOGIN_SCREEN = 'pages/login'

const never = <T>() => new Promise<T>(() => undefined)

/** One call as the request log keeps it; secrets are masked before the log sees it. */
export interface RequestRecord {
  url: string
  options: unknown
  res: unknown
}

/** What the request helper needs of the application object; the app installs it at start-up. */
export interface RequestHost {
  /** Address of the cloud platform. */
  cloudUrl(): string
  /** The request log (kept only while the log switch is on). */
  log(record: RequestRecord): void
  /** The station ended this user's session: sign in at the current station again. */
  stationRelogin(): void
}

let host: RequestHost = {
  cloudUrl: () => settings.cloudBaseUrl,
  log: () => undefined,
  stationRelogin: () => undefined,
}

export function setRequestHost(next: RequestHost): void {
  host = next
}

function logCall(record: RequestRecord): void {
  host.log({ url: record.url, options: maskSecrets(record.options), res: maskSecrets(record.res) })
}

/** The base address of a call, or null for a station call without a current station. */
export function globalApi(defUrl: boolean | undefined, url: string): string | null {
  if (defUrl) return host.cloudUrl() + url
  if (url.includes('http')) return url
  const station = readJson<Station | null>('workJson', null)
  if (!station || typeof station.url !== 'string') return null
  return station.url + url
}

export function getHeader(url: string, data: unknown, defUrl?: boolean): Record<string, string> {
  const nonce = drawNonce()
  const timestamp = Date.now()
  const body = JSON.stringify(data ?? {})
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=UTF-8' }
  if (defUrl) {
    headers.sign = md5Upper(cloudSignText(body, timestamp, nonce, settings.cloudSignSecret))
    headers.timestamp = String(timestamp)
    headers.nonce = nonce
    const cloud = readJson<Session | null>('cloudInfo', null)
    if (cloud) headers['cloud-app-token'] = String(cloud.cloudToken ?? '')
    return headers
  }
  headers.sign = md5Upper(stationSignText(body, signedPath(url), settings.stationSignSecret))
  const user = readJson<Session | null>('userInfo', null)
  // A full address may name another station (a silent login there): this station's token stays home.
  if (user && carriesStoredToken(url)) headers['app-token'] = String(user.appToken ?? '')
  return headers
}

function carriesStoredToken(url: string): boolean {
  if (!url.includes('http')) return true
  const station = readJson<Station | null>('workJson', null)
  return !!station?.url && url.startsWith(station.url + '/')
}

function is302(code: unknown): boolean {
  return code === 302 || code === '302'
}

function parseJson(text: string): { value: unknown } | null {
  if (!text) return null
  try {
    return { value: JSON.parse(text) as unknown }
  } catch {
    return null
  }
}

const successStatus = (status: number) => status >= 200 && status < 300

/** The toast for an answer without a usable body: a 2xx status would read as a success, so it
 *  gets the general failure text; any other status keeps the client's description of it. */
function unusableText(r: { status: number; statusText: string }): string {
  return successStatus(r.status) ? REQUEST_FAILED : r.statusText
}

function parseBody(text: string): ApiResponse | null {
  const v = parseJson(text)?.value
  return isRecord(v) ? (v as ApiResponse) : null
}

async function endedCloudSession(): Promise<void> {
  await platform.feedback.modal({ title: '温馨提示', content: '登录状态已失效，请重新登录', showCancel: false })
  if (readJson<unknown>('cloudInfo', null)) {
    storageRemove('cloudInfo')
    // A login already on top takes the new session; a second one above it would be left behind.
    if (getCurrentPages().at(-1)?.route !== LOGIN_SCREEN) void navigateTo('/' + LOGIN_SCREEN)
  }
}

/**
 * The request helper. On a failed exchange, an answer without a body or an ended session it tells
 * the user and never completes (unless `giveCatch`, then it fails); screens and components use
 * `send`, which always settles.
 */
export function myRequest<T = any>(options: RequestOptions): Promise<ApiResponse<T>> {
  return transmit<T>(options)
}

let held: Promise<void> | null = null

/**
 * Holds every call made from now until `until` settles; they go out then, in call order. The
 * entry holds those of its first screen until that screen has been drawn.
 */
export function holdRequests(until: Promise<unknown>): void {
  const gate = until.then(
    () => undefined,
    () => undefined,
  )
  held = gate
  void gate.then(() => {
    if (held === gate) held = null
  })
}

function transmit<T>(options: RequestOptions, end: () => void = () => undefined): Promise<ApiResponse<T>> {
  if (held) return held.then(() => sendNow<T>(options, end))
  return sendNow<T>(options, end)
}

function sendNow<T>(options: RequestOptions, end: () => void): Promise<ApiResponse<T>> {
  const { url, defUrl, giveCatch } = options
  const address = globalApi(defUrl, url)
  if (address === null) {
    // Nothing to send; the caller's loading mask must not stay up for good.
    platform.feedback.hideLoading()
    return Promise.reject(new NoStationError())
  }
  const data = options.data ?? {}
  const body = JSON.stringify(data)
  const headers = getHeader(url, data, defUrl)
  const timeout = options.timeout || 20000
  return platform.http.request({ url: address, method: options.method || 'POST', headers, body, timeout }).then((r) => {
    if (!r.ok) {
      logCall({ url: address, options, res: '错误：' + JSON.stringify(r.error) })
      if (giveCatch) return Promise.reject('网络异常')
      platform.feedback.hideLoading()
      platform.feedback.toast({ title: '网络异常，请检查网络', duration: 2000, icon: 'none', mask: true })
      end()
      return never<ApiResponse<T>>()
    }
    const res = parseBody(r.text)
    if (!res) {
      logCall({ url: address, options, res: '错误：' + r.statusText })
      if (giveCatch) return Promise.reject(r.statusText)
      platform.feedback.hideLoading()
      platform.feedback.toast({ title: unusableText(r), duration: 3000, icon: 'none', mask: true })
      end()
      return never<ApiResponse<T>>()
    }
    logCall({ url: address, options, res })
    if (!is302(res.code)) return res as ApiResponse<T>
    platform.feedback.hideLoading()
    if (giveCatch) return Promise.reject(r.statusText)
    if (defUrl) {
      void endedCloudSession()
    } else {
      storageRemove('userInfo')
      host.stationRelogin()
    }
    end()
    return never<ApiResponse<T>>()
  })
}

export function uploadFile<T = any>(path: string | Blob, defUrl?: boolean): Promise<ApiResponse<T>> {
  return upload<T>(path, defUrl, () => undefined)
}

function upload<T>(path: string | Blob, defUrl: boolean | undefined, end: () => void): Promise<ApiResponse<T>> {
  const base = globalApi(defUrl, '/system/file/upload')
  if (base === null) {
    platform.feedback.hideLoading()
    return Promise.reject(new NoStationError())
  }
  const text = defUrl
    ? `timestamp=${Date.now()}&nonce=${drawNonce()}&secret=${settings.cloudSignSecret}`
    : `apiUrl=/system/file/upload&secret=${settings.stationSignSecret}`
  const options = { path: typeof path === 'string' ? path : '[file]', defUrl }
  const failed = (title: string, duration: number) => {
    platform.feedback.toast({ title, duration, icon: 'none', mask: true })
    end()
    return never<ApiResponse<T>>()
  }
  return platform.http
    .upload({ url: base, filePath: path, name: 'file', headers: { sign: md5Upper(text) }, timeout: networkTimeout.uploadFile })
    .then((r) => {
      platform.feedback.hideLoading()
      if (!r.ok) {
        logCall({ url: base, options, res: '错误：' + JSON.stringify(r.error) })
        return failed('上传失败', 2000)
      }
      if (!r.text) {
        logCall({ url: base, options, res: '错误：' + r.statusText })
        return successStatus(r.status) ? failed('上传失败', 2000) : failed(r.statusText, 3000)
      }
      const parsed = parseJson(r.text)
      // The log keeps the answer as parsed where it parses, so that its tokens can be masked.
      logCall({ url: base, options, res: parsed ? parsed.value : r.text })
      // An error page or a cut-off answer: the file is not known to have arrived.
      if (!parsed) return failed('上传失败', 2000)
      // Any parsed answer completes; one that is no record comes as the data of an envelope
      // without a code, so that a caller testing `code` takes it for the failure it is.
      const v = parsed.value
      return (v && typeof v === 'object' ? v : { code: '', data: v }) as ApiResponse<T>
    })
}

/** What a screen or component gives `send`: a request of the helper, with `quiet` in place of `giveCatch`. */
export interface SendOptions {
  url: string
  data?: unknown
  defUrl?: boolean
  timeout?: number
  method?: string
  /** Nothing is shown for a failed exchange or an ended session, and no session is touched: the
   *  call just gives null (the helper's `giveCatch`). The caller's loading mask is the caller's. */
  quiet?: boolean
}

function settle<T>(call: (end: () => void) => Promise<T>): Promise<T | null> {
  return new Promise((resolve) => {
    call(() => resolve(null)).then(resolve, () => resolve(null))
  })
}

/**
 * The way screens and components send. It always settles: with the answer of any code, or with
 * null once the request helper has dealt with the outcome itself (transport failure, an answer
 * without a body, an ended session: each after its own notice) or when nothing could be sent (no
 * current station). A control held for the call is therefore always freed again.
 */
export function send<T = any>(options: SendOptions): Promise<ApiResponse<T> | null> {
  const { quiet, ...rest } = options
  return settle((end) => transmit<T>({ ...rest, giveCatch: quiet }, end))
}

/** An upload that always settles: with the parsed answer, or with null after "上传失败" or the
 *  transport's text has shown (or when nothing could be sent). */
export function sendFile<T = any>(path: string | Blob, defUrl?: boolean): Promise<ApiResponse<T> | null> {
  return settle((end) => upload<T>(path, defUrl, end))
}
