/*
 * Checks the rules behind the lane screens as plain functions, without mounting anything or
 * calling a server. Form helpers are fed a vehicle record and then asked for the first problem,
 * where null means the inspection may start. Result helpers turn raw lane data into table rows and
 * verdicts. The countdown is the only part with state over time and runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LaneVehicleRecord } from '@/app/laneRecords'
import { applyDetails, applyTractor, curbProblem, curbResult, emptyCurbForm, resultValue } from '@/pages/curbWeight/curbWeight.logic'
import { contourPassed, contourProblem, contourRows, emptyContourForm } from '@/pages/contour/contour.logic'
import { Countdown, buttonText, chassisVerdict, emptyChassisForm } from '@/pages/chassis/chassis.logic'
import { noticeReport } from '@/pages/outside/outside.logic'
import { storedIndex } from '@/components/laneStation'
import { setPublicVar } from '@/utils/util'

/**
 * Builds a complete record; more is spread last, so a row can override any default.
 */
const vehicle = (kind: string, category: string, more: Partial<LaneVehicleRecord> = {}): LaneVehicleRecord => ({
  License: '陕A8G52挂',
  LicenseType: '15',
  TestNo: 'AJ1',
  TestTimes: 1,
  VehicleKind: kind,
  TestCategory: category,
  CurbWeight: 7200,
  ...more,
})

/**
 * Fills the three choices curbProblem asks for first, so the table below reaches the checks on
 * vehicle and tractor.
 */
const ready = { FaceInspector: '陈静', DriverName: '张伟', workNo: '1号工位' }

describe('the semi-trailer rule and the checks of 进 检', () => {
  // The third column is the tractor lookup: undefined means none is wanted, 'pending' that it has
  // not answered, null that it answered without data. Null moves progress to '1' and lets the
  // vehicle start, while a pending lookup leaves '0' and blocks it.
  it.each<[string, LaneVehicleRecord, unknown, Partial<ReturnType<typeof emptyCurbForm>>, string | null]>([
    ['no semi-trailer: progress 0, nothing to type', vehicle('重型普通全挂车', '在用车安全检验'), undefined, { curbWeightTestProgress: '0', dragWeight: '' }, null],
    ['periodic semi-trailer with tractorTestNo: weight preset, progress 2', vehicle('重型仓栅式半挂车', '定检', { tractorTestNo: 'AJ9' }), undefined, { curbWeightTestProgress: '2', dragWeight: '7200' }, null],
    ['periodic semi-trailer without tractorTestNo: must be typed', vehicle('重型仓栅式半挂车', '定检'), undefined, { curbWeightTestProgress: '2', dragWeight: '' }, '牵引车整备质量不能为空'],
    ['registration semi-trailer, tractor found', vehicle('重型平板半挂车', '注册登记安全检验'), { qyczl: 8800, qycph: '陕A5T321' }, { curbWeightTestProgress: '2', dragWeight: '8800', dragPlateNo: '陕A5T321' }, null],
    ['registration semi-trailer, lookup without data: weigh the tractor first', vehicle('重型平板半挂车', '注册登记安全检验'), null, { curbWeightTestProgress: '1', dragWeight: '' }, null],
    ['registration semi-trailer, lookup pending: 车辆查询异常', vehicle('重型平板半挂车', '注册登记安全检验'), 'pending', { curbWeightTestProgress: '0' }, '车辆查询异常'],
  ])('%s', (_, details, tractor, expected, problem) => {
    const form = { ...emptyCurbForm(), ...ready }
    // applyDetails changes the form in place and returns whether the tractor must still be looked
    // up.
    const { lookupTractor } = applyDetails(form, details)
    expect(lookupTractor).toBe(tractor !== undefined)
    if (tractor !== undefined && tractor !== 'pending') applyTractor(form, tractor)
    // Compares only the fields named in the row; the rest of the form may hold anything.
    expect(form).toMatchObject(expected)
    expect(curbProblem(form, details)).toBe(problem)
  })

  it('checks in order, and never hands the lane a vehicle without details', () => {
    const form = emptyCurbForm()
    expect(curbProblem(form, null)).toBe('请先选择外检员')
    form.FaceInspector = '陈静'
    expect(curbProblem(form, null)).toBe('请先选择引车员')
    form.DriverName = '张伟'
    expect(curbProblem(form, null)).toBe('请先选择检测工位')
    form.workNo = '1号工位'
    expect(curbProblem(form, null)).toBe('车辆查询异常')
    const outline = { ...emptyContourForm(), FaceInspector: '陈静', DriverName: '张伟' }
    // The outline check takes a flag for loaded details instead of the record, and words the
    // missing workplace differently.
    expect(contourProblem(outline, true)).toBe('请先选择检测线号')
    outline.workNo = '01'
    expect(contourProblem(outline, false)).toBe('车辆查询异常')
    expect(contourProblem(outline, true)).toBeNull()
  })

  it('a remembered picker position outside the list starts at 0', () => {
    // With three entries the valid positions are 0 to 2, so 5 falls back to 0 while 2 is kept.
    setPublicVar('curbWeightIndex', '5')
    expect(storedIndex('curbWeightIndex', 3)).toBe(0)
    setPublicVar('curbWeightIndex', '2')
    expect(storedIndex('curbWeightIndex', 3)).toBe(2)
  })
})

