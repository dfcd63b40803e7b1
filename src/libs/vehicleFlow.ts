import { hideLoading, readJson, showLoading, toast } from '@/platform'
import { failureText, isOk, send } from '@/utils/request'
import { queryDictType, type DictItem } from '@/utils/dict'
import { getPublicVar, setPublicVar } from '@/utils/util'
import { sameCode } from '@/utils/values'
import { recordsOf } from '@/utils/answerLists'

// Records and small rules shared by the vehicle-flow screens: reception, owner notices and gifts,
// timeout warnings and parking (and the boards that show order sources).

/** One vehicle under reception, as the station answers it. The app never changes a field. */
export interface ReceptionRecord {
  vid?: number | string
  plateNo?: string
  plateType?: string
  vehTypeStr?: string
  ownerName?: string
  /** 0 reception next, 1 business completion next, 2 key hand-over next, 3+ nothing left. */
  rstatus?: number | string
  orderSource?: number | string
  orderPerson?: string
  lastItemName?: string
  sendStatus?: number | string
  servePerson?: string
  statusName?: string
  serveTypeStr?: string
  [k: string]: unknown
}

/** One entry of a vehicle's state list; the last one is the current state. */
export interface ReceptionState {
  /** "YYYY-MM-DD HH:mm:ss" */
  ct?: string
  itemName?: string
  operator?: string
  testNo?: string
  [k: string]: unknown
}

export interface VehAllInfo {
  veh?: ReceptionRecord
  stateList?: ReceptionState[]
}

/** One warning, as the station lists it. */
export interface TimeoutWarningRow {
  id?: number | string
  plateNo?: string
  plateType?: string
  vehTypeStr?: string
  orderSource?: number | string
  warnItem?: string
  inTime?: string
  warnContent?: string
  warnReason?: string
  status?: number | string
  handlePerson?: string
  handleTime?: string
  [k: string]: unknown
}

/** A picker or tab entry made from a dictionary entry. */
export interface Option {
  name: string
  value: string | number
}

const SOURCES: Record<number, string> = {
  1: 'Ralvix微信',
  2: '员工推荐',
  3: '会员预约',
  4: '特价预约',
  5: 'Drivolo',
}

/** The built-in label of an order-source code; the code counts as a number ("5" is 5). */
export function getSource(code: unknown): string {
  const n = code === null || code === undefined || code === '' ? NaN : Number(code)
  return SOURCES[n] ?? '自然进店'
}

export const ALL_OPTION: Option = { name: '全部', value: '' }

/** Dictionary entries as options, in the station's order; `withAll` puts "全部" ("") first. */
export function dictOptions(items: DictItem[], withAll = false): Option[] {
  const own = items.filter((d) => !!d && typeof d === 'object').map((d) => ({ name: String(d.dictLabel ?? ''), value: d.dictValue }))
  return withAll ? [{ ...ALL_OPTION }, ...own] : own
}

/** A station dictionary as options; a dictionary that cannot be fetched gives none (or only "全部"). */
export function loadOptions(dictType: string, withAll = false): Promise<Option[]> {
  // Without a current station the fetch fails at once: no options either.
  return queryDictType(dictType).then(
    (items) => dictOptions(items, withAll),
    () => dictOptions([], withAll),
  )
}

/** The name of the first option whose value is the code; "" when none is (or no options yet). */
export function getDictStr(options: readonly Option[], code: unknown): string {
  return options.find((o) => sameCode(o.value, code))?.name ?? ''
}

export interface ListCondition {
  formType: '1'
  name: string
  type: '1'
  values: unknown[]
}

/** One filter condition of a paged station list: the column `name` equals `value`. */
export function listFilter(name: string, value: unknown): ListCondition[] {
  return [{ formType: '1', name, type: '1', values: [value] }]
}

// ---- The ticked order sources of the reception list ----

export const CUSTOMER_CHECK_DEFAULT = ['0', '1', '2', '3', '4', '5']

/** The stored ticks, or the default while none are stored; a stored empty list stays empty. */
export function readCustomerCheck(): string[] {
  const stored = getPublicVar<unknown>('customerCheck')
  if (!Array.isArray(stored)) return [...CUSTOMER_CHECK_DEFAULT]
  return stored.map((v) => String(v))
}

export function storeCustomerCheck(ticks: string[]): void {
  setPublicVar('customerCheck', [...ticks])
}

/** The ticks as the list sends them. */
export const orderSourcesText = (ticks: readonly string[]): string => ticks.join(',')

// ---- The state timeline ----

export const TIMELINE_FOLD = 5

export interface TimelineView {
  /** The current state: the last entry. */
  current: ReceptionState | null
  /** Date of the current state, "" when it has no time. */
  date: string
  /** The toggle's text, or null when the list is short enough to show whole. */
  toggle: '展开' | '收起' | null
  shown: ReceptionState[]
}

export function timelineView(list: ReceptionState[] | null | undefined, expanded: boolean): TimelineView {
  const all = Array.isArray(list) ? list : []
  const current = all.length ? all[all.length - 1] : null
  const date = current && typeof current.ct === 'string' ? current.ct.slice(0, 10) : ''
  if (all.length <= TIMELINE_FOLD) return { current, date, toggle: null, shown: all }
  return { current, date, toggle: expanded ? '收起' : '展开', shown: expanded ? all : all.slice(0, TIMELINE_FOLD) }
}

/** Time of day of a state's "YYYY-MM-DD HH:mm:ss". */
export const stateTime = (ct: unknown): string => (typeof ct === 'string' ? ct.slice(11) : '')

/** The vehicle's reception record and states. Other codes show `msg` and give null. */
export async function getVehAllInfo(plateNo: string): Promise<VehAllInfo | null> {
  showLoading('查询中...')
  const res = await send<VehAllInfo>({ url: '/vti/app/vehRecive/getVehAllInfo', data: { plateNo } })
  hideLoading()
  if (!res) return null
  if (!isOk(res)) {
    toast(failureText(res), 3000)
    return null
  }
  const data = res.data && typeof res.data === 'object' ? res.data : {}
  return { veh: data.veh && typeof data.veh === 'object' ? data.veh : {}, stateList: recordsOf<ReceptionState>(data.stateList) }
}

/** A text cut to `max` characters followed by "..." when it is longer. */
export function cutText(text: unknown, max = 6): string {
  const chars = Array.from(typeof text === 'string' ? text : '')
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}

/** A text of a record, "" for anything that is not one. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The user's full name from the stored station login, "" without one. */
export function userRealName(): string {
  const user = readJson<Record<string, unknown> | null>('userInfo', null)
  return user && typeof user === 'object' ? textOf(user.realName) : ''
}

/** Address of a warning's detail screen. */
export const timeoutDetailUrl = (row: TimeoutWarningRow) => '/pages/timeout/vehDetails?id=' + encodeURIComponent(textOf(row.id))
