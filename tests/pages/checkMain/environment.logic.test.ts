/*
 * Checks the rules of the emissions registration form: merging a vehicle record, resetting,
 * choosing the test method, validating fields and sizing photos. Most tests start from loaded() or
 * merged(), which build an EmissionState, and then read its form, picker positions and photo
 * slots. The functions change that state in place and depend on each other: a merge or reset also
 * presets the registrar and runs the test-method rule, so one changed field can show up in several
 * others.
 */
import { describe, expect, it } from 'vitest'
import {
  changeData,
  compressSize,
  emptyState,
  fieldProblem,
  jsonConfirm,
  licensePhotoOf,
  lookupMerge,
  plateTypeEditVehType,
  restAdd,
  strConfirm,
  testMethodOf,
  vehTypeConfirm,
  type EmissionState,
  type Form,
} from '@/pages/checkMain/environment.logic'
import { keyChangeValue, vehType, vehTypePosition } from '@/libs/data'
import { vehTypeTree } from '@/pages/checkMain/environment.logic'

const staff = [
  { username: '张伟', identityNo: '610102199001011234' },
  { username: '王芳', identityNo: '610103199203152345' },
]
/**
 * The registrar list and the remembered position in it, as changeData and restAdd take them. The
 * default empty text stands for no remembered position.
 */
const ctx = (huanIndex: unknown = '') => ({ perList6: staff, huanIndex })

/**
 * A form with plate type and sideslip already chosen, so the tests can see whether a merge or
 * reset keeps, replaces or clears them.
 */
function loaded(): EmissionState {
  const s = emptyState(0)
  s.addForm.plateType = '02'
  s.addForm.plateTypeStr = '小型汽车'
  s.addForm.sideslipUnlock = '0'
  s.addForm.sideslipUnlockStr = '无'
  return s
}

/**
 * prep runs before the merge and sets what the form held earlier. That is how a test tells a value
 * the record wrote from one that was merely left alone.
 */
function merged(r: Form, prep?: (s: EmissionState) => void): EmissionState {
  const s = loaded()
  prep?.(s)
  changeData(s, r, ctx())
  return s
}

