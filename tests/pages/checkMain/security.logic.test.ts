/*
 * Exercises the rules and derivations of the legacy safety check-in as plain functions, without a
 * screen or a station. They share one mutable state: legacyState creates it, while merges, picker
 * confirmations and the reset change it in place. After that legacyProblem, legacyQuestions and
 * legacyBody read it to decide whether and what to send. The ticks in choice are kept apart from
 * the form fields of the same name, and several tests make sure the two are not confused.
 */
import { describe, expect, it } from 'vitest'
import { isRequired, ruleProblem } from '@/pages/checkMain/securityNew.rules'
import {
  changeTotalMass,
  legacyBody,
  legacyChangeData,
  legacyJsonConfirm,
  legacyProblem,
  legacyQuestions,
  legacyRestAdd,
  legacyState,
  legacyStrConfirm,
  legacyValid,
  lookupOverlay,
} from '@/pages/checkMain/security.logic'

const workers = [
  { username: '孙丽', identityNo: 'ID1' },
  { username: '周强', identityNo: 'ID2' },
]

function fresh() {
  // The list is copied so that a state cannot alter the one shared by the tests.
  const s = legacyState(Date.now(), [...workers])
  // Test type and plate type are set here because the complete record below does not carry them.
  Object.assign(s.addForm, { testType: '01', testTypeStr: '在用车安全检验(定检)', plateType: '02', plateTypeStr: '小型汽车' })
  return s
}

/**
 * Enough to pass the rules together with the presets of fresh(). Tests then remove or change
 * single fields to provoke one particular message.
 */
const complete = {
  plateNo: '陕A12345',
  vehType: 'K33',
  axisNum: '2',
  driveType: '4×2(前驱) 【1】',
  parkAxisPos: '2',
  turnAxisNum: '1',
  forntAxisNum: '1',
  outlineLength: '4753',
  outlineWidth: '1800',
  outlineHeight: '1462',
  postalCode: '710016',
  ownerName: '王建国',
  ownerPhone: '13900000001',
}

describe('a fresh legacy form', () => {
  it('starts without plate, vehicle type or the fields this screen never sends, with 联网 ticked', () => {
    const s = fresh()
    expect(s.addForm).toMatchObject({ plateNo: '', vehType: '', brakeType: '0', vehProperty: '1', isTestUnladenMass: '1', vehColor: 'A', netWorkFlag: '1' })
    // Absent is stricter than empty: a key with an empty value would still be sent with the body.
    for (const k of ['licenseNo', 'testEndDate', 'safeEndDate', 'power', 'afterWheelDist', 'licensePhoto', 'vehTypeStr', 'vehColorStr']) expect(s.addForm).not.toHaveProperty(k)
    expect(s.choice).toEqual(['netWorkFlag'])
    expect(s.selectIndex).toMatchObject({ vehType: [2, 2], axisNum: [0], lampType: [0] })
    expect(s.rules.turnAxisNum).toBeUndefined()
  })
})

describe('the legacy rules', () => {
  // The rows sit on both sides of each limit, for example 999 and 1000 for the length. An empty
  // owner phone is refused while an empty client phone passes.
  it.each([
    ['outlineLength', '999', '最小1千'],
    ['outlineLength', '1000', null],
    ['outlineLength', '', '最小1千'],
    ['outlineWidth', '99', '最小1百'],
    ['postalCode', '71001', '邮编需为6位'],
    ['postalCode', '710016', null],
    ['ownerPhone', '', '请输入联系电话'],
    ['ownerPhone', '1390000000', '联系电话需为11位'],
    ['clientPhone', '', null],
  ])('%s %j: %s', (field, value, message) => {
    expect(ruleProblem(fresh().rules, field, value)?.message ?? null).toBe(message)
  })

  // With one axle the drive type no longer counts, so the same empty value that failed with two
  // axles passes.
  it('a complete form passes; the drive type counts only while its row shows', () => {
    const s = fresh()
    legacyChangeData(s, complete, '')
    expect(legacyValid(s)).toBe(true)
    s.addForm.driveType = ''
    expect(legacyValid(s)).toBe(false)
    s.addForm.axisNum = '1'
    expect(legacyValid(s)).toBe(true)
  })
})

describe('the trailer derivation', () => {
  it('a trailer plate type gives 重型栏板半挂车, empties the axles and sets seats and odometer to "0"', () => {
    const s = fresh()
    Object.assign(s.addForm, { axisNum: '2', motorNo: 'E1', turnAxisNum: '1' })
    // The last argument is the row in the picker and not a plate type code.
    legacyJsonConfirm(s, 'plateType', 2)
    expect(s.guaCar).toBe(true)
    expect(s.addForm).toMatchObject({ vehTypeStr: '重型栏板半挂车', axisNum: '', seatNum: '0', odometer: '0', motorNo: '', turnAxisNum: '' })
    expect([isRequired(s.rules, 'turnAxisNum'), isRequired(s.rules, 'forntAxisNum')]).toEqual([false, false])
    // The missing tractor is reported, so a trailer cannot be sent without one even though its
    // axle fields are no longer required.
    expect(legacyProblem(s)).toBe('请先选择牵引车信息')
  })

  // Merging the vehicle type is enough to change the rules, with no picker confirmation needed.
  it('a tractor type makes 准牵引质量 required', () => {
    const s = fresh()
    legacyChangeData(s, { vehType: 'Q11' }, '')
    expect(isRequired(s.rules, 'quasiTractionMass')).toBe(true)
    expect(isRequired(s.rules, 'turnAxisNum')).toBe(true)
  })
})

