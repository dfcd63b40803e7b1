// Rules of the guide-car driver's screens: the workload chart, the take-over form and request,
// the monitor's texts, tiles and delivery request, the lane choice.
import { asRecord, asRecordList, isCount, text, type LaneVehicleRecord } from '@/app/laneRecords'
import type { AnyRecord, MenuItem } from '@/app/globalData'
import { driveForm } from '@/libs/data'
import { transPro } from '@/libs/emission'
import { plateType as plateTypes } from '@/libs/plateType'
import { formatNumber } from '@/utils/util'

// ----- workload -----

/** One driver of the workload answer's `list`, as the station sends it (values may come as texts). */
interface DriverWorkloadRow {
  driverName: string
  firstCount: number
  repCount: number
  allCount: number
}

export const PERIODS = [
  { name: '本日统计', key: 0 },
  { name: '本周统计', key: 1 },
  { name: '本月统计', key: 2 },
] as const

/** 5 × the integer part of (m ÷ 5 + 1), m the largest value (5 when it is 0 or no number). */
export function workloadMax(values: unknown[]): number {
  const m = Math.max(0, ...values.map((v) => Number(v)).filter((n) => Number.isFinite(n)))
  const top = m > 0 ? m : 5
  return 5 * Math.floor(top / 5 + 1)
}

