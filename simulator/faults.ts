// Faults on demand: a chosen route of a chosen back end answers wrongly until the fault is
// cleared (or for a number of calls).

export type Fault =
  | { kind: 'code'; code: number | string; msg?: string; data?: unknown }
  | { kind: 'deferred'; dataRid?: string | null }
  | { kind: 'empty' }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number }
  | { kind: 'http'; status: number; text?: string }
  /** Holds the call until the test releases the hold of that name, then answers normally. */
  | { kind: 'hold'; name: string }

export interface FaultRule {
  /** "cloud", a station key such as "xa01", or "*" for every back end. */
  target: string
  /** The route path below the base, such as "/system/app/user/silentLogin", or "*". */
  path: string
  fault: Fault
  /** How many calls it hits; unlimited when absent. */
  times?: number
}

export class FaultBook {
  private rules: FaultRule[] = []
  private holds = new Map<string, (() => void)[]>()

  add(rule: FaultRule): void {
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
    const i = this.rules.findIndex((r) => (r.target === '*' || r.target === target) && (r.path === '*' || r.path === path))
    if (i < 0) return null
    const rule = this.rules[i]
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules.splice(i, 1)
    }
    return rule.fault
  }
}
