import type { CropBox } from '@/components/MyCamera.logic'

/** The native screen's measures, as "<n>px" texts that size its elements. */
export interface NativeMeasures {
  width: string
  width9: string
  height: string
  height2: string
  height8: string
  heightAuto: string
  left: string
  top: string
}

const px = (n: number) => n + 'px'

export function nativeMeasures(W: number, H: number): NativeMeasures {
  return {
    width: px(W),
    width9: px(0.9 * W),
    height: px(H),
    height2: px(0.2 * H),
    height8: px(0.8 * H),
    heightAuto: px(0.9 * W * 0.7),
    left: px((0.1 * W + 2) / 2),
    top: px((0.8 * H - 0.9 * W * 0.7 + 2) / 2),
  }
}

/** The payload of a snapshot, read back from the measures the screen was laid out with. */
export function nativeCropBox(m: NativeMeasures, path: string): CropBox {
  const n = (t: string) => parseFloat(t)
  return { path, width: n(m.width), height: n(m.height8), cwidth: n(m.width9), cheight: n(m.heightAuto), ctop: n(m.top), cleft: n(m.left) }
}
