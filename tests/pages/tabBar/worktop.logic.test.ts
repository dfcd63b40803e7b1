/*
 * Checks the work desk's pure decisions through plain calls with literal arguments, without a
 * screen, storage or network. The first cases build both menu grids, run the permission pass over
 * them and look at what it left. The pass changes the arrays in place, so a case with several
 * passes sees the order and state of the one before, and 我的服务 is built from those same entry
 * objects. The later groups mostly compare one returned value with a literal, while the last feeds
 * one arbiter a series of login results.
 */
import { describe, expect, it } from 'vitest'
import type { MenuItem } from '@/app/globalData'
import { cameraTypeOf } from '@/app/workers'
import {
  anEntry,
  applyMenus,
  buildMyMenu,
  clearEnabled,
  collectDoneText,
  collectQuestion,
  deferrable,
  governControl,
  lookupBody,
  lookupProblem,
  mergeLookup,
  newGovernMenu,
  newWorkMenu,
  retryArbiter,
  routeTable,
  stayAction,
} from '@/pages/tabBar/worktop.logic'

const grant = (...codes: string[]) => codes.map((path) => ({ path }))
const names = (grid: MenuItem[]) => grid.map((m) => m.menuName)
/**
 * Despite its name, hide is true for an enabled entry and false for a greyed one.
 */
const enabledNames = (grid: MenuItem[]) => grid.filter((m) => m.hide).map((m) => m.menuName)

function grids() {
  return { work: newWorkMenu(), gov: newGovernMenu() }
}

describe('the permission pass', () => {
  it('enables granted entries, puts them first and keeps both groups in their previous order', () => {
    const { work, gov } = grids()
    // The grant names yewu before shoufei and dipan, yet 收费 and 底盘动态 come out ahead of 业务处理: the
    // grid's own order decides, not the grant's. unknownCode matches no entry and leaves no trace.
    applyMenus(work, gov, grant('yewu', 'shoufei', 'dipan', 'unknownCode', 'tongxun', 'jixiao'), 1)
    expect(names(work)).toEqual(['收费', '底盘动态', '业务处理', '安检', '环检', '客户接待', '泊车', '派车管理', '我要引车', '外观检验', '外廓', '整备质量', '安检复检', '环检调度'])
    expect(enabledNames(gov)).toEqual(['绩效查看', '通讯录'])
    expect(names(gov).slice(2)).toEqual(['实时评价', '超时预警', '数据看板', '实时监测', '站场动态', '识别统计', '云简报'])
  })

  it('starts each pass from the order the previous one left, and only ever enables', () => {
    const { work, gov } = grids()
    applyMenus(work, gov, grant('yewu'), 1)
    // Clearing takes away the enabled state but not the places. 业务处理 stays ahead of 收费, where the
    // first pass put it, so the next pass yields 环检, 业务处理, 收费.
    clearEnabled(work, gov)
    applyMenus(work, gov, grant('huanjian'), 1)
    expect(names(work).slice(0, 3)).toEqual(['环检', '业务处理', '收费'])
    // Nothing is cleared before this pass, so 环检 stays enabled although the grant lacks it. A
    // caller that changes station has to clear first, or the previous rights remain.
    applyMenus(work, gov, grant('shoufei'), 1)
    expect(enabledNames(work)).toEqual(['环检', '收费'])
  })

  // One entry answers to two codes. xinanjian wins in either order of the grant, and the winning
  // code becomes the entry's path, by which routes and favourites are looked up.
  it.each([
    [['xinanjian'], 'xinanjian'],
    [['anjian', 'xinanjian'], 'xinanjian'],
    [['xinanjian', 'anjian'], 'xinanjian'],
    [['anjian'], 'anjian'],
  ])('grants %j leave 安检 enabled under %s', (codes, path) => {
    const { work, gov } = grids()
    applyMenus(work, gov, grant(...codes), 1)
    expect(anEntry(work)).toMatchObject({ menuName: '安检', hide: true, path })
  })

  it('replaces the base codes of 绩效查看 and 超时预警 too', () => {
    const { work, gov } = grids()
    applyMenus(work, gov, grant('xinjixiao', 'xinyujing'), 1)
    expect(gov.filter((m) => m.hide).map((m) => [m.menuName, m.path])).toEqual([
      ['绩效查看', 'xinjixiao'],
      ['超时预警', 'xinyujing'],
    ])
  })

  it('a later station that grants only the base code enables the entry again', () => {
    const { work, gov } = grids()
    applyMenus(work, gov, grant('xinanjian'), 1)
    // The entry's path is xinanjian at this point. The next pass must still know anjian as a code
    // of this entry; matching on the current path alone would leave 安检 disabled.
    clearEnabled(work, gov)
    applyMenus(work, gov, grant('anjian'), 1)
    expect(anEntry(work)).toMatchObject({ hide: true, path: 'anjian' })
  })

  it('appends 集团简报 once for a user with several stations, behind the other enabled entries', () => {
    const { work, gov } = grids()
    // The last argument is the number of stations. A new grid has no 集团简报; it is appended when
    // that number is above one and jituan is granted.
    applyMenus(work, gov, grant('jituan', 'kanban'), 2)
    expect(names(gov).slice(0, 2)).toEqual(['数据看板', '集团简报'])
    clearEnabled(work, gov)
    applyMenus(work, gov, grant('jituan'), 2)
    // The entry appended by the first pass is still in the grid, disabled, so the second pass has
    // to reuse it instead of appending another.
    expect(gov.filter((m) => m.path === 'jituan')).toHaveLength(1)
    expect(gov[0]).toMatchObject({ menuName: '集团简报', icon: 'jituan', hide: true })
  })

  it('gives a user with one station no 集团简报', () => {
    const { work, gov } = grids()
    applyMenus(work, gov, grant('jituan'), 1)
    expect(gov).toHaveLength(9)
    expect(enabledNames(gov)).toEqual([])
  })

  it('empty menus enable nothing', () => {
    const { work, gov } = grids()
    // Three stations alone must not bring in an enabled 集团简报; the grant is needed as well.
    applyMenus(work, gov, [], 3)
    expect([...work, ...gov].some((m) => m.hide)).toBe(false)
    expect(buildMyMenu(work, gov, [])).toEqual([])
  })
})

