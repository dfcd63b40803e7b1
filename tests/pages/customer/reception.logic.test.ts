/*
 * Checks the rules behind the reception and gift screens as plain functions, without mounting a
 * page. The reception half maps a record's rstatus to its next steps and builds the notice address
 * and the receive body. The gift half turns stock rows into tickable offers, refuses an unusable
 * choice and builds the list to send.
 */
import { describe, expect, it } from 'vitest'
import { listAction, noticeTestNo, noticeUrl, receiveBody, sheetActions, sourceLine } from '@/pages/customer/reception.logic'
import { buildPlist, giftOffers, giftProblem, receiptBar } from '@/pages/customer/gitGift.logic'

describe('the list offers the next step of a record', () => {
  it.each([
    [0, '接待'],
    ['0', '接待'],
    [1, '业务办结'],
    ['2', '交钥匙'],
    [3, null],
    [7, null],
    ['', null],
    [undefined, null],
  ])('rstatus %j offers %j', (rstatus, action) => {
    // Numbers and digit texts must give the same step. The empty text must give none, although
    // Number('') is 0 and would offer 接待.
    expect(listAction(rstatus)).toBe(action)
  })
})

describe('the record screen offers every step not yet taken, then notice and pause', () => {
  it.each([
    [0, ['接待', '业务办结', '交钥匙', '消息通知', '暂停预警']],
    ['1', ['业务办结', '交钥匙', '消息通知', '暂停预警']],
    [2, ['交钥匙', '消息通知', '暂停预警']],
    [3, ['消息通知', '暂停预警']],
    [undefined, ['消息通知', '暂停预警']],
    ['', ['消息通知', '暂停预警']],
  ])('rstatus %j', (rstatus, names) => {
    // Each status drops the steps before it: 1 loses 接待, 2 also loses 业务办结. An unknown status
    // keeps just notice and pause.
    expect(sheetActions(rstatus).map((a) => a.name)).toEqual(names)
  })
})

describe('the notice goes with the test number of the first state that has one', () => {
  it.each([
    [[{ itemName: 'a' }, { testNo: 'T1' }, { testNo: 'T2' }], 'T1'],
    [[{ itemName: 'a' }, { testNo: '' }, { testNo: 'T2' }], ''],
    [[{ itemName: 'a' }], ''],
    [[], ''],
    [undefined, ''],
  ])('%j gives %j', (states, testNo) => {
    // Having the field is what counts, not its value: an empty testNo in the second state wins
    // over 'T2' in the third.
    expect(noticeTestNo(states as never)).toBe(testNo)
  })

  it('puts plate, id and test number in the address, in that order', () => {
    // The plate is percent-encoded as UTF-8, and an empty test number still keeps its parameter.
    expect(noticeUrl({ plateNo: '陕A12345', vid: 9001 }, '')).toBe('/pages/customer/notice?plate=%E9%99%95A12345&vehid=9001&testNo=')
  })
})

it('the receive body carries the record, the kind and the user', () => {
  // Two fields change name on the way: vid goes out as vehId and rstatus as status.
  expect(receiveBody({ plateNo: '陕A12345', vid: 9001, rstatus: 0 }, 1, '张伟')).toEqual({ plateNo: '陕A12345', vehId: 9001, status: 0, serveType: 1, servePerson: '张伟' })
  expect(sourceLine('员工推荐', '王芳')).toBe('员工推荐(王芳)')
  expect(sourceLine('员工推荐', '')).toBe('员工推荐')
})

describe('gifts', () => {
  const offers = () =>
    giftOffers([
      { giftName: '洗车券', giftNo: 'G001', num: 5 },
      { giftName: '矿泉水', giftNo: 'G002', num: '1' },
    ])

  it('start unticked at one piece, bounded by what is left', () => {
    expect(offers().map((g) => [g.minNum, g.maxNum, g.flag])).toEqual([
      [1, 5, false],
      [1, 1, false],
    ])
    expect(giftOffers(null)).toEqual([])
  })

  it('send the ticked ones in list order with their counts', () => {
    const gifts = offers()
    gifts[0].flag = true
    gifts[1].flag = true
    // minNum holds the chosen count, despite its name, and goes out as giftNum.
    gifts[1].minNum = 3
    expect(buildPlist(gifts)).toEqual([
      { giftName: '洗车券', giftNo: 'G001', giftNum: 1 },
      { giftName: '矿泉水', giftNo: 'G002', giftNum: 3 },
    ])
    gifts[0].flag = false
    expect(buildPlist(gifts)).toEqual([{ giftName: '矿泉水', giftNo: 'G002', giftNum: 3 }])
  })

  it('refuse an empty list, then nothing ticked', () => {
    expect(giftProblem([])).toBe('请先联系管理员出库礼品')
    expect(giftProblem(offers())).toBe('请先选择领取的礼品')
  })

  it('count receipts as entries, not pieces', () => {
    const receipts = [
      { giftName: '矿泉水', sendNum: 1, ct: '2026-11-02 10:00:00' },
      { giftName: '洗车券', sendNum: 2, ct: '2026-12-02 10:00:00' },
      { giftName: '矿泉水', sendNum: 1, ct: '2026-12-29 10:00:00' },
    ]
    // Three entries with sendNum 1, 2 and 1 make four pieces, yet the bar says 3. The time shown
    // is that of the last entry.
    expect(receiptBar(receipts)).toEqual(['该车90天内共领取3件礼品,最后领取时间为', '2026-12-29 10:00:00'])
    expect(receiptBar([]).join('')).toBe('该车90天内未曾领取过礼品')
  })
})
