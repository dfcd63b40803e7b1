// The emission registration record: its defaults, the merge of an incoming vehicle record, the
// reset, the form's rules and the test-method rule. Plain TypeScript: the screen holds one
// `EmissionState` and calls these.
import {
  emissionsStages,
  epTestType,
  fuelType,
  getDriveType,
  keyChangeValue,
  oilSupplyType,
  plateType,
  sideslipUnlock,
  vehPurpose,
  vehType,
  vehTypeEditPlateType,
  vehUseType,
  buildVehTypeTree,
  defaultVehTypeStart,
  vehTypePosition,
  type CodedRow,
  type VehTypePosition,
} from '@/libs/data'
import type { WorkerRecord } from '@/app/globalData'
import { changeOldJson, dateTurn, getIsTime } from '@/utils/util'
import { isRecord } from '@/utils/values'

export type Form = Record<string, any>

/** The 13 after-treatment part fields, in the order they are shown and summarised. */
export const PART_FIELDS = [
  { key: 'catalyticConverterModel', label: '催化转化器', placeholder: '催化转化器型号' },
  { key: 'doc', label: 'DOC', placeholder: '柴油氧化催化转化器型号' },
  { key: 'scr', label: 'SCR', placeholder: '选择性催化还原装置型号' },
  { key: 'dpf', label: 'DPF', placeholder: '柴油颗粒过滤器型号' },
  { key: 'egr', label: 'EGR', placeholder: '废气再循环装置型号' },
  { key: 'asc', label: 'ASC', placeholder: '氨气氧化催化转化器型号' },
  { key: 'gggModel', label: '共轨管', placeholder: '共轨管型号' },
  { key: 'pyqModel', label: '喷油器', placeholder: '喷油器型号' },
  { key: 'zyqModel', label: '增压器', placeholder: '增压器型号' },
  { key: 'ycgqModel', label: '氧传感器', placeholder: '氧传感器型号' },
  { key: 'tgModel', label: '碳罐', placeholder: '碳罐型号' },
  { key: 'xsqModel', label: '排气消声器', placeholder: '排气消声器型号' },
  { key: 'ecu', label: 'ECU', placeholder: '电子控制单元型号' },
] as const

export const CYLINDERS = ['1', '2', '3', '4', '5', '6', '8', '10', '12', '16', '0']
export const GEARS = ['3', '4', '5', '6', '7', '8', '9', '10', '11', '12']
export const EXHAUST_PIPES = ['0', '1', '2', '3', '4', '5', '6', '7', '8']
export const AXLES = ['1', '2', '3', '4', '5']

export const FULL_TIME_4WD = '4×4(全时四驱) 【1,2】'

export function emptyForm(): Form {
  const form: Form = {
    plateNo: '',
    plateType: '',
    plateTypeStr: '',
    vin: '',
    epTestType: '01',
    epTestTypeStr: '',
    epTestItem: 'W1',
    vehUseType: '',
    vehUseTypeStr: '',
    vehName: '',
    vehModel: '',
    vehType: '',
    vehTypeStr: '',
    productDate: '',
    registerDate: '',
    vehPurpose: '',
    vehPurposeStr: '',
    seatNum: '',
    totalMass: '',
    unladenMass: '',
    odometer: '',
    productFactory: '',
    motorNo: '',
    motorModel: '',
    ownerName: '',
    ownerPhone: '',
    ownerAddress: '',
    motorRatedRotate: '4500',
    motorRatedPower: '',
    motorNetPower: '',
    motorDisplacement: '',
    strokeNum: '4',
    cylinderNum: '4',
    gearNum: '6',
    exhaustPipeNum: '1',
    fuelType: '',
    fuelTypeStr: '',
    fuelTypeNo: '92',
    oilSupplyType: '闭环电喷',
    fuelForm: '直接喷射',
    intakeType: '1',
    gearboxType: '自动',
    hevType: '',
    axisNum: '',
    driveType: '',
    driveForm: '',
    sideslipUnlock: '',
    sideslipUnlockStr: '',
    emissionsStages: '国Ⅵ',
    tirePressure: '230',
    lmdLimitLow: '',
    lmdLimitUpper: '',
    electroMotorModel: '',
    energyStorageModel: '',
    batteryCapacity: '',
    obd: '1',
    netWorkFlag: '1',
    regOperator: '',
    regOperatorId: '',
    licensePhoto: '',
    listReport: [],
  }
  for (const p of PART_FIELDS) form[p.key] = ''
  return form
}