describe('merging a vehicle record into the form', () => {
  it.each([
    ['"1" ticks', { netWorkFlag: '1' }, ['netWorkFlag']],
    ['"0" unticks', { netWorkFlag: '0' }, []],
    ['none ticks', {}, ['netWorkFlag']],
  ])('the network flag: %s the box', (_, r: Form, choice) => {
    // The box starts ticked when the record has a flag and unticked when it has none, so the "0"
    // row and the missing row both have to change it.
    const s = merged(r, (x) => (x.choice = r.netWorkFlag === undefined ? [] : ['netWorkFlag']))
    expect(s.choice).toEqual(choice)
  })

  // Neither the record's W2 nor the form's W4 survives. With no fuel the rule ends at W1, whatever
  // item was asked for.
  it('never takes the category, and sets the item back to W1 without a fuel', () => {
    const s = merged({ epTestType: '02', epTestItem: 'W2' }, (x) => (x.addForm.epTestItem = 'W4'))
    expect(s.addForm.epTestType).toBe('01')
    expect(s.addForm.epTestTypeStr).toBe('定期检验')
    expect(s.addForm.epTestItem).toBe('W1')
  })

  it('a record without axles clears axle count and drive type', () => {
    const s = merged({ vehName: 'x' }, (x) => Object.assign(x.addForm, { axisNum: '2', driveType: '4×2(前驱) 【1】' }))
    expect([s.addForm.axisNum, s.addForm.driveType]).toEqual(['', ''])
  })

  it('axles move the pickers and take the drive type', () => {
    const s = merged({ axisNum: 3, driveType: '6×2(中驱) 【2】' })
    expect(s.addForm.axisNum).toBe('3')
    // Picker positions count from 0, so three axles sit at position 2.
    expect(s.selectIndex.axisNum).toBe(2)
    expect(s.selectIndex.driveType).toBe(2)
  })

  // A single fuel is kept, since the form holds one code: 'A,E' becomes A. The grade follows from
  // the fuel, 92 for A and -10 for B, unless the record brings its own.
  it.each([
    ['a comma list keeps its first fuel', { fuelType: 'A,E' }, 'A', '汽油', '92'],
    ['a record grade wins', { fuelType: 'B', fuelTypeNo: '0' }, 'B', '柴油', '0'],
    ['diesel defaults to -10', { fuelType: 'B' }, 'B', '柴油', '-10'],
    ['a numeric-looking code is read as text', { fuelType: 'C' }, 'C', '电', '无'],
  ])('%s', (_, r, fuel, text, grade) => {
    const s = merged(r)
    expect([s.addForm.fuelType, s.addForm.fuelTypeStr, s.addForm.fuelTypeNo]).toEqual([fuel, text, grade])
  })

  // The number 0 is treated as no value and leaves the '1' already in the form, while the text "0"
  // is taken. A plain truthiness test has the same effect, so a conversion to text before it would
  // change the first row.
  it.each([
    ['the number 0 keeps the form', 0, '1'],
    ['the text "0" sets it', '0', '0'],
    ['a number becomes text', 2, '2'],
  ])('exhaust pipes: %s', (_, v, want) => {
    expect(merged({ exhaustPipeNum: v }).addForm.exhaustPipeNum).toBe(want)
  })

  // Here a numeric 0 is a real code for intakeType and sideslipUnlock, and the label 无 follows it.
  // seatNum is a count, so its 0 is ignored and the 5 stays.
  it('a 0 counts for the code fields', () => {
    const s = merged({ intakeType: 0, sideslipUnlock: 0, seatNum: 0 }, (x) => Object.assign(x.addForm, { intakeType: '2', sideslipUnlock: '1', seatNum: '5' }))
    expect([s.addForm.intakeType, s.addForm.sideslipUnlock, s.addForm.sideslipUnlockStr, s.addForm.seatNum]).toEqual(['0', '0', '无', '5'])
  })

  // loaded() sets plate type 02, so prep empties it first to let the derivation show. M21 gives 07
  // and K33 gives 02. The vehicle-type picker holds a path in the tree, not a single index.
  it('a vehicle type without a plate type derives the plate type; the picker follows', () => {
    const s = merged({ vehType: 'M21' }, (x) => (x.addForm.plateType = ''))
    expect([s.addForm.plateType, s.addForm.plateTypeStr, s.addForm.vehTypeStr]).toEqual(['07', '两、三轮摩托车', keyChangeValue(vehType, 'M21')])
    expect(s.selectIndex.vehType).toEqual(vehTypePosition(vehTypeTree, 'M21'))
    expect(merged({ vehType: 'K33' }, (x) => (x.addForm.plateType = '')).addForm.plateType).toBe('02')
  })

  it('dates keep their day, as text and picker value', () => {
    const s = merged({ registerDate: '2019-05-20 00:00:00', productDate: '2019-03-02' })
    expect([s.addForm.registerDate, s.addForm.productDate]).toEqual(['2019-05-20', '2019-03-02'])
    // getDate reads the local day. A date-only text parsed as UTC would show the 19th in a time
    // zone behind UTC.
    expect(new Date(s.registerDateValue).getDate()).toBe(20)
  })

  it('displacement becomes a number, the rest of the counts text', () => {
    const s = merged({ motorDisplacement: '1984', totalMass: 1950, motorRatedRotate: 5000 })
    expect([s.addForm.motorDisplacement, s.addForm.totalMass, s.addForm.motorRatedRotate]).toEqual([1984, '1950', '5000'])
  })

  // The list has two people, so '1' is its last valid position and '7' and '-1' fall back to 0.
  // The name picked by hand is replaced in every row, as a merge presets the registrar anew.
  it.each([
    ['the remembered position', '1', '王芳', 1],
    ['0 when missing', '', '张伟', 0],
    ['0 when outside the list', '-1', '张伟', 0],
    ['0 when past the end', '7', '张伟', 0],
  ])('presets the registrar from %s', (_, huanIndex, name, pos) => {
    const s = loaded()
    s.addForm.regOperator = '手选'
    changeData(s, {}, ctx(huanIndex))
    expect([s.addForm.regOperator, s.selectIndex.regOperator]).toEqual([name, pos])
  })

  it('an empty registrar list leaves the registrar', () => {
    const s = loaded()
    s.addForm.regOperator = '手选'
    changeData(s, {}, { perList6: [], huanIndex: '' })
    expect(s.addForm.regOperator).toBe('手选')
  })

  describe('photos', () => {
    // Category 01 uses the single slot xszzm. Category 02 splits the text at its commas into
    // clhgz, hbqd and gcfp, keeping the empty middle part in place so that c does not slide into
    // hbqd; xszzm stays as it was.
    it.each([
      ['off: dropped, slots untouched', false, '01', 'u1', '', { xszzm: 'old', clhgz: '', hbqd: '', gcfp: '' }],
      ['on, category 01: the licence slot', true, '01', 'u1', 'u1', { xszzm: 'u1', clhgz: '', hbqd: '', gcfp: '' }],
      ['on, category 02: an empty middle part', true, '02', 'a,,c', 'a,,c', { xszzm: 'old', clhgz: 'a', hbqd: '', gcfp: 'c' }],
    ])('photo mode %s', (_, mode, cat, photo, kept, slots) => {
      const s = loaded()
      s.emissionFerry = mode
      s.addForm.epTestType = cat
      s.photosObj.xszzm = 'old'
      changeData(s, { licensePhoto: photo }, ctx())
      expect(s.addForm.licensePhoto).toBe(kept)
      expect(s.photosObj).toEqual(slots)
    })

    // The reverse of the merge. With photo mode off nothing is sent even though slots are filled,
    // and category 02 sends three parts by position, so h alone becomes ',h,'.
    it.each([
      [false, '01', ''],
      [true, '01', 'x'],
      [true, '02', ',h,'],
    ])('sent: mode %s category %s gives %j', (mode, cat, want) => {
      expect(licensePhotoOf(mode, cat, { xszzm: 'x', clhgz: '', hbqd: 'h', gcfp: '' })).toBe(want)
    })
    it('category 02 with no photo still has two commas', () => {
      expect(licensePhotoOf(true, '02', { xszzm: '', clhgz: '', hbqd: '', gcfp: '' })).toBe(',,')
    })
  })
})

