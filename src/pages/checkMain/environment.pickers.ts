// The pickers and rows of the emission check-in: which list each picker offers, where it starts
// and what its choice fills; the two date pickers; the rows of the form's sections.
import {
  emissionsStages,
  epTestType,
  fuelForm,
  fuelType,
  gearboxType,
  getDriveType,
  getFuelTypeNo,
  hevType,
  intakeType,
  oilSupplyType,
  plateType,
  sideslipUnlock,
  vehPurpose,
  vehUseType,
  type CodedRow,
} from '@/libs/data'
import type { WorkerRecord } from '@/app/globalData'
import { getIsTime } from '@/utils/util'
import { AXLES, CYLINDERS, EXHAUST_PIPES, GEARS, TEST_ITEMS, jsonConfirm, strConfirm, vehTypeConfirm, vehTypeTree, type EmissionState, type Form } from './environment.logic'

// ---- Pickers ----

type TextKey = 'cylinderNum' | 'gearNum' | 'exhaustPipeNum' | 'fuelTypeNo' | 'oilSupplyType' | 'axisNum' | 'driveType' | 'emissionsStages'
type CodeKey = 'plateType' | 'epTestType' | 'vehUseType' | 'vehPurpose' | 'fuelType' | 'sideslipUnlock'
/** A picker of the screen, by the field it fills. */
export type PickerName = TextKey | CodeKey | 'vehType' | 'regOperator'

export interface PickerColumn {
  text: string
  value: string
  children?: PickerColumn[]
}

const codeTables: Record<CodeKey, readonly CodedRow[]> = { plateType, epTestType, vehUseType, vehPurpose, fuelType, sideslipUnlock }
const isCode = (key: PickerName): key is CodeKey => key in codeTables

function textList(form: Form, key: TextKey): readonly string[] {
  switch (key) {
    case 'cylinderNum':
      return CYLINDERS
    case 'gearNum':
      return GEARS
    case 'exhaustPipeNum':
      return EXHAUST_PIPES
    case 'fuelTypeNo':
      return getFuelTypeNo(String(form.fuelType ?? ''))
    case 'oilSupplyType':
      return oilSupplyType
    case 'axisNum':
      return AXLES
    case 'driveType':
      return getDriveType(String(form.axisNum ?? ''))
    case 'emissionsStages':
      return emissionsStages
  }
}

/** The columns of a picker; the vehicle types as a cascade of group and type. */
export function pickerColumns(key: PickerName | null, form: Form, workers: readonly WorkerRecord[]): PickerColumn[] {
  if (!key) return []
  if (key === 'vehType') return vehTypeTree.map((n, i) => ({ text: n.text, value: String(i), children: n.children.map((r, j) => ({ text: r.text, value: String(j) })) }))
  if (key === 'regOperator') return workers.map((w, i) => ({ text: w.username, value: String(i) }))
  if (isCode(key)) return codeTables[key].map((r, i) => ({ text: r.text, value: String(i) }))
  return textList(form, key).map((t, i) => ({ text: t, value: String(i) }))
}

/** Where a picker opens: the position of the field's last choice. */
export function pickerStart(s: EmissionState, key: PickerName): string[] {
  return key === 'vehType' ? s.selectIndex.vehType.map(String) : [String(s.selectIndex[key])]
}

/** A picker's choice, by the positions of its columns, into the form. */
export function pickerTake(s: EmissionState, workers: readonly WorkerRecord[], key: PickerName, selectedIndexes: readonly number[]): void {
  const i = selectedIndexes[0] ?? 0
  if (key === 'vehType') vehTypeConfirm(s, [i, selectedIndexes[1] ?? 0])
  else if (key === 'regOperator') {
    const w = workers[i]
    if (w) {
      s.addForm.regOperator = w.username
      s.addForm.regOperatorId = w.identityNo
      s.selectIndex.regOperator = i
    }
  } else if (isCode(key)) jsonConfirm(s, key, i)
  else {
    const list = textList(s.addForm, key)
    if (list[i] !== undefined) strConfirm(s, key, list[i], i)
  }
}

// ---- Dates ----

export type DateKey = 'productDate' | 'registerDate'

/** The year, month and day a date picker opens on. */
export function dateStart(s: EmissionState, key: DateKey): string[] {
  return getIsTime(new Date(key === 'productDate' ? s.productDateValue : s.registerDateValue)).split('-')
}

/** The picked year, month and day into the form, and as the picker's next start. */
export function dateTake(s: EmissionState, key: DateKey, selectedValues: readonly string[]): void {
  s.addForm[key] = selectedValues.join('-')
  const ms = new Date(Number(selectedValues[0]), Number(selectedValues[1]) - 1, Number(selectedValues[2])).getTime()
  if (key === 'productDate') s.productDateValue = ms
  else s.registerDateValue = ms
}

// ---- Rows ----

interface InputRow {
  key: string
  label: string
  placeholder: string
  max: number
  number?: boolean
  required?: boolean
}
interface PickRow {
  key: PickerName
  label: string
  placeholder: string
  show: string
  required?: boolean
}
interface DateRow {
  key: DateKey
  label: string
  date: true
}

