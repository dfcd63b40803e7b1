/*
 * Keeps one ReceptionStation per station key in the store and lets the routes read and change it
 * in place. The init function stores an empty map, and receptionOf fills in a station from the
 * fixtures on first use, so init has to come first. A vehicle's rstatus is the thread through the
 * steps: 1 after reception, 2 after completion, 3 after the key is handed over, and it only rises.
 * Gifts are tracked apart from that, with stock per user and receipts per vehicle.
 */
import { chinaTime, STAMP, type ChinaTime } from '../clock'
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule, RouteSimulator } from '../types'
import { accounts } from '../fixtures'
import { giftReceipts, giftStock, noticeTemplates, receptionStates, receptionVehicles, type ReceptionFixture } from '../fixtures/reception'
import { setFerryJob } from './ferryJobs'

// Customer reception at a station: the vehicles under reception with their states, the three
// reception steps, owner notices, gifts and the pause of a vehicle's warnings. Each station keeps
// its own copy of the demo data, made fresh by a reset.

export interface GiftReceipt {
  id: number
  giftName: string
  giftNo: string
  sendNum: number
  ct: string
}

/**
 * States and receipts are keyed by plate, stock by user name and then gift number. Stops hold
 * vehicle ids in order of request and may repeat one.
 */
export interface ReceptionStation {
  vehicles: ReceptionFixture[]
  states: Map<string, { ct: string; itemName: string; operator: string; testNo?: string }[]>
  stock: Map<string, Map<string, { giftName: string; giftNo: string; num: number }>>
  receipts: Map<string, GiftReceipt[]>
  notices: Record<string, unknown>[]
  stops: number[]
  nextReceipt: number
}

const KEY = 'reception'

/** A time text as the station writes one. */
export const stamp = (d: ChinaTime = chinaTime()) => d.format(STAMP)

/**
 * Copies the fixtures into new objects, so changes at one station reach neither the fixtures nor
 * another station. Their relative ages become time texts here, all counted from a single moment.
 */
function fresh(): ReceptionStation {
  const now = chinaTime()
  // A fixture state without a test number gets no testNo key at all, rather than one set to
  // undefined.
  const states = new Map(
    Object.entries(receptionStates).map(([plate, list]) => [
      plate,
      list.map((s) => ({ ct: stamp(now.subtract(s.ago, 'minute')), itemName: s.itemName, operator: s.operator, ...(s.testNo === undefined ? {} : { testNo: s.testNo }) })),
    ]),
  )
  // One counter runs across all plates, so receipt ids are unique within a station. After the
  // loops it holds the next free id: with four fixture receipts they get 1 to 4 and nextReceipt
  // starts at 5. The return therefore has to come after the receipts are built.
  let id = 1
  const receipts = new Map(
    Object.entries(giftReceipts).map(([plate, list]) => [
      plate,
      list.map((r) => ({ id: id++, giftName: r.giftName, giftNo: giftStock.find((g) => g.giftName === r.giftName)?.giftNo ?? '', sendNum: r.sendNum, ct: stamp(now.subtract(r.daysAgo, 'day')) })),
    ]),
  )
  return { vehicles: receptionVehicles.map((v) => ({ ...v })), states, stock: new Map(), receipts, notices: [], stops: [], nextReceipt: id }
}

/** The reception data of one station (the first station's when none is named). */
export function receptionOf(sim: RouteSimulator, stationKey = 'xa01'): ReceptionStation {
  const all = sim.store.get(KEY) as Map<string, ReceptionStation>
  let s = all.get(stationKey)
  if (!s) {
    s = fresh()
    all.set(stationKey, s)
  }
  return s
}

const here = (ctx: RouteCtx) => receptionOf(ctx.sim, ctx.station?.key)
/**
 * Ids are compared as texts, so a number and its text form find the same vehicle.
 */
const byVid = (s: ReceptionStation, vid: unknown) => s.vehicles.find((v) => String(v.vid) === String(vid))
/**
 * An account that is not found gives an empty name, and stockOf then uses that as its key.
 */
const realName = (ctx: RouteCtx) => accounts.find((a) => a.id === ctx.accountId)?.realName ?? ''

/** Takes the vehicle at least to `step` (the record screen may take a later step first). */
function moveOn(v: ReceptionFixture, step: number): void {
  // The maximum keeps a late step from setting the vehicle back: at 3, a call with 2 leaves 3.
  v.rstatus = Math.max(v.rstatus, step)
}

