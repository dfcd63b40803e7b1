/*
 * Supplies the masked phone text and the two fixed entry tables, orders and tools, as plain data
 * without state.
 */
import type { HandOverKey } from '@/components/mall/mall'

/** The phone as the header shows it: its first 3 characters, "****", then from the 8th on. */
export function maskedPhone(phone: unknown): string {
  // Null and undefined become empty first, since String(undefined) would otherwise be masked to
  // "und****ed".
  const p = typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone)
  if (!p) return ''
  // "12345678901" gives "123****8901"; with seven characters or fewer the tail is empty, so
  // "12345" gives "123****".
  return p.slice(0, 3) + '****' + p.slice(7)
}

export const orderGrid = [
  { code: 1, text: '待付款', icon: 'balance-list-o', badge: 'noPayNum' },
  { code: 2, text: '待发货', icon: 'logistics', badge: null },
  { code: 3, text: '待收货', icon: 'send-gift-o', badge: 'noReceive' },
  { code: 4, text: '已完成', icon: 'passed', badge: null },
  { code: 0, text: '更多', icon: 'ellipsis', badge: null },
] as const

export interface Tool {
  text: string
  icon: string
  /** Removed before the tool's screen opens. */
  remove: HandOverKey[]
  /**
   * Absent for an entry that names no screen to open, as in the first tool.
   */
  push?: string
}

export const tools: Tool[] = [
  { text: '联系客服', icon: 'phone-o', remove: [] },
  { text: '我的地址', icon: 'location-o', remove: ['form_create_order_page'], push: 'main/address' },
  { text: '服务条款', icon: 'description', remove: ['form_create_order_page'], push: 'main/terms' },
  { text: '关于我们', icon: 'info-o', remove: ['form_create_order_page'], push: 'main/about' },
]
