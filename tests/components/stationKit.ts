// Shared by the tests that reach the station through the request helper: a signed-in station
// session on the in-process simulator, a recorded feedback layer, and waiting for real I/O while
// the timers are fake.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { installPlatform, writeJson, type Feedback } from '@/platform'
import { getApp } from '@/app'
import { startSimulator, type Simulator } from '../../simulator/server'

export function signInStation(sim: Simulator, key = 'xa01'): void {
  getApp().globalData.defUrl = sim.url + '/vorda-api'
  writeJson('workJson', { id: 101, code: '6101001', shortName: '西安城北检测站', url: `${sim.url}/${key}-api` })
  writeJson('userInfo', { appToken: sim.issueStationToken(key, 1), realName: '张伟', version: 'V20260301' })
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

/**
 * One simulator for the file; before each case a fresh simulator state, a signed-in station
 * session and recorded feedback. Read `sim` and `fb` inside the cases.
 */
export function stationSession(): { sim: Simulator; fb: Recorded } {
  const ctx = {} as { sim: Simulator; fb: Recorded }
  beforeAll(async () => {
    ctx.sim = await startSimulator({ port: 0, quiet: true })
  })
  afterAll(() => ctx.sim.stop())
  beforeEach(() => {
    ctx.sim.reset()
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