export interface Photos {
  xszzm: string
  clhgz: string
  hbqd: string
  gcfp: string
}

export type PickerKey =
  | 'plateType'
  | 'epTestType'
  | 'vehUseType'
  | 'vehPurpose'
  | 'cylinderNum'
  | 'gearNum'
  | 'exhaustPipeNum'
  | 'fuelType'
  | 'fuelTypeNo'
  | 'oilSupplyType'
  | 'axisNum'
  | 'driveType'
  | 'emissionsStages'
  | 'regOperator'
  | 'sideslipUnlock'

export type SelectIndex = Record<PickerKey, number> & { vehType: VehTypePosition }

export function defaultSelectIndex(): SelectIndex {
  return {
    plateType: 1,
    epTestType: 0,
    vehUseType: 0,
    vehType: defaultVehTypeStart,
    vehPurpose: 0,
    cylinderNum: 0,
    gearNum: 0,
    exhaustPipeNum: 0,
    fuelType: 0,
    fuelTypeNo: 0,
    oilSupplyType: 0,
    axisNum: 0,
    driveType: 0,
    emissionsStages: 0,
    regOperator: 0,
    sideslipUnlock: 0,
  }
}

export interface EmissionState {
  addForm: Form
  /** Holds "netWorkFlag" while the 联网 box is ticked. */
  choice: string[]
  photosObj: Photos
  plate: string[]
  selectIndex: SelectIndex
  registerDateValue: number
  productDateValue: number
  testMethod: number
  carTestNo: string
  /** Photo mode, turned on by the station's configuration. */
  emissionFerry: boolean
}

export function emptyState(now = Date.now()): EmissionState {
  return {
    addForm: emptyForm(),
    choice: ['netWorkFlag'],
    photosObj: { xszzm: '', clhgz: '', hbqd: '', gcfp: '' },
    plate: [],
    selectIndex: defaultSelectIndex(),
    registerDateValue: now,
    productDateValue: now,
    testMethod: 1,
    carTestNo: '',
    emissionFerry: false,
  }
}

/** What a merge reads besides the record: the registrar list and the remembered position. */
export interface MergeContext {
  perList6: readonly WorkerRecord[]
  /** The value stored under `huanIndex` ("" when none). */
  huanIndex: unknown
}

export const vehTypeTree = buildVehTypeTree(vehType)

// ---- Merge ----

const ZERO_CODES = new Set([
  'plateType',
  'vehUseType',
  'vehType',
  'vehPurpose',
  'driveForm',
  'sideslipUnlock',
  'gearboxType',
  'intakeType',
  'oilSupplyType',
  'hevType',
  'fuelType',
  'fuelForm',
])

const TAKEN = [
  'plateNo',
  'plateType',
  'vin',
  'ownerName',
  'ownerPhone',
  'ownerAddress',
  'vehUseType',
  'vehName',
  'vehModel',
  'vehType',
  'registerDate',
  'productDate',
  'vehPurpose',
  'driveForm',
  'sideslipUnlock',
  'gearboxType',
  'tirePressure',
  'obd',
  'productFactory',
  'emissionsStages',
  'licensePhoto',
  'motorNo',
  'motorModel',
  'intakeType',
  'oilSupplyType',
  'hevType',
  'motorNetPower',
  'fuelType',
  'fuelTypeNo',
  'fuelForm',
  'electroMotorModel',
  'energyStorageModel',
  'batteryCapacity',
  ...PART_FIELDS.map((p) => p.key),
  'lmdLimitLow',
  'lmdLimitUpper',
]

