/*
 * Picks, redraws, converts and previews pictures and runs a live camera view, using browser
 * facilities only. Pictures travel as address strings: a function loads one into an image element,
 * draws it on a canvas and hands back an object URL of the resulting JPEG, which can be fed to the
 * next step. The caller owns these URLs, since each keeps its data in memory until it is revoked
 * or the page goes away. The live view keeps its state in a closure per call, so the returned
 * handle is the only way to stop that camera.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { Camera, CutPlan, Facing, LivePreview, LivePreviewOptions, LiveSnapshot, PhotoSource } from '../camera'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image unreadable'))
    img.src = src
  })
}

/**
 * Rounds to whole pixels and keeps at least 1 on each side, because a canvas with a zero side
 * cannot be exported: 0.4 becomes 1, 607.6 becomes 608.
 */
function canvasOf(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = Math.max(1, Math.round(width))
  c.height = Math.max(1, Math.round(height))
  return c
}

/**
 * `toBlob` reports failure with null instead of throwing, so null is turned into a rejection here.
 * JPEG has no transparency; clear areas come out black.
 */
function toObjectUrl(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export failed'))), 'image/jpeg', quality)
  })
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  return ctx
}

function chooseImage(sources: PhotoSource[]): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // Camera only: phones open the camera directly instead of offering the album.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    // The first answer wins; a later event neither resolves again nor removes the input twice.
    const done = (v: string | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(v)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done(file ? URL.createObjectURL(file) : null)
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Keeps the pixel size and saves bytes only through the JPEG quality.
 */
async function compressImage(path: string, quality: number): Promise<string> {
  const img = await loadImage(path)
  const canvas = canvasOf(img.naturalWidth, img.naturalHeight)
  context2d(canvas).drawImage(img, 0, 0, canvas.width, canvas.height)
  return toObjectUrl(canvas, quality)
}

// The surface is drawn at device pixels so that the cut keeps the sharpness of the screen.
async function cutImage(path: string, plan: CutPlan): Promise<string> {
  const img = await loadImage(path)
  const scale = window.devicePixelRatio || 1
  const surface = canvasOf(plan.width * scale, plan.height * scale)
  const ctx = context2d(surface)
  ctx.scale(scale, scale)
  if (plan.rotate) {
    // Three quarters of a turn clockwise maps a point (x, y) to (y, -x). With width 300, height
    // 600 and shift 0 the picture is drawn from (-600, 0) to (0, 300) and so lands on x 0 to 300,
    // y 0 to 600, filling the upright surface. A positive `shift` moves it right.
    ctx.rotate((3 * Math.PI) / 2)
    ctx.drawImage(img, -plan.height, plan.shift, plan.height, plan.width)
  } else {
    ctx.drawImage(img, 0, 0, plan.width, plan.height)
  }
  const out = canvasOf(plan.cutWidth * scale, plan.cutHeight * scale)
  // This second canvas has no scale of its own, so the plan's numbers are multiplied by hand: at a
  // ratio of 3, x = 20 reads from pixel 60.
  context2d(out).drawImage(surface, plan.x * scale, plan.y * scale, plan.cutWidth * scale, plan.cutHeight * scale, 0, 0, out.width, out.height)
  return toObjectUrl(out, 0.92)
}

async function imageInfo(path: string): Promise<{ width: number; height: number }> {
  const img = await loadImage(path)
  return { width: img.naturalWidth, height: img.naturalHeight }
}

/**
 * Stretches the picture to exactly the given size; the caller must pass matching proportions to
 * avoid distortion.
 */
async function drawJpeg(path: string, width: number, height: number, quality: number): Promise<string> {
  const img = await loadImage(path)
  const canvas = canvasOf(width, height)
  context2d(canvas).drawImage(img, 0, 0, canvas.width, canvas.height)
  return toObjectUrl(canvas, quality)
}

async function fileToDataUrl(path: string): Promise<string> {
  if (path.startsWith('data:')) return path
  // `fetch` also reads object URLs. It does not reject on an HTTP error status, hence the check of
  // `ok`.
  const res = await fetch(path)
  if (!res.ok) throw new Error('file unreadable')
  const blob = await res.blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('file unreadable')))
    reader.onerror = () => reject(new Error('file unreadable'))
    reader.readAsDataURL(blob)
  })
}

