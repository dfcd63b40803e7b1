// The charging desk's rules: the form from the stored vehicle, the checks, the fee answer, the
// coupon rule, the order's next step and the bodies sent. No Vue here.
import type { ScreenTimer } from '@/utils/screenTimer'
import { keyChangeValue, plateType, testType, vehType, vehTypePosition, defaultVehTypeStart, type VehTypeNode, type VehTypePosition } from '@/libs/data'

export type Rec = Record<string, any>

export interface ChargeForm {
  plateNo: string
  vin: string
  plateType: string
  plateTypeStr: string
  testType: string
  testTypeStr: string
  vehType: string
  vehTypeStr: string
  ownerPhone: string
  ownerAddress: string
  ownerName: string
  chargeVehType: string
  chargeVehTypeStr: string
  couponPrice?: number
  remark: string
}

export interface ChargeVehType {
  code: string
  name: string
  actualAmount: number | string
  payableAmount: number | string
}

export interface Coupon {
  id: number | string
  name: string
  price?: number | string
  isFree?: boolean
  isVoucher?: boolean
}

export interface ChargeState {
  addForm: ChargeForm
  plate: string[]
  chargeJson: Rec
  payableAmount: number | string
  actualAmount: number | string
  couponId: number | string
  couponName: string
  tiktokCode: string
  dyCouponJson: Rec
  payType: string
  selectIndex: { testType: number; plateType: number; vehType: VehTypePosition; chargeVehType: number; coupons: number; payType: number }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export function emptyChargeForm(): ChargeForm {
  return {
    plateNo: '',
    vin: '',
    plateType: plateType[1].value,
    plateTypeStr: plateType[1].text,
    testType: testType[1].value,
    testTypeStr: testType[1].text,
    vehType: '',
    vehTypeStr: '',
    ownerPhone: '',
    ownerAddress: '',
    ownerName: '',
    chargeVehType: '',
    chargeVehTypeStr: '',
    remark: '',
  }
}

export function emptyChargeState(): ChargeState {
  return {
    addForm: emptyChargeForm(),
    plate: [],
    chargeJson: {},
    payableAmount: '',
    actualAmount: '',
    couponId: '',
    couponName: '',
    tiktokCode: '',
    dyCouponJson: {},
    payType: '1',
    selectIndex: { testType: 1, plateType: 1, vehType: defaultVehTypeStart, chargeVehType: 0, coupons: 0, payType: 0 },
  }
}

/** The plate reset: "陕A", no VIN, no phone. */
export function resetCar(s: ChargeState): void {
  s.plate = ['陕', 'A']
  s.addForm.plateNo = '陕A'
  s.addForm.vin = ''
  s.addForm.ownerPhone = ''
}

/** Rebuilds the form from the stored vehicle (the test category is always the preset). */
export function formFromCar(s: ChargeState, car: Rec, tree: readonly VehTypeNode[]): void {
  const f = s.addForm
  f.plateNo = text(car.plateNo)
  f.vin = text(car.vin)
  f.ownerPhone = text(car.ownerPhone)
  f.ownerAddress = text(car.ownerAddress)
  f.ownerName = text(car.ownerName)
  if (text(car.plateType)) {
    f.plateType = text(car.plateType)
    f.plateTypeStr = text(car.plateTypeStr) || keyChangeValue(plateType, f.plateType)
    const i = plateType.findIndex((r) => r.value === f.plateType)
    if (i >= 0) s.selectIndex.plateType = i
  }
  f.vehType = text(car.vehType) || 'K33'
  f.vehTypeStr = keyChangeValue(vehType, f.vehType) || text(car.vehTypeStr) || '小型轿车'
  f.chargeVehType = ''
  f.chargeVehTypeStr = ''
  s.plate = Array.from(f.plateNo)
  const pos = car.vehType ? vehTypePosition(tree, f.vehType) : undefined
  s.selectIndex.vehType = pos ?? defaultVehTypeStart
}

const blank = (v: unknown) => text(v).trim() === ''

/** The first failing check of the fee query, or "". */
export function queryProblem(f: ChargeForm): string {
  if (blank(f.plateNo)) return '请先输入车牌号码'
  if (f.plateNo.length < 6) return '车牌号码输入有误'
  if (blank(f.vin)) return '请先输入车辆识别代号'
  if (blank(f.plateType)) return '请先选择号牌种类'
  if (blank(f.testType)) return '请先选择检测类别'
  return ''
}

/** Empties the answer before a query; a fresh query ("0") also forgets the coupon. */
export function resetAnswer(s: ChargeState, queryType: '0' | '1'): void {
  s.chargeJson = {}
  s.payableAmount = ''
  s.actualAmount = ''
  s.tiktokCode = ''
  s.addForm.remark = ''
  s.payType = '1'
  s.dyCouponJson = {}
  if (queryType === '0') {
    s.couponId = ''
    s.couponName = ''
    delete s.addForm.couponPrice
  }
}

export function queryBody(s: ChargeState, queryType: '0' | '1'): Rec {
  const f = s.addForm
  const body: Rec = { plateNo: f.plateNo, plateType: f.plateType, vin: f.vin, testType: f.testType, queryType, couponId: s.couponId === undefined || s.couponId === null ? '' : s.couponId }
  if (f.vehType) body.vehType = f.vehType
  return body
}

/** The fields the desk keeps in the stored vehicle. */
export const CAR_FIELDS = ['plateNo', 'vin', 'plateType', 'plateTypeStr', 'testType', 'testTypeStr', 'vehType', 'vehTypeStr', 'ownerPhone', 'ownerAddress', 'ownerName', 'chargeVehType', 'chargeVehTypeStr'] as const

export function carFields(f: ChargeForm): Rec {
  const out: Rec = {}
  for (const k of CAR_FIELDS) out[k] = f[k]
  return out
}

export const isList = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0

/** Takes in a fee answer: owner fields, the coupon list with 无, the charge type, the phone. */
export function applyChargeAnswer(s: ChargeState, data: Rec, storedPlate: unknown): void {
  const f = s.addForm
  if (!storedPlate || data.plateNo !== storedPlate) {
    f.ownerPhone = ''
    f.ownerAddress = ''
    f.ownerName = ''
  }
  const answer: Rec = { ...data }
  if (isList(answer.coupons)) answer.coupons = [...answer.coupons, { id: 0, name: '无', price: 0 }]
  s.chargeJson = answer
  if (isList(answer.chargeVehType)) {
    const types = answer.chargeVehType as ChargeVehType[]
    let i = types.findIndex((t) => t && t.code === f.chargeVehType)
    if (i < 0) i = 0
    chooseChargeType(s, i)
  }
  if (!f.ownerPhone) f.ownerPhone = text(data.phone)
}

/** A charge vehicle type chosen (or taken from the answer): its code, name and amounts. */
export function chooseChargeType(s: ChargeState, index: number): ChargeVehType | undefined {
  const row = (s.chargeJson.chargeVehType as ChargeVehType[] | undefined)?.[index]
  if (!row) return undefined
  s.addForm.chargeVehType = text(row.code)
  s.addForm.chargeVehTypeStr = text(row.name)
  s.actualAmount = row.actualAmount
  s.payableAmount = row.payableAmount
  s.selectIndex.chargeVehType = index
  return row
}

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/**
 * The coupon rule. A voucher's discount is what the station's own amounts for the chosen charge
 * type already show, so that a coupon chosen before it cannot make it count twice.
 */
export function couponsConfirm(s: ChargeState, entry: Coupon, index: number): void {
  const payable = num(s.payableAmount)
  let discount: number
  if (entry.isFree) discount = payable
  else if (entry.isVoucher) {
    const row = (s.chargeJson.chargeVehType as ChargeVehType[] | undefined)?.[s.selectIndex.chargeVehType]
    discount = row ? num(row.payableAmount) - num(row.actualAmount) : payable - num(s.actualAmount)
  } else discount = num(entry.price)
  s.addForm.couponPrice = discount
  s.couponName = text(entry.name)
  s.selectIndex.coupons = index
  s.couponId = entry.id
  const left = payable - discount
  s.actualAmount = Number.isFinite(left) && left > 0 ? left : 0
}

/** A change of charge type applies the chosen coupon again, when the answer still offers it. */
export function chargeTypeConfirm(s: ChargeState, index: number): void {
  if (!chooseChargeType(s, index)) return
  if (s.couponId === '' || s.couponId === 0 || s.couponId === '0' || s.couponId === undefined || s.couponId === null) return
  const coupons = (s.chargeJson.coupons as Coupon[] | undefined) ?? []
  const i = coupons.findIndex((c) => c.id === s.couponId)
  if (i >= 0) couponsConfirm(s, coupons[i], i)
}

/** What the 优惠金额 row shows: null when it has no coupons (the row shows "-"). */
export function couponRow(s: ChargeState): { text: string; pick: boolean } {
  if (!isList(s.chargeJson.coupons)) return { text: '-', pick: false }
  if (s.addForm.couponPrice === undefined) return { text: '点击选择优惠券', pick: true }
  const diff = num(s.payableAmount) - num(s.actualAmount)
  return { text: (Number.isFinite(diff) ? String(diff) : '') + '(' + s.couponName + ')', pick: true }
}

/** An amount as the rows show it: "-" when empty, 0 shown. */
export function amountText(v: unknown, credit: boolean): string {
  const t = text(v)
  if (t === '') return '-'
  return credit ? t + '(挂账)' : t
}

// ---- Payment ----

/** The first failing check before the order, or "". */
export function payProblem(s: ChargeState): string {
  const q = queryProblem(s.addForm)
  if (q) return q
  const phone = s.addForm.ownerPhone
  if (blank(phone)) return '车主手机号不能为空'
  if (phone.length !== 11) return '车主手机号不正确'
  if (s.chargeJson.plateNo !== s.addForm.plateNo) return '请先确认车辆信息'
  return ''
}

/** The Douyin coupon's amount differs from what is to pay (no checked coupon counts as different). */
export function douyinMismatch(s: ChargeState): boolean {
  const paid = s.dyCouponJson?.payAmount
  if (paid === undefined || paid === null || paid === '') return true
  return num(paid) !== num(s.actualAmount) && text(paid) !== text(s.actualAmount)
}

export function orderBody(s: ChargeState, ignoreWarning?: string): Rec {
  const f = s.addForm
  const body: Rec = {
    plateNo: f.plateNo,
    plateType: f.plateType,
    vin: f.vin,
    vehType: f.vehType,
    ownerPhone: f.ownerPhone,
    ownerAddress: f.ownerAddress,
    ownerName: f.ownerName,
    chargeVehTypeCode: f.chargeVehType,
    couponId: s.couponId,
    remark: f.remark,
  }
  if (ignoreWarning) body.ignoreWarning = ignoreWarning
  if (Number(s.chargeJson.payTypeShow) === 1) body.payType = s.payType
  return body
}

export type OrderStep = 'error' | 'warning' | 'code' | 'confirm'

/** What the pre-order answer leads to. */
export function orderStep(order: Rec, s: ChargeState, sentPayType: string | undefined): OrderStep {
  if (text(order.msgError)) return 'error'
  if (text(order.msgWarning)) return 'warning'
  const amount = s.actualAmount
  const zero = amount === 0 || amount === '0'
  if (!zero && Number(s.chargeJson.payTypeShow) === 1 && ['1', '2', '9'].includes(text(sentPayType))) return 'code'
  return 'confirm'
}

export const hasPreOrder = (order: Rec) => order.preOrderId !== undefined && order.preOrderId !== null && order.preOrderId !== ''

export function confirmBody(s: ChargeState, order: Rec, printTicket: boolean, shouAddress: string): Rec {
  const body: Rec = s.payType === '5' ? { ...s.dyCouponJson } : {}
  body.preOrderId = order.preOrderId
  body.isPrint = printTicket ? '1' : '0'
  if (shouAddress) body.urlPrinter = 'http://' + shouAddress + '/CloudPrinter'
  else delete body.urlPrinter
  return body
}

/** Where the cashier goes after a payment. */
export function handOver(menu: readonly { path?: unknown }[]): 'push' | 'redirect' | 'stay' {
  const codes = menu.map((m) => m.path)
  if (codes.includes('xinanjian')) return 'push'
  if (codes.includes('anjian')) return 'redirect'
  return 'stay'
}

/** The Douyin product lines shown, with their values in yuan. */
export function douyinLines(dy: Rec): { label: string; value: string }[] {
  const yuan = (v: unknown) => text(v) + '元'
  const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && num(v) !== 0
  const out = [
    { label: '商品名称：', value: text(dy.title) },
    { label: '商品原价：', value: yuan(dy.listMarketAmount) },
    { label: '商品现价：', value: yuan(dy.originalAmount) },
  ]
  if (nonZero(dy.merchantTicketAmount)) out.push({ label: '商户优惠：', value: yuan(dy.merchantTicketAmount) })
  if (nonZero(dy.platformDiscountAmount)) out.push({ label: '平台优惠：', value: yuan(dy.platformDiscountAmount) })
  if (nonZero(dy.paymentDiscountAmount)) out.push({ label: '支付折扣：', value: yuan(dy.paymentDiscountAmount) })
  if (nonZero(dy.payAmount)) out.push({ label: '实付金额：', value: yuan(dy.payAmount) })
  out.push({ label: '实收金额：', value: yuan(dy.couponPayAmount) })
  return out
}

/**
 * The hand-over 1,000 ms after a payment, so that "缴费成功" is seen first. A cashier who leaves
 * the desk in the meantime keeps the screen they went to: hiding or closing the desk cancels it.
 */
export function createHandOver(go: (next: 'push' | 'redirect') => void, timer: ScreenTimer) {
  return {
    start(menu: readonly { path?: unknown }[]): void {
      const next = handOver(menu)
      if (next === 'stay') return
      timer.after(1000, () => go(next))
    },
    cancel(): void {
      timer.stop()
    },
  }
}