describe('result formatting', () => {
  // The number 0 counts as missing, but the text '0' is a value and keeps its unit.
  it.each([
    [undefined, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '0kg'],
    [1500, '1500kg'],
  ])('curb value %j shows %s', (v, shown) => expect(resultValue(v, 'kg')).toBe(shown))

  it('curb result: "-" for missing values, red 不合格 only for pd 2, no verdict without data', () => {
    const fail = curbResult({ plateNo: '陕A1', testNo: 'AJ1', data: { bzzbzl: 6800, jczbzl: 7616, wc: 0, pd: 2 } })
    // wc is the number 0 here, so it shows "-" just like the two values that are absent.
    expect(fail.table.map((r) => r.value)).toEqual(['6800', '7616', '-', '-', '-'])
    expect(fail.verdict).toEqual({ pass: false })
    // pd is accepted as text as well as a number.
    expect(curbResult({ data: { pd: '1' } }).verdict).toEqual({ pass: true })
    expect(curbResult({ plateNo: '陕A1' }).verdict).toBeNull()
  })

  it('outline rows: lbgd only with a limit, every "m" dropped from limits, "-" where values miss', () => {
    const rows = contourRows({
      data: {
        judge: 2,
        l: { name: '长', sVal: 13000, limit: '±2%mm', mVal: 13420, judge: 2 },
        w: { name: '宽', sVal: 2550, limit: 'max2600mm', mVal: 2560, judge: '1' },
        lbgd: { name: '栏板高度', limit: '' },
      },
    })
    // The third row is the height, absent from the data: it still gets a line of dashes and does
    // not pass. The side-board row is left out because its limit is empty.
    expect(rows.map((r) => [r.name, r.limit, r.mVal, r.pass])).toEqual([
      ['长', '±2%', '13420', false],
      ['宽', 'ax2600', '2560', true],
      ['-', '-', '-', false],
    ])
    expect(contourRows({ data: { lbgd: { name: '栏板高度', limit: '800mm' } } }).map((r) => r.key)).toEqual(['l', 'w', 'h', 'lbgd'])
    expect(contourRows({}).length).toBe(3)
    expect(contourPassed({ data: { judge: '1' } })).toBe(true)
    expect(contourPassed({})).toBe(false)
  })
})

describe('the chassis verdict', () => {
  // The limit of 15 is inclusive. An empty entry passes, while text that is no number fails.
  it.each([
    ['15', '1'],
    ['15.5', '2'],
    ['', '1'],
    ['abc', '2'],
    ['0', '1'],
  ])('free play %j gives %s', (play, verdict) => {
    expect(chassisVerdict({ ...emptyChassisForm(), fxpzdzyzdl: play })).toBe(verdict)
  })

  it('one switch off fails whatever the free play', () => {
    // The empty free play would pass on its own, so the '2' can only come from the switch.
    expect(chassisVerdict({ ...emptyChassisForm(), rzdx: '2', fxpzdzyzdl: '' })).toBe('2')
  })
})

describe('the 60 s countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks to "完成检测", pauses while hidden and never runs twice', () => {
    const seen: number[] = []
    const c = new Countdown((n) => seen.push(n))
    expect(buttonText(false, 60)).toBe('开始检测')
    c.start()
    vi.advanceTimersByTime(20_000)
    expect(buttonText(true, c.remaining)).toBe('40 s后可完成')
    c.pause()
    vi.advanceTimersByTime(30_000)
    expect(c.remaining).toBe(40)
    c.show()
    // A second show must not add a second interval. With two running, the next 10 s would take 20
    // off and leave 20 instead of 30.
    c.show()
    vi.advanceTimersByTime(10_000)
    expect(c.remaining).toBe(30)
    expect(vi.getTimerCount()).toBe(1)
    // Runs 10 s longer than needed: the count stops at 0 and the interval is cleared.
    vi.advanceTimersByTime(40_000)
    expect(c.remaining).toBe(0)
    expect(buttonText(true, c.remaining)).toBe('完成检测')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a start confirmed while hidden waits for the screen to show', () => {
    const c = new Countdown(() => undefined)
    // Pausing before the start records that the screen is hidden, so start alone does not tick and
    // the full 60 s remain until show.
    c.pause()
    c.start()
    vi.advanceTimersByTime(5000)
    expect(c.remaining).toBe(60)
    c.show()
    vi.advanceTimersByTime(5000)
    expect(c.remaining).toBe(55)
  })
})

describe('the exterior notice report', () => {
  it('is the whole row with status 2, F1, judge 1 and the operator only with a session', () => {
    const row = { plateNo: '陕A1', testNo: 'AJ1', testTimes: 1, vehId: 9, operator: 'stale' }
    // The row's own operator never gets through: a session replaces it, and without one the key is
    // removed altogether.
    expect(noticeReport(row, '张伟')).toEqual({ ...row, status: 2, itemCode: 'F1', judge: '1', operator: '张伟' })
    expect(noticeReport(row, null)).not.toHaveProperty('operator')
    expect(noticeReport(row, null)).toMatchObject({ vehId: 9, status: 2 })
  })
})
