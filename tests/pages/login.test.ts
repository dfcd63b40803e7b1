// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSimulator } from '../kit/simulator'
import { setStationIds } from '../../simulator/routes/sessions'
import { accounts } from '../../simulator/fixtures'
import { getApp } from '@/app'
import type { CloudSession } from '@/app/sessions'
import { MASK_TEXT } from '@/app/log'
import { installPlatform, platform, readJson, writeJson, type Feedback } from '@/platform'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { myRequest } from '@/utils/request'
import { specialDecrypt } from '@/utils/crypto'
import { createTimer } from '@/utils/screenTimer'
import {
  emptyLoginForm,
  loginFollowUp,
  loginProblem,
  nextUserList,
  screenData,
  sendCodeProblem,
  sendSmsCode,
  smsButton,
  type UserListEntry,
} from '@/pages/login.logic'
import { emptyRegisterForm, registerProblem } from '@/pages/register.logic'
import { resetSendCodeProblem } from '@/pages/editPass.logic'

const sim = useSimulator()
/**
 * Collects what the user would see. In loading, '(hidden)' marks each hide, so the last entry
 * tells whether an indicator was left open.
 */
let seen: { toasts: [string, number | undefined][]; loading: string[] }

beforeEach(() => {
  seen = { toasts: [], loading: [] }
  const feedback: Feedback = {
    toast: (o) => void seen.toasts.push([o.title, o.duration]),
    hideToast: () => undefined,
    showLoading: (t) => void seen.loading.push(t ?? ''),
    hideLoading: () => void seen.loading.push('(hidden)'),
    // Every dialog is confirmed at once, so no flow waits for a user.
    modal: async () => ({ confirm: true, cancel: false }),
    actionSheet: async () => -1,
  }
  installPlatform({ feedback })
})
// Spies are set on the app and device objects, which outlive a single test, so they have to be
// taken off again.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('checks of 登 录, in order', () => {
  // Fields default to empty, so each row names only what its case is about.
  const form = (username: string, code = '', password = '') => ({ ...emptyLoginForm(), username, code, password })
  // Way 0 is the password, way 1 the SMS code; null means the form may be sent. The agreement box
  // comes first, so even a complete form is stopped by it. The password way asks only that the
  // phone is not empty and leaves the rest to the server. The SMS way applies the phone rule and
  // takes codes of 4 or 6 characters, but not 5.
  it.each([
    ['box unticked, password way', form('13800000001', '', 'x'), 0, false, '请先阅读并同意协议'],
    ['box unticked, SMS way', form('13800000001', '123456'), 1, false, '请先阅读并同意协议'],
    ['password way, empty phone', form(''), 0, true, '手机号不能为空'],
    ['password way, phone breaking the rule is sent', form('12345'), 0, true, null],
    ['password way, empty password is sent', form('13800000001'), 0, true, null],
    ['SMS way, empty phone', form(''), 1, true, '手机号不合法'],
    ['SMS way, second digit 2', form('12800000001', '123456'), 1, true, '手机号不合法'],
    ['SMS way, no code', form('13800000001'), 1, true, '验证码不能为空'],
    ['SMS way, 5-character code', form('13800000001', '12345'), 1, true, '验证码不正确'],
    ['SMS way, 4-character code', form('13800000001', '1234'), 1, true, null],
    ['SMS way, 6-character code', form('19900000001', '123456'), 1, true, null],
  ])('%s', (_name, f, way, checked, text) => {
    expect(loginProblem(f, way, checked)).toBe(text)
  })
})

