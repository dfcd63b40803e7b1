import { hideLoading, showLoading, showModal, toast } from '@/platform'
import { navigateBack, onUnload } from '@/platform/navigation'
import { failureText, send } from '@/utils/request'
import type { AnyRecord } from '@/app/globalData'
import { pauseBody, pausePath, pauseText, pauseWord } from './dispatch.logic'

/**
 * The detail screens' confirmed actions. One at a time; after a success the screen holds every
 * action until it goes back to the list 1,500 ms later, and a screen left before that does not
 * take the list with it.
 */
export function useConfirmedActions() {
  let sending = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))

  async function confirmedAction(title: string, content: string, url: string, body: AnyRecord, done: string): Promise<void> {
    if (sending) return
    sending = true
    let succeeded = false
    try {
      const { confirm } = await showModal({ title, content, showCancel: true })
      if (!confirm) return
      showLoading('提交中...')
      const res = await send({ url, data: body })
      hideLoading()
      if (!res) return
      if (String(res.code) !== '200') return toast(failureText(res), 3000)
      succeeded = true
      toast(done, 2000)
      backTimer = setTimeout(() => void navigateBack(1), 1500)
    } finally {
      if (!succeeded) sending = false
    }
  }

  /** Pause or resume the automatic dispatch of a row: the reason is required both ways. */
  function pauseOrResume(row: AnyRecord, paused: boolean, reason: string): Promise<void> | void {
    if (sending) return
    if (!reason.trim()) return toast('暂停派车原因不能为空', 2000)
    return confirmedAction('温馨提示', pauseText(paused, row), pausePath(paused), pauseBody(row, reason), pauseWord(paused) + '成功')
  }

  return { confirmedAction, pauseOrResume }
}
