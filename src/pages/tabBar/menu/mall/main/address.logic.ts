import type { RegionSelection } from '@/components/region/region.logic'
import { addressText, regionText } from '@/components/mall/order.logic'
import { MOBILE } from '@/utils/values'
import { recordsOf } from '@/utils/answerLists'

export interface AddressForm {
  id?: number | string
  name: string
  telephone: string
  defaultStatus: number
  address: string
  detailAddress: string
  areaCode: string
  areaName: string
  cityCode: string
  cityName: string
  provinceCode: string
  provinceName: string
  [k: string]: unknown
}

export function newForm(): AddressForm {
  return { defaultStatus: 1, name: '', telephone: '', address: '', detailAddress: '', areaCode: '', areaName: '', cityCode: '', cityName: '', provinceCode: '', provinceName: '' }
}

export interface ListRow extends Record<string, unknown> {
  id: number | string
  defaultStatus: boolean
  address: string
}

export const listRows = (rows: unknown): ListRow[] =>
  recordsOf(rows).map((r) => ({ ...r, defaultStatus: Number(r.defaultStatus) === 1, address: addressText(r) }) as ListRow)

/** A number and its decimal text name the same address. */
export const sameId = (a: unknown, b: unknown): boolean => a !== '' && a !== null && a !== undefined && String(a) === String(b)

/** The stored choice as this screen reads it: a bare id, or the {id} a choice writes. */
export const storedId = (v: unknown): unknown => (v && typeof v === 'object' ? (v as { id?: unknown }).id : v)

export interface Rule {
  required?: boolean
  pattern?: RegExp
  message: string
  trigger: ('onBlur' | 'onChange')[]
}

const on: Rule['trigger'] = ['onBlur', 'onChange']
export const rules: Record<'name' | 'telephone' | 'address' | 'detailAddress', Rule[]> = {
  name: [{ required: true, message: '请输入联系人姓名', trigger: on }],
  telephone: [
    { required: true, message: '请输入联系电话', trigger: on },
    { pattern: MOBILE, message: '联系电话不正确', trigger: on },
  ],
  address: [{ required: true, message: '请选择所在地区', trigger: on }],
  detailAddress: [{ required: true, message: '详细地址：街道、小区、门牌等', trigger: on }],
}

/** The first failing message of each field; empty when the form may be sent. */
export function validate(f: AddressForm): Partial<Record<keyof typeof rules, string>> {
  const out: Partial<Record<keyof typeof rules, string>> = {}
  for (const key of Object.keys(rules) as (keyof typeof rules)[]) {
    const v = String(f[key] ?? '')
    const bad = rules[key].find((r) => (r.required && !v) || (r.pattern && v && !r.pattern.test(v)))
    if (bad) out[key] = bad.message
  }
  return out
}

/** The body sent: a deep copy, the telephone and detail trimmed, the name as typed. */
export function formBody(f: AddressForm): AddressForm {
  const copy = JSON.parse(JSON.stringify(f)) as AddressForm
  copy.telephone = copy.telephone.trim()
  copy.detailAddress = copy.detailAddress.trim()
  return copy
}

/** A confirmed district fills all six fields and the region text. */
export function applyRegion(f: AddressForm, d: RegionSelection): void {
  f.areaCode = d.area?.code ?? ''
  f.areaName = d.area?.name ?? ''
  f.cityCode = d.city?.code ?? ''
  f.cityName = d.city?.name ?? ''
  f.provinceCode = d.province?.code ?? ''
  f.provinceName = d.province?.name ?? ''
  f.address = regionText(f)
}

export { regionText }
