import { nextTick, onMounted, shallowRef, type Ref } from 'vue'
import { platform, toast, type LivePreview, type LiveSnapshot, type SystemInfo } from '@/platform'
import { navigateBack, onLoad, onUnload } from '@/platform/navigation'
import { FILL_GLOBAL_PATH, type CropBox } from '@/components/MyCamera.logic'

export interface LiveCameraOptions {
  host: Ref<HTMLElement | null>
  /** Switch the camera once right after the preview starts. */
  switchAtStart: () => boolean
  payload: (snap: LiveSnapshot, info: SystemInfo) => CropBox
  /** After the preview runs (the web-view screen opens its frame overlay then). */
  started?: () => void
  /** The preview could not start or broke down; without it the screen stays dark until back. */
  failed?: () => void
  left?: () => void
}

/**
 * The life of a live camera screen: window measures at load, the preview once drawn, one
 * snapshot handed over through `fillGlobalPath`, and the empty payload on every way out.
 */
export function useLiveCamera(opts: LiveCameraOptions) {
  const systemInfo = shallowRef<SystemInfo | null>(null)
  const pusher = shallowRef<LivePreview | null>(null)
  let leftScreen = false
  // One way out per visit: a second shutter tap or back must not pop the screen beneath as well.
  let shooting = false
  let done = false

  const send = (box: CropBox) => platform.events.emit(FILL_GLOBAL_PATH, box)

  let infoReady: Promise<SystemInfo | null> = Promise.resolve(null)
  onLoad(() => {
    infoReady = platform.device.getSystemInfo().then((info) => (systemInfo.value = info))
  })

  async function startPreview() {
    const info = await infoReady
    await nextTick()
    if (!info || !opts.host.value || leftScreen) return
    // The preview opens on the front camera wherever the start-up switch turns it to the back one.
    const facing = opts.switchAtStart() ? 'user' : 'environment'
    try {
      const p = await platform.camera.startLivePreview(opts.host.value, { facing, mode: 'FHD', muted: true, autofocus: true })
      if (leftScreen) return p.stop()
      pusher.value = p
      p.onError(() => opts.failed?.())
      if (opts.switchAtStart()) await p.switchCamera()
    } catch {
      opts.failed?.()
      return
    }
    if (!leftScreen) opts.started?.()
  }

  async function snapshot() {
    if (shooting || done || !pusher.value || !systemInfo.value) return
    shooting = true
    try {
      const snap = await pusher.value.snapshot()
      if (done) return
      done = true
      send(opts.payload(snap, systemInfo.value))
      void navigateBack(1)
    } catch {
      // The capture stays open for another try; leaving the screen ends it with the empty payload.
      toast('拍摄失败', 2000, true)
    } finally {
      shooting = false
    }
  }

  function goBack() {
    if (done) return
    done = true
    send({})
    void navigateBack(1)
  }

  function switchCamera() {
    void pusher.value?.switchCamera()
  }

  onMounted(() => void startPreview().catch(() => undefined))

  onUnload(() => {
    leftScreen = true
    opts.left?.()
    pusher.value?.stop()
    send({})
  })

  return { systemInfo, pusher, snapshot, goBack, switchCamera, isLeft: () => leftScreen }
}
