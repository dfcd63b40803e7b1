// The video player: an HLS stream in a host element, played by the video element itself or,
// where it cannot play HLS, through the bundled HLS library.

export interface VideoOptions {
  /** Address of the stream's playlist. */
  src: string
  poster?: string
  autoplay?: boolean
  loop?: boolean
}

export interface VideoPlayer {
  destroy(): void
}

export interface Videos {
  /** Makes a player that fills `host` and starts the stream. Rejects with a text for the user when it
   *  cannot (its code not loaded yet, a device that cannot play the stream). */
  play(host: HTMLElement, opts: VideoOptions): Promise<VideoPlayer>
}
