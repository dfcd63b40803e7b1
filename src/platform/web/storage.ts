import type { KeyValueStorage } from '../types'

const PREFIX = 'qv:'

/** In-memory storage, used where the browser offers none (tests in Node) and as a fallback. */
export function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>()
  return backedBy({
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  })
}

interface Backend {
  getItem(k: string): string | null
  setItem(k: string, v: string): void
  removeItem(k: string): void
  keys(): string[]
}

// Each value is kept as the JSON of what was stored, so texts stay texts and structured
// values (the few records kept "as they are") come back with their shape.
function backedBy(b: Backend): KeyValueStorage {
  return {
    get<T>(key: string): T | '' {
      const raw = b.getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return ''
      }
    },
    set(key, value) {
      b.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      b.removeItem(PREFIX + key)
    },
    keys() {
      return b.keys().filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length))
    },
    clear() {
      for (const k of b.keys()) if (k.startsWith(PREFIX)) b.removeItem(k)
    },
  }
}

export function browserStorage(): KeyValueStorage {
  const ls = typeof localStorage === 'undefined' ? null : localStorage
  if (!ls) return memoryStorage()
  return backedBy({
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? ''),
  })
}