describe('checks of 注 册, in order', () => {
  // A form that passes every check; the rows below change it in one or two places to reach a
  // particular message.
  const ok = { phoneNumber: '13900000009', nickName: '', password: 'a', confirm: 'a', code: '123456' }
  // Rows with two faults fix the order: differing passwords are reported before the missing code.
  // The phone's length is checked early but its pattern last, so a number with second digit 2 gets
  // through until everything else is right.
  it.each([
    ['box unticked', ok, false, '请先阅读并同意协议'],
    ['everything empty', emptyRegisterForm(), true, '手机号不能为空'],
    ['10-digit phone', { ...ok, phoneNumber: '1390000000' }, true, '手机号不正确'],
    ['no password', { ...ok, password: '' }, true, '您的密码不能为空'],
    ['no confirmation', { ...ok, confirm: '' }, true, '确认密码不能为空'],
    ['passwords differ and no code', { ...ok, confirm: 'b', code: '' }, true, '两次密码不一致'],
    ['no code', { ...ok, code: '' }, true, '验证码不能为空'],
    ['5-character code', { ...ok, code: '12345' }, true, '验证码长度不正确'],
    ['phone breaking the rule, checked last', { ...ok, phoneNumber: '12900000009' }, true, '手机号不合法'],
    ['empty nickname, 20-character password', { ...ok, password: 'p'.repeat(20), confirm: 'p'.repeat(20) }, true, null],
  ])('%s', (_name, f, checked, text) => {
    expect(registerProblem(f, checked)).toBe(text)
  })

  // A name handed over from another screen is used only if it is a valid phone number; otherwise
  // the field starts empty.
  it.each([
    ['13900000009', '13900000009'],
    ['1390000000', ''],
    ['12900000009', ''],
    [undefined, ''],
  ])('opened with name %s starts with "%s"', (name, phone) => {
    expect(emptyRegisterForm(name).phoneNumber).toBe(phone)
  })
})

describe('checks of the send-code buttons', () => {
  // Login and registration tell a wrong length apart from a wrong pattern, while the reset screen
  // has one message for both.
  it.each([
    ['', '手机号不能为空', '手机号不能为空'],
    ['1380000000', '手机号不正确', '手机号不合法'],
    ['12800000001', '手机号不合法', '手机号不合法'],
    ['13800000001', null, null],
  ])('%s: login and registration %s, reset %s', (phone, login, reset) => {
    expect(sendCodeProblem(phone)).toBe(login)
    expect(resetSendCodeProblem(phone)).toBe(reset)
  })
})

