// The three monthly staff-figure screens (workload, pay, attendance): month tabs from the hire
// month to now, the month before this one chosen on every show, one station request per month.
import { ref } from 'vue'
import { readJson, toast } from '@/platform'
import { onShow } from '@/platform/navigation'
import { requestSettled, type ApiResponse } from '@/utils/request'
import { getMonthsSinceHire } from '@/utils/util'

/** A month's chosen tab: the second (last month), or the only one there is; null without tabs. */
export function chosenTab(tabs: readonly { name: string }[]): number | null {
  if (!tabs.length) return null
  return tabs.length > 1 ? 1 : 0
}

/** An amount with two decimals and thousands commas; 0, empty or no number reads "0.00". */
export function formatAmount(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n) || n === 0) return '0.00'
  const [whole, decimals] = Math.abs(n).toFixed(2).split('.')
  return (n < 0 ? '-' : '') + whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + decimals
}

const METHODS: Record<string, string> = { '1': '个人工作量', '2': '平均工作量', '3': '最终合格数' }
export const getMethodCode = (code: unknown): string => METHODS[String(code)] ?? ''

/**
 * Month tabs and the loading of the chosen month. `load` gets the month's answer (null when the
 * request helper handled it); an answer for a month no longer chosen is dropped.
 */
export function useStaffMonth(url: string, load: (res: ApiResponse | null) => void, before?: () => void) {
  const tabs = ref<{ name: string }[]>([])
  const current = ref(0)
  const date = ref('')
  let asked = 0

  async function getMonth(): Promise<void> {
    const seq = ++asked
    before?.()
    const res = await requestSettled({ url, data: { date: date.value } })
    if (seq !== asked) return
    if (res && String(res.code) !== '200') toast(String(res.msg ?? '') || '请求失败，请稍后重试', 3000)
    load(res)
  }

  function tabChange(i: number): void {
    const tab = tabs.value[i]
    if (!tab) return
    current.value = i
    date.value = tab.name
    void getMonth()
  }

  onShow(() => {
    const user = readJson<{ hireDate?: string } | null>('userInfo', null)
    tabs.value = getMonthsSinceHire(user?.hireDate)
    const i = chosenTab(tabs.value)
    if (i === null) return load(null)
    tabChange(i)
  })

  return { tabs, current, date, tabChange }
}
