import { hideLoading, showLoading, showModal, toast } from '@/platform'
import { navigateBack } from '@/platform/navigation'
import { failureText, isOk, send } from '@/utils/request'
import { oneTap } from '@/utils/oneTap'
import { useScreenTimer } from '@/utils/screenTimer'
import type { AnyRecord } from '@/app/globalData'
import { pauseBody, pausePath, pauseText, pauseWord } from './dispatch.logic'

/**
 * The detail screens' confirmed actions. One at a time; after a success the screen holds every
 * action until it goes back to the list 1,500 ms later, and a screen left before that does not
 * take the list with it.
 */
export function useConfirmedActions() {
  const sending = oneTap()
  const back = useScreenTimer()

  const confirmedAction = (title: string, content: string, url: string, body: AnyRecord, done: string) =>
    sending.run(async () => {
      const { confirm } = await showModal({ title, content, showCancel: true })
      if (!confirm) return
      showLoading('提交中...')
      const res = await send({ url, data: body })
      hideLoading()
      if (!res) return
      if (!isOk(res)) return toast(failureText(res), 3000)
      sending.hold()
      toast(done, 2000)
      back.after(1500, () => void navigateBack(1))
    })

  /** Pause or resume the automatic dispatch of a row: the reason is required both ways. */
  function pauseOrResume(row: AnyRecord, paused: boolean, reason: string): Promise<void> | void {
    if (sending.busy.value) return
    if (!reason.trim()) return toast('暂停派车原因不能为空', 2000)
    return confirmedAction('温馨提示', pauseText(paused, row), pausePath(paused), pauseBody(row, reason), pauseWord(paused) + '成功')
  }

  return { confirmedAction, pauseOrResume }
}
