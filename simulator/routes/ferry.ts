import { fail, ok, type Envelope } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule } from '../types'
import { FERRY_KEY, ferryState, type FerryJob, type FerryState } from './ferryJobs'
import { deferredRegistration } from './safety'

// The station's ferry machine: jobs handed over with a 209 answer are asked for here until done.
//
// A test picks how a job ends, either through its id or with setFerryJob (ferryJobs.ts):
//   "rid-done-3"  empty answers for asks 1 and 2, the result at ask 3
//   "rid-fail-2"  an empty answer, then code 500 at ask 2
//   "rid-209-1"   code 209 at ask 1
// Any other id is done at its first ask.

function jobOf(s: FerryState, rid: string): FerryJob {
  const set = s.jobs.get(rid)
  if (set) return set
  const m = /^rid-(done|fail|209)-(\d+)$/.exec(rid)
  if (!m) return { after: 1 }
  const after = Math.max(1, Number(m[2]))
  if (m[1] === 'fail') return { after, fail: { code: 500, msg: '摆渡机处理失败：车辆信息校验未通过' } }
  if (m[1] === '209') return { after, fail: { code: 209, msg: '摆渡机任务已转交，请重新提交' } }
  return { after }
}

const isRegistrationBody = (v: unknown) => !!v && typeof v === 'object' && 'testType' in v && 'vin' in v

function answer(ctx: RouteCtx, method: string): Envelope {
  const rid = String(ctx.body.dataRid)
  const s = ferryState(ctx.sim)
  const n = (s.asks.get(rid) ?? 0) + 1
  s.asks.set(rid, n)
  const job = jobOf(s, rid)
  if (n < job.after) return ok(job.empty === undefined ? null : job.empty)
  if (job.fail) return { code: job.fail.code, msg: job.fail.msg ?? '', data: job.fail.data ?? null }
  // A registration job without a result of its own ends as the station's registration (or
  // correction) of the form it was handed.
  if (job.data === undefined && method === 'queryVehSafetyCheckRegister' && isRegistrationBody(ctx.body.vehInfo)) return deferredRegistration(ctx.sim, ctx.body.vehInfo, ctx.accountId)
  const data = typeof job.data === 'function' ? (job.data as (c: RouteCtx, m: string) => unknown)(ctx, method) : job.data
  return ok(data === undefined ? { dataRid: rid, method, finished: true } : data)
}

const method = (name: string, fields: string[]): RouteDef => ({
  path: '/vti/app/ferry/' + name,
  auth: true,
  fields: ['dataRid', ...fields],
  handle: (ctx) => (typeof ctx.body.dataRid === 'string' || typeof ctx.body.dataRid === 'number' ? answer(ctx, name) : fail('回调id格式错误')),
})

export const ferry: RouteModule = {
  station: [
    method('ferryQuery', []),
    method('queryVehSafetyCheckRegister', ['vehInfo']),
    method('emissionFerryQuery', ['vehInfo']),
    method('queryDriveConnect', ['takeOverVeh', 'type']),
  ],
  init: (sim) => {
    sim.store.set(FERRY_KEY, { jobs: new Map(), asks: new Map() } satisfies FerryState)
  },
}
