/*
 * Checks the model behind the current safety check-in: the rules, what follows from picker
 * choices, the merge of vehicle records, the reset and the lookup helpers. All of it works on one
 * SafetyState that the functions change in place, so a single call often alters form fields,
 * picker positions and rules together. What the model needs from its surroundings comes through a
 * ModelEnv, and the test version counts how often new test items are requested. That count matters
 * as much as the form values, because some changes have to ask again and others must not.
 */
import { describe, expect, it } from 'vitest'
import { newState, type ModelEnv, type SafetyState } from '@/pages/checkMain/securityNew.logic'
import { changeTestTypeRules, isRequired, ruleProblem, rulesFor } from '@/pages/checkMain/securityNew.rules'
import {
  axleBoxes,
  fuelTypeChange,
  fuelTypeConfirm,
  getGua,
  jsonConfirm,
  numBoxClick,
  onBlurChange,
  openNumBox,
  strConfirm,
  unladenTickAllowed,
  vehColorConfirm,
  vehTypeConfirm,
} from '@/pages/checkMain/securityNew.derive'
import { changeData, loadForm, mergedFields, registrarIndex, restAdd } from '@/pages/checkMain/securityNew.merge'
import { driveTypeOfModel, readLicenseNo, takeTractor, testItemsReady } from '@/pages/checkMain/securityNew.lookupParts'
import { fuelType } from '@/libs/data'

const workers = [
  { username: '张伟', identityNo: '610102199001011234' },
  { username: '王芳', identityNo: '610103199203152345' },
]

/**
 * The callbacks refer to e itself, so the count is visible only on the object returned here. A
 * test that checks asks has to keep it and pass the same one to each call.
 */
function env(anIndex: unknown = '', anPrint: string[] = []): ModelEnv & { asks: number } {
  const e = { asks: 0, askItems: () => void e.asks++, anPrint: () => anPrint, anIndex: () => anIndex }
  return e
}

/** The state of a screen just opened without a stored vehicle: presets 01 and 02. */
function loaded(): SafetyState {
  // The date is built from local parts, so the day does not depend on the time zone of the
  // machine. The worker list is copied because tests replace or read it per state.
  const s = newState(new Date(2026, 4, 20, 9).getTime(), [...workers])
  s.addForm.testType = '01'
  s.addForm.testTypeStr = '在用车安全检验(定检)'
  s.addForm.plateType = '02'
  s.addForm.plateTypeStr = '小型汽车'
  // Assigning testType directly does not touch the rules, so they have to be computed here.
  changeTestTypeRules(s)
  return s
}

describe('a fresh record', () => {
  it('holds the defaults the forms rely on', () => {
    const s = loaded()
    expect(s.addForm).toMatchObject({ plateNo: '陕A', vehType: 'K31', vehTypeStr: '小型普通客车', forntAxisNum: '1', netWorkFlag: '1', axisNum: '2', driveType: '4×2(前驱) 【1】' })
    // The positions must agree with the form: group 2 with child 0 is the K31 shown as vehicle
    // type, and axle row 1 means two axles.
    expect(s.selectIndex).toMatchObject({ vehType: [2, 0], lampType: [2], axisNum: [1] })
    expect(s.vehTypeChildren[0].value).toBe('K31')
    // The second fuel column must not repeat the first choice, and that starts out as petrol.
    expect(s.fuelTypeMore.map((r) => r.text)).not.toContain('汽油')
  })
})

