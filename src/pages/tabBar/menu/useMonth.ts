import { ref } from 'vue'
import { readUserInfo } from '@/app/sessions'
import { myRequest, type ApiResponse } from '@/utils/request'
import { onShow } from '@/platform/navigation'
import { monthTabs } from './monthly.logic'

export interface MonthHandlers {
  onAnswer(res: ApiResponse): void
  onStart?(): void
  /** Given, failures come back here (the screen has a loading view to close); otherwise the request helper shows them. */
  onFailure?(msg: string): void
}

/**
 * The month tabs of a monthly staff screen and its one request per chosen month. An answer for a
 * month no longer chosen is dropped.
 */
export function useMonth(url: string, { onAnswer, onStart, onFailure }: MonthHandlers) {
  const tabs = ref<{ name: string }[]>([])
  const current = ref(0)
  const date = ref('')
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    if (!date.value) return
    onStart?.()
    try {
      const res = await myRequest({ url, data: { date: date.value }, giveCatch: !!onFailure })
      if (mine === seq) onAnswer(res)
    } catch (e) {
      if (mine === seq) onFailure?.(typeof e === 'string' && e ? e : '网络异常，请检查网络')
    }
  }

  function tabChange(index: number): void {
    current.value = index
    date.value = tabs.value[index]?.name ?? ''
    void load()
  }

  // Every show starts again from the month before this one.
  onShow(() => {
    const built = monthTabs(readUserInfo()?.hireDate)
    tabs.value = built.tabs
    tabChange(built.current)
  })

  return { tabs, current, date, tabChange }
}
