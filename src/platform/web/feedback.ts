import { createApp, h, onBeforeUnmount, ref } from 'vue'
// The kit's function calls bring no styles of their own; these load with the first notice.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './feedback.css'
import { ActionSheet, closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast, allowMultipleToast } from 'vant'
import type { Feedback, ModalOptions, ModalResult } from '../types'
import { nearCount } from '../layout'

type ToastHandle = ReturnType<typeof showToast>

// Loading masks and toasts are separate: hiding the mask must never swallow a message.
allowMultipleToast(true)

let loading: ToastHandle | null = null
let message: ToastHandle | null = null

// The dialogs and sheets on screen now, newest last, each with its way to close as cancelled.
const open: (() => void)[] = []

function opened(cancel: () => void): () => void {
  open.push(cancel)
  return () => {
    const i = open.indexOf(cancel)
    if (i >= 0) open.splice(i, 1)
  }
}

// The kit has one dialog: a second one would take its place and leave the first caller waiting
// for good. Modals queue instead, each shown in turn with its own answer.
let modalQueue: Promise<unknown> = Promise.resolve()

function showModalNow({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      closed()
      resolve({ confirm, cancel: !confirm })
    }
    const closed = opened(() => {
      closeDialog()
      answer(false)
    })
    // The browser's back button is the app's system back (see the screen stack's history): the
    // dialog must not close by itself on the very event that may have asked it.
    const opts = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, closeOnPopstate: false }
    const shown = showCancel ? showConfirmDialog(opts) : showDialog(opts)
    shown.then(
      () => answer(true),
      () => answer(false),
    )
  })
}

function sheet(items: string[], title?: string): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const closed = opened(() => done(-1))
    const done = (i: number) => {
      if (answered) return
      answered = true
      closed()
      show.value = false
      resolve(i)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      setup() {
        // The items may come from an answer of any length: drawn as the sheet is scrolled.
        const drawn = nearCount()
        onBeforeUnmount(drawn.stop)
        return () => sheetView(drawn.count.value, drawn.end)
      },
    })
    const sheetView = (count: number, end: (el: unknown) => void) =>
      h(
        ActionSheet,
        {
          show: show.value,
          title,
          actions: items.slice(0, count).map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          onSelect: (_: unknown, index: number) => done(index),
          onCancel: () => done(-1),
          // The kit closes the sheet before it reports the picked item: let a pick win.
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => done(-1), 0)
          },
        },
        { default: () => (items.length > count ? h('div', { ref: end, style: { height: '1px' } }) : null) },
      )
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
    // Fades in, but leaves at once: a message that follows the mask never shows over it.
    loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, transition: 'qv-mask' })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  modal(opts) {
    const turn = modalQueue.then(() => showModalNow(opts))
    modalQueue = turn
    return turn
  },
  actionSheet: sheet,
}

/** Closes the dialog or sheet on top as cancelled; false when none is open. */
export function dismissModal(): boolean {
  const cancel = open.at(-1)
  cancel?.()
  return !!cancel
}
