// Rules of the registration screen.

import { isMobile } from '@/utils/values'

export interface RegisterForm {
  phoneNumber: string
  nickName: string
  password: string
  confirm: string
  code: string
}

/** The phone input starts with the login screen's text only when it is a phone number. */
export function emptyRegisterForm(name?: string): RegisterForm {
  return { phoneNumber: name && isMobile(name) ? name : '', nickName: '', password: '', confirm: '', code: '' }
}

/** The first failing check of "注 册", or null. The phone rule comes last, after all the others. */
export function registerProblem(form: RegisterForm, checked: boolean): string | null {
  if (!checked) return '请先阅读并同意协议'
  if (!form.phoneNumber) return '手机号不能为空'
  if (form.phoneNumber.length !== 11) return '手机号不正确'
  if (!form.password) return '您的密码不能为空'
  if (!form.confirm) return '确认密码不能为空'
  if (form.password !== form.confirm) return '两次密码不一致'
  if (!form.code) return '验证码不能为空'
  if (form.code.length !== 4 && form.code.length !== 6) return '验证码长度不正确'
  if (!isMobile(form.phoneNumber)) return '手机号不合法'
  return null
}
