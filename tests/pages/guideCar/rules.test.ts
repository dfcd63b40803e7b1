/*
 * Checks the pure rules behind the guide car, dispatch and re-test screens, with plain rows going
 * in and texts, tiles, bodies or tick lists coming out. Many cases mix numbers with digit texts,
 * because the rules must treat both alike. The re-test part has state: applyRelogin builds the
 * enabled items and three groups of chosen codes, the tick rules return a new list for one group,
 * and recheckItems joins the groups into the request.
 */
import { describe, expect, it } from 'vitest'
import { clockText, driveModes, itemTiles, keptVehicle, noticeText, splitLanes, stateText, stationTiles, takeOverProblem, takeOverRequest, workloadChart, workloadMax } from '@/pages/guideCar/guideCar.logic'
import { appointBody, appointText, dispatchButtons, reasonLocked } from '@/pages/dispatch/dispatch.logic'
import { applyRelogin, brakeRule, lampRule, recheckItems, wheelLoadRule } from '@/pages/repeat/repeat.logic'

const menu = (...codes: string[]) => codes.map((path) => ({ menuName: path, path }))

describe('the workload chart', () => {
  // The maximum is the next multiple of five strictly above the largest value: 4 gives 5, 5 gives
  // 10, 10 gives 15. Zero and a text that is no number give 10.
  it.each([
    [[0, 0], 10],
    [[4, 1], 5],
    [[5], 10],
    [[7, 2], 10],
    [[10], 15],
    [['x'], 10],
  ])('largest of %j gives a y maximum of %i', (values, max) => expect(workloadMax(values)).toBe(max))

  it('draws the first five drivers in the answer order; no rows changes nothing', () => {
    const list = ['甲', '乙', '丙', '丁', '戊', '己', '庚'].map((driverName, i) => ({ driverName, firstCount: i, repCount: 1, allCount: i + 1 }))
    const found = workloadChart({ list, ranking: 3 })!
    expect(found.chart.categories).toEqual(['甲', '乙', '丙', '丁', '戊'])
    expect(found.chart.series.map((s) => s.name)).toEqual(['初检', '复检', '总数'])
    expect(found.chart.max).toBe(10)
    expect(found.ranking).toBe('当前排名第3名')
    // null tells the caller to keep the chart it has, even when the answer carries a ranking.
    expect(workloadChart({ list: [], ranking: 1 })).toBeNull()
    expect(workloadChart(null)).toBeNull()
  })
})

describe('the take-over form', () => {
  it('puts "无" first without a drive mode and sends it as the empty text, in the station order', () => {
    expect(driveModes('')).toMatchObject({ mode: '无', index: 0 })
    expect(driveModes('后驱')).toMatchObject({ mode: '后驱', index: 2 })
    // The row spells its key plateNO and the request plateNo, so the plate must be carried over by
    // name.
    const body = takeOverRequest({ odometer: '100', driveMode: '无', driverName: '张伟' }, { plateNO: '陕A1', testNo: 'T1', testTimes: 1 })
    // Comparing the keys as an array checks their order too. looker and tirePressure are sent
    // although the form here lacks them.
    expect(Object.keys(body)).toEqual(['driveMode', 'driverName', 'looker', 'odometer', 'tirePressure', 'plateNo', 'testNo', 'testTimes'])
    expect(body).toMatchObject({ driveMode: '', plateNo: '陕A1' })
  })

  it('a trailer goes without an odometer reading, anything else does not', () => {
    expect(takeOverProblem({ odometer: '', driveMode: '', driverName: '' }, { vehTypeStr: '重型栏板半挂车' })).toBeNull()
    // A single space counts as empty.
    expect(takeOverProblem({ odometer: ' ', driveMode: '', driverName: '' }, { vehTypeStr: '小型轿车' })).toBe('里程表读数不能为空')
  })
})

