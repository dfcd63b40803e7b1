import type { UserListEntry } from '@/pages/login.logic'
import { maskPhone, type PersonData } from './home.logic'

// Rules of the profile screen: the edit copy, when 保存 shows, the station address, the
// known-account rename and the password form.

export interface EditCopy {
  avatar: string
  nickName: string
  sex: number | string | ''
  sexStr: string
  realName: string
  phone: string
  isPass: boolean
}

export const sexText = (sex: unknown): string => (String(sex) === '0' ? '男' : String(sex) === '1' ? '女' : '')

export function buildAddUser(p: PersonData): EditCopy {
  return {
    avatar: String(p.avatar ?? ''),
    nickName: String(p.nickName ?? ''),
    sex: p.sex === undefined || p.sex === null ? '' : p.sex,
    sexStr: sexText(p.sex),
    realName: String(p.realName ?? ''),
    phone: maskPhone(p.phonenumber),
    isPass: p.password === 'YES',
  }
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** 保存 shows while avatar, nickname or sex differ from the fetched record. */
export function isDirty(edit: EditCopy, fetched: PersonData): boolean {
  return !same(edit.avatar, fetched.avatar) || !same(edit.nickName, fetched.nickName) || !same(edit.sex, fetched.sex)
}

/** The body of a save: a new picture goes by the stored file's name, else the fetched avatar. */
export function saveBody(edit: EditCopy, fetched: PersonData, uploaded: { fileName?: string } | null): Record<string, unknown> {
  return { avatar: uploaded?.fileName ? uploaded.fileName : (fetched.avatar ?? ''), nickName: edit.nickName, sex: edit.sex }
}

/** Host and port of a station address (the whole rest when it has no path). */
export function shortUrl(url: string): string {
  const rest = url.slice(url.includes('https') ? 8 : 7)
  const parts = rest.split('/')
  return parts[1] ? parts[0] : rest
}

/** The known accounts with the user's new nickname; the last five are kept. */
export function renameUser(list: UserListEntry[], id: unknown, name: string): UserListEntry[] {
  return list.map((e) => (e && e.userId === id ? { ...e, name } : e)).slice(-5)
}

export type PassField = 'old' | 'new' | 'confirm'
export type PassForm = Record<PassField, string>

const LABELS: Record<PassField, string> = { old: '旧密码', new: '新密码', confirm: '确认密码' }

/** The message of a field's first failing rule: required always, 6 to 12 characters on leaving it. */
export function passFieldError(field: PassField, value: string, leaving: boolean): string {
  if (!value) return '请输入' + LABELS[field]
  if (leaving && (value.length < 6 || value.length > 12)) return LABELS[field] + '需为6-12位'
  return ''
}

/** Every field's message as "完成" checks them; 旧密码 only counts with a password set. */
export function passErrors(form: PassForm, isPass: boolean): Partial<Record<PassField, string>> {
  const out: Partial<Record<PassField, string>> = {}
  for (const f of (isPass ? ['old', 'new', 'confirm'] : ['new', 'confirm']) as PassField[]) {
    const e = passFieldError(f, form[f], true)
    if (e) out[f] = e
  }
  return out
}

/** What "完成" does: a local message, or the body to send. */
export function passConfirmStep(form: PassForm, isPass: boolean): { toast: string } | { body: { newPassword: string; oldPassword: string } } {
  if (Object.keys(passErrors(form, isPass)).length) return { toast: '信息有误，请检查' }
  if (form.new !== form.confirm) return { toast: '新密码与确认密码不一致' }
  return { body: { newPassword: form.new, oldPassword: isPass ? form.old : '' } }
}
