import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { myRequest } from '@/utils/request'
import { firstEntry, type ContentEntry } from './about.logic'

/** One fixed text of the service (`mobileConfig` by type), loaded under the mask "查询中...". */
export function useTips() {
  const tipsJson = ref<ContentEntry>({})
  async function getTips(type: unknown): Promise<void> {
    showLoading('查询中...')
    const res = await myRequest({ url: '/mobile/app/home/mobileConfig', data: { type }, defUrl: true })
    hideLoading()
    const entry = firstEntry(res)
    if (entry) tipsJson.value = entry
  }
  return { tipsJson, getTips }
}
