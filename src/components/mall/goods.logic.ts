// Rules of the goods grid and the goods detail: the sales text, the price line and the amount of
// a price times a quantity.

export interface GoodsItem {
  id?: number | string
  goodsId?: number | string
  skuImg?: string
  skuName?: string
  salePrice?: number | null
  marketPrice?: number | null
  saleNum?: number | null
  [k: string]: unknown
}

/** How many people paid, as the grid and the detail write it ("人付款" follows). */
export function saleNumFormat(n: unknown): string {
  const v = Number(n)
  if (!Number.isFinite(v)) return '0'
  if (v > 10000) return Math.round(v / 10000) + '万+'
  if (v < 10) return String(v)
  return Math.floor(v / 10) * 10 + '+'
}

const priced = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0

export type PriceLine = { kind: 'sale'; sale: number; market?: number } | { kind: 'agreed' }

/** The grid's price line: the sale price, the market price struck through when higher, or "价格面议". */
export function priceLine(g: Pick<GoodsItem, 'salePrice' | 'marketPrice'>): PriceLine {
  if (!priced(g.salePrice)) return { kind: 'agreed' }
  if (priced(g.marketPrice) && g.salePrice < g.marketPrice) return { kind: 'sale', sale: g.salePrice, market: g.marketPrice }
  return { kind: 'sale', sale: g.salePrice }
}

/** A price times a quantity, to the cent (12.5 × 3 = 37.5, 0.1 × 3 = 0.3); 0 when either is not a number. */
export function timesCount(price: unknown, n: unknown): number {
  const p = Number(price)
  const c = Number(n)
  if (!Number.isFinite(p) || !Number.isFinite(c) || price === null || price === '' || price === undefined) return 0
  return Math.round(p * c * 100) / 100
}
