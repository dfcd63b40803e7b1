/*
 * Checks how engine devices are searched and how a chosen device record is shown and copied into
 * the inspection form. Groups come either as a plain list of names or as a tree with series under
 * each name, and the shape found by deviceShape is passed on to the search. The second half
 * follows one record through summary, confirmation text and fill.
 */
import { describe, expect, it } from 'vitest'
import { deviceConfirmText, deviceShape, deviceSummary, fillDevice, groupNames, searchGroups, seriesShown, type DeviceGroup } from '@/pages/checkMain/environment.device'

const tree: DeviceGroup[] = [
  { name: '潍柴', children: ['WP10', 'WP12'] },
  { name: '玉柴', children: ['YC4', 'YC6'] },
  { name: '大众', children: ['EA211', 'EA888'] },
]

describe('device groups', () => {
  it('the shape comes from the first entry', () => {
    expect(deviceShape(tree)).toBe('tree')
    expect(deviceShape(['潍柴'])).toBe('list')
  })

  // A group matching by name keeps its whole series list. Otherwise its series are filtered, so
  // EA8 leaves 大众 with EA888 alone, and a group with no match at all drops out.
  it.each([
    ['a group name keeps all its series', '潍', [{ name: '潍柴', children: ['WP10', 'WP12'] }]],
    ['a series name keeps only matching series', 'EA8', [{ name: '大众', children: ['EA888'] }]],
    ['both at once', 'C', [{ name: '玉柴', children: ['YC4', 'YC6'] }]],
    ['nothing', 'X9', []],
  ])('tree search: %s', (_, text, want) => {
    expect(searchGroups(tree, 'tree', text)).toEqual(want)
  })

  it('list search filters names; no text keeps all', () => {
    expect(searchGroups(['潍柴', '玉柴'], 'list', '玉')).toEqual(['玉柴'])
    expect(groupNames(searchGroups(tree, 'tree', ''), 'tree')).toEqual(['潍柴', '玉柴', '大众'])
  })

  it('moving the wheel under a search shows only the matching series of a group not matching by name', () => {
    expect(seriesShown(tree[2], 'EA2')).toEqual(['EA211'])
    expect(seriesShown(tree[0], '潍')).toEqual(['WP10', 'WP12'])
    // No group under the wheel gives an empty column, not an error.
    expect(seriesShown(undefined, '')).toEqual([])
  })
})

describe('a device record', () => {
  it('the summary lists the rated speed and the parts that are set, in order', () => {
    expect(deviceSummary({ ratedSpeed: '4000', scr: 'S1' })).toBe('额定转速：4000；SCR：S1')
    // The order is fixed and not that of the record: ecu is given before doc but listed after it.
    // An empty part is skipped.
    expect(deviceSummary({ ratedSpeed: '2200', ecu: 'E', doc: 'D', egr: '' })).toBe('额定转速：2200；DOC：D；ECU：E')
  })

  it('the confirmation text', () => {
    expect(deviceConfirmText({ ratedSpeed: '4000', scr: 'S1', dpf: 'P' })).toBe('额定转速：4000\nSCR：S1\nDPF：P\n\n确定回填数据？')
  })

  // ratedSpeed lands in motorRatedRotate as text. An empty text counts as a value and clears scr,
  // while null and a missing key leave dpf and doc as they were.
  it('fills: missing or null keeps, "" clears, nothing else changes', () => {
    const form = { motorRatedRotate: '4500', doc: 'old', scr: 'old', dpf: 'old', vehModel: 'M' }
    fillDevice(form, { ratedSpeed: 2100, scr: '', dpf: null, egr: 'G' })
    expect(form).toEqual({ motorRatedRotate: '2100', doc: 'old', scr: '', dpf: 'old', egr: 'G', vehModel: 'M' })
  })
})
