// Rules of the curb-weight station: the semi-trailer rule, the checks of 进 检 and the result rows.
import { asRecord, isSemiTrailer, text, type LaneVehicleRecord } from '@/app/laneRecords'
import type { AnyRecord } from '@/app/globalData'

export interface CurbForm {
  DriverName: string
  FaceInspector: string
  workNo: string
  dragWeight: string
  dragPlateNo: string
  otherWeight: string
  otherWeightDes: string
  /** "0" at the start; "1" weigh the tractor first; "2" weigh the combination. */
  curbWeightTestProgress: string
}

export const emptyCurbForm = (): CurbForm => ({
  DriverName: '',
  FaceInspector: '',
  workNo: '',
  dragWeight: '',
  dragPlateNo: '',
  otherWeight: '',
  otherWeightDes: '',
  curbWeightTestProgress: '0',
})

export interface CurbFlags {
  semi: boolean
  registration: boolean
}

export function curbFlags(details: Partial<LaneVehicleRecord> | null): CurbFlags {
  return { semi: isSemiTrailer(details?.VehicleKind), registration: text(details?.TestCategory).includes('注册') }
}

/** "整备" for a registration test, otherwise "空车". */
export const curbKind = (registration: boolean): string => (registration ? '整备' : '空车')

/** What the details set at once: the next step is the tractor lookup for a registration semi-trailer. */
export function applyDetails(form: CurbForm, details: LaneVehicleRecord): { lookupTractor: boolean } {
  const { semi, registration } = curbFlags(details)
  if (!semi) return { lookupTractor: false }
  if (registration) return { lookupTractor: true }
  form.curbWeightTestProgress = '2'
  if (text(details.tractorTestNo)) form.dragWeight = text(details.CurbWeight)
  return { lookupTractor: false }
}

/** The tractor lookup's answer: found (direct or deferred) or a direct answer without data. */
export function applyTractor(form: CurbForm, data: unknown): void {
  const found = asRecord(data)
  if (found && Object.keys(found).length) {
    form.curbWeightTestProgress = '2'
    form.dragWeight = text(found.qyczl)
    form.dragPlateNo = text(found.qycph)
  } else {
    form.curbWeightTestProgress = '1'
  }
}

/** The first reason 进 检 cannot go on, or null. Without vehicle details nothing may reach the lane. */
export function curbProblem(form: CurbForm, details: LaneVehicleRecord | null): string | null {
  if (!form.FaceInspector) return '请先选择外检员'
  if (!form.DriverName) return '请先选择引车员'
  if (!form.workNo) return '请先选择检测工位'
  if (form.curbWeightTestProgress === '2' && !form.dragWeight) return '牵引车整备质量不能为空'
  if (!details) return '车辆查询异常'
  const { semi, registration } = curbFlags(details)
  if (semi && registration && form.curbWeightTestProgress === '0') return '车辆查询异常'
  return null
}

/** The check-in form fields that go to the lane with the details. */
export function curbEntryForm(form: CurbForm): AnyRecord {
  const { DriverName, FaceInspector, workNo, otherWeight, otherWeightDes, dragPlateNo, dragWeight, curbWeightTestProgress } = form
  return { DriverName, FaceInspector, workNo, otherWeight, otherWeightDes, dragPlateNo, dragWeight, curbWeightTestProgress }
}

/** A result value: "-" when missing, empty or the number 0, otherwise with its unit. */
export function resultValue(v: unknown, unit = ''): string {
  const t = text(v)
  if (t === '' || v === 0) return '-'
  return t + unit
}

export interface ResultRow {
  label: string
  value: string
}

export function curbResult(record: AnyRecord): { head: ResultRow[]; table: ResultRow[]; verdict: { pass: boolean } | null } {
  const data = asRecord(record.data)
  const d = data ?? {}
  return {
    head: [
      { label: '号牌号码', value: text(record.plateNo) },
      { label: '号牌种类', value: resultValue(d.hpzl) },
      { label: '车辆类型', value: text(record.vehTypeStr) },
      { label: '整备质量', value: resultValue(d.bzzbzl, 'kg') },
      { label: '总质量', value: resultValue(d.zzl, 'kg') },
      { label: '报检编号', value: text(record.testNo) },
    ],
    table: [
      { label: '标称整备质量(kg)', value: resultValue(d.bzzbzl) },
      { label: '检测整备质量(kg)', value: resultValue(d.jczbzl) },
      { label: '绝对误差(kg)', value: resultValue(d.wc) },
      { label: '相对误差(%)', value: resultValue(d.bfb) },
      { label: '标准限值', value: resultValue(d.limit) },
    ],
    verdict: data ? { pass: !(d.pd === 2 || d.pd === '2') } : null,
  }
}
