import { describe, expect, it } from 'vitest'
import { applyCloudMenu, getMethodCode, menusOf, newCloudMenu, toDoRows } from '@/pages/tabBar/cloudBriefing.logic'

describe('the cloud briefing entry', () => {
  it('is enabled only by a menu holding fenxi, and enabled entries come first', () => {
    expect(applyCloudMenu(newCloudMenu(), [{ menuName: 'x', path: 'fenxi' }])[0].hide).toBe(true)
    expect(applyCloudMenu(newCloudMenu(), [{ menuName: 'x', path: 'kanban' }])[0].hide).toBe(false)
    const sorted = applyCloudMenu([{ menuName: 'a', path: 'a' }, { menuName: 'b', path: 'b' }], [{ menuName: 'b', path: 'b' }])
    expect(sorted.map((m) => m.path)).toEqual(['b', 'a'])
  })

  it('takes the cloud entries, then the station entries of an answer', () => {
    expect(menusOf({ menus: [{ path: 'a' }], vokMenus: [{ path: 'b' }] }).map((m) => m.path)).toEqual(['a', 'b'])
    expect(menusOf({ menus: [{ path: 'a' }] })).toHaveLength(1)
    expect(menusOf(null)).toEqual([])
  })
})

describe('small tables', () => {
  it.each([
    [1, '个人工作量'],
    ['2', '平均工作量'],
    [3, '最终合格数'],
    [4, ''],
  ])('method %j is %j', (code, text) => {
    expect(getMethodCode(code)).toBe(text)
  })

  it('the to-do samples carry their statuses in order', () => {
    expect(toDoRows.map((r) => r.status)).toEqual([0, 1, 1, 0, 0, 0, 0, 0, 1, 0])
    expect(toDoRows[0].text.endsWith('预检超时，阈值15分钟阈值5分钟')).toBe(true)
    expect(toDoRows[1].text.endsWith('预检超时，阈值5分钟')).toBe(true)
  })
})
