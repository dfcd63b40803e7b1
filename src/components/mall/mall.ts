// What every mall screen shares: the login state, the stored order counts, the hand-over values,
// the screen's one loading flag over its cloud requests (sent with `send`), and the customer-service call.
import { ref, type Ref } from 'vue'
import { platform, readJson, showModal, storageGet, storageRemove, storageSet, toast } from '@/platform'
import { navigateTo } from '@/platform/navigation'
import { phoneNumber } from '@/libs/config'
import { failureText, send, type ApiResponse } from '@/utils/request'

export const MALL = '/pages/tabBar/menu/mall/'

/** Logged in for the mall: a stored cloud session with a token. */
export function mallLoggedIn(): boolean {
  const cloud = readJson<{ cloudToken?: unknown } | null>('cloudInfo', null)
  return !!cloud && typeof cloud === 'object' && !!cloud.cloudToken
}

export interface OrderInfo {
  cartNum: number
  noPayNum: number
  noReceive: number
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The stored order counts; a missing record or field reads as 0. */
export function readOrderInfo(): OrderInfo {
  const raw = storageGet<Partial<Record<keyof OrderInfo, unknown>>>('orderInfo')
  const o = raw && typeof raw === 'object' ? raw : {}
  return { cartNum: count(o.cartNum), noPayNum: count(o.noPayNum), noReceive: count(o.noReceive) }
}

// Hand-over values pass between the mall's screens stored as they are (objects or texts).
export type HandOverKey =
  | 'goods_detail'
  | 'before_order_data'
  | 'before_pay_date'
  | 'select_address_id'
  | 'form_create_order_page'
  | 'order_state_index'
  | 'order_detail_id'
  | 'order_detail_refund_id'
  | 'params_cate'
  | 'params_sku_name'
  | 'params_cate_tList_id'
  | 'recentlyLabel'

export function handOver(key: HandOverKey, value: unknown): void {
  storageSet(key, value)
}

export function takeOver<T>(key: HandOverKey): T | '' {
  return storageGet<T>(key)
}

export function dropHandOver(...keys: HandOverKey[]): void {
  for (const k of keys) storageRemove(k)
}

export interface MallAsk {
  /** The screen's loading flag: up while any of its requests is out, down when the first ends. */
  loading: Ref<boolean>
  /** A cloud request of the screen under its loading flag. Like `send` it always settles: with the
   *  answer, or with null once the request helper has dealt with the outcome (transport failure,
   *  ended session); the flag is down before the caller goes on. */
  ask<T = any>(url: string, data?: unknown): Promise<ApiResponse<T> | null>
}

export function useMallAsk(startLoading = false): MallAsk {
  const loading = ref(startLoading)
  return {
    loading,
    ask<T>(url: string, data: unknown = {}) {
      loading.value = true
      return send<T>({ url, data, defUrl: true }).finally(() => (loading.value = false))
    },
  }
}

/** A refused answer's message, without icon. */
export function failToast(res: ApiResponse, duration = 2000, mask = false): void {
  toast(failureText(res), duration, mask)
}

/** The login modal of the goods detail: confirm drops the stored session and opens the login. */
export async function loginModal(): Promise<void> {
  const r = await showModal({ title: '温馨提示', content: '请登录后再进行操作', showCancel: true })
  if (!r.confirm) return
  storageRemove('cloudInfo')
  void navigateTo('/pages/login')
}

/** Calls customer service: the number goes straight to the dialler, no permission asked first. */
export async function dialService(): Promise<void> {
  platform.device.makePhoneCall(phoneNumber)
}

/** Copies an order number, then "复制成功". */
export async function copyText(text: unknown): Promise<void> {
  if (await platform.device.setClipboard(String(text ?? ''))) platform.feedback.toast({ title: '复制成功', icon: 'success', duration: 2000 })
}
