// Request log and screen-visit report: both keyed to the current log day `logKeyDate`.

import { readJson, storageRemove, writeJson } from '@/platform'
import { getCurrentPages } from '@/platform/navigation'
import { formatDate, getIsTime, getPublicVar, setPublicVar } from '@/utils/util'
import { globalData } from './globalData'
import { manifest } from './manifest'

export interface LogRecord {
  url: string
  options: unknown
  res: unknown
}

export interface RequestLogRecord extends LogRecord {
  date: string
}

export interface ClickEntry {
  pagePath: string
  pageNum?: string
  record?: boolean
  [k: string]: unknown
}

/** What stands in the log and the debug panel in place of a password, ticket or token. */
export const MASK_TEXT = '******'

// The request helper logs through this module; it is reached lazily so that neither module
// needs the other loaded first.
const request = () => import('@/utils/request').then((m) => m.myRequest)

const LOG_LIMIT = 100
const SECRET_NAMES = new Set(['ticket', 'cloudToken', 'appToken', 'password'])

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name) || name.endsWith('Password')
}

/**
 * A copy of `value` in which every member named like a secret, at any depth, holds the mask.
 * Texts holding JSON (an upload's answer is kept as text) are masked inside as well.
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakMap()) as T
}

function maskValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return maskJsonText(value)
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const v of value) out.push(maskValue(v, seen))
    return out
  }
  const out: Record<string, unknown> = {}
  seen.set(value, out)
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretName(k) && v !== undefined ? MASK_TEXT : maskValue(v, seen)
  }
  return out
}

function maskJsonText(text: string): string {
  const t = text.trimStart()
  if (!t.startsWith('{') && !t.startsWith('[')) return text
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  const masked = JSON.stringify(maskValue(parsed, new WeakMap()))
  return masked === JSON.stringify(parsed) ? text : masked
}

/** Today's request log, newest first (empty when none is stored). */
export function readLog(key: string): RequestLogRecord[] {
  const list = readJson<unknown>(key, [])
  return Array.isArray(list) ? (list as RequestLogRecord[]) : []
}

export function setLogData(record: LogRecord): void {
  if (!globalData.showTestLog) return
  const key = getPublicVar<string>('logKeyDate')
  if (!key) return
  const entry: RequestLogRecord = {
    date: formatDate(new Date()),
    url: record.url,
    options: maskSecrets(record.options),
    res: maskSecrets(record.res),
  }
  writeJson(key, [entry, ...readLog(key)].slice(0, LOG_LIMIT))
}

export function getLogKey(): void {
  const today = getIsTime(new Date())
  const stored = getPublicVar<string>('logKeyDate')
  if (stored === today) return
  setPublicVar('logKeyDate', today)
  if (stored) storageRemove(String(stored))
  void setClickData()
}

export async function setClickData(): Promise<void> {
  try {
    const myRequest = await request()
    const res = await myRequest<ClickEntry[]>({ url: '/system/app/user/getAuthPage', defUrl: true, giveCatch: true, data: { softType: '10', typeId: '5' } })
    if (String(res.code) !== '200') return
    writeJson('clickNumData', res.data)
  } catch {
    return
  }
  setClickNum()
}

function clickList(): ClickEntry[] | null {
  const list = readJson<unknown>('clickNumData', null)
  return Array.isArray(list) ? (list as ClickEntry[]) : null
}

export function setClickNum(): void {
  setTimeout(() => void reportTop(), 200)
}

async function reportTop(): Promise<void> {
  const pages = getCurrentPages()
  const route = pages[pages.length - 1]?.route
  const list = clickList()
  const cloud = readJson<{ stationNo?: unknown } | null>('cloudInfo', null)
  if (!list || !route || !cloud || !list.length) return
  const pagePath = route.slice(5)
  const entry = list.find((e) => e && e.pagePath === pagePath)
  if (!entry || entry.record) return
  const info = globalData.deviceInfo
  const body: Record<string, unknown> = {
    code: String(entry.pageNum ?? '').startsWith('11') ? (cloud.stationNo ?? '') : '',
    pagePath,
    appVersion: manifest.version,
    deviceModel: info.deviceModel,
  }
  if (info.networkType !== undefined) body.networkType = info.networkType
  body.osVersion = info.osVersion
  try {
    const myRequest = await request()
    const res = await myRequest({ url: '/system/app/user/click', defUrl: true, giveCatch: true, data: body })
    if (String(res.code) !== '200') return
  } catch {
    return
  }
  // Read the list again: other reports may have marked their entries meanwhile.
  const fresh = clickList()
  const mine = fresh?.find((e) => e && e.pagePath === pagePath)
  if (!fresh || !mine) return
  mine.record = true
  writeJson('clickNumData', fresh)
}
