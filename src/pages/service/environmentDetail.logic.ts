// The emission check-in detail: the merge of a stored check-in into what the screen shows.
import { epTestType, fuelType, hevType, intakeType, plateType, sideslipUnlock, vehPurpose, vehType, vehUseType } from '@/libs/data'
import { dateTurn, getIsTime } from '@/utils/util'
import { label } from './securityDetail.logic'

export type Rec = Record<string, any>

export const FIELDS = [
  'ownerName', 'ownerPhone', 'ownerAddress', 'plateNo', 'plateType', 'vin', 'vehUseType', 'vehName', 'vehModel', 'vehType', 'productDate',
  'registerDate', 'vehPurpose', 'seatNum', 'totalMass', 'unladenMass', 'odometer', 'axisNum', 'driveType', 'gearboxType', 'gearNum',
  'tirePressure', 'obd', 'productFactory', 'motorNo', 'motorModel', 'motorDisplacement', 'intakeType', 'oilSupplyType', 'motorRatedRotate',
  'motorRatedPower', 'strokeNum', 'cylinderNum', 'fuelType', 'fuelTypeNo', 'fuelForm', 'electroMotorModel', 'energyStorageModel',
  'batteryCapacity', 'exhaustPipeNum', 'emissionsStages', 'hevType', 'scr', 'dpf', 'egr', 'catalyticConverterModel', 'lmdLimitLow',
  'lmdLimitUpper', 'doc', 'asc', 'gggModel', 'pyqModel', 'zyqModel', 'ycgqModel', 'tgModel', 'xsqModel', 'ecu', 'sideslipUnlock',
  'epTestType', 'epTestItem', 'regOperator', 'netWorkFlag',
] as const

const ZERO_CODES = new Set(['plateType', 'vehUseType', 'vehType', 'vehPurpose', 'sideslipUnlock', 'gearboxType', 'intakeType', 'oilSupplyType', 'hevType', 'fuelType', 'fuelForm'])

const isSet = (v: unknown, zero = false) => !(v === undefined || v === null || v === '' || (v === 0 && !zero))

export const METHOD_TEXT: Record<string, string> = { W1: '稳态工况法', W2: '双怠速法', W4: '加载减速法', W5: '自由加速法', W6: '滤纸烟度法', W7: '怠速法', W8: '双怠速法' }

/** The optional after-treatment rows, shown only when set. */
export const OPTIONAL_PARTS = [
  { key: 'doc', label: 'DOC' },
  { key: 'asc', label: 'ASC' },
  { key: 'gggModel', label: '共轨管' },
  { key: 'pyqModel', label: '喷油器' },
  { key: 'zyqModel', label: '增压器' },
  { key: 'ycgqModel', label: '氧传感器' },
  { key: 'tgModel', label: '碳罐' },
  { key: 'xsqModel', label: '排气消声器' },
  { key: 'ecu', label: 'ECU' },
] as const

export interface EmissionView {
  form: Rec
  labels: Record<string, string>
  choice: string[]
  plate: string[]
}

export function changeData(r: Rec): EmissionView {
  const f: Rec = {}
  for (const k of FIELDS) f[k] = isSet(r[k], ZERO_CODES.has(k)) ? r[k] : ''
  if (f.axisNum !== '') f.axisNum = String(f.axisNum)
  if (f.regOperator !== '') f.regOperator = String(f.regOperator)
  if (f.axisNum === '') f.driveType = ''
  if (f.motorDisplacement !== '') {
    const n = Number(f.motorDisplacement)
    if (Number.isFinite(n)) f.motorDisplacement = n
  }
  for (const k of ['registerDate', 'productDate']) {
    if (f[k] === '') continue
    const d = new Date(dateTurn(String(f[k]).slice(0, 10)))
    if (!Number.isNaN(d.getTime())) f[k] = getIsTime(d)
  }
  const choice = Number(r.netWorkFlag) === 1 ? ['netWorkFlag'] : []
  const l: Record<string, string> = {
    plateType: label(plateType, f.plateType),
    epTestType: label(epTestType, f.epTestType),
    vehType: label(vehType, f.vehType),
    vehUseType: label(vehUseType, f.vehUseType),
    vehPurpose: label(vehPurpose, f.vehPurpose),
    sideslipUnlock: label(sideslipUnlock, f.sideslipUnlock),
  }
  if (f.fuelType !== '') {
    f.fuelType = String(f.fuelType).split(',')[0]
    l.fuelType = label(fuelType, f.fuelType)
  }
  return { form: f, labels: l, choice, plate: f.plateNo !== '' ? Array.from(String(f.plateNo)) : [] }
}

const DIESEL_PARTS = ['B', 'J', 'K', 'D', 'O']
export const showsScr = (fuel: unknown) => DIESEL_PARTS.includes(String(fuel))
export const showsCatalytic = (fuel: unknown) => String(fuel) !== 'B'
export const isDiesel = (fuel: unknown) => ['B', 'J', 'K'].includes(String(fuel))

export function intakeText(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return '-'
  return label(intakeType, v)
}

export function hevText(v: unknown): string {
  if (v === 0) return '无'
  if (v === undefined || v === null || v === '') return '-'
  return label(hevType, v)
}

export function obdText(v: unknown): string {
  if (v === '0') return '无'
  if (v === 1 || v === '1') return '有'
  return ''
}

export const methodText = (v: unknown) => METHOD_TEXT[String(v)] ?? '-'
