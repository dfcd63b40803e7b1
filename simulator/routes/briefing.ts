import { fail, ok, type Envelope } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule } from '../types'
import { accounts, stations, type StationFixture } from '../fixtures'

// The cloud's station and group briefings for the demo account's stations: figures per station and
// period, five trend points ending with the period asked, and the group's sums, ranking and trends. A missing or malformed period and a station
// that is not the account's are refused, as the cloud does.

const DAY = 86400000
const p2 = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
const parse = (text: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

interface Period {
  start: Date
  end: Date
  type: 1 | 2 | 3
}

function periodOf(body: Record<string, any>): Period | string {
  const start = parse(String(body.startDate ?? ''))
  const end = parse(String(body.endDate ?? ''))
  if (!start || !end) return '缺少统计时间'
  if (typeof body.type !== 'number' || ![1, 2, 3].includes(body.type)) return '统计类型错误'
  return { start, end, type: body.type as 1 | 2 | 3 }
}

function stationOf(ctx: RouteCtx): StationFixture | string {
  const a = accounts.find((x) => x.id === ctx.accountId)
  const own = stations.filter((s) => a?.stationIds.includes(s.id))
  if (ctx.body.stationNo === undefined || ctx.body.stationNo === '') return own[0] ?? '无可查看的检测站'
  return own.find((s) => s.code === String(ctx.body.stationNo)) ?? '无权查看该检测站'
}

/** A figure that moves with the station and the period, so that a stale answer would show. */
function seed(s: StationFixture, p: Period): number {
  return (s.id % 7) * 13 + p.type * 7 + p.start.getDate() + p.start.getMonth() * 3
}

export function figures(s: StationFixture, p: Period): Record<string, unknown> {
  const n = seed(s, p) * (p.type === 1 ? 1 : p.type === 2 ? 6 : 25)
  const small = n
  const big = Math.round(n / 3)
  const other = Math.round(n / 7)
  const out = Math.round(n / 20)
  const allZero = s.key === 'xa02'
  return {
    realAmount: n * 180 + 260,
    netAmount: n * 180,
    cashPayType: n * 150,
    cashPayAmount: n * 150 + 40,
    memberCardPayAmount: n * 30,
    cashOutAmount: 40,
    memberCardOutAmount: 0,
    memberCardPayGiveAmount: 300,
    memberCardOutGiveAmount: 40,
    memberCardRechargeAmount: 500,
    // `debtAmount` is left out and `memberCardGiveBalance` is 0: the screen shows "-" and 0.
    vehCount: small + big + other - out,
    vehSmallCount: small,
    vehBigCount: big,
    vehOtherCount: other,
    vehOutCount: out,
    memberCardRecharge: 5000,
    memberCardGive: 800,
    memberCardPayTypeReal: n * 30,
    memberCardPayTypeGive: 300,
    memberCardRechargeBalance: 12000,
    memberCardGiveBalance: 0,
    pieList: [
      { name: '自然进店', statCount: allZero ? 0 : Math.round(n / 2), statPer: allZero ? 0 : 50 },
      { name: '员工推荐', statCount: allZero ? 0 : Math.round(n / 4), statPer: allZero ? 0 : 25 },
      { name: '会员预约', statCount: allZero ? 0 : Math.round(n / 4), statPer: allZero ? 0 : 25 },
      { name: '特价预约', statCount: 0, statPer: 0 },
    ],
  }
}

/** The cloud's week label: the month of the week's Monday and its week number in that month. */
function weekLabel(monday: Date): string {
  const first = new Date(monday.getFullYear(), monday.getMonth(), 1)
  const wd = first.getDay() === 0 ? 7 : first.getDay()
  const firstMonday = 1 + (wd === 1 ? 0 : 8 - wd)
  return `${monday.getMonth() + 1}月第${Math.floor((monday.getDate() - firstMonday) / 7) + 1}周`
}

/** Five periods ending with the one asked, oldest first. */
function trendPeriods(p: Period): { label: string; period: Period }[] {
  return [4, 3, 2, 1, 0].map((k) => {
    if (p.type === 1) {
      const d = new Date(p.start.getTime() - k * DAY)
      return { label: dayText(d), period: { start: d, end: d, type: 1 } }
    }
    if (p.type === 2) {
      const d = new Date(p.start.getFullYear(), p.start.getMonth(), p.start.getDate() - 7 * k)
      return { label: weekLabel(d), period: { start: d, end: new Date(d.getTime() + 6 * DAY), type: 2 } }
    }
    const d = new Date(p.start.getFullYear(), p.start.getMonth() - k, 1)
    return { label: `${d.getFullYear()}-${p2(d.getMonth() + 1)}`, period: { start: d, end: new Date(d.getFullYear(), d.getMonth() + 1, 0), type: 3 } }
  })
}

function briefing(ctx: RouteCtx, answer: (s: StationFixture, p: Period) => unknown): Envelope {
  const p = periodOf(ctx.body)
  if (typeof p === 'string') return fail(p)
  const s = stationOf(ctx)
  if (typeof s === 'string') return fail(s)
  return ok(answer(s, p))
}

const cloud: RouteDef[] = [
  {
    path: '/mobile/app/station/dailyDetail',
    auth: true,
    handle: (ctx) => briefing(ctx, figures),
  },
  {
    path: '/mobile/app/station/vehTrends',
    auth: true,
    handle: (ctx) =>
      briefing(ctx, (s, p) =>
        trendPeriods(p).map(({ label, period }) => {
          const f = figures(s, period)
          return { date: label, vehSmallCount: f.vehSmallCount, vehOtherCount: f.vehOtherCount, vehBigCount: f.vehBigCount, vehOutCount: f.vehOutCount, vehCount: f.vehCount }
        }),
      ),
  },
  {
    path: '/mobile/app/station/turnover',
    auth: true,
    handle: (ctx) =>
      briefing(ctx, (s, p) =>
        trendPeriods(p).map(({ label, period }) => {
          const f = figures(s, period)
          return { date: label, netAmount: f.netAmount, cashPayAmount: f.cashPayAmount }
        }),
      ),
  },
]

function ownStations(ctx: RouteCtx): StationFixture[] {
  const a = accounts.find((x) => x.id === ctx.accountId)
  return stations.filter((st) => a?.stationIds.includes(st.id))
}

/** A group answer over all the account's stations; the group routes take no station. */
function group(ctx: RouteCtx, answer: (own: StationFixture[], p: Period) => unknown): Envelope {
  const p = periodOf(ctx.body)
  if (typeof p === 'string') return fail(p)
  return ok(answer(ownStations(ctx), p))
}

const sum = (rows: Record<string, unknown>[], field: string) => rows.reduce((n, r) => n + (Number(r[field]) || 0), 0)

const cloudGroup: RouteDef[] = [
  {
    path: '/mobile/app/station/onlineStationList',
    auth: true,
    handle: (ctx) =>
      group(ctx, (own) =>
        // One open, given as text the way the cloud sometimes writes it.
        own.map((st, i) => ({ name: st.shortName, onlineStatus: i === 0 ? '1' : 0 })),
      ),
  },
  {
    path: '/mobile/app/station/blocData',
    auth: true,
    handle: (ctx) =>
      group(ctx, (own, p) => {
        const all = own.map((st) => figures(st, p))
        const keys = Object.keys(all[0] ?? {}).filter((k) => k !== 'pieList')
        const out: Record<string, unknown> = Object.fromEntries(keys.map((k) => [k, sum(all, k)]))
        // A tile of 0 and a figure the group answer leaves out: tiles show 0 for both, popups 0 and "-".
        out.vehOtherCount = 0
        delete out.vehOutCount
        return out
      }),
  },
  {
    path: '/mobile/app/station/blocIncomeRank',
    auth: true,
    handle: (ctx) =>
      group(ctx, (own, p) =>
        own
          .map((st) => {
            const f = figures(st, p)
            return { name: st.shortName, vehCount: f.vehCount, netAmount: f.netAmount }
          })
          .sort((a, b) => Number(b.netAmount) - Number(a.netAmount)),
      ),
  },
  {
    path: '/mobile/app/station/blocVehSource',
    auth: true,
    handle: (ctx) =>
      group(ctx, (own, p) => {
        const lists = own.map((st) => figures(st, p).pieList as Record<string, unknown>[])
        const names = (lists[0] ?? []).map((x) => String(x.name))
        const counts = names.map((name) => lists.reduce((n, l) => n + (Number(l.find((x) => x.name === name)?.statCount) || 0), 0))
        const total = counts.reduce((a, b) => a + b, 0)
        return names.map((name, i) => ({ name, statCount: counts[i], statPer: total ? Math.round((counts[i] / total) * 1000) / 10 : 0 }))
      }),
  },
  {
    path: '/mobile/app/station/blocTurnover',
    auth: true,
    handle: (ctx) =>
      group(ctx, (own, p) =>
        own.map((st) => ({
          name: st.shortName,
          list: trendPeriods(p).map(({ label, period }) => {
            const f = figures(st, period)
            return { date: label, netAmount: f.netAmount, cashPayAmount: f.cashPayAmount }
          }),
        })),
      ),
  },
  {
    path: '/mobile/app/station/blocVehTrends',
    auth: true,
    handle: (ctx) =>
      group(ctx, (own, p) =>
        own.map((st) => ({
          name: st.shortName,
          list: trendPeriods(p).map(({ label, period }) => ({ date: label, vehCount: figures(st, period).vehCount })),
        })),
      ),
  },
]

export const briefingRoutes: RouteModule = { cloud: [...cloud, ...cloudGroup] }
