/*
 * Keeps shipping addresses and orders per account and answers the reverse geocoding route with a
 * fixed place. Its record in sim.store is made by init, which also loads the starting addresses
 * and orders. A checkout runs from orderConfirm, which prices the lines and adds freight, to
 * submit, which prices them again, refuses amounts that differ and takes the bought lines out of
 * the cart. Pricing, variants and carts come from the mall module, so that module's state has to
 * exist before these handlers run. Later status changes mostly pass through moveOrder.
 */
import { chinaStamp } from '../clock'
import { fail, ok, type Envelope } from '../envelope'
import { isMobile } from '../checks'
import type { GetRoute, RouteDef, RouteModule, RouteSimulator } from '../types'
import { PAY_HOURS, startAddresses, startOrders, type AddressFixture } from '../fixtures/mallOrders'
import { cartOf, checkoutAmount, skuById } from './mall'
import { setCloudConfig } from './content'

// The cloud's shipping addresses and mall orders per account, the unpaid-order time and, on its
// own base, the map provider's reverse geocoding.

export interface Address extends AddressFixture {
  id: number
  address: string
}

/**
 * Name, price and properties are copied from the variant when the line is built, so an order can
 * be shown without another lookup.
 */
export interface OrderLine {
  goodsId: number
  skuId: number
  skuImg: string
  skuName: string
  skuProperty: string
  salePrice: number
  saleTotalPrice: number
  goodsCount: number
}

/**
 * The status decides what may follow: 0 can be cancelled to 4, 2 can be received to 3, and 1, 2 or
 * 3 can go to 5 for a refund. An order at 4 can be removed. The receiver fields are copies, so
 * editing or removing the address leaves the order as it was.
 */
export interface Order {
  id: number
  orderCode: string
  orderStatus: number
  ct: string
  orderAmount: number
  operateAmount: number
  freightAmount: number
  payAmount: number
  buyMsg: string
  receiverName: string
  receiverTelephone: string
  provinceName: string
  cityName: string
  areaName: string
  detailAddress: string
  orderItemList: OrderLine[]
}

/**
 * Addresses and orders draw from the same nextId, so no address shares an id with an order and
 * neither series is without gaps.
 */
interface OrderState {
  addresses: Map<number, Address[]>
  orders: Map<number, Order[]>
  nextId: number
}

const KEY = 'mallOrders'
const state = (sim: RouteSimulator): OrderState => sim.store.get(KEY) as OrderState

/**
 * For an account without an entry this gives a new array that the state does not hold; a change to
 * it lasts only once that array is set in the map.
 */
export const addressesOf = (sim: RouteSimulator, accountId: number): Address[] => state(sim).addresses.get(accountId) ?? []
export const ordersOf = (sim: RouteSimulator, accountId: number): Order[] => state(sim).orders.get(accountId) ?? []

/** A cloud configuration value of the mall ("order.no.pay.cancel.time"); the home's content
 *  module answers the configuration keys. */
export function setMallConfig(sim: RouteSimulator, key: string, value: unknown): void {
  setCloudConfig(sim, key, value)
}


const cents = (n: number) => Math.round(n * 100) / 100

/** Goods under 99 yuan pay 12 freight. */
export const freightFor = (goods: number): number => (goods >= 99 || goods === 0 ? 0 : 12)

function orderLines(origin: string, items: { skuId?: unknown; goodsCount?: unknown }[]): OrderLine[] {
  return items.map((i) => {
    // Callers must have checked the variants, as an unknown skuId throws here. The request
    // handlers do so by running checkoutAmount first; init relies on its fixtures.
    const found = skuById(i.skuId)!
    const count = Number(i.goodsCount)
    return {
      goodsId: found.goods.goodsId,
      skuId: found.sku.skuId,
      skuImg: `${origin}/mall-img/s${found.sku.skuId}.svg`,
      skuName: found.goods.skuName,
      skuProperty: JSON.stringify(found.sku.item),
      salePrice: found.sku.salePrice,
      saleTotalPrice: cents(found.sku.salePrice * count),
      goodsCount: count,
    }
  })
}

