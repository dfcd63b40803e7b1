import type { AxisChartData } from '@/components/boardChart.logic'
import { chartNumber } from '@/components/boardChart.logic'
import { dictOptions, textOf, type Option } from '@/libs/vehicleFlow'
import type { DictItem } from '@/utils/dict'

// Rules of the parking screens: the list query, the hand-over to the chassis-dynamic test, the
// checks of a parking and the figures' axes.

/** The station's answer about a vehicle to park. */
export interface ParkingInfo {
  id?: number | string
  plateNo?: string
  plateType?: string
  orderSource?: number | string
  lastItemName?: string
  /** 1: the vehicle parks often, a reason is then required. */
  freqPark?: number | string
  [k: string]: unknown
}

export interface ParkingForm {
  parkingNo: string
  vehCondition: string
  freqParkReason: string
  parkingImg: string
}

export const emptyForm = (): ParkingForm => ({ parkingNo: '', vehCondition: '', freqParkReason: '', parkingImg: '' })

/** Position options of the list, "全部" first. The list filters by the position's name. */
export const positionOptions = (items: DictItem[]): Option[] => dictOptions(items, true)

export const positionItems = (data: unknown): DictItem[] => (Array.isArray(data) ? data.filter((d): d is DictItem => !!d && typeof d === 'object') : [])

export const listBody = (plateNo: string, queryType: string) => ({ plateNo, queryType })

export const addUrl = (plateNo: unknown) => '/pages/parking/add?plate=' + encodeURIComponent(textOf(plateNo))

/** The chassis-dynamic test is still due when the station names its test number. */
export function dynamicsDue(data: unknown): { testNo: unknown; testTimes: unknown } | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  return d.testNo === undefined || d.testNo === null || d.testNo === '' ? null : { testNo: d.testNo, testTimes: d.testTimes }
}

/** The four fields the chassis-dynamic test screen needs of the vehicle. */
export function dynamicsHandOver(info: ParkingInfo, due: { testNo: unknown; testTimes: unknown }) {
  return { TestNo: due.testNo, TestTimes: due.testTimes, License: info.plateNo ?? '', LicenseType: info.plateType ?? '' }
}

export const laneList = (data: unknown): string[] => (Array.isArray(data) ? data.map((l) => textOf(l)).filter((l) => l !== '') : [])

export const laneName = (lane: string) => '通道 ' + lane

export const dynamicsUrl = (lane: string) => '/pages/chassis/dynamicsIn?line=' + encodeURIComponent(lane)

const isFrequent = (info: ParkingInfo) => info.freqPark === 1 || info.freqPark === '1'

/** What "确认泊车" does: nothing before the start, a message, or send. */
export function confirmStep(form: ParkingForm, info: ParkingInfo, start: string): { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'send' } {
  if (!start) return { kind: 'none' }
  if (!form.parkingNo) return { kind: 'toast', text: '请先选择泊车位置' }
  if (isFrequent(info) && !form.freqParkReason) return { kind: 'toast', text: '频繁泊车原因不能为空' }
  return { kind: 'send' }
}

export function parkingRecord(form: ParkingForm, info: ParkingInfo, start: string, now: string) {
  return { ...form, vid: info.id ?? '', plateNo: info.plateNo ?? '', parkingStartTime: start, parkingTime: now }
}

// ---- The figures ----

export interface CurveDay {
  dateName?: string
  personalAmount?: number | string
  maxAmount?: number | string
}

export interface RankEntry {
  name?: string
  num?: number | string
}

/** Top of the curve's axis: the next multiple of 5 strictly above the largest value (5 stands in for 0). */
export function curveAxisMax(days: readonly CurveDay[]): number {
  let m = 0
  for (const d of days) m = Math.max(m, chartNumber(d.personalAmount), chartNumber(d.maxAmount))
  if (m === 0) m = 5
  return 5 * Math.floor(m / 5 + 1)
}

/** Top of the ranking's axis: the multiple of 5 at or above the largest count; 5 when all are 0. */
export function rankAxisMax(entries: readonly RankEntry[]): number {
  let m = 0
  for (const e of entries) m = Math.max(m, chartNumber(e.num))
  return Math.max(5, 5 * Math.ceil(m / 5))
}

export function curveData(days: readonly CurveDay[]): AxisChartData {
  return {
    categories: days.map((d) => textOf(d.dateName)),
    series: [
      { name: '我的泊车量', data: days.map((d) => chartNumber(d.personalAmount)) },
      { name: '最高泊车量', data: days.map((d) => chartNumber(d.maxAmount)) },
    ],
  }
}

export function rankData(entries: readonly RankEntry[]): AxisChartData {
  return { categories: entries.map((e) => textOf(e.name)), series: [{ name: '营业动态', data: entries.map((e) => chartNumber(e.num)) }] }
}

export const rankTitle = (today: string) => today.slice(5) + '日泊车排行'

export const figuresQuery = (startDate: string, endDate: string) => ({ queryType: 'custom', startDate, endDate, userType: '0', workType: '3' })
