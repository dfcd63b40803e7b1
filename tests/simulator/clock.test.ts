/*
 * Checks that the simulator's clock works in China time, UTC+8, whatever zone the machine is in.
 * Fixed instants around day, month and year ends are converted to wall-clock text and back in each
 * zone, and date texts are then parsed strictly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaDay, chinaStamp, chinaTime, instantOf, parseChina } from '~sim/clock'

// The simulator runs in whatever zone its machine has (the browser tests start it in their own
// process): its dates must read China's wall clock in every one of them.
const ZONES = ['UTC', 'Etc/GMT+12', 'Etc/GMT-14', 'America/New_York', 'Asia/Shanghai']

/**
 * `run` has to be synchronous: the zone is put back as soon as it returns, so awaited work would
 * continue in the old one.
 */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ
  process.env.TZ = zone
  try {
    return run()
  } finally {
    process.env.TZ = before
  }
}

afterEach(() => {
  vi.useRealTimers()
})

// The signs of the `Etc` zones are reversed: `Etc/GMT+12` is twelve hours behind UTC and
// `Etc/GMT-14` fourteen ahead.
describe.each(ZONES)('the simulator clock with the machine in %s', (zone) => {
  it.each([
    ['15:59 UTC is still the same day', '2026-06-15T15:59:00Z', '2026-06-15 23:59:00'],
    ['16:00 UTC is the next day', '2026-06-15T16:00:00Z', '2026-06-16 00:00:00'],
    ['23:59 in China, one minute before its midnight', '2026-06-15T15:59:59Z', '2026-06-15 23:59:59'],
    ['the last day of a month turns into the next month', '2026-04-30T16:00:00Z', '2026-05-01 00:00:00'],
    ['the end of February in a common year', '2027-02-28T16:30:00Z', '2027-03-01 00:30:00'],
    ['the last day of a year turns into the next year', '2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
    ['a US daylight-saving change means nothing', '2026-03-08T07:30:00Z', '2026-03-08 15:30:00'],
  ])('%s', (_case, iso, china) => {
    inZone(zone, () => {
      const at = Date.parse(iso)
      expect(chinaStamp(at)).toBe(china)
      expect(chinaDay(at)).toBe(china.slice(0, 10))
      expect(instantOf(chinaTime(at))).toBe(at)
      expect(instantOf(parseChina(china)!)).toBe(at)
    })
  })

  it('counts days back from today over a month and a year end', () => {
    inZone(zone, () => {
      // 16:05 UTC on 1 January is 00:05 on 2 January in China, so "today" is already the 2nd.
      vi.useFakeTimers({ now: Date.parse('2027-01-01T16:05:00Z') })
      expect(chinaDay()).toBe('2027-01-02')
      expect(chinaTime().subtract(2, 'day').format('YYYY-MM-DD')).toBe('2026-12-31')
      expect(chinaTime().subtract(1, 'month').format('YYYY-MM-DD')).toBe('2026-12-02')
      // From 1 January 2027, ten months back is 1 March 2026, one forward is 1 April, and a day
      // less is 31 March.
      expect(chinaTime().date(1).subtract(10, 'month').add(1, 'month').subtract(1, 'day').format('YYYY-MM-DD')).toBe('2026-03-31')
    })
  })
})

describe('reading China date texts', () => {
  it.each([
    ['2026-02-28', '2026-02-27T16:00:00.000Z'],
    ['2028-02-29', '2028-02-28T16:00:00.000Z'],
    ['2026-12-31 23:59:59', '2026-12-31T15:59:59.000Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(new Date(instantOf(parseChina(text)!)).toISOString()).toBe(iso)
  })

  // Impossible dates give null instead of rolling over, so 29 February 2026 does not become 1
  // March. Unpadded parts, a `T` separator and hour 24 are refused too.
  it.each(['2026-02-29', '2026-13-01', '2026-04-31', '2026-1-5', '2026-01-05T00:00:00', '2026-01-05 24:00:00', ''])('refuses %j', (text) => {
    expect(parseChina(text)).toBeNull()
  })
})
