// The safety registration as the check-in forms edit it: the record and its defaults, the
// screen state beside it, the validation rules, the picker confirmations, the derivations
// between plate type, vehicle type and trailer, the reset and the merge of vehicle records.
// Plain functions over a state object; the screens hold the state reactive and pass the
// effects (asking the station for test items, the stored choices) in `ModelEnv`.
import {
  buildVehTypeTree,
  fuelType,
  getDriveType,
  keyChangeValue,
  lampType,
  noChoice,
  plateType,
  secondFuelColumn,
  testType,
  vehCategory,
  vehColor,
  vehPurpose,
  vehType,
  vehTypeAt,
  vehTypeEditPlateType as plateTypeOfVehType,
  vehTypePosition,
  vehUseType,
  type Choice,
  type CodedRow,
  type VehTypeNode,
  type VehTypeRow,
} from '@/libs/data'
import type { WorkerRecord } from '@/app/globalData'
import { dateTurn, getIsTime } from '@/utils/util'
import { isRecord } from '@/utils/values'

export type AnyRecord = Record<string, any>

/** The registration record. Every value is text except `listReport`. */
export interface SafetyForm {
  plateNo: string
  plateType: string
  plateTypeStr?: string
  vin: string
  testType: string
  testTypeStr?: string
  netWorkFlag: string
  licensePhoto: string
  licenseNo: string
  seatNum: string
  axisNum: string
  ownerName: string
  regOperator: string
  regOperatorId: string
  vehType: string
  vehTypeStr: string
  vehColor: string
  vehColorStr: string
  vehCategory: string
  vehCategoryStr: string
  vehUseType: string
  vehUseTypeStr: string
  vehPurpose: string
  vehPurposeStr: string
  driveType: string
  parkAxisPos: string
  combinedAxisPos: string
  turnAxisNum: string
  forntAxisNum: string
  suspensionType: string
  suspensionMode: string
  airAxisPos: string
  lampType: string
  lampTypeStr: string
  boardHeight: string
  tailPlateMass: string
  brakeType: string
  parkMode: string
  vehProperty: string
  motorNo: string
  fuelType: string
  fuelTypeStr: string
  power: string
  electroMotorModel: string
  motorModel: string
  motorRatedPower: string
  quasiTractionMass: string
  odometer: string
  tradingLicenseNo: string
  safeEndDate: string
  testEndDate: string
  productFactory: string
  vehName: string
  vehModel: string
  productDate: string
  registerDate: string
  outlineLength: string
  outlineWidth: string
  outlineHeight: string
  totalMass: string
  unladenMass: string
  tireSpecs: string
  frontWheelDist: string
  afterWheelDist: string
  axleDist: string
  tractorTestType: string
  tractorNo: string
  tractorPlateNo: string
  tractorMaxMass: string
  ownerPhone: string
  postalCode: string
  ownerAddress: string
  client: string
  clientPhone: string
  drivingLicense: string
  isTestUnladenMass: string
  listReport: string[]
  vehStatusStr: string
  unexemptTestReason: string
  lesionDescribe: string
  testNo?: string
  netNo?: string
  motorRatedRotate?: string
  motorNetPower?: string
  motorDisplacement?: string
  status?: unknown
  [k: string]: unknown
}

export const checkBoxData: readonly CodedRow[] = [
  { value: 'F1', text: '外观检测' },
  { value: 'M1', text: '外廓尺寸' },
  { value: 'C1', text: '车身底盘' },
  { value: 'DC', text: '底盘动态' },
  { value: 'H1', text: '灯光' },
  { value: 'Z1', text: '整备/空车质量' },
  { value: 'A1', text: '侧滑' },
  { value: 'B0', text: '驻车制动' },
  { value: 'B1', text: '行车制动' },
  { value: 'L1', text: '加载制动' },
  { value: 'R1', text: '路试行车制动' },
  { value: 'R2', text: '路试驻车制动' },
]

