/*
 * Checks the supplement screen from its plain rules up to the whole exchange with a simulated
 * station. The first groups call openingForm and firstProblem directly, without mounting anything.
 * The station group builds a waiting row from the fixtures, puts it into globalData and presses on
 * through getVehTips, which asks for the details, for some methods also for the exterior state,
 * and then opens the next screen. The row object is shared between test and screen, so what the
 * screen writes into it can be read back. The last table fixes which test screen belongs to which
 * method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { globalData, type AnyRecord, type WorkerRecord } from '@/app/globalData'
import { testScreenOf } from '@/app/emissionLane'
import { getPublicVar } from '@/utils/util'
import { firstProblem, openingForm, type SupplementForm } from '@/pages/main/replenish.logic'
import { stationSession, until, settle } from '../../kit/simulator'
import { mountScreen } from '../../kit/screen'
import { emissionVehicles, waitingFields } from '../../../simulator/fixtures/lane'
import { movesOf } from '../../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../../kit/navigation').then((m) => m.recordMoves(real)))

const Replenish = (await import('@/pages/main/replenish.vue')).default

const staff = (...names: string[]): WorkerRecord[] => names.map((username, i) => ({ username, identityNo: String(i) }))
/**
 * 张伟 has index 0, 0 and 1 in these lists, and 赵磊 index 2 for face but 0 for operators. An index
 * looked up in the wrong list would therefore show.
 */
const lists = { face: staff('张伟', '陈静', '赵磊'), drivers: staff('张伟', '刘洋'), operators: staff('赵磊', '张伟') }

/** A waiting row of 西安城北's first line, as the list answers it. */
function row(plate: string): AnyRecord {
  // Each call builds a new object, so a fresh row can serve as the untouched original after a
  // screen has written into another one. Fields the record lacks are left out, not set to
  // undefined. An unknown plate throws on the next access, as the exclamation mark checks nothing
  // at run time.
  const v = emissionVehicles.xa01.find((x) => x.record.License === plate)!
  const r: AnyRecord = {}
  for (const f of waitingFields) if (v.record[f] !== undefined) r[f] = v.record[f]
  return r
}

describe('presets of the supplement', () => {
  // Columns: title, record, remembered names, expected form, and the indexes for face, driver and
  // operator. The names cross over: the remembered Inspector presets the form's EmissionOperator,
  // while the form's Inspector comes from the record's FaceInspector, then the remembered
  // EmissionOperator, then the first worker. In the fifth row 赵磊 as EmissionOperator thus gives
  // Inspector 赵磊 at index 2.
  it.each([
    ['the list staff when listed', {}, { Inspector: '张伟', DriverName: '刘洋' }, { Inspector: '张伟', DriverName: '刘洋', EmissionOperator: '张伟' }, [0, 1, 1]],
    ['first workers for names not listed', {}, { Inspector: '离职', DriverName: '离职' }, { Inspector: '张伟', DriverName: '张伟', EmissionOperator: '赵磊' }, [0, 0, 0]],
    ['the record\'s 外检员', { FaceInspector: '陈静' }, { EmissionOperator: '赵磊' }, { Inspector: '陈静' }, [1, 0, 0]],
    ['a record\'s 外检员 not listed: the first one', { FaceInspector: '离职' }, { EmissionOperator: '赵磊' }, { Inspector: '张伟' }, [0, 0, 0]],
    ['no 外检员 on the record: the last confirmed 检验员', {}, { EmissionOperator: '赵磊' }, { Inspector: '赵磊' }, [2, 0, 0]],
    ['nothing earlier in this run: the first 外检员', {}, {}, { Inspector: '张伟' }, [0, 0, 0]],
  ])('%s', (_, record, per, form, [face, driver, operator]) => {
    const o = openingForm(record, per, lists)
    expect(o.form).toMatchObject(form)
    expect([o.faceIndex, o.driverIndex, o.operatorIndex]).toEqual([face, driver, operator])
  })

  it('empty lists leave the names empty, and values of the record preset the rest', () => {
    // Numbers of the record become text, 56210 giving '56210', and a missing value becomes an
    // empty string, so the form holds strings throughout.
    const o = openingForm({ Odometer: 56210, DriveTirePressure: '250', factorySetHighRotate: 2500 }, {}, { face: [], drivers: [], operators: [] })
    expect(o.form).toEqual({ Inspector: '', DriverName: '', EmissionOperator: '', Odometer: '56210', DriveTirePressure: '250', factorySetWarmupRotate: '', factorySetHighRotate: '2500' })
  })
})