describe('the monitor texts and tiles', () => {
  // An unknown progress such as 9 keeps the text passed in as the second argument.
  it.each([
    [0, '等待检测'],
    [1, '正在检测'],
    ['2', '检测完成'],
    [3, '终止检测'],
    [4, '复位重检'],
    [9, '之前'],
  ])('progress %j reads %s', (p, t) => expect(stateText(p, '之前')).toBe(t))

  // In the second case M1 and B1 are both in progress, the latter as the text '1', and the notice
  // names B1's item. F1 at 2 is not named.
  it.each([
    [{ testProgress: 1, workUnitNo: 'A01' }, '驶入工位：A01'],
    [{ testProgress: 1, workUnitNo: 'A01', testItemResults: [{ itemCode: 'M1', itemProgress: 1 }, { itemCode: 'B1', itemProgress: '1' }, { itemCode: 'F1', itemProgress: 2 }] }, '当前工位：A01,正在检测项目：1轴制动'],
    [{ testProgress: 2 }, '车辆已下线请交车...'],
    [{ testProgress: 0 }, '车辆已准备就绪...'],
  ])('notice of %j', (veh, notice) => expect(noticeText(veh)).toBe(notice))

  it('the plate type comes from the LicenseType text; a code matches no text', () => {
    expect(keptVehicle({ vehicle: { License: '陕A1', LicenseType: '小型汽车' } })).toMatchObject({ plateNo: '陕A1', plateType: '02' })
    expect(keptVehicle({ vehicle: { License: '陕A1', LicenseType: '02' } }).plateType).toBeUndefined()
    // Without a matching text the row's own plateType is kept, here 52. The row above has none, so
    // its type stays undefined.
    expect(keptVehicle({ vehicle: { LicenseType: '02' }, plateType: '52' }).plateType).toBe('52')
  })

  it('station tiles need the menu code and the flag 1', () => {
    const flags = { Z1: 0, M1: '1', DC: 1, HT: 1 }
    // zhengbei is in the menu but its flag is 0, so three of the four tiles remain. The text '1'
    // counts as set.
    expect(stationTiles(menu('zhengbei', 'waikuo', 'dipan', 'huanjiandiaodu'), flags).map((t) => t.title)).toEqual(['外廓', '底盘动态', '环检调度'])
    expect(stationTiles(menu('dipan'), flags).map((t) => t.code)).toEqual(['dipan'])
    expect(stationTiles([], flags)).toEqual([])
  })

  it('item tiles: six characters, colours by judge then status, a filler for a last row of two', () => {
    const items = (n: number) => Array.from({ length: n }, (_, i) => ({ itemName: '项目名称很长的' + i, status: i % 3, judge: 0 }))
    expect(itemTiles(items(7))).toHaveLength(7)
    // Eight items leave two in the last row of three, so a colourless ninth fills it. Seven leave
    // a single one, which gets no filler.
    expect(itemTiles(items(8))).toHaveLength(9)
    expect(itemTiles(items(8)).at(-1)).toEqual({ name: '', colour: 'none' })
    expect(itemTiles(items(1))[0]!.name).toBe('项目名称很长')
    // A judge of 1 wins over status 2 and gives green. Without a judge, status 2 is red, 1 orange
    // and 0 blue.
    expect(itemTiles([{ itemName: 'a', judge: 1, status: 2 }, { itemName: 'b', status: 2 }, { itemName: 'c', status: '1' }, { itemName: 'd', status: 0 }]).map((t) => t.colour)).toEqual(['green', 'red', 'orange', 'blue'])
  })

  it('the clock does not wrap at 24 hours', () => {
    // A take-over time of 0 means there is none, so the clock stays at zero. The cases below start
    // at 1 for that reason.
    expect(clockText(0, 1000)).toBe('00:00:00')
    expect(clockText(1, 1 + (2 * 3600 + 5 * 60 + 9) * 1000)).toBe('02:05:09')
    expect(clockText(1, 1 + (26 * 3600 + 3 * 60) * 1000)).toBe('26:03:00')
  })

  it('lanes with an upper-case H are emission lanes, in answer order', () => {
    const lanes = splitLanes([{ lineNo: 'A01', lineName: '一' }, { lineNo: 'H02', lineName: '二' }, { lineNo: 'A03', lineName: '三' }, { lineNo: 'h04', lineName: '四' }])
    // The match is case-sensitive, so h04 stays with the safety lanes.
    expect(lanes.safety.map((l) => l.lineNo)).toEqual(['A01', 'A03', 'h04'])
    expect(lanes.emission.map((l) => l.lineNo)).toEqual(['H02'])
  })
})

