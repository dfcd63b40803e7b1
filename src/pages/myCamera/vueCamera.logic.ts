import type { CropBox } from '@/components/MyCamera.logic'

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/**
 * The payload of the web-view screen for a window W × H: the preview covers the full width and
 * the upper 80%, the cut is 90% of the width wide and 62% of it high, centred 12 px above the
 * middle of the preview. A snapshot wider than high (strictly) is marked rotated.
 */
export function webViewCropBox(W: number, H: number, rotate: boolean, path?: string): CropBox {
  const width = W
  const height = 0.8 * H
  const cwidth = 0.9 * W
  const cheight = 0.62 * W
  const box: CropBox = {
    width,
    height,
    cwidth,
    cheight,
    x: rotate ? 0 : (width - cwidth + 2) / 2,
    y: rotate ? (height - cwidth - 24) / 2 : (height - cheight - 24) / 2,
    rotate,
  }
  return path === undefined ? box : { path, ...box }
}

export const isRotated = (snapWidth: number, snapHeight: number): boolean => snapWidth > snapHeight

/** Where the frame is drawn over the preview: exactly on the rectangle that an upright snapshot is cut to. */
export function frameRect(W: number, H: number): Rect {
  const b = webViewCropBox(W, H, false)
  return { left: b.x!, top: b.y!, width: b.cwidth!, height: b.cheight! }
}

/** The overlay opens this long after the preview has started. */
export const COVER_DELAY = 200
