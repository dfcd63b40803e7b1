import { describe, expect, it } from 'vitest'
import {
  axisHandover,
  barBoxHeight,
  boardAxisMax,
  chartOption,
  chartShown,
  type AxisChartData,
  type ChartSettings,
  type PieChartData,
} from '@/components/boardChart.logic'

const axis = (...series: (number | string)[][]): AxisChartData => ({ categories: series[0].map((_, i) => 'c' + i), series: series.map((data) => ({ data })) })

describe('the board axis maximum', () => {
  it.each([
    [[[12]], 15],
    [[[15]], 15],
    [[[0.4]], 5],
    [[[0, 0, 0]], 0],
    [[[3], [7], ['12']], 15],
    [[['x', '']], 0],
  ] as [(number | string)[][], number][])('%j gives %i', (series, max) => {
    expect(boardAxisMax({ categories: ['a'], series: series.map((data) => ({ data })) })).toBe(max)
  })

  it('is set with its data in one handover, from a copy', () => {
    const data = axis([3, 7, '12'])
    const h = axisHandover(data, { valueAxis: { splitNumber: 5, unit: '辆' } })
    expect(h.settings.valueAxis).toEqual({ splitNumber: 5, unit: '辆', min: 0, max: 15 })
    data.series[0].data.push(99)
    expect(h.data.series[0].data).toEqual([3, 7, '12'])
  })
})

