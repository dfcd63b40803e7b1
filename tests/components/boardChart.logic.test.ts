/*
 * Checks the pure functions that turn board data and settings into ECharts options, box heights
 * and label texts, without drawing a chart. Most tests build small data with pie8 or axis, call
 * chartOption for one chart kind and read single members of the result. Where a box in px is
 * passed, sizes and label breaks are worked out for it, and chartHeight or turnsLabels must agree
 * with the option built from the same input. The data stays the caller's: options are built from
 * copies, and numbers given as text are read as numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  BOARD_PALETTE,
  EMPTY_TEXT,
  DRAWN_AT_ONCE,
  axisHandover,
  axisValueText,
  barBoxHeight,
  boardAxisMax,
  chartHeight,
  chartOption,
  chartShown,
  drawsInWindows,
  roundStep,
  turnsLabels,
  valueText,
  wrapLabel,
  type AxisChartData,
  type ChartSettings,
  type PieChartData,
} from '@/components/boardChart.logic'

/**
 * Eight slices named s0 to s7 with values 8 down to 1, built afresh on each call so that no test
 * sees another's changes.
 */
const pie8 = (): PieChartData => ({ series: [{ data: Array.from({ length: 8 }, (_, i) => ({ name: 's' + i, value: 8 - i })) }] })
/**
 * Each argument is the list of one series. Categories c0, c1 and so on are counted from the first
 * list, so at least one is needed.
 */
const axis = (...series: (number | string)[][]): AxisChartData => ({ categories: series[0].map((_, i) => 'c' + i), series: series.map((data) => ({ data })) })