describe('我的服务', () => {
  function enabled(...codes: string[]) {
    const { work, gov } = grids()
    applyMenus(work, gov, grant(...codes), 1)
    return { work, gov }
  }

  it('without favourites lists all enabled entries, 管理服务 first', () => {
    const { work, gov } = enabled('shoufei', 'kanban', 'huanjian')
    expect(names(buildMyMenu(work, gov, []))).toEqual(['数据看板', '收费', '环检'])
  })

  it('follows the favourites order and skips favourites of disabled or missing entries', () => {
    const { work, gov } = enabled('shoufei', 'kanban', 'huanjian', 'yewu', 'jiance', 'xinanjian')
    // boche is not granted and the code nothing belongs to no entry, so both drop out without a
    // gap. jiance is the reverse: granted but no favourite, and therefore absent from the result.
    const favs = ['yewu', 'boche', 'huanjian', 'nothing', 'xinanjian', 'kanban', 'shoufei'].map((pagePath) => ({ pagePath }))
    const my = buildMyMenu(work, gov, favs)
    expect(names(my)).toEqual(['业务处理', '环检', '安检', '数据看板', '收费'])
    // This checks identity, not equality: a copy would have the right name but miss later changes
    // of state.
    expect(my[0]).toBe(work.find((m) => m.path === 'yewu'))
  })

  it('falls back to all enabled entries when no favourite is enabled', () => {
    const { work, gov } = enabled('shoufei', 'kanban')
    expect(names(buildMyMenu(work, gov, [{ pagePath: 'boche' }]))).toEqual(['数据看板', '收费'])
  })

  it('holds the grid entries themselves, so a later change of state shows there too', () => {
    const { work, gov } = enabled('shoufei')
    const my = buildMyMenu(work, gov, [])
    clearEnabled(work, gov)
    expect(my[0].hide).toBe(false)
  })

  it('asks and confirms with 取消 only for a favourite', () => {
    const item = newWorkMenu()[0]
    // The flag tells whether the entry is a favourite before the change, so true asks about
    // removing it.
    expect(collectQuestion(item, true)).toBe('确定取消收藏“收费”功能吗？')
    expect(collectQuestion(item, false)).toBe('确定收藏“收费”功能吗？')
    expect(collectDoneText(true)).toBe('取消收藏成功')
    expect(collectDoneText(false)).toBe('收藏成功')
  })
})

