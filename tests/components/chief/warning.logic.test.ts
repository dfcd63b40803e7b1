/*
 * Checks the plain functions behind the warning board: the rows made from the warning list, and
 * the analysis charts made by laying the station's figures over a set of starting records. Results
 * are compared as data, and pass through chartOption where the drawn axis matters.
 */
import { describe, expect, it } from 'vitest'
import { chartOption } from '@/components/boardChart.logic'
import { analysisCharts, startingCharts, warningRows } from '@/components/chief/warning.logic'

describe('warning rows', () => {
  // The number and its text form find the same label, as '2' shows. Values without a label of
  // their own, here 7, 0 and a missing one, fall back to 自然进店.
  it.each([
    [5, 'Drivolo'],
    [7, '自然进店'],
    [0, '自然进店'],
    [undefined, '自然进店'],
    ['2', '员工推荐'],
    [1, 'Ralvix微信'],
  ])('order source %j reads %s', (orderSource, label) => {
    expect(warningRows([{ plateNo: '陕A12345', orderSource }])[0].source).toBe(label)
  })

  it('keep the answer order; no list counts as none', () => {
    // The null entry is dropped, and missing fields become empty text instead of undefined. B
    // stays ahead of A, so nothing is sorted.
    expect(warningRows([{ plateNo: 'B' }, null, { plateNo: 'A', plateTypeStr: '小型汽车', warnContent: '超时' }]).map((r) => [r.plate, r.plateType, r.content])).toEqual([
      ['B', '', ''],
      ['A', '小型汽车', '超时'],
    ])
    // An object that wraps a list is not itself a list, so it gives no rows.
    expect(warningRows({ rows: [] })).toEqual([])
  })
})

describe('analysis charts', () => {
  it('start with the four zero records and no pie', () => {
    const s = startingCharts()
    // The mix has no zero record to start from; null is what keeps its pie off the page.
    expect(s.mix).toBeNull()
    expect([s.durationByType, s.durationByItem, s.passByType, s.passByItem].map((c) => [c.data, c.settings.color])).toEqual([
      [{ categories: ['重型客车', '大型客车', '重型半挂车', '重型货车', '小型轿车'], series: [{ name: '检测车辆耗时排行榜(分钟)', data: [0, 0, 0, 0, 0] }] }, ['#1e2dfc']],
      [{ categories: ['环检', '制动', '底盘部件', '前照灯', '侧滑'], series: [{ name: '检测车辆耗时排行榜(分钟)', data: [0, 0, 0, 0, 0] }] }, ['#11a407']],
      [{ categories: ['平均合格率', '小型轿车', '重型货车', '重型半挂车', '大型客车', '摩托车'], series: [{ name: '今日合格率分析', data: [0, 0, 0, 0, 0, 0] }] }, ['#b0e205']],
      [{ categories: ['环检', '制动', '底盘', '灯光', '侧滑'], series: [{ name: '合格率(%)', data: [0, 0, 0, 0, 0] }] }, ['#fe4f73']],
    ])
  })

  it('only vehPassRate usable: that chart takes the station figures on 0 to 100, the rest keep their start', () => {
    const start = startingCharts()
    // Shows the ways an analysis can be unusable: an empty list, no list at all, and a key that is
    // absent. All of them leave the starting record in place.
    const next = analysisCharts(start, {
      vehUseTimesRank: { analysisName: '耗时', stAnalysisList: [] },
      vehAssort: { analysisName: '车辆' },
      vehPassRate: { analysisName: '合格率', stAnalysisList: [{ sname: '小型轿车', amount: '96' }, { sname: '重型货车', amount: 82 }] },
    })
    // The station's categories replace the starting ones entirely and are not merged with them.
    // Amounts keep the type they came in, so '96' stays text.
    expect(next.passByType.data).toEqual({ categories: ['小型轿车', '重型货车'], series: [{ name: '合格率', data: ['96', 82] }] })
    const o = chartOption('bar', next.passByType.data, next.passByType.settings) as unknown as { xAxis: { min: number; max: number } }
    expect([o.xAxis.min, o.xAxis.max]).toEqual([0, 100])
    expect([next.durationByType, next.durationByItem, next.passByItem, next.mix]).toEqual([start.durationByType, start.durationByItem, start.passByItem, null])
  })

  it('durations 4, 9 and 23 minutes put the duration axis at 0 to 25; the pass rate by item leaves its axis alone', () => {
    // The largest amount is 23, which rounds up to 25. Compared as text, '9' would win and the
    // axis would end at 10.
    const list = [{ sname: '重型货车', amount: 23 }, { sname: '大型客车', amount: '9' }, { sname: '小型轿车', amount: 4 }]
    const next = analysisCharts(startingCharts(), {
      itemUseTimesRank: { analysisName: '项目耗时', stAnalysisList: list },
      itemPassRate: { analysisName: '合格率(%)', stAnalysisList: list },
    })
    expect(next.durationByItem.settings.valueAxis).toEqual({ min: 0, max: 25 })
    // Both charts were given the same list, so the missing axis setting comes from the kind of
    // chart and not from the data.
    expect(next.passByItem.settings.valueAxis).toBeUndefined()
    expect(next.passByItem.settings.padding).toEqual([30, 20, 0, 10])
  })
})
