import type { CutPlan } from '@/platform'
import { changeOldJson } from '@/utils/util'
import { isRecord } from '@/utils/values'

/** App-wide event through which a live camera screen hands over its snapshot. */
export const FILL_GLOBAL_PATH = 'fillGlobalPath'

/**
 * What a live camera screen sends: the snapshot, the size it is drawn to and the rectangle to
 * cut, in logical pixels. The web-view screen gives (x, y) and `rotate`, the native screen
 * (cleft, ctop). A record without `path` ends the capture without a photo.
 */
export interface CropBox {
  path?: string
  width?: number
  height?: number
  cwidth?: number
  cheight?: number
  x?: number
  y?: number
  rotate?: boolean
  cleft?: number
  ctop?: number
}

export type CaptureWay = 'phone' | 'vueCamera' | 'myCamera'

/** Camera mode "1" is the web-view live screen, "2" the native one; anything else the phone's camera. */
export function captureWay(cameraType: unknown): CaptureWay {
  const mode = String(cameraType ?? '')
  if (mode === '1') return 'vueCamera'
  if (mode === '2') return 'myCamera'
  return 'phone'
}

export const liveScreenUrl: Record<Exclude<CaptureWay, 'phone'>, string> = {
  vueCamera: '/pages/myCamera/vueCamera',
  myCamera: '/pages/myCamera/myCamera',
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

/**
 * The drawing and the cut for a snapshot, by the rule of the screen that took it. A rotated
 * web-view snapshot is laid across the surface turned, so its cut narrows by the margin that the
 * upright frame leaves at the sides.
 */
export function cutPlanFor(way: CaptureWay, box: CropBox): CutPlan {
  const width = num(box.width)
  const height = num(box.height)
  const cwidth = num(box.cwidth)
  const cheight = num(box.cheight)
  if (way === 'myCamera') {
    return { width, height, rotate: false, shift: 0, x: num(box.cleft), y: num(box.ctop), cutWidth: cwidth, cutHeight: cheight }
  }
  const rotate = box.rotate === true
  const x = num(box.x)
  return { width, height, rotate, shift: x, x, y: num(box.y), cutWidth: rotate ? cwidth - (width - cwidth) : cwidth, cutHeight: cheight }
}

/** Folds a recognised vehicle into the stored vehicle in hand (anything unreadable counts as none). */
export function mergeUserCar(stored: unknown, recognised: Record<string, any>): Record<string, any> {
  return changeOldJson(isRecord(stored) ? stored : {}, recognised, 'plateNo')
}

/** The recognised record of an answer, or null when the answer carries none. */
export function recognisedRecord(data: unknown): Record<string, any> | null {
  return isRecord(data) ? data : null
}
