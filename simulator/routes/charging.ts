/*
 * Plays a station's charging desk from the fee query to the paid order. `queryChargeOrder` stores
 * the accepted request under its order id, and `getPaymentCode` and `paymentConfirm` look it up
 * there, so an order must be placed before either is called. The payment type in the stored
 * request, not in the later calls, decides what those two answer or demand.
 */
import QRCode from 'qrcode'
import { fail, ok } from '../envelope'
import type { RouteDef, RouteModule, RouteSimulator } from '../types'
import { chargeFixtures, DOUYIN_CODES, PAY_TYPES } from '../fixtures/charging'
import { setStationConfig } from './worktop'

// The stations' charging desk: the fee query, the Douyin coupon check, the pre-order, the
// payment code and the confirmation. Plates decide the answers (fixtures/charging.ts):
//   陕A12345  the first order asks for consent ("该车今日已有缴费记录，是否继续？")
//   陕AD8888  the order is refused (msgError)
//   陕E12345  the pre-order fails (preOrderId -1)
// anything else with a fixture orders at once.

interface ChargingState {
  /** Pre-orders by id: the order body and whether it was paid. */
  orders: Map<string, { body: Record<string, unknown>; paid: boolean }>
  /**
   * Bodies of the accepted confirmations, oldest first.
   */
  confirmed: Record<string, unknown>[]
}

const KEY = 'charging'
const state = (sim: RouteSimulator) => sim.store.get(KEY) as ChargingState

export function paymentsConfirmed(sim: RouteSimulator): Record<string, unknown>[] {
  return state(sim).confirmed
}

/**
 * Lives in the module, not in the store, so `init` does not reset it and simulators in one process
 * share the count.
 */
let orderSeq = 0

const station: RouteDef[] = [
  {
    path: '/crm/app/queryCharge',
    auth: true,
    fields: ['plateNo', 'plateType', 'vin', 'testType', 'queryType'],
    handle: ({ body }) => {
      const f = chargeFixtures[String(body.plateNo)]
      if (!f) return fail('未查询到该车辆的收费信息')
      // Only the sent VIN is put in capitals, so a fixture has to hold its own in capitals to
      // match.
      if (String(body.vin).toUpperCase() !== f.vin) return fail('车辆识别代号与收费信息不符')
      if (!['0', '1'].includes(String(body.queryType))) return fail('queryType 取值错误')
      // The coupon goes with every query, the empty text when none is chosen.
      if (!('couponId' in body)) return fail('缺少参数：couponId')
      // `order` scripts how the later pre-order turns out, so it is kept out of the answer along
      // with the VIN.
      const { vin: _vin, order: _order, ...answer } = f
      void _vin
      void _order
      return ok(structuredClone(answer))
    },
  },
  {
    path: '/crm/app/getDictData',
    auth: true,
    fields: ['name'],
    handle: ({ body }) => (body.name === 'PayType' ? ok(PAY_TYPES.map((p) => ({ ...p }))) : ok([])),
  },
  {
    path: '/crm/app/thirdCoupon',
    auth: true,
    fields: ['type'],
    handle: ({ body }) => {
      // `url` is used only if `otherChannelCode` is absent or null; an empty `otherChannelCode` is
      // refused even when `url` is filled.
      const code = String(body.otherChannelCode ?? body.url ?? '')
      if (!code) return fail('缺少参数：otherChannelCode')
      const rec = DOUYIN_CODES[code]
      return rec ? ok(structuredClone(rec)) : fail('券码不存在或已核销')
    },
  },
  {
    path: '/crm/app/queryChargeOrder',
    auth: true,
    fields: ['plateNo', 'plateType', 'vin', 'chargeVehTypeCode', 'ownerPhone'],
    handle: ({ sim, body }) => {
      const f = chargeFixtures[String(body.plateNo)]
      if (!f) return fail('未查询到该车辆的收费信息')
      if (!f.chargeVehType.some((t) => t.code === body.chargeVehTypeCode)) return fail('收费车型不存在')
      if (!/^\d{11}$/.test(String(body.ownerPhone))) return fail('车主手机号不正确')
      if ('ignoreWarning' in body && body.ignoreWarning !== '1') return fail('ignoreWarning 取值错误')
      // These must be present but may be empty.
      for (const k of ['couponId', 'remark', 'vehType', 'ownerAddress', 'ownerName']) if (!(k in body)) return fail('缺少参数：' + k)
      const order = f.order ?? {}
      if (order.msgError) return ok({ msgError: order.msgError, msgWarning: '' })
      // Nothing is stored at this point. The caller repeats the request with `ignoreWarning` '1',
      // which passes this line and places the order.
      if (order.msgWarning && body.ignoreWarning !== '1') return ok({ msgError: '', msgWarning: order.msgWarning })
      if (order.failed) return ok({ msgError: '', msgWarning: '', payMode: 0, preOrderId: -1, errmsg: '下单失败：收费系统繁忙，请稍后重试' })
      // A fixture's own id wins; otherwise the counter is padded to two digits, so the first is
      // PO202601010001.
      const id = order.preOrderId ?? 'PO2026010100' + String(++orderSeq).padStart(2, '0')
      // The key is text, so the id may come back as a number or a string. Ordering again under a
      // fixture's fixed id replaces the entry and makes it unpaid.
      state(sim).orders.set(String(id), { body, paid: false })
      return ok({ msgError: '', msgWarning: '', payMode: order.payMode ?? 1, preOrderId: id })
    },
  },
  {
    path: '/crm/app/getPaymentCode',
    auth: true,
    fields: ['preOrderId'],
    handle: async ({ sim, body }) => {
      const order = state(sim).orders.get(String(body.preOrderId))
      if (!order) return fail('订单不存在')
      const png = await QRCode.toDataURL('https://pay.example.invalid/' + String(body.preOrderId), { margin: 1, width: 240 })
      // Alipay answers an image address, the others the picture itself.
      if (order.body.payType === '2') return ok({ url: png })
      // Here the data URL prefix is cut off and only the base64 text is sent, while `url` above
      // carries the whole data URL.
      return ok({ qr: png.replace(/^data:image\/png;base64,/, '') })
    },
  },
  {
    path: '/crm/app/paymentConfirm',
    auth: true,
    fields: ['preOrderId', 'isPrint'],
    handle: ({ sim, body }) => {
      const order = state(sim).orders.get(String(body.preOrderId))
      if (!order) return fail('订单不存在')
      if (!['0', '1'].includes(String(body.isPrint))) return fail('isPrint 取值错误')
      // The printer address is optional, but if sent it needs a host of digits and dots and a
      // port.
      if ('urlPrinter' in body && !/^http:\/\/[\d.]+:\d+\/CloudPrinter$/.test(String(body.urlPrinter))) return fail('打印机地址错误')
      // Type '5' orders must bring the coupon's `encryptedCode` with the confirmation.
      if (order.body.payType === '5' && !body.encryptedCode) return fail('抖音券码未核验')
      if (order.paid) return fail('该订单已支付')
      // Set only after all the checks, so a refused confirmation can be tried again, while a
      // second successful one cannot be recorded.
      order.paid = true
      state(sim).confirmed.push(body)
      return ok(null, { msg: '缴费成功' })
    },
  },
]

export const charging: RouteModule = {
  station,
  init: (sim) => {
    sim.store.set(KEY, { orders: new Map(), confirmed: [] } satisfies ChargingState)
    // Applied on each `init`, and only to station 'xa01'.
    setStationConfig(sim, 'xa01', 'crm.config.income.amount.isShow', '1')
  },
}
