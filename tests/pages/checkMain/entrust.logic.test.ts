/*
 * Exercises the rules of the payment desk without mounting a screen. Most tests build a
 * ChargeState, feed it a fee answer through applyChargeAnswer, then change a coupon, charge type
 * or form field and read the amounts and request bodies back from that same state. The functions
 * change the state in place, so the order of calls within a test matters: an answer must be
 * applied before a coupon can be picked. The last group runs the delayed move to the next screen
 * on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  applyChargeAnswer,
  chargeTypeConfirm,
  couponRow,
  couponsConfirm,
  createHandOver,
  douyinMismatch,
  emptyChargeState,
  formFromCar,
  orderBody,
  orderStep,
  payProblem,
  queryBody,
  queryProblem,
  resetAnswer,
  resetCar,
  confirmBody,
  amountText,
  type ChargeState,
  type Coupon,
} from '@/pages/checkMain/entrust.logic'
import { buildVehTypeTree } from '@/libs/data'
import { createTimer } from '@/utils/screenTimer'

/**
 * Built anew on each call, so a test that changes amounts or coupons leaves the others alone. K1
 * has a station discount (100 payable, 80 actual) and H1 has none, which lets a test tell the two
 * amounts apart.
 */
const answer = () => ({
  plateNo: '陕A12345',
  phone: '13900000001',
  chargeVehType: [
    { code: 'K1', name: '小型客车', payableAmount: 100, actualAmount: 80 },
    { code: 'H1', name: '货车', payableAmount: 200, actualAmount: 200 },
  ],
  coupons: [
    { id: 11, name: '新客立减', price: 30 },
    { id: 12, name: '免单券', isFree: true },
    { id: 13, name: '会员抵用券', isVoucher: true },
    { id: 14, name: '大额券', price: 150 },
  ],
  payTypeShow: 1,
})

/**
 * Gives a desk whose form plate equals the stored plate passed as third argument, so the owner
 * fields are not emptied as for another vehicle. With the default answer, charge type K1 is
 * selected.
 */
function answered(data: Record<string, unknown> = answer()): ChargeState {
  const s = emptyChargeState()
  Object.assign(s.addForm, { plateNo: '陕A12345', vin: 'LSVNV2187E2100001', vehType: 'K33', ownerPhone: '' })
  applyChargeAnswer(s, data, '陕A12345')
  return s
}
/**
 * Returns the coupon together with its position, the two arguments couponsConfirm takes after the
 * state. The id must be in the list: findIndex would otherwise give -1 and the coupon would be
 * undefined.
 */
const coupon = (s: ChargeState, id: number): [Coupon, number] => {
  const list = s.chargeJson.coupons as Coupon[]
  const i = list.findIndex((c) => c.id === id)
  return [list[i], i]
}
const pick = (s: ChargeState, id: number) => couponsConfirm(s, ...coupon(s, id))

describe('opening the desk', () => {
  it('without a stored vehicle: 陕A, no VIN, presets and no vehicle type', () => {
    const s = emptyChargeState()
    resetCar(s)
    expect([s.addForm.plateNo, s.addForm.vin, s.addForm.testTypeStr, s.addForm.plateTypeStr, s.addForm.vehType]).toEqual(['陕A', '', '在用车安全检验(定检)', '小型汽车', ''])
    expect(queryBody(s, '0')).not.toHaveProperty('vehType')
  })

  it('a stored vehicle without a vehicle type opens with K33 小型轿车; the category is always the preset', () => {
    const s = emptyChargeState()
    formFromCar(s, { plateNo: '陕A12345', testType: '02', plateType: '52' }, buildVehTypeTree())
    // The stored category 02 gives way to the preset 01, while the stored plate type 52 is kept
    // and moves its picker to position 11.
    expect([s.addForm.vehType, s.addForm.vehTypeStr, s.addForm.testType, s.addForm.plateType, s.selectIndex.plateType]).toEqual(['K33', '小型轿车', '01', '52', 11])
    expect(s.plate).toEqual(Array.from('陕A12345'))
  })
})