describe('dispatch', () => {
  // A row with an order offers back whether it is paused or not. The pause matters just for rows
  // without one.
  it.each([
    [true, false, ['back']],
    [true, true, ['back']],
    [false, false, ['appoint', 'stop']],
    [false, true, ['reset']],
  ])('order %s, paused %s: %j', (order, paused, buttons) => expect(dispatchButtons(order, paused)).toEqual(buttons))

  it('the assignment modal leaves out missing lines; the body is the row with the driver added', () => {
    expect(appointText({ plateNo: '陕A1', vehTypeStr: '小型轿车' }, { driverId: 1, driverName: '张伟', quasiType: 'C1' })).toBe(
      '号牌号码：陕A1\n车辆类型：小型轿车\n引车员：张伟\n准驾车型：C1\n\n您确定要派单给该引车员吗？',
    )
    expect(appointText({ plateNo: '陕A1' }, { driverId: 1, driverName: '张伟' })).toBe('号牌号码：陕A1\n引车员：张伟\n\n您确定要派单给该引车员吗？')
    // Unknown row fields such as extra pass through, and the driver's fields overwrite those of
    // the same name in the row.
    expect(appointBody({ plateNo: '陕A1', extra: 9, driverName: 'old' }, { driverId: 3, driverName: '赵磊', quasiType: 'B2' })).toEqual({ plateNo: '陕A1', extra: 9, driverId: 3, driverName: '赵磊', quasiType: 'B2' })
  })

  it('a paused row without a stored reason can be given one', () => {
    expect(reasonLocked(true, '雨天')).toBe(true)
    expect(reasonLocked(true, '')).toBe(false)
    expect(reasonLocked(false, '雨天')).toBe(false)
  })
})

describe('re-test ticks', () => {
  const codes = (...c: string[]) => c.map((code) => ({ code }))
  const first = codes('C1', 'F1', 'H1', 'H4', 'M1', 'B1', 'L1', 'B2', 'L2', 'B0')

  it('enables the first test items; ticks the proposed ones that are enabled; lamps at load as a pair', () => {
    // B3 is dropped because the first test lacks it, while R1 is ticked without being in that
    // list. H4 brings in H1, but B2 does not bring L2: on loading, lamps alone are paired.
    const s = applyRelogin(first, codes('H4', 'B2', 'B3', 'R1'))
    expect(s.enabled.has('B3')).toBe(false)
    expect(s.chosen).toEqual([['H1', 'H4'], ['B2'], ['R1']])
  })

  it('lamps go alone when one of them is disabled', () => {
    const s = applyRelogin(codes('H1'), [])
    expect(lampRule(s, ['H1'], 'H1', true)).toEqual(['H1'])
    const both = applyRelogin(first, [])
    expect(lampRule(both, ['H4'], 'H4', true)).toEqual(['H1', 'H4'])
    // Unticking H4 takes H1 out as well, so the pair leaves together.
    expect(lampRule(both, ['H1'], 'H4', false)).toEqual([])
  })

  it('brake and load pairs: an enabled partner follows, unticking takes it out, no doubles', () => {
    const s = applyRelogin(codes('B1', 'L1', 'B2'), [])
    // L2 is not enabled here, so B2 is ticked alone.
    expect(brakeRule(s, ['B2'], 'B2', true)).toEqual(['B2'])
    expect(brakeRule(s, ['B1'], 'L1', false)).toEqual([])
    // B1 is already in the list when its partner L1 is ticked, so it must not be added twice.
    expect(brakeRule(s, ['B1', 'L1'], 'L1', true)).toEqual(['B1', 'L1'])
  })

  it('WA0 makes group 2 every enabled item; the request lists the groups in order', () => {
    const s = applyRelogin(codes('B3', 'B4', 'L4', 'C1'), [])
    // The rule returns the new group and the caller stores it. C1 is enabled too but belongs to
    // another group, so it stays out.
    s.chosen[1] = wheelLoadRule(s)
    expect(s.chosen[1]).toEqual(['B3', 'B4', 'L4'])
    s.chosen[0] = ['C1']
    s.chosen[2] = ['WA0']
    // The groups are joined by position, not by the order in which they were filled: group 2 was
    // set first, yet C1 leads.
    expect(recheckItems(s)).toEqual(['C1', 'B3', 'B4', 'L4', 'WA0'])
  })
})
