/*
 * Tests the account tab: first its pure rules for the masked phone, account list, terminal number
 * and update answer, then the mounted page with a simulated cloud and stations. The session lives
 * in stored keys such as `cloudInfo`, `userInfo`, `workJson` and `userList`, so the tests set
 * these up, run a logout or an account switch, and read them back. Toasts, dialogs and page moves
 * are recorded instead of shown. Most of the detail is in the switch, where a refusal must leave
 * the old session whole and a success must also settle the station.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { readJson, storageSet, writeJson } from '@/platform'
import { globalData } from '@/app/globalData'
import { accountChoices, maskPhone, terminalOf, versionOutcome } from '@/pages/tabBar/home.logic'
import { recordModals, signInCloud, signInStation, stationEntry, until, useSimulator, type RecordedWithModals } from '../../kit/simulator'
import { accountById, cloudSession } from '../../../simulator/routes/login'
import { setStationIds } from '../../../simulator/routes/sessions'
import { movesOf } from '../../kit/navigation'

// Vitest lifts this call above the imports, so the page loaded below already gets the recording
// navigation that `movesOf` reads.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

const Mine = (await import('@/pages/tabBar/home.vue')).default

describe('the masked phone', () => {
  // The first three characters stay, four stars follow, and whatever comes after the seventh
  // character is added. 12345678 therefore gives 123, the stars and 8, and a number of seven
  // characters ends in the stars. An empty or undefined phone gives an empty string, not bare
  // stars.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['12345678', '123****8'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('mine tab rules', () => {
  it('the account list leaves out the shown user, also when the id types differ', () => {
    const list = [{ userId: 1 }, { userId: '2' }, { userId: 3 }]
    // The shown id '1' removes the entry with the number 1, and the ids that remain keep their own
    // types.
    expect(accountChoices(list, '1')?.map((e) => e.userId)).toEqual(['2', 3])
    expect(accountChoices(null, 1)).toBeNull()
  })

  it.each([
    ['android', 2],
    ['ios', 3],
    ['web', ''],
  ])('platform %s is terminal %j', (p, t) => expect(terminalOf(p)).toBe(t))

  // An offer needs code 200, data, a non-empty update type and status 1 as string or number. With
  // data but no such type the app is the latest. A 200 without data counts as an error with the
  // answer's own message, and an empty message falls back to the general text.
  it.each([
    [{ code: 200, data: { updateType: '2', status: '1', prompt: '新版本' } }, { kind: 'offer', prompt: '新版本' }],
    [{ code: 200, data: { updateType: '1', status: 1, prompt: '强制' } }, { kind: 'offer', prompt: '强制' }],
    [{ code: 200, data: { updateType: '', status: '1', prompt: 'x' } }, { kind: 'latest' }],
    [{ code: 200, data: { updateType: 0, status: 0 } }, { kind: 'latest' }],
    [{ code: 200, data: null, msg: '无数据' }, { kind: 'error', msg: '无数据' }],
    [{ code: 500, msg: '不支持的客户端类型' }, { kind: 'error', msg: '不支持的客户端类型' }],
    [{ code: 500, msg: '' }, { kind: 'error', msg: '请求失败，请稍后重试' }],
  ])('update answer %j', (res, out) => expect(versionOutcome(res)).toEqual(out))
})

describe('the mine tab against the cloud', () => {
  const sim = useSimulator()
  enableAutoUnmount(afterEach)
  let fb: RecordedWithModals
  beforeEach(() => {
    fb = recordModals()
  })
  const seen = (path: string) => sim.seen.filter((r) => r.path === path)
  // Also true while nothing has been sent, so the waits below pair it with a check that a certain
  // request went out or a value was stored.
  const allAnswered = () => sim.seen.every((r) => r.answer !== undefined)

  /** The demo user signed in at 西安城北, with account 2 known on the phone. */
  function demoPhone() {
    const cloud = signInCloud(sim, 1)
    signInStation(sim, 'xa01', 1)
    globalData.vokMenuList = [{ menuName: '收费', path: 'shoufei' }]
    storageSet('userCar', JSON.stringify({ plateNo: '陕A12345' }))
    // Opens a session for account 2 in the simulator itself, so that its ticket is one the cloud
    // will accept when the test switches to it.
    const other = cloudSession(sim, accountById(sim, 2)!)
    const entries = [
      { name: '张伟', subname: '13800000001', ticket: cloud.ticket, userId: 1, uuid: 'dev-0001' },
      { name: '李娜', subname: '13800000002', ticket: other.ticket, userId: 2, uuid: 'dev-0002' },
    ]
    writeJson('userList', entries)
    return entries
  }

  async function shown() {
    const w = mount(Mine)
    // Waiting for the profile answer keeps the first load from overlapping with the logout or
    // switch that a test starts next.
    await until(() => seen('/system/app/user/getPersonData').length > 0 && allAnswered(), 'profile')
    await flushPromises()
    return w
  }

  it('logged out: default picture, 暂无昵称, 点击登录; the cells that need a login say so', async () => {
    const w = mount(Mine)
    await flushPromises()
    expect(w.find('.nick').text()).toBe('暂无昵称')
    expect(w.find('.phone').text()).toBe('点击登录')
    expect(w.find('.avatar').attributes('src')).toContain('static/img/avatar.png')
    await w.find('[data-test="header"]').trigger('click')
    // The later expectation on the moves lists only this one and the about page, which shows that
    // the refused 'user' cell opened nothing.
    expect(movesOf('push')).toEqual(['/pages/login'])
    ;(w.vm as unknown as { goChild(t: string): void }).goChild('user')
    expect(fb.toasts.at(-1)).toEqual({ title: '请先登录', duration: 2000, mask: true })
    ;(w.vm as unknown as { goChild(t: string): void }).goChild('aboutSeting')
    expect(movesOf('push')).toEqual(['/pages/login', '/pages/tabBar/aboutSeting'])
  })

  it('shows the fetched profile with the masked phone and the member badge', async () => {
    demoPhone()
    const w = await shown()
    expect(w.find('.nick').text()).toBe('张伟')
    expect(w.find('.phone').text()).toBe('138****0001')
    expect(w.find('[data-test="vip"]').exists()).toBe(true)
  })

  it('logout sends the session to the cloud, which ends it; the known accounts stay', async () => {
    demoPhone()
    // Read before the logout, which clears the stored key; the token is needed afterwards to check
    // the header and the cloud's own list of sessions.
    const token = readJson<{ cloudToken: string }>('cloudInfo', { cloudToken: '' }).cloudToken
    const w = await shown()
    await (w.vm as unknown as { outLogin(): Promise<void> }).outLogin()
    expect(fb.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确认要退出登录？', showCancel: true })
    const logout = seen('/system/app/user/logout')
    expect(logout).toHaveLength(1)
    expect(logout[0].headers['cloud-app-token']).toBe(token)
    expect(sim.cloudTokens.has(token)).toBe(false)
    expect(fb.toasts.at(-1)?.title).toBe('退出成功')
    for (const key of ['userInfo', 'cloudInfo', 'workJson', 'orderInfo', 'userCar']) expect(readJson(key, null)).toBeNull()
    expect(readJson<unknown[]>('userList', [])).toHaveLength(2)
    expect(globalData.vokMenuList).toEqual([])
    expect(w.find('.phone').text()).toBe('点击登录')
  })

  it('a cancelled logout changes nothing', async () => {
    demoPhone()
    const w = await shown()
    // Sets the answer the recorded dialog gives, so the logout question is declined.
    fb.confirm = false
    await (w.vm as unknown as { outLogin(): Promise<void> }).outLogin()
    expect(seen('/system/app/user/logout')).toHaveLength(0)
    expect(readJson('cloudInfo', null)).not.toBeNull()
  })

  it('logout without a network still forgets the session', async () => {
    demoPhone()
    const w = await shown()
    // The request gets no answer at all, and the local session must still go.
    sim.fault({ target: 'cloud', path: '/system/app/user/logout', fault: { kind: 'drop' } })
    await (w.vm as unknown as { outLogin(): Promise<void> }).outLogin()
    expect(readJson('cloudInfo', null)).toBeNull()
    expect(fb.toasts.at(-1)?.title).toBe('退出成功')
  })

  describe('an account switch', () => {
    async function switchTo(entry: { subname: string }) {
      const w = await shown()
      await (w.vm as unknown as { submitLogin(e: unknown): Promise<void> }).submitLogin(entry)
      // The first profile request came from the mount, so the second one marks the new account's
      // profile being fetched.
      await until(() => allAnswered() && seen('/system/app/user/getPersonData').length === 2, 'switch')
      await flushPromises()
      return w
    }

    it('to a user without the stored station: the first of the new list, a fresh station session', async () => {
      const [, li] = demoPhone()
      const w = await switchTo(li)
      await until(() => readJson<{ appToken?: string }>('userInfo', {}).appToken !== undefined && allAnswered(), 'station login')
      expect(fb.toasts.map((t) => t.title)).toContain('切换成功')
      // "切换中..." holds every tap: it must go with the switch.
      expect(fb.loading).toEqual([true, false])
      expect(readJson<{ id: number }>('cloudInfo', { id: 0 }).id).toBe(2)
      expect(readJson<{ userUUID: string }>('cloudInfo', { userUUID: '' }).userUUID).toBe('dev-0002')
      expect(readJson<{ code: string }>('workJson', { code: '' }).code).toBe('6101002')
      // Cloud and stations use the same login path, so the target has to be checked to leave out
      // the cloud's part of the switch.
      const logins = sim.seen.filter((r) => r.target !== 'cloud' && r.path === '/system/app/user/silentLogin')
      expect(logins.map((r) => r.target)).toEqual(['xa02'])
      expect(readJson('userCar', null)).toBeNull()
      expect(w.find('.nick').text()).toBe('李娜')
    })

    it('to a user who still has the stored station: it stays, logged in again for the new user', async () => {
      const [, li] = demoPhone()
      // The stored station comes second in the new list. If the switch simply took the first one,
      // the code checked below would differ.
      setStationIds(sim, 2, [102, 101])
      writeJson('workJson', stationEntry(sim, 'xa01'))
      await switchTo(li)
      await until(() => !!readJson<{ appToken?: string }>('userInfo', {}).appToken && allAnswered(), 'station login')
      expect(readJson<{ code: string }>('workJson', { code: '' }).code).toBe('6101001')
      const logins = sim.seen.filter((r) => r.target === 'xa01' && r.path === '/system/app/user/silentLogin')
      expect(logins).toHaveLength(1)
      // The same station is logged in to again, and the phone number proves it was done for the
      // new user and not the previous one.
      expect(JSON.parse(logins[0].body).phoneNumber).toBe('13800000002')
    })

    it('to a user without stations: no current station, no station session of the previous user', async () => {
      const [, li] = demoPhone()
      setStationIds(sim, 2, [])
      await switchTo(li)
      expect(readJson('workJson', null)).toBeNull()
      expect(readJson('userInfo', null)).toBeNull()
      expect(globalData.vokMenuList).toEqual([])
      // With no station to go to, the switch must talk to the cloud alone.
      expect(sim.seen.filter((r) => r.target !== 'cloud')).toHaveLength(0)
    })

    it('a switch refused without a message, or a 200 without the session, says so and keeps the previous session', async () => {
      const [, li] = demoPhone()
      const before = readJson('cloudInfo', null)
      const w = await shown()
      // Hides the outer helper of the same name, which would mount another page and wait for a
      // second profile request. Here both attempts use the one page already open.
      const switchTo = () => (w.vm as unknown as { submitLogin(e: unknown): Promise<void> }).submitLogin(li)
      sim.fault({ target: 'cloud', path: '/system/app/user/silentLogin', fault: { kind: 'code', code: 500 }, times: 1 })
      await switchTo()
      expect(fb.toasts.at(-1)).toEqual({ title: '请求失败，请稍后重试', duration: 3000, mask: true })
      // A success code without data must not pass as a switch, and the cloud's own message 操作成功
      // must not be shown for it.
      sim.fault({ target: 'cloud', path: '/system/app/user/silentLogin', fault: { kind: 'code', code: 200, msg: '操作成功', data: null }, times: 1 })
      await switchTo()
      expect(fb.toasts.at(-1)).toEqual({ title: '切换失败', duration: 3000, mask: true })
      expect(readJson('cloudInfo', null)).toEqual(before)
    })

    it('a refused switch keeps the previous session', async () => {
      const [, li] = demoPhone()
      const before = readJson('cloudInfo', null)
      const w = await shown()
      // Nothing is injected here: the simulated cloud refuses the unknown ticket itself, so its
      // own message reaches the toast.
      await (w.vm as unknown as { submitLogin(e: unknown): Promise<void> }).submitLogin({ ...li, ticket: 'tk-unknown' })
      expect(fb.toasts.at(-1)).toEqual({ title: '登录凭证已失效，请重新登录', duration: 3000, mask: true })
      expect(readJson('cloudInfo', null)).toEqual(before)
      // The station session has to survive as well, so it may not be dropped before the cloud has
      // agreed.
      expect(readJson('userInfo', null)).not.toBeNull()
    })
  })
})
