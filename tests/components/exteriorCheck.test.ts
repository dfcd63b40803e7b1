/*
 * Covers the exterior check from its plain rules up to the gasoline and diesel screens working
 * against the simulated station. Answers start from the tags of the items, a mask decides the
 * overall result, and saving sends answers, inspector and times together before the next screen
 * opens. The screens take vehicle, line and staff from globalData, so these are filled before
 * mounting. Navigation is recorded in `moves` instead of being looked up on a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { globalData, type AnyRecord, type WorkerRecord } from '@/app/globalData'
import { getPublicVar } from '@/utils/util'
import { ifResult, itemsOf, maskOf, saveBody } from '@/components/exteriorCheck.logic'
import { stationSession, until, settle } from '../kit/simulator'
import { mountScreen } from '../kit/screen'
import { emissionVehicles } from '../../simulator/fixtures/lane'
import { moves } from '../kit/navigation'

// Vitest moves vi.mock above the imports, so the factory loads the kit with its own import() and
// does not use a name imported in this module.
vi.mock('@/platform/navigation', (real) => import('../kit/navigation').then((m) => m.recordMoves(real)))

const Gasoline = (await import('@/pages/exterior/gasoline.vue')).default
const DieselOil = (await import('@/pages/exterior/dieselOil.vue')).default

describe('the overall result', () => {
  // Each answer is held against the mask character at its place, and a star accepts either answer.
  // Answers 1, 2, 2 pass 1*2 but fail 1*, because the third has nothing to match. Mask characters
  // beyond the last answer are ignored, so no answers at all pass any mask.
  it.each([
    [['1', '2', '2'], '1*2', true],
    [['2', '1', '2'], '1*2', false],
    [['1', '1', '2'], '1*2', true],
    [['1', '2', '1'], '1*2', false],
    [['1', '2', '2'], '1*', false],
    [['1', '2'], '1*2', true],
    [['1', '2'], '1*21**', true],
    [['1'], '', false],
    [[], '', true],
    [[], '12', true],
  ])('answers %o against %s: %s', (answers, mask, pass) => {
    expect(ifResult(answers, Array.from(mask))).toBe(pass)
  })

  // Text where a list belongs, an object in its place and a missing field all count as empty, so
  // the screen can go on without items.
  it.each([
    [{ listItem: 'x', MaskResult: true }],
    [{ listItem: { value: 'a' }, MaskResult: ['1'] }],
    [{}],
  ])('an exterior record of the wrong form %o has no items and no mask', (ext) => {
    expect(itemsOf(ext)).toEqual([])
    expect(maskOf(ext)).toEqual([])
  })
})

describe('the save body', () => {
  it('adds the check in its order, later fields replacing earlier ones and the record\'s', () => {
    // The old values in the exterior record collide on purpose with fields the check writes. So
    // does the item named beginTime, whose answer '1' must give way to the real start time.
    const body = saveBody({
      exterior: { testResult: 0, CheckResult: 'old', Inspector: 'old', MaskResult: '1*', listItem: [], TestNo: 'old' },
      inspector: '陈静',
      items: [
        { value: 'wgItem1', text: 'a', tag: '1' },
        { value: 'beginTime', text: 'b', tag: '2' },
      ],
      answers: ['2', '1'],
      beginTime: '2027-01-01 09:00:00',
      endTime: '2027-01-01 09:05:00',
      pass: false,
      record: { TestNo: 'T1', TestTimes: '2' },
    })
    // Compared as entries because toEqual on objects ignores key order. The replaced fields stand
    // where the check writes them, not where the exterior record had them. The item wgItem1 sends
    // its answer '2' and not its tag '1', and a failed check gives CheckResult '2'.
    expect(Object.entries(body)).toEqual([
      ['testResult', 0],
      ['MaskResult', '1*'],
      ['listItem', []],
      ['Inspector', '陈静'],
      ['wgItem1', '2'],
      ['beginTime', '2027-01-01 09:00:00'],
      ['endTime', '2027-01-01 09:05:00'],
      ['CheckResult', '2'],
      ['TestNo', 'T1'],
      ['TestTimes', '2'],
    ])
  })
})

describe('the exterior screens against the station', () => {
  const s = stationSession()
  enableAutoUnmount(afterEach)
  const staff = (...names: string[]): WorkerRecord[] => names.map((username, i) => ({ username, identityNo: String(i) }))

  beforeEach(() => {
    // The inspector has to be on this list to be preselected; the test with a name outside it
    // saves an empty inspector.
    globalData.hPerList5 = staff('张伟', '陈静')
    globalData.environmentLineJson = { workNo: '10101', workStr: '环检一线' }
  })

  // Includes saves that were refused or cut off, since the simulator logs a request whatever
  // becomes of it.
  const saves = () => s.sim.seen.filter((r) => r.path === '/vti/app/emisApi/saveFaceResult').map((r) => JSON.parse(r.body) as AnyRecord)
  const toasts = () => s.fb.toasts.map((t) => t.title)

  async function open(plate: string, screen = Gasoline, extra: AnyRecord = {}) {
    const v = emissionVehicles.xa01.find((x) => x.record.License === plate)!
    // Builds a new object so that fields set for one test do not end up in the shared fixture.
    // `extra` comes last and can replace the inspector.
    globalData.environmentVehJson = { ...v.record, Inspector: '陈静', ...extra }
    const m = mountScreen(screen, 'pages/exterior/gasoline')
    // Waits for the one item request to be answered and the loading notice to go. A fault for that
    // request must therefore be set before open().
    await until(() => s.sim.seen.length === 1 && s.sim.seen[0].answer !== undefined && s.fb.loading.at(-1) === false, 'the items')
    await settle()
    return m.w
  }

  async function save(w: Awaited<ReturnType<typeof open>>, count: number) {
    await w.find('[data-test="save"]').trigger('click')
    // `count` is the total number of saves so far in the test, so a second try passes 2.
    await until(() => saves().length === count && s.sim.seen.every((r) => r.answer !== undefined) && s.fb.loading.at(-1) === false, 'the save')
    await settle()
  }

  it('the items start at their tags and pass the mask; a switch fails it; saving opens the W2 test', async () => {
    const w = await open('陕A12345')
    expect(w.find('.qv-navbar').text()).toContain('汽油车外观')
    expect(w.text()).toContain('双怠速法')
    expect(w.findAll('[data-test="item"]').map((i) => i.text())).toEqual(['1车辆外观完好，无明显漏油漏液', '2排气管有破损或泄漏', '3发动机故障指示灯点亮'])
    // The tags are 1, 2 and 2, and a switch is on for answer 1. Against the mask 1*2 this passes
    // without a touch.
    expect(w.findAll('.van-switch--on')).toHaveLength(1)
    expect(w.find('[data-test="result"]').text()).toBe('合格')
    expect((w.find('[data-test="pick-face"] input').element as HTMLInputElement).value).toBe('陈静')
    // The star takes the second answer either way; the third must stay off.
    await w.findAll('.van-switch')[1].trigger('click')
    expect(w.find('[data-test="result"]').text()).toBe('合格')
    await w.findAll('.van-switch')[2].trigger('click')
    expect(w.find('[data-test="result"]').text()).toBe('不合格')
    await save(w, 1)
    // By now all three answers are 1, and the third place of the mask wants 2, hence CheckResult
    // '2'. A failed check is still saved and still moves on.
    expect(saves()[0]).toMatchObject({ Inspector: '陈静', wgItem1: '1', wgItem2: '1', wgItem3: '1', CheckResult: '2', TestNo: 'HJ2027010001', TestTimes: 1, testResult: 0, MaskResult: '1*2' })
    // The time comes from the clock, so its form is checked and not its value.
    expect(saves()[0].beginTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(moves).toEqual(['push /pages/check/doubleReady'])
    expect(getPublicVar('checkIsReady')).toBe('1')
    // Comparing the text of the body also fixes the order of the fields and keeps testTimes a
    // number.
    expect(s.sim.seen[0].body).toBe(JSON.stringify({ LineId: '10101', testNo: 'HJ2027010001', testTimes: 1, plateNo: '陕A12345' }))
  })

  it('a diesel whose starting answers fail its mask shows 不合格 at once, under its own title', async () => {
    const w = await open('陕D66666', DieselOil)
    expect(w.find('.qv-navbar').text()).toContain('柴油车外观')
    expect(w.findAll('[data-test="item"]')).toHaveLength(4)
    // No switch was touched, so the result must be worked out from the starting answers when the
    // items arrive.
    expect(w.find('[data-test="result"]').text()).toBe('不合格')
  })

  it('a refused save keeps the switches, and the operator saves again with the same start time', async () => {
    const w = await open('陕A12345')
    await w.findAll('.van-switch')[1].trigger('click')
    s.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/saveFaceResult', fault: { kind: 'code', code: 500, msg: '外观检验保存失败' }, times: 1 })
    await save(w, 1)
    expect(toasts()).toEqual(['外观检验保存失败'])
    expect(moves).toEqual([])
    // One switch is on by its tag and one by the test. If the refusal had reloaded the items,
    // there would be one.
    expect(w.findAll('.van-switch--on')).toHaveLength(2)
    await save(w, 2)
    expect(moves).toEqual(['push /pages/check/doubleReady'])
    expect(saves()[1].wgItem2).toBe('1')
    // The start belongs to the check and not to the attempt, so a retry must not move it.
    expect(saves()[1].beginTime).toBe(saves()[0].beginTime)
    // Saved: the station now reports the exterior as done.
    expect(s.sim.seen.filter((r) => r.path.endsWith('/saveFaceResult')).at(-1)!.answer!.code).toBe(200)
  })

  it('a lost connection while saving frees 保存 for another try; a refusal without a message gets the general one', async () => {
    const w = await open('陕A12345')
    s.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/saveFaceResult', fault: { kind: 'drop' }, times: 1 })
    await w.find('[data-test="save"]').trigger('click')
    await until(() => toasts().includes('网络异常，请检查网络'), 'the helper’s notice')
    await settle()
    // The station's own message is empty here, so the screen must supply a text; an empty toast
    // would tell the operator nothing.
    s.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/saveFaceResult', fault: { kind: 'code', code: 500, msg: '' }, times: 1 })
    await w.find('[data-test="save"]').trigger('click')
    await until(() => toasts().length === 2, 'the refusal')
    expect(toasts()).toEqual(['网络异常，请检查网络', '请求失败，请稍后重试'])
    await w.find('[data-test="save"]').trigger('click')
    await until(() => moves.length === 1, 'the saved check')
    // The dropped, the refused and the accepted save. The single move shows that the first two did
    // not open the next screen.
    expect(saves()).toHaveLength(3)
    expect(moves).toEqual(['push /pages/check/doubleReady'])
  })

  it.each([
    ['a refused item load', { kind: 'code', code: 500, msg: '外观项目查询失败' }, ['外观项目查询失败']],
    ['an answer without data', { kind: 'code', code: 200, data: null }, []],
    ['items of the wrong form', { kind: 'code', code: 200, data: { listItem: 'x', MaskResult: 7 } }, []],
  ] as const)('%s: no items, and the save sends only the check, passed', async (_, fault, shown) => {
    s.sim.fault({ target: 'xa01', path: '/vti/app/emisApi/getFaceCheck', fault: { ...fault }, times: 1 })
    // This inspector is not on the staff list, which is why the saved field below is empty.
    const w = await open('陕AD8888', Gasoline, { Inspector: '离职' })
    expect(toasts()).toEqual(shown)
    expect(w.findAll('[data-test="item"]')).toHaveLength(0)
    // With no answers there is nothing to fail, so the result is a pass.
    expect(w.find('[data-test="result"]').text()).toBe('合格')
    await save(w, 1)
    // Looks at the end of the body only, because fields copied from the exterior record come first
    // and differ between the rows.
    expect(Object.keys(saves()[0]).slice(-6)).toEqual(['Inspector', 'beginTime', 'endTime', 'CheckResult', 'TestNo', 'TestTimes'])
    // TestTimes is text here and a number for 陕A12345: the vehicle's record is passed on without
    // converting it.
    expect(saves()[0]).toMatchObject({ Inspector: '', CheckResult: '1', TestNo: 'HJ2027010002', TestTimes: '1' })
    // The next screen depends on the vehicle, as the same gasoline screen opened doubleReady for
    // 陕A12345.
    expect(moves).toEqual(['push /pages/check/asmReady'])
  })
})