describe('the fee query', () => {
  // Each row spoils one field of a form that otherwise passes. Plate type and category come from
  // the presets of emptyChargeState, as the last row shows by passing. Five characters are too few
  // for a plate, six are enough.
  it.each([
    [{ plateNo: '' }, '请先输入车牌号码'],
    [{ plateNo: '陕A123' }, '车牌号码输入有误'],
    [{ vin: '' }, '请先输入车辆识别代号'],
    [{ plateType: '' }, '请先选择号牌种类'],
    [{ testType: '' }, '请先选择检测类别'],
    [{ plateNo: '陕A1234' }, ''],
  ])('%j gives %j', (change, msg) => {
    const s = emptyChargeState()
    Object.assign(s.addForm, { plateNo: '陕A12345', vin: 'X' }, change)
    expect(queryProblem(s.addForm)).toBe(msg)
  })

  // The flag has to go to both calls: resetAnswer decides whether the coupon stays in the state,
  // and queryBody whether it is sent. After "0" the id is sent as an empty text, not left out.
  it('"1" keeps and sends the coupon; "0" forgets it', () => {
    const s = answered()
    pick(s, 11)
    resetAnswer(s, '1')
    expect(queryBody(s, '1').couponId).toBe(11)
    expect(s.addForm.couponPrice).toBe(30)
    resetAnswer(s, '0')
    expect([queryBody(s, '0').couponId, s.addForm.couponPrice]).toEqual(['', undefined])
  })

  it('another plate than the stored one empties the owner and takes the phone from the answer', () => {
    const s = emptyChargeState()
    Object.assign(s.addForm, { plateNo: '陕A12345', ownerName: '旧', ownerAddress: '旧址', ownerPhone: '13000000000' })
    // The third argument is the plate of the stored vehicle. It differs from the plate in the
    // form, so the old owner data belongs to someone else and must not survive.
    applyChargeAnswer(s, answer(), '陕B99999')
    expect([s.addForm.ownerName, s.addForm.ownerAddress, s.addForm.ownerPhone]).toEqual(['', '', '13900000001'])
  })

  it('the same plate keeps a phone typed', () => {
    const s = emptyChargeState()
    Object.assign(s.addForm, { plateNo: '陕A12345', ownerPhone: '13000000000' })
    applyChargeAnswer(s, answer(), '陕A12345')
    expect(s.addForm.ownerPhone).toBe('13000000000')
  })

  it('takes the charge type by code, else the first; 无 only on a non-empty coupon list', () => {
    const s = emptyChargeState()
    s.addForm.chargeVehType = 'H1'
    applyChargeAnswer(s, answer(), '')
    expect([s.addForm.chargeVehType, s.payableAmount, s.actualAmount]).toEqual(['H1', 200, 200])
    expect((s.chargeJson.coupons as Coupon[]).at(-1)).toEqual({ id: 0, name: '无', price: 0 })
    // X9 is not among the answer's codes, so the selection falls back to the first entry, K1. The
    // empty coupon list stays empty, because a lone 无 would offer a choice where there is none.
    s.addForm.chargeVehType = 'X9'
    applyChargeAnswer(s, { ...answer(), coupons: [] }, '')
    expect([s.addForm.chargeVehType, s.chargeJson.coupons]).toEqual(['K1', []])
  })

  it.each([
    [0, false, '0'],
    ['', false, '-'],
    ['180.00', true, '180.00(挂账)'],
  ])('amount %j (credit %s) shows %j', (v, credit, shown) => {
    expect(amountText(v, credit)).toBe(shown)
  })
})

describe('the coupon rule', () => {
  // A priced coupon is taken off the payable 100, not the discounted 80, so 30 leaves 70. The 150
  // coupon stops at 0 and shows a reduction of 100, not 150. A voucher restores the station's 80
  // and shows the difference, 20. Choosing 无 charges the full 100.
  it.each([
    ['an ordinary coupon', 11, 70, '30(新客立减)'],
    ['a coupon above the fee', 14, 0, '100(大额券)'],
    ['a free coupon', 12, 0, '100(免单券)'],
    ['a voucher', 13, 80, '20(会员抵用券)'],
    ['无', 0, 100, '0(无)'],
  ])('%s', (_, id, actual, row) => {
    const s = answered()
    pick(s, id)
    expect(s.actualAmount).toBe(actual)
    expect(couponRow(s).text).toBe(row)
  })

  // Text amounts must be converted before the arithmetic, and the result has to be a number:
  // toBe(180) would fail on '180.00'.
  it('amounts as texts count by value', () => {
    const s = answered({ ...answer(), chargeVehType: [{ code: 'H1', name: '货车', payableAmount: '200.00', actualAmount: '180.00' }], coupons: [{ id: 21, name: '企业优惠', price: '20' }] })
    pick(s, 21)
    expect(s.actualAmount).toBe(180)
    const v = answered({ ...answer(), chargeVehType: [{ code: 'H1', name: '货车', payableAmount: '200.00', actualAmount: '180.00' }], coupons: [{ id: 13, name: '抵用', isVoucher: true }] })
    pick(v, 13)
    expect(v.actualAmount).toBe(180)
  })

  // The voucher row is payable minus actual. If it started from the 0 the free coupon left behind,
  // the customer would pay nothing and the row would read 100.
  it('a voucher after a free coupon takes the station amounts, not the 0 left by the free one', () => {
    const s = answered()
    pick(s, 12)
    expect(s.actualAmount).toBe(0)
    pick(s, 13)
    expect(s.actualAmount).toBe(80)
    expect(couponRow(s).text).toBe('20(会员抵用券)')
  })

  it('no coupon chosen yet reads 点击选择优惠券; no coupons at all reads -', () => {
    expect(couponRow(answered()).text).toBe('点击选择优惠券')
    expect(couponRow(answered({ ...answer(), coupons: [] }))).toEqual({ text: '-', pick: false })
  })

  // With coupon 11 the new type costs 200 - 30 = 170. With 无 chosen, going back to K1 gives the
  // station's own 80, although picking 无 itself had set the full 100.
  it('a change of charge type applies the chosen coupon again, but not 无', () => {
    const s = answered()
    pick(s, 11)
    chargeTypeConfirm(s, 1)
    expect([s.payableAmount, s.actualAmount]).toEqual([200, 170])
    pick(s, 0)
    chargeTypeConfirm(s, 0)
    expect([s.payableAmount, s.actualAmount]).toEqual([100, 80])
  })
})

