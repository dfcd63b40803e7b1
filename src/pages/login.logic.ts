// Rules of the login screen, and the sign-in steps the registration screen shares with it.

import { getApp } from '@/app'
import { pickStation, sameAccount, type CloudSession } from '@/app/sessions'
import { MASK_TEXT, maskSecrets } from '@/app/log'
import type { AnyRecord, StationEntry } from '@/app/globalData'
import { isMobile } from '@/utils/values'
import { hideLoading, readJson, showLoading, storageRemove, toast, writeJson } from '@/platform'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import { failureText, isOk, send } from '@/utils/request'
import type { ScreenTimer } from '@/utils/screenTimer'
import { specialDecrypt } from '@/utils/crypto'

export interface LoginForm {
  username: string
  password: string
  code: string
}

/** The send-code button. */
export interface SmsButton {
  sendText: string
  smsDisabled: boolean
}

export interface UserListEntry {
  name: string
  subname: string
  ticket: string
  userId: number | string
  uuid: string
}

export const SEND_TEXT = '获取验证码'
const USER_LIST_SIZE = 5
const COUNTDOWN_FROM = 59
const STATION_LOGIN_TIMEOUT = 3000

export const emptyLoginForm = (): LoginForm => ({ username: '', password: '', code: '' })
export const smsButton = (): SmsButton => ({ sendText: SEND_TEXT, smsDisabled: false })

/** The first failing check of "登 录", or null. */
export function loginProblem(form: LoginForm, checkWay: number, checked: boolean): string | null {
  if (!checked) return '请先阅读并同意协议'
  if (checkWay === 0) return form.username ? null : '手机号不能为空'
  if (!isMobile(form.username)) return '手机号不合法'
  if (!form.code) return '验证码不能为空'
  if (form.code.length !== 4 && form.code.length !== 6) return '验证码不正确'
  return null
}

/** The checks of the login and registration screens' send-code button. */
export function sendCodeProblem(phone: string): string | null {
  if (!phone) return '手机号不能为空'
  if (phone.length !== 11) return '手机号不正确'
  if (!isMobile(phone)) return '手机号不合法'
  return null
}

/**
 * Counts the button down once a code is sent: 59 to 1 "秒", one step a second, and enabled
 * again on the sixtieth. Runs on the screen's timer, so it ends with the screen.
 */
export function startCountdown(button: SmsButton, timer: ScreenTimer): void {
  let left = COUNTDOWN_FROM
  timer.every(1000, () => {
    if (left > 0) {
      button.sendText = left + '秒'
      left -= 1
      return
    }
    timer.stop()
    button.smsDisabled = false
    button.sendText = SEND_TEXT
  })
}

/** Asks the cloud for an SMS code; on success the countdown runs on `timer`. */
export async function sendSmsCode(button: SmsButton, body: Record<string, string>, timer: ScreenTimer): Promise<void> {
  button.smsDisabled = true
  showLoading('发送中...')
  const res = await send({ url: '/system/app/user/sendSms', defUrl: true, quiet: true, data: body })
  hideLoading()
  // No connection, an empty answer or an ended session: the button is simply usable again.
  if (!res) {
    button.smsDisabled = false
    return
  }
  if (isOk(res)) {
    toast('发送成功', 2000)
    startCountdown(button, timer)
    return
  }
  button.smsDisabled = false
  toast(failureText(res), 3000)
}

/** The credentials as the cloud takes them; null (and the reason shown) when the build's key is unusable. */
export function encryptCredentials(...texts: string[]): string[] | null {
  try {
    return texts.map((t) => specialDecrypt(t))
  } catch (e) {
    toast((e as Error).message, 3000)
    return null
  }
}

/** The account list after this login: one entry per user, the newest last, five at most. */
export function nextUserList(list: UserListEntry[], session: CloudSession): UserListEntry[] {
  const entry: UserListEntry = {
    name: String(session.nickName ?? ''),
    subname: String(session.phonenumber ?? ''),
    ticket: String(session.ticket ?? ''),
    userId: session.id ?? '',
    uuid: String(session.userUUID ?? ''),
  }
  return [...list.filter((e) => String(e?.userId) !== String(session.id)), entry].slice(-USER_LIST_SIZE)
}

export function saveLogin(session: CloudSession): void {
  const stored = readJson<unknown>('userList', [])
  writeJson('userList', nextUserList(Array.isArray(stored) ? (stored as UserListEntry[]) : [], session))
}

/**
 * Whether the stored station session may stay for the account now signing in. It belongs to
 * the previous cloud user; another user must not go on working under it.
 */
export function stationSessionStays(previous: CloudSession | null, station: AnyRecord | null, next: CloudSession): boolean {
  if (!station) return true
  if (previous) return sameAccount(previous, next)
  return !!station.phonenumber && String(station.phonenumber) === String(next.phonenumber)
}


/**
 * The screen's state as the debug panel reads it, live. Secrets are masked here already, the
 * confirmation password included, which the panel's own masking does not know by name.
 */
export function screenData(read: () => Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(read())) {
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => {
        const v = maskSecrets(read()[key])
        return v && typeof v === 'object' && 'confirm' in v && (v as AnyRecord).confirm ? { ...v, confirm: MASK_TEXT } : v
      },
    })
  }
  return out
}

export interface FollowUp {
  /** Registration: no favourites, no order counts, "注册成功" and back past the login screen. */
  register?: boolean
}

/** Sets the phone up for the account that has just signed in, then returns to the screen that asked. */
export async function loginFollowUp(data: AnyRecord, uuid: string, how: FollowUp = {}): Promise<void> {
  const app = getApp()
  const session = { ...data, userUUID: uuid } as CloudSession
  const previous = readJson<CloudSession | null>('cloudInfo', null)
  if (!stationSessionStays(previous, readJson<AnyRecord | null>('userInfo', null), session)) {
    storageRemove('userInfo')
    app.globalData.vokMenuList = []
  }
  // Stored first: every request below carries the new session's token.
  writeJson('cloudInfo', session)
  saveLogin(session)
  app.globalData.vokNetwork = []
  void app.setCloudMenu()
  if (!how.register) {
    app.globalData.collectList = []
    void app.getCollectList()
  }
  const orgList = send<StationEntry[]>({ url: '/system/app/user/getOrgList', defUrl: true, data: {} })
  if (!how.register) void app.getOrderInfo()
  const res = await orgList
  // The helper has told of the failure: the sign-in ends here, and its button is free again.
  if (!res) return
  if (isOk(res) && Array.isArray(res.data) && res.data.length) {
    app.globalData.vokNetwork = res.data
    const stored = readJson<StationEntry | null>('workJson', null)
    const station = pickStation(res.data, stored)
    // Another station becomes current: the stored session and menu were the old station's.
    if (stored && String(stored.id) !== String(station.id)) app.dropStation()
    writeJson('workJson', station)
    // Waits for this station's answer only; a failover to the other stations runs on behind.
    await app.loginCurrentStation(session, station, STATION_LOGIN_TIMEOUT)
  } else {
    storageRemove('workJson')
  }
  goPage(how)
}

function goPage(how: FollowUp): void {
  hideLoading()
  toast(how.register ? '注册成功' : '登录成功', 2000)
  const depth = how.register ? 2 : 1
  // Opened as the only screen (a logout restarted the stack): the work desk is where work resumes.
  if (getCurrentPages().length <= depth) void switchTab('/pages/tabBar/worktop')
  else void navigateBack(depth)
}
