import { installPlatform, platform, type ModalOptions } from '@/platform'
import { recordFeedback, type Recorded } from './components/stationKit'

export interface RecordedWithModals extends Recorded {
  modals: ModalOptions[]
  /** What the user answers to the next modals: true confirms, false cancels. */
  confirm: boolean
}

/** Recorded feedback that also keeps the modals shown and answers them as told. */
export function recordModals(): RecordedWithModals {
  const rec = recordFeedback() as RecordedWithModals
  rec.modals = []
  rec.confirm = true
  installPlatform({
    feedback: {
      ...platform.feedback,
      modal: async (o) => {
        rec.modals.push(o)
        return { confirm: rec.confirm, cancel: !rec.confirm }
      },
    },
  })
  return rec
}
