// The safety registration as the check-in forms edit it: the record and its defaults, and the
// screen state beside it. Plain functions over a state object; the screens hold the state
// reactive and pass the effects (asking the station for test items, the stored choices) in
// `ModelEnv`. Beside it: the validation rules (securityNew.rules.ts), the derivations and picker
// confirmations (securityNew.derive.ts), the reset and the merge of vehicle records
// (securityNew.merge.ts), the pure parts of the station lookups (securityNew.lookupParts.ts),
// the send's checks and body (securityNew.body.ts) and the correction screen's rules
// (securityNew.correction.ts).
import { buildVehTypeTree, noChoice, secondFuelColumn, vehColor, type Choice, type CodedRow, type VehTypeNode, type VehTypeRow } from '@/libs/data'
import type { WorkerRecord } from '@/app/globalData'
import { baseRules, type Rules } from './securityNew.rules'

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