const AS_TEXT = ['seatNum', 'totalMass', 'unladenMass', 'gearNum', 'exhaustPipeNum', 'odometer', 'motorRatedRotate', 'motorRatedPower', 'cylinderNum', 'strokeNum']

/** A value of an incoming record counts when it is a non-empty text or a number other than 0
 *  (for the code fields a 0 counts too). */
export function isPresent(v: unknown, zeroCounts = false): boolean {
  if (typeof v === 'string') return v !== ''
  if (typeof v === 'number') return Number.isFinite(v) && (zeroCounts || v !== 0)
  return false
}

const present = (r: Form, key: string) => isPresent(r[key], ZERO_CODES.has(key))
// Codes from a station record may come as numbers; the tables hold texts.
const codeText = (v: unknown) => (typeof v === 'number' ? String(v) : v)
const indexOf = (list: readonly string[], v: unknown) => Math.max(0, list.indexOf(String(v ?? '')))
const rowIndex = (table: readonly CodedRow[], code: unknown) => table.findIndex((r) => r.value === code)

function readDate(v: unknown): { text: string; ms: number } | null {
  const t = String(v ?? '').slice(0, 10)
  const d = new Date(dateTurn(t))
  if (!t || Number.isNaN(d.getTime())) return null
  return { text: getIsTime(d), ms: d.getTime() }
}

/** Merges a vehicle record into the form (every merge builds a new form). */
export function changeData(s: EmissionState, record: Form, ctx: MergeContext): void {
  const r = record ?? {}
  const f = s.addForm
  const n: Form = { ...f }
  for (const k of TAKEN) n[k] = present(r, k) ? codeText(r[k]) : f[k]
  if (Array.isArray(r.listReport)) n.listReport = [...(r.listReport as unknown[])]
  for (const k of AS_TEXT) n[k] = present(r, k) ? String(r[k]) : f[k]
  if (present(r, 'motorDisplacement')) {
    const num = Number(r.motorDisplacement)
    n.motorDisplacement = Number.isFinite(num) ? num : r.motorDisplacement
  }
  n.epTestType = f.epTestType
  n.epTestItem = 'W1'
  n.axisNum = present(r, 'axisNum') ? String(r.axisNum) : ''
  n.driveType = ''
  for (const k of ['plateTypeStr', 'epTestTypeStr', 'vehUseTypeStr', 'vehTypeStr', 'vehPurposeStr', 'fuelTypeStr', 'sideslipUnlockStr']) n[k] = ''

  // Photos
  if (s.emissionFerry) {
    if (n.licensePhoto) fillPhotos(s.photosObj, String(n.licensePhoto), n.epTestType)
  } else {
    n.licensePhoto = ''
  }

  // Axles and drive type
  if (n.axisNum) {
    s.selectIndex.axisNum = Math.max(0, Number(n.axisNum) - 1)
    n.driveType = isPresent(r.driveType) ? String(r.driveType) : ''
  }

  // Dates
  if (isPresent(r.registerDate)) {
    const d = readDate(r.registerDate)
    if (d) {
      n.registerDate = d.text
      s.registerDateValue = d.ms
    } else n.registerDate = f.registerDate
  }
  if (isPresent(r.productDate)) {
    const d = readDate(r.productDate)
    if (d) {
      n.productDate = d.text
      s.productDateValue = d.ms
    } else n.productDate = f.productDate
  }

  // The 联网 box
  const flag = r.netWorkFlag === undefined || r.netWorkFlag === null ? '' : String(r.netWorkFlag)
  if (flag === '' || flag === '1') s.choice = ['netWorkFlag']
  else if (flag === '0') s.choice = []

  s.addForm = n
  deriveTexts(s, n, r)
  presetRegistrar(s, ctx)
}

