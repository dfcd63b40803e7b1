/*
 * Checks the pure functions behind the service pages without mounting a screen: plain rows,
 * records and codes go in, and texts, flags and request objects come out. An emission row passes
 * through emissionPrintRow before printRequests, so its test number travels in another field than
 * a safety row's. The detail tests send a raw record through a merge, then ask small predicates
 * about the resulting form and choices. The two merges are called differently: the safety one
 * fills a view it is handed, while the emission one returns its view.
 */
import { describe, expect, it } from 'vitest'
import { emissionPrintRow, rangeLabel, rowActions, rowStep } from '@/pages/service/handleList.logic'
import { offeredTicks, printRequests } from '@/pages/service/print.logic'
import { changeData as safetyMerge, emptyView, fixedText, getGua, unladenDisabled, yellowTint } from '@/pages/service/securityDetail.logic'
import { changeData as emissionMerge, hevText, intakeText, methodText, obdText, showsCatalytic, showsScr, isDiesel } from '@/pages/service/environmentDetail.logic'

describe('the business list rows', () => {
  const withNo = { plateNo: '陕A12345', testNo: '610100126000001' }
  // In safety mode an empty test number leaves only 打印. Outside it a row without a number still
  // offers three actions, with 重报 where the safety row has 变更.
  it.each([
    [withNo, true, ['打印', '查看', '变更']],
    [{ plateNo: '陕D66666', testNo: '' }, true, ['打印']],
    [{ plateNo: '陕D66666' }, false, ['打印', '查看', '重报']],
  ])('%j in safety mode %s offers %j', (row, safety, texts) => {
    expect(rowActions(row, safety).map((a) => a.text)).toEqual(texts)
  })

  it('every action without a test number answers 该车未报检', () => {
    // The `as const` keeps the literal types '1', '2' and '3' instead of widening them to string.
    // An empty and an absent number are both tried, one in each mode.
    for (const a of ['1', '2', '3'] as const) {
      expect(rowStep({ testNo: '' }, a, false)).toEqual({ kind: 'toast', text: '该车未报检' })
      expect(rowStep({}, a, true)).toEqual({ kind: 'toast', text: '该车未报检' })
    }
  })

  it('opens the right screens', () => {
    expect(rowStep(withNo, '1', true)).toEqual({ kind: 'open', url: '/pages/service/securityDetail?testNo=610100126000001' })
    expect(rowStep(withNo, '2', true)).toEqual({ kind: 'open', url: '/pages/service/infoChange?testNo=610100126000001' })
    // Outside safety mode, action '2' does not open a screen directly: the step asks for a fetch
    // first and carries in `then` the address to open afterwards.
    expect(rowStep({ testNo: 'H1' }, '2', false)).toEqual({ kind: 'fetch', testNo: 'H1', then: '/pages/checkMain/environment?testNo=H1' })
  })

  it('an emission row prints from a copy with testNoe; the listed row stays', () => {
    const row = { plateNo: '陕D66666', testNo: 'H610100126000003', canPrintReport: [{ reportCode: 'HJWJB' }] }
    const copy = emissionPrintRow(row)
    expect([copy.testNo, copy.testNoe]).toEqual([null, 'H610100126000003'])
    expect(row.testNo).toBe('H610100126000003')
    // Writing into a nested entry shows how deep the copy goes. A spread of the row alone would
    // share the canPrintReport entries, and the listed row would then read 'X' too.
    copy.canPrintReport![0].reportCode = 'X'
    expect(row.canPrintReport[0].reportCode).toBe('HJWJB')
  })

  // The short label drops the year and joins with ' ~ '; the legacy one keeps whole dates and
  // joins with 至.
  it.each([
    [false, '05-03 ~ 05-07'],
    [true, '2026-05-03至2026-05-07'],
  ])('a custom range label (legacy %s)', (legacy, label) => {
    expect(rangeLabel('2026-05-03', '2026-05-07', legacy)).toBe(label)
  })
})