describe('rules by test type and trailer', () => {
  // Each row lists only the fields that matter for its test type. The trailer row 03 shows that
  // the total mass stays required while engine, power and seats do not.
  it.each([
    ['00', false, { productDate: true, safeEndDate: true, licenseNo: false, totalMass: true, motorNo: true, seatNum: true }],
    ['01', false, { productDate: false, licenseNo: true, totalMass: false, unladenMass: false, motorNo: false, seatNum: true }],
    ['02', false, { licenseNo: false, totalMass: true, power: true, productDate: false }],
    ['03', true, { totalMass: true, motorNo: false, power: false, seatNum: false }],
    ['04', false, { licenseNo: true, totalMass: false }],
    ['05', false, { licenseNo: false, totalMass: false, seatNum: true }],
  ])('test type %s, trailer %s', (test, trailer, expected) => {
    const rules = rulesFor(test, trailer)
    // The field name is part of the compared value, so a failure tells which field is wrong.
    for (const [field, required] of Object.entries(expected)) expect([field, isRequired(rules, field)]).toEqual([field, required])
    expect(isRequired(rules, 'vin')).toBe(true)
    // The rule entry exists even where the field is not required, so its message can be read
    // without a check.
    expect(rules.licenseNo[0].message).toBe('行驶证证芯编号')
  })

  it('checks the phones only when filled', () => {
    const rules = rulesFor('01', false)
    expect(ruleProblem(rules, 'ownerPhone', '')).toBeNull()
    expect(ruleProblem(rules, 'ownerPhone', '1390000000')?.message).toBe('联系电话需为11位')
    expect(ruleProblem(rules, 'clientPhone', '13900000001')).toBeNull()
    // A blank counts as empty, so a required field cannot be satisfied with spaces.
    expect(ruleProblem(rules, 'vin', ' ')?.message).toBe('请输入车辆识别代号')
  })
})

describe('trailer detection', () => {
  it('a trailer loses its engine fields, another vehicle its tractor', () => {
    const s = loaded()
    // tractorNo is filled too, as it must survive for a trailer and disappear for any other
    // vehicle.
    Object.assign(s.addForm, { motorNo: 'E1', seatNum: '5', lampType: '03', fuelType: 'A', tractorNo: 'QY1', power: '90' })
    getGua(s, '重型栏板半挂车')
    expect(s.guaCar).toBe(true)
    expect(s.addForm).toMatchObject({ motorNo: '', seatNum: '', lampType: '', fuelType: '', power: '', tractorNo: 'QY1' })
    // The slice leaves just 挂车, which on its own is not taken for a trailer.
    getGua(s, '挂车式房车'.slice(0, 2))
    expect(s.guaCar).toBe(false)
    expect(s.addForm.tractorNo).toBe('')
  })

  // The text has to contain the fuller word, 半挂车 or 全挂车. The bare 挂车 falls through to false.
  it.each([
    ['重型栏板半挂车', true],
    ['中型全挂车', true],
    ['挂车', false],
    ['小型轿车', false],
  ])('%s is a trailer: %s', (text, yes) => {
    const s = loaded()
    getGua(s, text)
    expect(s.guaCar).toBe(yes)
  })
})

