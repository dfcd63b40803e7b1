/*
 * Checks the rules behind the mall home, recent searches, goods list filters and category tree as
 * plain functions on plain values. They form a chain: a home control clears old hand-over values
 * and may store a new one, the list takes such values into its filters, and listBody turns the
 * filters into a request. The filter functions change the object they are given, so the tests
 * build a new one with newFilters().
 */
import { describe, expect, it } from 'vitest'
import { homeStep, homeTiles } from '@/pages/tabBar/menu/mall/index/index.logic'
import { pushRecent, recentView, toggleRecent } from '@/pages/tabBar/menu/mall/index/search.logic'
import { categoryIdOf, listBody, newFilters, resetPanel, searchSort, statusAfter, takeHandOver, tapTab } from '@/pages/tabBar/menu/mall/cate/list.logic'
import { sectionsOf, selectOnLoad } from '@/pages/tabBar/menu/mall/cate/index.logic'

const tile = { categoryId: 111, categoryName: '灯光仪', categoryImg: 'c.png' }

describe('mall home controls', () => {
  // The columns are the control, the storage keys removed, the value stored and the page opened.
  // Removing the old keys keeps an earlier search word or tag from narrowing the next list. A tile
  // with categoryId 0 stores nothing and opens the category tree instead of the list.
  it.each([
    ['search box', { kind: 'search' } as const, ['params_cate', 'params_sku_name', 'params_cate_tList_id'], undefined, 'index/search'],
    ['a category tile', { kind: 'tile', tile } as const, ['params_cate_tList_id', 'params_sku_name'], tile, 'cate/list'],
    ['the tile 更多', { kind: 'tile', tile: { ...tile, categoryId: 0 } } as const, ['params_cate_tList_id', 'params_sku_name'], undefined, 'cate/index'],
    ['the link 更多', { kind: 'hot' } as const, ['params_cate', 'params_sku_name', 'params_cate_tList_id'], undefined, 'cate/list'],
  ])('%s', (_, control, remove, stored, push) => {
    const step = homeStep(control)
    expect(step.remove).toEqual(remove)
    expect(step.store?.value).toEqual(stored)
    expect(step.push).toBe(push)
  })

  // Five categories are cut to three so that 更多 becomes the fourth tile; two are both kept. The
  // ids made here start at 1, which leaves 0 to 更多, the id homeStep goes by.
  it.each([
    [2, ['a', 'b', '更多']],
    [5, ['a', 'b', 'c', '更多']],
  ])('%i recommended categories give the tiles %j', (n, names) => {
    const rows = 'abcde'.slice(0, n).split('').map((c, i) => ({ categoryId: i + 1, categoryName: c, categoryImg: '' }))
    const tiles = homeTiles(rows, 'more.svg')
    expect(tiles.map((t) => t.categoryName)).toEqual(names)
    expect(tiles[tiles.length - 1].categoryId).toBe(0)
  })
})

describe('recent searches', () => {
  // A repeated word moves to the front instead of appearing twice, an empty word adds nothing, and
  // spaces around a word are kept. The stored value may also be '' or undefined, and both count as
  // an empty list.
  it.each([
    [['轴承', 'OBD', 'ERP'], 'OBD', ['OBD', '轴承', 'ERP']],
    [['轴承'], '', ['轴承']],
    ['', ' 灯 ', [' 灯 ']],
    [undefined, '', []],
  ])('%j after searching %j is %j', (stored, word, list) => {
    expect(pushRecent(stored, word)).toEqual(list)
  })

  // The second argument of toggleRecent is the state before the tap: true means folded, so the
  // result is unfolded. isOper is false when there is nothing to fold, as with exactly six texts.
  it('seven texts fold to six with 展开, unfold to seven with 收起; six do not fold', () => {
    const seven = ['1', '2', '3', '4', '5', '6', '7']
    expect(recentView(seven)).toEqual({ shown: seven.slice(0, 6), isOper: true, isDown: true })
    expect(toggleRecent(seven, true)).toEqual({ shown: seven, isDown: false })
    expect(toggleRecent(seven, false)).toEqual({ shown: seven.slice(0, 6), isDown: true })
    expect(recentView(seven.slice(0, 6))).toEqual({ shown: seven.slice(0, 6), isOper: false, isDown: false })
    expect(recentView('')).toEqual({ shown: [], isOper: false, isDown: false })
  })
})

