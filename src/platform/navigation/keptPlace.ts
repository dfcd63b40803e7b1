// What a reload into the same place (./restore.ts) leaves for the start that follows it.

export const KEPT_PLACE_KEY = 'qv-reload-into'
/** A reload older than this is not the one kept for. */
const FRESH_MS = 60_000

export interface KeptPlace {
  at: number
  /** The open screens' addresses, the tab first. */
  stack: string[]
  /** What was typed into each of them, field by field in the order they are drawn. */
  typed: string[][]
}

let reloadedHere = false

/** Whether a reload into the same place has left something for this start (read, not taken). */
export function hasKeptPlace(): boolean {
  try {
    return !!sessionStorage.getItem(KEPT_PLACE_KEY)
  } catch {
    return false
  }
}

/** What a reload into the same place left for this start, once; null for a start of its own. */
export function takeKeptPlace(): KeptPlace | null {
  let kept: KeptPlace | null = null
  try {
    const raw = sessionStorage.getItem(KEPT_PLACE_KEY)
    sessionStorage.removeItem(KEPT_PLACE_KEY)
    const parsed = raw ? (JSON.parse(raw) as KeptPlace) : null
    if (parsed && Array.isArray(parsed.stack) && Array.isArray(parsed.typed) && Date.now() - parsed.at < FRESH_MS) kept = parsed
  } catch {
    kept = null
  }
  reloadedHere = !!kept
  return kept
}

/** Whether this page is itself a reload into the same place: it does not reload again, which would go round for good. */
export function isKeptReload(): boolean {
  return reloadedHere
}