describe('picker confirmations', () => {
  it('plate type presets the vehicle type and places its picker', () => {
    const s = loaded()
    const e = env()
    // One confirmation sets off a chain: plate type 15 gives vehicle type B11, its name marks a
    // trailer, and the trailer drops the seat rule.
    jsonConfirm(s, 'plateType', 2, e)
    expect(s.addForm).toMatchObject({ plateType: '15', vehType: 'B11', vehTypeStr: '重型栏板半挂车' })
    expect(s.guaCar).toBe(true)
    // The second picker position counts within the children of the chosen group, so it is only
    // valid together with the matching vehTypeChildren.
    expect(s.vehTypeChildren[s.selectIndex.vehType[1]].value).toBe('B11')
    expect(isRequired(s.rules, 'seatNum')).toBe(false)
  })

  it('a test type other than 01 clears the tick below 4,500 kg; 01 keeps it', () => {
    const s = loaded()
    const e = env()
    s.addForm.totalMass = '3000'
    s.choice = ['isTestUnladenMass']
    // Row 1 is test type 01, which keeps the tick whatever the mass. Row 2 is another type, and
    // there 3000 lies below 4500.
    jsonConfirm(s, 'testType', 1, e)
    expect(s.choice).toEqual(['isTestUnladenMass'])
    jsonConfirm(s, 'testType', 2, e)
    expect(s.choice).toEqual([])
    expect(unladenTickAllowed(s.addForm)).toBe(false)
    // Both confirmations ask for items, including the one that left the tick alone.
    expect(e.asks).toBe(2)
  })

  // The limit itself is allowed, so 4499 fails and 4500 passes. An empty mass counts as too low
  // except under 01.
  it.each([
    ['4499', '02', false],
    ['4500', '02', true],
    ['', '02', false],
    ['', '01', true],
  ])('total mass %s under %s allows the tick: %s', (mass, test, allowed) => {
    expect(unladenTickAllowed({ totalMass: mass, testType: test })).toBe(allowed)
  })

  it('leaving the total mass applies the 4,500 kg rule, other fields only ask', () => {
    const s = loaded()
    const e = env()
    s.addForm.testType = '02'
    s.addForm.totalMass = '4500'
    s.choice = ['isTestUnladenMass']
    onBlurChange(s, 'totalMass', e)
    expect(s.choice).toEqual(['isTestUnladenMass'])
    s.addForm.totalMass = '4000'
    // Without a field name the mass rule is skipped, so the tick stays for now although 4000 is
    // below the limit. The call with totalMass then removes it.
    onBlurChange(s, undefined, e)
    expect(s.choice).toEqual(['isTestUnladenMass'])
    onBlurChange(s, 'totalMass', e)
    expect(s.choice).toEqual([])
    expect(e.asks).toBe(3)
  })

  // The row number plus one is the axle count, so row 2 gives "3" with parking axles 2,3. A
  // motorcycle gets none, a single axle has no drive type, and the combined axles are emptied
  // since they may not fit the new count.
  it.each([
    [0, '小型普通客车', { parkAxisPos: '1', driveType: '' }],
    [1, '小型普通客车', { parkAxisPos: '2', driveType: '4×2(前驱) 【1】' }],
    [1, '普通二轮摩托车', { parkAxisPos: '', driveType: '4×2(前驱) 【1】' }],
    [2, '重型栏板货车', { parkAxisPos: '2,3', driveType: '6×4(后驱) 【2,3】' }],
    [3, '重型栏板货车', { parkAxisPos: '2,3,4', driveType: '8×4(后驱) 【3,4】' }],
  ])('axle row %s on %s', (index, text, expected) => {
    const s = loaded()
    s.addForm.vehTypeStr = text
    s.addForm.combinedAxisPos = '1,2'
    strConfirm(s, 'axisNum', index, env())
    expect(s.addForm).toMatchObject({ ...expected, combinedAxisPos: '', axisNum: String(index + 1) })
  })

  it('a trailer gets no drive type and at most three axles', () => {
    const s = loaded()
    s.guaCar = true
    strConfirm(s, 'axisNum', 1, env())
    expect(s.addForm.driveType).toBe('')
    // Row 4 would mean five axles and is ignored for a trailer, so the "2" from the call before
    // remains.
    strConfirm(s, 'axisNum', 4, env())
    expect(s.addForm.axisNum).toBe('2')
  })

  it('vehicle type sets the trailer flag and the rules', () => {
    const s = loaded()
    const e = env()
    s.addForm.testType = '02'
    // Looked up by its text so the test does not depend on the order of the groups.
    const group = s.vehTypeTree.findIndex((n) => n.text === '半挂车')
    vehTypeConfirm(s, [group, 0], e)
    expect(s.guaCar).toBe(true)
    expect(isRequired(s.rules, 'motorNo')).toBe(false)
    expect(e.asks).toBe(1)
  })

  it('colours join the chosen columns and skip "-"', () => {
    const s = loaded()
    // Row 0 is white in the first column but "-" in the others. That shifts the later columns by
    // one, so row 10 there is J and the third column adds nothing.
    vehColorConfirm(s, [0, 10, 0])
    expect(s.addForm).toMatchObject({ vehColor: 'A,J', vehColorStr: '白,黑' })
  })

  it('the second fuel column leaves out the first choice, or petrol and diesel both', () => {
    const s = loaded()
    const texts = () => s.fuelTypeMore.map((r) => r.text)
    // With this row chosen neither petrol nor diesel may be the second fuel, because the two
    // exclude each other.
    fuelTypeChange(s, 1)
    expect(texts()).not.toContain('汽油')
    expect(texts()).not.toContain('柴油')
    const electric = fuelType.findIndex((r) => r.text === '电')
    fuelTypeChange(s, electric)
    expect(texts()).not.toContain('电')
    expect(texts()).toContain('汽油')
    // Row 1 of the second column is petrol, counted in the list already filtered for electric. The
    // picker position therefore has a meaning only after fuelTypeChange has run.
    fuelTypeConfirm(s, [electric, 1])
    expect(s.addForm).toMatchObject({ fuelType: 'C,A', fuelTypeStr: '电,汽油' })
    // Row 0 of the second column means no second fuel, so no comma is added.
    fuelTypeConfirm(s, [0, 0])
    expect(s.addForm).toMatchObject({ fuelType: 'A', fuelTypeStr: '汽油' })
  })
})

