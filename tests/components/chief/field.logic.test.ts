/*
 * Tests how a situation answer becomes a warning text and two bar charts. sortChart builds one
 * chart from a list of counts, a title and a colour; fieldView yields a chart for each of the
 * answer's two lists, with fixed names and colours.
 */
import { describe, expect, it } from 'vitest'
import { fieldView, sortChart } from '@/components/chief/field.logic'

const entries = (...amounts: (number | string)[]) => amounts.map((amount, i) => ({ vehSortName: '类' + i, amount }))

describe('a count list as a bar chart', () => {
  // The maximum is rounded up to a multiple of 5, as 1201 to 1205, and '12' counts as a number
  // when the largest is sought.
  it.each([
    [[7, 12, 3], 15],
    [[7, '12', 3], 15],
    [[0, 0, 0], 0],
    [[1201, 3], 1205],
  ])('amounts %j run the axis from 0 to %i', (amounts, max) => {
    expect(sortChart(entries(...amounts), '站场动态', '#fb7394')?.settings.valueAxis).toEqual({ min: 0, max })
  })

  it('keeps the answer order, the amounts as received and one named series in its colour; a null entry is none', () => {
    // The null entry is dropped, while {} stays as a column with an empty name and the amount 0.
    const chart = sortChart([{ vehSortName: '待外检', amount: '12' }, null, { vehSortName: '待登录', amount: 7 }, {}], '营业动态', '#8973fb')
    expect(chart?.data).toEqual({ categories: ['待外检', '待登录', ''], series: [{ name: '营业动态', data: ['12', 7, 0] }] })
    expect(chart?.settings.color).toEqual(['#8973fb'])
  })

  // The inner brackets hold the arguments, so the first row passes []. A list of nulls counts as
  // empty, whereas three zeros still give a chart.
  it.each([[[]], [undefined], ['x'], [[null, null]]])('%j builds no chart', (list) => {
    expect(sortChart(list, '站场动态', '#fb7394')).toBeNull()
  })
})

describe('the situation answer', () => {
  it('names the situation chart 站场动态 and the source chart 营业动态', () => {
    const v = fieldView({ warningOverview: '排队较多', vehSituationSortList: entries(1), vehSourceSortList: entries(2, 3) })
    expect(v.warning).toBe('排队较多')
    expect(v.situation?.data.series[0].name).toBe('站场动态')
    expect(v.situation?.settings.color).toEqual(['#fb7394'])
    expect(v.source?.data.series[0].name).toBe('营业动态')
    expect(v.source?.settings.color).toEqual(['#8973fb'])
  })

  // An empty list and an absent one end alike, as null, and a null warning becomes an empty text.
  it.each([[null], [undefined], [{ warningOverview: null, vehSituationSortList: [] }]])('%j: no warning and no chart', (data) => {
    expect(fieldView(data)).toEqual({ warning: '', situation: null, source: null })
  })
})
