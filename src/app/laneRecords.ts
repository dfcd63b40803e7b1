// The station's two forms of a vehicle under test, as its lane side and its work lists answer
// them, and the few rules every lane, guide-car and flow screen shares about them. Values stay as
// the station sent them: counts and codes arrive as numbers or as numeric texts.
import { plateType } from '@/libs/plateType'
import { globalData, type AnyRecord } from './globalData'
import { isRecord } from '@/utils/values'

/** A count or code the station sends either as a number or as a numeric text. */
export type Count = number | string

/** The lane-side record: waiting lists, vehicle details, the driver's current vehicle. */
export interface LaneVehicleRecord {
  License: string
  LicenseType: string
  TestNo: string
  TestTimes: Count
  VehicleKind?: string
  CurbWeight?: Count
  TestCategory?: string
  tractorTestNo?: string
  CheckMethod?: string
  FuelType?: string
  RatedRev?: Count
  OBD?: string
  Odometer?: Count
  DriveTirePressure?: Count
  factorySetWarmupRotate?: Count
  factorySetHighRotate?: Count
  DriveMode?: string
  chassisOperator?: string
  dyChassisOperator?: string
  [k: string]: unknown
}

/** The row of the station's work lists (guide cars, dispatch, exterior notices, re-tests). */
export interface TestVehicleRow {
  /** Absent on the re-test list, which names the plate `license`. */
  plateNo?: string
  license?: string
  plateType: string
  plateTypeStr?: string
  testNo: string
  testTimes: Count
  vehTypeStr?: string
  /** 1 when automatic dispatch is paused for the vehicle (the station spells it so). */
  stopStaus?: Count
  stopReason?: string
  status?: Count
  [k: string]: unknown
}

/** What the plate badge takes for a vehicle. */
export interface PlateBadge {
  type: string
  no: string
  top: string
  bottom: string
  row: string
}

/** A station value as display text: numbers as written, anything else that is no text as nothing. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** 1 and "1" alike: a station count compared with a number. */
export function isCount(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n
  if (typeof v === 'string' && v.trim() !== '') return Number(v) === n
  return false
}

/** A record as the station sent it, or null for anything that is no record (a list, a text, null). */
export function asRecord(v: unknown): AnyRecord | null {
  return isRecord(v) ? v : null
}

/** The records of a station list; null when the answer is no list. Entries that are no record drop out. */
export function asRecordList<T = AnyRecord>(v: unknown): T[] | null {
  if (!Array.isArray(v)) return null
  return v.filter((x) => asRecord(x) !== null) as T[]
}

/** The badge's bottom line. */
export function testTimesLine(times: unknown): string {
  return '第' + text(times) + '次检测'
}

/**
 * The plate type for the badge: a code the station sends as a number ("2" or 2) is the table's code
 * that reads as the same number ("02"); codes and labels as texts pass as they are.
 */
export function plateCode(v: unknown): string {
  const t = text(v)
  if (t === '' || plateType.some((r) => r.value === t || r.text === t)) return t
  const n = Number(t)
  return (Number.isFinite(n) && plateType.find((r) => Number(r.value) === n)?.value) || t
}

/** The plate type as text: the table's name for a code (as a text or a number), a name as it came. */
export function plateTypeText(v: unknown): string {
  const code = plateCode(v)
  return plateType.find((r) => r.value === code)?.text ?? code
}

export function laneBadge(r: Partial<LaneVehicleRecord>): PlateBadge {
  return { type: plateCode(r.LicenseType), no: text(r.License), top: text(r.TestNo), bottom: testTimesLine(r.TestTimes), row: text(r.VehicleKind) }
}

/** The plate of a work-list row: `plateNo`, or `license` on the re-test list. */
export function rowPlate(r: Partial<TestVehicleRow>): string {
  return text(r.plateNo) || text(r.license)
}

export function rowBadge(r: Partial<TestVehicleRow>): PlateBadge {
  return { type: plateCode(r.plateType), no: rowPlate(r), top: text(r.testNo), bottom: testTimesLine(r.testTimes), row: text(r.vehTypeStr) }
}

/** "半挂车" anywhere in the vehicle type, also behind other words. */
export function isSemiTrailer(kind: unknown): boolean {
  return text(kind).includes('半挂车')
}

/** Any trailer: "挂" anywhere in the vehicle type (a semi-trailer is one too). */
export function isTrailer(kind: unknown): boolean {
  return text(kind).includes('挂')
}

/** "(1500kg)" behind the vehicle type, nothing without a curb weight. */
export function weightSuffix(curbWeight: unknown): string {
  const w = text(curbWeight)
  return w ? '(' + w + 'kg)' : ''
}

export function kindWithWeight(r: Partial<LaneVehicleRecord>): string {
  return text(r.VehicleKind) + weightSuffix(r.CurbWeight)
}

/** Hands one record from a list to the screen it opens; the last writer wins. */
export function setCheckVehInfo(record: AnyRecord): void {
  globalData.checkVehInfo = record
}

/** The record handed over, or an empty record when the slot holds no record. */
export function getCheckVehInfo<T = AnyRecord>(): Partial<T> {
  return (asRecord(globalData.checkVehInfo) ?? {}) as Partial<T>
}

/** The parking screen's hand-over to the chassis-dynamic test: exactly these four fields. */
export function parkingHandOver(due: { testNo?: unknown; testTimes?: unknown }, info: { plateNo?: unknown; plateType?: unknown }): LaneVehicleRecord {
  return {
    TestNo: text(due.testNo),
    TestTimes: typeof due.testTimes === 'number' ? due.testTimes : text(due.testTimes),
    License: text(info.plateNo),
    LicenseType: text(info.plateType),
  }
}
