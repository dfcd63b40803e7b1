import type { UserListEntry } from '@/pages/login.logic'
import { failureText, isOk } from '@/utils/request'

// Rules of the mine tab: the masked phone, the accounts offered for a switch, the update answer.

/** The user's profile record as the cloud keeps it. */
export interface PersonData {
  id?: number | string
  avatar?: string
  nickName?: string
  realName?: string
  sex?: number | string
  phonenumber?: string
  password?: string
  vip?: number | string
  [k: string]: unknown
}

export const DEFAULT_AVATAR = 'static/img/avatar.png'

/** The first 3 characters, "****", then the characters from the 8th on; empty stays empty. */
export function maskPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  if (!text) return ''
  return text.slice(0, 3) + '****' + text.slice(7)
}

/** The known accounts other than the shown user, in stored order; null keeps the previous list. */
export function accountChoices(stored: unknown, currentId: unknown): UserListEntry[] | null {
  if (!Array.isArray(stored)) return null
  return (stored as UserListEntry[]).filter((e) => !!e && String(e.userId) !== String(currentId))
}

/** The update-check terminal: 2 Android, 3 iOS, empty for any other platform. */
export function terminalOf(platform: string): 2 | 3 | '' {
  return platform === 'android' ? 2 : platform === 'ios' ? 3 : ''
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0

export type VersionOutcome = { kind: 'offer'; prompt: string } | { kind: 'latest' } | { kind: 'error'; msg: string }

/** What the mine tab's update check shows for the cloud's answer. */
export function versionOutcome(res: { code?: unknown; msg?: unknown; data?: unknown }): VersionOutcome {
  const data = res.data
  if (!isOk(res) || !data || typeof data !== 'object') return { kind: 'error', msg: failureText(res) }
  const d = data as Record<string, unknown>
  if (filled(d.updateType) && String(d.status) === '1') return { kind: 'offer', prompt: String(d.prompt ?? '') }
  return { kind: 'latest' }
}