describe('the reset', () => {
  // ctx('1') presets the second registrar again after the form is emptied, and the third argument
  // becomes the form's listReport. The network box comes back ticked.
  it('keeps plate, plate type, VIN, category and photos; drops the rest', () => {
    const s = merged({ plateNo: '陕A12345', vin: 'LSVNV2187E2100001', vehType: 'K33', fuelType: 'B', ownerName: '王建国' })
    s.addForm.epTestType = '02'
    s.photosObj.clhgz = 'p'
    restAdd(s, ctx('1'), ['HJWJB'])
    const f = s.addForm
    expect([f.plateNo, f.plateType, f.vin, f.epTestType]).toEqual(['陕A12345', '02', 'LSVNV2187E2100001', '02'])
    expect([f.ownerName, f.vehType, f.fuelType, f.sideslipUnlock, f.sideslipUnlockStr]).toEqual(['', '', '', '', ''])
    expect(f.listReport).toEqual(['HJWJB'])
    expect(f.regOperator).toBe('王芳')
    expect(s.photosObj.clhgz).toBe('p')
    expect(s.choice).toEqual(['netWorkFlag'])
  })

  // Diesel on K33 gives group 2. The reset clears the fuel, so the rule has to run after the
  // clearing to reach group 1; run before it, the form would keep group 2 with an item that does
  // not belong to it.
  it('runs the rule on the form it leaves: no diesel group with W1 left behind', () => {
    const s = merged({ fuelType: 'B', vehType: 'K33' })
    expect(s.testMethod).toBe(2)
    restAdd(s, ctx(), [])
    expect([s.testMethod, s.addForm.epTestItem]).toEqual([1, 'W1'])
  })

  it('merges a given record afterwards', () => {
    const s = merged({ plateNo: '陕A12345', ownerName: '王建国' })
    restAdd(s, ctx(), [], { plateNo: '陕B00001', fuelType: 'B', vehType: 'K33' })
    // The empty owner shows that the old form was cleared before the record went in, and W4 that
    // the rule ran again for the new fuel and vehicle.
    expect([s.addForm.plateNo, s.addForm.ownerName, s.addForm.epTestItem]).toEqual(['陕B00001', '', 'W4'])
  })
})