describe('report printing', () => {
  // Row and ticks differ on purpose: AJMBCTGLJYB is offered but belongs to no tick group, and
  // HJWJB is ticked although the row does not offer it.
  const row = { plateNo: '陕A12345', testNo: '610100126000001', incomeNo: 'SF1', canPrintReport: [{ reportCode: 'AJWJB' }, { reportCode: 'PAYXP' }, { reportCode: 'AJMBCTGLJYB' }] }
  const ticks = { anCheck: ['AJWJB'], hCheck: ['HJWJB'], sCheck: ['PAYXP'] }

  it('ticks the offered reports and ignores the rest', () => {
    expect(offeredTicks(row)).toEqual({ anCheck: ['AJWJB'], hCheck: [], sCheck: ['PAYXP'] })
  })

  it('one request per group with its printer, "" where a group has none', () => {
    // printRequests follows the ticks, not the row's offer, so HJWJB is still sent. Its printer
    // setting is '', and the address then stays '' instead of becoming a URL without a host.
    const reqs = printRequests(row, ticks, { an: '10.0.0.1:9100', huan: '', shou: '10.0.0.3:9100' })
    expect(reqs.map((r) => [r.listReport, r.urlPrinter])).toEqual([
      [['AJWJB'], 'http://10.0.0.1:9100/CloudPrinter'],
      [['HJWJB'], ''],
      [['PAYXP'], 'http://10.0.0.3:9100/CloudPrinter'],
    ])
  })

  it('without stored settings: one request with every code', () => {
    // With null settings the three groups are flattened in the order anCheck, hCheck, sCheck, and
    // the printer address is empty.
    expect(printRequests(row, ticks, null).map((r) => [r.listReport, r.urlPrinter])).toEqual([[['AJWJB', 'HJWJB', 'PAYXP'], '']])
  })

  it('an emission row sends testNo null and testNoe', () => {
    // The row's own canPrintReport is empty here and a request still comes out, because the codes
    // are taken from the ticks.
    const [req] = printRequests(emissionPrintRow({ testNo: 'H9', canPrintReport: [] }), ticks, null)
    expect([req.testNo, req.testNoe]).toEqual([null, 'H9'])
  })

  it('nothing ticked sends nothing', () => {
    // The null settings path otherwise yields one joint request, so this also rules out a request
    // with an empty code list.
    expect(printRequests(row, { anCheck: [], hCheck: [], sCheck: [] }, null)).toEqual([])
  })
})

describe('the safety check-in detail', () => {
  const merged = (r: Record<string, unknown>) => {
    // safetyMerge writes into the view it gets, so each case needs a fresh one; a shared view
    // would carry values from one record into the next.
    const v = emptyView()
    safetyMerge(v, r)
    return v
  }
  it('a trailer type marks the vehicle; one not in the table does not', () => {
    expect(merged({ vehType: 'B11' }).guaCar).toBe(true)
    expect(merged({ vehType: 'ZZZ' }).guaCar).toBe(false)
    expect(getGua('挂车')).toBe(false)
  })

  // Codes are split at the comma and looked up one by one. The unknown Z is dropped without
  // leaving a trailing comma, so 'A,Z' gives just 白.
  it.each([
    ['A,E', '白,红'],
    ['A,Z', '白'],
  ])('colours %s show %s', (codes, labels) => {
    expect(merged({ vehColor: codes }).colours).toBe(labels)
  })

  it('the first fuel only; dates to their day; 0 set in code fields only', () => {
    // A zero means different things by field: brakeType 0 is a real code and reads 气压, while
    // odometer 0 counts as not filled in and becomes ''.
    const v = merged({ fuelType: 'A,E', registerDate: '2019-05-20 08:00:00', brakeType: 0, odometer: 0 })
    expect([v.labels.fuelType, v.form.fuelType, v.form.registerDate, fixedText('brakeType', v.form.brakeType), v.form.odometer]).toEqual(['汽油', 'A', '2019-05-20', '气压', ''])
  })

  // For category 02 a mass of 3500 both clears the flag that came with the record and disables it,
  // while 4500 keeps it. The numbers 1 and 2 must behave like '01' and '02'.
  it.each([
    ['02', 3500, [], true],
    ['02', 4500, ['isTestUnladenMass'], false],
    ['01', '', ['isTestUnladenMass'], false],
    [1, '', ['isTestUnladenMass'], false],
    [2, 3500, [], true],
  ])('unladen flag with category %j and mass %j', (testType, totalMass, choice, disabled) => {
    const v = merged({ isTestUnladenMass: 1, testType, totalMass })
    expect(v.choice).toEqual(choice)
    expect(unladenDisabled(v.form)).toBe(disabled)
  })

  // Only 01 and 04 among these escape the tint, as padded text or as a number. A missing category
  // is tinted as well.
  it.each([
    ['01', false],
    ['04', false],
    [1, false],
    [4, false],
    ['02', true],
    [2, true],
    [undefined, true],
  ])('category %j tinted yellow: %s', (testType, yellow) => {
    expect(yellowTint(merged({ testType }).form)).toBe(yellow)
  })

  // The text '0' is truthy in JavaScript, so the flag has to be compared with 1; a plain truth
  // test would switch it on.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('netWorkFlag %j networked %s', (flag, on) => {
    expect(merged({ netWorkFlag: flag }).choice.includes('netWorkFlag')).toBe(on)
  })

  it('a test item code outside the twelve is kept but not shown; an eight-character plate', () => {
    const v = merged({ testItem: 'F1,X9', plateNo: '陕AD12345' })
    expect(v.items).toEqual(['F1', 'X9'])
    expect(v.plate).toHaveLength(8)
  })
})

