// Rules of the short videos: the duration text and the stream of a play-auth record.

/** Whole minutes and "分钟", then the seconds left and "秒" when there are any. */
export function durationText(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const rest = total % 60
  return Math.floor(total / 60) + '分钟' + (rest ? rest + '秒' : '')
}

export interface PlayAuthRecord {
  playAuth?: string
  vid?: string
  cover?: string
  [k: string]: unknown
}

/** The playlist address of a video at the video service, with its play-auth token. */
export function streamUrl(base: string, record: PlayAuthRecord): string | null {
  if (!record.vid || !record.playAuth) return null
  return `${base}/${encodeURIComponent(record.vid)}/index.m3u8?auth=${encodeURIComponent(record.playAuth)}`
}
