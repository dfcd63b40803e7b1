/*
 * Pins down the shared helpers for stored values, record merging and dates. The process runs in a
 * zone west of UTC and the date-range tests freeze the clock, so a helper that mixes UTC with
 * local time, or overflows a short month, gives a visibly wrong day. Most tests are tables whose
 * rows pair an input, and where needed a current date, with the exact result. The store tests
 * share one persisted record, so a key expected to be empty must not have been set earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import {
  calculateDate,
  changeOldJson,
  dateTurn,
  formatDate,
  formatMonth,
  formatNumber,
  getIsTime,
  getMethod,
  getMonthsSinceHire,
  getPublicVar,
  getRecentDay,
  getRecentMonth,
  getYearMonth,
  setPublicVar,
} from '@/utils/util'

// A zone west of UTC: a date text read as UTC would land on the day before.
process.env.TZ = 'America/Sao_Paulo'

/** Runs with the phone's clock at a local time. */
function at(y: number, m: number, d: number, h = 10, min = 0): void {
  vi.useFakeTimers()
  // Callers pass months counted from 1, while `Date` counts from 0: `at(2024, 2, 29)` is 29
  // February.
  vi.setSystemTime(new Date(y, m - 1, d, h, min))
}

afterEach(() => {
  vi.useRealTimers()
})

describe('small-value store', () => {
  it('gives "" for anything not stored, and each key keeps its value beside the others', () => {
    expect(getPublicVar('anIndex')).toBe('')
    setPublicVar('anIndex', '2')
    setPublicVar('anPrint', ['AJWJB', 'AJBG'])
    // Zero and false are real values and must come back as they are; only null, set below, reads
    // back as "".
    setPublicVar('vokTime', 0)
    setPublicVar('checkGuide', false)
    setPublicVar('userCity', null)
    expect(getPublicVar('anIndex')).toBe('2')
    expect(getPublicVar('anPrint')).toEqual(['AJWJB', 'AJBG'])
    expect(getPublicVar('vokTime')).toBe(0)
    expect(getPublicVar('checkGuide')).toBe(false)
    expect(getPublicVar('userCity')).toBe('')
    expect(getPublicVar('huanIndex')).toBe('')
    // Stored as one JSON text under its own key.
    expect(JSON.parse(platform.storage.get<string>('publicVar') as string)).toMatchObject({ anIndex: '2', vokTime: 0 })
  })

  it('starts afresh from an unreadable record', () => {
    // Overwrites the whole record with text that is not JSON. Reading must not throw, and the next
    // write must produce a usable record again.
    platform.storage.set('publicVar', '{broken')
    expect(getPublicVar('cloudTime')).toBe('')
    setPublicVar('cloudTime', 1714521600000)
    expect(getPublicVar('cloudTime')).toBe(1714521600000)
  })
})