describe('before the order', () => {
  const ready = () => {
    const s = answered()
    s.addForm.ownerPhone = '13900000001'
    return s
  }
  // The phone is checked for its length of 11, not for digits, so a trailing x passes. A plate
  // edited after the fee answer is stopped, since the amounts were given for the earlier plate.
  it.each([
    [{ ownerPhone: '' }, '车主手机号不能为空'],
    [{ ownerPhone: '1390000000' }, '车主手机号不正确'],
    [{ ownerPhone: '1390000000x' }, ''],
    [{ plateNo: '陕A12346' }, '请先确认车辆信息'],
    [{ vin: '' }, '请先输入车辆识别代号'],
  ])('%j gives %j', (change, msg) => {
    const s = ready()
    Object.assign(s.addForm, change)
    expect(payProblem(s)).toBe(msg)
  })

  it('the Douyin amount is compared by value; no coupon counts as different', () => {
    const s = ready()
    s.actualAmount = 80
    expect(douyinMismatch(s)).toBe(true)
    s.dyCouponJson = { payAmount: '80' }
    expect(douyinMismatch(s)).toBe(false)
    s.dyCouponJson = { payAmount: 75 }
    expect(douyinMismatch(s)).toBe(true)
  })
})

describe('the order and its next step', () => {
  // A refusal or warning decides the step before amount and pay type count. A zero amount, as
  // number or text, goes straight to confirm even with a pay type that is otherwise shown, as
  // there is nothing to collect.
  it.each([
    ['a refusal', { msgError: 'x' }, 80, 1, '1', 'error'],
    ['a warning', { msgWarning: 'y' }, 80, 1, '1', 'warning'],
    ['a QR pay type', {}, 80, 1, '9', 'code'],
    ['cash', {}, 80, 1, '3', 'confirm'],
    ['nothing to pay', {}, 0, 1, '1', 'confirm'],
    ['"0" to pay', {}, '0', 1, '2', 'confirm'],
    ['no pay type shown', {}, 80, 0, undefined, 'confirm'],
  ])('%s', (_, order, actual, show, pay, step) => {
    const s = answered()
    s.actualAmount = actual
    s.chargeJson.payTypeShow = show
    expect(orderStep(order, s, pay)).toBe(step)
  })

  it('the body: ignoreWarning only when accepted, payType only when shown', () => {
    const s = answered()
    s.addForm.ownerPhone = '13900000001'
    expect(orderBody(s)).not.toHaveProperty('ignoreWarning')
    expect(orderBody(s, '1')).toMatchObject({ ignoreWarning: '1', payType: '1', chargeVehTypeCode: 'K1' })
    s.chargeJson.payTypeShow = 0
    expect(orderBody(s)).not.toHaveProperty('payType')
  })

  // With another pay type an empty printer leaves urlPrinter out altogether. For pay type 5 the
  // Douyin record is spread into the body first, so its own isPrint 'x' is overwritten by the flag
  // '1'.
  it('the confirmation: print flag, printer only when stored, the Douyin record for pay type 5', () => {
    const s = answered()
    expect(confirmBody(s, { preOrderId: 'P1' }, false, '')).toEqual({ preOrderId: 'P1', isPrint: '0' })
    s.payType = '5'
    s.dyCouponJson = { encryptedCode: 'E', title: 't', isPrint: 'x' }
    expect(confirmBody(s, { preOrderId: 'P1' }, true, '10.0.0.9:9100')).toEqual({ encryptedCode: 'E', title: 't', preOrderId: 'P1', isPrint: '1', urlPrinter: 'http://10.0.0.9:9100/CloudPrinter' })
  })
})

describe('the hand-over after a payment', () => {
  afterEach(() => vi.useRealTimers())
  const menu = (...codes: string[]) => codes.map((path) => ({ path }))

  // When both entries are in the menu, xinanjian wins and is pushed, while anjian alone replaces
  // the desk. Stepping 999 ms and then 1 ms pins the delay exactly.
  it.each([
    [['xinanjian', 'anjian'], ['push']],
    [['anjian'], ['redirect']],
    [['shoufei'], []],
  ])('menu %j goes %j after 1,000 ms', (codes, went) => {
    vi.useFakeTimers()
    const seen: string[] = []
    const h = createHandOver((n) => seen.push(n), createTimer())
    h.start(menu(...codes))
    vi.advanceTimersByTime(999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(went)
  })

  // Halfway through the delay the cancel must clear the pending timer, otherwise the move would
  // fire on a screen the user has already left.
  it('leaving the desk first cancels it', () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const h = createHandOver((n) => seen.push(n), createTimer())
    h.start(menu('anjian'))
    vi.advanceTimersByTime(500)
    h.cancel()
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual([])
  })
})