// Starting orders keep picture paths; answers name the simulator's own origin.
const withOrigin = (o: Order, origin: string): Order => ({
  ...structuredClone(o),
  orderItemList: o.orderItemList.map((l) => ({ ...l, skuImg: l.skuImg.startsWith('/') ? origin + l.skuImg : l.skuImg })),
})

function checkAddress(b: Record<string, any>): string | null {
  if (!String(b.name ?? '').trim()) return '请输入联系人姓名'
  if (!isMobile(String(b.telephone ?? ''))) return '联系电话不正确'
  const p = String(b.provinceCode ?? '')
  const c = String(b.cityCode ?? '')
  const a = String(b.areaCode ?? '')
  // The three codes must nest: 610000, 610100 and 610113 pass, because the city shares the
  // province's first two digits and the area the city's first four. City 610200 with area 610113
  // is refused, and so is an area ending in 00, which would name a whole city.
  if (!/^\d{2}0000$/.test(p) || !/^\d{4}00$/.test(c) || !/^\d{6}$/.test(a) || c.slice(0, 2) !== p.slice(0, 2) || a.slice(0, 4) !== c.slice(0, 4) || a.endsWith('00')) {
    return '所在地区不正确'
  }
  if (!b.provinceName || !b.cityName || !b.areaName) return '所在地区不正确'
  if (!String(b.detailAddress ?? '').trim()) return '请输入详细地址'
  return null
}

/**
 * Builds the entry from named members, so extra ones in the body are not stored. It expects a body
 * that passed checkAddress; a missing name would become the text "undefined". A defaultStatus
 * other than 1 is kept as 0.
 */
function addressFrom(b: Record<string, any>, id: number): Address {
  return {
    id,
    name: String(b.name),
    telephone: String(b.telephone),
    defaultStatus: Number(b.defaultStatus) === 1 ? 1 : 0,
    provinceCode: String(b.provinceCode),
    provinceName: String(b.provinceName),
    cityCode: String(b.cityCode),
    cityName: String(b.cityName),
    areaCode: String(b.areaCode),
    areaName: String(b.areaName),
    detailAddress: String(b.detailAddress),
    address: String(b.address ?? ''),
  }
}

/**
 * Keeps at most one default per account. The chosen entry must be the very object in the list, as
 * it is recognised by identity. When it is not a default nothing changes, so an account may also
 * have none.
 */
function keepOneDefault(list: Address[], chosen: Address): void {
  if (chosen.defaultStatus === 1) for (const a of list) if (a !== chosen) a.defaultStatus = 0
}

/**
 * Looks through the given account's orders only, so another account's order id gives undefined.
 */
function findOrder(sim: RouteSimulator, accountId: number, id: unknown): Order | undefined {
  return ordersOf(sim, accountId).find((o) => o.id === Number(id))
}

/**
 * The shared step for cancelling, receiving and refunding. It changes the stored order directly,
 * and only when the present status is in from; otherwise the refused text is answered and the
 * order stays put. Cancelling passes [0] and 4, so an order at status 1 cannot be cancelled.
 */
function moveOrder(sim: RouteSimulator, accountId: number, id: unknown, from: number[], to: number, refused: string): Envelope {
  const o = findOrder(sim, accountId, id)
  if (!o) return fail('订单不存在')
  if (!from.includes(o.orderStatus)) return fail(refused)
  o.orderStatus = to
  return ok(null)
}

