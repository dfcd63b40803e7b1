// Rules of the password reset screen.

import type { FieldRule } from 'vant'
import { isMobile } from '@/utils/values'

export interface PassObj {
  phoneNumber: string
  password?: string
  confirm?: string
  code?: string
}

const lengthOk = (v: unknown) => {
  // Counted in characters as the field's limit counts them: an emoji is one, not two.
  const n = Array.from(String(v ?? '')).length
  return n >= 6 && n <= 12
}

const required = (message: string): FieldRule => ({ required: true, message, trigger: ['onBlur', 'onChange'] })

/** Checked at the row: "required" as the field changes or is left, the length when it is left. */
export const passRule: Record<keyof PassObj, FieldRule[]> = {
  phoneNumber: [required('请输入手机号')],
  password: [required('请输入新密码'), { validator: lengthOk, message: '新密码需为6-12位', trigger: 'onBlur' }],
  confirm: [required('请输入确认密码'), { validator: lengthOk, message: '确认密码需为6-12位', trigger: 'onBlur' }],
  code: [required('请输入验证码')],
}

/** The reset's send-code button checks only these two (the rule covers the length). */
export function resetSendCodeProblem(phone: string): string | null {
  if (!phone) return '手机号不能为空'
  if (!isMobile(phone)) return '手机号不合法'
  return null
}
