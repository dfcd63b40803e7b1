import { ref } from 'vue'
import { readUserInfo } from '@/app/sessions'
import { send, type ApiResponse } from '@/utils/request'
import { onShow } from '@/platform/navigation'
import { monthTabs } from './monthly.logic'

export interface MonthHandlers {
  onAnswer(res: ApiResponse): void
  onStart?(): void
  /** The request helper handled the call itself (transport failure, ended session) and showed its notice. */
  onLost?(): void
}

/**
 * The month tabs of a monthly staff screen and its one request per chosen month. An answer for a
 * month no longer chosen is dropped.
 */
export function useMonth(url: string, { onAnswer, onStart, onLost }: MonthHandlers) {
  const tabs = ref<{ name: string }[]>([])
  const current = ref(0)
  const date = ref('')
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    if (!date.value) return
    onStart?.()
    // Always settles, so a loading view closes; an ended session still logs in again.
    const res = await send({ url, data: { date: date.value } })
    if (mine !== seq) return
    if (res) onAnswer(res)
    else onLost?.()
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