export const isPick = (r: object): r is PickRow => 'show' in r
export const isDate = (r: object): r is DateRow => 'date' in r

export const basicRows: (InputRow | PickRow | DateRow)[] = [
  { key: 'vehUseType', label: '使用性质', placeholder: '请选择使用性质', show: 'vehUseTypeStr' },
  { key: 'vehName', label: '车辆厂牌', placeholder: '车辆厂牌', max: 40 },
  { key: 'vehModel', label: '车辆型号', placeholder: '车辆型号', max: 40 },
  { key: 'vehType', label: '车辆类型', placeholder: '请选择车辆类型', show: 'vehTypeStr', required: true },
  { key: 'productDate', label: '出厂日期', date: true },
  { key: 'registerDate', label: '注册日期', date: true },
  { key: 'vehPurpose', label: '车辆用途', placeholder: '请选择车辆用途', show: 'vehPurposeStr' },
  { key: 'seatNum', label: '座位数', placeholder: '单位:个', max: 2, number: true },
  { key: 'totalMass', label: '总质量', placeholder: '单位:kg', max: 8, number: true },
  { key: 'unladenMass', label: '整备质量', placeholder: '单位:kg', max: 8, number: true },
  { key: 'odometer', label: '里程表读数', placeholder: '里程表读数', max: 7, number: true },
  { key: 'productFactory', label: '制造企业', placeholder: '制造企业', max: 100 },
  { key: 'motorNo', label: '发动机号', placeholder: '发动机号', max: 40 },
  { key: 'motorModel', label: '发动机型号', placeholder: '发动机型号', max: 40 },
  { key: 'ownerName', label: '所有人', placeholder: '所有人', max: 180 },
  { key: 'ownerPhone', label: '联系电话', placeholder: '联系电话', max: 11 },
  { key: 'ownerAddress', label: '联系地址', placeholder: '联系地址', max: 180 },
]
export const engineRows: InputRow[] = [
  { key: 'motorRatedRotate', label: '额定转速', placeholder: '额定转速', max: 4, number: true },
  { key: 'motorRatedPower', label: '额定功率', placeholder: '单位:kW', max: 5, number: true, required: true },
  { key: 'motorDisplacement', label: '排量', placeholder: '发动机排量,单位:ml', max: 6, number: true, required: true },
]
export const gearRows: PickRow[] = [
  { key: 'cylinderNum', label: '气缸数', placeholder: '请选择气缸数,单位:个', show: 'cylinderNum' },
  { key: 'gearNum', label: '档位数', placeholder: '请选择档位数,单位:个', show: 'gearNum' },
  { key: 'exhaustPipeNum', label: '排气管数量', placeholder: '请选择排气管数量,单位:个', show: 'exhaustPipeNum' },
  { key: 'fuelType', label: '燃料类型', placeholder: '请选择燃料类型', show: 'fuelTypeStr' },
  { key: 'fuelTypeNo', label: '燃料牌号', placeholder: '请选择燃料牌号', show: 'fuelTypeNo' },
  { key: 'oilSupplyType', label: '供油方式', placeholder: '请选择供油方式', show: 'oilSupplyType' },
]
export const radioRows = [
  { key: 'fuelForm', label: '燃油形式', options: fuelForm.map((t) => ({ text: t, value: t })) },
  { key: 'intakeType', label: '进气方式', options: intakeType.map((r) => ({ text: r.text, value: r.value })) },
  { key: 'gearboxType', label: '变速器形式', options: gearboxType.map((t) => ({ text: t, value: t })) },
  { key: 'hevType', label: '混合动力类型', options: hevType.map((r) => ({ text: r.text, value: r.value })) },
]
export const axleRows: PickRow[] = [
  { key: 'axisNum', label: '轴数', placeholder: '单位:个', show: 'axisNum', required: true },
  { key: 'driveType', label: '驱动形式', placeholder: '请选择驱动形式', show: 'driveType', required: true },
  { key: 'sideslipUnlock', label: '侧滑装置', placeholder: '请选择侧滑装置', show: 'sideslipUnlockStr' },
  { key: 'emissionsStages', label: '排放阶段', placeholder: '请选择排放阶段', show: 'emissionsStages' },
]
export const modelRows: InputRow[] = [
  { key: 'electroMotorModel', label: '驱动电机', placeholder: '驱动电机型号', max: 40 },
  { key: 'energyStorageModel', label: '储能装置', placeholder: '储能装置型号', max: 40 },
  { key: 'batteryCapacity', label: '电池容量', placeholder: '电池容量', max: 10 },
]
/** The photo slots of a 02 (new vehicle) check in photo mode. */
export const slots02 = [
  { key: 'clhgz', text: '车辆合格证' },
  { key: 'hbqd', text: '环保清单' },
  { key: 'gcfp', text: '购车发票' },
] as const

/** The test-item radios the test method offers. */
export const itemsOf = (testMethod: number) => TEST_ITEMS.filter((t) => (t.groups as readonly number[]).includes(testMethod))
