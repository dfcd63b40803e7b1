/*
 * Checks the pure functions behind the department board: turning codes into names, filling a tile
 * and building the timeout chart. The last test passes a small chart to chartOption and reads the
 * drawn colours back out of the option it returns.
 */
import { describe, expect, it } from 'vitest'
import { getNameStr, statusTile, timeoutChart } from '@/pages/boardScreen/realTest.logic'
import { chartOption } from '@/components/boardChart.logic'

describe('department names', () => {
  it.each([
    ['qz', '签字'],
    ['yj', '预检'],
    ['sc', 'sc'],
    ['', '-'],
    [undefined, '-'],
  ])('%j gives %j', (code, name) => {
    expect(getNameStr(code)).toBe(name)
  })
})

it('a tile shows its counts as sent, 0 as 0 and a missing one as "-"', () => {
  expect(statusTile({ name: 'qz', afootCount: 0, overCount: '8' })).toEqual({ title: '签字', afoot: '0', over: '8' })
  expect(statusTile({ name: 'dt' })).toEqual({ title: '大厅', afoot: '-', over: '-' })
})

describe('the department timeout chart', () => {
  // Entries are matched by Chinese name and come out in a fixed department order. In the second
  // row 大厅 is sent first but follows 预检, whose later '3' replaces the 1 and becomes a number.
  it.each([
    ['zeros dropped', [{ name: '预检', timeOutNum: 3 }, { name: '安检', timeOutNum: 0 }, { name: '大厅', timeOutNum: 5 }], ['预检', '大厅'], [3, 5]],
    ['table order, later entries win', [{ name: '大厅', timeOutNum: 5 }, { name: '预检', timeOutNum: 1 }, { name: '预检', timeOutNum: '3' }], ['预检', '大厅'], [3, 5]],
    ['codes and unknown names skipped', [{ name: 'wj', timeOutNum: 2 }, { name: '停车场', timeOutNum: 4 }, { name: '环检', timeOutNum: 1 }], ['环检'], [1]],
    ['all zero: an empty chart', [{ name: '预检', timeOutNum: 0 }, { name: '签字', timeOutNum: '' }], [], []],
  ])('%s', (_, entries, categories, values) => {
    expect(timeoutChart(entries)).toEqual({ categories, series: [{ data: values }] })
  })

  it('an empty answer shows no section', () => {
    // Null differs from the all-zero case above, which still returns a chart with empty lists.
    expect(timeoutChart([])).toBeNull()
  })

  it('draws grouped columns in the given gradient', () => {
    const option = chartOption('column', { categories: ['预检'], series: [{ data: [3] }] }, { column: { gradient: true, gradientColors: ['#1ca7e8', '#015ab0'], gradientOpacity: 0.5 } }) as { series: { itemStyle: { color: { colorStops: { color: string }[] } } }[] }
    // Opacity 0.5 becomes a hex alpha suffix: 0.5 × 255 = 127.5, rounded to 128, which is 80 in
    // hex.
    expect(option.series[0].itemStyle.color.colorStops.map((s) => s.color)).toEqual(['#1ca7e880', '#015ab080'])
  })
})
