import type { VideoOptions, VideoPlayer } from '../video'
import { loadFailureText } from '../loading'

const HLS_TYPE = 'application/vnd.apple.mpegurl'

/** A video element filling the host; HLS natively where the element can, else through hls.js. */
export async function play(host: HTMLElement, opts: VideoOptions): Promise<VideoPlayer> {
  const video = document.createElement('video')
  video.controls = true
  video.playsInline = true
  video.autoplay = !!opts.autoplay
  video.loop = !!opts.loop
  if (opts.poster) video.poster = opts.poster
  video.style.width = '100%'
  video.style.height = '100%'
  video.style.background = '#000'
  host.replaceChildren(video)
  let detach: () => void = () => undefined
  if (video.canPlayType(HLS_TYPE)) {
    video.src = opts.src
  } else {
    const { default: Hls } = await import('hls.js').catch((e: unknown) => Promise.reject(new Error(loadFailureText(e))))
    if (!Hls.isSupported()) throw new Error('此设备不支持播放该视频')
    const hls = new Hls()
    hls.loadSource(opts.src)
    hls.attachMedia(video)
    detach = () => hls.destroy()
  }
  if (opts.autoplay) {
    // A browser that refuses to start a sounding video by itself still starts it muted.
    void video.play().catch(() => {
      video.muted = true
      return video.play().catch(() => undefined)
    })
  }
  return {
    destroy() {
      detach()
      video.removeAttribute('src')
      video.remove()
    },
  }
}
