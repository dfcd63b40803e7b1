// Rules of the order screens: states and tabs, what each state offers, the bodies sent, the
// address text and the time left to pay.
import { recordsOf } from '@/utils/answerLists'

export interface OrderLine {
  goodsId?: number | string
  skuImg?: string
  skuName?: string
  skuProperty?: string
  salePrice?: number
  saleTotalPrice?: number
  goodsCount?: number
  valueNames?: string
  [k: string]: unknown
}

export interface OrderRecord {
  id: number | string
  orderCode?: string
  orderStatus: number
  ct?: string
  orderAmount?: number
  operateAmount?: number
  freightAmount?: number
  payAmount?: number
  buyMsg?: string
  receiverName?: string
  receiverTelephone?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  detailAddress?: string
  orderItemList?: OrderLine[]
  [k: string]: unknown
}

export const stateLabels: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已取消', 5: '已退款' }
export const stateLabel = (s: unknown): string => stateLabels[Number(s)] ?? ''

export type OrderAction = 'cancel' | 'remove' | 'receive'

/** The actions besides "联系客服": a card also confirms receipt, the detail does not. */
export function actionsFor(status: unknown, where: 'card' | 'detail'): OrderAction[] {
  const s = Number(status)
  if (s === 0) return ['cancel']
  if (s === 4) return ['remove']
  if (s === 2 && where === 'card') return ['receive']
  return []
}

export const actionText: Record<OrderAction, string> = { cancel: '取消订单', remove: '删除订单', receive: '确认收货' }

export const orderTabs: { label: string; orderStatus: number | '' }[] = [
  { label: '全部', orderStatus: '' },
  { label: '待付款', orderStatus: 0 },
  { label: '待发货', orderStatus: 1 },
  { label: '待收货', orderStatus: 2 },
  { label: '已完成', orderStatus: 3 },
  { label: '已取消', orderStatus: 4 },
  { label: '已退款', orderStatus: 5 },
]

export function listBody(tab: number, pageNum: number) {
  return { pageNum, pageSize: 10, orderStatus: orderTabs[tab]?.orderStatus ?? '', listOrderBy: [{ colName: 'ct', isAsc: false }] }
}

/** The tab to open: the stored index when set and known, else 0. */
export function startTab(stored: unknown): number {
  if (stored === '' || stored === null || stored === undefined) return 0
  const n = Number(stored)
  return Number.isInteger(n) && n >= 0 && n < orderTabs.length ? n : 0
}

/** A line's variant value names from its JSON text, joined by blanks; "" when there are none. */
export function lineValueNames(skuProperty: unknown): string {
  if (typeof skuProperty !== 'string' || !skuProperty) return ''
  try {
    const list = JSON.parse(skuProperty) as unknown
    return Array.isArray(list) ? list.map((v) => String((v as { valueName?: unknown })?.valueName ?? '')).join(' ') : ''
  } catch {
    return ''
  }
}

export function withValueNames(o: OrderRecord, picture: (u: string) => string = (u) => u): OrderRecord {
  return {
    ...o,
    orderItemList: recordsOf<OrderLine>(o.orderItemList).map((l) => ({ ...l, skuImg: picture(String(l.skuImg ?? '')), valueNames: lineValueNames(l.skuProperty) })),
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Province, city, district and the detail, joined by single blanks. */
export const addressText = (a: Record<string, unknown>): string => [a.provinceName, a.cityName, a.areaName, a.detailAddress].map(text).join(' ')

/** The region field's text: province, city and district. */
export const regionText = (a: Record<string, unknown>): string => [a.provinceName, a.cityName, a.areaName].map(text).join(' ')

/** Reads a cloud date-time text ("YYYY-MM-DD hh:mm:ss") as local time; NaN when unreadable. */
export function parseCt(ct: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(ct ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/**
 * The time left to pay, in ms, or null when there is no countdown: an empty or unreadable
 * setting, or an unreadable creation time (reading those as 0 would cancel the order at once).
 */
export function remainingMs(ct: unknown, hours: unknown, now: number): number | null {
  if (hours === '' || hours === null || hours === undefined || typeof hours === 'boolean') return null
  const h = Number(hours)
  const created = parseCt(ct)
  if (!Number.isFinite(h) || !Number.isFinite(created)) return null
  return created + h * 3600000 - now
}

export interface CountdownParts {
  days: number
  hours: string
  minutes: number
  seconds: number
}

/** The countdown line's four places: hours with two digits, the others as they are. */
export function countdownParts(ms: number): CountdownParts {
  const total = Math.max(0, Math.floor(ms / 1000))
  return {
    days: Math.floor(total / 86400),
    hours: String(Math.floor((total % 86400) / 3600)).padStart(2, '0'),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  }
}

// ---- order creation ----

export interface CheckoutRecord {
  cartIdList: unknown[]
  orderItemModelList: unknown[]
}

/** Which address request the order screen sends: the one stored (bare id or {id}), else the default. */
export function addressAsk(stored: unknown): { url: string; data: Record<string, unknown> } {
  const id = stored && typeof stored === 'object' ? (stored as { id?: unknown }).id : stored
  if (id !== undefined && id !== null && id !== '') return { url: '/mobile/app/mall/address/query', data: { id } }
  return { url: '/mobile/app/mall/address/default', data: {} }
}

export function submitBody(addressId: unknown, buyMsg: string, record: CheckoutRecord, confirm: { payAmount?: unknown; freightAmount?: unknown }) {
  return {
    addressId,
    buyMsg,
    cartIdList: record.cartIdList,
    goodsItemList: record.orderItemModelList,
    operateAmount: 0,
    orderAmount: confirm.payAmount,
    payAmount: confirm.payAmount,
    receiverType: 0,
    freightAmount: confirm.freightAmount,
  }
}

/** An amount of an order screen: "￥" and the amount as sent, or "-" when the cloud sent none. */
export const yuan = (v: unknown): string => (v === undefined || v === null || v === '' ? '-' : '￥' + String(v))

export const isFreeFreight = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0
