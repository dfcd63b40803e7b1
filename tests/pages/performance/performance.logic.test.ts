/*
 * Checks the pure helpers of the statistics page: turning a named or picked period into dates and
 * a label, bounding the calendar, choosing the rows of an answer, and formatting a card. The named
 * periods depend on the current day, so those cases pin the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { avatarText, namedRange, pickedRange, rowsOf, showsPassNum, statCalendarBounds } from '@/pages/performance/performance.logic'
import { getIsTime } from '@/utils/util'

// Runs after a failed assertion too, so a pinned clock cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('named periods end today', () => {
  // Weeks begin on Monday: Sunday the 14th goes back to the 8th, and Monday the 8th is its own
  // start.
  it.each([
    ['2027-03-14T10:00:00', 'today', '2027-03-14'],
    ['2027-03-14T10:00:00', 'week', '2027-03-08'], // a Sunday: the Monday six days before
    ['2027-03-08T10:00:00', 'week', '2027-03-08'],
    ['2027-03-14T10:00:00', 'month', '2027-03-01'],
  ])('on %s %s starts on %s', (now, key, start) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // A date-time text without a zone is parsed as local time, so its first ten characters are
    // also the expected local end date.
    vi.setSystemTime(new Date(now))
    expect(namedRange(key)).toEqual({ startDate: start, endDate: now.slice(0, 10) })
  })
})

it('a picked range is labelled by month and day', () => {
  // Month numbers in `Date` count from 0, so 11 is December and 0 is January. The range crosses
  // the new year, and the label drops the years.
  expect(pickedRange([new Date(2026, 11, 28), new Date(2027, 0, 3)])).toEqual({ startDate: '2026-12-28', endDate: '2027-01-03', label: '12-28 ~ 01-03' })
  // A single picked day serves as both ends of the range.
  expect(pickedRange([new Date(2027, 0, 3)]).label).toBe('01-03 ~ 01-03')
})

it('the calendar offers thirteen months up to today', () => {
  const { minDate, maxDate } = statCalendarBounds(new Date(2027, 2, 31, 9))
  // March 2026 through March 2027 makes thirteen calendar months, counting both ends.
  expect([getIsTime(minDate), getIsTime(maxDate)]).toEqual(['2026-03-31', '2027-03-31'])
})

describe('rows and lines', () => {
  it('post "7" reads ycyList, every other post list', () => {
    const data = { list: [{ name: 'a' }], ycyList: [{ name: 'b' }] }
    expect(rowsOf('7', data)).toEqual([{ name: 'b' }])
    expect(rowsOf('1', data)).toEqual([{ name: 'a' }])
    // A missing list gives null instead of falling back to the other list; post '7' does not
    // borrow `list`.
    expect(rowsOf('7', { list: [] })).toBeNull()
    expect(rowsOf('1', null)).toBeNull()
  })
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [3, true],
    ['12', true],
  ])('合格数 %o shown: %s', (passNum, shown) => {
    expect(showsPassNum(passNum)).toBe(shown)
  })
  it('the avatar takes the last two characters', () => {
    expect([avatarText('欧阳娜娜'), avatarText('王芳'), avatarText('李'), avatarText(undefined)]).toEqual(['娜娜', '王芳', '李', ''])
  })
})