describe('the controls of 管理服务', () => {
  // A missing user id, '' as well as undefined, rules out any control. After that an empty station
  // menu gives refresh even with the log switch on, and the switch gives speed only when the menu
  // is there.
  it.each([
    [7, true, false, 'refresh'],
    [7, true, true, 'refresh'],
    [7, false, true, 'speed'],
    [7, false, false, null],
    ['', true, true, null],
    [undefined, false, true, null],
  ])('user id %j, station menu empty %s, log switch %s: %s', (id, empty, log, control) => {
    expect(governControl(id, empty, log)).toBe(control)
  })
})

describe('menu-code routes', () => {
  const table: [string, string][] = [
    ['shoufei', 'pages/checkMain/entrust'],
    ['anjian', 'pages/checkMain/security'],
    ['xinanjian', 'pages/checkMain/securityNew'],
    ['huanjian', 'pages/checkMain/environment'],
    ['jiedai', 'pages/customer/list'],
    ['boche', 'pages/parking/parking'],
    ['paidan', 'pages/dispatch/list'],
    ['waiguan', 'pages/outside/list'],
    ['waikuo', 'pages/contour/list'],
    ['zhengbei', 'pages/curbWeight/list'],
    ['dipan', 'pages/chassis/dynamicsList'],
    ['fujian', 'pages/repeat/list'],
    ['huanjiandiaodu', 'pages/main/index'],
    ['yewu', 'pages/service/handleList'],
    ['jixiao', 'pages/performance/guidingVehicle'],
    ['xinjixiao', 'pages/performance/performance'],
    ['pingjia', 'pages/assessment/list'],
    ['yujing', 'pages/timeout/earlyWarning'],
    ['xinyujing', 'pages/timeout/timeoutWarning'],
    ['kanban', 'pages/boardScreen/lookBoard'],
    ['jiance', 'pages/boardScreen/realTest'],
    ['zhanzhang', 'pages/chief/field'],
    ['shibie', 'pages/tabBar/statisticsIdentify'],
    ['fenxi', 'pages/boardScreen/businessAnalysis'],
    ['tongxun', 'pages/tabBar/addressBook'],
    ['jituan', 'pages/boardScreen/blocBriefing'],
  ]

  it.each(table)('%s opens %s', (code, screen) => {
    expect(stayAction(code, true, '')).toEqual({ kind: 'open', url: '/' + screen })
  })

  it('covers exactly the table, every entry code of the grids and no other', () => {
    // Comparing the full key lists makes a route without a row here fail, as well as a row without
    // a route. Sorting takes the order of writing out of it.
    expect(Object.keys(routeTable).sort()).toEqual([...table.map((r) => r[0]), 'yinche'].filter((c) => c !== 'yinche').sort())
    for (const m of [...newWorkMenu(), ...newGovernMenu()]) {
      // yinche has no screen address, because it answers with kind guide instead.
      if (m.path !== 'yinche') expect(routeTable[m.path]).toBeTruthy()
    }
  })

  it('a disabled entry answers the no-permission toast whatever its code', () => {
    // The right is checked before the code is looked up. So yinche does not start a guide, and the
    // unknown code gets this toast rather than the one for a function that is not open yet.
    for (const code of ['shoufei', 'yinche', 'nothing']) {
      expect(stayAction(code, false, '陕A12345')).toEqual({ kind: 'toast', text: '您没有该功能权限，请联系管理员！' })
    }
  })

  it('an enabled code without a screen is not open yet', () => {
    // Plain objects inherit toString, so a bare routeTable[code] would find a function here and
    // take it for a screen.
    expect(stayAction('toString', true, '')).toEqual({ kind: 'toast', text: '该功能暂未开放，请联系管理员！' })
    expect(stayAction('abc', true, '')).toEqual({ kind: 'toast', text: '该功能暂未开放，请联系管理员！' })
  })

  it('我要引车 goes through the guide-car start', () => {
    expect(stayAction('yinche', true, '')).toEqual({ kind: 'guide' })
  })

  // The plate is encoded because 陕 cannot stand in a query as it is. For an empty or undefined
  // plate the query is left off, so the screen never receives the text undefined as a plate.
  it.each([
    ['陕A12345', '/pages/main/index?plateNo=' + encodeURIComponent('陕A12345')],
    ['', '/pages/main/index'],
    [undefined, '/pages/main/index'],
  ])('环检调度 with the car plate %j opens %s', (plate, url) => {
    expect(stayAction('huanjiandiaodu', true, plate)).toEqual({ kind: 'open', url })
  })
})

