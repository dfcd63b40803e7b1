/*
 * Tests the functions behind a canteen board without mounting it. rollCountView turns a list of
 * meals into chart data, chart settings and table rows, and nextRollCount decides whether a new
 * list replaces what is shown. periodStart and commentPie supply the first date of a period and
 * the ratings pie. Some results are passed on to chartOption to check what would be drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chartOption } from '@/components/boardChart.logic'
import { commentPie, nextRollCount, periodStart, rollCountView, type MealRollCount, type PeriodKey } from '@/components/chief/diningRoom.logic'

/**
 * Out of meal order, with numbers and strings mixed and dinner without pastDueCount, so that both
 * sorting and the gap are exercised.
 */
const meals: MealRollCount[] = [
  { mealType: 3, mealName: '晚餐', getCount: 18, useCount: 15, cancelCount: 2 },
  { mealType: 1, mealName: '早餐', getCount: 12, useCount: 10, cancelCount: 0, pastDueCount: 2 },
  { mealType: '2', mealName: '午餐', getCount: '30', useCount: 26, cancelCount: 1, pastDueCount: 3 },
]

describe('the meal coupons', () => {
  it('go in meal order, four series in the fixed order; a missing count is "-" in the table and no column in the chart, 0 is 0 in both', () => {
    const v = rollCountView(meals)
    expect(v.chart.data).toEqual({
      categories: ['早餐', '午餐', '晚餐'],
      series: [
        { name: '领券', data: [12, '30', 18] },
        { name: '就餐', data: [10, 26, 15] },
        { name: '取消', data: [0, 1, 2] },
        { name: '过期', data: [2, 3, null] },
      ],
    })
    expect(v.rows).toEqual([
      ['早餐', '12', '10', '0', '2'],
      ['午餐', '30', '26', '1', '3'],
      ['晚餐', '18', '15', '2', '-'],
    ])
    // Position 2 is dinner after sorting; its missing count must stay null through chartOption and
    // not turn into 0.
    const drawn = (chartOption('column', v.chart.data, v.chart.settings) as unknown as { series: { data: unknown[] }[] }).series
    expect(drawn.map((s) => s.data[2])).toEqual([18, 15, 2, null])
  })

  // The axis maximum is the largest count rounded up to a multiple of 5: 31 gives 35, 30 stays 30.
  // Five divisions then fall on whole numbers, as 35 / 5 = 7.
  it.each([
    [[12, 30, 4, 0], 30],
    [[31, 0, 0, 0], 35],
    [[0, 0, 0, 0], 0],
  ])('counts %j over the four series give the axis maximum %i', (counts, max) => {
    const [getCount, useCount, cancelCount, pastDueCount] = counts
    expect(rollCountView([{ mealType: 1, mealName: '早餐', getCount, useCount, cancelCount, pastDueCount }]).chart.settings.valueAxis?.max).toBe(max)
  })

  it('draws 20 px columns in four colours told apart, 5 divisions and room for the period label on top', () => {
    const v = rollCountView(meals)
    const o = chartOption('column', v.chart.data, v.chart.settings) as unknown as {
      color: string[]
      grid: { top: number; right: number; left: number }
      yAxis: { max: number; splitNumber: number }
      series: { barWidth: number; name: string }[]
    }
    expect(o.color.slice(0, 4)).toEqual(['#fa8512', '#f78f8f', '#4c99fa', '#8c96a5'])
    expect([o.grid.top, o.grid.right, o.grid.left]).toEqual([50, 15, 15])
    expect([o.yAxis.max, o.yAxis.splitNumber]).toEqual([30, 5])
    expect(o.series.map((s) => [s.name, s.barWidth])).toEqual([['领券', 20], ['就餐', 20], ['取消', 20], ['过期', 20]])
  })

  it('an empty list changes nothing before figures show, and shows an empty chart without rows after', () => {
    // null means that the current view is kept; the second argument says whether figures already
    // show.
    expect(nextRollCount([], false)).toBeNull()
    const v = nextRollCount([], true)
    expect(v?.chart.data.categories).toEqual([])
    expect(v?.chart.settings.valueAxis?.max).toBe(0)
    expect(v?.rows).toEqual([])
    expect(nextRollCount(meals, false)?.rows).toHaveLength(3)
  })
})

describe('period start dates', () => {
  afterEach(() => void vi.useRealTimers())

  // Days are counted inclusively: period 1 covers three days, 8 to 10 March. Periods 3 and 4 go
  // back one and six months and stop at the last day of a shorter month; plain month arithmetic
  // would roll 31 February 2026 over to 3 March.
  it.each([
    [[2026, 2, 10], 0, '2026-03-10'],
    [[2026, 2, 10], 1, '2026-03-08'],
    [[2026, 2, 10], 2, '2026-03-04'],
    [[2026, 2, 31], 3, '2026-02-28'],
    [[2028, 2, 31], 3, '2028-02-29'],
    [[2026, 2, 31], 4, '2025-09-30'],
    [[2026, 0, 2], 2, '2025-12-27'],
  ] as [[number, number, number], PeriodKey, string][])('on %j the period %i starts on %s', ([y, m, d], key, day) => {
    // periodStart takes no date and reads the clock itself, so the clock has to be set first.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(y, m, d, 9, 30))
    expect(periodStart(key)).toBe(day)
  })
})

describe('the ratings pie', () => {
  it('has 好评, 中评 and 差评 in that order; an answer without data has none', () => {
    // '8' becomes the number 8 here, whereas the coupon series keep '30' as received.
    expect(commentPie({ goodComment: 36, generalComment: '8', badComment: 0 })).toEqual({
      series: [{ data: [{ name: '好评', value: 36 }, { name: '中评', value: 8 }, { name: '差评', value: 0 }] }],
    })
    expect(commentPie(null)).toBeNull()
    expect(commentPie([])).toBeNull()
  })
})