describe('the checks of 进 检, in order', () => {
  // Passes as it stands, although both engine speeds are empty: they are not required. Each row
  // below blanks some fields of it.
  const full: SupplementForm = { Inspector: 'a', DriverName: 'b', EmissionOperator: 'c', Odometer: '1', DriveTirePressure: '2', factorySetWarmupRotate: '', factorySetHighRotate: '' }
  // Several fields are blank at once in the upper rows, so the notice shows which check comes
  // first. The two kinds with 挂 in their name skip the odometer: 重型半挂牵引车 goes on to complain about
  // the pressure, and 轻型全挂车 passes with null, whereas 小型轿车 still needs a reading.
  it.each([
    [{ Inspector: '', DriverName: '', EmissionOperator: '', Odometer: '', DriveTirePressure: '' }, {}, '请先选择外检员'],
    [{ DriverName: '', EmissionOperator: '', Odometer: '', DriveTirePressure: '' }, {}, '请先选择引车员'],
    [{ EmissionOperator: '', Odometer: '', DriveTirePressure: '' }, {}, '请先选择检验员'],
    [{ Odometer: '', DriveTirePressure: '' }, {}, '里程表读数不能为空'],
    [{ Odometer: '', DriveTirePressure: '' }, { VehicleKind: '重型半挂牵引车' }, '驱动轮胎气压不能为空'],
    [{ Odometer: '' }, { VehicleKind: '轻型全挂车' }, null],
    [{ Odometer: '' }, { VehicleKind: '小型轿车' }, '里程表读数不能为空'],
    [{ DriveTirePressure: '' }, {}, '驱动轮胎气压不能为空'],
    [{}, {}, null],
  ])('%o on %o: %s', (change, record, problem) => {
    expect(firstProblem({ ...full, ...change }, record)).toBe(problem)
  })
})