describe('the test-method rule', () => {
  // Fuel and vehicle type choose the group, and the 4×4 drive moves the default item within it,
  // from W4 to W5 or from W1 to W2. Group 12 appears with both W1 and W4, so the item cannot be
  // read from the group alone.
  it.each([
    ['B', 'N11', '', 4, 'W6'],
    ['B', 'H52', '', 4, 'W6'],
    ['B', 'K33', '', 2, 'W4'],
    ['B', 'K33', '4×4(全时四驱) 【1,2】', 2, 'W5'],
    ['A', 'K33', '', 1, 'W1'],
    ['A', 'K33', '4×4(全时四驱) 【1,2】', 1, 'W2'],
    ['A', 'M21', '', 3, 'W8'],
    ['O', 'M21', '', 12, 'W1'],
    ['J', 'K33', '', 12, 'W4'],
    ['C', 'K33', '', 1, 'W1'],
    ['', '', '', 1, 'W1'],
  ])('fuel %s on %s %s gives group %i and %s', (fuel, veh, drive, group, item) => {
    expect(testMethodOf(fuel, veh, drive)).toEqual({ group, item })
  })

  // W5 is kept although no 4×4 drive is set, because group 2 offers it. W1 is not offered there,
  // so the default W4 takes its place.
  it('a merged item the group offers is kept; one it does not gives way to the default', () => {
    expect(merged({ fuelType: 'B', vehType: 'K33', epTestItem: 'W5' }).addForm.epTestItem).toBe('W5')
    const s = merged({ fuelType: 'B', vehType: 'K33', epTestItem: 'W1' })
    expect([s.testMethod, s.addForm.epTestItem]).toEqual([2, 'W4'])
  })

  it('runs on fuel, vehicle-type and drive-type choices, not on plate type or axles', () => {
    const s = loaded()
    const fuelB = 1 // 柴油 is the second fuel row
    jsonConfirm(s, 'fuelType', fuelB)
    expect([s.addForm.fuelType, s.addForm.fuelTypeNo, s.testMethod, s.addForm.epTestItem]).toEqual(['B', '-10', 2, 'W4'])
    plateTypeEditVehType(s, '07')
    jsonConfirm(s, 'plateType', 6)
    expect(s.addForm.vehType).toBe('M21')
    // The vehicle is now a motorcycle, yet the group is still the 2 computed from the fuel. It
    // changes when one of the three triggering choices is made, as the calls below do.
    expect(s.testMethod).toBe(2)
    strConfirm(s, 'axisNum', '2', 1)
    expect(s.testMethod).toBe(2)
    strConfirm(s, 'driveType', '4×4(全时四驱) 【1,2】', 3)
    expect(s.addForm.epTestItem).toBe('W5')
    vehTypeConfirm(s, vehTypePosition(vehTypeTree, 'N11')!)
    expect([s.testMethod, s.addForm.epTestItem]).toEqual([4, 'W6'])
  })

  it('混合油 sets grade 92 though its grade picker offers only 无', () => {
    const s = loaded()
    jsonConfirm(s, 'fuelType', 4)
    expect([s.addForm.fuelType, s.addForm.fuelTypeNo, s.testMethod]).toEqual(['D', '92', 12])
  })
})

describe('the form rules', () => {
  // Both limits are inclusive: 1000 and 8000 pass, and so does 3000 for the tyre pressure. An
  // empty tyre pressure is accepted, while an empty rated speed gets the range message.
  // Displacement must be a whole number, so '1.5' fails.
  it.each([
    ['motorRatedRotate', '', '范围1000-8000'],
    ['motorRatedRotate', '999', '范围1000-8000'],
    ['motorRatedRotate', '8000', ''],
    ['motorRatedRotate', '1000', ''],
    ['tirePressure', '', ''],
    ['tirePressure', '3000', ''],
    ['tirePressure', '3001', '最多不超过3000'],
    ['motorDisplacement', '1.5', '排量不可空，且为整数'],
    ['motorDisplacement', 1984, ''],
    ['motorDisplacement', '', '排量不可空，且为整数'],
    ['vehType', '', '请选择车辆类型'],
    ['driveType', '', '请选择驱动形式'],
    ['obd', '0', ''],
  ])('%s %j gives %j', (field, value, msg) => {
    expect(fieldProblem({ [field]: value }, field)).toBe(msg)
  })
})

describe('the network lookup\'s record and the stored vehicle', () => {
  // With the same plate the found values win and stored ones fill the gaps: vin becomes V2 and
  // owner stays. A record without a plate does not count as another vehicle, but nothing stored is
  // folded into it either.
  it.each([
    ['the stored plate: folded in, stored values kept', { plateNo: '陕A1', vin: 'V1', owner: '甲' }, { plateNo: '陕A1', vin: 'V2', priorityVeh: true }, false, true, { plateNo: '陕A1', vin: 'V2', owner: '甲', priorityVeh: true }],
    ['another plate: the form resets and the record replaces the stored one', { plateNo: '陕A1', owner: '甲' }, { plateNo: '陕B2', vin: 'V3' }, true, false, { plateNo: '陕B2', vin: 'V3' }],
    ['nothing stored', null, { plateNo: '陕C3' }, true, false, { plateNo: '陕C3' }],
    ['a record without plate', { plateNo: '陕A1' }, { vin: 'V4' }, false, false, { vin: 'V4' }],
  ])('%s', (_, stored, found, otherVehicle, priority, merged) => {
    expect(lookupMerge(stored, found)).toEqual({ otherVehicle, priority, merged })
  })
})

describe('photo size', () => {
  // The longer side is limited to 1754 and the other scaled by the same factor, in either
  // orientation: 1200 × 1754 / 2000 = 1052.4, sent as 1052. A smaller picture is not enlarged.
  it.each([
    [3508, 2480, 1754, 1240],
    [1000, 800, 1000, 800],
    [1200, 2000, 1052, 1754],
  ])('%i×%i is sent as %i×%i', (w, h, ow, oh) => {
    expect(compressSize(w, h)).toEqual({ width: ow, height: oh })
  })
})