describe('axle positions', () => {
  // An unknown count must not leave the user without boxes, so the full range of five is offered.
  it('offers one box per axle, five when the count is empty', () => {
    expect(axleBoxes('1')).toEqual(['1'])
    expect(axleBoxes('')).toEqual(['1', '2', '3', '4', '5'])
  })

  it('refuses a single combined axle and accepts none', () => {
    const s = loaded()
    const e = env()
    openNumBox(s, 'combinedAxisPos')
    s.checkedNum = ['2']
    // The refusal comes back as text and the box stays open, so the user can correct the choice
    // without starting over.
    expect(numBoxClick(s, e)).toBe('并装轴位至少选择两个')
    expect(s.showNumBox).toBe(true)
    s.checkedNum = []
    expect(numBoxClick(s, e)).toBeNull()
    expect(s.addForm.combinedAxisPos).toBe('')
    // Neither the refusal nor confirming an empty combined choice asks for items, whereas the
    // parking axles below do.
    expect(e.asks).toBe(0)
    openNumBox(s, 'parkAxisPos')
    // Opening the box loads the axles already in the form, here the default "2".
    expect(s.checkedNum).toEqual(['2'])
    // Given in the order of clicking. The stored text is sorted, so the result is 1,2.
    s.checkedNum = ['2', '1']
    numBoxClick(s, e)
    expect(s.addForm.parkAxisPos).toBe('1,2')
    expect(e.asks).toBe(1)
  })
})

