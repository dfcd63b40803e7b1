import { describe, expect, it } from 'vitest'
import {
  buildVehTypeTree,
  defaultVehTypeStart,
  safetyVehTypeStart,
  vehType,
  vehTypeAt,
  vehTypeDx,
  vehTypeFgc,
  vehTypeGc,
  vehTypeMtc,
  vehTypeNy,
  vehTypePosition,
  vehTypeXx,
  type VehTypeRow,
} from '@/libs/vehType'

const tree = buildVehTypeTree()
const groupOrder = (rows: readonly { group: string }[]) => [...new Set(rows.map((r) => r.group))]

describe('the full vehicle-type table', () => {
  it('groups 277 rows into 17 nodes of the stated sizes, in order', () => {
    expect(vehType).toHaveLength(277)
    expect(tree.map((n) => [n.text, n.children.length])).toEqual([
      ['大型客车', 9],
      ['中型客车', 9],
      ['小型客车', 7],
      ['微型客车', 5],
      ['重型货车', 17],
      ['中型货车', 17],
      ['轻型货车', 16],
      ['微型货车', 14],
      ['低速货车', 7],
      ['半挂车', 88],
      ['全挂车', 57],
      ['摩托车', 7],
      ['三轮汽车', 1],
      ['牵引车', 6],
      ['拖拉机', 4],
      ['其他车辆', 1],
      ['专项作业车', 12],
    ])
  })

  it('has unique, well-formed codes and unique labels, each group in one run', () => {
    expect(new Set(vehType.map((r) => r.value)).size).toBe(277)
    expect(new Set(vehType.map((r) => r.text)).size).toBe(277)
    for (const r of vehType) expect(r.value).toMatch(/^[KHBGMNQTZX]\d[1-9A-HJ-LU-W]$/)
    // One run per group: the tree has as many nodes as there are distinct groups.
    expect(tree).toHaveLength(new Set(vehType.map((r) => r.group)).size)
  })

  it('starts every sized label with the size word of its code', () => {
    const size: Record<string, Record<string, string>> = {
      K: { 1: '大型', 2: '中型', 3: '小型', 4: '微型' },
      Z: { 1: '大型', 2: '中型', 3: '小型', 4: '微型', 5: '重型', 7: '轻型' },
      H: { 1: '重型', 2: '中型', 3: '轻型', 4: '微型' },
      B: { 1: '重型', 2: '中型', 3: '轻型', 4: '微型' },
      G: { 1: '重型', 2: '中型', 3: '轻型', 4: '微型' },
      Q: { 1: '重型', 2: '中型', 3: '轻型', 4: '微型' },
    }
    for (const r of vehType) {
      const word = size[r.value[0]]?.[r.value[1]]
      if (word) expect(r.text.startsWith(word), `${r.value} ${r.text}`).toBe(true)
    }
  })

  it.each([
    ['labels with 挂车 (trailers)', (r: VehTypeRow) => r.text.includes('挂车'), 145],
    ['labels with 摩托', (r: VehTypeRow) => r.text.includes('摩托'), 7],
    ['labels with 三轮汽车', (r: VehTypeRow) => r.text.includes('三轮汽车'), 1],
    ['labels with 仓栅式', (r: VehTypeRow) => r.text.includes('仓栅式'), 25],
    ['labels with 栏板', (r: VehTypeRow) => r.text.includes('栏板'), 13],
    ['labels with 多用途货车', (r: VehTypeRow) => r.text.includes('多用途货车'), 2],
    ['codes starting with Q', (r: VehTypeRow) => r.value.startsWith('Q'), 6],
    ['codes containing H5', (r: VehTypeRow) => r.value.includes('H5'), 7],
    ['codes containing M', (r: VehTypeRow) => r.value.includes('M'), 7],
  ])('the screens can rely on %s (%#)', (_name, match, count) => {
    expect(vehType.filter(match)).toHaveLength(count)
  })

  it('marks exactly the semi- and full-trailer groups as trailers, never the tractor units', () => {
    const trailers = vehType.filter((r) => r.text.includes('挂车'))
    expect(new Set(trailers.map((r) => r.group))).toEqual(new Set(['半挂车', '全挂车']))
    for (const r of vehType.filter((x) => x.group === '牵引车')) expect(r.text).toContain('挂')
    expect(vehType.filter((r) => r.text.includes('多用途货车')).map((r) => r.value)).toEqual(['H3H', 'H4H'])
  })

  it('keeps the two spellings of "other" in X99 and its group', () => {
    expect(vehType.find((r) => r.value === 'X99')).toEqual({ text: '其它', value: 'X99', group: '其他车辆' })
  })
})

