/*
 * Checks how lane and work-list records become the texts, badges and hand-over records the screens
 * use. Most cases are tables that feed one helper the mixed forms a field may arrive in, number,
 * text or missing, and expect one normal result. The helpers under test are called directly with
 * plain objects. The hand-over slot is the exception: it is shared state, so the order of reads
 * and writes in its test matters.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import {
  asRecordList,
  getCheckVehInfo,
  isCount,
  isSemiTrailer,
  isTrailer,
  kindWithWeight,
  laneBadge,
  parkingHandOver,
  plateTypeText,
  rowBadge,
  setCheckVehInfo,
} from '@/app/laneRecords'

describe('lane records as the screens show them', () => {
  it.each([
    [{ VehicleKind: '重型半挂牵引车', CurbWeight: 1500 }, '重型半挂牵引车(1500kg)'],
    [{ VehicleKind: '小型轿车', CurbWeight: '1500' }, '小型轿车(1500kg)'],
    [{ VehicleKind: '小型轿车' }, '小型轿车'],
    [{ VehicleKind: '小型轿车', CurbWeight: '' }, '小型轿车'],
    [{ VehicleKind: '小型轿车', CurbWeight: null }, '小型轿车'],
    [{ CurbWeight: 0 }, '(0kg)'],
  ])('vehicle type and weight of %o: %s', (r, shown) => {
    // A weight is shown whenever one is present, not whenever it is truthy: 0 gives "(0kg)", while
    // an empty text, null or a missing field adds no brackets. A missing kind simply leaves its
    // part empty.
    expect(kindWithWeight(r as never)).toBe(shown)
  })

  it.each([
    ['重型半挂车', true, true],
    ['重型集装箱半挂车', true, true],
    ['重型半挂牵引车', false, true],
    ['轻型全挂车', false, true],
    ['小型轿车', false, false],
    [undefined, false, false],
    [12, false, false],
  ])('%s: semi-trailer %s, trailer %s', (kind, semi, trailer) => {
    // The tractor 重型半挂牵引车 contains 半挂 too, yet must count as a trailer only, so a plain search for
    // 半挂 is not enough for the semi-trailer test. In these rows whatever is a semi-trailer is also
    // a trailer.
    expect(isSemiTrailer(kind)).toBe(semi)
    expect(isTrailer(kind)).toBe(trailer)
  })

  it.each([
    ['a lane record, TestTimes as a number', laneBadge({ License: '陕A12345', LicenseType: '02', TestNo: 'T1', TestTimes: 2, VehicleKind: '小型轿车' })],
    ['a lane record, TestTimes as a text', laneBadge({ License: '陕A12345', LicenseType: '02', TestNo: 'T1', TestTimes: '2', VehicleKind: '小型轿车' })],
    ['a work-list row', rowBadge({ plateNo: '陕A12345', plateType: '02', testNo: 'T1', testTimes: '2', vehTypeStr: '小型轿车' })],
    ['a re-test row, plate as license', rowBadge({ license: '陕A12345', plateType: '02', testNo: 'T1', testTimes: 2, vehTypeStr: '小型轿车' })],
    ['a lane record whose plate type came as the number 2', laneBadge({ License: '陕A12345', LicenseType: 2 as never, TestNo: 'T1', TestTimes: 2, VehicleKind: '小型轿车' })],
    ['a work-list row whose plate type came as the text "2"', rowBadge({ plateNo: '陕A12345', plateType: '2', testNo: 'T1', testTimes: 2, vehTypeStr: '小型轿车' })],
  ])('the badge of %s', (_, badge) => {
    // Both builders must agree on one shape. The plate type 2, as number or as text, is padded to
    // "02", and the count 2 reads the same from either type.
    expect(badge).toEqual({ type: '02', no: '陕A12345', top: 'T1', bottom: '第2次检测', row: '小型轿车' })
  })

  it.each([
    ['小型汽车', '小型汽车'],
    ['15', '15'],
    [15, '15'],
    [7, '07'],
    ['99', '99'],
    [3, '3'],
    ['', ''],
  ])('plate type %o reaches the badge as %o', (v, type) => {
    // Padding is not applied blindly: 7 becomes "07", but 3 stays "3", and codes or names that
    // need no padding pass through as text.
    expect(laneBadge({ LicenseType: v as never }).type).toBe(type)
  })

  it.each([
    ['02', '小型汽车'],
    ['小型汽车', '小型汽车'],
    [2, '小型汽车'],
    ['52', '小型新能源汽车'],
    ['3', '3'],
    ['', ''],
  ])('plate type %o reads as %o', (v, name) => {
    expect(plateTypeText(v)).toBe(name)
  })

  it('a badge of a record missing its fields shows nothing where they would be', () => {
    // The fixed words around the test count stay even when the count is missing, which gives
    // "第次检测".
    expect(laneBadge({})).toEqual({ type: '', no: '', top: '', bottom: '第次检测', row: '' })
  })

  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['01', 1, true],
    [0, 1, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 1, false],
    [true, 1, false],
  ])('%o counts as %d: %s', (v, n, same) => {
    // A bare Number() conversion would turn true into 1 and both null and the empty text into 0.
    // Those three must not match, while padded or spaced digits must.
    expect(isCount(v, n)).toBe(same)
  })
})

describe('hand-over of lane records', () => {
  it('the slot holds the last record put in, and reads as empty when it holds no record', () => {
    // This read has to come before the first write, because it checks the slot while it still
    // holds no record.
    expect(getCheckVehInfo()).toEqual({})
    setCheckVehInfo({ License: '陕A1' })
    setCheckVehInfo({ License: '陕A2' })
    expect(getCheckVehInfo()).toEqual({ License: '陕A2' })
    // An array is an object as well, so this proves that the getter checks for a record and not
    // just for an object.
    globalData.checkVehInfo = [] as never
    expect(getCheckVehInfo()).toEqual({})
  })

  it('the parking hand-over holds exactly its four fields', () => {
    // Test number and count come from the first argument, plate and plate type from the second,
    // and the extra fields of both are left out.
    const r = parkingHandOver({ testNo: 'T9', testTimes: 1, other: 'x' } as never, { plateNo: '陕A9', plateType: '02', orderSource: '1' } as never)
    expect(r).toEqual({ TestNo: 'T9', TestTimes: 1, License: '陕A9', LicenseType: '02' })
  })

  it('a station list keeps its records and drops what is none; anything but a list is no list', () => {
    expect(asRecordList([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(asRecordList({ rows: [] })).toBeNull()
    // JSON text of a list is not parsed here; it gives null like any other value that is not an
    // array.
    expect(asRecordList('[]')).toBeNull()
  })
})