describe('the merge', () => {
  // A phone belongs to one vehicle. If the record has another plate or none, keeping the phone
  // would attach the previous owner's number to the new vehicle.
  it('takes the owner phone by plate', () => {
    const form = { plateNo: '陕A12345', ownerPhone: '13900000001' }
    expect(mergedFields(form, { plateNo: '陕A99999' }).ownerPhone).toBe('')
    expect(mergedFields(form, {}).ownerPhone).toBe('')
    expect(mergedFields(form, { plateNo: '陕A12345' }).ownerPhone).toBe('13900000001')
    expect(mergedFields(form, { plateNo: '陕A12345', ownerPhone: '13900000009' }).ownerPhone).toBe('13900000009')
  })

  // A zero means different things by field: brakeType 0 is a code and becomes "0", while seatNum 0
  // counts as no value and leaves "5". Empty texts do not overwrite, except that combinedAxisPos
  // and clientPhone are emptied when the record lacks them.
  it('reads codes, numbers, lists and the two emptied fields as the rules say', () => {
    const m = mergedFields(
      { netWorkFlag: '1', listReport: ['AJWJB'], combinedAxisPos: '1,2', clientPhone: '13900000001', brakeType: '1', seatNum: '5', vehName: '大众牌' },
      { netWorkFlag: '0', listReport: [], brakeType: 0, seatNum: 0, totalMass: 1860, vehName: '', regOperator: 'x', vehTypeStr: 'y' },
    )
    expect(m).toMatchObject({ netWorkFlag: '0', listReport: [], combinedAxisPos: '', clientPhone: '', brakeType: '0', seatNum: '5', totalMass: '1860', vehName: '大众牌' })
    // Registrar and display texts are not taken from the record, because the state derives them
    // itself.
    expect(m).not.toHaveProperty('regOperator')
    expect(m).not.toHaveProperty('vehTypeStr')
  })

  // JSON text is parsed into a list and other text gives an empty one. A value of another kind,
  // such as 7, is ignored and the form keeps its own list.
  it.each([
    ['["AJWJB","HJWJB"]', ['AJWJB', 'HJWJB']],
    ['AJWJB', []],
    [7, ['PZSQB']],
  ])('print forms of a station record given as %j stay a list: %j', (listReport, list) => {
    expect(mergedFields({ listReport: ['PZSQB'] }, { listReport }).listReport).toEqual(list)
  })

  it('a trailer record empties the engine fields and drops their rules', () => {
    const s = loaded()
    // Set directly, so it is the merge below that has to compute the rules for type 02 together
    // with the trailer.
    s.addForm.testType = '02'
    // The record brings engine values on purpose. The trailer clearing has to win over the merged
    // values, so it must come after them.
    changeData(s, { vehType: 'B11', motorNo: 'E1', seatNum: 2, odometer: 100, fuelType: 'B', lampType: '03', power: 200 }, env())
    expect(s.guaCar).toBe(true)
    expect(s.addForm).toMatchObject({ vehTypeStr: '重型栏板半挂车', motorNo: '', seatNum: '', odometer: '', fuelType: '', lampType: '', power: '', plateType: '15' })
    expect([isRequired(s.rules, 'seatNum'), isRequired(s.rules, 'motorNo'), isRequired(s.rules, 'power')]).toEqual([false, false, false])
  })

  // The form is preset to 02, so the first row proves that the plate type follows the vehicle type
  // and not merely the preset.
  it.each([
    ['K11', '01'],
    ['H11', '02'],
  ])('vehicle type %s without a plate type gives plate type %s', (veh, plate) => {
    const s = loaded()
    changeData(s, { vehType: veh }, env())
    expect(s.addForm.plateType).toBe(plate)
  })

  // The time part is cut off without moving the day, even at 23:59:59. JavaScript reads a bare
  // date string as UTC, which west of Greenwich would land on the day before, hence the check of
  // the local day.
  it('leaves unreadable dates empty and reads the others as local days', () => {
    const s = loaded()
    changeData(s, { registerDate: '2019-05-20 10:00:00', productDate: 'garbage', testEndDate: '2027-05-31 23:59:59', safeEndDate: '不详' }, env())
    expect(s.addForm).toMatchObject({ registerDate: '2019-05-20', productDate: '', testEndDate: '2027-05-31', safeEndDate: '' })
    expect(new Date(s.dates.registerDate).getDate()).toBe(20)
  })

  it('shows two colours and places the colour picker on them', () => {
    const s = loaded()
    changeData(s, { vehColor: 'A,J' }, env())
    expect(s.addForm.vehColorStr).toBe('白,黑')
    // The same positions that vehColorConfirm turns into A,J, so opening and confirming the picker
    // changes nothing.
    expect(s.selectIndex.vehColor).toEqual([0, 10, 0])
  })

  it('places the fuel picker on both fuels of a record', () => {
    const s = loaded()
    changeData(s, { fuelType: 'A,E' }, env())
    expect(s.addForm.fuelTypeStr).toBe('汽油,天燃气')
    // The second position is resolved through the filtered list. An index into the full fuel list
    // would point to a different row.
    expect(s.fuelTypeMore[s.selectIndex.fuelType[1]].value).toBe('E')
  })

  it('ticks 空车质量不判定 only where the 4,500 kg rule allows', () => {
    const s = loaded()
    changeData(s, { isTestUnladenMass: 1 }, env())
    expect(s.choice).toEqual(['isTestUnladenMass'])
    // The record itself switches to type 02 with 3000 kg. The limit must be judged on the merged
    // form, since under the earlier type 01 the tick would be allowed.
    changeData(s, { testType: '02', totalMass: 3000, isTestUnladenMass: '1' }, env())
    expect(s.choice).toEqual([])
  })

  // With two workers only 0 and 1 are usable. Anything else, whether negative, too high or not a
  // number, falls back to the first entry.
  it.each([
    ['', 0],
    ['1', 1],
    ['-1', 0],
    ['7', 0],
    ['abc', 0],
    [1, 1],
  ])('registrar position %j gives worker %i', (stored, index) => {
    expect(registrarIndex(stored, workers.length)).toBe(index)
    const s = loaded()
    changeData(s, {}, env(stored))
    expect(s.addForm.regOperator).toBe(workers[index].username)
  })

  it('an empty registrar list leaves the registrar empty', () => {
    const s = loaded()
    // The stored position 0 would be valid for a filled list, so this covers reading an entry that
    // does not exist.
    s.perList = []
    changeData(s, {}, env('0'))
    expect([s.addForm.regOperator, s.addForm.regOperatorId]).toEqual(['', ''])
  })

  // The ticked items belonged to the previous vehicle, so they go and a new request is made. In
  // contrast to the legacy merge, testNo is taken over.
  it('clears the ticks and asks again', () => {
    const s = loaded()
    const e = env()
    s.result = ['F1']
    changeData(s, { plateNo: '陕A12345', testNo: 'T1' }, e)
    expect(s.result).toEqual([])
    expect(s.plate).toEqual(Array.from('陕A12345'))
    expect(s.addForm.testNo).toBe('T1')
    expect(e.asks).toBe(1)
  })
})

