/*
 * Keeps one exchange record per station, kind and work position and moves it along a prepared list
 * of steps. An entry write builds that list through `courseOf`; each read then applies the next
 * step, a prompting step holds the position, and a "resp" write releases it. The chassis-dynamic
 * calls do not use positions: a key in `started` admits photos and the upload, and a key in
 * `uploaded` admits the end. Vehicles, waiting lists and positions come from fixtures chosen by
 * station key, and the changing state sits in `sim.store`, which `init` must fill first.
 */
import { fail, ok, type Envelope } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule, RouteSimulator } from '../types'
import { noticeRows, safetyVehicles, safetyWorkLists, type SafetyVehicleFixture } from '../fixtures/safetyLane'

// The station's safety lane: the waiting lists of the curb-weight, outline and chassis-dynamic
// stations, the vehicle details and tractor lookup, the chassis-dynamic item "DC", the exterior
// notice, and a stand-in for the lane software behind each work position's exchange record.
//
// The lane software follows a script once an entry is written: every read moves it one step on,
// except while a step waits for the phone's answer. Tests preset a position with presetExchange
// and read what the phone wrote with exchangeWrites.

export type ExchangeKind = 'curb' | 'outline'
/**
 * Members are unknown until tested, which is why the handlers check the type of what they use.
 */
type Rec = Record<string, unknown>

/**
 * `patch` is laid over the current record, so members it does not name, such as the plate and test
 * number, carry over from the entry.
 */
interface Step {
  patch: Rec
  /** The step waits for an answer ("resp") before the next read moves on. */
  prompt?: boolean
}

/**
 * One work position. `course` belongs to the current entry, while `writes` goes on growing when a
 * new entry replaces the old one.
 */
interface Position {
  record: Rec
  course: Step[]
  /**
   * Index in `course` of the step last applied; an entry sets -1, meaning none yet.
   */
  at: number
  /**
   * While true, reads repeat the record without moving on. A prompting step sets it and an answer
   * clears it.
   */
  awaiting: boolean
  writes: Rec[]
}

/**
 * The exchanges sit in `positions`; the other members serve the chassis-dynamic item and the
 * exterior notice.
 */
interface SafetyState {
  positions: Map<string, Position>
  /** Station + test number + times of started, uploaded and ended chassis-dynamic items. */
  started: Set<string>
  uploaded: Set<string>
  /**
   * `key` is the same station, test number and times key as in the sets above.
   */
  photos: { key: string; photoCode: string }[]
  notices: Rec[]
}

const KEY = 'safetyLane'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as SafetyState
/**
 * The kind is part of the key, so a curb and an outline position with the same number keep
 * separate records, as do equal numbers at two stations.
 */
const posKey = (station: string, kind: ExchangeKind, workNo: string) => `${station}|${kind}|${workNo}`

/** Puts a record on a position as the lane software left it (busy, holding a result ...). */
export function presetExchange(sim: RouteSimulator, station: string, kind: ExchangeKind, workNo: string, record: Rec): void {
  // The given record comes last and overrides the defaults. With an empty course there is no next
  // step, so reads return the preset unchanged. Any earlier position, including its writes, is
  // replaced.
  const whole = { action: 'unaction', actionMsg: '', data: {}, message: '', plateNo: '', respAction: '', status: 0, testNo: '', testTimes: 1, vehTypeStr: '', workNo, ...record }
  state(sim).positions.set(posKey(station, kind, workNo), { record: whole, course: [], at: 0, awaiting: false, writes: [] })
}

/** Every record the phone wrote to a position, in order. */
export function exchangeWrites(sim: RouteSimulator, station: string, kind: ExchangeKind, workNo: string): Rec[] {
  // Returns the live list, so later writes show up in it. A position nobody has written to gives
  // an empty list.
  return state(sim).positions.get(posKey(station, kind, workNo))?.writes ?? []
}

/** The chassis-dynamic item's photos and the exterior notices received. */
export const safetyLaneSeen = (sim: RouteSimulator) => ({ photos: state(sim).photos, notices: state(sim).notices })

