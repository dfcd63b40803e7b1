// Camera, photo album, picture drawing and the full-screen picture view. Paths are temporary
// image files: in the browser object URLs (or data URLs), on a phone shell its own file paths.

export type PhotoSource = 'camera' | 'album'

/**
 * How a picture is laid on a drawing surface of `width` × `height` and which rectangle of that
 * surface is cut out. With `rotate` the surface's axes are turned by 270° before drawing, so the
 * picture lands a quarter turn anticlockwise.
 */
export interface CutPlan {
  width: number
  height: number
  rotate: boolean
  /** Offset of the turned picture along the surface's x axis (only read with `rotate`). */
  shift: number
  x: number
  y: number
  cutWidth: number
  cutHeight: number
}

export interface LiveSnapshot {
  path: string
  width: number
  height: number
}

export type Facing = 'user' | 'environment'

export interface LivePreviewOptions {
  facing?: Facing
  /** Video quality wished for: "FHD" asks for 1080p frames. */
  mode?: 'SD' | 'HD' | 'FHD'
  muted?: boolean
  autofocus?: boolean
}

/** A live camera picture shown inside a host element. */
export interface LivePreview {
  /** A picture of what the preview shows right now (cut to the host's proportions). */
  snapshot(): Promise<LiveSnapshot>
  switchCamera(): Promise<void>
  stop(): void
  /** The camera could not start or stopped on its own. */
  onError(fn: (message: string) => void): void
}

export interface Camera {
  /** One photo from the given sources; null when the user cancelled (or the camera's code could not be
   *  loaded yet, which the user has been told). Rejects when none can be taken. */
  chooseImage(sources: PhotoSource[]): Promise<string | null>
  /** The photo re-encoded as JPEG at `quality` (0 to 1), at full size. */
  compressImage(path: string, quality: number): Promise<string>
  /** Draws the picture as the plan says and answers the cut rectangle as a new picture. */
  cutImage(path: string, plan: CutPlan): Promise<string>
  /** The picture's size in pixels. Rejects when the picture cannot be read. */
  imageInfo(path: string): Promise<{ width: number; height: number }>
  /** The picture drawn at exactly `width` × `height` and exported as JPEG at `quality`. */
  drawJpeg(path: string, width: number, height: number, quality: number): Promise<string>
  /** The picture file as a data URL text ("data:image/jpeg;base64,..."). */
  fileToDataUrl(path: string): Promise<string>
  previewImage(urls: string[], start?: number): void
  /** Starts a live preview that fills `host`. Rejects when no camera can be opened. */
  startLivePreview(host: HTMLElement, opts?: LivePreviewOptions): Promise<LivePreview>
  /** Whether this device can show a live preview at all. */
  hasLivePreview(): boolean
}
