/*
 * Checks how the goods detail settles on a variant. loadGoods builds a state object from a goods
 * record, skuClick changes the picks in that object, and the other functions work on it to mark
 * reachable values, find the matching variant and allow or refuse the confirmation. The tests keep
 * the two groups mostly fixed and vary the variants and their stock.
 */
import { describe, expect, it } from 'vitest'
import { canConfirm, checkInPath, exactMatch, loadGoods, openPanel, pickMissing, skuClick, type GoodsRecord } from '@/pages/tabBar/menu/mall/cate/detail.logic'

const model = { keyId: 1, name: '型号', item: [{ valueId: 11, name: '标准版' }, { valueId: 12, name: '专业版' }] }
const port = { keyId: 2, name: '接口', item: [{ valueId: 21, name: 'USB' }, { valueId: 22, name: '网口' }] }
const v = (keyId: number, valueId: number, valueName: string) => ({ keyId, valueId, valueName })
/**
 * The suffix makes it visible that the picture went through the function handed to loadGoods.
 */
const big = (u: string) => u + '#big'

/**
 * Value ids below 20 are put in group 1 and the others in group 2, so a test can write a variant
 * as bare value ids. Each variant's price equals its skuId while the goods itself costs 10, so the
 * price shown tells which variant was laid over the goods.
 */
function goods(skus: { skuId: number; stock: number; ids: [number, string][] }[], groups = [model, port]): GoodsRecord {
  return {
    goodsId: 1,
    goodsType: 1,
    suppId: 7,
    skuName: '灯光仪',
    salePrice: 10,
    skuListAll: groups,
    differenceSkuList: skus.map((s) => ({
      skuId: s.skuId,
      stock: s.stock,
      salePrice: s.skuId,
      skuImg: `s${s.skuId}.png`,
      item: s.ids.map(([id, name]) => v(id < 20 ? 1 : 2, id, name)),
    })),
  }
}

/**
 * Lists the names still offered, one array per group in the order of the state's groups; greyed
 * values are left out.
 */
const shown = (c: ReturnType<typeof loadGoods>) => c.groups.map((g) => g.item.filter((x) => x.isShow).map((x) => x.name))

describe('loading a goods', () => {
  it('takes the first in-stock variant, with big pictures, every group picked', () => {
    const c = loadGoods(
      goods([
        { skuId: 1, stock: 0, ids: [[11, '标准版'], [21, 'USB']] },
        { skuId: 2, stock: 4, ids: [[12, '专业版'], [21, 'USB']] },
        { skuId: 3, stock: 2, ids: [[11, '标准版'], [22, '网口']] },
      ]),
      big,
    )
    // Variant 1 comes first but has no stock, so 2 is taken, together with its picture and price.
    expect(c.selectShop.skuId).toBe(2)
    expect(c.goodsInfo.skuImg).toBe('s2.png#big')
    expect(c.goodsInfo.salePrice).toBe(2)
    expect(c.selectArr).toEqual(['专业版', 'USB'])
    // with 专业版 picked only USB is reachable; with USB picked only 专业版 (标准版+USB is out of stock)
    expect(shown(c)).toEqual([['专业版'], ['USB']])
  })

  // The record lists 型号 first, but the variant names 接口 first and that order wins. Picks are
  // addressed by group index, so index 0 means 接口 after this load.
  it('orders the groups as the chosen variant names them', () => {
    const c = loadGoods(
      { ...goods([{ skuId: 5, stock: 1, ids: [] }]), differenceSkuList: [{ skuId: 5, stock: 1, item: [v(2, 21, 'USB'), v(1, 11, '标准版')] }] },
      big,
    )
    expect(c.groups.map((g) => g.name)).toEqual(['接口', '型号'])
  })
})

describe('tapping values', () => {
  // A function rather than a shared object, because skuClick changes the state. Loading picks 标准版
  // and USB from variant 1; no variant joins 专业版 with USB, which makes 专业版 a greyed value at the
  // start.
  const c0 = () =>
    loadGoods(
      goods([
        { skuId: 1, stock: 3, ids: [[11, '标准版'], [21, 'USB']] },
        { skuId: 2, stock: 3, ids: [[12, '专业版'], [22, '网口']] },
        { skuId: 3, stock: 3, ids: [[11, '标准版'], [22, '网口']] },
      ]),
      big,
    )

  it('a second tap clears the pick; the others are marked against the remaining picks only', () => {
    const c = c0()
    skuClick(c, 0, c.groups[0].item[0]) // 标准版 again: cleared
    expect(c.selectArr).toEqual(['', 'USB'])
    expect(pickMissing(c)).toBe(true)
    // the cleared group is marked against USB; the port group against no pick at all
    expect(shown(c)).toEqual([['标准版'], ['USB', '网口']])
    expect(canConfirm(c)).toBe(false)
  })

  // 标准版 stays picked from loading, so adding 网口 completes the pair of variant 3, and its price 3
  // replaces the 1 of variant 1.
  it('a full pick lays its variant over the goods', () => {
    const c = c0()
    skuClick(c, 1, c.groups[1].item[1]) // 网口
    expect(c.selectShop.skuId).toBe(3)
    expect(c.goodsInfo.salePrice).toBe(3)
    expect(canConfirm(c)).toBe(true)
  })

  it('a greyed value ignores the tap', () => {
    const c = c0()
    skuClick(c, 0, c.groups[0].item[1]) // 专业版 with USB picked: no such variant
    expect(c.selectArr).toEqual(['标准版', 'USB'])
  })

  // Taking the first in-stock variant would give 7, but matching by the picked values ends at 8.
  // The order of the variants in the record therefore decides between equals.
  it('of two in-stock variants with the same values the later wins', () => {
    const c = loadGoods(
      goods([
        { skuId: 7, stock: 1, ids: [[11, '标准版'], [21, 'USB']] },
        { skuId: 8, stock: 1, ids: [[11, '标准版'], [21, 'USB']] },
      ]),
      big,
    )
    expect(exactMatch(c)).toBe(true)
    expect(c.selectShop.skuId).toBe(8)
  })
})

describe('confirming the panel', () => {
  // With no groups there is nothing left to pick, so the confirmation depends on stock alone:
  // variant 4 has none and 9 is taken.
  it('goods without groups confirm their first in-stock variant', () => {
    const c = loadGoods({ ...goods([{ skuId: 4, stock: 0, ids: [] }, { skuId: 9, stock: 2, ids: [] }], []) }, big)
    openPanel(c)
    expect(canConfirm(c)).toBe(true)
    expect(c.selectShop.skuId).toBe(9)
  })

  // Without groups the list of offered values is empty anyway, so for that row the missing skuId
  // and the refused confirmation are what count.
  it.each([
    ['with groups', [model]],
    ['without groups', []],
  ])('nothing in stock %s: every value greyed and no confirm', (_, groups) => {
    const c = loadGoods(goods([{ skuId: 1, stock: 0, ids: [[11, '标准版']] }], groups), big)
    openPanel(c)
    checkInPath(c)
    expect(shown(c).flat()).toEqual([])
    expect(c.selectShop.skuId).toBeUndefined()
    expect(canConfirm(c)).toBe(false)
  })
})
