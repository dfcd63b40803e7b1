// The fixed texts of the service, by `mobileConfig` type, and the bar title of each.
import { isOk } from '@/utils/request'

export const ABOUT_TITLES: Record<string, string> = { '2': '关于我们', '5': '免责协议', '6': '隐私政策' }

export const aboutTitle = (type: unknown): string => ABOUT_TITLES[String(type ?? '')] ?? ''

export interface ContentEntry {
  content?: string
  url?: string
  jumpUrl?: string
  [k: string]: unknown
}

/** The first entry of a code-200 answer with a non-empty list, else null. */
export function firstEntry(res: { code?: unknown; data?: unknown }): ContentEntry | null {
  if (!isOk(res) || !Array.isArray(res.data) || !res.data.length) return null
  const first: unknown = res.data[0]
  return first && typeof first === 'object' ? (first as ContentEntry) : null
}
