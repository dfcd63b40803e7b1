/*
 * Checks the decisions taken around sending a registration by passing hand-made input to plain
 * functions and comparing what they return; no simulator or request takes part. The groups follow
 * a send from start to end: mode of the screen, checks, request body, questions to the user, then
 * reading the answer and choosing where to go. `filled` supplies a form that satisfies the rules,
 * and tests spoil or change single fields from there.
 */
import { describe, expect, it } from 'vitest'
import { newState, type SafetyState } from '@/pages/checkMain/securityNew.logic'
import { changeTestTypeRules } from '@/pages/checkMain/securityNew.rules'
import {
  afterSuccess,
  anIndexOf,
  bodyProblem,
  buildBody,
  formProblem,
  itemQuestions,
  parseWarnings,
  plausibilityQuestions,
  screenMode,
  staysInCorrection,
} from '@/pages/checkMain/securityNew.body'

/**
 * `netWorkFlag` is left at its default, which counts as online, so a test about an offline send
 * has to set '0' itself. The registrar's id matches the entry in the staff list.
 */
function filled(): SafetyState {
  const s = newState(Date.now(), [{ username: '张伟', identityNo: 'ID1' }])
  Object.assign(s.addForm, {
    plateNo: '陕A12345',
    vin: 'LSVNV2187E2100001',
    testType: '01',
    testTypeStr: '在用车安全检验(定检)',
    plateType: '02',
    ownerName: '王建国',
    regOperator: '张伟',
    regOperatorId: 'ID1',
    seatNum: '5',
    licenseNo: 'LS0123456789A',
    registerDate: '2019-05-20',
  })
  changeTestTypeRules(s)
  return s
}

/**
 * `as const` keeps `start` typed as the literal '0' instead of string. Its value goes into the
 * body as `ignoreWarning`, so a test that spreads `opts` with start '1' expects '1' there.
 */
const opts = { start: '0' as const, printer: '', withIgnoreWarning: true }

describe('the mode of the screen', () => {
  // The first row is offline and still a correction, so the test number outweighs the network
  // flag. The last row is online and still plain: the flag counts for test types such as 01 and
  // 04, not for 00.
  it.each([
    [{ testNo: 'T1', testType: '02', netWorkFlag: '0' }, 'correction'],
    [{ testType: '01', netWorkFlag: '1' }, 'network'],
    [{ testType: '04', netWorkFlag: '1' }, 'network'],
    [{ testType: '01', netWorkFlag: '0' }, 'plain'],
    [{ testType: '00', netWorkFlag: '1' }, 'plain'],
  ])('%j is %s', (f, mode) => {
    expect(screenMode(f)).toBe(mode)
  })
})

describe('the checks before a send', () => {
  it('a trailer without a tractor is refused before any rule', () => {
    const s = filled()
    s.guaCar = true
    // A second problem is planted so that the result proves the order: the trailer message comes
    // back alone, without the missing owner.
    s.addForm.ownerName = ''
    expect(formProblem(s, true)).toBe('请先选择牵引车信息')
  })

  it('names every broken rule in the order of the form', () => {
    const s = filled()
    Object.assign(s.addForm, { vin: '', ownerName: '', ownerPhone: '139' })
    // Each broken rule adds its message, the field name and a semicolon, in form order and not in
    // the order the fields were spoiled.
    expect(formProblem(s, true)).toBe('请输入车辆识别代号vin;请输入所有人ownerName;联系电话需为11位ownerPhone;')
    // With false as second argument the same broken form passes, so the caller decides whether the
    // rules apply.
    expect(formProblem(s, false)).toBeNull()
  })

  // An empty parking axle is refused for a car with three axles but accepted for the two-wheeled
  // motorcycle and for a single axle. The mass check is strict: 1500 unladen against 1000 total is
  // refused, 1500 against 1500 passes.
  it.each([
    [{ vehTypeStr: '小型轿车', axisNum: '3', parkAxisPos: '' }, '请先选择驻车轴位'],
    [{ vehTypeStr: '普通二轮摩托车', axisNum: '2', parkAxisPos: '' }, null],
    [{ vehTypeStr: '小型轿车', axisNum: '1', parkAxisPos: '' }, null],
    [{ vehTypeStr: '小型轿车', axisNum: '2', parkAxisPos: '2', totalMass: '1000', unladenMass: '1500' }, '整备质量不能大于总质量'],
    [{ vehTypeStr: '小型轿车', axisNum: '2', parkAxisPos: '2', totalMass: '1500', unladenMass: '1500' }, null],
  ])('%j gives %s', (body, problem) => {
    expect(bodyProblem(body)).toBe(problem)
  })
})