export const listData: readonly CodedRow[] = [
  { value: 'AJWJB', text: '安检外检表' },
  { value: 'PZSQB', text: '号牌申请表' },
  { value: 'JYWTD', text: '检验送检书' },
  { value: 'HJWJB', text: '环检外检表' },
  { value: 'XZXSQB', text: '新转销申请表' },
  { value: 'AJMBCTGLJYB', text: '透光率检验表' },
]

/** A fresh record; `listReport` is the stored print choice. */
export function emptyForm(listReport: string[] = []): SafetyForm {
  return {
    plateNo: '陕A',
    plateType: '',
    vin: '',
    testType: '',
    netWorkFlag: '1',
    licensePhoto: '',
    licenseNo: '',
    seatNum: '',
    axisNum: '2',
    ownerName: '',
    regOperator: '',
    regOperatorId: '',
    vehType: 'K31',
    vehTypeStr: '小型普通客车',
    vehColor: 'A',
    vehColorStr: '白',
    vehCategory: '01',
    vehCategoryStr: '常规(汽车)',
    vehUseType: 'A',
    vehUseTypeStr: '非营运',
    vehPurpose: 'P1',
    vehPurposeStr: '普通汽车',
    driveType: '4×2(前驱) 【1】',
    parkAxisPos: '2',
    combinedAxisPos: '',
    turnAxisNum: '1',
    forntAxisNum: '1',
    suspensionType: '0',
    suspensionMode: '0',
    airAxisPos: '',
    lampType: '03',
    lampTypeStr: '二灯远近光',
    boardHeight: '',
    tailPlateMass: '',
    brakeType: '1',
    parkMode: '0',
    vehProperty: '9',
    motorNo: '',
    fuelType: 'A',
    fuelTypeStr: '汽油',
    power: '',
    electroMotorModel: '',
    motorModel: '',
    motorRatedPower: '',
    quasiTractionMass: '',
    odometer: '',
    tradingLicenseNo: '',
    safeEndDate: '',
    testEndDate: '',
    productFactory: '',
    vehName: '',
    vehModel: '',
    productDate: '',
    registerDate: '',
    outlineLength: '',
    outlineWidth: '',
    outlineHeight: '',
    totalMass: '',
    unladenMass: '',
    tireSpecs: '',
    frontWheelDist: '',
    afterWheelDist: '',
    axleDist: '',
    tractorTestType: '0',
    tractorNo: '',
    tractorPlateNo: '',
    tractorMaxMass: '',
    ownerPhone: '',
    postalCode: '',
    ownerAddress: '',
    client: '',
    clientPhone: '',
    drivingLicense: '',
    isTestUnladenMass: '',
    listReport: [...listReport],
    vehStatusStr: '',
    unexemptTestReason: '',
    lesionDescribe: '',
  }
}

// ---- Screen state ----

export interface SelectIndex {
  plateType: [number]
  testType: [number]
  vehType: [number, number]
  vehColor: [number, number, number]
  vehCategory: [number]
  vehUseType: [number]
  vehPurpose: [number]
  fuelType: [number, number]
  axisNum: [number]
  driveType: [number]
  lampType: [number]
  regOperator: [number]
}

export function initialSelectIndex(): SelectIndex {
  return {
    plateType: [1],
    testType: [1],
    vehType: [2, 0],
    vehColor: [0, 0, 0],
    vehCategory: [0],
    vehUseType: [0],
    vehPurpose: [0],
    fuelType: [0, 0],
    axisNum: [1],
    driveType: [0],
    lampType: [2],
    regOperator: [0],
  }
}

export type DateField = 'productDate' | 'registerDate' | 'testEndDate' | 'safeEndDate'
export const dateFields: readonly DateField[] = ['productDate', 'registerDate', 'testEndDate', 'safeEndDate']

export type AxleField = 'parkAxisPos' | 'combinedAxisPos' | 'airAxisPos'

export interface SafetyState {
  addForm: SafetyForm
  plate: string[]
  rules: Rules
  vehTypeTree: VehTypeNode[]
  vehTypeChildren: readonly VehTypeRow[]
  vehColorMore: readonly Choice[]
  fuelTypeMore: readonly Choice[]
  perList: WorkerRecord[]
  result: string[]
  choice: string[]
  selectIndex: SelectIndex
  guaCar: boolean
  showNumBox: boolean
  checkedNum: string[]
  checkedNumName: AxleField | ''
  carJson: AnyRecord
  isRest: boolean
  /** Picker values of the four dates, ms. */
  dates: Record<DateField, number>
  minDate: number
  maxDate: number
}