describe('deferrable answers', () => {
  // Code 200 counts as number or text, and null data is still a finished answer. 209 defers the
  // result to the id in data; without an id there is nothing to follow up, so it becomes a toast.
  // Code 500 shows msg, or a stock text when msg is missing or empty.
  it.each([
    [{ code: 200, data: { veh: 1 } }, { kind: 'done', data: { veh: 1 } }],
    [{ code: '200', data: null }, { kind: 'done', data: null }],
    [{ code: 209, data: 'rid-1' }, { kind: 'deferred', dataRid: 'rid-1' }],
    [{ code: 209, data: '' }, { kind: 'toast', text: '回调id缺失', duration: 2000 }],
    [{ code: 209, data: null }, { kind: 'toast', text: '回调id缺失', duration: 2000 }],
    [{ code: 500, msg: '车辆不存在', data: null }, { kind: 'toast', text: '车辆不存在', duration: 3000 }],
    [{ code: 500, data: null }, { kind: 'toast', text: '请求失败，请稍后重试', duration: 3000 }],
    [{ code: 500, msg: '', data: null }, { kind: 'toast', text: '请求失败，请稍后重试', duration: 3000 }],
  ])('%j goes on as %j', (res, step) => {
    expect(deferrable(res)).toEqual(step)
  })
})

describe('the lookup form checks, in order', () => {
  // testTypeStr is empty and the form still passes, since the checks look at the codes and not at
  // their display texts.
  const full = { plateNo: '陕A12345', vin: 'LSVNV2187E2100001', plateType: '02', plateTypeStr: '小型汽车', testType: '01', testTypeStr: '' }
  it.each([
    [{}, '请先输入车牌号码'],
    [{ ...full, plateNo: null, vin: '' }, '请先输入车牌号码'],
    [{ ...full, vin: '', plateType: '' }, '请先输入车辆识别代号'],
    [{ ...full, plateType: '', testType: '' }, '请先选择号牌种类'],
    [{ ...full, testType: undefined }, '请先选择检测类别'],
    [{ ...full, vin: '   ' }, '请先输入车辆识别代号'],
    [full, null],
  ])('%j gives %j', (form, problem) => {
    // The first gap decides: with VIN and plate type both empty, the VIN is asked for. A VIN of
    // three spaces counts as empty.
    expect(lookupProblem(form as never)).toBe(problem)
  })

  it('sends the plate and the VIN without the spaces around them', () => {
    const form = { plateNo: ' 陕A12345 ', vin: '  LSVNV2187E2100001 ', plateType: '02', plateTypeStr: '', testType: '01', testTypeStr: '' }
    expect(lookupBody(form)).toEqual({ plateNo: '陕A12345', plateType: '02', vin: 'LSVNV2187E2100001', testType: '01', step: 0 })
  })
})

