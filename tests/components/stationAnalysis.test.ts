/*
 * Checks which analysis records can be charted and how a usable one becomes axis data and pie
 * data.
 */
import { describe, expect, it } from 'vitest'
import { analysisAxis, analysisPie, usableAnalysis } from '@/components/chief/stationAnalysis'

describe('station analysis records', () => {
  // A record needs a non-empty array of entries; a missing name does not rule it out, as the last
  // row shows.
  it.each([
    [undefined, false],
    [null, false],
    [{ analysisName: 'x' }, false],
    [{ analysisName: 'x', stAnalysisList: [] }, false],
    [{ analysisName: 'x', stAnalysisList: 'no' }, false],
    [{ stAnalysisList: [{ sname: 'a', amount: 1 }] }, true],
  ])('usable %j -> %s', (a, usable) => {
    expect(usableAnalysis(a)).toBe(usable)
  })

  // The text amount '1200' stays text on the axis but becomes 1200 in the pie.
  it('keeps axis amounts as received and turns pie amounts into numbers', () => {
    const a = { analysisName: '营业额', stAnalysisList: [{ sname: '微信', amount: '1200' }, { sname: '门店', amount: 860 }] }
    expect(analysisAxis(a)).toEqual({ categories: ['微信', '门店'], series: [{ name: '营业额', data: ['1200', 860] }] })
    expect(analysisPie(a)).toEqual({ series: [{ data: [{ name: '微信', value: 1200 }, { name: '门店', value: 860 }] }] })
  })
})
