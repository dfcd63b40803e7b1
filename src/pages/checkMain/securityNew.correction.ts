// The registration correction screen: a registration merged for correction, its one-column fuel
// picker and the rows it locks.
import { fuelType } from '@/libs/data'
import type { AnyRecord, ModelEnv, SafetyForm, SafetyState } from './securityNew.logic'
import { changeData, listReportOf, present, presentOrZero } from './securityNew.merge'

const quietEnv: ModelEnv = { askItems: () => undefined, anPrint: () => [], anIndex: () => '' }

/** A registration loaded for correction: merged as on the check-in, but with its own registrar,
 *  print forms and test items, and the plate type never derived from the vehicle type. */
export function mergeRegistration(s: SafetyState, rec: AnyRecord): void {
  const before = { plateType: s.addForm.plateType, plateTypeStr: s.addForm.plateTypeStr, index: s.selectIndex.plateType, regOperator: s.addForm.regOperator, regOperatorId: s.addForm.regOperatorId }
  changeData(s, { ...rec, listReport: listReportOf(rec.listReport) }, quietEnv)
  const f = s.addForm
  if (!presentOrZero(rec.plateType)) {
    f.plateType = before.plateType
    f.plateTypeStr = before.plateTypeStr
    s.selectIndex.plateType = before.index
  }
  f.regOperator = present(rec.regOperator) ? String(rec.regOperator) : before.regOperator
  f.regOperatorId = present(rec.regOperatorId) ? String(rec.regOperatorId) : before.regOperatorId
  s.result = typeof rec.testItem === 'string' && rec.testItem ? rec.testItem.split(',').filter(Boolean) : []
}

/** The correction's one-column fuel picker: one fuel replaces whatever the registration held. */
export function singleFuelConfirm(s: SafetyState, index: number): void {
  const row = fuelType[index]
  if (!row) return
  s.addForm.fuelType = row.value
  s.addForm.fuelTypeStr = row.text
  s.selectIndex.fuelType = [index, 0]
}

const ALWAYS_LOCKED = [
  'testType', 'netWorkFlag', 'licenseNo', 'vin', 'plateType', 'seatNum', 'axisNum', 'regOperator', 'vehType', 'registerDate',
  'outlineLength', 'outlineWidth', 'outlineHeight', 'frontWheelDist', 'afterWheelDist', 'axleDist', 'drivingLicense', 'motorNo',
]
const LOCKED_FOR_01_04 = [
  'ownerName', 'vehColor', 'vehUseType', 'vehPurpose', 'vehProperty', 'fuelType', 'power', 'safeEndDate', 'testEndDate',
  'productFactory', 'vehName', 'vehModel', 'productDate', 'totalMass', 'unladenMass',
]

/** Whether a row of the correction screen is locked (no picker, input or radio changes it). */
export function correctionLocked(f: Pick<SafetyForm, 'testType' | 'suspensionMode'>, field: string): boolean {
  const inUse = f.testType === '01' || f.testType === '04'
  if (ALWAYS_LOCKED.includes(field)) return true
  if (field === 'turnAxisNum') return !inUse
  if (field === 'airAxisPos') return f.suspensionMode !== '1'
  return inUse && LOCKED_FOR_01_04.includes(field)
}

/** Whether a locked row is drawn grey: seats and engine number only for 01 and 04. */
export function correctionGrey(f: Pick<SafetyForm, 'testType' | 'suspensionMode'>, field: string): boolean {
  if (field === 'seatNum' || field === 'motorNo') return f.testType === '01' || f.testType === '04'
  return correctionLocked(f, field)
}