/**
 * A call without a station gets an empty key, and a key the fixtures do not know gives empty lists
 * below, so such calls end in ordinary refusals or empty pages.
 */
const here = (ctx: RouteCtx) => ctx.station?.key ?? ''
const vehiclesOf = (ctx: RouteCtx) => safetyVehicles[here(ctx)] ?? []
const worksOf = (ctx: RouteCtx) => safetyWorkLists[here(ctx)] ?? { curb: [], outline: [], dynamic: [] }
/**
 * Compared strictly: the test number must have the same type as in the fixture.
 */
const byTestNo = (ctx: RouteCtx, testNo: unknown) => vehiclesOf(ctx).find((v) => v.record.TestNo === testNo)
/**
 * Lets 1 equal "1", since the count may come as a number or as text. Two missing values do not
 * count as equal.
 */
const sameCount = (a: unknown, b: unknown) => (typeof a === 'number' || typeof a === 'string') && String(a) === String(b)
const isDay = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)

function page<T>(body: Rec, rows: T[]): Envelope {
  // A missing, zero or non-numeric size becomes 10 and such a page number becomes 1; negative
  // values are raised to 1. Page 2 of size 10 takes rows 10 to 19 counted from zero. A page past
  // the end has no rows, but `total` still gives the full count.
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNum = Math.max(1, Number(body.pageNum) || 1)
  return ok({ rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length })
}

/** The rows of one station's waiting list, searched by plate; the dates must be days. */
function waitList(kind: SafetyVehicleFixture['at'][number], dates: string[]): RouteDef['handle'] {
  return (ctx) => {
    const { body } = ctx
    // Names the first date that is not in day form. The dates are checked but do not narrow the
    // rows.
    const bad = dates.find((d) => !isDay(body[d]))
    if (bad) return fail(`日期格式错误：${bad}`)
    // The plate must be sent, but it may be empty, and an empty word matches all plates.
    if (typeof body.plateNo !== 'string') return fail('缺少参数：plateNo')
    const word = body.plateNo.toUpperCase()
    const rows = vehiclesOf(ctx)
      .filter((v) => v.at.includes(kind) && v.record.License.toUpperCase().includes(word))
      .map(({ record }) => {
        // The waiting list leaves these two members out; `getVehicleInfo` returns the full record
        // with them. Taking the rest also makes a new object, so the fixture is not handed out.
        const { TestCategory: _c, tractorTestNo: _t, ...row } = record
        return row
      })
    return page(body, rows)
  }
}

// ----- the lane software's script -----

const curbResult = (v: SafetyVehicleFixture): Rec => {
  // A curb weight that is missing, zero or not a number falls back to 1500. A passing vehicle then
  // weighs 1520 with `zzl` 1900; a failing one weighs 1680, 12 % over, with `zzl` 4500.
  const nominal = Number(v.record.CurbWeight) || 1500
  if (v.curbFail) return { hpzl: '挂车', bzzbzl: nominal, jczbzl: Math.round(nominal * 1.12), wc: 0, bfb: 12, limit: '±10%', pd: 2, zzl: nominal * 3 }
  return { hpzl: v.record.LicenseType === '挂车' ? '挂车' : '小型汽车', bzzbzl: nominal, jczbzl: nominal + 20, wc: 20, bfb: 1.5, limit: '±3%或±500kg', pd: 1, zzl: nominal + 400 }
}

const dim = (name: string, sVal: number, limit: string, mVal: number, judge: number) => ({ name, sVal, limit, mVal, judge })

/**
 * The sizes are fixed and not taken from the vehicle's record. In the failing case the length is
 * 420 over 13000, where 2 % allows 260, so it is judged 2 and so is the whole; the other sizes
 * stay within their limits and are judged 1.
 */
