// Content from the cloud's rich-text editor, as the reading screens prepare it: titles, the
// editor's embedded videos, pictures fitted to the screen, and attachment addresses.
import { sanitizeHtml } from './sanitize'

export { dropEscapedBreaks } from './util'

/** A bar title: more than `max` UTF-16 units show as the first `max` and "...". */
export function cutTitle(title: string, max = 15): string {
  return title.length > max ? title.slice(0, max) + '...' : title
}

// "<iframe " with its blank, a quoted src among any attributes, and the closing tag right behind.
const IFRAME = /<iframe [^>]*?\bsrc=(["'])(.*?)\1[^>]*><\/iframe>/g

/** The editor's video frames (class "ql-video") become full-width video elements with controls. */
export function getVideoTag(html: string): string {
  return html.replace(IFRAME, (whole: string, _q: string, src: string) =>
    whole.includes('ql-video') ? `<video class="ql-video" controls="controls" style="width: 100%" src="${src}"></video>` : whole,
  )
}

const CJK = /[\u4e00-\u9fff\u3400-\u4dbf]/

export interface RichBody {
  html: string
  /** Pictures (and Latin text) only: drawn edge to edge. */
  pureImg: boolean
}

/** Rewrites the editor's markup for the phone, then sanitises it for display. */
export function prepareRichText(raw: string): RichBody {
  let html = raw.includes('ql-video') ? getVideoTag(raw) : raw
  let pureImg = false
  if (html.includes('<img')) {
    html = html.split('<img').join('<img style="max-width: 100%;"')
    pureImg = !CJK.test(html)
  }
  return { html: sanitizeHtml(html), pureImg }
}

/** `contentType` arrives as a number or a text of digits. */
export const isContentType = (value: unknown, type: number): boolean => value !== undefined && value !== null && String(value) === String(type)

/**
 * An attachment's address as the system browser gets it: encoded as a whole URI, while escapes
 * already in it stay as they are. Null when it cannot be opened (not http or https, or unreadable).
 */
export function lookViewUrl(url: unknown): string | null {
  const text = String(url ?? '').trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    return text
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((part, i) => (i % 2 ? part : encodeURI(part)))
      .join('')
  } catch {
    return null
  }
}

/** One message or article as the cloud sends it. */
export interface ContentDetail {
  id?: number | string
  title?: string
  contentType?: number | string
  content?: string
  moreContent?: string
  oaAttachments?: { name?: string; url?: string }[]
  label?: string
  readCount?: number | string
  publishedTime?: string
  sendUserName?: string
  ct?: string
  [k: string]: unknown
}

export interface PreparedDetail {
  record: ContentDetail
  /** The bar title: the content's own, cut to 15 units, or the fallback. */
  navTitle: string
  /** The rich text, rewritten and sanitised; empty unless the content is rich text. */
  html: string
  pureImg: boolean
}

/** A detail record made ready for the reading screens. */
export function prepareDetail(record: ContentDetail, fallbackTitle = '文章详情'): PreparedDetail {
  const title = typeof record.title === 'string' ? record.title : ''
  const rich = !!record.moreContent && isContentType(record.contentType, 2) ? prepareRichText(String(record.moreContent)) : { html: '', pureImg: false }
  return { record, navTitle: title ? cutTitle(title) : fallbackTitle, html: rich.html, pureImg: rich.pureImg }
}

/** Plain text as the reading screens show it: every blank as wide as a Chinese character. */
export const wideBlanks = (text: unknown): string => String(text ?? '').replace(/ /g, '\u2003')

/** A comma-separated tag text as its list of tags; none when missing or empty. */
export const splitLabels = (label: unknown): string[] => (label ? String(label).split(',').filter((t) => t !== '') : [])

/** Which footer a detail screen shows: a message, an article, a standard, a system document. */
export type DetailVariant = 'message' | 'news' | 'standard' | 'file'
