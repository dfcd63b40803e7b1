/*
 * Pins the rules behind the order screens: countdown, payment deadline, buttons per state, list
 * and submit requests, and amount texts. The functions are called with plain values, and the
 * deadline tests pass in their own current time, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { actionsFor, addressAsk, countdownParts, listBody, remainingMs, startTab, submitBody, yuan } from '@/components/mall/order.logic'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes a timestamp as local date and time text, the form in which the tests hand over a creation
 * time.
 */
const local = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

describe('the countdown line', () => {
  // 33 h 5 min 7 s splits into 1 day and 9 hours. Only the hours are padded text; a part of a
  // second is dropped and a negative rest stops at zero.
  it.each([
    [((24 + 9) * 3600 + 5 * 60 + 7) * 1000, { days: 1, hours: '09', minutes: 5, seconds: 7 }],
    [10 * 3600 * 1000, { days: 0, hours: '10', minutes: 0, seconds: 0 }],
    [999, { days: 0, hours: '00', minutes: 0, seconds: 0 }],
    [-5000, { days: 0, hours: '00', minutes: 0, seconds: 0 }],
  ])('%i ms', (ms, parts) => {
    expect(countdownParts(ms)).toEqual(parts)
  })
})

describe('the time left to pay', () => {
  const now = new Date(2026, 11, 31, 12, 0, 0).getTime()
  const created = local(now - 23 * 3600000)

  // With 24 hours allowed and 23 gone, one hour is left. An expired order gives a negative number,
  // 0.5 − 23 = −22.5 hours, and not null.
  it.each([
    ['24', 3600000],
    [24, 3600000],
    ['0.5', -22.5 * 3600000],
  ])('%j hours allowed, created 23 h ago', (hours, ms) => {
    expect(remainingMs(created, hours, now)).toBe(ms)
  })

  // Null means that no deadline is known, which differs from one that has passed. The value true
  // must not be taken for 1 hour.
  it.each([[''], [null], [undefined], ['abc'], [true]])('an unusable setting %j gives no countdown', (hours) => {
    expect(remainingMs(created, hours, now)).toBeNull()
  })

  it('an unreadable creation time gives no countdown', () => {
    expect(remainingMs('yesterday', '24', now)).toBeNull()
  })
})

describe('order states and tabs', () => {
  // State 2 shows how the places differ: receive is offered on the card but not in the detail
  // view.
  it.each([
    [0, ['cancel'], ['cancel']],
    [1, [], []],
    [2, ['receive'], []],
    [3, [], []],
    [4, ['remove'], ['remove']],
    [5, [], []],
  ])('state %i: card %j, detail %j', (s, card, detail) => {
    expect(actionsFor(s, 'card')).toEqual(card)
    expect(actionsFor(s, 'detail')).toEqual(detail)
  })

  // Tab numbers run one ahead of the order states because tab 0 stands for all: tab 1 asks for
  // state 0, tab 6 for state 5.
  it('全部 sends the empty text, the others their number; newest first', () => {
    expect(listBody(0, 1)).toEqual({ pageNum: 1, pageSize: 10, orderStatus: '', listOrderBy: [{ colName: 'ct', isAsc: false }] })
    expect([1, 2, 3, 4, 5, 6].map((t) => listBody(t, 2).orderStatus)).toEqual([0, 1, 2, 3, 4, 5])
  })

  // Text and numbers are both accepted; an empty or out-of-range value falls back to tab 0.
  it.each([
    ['', 0],
    [3, 3],
    ['6', 6],
    [9, 0],
  ])('stored tab %j opens %i', (v, tab) => {
    expect(startTab(v)).toBe(tab)
  })
})

describe('order creation', () => {
  // An object needs an id to count as a stored address, so {} asks for the default just as ''
  // does.
  it.each([
    [{ id: 7 }, '/mobile/app/mall/address/query'],
    [7, '/mobile/app/mall/address/query'],
    ['', '/mobile/app/mall/address/default'],
    [{}, '/mobile/app/mall/address/default'],
  ])('stored %j asks %s', (stored, url) => {
    expect(addressAsk(stored).url).toBe(url)
  })

  it('the submit body has its nine fields in order', () => {
    const record = { cartIdList: [], orderItemModelList: [{ goodsId: 1, goodsCount: 1, skuId: 2 }] }
    const body = submitBody(5, '', record, { payAmount: 12.1, freightAmount: 12 })
    // The one payAmount fills both orderAmount and payAmount.
    expect(body).toEqual({ addressId: 5, buyMsg: '', cartIdList: [], goodsItemList: record.orderItemModelList, operateAmount: 0, orderAmount: 12.1, payAmount: 12.1, receiverType: 0, freightAmount: 12 })
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['addressId', 'buyMsg', 'cartIdList', 'goodsItemList', 'operateAmount', 'orderAmount', 'payAmount', 'receiverType', 'freightAmount'])
  })
})

describe('order amounts', () => {
  // Zero is a real amount and is shown; only a missing one becomes a dash.
  it.each([
    [12.5, '￥12.5'],
    [0, '￥0'],
    [undefined, '-'],
    [null, '-'],
  ])('%j reads %s', (v, text) => {
    expect(yuan(v)).toBe(text)
  })
})
