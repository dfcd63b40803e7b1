import { ref } from 'vue'
import { failureText } from '@/utils/request'
import { hideLoading, showLoading, toast } from '@/platform'
import { deferrable, type DeferredOutcome, type DeferredQuery } from '@/components/inquiry.logic'
import { isOk, stationCall, type ReceptionRecord } from '@/libs/vehicleFlow'
import { receiveBody, type ServeType } from './reception.logic'

/**
 * The three reception steps, shared by the list and the record screen. Each runs under
 * "提交中..." and one at a time; `done` reloads what the screen shows.
 */
export function useReception(done: () => void) {
  const showInquiry = ref(false)
  const inquiryData = ref<DeferredQuery>({})
  let busy = false

  async function send(url: string, data: unknown, success: string): Promise<void> {
    if (busy) return
    busy = true
    showLoading('提交中...')
    const res = await stationCall(url, data)
    busy = false
    hideLoading()
    if (!res) return
    if (!isOk(res)) return toast(failureText(res), 3000)
    toast(success, 2000)
    done()
  }

  const reciveCustomers = (record: ReceptionRecord, serveType: ServeType, realName: string) =>
    send('/vti/app/vehRecive/reciveCustomers', receiveBody(record, serveType, realName), '接待成功')

  const turnKey = (record: ReceptionRecord) => send('/vti/app/vehRecive/turnKey', { vehId: record.vid ?? '' }, '提交成功')

  async function businessCompletion(record: ReceptionRecord): Promise<void> {
    if (busy) return
    busy = true
    showLoading('提交中...')
    const res = await stationCall('/vti/app/vehRecive/vehBusinessCompletion', { vehid: record.vid ?? '' })
    busy = false
    hideLoading()
    if (!res) return
    const step = deferrable(res)
    if (step.kind === 'done') {
      toast('提交成功', 2000)
      return done()
    }
    if (step.kind === 'toast') return toast(step.text, step.duration)
    // 209: the station hands the job to its ferry machine; the popup asks until it is done.
    inquiryData.value = { dataRid: step.dataRid, inquiryObj: { name: 'businessCompletion' } }
    showInquiry.value = true
  }

  function inquiryConfirm(outcome: DeferredOutcome): void {
    showInquiry.value = false
    if (outcome.inquiryObj?.name !== 'businessCompletion') return
    toast('提交成功', 2000)
    done()
  }

  return { showInquiry, inquiryData, reciveCustomers, businessCompletion, turnKey, inquiryConfirm }
}
