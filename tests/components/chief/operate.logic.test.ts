/*
 * Checks the plain functions behind the business board without mounting it: the chart records made
 * from a day's answer, and the wording and reading of the takings history. One test passes a
 * record on to chartOption, to see the axis as the drawn chart gets it.
 */
import { describe, expect, it } from 'vitest'
import { HISTORY_PERIODS, businessCharts, historyLine, historyList } from '@/components/chief/operate.logic'
import { chartOption } from '@/components/boardChart.logic'

/**
 * Names the entries 源0, 源1 and so on by position and leaves the amounts in the type given, so that
 * a test can mix text and numbers.
 */
const analysis = (...amounts: (number | string)[]) => ({ analysisName: '营业额', stAnalysisList: amounts.map((amount, i) => ({ sname: '源' + i, amount })) })

describe('the day charts', () => {
  it('builds a chart only for an analysis with entries', () => {
    const c = businessCharts({ vehSource: { stAnalysisList: [] }, vehSourceIncomeRate: { analysisName: 'x' }, vehTypeIncome: analysis(5) })
    // An empty list and a missing list both leave the key out altogether, which is what comparing
    // the keys proves.
    expect(Object.keys(c)).toEqual(['typeIncome'])
    expect(businessCharts(null)).toEqual({})
  })

  it('pie and ring slices are numbers; columns keep the amounts as received, named by the analysis', () => {
    const c = businessCharts({ vehSource: analysis('26', 9), vehSourceIncomeRate: analysis('52.4'), vehSourceIncome: analysis('1200', 860) })
    expect(c.pie?.series[0].data).toEqual([{ name: '源0', value: 26 }, { name: '源1', value: 9 }])
    expect(c.ring?.series[0].data).toEqual([{ name: '源0', value: 52.4 }])
    expect(c.sourceIncome?.data).toEqual({ categories: ['源0', '源1'], series: [{ name: '营业额', data: ['1200', 860] }] })
  })

  // The top of the axis is the largest amount raised to a multiple of 5: 1200 stays, 1201 becomes
  // 1205 and all zeros stay 0. In the first row a comparison as text would put '860' above '1200'.
  it.each([
    [['1200', '860', '35'], 1200],
    [[1201, 3], 1205],
    [[0, '0'], 0],
  ])('income amounts %j give the value axis 0 to %i in yuan, 5 divisions', (amounts, max) => {
    const c = businessCharts({ vehSourceIncome: analysis(...amounts), vehTypeIncome: analysis(...amounts) })
    for (const col of [c.sourceIncome, c.typeIncome]) expect(col?.settings.valueAxis).toEqual({ splitNumber: 5, unit: '元', min: 0, max })
    expect(c.sourceIncome?.settings.color).toEqual(['#0952fc'])
    expect(c.typeIncome?.settings.color).toEqual(['#ff7744'])
    expect(c.typeIncome?.settings.padding).toEqual([30, 20, 0, 10])
  })

  it('the value axis reads in yuan on the drawn chart', () => {
    const c = businessCharts({ vehTypeIncome: analysis('1200', 860) })
    const o = chartOption('column', c.typeIncome!.data, c.typeIncome!.settings) as { yAxis: { max: number; axisLabel: { formatter: (v: number) => string } } }
    expect(o.yAxis.max).toBe(1200)
    expect(o.yAxis.axisLabel.formatter(600)).toBe('600元')
  })
})

describe('the takings history', () => {
  // A value of 0 is a real figure and reads 0元; the dash stands for a missing value, so a plain
  // truth test on the value would break the third row.
  it.each([
    [{ text: '3月', value: 860 }, '3月：营业额860元'],
    [{ text: '2025年', value: '4863150' }, '2025年：营业额4863150元'],
    [{ text: '4月', value: 0 }, '4月：营业额0元'],
    [{ text: '5月' }, '5月：营业额-元'],
  ])('%j reads %s', (entry, line) => {
    expect(historyLine(entry)).toBe(line)
  })

  it('月度 is the number 0 and 年度 the number 1, in that order', () => {
    // toEqual tells 0 from '0', and the type matters because the key is what the board sends as
    // the period.
    expect(HISTORY_PERIODS).toEqual([
      { name: '月度', key: 0 },
      { name: '年度', key: 1 },
    ])
  })

  // it.each spreads a row into arguments, hence the extra brackets: the last row passes the list
  // [null, null], whose entries are both dropped.
  it.each([[null], [{ rows: [] }], ['x'], [[null, null]]])('%j counts as an empty list', (data) => {
    expect(historyList(data)).toEqual([])
  })
})