const outlineResult = (v: SafetyVehicleFixture): Rec =>
  v.outlineFail
    ? { judge: 2, l: dim('长', 13000, '±2%mm', 13420, 2), w: dim('宽', 2550, '±1%mm', 2560, 1), h: dim('高', 3900, '±2%mm', 3920, 1), lbgd: dim('栏板高度', 800, '', 810, 1) }
    : { judge: 1, l: dim('长', 4800, '±1%mm', 4812, 1), w: dim('宽', 1820, '±1%mm', 1818, 1), h: dim('高', 1460, '±1%mm', 1463, 1), lbgd: dim('栏板高度', 0, '', 0, 1) }

/**
 * Lists the steps that reads will apply, one per read. For a test number without a fixture `v` is
 * undefined: the course still runs, but its result step carries only the entry data. Where there
 * is a result, it is laid over that data.
 */
function courseOf(kind: ExchangeKind, v: SafetyVehicleFixture | undefined, data: Rec): Step[] {
  // Six steps, three of them prompts. If each prompt is answered "yes", six reads lead from status
  // 1 back to status 0.
  if (kind === 'curb') {
    return [
      { patch: { status: 1, action: 'unaction' } },
      { patch: { status: 2, action: 'start', message: '整备质量检测', actionMsg: '车辆已上秤，是否开始检测？' }, prompt: true },
      { patch: { status: 2, action: 'driver', message: '整备质量检测', actionMsg: '请引车员下车并离开称台' }, prompt: true },
      { patch: { status: 2, action: 'unaction', message: '正在称重...' } },
      { patch: { status: 3, action: 'resultmsgbox', message: '称重完成', data: { ...data, ...(v ? curbResult(v) : {}) } }, prompt: true },
      { patch: { status: 0, action: 'unaction', message: '整备质量检测结束' } },
    ]
  }
  const steps: Step[] = [
    { patch: { status: 1, action: 'unaction' } },
    { patch: { status: 2, action: 'unaction', message: '车辆进入测量区' } },
    { patch: { status: 2, action: 'quit', message: '测量完成', actionMsg: '车辆已驶离测量区，请确认' }, prompt: true },
    { patch: { status: 3, action: 'result', message: '测量结果已生成', data: { ...data, ...(v ? outlineResult(v) : {}) } } },
  ]
  // A passing or unknown vehicle stops at the "result" step, and further reads repeat it with
  // status 3. Only a failing one goes on through the two extra prompts to status 0.
  if (!v?.outlineFail) return steps
  return [
    ...steps,
    { patch: { status: 3, action: 'unaction', message: '等待复核' } },
    { patch: { status: 3, action: 'msgbox', message: '外廓尺寸不合格', actionMsg: '是否确认结果？' }, prompt: true },
    { patch: { status: 3, action: 'mretest', message: '是否人工复测' }, prompt: true },
    { patch: { status: 0, action: 'unaction', message: '外廓检测结束' } },
  ]
}

/**
 * Members that the `data` of an entry must hold as text. Empty text is enough; a number or a
 * missing member is refused.
 */
const ENTRY_FORM: Record<ExchangeKind, string[]> = {
  curb: ['DriverName', 'FaceInspector', 'workNo', 'otherWeight', 'otherWeightDes', 'dragPlateNo', 'dragWeight', 'curbWeightTestProgress'],
  outline: ['workNo', 'attachment', 'attachLength', 'character', 'DriverName', 'FaceInspector'],
}

/**
 * Null and arrays are also of type "object", so both are ruled out before members are read.
 */
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