describe('the request body', () => {
  it('sends whole days with a time, no broken dates, the items joined and the printer', () => {
    const s = filled()
    // The date fields are treated differently: `registerDate` gains " 00:00:00", `safeEndDate`
    // stays a bare day, and a date containing NaN is sent as an empty text.
    Object.assign(s.addForm, { netWorkFlag: '0', productDate: '', testEndDate: '2027-NaN-NaN', safeEndDate: '2027-05-31' })
    s.result = ['F1', 'B1']
    s.choice = ['isTestUnladenMass']
    const body = buildBody(s, { ...opts, printer: '192.168.1.20:8080' })
    expect(body).toMatchObject({ registerDate: '2019-05-20 00:00:00', productDate: '', testEndDate: '', safeEndDate: '2027-05-31', testItem: 'F1,B1', isTestUnladenMass: '1', urlPrinter: 'http://192.168.1.20:8080/CloudPrinter', ignoreWarning: '0' })
    expect(body.addForm).toBeUndefined()
    // Writing to the body must not reach the form, because the screen goes on using the form after
    // a failed send.
    body.vin = 'changed'
    expect(s.addForm.vin).toBe('LSVNV2187E2100001')
  })

  it('leaves out the items when none is ticked, and the printer when none is set', () => {
    const s = filled()
    s.addForm.netWorkFlag = '0'
    const body = buildBody(s, opts)
    // The key itself has to be missing; an empty text would not satisfy this check.
    expect(body).not.toHaveProperty('testItem')
    expect(body).not.toHaveProperty('urlPrinter')
    expect(body.isTestUnladenMass).toBe('0')
  })

  it('forces the items only for an online registration of an in-use vehicle', () => {
    const s = filled()
    s.result = ['F1', 'A1']
    s.choice = ['isTestUnladenMass']
    s.addForm.listReport = ['AJWJB']
    // The ticks F1 and A1 shrink to F1, the report list is emptied and the chosen unladen mass
    // test is switched off.
    expect(buildBody(s, { ...opts, start: '1' })).toMatchObject({ testItem: 'F1', listReport: [], isTestUnladenMass: '0', ignoreWarning: '1' })
    s.addForm.netWorkFlag = '0'
    // The same state sent offline yields the user's own values, which also proves that the forced
    // values were written to the body and not back into the state.
    expect(buildBody(s, opts)).toMatchObject({ testItem: 'F1,A1', listReport: ['AJWJB'], isTestUnladenMass: '1' })
  })

  it('a correction keeps its ticks and sends no ignoreWarning', () => {
    const s = filled()
    s.addForm.testNo = 'T1'
    s.result = ['F1', 'A1']
    const body = buildBody(s, { ...opts, start: '1' })
    expect(body.testItem).toBe('F1,A1')
    expect(body).not.toHaveProperty('ignoreWarning')
    expect(buildBody(s, { ...opts, withIgnoreWarning: false })).not.toHaveProperty('ignoreWarning')
  })
})