describe('the legacy merge', () => {
  // A missing network flag leaves the box ticked, and only "0" or 0 clears it. In the last row the
  // unladen tick is dropped because test type 02 with 3000 kg is under the 4500 kg limit.
  it.each([
    [{}, ['netWorkFlag']],
    [{ netWorkFlag: '0' }, []],
    [{ netWorkFlag: 0 }, []],
    [{ isTestUnladenMass: '1' }, ['isTestUnladenMass', 'netWorkFlag']],
    [{ isTestUnladenMass: '1', testType: '02', totalMass: 3000 }, ['netWorkFlag']],
  ])('%j ticks %j', (rec, choice) => {
    const s = fresh()
    legacyChangeData(s, rec, '')
    expect(s.choice).toEqual(choice)
  })

  it('takes the phone whatever the plate, keeps distances as given and never takes the absent fields', () => {
    const s = fresh()
    s.addForm.ownerPhone = '13900000009'
    // The wheel distances stay numbers while tractorMaxMass becomes a string. The stored position
    // "-1" matches no worker, so the first one is taken.
    legacyChangeData(s, { plateNo: '陕B00001', vehType: 'B11', tractorMaxMass: 40000, frontWheelDist: 1546, axleDist: 2871, licenseNo: 'X', netWorkFlag: '1', testNo: 'T1', power: 90 }, '-1')
    expect(s.addForm).toMatchObject({ ownerPhone: '13900000009', frontWheelDist: 1546, axleDist: 2871, tractorMaxMass: '40000', regOperator: '孙丽' })
    for (const k of ['licenseNo', 'testNo', 'power']) expect(s.addForm).not.toHaveProperty(k)
  })

  it('a lookup answer without the unladen flag leaves the box as it is (not the form’s default)', () => {
    const s = fresh()
    // The form field isTestUnladenMass starts as "1" although its box is not ticked. A merge that
    // fell back to the field would therefore tick it, which the overlay prevents.
    const overlay = lookupOverlay(s, { plateNo: '陕A12345', vehType: 'K33' })
    legacyChangeData(s, overlay, '')
    expect(s.choice).toEqual(['netWorkFlag'])
  })
})

describe('the legacy reset', () => {
  it('keeps plate, plate type, VIN and test type, and runs every time', () => {
    const s = fresh()
    legacyChangeData(s, { ...complete, vin: 'V1' }, '')
    s.result = ['F1']
    legacyRestAdd(s, '')
    expect(s.addForm).toMatchObject({ plateNo: '陕A12345', vin: 'V1', vehType: '', ownerName: '', listReport: [] })
    expect([s.result, s.choice, s.selectIndex.vehType]).toEqual([[], ['netWorkFlag'], [2, 2]])
    // The second round shows that this reset has no once-only guard, unlike restAdd of the current
    // check-in, which returns false when repeated.
    s.addForm.ownerName = 'x'
    legacyRestAdd(s, '')
    expect(s.addForm.ownerName).toBe('')
  })
})

describe('pickers and the send', () => {
  it('an axle count does not preset the parking axles; a test type drops the tick but not 联网', () => {
    const s = fresh()
    s.addForm.vehTypeStr = '小型轿车'
    // Row 2 stands for three axles. The drive type is preset from that count, but the parking
    // axles stay empty and the user has to choose them.
    legacyStrConfirm(s, 'axisNum', 2)
    expect(s.addForm).toMatchObject({ axisNum: '3', parkAxisPos: '', driveType: '6×4(后驱) 【2,3】' })
    s.choice = ['isTestUnladenMass', 'netWorkFlag']
    legacyJsonConfirm(s, 'testType', 2)
    expect(s.choice).toEqual(['netWorkFlag'])
    s.choice = ['isTestUnladenMass', 'netWorkFlag']
    // Exactly 4500 is not below the limit, so the tick survives.
    s.addForm.totalMass = '4500'
    changeTotalMass(s)
    expect(s.choice).toEqual(['isTestUnladenMass', 'netWorkFlag'])
  })

  it('checks in order and sends both boxes, the items and no printer or ignoreWarning', () => {
    const s = fresh()
    legacyChangeData(s, { ...complete, registerDate: '2019-05-20', productDate: 'garbage' }, '')
    // Two checks in a row show the order: the parking axles are reported first, and the masses are
    // compared only once those are filled.
    s.addForm.parkAxisPos = ''
    expect(legacyProblem(s)).toBe('请先选择驻车轴位')
    Object.assign(s.addForm, { parkAxisPos: '2', totalMass: '1000', unladenMass: '1500' })
    expect(legacyProblem(s)).toBe('整备质量不能大于总质量')
    // Equal masses are accepted. Only an unladen mass above the total is refused.
    s.addForm.totalMass = '1500'
    expect(legacyProblem(s)).toBeNull()
    s.result = ['A1', 'F1']
    s.choice = []
    const body = legacyBody(s)
    // The ticked items are joined with commas in the order of result, both empty boxes become "0",
    // and the unreadable production date was already emptied by the merge.
    expect(body).toMatchObject({ testItem: 'A1,F1', netWorkFlag: '0', isTestUnladenMass: '0', registerDate: '2019-05-20 00:00:00', productDate: '' })
    expect(body).not.toHaveProperty('urlPrinter')
    expect(body).not.toHaveProperty('ignoreWarning')
    expect(legacyQuestions(s)).toEqual([{ content: '悬架型式为"独立"时不检侧滑！确定继续报检？' }])
  })
})
