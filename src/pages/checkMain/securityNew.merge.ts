// The reset of the safety check-in and the merge of a vehicle record (station, licence or the
// vehicle in hand) into its form.
import { fuelType, getDriveType, keyChangeValue, lampType, plateType, secondFuelColumn, testType, vehCategory, vehColor, vehPurpose, vehType, vehUseType } from '@/libs/data'
import { dateTurn, getIsTime } from '@/utils/util'
import { isRecord } from '@/utils/values'
import { anPrintList, emptyForm, initialSelectIndex, type AnyRecord, type DateField, type ModelEnv, type SafetyForm, type SafetyState } from './securityNew.logic'
import { blank, changeTestTypeRules } from './securityNew.rules'
import { getGua, indexOf, placeVehType, plateTypeEditVehType, unladenTickAllowed, vehTypeEditPlateType } from './securityNew.derive'

// ---- Reset ----

/** Once per screen: back to a fresh record that keeps plate, types, registrar and (from the VIN) the VIN. */
export function restAdd(s: SafetyState, mode: 'plate' | 'vin' | AnyRecord, env: ModelEnv): boolean {
  if (s.isRest) return false
  s.isRest = true
  const f = s.addForm
  s.plate = Array.from(f.plateNo ?? '')
  const fresh = emptyForm(anPrintList(env.anPrint()))
  fresh.plateNo = f.plateNo
  fresh.plateType = f.plateType
  fresh.plateTypeStr = f.plateTypeStr
  fresh.testType = f.testType
  fresh.testTypeStr = f.testTypeStr
  fresh.regOperator = f.regOperator
  fresh.regOperatorId = f.regOperatorId
  fresh.vin = mode === 'vin' ? f.vin : ''
  s.addForm = fresh
  plateTypeEditVehType(s, fresh.plateType)
  getGua(s, s.addForm.vehTypeStr)
  const keep = { regOperator: s.selectIndex.regOperator, vehType: s.selectIndex.vehType, plateType: s.selectIndex.plateType, testType: s.selectIndex.testType }
  s.selectIndex = { ...initialSelectIndex(), ...keep }
  s.fuelTypeMore = secondFuelColumn('A')
  s.result = []
  s.choice = []
  vehTypeEditPlateType(s, s.addForm.vehType)
  env.askItems()
  if (typeof mode === 'object') changeData(s, mode, env)
  else changeTestTypeRules(s)
  return true
}

// ---- Merge ----

/** Not missing, null, the empty text or the number 0; a list always. */
export function present(v: unknown): boolean {
  if (Array.isArray(v)) return true
  return v !== undefined && v !== null && v !== '' && v !== 0
}

export const presentOrZero = (v: unknown) => present(v) || v === 0 || v === '0'

const KEEP_AS_IS = [
  'plateNo', 'vin', 'motorNo', 'vehColor', 'vehType', 'vehName', 'vehModel', 'vehCategory', 'productDate', 'registerDate',
  'parkAxisPos', 'airAxisPos', 'electroMotorModel', 'tireSpecs', 'tractorNo', 'tractorPlateNo', 'tractorMaxMass', 'ownerName',
  'ownerAddress', 'client', 'postalCode', 'tradingLicenseNo', 'testEndDate', 'safeEndDate', 'afterWheelDist', 'licensePhoto',
  'drivingLicense', 'vehStatusStr', 'lesionDescribe', 'unexemptTestReason', 'productFactory', 'motorModel', 'motorRatedPower',
  'listReport', 'testNo', 'netNo',
] as const
const AS_TEXT = [
  'seatNum', 'odometer', 'outlineLength', 'outlineWidth', 'outlineHeight', 'boardHeight', 'axisNum', 'turnAxisNum',
  'forntAxisNum', 'totalMass', 'unladenMass', 'tailPlateMass', 'quasiTractionMass', 'frontWheelDist', 'axleDist', 'licenseNo',
  'power', 'netWorkFlag', 'motorRatedRotate', 'motorNetPower', 'motorDisplacement',
] as const
const CODES = [
  'plateType', 'vehUseType', 'vehPurpose', 'driveType', 'brakeType', 'vehProperty', 'suspensionType', 'suspensionMode',
  'parkMode', 'fuelType', 'lampType', 'tractorTestType', 'testType',
] as const
const OR_EMPTY = ['combinedAxisPos', 'clientPhone'] as const

