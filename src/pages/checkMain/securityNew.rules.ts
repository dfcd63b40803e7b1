// The validation rules of the safety check-in: the base rules, the rules a test type and the
// trailer flag lay over them, and the checks of a value against them.
import type { SafetyState } from './securityNew.logic'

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

export const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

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