describe('the vehicle-type subsets', () => {
  const subsets = { vehTypeNy, vehTypeDx, vehTypeXx, vehTypeGc, vehTypeMtc, vehTypeFgc }

  it.each([
    ['vehTypeNy', 12, ['低速货车', '拖拉机', '其他车辆']],
    ['vehTypeDx', 63, ['大型客车', '中型客车', '重型货车', '中型货车', '牵引车', '专项作业车', '其他车辆']],
    ['vehTypeXx', 51, ['小型客车', '微型客车', '轻型货车', '微型货车', '牵引车', '专项作业车', '其他车辆']],
    ['vehTypeGc', 146, ['半挂车', '全挂车', '其他车辆']],
    ['vehTypeMtc', 8, ['摩托车', '其他车辆']],
    [
      'vehTypeFgc',
      132,
      // The special work vehicles come before the tractors here, unlike the full table.
      ['大型客车', '中型客车', '小型客车', '微型客车', '重型货车', '中型货车', '轻型货车', '微型货车', '低速货车', '摩托车', '三轮汽车', '牵引车', '专项作业车', '拖拉机', '其他车辆'],
    ],
  ] as const)('%s has %i rows in its group order and ends with X99', (name, count, groups) => {
    const rows = subsets[name]
    expect(rows).toHaveLength(count)
    expect(groupOrder(rows)).toEqual(groups)
    expect(rows[rows.length - 1].value).toBe('X99')
    for (const r of rows) expect(vehType.find((f) => f.value === r.value)).toEqual(r)
  })

  it('picks the stated tractor units and special work vehicles for the large and small sets', () => {
    const codes = (rows: typeof vehTypeDx, g: string) => rows.filter((r) => r.group === g).map((r) => r.value)
    expect(codes(vehTypeDx, '牵引车')).toEqual(['Q11', 'Q12', 'Q21', 'Q22'])
    expect(codes(vehTypeDx, '专项作业车')).toEqual(['Z11', 'Z12', 'Z21', 'Z22', 'Z51', 'Z52'])
    expect(codes(vehTypeXx, '牵引车')).toEqual(['Q31', 'Q32'])
    expect(codes(vehTypeXx, '专项作业车')).toEqual(['Z31', 'Z32', 'Z41', 'Z42', 'Z71', 'Z72'])
  })
})

describe('the linked vehicle-type picker', () => {
  it.each([
    ['the safety check-in', safetyVehTypeStart, 'K31', '小型普通客车'],
    ['every other picker screen', defaultVehTypeStart, 'K33', '小型轿车'],
  ])('%s starts on %j (%s %s)', (_screen, start, code, text) => {
    expect(vehTypeAt(tree, start)).toMatchObject({ value: code, text })
    expect(tree[start[0]].text).toBe('小型客车')
  })

  it.each([
    ['K33', [2, 2]],
    ['K11', [0, 0]],
    ['X99', [15, 0]],
    ['Z72', [16, 11]],
    ['H52', [8, 1]],
    ['K35', undefined],
    ['', undefined],
    [null, undefined],
  ])('positions code %s at %j', (code, pos) => {
    expect(vehTypePosition(tree, code)).toEqual(pos)
  })

  it('answers nothing for a position outside the tree', () => {
    expect(vehTypeAt(tree, [17, 0])).toBeUndefined()
    expect(vehTypeAt(tree, [2, 7])).toBeUndefined()
  })
})