function deriveTexts(s: EmissionState, n: Form, r: Form): void {
  const si = s.selectIndex
  if (n.vehType !== '') {
    n.vehTypeStr = keyChangeValue(vehType, String(n.vehType))
    const pos = vehTypePosition(vehTypeTree, String(n.vehType))
    if (pos) si.vehType = pos
    if (!present(r, 'plateType')) {
      const p = vehTypeEditPlateType(String(n.vehType))
      if (p !== undefined) n.plateType = p
    }
  } else {
    si.vehType = defaultVehTypeStart
  }
  if (n.plateType !== '') {
    n.plateTypeStr = keyChangeValue(plateType, String(n.plateType))
    const i = rowIndex(plateType, n.plateType)
    if (i >= 0) si.plateType = i
  }
  if (n.epTestType !== '') {
    n.epTestTypeStr = keyChangeValue(epTestType, String(n.epTestType))
    const i = rowIndex(epTestType, n.epTestType)
    if (i >= 0) si.epTestType = i
  }
  if (n.vehUseType !== '') {
    n.vehUseTypeStr = keyChangeValue(vehUseType, String(n.vehUseType))
    const i = rowIndex(vehUseType, n.vehUseType)
    if (i >= 0) si.vehUseType = i
  }
  if (n.fuelType !== '') {
    n.fuelType = String(n.fuelType).split(',')[0]
    n.fuelTypeStr = keyChangeValue(fuelType, n.fuelType)
    const i = rowIndex(fuelType, n.fuelType)
    if (i >= 0) si.fuelType = i
    n.fuelTypeNo = isPresent(r.fuelTypeNo) ? String(r.fuelTypeNo) : defaultFuelGrade(n.fuelType)
    resetTestMethod(s, isPresent(r.epTestItem) ? String(r.epTestItem) : '')
  } else if (!groupItems(s.testMethod).includes(n.epTestItem)) {
    // No fuel, so the rule does not run; but a group left from an earlier vehicle must not hide
    // the item that is sent.
    resetTestMethod(s)
  }
  if (n.vehPurpose !== '') {
    n.vehPurposeStr = keyChangeValue(vehPurpose, String(n.vehPurpose))
    const i = rowIndex(vehPurpose, n.vehPurpose)
    if (i >= 0) si.vehPurpose = i
  }
  if (n.plateNo) s.plate = String(n.plateNo).split('')
  if (n.sideslipUnlock !== '') {
    n.sideslipUnlockStr = keyChangeValue(sideslipUnlock, String(n.sideslipUnlock))
    const i = rowIndex(sideslipUnlock, n.sideslipUnlock)
    if (i >= 0) si.sideslipUnlock = i
  }
  const axles = Number(n.axisNum)
  si.driveType = axles >= 2 && axles <= 5 ? indexOf(getDriveType(axles), n.driveType) : 0
  si.oilSupplyType = indexOf(oilSupplyType, n.oilSupplyType)
  si.emissionsStages = indexOf(emissionsStages, n.emissionsStages)
  const pipes = Number(n.exhaustPipeNum)
  si.exhaustPipeNum = Number.isInteger(pipes) && pipes >= 0 && pipes <= 8 ? pipes : 0
  si.cylinderNum = indexOf(CYLINDERS, n.cylinderNum)
  si.gearNum = indexOf(GEARS, n.gearNum)
}

/** The registrar remembered under `huanIndex` (0 when missing or outside the list). */
export function presetRegistrar(s: EmissionState, ctx: MergeContext): void {
  const list = ctx.perList6
  if (!list.length) return
  const raw = ctx.huanIndex
  let i = raw === '' || raw === null || raw === undefined ? 0 : Number(raw)
  if (!Number.isInteger(i) || i < 0 || i >= list.length) i = 0
  s.addForm.regOperator = list[i].username
  s.addForm.regOperatorId = list[i].identityNo
  s.selectIndex.regOperator = i
}

/** Splits a stored `licensePhoto` into the photo slots of the category. */
export function fillPhotos(photos: Photos, licensePhoto: string, category: unknown): void {
  const parts = licensePhoto.split(',')
  if (category !== '02') photos.xszzm = parts[0] ?? ''
  else {
    photos.clhgz = parts[0] ?? ''
    photos.hbqd = parts[1] ?? ''
    photos.gcfp = parts[2] ?? ''
  }
}

