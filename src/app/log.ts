// Request log and screen-visit report: both keyed to the current log day `logKeyDate`.

import { readJson, storageRemove, writeJson } from '@/platform'
import { getCurrentPages } from '@/platform/navigation'
import { formatDate, getIsTime, getPublicVar, setPublicVar } from '@/utils/util'
import { maskSecrets } from '@/utils/mask'
import { isOk, myRequest } from '@/utils/request'
import { globalData } from './globalData'
import { manifest } from '@/config/manifest'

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

export { MASK_TEXT, maskSecrets } from '@/utils/mask'

const LOG_LIMIT = 100

/**
 * Characters the day's log may take: a browser keeps about five million for the whole app, and
 * the sessions and records must still fit beside it. The log keeps its newest entries within it.
 */
export const LOG_CHARS = 1_000_000

/** Characters one request or answer may take in the log: beyond it (a list far longer than asked,
 *  say) it is logged as its length, so that a few such answers cannot push the rest out. */
export const ENTRY_CHARS = 100_000

/** What stands in the log for a request or an answer too long to keep. */
export const tooLong = (chars: number): string => `内容过长未记录（${chars}字符）`

function bounded(value: unknown): unknown {
  const chars = JSON.stringify(value ?? null).length
  return chars > ENTRY_CHARS ? tooLong(chars) : value
}

/** The newest entries, at most `LOG_LIMIT` of them, that fit in `LOG_CHARS` together. */
function newestWithin(entries: RequestLogRecord[]): RequestLogRecord[] {
  const kept: RequestLogRecord[] = []
  let chars = 2
  for (const e of entries.slice(0, LOG_LIMIT)) {
    chars += JSON.stringify(e).length + 1
    if (chars > LOG_CHARS) break
    kept.push(e)
  }
  return kept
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
  try {
    const entry: RequestLogRecord = {
      date: formatDate(new Date()),
      url: record.url,
      options: bounded(maskSecrets(record.options)),
      res: bounded(maskSecrets(record.res)),
    }
    writeJson(key, newestWithin([entry, ...readLog(key)]))
  } catch {
    // Storage full of other records: the log is only a help, and the request goes on without it.
  }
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
    const res = await myRequest<ClickEntry[]>({ url: '/system/app/user/getAuthPage', defUrl: true, giveCatch: true, data: { softType: '10', typeId: '5' } })
    if (!isOk(res)) return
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
    const res = await myRequest({ url: '/system/app/user/click', defUrl: true, giveCatch: true, data: body })
    if (!isOk(res)) return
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
