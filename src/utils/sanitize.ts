// Rich text from the back ends (notices, articles, lane test program questions) is shown
// formatted, so it goes through here first: formatting stays, anything that could run goes.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'label', 'li', 'mark', 'ol', 'p', 'pre',
  'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul',
  // The editor's embedded videos, after the reading screens rewrote their frames.
  'video',
]

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'class', 'color', 'colspan', 'controls', 'face', 'height', 'href', 'rowspan', 'size', 'src', 'style',
  'title', 'valign', 'width',
]

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain text made safe to place as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c])
}

const config = { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false }

let purifierTrusted: boolean | undefined

// The purifier leans on the DOM's own parser and tree walking; a DOM that gets those wrong (some
// old web views, test DOMs) lets markup through untouched. Check once on a known payload.
function purifierWorks(): boolean {
  if (purifierTrusted === undefined) {
    const probe = DOMPurify.isSupported ? DOMPurify.sanitize('<b>a</b><img src="x" onerror="x()"><script>x()</script>', config) : ''
    purifierTrusted = probe.includes('<b>a</b>') && !/onerror|<script/i.test(probe)
  }
  return purifierTrusted
}

/**
 * Markup safe to render with v-html: scripts, event handlers, frames, forms and script URLs are
 * dropped; text formatting, lists, tables, links, pictures and videos with controls are kept. Where the DOM cannot be
 * trusted to sanitise, the markup is shown as text instead.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  const text = String(html)
  if (!purifierWorks()) return escapeHtml(text)
  return DOMPurify.sanitize(text, config)
}
