// The pure parts of the safety check-in's station lookups (securityNew.lookup.ts): when to ask,
// and what an answer, a scan or a hand-over gives.
import { getDriveType } from '@/libs/data'
import type { AnyRecord, SafetyForm } from './securityNew.logic'
import { blank } from './securityNew.rules'
import { present } from './securityNew.merge'

/** The station's default test items are asked only for a form complete enough to answer. */
export function testItemsReady(f: SafetyForm, trailer: boolean): boolean {
  const filled = ['plateNo', 'testTypeStr', 'vehTypeStr', 'vehType', 'vehUseTypeStr', 'axisNum', 'parkAxisPos'] as const
  if (filled.some((k) => blank(f[k]))) return false
  if (f.suspensionType === undefined || f.suspensionType === null) return false
  return trailer || !blank(f.seatNum)
}

/** The item codes of a test-item answer, or null when it gives none. */
export function testItemCodes(data: unknown): string[] | null {
  if (!Array.isArray(data) || !data.length) return null
  return data.map((d) => (d && typeof d === 'object' ? String((d as AnyRecord).code ?? '') : '')).filter(Boolean)
}

/** A scanned licence core number: exactly 13 letters or digits. */
export function readLicenseNo(text: string | null | undefined): { licenseNo: string } | { problem: string } {
  if (!text) return { problem: '读取失败' }
  return /^[A-Za-z0-9]{13}$/.test(text) ? { licenseNo: text } : { problem: '读取错误' }
}

/** The drive form of the axle count that holds the model's drive text, or undefined. */
export function driveTypeOfModel(axisNum: string, text: unknown): { driveType: string; index: number } | undefined {
  if (typeof text !== 'string' || !text) return undefined
  const list = getDriveType(axisNum)
  const index = list.findIndex((d) => d.includes(text))
  return index >= 0 ? { driveType: list[index], index } : undefined
}

/** A tractor handed over by the picker fills the three tractor fields; a slot without plate changes nothing. */
export function takeTractor(f: SafetyForm, slot: AnyRecord | null | undefined): boolean {
  if (!slot || !present(slot.plateNo)) return false
  f.tractorNo = String(slot.testNo ?? '')
  f.tractorPlateNo = String(slot.plateNo)
  f.tractorMaxMass = present(slot.quasiTractionMass) ? String(slot.quasiTractionMass) : ''
  return true
}

/** The counts line: "今日识别"n"次" and, when there were registrations, "，报检"m"次"; none without recognitions. */
export function countsLine(driveNum: number, testNum: number): { drive: number; test: number } | null {
  if (!driveNum) return null
  return { drive: driveNum, test: testNum }
}

/** Today's counts of an answer, 0 for anything missing. */
export function countsOf(data: unknown): { driveNum: number; testNum: number } | null {
  if (!data || typeof data !== 'object') return null
  const d = data as AnyRecord
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  return { driveNum: n(d.driveNum), testNum: n(d.testNum) }
}

/** Whether a typed plate or VIN has left the vehicle loaded at start. */
export function leftLoadedVehicle(car: AnyRecord, f: SafetyForm): boolean {
  return !(car.plateNo === f.plateNo && car.vin === f.vin)
}
