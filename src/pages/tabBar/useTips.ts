import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { send } from '@/utils/request'
import { firstEntry, type ContentEntry } from './about.logic'

/** One fixed text of the service (`mobileConfig` by type), loaded under the mask "查询中...". */
export function useTips() {
  const tipsJson = ref<ContentEntry>({})
  async function getTips(type: unknown): Promise<void> {
    showLoading('查询中...')
    const res = await send({ url: '/mobile/app/home/mobileConfig', data: { type }, defUrl: true })
    if (!res) return
    hideLoading()
    const entry = firstEntry(res)
    if (entry) tipsJson.value = entry
  }
  return { tipsJson, getTips }
}
