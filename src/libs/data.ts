// Built-in motor-vehicle code tables and the rules screens use to read them. Codes are texts and keep
// their leading zeros ("1" and "01" are different codes); row order matters, since pickers are preset
// and their extra columns built by row position.
import { plateType, vehTypeEditPlateType } from './plateType'
import { vehType } from './vehType'
import type { CodedRow, LabelRow } from './codeTable'

export type * from './codeTable'

export * from './plateType'
export * from './vehType'
export * from './emission'

/** A picker choice: a label row, or the "-" row with the empty code that opens an optional column. */
export type Choice = CodedRow

const row = (value: string, text: string): LabelRow => ({ text, value, tag: null })

export const vehProperty: readonly LabelRow[] = [row('1', '专用'), row('9', '非专用')]

// The registration's fixed choices, offered side by side on the check-in forms.
export const suspensionType: readonly LabelRow[] = [row('0', '独立'), row('1', '非独立')]
export const suspensionMode: readonly LabelRow[] = [row('0', '机械'), row('1', '空气')]
export const brakeType: readonly LabelRow[] = [row('0', '气压'), row('1', '液压'), row('2', '气推油')]
export const parkMode: readonly LabelRow[] = [row('0', '机械'), row('1', '电子')]
export const tractorTestType: readonly LabelRow[] = [row('0', '单检'), row('1', '带挂')]
export const netWorkFlag: readonly LabelRow[] = [row('1', '联网'), row('0', '脱机')]

// No screen reads this one: the plate badge takes its colour from the plate type.
export const vehPlateColor: readonly LabelRow[] = [
  row('0', '蓝牌'),
  row('1', '黄牌'),
  row('2', '白牌'),
  row('3', '黑牌'),
  row('4', '新能源'),
  row('5', '其他'),
]

export const vehColor: readonly LabelRow[] = [
  row('A', '白'),
  row('B', '灰'),
  row('C', '黄'),
  row('D', '粉'),
  row('E', '红'),
  row('F', '紫'),
  row('G', '绿'),
  row('H', '蓝'),
  row('I', '棕'),
  row('J', '黑'),
]

export const vehUseType: readonly LabelRow[] = [
  row('A', '非营运'),
  row('B', '公路客运'),
  row('C', '公交客运'),
  row('D', '出租客运'),
  row('E', '旅游客运'),
  row('F', '货运'),
  row('G', '租赁'),
  row('H', '警用'),
  row('I', '消防'),
  row('J', '救护'),
  row('K', '工程抢险'),
  row('L', '营转非'),
  row('M', '出租转非'),
  row('N', '教练'),
  row('O', '幼儿校车'),
  row('P', '小学生校车'),
  row('Q', '其他校车'),
  row('R', '危险品运输'),
  row('S', '中小学生校车'),
  row('T', '预约出租客运'),
  row('U', '预约出租转非'),
]

export const vehCategory: readonly LabelRow[] = [
  row('01', '常规(汽车)'),
  row('02', '全时四驱'),
  row('03', '超重'),
  row('04', '超宽'),
  row('05', '驱动防滑'),
  row('06', '双后轴驱动'),
  row('07', '挂车'),
  row('08', '灯位超高'),
  row('09', '多轴车'),
  row('10', '其他特种车'),
  row('11', '常规(二、三轮)'),
  row('12', '正三轮摩托车'),
]

export const vehPurpose: readonly LabelRow[] = [
  row('P1', '普通汽车'),
  row('W1', '剧毒危化品车'),
  row('W2', '易爆危化品车'),
  row('W9', '其他危化品车'),
  row('X1', '幼儿校车'),
  row('X2', '小学生校车'),
  row('X9', '其他校车'),
  row('J2', '自学驾驶用车'),
]

// Petrol and diesel must stay the first two rows: the second-fuel column is built by position.
export const fuelType: readonly LabelRow[] = [
  row('A', '汽油'),
  row('B', '柴油'),
  row('E', '天燃气'),
  row('C', '电'),
  row('D', '混合油'),
  row('O', '混合动力'),
  row('F', '液化石油气'),
  row('G', '汽天双燃料'),
  row('H', '汽液双燃料'),
  row('J', '柴天双燃料'),
  row('K', '柴液双燃料'),
  row('L', '甲醇'),
  row('M', '乙醇'),
  row('N', '太阳能'),
  row('P', '氢'),
  row('Q', '生物燃料'),
  row('Z', '其他'),
]

export const fuelTypeNo = {
  typeA: ['92', '95', '98'],
  typeB: ['0', '-10', '-20', '-30', '-40'],
} as const satisfies Record<string, readonly string[]>

export const oilSupplyType: readonly string[] = [
  '电喷',
  '开环电喷',
  '闭环电喷',
  '高压共轨',
  '泵喷嘴',
  '单体泵',
  '直列泵',
  '机械泵',
  '化油器',
  '化油器改造',
  '其他',
]

export const fuelForm: readonly string[] = ['无', '直接喷射', '间接喷射']

export const gearboxType: readonly string[] = ['手动', '自动', '手自一体']

// Roman numerals are the single characters Ⅵ..Ⅰ, not Latin letters.
export const emissionsStages: readonly string[] = ['国Ⅵ', '国Ⅴ', '国Ⅳ', '国Ⅲ', '国Ⅱ', '国Ⅰ']

