import { calculateDate, getIsTime } from '@/utils/util'
import { textOf, type Option } from '@/libs/vehicleFlow'

// Rules of the timeout-warning screens: what each list sends, the filters of the newer screen.

export const TIMEOUT_LIST = '/vti/app/timeOutApi/getTimeoutVehList'

/** The older list of early warnings: status and item from the dictionaries, "" for all. */
export const earlyQuery = (status: unknown, itemCode: unknown) => ({ status, itemCode, queryType: 'custom', warnType: 0 })

/** The three fixed statuses of the test-timeout list. */
export const TEST_STATUS: Option[] = [
  { name: '全部', value: '' },
  { name: '未处理', value: 1 },
  { name: '已处理', value: 2 },
]

export const testQuery = (status: unknown) => ({ status, itemCode: '', queryType: 'custom', warnType: 1 })

export type Mode = 'post' | 'test'

export interface NewerFilter {
  mode: Mode
  post: string
  itemCode: string | number
  startDate: string
  endDate: string
  label: string
}

export function newerFilter(): NewerFilter {
  const today = calculateDate('today')
  return { mode: 'post', post: '全部', itemCode: '', startDate: today.date1, endDate: today.date2, label: '今日' }
}

/** The body of a load; test mode first drops the post, so it never filters by one. */
export function newerQuery(f: NewerFilter) {
  if (f.mode === 'test') {
    f.post = '全部'
    f.itemCode = ''
  }
  return { startDate: f.startDate, endDate: f.endDate, warnType: f.mode === 'post' ? 0 : 1, itemCode: f.itemCode }
}

export const modeName = (m: Mode) => (m === 'post' ? '岗位' : '检测')

/** Takes the chosen post; false (nothing to reload) when it is the one shown. */
export function choosePost(f: NewerFilter, option: Option): boolean {
  if (option.name === f.post) return false
  f.post = option.name
  f.itemCode = option.value
  return true
}

export const PERIODS = [
  { name: '今日', key: 'today' },
  { name: '本周', key: 'week' },
  { name: '本月', key: 'month' },
  { name: '自定义', key: 'custom' },
] as const

/** A named period (not 自定义): its dates from today. */
export function choosePeriod(f: NewerFilter, key: 'today' | 'week' | 'month', name: string): void {
  const p = calculateDate(key)
  f.startDate = p.date1
  f.endDate = p.date2
  f.label = name
}

/** A confirmed calendar range; the label shows both days without their year. */
export function chooseRange(f: NewerFilter, first: Date, last: Date): void {
  f.startDate = getIsTime(first)
  f.endDate = getIsTime(last)
  f.label = f.startDate.slice(5) + ' ~ ' + f.endDate.slice(5)
}

/** Why the reason is not sent, or null: only the empty text is refused. */
export const reasonProblem = (reason: unknown) => (textOf(reason) === '' ? '请先填写超时原因' : null)