/** The one `qtype` condition of a reception list, or an error text. */
function qtypeOf(listFilter: unknown): number | string {
  // Exactly one condition with exactly one value is accepted. The caller tells the outcomes apart
  // by type: a number is the condition, a text is the refusal.
  if (!Array.isArray(listFilter) || listFilter.length !== 1) return '筛选条件格式错误'
  const c = listFilter[0] as Record<string, unknown>
  if (c?.formType !== '1' || c.type !== '1' || c.name !== 'qtype' || !Array.isArray(c.values) || c.values.length !== 1) return '筛选条件格式错误'
  const n = Number(c.values[0])
  // Number('') is 0, which would pass as a valid condition, so the empty text is refused
  // separately. "2" gives 2, while "1.5" and "abc" are refused.
  return c.values[0] === '' || !Number.isInteger(n) ? '筛选条件格式错误' : n
}

/** Per user, the gifts still to give. */
function stockOf(s: ReceptionStation, user: string) {
  let m = s.stock.get(user)
  if (!m) {
    // Each user starts with a full copy of the fixture stock, made on first use, so one user's
    // gifts do not lower another's count.
    m = new Map(giftStock.map((g) => [g.giftNo, { ...g }]))
    s.stock.set(user, m)
  }
  return m
}

const station: RouteDef[] = [
  {
    path: '/vti/app/vehRecive/getVehReciveList',
    auth: true,
    fields: ['pageNum', 'pageSize', 'listFilter'],
    handle: (ctx) => {
      const { body } = ctx
      const qtype = qtypeOf(body.listFilter)
      if (typeof qtype === 'string') return fail(qtype)
      const word = String(body.keyWord ?? '').trim().toUpperCase()
      // An empty source list filters nothing, as the station's list does.
      const sources = typeof body.orderSources === 'string' && body.orderSources ? body.orderSources.split(',') : null
      // A qtype of 0 or 1 matches that step exactly; 2 or more matches every vehicle from step 2
      // on, so those with the key handed over stay in the list of completed ones.
      const all = here(ctx).vehicles.filter(
        (v) =>
          (qtype >= 2 ? v.rstatus >= 2 : v.rstatus === qtype) &&
          (!word || v.plateNo.toUpperCase().includes(word)) &&
          (!sources || sources.includes(String(v.orderSource))),
      )
      const size = Math.max(1, Number(body.pageSize) || 10)
      const num = Math.max(1, Number(body.pageNum) || 1)
      // The total counts the filtered vehicles, not the page. With 23 matches, page 3 of size 10
      // takes indexes 20 to 22 and still reports 23.
      return ok({ rows: all.slice((num - 1) * size, num * size), total: all.length })
    },
  },
  {
    path: '/vti/app/vehRecive/getVehAllInfo',
    auth: true,
    fields: ['plateNo'],
    handle: (ctx) => {
      const s = here(ctx)
      const veh = s.vehicles.find((v) => v.plateNo === String(ctx.body.plateNo))
      if (!veh) return fail('未查询到该车辆的接待信息')
      // A vehicle without recorded states gets an empty list.
      return ok({ veh, stateList: s.states.get(veh.plateNo) ?? [] })
    },
  },
  {
    path: '/vti/app/vehRecive/reciveCustomers',
    auth: true,
    fields: ['plateNo', 'vehId', 'status', 'serveType'],
    handle: (ctx) => {
      const { body } = ctx
      const v = byVid(here(ctx), body.vehId)
      // Id and plate have to belong to the same vehicle, so a mismatched pair is refused.
      if (!v || v.plateNo !== body.plateNo) return fail('接待记录不存在')
      // Only the numbers 0 and 1 pass; the text "1" is refused.
      if (body.serveType !== 0 && body.serveType !== 1) return fail('接待类型错误')
      // Any later step counts as received too, so a vehicle whose key was handed over first is
      // refused here.
      if (v.rstatus >= 1) return fail('该车辆已接待')
      moveOn(v, 1)
      v.servePerson = String(body.servePerson ?? '')
      v.serveTypeStr = body.serveType === 1 ? '专属接待' : '普通接待'
      v.statusName = '接待中'
      return ok(null, { msg: '接待成功' })
    },
  },
  {
    // The completion goes through the ferry machine: the result is there at the second ask.
    path: '/vti/app/vehRecive/vehBusinessCompletion',
    auth: true,
    fields: ['vehid'],
    handle: (ctx) => {
      const v = byVid(here(ctx), ctx.body.vehid)
      if (!v) return fail('接待记录不存在')
      if (v.rstatus >= 2) return fail('该车辆业务已办结')
      const rid = 'bc-' + randomBytes(6).toString('hex')
      // The job is stored under the random id, and that id goes back to the caller in place of a
      // result.
      setFerryJob(ctx.sim, rid, {
        after: 2,
        // The vehicle changes only when this function runs, so until then it keeps its old step
        // and a second completion request is not refused. If the key is handed over in between,
        // moveOn leaves step 3 standing.
        data: () => {
          moveOn(v, 2)
          v.statusName = '已完成'
          return { vehid: v.vid, finished: true }
        },
      })
      return { code: 209, msg: '数据处理中', data: rid }
    },
  },
  {
    path: '/vti/app/vehRecive/turnKey',
    auth: true,
    fields: ['vehId'],
    handle: (ctx) => {
      const v = byVid(here(ctx), ctx.body.vehId)
      if (!v) return fail('接待记录不存在')
      if (v.rstatus >= 3) return fail('钥匙已交接')
      // Earlier steps are not required: a vehicle at 0 goes straight to 3, after which reception
      // and completion are both refused.
      moveOn(v, 3)
      return ok(null)
    },
  },
  {
    path: '/vti/app/vehRecive/testStop',
    auth: true,
    fields: ['vehid'],
    handle: (ctx) => {
      const v = byVid(here(ctx), ctx.body.vehid)
      if (!v) return fail('接待记录不存在')
      // The id is taken from the vehicle rather than the request, which may have sent it as text.
      here(ctx).stops.push(v.vid)
      return ok(null)
    },
  },
  {
    path: '/vti/app/vehRecive/getVehNoticeTemplate',
    auth: true,
    handle: () => ok(noticeTemplates.map((t) => ({ ...t }))),
  },
  {
    path: '/vti/app/vehRecive/sendVehNoticeAndSpeaker',
    auth: true,
    fields: ['vehid', 'examineResult'],
    handle: (ctx) => {
      const { body } = ctx
      if (!byVid(here(ctx), body.vehid)) return fail('接待记录不存在')
      if (!['正在检测', '检测完成', '业务办结'].includes(String(body.examineResult))) return fail('检测进度错误')
      // Empty texts are accepted; only a missing or non-text member is refused.
      for (const f of ['ledMessage', 'speakMessage', 'testNo']) if (typeof body[f] !== 'string') return fail('缺少参数：' + f)
      here(ctx).notices.push({ ...body })
      return ok(null)
    },
  },
  {
    path: '/vti/app/present/getCanPresentGiftInfoList',
    auth: true,
    handle: (ctx) => {
      if (typeof ctx.body.userName !== 'string') return fail('缺少参数：userName')
      // An empty user name stands for the signed-in account's own name. Gifts that have run out
      // are left out, and the rest are copied so the answer does not expose the stored counts.
      return ok([...stockOf(here(ctx), ctx.body.userName || realName(ctx)).values()].filter((g) => g.num > 0).map((g) => ({ ...g })))
    },
  },
  {
    path: '/vti/app/present/getVehReceiveList',
    auth: true,
    fields: ['plateNo'],
    handle: (ctx) => ok((here(ctx).receipts.get(String(ctx.body.plateNo)) ?? []).map((r) => ({ ...r }))),
  },
  {
    path: '/vti/app/present/presentGiftToVehOwner',
    auth: true,
    fields: ['plist', 'vmId'],
    handle: (ctx) => {
      const s = here(ctx)
      const v = byVid(s, ctx.body.vmId)
      if (!v) return fail('接待记录不存在')
      const plist = ctx.body.plist as unknown
      if (!Array.isArray(plist) || !plist.length) return fail('请选择礼品')
      // Giving draws on the stock of the signed-in account, whatever user name the gift list was
      // asked for.
      const stock = stockOf(s, realName(ctx))
      // This first pass only checks and the second one writes. If they were merged, a refusal at
      // the second gift would leave the first already deducted.
      for (const p of plist as Record<string, unknown>[]) {
        const g = stock.get(String(p?.giftNo))
        const n = Number(p?.giftNum)
        // Number and name both have to match the stock entry.
        if (!g || g.giftName !== p.giftName) return fail('礼品不存在')
        if (!Number.isInteger(n) || n < 1) return fail('礼品数量错误')
        if (n > g.num) return fail(g.giftName + '库存不足')
      }
      // A plate without receipts gets a new array that is not in the map yet, hence the set after
      // the loop.
      const list = s.receipts.get(v.plateNo) ?? []
      for (const p of plist as Record<string, unknown>[]) {
        // The first pass has found every gift number, so the lookup cannot come back empty.
        const g = stock.get(String(p.giftNo))!
        g.num -= Number(p.giftNum)
        list.push({ id: s.nextReceipt++, giftName: g.giftName, giftNo: g.giftNo, sendNum: Number(p.giftNum), ct: stamp() })
      }
      s.receipts.set(v.plateNo, list)
      v.sendStatus = 1
      return ok(null, { msg: '礼品发放成功' })
    },
  },
]

export const reception: RouteModule = {
  station,
  // Stores no station data itself; each station is rebuilt from the fixtures when next asked for.
  init: (sim) => {
    sim.store.set(KEY, new Map<string, ReceptionStation>())
  },
}
