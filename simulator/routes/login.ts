import { randomBytes } from 'node:crypto'
import { fail, ok } from '../envelope'
import { isMobile } from '../checks'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { accounts, DEMO_SMS_CODE, type AccountFixture } from '../fixtures'
import { decryptCredential } from '../crypto'

// Cloud accounts: password and SMS login, SMS codes, registration, password reset, and the
// screen-visit list with its click report.

interface LoginState {
  /** Accounts created by registration in this run. */
  registered: AccountFixture[]
  /** New passwords set by a reset, by account id. */
  passwords: Map<number, string>
  /** The last code sent to each phone number. */
  codes: Map<string, { code: string; type: string; at: number }>
  /** Lasting login tickets handed out, with their account. */
  tickets: Map<string, number>
  clicks: Record<string, unknown>[]
}

const KEY = 'login'
const CODE_LIFETIME = 5 * 60 * 1000

function state(sim: RouteSimulator): LoginState {
  return sim.store.get(KEY) as LoginState
}

export function findAccount(sim: RouteSimulator, phone: unknown): AccountFixture | undefined {
  const p = String(phone ?? '')
  return accounts.find((a) => a.phonenumber === p) ?? state(sim).registered.find((a) => a.phonenumber === p)
}

export function accountById(sim: RouteSimulator, id: number): AccountFixture | undefined {
  return accounts.find((a) => a.id === id) ?? state(sim).registered.find((a) => a.id === id)
}

/** The account a lasting ticket was handed out to. */
export function ticketAccount(sim: RouteSimulator, ticket: unknown): number | undefined {
  return state(sim).tickets.get(String(ticket ?? ''))
}

export function passwordOf(sim: RouteSimulator, a: AccountFixture): string {
  return state(sim).passwords.get(a.id) ?? a.password
}

/** A new password for the account (a reset or a change in the profile). */
export function setPassword(sim: RouteSimulator, accountId: number, password: string): void {
  state(sim).passwords.set(accountId, password)
}

/** The account's lasting tickets stop working: its known-account entries cannot log in again. */
export function dropTickets(sim: RouteSimulator, accountId: number): void {
  const tickets = state(sim).tickets
  for (const [t, id] of tickets) if (id === accountId) tickets.delete(t)
}

/** A fresh cloud session record for an account, as every cloud login answers it. */
export function cloudSession(sim: RouteSimulator, a: AccountFixture, ticket?: string): Record<string, unknown> {
  const t = ticket ?? 'tk-' + randomBytes(16).toString('hex')
  state(sim).tickets.set(t, a.id)
  return {
    id: a.id,
    cloudToken: sim.issueCloudToken(a.id),
    ticket: t,
    phonenumber: a.phonenumber,
    nickName: a.nickName,
    realName: a.realName,
    stationNo: a.stationNo,
    areaCode: a.areaCode,
    vip: a.vip,
    unionName: a.stationIds.length ? '陕西机动车检测联盟' : '',
  }
}

/**
 * The back end's check of members that may be empty but must be sent as texts (the device model
 * is "" on a phone that reports none, the nickname is optional): the complaint, or null.
 */
export function lacksText(body: Record<string, unknown>, names: string[]): string | null {
  const name = names.find((n) => typeof body[n] !== 'string')
  return name === undefined ? null : `缺少参数：${name}`
}

function takeCode(sim: RouteSimulator, phone: string, code: unknown, type: string): string | null {
  const sent = state(sim).codes.get(phone)
  if (!sent || sent.type !== type || Date.now() - sent.at > CODE_LIFETIME || sent.code !== String(code ?? '')) return '验证码错误或已失效'
  state(sim).codes.delete(phone)
  return null
}

