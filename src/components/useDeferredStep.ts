import { ref } from 'vue'
import { toast } from '@/platform'
import type { AnyRecord } from '@/app/globalData'
import type { ApiResponse } from '@/utils/request'
import { deferrable, type DeferredOutcome } from './inquiry.logic'

/**
 * A screen's deferrable station steps. `step` takes a station answer: data goes to `onData` at
 * once; a 209 with a job id opens the deferred-result popup, whose result goes to `onData` the
 * same way; anything else is shown. Each step is named, so the screen knows which one completed.
 */
export function useDeferredStep(onData: (name: string, data: unknown) => void) {
  const showInquiry = ref(false)
  const inquiryData = ref<AnyRecord>({})

  function step(res: ApiResponse, name: string): void {
    const next = deferrable(res)
    if (next.kind === 'done') return onData(name, next.data)
    if (next.kind === 'toast') return toast(next.text || '请求失败，请稍后重试', next.duration)
    // 209: the station hands the job to its ferry machine; the popup asks until it is done.
    inquiryData.value = { dataRid: next.dataRid, inquiryObj: { name } }
    showInquiry.value = true
  }

  function inquiryConfirm(outcome: DeferredOutcome): void {
    showInquiry.value = false
    onData(String(outcome.inquiryObj?.name ?? ''), outcome.data)
  }

  const inquiryClose = () => void (showInquiry.value = false)

  return { showInquiry, inquiryData, step, inquiryConfirm, inquiryClose }
}
