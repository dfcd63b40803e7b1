import { textOf } from '@/libs/vehicleFlow'

// Rules of the gift screen: the gifts on offer, what a hand-out sends, the receipt bar.

export interface GiftOffer {
  giftName: string
  giftNo: string
  /** How many the user has left to give. */
  num: number
  maxNum: number
  /** The count chosen, 1 to maxNum. */
  minNum: number
  flag: boolean
  [k: string]: unknown
}

export interface GiftReceipt {
  id?: unknown
  giftName?: string
  sendNum?: number | string
  ct?: string
}

export interface PlistEntry {
  giftName: string
  giftNo: string
  giftNum: number
}

/** The station's gifts as the screen keeps them: none ticked, one of each chosen. */
export function giftOffers(data: unknown): GiftOffer[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
    .map((d) => {
      const num = Number(d.num) || 0
      return { ...d, giftName: textOf(d.giftName), giftNo: textOf(d.giftNo), num, maxNum: num, minNum: 1, flag: false }
    })
}

/** The ticked gifts in list order, each with its chosen count. */
export function buildPlist(gifts: readonly GiftOffer[]): PlistEntry[] {
  return gifts.filter((g) => g.flag).map((g) => ({ giftName: g.giftName, giftNo: g.giftNo, giftNum: g.minNum }))
}

/** Why nothing is sent, or null. */
export function giftProblem(gifts: readonly GiftOffer[]): string | null {
  if (!gifts.length) return '请先联系管理员出库礼品'
  if (!buildPlist(gifts).length) return '请先选择领取的礼品'
  return null
}

/**
 * The bar over the gifts: receipts are counted as entries, not as pieces. The text comes as the
 * words and the last time apart, so that the time is never broken over two lines.
 */
export function receiptBar(receipts: readonly GiftReceipt[]): [words: string, time: string] {
  if (!receipts.length) return ['该车90天内未曾领取过礼品', '']
  const last = receipts[receipts.length - 1]
  return ['该车90天内共领取' + receipts.length + '件礼品,最后领取时间为', textOf(last?.ct)]
}

export const receiptList = (data: unknown): GiftReceipt[] => (Array.isArray(data) ? data.filter((d) => !!d && typeof d === 'object') : [])
