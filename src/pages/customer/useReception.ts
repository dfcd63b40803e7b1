/*
 * Sends the reception steps to the station and reports each outcome by toast. Receiving a customer
 * and handing over the key end with the direct answer, while completing the business may be
 * deferred: `complete` then fills `inquiryData` and opens the popup, and `inquiryConfirm` finishes
 * the step. On either path `done` runs right after the success toast.
 */
import { ref } from 'vue'
import { failureText, isOk, send } from '@/utils/request'
import { oneTap } from '@/utils/oneTap'
import { hideLoading, showLoading, toast } from '@/platform'
import { deferrable, type DeferredOutcome, type DeferredQuery } from '@/components/inquiry.logic'
import { type ReceptionRecord } from '@/libs/vehicleFlow'
import { receiveBody, type ServeType } from './reception.logic'

/**
 * The three reception steps, shared by the list and the record screen. Each runs under
 * "提交中..." and one at a time; `done` reloads what the screen shows.
 */
export function useReception(done: () => void) {
  const showInquiry = ref(false)
  const inquiryData = ref<DeferredQuery>({})
  const sending = oneTap()

  const submit = (url: string, data: unknown, success: string) =>
    sending.run(async () => {
      showLoading('提交中...')
      const res = await send({ url, data })
      hideLoading()
      // Without an answer the step ends here, with no toast of its own and no reload.
      if (!res) return
      if (!isOk(res)) return toast(failureText(res), 3000)
      toast(success, 2000)
      done()
    })

  const reciveCustomers = (record: ReceptionRecord, serveType: ServeType, realName: string) =>
    submit('/vti/app/vehRecive/reciveCustomers', receiveBody(record, serveType, realName), '接待成功')

  const turnKey = (record: ReceptionRecord) => submit('/vti/app/vehRecive/turnKey', { vehId: record.vid ?? '' }, '提交成功')

  const businessCompletion = (record: ReceptionRecord) => sending.run(() => complete(record))

  async function complete(record: ReceptionRecord): Promise<void> {
    showLoading('提交中...')
    // The key is spelled `vehid` in this body, while `turnKey` sends `vehId`.
    const res = await send({ url: '/vti/app/vehRecive/vehBusinessCompletion', data: { vehid: record.vid ?? '' } })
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
    // Opened only after `inquiryData` holds the new `dataRid`, so the popup does not start on an
    // earlier job's id.
    showInquiry.value = true
  }

  function inquiryConfirm(outcome: DeferredOutcome): void {
    showInquiry.value = false
    // Must match the name `complete` puts in `inquiryObj`; any other outcome just closes the
    // popup.
    if (outcome.inquiryObj?.name !== 'businessCompletion') return
    toast('提交成功', 2000)
    done()
  }

  return { showInquiry, inquiryData, reciveCustomers, businessCompletion, turnKey, inquiryConfirm }
}