describe('the reset', () => {
  it('runs once, keeps plate, types and registrar, and keeps the VIN only from the VIN field', () => {
    const s = loaded()
    const e = env('', ['AJWJB'])
    Object.assign(s.addForm, { plateNo: '陕A12345', vin: 'VIN1', ownerName: '王建国', regOperator: '王芳', regOperatorId: 'x', totalMass: '3000' })
    s.result = ['F1']
    s.choice = ['isTestUnladenMass']
    // The second argument tells where the reset came from. With vin the entered number survives,
    // while a reset from the plate empties it.
    expect(restAdd(s, 'vin', e)).toBe(true)
    expect(s.addForm).toMatchObject({ plateNo: '陕A12345', vin: 'VIN1', ownerName: '', regOperator: '王芳', totalMass: '', vehType: 'K33', listReport: ['AJWJB'] })
    expect([s.result, s.choice]).toEqual([[], []])
    s.addForm.ownerName = '李四'
    // False means nothing was changed, so data the user typed after the first reset is not lost.
    expect(restAdd(s, 'plate', e)).toBe(false)
    expect(s.addForm.ownerName).toBe('李四')
  })

  // The new energy plate type 52 is not kept like other types but replaced by 02, and its text has
  // to change along with it.
  it('from the plate empties the VIN; 52 becomes 02', () => {
    const s = loaded()
    Object.assign(s.addForm, { plateNo: '陕AD8888', vin: 'VIN1', plateType: '52', plateTypeStr: '小型新能源汽车' })
    restAdd(s, 'plate', env())
    expect(s.addForm).toMatchObject({ vin: '', plateType: '02', plateTypeStr: '小型汽车', vehType: 'K33' })
  })

  it('with a record merges it', () => {
    const s = loaded()
    // A record in place of a field name makes the reset merge it, and the plate type is then
    // derived from vehicle type H12.
    restAdd(s, { plateNo: '陕D66666', vehType: 'H12', ownerName: '咸阳秦川物流有限公司' }, env())
    expect(s.addForm).toMatchObject({ plateNo: '陕D66666', vehTypeStr: '重型厢式货车', ownerName: '咸阳秦川物流有限公司', plateType: '02' })
  })
})