/** The photos as the registration sends them. */
export function licensePhotoOf(photoMode: boolean, category: unknown, photos: Photos): string {
  if (!photoMode) return ''
  if (category !== '02') return photos.xszzm || ''
  return [photos.clhgz, photos.hbqd, photos.gcfp].map((p) => p || '').join(',')
}

// ---- Reset ----

/** Clears the form, keeping plate, plate type, VIN and category; then merges `record` when given. */
export function restAdd(s: EmissionState, ctx: MergeContext, huanPrint: unknown, record?: Form): void {
  const { plateNo, plateType: pt, vin, epTestType: cat } = s.addForm
  s.addForm = emptyForm()
  s.addForm.plateType = ''
  s.addForm.sideslipUnlock = ''
  s.addForm.listReport = Array.isArray(huanPrint) ? [...(huanPrint as unknown[])] : []
  s.addForm.epTestType = cat
  s.selectIndex = defaultSelectIndex()
  changeData(s, { plateNo, plateType: pt, vin }, ctx)
  if (record) changeData(s, record, ctx)
  // The reset form is checked against the group as it now stands.
  resetTestMethod(s, String(s.addForm.epTestItem ?? ''))
}

// ---- Test-method rule ----

/** Test-item radios in the order shown, with the groups that show them. */
export const TEST_ITEMS = [
  { value: 'W2', text: '双怠速法', groups: [1, 12] },
  { value: 'W1', text: '稳态工况法', groups: [1, 12] },
  { value: 'W4', text: '加载减速法', groups: [2, 12] },
  { value: 'W5', text: '自由加速法', groups: [2, 12] },
  { value: 'W7', text: '怠速法', groups: [3] },
  { value: 'W8', text: '双怠速法', groups: [3] },
  { value: 'W6', text: '滤纸烟度法', groups: [4] },
] as const

export function groupItems(group: number): string[] {
  return TEST_ITEMS.filter((t) => (t.groups as readonly number[]).includes(group)).map((t) => t.value)
}

/** The group and default item for a fuel, vehicle type and drive type: the first row that matches. */
export function testMethodOf(fuel: string, vehTypeCode: string, driveTypeText: string): { group: number; item: string } {
  const fourWd = driveTypeText === FULL_TIME_4WD
  if (fuel === 'D' || fuel === 'O') return { group: 12, item: 'W1' }
  if (fuel === 'J' || fuel === 'K') return { group: 12, item: 'W4' }
  if (fuel.includes('B')) {
    if (vehTypeCode.includes('H5') || vehTypeCode === 'N11') return { group: 4, item: 'W6' }
    return { group: 2, item: fourWd ? 'W5' : 'W4' }
  }
  if (vehTypeCode.includes('M')) return { group: 3, item: 'W8' }
  return { group: 1, item: fourWd ? 'W2' : 'W1' }
}

/** Sets the group and the item: the item given when the group offers it, else the group's default. */
export function resetTestMethod(s: EmissionState, item = ''): void {
  const f = s.addForm
  const { group, item: fallback } = testMethodOf(String(f.fuelType ?? ''), String(f.vehType ?? ''), String(f.driveType ?? ''))
  s.testMethod = group
  f.epTestItem = item && groupItems(group).includes(item) ? item : fallback
}

/** Default fuel grade of a fuel. */
export function defaultFuelGrade(fuel: string): string {
  if (['B', 'J', 'K'].includes(fuel)) return '-10'
  if (['A', 'D', 'O', 'G', 'H'].includes(fuel)) return '92'
  return '无'
}

// ---- Pickers ----

/** A code-and-text picker's choice. */
export function jsonConfirm(s: EmissionState, field: 'plateType' | 'epTestType' | 'vehUseType' | 'vehPurpose' | 'fuelType' | 'sideslipUnlock', index: number): void {
  const tables: Record<string, readonly CodedRow[]> = { plateType, epTestType, vehUseType, vehPurpose, fuelType, sideslipUnlock }
  const row = tables[field][index]
  if (!row) return
  s.addForm[field] = row.value
  s.addForm[field + 'Str'] = row.text
  s.selectIndex[field] = index
  if (field === 'plateType') plateTypeEditVehType(s, row.value)
  if (field === 'fuelType') {
    s.addForm.fuelTypeNo = defaultFuelGrade(row.value)
    resetTestMethod(s)
  }
}

