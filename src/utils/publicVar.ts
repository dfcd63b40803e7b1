import { platform } from '@/platform'
import { isRecord } from './values'

// The small-value store: one JSON record under "publicVar".

function readPublic(): Record<string, unknown> {
  const raw = platform.storage.get<unknown>('publicVar')
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const v = JSON.parse(raw) as unknown
    return isRecord(v) ? v : {}
  } catch {
    // An unreadable record counts as empty; the next write replaces it.
    return {}
  }
}

export function setPublicVar(key: string, value: unknown): void {
  const all = readPublic()
  all[key] = value
  platform.storage.set('publicVar', JSON.stringify(all))
}

/** The stored value as it was stored; "" when nothing (or null) is stored. */
export function getPublicVar<T = any>(key: string): T | '' {
  const v = readPublic()[key]
  return v === undefined || v === null ? '' : (v as T)
}
