/*
 * Mounts the waiting-list screen against a simulated station and checks the list requests it
 * sends, the rows and notices it shows, and the state it leaves for the next screen. Most tests go
 * through open(), which waits for the answer to the line list; they then poll the recorded
 * requests, because the vehicle list is asked for later and on its own. The worker lists, the
 * stored query and the remembered line come from globalData and the public variables, so a test
 * must set them before it mounts. Navigation is replaced by a recorder, and leaving is judged by
 * the recorded moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { globalData, type AnyRecord, type WorkerRecord } from '@/app/globalData'
import { getPublicVar, setPublicVar } from '@/utils/util'
import { stationSession, until, settle } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { moves } from '../../kit/navigation'

// Vitest hoists this call above the imports, so the factory has to import the recorder itself and
// cannot use the moves binding imported above.
vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

const Index = (await import('@/pages/main/index.vue')).default
const ChoicePicker = (await import('@/components/ChoicePicker.vue')).default
const PATH = '/vti/app/emisApi/getWaitTestList'

const s = stationSession()
// Without this, screens of earlier tests would stay mounted, and a lookup through document could
// find a popup that belongs to one of them.
enableAutoUnmount(afterEach)

const staff = (...names: string[]): WorkerRecord[] => names.map((username, i) => ({ username, identityNo: String(i) }))

// 张伟 is second in both lists while the first names differ, 赵磊 and 刘洋. A preset of 张伟 therefore
// cannot come from simply taking the first worker, and a fallback shows which list it used.
beforeEach(() => {
  globalData.hPerList2 = staff('赵磊', '张伟')
  globalData.hPerList7 = staff('刘洋', '张伟', '赵磊')
})

interface Vm {
  query: AnyRecord
  rows: AnyRecord[]
  getList(): void
  goIndex(): void
  submitQuery(): void
}

/**
 * Bodies stand in sending order, so listBodies()[1] is the second list request. A request being
 * here does not prove that its rows have arrived; tests that need rows wait on vm.rows.
 */
const listBodies = () => s.sim.seen.filter((r) => r.path === PATH).map((r) => JSON.parse(r.body) as AnyRecord)
const toasts = () => s.fb.toasts.map((t) => t.title)

/**
 * Waits for the answer to the line list, not just for the request, and then lets the screen work
 * on it. The vehicle list may still be under way on return, so callers wait for that themselves.
 */
async function open(query: Record<string, string> = {}) {
  const screen = mountScreen(Index, 'pages/main/index', query)
  await until(() => s.sim.seen.some((r) => r.path === '/vti/app/emisApi/getLineList' && r.answer !== undefined), 'the lines')
  await settle()
  return { ...screen, vm: screen.w.vm as unknown as Vm }
}

describe('opening the waiting list', () => {
  // Columns: title, stored query, remembered line, and the part of the request body that matters.
  // A stored line counts only with both number and name: { workNo: '10101' } alone loses to
  // '20102,环检二线'. A number the station does not list, 99999, gives way to the first line, whereas
  // an unlisted 检验员 is kept.
  it.each([
    ['nothing stored: the user where listed, else the first worker, the first line', {}, '', { workNo: '10101', inspectUser: '张伟', driverName: '张伟', isNet: '1' }],
    [
      'the last list query',
      { workNo: '20102', workStr: '环检二线', inspectUser: '赵磊', driverName: '刘洋', isNet: '0' },
      '',
      { workNo: '20102', inspectUser: '赵磊', driverName: '刘洋', isNet: '0' },
    ],
    ['only the remembered line', {}, '20102,环检二线', { workNo: '20102', inspectUser: '张伟', driverName: '张伟', isNet: '1' }],
    ['a line half stored falls back to the remembered one', { workNo: '10101' }, '20102,环检二线', { workNo: '20102' }],
    ['a line the station no longer lists', {}, '99999,旧线', { workNo: '10101' }],
    ['a 检验员 no longer listed stays', { inspectUser: '离职的', driverName: '赵磊' }, '', { inspectUser: '离职的', driverName: '赵磊' }],
  ])('%s', async (_, stored, huanWork, body) => {
    globalData.environmentLineJson = stored
    if (huanWork) setPublicVar('huanWork', huanWork)
    const { vm } = await open()
    await until(() => listBodies().length === 1, 'the list')
    // The row's body is laid over the defaults and compared with toEqual, so a surplus or missing
    // field fails too. The half-stored line, for example, changes only workNo to '20102'.
    expect(listBodies()[0]).toEqual({ pageNum: 1, pageSize: 10, plateNo: '', workNo: '10101', isNet: '1', inspectUser: '张伟', driverName: '张伟', ...body })
    expect(vm.query.workStr).toBe((body as AnyRecord).workNo === '20102' ? '环检二线' : '环检一线')
    // The resolved query is written back to globalData, so what was filled in by default is stored
    // for the next opening as well.
    expect(globalData.environmentLineJson).toMatchObject(body)
  })

  it('empty worker lists leave the names empty, and the list is never asked for', async () => {
    globalData.hPerList2 = []
    globalData.hPerList7 = []
    const { vm } = await open()
    expect(listBodies()).toEqual([])
    expect(toasts()).toEqual(['存在异常数据'])
    // Calling getList directly adds a second notice, which shows that the check on the names sits
    // on this path too and not just in the opening steps.
    vm.getList()
    expect(toasts()).toEqual(['存在异常数据', '存在异常数据'])
    expect(globalData.environmentLineJson).toEqual({})
  })

  // The second row has an empty message, for which the screen puts in its general text instead of
  // showing a blank notice.
  it.each([
    ['检测线查询失败', '检测线查询失败'],
    ['', '请求失败，请稍后重试'],
  ])('a refused line list (message "%s") asks for no vehicles', async (msg, shown) => {
    s.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getLineList', fault: { kind: 'code', code: 500, msg } })
    await open()
    expect(toasts()).toEqual([shown])
    expect(listBodies()).toEqual([])
  })

  it('a station without lines says so', async () => {
    // The code is 200, so this is no refusal: the empty data is what makes the screen show the
    // message of the answer.
    s.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getLineList', fault: { kind: 'code', code: 200, msg: '本站未配置环检检测线', data: [] } })
    await open()
    expect(toasts()).toEqual(['本站未配置环检检测线'])
  })
})

