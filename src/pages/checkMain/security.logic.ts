// The older safety check-in: the same record and pickers as the current one, with a smaller field
// set, its own defaults and rules, its own trailer derivation and merge, a reset that runs every
// time, and a send without the plausibility questions.
import { keyChangeValue, vehType } from '@/libs/data'
import type { WorkerRecord } from '@/app/globalData'
import { emptyForm, newState, type AnyRecord, type ModelEnv, type SafetyForm, type SafetyState } from './securityNew.logic'
import { ruleProblem, type Rules } from './securityNew.rules'
import { jsonTables, plateTypeEditVehType, takeAxleChoice, takeVehType, unladenTickAllowed, type JsonField } from './securityNew.derive'
import { changeData, present } from './securityNew.merge'
import { itemQuestions, type Question } from './securityNew.body'

/** Fields this screen never sets, shows or sends. */
const ABSENT = ['licenseNo', 'testEndDate', 'safeEndDate', 'power', 'afterWheelDist', 'licensePhoto', 'testNo', 'netNo'] as const

export const legacyListData = [
  { value: 'AJWJB', text: '安检外检表' },
  { value: 'PZSQB', text: '号牌申请表' },
  { value: 'JYWTD', text: '检验送检书' },
  { value: 'XZXSQB', text: '新转销申请表' },
] as const

/** The print choice is shared with the current check-in: of it, this screen keeps the forms it offers. */
export const legacyPrintForms = (codes: readonly string[]): string[] => codes.filter((c) => legacyListData.some((d) => d.value === c))

export function legacyForm(listReport: string[] = []): SafetyForm {
  const f = emptyForm(listReport)
  for (const k of ABSENT) delete f[k]
  delete (f as AnyRecord).vehTypeStr
  delete (f as AnyRecord).vehColorStr
  delete (f as AnyRecord).vehCategoryStr
  delete (f as AnyRecord).vehUseTypeStr
  delete (f as AnyRecord).vehPurposeStr
  delete (f as AnyRecord).fuelTypeStr
  delete (f as AnyRecord).lampTypeStr
  return Object.assign(f, {
    plateNo: '',
    vehType: '',
    vehCategory: '',
    vehUseType: '',
    vehPurpose: '',
    vehColor: 'A',
    axisNum: '',
    parkAxisPos: '',
    turnAxisNum: '',
    forntAxisNum: '',
    driveType: '',
    fuelType: '',
    lampType: '',
    brakeType: '0',
    vehProperty: '1',
    isTestUnladenMass: '1',
  })
}

const both = ['onBlur', 'onChange'] as ('onBlur' | 'onChange')[]

/** The rules fixed at load; the trailer derivation adds three. */
export function legacyRules(): Rules {
  return {
    vehType: [{ required: true, message: '请选择车辆类型', trigger: both }],
    axisNum: [{ required: true, message: '请选择轴数', trigger: ['onChange'] }],
    driveType: [{ required: true, message: '请选择驱动形式', trigger: both }],
    ownerName: [{ required: true, message: '请输入所有人', trigger: both }],
    ownerPhone: [
      { required: true, message: '请输入联系电话', trigger: both },
      { exact: 11, message: '联系电话需为11位', trigger: ['onBlur'] },
    ],
    clientPhone: [{ len: 11, message: '电话需为11位', trigger: ['onBlur'] }],
    outlineLength: [{ min: 1000, message: '最小1千', trigger: both }],
    outlineWidth: [{ min: 100, message: '最小1百', trigger: both }],
    outlineHeight: [{ min: 100, message: '最小1百', trigger: both }],
    postalCode: [{ exact: 6, message: '邮编需为6位', trigger: both }],
  }
}

export function legacyState(now: number, perList: WorkerRecord[] = []): SafetyState {
  const s = newState(now, perList)
  s.addForm = legacyForm()
  s.plate = []
  s.rules = legacyRules()
  s.choice = ['netWorkFlag']
  s.selectIndex.vehType = [2, 2]
  s.selectIndex.axisNum = [0]
  s.selectIndex.lampType = [0]
  return s
}