describe('the emission check-in detail', () => {
  // The three answers are independent: B is the one fuel here without catalytic rows, D and O have
  // SCR rows without being diesel, and an empty fuel behaves like A.
  it.each([
    ['B', true, false, true],
    ['J', true, true, true],
    ['K', true, true, true],
    ['D', true, true, false],
    ['O', true, true, false],
    ['A', false, true, false],
    ['', false, true, false],
  ])('fuel %j: SCR rows %s, catalytic %s, diesel %s', (fuel, scr, cat, diesel) => {
    expect([showsScr(fuel), showsCatalytic(fuel), isDiesel(fuel)]).toEqual([scr, cat, diesel])
  })

  it('a fuel list counts by its first code', () => {
    expect(emissionMerge({ fuelType: 'B,A' }).form.fuelType).toBe('B')
  })

  it.each([
    ['W8', '双怠速法'],
    ['W2', '双怠速法'],
    ['W7', '怠速法'],
    ['W3', '-'],
    [undefined, '-'],
  ])('method %j shows %s', (code, text) => {
    expect(methodText(code)).toBe(text)
  })

  it('no axles: no drive form; displacement as a number; 0 counts are empty', () => {
    // A drive type is dropped when the axle count is 0, even though the record names one. The text
    // '1598.0' becomes the number 1598.
    const v = emissionMerge({ driveType: '前驱', motorDisplacement: '1598.0', seatNum: 0, axisNum: 0 })
    expect([v.form.driveType, v.form.motorDisplacement, v.form.seatNum]).toEqual(['', 1598, ''])
  })

  // The three functions treat gaps differently. The number 0 reads 无 for hevText but '-' for
  // intakeText, which takes only the text '0' as 无, and a missing value gives '' from obdText but
  // '-' from intakeText.
  it.each([
    [intakeText, '0', '无'],
    [intakeText, undefined, '-'],
    [intakeText, 0, '-'],
    [hevText, 'ZCS', '增程式'],
    [hevText, '', '-'],
    [hevText, 0, '无'],
    [obdText, '0', '无'],
    [obdText, 1, '有'],
    [obdText, undefined, ''],
  ] as const)('%o %j gives %j', (fn, v, text) => {
    // The cast is for the type checker: a union of functions could only be called with an argument
    // that fits all of their parameter types.
    expect((fn as (x: unknown) => string)(v)).toBe(text)
  })

  it('networked only for 1', () => {
    expect(emissionMerge({ netWorkFlag: '1' }).choice).toEqual(['netWorkFlag'])
    expect(emissionMerge({ netWorkFlag: 2 }).choice).toEqual([])
  })
})