export interface WorkloadChart {
  categories: string[]
  series: { name: string; data: number[] }[]
  max: number
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The chart of a workload answer's `data`, or null when it holds no rows (the screen keeps what it shows). */
export function workloadChart(data: unknown): { chart: WorkloadChart; ranking: string } | null {
  const box = asRecord(data)
  const rows = asRecordList<DriverWorkloadRow>(box?.list)
  if (!rows || !rows.length) return null
  const top = rows.slice(0, 5)
  const series = [
    { name: '初检', data: top.map((r) => num(r.firstCount)) },
    { name: '复检', data: top.map((r) => num(r.repCount)) },
    { name: '总数', data: top.map((r) => num(r.allCount)) },
  ]
  return {
    chart: { categories: top.map((r) => text(r.driverName)), series, max: workloadMax(series.flatMap((s) => s.data)) },
    ranking: '当前排名第' + text(box?.ranking) + '名',
  }
}

// ----- take-over -----

export interface VehicleShortInfo {
  plateNO: string
  plateType: string
  testNo: string
  testTimes: string | number
  vehTypeStr: string
  odometer: string | number
  driveMode: string
}

/** The drive-mode list and the form's start: the station's text, or "无" put before the list. */
export function driveModes(stationMode: unknown): { list: string[]; mode: string; index: number } {
  const mode = text(stationMode)
  if (mode) return { list: [...driveForm], mode, index: Math.max(0, driveForm.indexOf(mode)) }
  return { list: ['无', ...driveForm], mode: '无', index: 0 }
}

export interface TakeOverForm {
  odometer: string
  driveMode: string
  driverName: string
}

/** The take-over body, in the station's order; "无" goes as the empty text. */
export function takeOverRequest(form: TakeOverForm, info: Partial<VehicleShortInfo>): AnyRecord {
  return {
    driveMode: form.driveMode === '无' ? '' : form.driveMode,
    driverName: form.driverName,
    looker: '',
    odometer: form.odometer,
    tirePressure: '',
    plateNo: text(info.plateNO),
    testNo: text(info.testNo),
    testTimes: info.testTimes ?? '',
  }
}

/** A trailer may go without an odometer reading; any other vehicle may not. */
export function takeOverProblem(form: TakeOverForm, info: Partial<VehicleShortInfo>): string | null {
  if (!text(info.vehTypeStr).includes('挂') && !form.odometer.trim()) return '里程表读数不能为空'
  return null
}

// ----- monitor -----

export interface DrivenVehicle {
  vehicle: LaneVehicleRecord
  testNo: string
  testProgress: number | string
  testResult: number | string
  workUnitNo: string
  testItemResults?: { itemCode: string; itemProgress: number | string }[]
  /** Added by the monitor: the `License` of `vehicle`. */
  plateNo?: string
  /** Added by the monitor: the code of the plate-type row whose text is the vehicle's `LicenseType`. */
  plateType?: string
  [k: string]: unknown
}

const STATES: Record<string, string> = { '0': '等待检测', '1': '正在检测', '2': '检测完成', '3': '终止检测', '4': '复位重检' }

/** The state text of a progress; any other value keeps the text shown before. */
export const stateText = (progress: unknown, before: string): string => STATES[text(progress)] ?? before

export function noticeText(veh: Partial<DrivenVehicle>): string {
  if (isCount(veh.testProgress, 1)) {
    let notice = '驶入工位：' + text(veh.workUnitNo)
    for (const item of asRecordList(veh.testItemResults) ?? []) {
      if (isCount(item.itemProgress, 1)) notice = '当前工位：' + text(veh.workUnitNo) + ',正在检测项目：' + transPro(text(item.itemCode))
    }
    return notice
  }
  if (isCount(veh.testProgress, 2)) return '车辆已下线请交车...'
  return '车辆已准备就绪...'
}

/** The kept copy of an answer's vehicle, with `plateNo` and `plateType` added. */
export function keptVehicle(veh: AnyRecord): DrivenVehicle {
  const kept = { ...veh } as DrivenVehicle
  const vehicle = (asRecord(veh.vehicle) ?? {}) as LaneVehicleRecord
  kept.vehicle = vehicle
  kept.plateNo = text(vehicle.License)
  const row = plateTypes.find((r) => r.text === text(vehicle.LicenseType))
  if (row) kept.plateType = row.value
  return kept
}

/** hh:mm:ss since the take-over; hours are not wrapped at 24. */
export function clockText(since: number | null | undefined, now: number): string {
  const s = since ? Math.max(0, Math.floor((now - since) / 1000)) : 0
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(formatNumber).join(':')
}

export interface StationTile {
  title: string
  code: string
  flag: string
}

export const STATION_TILES: readonly StationTile[] = [
  { title: '整备质量', code: 'zhengbei', flag: 'Z1' },
  { title: '外廓', code: 'waikuo', flag: 'M1' },
  { title: '底盘动态', code: 'dipan', flag: 'DC' },
  { title: '环检调度', code: 'huanjiandiaodu', flag: 'HT' },
]

/** The tiles the station menu grants and this vehicle's test holds. */
export function stationTiles(menu: readonly MenuItem[], flags: unknown): StationTile[] {
  const f = asRecord(flags) ?? {}
  return STATION_TILES.filter((t) => menu.some((m) => m.path === t.code) && isCount(f[t.flag], 1))
}

export interface ItemTile {
  name: string
  colour: 'green' | 'red' | 'orange' | 'blue' | 'none'
}

/** The item tiles three to a row; a last row of two gets an empty tile. */
export function itemTiles(itemStatus: unknown): ItemTile[] {
  const tiles: ItemTile[] = (asRecordList(itemStatus) ?? []).map((i) => ({
    name: Array.from(text(i.itemName)).slice(0, 6).join(''),
    colour: isCount(i.judge, 1) ? 'green' : isCount(i.status, 2) ? 'red' : isCount(i.status, 1) ? 'orange' : 'blue',
  }))
  if (tiles.length % 3 === 2) tiles.push({ name: '', colour: 'none' })
  return tiles
}

export function deliveryRequest(driverName: string, kept: DrivenVehicle): AnyRecord {
  const v = kept.vehicle
  return {
    driverName,
    driveMode: text(v.DriveMode),
    odometer: text(v.Odometer),
    testNo: text(v.TestNo),
    testTimes: v.TestTimes ?? '',
    plateNo: kept.plateNo ?? '',
    plateType: kept.plateType ?? '',
    looker: '',
    tirePressure: '',
  }
}

export const failedAndFinished = (kept: Partial<DrivenVehicle>): boolean => isCount(kept.testResult, 2) && isCount(kept.testProgress, 2)

// ----- manual lane on-line -----

export interface LaneLine {
  lineNo: string
  lineName: string
}

/** Safety lanes and emission lanes ("H" anywhere in the code, upper case only), in answer order. */
export function splitLanes(data: unknown): { safety: LaneLine[]; emission: LaneLine[] } {
  const lanes = (asRecordList(data) ?? []).map((l) => ({ lineNo: text(l.lineNo), lineName: text(l.lineName) }))
  return { safety: lanes.filter((l) => !l.lineNo.includes('H')), emission: lanes.filter((l) => l.lineNo.includes('H')) }
}

export function onlineRequest(driverName: string, vehicle: Partial<LaneVehicleRecord>, lineNo: string): AnyRecord {
  return {
    driverName,
    testNo: text(vehicle.TestNo),
    testTimes: vehicle.TestTimes ?? '',
    odometer: text(vehicle.Odometer),
    driveMode: text(vehicle.DriveMode),
    chassiserName: text(vehicle.chassisOperator),
    dynamicerName: text(vehicle.dyChassisOperator),
    lineNo,
    looker: '',
  }
}
