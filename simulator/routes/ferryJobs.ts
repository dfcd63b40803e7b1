import type { RouteCtx, RouteSimulator } from '../types'

// Jobs of the station's ferry machine, kept per simulator. Tests import this file (it has no
// route code, so loading it never pulls the route table in half-built).

export interface FerryJob {
  /** The ask that ends the job (1 = the first). */
  after: number
  /** The result; by default a record naming the job and the method asked. */
  data?: unknown | ((ctx: RouteCtx, method: string) => unknown)
  /** End with this failure instead of a result. */
  fail?: { code: number | string; msg?: string; data?: unknown }
  /** What the empty answers before the end carry in `data` (null unless chosen). */
  empty?: unknown
}

export interface FerryState {
  jobs: Map<string, FerryJob>
  asks: Map<string, number>
}

export const FERRY_KEY = 'ferry'

export function ferryState(sim: RouteSimulator): FerryState {
  let s = sim.store.get(FERRY_KEY) as FerryState | undefined
  if (!s) {
    s = { jobs: new Map(), asks: new Map() }
    sim.store.set(FERRY_KEY, s)
  }
  return s
}

export function setFerryJob(sim: RouteSimulator, dataRid: string, job: FerryJob): void {
  ferryState(sim).jobs.set(dataRid, job)
}