/**
 * Long side first, then short side. They are passed as ideal values, so the camera may deliver
 * another size.
 */
const qualities = { SD: [640, 360], HD: [1280, 720], FHD: [1920, 1080] } as const

async function startLivePreview(host: HTMLElement, opts: LivePreviewOptions = {}): Promise<LivePreview> {
  const md = navigator.mediaDevices
  if (!md?.getUserMedia) throw new Error('no camera')
  const [long, short] = qualities[opts.mode ?? 'FHD']
  let facing: Facing = opts.facing ?? 'environment'
  let stream: MediaStream | null = null
  let stopped = false
  const errorFns: ((m: string) => void)[] = []
  const video = document.createElement('video')
  video.muted = opts.muted ?? true
  video.autoplay = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;background:#000'
  host.appendChild(video)

  const fail = (m: string) => errorFns.forEach((fn) => fn(m))
  const release = () => stream?.getTracks().forEach((t) => t.stop())

  async function open(): Promise<void> {
    // The old camera is let go first, as many phones cannot open two at once. Stopping a track
    // from code fires no "ended" event, so a switch is not reported as a lost camera.
    release()
    const track: MediaTrackConstraints = { facingMode: { ideal: facing }, width: { ideal: long }, height: { ideal: short } }
    if (opts.autofocus) (track as MediaTrackConstraints & { advanced?: object[] }).advanced = [{ focusMode: 'continuous' }]
    stream = await md.getUserMedia({ video: track, audio: false })
    // `stop()` may have run while the permission question was open; the stream that arrives
    // afterwards must be shut at once or the camera would stay on.
    if (stopped) return release()
    stream.getVideoTracks()[0]?.addEventListener('ended', () => {
      if (!stopped) fail('camera ended')
    })
    video.srcObject = stream
    await video.play().catch(() => undefined)
  }

  try {
    // A failure of the first opening rejects the call, as no error listener can be registered yet;
    // failures while switching go to the listeners instead.
    await open()
  } catch (e) {
    video.remove()
    throw e
  }

  return {
    async snapshot(): Promise<LiveSnapshot> {
      const vw = video.videoWidth
      const vh = video.videoHeight
      const bw = host.clientWidth
      const bh = host.clientHeight
      // The video's size is 0 until its first data arrives, and a hidden host measures 0; either
      // would break the divisions below.
      if (!vw || !vh || !bw || !bh) throw new Error('no picture yet')
      // The snapshot is what the preview shows: the video is laid "cover" over the host.
      const scale = Math.max(bw / vw, bh / vh)
      // The visible part in video pixels. A 1280x720 video in a 320x360 host gives scale 0.5,
      // hence a 640x720 cut starting 320 pixels from the left.
      const sw = bw / scale
      const sh = bh / scale
      const canvas = canvasOf(sw, sh)
      context2d(canvas).drawImage(video, (vw - sw) / 2, (vh - sh) / 2, sw, sh, 0, 0, canvas.width, canvas.height)
      const path = await toObjectUrl(canvas, 0.92)
      return { path, width: canvas.width, height: canvas.height }
    },
    async switchCamera() {
      facing = facing === 'environment' ? 'user' : 'environment'
      try {
        await open()
      } catch (e) {
        fail(String((e as Error)?.message ?? e))
      }
    },
    stop() {
      // Set before the release so that an opening still under way sees it and shuts its own
      // stream.
      stopped = true
      release()
      video.srcObject = null
      video.remove()
    },
    onError(fn) {
      errorFns.push(fn)
    },
  }
}

export const browserCamera: Camera = {
  chooseImage,
  compressImage,
  cutImage,
  imageInfo,
  drawJpeg,
  fileToDataUrl,
  previewImage(urls, start = 0) {
    showImagePreview({ images: urls, startPosition: start, closeable: true })
  },
  startLivePreview,
  // Tells only that the browser offers the interface; a missing camera or a refused permission
  // shows up when the preview starts.
  hasLivePreview: () => !!navigator.mediaDevices?.getUserMedia,
}