describe('the SMS countdown', () => {
  it('reads 获取验证码 for a second, then 59 down to 1 秒, and is usable again 60 s after the answer', async () => {
    // Only the interval functions are faked. The request to the simulator still runs in real time,
    // so sendSmsCode can be awaited.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const button = smsButton()
    const timer = createTimer()
    await sendSmsCode(button, { phoneNumber: '13800000001' }, timer)
    expect(seen.loading).toEqual(['发送中...', '(hidden)'])
    expect(seen.toasts).toEqual([['发送成功', 2000]])
    expect(timer.pending).toBe(true)
    // The button is already locked, but its text changes only with the first tick, a second later.
    expect(button).toEqual({ sendText: '获取验证码', smsDisabled: true })
    const texts: string[] = []
    // After tick s the text shows 60 - s: 59 after the first tick and 1 after the 59th. The lock
    // has to hold through all of them.
    for (let s = 1; s <= 59; s++) {
      vi.advanceTimersByTime(1000)
      texts.push(button.sendText)
      expect(button.smsDisabled).toBe(true)
    }
    expect(texts[0]).toBe('59秒')
    expect(texts.at(-1)).toBe('1秒')
    expect(texts).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒`))
    // The 60th tick restores text and button together and clears the interval, so no timer stays
    // behind.
    vi.advanceTimersByTime(1000)
    expect(button).toEqual({ sendText: '获取验证码', smsDisabled: false })
    expect(vi.getTimerCount()).toBe(0)
    expect(JSON.parse(sim.seen[0].body)).toEqual({ phoneNumber: '13800000001' })
  })

  it('a refused request shows its message; a failed one just frees the button', async () => {
    const button = smsButton()
    // A code 500 with a msg is the one failure here that speaks to the user.
    sim.fault({ target: 'cloud', path: '/system/app/user/sendSms', fault: { kind: 'code', code: 500, msg: '发送过于频繁' }, times: 1 })
    await sendSmsCode(button, { phoneNumber: '13800000001' }, createTimer())
    expect(button.smsDisabled).toBe(false)
    expect(seen.toasts).toEqual([['发送过于频繁', 3000]])
    // A dropped connection, an empty answer and code 302 must each free the button without a toast
    // from sendSmsCode, so the toast count below stays at the one from the refusal.
    for (const fault of [{ kind: 'drop' as const }, { kind: 'empty' as const }, { kind: 'code' as const, code: 302 }]) {
      sim.fault({ target: 'cloud', path: '/system/app/user/sendSms', fault, times: 1 })
      await sendSmsCode(button, { phoneNumber: '13800000001' }, createTimer())
      expect(button).toEqual({ sendText: '获取验证码', smsDisabled: false })
    }
    expect(seen.toasts).toHaveLength(1)
    expect(seen.loading.at(-1)).toBe('(hidden)')
  })
})

describe('what the debug panel reads of a sign-in screen', () => {
  it('never holds the typed passwords, the confirmation included', () => {
    const form = { phoneNumber: '13800000001', password: 'secret-1', confirm: 'secret-1', code: '' }
    const data = screenData(() => ({ form, checked: true }))
    // The form is changed after screenData was called, yet the new number shows up below: the data
    // is read when it is serialised, not copied when it is set up.
    form.phoneNumber = '13800000002'
    const text = JSON.stringify(data)
    expect(text).not.toContain('secret-1')
    expect(JSON.parse(text)).toEqual({ form: { phoneNumber: '13800000002', password: MASK_TEXT, confirm: MASK_TEXT, code: '' }, checked: true })
  })
})

describe('the account list', () => {
  // The ticket defaults to a value made from the id, so a repeated sign-in can be told apart by
  // passing another one.
  const session = (id: number, ticket = 't' + id): CloudSession => ({ id, nickName: 'u' + id, phonenumber: '1380000000' + id, ticket, userUUID: 'dev' })
  it('keeps five accounts, one per user, the newest last', () => {
    let list: UserListEntry[] = []
    // The sixth account pushes out the oldest, user 1, which leaves 2 to 6.
    for (let id = 1; id <= 6; id++) list = nextUserList(list, session(id))
    expect(list.map((e) => e.userId)).toEqual([2, 3, 4, 5, 6])
    // User 3 is already listed: the old entry is removed and a new one with the fresh ticket goes
    // to the end, so the length stays five.
    list = nextUserList(list, session(3, 'fresh'))
    expect(list.map((e) => e.userId)).toEqual([2, 4, 5, 6, 3])
    expect(list[4]).toEqual({ name: 'u3', subname: '13800000003', ticket: 'fresh', userId: 3, uuid: 'dev' })
  })
})

describe('the sign-in follow-up', () => {
  // The first account has stations 101, 102 and 103 and so allows a failover; the second has a
  // single station, reached as xa02.
  const demo = accounts[0]
  const single = accounts[1]

  // Gets a genuine login answer from the simulated cloud, in the form loginFollowUp expects. The
  // code is checked here so that a failed login is not mistaken for a fault in the follow-up.
  async function cloudLogin(phone: string, password: string) {
    const res = await myRequest({ url: '/system/app/user/login', defUrl: true, data: { userName: specialDecrypt(phone), password: specialDecrypt(password), terminalName: 'T1', uuid: 'dev-1' } })
    expect(res.code).toBe(200)
    return res.data as Record<string, unknown>
  }

  // Puts the login screen on top of the home tab, so there is a screen to return to. reLaunch
  // clears the stack, which lets a test call this several times.
  async function openLogin() {
    await reLaunch('/pages/tabBar/index')
    await navigateTo('/pages/login')
  }

  // Leaves out requests to the cloud and keeps the order of arrival, so the targets show which
  // stations were tried.
  const stationLogins = () => sim.seen.filter((s) => s.target !== 'cloud' && s.path === '/system/app/user/silentLogin')
  const routes = () => getCurrentPages().map((p) => p.route)

  it('stores both sessions and the account, takes the first station and returns to the screen that asked', async () => {
    await openLogin()
    // Fixes the device model, which is sent to the station as terminalName further down.
    vi.spyOn(platform.device, 'getSystemInfo').mockResolvedValue({ platform: 'android', model: 'PHN-AL00', osVersion: '14', statusBarHeight: 24, windowWidth: 390, windowHeight: 844, appVersion: '2.1.5' })
    const app = getApp()
    // The spies still call the real methods, so the stored results can be checked as well. The
    // cast only satisfies the type checker for the list of names.
    const calls = ['setCloudMenu', 'getCollectList', 'getOrderInfo', 'setVokMenu', 'changeStation'].map((n) => vi.spyOn(app, n as 'setCloudMenu'))
    app.globalData.collectList = [{ old: 1 }]
    await loginFollowUp(await cloudLogin(demo.phonenumber, demo.password), 'dev-1')

    const cloud = readJson<CloudSession>('cloudInfo', {} as CloudSession)
    expect(cloud).toMatchObject({ id: demo.id, phonenumber: demo.phonenumber, userUUID: 'dev-1' })
    expect(readJson('userList', [])).toEqual([{ name: demo.nickName, subname: demo.phonenumber, ticket: cloud.ticket, userId: demo.id, uuid: 'dev-1' }])
    // No station was stored before, so the first of the three listed becomes current.
    expect(readJson('workJson', {})).toMatchObject({ id: 101, code: '6101001' })
    expect(readJson('userInfo', {})).toMatchObject({ phonenumber: demo.phonenumber, userUUID: 'dev-1', appToken: expect.stringMatching(/^at-/) })
    expect(app.globalData.vokNetwork.map((s) => s.id)).toEqual([101, 102, 103])
    for (const c of calls) expect(c).toHaveBeenCalled()
    expect(app.changeStation).toHaveBeenCalledWith(expect.objectContaining({ id: 101 }), expect.objectContaining({ id: demo.id }))
    const [login] = stationLogins()
    expect(login.target).toBe('xa01')
    // The station login uses the ticket of the cloud session and the code of the chosen station,
    // so both must be known before it is sent.
    expect(JSON.parse(login.body)).toEqual({ phoneNumber: demo.phonenumber, stationNo: '6101001', terminalName: 'PHN-AL00', ticket: cloud.ticket, uuid: 'dev-1' })
    // Every cloud call after the login carries the new session's token.
    const orgList = sim.seen.find((s) => s.path === '/system/app/user/getOrgList')
    // Holds only if the cloud session is stored before the station list is requested.
    expect(orgList?.headers['cloud-app-token']).toBe(cloud.cloudToken)
    expect(seen.toasts).toContainEqual(['登录成功', 2000])
    expect(seen.loading.at(-1)).toBe('(hidden)')
    // The return may come after loginFollowUp has resolved, so the route is polled.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabBar/index']))
  })

  it('keeps the stored station while it is listed and takes the first when it is not', async () => {
    // The stored name is outdated on purpose: station 103 must be matched by its id and then take
    // its other fields from the list.
    writeJson('workJson', { id: 103, code: '6104001', url: sim.url + '/xy01-api', shortName: '旧名' })
    await openLogin()
    await loginFollowUp(await cloudLogin(demo.phonenumber, demo.password), 'dev-1')
    // Kept as current, with the list's fresh fields.
    expect(readJson('workJson', {})).toMatchObject({ id: 103, code: '6104001', shortName: '咸阳秦都检测站' })
    // One login, and it goes to the kept station instead of the first in the list.
    expect(stationLogins().map((s) => s.target)).toEqual(['xy01'])

    // No station in the list has this id, so the stored entry must not survive.
    writeJson('workJson', { id: 999, code: '9', url: 'http://nowhere', shortName: '' })
    await openLogin()
    await loginFollowUp(await cloudLogin(demo.phonenumber, demo.password), 'dev-1')
    expect(readJson('workJson', {})).toMatchObject({ id: 101 })
  })

  it('a user without stations loses the stored station, has no station login, and still sees 登录成功', async () => {
    // Empties this user's list while a station is still stored, so the follow-up has to remove it
    // and skip the station login.
    setStationIds(sim, single.id, [])
    writeJson('workJson', { id: 102, code: '6101002', url: sim.url + '/xa02-api', shortName: '' })
    await openLogin()
    await loginFollowUp(await cloudLogin(single.phonenumber, single.password), 'dev-2')
    expect(readJson('workJson', null)).toBeNull()
    expect(stationLogins()).toHaveLength(0)
    expect(seen.toasts).toContainEqual(['登录成功', 2000])
  })

  it('a failed station login falls over to the other stations in the background, and only then', async () => {
    // With no times given the fault stays until the reset, so the first station refuses each
    // attempt.
    sim.fault({ target: 'xa01', path: '/system/app/user/silentLogin', fault: { kind: 'code', code: 500, msg: 'down' } })
    // The 300 ms delay makes 103 answer first and 102 last, which fixes the outcome of the two
    // competing logins.
    sim.fault({ target: 'xa02', path: '/system/app/user/silentLogin', fault: { kind: 'delay', ms: 300 } })
    await openLogin()
    await loginFollowUp(await cloudLogin(demo.phonenumber, demo.password), 'dev-1')
    // Back already; the slower failover answer arrives afterwards and the last success wins.
    expect(seen.toasts).toContainEqual(['登录成功', 2000])
    expect(readJson('workJson', {})).toMatchObject({ id: 101 })
    // The order in which the failover requests arrive is not fixed, so the targets are sorted
    // before comparing.
    await vi.waitFor(() => expect(stationLogins().map((s) => s.target).sort()).toEqual(['xa01', 'xa02', 'xy01']))
    // 103 may be stored for a moment; the later success of 102 replaces it, and userInfo must then
    // belong to that same station.
    await vi.waitFor(() => expect(readJson('workJson', {})).toMatchObject({ id: 102 }))
    expect(readJson('userInfo', {})).toMatchObject({ stationNo: '6101002', userUUID: 'dev-1' })

    // Clears the faults and the request log, so the count below covers the second part alone.
    sim.reset()
    sim.fault({ target: '*', path: '/system/app/user/silentLogin', fault: { kind: 'code', code: 500, msg: 'down' } })
    await openLogin()
    await loginFollowUp(await cloudLogin(single.phonenumber, single.password), 'dev-2')
    // Leaves time for a background attempt to appear. This user has no second station, so exactly
    // one login is expected.
    await new Promise((r) => setTimeout(r, 50))
    expect(stationLogins().map((s) => s.target)).toEqual(['xa02'])
  })

  it("another user's station session does not survive the new login; the same user's does", async () => {
    await openLogin()
    await loginFollowUp(await cloudLogin(demo.phonenumber, demo.password), 'dev-1')
    const first = readJson<{ appToken: string }>('userInfo', { appToken: '' })
    // Set by hand to give the later user change something to clear.
    getApp().globalData.vokMenuList = [{ menuName: '安检', path: 'anjian' }]
    // From here on each station login fails, so a token found in storage can only be the one from
    // the first login.
    sim.fault({ target: '*', path: '/system/app/user/silentLogin', fault: { kind: 'code', code: 500, msg: 'down' } })

    // The same user again, the station down: the session he had stays.
    await openLogin()
    await loginFollowUp(await cloudLogin(demo.phonenumber, demo.password), 'dev-1')
    // An unchanged token shows that a failed station login does not throw away the user's own
    // session.
    expect(readJson<{ appToken: string }>('userInfo', { appToken: '' }).appToken).toBe(first.appToken)

    // Another user, the station down: the first user's session and station menu are gone.
    await openLogin()
    await loginFollowUp(await cloudLogin(single.phonenumber, single.password), 'dev-1')
    expect(readJson('userInfo', null)).toBeNull()
    expect(getApp().globalData.vokMenuList).toEqual([])
    const xa02 = sim.seen.filter((s) => s.target === 'xa02')
    // Looks at the latest request to the second user's station: the first user's token must be
    // gone before it is sent, not just afterwards.
    expect(xa02.at(-1)?.headers['app-token']).toBeUndefined()
  })

  it("the same user signing in again at another station takes no token of the old one there", async () => {
    await openLogin()
    await loginFollowUp(await cloudLogin(demo.phonenumber, demo.password), 'dev-1')
    // Makes sure the session belongs to station 101 before the list changes, or the rest would
    // prove nothing.
    expect(readJson('workJson', {})).toMatchObject({ id: 101 })
    getApp().globalData.vokMenuList = [{ menuName: '安检', path: 'anjian' }]
    // The cloud no longer lists the stored station, and the new one's login fails.
    setStationIds(sim, demo.id, [102, 103])
    // Only xa02 fails, so the failover moves on to xy01 and its request can be examined too.
    sim.fault({ target: 'xa02', path: '/system/app/user/silentLogin', fault: { kind: 'code', code: 500, msg: 'down' } })
    await openLogin()
    await loginFollowUp(await cloudLogin(demo.phonenumber, demo.password), 'dev-1')
    expect(readJson('workJson', {})).toMatchObject({ id: 102 })
    const atXa02 = stationLogins().filter((s) => s.target === 'xa02')
    // Without this check the loop below would pass on an empty list.
    expect(atXa02.length).toBeGreaterThan(0)
    for (const s of atXa02) expect(s.headers['app-token']).toBeUndefined()
    expect(getApp().globalData.vokMenuList).toEqual([])
    // The failover to the remaining station carries none either.
    await vi.waitFor(() => expect(stationLogins().some((s) => s.target === 'xy01')).toBe(true))
    for (const s of stationLogins().filter((x) => x.target === 'xy01')) expect(s.headers['app-token']).toBeUndefined()
  })

  it('with no cloud session stored, a station session of another phone number goes too', async () => {
    // Only a station session is stored, so its phone number is all there is to tell that it
    // belongs to someone else.
    writeJson('userInfo', { phonenumber: demo.phonenumber, appToken: 'at-old' })
    sim.fault({ target: '*', path: '/system/app/user/silentLogin', fault: { kind: 'code', code: 500, msg: 'down' } })
    await openLogin()
    await loginFollowUp(await cloudLogin(single.phonenumber, single.password), 'dev-1')
    expect(readJson('userInfo', null)).toBeNull()
  })

  it('registration: no favourites or order counts, 注册成功, and back past the login screen', async () => {
    const app = getApp()
    const collect = vi.spyOn(app, 'getCollectList')
    const orders = vi.spyOn(app, 'getOrderInfo')
    await reLaunch('/pages/tabBar/index')
    await navigateTo('/pages/login')
    await navigateTo('/pages/register')
    // The stack is three screens deep here, so returning to the home tab means going back over
    // both registration and login.
    await loginFollowUp(await cloudLogin(demo.phonenumber, demo.password), 'dev-3', { register: true })
    expect(collect).not.toHaveBeenCalled()
    expect(orders).not.toHaveBeenCalled()
    expect(seen.toasts).toContainEqual(['注册成功', 2000])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabBar/index']))
  })

  it('opened as the only screen, a login lands on the work desk', async () => {
    // The login screen is alone on the stack, so there is nothing to go back to and the follow-up
    // has to open the work desk itself.
    await reLaunch('/pages/login')
    await loginFollowUp(await cloudLogin(demo.phonenumber, demo.password), 'dev-1')
    // The work desk's chunk is the first to load in this file: on a busy machine that takes a while.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tabBar/worktop']), { timeout: 20000 })
  })
})
