import { hideLoading, showLoading, showModal, toast } from '@/platform'
import { navigateBack } from '@/platform/navigation'
import { requestSettled } from '@/utils/request'
import type { AnyRecord } from '@/app/globalData'
import { text } from '@/app/laneRecords'
import { pauseBody, pausePath, pauseText, pauseWord } from './dispatch.logic'

let sending = false

/** A confirmed action that goes back to the list 1,500 ms after its success. */
export async function confirmedAction(title: string, content: string, url: string, body: AnyRecord, done: string): Promise<void> {
  if (sending) return
  sending = true
  try {
    const { confirm } = await showModal({ title, content, showCancel: true })
    if (!confirm) return
    showLoading('提交中...')
    const res = await requestSettled({ url, data: body })
    hideLoading()
    if (!res) return
    if (String(res.code) !== '200') return toast(text(res.msg) || '请求失败，请稍后重试', 3000)
    toast(done, 2000)
    setTimeout(() => void navigateBack(1), 1500)
  } finally {
    sending = false
  }
}

/** Pause or resume the automatic dispatch of a row: the reason is required both ways. */
export function pauseOrResume(row: AnyRecord, paused: boolean, reason: string): Promise<void> | void {
  if (!reason.trim()) return toast('暂停派车原因不能为空', 2000)
  return confirmedAction('温馨提示', pauseText(paused, row), pausePath(paused), pauseBody(row, reason), pauseWord(paused) + '成功')
}
