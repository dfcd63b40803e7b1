/*
 * Pins the rules behind the staff figures screens: which period and person go into the query, how
 * the person list is made up, and how counts turn into card texts. Setting a period returns both
 * the new query and the label to show, so the two are checked together. The member key selects the
 * variant of a screen, and with it the list and card.
 */
import { describe, expect, it } from 'vitest'
import { customPeriod, kpiCalendarBounds, kpiMember, namedPeriod, pickedUser, startQuery, sumOf, userList } from '@/components/roleKpi.logic'
import { getIsTime } from '@/utils/util'

describe('named periods send their key alone', () => {
  it.each([
    ['today', '本日'],
    ['week', '本周'],
    ['month', '本月'],
    ['quarter', '本季度'],
    ['year', '本年度'],
  ])('%s', (key, label) => {
    // Starting from a custom range proves that a named period clears both dates but keeps the
    // chosen person.
    const after = customPeriod({ ...startQuery(), userName: '陈刚' }, [new Date(2027, 0, 1), new Date(2027, 0, 5)])
    expect(namedPeriod(after.query, key)).toEqual({ query: { startDate: '', endDate: '', queryType: key, userName: '陈刚' }, view: { label, ranged: false } })
  })

  it('a custom range carries both full dates, joined by 至 in the label', () => {
    // The first and last dates of the selection count, and the days between are dropped.
    expect(customPeriod(startQuery(), [new Date(2027, 2, 1), new Date(2027, 2, 3), new Date(2027, 2, 5)])).toEqual({
      query: { startDate: '2027-03-01', endDate: '2027-03-05', queryType: 'custom', userName: '' },
      view: { label: '2027-03-01至2027-03-05', ranged: true },
    })
    // A single picked day serves as both start and end.
    expect(customPeriod(startQuery(), [new Date(2027, 2, 9)]).view.label).toBe('2027-03-09至2027-03-09')
  })
})

describe('the person filter', () => {
  const station = [
    { roleName: '引车员', userName: '陈刚' },
    { roleName: '引车员', userName: '周强' },
  ]
  // The signature screen has no entry for everybody, so its list starts with a real person.
  it('puts 全部 first except on the signature screen', () => {
    expect(userList(kpiMember('leadVeh'), station).map((u) => u.userName)).toEqual(['全部', '陈刚', '周强'])
    expect(userList(kpiMember('parking'), station)[0]).toEqual({ roleName: '', userName: '全部' })
    expect(userList(kpiMember('signature'), station).map((u) => u.userName)).toEqual(['陈刚', '周强'])
  })
  // On leadVeh 全部 is sent as an empty name, meaning no filter, while on signature it is an
  // ordinary name. Null says that no usable person was picked, which is not the same as ''.
  it.each([
    ['leadVeh', { userName: '全部' }, ''],
    ['leadVeh', { userName: '陈刚' }, '陈刚'],
    ['signature', { userName: '全部' }, '全部'],
    ['preview', undefined, null],
    ['preview', { userName: '' }, null],
  ] as const)('%s picking %o sends %o', (member, picked, sent) => {
    expect(pickedUser(kpiMember(member), picked)).toBe(sent)
  })
})

describe('cards', () => {
  // Text counts are added as numbers, so '3' and '2' give 5 and not 32. One missing count is
  // ignored; a dash appears only when both are missing.
  it.each([
    ['3', '2', '5'],
    [3, 2, '5'],
    ['3', undefined, '3'],
    [0, 0, '0'],
    [undefined, null, '-'],
  ])('引车数 of %o and %o is %s', (a, b, sum) => {
    expect(sumOf(a, b)).toBe(sum)
  })

  it('the guide-car card keeps the spaced labels and adds the two counts', () => {
    // The second count is firstNum '3' plus recheckNum 2. A final count of 0 must show as 0, not
    // as a dash.
    const card = kpiMember('leadVeh').card({ driverName: '陈刚', handTakeNum: 4, firstNum: '3', recheckNum: 2, firstRisePer: '87.5', finalcheckPassNum: 0 })
    expect(card).toEqual([
      [{ label: '姓       名:', value: '陈刚' }],
      [
        { label: '接  车  数:', value: '4' },
        { label: '引  车  数:', value: '5' },
      ],
      [
        { label: '初检合格率:', value: '87.5%' },
        { label: '最终合格数:', value: '0' },
      ],
    ])
    expect(kpiMember('preview').card({})[0][0]).toEqual({ label: '姓        名:', value: '-' })
  })
})

it('the calendar runs from six months back to six months ahead', () => {
  // Neither February has a 31st, so the day is cut to the month's last: the 28th in 2027 and the
  // 29th in the leap year 2028. Plain month arithmetic on a Date would roll over into March.
  const { minDate, maxDate } = kpiCalendarBounds(new Date(2027, 7, 31, 10))
  expect([getIsTime(minDate), getIsTime(maxDate)]).toEqual(['2027-02-28', '2028-02-29'])
})