/** The record's fields laid over the form by the merge's rules; every other field is dropped. */
export function mergedFields(form: AnyRecord, rec: AnyRecord): AnyRecord {
  const out: AnyRecord = {}
  for (const k of KEEP_AS_IS) {
    const v = present(rec[k]) ? rec[k] : form[k]
    if (v !== undefined) out[k] = Array.isArray(v) ? [...v] : v
  }
  for (const k of AS_TEXT) {
    const v = present(rec[k]) ? String(rec[k]) : form[k]
    if (v !== undefined) out[k] = v
  }
  // Codes are kept as text so that "0" and 0 pick the same radio.
  for (const k of CODES) {
    const v = presentOrZero(rec[k]) ? String(rec[k]) : form[k]
    if (v !== undefined) out[k] = v
  }
  for (const k of OR_EMPTY) out[k] = present(rec[k]) ? rec[k] : ''
  // The print forms stay a list of codes: a station record may carry them as JSON text.
  if (present(rec.listReport) && !Array.isArray(rec.listReport)) out.listReport = typeof rec.listReport === 'string' ? listReportOf(rec.listReport) : anPrintList(form.listReport)
  const otherPlate = !present(rec.plateNo) || rec.plateNo !== form.plateNo
  out.ownerPhone = otherPlate || present(rec.ownerPhone) ? (present(rec.ownerPhone) ? rec.ownerPhone : '') : form.ownerPhone
  return out
}

/** A date text read as a local day, as "YYYY-MM-DD" and its time stamp; null when unreadable. */
export function readDay(text: unknown, firstTen: boolean): { day: string; ms: number } | null {
  if (!present(text)) return null
  const t = String(text)
  const d = new Date(dateTurn(firstTen ? t.slice(0, 10) : t))
  const ms = d.getTime()
  if (!Number.isFinite(ms)) return null
  return { day: getIsTime(d), ms }
}

function setDate(s: SafetyState, field: DateField, rec: AnyRecord, firstTen: boolean): void {
  if (!present(rec[field])) return
  const read = readDay(rec[field], firstTen)
  // An unreadable date leaves the field empty rather than a broken text.
  s.addForm[field] = read ? read.day : ''
  if (read) s.dates[field] = read.ms
}