describe('the board axis maximum', () => {
  // The largest value over all series is rounded up to a multiple of 5: 12 gives 15, 15 stays, 0.4
  // gives 5. Text counts when it reads as a number, so the third series' '12' beats 7; 'x' and ''
  // count as nothing and leave 0.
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
    // Pushed after the handover to show that the list was copied. The maximum of 15 was worked out
    // without the 99, so a shared list would no longer fit its axis.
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
    // The formatter receives the slice name and returns its legend text, or the name itself when
    // the slice has none.
    const fmt = o.legend.formatter as (n: string) => string
    expect(fmt('自然进店')).toBe('自然进店   50%    6辆')
    expect(fmt('特价预约')).toBe('特价预约')
    expect(o.series[0].data.map((d: any) => [d.value, d.label.show])).toEqual([
      [50, true],
      [0, false],
    ])
    // These two keep taps from doing anything: a legend entry cannot hide its slice, and the ring
    // does not respond to the pointer.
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

  it.each([
    ['no slices', []],
    ['every slice 0', ['自然进店', '员工推荐', '会员预约', '特价预约'].map((name) => ({ name, value: '0', labelText: '0%' }))],
  ])('a ring with %s draws one grey ring with the empty text, never equal quarters', (_, slices) => {
    const o = chartOption('ring', { series: [{ data: slices }] }, { title: { name: '' } }) as any
    // By default ECharts splits a pie whose values add up to 0 into equal slices, which would look
    // like real shares. Switching that off leaves the first series blank, and a second one with
    // the single value 1 closes the grey ring at the same radius.
    expect(o.series[0]).toMatchObject({ stillShowZeroSum: false, showEmptyCircle: false })
    expect(o.series[0].data.map((d: any) => d.label.show)).toEqual(slices.map(() => false))
    expect(o.series[1]).toMatchObject({ silent: true, data: [{ value: 1 }], radius: o.series[0].radius })
    expect(o.title.map((t: any) => t.text)).toEqual([EMPTY_TEXT])
    // The legend still names every source.
    expect(o.legend.data).toEqual(slices.map((sl) => sl.name))
  })

  it('a pie with figures draws no grey track and no empty text', () => {
    const o = chartOption('pie', { series: [{ data: [{ name: 'a', value: 0 }, { name: 'b', value: '3' }] }] }) as any
    // One slice above 0 is enough to count as figures, even when it is given as text.
    expect([o.series.length, o.title]).toEqual([1, []])
  })

  it('an empty rose is a grey disc without the slice borders drawn across it', () => {
    const o = chartOption('rose', { series: [{ data: [{ name: 'a', value: 0 }] }] }, { rose: { border: true } }) as any
    // The border setting is on, but zero slices would still draw their edges over the grey disc.
    // The inner radius of 0 below makes it a disc and not a ring.
    expect(o.series[0].itemStyle.borderWidth).toBe(0)
    expect(o.series[1].radius[0]).toBe(0)
  })

  describe('a pie whose legend at the right would squeeze it', () => {
    // Four slices get the short list, and any other count gets the eight names, so the helper is
    // meant for 4 and 8 only.
    const names = (n: number) => (n === 4 ? ['小型轿车', '重型货车', '大型客车', '摩托车'] : ['小型轿车', '重型货车', '重型半挂车', '大型客车', '中型客车', '轻型货车', '新能源小型车', '普通摩托车'])
    const pie = (n: number): PieChartData => ({ series: [{ data: names(n).map((name, i) => ({ name, value: 40 - i })) }] })
    const right: ChartSettings = { legend: { position: 'right', lineHeight: 25 } }
    // The warning board's card: 390 less its margins and padding.
    const box = { width: 350, height: 200 }

    it.each([
      [4, 'vertical', false],
      [8, 'horizontal', true],
    ])('with %i slices has its legend %s; the box grows: %s', (n, orient, grows) => {
      // The option and the height are asked for with the same data, settings and box, since the
      // height has to fit the layout the option chose. With eight slices the legend goes below,
      // and the box must then be higher than 200.
      const o = chartOption('pie', pie(n), right, box) as any
      expect(o.legend.orient).toBe(orient)
      expect(chartHeight('pie', pie(n), right, box) > box.height).toBe(grows)
      // The disc keeps a readable size whichever way.
      expect(o.series[0].radius[1]).toBeGreaterThanOrEqual(64)
    })

    it('a legend below of many rows grows the box rather than the disc shrinking to a dot', () => {
      const s: ChartSettings = { legend: { position: 'bottom', lineHeight: 25 }, dataLabel: false }
      // 280 px is already enough for the legend rows and the disc, so the height comes back
      // unchanged; 150 is not. A column chart with the same settings is left at 150.
      expect(chartHeight('ring', pie(8), s, { width: 338, height: 280 })).toBe(280)
      expect(chartHeight('ring', pie(8), s, { width: 338, height: 150 })).toBeGreaterThan(150)
      expect(chartHeight('column', axis([1]), s, { width: 338, height: 150 })).toBe(150)
    })
  })

  it("slices beyond the screen's colours take the palette's other colours, not the screen's first ones again", () => {
    const o = chartOption('pie', pie8(), { color: ['#15cf22', '#a7d6fb', '#0952fc'] }) as any
    // Three colours of the screen and the first five of the palette cover the eight slices without
    // a repeat.
    expect(o.color.slice(0, 8)).toEqual(['#15cf22', '#a7d6fb', '#0952fc', ...BOARD_PALETTE.slice(0, 5)])
    expect((chartOption('pie', pie8(), { color: ['#1890ff'] }) as any).color.slice(0, 2)).toEqual(['#1890ff', '#91CB74'])
  })

  it('rose labels carry their label text, and the rose follows the value with angle and radius', () => {
    const o = chartOption('rose', { series: [{ data: [{ name: 'a', value: 60, labelText: 9 }, { name: 'b', value: 0, labelShow: false }] }] }, { rose: { mode: 'radius' } }) as any
    // In ECharts, radius mode lets both the angle and the radius grow with the value, while area
    // mode keeps the angles equal.
    expect(o.series[0].roseType).toBe('radius')
    // The label shows labelText in place of the value: 9 and not 60, turned into text for ECharts.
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
    // 90 degrees is the top of the circle in ECharts, and a full turn clockwise ends at 90 - 360 =
    // -270.
    expect([o.series[0].startAngle, o.series[0].endAngle]).toEqual([90, -270])
    expect(o.series[0].data).toEqual([{ value: 0.8 }])
    expect(o.series[0].progress).toMatchObject({ show: true, itemStyle: { color: '#015ab0' } })
    expect(o.title.map((t: any) => [t.text, t.textStyle.fontSize])).toEqual([
      ['80%', 20],
      ['10辆', 14],
    ])
  })

  // Zero, negative and unreadable values count as no fill. The progress arc has to be hidden for
  // them, as its round cap would still paint a dot at the start.
  it.each([0, '0', -0.2, 'x'])('a gauge at %j draws its track only: no round end of an empty fill', (data) => {
    const o = chartOption('arcbar', { series: [{ color: '#015ab0', data: data as number }] }, { arcbar: { full: true } }, { width: 110, height: 110 }) as any
    expect(o.series[0].progress.show).toBe(false)
  })

  it('an empty centre text draws nothing', () => {
    // The ring has a slice of 50, so the empty-chart text does not appear here either, and no
    // title entry is left.
    expect((chartOption('ring', ring, { title: { name: '' }, subtitle: { name: '' } }) as any).title).toEqual([])
  })

  it('bar charts run the value axis across, categories top to bottom, line breaks kept', () => {
    const o = chartOption('bar', { categories: ['小型\n汽车', '挂车'], series: [{ name: '数量', data: ['4', 2] }] }, { valueAxis: { min: 0, max: 5 } }) as any
    expect(o.xAxis.type).toBe('value')
    expect([o.xAxis.min, o.xAxis.max]).toEqual([0, 5])
    // ECharts puts the first category of a vertical axis at the bottom, so inverse is needed to
    // read the list downwards.
    expect(o.yAxis).toMatchObject({ type: 'category', inverse: true, data: ['小型\n汽车', '挂车'] })
    expect(o.series[0].data).toEqual([4, 2])
  })

  it('a bar chart keeps room at the right for the value label of a bar that reaches the axis end', () => {
    const right = (data: (number | string)[], s: ChartSettings = {}) =>
      (chartOption('bar', { categories: data.map(String), series: [{ data }] }, { padding: [15, 15, 10, 10], ...s }) as any).grid.right
    // Padding is given as top, right, bottom, left. The longest label decides the room, and each
    // further digit adds 6 px: 19 for two digits, 25 for three, 31 for four.
    expect(right([7, 12])).toBe(19)
    expect(right([100, '96'])).toBe(25)
    expect(right([1234, 3])).toBe(31)
    // No labels, no room beyond the margin; a wider margin than the label needs stays as it is.
    expect(right([1234], { dataLabel: false })).toBe(15)
    expect(right([7], { padding: [15, 40, 10, 10] })).toBe(40)
    // Column labels stand above their bars, so a four-digit value needs no more than the margin of
    // 15 at the side.
    expect((chartOption('column', axis([1234])) as any).grid.right).toBe(15)
  })

  // The maximum is divided by the allowed steps and rounded up to 1, 2, 2.5 or 5 times a power of
  // ten. 8620 / 5 = 1724 goes to 2000, and 1205 / 5 = 241 goes to 250. With 30 / 5 = 6 the step
  // becomes 10, so fewer steps than allowed are used.
  it.each([
    [8620, 5, 2000],
    [9995, 5, 2000],
    [1205, 5, 250],
    [30, 5, 10],
    [35, 5, 10],
    [25, 5, 5],
    [100, 5, 20],
    [5, 5, 1],
    [3, 5, 1],
    [120000, 4, 50000],
  ])('a value axis up to %i in at most %i steps goes by %i', (max, divisions, step) => {
    expect(roundStep(max, divisions)).toBe(step)
  })

  // Steps of 2000 up to 8620 end at 8000, and the axis end's own label would crowd that one, so it
  // is hidden. 30 falls on a step and needs no such setting. Without a min no step is set, and
  // ECharts divides the axis itself. Without a splitNumber, 25 still goes by 5.
  it.each([
    [{ min: 0, max: 8620, splitNumber: 5 }, 2000, false],
    [{ min: 0, max: 30, splitNumber: 5 }, 10, undefined],
    [{ min: 0, max: 25 }, 5, undefined],
    [{ max: 8620, splitNumber: 5 }, undefined, undefined],
  ])('a value axis %j steps by %j, its top label shown: %j', (valueAxis, interval, showMax) => {
    const y = (chartOption('column', axis([8620]), { valueAxis }) as any).yAxis
    expect([y.interval, y.axisLabel.showMaxLabel, y.minInterval]).toEqual([interval, showMax, 1])
    expect(y.axisLabel.formatter(2000)).toBe('2000')
  })

  // An axis from 0 to 0 has no length to draw on, so charts with nothing but zeros or missing
  // values get 0 to 5. Ends that the screen fixed, such as 0 to 100, are kept.
  describe('a chart without figures', () => {
    it.each([
      ['zeros on an axis of 0 to 0', { categories: ['环检', '制动'], series: [{ data: [0, '0'] }] }, { valueAxis: { min: 0, max: 0 } }, [0, 5]],
      ['zeros on an axis left to the drawing', { categories: ['环检', '制动'], series: [{ data: [0, 0] }] }, {}, [0, 5]],
      ['no categories', { categories: [], series: [{ data: [] }] }, {}, [0, 5]],
      ['missing values only', { categories: ['早餐'], series: [{ data: [null] }] }, {}, [0, 5]],
      ['zeros on an axis fixed at 0 to 100', { categories: ['平均合格率'], series: [{ data: [0] }] }, { valueAxis: { min: 0, max: 100 } }, [0, 100]],
    ] as [string, AxisChartData, ChartSettings, number[]][])('(%s) draws whole-number axes, no "0" labels and the empty text', (_, data, s, ends) => {
      for (const kind of ['column', 'bar'] as const) {
        const o = chartOption(kind, data, s) as any
        // The value axis lies across in a bar chart and upright in a column chart.
        const value = kind === 'bar' ? o.xAxis : o.yAxis
        expect([value.min, value.max, value.minInterval]).toEqual([...ends, 1])
        expect(o.series.map((ser: any) => ser.label.show)).toEqual(data.series.map(() => false))
        expect(o.title.map((t: any) => t.text)).toEqual([EMPTY_TEXT])
      }
    })

    it('one figure above 0 is a chart with figures', () => {
      const o = chartOption('column', axis([0, 0, 3]), {}) as any
      // The undefined maximum means that the substitute end of 5 is not applied, and ECharts finds
      // the end from the data.
      expect([o.yAxis.max, o.title, o.series[0].label.show]).toEqual([undefined, [], true])
    })
  })

  it('a missing value draws no bar or point, where the table shows "-"', () => {
    const data: AxisChartData = { categories: ['早餐', '晚餐'], series: [{ data: [2, null] }] }
    // The null has to reach ECharts as null. Turned into 0, it would be drawn as a measured zero.
    expect((chartOption('column', data) as any).series[0].data).toEqual([2, null])
    expect((chartOption('line', data) as any).series[0].data).toEqual([2, null])
  })

  it.each([
    ['a legend below', { legend: { position: 'bottom' } }, 'bottom', 10 + 28],
    ['a legend of two rows below', { legend: { position: 'bottom', lineHeight: 25, itemGap: 20 } }, 'bottom', 10 + 78],
    ['a legend above', { legend: { position: 'top' } }, 'top', 15 + 28],
    ['no legend', { legend: { show: false } }, 'bottom', 10],
  ] as [string, ChartSettings, 'top' | 'bottom', number][])('%s keeps its own height and a gap clear of the axis labels', (_, s, side, room) => {
    // Only the case with an itemGap of 20 gets seven names, enough to wrap its legend onto a
    // second row; the others have one series. The expected room is the margin plus the legend's
    // share, so 10 + 78 = 88 for the two rows.
    const names = s.legend?.itemGap === 20 ? ['西安城北', '西安高新', '咸阳秦都', '宝鸡渭滨', '铜川新区', '渭南临渭', '汉中汉台'] : ['营业额']
    const o = chartOption('line', { categories: ['a'], series: names.map((name) => ({ name, data: [1] })) }, s) as any
    expect(o.grid[side]).toBe(room)
  })

  it('points with value labels stand inside the axis ends, clear of the value labels of the axis', () => {
    // boundaryGap gives the first and last points half a category of space from the axis ends. An
    // area without value labels can start right on the axis.
    expect((chartOption('line', axis([8, 10])) as any).xAxis.boundaryGap).toBe(true)
    expect((chartOption('area', axis([8, 10]), { dataLabel: false }) as any).xAxis.boundaryGap).toBe(false)
    expect((chartOption('column', axis([8, 10])) as any).xAxis.boundaryGap).toBe(true)
  })

  it('an area chart fills beneath its lines; a column chart groups its series', () => {
    const data = axis([1, 2], [3, 4])
    expect((chartOption('area', data, { line: { opacity: 0.3 } }) as any).series.map((s: any) => s.areaStyle)).toEqual([{ opacity: 0.3 }, { opacity: 0.3 }])
    // An undefined stack leaves the two bars of a category side by side instead of on top of each
    // other.
    expect((chartOption('column', data) as any).series.map((s: any) => [s.type, s.stack])).toEqual([
      ['bar', undefined],
      ['bar', undefined],
    ])
  })

  it('a later change to the screen list does not reach the option', () => {
    const data = axis([1, 2])
    const o = chartOption('line', data) as any
    // Both lists are changed, an entry in one and the length of the other, since the option must
    // hold copies of the values and of the categories.
    data.series[0].data[0] = 50
    data.categories.push('x')
    expect(o.series[0].data).toEqual([1, 2])
    expect(o.xAxis.data).toEqual(['c0', 'c1'])
  })
})

