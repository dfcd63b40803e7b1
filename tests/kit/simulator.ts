// Shared by the tests that cross the request helper: the in-process simulator with the app pointed
// at it, signed-in cloud and station sessions on it, recorded feedback, and waiting for real I/O
// while the timers are fake.
import { afterAll, beforeAll, beforeEach, vi, type Mock } from 'vitest'
import { installPlatform, platform, writeJson, type Feedback, type ModalOptions } from '@/platform'
import { getApp } from '@/app'
import type { StationEntry } from '@/app/globalData'
import type { CloudSession } from '@/app/sessions'
import { startSimulator, type Simulator } from '../../simulator/server'
import { stations } from '../../simulator/fixtures'
import { accountById, cloudSession } from '../../simulator/routes/login'

export interface SimulatorOptions {
  /** Point the app's cloud address at the simulator before each case (default true). */
  cloud?: boolean
  /** Store this station of the simulator as the working station before each case. */
  station?: string
}

/**
 * One simulator for the enclosing file or describe block, fresh before each case. The returned
 * handle stands for the running simulator, so it can be used like one anywhere inside the cases.
 */
export function useSimulator(opts: SimulatorOptions = {}): Simulator {
  let running: Simulator | undefined
  const current = (): Simulator => {
    if (!running) throw new Error('the simulator is not running outside the cases')
    return running
  }
  beforeAll(async () => {
    running = await startSimulator({ port: 0, quiet: true })
  })
  afterAll(() => running?.stop())
  beforeEach(() => {
    const sim = current()
    sim.reset()
    if (opts.cloud !== false) getApp().globalData.defUrl = sim.url + '/vorda-api'
    if (opts.station) writeJson('workJson', stationEntry(sim, opts.station))
  })
  return new Proxy({} as Simulator, {
    get: (_, key) => {
      const sim = current()
      const value: unknown = Reflect.get(sim, key, sim)
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(sim) : value
    },
    set: (_, key, value) => Reflect.set(current(), key, value),
    has: (_, key) => Reflect.has(current(), key),
  })
}

export function stationEntry(sim: Simulator, key: string): StationEntry {
  const s = stations.find((x) => x.key === key)
  if (!s) throw new Error('no station ' + key)
  return { id: s.id, code: s.code, url: `${sim.url}/${s.key}-api`, shortName: s.shortName }
}

/** Stores a cloud session of the account as a login would, and points the app at the simulator. */
export function signInCloud(sim: Simulator, accountId = 1): CloudSession {
  getApp().globalData.defUrl = sim.url + '/vorda-api'
  const a = accountById(sim, accountId)
  if (!a) throw new Error('no account ' + accountId)
  const cloud = { ...cloudSession(sim, a), userUUID: 'dev-0001' } as CloudSession
  writeJson('cloudInfo', cloud)
  return cloud
}

/** Stores a working station session at the station, as a successful station login leaves it. */
export function signInStation(sim: Simulator, key = 'xa01', accountId = 1): StationEntry {
  const station = stationEntry(sim, key)
  const s = stations.find((x) => x.key === key)
  writeJson('workJson', station)
  writeJson('userInfo', { appToken: sim.issueStationToken(key, accountId), realName: '张伟', version: s?.version, userUUID: 'dev-0001' })
  return station
}

/** Which station issued a station token, or null. */
export function tokenStation(sim: Simulator, token: unknown): string | null {
  for (const [key, tokens] of sim.stationTokens) if (tokens.has(String(token))) return key
  return null
}

/** The requests that reached the simulator, as "target path". */
export function seenPaths(sim: Simulator): string[] {
  return sim.seen.map((r) => `${r.target} ${r.path}`)
}

export interface Recorded {
  toasts: { title: string; duration?: number; mask?: boolean }[]
  loading: boolean[]
}

export function recordFeedback(): Recorded {
  const rec: Recorded = { toasts: [], loading: [] }
  const feedback: Feedback = {
    toast: (o) => rec.toasts.push({ title: o.title, duration: o.duration, mask: o.mask }),
    hideToast: () => undefined,
    showLoading: () => rec.loading.push(true),
    hideLoading: () => rec.loading.push(false),
    modal: async () => ({ confirm: true, cancel: false }),
    actionSheet: async () => -1,
  }
  installPlatform({ feedback })
  return rec
}

export interface RecordedWithModals extends Recorded {
  modals: ModalOptions[]
  /** What the user answers to the next modals: true confirms, false cancels. */
  confirm: boolean
}

/** Recorded feedback that also keeps the modals shown and answers them as told. */
export function recordModals(): RecordedWithModals {
  const rec = recordFeedback() as RecordedWithModals
  rec.modals = []
  rec.confirm = true
  installPlatform({
    feedback: {
      ...platform.feedback,
      modal: async (o) => {
        rec.modals.push(o)
        return { confirm: rec.confirm, cancel: !rec.confirm }
      },
    },
  })
  return rec
}

export interface Notices {
  toasts: string[]
  modals: ModalOptions[]
  feedback: Record<keyof Feedback, Mock>
}

/** Records every notice; modals answer with `answer` (a promise that never settles keeps one open). */
export function recordNotices(answer: () => Promise<{ confirm: boolean; cancel: boolean }> = async () => ({ confirm: true, cancel: false })): Notices {
  const n: Notices = { toasts: [], modals: [], feedback: {} as Record<keyof Feedback, Mock> }
  n.feedback = {
    toast: vi.fn((o: { title: string }) => void n.toasts.push(o.title)),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    modal: vi.fn((o: ModalOptions) => {
      n.modals.push(o)
      return answer()
    }),
    actionSheet: vi.fn(async () => -1),
  }
  installPlatform({ feedback: n.feedback as unknown as Feedback })
  return n
}

/**
 * The simulator, a signed-in station session and recorded feedback before each case. Read `sim`
 * and `fb` inside the cases.
 */
export function stationSession(): { sim: Simulator; fb: Recorded } {
  const ctx = { sim: useSimulator() } as { sim: Simulator; fb: Recorded }
  beforeEach(() => {
    signInStation(ctx.sim)
    ctx.fb = recordFeedback()
  })
  return ctx
}

const turn = () => new Promise<void>((r) => setImmediate(r))

/** Lets real network I/O run (fake timers do not stop it) until `cond` holds. */
export async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  const deadline = performance.now() + 5000
  while (!cond()) {
    if (performance.now() > deadline) throw new Error('timed out waiting for ' + what)
    await turn()
  }
  for (let i = 0; i < 5; i++) await turn()
}

/** A few more turns of the event loop, for "nothing else happens". */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await turn()
}
