import { maskSecrets } from '@/app/log'
import type { KeyValueStorage } from '@/platform'
import { getPublicVar } from '@/utils/util'

// The four texts of the debug panel. Every text is masked before it is shown or copied, so no
// password, ticket or token ever leaves the phone through the panel.

export const TABS = ['页面数据', '缓存数据', '全局数据', '接口日志'] as const
export const LOG_TAB = 3

export const PAGE_FAILED = '获取页面数据失败'
export const STORAGE_FAILED = '获取缓存数据失败'
export const LOG_KEY_FAILED = '获取接口日志key失败'
export const LOG_FAILED = '获取接口日志失败'

function masked(value: unknown): string {
  return JSON.stringify(maskSecrets(JSON.parse(JSON.stringify(value ?? null)) as unknown))
}

/** Tab 0: the data of the top open screen. */
export function getPageData(pages: { data: Record<string, unknown> }[]): string {
  const top = pages[pages.length - 1]
  if (!top) return PAGE_FAILED
  try {
    return masked(top.data)
  } catch {
    return PAGE_FAILED
  }
}

// Only keys of letters: the day's request log (a date) and technical keys stay out.
const RECORD_KEY = /^[A-Za-z]+$/

/** Tab 1: every record stored under a key of letters only, in storage order, as one object. */
export function getStorageData(storage: KeyValueStorage): string {
  let keys: string[]
  try {
    keys = storage.keys().filter((k) => RECORD_KEY.test(k))
  } catch {
    return STORAGE_FAILED
  }
  if (!keys.length) return STORAGE_FAILED
  const all: Record<string, unknown> = {}
  for (const k of keys) {
    const raw = storage.get<unknown>(k)
    if (typeof raw !== 'string') {
      // Kept as it was stored (the mall's counts and search words are structured values).
      all[k] = raw
      continue
    }
    try {
      all[k] = JSON.parse(raw)
    } catch {
      // A plain text record shows as that text.
      all[k] = raw
    }
  }
  return masked(all)
}

/** Tab 2: the app-wide state. */
export function getGlobalData(globalData: object): string {
  return masked(globalData)
}

/** Tab 3: today's request log, as stored. */
export function getLogData(storage: KeyValueStorage): string {
  const key = getPublicVar('logKeyDate')
  if (!key) return LOG_KEY_FAILED
  const raw = storage.get<unknown>(String(key))
  const text = typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : JSON.stringify(raw)
  if (!text || text === '[]') return LOG_FAILED
  return maskSecrets(text)
}

/** Keeps the button inside the screen, however far out the shared position lies. */
export function clampPosition(x: number, y: number, screenW: number, screenH: number, size: number): { x: number; y: number } {
  const clamp = (v: number, max: number) => Math.min(Math.max(0, Number.isFinite(v) ? v : 0), Math.max(0, max))
  return { x: clamp(x, screenW - size), y: clamp(y, screenH - size) }
}

/** Screens that never show the panel: the mall and the two camera screens. */
export function panelHiddenOn(path: string): boolean {
  return path.startsWith('pages/tabBar/menu/mall/') || path.startsWith('pages/myCamera/')
}
