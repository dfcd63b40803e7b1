/*
 * Serves the goods fixtures as lists and details, keeps a cart per account and prices a checkout.
 * The carts and the line id counter live in one record in sim.store, which init creates and fills
 * with the starting carts, so init must run before a handler touches a cart. Variants are resolved
 * through skuById, and prices are read from the fixtures rather than from the request. Picture
 * addresses in the answers are made absolute with the caller's origin and lead back to the drawing
 * route here.
 */
import { fail, ok, type Envelope } from '../envelope'
import type { GetRoute, RouteDef, RouteModule, RouteSimulator } from '../types'
import { banners, categoryTree, goods, recommendCategories, recommendedGoodsIds, startCarts, termsText, type CategoryFixture, type GoodsFixture, type SkuFixture } from '../fixtures/mall'

// The cloud's mall: catalogue, goods detail, a cart per account and the amount of a checkout. The
// pictures it hands out are drawn here and served below /mall-img/. Orders are in mallOrders.ts.

export interface CartLine {
  id: number
  skuId: number
  goodsId: number
  goodsCount: number
}

/**
 * The line id counter is shared by the accounts, so a cart line id is unique across carts and not
 * just within one.
 */
interface MallState {
  carts: Map<number, CartLine[]>
  nextLineId: number
}

const KEY = 'mall'
const state = (sim: RouteSimulator): MallState => sim.store.get(KEY) as MallState

/**
 * Gives out the stored array itself, creating it on first use. Handlers change lines in place and
 * the change lasts, so a copy returned here would lose cart updates.
 */
export function cartOf(sim: RouteSimulator, accountId: number): CartLine[] {
  const s = state(sim)
  if (!s.carts.has(accountId)) s.carts.set(accountId, [])
  return s.carts.get(accountId)!
}

/** Replaces an account's cart: a list of skuId and count. */
export function setCart(sim: RouteSimulator, accountId: number, lines: { skuId: number; goodsCount: number }[]): CartLine[] {
  const s = state(sim)
  // Each skuId must exist in the goods fixtures, because the lookup result is used unchecked and
  // an unknown one throws. Lines get new ids even when the same variants are set again.
  const cart = lines.map((l) => ({ id: s.nextLineId++, skuId: l.skuId, goodsId: skuById(l.skuId)!.goods.goodsId, goodsCount: l.goodsCount }))
  s.carts.set(accountId, cart)
  return cart
}

/**
 * Takes binary fraction noise out of sums: 0.1 + 0.2 gives 0.30000000000000004, which comes back
 * as 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

/**
 * The id is converted to a number, so "12" and 12 find the same variant. A value that is no number
 * becomes NaN, equals no id and gives undefined.
 */
export function skuById(skuId: unknown): { goods: GoodsFixture; sku: SkuFixture } | undefined {
  for (const g of goods) {
    const sku = g.skus.find((s) => s.skuId === Number(skuId))
    if (sku) return { goods: g, sku }
  }
  return undefined
}

/**
 * Child to parent links, filled once when the module loads. Top categories get no entry, and that
 * missing entry is what ends the climb in inCategory.
 */
const parents = new Map<number, number>()
;(function walk(nodes: CategoryFixture[], parent?: number) {
  for (const n of nodes) {
    if (parent !== undefined) parents.set(n.id, parent)
    walk(n.children, n.id)
  }
})(categoryTree)

function inCategory(categoryId: number, wanted: number): boolean {
  // Climbs from the article's own category towards the top until the wanted one is met. Asking for
  // a parent category therefore also finds goods filed in its subcategories.
  for (let c: number | undefined = categoryId; c !== undefined; c = parents.get(c)) if (c === wanted) return true
  return false
}

/**
 * An empty path stays empty, so a missing picture does not turn into the bare origin.
 */
const abs = (origin: string, path: string) => (path ? origin + path : '')

function goodsRow(origin: string, g: GoodsFixture) {
  return { id: g.goodsId, goodsId: g.goodsId, skuImg: abs(origin, `/mall-img/g${g.goodsId}.svg`), skuName: g.skuName, salePrice: g.salePrice, marketPrice: g.marketPrice, saleNum: g.saleNum }
}

