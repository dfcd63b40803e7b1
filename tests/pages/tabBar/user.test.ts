/*
 * Tests the profile page together with its address, rename and password helpers. The helpers are
 * called directly; the page is mounted against a simulated cloud and stations. Each page test
 * signs in, calls opened to wait for the fetched profile, drives the page through its inputs and
 * vm methods, and then checks the logged requests, toasts, stored records and steps back. Since
 * setTimeout is faked, a delayed step back happens only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, platform, readJson, writeJson } from '@/platform'
import { bars, globalData } from '@/app/globalData'
import { passConfirmStep, renameUser, shortUrl } from '@/pages/tabBar/user.logic'
import { recordModals, signInCloud, signInStation, stationEntry, until, useSimulator, type RecordedWithModals } from '../../kit/simulator'
import { personOf, setPerson } from '../../../simulator/routes/account'
import { backs } from '../../kit/navigation'

// Vitest lifts this call above the imports, so the factory loads its helper dynamically and cannot
// rely on a static import. The recorder receives the loader of the real module, and backs() later
// reads the steps it noted.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

const Profile = (await import('@/pages/tabBar/user.vue')).default

describe('the station address shown', () => {
  it.each([
    ['http://192.168.1.10:8080/vok-api', '192.168.1.10:8080'],
    ['https://vok.example.com:8443/vok-api/x', 'vok.example.com:8443'],
    ['http://192.168.1.10:8080', '192.168.1.10:8080'],
    ['https://vok.example.com', 'vok.example.com'],
    ['http://host/', 'host/'],
  ])('%s shows %s', (url, shown) => expect(shortUrl(url)).toBe(shown))
})

describe('the known-account rename', () => {
  const e = (userId: number | string, name = 'n' + userId) => ({ name, subname: '', ticket: '', userId, uuid: '' })
  it('renames the entry of the same id and type and keeps the last five', () => {
    const list = [1, 2, 3, 4, 5, 6].map((i) => e(i))
    // Six entries go in and the first one falls out, leaving ids 2 to 6, of which the last carries
    // the new name.
    expect(renameUser(list, 6, '新名').map((x) => x.name)).toEqual(['n2', 'n3', 'n4', 'n5', '新名'])
    // The id is compared with its type, so the text '6' is not the number 6 and the entry keeps
    // its name.
    expect(renameUser([e('6')], 6, '新名')[0].name).toBe('n6')
    expect(renameUser([], 1, 'x')).toEqual([])
  })
})

describe('the password form', () => {
  // The field rules are checked before the two new passwords are compared. Five characters fail
  // even when both fields agree, while seven pass. When no password is set, the old field is
  // neither required nor sent: 'typed' becomes an empty text in the body.
  it.each([
    ['a rule fails', { old: '123456', new: '12345', confirm: '12345' }, true, { toast: '信息有误，请检查' }],
    ['no old password with one set', { old: '', new: '1234567', confirm: '1234567' }, true, { toast: '信息有误，请检查' }],
    ['the two differ', { old: '123456', new: '1234567', confirm: '1234568' }, true, { toast: '新密码与确认密码不一致' }],
    ['with a password', { old: '123456', new: '1234567', confirm: '1234567' }, true, { body: { newPassword: '1234567', oldPassword: '123456' } }],
    ['without one the old field goes empty', { old: 'typed', new: '1234567', confirm: '1234567' }, false, { body: { newPassword: '1234567', oldPassword: '' } }],
  ])('%s', (_, form, isPass, out) => expect(passConfirmStep(form, isPass)).toEqual(out))
})

type Vm = { rightClick(): Promise<void>; uploadImg(p: string): Promise<void>; passConfirm(): Promise<void>; changeTips(): void; confirmWork(s: unknown): Promise<void>; outLogin(): Promise<void> }

describe('the profile against the cloud', () => {
  const sim = useSimulator()
  enableAutoUnmount(afterEach)
  let fb: RecordedWithModals
  let sheet: number
  beforeEach(() => {
    // Only setTimeout is faked, so promises settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fb = recordModals()
    sheet = -1
    // The stub reads sheet at the moment of the call, and -1 is its value at the start of each
    // test. The spread keeps the other feedback functions installed so far.
    installPlatform({ feedback: { ...platform.feedback, actionSheet: async () => sheet } })
  })
  afterEach(() => vi.useRealTimers())
  const seen = (path: string) => sim.seen.filter((r) => r.path === path)
  // This is also true for an empty log, so callers have to check separately that the request they
  // wait for was sent.
  const allAnswered = () => sim.seen.every((r) => r.answer !== undefined)

  async function opened(): Promise<VueWrapper & { vm: Vm }> {
    const w = mount(Profile)
    // Waits until the profile was requested, no request is still open and the nickname input is
    // rendered. Typing earlier could be overwritten when the record arrives.
    await until(() => seen('/system/app/user/getPersonData').length > 0 && allAnswered() && w.find('[data-test="nick"] input').exists(), 'profile')
    await flushPromises()
    return w as VueWrapper & { vm: Vm }
  }

  it('保存 shows only while the edits differ from the fetched record, and a save sends the upload file name', async () => {
    signInCloud(sim, 1)
    writeJson('userList', [
      { name: '张伟', subname: '13800000001', ticket: 't', userId: 1, uuid: 'u' },
      { name: '李娜', subname: '13800000002', ticket: 't2', userId: 2, uuid: 'u2' },
    ])
    const w = await opened()
    expect(w.find('[data-test="save"]').exists()).toBe(false)
    await w.find('[data-test="nick"] input').setValue('伟哥')
    expect(w.find('[data-test="save"]').exists()).toBe(true)
    // Typing the original name back hides the button again, so the page compares values with the
    // fetched record and does not merely remember that something was touched.
    await w.find('[data-test="nick"] input').setValue('张伟')
    expect(w.find('[data-test="save"]').exists()).toBe(false)

    // The method is typed for a path, hence the cast of the Blob. The nickname is unchanged here,
    // so the new picture alone brings the button back.
    await w.vm.uploadImg(new Blob(['png'], { type: 'image/png' }) as unknown as string)
    await flushPromises()
    expect(w.find('[data-test="save"]').exists()).toBe(true)
    await w.find('[data-test="nick"] input').setValue('伟哥')
    await w.vm.rightClick()
    const body = JSON.parse(seen('/system/app/user/updatePersonData')[0].body)
    // The picture is sent as a server path beginning with /profile/upload/, not as a full address.
    // The unedited sex goes along, so the body is not limited to changed fields.
    expect(body).toEqual({ avatar: expect.stringMatching(/^\/profile\/upload\//), nickName: '伟哥', sex: 0 })
    expect(fb.toasts.at(-1)?.title).toBe('保存成功')
    // A successful save also renames the account in the phone's list of known accounts; the other
    // entry is untouched.
    expect(readJson<{ name: string }[]>('userList', []).map((e) => e.name)).toEqual(['伟哥', '李娜'])
    expect(personOf(sim, 1)?.nickName).toBe('伟哥')
    // The step back is delayed, so the success toast can be seen; it appears in the record only
    // after this advance.
    vi.advanceTimersByTime(1500)
    expect(backs()).toEqual([1])
  })

  it('a refused save keeps the edits on the screen', async () => {
    signInCloud(sim, 1)
    const w = await opened()
    await w.find('[data-test="nick"] input').setValue('一二三四五六七八九十')
    // No limit on times is given, and the message of the refusal is expected word for word in the
    // toast.
    sim.fault({ target: 'cloud', path: '/system/app/user/updatePersonData', fault: { kind: 'code', code: 500, msg: '昵称含有敏感词' } })
    await w.vm.rightClick()
    expect(fb.toasts.at(-1)).toEqual({ title: '昵称含有敏感词', duration: 3000, mask: true })
    expect((w.find('[data-test="nick"] input').element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    // Advancing by the same delay as after a successful save shows that a refusal schedules no
    // step back.
    vi.advanceTimersByTime(1500)
    expect(backs()).toEqual([])
  })

  it('a password change checks the old password; without one the old field is absent and goes empty', async () => {
    signInCloud(sim, 2)
    // In the simulated record, NO means that no password is set, which the page shows as 未设置.
    setPerson(sim, 2, { password: 'NO' })
    const w = await opened()
    expect(w.find('[data-test="password"]').text()).toContain('未设置')
    w.vm.changeTips()
    await flushPromises()
    expect(w.findAll('[data-test="pass-form"] input')).toHaveLength(2)
    // Without a password the form has two inputs, new and confirmation. Once one is set, the old
    // password comes first, so the later destructuring takes three.
    const [n, c] = w.findAll('[data-test="pass-form"] input')
    await n.setValue('newpass1')
    await c.setValue('newpass1')
    await w.vm.passConfirm()
    // A successful change fetches the profile a second time, and the label below turns to 已设置 from
    // that fresh record.
    await until(() => seen('/system/app/user/getPersonData').length === 2 && allAnswered(), 'reload')
    await flushPromises()
    expect(JSON.parse(seen('/system/app/user/updatePassword')[0].body)).toEqual({ newPassword: 'newpass1', oldPassword: '' })
    expect(w.find('[data-test="password"]').text()).toContain('已设置')

    w.vm.changeTips()
    await flushPromises()
    const [o, n2, c2] = w.findAll('[data-test="pass-form"] input')
    await o.setValue('wrongold')
    await n2.setValue('another1')
    await c2.setValue('another1')
    // The entries satisfy the local rules, so the refusal comes from the cloud, where newpass1 is
    // now the password. The form stays filled in for another try.
    await w.vm.passConfirm()
    expect(fb.toasts.at(-1)).toEqual({ title: '旧密码错误', duration: 3000, mask: true })
    expect((o.element as HTMLInputElement).value).toBe('wrongold')
  })

  it("the password form's top row sits below the status bar, as high as the navigation bars", async () => {
    signInCloud(sim, 1)
    Object.assign(bars, { StatusBar: 24, CustomBar: 69 })
    const w = await opened()
    w.vm.changeTips()
    await flushPromises()
    const row = (w.find('[data-test="pass-form"] .pass-bar').element as HTMLElement).style
    // The height is the navigation bar without the status bar, 69 - 24 = 45, and the padding
    // pushes the row below the status bar.
    expect([row.paddingTop, row.height]).toEqual(['24px', '45px'])
  })

  it('the station switch adopts the station on success, keeps it on a time-out', async () => {
    const cloud = signInCloud(sim, 1)
    signInStation(sim, 'xa01', 1)
    globalData.vokNetwork = ['xa01', 'xa02', 'xy01'].map((k) => stationEntry(sim, k))
    const w = await opened()
    expect(w.find('[data-test="station"]').text()).toContain('127.0.0.1:')
    await w.vm.confirmWork(stationEntry(sim, 'xa02'))
    expect(fb.toasts.at(-1)).toEqual({ title: '切换成功', duration: 2000, mask: false })
    expect(readJson<{ code: string }>('workJson', { code: '' }).code).toBe('6101002')
    // The login at the new station carries that station's number together with the cloud ticket.
    // The last logged call is taken, since earlier logins may be in the log too.
    expect(JSON.parse(seen('/system/app/user/silentLogin').at(-1)!.body)).toMatchObject({ phoneNumber: '13800000001', stationNo: '6101002', ticket: cloud.ticket, uuid: 'dev-0001' })

    // The wildcard path drops every request to this station, so its login gets no answer.
    sim.fault({ target: 'xy01', path: '*', fault: { kind: 'drop' } })
    await w.vm.confirmWork(stationEntry(sim, 'xy01'))
    expect(fb.toasts.at(-1)).toEqual({ title: '切换失败', duration: 2000, mask: false })
    // The stored station is still the one entered last with success, so a failed switch leaves
    // nothing half changed in it.
    expect(readJson<{ code: string }>('workJson', { code: '' }).code).toBe('6101002')
  })

  // The target is the back end that refuses: the new station for the switch, the cloud for the
  // other two. The last column is the toast's mask, which is off only for the switch.
  it.each([
    ['the save', 'cloud', '/system/app/user/updatePersonData', (w: { vm: Vm }) => w.vm.rightClick(), true],
    ['the station switch', 'xa02', '/system/app/user/silentLogin', (w: { vm: Vm }, sim: Parameters<typeof stationEntry>[0]) => w.vm.confirmWork(stationEntry(sim, 'xa02')), false],
    ['the deletion', 'cloud', '/system/app/user/logoutAccount', (w: { vm: Vm }) => w.vm.outLogin(), true],
  ])('%s refused without a message says the request failed', async (_, target, path, act, mask) => {
    signInCloud(sim, 1)
    signInStation(sim, 'xa01', 1)
    const w = await opened()
    sim.fault({ target, path, fault: { kind: 'code', code: 500 }, times: 1 })
    await act(w, sim)
    expect(fb.toasts.at(-1)).toEqual({ title: '请求失败，请稍后重试', duration: 3000, mask })
    // The cloud sign-in survives all three refusals; above all, a refused deletion must not sign
    // the user out.
    expect(readJson('cloudInfo', null)).not.toBeNull()
  })

  it('a profile fetch refused without a message says the request failed; a 200 without the record says so', async () => {
    signInCloud(sim, 1)
    sim.fault({ target: 'cloud', path: '/system/app/user/getPersonData', fault: { kind: 'code', code: 500 }, times: 1 })
    // The wait in opened still ends after a refusal, because the nickname input is rendered even
    // without a record.
    await opened()
    expect(fb.toasts.at(-1)).toEqual({ title: '请求失败，请稍后重试', duration: 3000, mask: true })
    // The message of this answer reports success although the data is null, so the page shows its
    // own text and not the one it was sent.
    sim.fault({ target: 'cloud', path: '/system/app/user/getPersonData', fault: { kind: 'code', code: 200, msg: '操作成功', data: null }, times: 1 })
    await opened()
    expect(fb.toasts.at(-1)).toEqual({ title: '查询结果有误', duration: 3000, mask: true })
  })

  it('an account deletion clears the account from the phone, its known-account entry too', async () => {
    signInCloud(sim, 1)
    signInStation(sim, 'xa01', 1)
    writeJson('userCar', { plateNo: '陕A12345' })
    writeJson('userList', [
      { name: '李娜', subname: '13800000002', ticket: 't2', userId: 2, uuid: 'u2' },
      { name: '张伟', subname: '13800000001', ticket: 't', userId: 1, uuid: 'u' },
    ])
    const w = await opened()
    await w.vm.outLogin()
    expect(fb.toasts.at(-1)?.title).toBe('注销成功')
    // These records belong to the deleted account and go entirely, whereas the known-account list
    // is filtered: id 1 leaves and id 2 stays.
    for (const key of ['userInfo', 'cloudInfo', 'workJson', 'userCar']) expect(readJson(key, null)).toBeNull()
    expect(readJson<{ userId: number }[]>('userList', []).map((e) => e.userId)).toEqual([2])
    expect(personOf(sim, 1)).toBeNull()
    vi.advanceTimersByTime(1500)
    expect(backs()).toEqual([1])
  })
})
