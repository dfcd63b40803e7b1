// The older information change: the station's report record of a registration, 14 fields of it
// editable, masses held in tonnes and shown in kilograms.
import { isMobile } from '@/utils/values'

export type ReportRecord = Record<string, unknown>

/** The read-only rows of the fold, in order: field and label. */
export const readRows: readonly (readonly [string, string])[] = [
  ['MotorNo', '发动机号:'],
  ['VehicleColor', '车身颜色:'],
  ['BrandModel', '车辆厂牌:'],
  ['VehicleModel', '车辆型号:'],
  ['Property', '用途属性:'],
  ['UseProperty', '使用性质:'],
  ['VehicleUse', '车辆用途:'],
  ['Category', '所属类别:'],
  ['LeaveFactoryDate', '出厂日期:'],
  ['RegisterDate', '初次登记日期:'],
  ['oversize', '外廓尺寸(mm):'],
  ['BoardHeight', '栏板高(mm):'],
  ['SeatNumber', '座位数:'],
  ['LightQuality', '灯制:'],
  ['AxleForm', '轴制:'],
  ['ShaftForm', '并装轴制:'],
  ['DoubleSteeringShaft', '转向轴数:'],
  ['DoubleFrontAxle', '前轴数:'],
  ['BrakingMethod', '制动方式:'],
  ['DriveMode', '驱动方式:'],
  ['DriveShaftPosition', '驱动轴位:'],
  ['SteeringType', '转向轴悬架:'],
  ['MaxMass', '总质量(kg):'],
  ['CurbWeight', '整备质量(kg):'],
  ['tailBoardMass', '尾板质量:'],
  ['suspensionKind', '悬架类型:'],
  ['suspensionPosition', '空气悬架轴位:'],
  ['tractorMaxMass', '准牵引质量(kg):'],
  ['FuelType', '燃料种类:'],
  ['parkingType', '手刹类型:'],
  ['driveMotorNo', '驱动电机号:'],
  ['DriveForm', '驱动型式:'],
]

export interface EditRow {
  field: string
  label: string
  hint: string
  max: number
}

const row = (field: string, label: string, hint: string, max = 40): EditRow => ({ field, label, hint, max })

/** The editable fields before and after the divider 车辆报检信息. */
export const editRowsTop: readonly EditRow[] = [
  row('axleDistanceStr', '轴距(mm)', "多个轴距用英文'+'分隔"),
  row('Odometer', '里程表读数', '请填写里程表读数'),
  row('OperationalLicenseNumber', '道路运输证号', '请填写道路运输证号'),
  row('cllx_bm', '车辆类型别名', '请填写车辆类型别名'),
  row('jclb_bm', '检测类别别名', '请填写检测类别别名'),
  row('Manufactor', '车辆生产企业', '请填写车辆生产企业'),
]
export const editRowsBottom: readonly EditRow[] = [
  row('engineNoNew', '变更后发动机号', '请填写发动机号'),
  row('engineModelNew', '变更后发动机型号', '请填写发动机型号'),
  row('Owner', '所有人', '请填写机动车所有人'),
  row('Telephone', '联系电话', '请填写联系电话'),
  row('OwnerClient', '委托人', '请填写委托人'),
  row('TelephoneClient', '委托人电话', '请填写委托人电话'),
  row('PostalCode', '邮政编码', '请填写邮政编码', 6),
  row('Address', '联系地址', '请填写联系地址'),
]

/** The record before the station's arrives: the 14 editable fields, empty. */
export function emptyRecord(): ReportRecord {
  return Object.fromEntries([...editRowsTop, ...editRowsBottom].map((r) => [r.field, '']))
}

/** A landline ("0", 2 or 3 digits, "-", 7 or 8 digits) or a mobile number. */
const isPhone = (v: string) => /^0\d{2,3}-\d{7,8}$/.test(v) || isMobile(v)
/** Six digits, the first not 0. */
export const isPostcode = (v: string) => /^[1-9]\d{5}$/.test(v)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The first broken rule of a field, or null. */
export function fieldProblem(field: string, value: unknown): string | null {
  const v = text(value)
  if (field === 'Telephone') return !v ? '请填写联系电话' : isPhone(v) ? null : '电话号码格式不正确'
  if (field === 'TelephoneClient') return v && !isPhone(v) ? '电话号码格式不正确' : null
  if (field === 'PostalCode') return !v ? '请填写邮政编码' : isPostcode(v) ? null : '邮政编码格式不正确'
  return null
}

export function recordProblems(rec: ReportRecord): Record<string, string> {
  const out: Record<string, string> = {}
  for (const f of ['Telephone', 'TelephoneClient', 'PostalCode']) {
    const p = fieldProblem(f, rec[f])
    if (p) out[f] = p
  }
  return out
}

/** A mass held in tonnes as kilograms for display; "" when it is no number. */
export function kilograms(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? String(Math.round(n * 1000 * 1000) / 1000) : ''
}

/** The shown text of a read-only row. */
export function rowText(rec: ReportRecord, field: string): string {
  if (field === 'MaxMass' || field === 'CurbWeight') return kilograms(rec[field])
  if (field === 'oversize') return `长${text(rec.oversizeL)} 宽${text(rec.oversizeW)} 高${text(rec.oversizeH)}`
  return text(rec[field])
}
