// The variant choice of the goods detail: which values are still reachable, what a tap picks, which
// variant the picks name, and what the cart and the checkout are handed.

export interface SkuValue {
  keyId: number | string
  valueId: number | string
  valueName: string
}

export interface SkuRecord {
  skuId?: number | string
  stock?: number
  skuImg?: string
  carouselImg?: string[]
  salePrice?: number
  item?: SkuValue[]
  [k: string]: unknown
}

export interface GroupValue {
  valueId: number | string
  name: string
  isShow?: boolean
}

export interface AttrGroup {
  keyId: number | string
  name: string
  item: GroupValue[]
}

export interface GoodsRecord extends SkuRecord {
  goodsId?: number | string
  goodsType?: number | string
  suppId?: number | string
  skuName?: string
  marketPrice?: number
  saleNum?: number
  intro?: string
  introduction?: string
  differenceSkuList?: SkuRecord[]
  skuListAll?: AttrGroup[]
}

export interface SkuChoice {
  goodsInfo: GoodsRecord
  selectShop: SkuRecord
  /** Picked value per group, "" for none. */
  valueIds: (number | string)[]
  selectArr: string[]
  /** The in-stock variants, in the answer's order. */
  inStock: SkuRecord[]
  skuItemValueIds: string[][]
  groups: AttrGroup[]
}

export function emptyChoice(): SkuChoice {
  return { goodsInfo: {}, selectShop: {}, valueIds: [], selectArr: [], inStock: [], skuItemValueIds: [], groups: [] }
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
// plain JSON copies: the records may be reactive proxies, which structuredClone refuses
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const ids = (s: SkuRecord): string[] => list<SkuValue>(s.item).map((v) => String(v.valueId))

/** The screen's state after a goods answer; `big` gives a picture's large address. */
export function loadGoods(answer: GoodsRecord, big: (url: string) => string): SkuChoice {
  const c = emptyChoice()
  c.goodsInfo = { ...answer }
  const variants = list<SkuRecord>(answer.differenceSkuList)
  if (variants.length) {
    c.inStock = variants
      .filter((s) => Number(s.stock) > 0)
      .map((s) => ({
        ...s,
        skuImg: big(String(s.skuImg ?? '')),
        carouselImg: Array.isArray(s.carouselImg) && s.carouselImg.length ? s.carouselImg.map((u) => big(String(u))) : s.carouselImg,
      }))
    c.skuItemValueIds = c.inStock.map(ids)
    const first = c.inStock[0]
    if (first) {
      c.goodsInfo = { ...c.goodsInfo, ...first }
      c.selectShop = copy(first)
      const values = list<SkuValue>(first.item)
      c.selectArr = values.map((v) => v.valueName)
      c.valueIds = values.map((v) => v.valueId)
    }
  }
  const all = list<AttrGroup>(answer.skuListAll)
  if (all.length) {
    const values = list<SkuValue>(c.selectShop.item)
    // groups follow the order of the chosen variant's values; groups it does not name drop out
    c.groups = values.length
      ? values.map((v) => copy(all.find((g) => String(g.keyId) === String(v.keyId)) ?? { keyId: v.keyId, name: v.valueName, item: [] }))
      : copy(all)
    checkInPath(c)
  }
  return c
}

/** Marks each value reachable when, with the other groups' picks, some in-stock variant holds it. */
export function checkInPath(c: SkuChoice): void {
  c.groups.forEach((g, gi) => {
    const others = c.valueIds.filter((id, j) => j !== gi && id !== '' && id !== undefined).map(String)
    for (const v of list<GroupValue>(g.item)) {
      const test = [...others, String(v.valueId)]
      v.isShow = c.skuItemValueIds.some((combo) => test.every((id) => combo.includes(id)))
    }
  })
}

/** The last in-stock variant whose values are exactly the picks, laid over the goods. */
export function exactMatch(c: SkuChoice): boolean {
  if (!c.valueIds.length) return false
  const picked = c.valueIds.map(String).join(',')
  const hits = c.inStock.filter((s) => list(s.item).length === c.valueIds.length && ids(s).join(',') === picked)
  const last = hits[hits.length - 1]
  if (!last) return false
  c.goodsInfo = { ...c.goodsInfo, ...last }
  c.selectShop = copy(last)
  return true
}

/** A tap on a reachable value: it becomes the group's pick, or a second tap clears the pick. */
export function skuClick(c: SkuChoice, groupIndex: number, value: GroupValue): void {
  if (!value.isShow) return
  if (c.selectArr[groupIndex] !== value.name) {
    c.selectArr[groupIndex] = value.name
    c.valueIds[groupIndex] = value.valueId
  } else {
    c.selectArr[groupIndex] = ''
    c.valueIds[groupIndex] = ''
  }
  checkInPath(c)
  exactMatch(c)
}

/** Opening the panel: the chosen variant is the shown goods again, with its values picked. */
export function openPanel(c: SkuChoice): void {
  c.selectShop = copy(c.goodsInfo)
  const values = list<SkuValue>(c.goodsInfo.item)
  if (values.length) {
    c.selectArr = values.map((v) => v.valueName)
    c.valueIds = values.map((v) => v.valueId)
  }
  checkInPath(c)
}

/** Whether a confirm may go on: a variant in stock is chosen (named by the picks, or the only kind). */
export function canConfirm(c: SkuChoice): boolean {
  const matched = exactMatch(c)
  const hasSku = c.selectShop.skuId !== undefined && c.selectShop.skuId !== null && c.selectShop.skuId !== ''
  return (matched || !c.groups.length) && hasSku && Number(c.selectShop.stock) > 0
}

/** Some group is still without a pick: the quantity is shown, not changed. */
export const pickMissing = (c: SkuChoice): boolean => c.groups.some((_, i) => c.valueIds[i] === '' || c.valueIds[i] === undefined)

export function cartBody(c: SkuChoice, selectNum: number) {
  const g = c.goodsInfo
  return { goodsCount: selectNum, goodsId: g.goodsId, goodsType: g.goodsType, suppId: g.suppId, skuId: c.selectShop.skuId }
}

export function buyNowRecord(c: SkuChoice, selectNum: number) {
  const g = c.goodsInfo
  return {
    cartIdList: [],
    orderItemModelList: [{ goodsId: g.goodsId, goodsCount: selectNum, goodsType: g.goodsType, skuId: g.skuId, skuProperty: JSON.stringify(list(g.item)) }],
  }
}

export const valueNames = (item: unknown): string => list<SkuValue>(item).map((v) => v.valueName).join(' ')