/** The 驱动形式 row, and its rule, exist for a vehicle that is no trailer with other than one axle. */
export const driveRowShown = (s: SafetyState) => !s.guaCar && s.addForm.axisNum !== '1'

/** "挂车" anywhere marks a trailer: its engine fields and axles go, seats and odometer become "0". */
export function legacyGetGua(s: SafetyState, text: unknown): void {
  const f = s.addForm
  s.guaCar = typeof text === 'string' && text.includes('挂车')
  if (s.guaCar) {
    for (const k of ['motorNo', 'turnAxisNum', 'forntAxisNum', 'lampType', 'fuelType', 'electroMotorModel', 'suspensionType', 'driveType', 'axisNum'] as const) f[k] = ''
    f.seatNum = '0'
    f.odometer = '0'
  } else {
    f.tractorNo = ''
    f.tractorPlateNo = ''
    f.tractorMaxMass = ''
  }
  s.rules = {
    ...s.rules,
    turnAxisNum: [{ required: !s.guaCar, message: '请输入转向轴数', trigger: ['onChange'] }],
    forntAxisNum: [{ required: !s.guaCar, message: '请输入前轴数', trigger: ['onChange'] }],
    quasiTractionMass: [{ required: String(f.vehType ?? '').startsWith('Q'), message: '请输入准牵引质量', trigger: both }],
  }
}

/** Both circular boxes from a record: the tick where its flag and the 4,500 kg rule allow it;
 *  联网 unless its flag is 0. */
function boxesFrom(s: SafetyState, rec: AnyRecord): void {
  const tick = (rec.isTestUnladenMass === '1' || rec.isTestUnladenMass === 1) && unladenTickAllowed(s.addForm)
  const offline = rec.netWorkFlag === 0 || rec.netWorkFlag === '0'
  s.choice = [...(tick ? ['isTestUnladenMass'] : []), ...(offline ? [] : ['netWorkFlag'])]
}

const quiet: ModelEnv = { askItems: () => undefined, anPrint: () => [], anIndex: () => '' }

/** The merge of the current check-in with this screen's field set, boxes and trailer rule; no items asked. */
export function legacyChangeData(s: SafetyState, rec: AnyRecord, anIndex: unknown): void {
  const f0 = s.addForm
  const before = { ownerPhone: f0.ownerPhone, motorRatedPower: f0.motorRatedPower }
  const r: AnyRecord = { ...rec }
  for (const k of [...ABSENT, 'netWorkFlag'] as const) delete r[k]
  const rules = s.rules
  changeData(s, r, { ...quiet, anIndex: () => anIndex })
  s.rules = rules
  const f = s.addForm
  for (const k of ABSENT) delete f[k]
  if (present(rec.frontWheelDist)) f.frontWheelDist = rec.frontWheelDist
  if (present(rec.axleDist)) f.axleDist = rec.axleDist
  if (present(rec.tractorMaxMass)) f.tractorMaxMass = String(rec.tractorMaxMass)
  f.ownerPhone = present(rec.ownerPhone) ? String(rec.ownerPhone) : before.ownerPhone
  if (present(rec.motorRatedPower)) f.motorRatedPower = rec.motorRatedPower
  else f.motorRatedPower = before.motorRatedPower
  if (present(f.vehType)) {
    // The current check-in's derivation ran inside the merge; this screen's own one decides.
    f.vehTypeStr = keyChangeValue(vehType, f.vehType)
    legacyGetGua(s, f.vehTypeStr)
  } else {
    s.guaCar = false
  }
  boxesFrom(s, rec)
}

/** Runs every time: back to the defaults, keeping plate, plate type, VIN and test type. */
export function legacyRestAdd(s: SafetyState, anIndex: unknown): void {
  const f = s.addForm
  const keep = { plateNo: f.plateNo, plateType: f.plateType, vin: f.vin, testType: f.testType }
  s.addForm = legacyForm()
  Object.assign(s.addForm, keep)
  s.guaCar = false
  legacyChangeData(s, keep, anIndex)
}

/** The overlay of a network lookup: the form under every field of the answer. A missing flag of
 *  the unladen-mass box keeps the box as it is, rather than the form's default. */
