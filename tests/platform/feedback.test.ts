/*
 * Opens modals through the platform's feedback and answers them by clicking the rendered dialog or
 * by `dismissModal`. Modals share one queue, so a later one appears only after the earlier one is
 * answered, and promises have to be flushed between the two.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dismissModal, vantFeedback } from '@/platform/web/feedback'

// The kit's own dialog, driven in the test DOM.
const shownTitle = () => {
  // A closed dialog can stay in the document with `display: none`, so only one that is not hidden
  // counts.
  const d = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
  return d?.querySelector('.van-dialog__header')?.textContent ?? null
}
const press = async (which: 'confirm' | 'cancel') => {
  document.querySelector<HTMLElement>(`.van-dialog .van-dialog__${which}`)!.click()
  await flushPromises()
}

afterEach(async () => {
  // Closes whatever a failed test left open, one per round, until `dismissModal` answers false; a
  // leftover would hold back the next test's modal.
  while (dismissModal()) await flushPromises()
})

describe('modals of the platform', () => {
  it('queue: each shows in turn and each caller gets its own answer', async () => {
    const first = vantFeedback.modal({ title: '温馨提示', content: '登录状态已失效，请重新登录', showCancel: false })
    const second = vantFeedback.modal({ title: '发现新版本', content: '是否升级？' })
    await flushPromises()
    expect(shownTitle()).toBe('温馨提示')
    await press('confirm')
    expect(await first).toEqual({ confirm: true, cancel: false })
    await flushPromises()
    expect(shownTitle()).toBe('发现新版本')
    await press('cancel')
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('stay open through a back-button event; the system back closes the one on top as cancelled', async () => {
    const asked = vantFeedback.modal({ title: '提示', content: '正在检测，确认退出？' })
    await flushPromises()
    // A bare popstate must not close the dialog.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(shownTitle()).toBe('提示')
    expect(dismissModal()).toBe(true)
    expect(await asked).toEqual({ confirm: false, cancel: true })
    expect(dismissModal()).toBe(false)
  })
})