describe('option builders', () => {
  const ring: PieChartData = {
    series: [
      {
        data: [
          { name: '自然进店', value: '50', legendText: '自然进店   50%    6辆' },
          { name: '特价预约', value: 0, labelShow: false },
        ],
      },
    ],
  }

  it('a ring lists legend texts in place of names, and a slice without a label stays in the legend', () => {
    const o = chartOption('ring', ring, { dataLabel: true }) as any
    const fmt = o.legend.formatter as (n: string) => string
    expect(fmt('自然进店')).toBe('自然进店   50%    6辆')
    expect(fmt('特价预约')).toBe('特价预约')
    expect(o.series[0].data.map((d: any) => [d.value, d.label.show])).toEqual([
      [50, true],
      [0, false],
    ])
    expect(o.legend.selectedMode).toBe(false)
    expect(o.series[0].silent).toBe(true)
  })

  it('a pie with its legend at the right keeps the disc and its labels left of the legend', () => {
    const pie: PieChartData = { series: [{ data: ['小型轿车', '重型货车', '摩托车'].map((name, i) => ({ name, value: 10 - i })) }] }
    const box = { width: 350, height: 240 }
    const o = chartOption('pie', pie, { legend: { position: 'right', lineHeight: 25 } }, box) as any
    const [x] = o.series[0].center as [number, number]
    const outer = o.series[0].radius[1] as number
    // the widest label, 小型轿车, and its line fit between the disc and either side of the room
    expect(x - outer).toBeGreaterThanOrEqual(48 + 12)
    expect(x + outer + 48 + 12).toBeLessThanOrEqual(box.width - (14 + 5 + 48))
    expect([o.legend.orient, o.legend.right, o.legend.textStyle.lineHeight]).toEqual(['vertical', 0, 25])
    // a legend below leaves the disc centred across the whole width
    expect((chartOption('pie', pie, {}, box) as any).series[0].center[0]).toBe('50%')
  })

  it('an empty ring still draws, with no slices', () => {
    const o = chartOption('ring', { series: [{ data: [] }] }) as any
    expect(o.series[0].data).toEqual([])
  })

  it('rose labels carry their label text, and the rose follows the value with angle and radius', () => {
    const o = chartOption('rose', { series: [{ data: [{ name: 'a', value: 60, labelText: 9 }, { name: 'b', value: 0, labelShow: false }] }] }, { rose: { mode: 'radius' } }) as any
    expect(o.series[0].roseType).toBe('radius')
    expect(o.series[0].data[0].label).toEqual({ show: true, formatter: '9' })
    expect(o.series[0].data[1].label.show).toBe(false)
  })

  it('a full gauge starts at the top, fills its fraction and carries both centre texts', () => {
    const o = chartOption(
      'arcbar',
      { series: [{ color: '#015ab0', data: 0.8 }] },
      { title: { name: '80%', fontSize: 20, color: '#333' }, subtitle: { name: '10辆', fontSize: 14 }, arcbar: { full: true, width: 10, startAngle: 90 } },
      { width: 110, height: 110 },
    ) as any
    expect([o.series[0].startAngle, o.series[0].endAngle]).toEqual([90, -270])
    expect(o.series[0].data).toEqual([{ value: 0.8 }])
    expect(o.series[0].progress.itemStyle.color).toBe('#015ab0')
    expect(o.title.map((t: any) => [t.text, t.textStyle.fontSize])).toEqual([
      ['80%', 20],
      ['10辆', 14],
    ])
  })

  it('an empty centre text draws nothing', () => {
    expect((chartOption('ring', ring, { title: { name: '' }, subtitle: { name: '' } }) as any).title).toEqual([])
  })

  it('bar charts run the value axis across, categories top to bottom, line breaks kept', () => {
    const o = chartOption('bar', { categories: ['小型\n汽车', '挂车'], series: [{ name: '数量', data: ['4', 2] }] }, { valueAxis: { min: 0, max: 5 } }) as any
    expect(o.xAxis.type).toBe('value')
    expect([o.xAxis.min, o.xAxis.max]).toEqual([0, 5])
    expect(o.yAxis).toMatchObject({ type: 'category', inverse: true, data: ['小型\n汽车', '挂车'] })
    expect(o.series[0].data).toEqual([4, 2])
  })

  it('a bar chart keeps room at the right for the value label of a bar that reaches the axis end', () => {
    const right = (data: (number | string)[], s: ChartSettings = {}) =>
      (chartOption('bar', { categories: data.map(String), series: [{ data }] }, { padding: [15, 15, 10, 10], ...s }) as any).grid.right
    expect(right([7, 12])).toBe(19)
    expect(right([100, '96'])).toBe(25)
    expect(right([1234, 3])).toBe(31)
    // No labels, no room beyond the margin; a wider margin than the label needs stays as it is.
    expect(right([1234], { dataLabel: false })).toBe(15)
    expect(right([7], { padding: [15, 40, 10, 10] })).toBe(40)
    expect((chartOption('column', axis([1234])) as any).grid.right).toBe(15)
  })

  it.each([
    [{ min: 0, max: 8620, splitNumber: 5 }, 1724],
    [{ min: 0, max: 0, splitNumber: 5 }, undefined],
    [{ max: 8620, splitNumber: 5 }, undefined],
  ])('a value axis %j steps by %j', (valueAxis, interval) => {
    expect((chartOption('column', axis([8620]), { valueAxis }) as any).yAxis.interval).toBe(interval)
  })

  it('an area chart fills beneath its lines; a column chart groups its series', () => {
    const data = axis([1, 2], [3, 4])
    expect((chartOption('area', data, { line: { opacity: 0.3 } }) as any).series.map((s: any) => s.areaStyle)).toEqual([{ opacity: 0.3 }, { opacity: 0.3 }])
    expect((chartOption('column', data) as any).series.map((s: any) => [s.type, s.stack])).toEqual([
      ['bar', undefined],
      ['bar', undefined],
    ])
  })

  it('a later change to the screen list does not reach the option', () => {
    const data = axis([1, 2])
    const o = chartOption('line', data) as any
    data.series[0].data[0] = 50
    data.categories.push('x')
    expect(o.series[0].data).toEqual([1, 2])
    expect(o.xAxis.data).toEqual(['c0', 'c1'])
  })
})

describe('chart boxes', () => {
  it('a bar chart of 7 categories at 100 rpx a step stands 700 rpx high', () => {
    expect(barBoxHeight(7, 100)).toBe(700)
  })

  it.each([
    ['column', { categories: [] }, true],
    ['line', { series: [] }, false],
    ['ring', { series: [] }, true],
    ['arcbar', null, false],
    ['rose', {}, false],
  ] as const)('%s with %j shows: %s', (kind, data, shown) => {
    expect(chartShown(kind, data)).toBe(shown)
  })
})