const cloud: RouteDef[] = [
  {
    path: '/mobile/app/mall/address/list',
    auth: true,
    fields: ['pageNum', 'pageSize'],
    handle: ({ sim, accountId }) => {
      const rows = addressesOf(sim, accountId!)
      // Answers a copy, so that nothing done to the answer reaches the stored addresses.
      return ok({ rows: structuredClone(rows), total: rows.length })
    },
  },
  {
    path: '/mobile/app/mall/address/query',
    auth: true,
    fields: ['id'],
    handle: ({ sim, accountId, body }) => {
      const a = addressesOf(sim, accountId!).find((x) => x.id === Number(body.id))
      return a ? ok(structuredClone(a)) : fail('地址不存在')
    },
  },
  {
    path: '/mobile/app/mall/address/default',
    auth: true,
    handle: ({ sim, accountId }) => {
      const a = addressesOf(sim, accountId!).find((x) => x.defaultStatus === 1)
      // Having no default address is a normal answer with null, not a failure.
      return ok(a ? structuredClone(a) : null)
    },
  },
  {
    path: '/mobile/app/mall/address/add',
    auth: true,
    handle: ({ sim, accountId, body }) => {
      // Ids are given out from nextId here, so a body that brings its own is refused; undefined,
      // null and '' count as none.
      if (body.id !== undefined && body.id !== null && body.id !== '') return fail('新增地址不能带编号')
      const bad = checkAddress(body)
      if (bad) return fail(bad)
      const s = state(sim)
      const list = addressesOf(sim, accountId!)
      const a = addressFrom(body, s.nextId++)
      list.push(a)
      // For an account's first address the list is a new array the state does not know yet, and
      // without this line the push would be lost.
      s.addresses.set(accountId!, list)
      keepOneDefault(list, a)
      return ok(null)
    },
  },
  {
    path: '/mobile/app/mall/address/edit',
    auth: true,
    fields: ['id'],
    handle: ({ sim, accountId, body }) => {
      const list = addressesOf(sim, accountId!)
      const i = list.findIndex((x) => x.id === Number(body.id))
      if (i < 0) return fail('地址不存在')
      const bad = checkAddress(body)
      if (bad) return fail(bad)
      // The whole entry is replaced under its old id, so optional members the body leaves out are
      // reset, not kept. The default rule has to run after this, because it compares against the
      // new object.
      list[i] = addressFrom(body, list[i].id)
      keepOneDefault(list, list[i])
      return ok(null)
    },
  },
  {
    path: '/mobile/app/mall/address/remove',
    auth: true,
    fields: ['id'],
    handle: ({ sim, accountId, body }) => {
      const list = addressesOf(sim, accountId!)
      if (!list.some((x) => x.id === Number(body.id))) return fail('地址不存在')
      state(sim).addresses.set(
        accountId!,
        list.filter((x) => x.id !== Number(body.id)),
      )
      return ok(null)
    },
  },
  {
    path: '/mobile/app/order/info/orderConfirm',
    auth: true,
    handle: ({ origin, body }) => {
      const amount = checkoutAmount(body)
      if (typeof amount === 'string') return fail(amount)
      // Freight depends on the goods sum alone, before it is added: goods of 50 pay 12 and come to
      // 62, goods of 99 pay none and stay at 99.
      const freightAmount = freightFor(amount.payAmount)
      return ok({ skuList: orderLines(origin, body.orderItemModelList), freightAmount, payAmount: cents(amount.payAmount + freightAmount) })
    },
  },
  {
    path: '/mobile/app/order/info/submit',
    auth: true,
    fields: ['addressId', 'goodsItemList'],
    handle: ({ sim, accountId, origin, body }) => {
      const address = addressesOf(sim, accountId!).find((x) => x.id === Number(body.addressId))
      if (!address) return fail('收货地址不存在')
      // This route names its lines goodsItemList, so they are handed over under the name
      // checkoutAmount reads. The cartIdList must be an array here too, even an empty one.
      const amount = checkoutAmount({ cartIdList: body.cartIdList, orderItemModelList: body.goodsItemList })
      if (typeof amount === 'string') return fail(amount)
      const freight = freightFor(amount.payAmount)
      // Computed by the same steps and the same rounding as in orderConfirm, which is why the
      // exact comparison below can hold for unchanged amounts.
      const pay = cents(amount.payAmount + freight)
      // the amounts must be those the confirmation gave
      if (Number(body.payAmount) !== pay || Number(body.orderAmount) !== pay || Number(body.freightAmount) !== freight) return fail('订单金额有变化，请重新确认订单')
      const s = state(sim)
      const id = s.nextId++
      // The code is a fixed base plus the id, so id 5 gives QV20270000005. Starting orders use
      // another base.
      const order: Order = {
        id,
        orderCode: 'QV' + String(20270000000 + id),
        orderStatus: 0,
        ct: chinaStamp(Date.now()),
        orderAmount: pay,
        operateAmount: Number(body.operateAmount) || 0,
        freightAmount: freight,
        payAmount: pay,
        buyMsg: String(body.buyMsg ?? ''),
        receiverName: address.name,
        receiverTelephone: address.telephone,
        provinceName: address.provinceName,
        cityName: address.cityName,
        areaName: address.areaName,
        detailAddress: address.detailAddress,
        orderItemList: orderLines(origin, body.goodsItemList),
      }
      ordersOf(sim, accountId!).push(order)
      s.orders.set(accountId!, ordersOf(sim, accountId!))
      const bought = new Set((Array.isArray(body.cartIdList) ? body.cartIdList : []).map(Number))
      const cart = cartOf(sim, accountId!)
      // Empties and refills the same array, so it stays the one the mall module holds. The filter
      // runs before splice removes anything, since arguments are evaluated first. Lines not named
      // in cartIdList stay in the cart.
      cart.splice(0, cart.length, ...cart.filter((l) => !bought.has(l.id)))
      return ok({ orderId: id, orderCode: order.orderCode, payAmount: pay })
    },
  },
  {
    path: '/mobile/app/order/info/list',
    auth: true,
    fields: ['pageNum', 'pageSize'],
    handle: ({ sim, accountId, origin, body }) => {
      const status = body.orderStatus
      // The filter makes a new array, so sorting does not reorder the stored orders. An absent or
      // empty status lists them whatever their status, and equal ct values put the higher id
      // first.
      const all = ordersOf(sim, accountId!)
        .filter((o) => status === '' || status === undefined || o.orderStatus === Number(status))
        .sort((a, b) => b.ct.localeCompare(a.ct) || b.id - a.id)
      const size = Number(body.pageSize)
      const start = (Number(body.pageNum) - 1) * size
      return ok({ rows: all.slice(start, start + size).map((o) => withOrigin(o, origin)), total: all.length })
    },
  },
  {
    path: '/mobile/app/order/info/query',
    auth: true,
    fields: ['id'],
    handle: ({ sim, accountId, origin, body }) => {
      const o = findOrder(sim, accountId!, body.id)
      return o ? ok(withOrigin(o, origin)) : fail('订单不存在')
    },
  },
  { path: '/mobile/app/order/info/cancel', auth: true, fields: ['id'], handle: ({ sim, accountId, body }) => moveOrder(sim, accountId!, body.id, [0], 4, '该订单不能取消') },
  {
    path: '/mobile/app/order/info/remove',
    auth: true,
    fields: ['id'],
    handle: ({ sim, accountId, body }) => {
      const o = findOrder(sim, accountId!, body.id)
      if (!o) return fail('订单不存在')
      // Removal needs a cancelled order, so one at status 0 has to go through cancel first.
      if (o.orderStatus !== 4) return fail('只能删除已取消的订单')
      state(sim).orders.set(
        accountId!,
        ordersOf(sim, accountId!).filter((x) => x !== o),
      )
      return ok(null)
    },
  },
  {
    path: '/mobile/app/order/info/confirmReceive',
    auth: true,
    fields: ['orderId'],
    handle: ({ sim, accountId, body }) => moveOrder(sim, accountId!, body.orderId, [2], 3, '该订单不能确认收货'),
  },
  {
    path: '/mobile/app/order/refund',
    auth: true,
    fields: ['id'],
    handle: ({ sim, accountId, body }) => moveOrder(sim, accountId!, body.id, [1, 2, 3], 5, '该订单不能申请退款'),
  },
  {
    // payments are settled with customer service: the app never confirms one
    path: '/mobile/app/order/info/confirmPay',
    auth: true,
    fields: ['id'],
    handle: ({ sim, accountId, body }) => {
      const o = findOrder(sim, accountId!, body.id)
      if (!o) return fail('订单不存在')
      // Both outcomes are refusals and the order keeps its status; status 0 merely picks the
      // message.
      return fail(o.orderStatus === 0 ? '订单尚未付款，请联系客服' : '订单状态不正确')
    },
  },
  {
    path: '/mobile/app/order/info/count',
    auth: true,
    handle: ({ sim, accountId }) => {
      // cartNum counts cart lines, not pieces: one line with 3 of a variant adds 1.
      const orders = ordersOf(sim, accountId!)
      return ok({
        cartNum: cartOf(sim, accountId!).length,
        noPayNum: orders.filter((o) => o.orderStatus === 0).length,
        noReceive: orders.filter((o) => o.orderStatus === 2).length,
      })
    },
  },
]