describe('goods list filters', () => {
  const node = { id: 212, value: 'VOK' }

  // A category handed over by a tile goes before the id of the tag. With neither, the id is an
  // empty text.
  it.each([
    [{ categoryId: 111, tId: node }, 111],
    [{ categoryId: '', tId: node }, 212],
    [{ categoryId: '', tId: '' }, ''],
  ] as const)('categoryId of %j is %j', (f, id) => {
    expect(categoryIdOf(f)).toBe(id)
  })

  // The type matters as much as the value here: 1 is a number, '4' and '6' are texts. Tab 4 loads
  // at once and empties the prices, so the 100 typed before is gone from the body. Tab 6 opens the
  // panel and leaves the prices as typed, even with 100 as the minimum and 50 as the maximum.
  it('sortType: the number 1 at first and after a search, the code as text after a tab', () => {
    const f = newFilters()
    expect(listBody(f, 1).sortType).toBe(1)
    f.minPrice = '100'
    expect(tapTab(f, '4')).toBe('load')
    expect(listBody(f, 3)).toMatchObject({ pageNum: 3, pageSize: 10, sortType: '4', minPrice: '', maxPrice: '' })
    f.minPrice = '100'
    f.maxPrice = '50'
    expect(tapTab(f, '6')).toBe('panel')
    expect(listBody(f, 1)).toMatchObject({ sortType: '6', minPrice: '100', maxPrice: '50' })
    searchSort(f)
    expect(listBody(f, 1).sortType).toBe(1)
  })

  // An empty text means that nothing was handed over, so the field keeps its value. After the
  // second call both a category and a tag are set; by the order in categoryIdOf, 121 would be the
  // one sent.
  it('hand-over values: present ones win, absent ones leave the field', () => {
    const f = newFilters()
    f.skuName = '摄像头'
    takeHandOver(f, '', '', { tList: [node], tId: node, currentId: 2 })
    expect(f).toMatchObject({ skuName: '摄像头', tId: node, tList: [node], categoryId: '' })
    takeHandOver(f, { categoryId: 121 }, 'OBD', '')
    expect(f).toMatchObject({ skuName: 'OBD', categoryId: 121, tId: node })
  })

  // The panel goes back to the tag the list was opened with, not to no tag at all.
  it('重置 empties both prices and marks the tag handed over again', () => {
    const f = newFilters()
    f.minPrice = '1'
    f.maxPrice = '2'
    f.tId = { id: 211, value: 'ERP' }
    resetPanel(f, node)
    expect(f).toMatchObject({ minPrice: '', maxPrice: '', tId: node })
  })

  // More pages exist only while fewer rows than the total are loaded. An unknown total ends the
  // paging, so a scroll cannot go on asking for ever.
  it.each([
    [10, 25, 'more'],
    [25, 25, 'noMore'],
    [0, 0, 'noMore'],
    [10, undefined, 'noMore'],
  ] as const)('%i rows of %s: %s', (rows, total, status) => {
    expect(statusAfter(rows, total)).toBe(status)
  })
})

describe('categories', () => {
  const tree = [
    { id: 1, value: '检测设备', children: [{ id: 11, value: '安检设备', children: [] }] },
    { id: 5, value: '办公耗材', children: [] },
  ]

  // The columns are the stored choice, the resulting id and the number of sections. An id that
  // left the tree is kept as it is, but it finds no node and therefore no sections.
  it.each([
    ['no stored choice: the first top node', '', 1, 1],
    ['the stored top node', { currentId: 1 }, 1, 1],
    ['a stored node without children: empty column', { currentId: 5 }, 5, 0],
    ['a stored id that is gone: nothing marked', { currentId: 9 }, 9, 0],
  ])('%s', (_, stored, id, sections) => {
    const s = selectOnLoad(tree, stored)
    expect(s.currentId).toBe(id)
    expect(s.sList).toHaveLength(sections)
  })

  // A tap differs from loading: for the node with an empty children list it gives the row itself,
  // where loading gives an empty column. A node without a children field gives no section either
  // way.
  it('tapping a childless top row shows the row itself as its one section', () => {
    expect(sectionsOf(tree[1])).toEqual([tree[1]])
    expect(sectionsOf({ id: 6, value: 'x' })).toEqual([])
  })
})
