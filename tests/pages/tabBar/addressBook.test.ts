/*
 * Tests the address book in two layers: first the pure rules for grouping, avatars, status and
 * phone numbers, then the mounted screen against a simulated cloud. The screen tests sign in,
 * record toasts, and wait on rows, toasts or recorded requests before they act again. Where the
 * page puts work off behind a timeout, the test fakes the timers and moves the clock itself. The
 * simulator's request log shows what was really sent, and the toasts show what the user was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { globalData } from '@/app/globalData'
import { permissionStore } from '@/components/permissions'
import { avatarText, groupMembers, leftService, listOutcome, saveBody } from '@/pages/tabBar/addressBook.logic'
import { recordFeedback, signInCloud, until, useSimulator, type Recorded } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'

const AddressBook = (await import('@/pages/tabBar/addressBook.vue')).default

/**
 * Flattens the groups to "key:name,name" in the order of `indexKey`, so one comparison covers the
 * order of the keys and the order inside each group.
 */
const names = (g: ReturnType<typeof groupMembers>) => g.indexKey.map((k) => `${k}:${g.allData[k]!.map((r) => r.name).join(',')}`)

describe('grouping by initial', () => {
  it.each([
    ['曾 under C, 单 under D, 覃 under T', ['曾小明', '单晓梅', '覃一'], ['C:曾小明', 'D:单晓梅', 'T:覃一']],
    ['spaces around a name go, ideographic ones too', [' 李四 ', '\u3000王五\u3000'], ['L:李四', 'W:王五']],
    ['Latin letters give their capital, so I, U and V occur', ['tom', 'Ivy', 'uma', 'Vic'], ['I:Ivy', 'T:tom', 'U:uma', 'V:Vic']],
    ['the empty key first, digits before capitals, 張 after Z', ['張三', '3号', 'Tom', '  ', '赵六'], [':', '3:3号', 'T:Tom', 'Z:赵六', '張:張三']],
    ['a group keeps the answer order', ['张三', '赵六', '周七'], ['Z:张三,赵六,周七']],
  ])('%s', (_, list, expected) => {
    // The position in the list becomes the id, so two contacts with the same name would still be
    // distinct rows.
    expect(names(groupMembers(list.map((name, id) => ({ id, name }))))).toEqual(expected)
  })

  it('an answer without contacts empties the groups and says so', () => {
    // A null answer and an empty one give the same notice, while a single row is enough to leave
    // it undefined.
    expect(listOutcome({ total: 0, rows: [] })).toEqual({ groups: { allData: {}, indexKey: [] }, notice: '未获取到人员' })
    expect(listOutcome(null).notice).toBe('未获取到人员')
    expect(listOutcome({ total: 1, rows: [{ id: 1, name: 'A' }] }).notice).toBeUndefined()
  })
})

describe('a contact row', () => {
  it.each([
    ['张', '张'],
    ['欧阳小明', '小明'],
    ['', ''],
  ])('%j shows the avatar %j', (name, text) => expect(avatarText(name)).toBe(text))

  // Zero counts as in service both as a string and as a number. A missing status counts as having
  // left, so a row without one gets marked.
  it.each([
    ['0', false],
    [0, false],
    ['1', true],
    [undefined, true],
  ])('status %j marks left service: %j', (status, left) => expect(leftService(status)).toBe(left))

  // `saveBody` answers null for a number it refuses. The refused ones here start with 10 or 12, or
  // with a digit other than 1.
  it.each([
    ['13800001001', true],
    ['10800001001', false],
    ['12800001001', false],
    ['23800001001', false],
  ])('phone %s can be saved: %j', (phone, saved) => expect(saveBody({ id: 1, name: ' 李 ', phone, status: '0' }) !== null).toBe(saved))

  // The spaces around the name and the unknown `extra` field both survive, so the body carries
  // back the fields the form does not edit.
  it('saves the name as typed', () => expect(saveBody({ id: 1, name: ' 李四 ', phone: '13800001001', status: '0', extra: 'x' })).toEqual({ id: 1, name: ' 李四 ', phone: '13800001001', status: '0', extra: 'x' }))
})