describe('the supplement against the station', () => {
  const s = stationSession()
  enableAutoUnmount(afterEach)

  beforeEach(() => {
    globalData.hPerList5 = lists.face
    globalData.hPerList7 = lists.drivers
    globalData.hPerList2 = lists.operators
    globalData.environmentLineJson = { workNo: '10101', workStr: '环检一线', inspectUser: '赵磊', driverName: '刘洋', isNet: '1', keyword: '' }
    // This Inspector is the 检验员 of the list and ends up as EmissionOperator 赵磊 in the form. As no
    // EmissionOperator is remembered yet, the form's own Inspector becomes the first face worker,
    // 张伟.
    globalData.environmentPerName = { Inspector: '赵磊', DriverName: '刘洋' }
  })

  const bodies = (path: string) => s.sim.seen.filter((r) => r.path === '/vti/app/emisApi/' + path).map((r) => JSON.parse(r.body) as AnyRecord)
  const toasts = () => s.fb.toasts.map((t) => t.title)
  // The length check is needed because every() is true for an empty list, which would end the wait
  // before anything was sent.
  const answered = () => s.sim.seen.length > 0 && s.sim.seen.every((r) => r.answer !== undefined)

  // Fills the form over its presets and sends it once. An empty net mounts the screen without a
  // query. The returned row is the very object the screen was given, so tests can see what was
  // written into it.
  async function send(plate: string, fill: Partial<SupplementForm> = { Odometer: '12000', DriveTirePressure: '230' }, net = '1') {
    const r = row(plate)
    globalData.environmentVehJson = r
    const screen = mountScreen(Replenish, 'pages/main/replenish', net ? { net } : {})
    const vm = screen.w.vm as unknown as { form: SupplementForm; getVehTips(): void }
    Object.assign(vm.form, fill)
    vm.getVehTips()
    // Both conditions are needed: between the detail answer and the exterior request, all requests
    // seen so far may be answered although the exchange is not over. The loading state closes that
    // gap.
    await until(() => answered() && s.fb.loading.at(-1) === false, 'the answers')
    await settle()
    return { ...screen, vm, row: r }
  }

  // Columns: plate, description, requests in order, and screens opened. W6, W7 and W8 do without
  // the exterior request. For the others a passed exterior, 1 or "1", leads to the test screen and
  // an open one to an exterior page; W3 has no test screen, so nothing opens.
  it.each([
    ['陕A12345', 'W2 with its exterior to check', ['getVehDetaile', 'getFaceCheck'], ['/pages/exterior/gasoline']],
    ['陕AD8888', 'W1, exterior passed as 1', ['getVehDetaile', 'getFaceCheck'], ['/pages/check/asmReady']],
    ['陕D66666', 'a diesel W4', ['getVehDetaile', 'getFaceCheck'], ['/pages/exterior/dieselOil']],
    ['陕A5T321', 'W5, exterior passed as "1"', ['getVehDetaile', 'getFaceCheck'], ['/pages/check/freedomReady']],
    ['陕A7W3C0', 'W3 with its exterior done: nothing opens', ['getVehDetaile', 'getFaceCheck'], []],
    ['陕A8N6F2', 'W6 goes straight on', ['getVehDetaile'], ['/pages/check/farmFreedom']],
    ['陕A0M775', 'W7 goes straight on', ['getVehDetaile'], ['/pages/check/motoIdleSpeed']],
    ['陕A0M886', 'W8 goes straight on', ['getVehDetaile'], ['/pages/check/motoDouble']],
  ])('%s, %s', async (plate, _, asked, opened) => {
    const { vm } = await send(plate)
    expect(s.sim.seen.map((r) => r.path.split('/').pop())).toEqual(asked)
    expect(movesOf('push')).toEqual(opened)
    // The flag becomes '1' once no exterior check is left to do, even for the W3 car that goes
    // nowhere. It stays empty when an exterior page opens.
    expect(getPublicVar('checkIsReady')).toBe(opened.some((u) => u.startsWith('/pages/check/')) || plate === '陕A7W3C0' ? '1' : '')
    expect(toasts()).toEqual([])
    // Sent on, 进 检 stays held while the next screen opens; with nowhere to go it sends again.
    vm.getVehTips()
    if (opened.length) await settle()
    else await until(() => s.sim.seen.length === 2 * asked.length && answered(), 'the second send')
    // 陕A12345 was sent on, so the second press adds nothing and the count stays at 2. 陕A7W3C0
    // opened nothing, so both of its requests go out again and make 4.
    expect(s.sim.seen).toHaveLength((opened.length ? 1 : 2) * asked.length)
  })

  it('sends the form in the row itself with the three-character line, and keeps the whole number for the exterior state', async () => {
    const { row: r } = await send('陕A12345', { Odometer: '12000', DriveTirePressure: '230', factorySetWarmupRotate: '', factorySetHighRotate: '2500' }, '0')
    const detail = bodies('getVehDetaile')[0]
    // toEqual covers the whole body: the fields of the untouched row plus the form, the source
    // flag from net, and the line shortened from '10101' to '101'. Both engine speeds are present
    // for this W2 car, even the empty one.
    expect(detail).toEqual({
      ...row('陕A12345'),
      EmissionOperator: '赵磊',
      DriverName: '刘洋',
      Inspector: '张伟',
      Odometer: '12000',
      DriveTirePressure: '230',
      factorySetHighRotate: '2500',
      factorySetWarmupRotate: '',
      VehSourceFlag: '0',
      LineId: '101',
    })
    // The form is written into the row itself, so the caller's object ends up equal to the body
    // that was sent.
    expect(r).toEqual(detail)
    expect(bodies('getFaceCheck')).toEqual([{ LineId: '10101', testNo: 'HJ2027010001', testTimes: 1, plateNo: '陕A12345' }])
    // The answer record: the station's whole record with the form; 外检员 twice.
    expect(globalData.environmentVehJson).toMatchObject({ RatedRev: 5600, OBD: '有', Inspector: '张伟', FaceInspector: '张伟', EmissionOperator: '赵磊', LineId: '101', VehSourceFlag: '0' })
    // The confirmed 检验员 is added beside the list's names. openingForm reads this EmissionOperator
    // the next time to preset the 外检员 when the record names none.
    expect(globalData.environmentPerName).toEqual({ Inspector: '赵磊', DriverName: '刘洋', EmissionOperator: '赵磊' })
  })

  it('only W2 shows and sends the two engine speeds; without a query the source is local', async () => {
    // undefined selects the default fill, and the empty net mounts the screen without a query.
    const { w } = await send('陕AD8888', undefined, '')
    expect(w.find('[data-test="warmup"]').exists()).toBe(false)
    const detail = bodies('getVehDetaile')[0]
    // Tested with "in" because the fields must be absent for this W1 car; an empty string, as W2
    // may send, would not do.
    expect('factorySetHighRotate' in detail || 'factorySetWarmupRotate' in detail).toBe(false)
    expect(detail.VehSourceFlag).toBe('0')
  })

  it('a trailer needs no odometer reading and sends it empty', async () => {
    await send('陕A5T321', { DriveTirePressure: '800' })
    expect(bodies('getVehDetaile')[0].Odometer).toBe('')
    expect(movesOf('push')).toEqual(['/pages/check/freedomReady'])
  })

  it('a failed check sends nothing and keeps what was typed', async () => {
    globalData.environmentVehJson = row('陕A12345')
    const { w } = mountScreen(Replenish, 'pages/main/replenish', { net: '1' })
    // Typed and tapped through the page itself, so this also covers the binding of the field and
    // the button, which send() bypasses by working on vm.
    await w.find('[data-test="pressure"] input').setValue('230')
    await w.find('[data-test="go"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['里程表读数不能为空'])
    expect(s.fb.toasts[0]).toMatchObject({ duration: 2000, mask: true })
    expect(s.sim.seen).toEqual([])
    expect((w.find('[data-test="pressure"] input').element as HTMLInputElement).value).toBe('230')
  })

  it('a refused detail request leaves the form in the row, and the operator may send again', async () => {
    s.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getVehDetaile', fault: { kind: 'code', code: 500, msg: '车辆不在检测线上' }, times: 1 })
    const { vm, row: r } = await send('陕AD8888')
    expect(toasts()).toEqual(['车辆不在检测线上'])
    // LineId and the form are in the row although the request was refused: they are written before
    // sending and not taken back.
    expect(r).toMatchObject({ Odometer: '12000', LineId: '101', Inspector: '张伟' })
    expect(movesOf('push')).toEqual([])
    vm.getVehTips()
    await until(() => movesOf('push').length === 1, 'the second try')
    expect(movesOf('push')).toEqual(['/pages/check/asmReady'])
  })

  // Columns: title, plate, fault, notice, and screens opened. 陕AD8888 normally goes on to its test
  // screen, so a difference here comes from the fault. A record whose testResult is missing or 2
  // counts as an exterior still to be checked, whereas an array is refused as no record. The first
  // row sets no fault and relies on the simulator's own answer for that plate.
  it.each([
    ['an exterior answer without data', '陕AC9753', null, '获取数据异常', []],
    ['a refused exterior state', '陕AD8888', { kind: 'code', code: 500, msg: '外观状态查询失败' }, '外观状态查询失败', []],
    ['an exterior state without testResult', '陕AD8888', { kind: 'code', code: 200, data: {} }, null, ['/pages/exterior/gasoline']],
    ['testResult 2', '陕AD8888', { kind: 'code', code: 200, data: { testResult: 2 } }, null, ['/pages/exterior/gasoline']],
    ['an exterior state that is no record', '陕AD8888', { kind: 'code', code: 200, data: [1] }, '获取数据异常', []],
  ] as const)('%s', async (_, plate, fault, message, opened) => {
    if (fault) s.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getFaceCheck', fault: { ...fault } })
    await send(plate)
    expect(toasts()).toEqual(message ? [message] : [])
    expect(movesOf('push')).toEqual(opened)
  })

  it('a detail answer that is no record changes nothing and says so', async () => {
    s.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getVehDetaile', fault: { kind: 'code', code: 200, data: 'x' } })
    await send('陕AD8888')
    expect(toasts()).toEqual(['获取数据异常'])
    // EmissionOperator is still missing: the confirmed name is remembered only after a usable
    // detail answer.
    expect(globalData.environmentPerName).toEqual({ Inspector: '赵磊', DriverName: '刘洋' })
  })

  it.each([
    ['the details', '/vti/app/emisApi/getVehDetaile'],
    ['the exterior state', '/vti/app/emisApi/getFaceCheck'],
  ])('a lost connection on %s frees 进 检 for another try', async (_, path) => {
    s.sim.fault({ target: 'xa01', path, fault: { kind: 'drop' }, times: 1 })
    globalData.environmentVehJson = row('陕AD8888')
    const { w } = mountScreen(Replenish, 'pages/main/replenish', { net: '1' })
    const vm = w.vm as unknown as { form: SupplementForm; getVehTips(): void }
    Object.assign(vm.form, { Odometer: '12000', DriveTirePressure: '230' })
    vm.getVehTips()
    // Waits on the notice and not through send(), whose wait needs an answer for every request
    // seen.
    await until(() => s.fb.toasts.some((t) => t.title === '网络异常，请检查网络'), 'the helper’s notice')
    await settle()
    expect(s.fb.loading.at(-1)).toBe(false)
    // Works only if the failed attempt has released its hold on the button. The fault applied
    // once, so this try runs through to the test screen.
    vm.getVehTips()
    await until(() => movesOf('push').length === 1, 'the second try')
    expect(movesOf('push')).toEqual(['/pages/check/asmReady'])
  })

  it('a refusal without a message of its own gets the general one', async () => {
    s.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getVehDetaile', fault: { kind: 'code', code: 500, msg: '' }, times: 1 })
    globalData.environmentVehJson = row('陕AD8888')
    const { w } = mountScreen(Replenish, 'pages/main/replenish', { net: '1' })
    const vm = w.vm as unknown as { form: SupplementForm; getVehTips(): void }
    Object.assign(vm.form, { Odometer: '12000', DriveTirePressure: '230' })
    vm.getVehTips()
    await until(() => s.fb.toasts.length > 0, 'the notice')
    expect(s.fb.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后重试'])
  })
})

describe('the test screen of each method', () => {
  // null stands for no test screen. It covers W3, an unknown method such as W9 and a missing one,
  // so callers have to expect it.
  it.each([
    ['W1', '/pages/check/asmReady'],
    ['W2', '/pages/check/doubleReady'],
    ['W3', null],
    ['W4', '/pages/check/lugReady'],
    ['W5', '/pages/check/freedomReady'],
    ['W6', '/pages/check/farmFreedom'],
    ['W7', '/pages/check/motoIdleSpeed'],
    ['W8', '/pages/check/motoDouble'],
    ['W9', null],
    [undefined, null],
  ])('%s: %s', (method, url) => {
    expect(testScreenOf(method)).toBe(url)
  })
})