describe('lookup rules', () => {
  // The defaults already cover most of what is needed. Only the seats are missing for an ordinary
  // vehicle, and emptying the parking axles makes it incomplete again.
  it('asks for test items only with a complete enough form; a trailer needs no seats', () => {
    const s = loaded()
    Object.assign(s.addForm, { plateNo: '陕A12345' })
    expect(testItemsReady(s.addForm, false)).toBe(false)
    expect(testItemsReady(s.addForm, true)).toBe(true)
    s.addForm.seatNum = '5'
    expect(testItemsReady(s.addForm, false)).toBe(true)
    s.addForm.parkAxisPos = ''
    expect(testItemsReady(s.addForm, false)).toBe(false)
  })

  // Accepted are exactly 13 letters or digits, so 12 and 14 characters fail and so does a hyphen.
  // An empty text has its own message, as nothing was read at all.
  it.each([
    ['LS0123456789A', { licenseNo: 'LS0123456789A' }],
    ['LS0123456789', { problem: '读取错误' }],
    ['LS0123456789AB', { problem: '读取错误' }],
    ['LS-123456789A', { problem: '读取错误' }],
    ['', { problem: '读取失败' }],
  ])('core number %j', (text, expected) => {
    expect(readLicenseNo(text)).toEqual(expected)
  })

  it('finds the drive form of a model in the axle count', () => {
    // The short form from the model data is matched within the rows for two axles, and the index
    // is the place in that group. A single axle offers no such row, so the result is undefined.
    expect(driveTypeOfModel('2', '4×4')).toEqual({ driveType: '4×4(分时四驱) 【1,2】', index: 2 })
    expect(driveTypeOfModel('1', '4×4')).toBeUndefined()
    expect(driveTypeOfModel('2', '')).toBeUndefined()
  })

  it('takes a tractor only from a slot with a plate', () => {
    const s = loaded()
    // An empty slot leaves the form unchanged and reports false, so the caller can tell that no
    // tractor was taken.
    expect(takeTractor(s.addForm, {})).toBe(false)
    expect(takeTractor(s.addForm, { plateNo: '陕A9T001', testNo: 'QY0001', quasiTractionMass: 38000 })).toBe(true)
    expect(s.addForm).toMatchObject({ tractorNo: 'QY0001', tractorPlateNo: '陕A9T001', tractorMaxMass: '38000' })
  })
})

describe('opening the screen', () => {
  // In contrast to loaded(), test type and plate type are not preset here, because setting them is
  // part of what loadForm has to do.
  const fresh = () => newState(Date.now(), [...workers])

  it('drops the stored registration number and takes the last licence photo of the same plate', () => {
    const s = fresh()
    loadForm(s, { plateNo: '陕A12345', testNo: 'T1', vin: 'V1' }, { plateNo: '陕A12345', url: 'http://x/licence-1.jpg' }, env('', ['HJWJB']))
    expect(s.addForm).toMatchObject({ testType: '01', plateType: '02', licensePhoto: 'http://x/licence-1.jpg', listReport: ['HJWJB'] })
    // An old registration number would otherwise be sent along with a new check-in. It disappears
    // from carJson as well as from the form.
    expect(s.addForm.testNo).toBeUndefined()
    expect(s.carJson).toEqual({ plateNo: '陕A12345', vin: 'V1' })
  })

  // The licence photo is only a fallback and is tied to its plate. Without that comparison the
  // photo of the vehicle scanned before could end up on this one.
  it('a stored photo of its own wins; another plate’s licence is not taken', () => {
    const own = fresh()
    loadForm(own, { plateNo: '陕A12345', licensePhoto: 'http://x/own.jpg' }, { plateNo: '陕A12345', url: 'http://x/licence-1.jpg' }, env())
    expect(own.addForm.licensePhoto).toBe('http://x/own.jpg')
    const other = fresh()
    loadForm(other, { plateNo: '陕A12345' }, { plateNo: '陕D66666', url: 'http://x/licence-1.jpg' }, env())
    expect(other.addForm.licensePhoto).toBe('')
  })

  it('without a stored vehicle sets the rules and leaves the registrar empty', () => {
    const s = fresh()
    // The stored registrar position is valid here, yet it is applied only when a vehicle is
    // merged. With null the registrar stays empty and the default vehicle type K31 remains.
    loadForm(s, null, {}, env('1'))
    expect([s.addForm.regOperator, isRequired(s.rules, 'licenseNo'), s.addForm.vehType]).toEqual(['', true, 'K31'])
  })
})