// The development position fix lies in 雁塔区.
const regeo: GetRoute = {
  path: '/v3/geocode/regeo',
  handle: ({ sim, query }) => {
    // These answers follow the map provider's own shape with a status text, so they are not
    // wrapped by ok or fail.
    const json = (v: unknown) => ({ type: 'application/json', body: JSON.stringify(v) })
    // the key the app is built with (the development setting)
    const key = sim.env.VITE_GEO_KEY ?? ''
    // When VITE_GEO_KEY is unset, each request ends here whatever key it brings. The key is tested
    // before the location.
    if (!key || query.key !== key) return json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    // Longitude comes first, as in "108.9,34.2". With one part missing, lat is undefined and the
    // finite test below refuses it. A valid position does not alter the place answered.
    const [lng, lat] = String(query.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    return json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: '陕西省西安市雁塔区小寨路',
        addressComponent: { province: '陕西省', city: '西安市', citycode: '029', district: '雁塔区', adcode: '610113', township: '小寨路街道' },
      },
    })
  },
}

export const mallOrders: RouteModule = {
  cloud,
  get: [regeo],
  init: (sim) => {
    const s: OrderState = { addresses: new Map(), orders: new Map(), nextId: 1 }
    // Stored before the loops, while s remains the same object, so what they add below is seen by
    // the handlers.
    sim.store.set(KEY, s)
    // the content module, listed before this one, answers the configuration keys
    setCloudConfig(sim, 'order.no.pay.cancel.time', PAY_HOURS)
    // Read once, so the hoursAgo offsets of the starting orders are measured from the same moment.
    const now = Date.now()
    for (const [id, list] of Object.entries(startAddresses)) {
      s.addresses.set(
        Number(id),
        list.map((a) => ({ ...a, id: s.nextId++, address: [a.provinceName, a.cityName, a.areaName, a.detailAddress].join(' ') })),
      )
    }
    for (const [id, list] of Object.entries(startOrders)) {
      const address = { receiverName: '张伟', receiverTelephone: '13800000001', provinceName: '陕西省', cityName: '西安市', areaName: '雁塔区', detailAddress: '小寨东路 1 号' }
      s.orders.set(
        Number(id),
        list.map((f) => {
          // An empty origin leaves picture paths starting with "/", the mark by which withOrigin
          // knows to put the caller's origin in front.
          const lines = orderLines('', f.lines.map(([skuId, goodsCount]) => ({ skuId, goodsCount })))
          // Adds up line totals that are already rounded and rounds again, since adding can bring
          // fraction noise back.
          const goods = cents(lines.reduce((t, l) => t + l.saleTotalPrice, 0))
          const freight = freightFor(goods)
          // Numbering goes on after the starting addresses: if those took 1 to 3, the first order
          // here is 4 with code QV20260000004.
          const oid = s.nextId++
          return {
            id: oid,
            orderCode: 'QV' + String(20260000000 + oid),
            orderStatus: f.status,
            ct: chinaStamp(now - f.hoursAgo * 3600000),
            orderAmount: cents(goods + freight),
            operateAmount: 0,
            freightAmount: freight,
            payAmount: cents(goods + freight),
            buyMsg: f.buyMsg ?? '',
            ...address,
            orderItemList: lines,
          }
        }),
      )
    }
  },
}
