// Faults on demand: a chosen route of a chosen back end, or a file of the app itself, answers
// wrongly until the fault is cleared (or for a number of calls).

export type Fault =
  | { kind: 'code'; code: number | string; msg?: string; data?: unknown }
  | { kind: 'deferred'; dataRid?: string | null }
  | { kind: 'empty' }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number }
  | { kind: 'http'; status: number; text?: string }
  /** Holds the call until the test releases the hold of that name, then answers normally. */
  | { kind: 'hold'; name: string }
  /** Answers as the route does, with every list in its data `rows` long: a back end that ignores
   *  the page asked. Copies of a record get ids of their own; lists inside a list's rows stay. */
  | { kind: 'swell'; rows: number }
  /** Answers as the route does, with null in place of every record inside its data (members and
   *  list entries alike): a back end that leaves out what it should send. */
  | { kind: 'nulls' }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function swell(v: unknown, rows: number): unknown {
  if (Array.isArray(v)) {
    if (!v.length) return v
    return Array.from({ length: rows }, (_, i) => {
      const item = v[i % v.length]
      const round = Math.floor(i / v.length)
      if (!round || !isRecord(item) || !('id' in item)) return item
      return { ...item, id: typeof item.id === 'number' ? item.id + round * 1_000_000 : `${String(item.id)}-${round}` }
    })
  }
  return isRecord(v) ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swell(x, rows)])) : v
}

function nulls(v: unknown): unknown {
  if (Array.isArray(v)) return v.map((x) => (isRecord(x) ? null : nulls(x)))
  return isRecord(v) ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, isRecord(x) ? null : nulls(x)])) : v
}

/** The data of a route's answer as a reshaping fault sends it; other faults leave it alone. */
export function reshape(fault: Fault, data: unknown): unknown {
  if (fault.kind === 'swell') return swell(data, fault.rows)
  if (fault.kind === 'nulls') return nulls(data)
  return data
}

/** What a file of the app can suffer: the line's and the server's faults, not a back end's answers. */
const FILE_FAULTS: ReadonlySet<Fault['kind']> = new Set(['drop', 'delay', 'http', 'hold', 'empty'])

export interface FaultRule {
  /**
   * "cloud", a station key such as "xa01", "app" for the app's own files (its pages, scripts,
   * styles, fonts and pictures), or "*" for all of them (the app's files only with the faults a
   * file can suffer: a code answer still hits the back ends alone).
   */
  target: string
  /**
   * The route path below the base, such as "/system/app/user/silentLogin", or the file's path,
   * such as "/index.html"; "*" for every one. A "*" inside a path stands for any run of
   * characters but "/": "/assets/addressBook-*.js" finds a built file whatever its hash. The
   * query of a request is never part of what is matched.
   */
  path: string
  fault: Fault
  /** How many calls it hits; unlimited when absent. */
  times?: number
  /**
   * How many calls pass untouched before it hits. A file of the app passed so is sent as a cache
   * that does not keep it sends it (`no-store`): the browser must ask again, and meets the fault.
   */
  after?: number
}

export class FaultBook {
  private rules: FaultRule[] = []
  private holds = new Map<string, (() => void)[]>()

  add(rule: FaultRule): void {
    if (typeof rule?.target !== 'string' || typeof rule.path !== 'string' || typeof rule.fault?.kind !== 'string') {
      throw new Error('a fault needs target, path and fault.kind')
    }
    if (rule.target === 'app' && !FILE_FAULTS.has(rule.fault.kind)) {
      throw new Error(`a file of the app cannot answer with "${rule.fault.kind}": use ${[...FILE_FAULTS].join(', ')}`)
    }
    this.rules.push({ ...rule })
  }

  clear(): void {
    this.rules = []
    for (const name of [...this.holds.keys()]) this.release(name)
  }

  /** Parks a call under a hold name until `release`. */
  wait(name: string): Promise<void> {
    return new Promise((resolve) => {
      const list = this.holds.get(name) ?? []
      list.push(resolve)
      this.holds.set(name, list)
    })
  }

  /** How many calls are parked under the name. */
  held(name: string): number {
    return this.holds.get(name)?.length ?? 0
  }

  /** Lets every call parked under the name go on; returns how many there were. */
  release(name: string): number {
    const list = this.holds.get(name) ?? []
    this.holds.delete(name)
    list.forEach((go) => go())
    return list.length
  }

  /** The fault for this call, if any; counted rules wear out. */
  take(target: string, path: string): Fault | null {
    return this.call(target, path).fault
  }

  /** The fault for this call, or whether a rule let it pass before hitting a later one. */
  call(target: string, path: string): { fault: Fault | null; passed: boolean } {
    const i = this.rules.findIndex((r) => hits(r, target) && pathMatches(r.path, path))
    if (i < 0) return { fault: null, passed: false }
    const rule = this.rules[i]
    if (rule.after) {
      rule.after -= 1
      return { fault: null, passed: true }
    }
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules.splice(i, 1)
    }
    return { fault: rule.fault, passed: false }
  }
}

function hits(rule: FaultRule, target: string): boolean {
  if (rule.target === target) return true
  return rule.target === '*' && (target !== 'app' || FILE_FAULTS.has(rule.fault.kind))
}

/** Whether a rule's path (exact, "*", or with "*" standing for a run of anything but "/") names this path. */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern === '*' || pattern === path) return true
  if (!pattern.includes('*')) return false
  const re = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('[^/]*')
  return new RegExp(`^${re}$`).test(path)
}
