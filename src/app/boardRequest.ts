import { hideLoading, showLoading, toast } from '@/platform'
import { type ApiResponse, failureText, isOk, send } from '@/utils/request'

/**
 * One board request under its own loading mask, closed by its own answer. A refusal shows the
 * answer's message for 3 s over a mask and gives null, as does a failure the request helper has
 * already shown; only a code-200 answer comes back.
 */
export async function boardAsk<T = unknown>(url: string, data: Record<string, unknown> = {}, mask = '查询中...'): Promise<ApiResponse<T> | null> {
  showLoading(mask)
  const res = await send<T>({ url, data })
  hideLoading()
  if (!res) return null
  if (!isOk(res)) {
    toast(failureText(res), 3000, true)
    return null
  }
  return res
}