describe('record merge', () => {
  // A function rather than a constant, because merging changes the old record in place and would
  // otherwise leak from one row into the next.
  const stored = () => ({ plateNo: '陕A12345', ownerName: '张伟', ownerAddress: '西安市', vin: 'LSV123' })

  // The key field decides between merging and replacing. With the same plate, "" overwrites the
  // old owner name while a null address leaves the old one standing. With a different plate
  // nothing of the old record survives, so one vehicle's data cannot mix with another's.
  it.each([
    ['the same plate: "" blanks, null and absent keep', { plateNo: '陕A12345', ownerName: '', ownerAddress: null, vehType: 'K33' }, 'plateNo', { plateNo: '陕A12345', ownerName: '', ownerAddress: '西安市', vin: 'LSV123', vehType: 'K33' }],
    ['the same plate: 0, "0", false and [] are copied', { plateNo: '陕A12345', a: 0, b: '0', c: false, d: [] }, 'plateNo', { ...stored(), a: 0, b: '0', c: false, d: [] }],
    ['another plate replaces the record whole', { plateNo: '陕A99999', vin: 'X' }, 'plateNo', { plateNo: '陕A99999', vin: 'X' }],
    ['an absent plate differs from a stored one', { vin: 'X' }, 'plateNo', { vin: 'X' }],
    ['an empty key field always merges', { plateNo: '陕A99999' }, '', { ...stored(), plateNo: '陕A99999' }],
  ])('%s', (_, fresh, key, result) => {
    expect(changeOldJson(stored(), fresh, key)).toEqual(result)
  })

  // Edge cases of the key comparison: an empty old record accepts anything, two absent keys count
  // as equal, and so do null and absent. The number 7 matches the text "7", and the merged record
  // takes the new text form. An old "" does not match an absent key, so that record is replaced.
  it.each([
    [{}, { plateNo: '陕A1' }, { plateNo: '陕A1' }],
    [{ owner: 'a' }, { vin: 'b' }, { owner: 'a', vin: 'b' }],
    [{ plateNo: 7, x: 1 }, { plateNo: '7', y: 2 }, { plateNo: '7', x: 1, y: 2 }],
    [{ plateNo: null, x: 1 }, { y: 2 }, { plateNo: null, x: 1, y: 2 }],
    [{ plateNo: '' }, { x: 1 }, { x: 1 }],
  ])('%j and %j give %j', (old, fresh, result) => {
    expect(changeOldJson(old, fresh, 'plateNo')).toEqual(result)
  })

  // Identity matters here, not just equal content: a caller holding the old object sees the merged
  // values.
  it('changes the old record in place when it merges', () => {
    const old = stored()
    expect(changeOldJson(old, { plateNo: '陕A12345', vin: 'N' }, 'plateNo')).toBe(old)
  })
})

describe('formatting', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('formatNumber(%i) is %s', (n, text) => {
    expect(formatNumber(n)).toBe(text)
  })

  it('formats a point in time as date, date-time and month', () => {
    const t = new Date(2024, 0, 5, 9, 5, 0).getTime()
    expect(formatDate(t)).toBe('2024-01-05 09:05:00')
    expect(formatDate(new Date(2024, 11, 31, 0, 0, 7))).toBe('2024-12-31 00:00:07')
    expect(getIsTime(t)).toBe(formatDate(t).slice(0, 10))
    expect(getYearMonth(t)).toBe('2024-01')
  })

  it.each([
    ['2024-05-01', [2024, 4, 1, 0, 0, 0]],
    ['2024-05-01 08:30', [2024, 4, 1, 8, 30, 0]],
    ['2024-05-01 08:30:15', [2024, 4, 1, 8, 30, 15]],
    [' 2024-5-1 ', [2024, 4, 1, 0, 0, 0]],
  ])('dateTurn(%j) is read as local time', (text, [y, mo, d, h, mi, s]) => {
    // The expected value is built from local parts, so a text parsed as UTC would be off by the
    // zone's offset. `new Date('2024-05-01')`, for instance, is midnight UTC, still 30 April here.
    expect(new Date(dateTurn(text)).getTime()).toBe(new Date(y, mo, d, h, mi, s).getTime())
  })

  it('reads a date text handed to the formatters as a local date', () => {
    expect(getIsTime('2024-05-01')).toBe('2024-05-01')
    expect(formatDate('2024-05-01 08:30:00')).toBe('2024-05-01 08:30:00')
  })

  it.each([
    ['W1', '稳态工况法'],
    ['W5', '自由加速法'],
    ['W8', '摩托车双怠速法'],
    ['W9', ''],
    ['', ''],
  ])('getMethod(%j) is %j', (code, name) => {
    expect(getMethod(code)).toBe(name)
  })
})