type Vm = {
  getUsers(): Promise<void>
  phoneCalls(p: string): Promise<void>
}

describe('the address book against the cloud', () => {
  // Unmounts the previous test's screen before the next test starts. The form is searched for in
  // the whole document, so one left over from an earlier screen could be matched first.
  enableAutoUnmount(beforeEach)
  const sim = useSimulator()
  let fb: Recorded
  beforeEach(() => {
    signInCloud(sim)
    fb = recordFeedback()
  })

  const rowNames = (w: ReturnType<typeof mountScreen>['w']) => w.findAll('[data-test="member-row"] .name').map((n) => n.text())
  // Matches on the end of the path and parses each body, so it only suits requests that carry
  // JSON.
  const bodies = (path: string) => sim.seen.filter((r) => r.path.endsWith(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>)

  it('lists the book under its initials on show', async () => {
    const s = mountScreen(AddressBook, 'pages/tabBar/addressBook')
    await until(() => s.w.findAll('[data-test="member-row"]').length === 6, 'the list')
    expect(s.w.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['3', 'C', 'D', 'L', 'T', '張'])
    // Rows follow the anchors above, and a contact who has left gets the suffix (离职) as part of
    // the name text.
    expect(rowNames(s.w)).toEqual(['3号(离职)', '曾小明', '单晓梅', '李四', 'Tom', '張三'])
    expect(bodies('/member/list')).toEqual([{ pageNum: 1, pageSize: 10000 }])
  })

  it('edits a contact: a refused save keeps the popup and what was typed, a good one reloads', async () => {
    // Only the timeouts are faked, which lets the test decide when the delayed reload runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = mountScreen(AddressBook, 'pages/tabBar/addressBook')
    await until(() => s.w.findAll('[data-test="member-row"]').length === 6, 'the list')
    // Row 1 is 曾小明, since 3号 sorts before the letters.
    const edit = s.w.findAll('[data-test="member-row"]')[1]!.find('.edit')
    await edit.trigger('click')
    // A toast ends this wait too, so a form that fails to open shows up at once instead of after
    // the full waiting time.
    await until(() => fb.toasts.length > 0 || document.querySelector('[data-test="member-form"] input') !== null, 'the form')
    // A function rather than a stored list, so that each use reads the inputs that are in the
    // document at that moment.
    const inputs = () => [...document.querySelectorAll<HTMLInputElement>('[data-test="member-form"] input')]
    expect(inputs()[0]!.value).toBe('曾小明')

    // the phone of another contact: the cloud refuses it
    inputs()[1]!.value = '13800001004'
    // Setting `value` from a script fires no event, so the input event has to be sent by hand for
    // the page to notice the new text.
    inputs()[1]!.dispatchEvent(new Event('input'))
    await flushPromises()
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('[data-test="member-form"] button')].find((b) => b.textContent?.includes('确认'))!
    confirm.click()
    await until(() => fb.toasts.length > 0, 'the refusal')
    expect(fb.toasts.at(-1)).toMatchObject({ title: '该联系电话已被其他人员使用', duration: 3000 })
    expect(inputs()[1]!.value).toBe('13800001004')

    // a name with spaces is sent as typed, and listed trimmed after the reload
    inputs()[0]!.value = ' 曾大明 '
    inputs()[0]!.dispatchEvent(new Event('input'))
    inputs()[1]!.value = '13900001001'
    inputs()[1]!.dispatchEvent(new Event('input'))
    await flushPromises()
    confirm.click()
    // The refusal's toast is still in the list, so this wait looks for the title and not for a
    // count.
    await until(() => fb.toasts.some((t) => t.title === '修改成功'), 'the save')
    expect(bodies('/member/edit').at(-1)).toMatchObject({ name: ' 曾大明 ', phone: '13900001001', status: '0' })
    // Counted before the clock moves, so that exactly one more list request proves the reload.
    const lists = bodies('/member/list').length
    vi.advanceTimersByTime(1500)
    await until(() => bodies('/member/list').length === lists + 1 && rowNames(s.w).includes('曾大明'), 'the reload')
    vi.useRealTimers()
  })

  it('a phone that is not a mobile number is refused before anything goes out', async () => {
    const s = mountScreen(AddressBook, 'pages/tabBar/addressBook')
    await until(() => s.w.findAll('[data-test="member-row"]').length === 6, 'the list')
    await s.w.findAll('[data-test="member-row"]')[1]!.find('.edit').trigger('click')
    await until(() => document.querySelector('[data-test="member-form"] input') !== null, 'the form')
    const phone = document.querySelectorAll<HTMLInputElement>('[data-test="member-form"] input')[1]!
    phone.value = '12800001001'
    phone.dispatchEvent(new Event('input'))
    await flushPromises()
    ;[...document.querySelectorAll<HTMLButtonElement>('[data-test="member-form"] button')].find((b) => b.textContent?.includes('确认'))!.click()
    await until(() => fb.toasts.length > 0, 'the toast')
    expect(fb.toasts.at(-1)?.title).toBe('联系电话不合法')
    // The toast alone would not show that the number was stopped locally; the empty request log
    // does.
    expect(bodies('/member/edit')).toEqual([])
  })

  it('deletes at once, and the last one deleted leaves an empty list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = mountScreen(AddressBook, 'pages/tabBar/addressBook')
    // Toasts pile up over the turns, so the expected count is 7 - left: one after the first delete
    // (left = 6), six after the last (left = 1).
    for (let left = 6; left > 0; left--) {
      await until(() => s.w.findAll('[data-test="member-row"]').length === left, `${left} rows`)
      await s.w.find('[data-test="member-row"] .delete').trigger('click')
      await until(() => fb.toasts.filter((t) => t.title === '删除成功').length === 7 - left, 'the delete')
      // Runs what the page has put off by up to 1500 ms; the next turn then waits for one row
      // less.
      vi.advanceTimersByTime(1500)
    }
    await until(() => fb.toasts.at(-1)?.title === '未获取到人员', 'the empty answer')
    expect(s.w.findAll('[data-test="member-row"]')).toHaveLength(0)
    vi.useRealTimers()
  })

  it('a refused list keeps the groups shown', async () => {
    const s = mountScreen(AddressBook, 'pages/tabBar/addressBook')
    await until(() => s.w.findAll('[data-test="member-row"]').length === 6, 'the list')
    // Added only after the first list has arrived, so that the second show meets the refusal with
    // six rows already on screen.
    sim.faults.add({ target: 'cloud', path: '/mobile/app/member/list', fault: { kind: 'code', code: 500, msg: '服务繁忙' } })
    s.show()
    await until(() => fb.toasts.length > 0, 'the refusal')
    expect(fb.toasts.at(-1)).toMatchObject({ title: '服务繁忙', duration: 3000 })
    expect(s.w.findAll('[data-test="member-row"]')).toHaveLength(6)
  })

  it('calls only after the CALL_PHONE permission on Android', async () => {
    const dial = vi.spyOn(platform.device, 'makePhoneCall').mockImplementation(() => undefined)
    const s = mountScreen(AddressBook, 'pages/tabBar/addressBook')
    const vm = s.w.vm as unknown as Vm
    // `globalData` is shared by the tests in this file, which is why the flag is put back at the
    // end.
    globalData.platformAndroid = true
    // The first request is answered 0 and the second 1, so only the second number may be dialled.
    // The third call has an empty number and must not dial either.
    const ask = vi.spyOn(permissionStore, 'requestPermissions').mockResolvedValueOnce(0).mockResolvedValueOnce(1)
    await vm.phoneCalls('13800001001')
    await vm.phoneCalls('13800001002')
    await vm.phoneCalls('')
    expect(ask).toHaveBeenCalledWith('CALL_PHONE')
    expect(dial.mock.calls).toEqual([['13800001002']])
    globalData.platformAndroid = false
    ask.mockRestore()
    dial.mockRestore()
  })
})