/** What the form model needs from outside: the stored choices and the test-item ask. */
export interface ModelEnv {
  /** Asks the station for the default test items (it tests its own preconditions). On a field's
   *  exit the ask does not hold touches: the tap that left the field must reach its target. */
  askItems(fieldExit?: boolean): void
  /** The stored print choice `anPrint`. */
  anPrint(): string[]
  /** The stored registrar position `anIndex`, as stored. */
  anIndex(): unknown
}

export function newState(now: number, perList: WorkerRecord[] = []): SafetyState {
  const tree = buildVehTypeTree()
  return {
    addForm: emptyForm(),
    plate: ['陕', 'A'],
    rules: baseRules(),
    vehTypeTree: tree,
    vehTypeChildren: tree[2].children,
    vehColorMore: [noChoice, ...vehColor],
    fuelTypeMore: secondFuelColumn('A'),
    perList,
    result: [],
    choice: [],
    selectIndex: initialSelectIndex(),
    guaCar: false,
    showNumBox: false,
    checkedNum: [],
    checkedNumName: '',
    carJson: {},
    isRest: false,
    dates: { productDate: now, registerDate: now, testEndDate: now, safeEndDate: now },
    minDate: new Date(1950, 0, 1).getTime(),
    maxDate: now,
  }
}

/** The stored print choice as a list of codes; anything else counts as none. */
export function anPrintList(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((c): c is string => typeof c === 'string') : []
}

// ---- Rules ----

export type Trigger = 'onBlur' | 'onChange'

export interface Rule {
  required?: boolean
  message: string
  trigger: Trigger[]
  /** A value that is not empty must have exactly this many characters. */
  len?: number
  /** The value, as a number (empty counts as 0), must be at least this. */
  min?: number
  /** The value must have exactly this many characters (empty included). */
  exact?: number
}

export type Rules = Record<string, Rule[]>

const both: Trigger[] = ['onBlur', 'onChange']

export function baseRules(): Rules {
  return {
    vin: [{ required: true, message: '请输入车辆识别代号', trigger: both }],
    ownerName: [{ required: true, message: '请输入所有人', trigger: both }],
    axisNum: [{ required: true, message: '请选择轴数', trigger: both }],
    regOperator: [{ required: true, message: '请选择登录员', trigger: both }],
    ownerPhone: [{ len: 11, message: '联系电话需为11位', trigger: ['onBlur'] }],
    clientPhone: [{ len: 11, message: '电话需为11位', trigger: ['onBlur'] }],
  }
}

const FULL = ['00', '02', '03']

// Field, message, test types that require it, and whether a trailer is spared it.
const typeRules: readonly [string, string, readonly string[] | 'all', boolean][] = [
  ['totalMass', '请输入总质量', FULL, false],
  ['unladenMass', '请输入整备质量', FULL, false],
  ['outlineLength', '请输入外廓尺寸', FULL, false],
  ['productFactory', '请输入制造厂商/企业', FULL, false],
  ['vehName', '请输入车辆品牌', FULL, false],
  ['vehModel', '请输入车辆型号', FULL, false],
  ['motorNo', '请输入发动机/电动机号', FULL, true],
  ['frontWheelDist', '请输入前轮距', FULL, false],
  ['afterWheelDist', '请输入后轮距', FULL, false],
  ['power', '请输入功率', FULL, true],
  ['axleDist', '请输入轴距', FULL, false],
  ['productDate', '出厂日期不能为空', ['00'], false],
  ['safeEndDate', '保险终止日期不能为空', ['00'], false],
  // Its row shows only for 01 and 04: required there alone, so no hidden field blocks a send.
  ['licenseNo', '行驶证证芯编号', ['01', '04'], false],
  ['seatNum', '请输入核定载客数', 'all', true],
]

