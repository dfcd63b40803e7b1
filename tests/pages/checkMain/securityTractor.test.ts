/*
 * Pins the earliest day tractorMinDate offers: midnight one calendar month back, cut to that
 * month's last day, so 31 March gives 28 February, or 29 in 2028.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tractorMinDate } from '@/pages/checkMain/securityTractor.logic'

afterEach(() => vi.useRealTimers())

describe('the days the tractor list offers', () => {
  it.each([
    [new Date(2026, 2, 31, 15, 20), new Date(2026, 1, 28)],
    [new Date(2028, 2, 31, 8), new Date(2028, 1, 29)],
    [new Date(2026, 0, 15, 23, 59), new Date(2025, 11, 15)],
  ])('on %s from %s at midnight', (now, first) => {
    vi.useFakeTimers({ now })
    expect(tractorMinDate()).toBe(first.getTime())
  })
})