describe('category labels', () => {
  const box = { width: 338, height: 260 }
  // Builds a chart and sums up how its category labels are drawn. The category axis is y for a bar
  // chart and x for a column chart. text holds the formatter's result for each name, or undefined
  // when the labels are left as they are.
  const labels = (categories: string[], kind: 'column' | 'bar' = 'column', s: ChartSettings = { padding: [30, 20, 0, 10], valueAxis: { min: 0, max: 9995, unit: '元' } }) => {
    const o = chartOption(kind, { categories, series: [{ data: categories.map(() => 5) }] }, s, box) as any
    const l = (kind === 'bar' ? o.yAxis : o.xAxis).axisLabel
    return { interval: l.interval, rotate: l.rotate, text: l.formatter ? categories.map((c) => l.formatter(c)) : undefined, width: l.width }
  }

  it('that fit their share of the axis stand as they are, every one shown', () => {
    // An interval of 0 makes ECharts show each label; left to itself it would skip some when they
    // get close.
    expect(labels(['小型汽车', '大型汽车', '挂车', '摩托车'])).toEqual({ interval: 0, rotate: undefined, text: undefined, width: undefined })
  })

  it('too wide for their share break onto even lines between characters', () => {
    const types = ['小型轿车', '重型货车', '大型客车', '中型客车', '轻型货车', '新能源小型车', '专项作业车辆', '其他车辆']
    // Lines are evened out: the six characters of 新能源小型车 become three lines of two. The short
    // names break as well, into two lines of two, since they are also too wide for their share.
    expect(labels(types).text).toEqual(['小型\n轿车', '重型\n货车', '大型\n客车', '中型\n客车', '轻型\n货车', '新能\n源小\n型车', '专项\n作业\n车辆', '其他\n车辆'])
  })

  it.each([
    ['车 of 重型半挂车', ['小型轿车', '重型货车', '重型半挂车', '大型客车', '中型客车', '轻型货车', '新能源小型车', '普通摩托车']],
    ['灯 of 前照灯', ['环检', '制动', '底盘部件', '前照灯', '侧滑', '外廓尺寸', '整备质量', '车速表']],
  ])('that would leave a character alone on a line (%s) turn instead, all of them', (_, categories) => {
    const l = labels(categories)
    expect([l.rotate, l.text]).toEqual([45, undefined])
    // Takes the same padding and axis as the labels helper, so its answer must match the rotation
    // found in the option.
    expect(turnsLabels('column', { categories, series: [{ data: categories.map(() => 5) }] }, { padding: [30, 20, 0, 10], valueAxis: { min: 0, max: 9995, unit: '元' } }, box)).toBe(true)
  })

  it('turn rather than break where the settings ask it, and only those too wide', () => {
    const turn: ChartSettings = { padding: [30, 20, 0, 10], valueAxis: { min: 0, max: 9995, unit: '元' }, categoryAxis: { turn: true } }
    const wide = ['小型轿车', '重型货车', '大型客车', '中型客车', '轻型货车', '新能源小型车', '专项作业车辆', '其他车辆']
    expect([labels(wide, 'column', turn).rotate, labels(wide, 'column', turn).text]).toEqual([45, undefined])
    expect(labels(['小型汽车', '大型汽车', '挂车', '摩托车'], 'column', turn).rotate).toBeUndefined()
    // what the chart would do by itself: it breaks them
    expect(turnsLabels('column', { categories: wide, series: [{ data: wide.map(() => 5) }] }, turn, box)).toBe(false)
    expect(turnsLabels('bar', { categories: ['Ralvix微信Ralvix微信'], series: [{ data: [5] }] }, {}, box)).toBe(false)
  })

  it('with a word of letters too wide for its share turn instead of breaking the word', () => {
    const l = labels(['自然进店', '员工推荐', '会员预约', '特价预约', 'Drivolo', 'Ralvix微信', '团体客户', '其他渠道'])
    // Drivolo has no place to break, as a run of letters is kept whole. One such name turns the
    // whole axis, so that the labels stay alike.
    expect([l.rotate, l.text]).toEqual([45, undefined])
  })

  it('of a bar chart break within a third of the box', () => {
    expect(labels(['重型半挂车', '小型轿车'], 'bar', {}).text).toBeUndefined()
    // A third of 338 is about 112 px. Five characters fit in that, while the name of 16 characters
    // is cut into two lines of 8.
    expect(labels(['大型新能源汽车（重型半挂牵引车）', '小型轿车'], 'bar', {}).text).toEqual(['大型新能源汽车（\n重型半挂牵引车）', '小型轿车'])
  })

  // null means that no good break exists: a character would stand alone (重型半挂车 at 22 px goes 2, 2,
  // 1), a word of letters is wider than the line, or too many lines would be needed, as with
  // twelve characters at two a line. A break already in the text stays when its lines fit.
  it.each([
    ['底盘部件', 33, '底盘\n部件'],
    ['新能源小型车', 33, '新能源\n小型车'],
    ['重型半挂车', 33, '重型半\n挂车'],
    ['重型半挂车', 22, null],
    ['前照灯', 22, null],
    ['Ralvix微信', 45, 'Ralvix\n微信'],
    ['11月第4周', 45, '11月\n第4周'],
    ['小型\n汽车', 30, '小型\n汽车'],
    ['Ralvix微信', 30, null],
    ['新能源小型车新能源小型车', 22, null],
  ])('%j broken to %i px reads %j', (text, width, out) => {
    expect(wrapLabel(text, width)).toBe(out)
  })
})