/** The rules for a test type and trailer flag, laid over the base rules. */
export function rulesFor(test: string, trailer: boolean): Rules {
  const rules = baseRules()
  for (const [field, message, types, sparesTrailer] of typeRules) {
    const required = (types === 'all' || types.includes(test)) && !(sparesTrailer && trailer)
    rules[field] = [{ required, message, trigger: both }]
  }
  return rules
}

export function changeTestTypeRules(s: SafetyState): void {
  s.rules = rulesFor(s.addForm.testType, s.guaCar)
}

/** The row's star: its field's first rule is a required one. */
export function isRequired(rules: Rules, field: string): boolean {
  return !!rules[field]?.[0]?.required
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first rule the value breaks, or null. */
export function ruleProblem(rules: Rules, field: string, value: unknown): Rule | null {
  for (const rule of rules[field] ?? []) {
    if (rule.required && blank(value)) return rule
    if (rule.len !== undefined && !blank(value) && String(value).length !== rule.len) return rule
    if (rule.min !== undefined && !(Number(blank(value) ? 0 : value) >= rule.min)) return rule
    if (rule.exact !== undefined && String(value ?? '').length !== rule.exact) return rule
  }
  return null
}

/** A field's rules in the form kit's shape: each checked by `ruleProblem`, empty values included. */
export function fieldRules(rules: Rules, field: string): { message: string; trigger: Trigger[]; validator: (v: unknown) => boolean }[] {
  return (rules[field] ?? []).map((r) => ({ message: r.message, trigger: r.trigger, validator: (v: unknown) => ruleProblem({ [field]: [r] }, field, v) === null }))
}

// ---- Small derivations ----

/** A trailer's type text holds "挂车" after its first character. */
export function isTrailerText(text: unknown): boolean {
  return typeof text === 'string' && text.indexOf('挂车', 1) >= 1
}

const TRAILER_DROPS = [
  'motorNo',
  'seatNum',
  'odometer',
  'turnAxisNum',
  'forntAxisNum',
  'lampType',
  'fuelType',
  'electroMotorModel',
  'suspensionType',
  'driveType',
  'power',
  'motorRatedPower',
] as const
const TRACTOR_FIELDS = ['tractorNo', 'tractorPlateNo', 'tractorMaxMass'] as const

/** Sets the trailer flag from the vehicle-type text and empties what the other kind lacks. */
export function getGua(s: SafetyState, text: unknown): void {
  s.guaCar = isTrailerText(text)
  for (const f of s.guaCar ? TRAILER_DROPS : TRACTOR_FIELDS) s.addForm[f] = ''
}

/** Index of a code in a table, or undefined. */
function indexOf(table: readonly CodedRow[], code: unknown): number | undefined {
  const i = table.findIndex((r) => r.value === String(code))
  return i >= 0 ? i : undefined
}

function placeVehType(s: SafetyState, code: unknown): void {
  const pos = vehTypePosition(s.vehTypeTree, typeof code === 'string' ? code : String(code ?? ''))
  if (!pos) return
  s.selectIndex.vehType = [pos[0], pos[1]]
  s.vehTypeChildren = s.vehTypeTree[pos[0]].children
}

/** Plate type presets the vehicle type and places its picker; a code without row changes nothing. */
export function plateTypeEditVehType(s: SafetyState, code: string): void {
  const row = plateType.find((r) => r.value === code)
  if (!row) return
  s.addForm.vehType = row.group
  s.addForm.vehTypeStr = keyChangeValue(vehType, row.group)
  placeVehType(s, row.group)
}

/** Vehicle type derives the plate type where a prefix list matches; otherwise it stays. */
export function vehTypeEditPlateType(s: SafetyState, code: string): void {
  const p = plateTypeOfVehType(code)
  if (p === undefined) return
  s.addForm.plateType = p
  s.addForm.plateTypeStr = keyChangeValue(plateType, p)
  s.selectIndex.plateType = [indexOf(plateType, p) ?? s.selectIndex.plateType[0]]
}

/** 空车质量不判定 may be ticked under test type 01 or from 4,500 kg of total mass. */
export function unladenTickAllowed(form: Pick<SafetyForm, 'testType' | 'totalMass'>): boolean {
  if (form.testType === '01') return true
  const mass = Number(form.totalMass)
  return !blank(form.totalMass) && Number.isFinite(mass) && mass >= 4500
}

// ---- Picker confirmations ----

export type JsonField = 'testType' | 'plateType' | 'vehCategory' | 'vehUseType' | 'vehPurpose' | 'lampType'

export const jsonTables: Record<JsonField, readonly CodedRow[]> = {
  testType,
  plateType,
  vehCategory,
  vehUseType,
  vehPurpose,
  lampType,
}

export function jsonConfirm(s: SafetyState, field: JsonField, index: number, env: ModelEnv): void {
  const row = jsonTables[field][index]
  if (!row) return
  s.addForm[field] = row.value
  s.addForm[`${field}Str`] = row.text
  s.selectIndex[field] = [index]
  if (field === 'testType' || field === 'vehUseType') env.askItems()
  if (field === 'plateType') {
    plateTypeEditVehType(s, row.value)
    getGua(s, s.addForm.vehTypeStr)
    changeTestTypeRules(s)
  }
  if (field === 'testType') {
    if (row.value !== '01' && !unladenTickAllowed(s.addForm)) s.choice = []
    changeTestTypeRules(s)
  }
}

/** The axle counts a picker offers: 1-3 for a trailer, 1-5 otherwise. */
export function axleChoices(trailer: boolean): string[] {
  return trailer ? ['1', '2', '3'] : ['1', '2', '3', '4', '5']
}

/** 驻车轴位 for a new axle count. */
export function parkAxlesFor(count: number, vehTypeText: string): string {
  if (count === 1) return '1'
  if (count === 2) return vehTypeText.includes('摩托') ? '' : '2'
  return Array.from({ length: count - 1 }, (_, i) => String(i + 2)).join(',')
}

export function strConfirm(s: SafetyState, field: 'axisNum' | 'driveType', index: number, env: ModelEnv): void {
  const list = field === 'axisNum' ? axleChoices(s.guaCar) : getDriveType(s.addForm.axisNum)
  const text = list[index]
  if (text === undefined) return
  s.addForm[field] = text
  s.selectIndex[field] = [index]
  if (field !== 'axisNum') return
  const drives = getDriveType(text)
  s.addForm.driveType = drives.length && !s.guaCar ? drives[0] : ''
  s.selectIndex.driveType = [0]
  s.addForm.parkAxisPos = parkAxlesFor(Number(text), s.addForm.vehTypeStr ?? '')
  s.addForm.combinedAxisPos = ''
  env.askItems()
}

export function vehTypeChange(s: SafetyState, group: number): void {
  const node = s.vehTypeTree[group]
  if (node) s.vehTypeChildren = node.children
}

export function vehTypeConfirm(s: SafetyState, pos: [number, number], env: ModelEnv): void {
  const row = vehTypeAt(s.vehTypeTree, pos)
  if (!row) return
  s.addForm.vehType = row.value
  s.addForm.vehTypeStr = row.text
  s.selectIndex.vehType = [pos[0], pos[1]]
  s.vehTypeChildren = s.vehTypeTree[pos[0]].children
  getGua(s, row.text)
  changeTestTypeRules(s)
  env.askItems()
}

/** A picker of the check-in forms, by the field it fills. */
export type PickerName = JsonField | 'vehType' | 'vehColor' | 'fuelType' | 'axisNum' | 'driveType' | 'regOperator'
export type PickerColumns = Record<PickerName, { text: string; value: string }[][]>

const rowsOf = (table: readonly { text: string; value: string }[]) => table.map((r) => ({ text: r.text, value: r.value }))
const textRows = (list: readonly string[]) => list.map((t) => ({ text: t, value: t }))

/** The columns of each picker: the code tables, and the columns the state has built. */
export function pickerColumns(s: SafetyState): PickerColumns {
  return {
    testType: [rowsOf(testType)],
    plateType: [rowsOf(plateType)],
    vehCategory: [rowsOf(vehCategory)],
    vehUseType: [rowsOf(vehUseType)],
    vehPurpose: [rowsOf(vehPurpose)],
    lampType: [rowsOf(lampType)],
    vehType: [s.vehTypeTree.map((n) => ({ text: n.text, value: n.text })), rowsOf(s.vehTypeChildren)],
    vehColor: [rowsOf(vehColor), rowsOf(s.vehColorMore), rowsOf(s.vehColorMore)],
    fuelType: [rowsOf(fuelType), rowsOf(s.fuelTypeMore)],
    axisNum: [textRows(axleChoices(s.guaCar))],
    driveType: [textRows(getDriveType(s.addForm.axisNum))],
    regOperator: [s.perList.map((w) => ({ text: w.username, value: w.identityNo }))],
  }
}

/** The first column of the vehicle-type or fuel picker moved: its second column follows from the top. */
export function pickerColumnChange(s: SafetyState, name: PickerName | '', column: number, index: number): void {
  if (column !== 0) return
  if (name === 'vehType') {
    vehTypeChange(s, index)
    s.selectIndex.vehType = [index, 0]
  }
  if (name === 'fuelType') {
    fuelTypeChange(s, index)
    s.selectIndex.fuelType = [index, 0]
  }
}

export function vehColorConfirm(s: SafetyState, pos: [number, number, number]): void {
  s.selectIndex.vehColor = [...pos]
  const chosen = [vehColor[pos[0]], s.vehColorMore[pos[1]], s.vehColorMore[pos[2]]].filter((c): c is Choice => !!c && c.value !== '')
  s.addForm.vehColor = chosen.map((c) => c.value).join(',')
  s.addForm.vehColorStr = chosen.map((c) => c.text).join(',')
}

export function fuelTypeChange(s: SafetyState, first: number): void {
  const row = fuelType[first]
  if (row) s.fuelTypeMore = secondFuelColumn(row.value)
}

export function fuelTypeConfirm(s: SafetyState, pos: [number, number]): void {
  const first = fuelType[pos[0]]
  if (!first) return
  s.fuelTypeMore = secondFuelColumn(first.value)
  const second = s.fuelTypeMore[pos[1]]
  s.selectIndex.fuelType = [pos[0], second ? pos[1] : 0]
  const both2 = second && second.value !== '' ? [first, second] : [first]
  s.addForm.fuelType = both2.map((r) => r.value).join(',')
  s.addForm.fuelTypeStr = both2.map((r) => r.text).join(',')
}

export function regOperatorConfirm(s: SafetyState, index: number): void {
  const w = s.perList[index]
  if (!w) return
  s.addForm.regOperator = w.username
  s.addForm.regOperatorId = w.identityNo
  s.selectIndex.regOperator = [index]
}

export function dateConfirm(s: SafetyState, field: DateField, ms: number): void {
  s.dates[field] = ms
  s.addForm[field] = getIsTime(ms)
}

// ---- Axle positions ----

/** The axle numbers the pop-up offers: up to the count, all five when the count is empty. */
export function axleBoxes(axisNum: string): string[] {
  const n = blank(axisNum) ? 5 : Math.min(5, Math.max(0, Number(axisNum) || 0))
  return Array.from({ length: n }, (_, i) => String(i + 1))
}

export function openNumBox(s: SafetyState, field: AxleField): void {
  const value = s.addForm[field]
  s.checkedNum = value ? value.split(',') : []
  s.checkedNumName = field
  s.showNumBox = true
}

/** 确定 of the pop-up: the refusal text, or null once the field took the ticks. */
export function numBoxClick(s: SafetyState, env: ModelEnv): string | null {
  const field = s.checkedNumName
  if (!field) return null
  if (field === 'combinedAxisPos' && s.checkedNum.length === 1) return '并装轴位至少选择两个'
  s.addForm[field] = [...s.checkedNum].sort((a, b) => Number(a) - Number(b)).join(',')
  s.showNumBox = false
  if (field === 'parkAxisPos') env.askItems()
  return null
}

// ---- Field exits ----

export function onBlurChange(s: SafetyState, name: string | undefined, env: ModelEnv): void {
  env.askItems(true)
  if (name === 'totalMass' && s.addForm.testType !== '01' && !unladenTickAllowed(s.addForm)) s.choice = []
}

export function listChange(s: SafetyState, codes: string[]): string[] {
  s.addForm.listReport = [...codes]
  return s.addForm.listReport
}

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

const presentOrZero = (v: unknown) => present(v) || v === 0 || v === '0'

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

// ---- Lookups: the pure parts ----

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

// ---- Sending ----

/** correction: the station holds the registration; network: a first online registration of an
 *  in-use vehicle (01, 04); plain: every other first registration. */
export type ScreenMode = 'correction' | 'network' | 'plain'

export function screenMode(f: Pick<SafetyForm, 'testNo' | 'testType' | 'netWorkFlag'>): ScreenMode {
  if (present(f.testNo)) return 'correction'
  return (f.testType === '01' || f.testType === '04') && f.netWorkFlag === '1' ? 'network' : 'plain'
}

/** The rows whose rules a send checks, in the form's order. */
export const ruleOrder: readonly string[] = [
  'licenseNo', 'vin', 'seatNum', 'axisNum', 'ownerName', 'regOperator', 'motorNo', 'power', 'safeEndDate', 'productFactory',
  'vehName', 'vehModel', 'productDate', 'outlineLength', 'totalMass', 'unladenMass', 'frontWheelDist', 'afterWheelDist',
  'axleDist', 'ownerPhone', 'clientPhone',
]

/** One text for every broken rule: its message, then the field, then ";". */
export function rulesText(s: SafetyState): string {
  return ruleOrder
    .map((field) => {
      const broken = ruleProblem(s.rules, field, s.addForm[field])
      return broken ? `${broken.message}${field};` : ''
    })
    .join('')
}

/** The local checks of a send before the body is built. */
export function formProblem(s: SafetyState, checkRules: boolean): string | null {
  if (s.guaCar && !present(s.addForm.tractorPlateNo)) return '请先选择牵引车信息'
  if (checkRules) {
    const broken = rulesText(s)
    if (broken) return broken
  }
  return null
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A date of the form as the station takes it: "" for anything that is not a whole day. */
function sentDay(v: unknown, withTime: boolean): string {
  const t = typeof v === 'string' ? v.slice(0, 10) : ''
  if (!DAY.test(t) || !Number.isFinite(new Date(dateTurn(t)).getTime())) return ''
  return withTime ? t + ' 00:00:00' : t
}

export interface BodyOptions {
  /** "1" after 忽略 on the warning list. */
  start: '0' | '1'
  /** The safety printer's address, or "". */
  printer: string
  /** Registrations send `ignoreWarning`; corrections do not. */
  withIgnoreWarning: boolean
}

/** The request body: a deep copy of the form with the dates, items, tick and printer of a send. */
export function buildBody(s: SafetyState, o: BodyOptions): AnyRecord {
  const body: AnyRecord = JSON.parse(JSON.stringify(s.addForm))
  body.registerDate = sentDay(body.registerDate, true)
  body.productDate = sentDay(body.productDate, true)
  // An unreadable day goes as none, never as a broken text.
  body.testEndDate = sentDay(body.testEndDate, false)
  body.safeEndDate = sentDay(body.safeEndDate, false)
  if (s.result.length) body.testItem = s.result.join(',')
  else delete body.testItem
  body.isTestUnladenMass = s.choice.includes('isTestUnladenMass') ? '1' : '0'
  if (o.printer) body.urlPrinter = `http://${o.printer}/CloudPrinter`
  if (o.withIgnoreWarning && !present(body.testNo)) body.ignoreWarning = o.start
  // Only an online first registration of an in-use vehicle has no item block: the station
  // takes its own items then. An offline one sends what the registrar ticked.
  if (screenMode(s.addForm) === 'network') {
    body.testItem = 'F1'
    body.listReport = []
    body.isTestUnladenMass = '0'
  }
  return body
}

/** Checks on the built body that stop a send. */
export function bodyProblem(body: AnyRecord): string | null {
  const text = String(body.vehTypeStr ?? '')
  if (!text.includes('摩托') && Number(body.axisNum) > 1 && !present(body.parkAxisPos)) return '请先选择驻车轴位'
  if (present(body.totalMass) && present(body.unladenMass) && Number(body.totalMass) < Number(body.unladenMass)) return '整备质量不能大于总质量'
  return null
}

export interface Question {
  content: string
  /** The confirm label; the kit's default when absent. */
  confirmText?: string
}

/** The plausibility questions a body raises, in order; `offline` adds the last one. */
export function plausibilityQuestions(body: AnyRecord, offline: boolean): Question[] {
  const veh = String(body.vehTypeStr ?? '')
  const out: Question[] = []
  if (String(body.lampTypeStr ?? '').includes('二灯') && (veh.includes('三轮汽车') || veh.includes('摩托'))) {
    out.push({ content: '确认该车前照灯制为二灯制，疑似异常，请检查核对！', confirmText: '忽略' })
  }
  if (present(body.odometer) && Number(body.odometer) > 600000) out.push({ content: '该车里程表读数较大，请检查核对！', confirmText: '忽略' })
  const board = body.boardHeight
  if ((!present(board) || Number(board) < 100) && ['仓栅式', '栏板', '多用途货车'].some((w) => veh.includes(w))) {
    out.push({ content: '栏板货车，仓栅式货车，多用途货车建议输入栏板高度，请检查核对！', confirmText: '忽略' })
  }
  if (String(body.vin ?? '').length !== 17) out.push({ content: '车辆识别代号vin长度不是17位，请检查核对！', confirmText: '忽略' })
  if (offline && body.netWorkFlag === '0') out.push({ content: '您确认是否要脱机检测？' })
  return out
}

/** The test-item questions, in order, for the ticked items. */
export function itemQuestions(f: Pick<SafetyForm, 'suspensionType' | 'suspensionMode' | 'parkMode'>, result: readonly string[]): Question[] {
  const out: Question[] = []
  if (f.suspensionType === '0' && result.includes('A1')) out.push({ content: '悬架型式为"独立"时不检侧滑！确定继续报检？', confirmText: '忽略' })
  if (f.suspensionMode === '1' && result.includes('L1')) out.push({ content: '悬架类型为"空气"时不检加载制动！确定继续报检？', confirmText: '忽略' })
  if (f.parkMode === '1' && result.includes('B0')) out.push({ content: '手刹类型为"电子"时不检驻车制动！确定继续报检？', confirmText: '忽略' })
  return out
}

export interface RegistrationWarning {
  text: string
  value: string
}

/** The warning list a refusal carries as JSON text in `data`, or null when it carries none. */
export function parseWarnings(data: unknown): RegistrationWarning[] | null {
  if (typeof data !== 'string' || !data) return null
  let list: unknown
  try {
    list = JSON.parse(data)
  } catch {
    return null
  }
  if (!Array.isArray(list) || !list.length) return null
  return list.map((w) => (w && typeof w === 'object' ? { text: String((w as AnyRecord).text ?? ''), value: String((w as AnyRecord).value ?? '') } : { text: String(w), value: '' }))
}

/** The registrar's position among the workers, as stored: "-1" when not in the list. */
export function anIndexOf(perList: readonly WorkerRecord[], identityNo: unknown): string {
  return String(perList.findIndex((w) => w.identityNo === identityNo))
}

/** A first registration the station answered online for the same vehicle turns into its correction. */
export function staysInCorrection(f: SafetyForm, rec: unknown): rec is AnyRecord {
  if (!isRecord(rec)) return false
  const r = rec as AnyRecord
  const online = r.netWorkFlag === 1 || r.netWorkFlag === '1'
  return r.plateNo === f.plateNo && online && !['00', '02', '03'].includes(f.testType)
}

/** Where a success leaves to: the emission check-in when the station offers it and the vehicle is no trailer. */
export function afterSuccess(vokMenuList: readonly { path?: unknown }[], trailer: boolean): 'environment' | 'back' {
  return vokMenuList.some((m) => m.path === 'huanjian') && !trailer ? 'environment' : 'back'
}

// ---- The registration correction screen ----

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
