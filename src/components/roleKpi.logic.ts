// Rules of the four role KPI screens: the members of the family, the period query the station
// works out itself, the person filter and the cards.
import { getIsTime, getRecentMonth } from '@/utils/util'

export type KpiMemberName = 'leadVeh' | 'preview' | 'parking' | 'signature'

export type KpiRecord = Record<string, unknown>

/** One label and value of a card; a card row holds one or two of them. */
export interface KpiCell {
  label: string
  value: string
}

export interface KpiMember {
  name: KpiMemberName
  path: string
  title: string
  tab: string
  icon: string
  /** Role of the person list; the empty text asks for everyone. */
  roleName: string
  withAll: boolean
  url: string
  card(r: KpiRecord): KpiCell[][]
}

/** A figure as sent; a missing one shows "-". */
export function figure(v: unknown): string {
  if (v === undefined || v === null || v === '') return '-'
  return String(v)
}

/** The two figures added up as numbers ("3" and 2 give 5); "-" when both are missing. */
export function sumOf(a: unknown, b: unknown): string {
  const none = (v: unknown) => v === undefined || v === null || v === ''
  if (none(a) && none(b)) return '-'
  const total = (Number(a) || 0) + (Number(b) || 0)
  return String(total)
}

const cell = (label: string, value: string): KpiCell => ({ label, value })
const rate = (v: unknown): string => (figure(v) === '-' ? '-' : figure(v) + '%')

export const KPI_MEMBERS: readonly KpiMember[] = [
  {
    name: 'leadVeh',
    path: '/pages/performance/guidingVehicle',
    title: '引车绩效',
    tab: '引车',
    icon: 'orders-o',
    roleName: '引车员',
    withAll: true,
    url: '/vti/app/kpiApi/getKpiDriver',
    card: (r) => [
      [cell('姓       名:', figure(r.driverName))],
      [cell('接  车  数:', figure(r.handTakeNum)), cell('引  车  数:', sumOf(r.firstNum, r.recheckNum))],
      [cell('初检合格率:', rate(r.firstRisePer)), cell('最终合格数:', figure(r.finalcheckPassNum))],
    ],
  },
  {
    name: 'preview',
    path: '/pages/performance/preview',
    title: '预检绩效',
    tab: '预检',
    icon: 'underway-o',
    roleName: '预检员',
    withAll: true,
    url: '/vti/app/kpiApi/getKpiPreTest',
    card: (r) => [
      [cell('姓        名:', figure(r.preName)), cell('收  费  数:', figure(r.chargeNum))],
      [cell('安检报检数:', figure(r.regANum)), cell('环检报检数:', figure(r.regHNum))],
    ],
  },
  {
    name: 'parking',
    path: '/pages/performance/parking',
    title: '泊车绩效',
    tab: '泊车',
    icon: 'share-o',
    roleName: '',
    withAll: true,
    url: '/vti/app/kpiApi/getKpiParkTest',
    card: (r) => [[cell('姓       名:', figure(r.userName))], [cell('泊 车 数 :', figure(r.vehNum))]],
  },
  {
    name: 'signature',
    path: '/pages/performance/signature',
    title: '签字绩效',
    tab: '签字',
    icon: 'edit',
    roleName: '授权签字人',
    withAll: false,
    url: '/vti/app/kpiApi/getKpiAuthSign',
    card: (r) => [
      [cell('姓       名:', figure(r.signName)), cell('初检签字数:', figure(r.firstNum))],
      [cell('复检签字数:', figure(r.recheckNum)), cell('总签字数:', figure(r.totalNum))],
    ],
  },
]

export const kpiMember = (name: KpiMemberName): KpiMember => KPI_MEMBERS.find((m) => m.name === name)!

export const KPI_PERIODS = [
  { name: '本日', key: 'today' },
  { name: '本周', key: 'week' },
  { name: '本月', key: 'month' },
  { name: '本季度', key: 'quarter' },
  { name: '本年度', key: 'year' },
  { name: '自定义', key: 'custom' },
] as const

/** The whole body of a KPI request. */
export interface KpiQuery {
  startDate: string
  endDate: string
  queryType: string
  userName: string
}

export const startQuery = (): KpiQuery => ({ startDate: '', endDate: '', queryType: 'today', userName: '' })

/** What the query row shows: the label, drawn small (without the arrow) after a custom range. */
export interface KpiPeriodView {
  label: string
  ranged: boolean
}

/** A named period: its key alone, both dates empty, for the station to work out. */
export function namedPeriod(q: KpiQuery, key: string): { query: KpiQuery; view: KpiPeriodView } {
  const p = KPI_PERIODS.find((x) => x.key === key)!
  return { query: { ...q, startDate: '', endDate: '', queryType: p.key }, view: { label: p.name, ranged: false } }
}

/** A confirmed custom range, first to last picked day. */
export function customPeriod(q: KpiQuery, days: readonly (Date | string)[]): { query: KpiQuery; view: KpiPeriodView } {
  const startDate = getIsTime(days[0])
  const endDate = getIsTime(days[days.length - 1])
  return { query: { ...q, startDate, endDate, queryType: 'custom' }, view: { label: startDate + '至' + endDate, ranged: true } }
}

export interface KpiUserEntry {
  roleName?: string
  userName?: string
}

export const ALL_USERS = '全部'

/** The picker's people: "全部" first on the members that offer it. */
export function userList(m: KpiMember, station: readonly KpiUserEntry[]): KpiUserEntry[] {
  const rows = station.filter((e) => e && typeof e === 'object')
  return m.withAll ? [{ roleName: m.roleName, userName: ALL_USERS }, ...rows] : rows
}

/**
 * The person filter after a pick: the name to send ("全部" sends the empty text), or null when
 * nothing usable was picked.
 */
export function pickedUser(m: KpiMember, picked: KpiUserEntry | undefined): string | null {
  const name = picked?.userName
  if (!name) return null
  return m.withAll && name === ALL_USERS ? '' : String(name)
}

/** Six months back to six months ahead, as dates for the range calendar. */
export function kpiCalendarBounds(now = new Date()): { minDate: Date; maxDate: Date } {
  const at = (text: string) => new Date(text.replace(/-/g, '/'))
  return { minDate: at(getRecentMonth(6, now)), maxDate: at(getRecentMonth(-6, now)) }
}