function readPosition(kind: ExchangeKind): RouteDef['handle'] {
  return (ctx) => {
    const workNo = String(ctx.body.workNo)
    // The position must be on the station's list for this kind, so a curb position cannot be read
    // through the outline route unless it is on both lists.
    if (!worksOf(ctx)[kind].includes(workNo)) return fail('检测工位不存在')
    const p = state(ctx.sim).positions.get(posKey(here(ctx), kind, workNo))
    // An untouched position answers as idle, and nothing is stored for it.
    if (!p) return ok({ action: 'unaction', actionMsg: '', data: {}, message: '', plateNo: '', respAction: '', status: 0, testNo: '', testTimes: '', vehTypeStr: '', workNo })
    // After an entry `at` is -1, so the first read applies step 0. On the last step `at + 1`
    // equals the length, and the record is repeated from then on.
    if (!p.awaiting && p.at + 1 < p.course.length) {
      p.at += 1
      const step = p.course[p.at]!
      // Clears the previous answer, so an old "yes" does not appear to belong to the new step.
      p.record = { ...p.record, ...step.patch, respAction: '' }
      p.awaiting = !!step.prompt
    }
    // A deep copy, because `data` is nested: a caller changing the answer must not change the kept
    // record.
    return ok(structuredClone(p.record))
  }
}

/**
 * Handles the two writes a phone may make: "unaction" enters a vehicle and "resp" answers a
 * prompt. Failed checks return before anything is stored or logged.
 */
function writePosition(kind: ExchangeKind): RouteDef['handle'] {
  return (ctx) => {
    const { body } = ctx
    const workNo = String(body.workNo)
    if (!worksOf(ctx)[kind].includes(workNo)) return fail('检测工位不存在')
    const positions = state(ctx.sim).positions
    const k = posKey(here(ctx), kind, workNo)
    if (body.action === 'unaction') {
      // Each of these may be text or a number, and empty text passes.
      const lack = ['actionMsg', 'message', 'plateNo', 'respAction', 'testNo', 'testTimes', 'vehTypeStr'].find((f) => typeof body[f] !== 'string' && typeof body[f] !== 'number')
      if (lack) return fail(`缺少参数：${lack}`)
      if (body.status !== 1) return fail('进检状态错误')
      // The vehicle is named twice in an entry, and both namings must agree exactly, type
      // included.
      if (!isRec(body.data) || body.data.TestNo !== body.testNo || body.data.License !== body.plateNo) return fail('进检车辆信息错误')
      const data = body.data
      const form = ENTRY_FORM[kind].find((f) => typeof data[f] !== 'string')
      if (form) return fail(`缺少进检信息：${form}`)
      // May be undefined; the entry is accepted all the same and `courseOf` copes with it.
      const v = byTestNo(ctx, body.testNo)
      // Fetched before the position is replaced, so the log covers earlier entries as well.
      const prior = positions.get(k)?.writes ?? []
      // A new entry discards any course still running on the position. The log gets its own deep
      // copy of what was written.
      positions.set(k, { record: { ...body }, course: courseOf(kind, v, data), at: -1, awaiting: false, writes: [...prior, structuredClone(body)] })
      return ok(null, { msg: '进检成功' })
    }
    if (body.action !== 'resp') return fail('未知的操作')
    const p = positions.get(k)
    // The answer must be for the vehicle now on the position, so a late answer for an earlier one
    // is refused.
    if (!p || p.record.testNo !== body.testNo) return fail('该工位无此车辆的检测')
    if (body.respAction !== 'yes' && body.respAction !== 'no') return fail('应答内容错误')
    // Logged after all checks, so refused answers do not appear in `exchangeWrites`.
    p.writes.push(structuredClone(body))
    // Reads see this "resp" record only when no step is left; otherwise the next read replaces the
    // action and clears the answer.
    p.record = { ...p.record, action: 'resp', respAction: body.respAction }
    // Releases the prompt so that the next read can move on. For a "no" at step 1, steps 2 and
    // later are first swapped for a single closing step, so the next read gives status 0 and the
    // following ones repeat it.
    p.awaiting = false
    // "no" to a prompt that may end the visit: the lane closes the exchange.
    if (body.respAction === 'no') p.course.splice(p.at + 1, p.course.length, { patch: { status: 0, action: 'unaction', message: '检测已取消' } })
    return ok(null)
  }
}

// ----- chassis dynamic -----