export function lookupOverlay(s: SafetyState, answer: AnyRecord): AnyRecord {
  const overlay: AnyRecord = { ...s.addForm, ...answer }
  if (!('isTestUnladenMass' in answer)) overlay.isTestUnladenMass = s.choice.includes('isTestUnladenMass') ? '1' : '0'
  return overlay
}

/** The rows a send checks, in the form's order. */
const RULE_ORDER = ['vehType', 'outlineLength', 'outlineWidth', 'outlineHeight', 'axisNum', 'driveType', 'turnAxisNum', 'forntAxisNum', 'quasiTractionMass', 'ownerName', 'ownerPhone', 'clientPhone', 'postalCode']

/** Whether every rule of the form holds (the drive type only while its row shows). */
export function legacyValid(s: SafetyState): boolean {
  return RULE_ORDER.every((field) => (field === 'driveType' && !driveRowShown(s)) || ruleProblem(s.rules, field, s.addForm[field]) === null)
}

const sentDay = (v: unknown) => {
  const t = typeof v === 'string' ? v.slice(0, 10) : ''
  return /^\d{4}-\d{2}-\d{2}$/.test(t) && Number.isFinite(new Date(t.replace(/-/g, '/')).getTime()) ? t + ' 00:00:00' : ''
}

/** The registration request: the form with dates, items and both boxes; no printer, no ignoreWarning. */
export function legacyBody(s: SafetyState): AnyRecord {
  const body: AnyRecord = JSON.parse(JSON.stringify(s.addForm))
  body.listReport = legacyPrintForms(s.addForm.listReport)
  body.registerDate = sentDay(body.registerDate)
  body.productDate = sentDay(body.productDate)
  if (s.result.length) body.testItem = s.result.join(',')
  else delete body.testItem
  body.isTestUnladenMass = s.choice.includes('isTestUnladenMass') ? '1' : '0'
  body.netWorkFlag = s.choice.includes('netWorkFlag') ? '1' : '0'
  return body
}

/** The three item questions, with the modal's default confirm label. */
export function legacyQuestions(s: SafetyState): Question[] {
  return itemQuestions(s.addForm, s.result).map((q) => ({ content: q.content }))
}

/** The first refusal of a send, in order, or null. */
export function legacyProblem(s: SafetyState): string | null {
  if (s.guaCar && !present(s.addForm.tractorPlateNo)) return '请先选择牵引车信息'
  if (!legacyValid(s)) return '信息有误，请检查'
  const f = s.addForm
  if (!String(f.vehTypeStr ?? '').includes('摩托') && Number(f.axisNum) > 1 && !present(f.parkAxisPos)) return '请先选择驻车轴位'
  if (present(f.totalMass) && present(f.unladenMass) && Number(f.totalMass) < Number(f.unladenMass)) return '整备质量不能大于总质量'
  return null
}


// ---- Pickers and field exits ----

const dropTick = (s: SafetyState) => {
  if (s.addForm.testType !== '01' && !unladenTickAllowed(s.addForm)) s.choice = s.choice.filter((c) => c !== 'isTestUnladenMass')
}

/** A code choice: plate type presets the vehicle type and the trailer state; test type may drop the tick. */
export function legacyJsonConfirm(s: SafetyState, field: JsonField, index: number): void {
  const row = jsonTables[field][index]
  if (!row) return
  s.addForm[field] = row.value
  s.addForm[`${field}Str`] = row.text
  s.selectIndex[field] = [index]
  if (field === 'plateType') {
    plateTypeEditVehType(s, row.value)
    legacyGetGua(s, s.addForm.vehTypeStr)
  }
  if (field === 'testType') dropTick(s)
}

/** Axle count: the first drive form of the count (none for a trailer); the parking axles are not preset. */
export function legacyStrConfirm(s: SafetyState, field: 'axisNum' | 'driveType', index: number): void {
  if (takeAxleChoice(s, field, index)) s.addForm.parkAxisPos = ''
}

export function legacyVehTypeConfirm(s: SafetyState, pos: [number, number]): void {
  const text = takeVehType(s, pos)
  if (text !== null) legacyGetGua(s, text)
}

/** Leaving 总质量 may drop the tick; 联网 stays. */
export function changeTotalMass(s: SafetyState): void {
  dropTick(s)
}
