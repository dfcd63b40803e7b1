import { lineValueNames } from '@/components/mall/order.logic'
import { recordsOf } from '@/utils/answerLists'

export interface CartItem {
  id: number | string
  goodsId?: number | string
  goodsCount: number
  goodsType?: number | string
  skuId?: number | string
  skuProperty?: string
  skuImg?: string
  skuName?: string
  salePrice?: number
  stock?: number
  valueNames: string
  checked: boolean
  [k: string]: unknown
}

export function cartRows(rows: unknown): CartItem[] {
  return recordsOf(rows).map((r) => ({ ...r, valueNames: lineValueNames(r.skuProperty), checked: false }) as CartItem)
}

/** The checkout record of the ticked lines; also the body of every amount calculation. */
export function checkoutRecord(selection: CartItem[]) {
  return {
    cartIdList: selection.map((r) => r.id),
    orderItemModelList: selection.map((r) => ({ goodsId: r.goodsId, goodsCount: r.goodsCount, goodsType: r.goodsType, skuId: r.skuId, skuProperty: r.skuProperty })),
  }
}

/**
 * The delete action offered in manage mode. Clearing empties the whole cart on the cloud, so it is
 * offered only when every line is on screen and ticked; otherwise the ticked lines are removed.
 */
export function manageAction(rows: CartItem[], total: unknown): 'clear' | 'remove' | null {
  const selected = rows.filter((r) => r.checked).length
  if (!selected) return null
  const t = Number(total)
  const holdsAll = Number.isFinite(t) && t <= rows.length
  return selected === rows.length && holdsAll ? 'clear' : 'remove'
}

/** The number box shows the count, never more than the stock. */
export function boxValue(r: Pick<CartItem, 'goodsCount' | 'stock'>): number {
  const stock = Number(r.stock)
  return Number.isFinite(stock) && r.goodsCount > stock ? stock : r.goodsCount
}

/** Answers of the amount calculation can arrive out of order: only the latest one counts. */
export function latestOnly() {
  let last = 0
  return {
    next: () => ++last,
    isLatest: (n: number) => n === last,
  }
}