const DC_FORM = ['ycy', 'ycysfzh', 'dpdtjyy', 'dpdtjyysfzh', 'rzxx', 'rcdx', 'rzdx', 'rybzsq', 'fxpzdzyzdl', 'dpdtpd', 'jyyjy']

/**
 * Returns either the key of the item or the failure to send back. The times are part of the key,
 * so a repeated test of the same number has to be started on its own.
 */
function dcItem(ctx: RouteCtx): { key: string } | Envelope {
  const { body } = ctx
  if (body.itemCode !== 'DC') return fail('检测项目错误')
  if (!worksOf(ctx).dynamic.includes(String(body.lineid))) return fail('通道不存在')
  if (typeof body.testNo !== 'string' || !body.testNo) return fail('缺少参数：testNo')
  return { key: `${here(ctx)}|${body.testNo}|${String(body.testTimes)}` }
}

const dc = (path: string, fields: string[], handle: (ctx: RouteCtx, key: string) => Envelope): RouteDef => ({
  path,
  auth: true,
  fields: ['lineid', 'testNo', 'testTimes', 'itemCode', ...fields],
  // A `key` member marks success. This relies on a failure envelope having no member of that name.
  handle: (ctx) => {
    const item = dcItem(ctx)
    return 'key' in item ? handle(ctx, item.key as string) : item
  },
})