// Drive forms by axle count; each text is the whole stored value. No key for a single axle.
export const driveType = {
  type2: [
    '4×2(前驱) 【1】',
    '4×2(后驱) 【2】',
    '4×4(分时四驱) 【1,2】',
    '4×4(全时四驱) 【1,2】',
    '4×4(适时四驱) 【1,2】',
    '2×1(后驱) 【2】',
    '3×2(后驱) 【2】',
    '3×1(后驱) 【2】',
  ],
  type3: ['6×4(后驱) 【2,3】', '6×2(后驱) 【3】', '6×2(中驱) 【2】', '6×6(六驱) 【1,2,3】'],
  type4: ['8×4(后驱) 【3,4】', '8×2(后驱) 【4】', '8×6(后驱) 【2,3,4】', '8×4(中驱) 【2,3】', '8×8(八驱) 【1,2,3,4】'],
  type5: [
    '10×4(后驱) 【4,5】',
    '10×4(后驱) 【3,4】',
    '10×2(后驱) 【5】',
    '10×6(后驱) 【3,4,5】',
    '10×10(十驱) 【1,2,3,4,5】',
  ],
} as const satisfies Record<string, readonly string[]>

export const driveForm: readonly string[] = ['前驱', '中驱', '后驱', '并装双轴驱动', '分时四驱', '适时四驱', '全时四驱']

/** Label of a code: the text of the first row whose value equals it, else the empty text. */
export function keyChangeValue(table: readonly CodedRow[], code: string | null | undefined): string {
  if (code === null || code === undefined) return ''
  return table.find((r) => r.value === code)?.text ?? ''
}

/** Drive-form choices for an axle count (2 to 5); none for an empty count or a single axle. */
export function getDriveType(axles: string | number | null | undefined): readonly string[] {
  const key = `type${String(axles ?? '').trim()}`
  return key in driveType ? driveType[key as keyof typeof driveType] : []
}

/** Fuel-grade choices for a fuel code: petrol grades when it holds "A", else diesel grades when it holds "B". */
export function getFuelTypeNo(fuelCode: string | null | undefined): readonly string[] {
  const code = fuelCode ?? ''
  if (code.includes('A')) return fuelTypeNo.typeA
  if (code.includes('B')) return fuelTypeNo.typeB
  return ['无']
}

/** The vehicle-type code a form presets for a plate type; undefined for a code without a row. */
export function plateTypeEditVehType(plateCode: string | null | undefined): string | undefined {
  return plateType.find((r) => r.value === plateCode)?.group
}

/** The form fields that carry a vehicle's plate type and vehicle type, each code with its label. */
export interface PlateVehFields {
  plateType?: string
  plateTypeStr?: string
  vehType?: string
  vehTypeStr?: string
}

/** Picking a plate type presets the vehicle type; a code without a row changes nothing.
 *  Answers whether the form changed (the screen then moves its vehicle-type picker). */
export function applyPlateTypeToForm(form: PlateVehFields, plateCode: string): boolean {
  const veh = plateTypeEditVehType(plateCode)
  if (veh === undefined) return false
  form.vehType = veh
  form.vehTypeStr = keyChangeValue(vehType, veh)
  return true
}

/** A vehicle type without a plate type derives one; when no row matches the plate type stays as it was. */
export function applyVehTypeToForm(form: PlateVehFields, vehTypeCode: string): boolean {
  const plate = vehTypeEditPlateType(vehTypeCode)
  if (plate === undefined) return false
  form.plateType = plate
  form.plateTypeStr = keyChangeValue(plateType, plate)
  return true
}

/** The row that opens an optional second or third picker column. */
export const noChoice: Choice = { text: '-', value: '' }

/** Columns of the body-colour picker: one colour, then up to two more that may be left at "-". */
export function vehColorColumns(): readonly (readonly Choice[])[] {
  return [vehColor, [noChoice, ...vehColor], [noChoice, ...vehColor]]
}

/** Codes and labels of the chosen picker rows joined by ",", skipping the empty code. */
export function joinChoices(chosen: readonly (Choice | undefined)[]): { value: string; text: string } {
  const picked = chosen.filter((c): c is Choice => !!c && c.value !== '')
  return { value: picked.map((c) => c.value).join(','), text: picked.map((c) => c.text).join(',') }
}

/** Labels of stored comma-separated body-colour codes, joined by ",". */
export function vehColorLabels(codes: string | null | undefined): string {
  if (!codes) return ''
  return codes
    .split(',')
    .map((c) => keyChangeValue(vehColor, c))
    .join(',')
}

/** The second-fuel column: "-" then every fuel but the first choice, or but both petrol and diesel
 *  when the first choice is one of those two. */
export function secondFuelColumn(firstCode: string): readonly Choice[] {
  const petrolOrDiesel = firstCode === 'A' || firstCode === 'B'
  const rest = fuelType.filter((r) => (petrolOrDiesel ? r.value !== 'A' && r.value !== 'B' : r.value !== firstCode))
  return [noChoice, ...rest]
}

/** The first fuel of a stored code (a two-fuel code is "first,second"). */
export function firstFuel(code: string | null | undefined): string {
  return (code ?? '').split(',')[0]
}