describe('the questions', () => {
  // The first eight characters are enough to tell the questions apart and keep the table short.
  const texts = (qs: { content: string }[]) => qs.map((q) => q.content.slice(0, 8))

  // The rows sit on both sides of each limit: 600000 is quiet and 600001 asks, a board height of
  // 99 asks and 100 is quiet, 16 and 18 characters of vin ask and 17 do not. The other rows carry
  // a 17-character vin so that its question does not join in.
  it.each([
    [{ odometer: '600000', vin: '12345678901234567' }, []],
    [{ odometer: '600001', vin: '12345678901234567' }, ['该车里程表读数较']],
    [{ boardHeight: '99', vehTypeStr: '重型栏板货车', vin: '12345678901234567' }, ['栏板货车，仓栅式']],
    [{ boardHeight: '100', vehTypeStr: '重型栏板货车', vin: '12345678901234567' }, []],
    [{ boardHeight: '', vehTypeStr: '小型轿车', vin: '12345678901234567' }, []],
    [{ vin: '1234567890123456' }, ['车辆识别代号vi']],
    [{ vin: '123456789012345678' }, ['车辆识别代号vi']],
    [{ lampTypeStr: '二灯远近光', vehTypeStr: '普通二轮摩托车', vin: '12345678901234567' }, ['确认该车前照灯制']],
    [{ vin: '12345678901234567', netWorkFlag: '0' }, ['您确认是否要脱机']],
  ])('%j asks %j', (body, expected) => {
    expect(texts(plausibilityQuestions(body, true))).toEqual(expected)
  })

  // An undefined `confirmText` leaves the dialog its default label. The one-character vin raises
  // the other question, and with false as second argument that one remains alone.
  it('only the offline question keeps the default confirm label; the correction screen never asks it', () => {
    const qs = plausibilityQuestions({ vin: '1', netWorkFlag: '0' }, true)
    expect(qs.map((q) => q.confirmText)).toEqual(['忽略', undefined])
    expect(plausibilityQuestions({ vin: '1', netWorkFlag: '0' }, false)).toHaveLength(1)
  })

  it('asks about side slip, load braking and the parking brake in that order', () => {
    const qs = itemQuestions({ suspensionType: '0', suspensionMode: '1', parkMode: '1' }, ['B0', 'L1', 'A1'])
    expect(qs.map((q) => q.content)).toEqual([
      '悬架型式为"独立"时不检侧滑！确定继续报检？',
      '悬架类型为"空气"时不检加载制动！确定继续报检？',
      '手刹类型为"电子"时不检驻车制动！确定继续报检？',
    ])
    // The same three items are ticked, but the opposite field values silence the questions: a tick
    // alone is not enough to ask.
    expect(itemQuestions({ suspensionType: '1', suspensionMode: '0', parkMode: '0' }, ['A1', 'L1', 'B0'])).toEqual([])
  })
})

describe('the answers', () => {
  // The caller gets either a non-empty list or null. A numeric value 2 becomes the text '2', while
  // an empty list, an object, null and text that is not JSON all end as null, so unparsable text
  // must not throw.
  it.each([
    ['[{"text":"车辆有未处理违法","value":"1"}]', [{ text: '车辆有未处理违法', value: '1' }]],
    ['[{"text":"a","value":2}]', [{ text: 'a', value: '2' }]],
    ['[]', null],
    ['车辆信息有误', null],
    [null, null],
    ['{"text":"a"}', null],
  ])('warnings of %j', (data, list) => {
    expect(parseWarnings(data)).toEqual(list)
  })

  it('stays in correction only for the same plate answered online, outside 00, 02 and 03', () => {
    const f = filled().addForm
    // The flag may arrive as the number 1 or the text '1', and both have to count as online.
    expect(staysInCorrection(f, { plateNo: '陕A12345', netWorkFlag: 1 })).toBe(true)
    expect(staysInCorrection(f, { plateNo: '陕A12345', netWorkFlag: '1' })).toBe(true)
    expect(staysInCorrection(f, { plateNo: '陕A12345', netWorkFlag: 0 })).toBe(false)
    expect(staysInCorrection(f, { plateNo: '陕A99999', netWorkFlag: 1 })).toBe(false)
    expect(staysInCorrection({ ...f, testType: '00' }, { plateNo: '陕A12345', netWorkFlag: 1 })).toBe(false)
  })

  // The position is kept as text and counts from zero: id '2' is the second entry and gives '1'.
  it('stores the registrar position, "-1" when not listed', () => {
    const list = [{ username: 'a', identityNo: '1' }, { username: 'b', identityNo: '2' }]
    expect([anIndexOf(list, '2'), anIndexOf(list, '9')]).toEqual(['1', '-1'])
  })

  // The environment screen needs both its menu entry and a vehicle that is not a trailer; the
  // other combinations go back.
  it.each([
    [[{ path: 'huanjian' }], false, 'environment'],
    [[{ path: 'huanjian' }], true, 'back'],
    [[{ path: 'xinanjian' }], false, 'back'],
    [[], false, 'back'],
  ])('after a success with menu %j, trailer %s: %s', (menu, trailer, where) => {
    expect(afterSuccess(menu, trailer)).toBe(where)
  })
})
