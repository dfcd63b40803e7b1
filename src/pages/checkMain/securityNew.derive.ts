// What follows from what on the safety check-in: the trailer flag, plate type and vehicle type,
// the picker confirmations, the axle positions and the field exits.
import {
  fuelType,
  getDriveType,
  keyChangeValue,
  lampType,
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
} from '@/libs/data'
import { getIsTime } from '@/utils/util'
import type { AxleField, DateField, ModelEnv, SafetyForm, SafetyState } from './securityNew.logic'
import { blank, changeTestTypeRules } from './securityNew.rules'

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
export function indexOf(table: readonly CodedRow[], code: unknown): number | undefined {
  const i = table.findIndex((r) => r.value === String(code))
  return i >= 0 ? i : undefined
}

export function placeVehType(s: SafetyState, code: unknown): void {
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

/**
 * Takes the picked axle count or drive form. A new axle count also takes its first drive form
 * (none for a trailer) and clears the combined axles; true then, for the caller's own follow-up.
 */
export function takeAxleChoice(s: SafetyState, field: 'axisNum' | 'driveType', index: number): boolean {
  const list = field === 'axisNum' ? axleChoices(s.guaCar) : getDriveType(s.addForm.axisNum)
  const text = list[index]
  if (text === undefined) return false
  s.addForm[field] = text
  s.selectIndex[field] = [index]
  if (field !== 'axisNum') return false
  const drives = getDriveType(text)
  s.addForm.driveType = drives.length && !s.guaCar ? drives[0] : ''
  s.selectIndex.driveType = [0]
  s.addForm.combinedAxisPos = ''
  return true
}

/** Axle count: as `takeAxleChoice`, the parking axles preset for the count, and the items asked again. */
export function strConfirm(s: SafetyState, field: 'axisNum' | 'driveType', index: number, env: ModelEnv): void {
  if (!takeAxleChoice(s, field, index)) return
  s.addForm.parkAxisPos = parkAxlesFor(Number(s.addForm.axisNum), s.addForm.vehTypeStr ?? '')
  env.askItems()
}

export function vehTypeChange(s: SafetyState, group: number): void {
  const node = s.vehTypeTree[group]
  if (node) s.vehTypeChildren = node.children
}

/** Takes the picked vehicle type and places its picker: its text, or null for a position without a type. */
export function takeVehType(s: SafetyState, pos: [number, number]): string | null {
  const row = vehTypeAt(s.vehTypeTree, pos)
  if (!row) return null
  s.addForm.vehType = row.value
  s.addForm.vehTypeStr = row.text
  s.selectIndex.vehType = [pos[0], pos[1]]
  s.vehTypeChildren = s.vehTypeTree[pos[0]].children
  return row.text
}

export function vehTypeConfirm(s: SafetyState, pos: [number, number], env: ModelEnv): void {
  const text = takeVehType(s, pos)
  if (text === null) return
  getGua(s, text)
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