describe('the list and its search', () => {
  it('the work desk plate is searched first; a later show empties the search but keeps the rows', async () => {
    // Only these two are faked, so the test decides when the screen's delay runs out while Date
    // and promises go on as usual. The finally block must restore them, or later tests would wait
    // on a frozen clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { vm, show } = await open({ plateNo: '陕A12345' })
      await until(() => vm.rows.length === 1, 'the rows')
      expect(listBodies()[0].plateNo).toBe('陕A12345')
      // Shown again before it counts as loaded: the search stays.
      show()
      expect(vm.query.keyword).toBe('陕A12345')
      vi.advanceTimersByTime(500)
      // After the 500 ms this show counts as a return to the screen. It clears the keyword but
      // sends nothing, hence still one row and one request below.
      show()
      await settle()
      expect(vm.query.keyword).toBe('')
      expect(vm.rows).toHaveLength(1)
      expect(listBodies()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the search is upper-cased when the field is left, and an empty field reloads too', async () => {
    const { w, vm } = await open()
    await until(() => vm.rows.length > 10 || listBodies().length === 1, 'the rows')
    expect(vm.rows).toHaveLength(10)
    const input = w.find('[data-test="search"]')
    // setValue only changes the text; the blur is what starts the search. '陕ad8' becomes '陕AD8' in
    // the request and in the field alike.
    await input.setValue('陕ad8')
    await input.trigger('blur')
    await until(() => listBodies().length === 2, 'the search')
    expect(listBodies()[1].plateNo).toBe('陕AD8')
    expect((input.element as HTMLInputElement).value).toBe('陕AD8')
    await until(() => vm.rows.length === 1, 'one row')
    await input.setValue('')
    await input.trigger('blur')
    await until(() => listBodies().length === 3, 'the reload')
    expect(listBodies()[2].plateNo).toBe('')
  })

  it('a plate without waiting vehicles empties the list and says so', async () => {
    const { w, vm } = await open()
    await until(() => vm.rows.length > 0, 'the rows')
    await w.find('[data-test="search"]').setValue('陕Z')
    await w.find('[data-test="search"]').trigger('blur')
    await until(() => toasts().includes('无对应车辆'), 'the notice')
    // A good answer with no vehicles replaces the rows with an empty list, unlike the failures
    // below, which leave the old rows in place.
    expect(vm.rows).toEqual([])
    expect(w.find('.van-empty').exists()).toBe(true)
  })

  // The last row answers with code '200' as text and still gets 获取数据异常, not the refusal text: the
  // code passes as success in either type, and the missing rows are caught afterwards.
  it.each([
    ['a refusal', { kind: 'code', code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal without a message', { kind: 'code', code: 500, msg: '' }, '请求失败，请稍后重试'],
    ['rows that are no list', { kind: 'code', code: 200, data: { rows: [] } }, '获取数据异常'],
    ['an answer without rows', { kind: 'code', code: '200', data: null }, '获取数据异常'],
  ] as const)('%s keeps the rows shown', async (_, fault, message) => {
    const { vm } = await open()
    await until(() => vm.rows.length > 0, 'the rows')
    // Set only after the first load, so that there are ten rows to keep, and for one request, the
    // reload by getList.
    s.sim.fault({ target: 'xa01', path: PATH, fault: { ...fault }, times: 1 })
    vm.getList()
    await until(() => listBodies().length === 2 && toasts().includes(message), 'the notice')
    expect(vm.rows).toHaveLength(10)
    expect(s.fb.loading.at(-1)).toBe(false)
  })

  it('cards show the method name, and a W3 card 瞬态工况法', async () => {
    const { w, vm } = await open()
    await until(() => vm.rows.length > 0, 'the rows')
    await flushPromises()
    const cards = w.findAll('[data-test="card"]')
    expect(cards[0].text()).toContain('陕A12345')
    expect(cards[0].text()).toContain('双怠速法')
    expect(cards[0].text()).toContain('车辆类型：小型汽车')
    expect(cards[0].text()).toContain('整备：1320')
    expect(cards[0].text()).toContain('报检编号：HJ2027010001')
    expect(cards[0].text()).toContain('次数：1')
    expect(cards[4].text()).toContain('瞬态工况法')
  })

  it('the filter works on a copy: 查 询 applies it with the search as it was, and a tap hands the row itself on', async () => {
    const { w, vm } = await open()
    await until(() => vm.rows.length > 0, 'the rows')
    await flushPromises()
    await w.find('[data-test="filter"]').trigger('click')
    await flushPromises()
    // Looked up through document because the wrapper's own find searches only the elements below
    // the mounted screen.
    const popup = document.querySelector('[data-test="filter-popup"]')!
    expect(popup.textContent).toContain('筛选条件补充变更')
    const radios = popup.querySelectorAll<HTMLElement>('.van-radio')
    radios[1].click()
    await flushPromises()
    // The tapped radio has changed only the filter's copy; the query takes over isNet '0' when
    // submitQuery runs.
    expect(vm.query.isNet).toBe('1')
    vm.submitQuery()
    await until(() => listBodies().length === 2, 'the list')
    expect(listBodies()[1]).toMatchObject({ isNet: '0', plateNo: '' })
    expect(w.find('[data-test="filter"]').text()).toContain('本地获取')
    await until(() => vm.rows.length > 0, 'the rows')
    await flushPromises()
    // Filled before the tap to show that the tap merges: EmissionOperator survives, while
    // Inspector and DriverName are set from the query's inspectUser and driverName.
    globalData.environmentPerName = { EmissionOperator: '赵磊' }
    await w.findAll('[data-test="card"]')[2].trigger('click')
    expect(moves).toEqual(['push /pages/main/replenish?net=0'])
    expect(globalData.environmentPerName).toEqual({ EmissionOperator: '赵磊', Inspector: '张伟', DriverName: '张伟' })
    // The row itself: what the next screen writes into it shows here.
    ;(globalData.environmentVehJson as AnyRecord).Odometer = '1234'
    expect(vm.rows[2].Odometer).toBe('1234')
  })
})

describe('the line choice', () => {
  it('a chosen line is remembered with its name and its vehicles load', async () => {
    const { w, vm } = await open()
    await until(() => listBodies().length === 1, 'the list')
    await w.find('[data-test="line"]').trigger('click')
    const picker = w.findAllComponents(ChoicePicker)[0]
    expect(picker.props()).toMatchObject({ show: true, labels: ['环检一线', '环检二线'], index: 0 })
    // Confirming index 1 picks the second label. The choice is stored as number and name joined by
    // a comma, the same form the opening tests read back.
    picker.vm.$emit('confirm', 1)
    await until(() => listBodies().length === 2, 'the list')
    expect(listBodies()[1].workNo).toBe('20102')
    expect(getPublicVar('huanWork')).toBe('20102,环检二线')
    expect(vm.query.workStr).toBe('环检二线')
  })
})

describe('leaving the waiting list', () => {
  // Columns: title, page query, takeOverDate beforehand, expected move, and checkGuide. The name
  // is added to the address only when the query had one.
  it.each([
    ['from the work desk', {}, null, 'tab /pages/tabBar/worktop', '0'],
    ['in guide mode with the driver', { guide: '1', name: '刘洋', plateNo: '陕A12345' }, null, 'relaunch /pages/guideCar/success?name=刘洋', '1'],
    ['relaunched by a test screen in guide mode', { guide: '1' }, 1234, 'relaunch /pages/guideCar/success', '1'],
  ])('%s', async (_, query, takeOver, target, guide) => {
    globalData.takeOverDate = takeOver
    const { vm, back } = await open(query)
    expect(getPublicVar('checkGuide')).toBe(guide)
    const before = Date.now()
    expect(back()).toBe(true)
    // The back key and goIndex must leave by the same way, so the target is expected twice.
    vm.goIndex()
    expect(moves).toEqual([target, target])
    // takeOverDate is stamped on leaving only in guide mode and only while it is null. An earlier
    // value such as 1234 stays, so the second exit does not restart it.
    if (guide === '1' && takeOver === null) expect(globalData.takeOverDate).toBeGreaterThanOrEqual(before)
    else expect(globalData.takeOverDate).toBe(takeOver)
  })

  it('in guide mode the driver name is the user for the presets', async () => {
    await open({ guide: '1', name: '刘洋' })
    await until(() => listBodies().length === 1, 'the list')
    // 刘洋 is no 检验员: the first one is taken; as 引车员 he is listed.
    expect(listBodies()[0]).toMatchObject({ inspectUser: '赵磊', driverName: '刘洋' })
  })
})