describe('chart boxes', () => {
  it('a bar chart of 7 categories at 100 rpx a step stands 700 rpx high', () => {
    expect(barBoxHeight(7, 100)).toBe(700)
  })

  it('a bar chart of 10,000 categories stands as high as all of them', () => {
    // 10,000 steps of 100 rpx. The height has no upper limit, so a long record is never squeezed.
    expect(barBoxHeight(10000, 100)).toBe(1_000_000)
  })

  // A column or line chart is judged by its categories, a round one by its series. An empty list
  // is enough to show the chart, which then carries the empty text, while a missing list or null
  // data means there is nothing to show yet.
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

// Below 100000 the number is written out. Larger ones are shortened to 万, 亿 or 万亿 with at most two
// decimals, so 123456 / 10000 reads 12.35万, and from 1e16 on a power of ten is used. Rounding
// noise such as 0.30000000000000004 is dropped, and NaN gives an empty text without its unit.
describe('axis value labels', () => {
  it.each([
    [0, '', '0'],
    [8000, '元', '8000元'],
    [99999, '元', '99999元'],
    [0.30000000000000004, '%', '0.3%'],
    [100000, '元', '10万元'],
    [123456, '元', '12.35万元'],
    [-250000, '元', '-25万元'],
    [3.2e9, '元', '32亿元'],
    [1.5e13, '', '15万亿'],
    [6.000000000000001e25, '元', '6×10²⁵元'],
    [1e16, '辆', '1×10¹⁶辆'],
    [NaN, '元', ''],
  ])('%s with unit %j reads %j', (v, unit, text) => {
    expect(axisValueText(v, unit)).toBe(text)
  })

  // Unlike the axis labels, a value label keeps 123456 in full and does not shorten it to 万. Only
  // huge numbers turn into a power of ten.
  it.each([
    [8620, '8620'],
    [123456, '123456'],
    [0.30000000000000004, '0.3'],
    [6e25, '6×10²⁵'],
    ['52.4', '52.4'],
    [null, ''],
  ])('a value label of %j reads %j', (v, text) => {
    expect(valueText(v)).toBe(text)
  })

  it('a board axis up to 6e25 yuan labels its ticks as round powers of ten', () => {
    const data = axis([6e25, 1e25])
    const { settings } = axisHandover(data, { valueAxis: { splitNumber: 5, unit: '元' } })
    const value = (chartOption('column', data, settings) as { yAxis: { axisLabel: { formatter(v: number): string }; interval: number } }).yAxis
    // 6e25 / 5 is 1.2e25, which rounds up to a step of 2e25, so three steps reach the top.
    // Multiplying such steps can leave rounding noise, which must not show in the labels.
    expect([1, 2, 3].map((i) => value.axisLabel.formatter(i * value.interval))).toEqual(['2×10²⁵元', '4×10²⁵元', '6×10²⁵元'])
  })
})

describe('what a chart draws of a long record', () => {
  const long = (n: number) => Array.from({ length: n }, (_, i) => i)
  // Each value equals its own index, so the largest value of a record of n categories is n - 1,
  // and a drawn bar can be traced back to its place.
  const record = (n: number) => ({ categories: long(n).map((i) => '站' + i), series: [{ data: long(n) }] })
  type Drawn = { xAxis: any; yAxis: any; series: { data: (number | null)[]; large?: boolean; showSymbol?: boolean; sampling?: string; label: { show: boolean } }[] }

  it.each(['column', 'line'] as const)('a %s chart of 10,000 categories draws every one, labelling as many as can stand apart', (kind) => {
    const o = chartOption(kind, record(10000), {}) as unknown as Drawn
    expect(o.xAxis.data).toHaveLength(10000)
    expect(o.series[0].data.filter((v) => v !== null)).toHaveLength(10000)
    expect(o.series[0].label.show).toBe(false)
    expect(o.xAxis.axisLabel).toMatchObject({ rotate: 90 })
    // Every k-th label, k categories of room each: about 20 of them across 300 px.
    expect(10000 / (o.xAxis.axisLabel.interval + 1)).toBeLessThan(25)
    // Both settings are ECharts modes for long series: large draws the bars in bulk, and lttb
    // thins a line's points on screen while keeping its shape. The data itself stays complete, as
    // counted above.
    if (kind === 'column') expect(o.series[0].large).toBe(true)
    else expect(o.series[0]).toMatchObject({ showSymbol: false, sampling: 'lttb' })
  })

  it('a bar chart drawn in a window draws its bars and labels there alone, on the axis of the whole record', () => {
    const data = record(10000)
    const o = chartOption('bar', data, {}, { width: 345, height: 520000 }, { from: 100, to: 150 }) as unknown as Drawn
    expect(o.yAxis.data).toHaveLength(10000)
    // Bars outside the window are null and not removed, so those inside keep their index and their
    // place on the axis. The window includes from and leaves out to: 100 to 149 makes 50 bars.
    const drawn = o.series[0].data.flatMap((v, i) => (v === null ? [] : [i]))
    expect([drawn.length, drawn[0], drawn.at(-1)]).toEqual([50, 100, 149])
    expect([99, 100, 149, 150].map((i) => o.yAxis.axisLabel.interval(i))).toEqual([false, true, true, false])
    // The end comes from the largest value of the whole record, 9999, and not from the 149 in the
    // window. Otherwise the axis would change while scrolling.
    expect([o.xAxis.min, o.xAxis.max]).toEqual([0, 10000])
    // The handed record stays whole.
    expect(data.series[0].data[0]).toBe(0)
  })

  it('a window keeps the axis the screen set', () => {
    const o = chartOption('bar', record(100), { valueAxis: { min: 0, max: 500 } }, undefined, { from: 0, to: 10 }) as unknown as Drawn
    // The record's largest value is 99, yet the end of 500 holds.
    expect([o.xAxis.min, o.xAxis.max]).toEqual([0, 500])
  })

  // The limit itself is still drawn at once, and one category more switches to windows. Only the
  // bar chart grows with its record; a column chart keeps its box and is drawn whole even with
  // 10,000 categories.
  it.each([
    ['bar', DRAWN_AT_ONCE + 1, true],
    ['bar', DRAWN_AT_ONCE, false],
    ['column', 10000, false],
  ] as const)('a %s chart of %i categories draws in windows: %s', (kind, n, windows) => {
    expect(drawsInWindows(kind, record(n))).toBe(windows)
  })
})