describe('merging a looked-up vehicle into userCar', () => {
  const stored = { plateNo: '陕A12345', ownerName: '王建国', ownerAddress: '', vin: 'OLD', color: 'A', keep: 'k' }
  const answer = { plateNo: '陕A12345', ownerName: '王某', ownerAddress: '站里的地址', vin: 'NEW', color: '', brand: '大众牌' }

  it('for the stored plate, keeps known owner data and takes every other answered field, empty texts included', () => {
    // Field by field: ownerName is missing in hand, so the stored 王建国 beats 王某. The stored
    // ownerAddress is empty, so the one in hand beats the station's. vin becomes NEW, color is
    // overwritten by the empty text, keep survives because the answer lacks it, and brand is
    // added.
    const merged = mergeLookup({ ownerAddress: '手上的地址' }, stored, answer)
    expect(merged).toEqual({ plateNo: '陕A12345', ownerName: '王建国', ownerAddress: '手上的地址', vin: 'NEW', color: '', keep: 'k', brand: '大众牌' })
  })

  it('takes the station owner data when neither record has any', () => {
    const merged = mergeLookup({}, { plateNo: '陕A12345' }, answer)
    expect(merged).toMatchObject({ ownerName: '王某', ownerAddress: '站里的地址' })
  })

  it('another plate replaces the record, owner data included', () => {
    // Nothing of 陕A12345 may pass to 陕AD8888, so even keep is gone. Mixing the two would give one
    // car the other's owner.
    const merged = mergeLookup(stored, stored, { ...answer, plateNo: '陕AD8888' })
    expect(merged).toEqual({ ...answer, plateNo: '陕AD8888' })
  })

  it('without a stored record the answer becomes the record, car in hand ignored', () => {
    expect(mergeLookup({ plateNo: '陕A12345', ownerName: '手上' }, null, answer)).toEqual(answer)
  })

  it('leaves its inputs untouched', () => {
    // A copy goes in, so a change made by the merge would show against stored, which the other
    // cases share.
    const s = { ...stored }
    mergeLookup({}, s, answer)
    expect(s).toEqual(stored)
  })
})

describe('camera mode', () => {
  it.each([
    [1, '1'],
    [2, '2'],
    ['1', '1'],
    ['2', '2'],
    ['3', '0'],
    [0, '0'],
    [null, '0'],
    [{}, '0'],
  ])('%j gives %s', (value, mode) => {
    expect(cameraTypeOf(value)).toBe(mode)
  })
})

describe('which station a retry settles on', () => {
  // Each step: a station's login succeeds (its value is the code in lower case) or fails, and
  // what the retry settles on at that step (null: not yet, or not this one).
  type Step = ['success' | 'failure', string, string | null]
  // In the second row C and B both wait for A; when A fails, C is handed out because it came
  // first. In the third A fails with nothing waiting, so the next success wins at once. In the
  // last Z is not a listed station, so there is no answer to wait for.
  it.each<[string, string, Step[]]>([
    ['keeps the current station when it answers, even after another success', 'A', [['success', 'B', null], ['success', 'A', 'a'], ['success', 'C', null]]],
    ['takes the first other success once the current station has failed', 'A', [['success', 'C', null], ['success', 'B', null], ['failure', 'A', 'c'], ['success', 'B', null]]],
    ['takes the first success after the current station has failed', 'A', [['failure', 'B', null], ['failure', 'A', null], ['success', 'C', 'c'], ['success', 'B', null]]],
    ['without a listed current station the first success wins', 'Z', [['success', 'B', 'b'], ['success', 'A', null]]],
  ])('%s', (_, current, steps) => {
    // One arbiter lives through all steps of a row, as each answer depends on the results before
    // it. A row yields a value once; later successes give null, so a caller can act on a value
    // without a flag of its own.
    const a = retryArbiter<string>(current, ['A', 'B', 'C'])
    for (const [kind, code, settles] of steps) expect(kind === 'success' ? a.success(code, code.toLowerCase()) : a.failure(code)).toBe(settles)
  })
})
