import type { ToastOptions } from '../types'

// A message drawn without the screen kit, for when the kit itself cannot be loaded (the network
// gone before the first notice of the run): where the kit's toast shows, and looking like it.

let shown: HTMLElement | null = null
let timer: ReturnType<typeof setTimeout> | undefined

export function plainToast({ title, duration = 2000 }: ToastOptions): void {
  if (typeof document === 'undefined') return
  shown?.remove()
  clearTimeout(timer)
  const el = document.createElement('div')
  el.className = 'qv-plain-toast'
  el.setAttribute('role', 'alert')
  el.textContent = title
  Object.assign(el.style, {
    position: 'fixed',
    top: '50%',
    left: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '3000',
    boxSizing: 'content-box',
    minWidth: '96px',
    maxWidth: '70%',
    padding: '8px 12px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    pointerEvents: 'none',
  })
  document.body.appendChild(el)
  shown = el
  timer = setTimeout(() => {
    el.remove()
    if (shown === el) shown = null
  }, duration)
}
