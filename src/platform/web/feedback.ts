import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast, allowMultipleToast } from 'vant'
import type { Feedback } from '../types'

type ToastHandle = ReturnType<typeof showToast>

// Loading masks and toasts are separate: hiding the mask must never swallow a message.
allowMultipleToast(true)

let loading: ToastHandle | null = null
let message: ToastHandle | null = null

function sheet(items: string[], title?: string): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const done = (i: number) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(i)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => done(index),
          onCancel: () => done(-1),
          // The kit closes the sheet before it reports the picked item: let a pick win.
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => done(-1), 0)
          },
        }),
    })
    app.mount(host)
  })
}

export const vantFeedback: Feedback = {
  toast({ title, duration = 1500, icon = 'none', mask = false }) {
    message?.close()
    const base = { message: title, duration, forbidClick: mask, className: 'qv-toast' }
    if (icon === 'loading') message = showLoadingToast(base)
    else if (icon === 'none') message = showToast(base)
    else message = showToast({ ...base, type: icon })
  },
  hideToast() {
    message?.close()
    message = null
  },
  showLoading(title = '加载中', mask = true) {
    loading?.close()
    loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const opts = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: '#015ab0' }
    try {
      if (showCancel) await showConfirmDialog(opts)
      else await showDialog(opts)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  actionSheet: sheet,
}

export function closeAllToasts() {
  closeToast(true)
  loading = null
  message = null
}
