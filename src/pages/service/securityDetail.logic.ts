// The safety check-in detail: the merge of a stored registration into what the screen shows.
import {
  brakeType,
  fuelType,
  keyChangeValue,
  lampType,
  parkMode,
  plateType,
  suspensionMode,
  suspensionType,
  testType,
  tractorTestType,
  vehCategory,
  vehColor,
  vehProperty,
  vehPurpose,
  vehType,
  vehUseType,
  type CodedRow,
} from '@/libs/data'
import { dateTurn, getIsTime } from '@/utils/util'

export type Rec = Record<string, any>

export const FIELDS = [
  'testNo', 'netNo', 'testType', 'netWorkFlag', 'regOperator', 'testItem', 'isTestUnladenMass', 'vehStatusStr', 'unexemptTestReason',
  'lesionDescribe', 'licensePhoto', 'plateNo', 'plateType', 'vin', 'licenseNo', 'motorNo', 'tradingLicenseNo', 'drivingLicense', 'vehColor',
  'vehType', 'testEndDate', 'safeEndDate', 'productFactory', 'vehName', 'vehModel', 'vehCategory', 'vehUseType', 'vehPurpose', 'seatNum',
  'odometer', 'productDate', 'registerDate', 'outlineLength', 'outlineWidth', 'outlineHeight', 'boardHeight', 'axisNum', 'forntAxisNum',
  'parkAxisPos', 'combinedAxisPos', 'turnAxisNum', 'lampType', 'driveType', 'brakeType', 'parkMode', 'totalMass', 'unladenMass',
  'suspensionType', 'suspensionMode', 'airAxisPos', 'tailPlateMass', 'quasiTractionMass', 'vehProperty', 'fuelType', 'power',
  'frontWheelDist', 'afterWheelDist', 'axleDist', 'tireSpecs', 'tractorNo', 'tractorTestType', 'ownerName', 'ownerPhone', 'postalCode',
  'ownerAddress', 'clientPhone', 'client',
] as const

const ZERO_CODES = new Set(['testType', 'plateType', 'vehUseType', 'vehPurpose', 'driveType', 'brakeType', 'vehProperty', 'suspensionType', 'suspensionMode', 'parkMode', 'fuelType', 'lampType', 'tractorTestType'])

/** A value counts when present and neither null, "" nor 0 (0 counts in the listed code fields). */
export function isSet(v: unknown, zeroCounts = false): boolean {
  if (v === undefined || v === null || v === '') return false
  if (v === 0) return zeroCounts
  return true
}

export const TEST_ITEMS = [
  { code: 'F1', text: '外观检测' },
  { code: 'M1', text: '外廓尺寸' },
  { code: 'C1', text: '车身底盘' },
  { code: 'DC', text: '底盘动态' },
  { code: 'H1', text: '灯光' },
  { code: 'Z1', text: '整备/空车质量' },
  { code: 'A1', text: '侧滑' },
  { code: 'B0', text: '驻车制动' },
  { code: 'B1', text: '行车制动' },
  { code: 'L1', text: '加载制动' },
  { code: 'R1', text: '路试行车制动' },
  { code: 'R2', text: '路试驻车制动' },
] as const

/** A code given as a number matches the table value that reads as the same number (1 and "01"). */
export function label(table: readonly CodedRow[], code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  if (typeof code === 'number') return table.find((r) => r.value !== '' && Number(r.value) === code)?.text ?? ''
  return keyChangeValue(table, String(code))
}

const FIXED = { brakeType, parkMode, suspensionType, suspensionMode, vehProperty, tractorTestType }

/** The text of one of the fixed choices; a number reads as its text ("0" for 0). */
export function fixedText(field: keyof typeof FIXED, v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  return FIXED[field].find((r) => r.value === String(v))?.text ?? ''
}

/** The test category is `code`; a category given as a number counts by its value (1 is "01"). */
export const isCategory = (v: unknown, code: string): boolean => v === code || (typeof v === 'number' && v === Number(code))

/** "挂车" anywhere after the first character. */
export const getGua = (text: string) => text.indexOf('挂车', 1) > 0

function day(v: unknown, cut: boolean): string {
  const t = String(v ?? '')
  const d = new Date(dateTurn(cut ? t.slice(0, 10) : t))
  return Number.isNaN(d.getTime()) ? t : getIsTime(d)
}

export interface SafetyView {
  form: Rec
  labels: Record<string, string>
  colours: string
  items: string[]
  choice: string[]
  guaCar: boolean
  plate: string[]
}

export function emptyView(): SafetyView {
  const form: Rec = {}
  for (const k of FIELDS) form[k] = ''
  return { form, labels: {}, colours: '', items: [], choice: [], guaCar: false, plate: ['陕', 'A'] }
}

/** Merges a stored registration into the view. */
export function changeData(view: SafetyView, r: Rec): void {
  const f = view.form
  for (const k of FIELDS) if (isSet(r[k], ZERO_CODES.has(k))) f[k] = r[k]
  view.items = isSet(f.testItem) ? String(f.testItem).split(',') : []
  for (const k of ['registerDate', 'productDate'] as const) if (isSet(f[k])) f[k] = day(f[k], true)
  for (const k of ['testEndDate', 'safeEndDate'] as const) if (isSet(f[k])) f[k] = day(f[k], false)
  const choice: string[] = []
  if (Number(r.isTestUnladenMass) === 1 && (isCategory(f.testType, '01') || Number(f.totalMass) >= 4500)) choice.push('isTestUnladenMass')
  if (Number(r.netWorkFlag) === 1) choice.push('netWorkFlag')
  view.choice = choice
  const l: Record<string, string> = {}
  l.plateType = label(plateType, f.plateType)
  l.testType = label(testType, f.testType)
  l.lampType = label(lampType, f.lampType)
  l.vehUseType = label(vehUseType, f.vehUseType)
  l.vehCategory = label(vehCategory, f.vehCategory)
  l.vehPurpose = label(vehPurpose, f.vehPurpose)
  l.vehType = label(vehType, f.vehType)
  if (isSet(f.fuelType, true)) {
    f.fuelType = String(f.fuelType).split(',')[0]
    l.fuelType = label(fuelType, f.fuelType)
  }
  view.labels = l
  view.colours = String(f.vehColor ?? '')
    .split(',')
    .map((c) => keyChangeValue(vehColor, c))
    .filter((t) => t)
    .join(',')
  view.guaCar = getGua(l.vehType)
  if (isSet(f.plateNo)) view.plate = Array.from(String(f.plateNo))
}

/** The 空车质量不判定 box is disabled unless the category is 01 or the total mass is 4,500 or more. */
export function unladenDisabled(form: Rec): boolean {
  return !isCategory(form.testType, '01') && (!isSet(form.totalMass) || Number(form.totalMass) < 4500)
}

/** The tint: ordinary for categories 01 and 04, pale yellow otherwise. */
export const yellowTint = (form: Rec) => !isCategory(form.testType, '01') && !isCategory(form.testType, '04')