/**
 * The variant data is cloned so that an answer shares no objects with the fixtures, and
 * root-relative src addresses inside the introduction HTML get the origin too. Each variant's
 * carousel swaps the first goods picture for its own.
 */
function goodsDetail(origin: string, g: GoodsFixture) {
  const carousel = [1, 2, 3].map((i) => abs(origin, `/mall-img/g${g.goodsId}-${i}.svg`))
  return {
    goodsId: g.goodsId,
    goodsType: 1,
    suppId: 7,
    skuName: g.skuName,
    carouselImg: carousel,
    salePrice: g.salePrice,
    marketPrice: g.marketPrice,
    saleNum: g.saleNum,
    intro: g.intro,
    introduction: g.introduction.replace(/src="\//g, `src="${origin}/`),
    skuListAll: structuredClone(g.skuListAll),
    differenceSkuList: g.skus.map((s) => ({
      skuId: s.skuId,
      stock: s.stock,
      salePrice: s.salePrice,
      skuImg: abs(origin, `/mall-img/s${s.skuId}.svg`),
      carouselImg: [abs(origin, `/mall-img/s${s.skuId}.svg`), ...carousel.slice(1)],
      item: structuredClone(s.item),
    })),
  }
}

function cartRow(origin: string, line: CartLine) {
  // The unchecked lookup holds because both ways into a cart, setCart and the add route, resolve
  // the variant first.
  const found = skuById(line.skuId)!
  return {
    id: line.id,
    goodsId: found.goods.goodsId,
    goodsCount: line.goodsCount,
    goodsType: 1,
    skuId: line.skuId,
    skuProperty: JSON.stringify(found.sku.item),
    skuImg: abs(origin, `/mall-img/s${line.skuId}.svg`),
    skuName: found.goods.skuName,
    salePrice: found.sku.salePrice,
    stock: found.sku.stock,
  }
}

/**
 * Accepts real numbers only: 2 passes, while "2", 1.5 and 0 are refused.
 */
const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 1
/**
 * Three outcomes: null means no limit, a number is the limit, and 'bad' makes the caller refuse.
 * So '' gives null, "0" gives the limit 0, and "abc" or -1 gives 'bad'.
 */
const priceText = (v: unknown): number | null | 'bad' => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : 'bad'
}

function goodsList(origin: string, body: Record<string, any>): Envelope {
  const pageNum = Number(body.pageNum)
  const pageSize = Number(body.pageSize)
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) return fail('分页参数错误')
  const min = priceText(body.minPrice)
  const max = priceText(body.maxPrice)
  if (min === 'bad' || max === 'bad') return fail('价格区间格式错误')
  const sort = Number(body.sortType ?? 1)
  if (![1, 4, 5, 6].includes(sort)) return fail('排序方式错误')
  const name = String(body.skuName ?? '').trim()
  const categoryId = body.categoryId === '' || body.categoryId === undefined ? null : Number(body.categoryId)
  let rows = goods.filter((g) => {
    if (categoryId !== null && !inCategory(g.categoryId, categoryId)) return false
    if (name && !g.skuName.toUpperCase().includes(name.toUpperCase())) return false
    // Goods without a sale price count as 0 here, so a minimum of 1 drops them while a maximum
    // alone keeps them.
    const price = g.salePrice ?? 0
    if (min !== null && price < min) return false
    if (max !== null && price > max) return false
    return true
  })
  // 4 puts the highest saleNum first and 5 the lowest age first; rows that tie keep their fixture
  // order, since the sort is stable.
  if (sort === 4) rows = [...rows].sort((a, b) => b.saleNum - a.saleNum)
  if (sort === 5) rows = [...rows].sort((a, b) => a.age - b.age)
  // Page 2 of size 10 takes the rows at index 10 to 19. The total below still counts the matches
  // on the other pages.
  const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return ok({ rows: page.map((g) => goodsRow(origin, g)), total: rows.length })
}

interface OrderItemModel {
  goodsId?: unknown
  goodsCount?: unknown
  skuId?: unknown
}

/** The amount of a checkout record; a line naming no variant or no count is refused. */
export function checkoutAmount(body: Record<string, any>): { payAmount: number } | string {
  // A string result is the refusal text and an object is the amount, so callers must test with
  // typeof before reading payAmount. Both lists must be arrays, though an empty cartIdList is
  // fine.
  if (!Array.isArray(body.cartIdList) || !Array.isArray(body.orderItemModelList)) return '缺少参数：orderItemModelList'
  let sum = 0
  for (const line of body.orderItemModelList as OrderItemModel[]) {
    const found = skuById(line?.skuId)
    // A null line finds no variant, so the first test stops before line.goodsId is read. The goods
    // id must also belong to the variant named.
    if (!found || Number(line.goodsId) !== found.goods.goodsId) return '商品规格不存在'
    if (!isCount(line.goodsCount)) return '商品数量错误'
    sum += found.sku.salePrice * line.goodsCount
  }
  return { payAmount: cents(sum) }
}

const cloud: RouteDef[] = [
  { path: '/mobile/app/mall/home/getIndustryNews', handle: ({ origin }) => ok(recommendedGoodsIds.map((id) => goodsRow(origin, goods.find((g) => g.goodsId === id)!))) },
  { path: '/mobile/app/mall/home/getRecommendCategory', handle: ({ origin }) => ok(recommendCategories.map((c) => ({ ...c, categoryImg: abs(origin, c.categoryImg) }))) },
  {
    path: '/mobile/app/mall/home/mobileConfig',
    fields: ['type'],
    handle: ({ origin, body }) => {
      if (body.type === '8') return ok(banners.map((b, i) => ({ id: i + 1, url: abs(origin, b.url) })))
      if (body.type === '9') return ok([{ id: 9, content: termsText }])
      return ok([])
    },
  },
  {
    path: '/mobile/app/mall/goods/getCategoryTree',
    handle: ({ origin }) => {
      // Copies each node at every level instead of writing the origin into the shared tree, which
      // would prefix it again on the next request.
      const withImg = (n: CategoryFixture): CategoryFixture => ({ ...n, img: abs(origin, n.img), children: n.children.map(withImg) })
      return ok(categoryTree.map(withImg))
    },
  },
  { path: '/mobile/app/mall/goods/list', fields: ['pageNum', 'pageSize'], handle: ({ origin, body }) => goodsList(origin, body) },
  {
    path: '/mobile/app/mall/goods/detail',
    fields: ['goodsId'],
    handle: ({ origin, body }) => {
      const g = goods.find((x) => x.goodsId === Number(body.goodsId))
      return g ? ok(goodsDetail(origin, g)) : fail('商品不存在或已下架')
    },
  },
  {
    path: '/mobile/app/mall/cart/add',
    auth: true,
    fields: ['goodsCount', 'goodsId', 'skuId'],
    handle: ({ sim, accountId, body }) => {
      const found = skuById(body.skuId)
      if (!found || found.goods.goodsId !== Number(body.goodsId)) return fail('商品规格不存在')
      if (!isCount(body.goodsCount)) return fail('商品数量错误')
      const cart = cartOf(sim, accountId!)
      const line = cart.find((l) => l.skuId === found.sku.skuId)
      // Adds to what the cart already holds before the stock test: with stock 5 and 3 in the cart,
      // adding 3 makes 6 and is refused with the cart unchanged.
      const count = (line?.goodsCount ?? 0) + body.goodsCount
      if (count > found.sku.stock) return fail(`库存不足，最多可购买${found.sku.stock}件`)
      if (line) line.goodsCount = count
      else cart.unshift({ id: state(sim).nextLineId++, skuId: found.sku.skuId, goodsId: found.goods.goodsId, goodsCount: count })
      return ok(null)
    },
  },
  {
    path: '/mobile/app/mall/cart/list',
    auth: true,
    fields: ['pageNum', 'pageSize'],
    handle: ({ sim, accountId, origin, body }) => {
      const cart = cartOf(sim, accountId!)
      const size = Number(body.pageSize)
      const start = (Number(body.pageNum) - 1) * size
      return ok({ rows: cart.slice(start, start + size).map((l) => cartRow(origin, l)), total: cart.length })
    },
  },
  {
    path: '/mobile/app/mall/cart/quantity',
    auth: true,
    fields: ['goodsCount', 'id'],
    handle: ({ sim, accountId, body }) => {
      // The search covers just the caller's own cart, so another account's line id is answered as
      // not found.
      const line = cartOf(sim, accountId!).find((l) => l.id === Number(body.id))
      if (!line) return fail('购物车中没有该商品')
      if (!isCount(body.goodsCount)) return fail('商品数量错误')
      const stock = skuById(line.skuId)!.sku.stock
      if (body.goodsCount > stock) return fail(`库存不足，最多可购买${stock}件`)
      // Sets the count outright, where the add route sums it.
      line.goodsCount = body.goodsCount
      return ok(null)
    },
  },
  {
    path: '/mobile/app/mall/cart/remove',
    auth: true,
    fields: ['ids'],
    handle: ({ sim, accountId, body }) => {
      if (!Array.isArray(body.ids) || !body.ids.length) return fail('请选择要删除的商品')
      const ids = new Set((body.ids as unknown[]).map(Number))
      const cart = cartOf(sim, accountId!)
      // Stores a new array, so one taken from cartOf earlier no longer follows the cart. Ids that
      // match no line are ignored.
      state(sim).carts.set(accountId!, cart.filter((l) => !ids.has(l.id)))
      return ok(null)
    },
  },
  {
    path: '/mobile/app/mall/cart/clear',
    auth: true,
    handle: ({ sim, accountId }) => {
      state(sim).carts.set(accountId!, [])
      return ok(null)
    },
  },
  {
    path: '/mobile/app/order/info/calcConfirm',
    auth: true,
    handle: ({ body }) => {
      const amount = checkoutAmount(body)
      return typeof amount === 'string' ? fail(amount) : ok({ ...amount, totalAmount: amount.payAmount })
    },
  },
]

// A picture per address: a tinted card with its name, wide for banners. Goods and variants are
// drawn as product photos are taken, the article on a white ground. "_big" addresses (the large
// pictures of a variant) answer the same drawing.
function drawPicture(name: string): string {
  const base = name.replace(/_big$/, '')
  let hue = 0
  // The same name gives the same hue on each request. For "g1": g is 103 * 53 = 5459, which leaves
  // 59; then 59 * 7 + 49 * 53 = 3010, which leaves 130.
  for (const ch of base) hue = (hue * 7 + ch.charCodeAt(0) * 53) % 360
  const wide = base.startsWith('banner')
  const photo = /^[gs]\d/.test(base)
  const [w, h] = wide ? [750, 300] : [400, 400]
  // "g12-3" becomes "QV 12", "s34" becomes "SKU 34" and "c5" becomes "#5"; a name of another shape
  // is shown as it is.
  const label = base.replace(/^g(\d+)-?(\d)?$/, 'QV $1').replace(/^s(\d+)$/, 'SKU $1').replace(/^c(\d+)$/, '#$1')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (photo
      ? `<rect width="${w}" height="${h}" fill="#fff"/><rect x="${w * 0.12}" y="${h * 0.12}" width="${w * 0.76}" height="${h * 0.76}" rx="${w * 0.06}" fill="hsl(${hue},55%,62%)"/>`
      : `<rect width="${w}" height="${h}" fill="hsl(${hue},55%,62%)"/>` + `<circle cx="${w * 0.78}" cy="${h * 0.3}" r="${h * 0.22}" fill="hsl(${hue},60%,75%)"/>`) +
    `<text x="50%" y="58%" text-anchor="middle" font-family="sans-serif" font-size="${wide ? 64 : 56}" fill="#fff">${label}</text></svg>`
  )
}

const pictures: GetRoute = {
  path: '/mall-img/*',
  handle: ({ rest }) => {
    // The name is written into the SVG text without escaping, which works because this pattern
    // admits just letters, digits, _ and -. Widening it would call for escaping in drawPicture.
    const m = /^([a-z0-9_-]+)\.svg$/i.exec(rest)
    if (!m) return { status: 404, type: 'text/plain', body: '' }
    return { type: 'image/svg+xml', body: drawPicture(m[1]) }
  },
}

export const mall: RouteModule = {
  cloud,
  get: [pictures],
  // The state must be stored before the loop, since setCart reads it back from sim.store.
  init: (sim) => {
    const s: MallState = { carts: new Map(), nextLineId: 1 }
    sim.store.set(KEY, s)
    for (const [id, lines] of Object.entries(startCarts)) setCart(sim, Number(id), lines)
  },
}