/** A text picker's choice. */
export function strConfirm(s: EmissionState, field: 'cylinderNum' | 'gearNum' | 'exhaustPipeNum' | 'fuelTypeNo' | 'oilSupplyType' | 'axisNum' | 'driveType' | 'emissionsStages', text: string, index: number): void {
  s.addForm[field] = String(text)
  s.selectIndex[field] = index
  if (field === 'driveType') resetTestMethod(s)
}

export function vehTypeConfirm(s: EmissionState, pos: VehTypePosition): void {
  const row = vehTypeTree[pos[0]]?.children[pos[1]]
  if (!row) return
  s.addForm.vehType = row.value
  s.addForm.vehTypeStr = row.text
  s.selectIndex.vehType = pos
  resetTestMethod(s)
}

/** A plate type presets its default vehicle type; the test-method rule does not run. */
export function plateTypeEditVehType(s: EmissionState, plateCode: string): void {
  const row = plateType.find((r) => r.value === plateCode)
  if (!row) return
  s.addForm.vehType = row.group
  s.addForm.vehTypeStr = keyChangeValue(vehType, row.group)
  const pos = vehTypePosition(vehTypeTree, row.group)
  if (pos) s.selectIndex.vehType = pos
}

// ---- Rules ----

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const asNumber = (v: unknown) => (filled(v) ? Number(v) : 0)

export const RULES: Record<string, { message: string; check: (v: unknown) => boolean }> = {
  vehType: { message: '请选择车辆类型', check: filled },
  motorRatedRotate: {
    message: '范围1000-8000',
    check: (v) => {
      const n = asNumber(v)
      return n >= 1000 && n <= 8000
    },
  },
  motorRatedPower: { message: '请输入额定功率', check: filled },
  motorDisplacement: { message: '排量不可空，且为整数', check: (v) => filled(v) && /^\d+$/.test(String(v).trim()) },
  axisNum: { message: '请选择轴数', check: filled },
  driveType: { message: '请选择驱动形式', check: filled },
  tirePressure: {
    message: '最多不超过3000',
    check: (v) => {
      const n = asNumber(v)
      return n >= 0 && n < 3001
    },
  },
  obd: { message: '请选择输入OBD', check: filled },
}

/** The message of one field's rule, or "" when it passes (or has no rule). */
export function fieldProblem(form: Form, field: string): string {
  const rule = RULES[field]
  return rule && !rule.check(form[field]) ? rule.message : ''
}

/** Every failing field with its message. */
export function formProblems(form: Form): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of Object.keys(RULES)) {
    const m = fieldProblem(form, k)
    if (m) out[k] = m
  }
  return out
}

// ---- Lookups and photos ----

/** The network lookup's body. */
export function netQueryBody(form: Form): Form {
  return { plateNo: form.plateNo, plateType: form.plateType, vin: form.vin, testType: form.epTestType, step: 3 }
}

/**
 * What the lookup's record does with the stored vehicle: another plate than the stored one resets
 * the form first; a priority vehicle is announced; the record, folded into the stored one (or
 * replacing it for another plate), is stored and merged into the form.
 */
export function lookupMerge(stored: unknown, found: Form): { otherVehicle: boolean; priority: boolean; merged: Form } {
  const base: Form = isRecord(stored) ? stored : {}
  return { otherVehicle: !!found.plateNo && found.plateNo !== base.plateNo, priority: !!found.priorityVeh, merged: changeOldJson(base, found, 'plateNo') }
}

export const PHOTO_LIMIT = 1754

/** The size a photo is sent at: the longer side at most 1754 px, rounded down. */
export function compressSize(width: number, height: number, limit = PHOTO_LIMIT): { width: number; height: number } {
  const longer = Math.max(width, height)
  if (longer <= limit) return { width, height }
  return { width: Math.floor((width * limit) / longer), height: Math.floor((height * limit) / longer) }
}
