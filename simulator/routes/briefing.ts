/*
 * Computes each briefing from the station, the period type and the start day, so no state is kept
 * and the same request gets the same answer. `briefing` and `group` check the period, pick one
 * station or all of the account's, and pass them to the route's callback. The callbacks shape what
 * `figures` returns, and the trend routes call it once for each of five periods. Details, trends
 * and group sums therefore agree because they share one formula.
 */
import { DATE, parseChina, type ChinaTime } from '../clock'
import { fail, ok, type Envelope } from '../envelope'
import type { RouteCtx, RouteDef, RouteModule } from '../types'
import { accounts, stations, type StationFixture } from '../fixtures'

// The cloud's station and group briefings for the demo account's stations: figures per station and
// period, five trend points ending with the period asked, and the group's sums, ranking and trends. A missing or malformed period and a station
// that is not the account's are refused, as the cloud does.

const parse = (text: string) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? parseChina(text) : null)

interface Period {
  start: ChinaTime
  end: ChinaTime
  type: 1 | 2 | 3
}

/**
 * Returns a refusal text instead of a period when the input is bad; callers tell the two apart
 * with `typeof`. `type` must be a real number, so the text '1' is refused.
 */
function periodOf(body: Record<string, any>): Period | string {
  const start = parse(String(body.startDate ?? ''))
  const end = parse(String(body.endDate ?? ''))
  if (!start || !end) return '缺少统计时间'
  if (typeof body.type !== 'number' || ![1, 2, 3].includes(body.type)) return '统计类型错误'
  return { start, end, type: body.type as 1 | 2 | 3 }
}

function stationOf(ctx: RouteCtx): StationFixture | string {
  const a = accounts.find((x) => x.id === ctx.accountId)
  // An unknown account leaves `a` undefined, and the filter then keeps no station.
  const own = stations.filter((s) => a?.stationIds.includes(s.id))
  // No station number, or an empty one, means the account's first station in the order of
  // `stations`, not of `stationIds`.
  if (ctx.body.stationNo === undefined || ctx.body.stationNo === '') return own[0] ?? '无可查看的检测站'
  // The search covers only the account's own stations, so a code that does not exist and one of
  // another account get the same refusal.
  return own.find((s) => s.code === String(ctx.body.stationNo)) ?? '无权查看该检测站'
}

/** A figure that moves with the station and the period, so that a stale answer would show. */
function seed(s: StationFixture, p: Period): number {
  // For a station whose id leaves 3 when divided by 7, type 1 and 5 March: 39 + 7 + 5 + 6 = 57, as
  // `month()` counts from 0. The end of the period plays no part.
  return (s.id % 7) * 13 + p.type * 7 + p.start.date() + p.start.month() * 3
}

export function figures(s: StationFixture, p: Period): Record<string, unknown> {
  // A day counts once, a week 6 times and a month 25 times. With a day's seed of 57, small is 57,
  // big 19, other 8 and out 3, so `vehCount` is 57 + 19 + 8 - 3 = 81.
  const n = seed(s, p) * (p.type === 1 ? 1 : p.type === 2 ? 6 : 25)
  const small = n
  const big = Math.round(n / 3)
  const other = Math.round(n / 7)
  const out = Math.round(n / 20)
  // Station 'xa02' gets a pie list of zeros while its other figures stay as computed.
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
function weekLabel(monday: ChinaTime): string {
  // Expects a Monday: the callers' week start is used as it comes.
  const first = monday.date(1)
  // Sunday is 0 in `day()` and becomes 7, so that weeks run from Monday to Sunday.
  const wd = first.day() === 0 ? 7 : first.day()
  // The date of the month's first Monday. March 2026 begins on a Sunday, so this is 1 + 8 - 7 = 2,
  // and Monday the 16th gives floor(14 / 7) + 1, the third week.
  const firstMonday = 1 + (wd === 1 ? 0 : 8 - wd)
  return `${monday.month() + 1}月第${Math.floor((monday.date() - firstMonday) / 7) + 1}周`
}

/** Five periods ending with the one asked, oldest first. */
function trendPeriods(p: Period): { label: string; period: Period }[] {
  // `k` is how many periods to go back; 0, the period asked for, comes last.
  return [4, 3, 2, 1, 0].map((k) => {
    if (p.type === 1) {
      const d = p.start.subtract(k, 'day')
      return { label: d.format(DATE), period: { start: d, end: d, type: 1 } }
    }
    if (p.type === 2) {
      // Whole weeks back keep the weekday of the start, and adding 6 days makes the end inclusive.
      const d = p.start.subtract(7 * k, 'day')
      return { label: weekLabel(d), period: { start: d, end: d.add(6, 'day'), type: 2 } }
    }
    // Going to the 1st before subtracting matters: 31 March less a month would be cut to the end
    // of February, and the period would not start on the 1st.
    const d = p.start.date(1).subtract(k, 'month')
    // The next month's 1st less a day gives the last day for months of any length.
    return { label: d.format('YYYY-MM'), period: { start: d, end: d.add(1, 'month').subtract(1, 'day'), type: 3 } }
  })
}

/**
 * The period is checked before the station, so a request wrong in both gets the period's message.
 * `answer` runs only when both are valid.
 */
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
          // Computes the figures for the trend period, not the one asked for, so each point
          // differs with its own date.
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
  // An account without stations is not refused here, unlike in `briefing`; the callback gets an
  // empty list.
  return ok(answer(ownStations(ctx), p))
}

/**
 * A missing or non-numeric field counts as 0, so one station cannot turn the sum into NaN.
 */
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
        // The first station's fields stand for all, since `figures` gives the same ones each time.
        // `pieList` is an array and cannot be summed.
        const keys = Object.keys(all[0] ?? {}).filter((k) => k !== 'pieList')
        const out: Record<string, unknown> = Object.fromEntries(keys.map((k) => [k, sum(all, k)]))
        // A tile of 0 and a figure the group answer leaves out: tiles show 0 for both, popups 0 and "-".
        out.vehOtherCount = 0
        // This comes after the summing, so `vehCount` still reflects the other and out counts.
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
        // Adds up each source by name rather than position; a station lacking the name adds 0.
        const counts = names.map((name) => lists.reduce((n, l) => n + (Number(l.find((x) => x.name === name)?.statCount) || 0), 0))
        const total = counts.reduce((a, b) => a + b, 0)
        // Rounds to one decimal: 1 of 3 gives round(333.3) / 10 = 33.3. A total of 0 answers 0
        // instead of dividing by zero.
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
            // Each station gets its own five points, and nothing is summed across stations here.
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
