// Buttons of the confirm modal: the lane test program sends either answer keys, labelled here,
// or ready-made label/answer pairs.

export interface ModalPair {
  name: string
  value: unknown
}

export type ModalBtn = string | ModalPair

export interface ModalButton {
  label: string
  answer: unknown
  /** Filled (the expected answer) rather than outlined. */
  primary: boolean
}

const keyed: Record<string, { label: string; primary: boolean }> = {
  ok: { label: '确定', primary: true },
  yes: { label: '是', primary: true },
  test: { label: '确定', primary: false },
  no: { label: '否', primary: false },
  cancel: { label: '取消', primary: false },
}

export function modalButtons(btns: readonly ModalBtn[] | undefined | null, btnType: boolean): ModalButton[] {
  if (!Array.isArray(btns)) return []
  return btns.map((b): ModalButton => {
    if (btnType) {
      const pair = (b && typeof b === 'object' ? b : { name: String(b), value: b }) as ModalPair
      return { label: String(pair.name ?? ''), answer: pair.value, primary: true }
    }
    const key = String(b)
    const known = Object.prototype.hasOwnProperty.call(keyed, key) ? keyed[key] : undefined
    return { label: known?.label ?? key, answer: key, primary: known?.primary ?? false }
  })
}