const station: RouteDef[] = [
  { path: '/vti/app/curbweightApi/getCurbWeightWaitList', auth: true, fields: ['startDate', 'pageNum', 'pageSize'], handle: waitList('curb', ['startDate']) },
  { path: '/vti/app/outlineApi/getOutLineWaitList', auth: true, fields: ['startDate', 'pageNum', 'pageSize'], handle: waitList('outline', ['startDate']) },
  { path: '/vti/app/dynamic/getDynamicWaitList', auth: true, fields: ['startDate', 'endDate', 'pageNum', 'pageSize'], handle: waitList('dynamic', ['startDate', 'endDate']) },
  {
    path: '/vti/app/curbweightApi/getVehicleInfo',
    auth: true,
    fields: ['testNo'],
    // Hands out a copy, so changes to the top level of the answer do not reach the fixture.
    handle: (ctx) => {
      const v = byTestNo(ctx, ctx.body.testNo)
      return v ? ok({ ...v.record }) : fail('未查询到该车辆的检测信息')
    },
  },
  {
    path: '/vti/app/curbweightApi/getDragVehByTestNo',
    auth: true,
    fields: ['testNo', 'testTimes'],
    // Test number and times must both match. A vehicle without a tractor is a success with null,
    // which differs from the failure for an unknown vehicle.
    handle: (ctx) => {
      const v = byTestNo(ctx, ctx.body.testNo)
      if (!v || !sameCount(v.record.TestTimes, ctx.body.testTimes)) return fail('未查询到该车辆的检测信息')
      return ok(v.tractor ? { ...v.tractor } : null)
    },
  },
  { path: '/vti/app/curbweightApi/getCurbWeightWorkList', auth: true, handle: (ctx) => ok([...worksOf(ctx).curb]) },
  { path: '/vti/app/outlineApi/getOutLineWorkList', auth: true, handle: (ctx) => ok([...worksOf(ctx).outline]) },
  { path: '/vti/app/dynamic/getDynamicWorkList', auth: true, handle: (ctx) => ok([...worksOf(ctx).dynamic]) },
  { path: '/vti/app/curbweightApi/curbWeightQuery', auth: true, fields: ['workNo'], handle: readPosition('curb') },
  { path: '/vti/app/curbweightApi/curbWeightWrite', auth: true, fields: ['workNo', 'action', 'status', 'data'], handle: writePosition('curb') },
  { path: '/vti/app/outlineApi/outLineQuery', auth: true, fields: ['workNo'], handle: readPosition('outline') },
  { path: '/vti/app/outlineApi/outLineWrite', auth: true, fields: ['workNo', 'action', 'status', 'data'], handle: writePosition('outline') },
  dc('/vti/app/dynamic/startTestItem', [], (ctx, key) => {
    // Starting the same item twice has no further effect, since the set holds a key once.
    state(ctx.sim).started.add(key)
    return ok(null, { msg: '项目已开始' })
  }),
  dc('/vti/app/dynamic/takePhotoItem', ['photoCode'], (ctx, key) => {
    const code = String(ctx.body.photoCode)
    if (code !== '0344' && code !== '0342') return fail('照片代码错误')
    // The item must have been started for the same station, test number and times.
    if (!state(ctx.sim).started.has(key)) return fail('项目未开始')
    state(ctx.sim).photos.push({ key, photoCode: code })
    return ok(null, { msg: '拍照成功' })
  }),
  dc('/vti/app/dynamic/uploadResult', [], (ctx, key) => {
    const { body } = ctx
    // Free play and advice may be empty texts; every member must be there.
    const lack = DC_FORM.find((f) => typeof body[f] !== 'string')
    if (lack) return fail(`缺少参数：${lack}`)
    if (!state(ctx.sim).started.has(key)) return fail('项目未开始')
    // Unlike the free texts, this member must not be empty.
    if (!body.ycy) return fail('引车员不能为空')
    // These five must be exactly the texts "1" or "2"; a number or an empty text is refused, and
    // the first bad member is named.
    const bad = ['rzxx', 'rcdx', 'rzdx', 'rybzsq', 'dpdtpd'].find((f) => body[f] !== '1' && body[f] !== '2')
    if (bad) return fail(`判定结果错误：${bad}`)
    state(ctx.sim).uploaded.add(key)
    return ok(null, { msg: '上传成功' })
  }),
  dc('/vti/app/dynamic/endTestItem', [], (ctx, key) => {
    if (!state(ctx.sim).uploaded.has(key)) return fail('检测结果未上传')
    // After this, photos and uploads under the same key are refused until the item is started
    // again.
    state(ctx.sim).started.delete(key)
    return ok(null, { msg: '项目已结束' })
  }),
  {
    path: '/vti/app/noticevehstate/noticeVehFaceList',
    auth: true,
    fields: ['date1', 'date2', 'pageNum', 'pageSize'],
    handle: (ctx) => {
      const { body } = ctx
      if (!isDay(body.date1) || !isDay(body.date2)) return fail('日期格式错误')
      if (typeof body.keyWord !== 'string') return fail('缺少参数：keyWord')
      const word = String(body.keyWord).toUpperCase()
      // Only the search word is upper-cased; the fixture plates are compared as they stand. Rows
      // are copied so that the answer does not share objects with the fixture.
      return page(body, (noticeRows[here(ctx)] ?? []).filter((r) => String(r.plateNo).includes(word)).map((r) => ({ ...r })))
    },
  },
  {
    path: '/vti/app/noticevehstate/noticeVehStatus',
    auth: true,
    fields: ['testNo', 'testTimes', 'status', 'itemCode', 'judge'],
    handle: (ctx) => {
      const { body } = ctx
      // The status must be the number 2, whereas the verdict below must be the text "1" or "2".
      if (body.status !== 2) return fail('状态错误')
      if (body.itemCode !== 'F1') return fail('检验项目错误')
      if (body.judge !== '1' && body.judge !== '2') return fail('是否合格错误')
      // The vehicle is found among the station's notice rows by test number alone.
      if (!(noticeRows[here(ctx)] ?? []).some((r) => r.testNo === body.testNo)) return fail('未查询到该车辆')
      // Stored as a deep copy, so `safetyLaneSeen` shows the notice as it arrived.
      state(ctx.sim).notices.push(structuredClone(body))
      return ok(null, { msg: '提交成功' })
    },
  },
]

export const safetyLane: RouteModule = {
  station,
  // Builds new, empty collections on each call, so simulators do not share positions, items or
  // notices.
  init: (sim) => {
    sim.store.set(KEY, { positions: new Map(), started: new Set(), uploaded: new Set(), photos: [], notices: [] } satisfies SafetyState)
  },
}
