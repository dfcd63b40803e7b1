/*
 * Checks the pure functions behind the parking pages with literal inputs, without mounting a
 * screen or using the simulator. The tables cover the scale of the two chart axes and the decision
 * taken on confirming a parking. Single cases cover the ranking title, the posted record and the
 * data handed to the chassis-dynamic test.
 */
import { describe, expect, it } from 'vitest'
import { confirmStep, curveAxisMax, dynamicsDue, dynamicsHandOver, emptyForm, parkingRecord, rankAxisMax, rankTitle } from '@/pages/parking/parking.logic'

describe('the curve axis runs to the next multiple of 5 strictly above the largest value', () => {
  // An amount of 10 gives 15 because the top must lie strictly above it, while 7 gives 10. No days
  // and all-zero days both give 10, not 5. The larger of the two amounts counts, and '10' as text
  // counts as a number.
  it.each([
    [[], 10],
    [[{ personalAmount: 0, maxAmount: 0 }], 10],
    [[{ personalAmount: 7, maxAmount: 3 }], 10],
    [[{ personalAmount: 3, maxAmount: '10' }], 15],
    [[{ personalAmount: 12, maxAmount: 4 }], 15],
  ])('%j gives %i', (days, top) => {
    expect(curveAxisMax(days)).toBe(top)
  })
})

describe('the ranking axis runs to the multiple of 5 at or above the largest count', () => {
  // Unlike the curve axis, a count already on a multiple of 5 stays there: 10 gives 10, while 7
  // rounds up to 10 and the text '11' to 15.
  it.each([
    [[{ num: 10 }, { num: 3 }], 10],
    [[{ num: 7 }], 10],
    [[{ num: '11' }], 15],
    // All zero: the formula gives 0; the axis keeps a scale of 5 instead of collapsing.
    [[{ num: 0 }, { num: 0 }], 5],
  ])('%j gives %i', (entries, top) => {
    expect(rankAxisMax(entries)).toBe(top)
  })

  it('titles the ranking with today without its year', () => {
    expect(rankTitle('2027-03-15')).toBe('03-15日泊车排行')
  })
})

describe('确认泊车', () => {
  const frequent = { id: 3001, plateNo: '陕A12345', freqPark: 1 }
  const form = () => ({ ...emptyForm(), parkingNo: 'A区-01' })

  // The rows also fix the order of the checks. An empty start time wins over everything, and the
  // second row lacks a reason as well as a position, yet the position is asked for first.
  // `freqPark` marks a frequent parker both as 1 and as '1'.
  it.each([
    ['before the start, nothing at all', { ...form() }, frequent, '', { kind: 'none' }],
    ['without a position', { ...form(), parkingNo: '' }, frequent, '2027-01-01 08:00:00', { kind: 'toast', text: '请先选择泊车位置' }],
    ['a frequent parker without a reason', form(), frequent, '2027-01-01 08:00:00', { kind: 'toast', text: '频繁泊车原因不能为空' }],
    ['a frequent parker with a reason', { ...form(), freqParkReason: '等待复检' }, { ...frequent, freqPark: '1' }, '2027-01-01 08:00:00', { kind: 'send' }],
    ['an occasional parker without a reason', form(), { ...frequent, freqPark: 0 }, '2027-01-01 08:00:00', { kind: 'send' }],
  ])('%s', (_, f, info, start, step) => {
    expect(confirmStep(f, info, start)).toEqual(step)
  })

  it('sends the position name, the texts, the photo name and both times', () => {
    // The vehicle's `id` is posted as `vid`, and `freqPark` is left out. Texts that were not
    // filled in are sent as empty strings.
    expect(parkingRecord({ ...form(), parkingImg: '/profile/1.jpg' }, frequent, '2027-01-01 08:00:00', '2027-01-01 08:05:00')).toEqual({
      parkingNo: 'A区-01',
      vehCondition: '',
      freqParkReason: '',
      parkingImg: '/profile/1.jpg',
      vid: 3001,
      plateNo: '陕A12345',
      parkingStartTime: '2027-01-01 08:00:00',
      parkingTime: '2027-01-01 08:05:00',
    })
  })
})

describe('the chassis-dynamic question', () => {
  it('comes only with a test number, and hands over exactly four fields', () => {
    // A missing answer and an answer without `testNo` are treated alike: no question is due.
    expect(dynamicsDue(null)).toBeNull()
    expect(dynamicsDue({ testTimes: 1 })).toBeNull()
    const due = dynamicsDue({ testNo: 'T1', testTimes: 2 })!
    // The names change case and prefix on the way, so `plateNo` becomes `License` and `plateType`
    // becomes `LicenseType`. The vehicle's `id` must not come along.
    expect(dynamicsHandOver({ plateNo: '陕A12345', plateType: '02', id: 1 }, due)).toEqual({ TestNo: 'T1', TestTimes: 2, License: '陕A12345', LicenseType: '02' })
  })
})
