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