const cloud: RouteDef[] = [
  {
    path: '/system/app/user/sendSms',
    fields: ['phoneNumber'],
    handle({ sim, body }) {
      const phone = String(body.phoneNumber)
      if (!isMobile(phone)) return fail('手机号格式不正确')
      const type = String(body.type ?? '')
      const known = !!findAccount(sim, phone)
      if (type === '1' && known) return fail('该手机号已注册')
      if (type !== '1' && !known) return fail('该手机号未注册')
      state(sim).codes.set(phone, { code: DEMO_SMS_CODE, type, at: Date.now() })
      sim.log(`SMS code for ${phone}: ${DEMO_SMS_CODE}`)
      return ok(null)
    },
  },
  {
    path: '/system/app/user/login',
    fields: ['userName', 'password'],
    handle({ sim, body }) {
      const lacking = lacksText(body, ['terminalName', 'uuid'])
      if (lacking) return fail(lacking)
      const phone = decryptCredential(body.userName)
      const password = decryptCredential(body.password)
      if (phone === null || password === null) return fail('登录参数解密失败')
      const a = findAccount(sim, phone)
      if (!a || passwordOf(sim, a) !== password) return fail('账号或密码错误')
      return ok(cloudSession(sim, a))
    },
  },
  {
    path: '/system/app/user/smsLogin',
    fields: ['phoneNumber', 'code'],
    handle({ sim, body }) {
      const lacking = lacksText(body, ['terminalName'])
      if (lacking) return fail(lacking)
      const phone = String(body.phoneNumber)
      const a = findAccount(sim, phone)
      if (!a) return fail('该手机号未注册')
      const bad = takeCode(sim, phone, body.code, '')
      return bad ? fail(bad) : ok(cloudSession(sim, a))
    },
  },
  {
    path: '/system/app/user/register',
    fields: ['phoneNumber', 'password', 'code'],
    handle({ sim, body }) {
      const lacking = lacksText(body, ['nickName', 'terminalName', 'uuid'])
      if (lacking) return fail(lacking)
      const phone = String(body.phoneNumber)
      if (!isMobile(phone)) return fail('手机号格式不正确')
      if (findAccount(sim, phone)) return fail('该手机号已注册')
      const password = decryptCredential(body.password)
      if (password === null) return fail('注册参数解密失败')
      const bad = takeCode(sim, phone, body.code, '1')
      if (bad) return fail(bad)
      const s = state(sim)
      const nick = String(body.nickName ?? '') || '用户' + phone.slice(-4)
      const a: AccountFixture = {
        id: 1000 + s.registered.length + 1,
        phonenumber: phone,
        password,
        nickName: nick,
        realName: '',
        stationIds: [],
        stationNo: '',
        areaCode: '',
        vip: 0,
        hireDate: '',
      }
      s.registered.push(a)
      return ok(cloudSession(sim, a))
    },
  },
  {
    path: '/system/app/user/forgetPassword',
    fields: ['phoneNumber', 'password', 'code'],
    handle({ sim, body }) {
      const phone = String(body.phoneNumber)
      const a = findAccount(sim, phone)
      if (!a) return fail('该手机号未注册')
      const password = String(body.password)
      if (password.length < 6 || password.length > 12) return fail('密码长度需为6-12位')
      const bad = takeCode(sim, phone, body.code, '')
      if (bad) return fail(bad)
      state(sim).passwords.set(a.id, password)
      return ok(null)
    },
  },
  {
    path: '/system/app/user/getAuthPage',
    // The visit list is asked once a day from the first foreground on, signed in or not.
    handle({ body }) {
      // The app's own software and page type: any other pair names another app's screens.
      if (body.softType !== '10' || body.typeId !== '5') return fail('参数错误：softType/typeId')
      return ok([
        { pagePath: '/tabBar/index', pageNum: '1001', pageName: '首页' },
        { pagePath: '/tabBar/worktop', pageNum: '1101', pageName: '工作台' },
        { pagePath: '/tabBar/home', pageNum: '1002', pageName: '我的' },
        { pagePath: '/checkMain/securityNew', pageNum: '1102', pageName: '安检登记' },
      ])
    },
  },
  {
    path: '/system/app/user/click',
    auth: true,
    fields: ['pagePath', 'appVersion'],
    handle({ sim, body, accountId }) {
      // The station number goes only for some screens; the member itself is always sent.
      if (!('code' in body)) return fail('缺少参数：code')
      state(sim).clicks.push({ ...body, accountId })
      return ok(null)
    },
  },
]

export const loginRoutes: RouteModule = {
  cloud,
  init(sim) {
    const s: LoginState = { registered: [], passwords: new Map(), codes: new Map(), tickets: new Map(), clicks: [] }
    sim.store.set(KEY, s)
  },
}

/** The click reports received so far (tests read them). */
export function clicksOf(sim: RouteSimulator): Record<string, unknown>[] {
  return state(sim).clicks
}