/** The registrar's position from the stored `anIndex`: 0 unless it names a worker of the list. */
export function registrarIndex(stored: unknown, count: number): number {
  const n = typeof stored === 'number' ? stored : blank(stored) ? NaN : Number(stored)
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

export function changeData(s: SafetyState, rec: AnyRecord, env: ModelEnv): void {
  s.result = []
  const merged = mergedFields(s.addForm, rec) as SafetyForm
  s.addForm = merged
  const f = s.addForm
  setDate(s, 'registerDate', rec, true)
  setDate(s, 'productDate', rec, true)
  setDate(s, 'testEndDate', rec, false)
  setDate(s, 'safeEndDate', rec, false)
  const wantsTick = rec.isTestUnladenMass === '1' || rec.isTestUnladenMass === 1
  s.choice = wantsTick && unladenTickAllowed(f) ? ['isTestUnladenMass'] : []
  if (presentOrZero(f.plateType)) {
    f.plateTypeStr = keyChangeValue(plateType, f.plateType)
    s.selectIndex.plateType = [indexOf(plateType, f.plateType) ?? s.selectIndex.plateType[0]]
  }
  if (presentOrZero(f.lampType)) {
    f.lampTypeStr = keyChangeValue(lampType, f.lampType)
    s.selectIndex.lampType = [indexOf(lampType, f.lampType) ?? s.selectIndex.lampType[0]]
  }
  if (present(rec.vehColor) || present(f.vehColor)) {
    const codes = String(present(rec.vehColor) ? rec.vehColor : f.vehColor).split(',')
    const texts: string[] = []
    const pos: [number, number, number] = [0, 0, 0]
    codes.slice(0, 3).forEach((code, col) => {
      const i = indexOf(vehColor, code)
      if (i === undefined) return
      texts.push(vehColor[i].text)
      pos[col] = col === 0 ? i : i + 1
    })
    f.vehColorStr = texts.join(',')
    s.selectIndex.vehColor = pos
  }
  if (present(f.vehType)) {
    f.vehTypeStr = keyChangeValue(vehType, f.vehType)
    getGua(s, f.vehTypeStr)
    placeVehType(s, f.vehType)
    if (!presentOrZero(rec.plateType)) vehTypeEditPlateType(s, f.vehType)
  } else {
    s.selectIndex.vehType = [2, 2]
    s.vehTypeChildren = s.vehTypeTree[2].children
  }
  if (presentOrZero(f.testType)) {
    f.testTypeStr = keyChangeValue(testType, f.testType)
    s.selectIndex.testType = [indexOf(testType, f.testType) ?? s.selectIndex.testType[0]]
    changeTestTypeRules(s)
  }
  if (presentOrZero(f.vehUseType)) {
    f.vehUseTypeStr = keyChangeValue(vehUseType, f.vehUseType)
    s.selectIndex.vehUseType = [indexOf(vehUseType, f.vehUseType) ?? 0]
  }
  if (presentOrZero(f.vehCategory)) {
    f.vehCategoryStr = keyChangeValue(vehCategory, f.vehCategory)
    s.selectIndex.vehCategory = [indexOf(vehCategory, f.vehCategory) ?? 0]
  }
  if (presentOrZero(f.fuelType)) {
    const [first, second] = String(f.fuelType).split(',')
    f.fuelTypeStr = String(f.fuelType)
      .split(',')
      .map((c) => keyChangeValue(fuelType, c))
      .join(',')
    s.fuelTypeMore = secondFuelColumn(first)
    const at = second === undefined ? -1 : s.fuelTypeMore.findIndex((r) => r.value === second)
    s.selectIndex.fuelType = [indexOf(fuelType, first) ?? 0, at > 0 ? at : 0]
  }
  if (presentOrZero(f.vehPurpose)) {
    f.vehPurposeStr = keyChangeValue(vehPurpose, f.vehPurpose)
    s.selectIndex.vehPurpose = [indexOf(vehPurpose, f.vehPurpose) ?? 0]
  }
  if (present(f.plateNo)) s.plate = Array.from(String(f.plateNo))
  if (present(f.driveType)) {
    const at = getDriveType(f.axisNum).indexOf(f.driveType)
    s.selectIndex.driveType = [at >= 0 ? at : 0]
  }
  if (present(f.axisNum)) s.selectIndex.axisNum = [Math.max(0, Number(f.axisNum) - 1) || 0]
  const at = registrarIndex(env.anIndex(), s.perList.length)
  s.selectIndex.regOperator = [at]
  const w = s.perList[at]
  f.regOperator = w ? w.username : ''
  f.regOperatorId = w ? w.identityNo : ''
  env.askItems()
}

/** A recognised licence: one of another plate starts a fresh form and is merged into it, even
 *  after the one reset that typing gets (the first vehicle must not stay under the second
 *  licence's photo); one of the form's plate is merged. The photo is the licence's. */
export function mergeLicence(s: SafetyState, rec: AnyRecord, env: ModelEnv): void {
  const otherPlate = typeof rec.plateNo === 'string' && rec.plateNo !== '' && rec.plateNo !== s.addForm.plateNo
  if (otherPlate) {
    s.isRest = false
    restAdd(s, rec, env)
  } else {
    changeData(s, rec, env)
  }
  if (typeof rec.url === 'string') s.addForm.licensePhoto = rec.url
}

/** Opening the screen: the presets 01 and 02, the stored print choice, then the vehicle in hand
 *  (never its registration number) with the last licence photo of its plate, or else the rules. */
export function loadForm(s: SafetyState, stored: unknown, lastPhoto: AnyRecord | null | undefined, env: ModelEnv): void {
  const t = testType[s.selectIndex.testType[0]]
  s.addForm.testType = t.value
  s.addForm.testTypeStr = t.text
  const p = plateType[s.selectIndex.plateType[0]]
  s.addForm.plateType = p.value
  s.addForm.plateTypeStr = p.text
  s.addForm.listReport = anPrintList(env.anPrint())
  if (!isRecord(stored)) return changeTestTypeRules(s)
  const car: AnyRecord = { ...stored }
  delete car.testNo
  s.carJson = car
  if (lastPhoto?.plateNo && lastPhoto.plateNo === car.plateNo && typeof lastPhoto.url === 'string') s.addForm.licensePhoto = lastPhoto.url
  changeData(s, car, env)
}

/** The print forms a registration holds as JSON text; anything else counts as none. */
export function listReportOf(v: unknown): string[] {
  if (Array.isArray(v)) return anPrintList(v)
  if (typeof v !== 'string' || !v) return []
  try {
    return anPrintList(JSON.parse(v))
  } catch {
    return []
  }
}