describe('relative dates', () => {
  // A negative count goes back and a positive one forward, across leap days and year ends: 40 days
  // before 10 January 2024 is 1 December 2023.
  it.each([
    [[2024, 3, 1], -1, '2024-02-29'],
    [[2023, 12, 31], 1, '2024-01-01'],
    [[2024, 3, 15], 0, '2024-03-15'],
    [[2024, 1, 10], -40, '2023-12-01'],
  ])('on %j, getRecentDay(%i) is %s', ([y, m, d], n, text) => {
    // One minute before local midnight it is already the next day in UTC, so a result taken from
    // the UTC date would be a day late.
    at(y, m, d, 23, 59)
    expect(getRecentDay(n)).toBe(text)
  })

  // The sign is the reverse of `getRecentDay`: a positive count goes back. The day is held to the
  // target month's last one, so 31 March less one month is 29 February, not an overflow into
  // March.
  it.each([
    [[2024, 3, 31], 1, '2024-02-29'],
    [[2023, 3, 31], 1, '2023-02-28'],
    [[2024, 3, 31], 0, '2024-03-31'],
    [[2024, 3, 31], 13, '2023-02-28'],
    [[2023, 8, 31], -6, '2024-02-29'],
    [[2024, 5, 15], 12, '2023-05-15'],
  ])('on %j, getRecentMonth(%i) is %s', ([y, m, d], n, text) => {
    at(y, m, d)
    expect(getRecentMonth(n)).toBe(text)
  })

  // Weeks run from Monday to Sunday, so Sunday 19 May 2024 still belongs to the week of the 13th,
  // and its `lastWeek` begins on the 6th. Rows dated the 31st catch month arithmetic that would
  // spill over when the target month is shorter. `custom` starts out as today on both ends.
  it.each([
    ['today', [2024, 5, 15], '2024-05-15', '2024-05-15'],
    ['week', [2024, 5, 15], '2024-05-13', '2024-05-19'],
    ['week', [2024, 5, 19], '2024-05-13', '2024-05-19'],
    ['week', [2024, 5, 13], '2024-05-13', '2024-05-19'],
    ['week', [2024, 12, 31], '2024-12-30', '2025-01-05'],
    ['month', [2024, 2, 10], '2024-02-01', '2024-02-29'],
    ['month', [2023, 2, 28], '2023-02-01', '2023-02-28'],
    ['quarter', [2024, 5, 31], '2024-04-01', '2024-06-30'],
    ['quarter', [2024, 3, 31], '2024-01-01', '2024-03-31'],
    ['quarter', [2024, 8, 31], '2024-07-01', '2024-09-30'],
    ['quarter', [2024, 12, 31], '2024-10-01', '2024-12-31'],
    ['year', [2024, 7, 1], '2024-01-01', '2024-12-31'],
    ['custom', [2024, 5, 15], '2024-05-15', '2024-05-15'],
    ['lastWeek', [2024, 5, 19], '2024-05-06', '2024-05-12'],
    ['lastMonth', [2024, 3, 31], '2024-02-01', '2024-02-29'],
    ['lastQuarter', [2024, 1, 31], '2023-10-01', '2023-12-31'],
  ])('calculateDate(%j) on %j runs from %s to %s', (key, [y, m, d], date1, date2) => {
    at(y, m, d)
    expect(calculateDate(key)).toEqual({ date1, date2 })
  })

  // Despite its name, the result includes the day.
  it('formatMonth gives today\'s whole date', () => {
    at(2024, 2, 29)
    expect(formatMonth()).toBe('2024-02-29')
  })

  // Months are listed from the current one back to the hire month, both included, whatever the
  // day: hired on 30 November and asked on 10 February gives four names. A hire date on the 31st
  // must not make the walk skip February. A future, empty or unreadable date gives an empty list,
  // as does month 13.
  it.each([
    ['2023-11-30', [2024, 2, 10], ['2024-02', '2024-01', '2023-12', '2023-11']],
    ['2024-01-31', [2024, 4, 15], ['2024-04', '2024-03', '2024-02', '2024-01']],
    ['2024-04-01 00:00:00', [2024, 4, 15], ['2024-04']],
    ['2024-05-01', [2024, 4, 15], []],
    ['', [2024, 4, 15], []],
    [null, [2024, 4, 15], []],
    ['入职日期', [2024, 4, 15], []],
    ['2024-13-01', [2024, 4, 15], []],
  ])('getMonthsSinceHire(%j) on %j', (hire, [y, m, d], names) => {
    at(y, m, d)
    expect(getMonthsSinceHire(hire).map((e) => e.name)).toEqual(names)
  })
})
