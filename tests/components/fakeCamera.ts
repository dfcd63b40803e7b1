// A scripted camera for component tests: each call answers what the test queued.
import { vi } from 'vitest'
import { installPlatform, type Camera, type CutPlan, type LivePreview, type LiveSnapshot } from '@/platform'

/**
 * Picks and snaps are queues eaten from the front, the fail flags are switches read on each call,
 * and cuts, draws and previews record what the code under test did.
 */
export interface FakeCamera extends Camera {
  picks: (string | null)[]
  cuts: { path: string; plan: CutPlan }[]
  snaps: (LiveSnapshot | Error)[]
  /**
   * One record per started preview; the handle given to the caller keeps changing it, so a test
   * sees later switches and the stop.
   */
  previews: { facing?: string; switches: number; stopped: boolean }[]
  failCompress: boolean
  failCut: boolean
  /**
   * Affects fileToDataUrl only; imageInfo fails for paths missing from sizes instead.
   */
  unreadable: Set<string>
  previewFails: boolean
  /** What reading any photo gives. */
  dataUrl: string
  /** Picture sizes by path (unknown paths cannot be read). */
  sizes: Map<string, { width: number; height: number }>
  draws: { path: string; width: number; height: number; quality: number }[]
  failDraw: boolean
}

export function installFakeCamera(): FakeCamera {
  // The methods read cam when called, so a test may change flags and queues after installing.
  const cam: FakeCamera = {
    picks: [],
    cuts: [],
    snaps: [],
    previews: [],
    failCompress: false,
    failCut: false,
    unreadable: new Set(),
    previewFails: false,
    dataUrl: 'data:image/jpeg;base64,AAAA',
    sizes: new Map(),
    draws: [],
    failDraw: false,
    imageInfo: vi.fn(async (p: string) => {
      const size = cam.sizes.get(p)
      if (!size) throw new Error('unreadable')
      return size
    }),
    drawJpeg: vi.fn(async (path: string, width: number, height: number, quality: number) => {
      if (cam.failDraw) throw new Error('draw')
      cam.draws.push({ path, width, height, quality })
      // The result path carries the size, so 'a.jpg' drawn at 800 by 600 gives 'a.jpg#800x600'.
      return `${path}#${width}x${height}`
    }),
    chooseImage: vi.fn(async () => (cam.picks.length ? cam.picks.shift()! : null)),
    compressImage: vi.fn(async (p: string, q: number) => {
      if (cam.failCompress) throw new Error('compress')
      return `${p}#q${q}`
    }),
    cutImage: vi.fn(async (path: string, plan: CutPlan) => {
      if (cam.failCut) throw new Error('cut')
      cam.cuts.push({ path, plan })
      // Counted after the push, so the first cut ends in '#cut1'. A failed cut is not recorded and
      // uses up no number.
      return `${path}#cut${cam.cuts.length}`
    }),
    fileToDataUrl: vi.fn(async (p: string) => {
      if (cam.unreadable.has(p)) throw new Error('unreadable')
      return cam.dataUrl
    }),
    previewImage: vi.fn(),
    hasLivePreview: () => true,
    startLivePreview: vi.fn(async (_host: HTMLElement, opts) => {
      if (cam.previewFails) throw new Error('no camera')
      const rec = { facing: opts?.facing, switches: 0, stopped: false }
      cam.previews.push(rec)
      const p: LivePreview = {
        snapshot: async () => {
          const next = cam.snaps.shift()
          // A queued Error is thrown as it is; an empty queue gives undefined, which becomes 'no
          // frame'.
          if (!next || next instanceof Error) throw next ?? new Error('no frame')
          return next
        },
        switchCamera: async () => void rec.switches++,
        stop: () => void (rec.stopped = true),
        onError: () => undefined,
      }
      return p
    }),
  }
  installPlatform({ camera: cam })
  return cam
}
