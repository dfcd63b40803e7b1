// Rich text from the back ends (notices, articles) and from the lane test program (its questions)
// is shown formatted, so it goes through here first: formatting stays, anything that could run goes.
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
// Text from a peer (the lane test program, unauthenticated on the station network) keeps no style
// and no class of ours, so nothing in it can be laid over the screen or hide the modal's buttons;
// nothing in it makes the phone fetch from an address it names; and its links are plain text, as
// a tap on one would take the app, the test screen and its socket with it.
const PEER_DROPS_TAGS = ['a', 'img', 'video']
const PEER_DROPS_ATTR = ['class', 'href', 'src', 'style']
const peerConfig = {
  ...config,
  ALLOWED_TAGS: ALLOWED_TAGS.filter((t) => !PEER_DROPS_TAGS.includes(t)),
  ALLOWED_ATTR: ALLOWED_ATTR.filter((a) => !PEER_DROPS_ATTR.includes(a)),
}

// Styles that format text and boxes in place. Anything else (position above all, which lets
// an article cover the screen) is dropped from a style attribute.
const FORMATTING = /^(color|background-color|font(-[a-z]+)?|text-(align|decoration|indent|transform)|line-height|letter-spacing|word-(spacing|break)|white-space|vertical-align|(margin|padding)(-[a-z]+)?|border(-[a-z]+)*|(max-)?(width|height)|list-style(-[a-z]+)?)$/
const UNSAFE_VALUE = /url\(|expression|javascript:|\\/i

/** The formatting declarations of a style attribute; the text as given when it holds nothing else. */
export function formattingStyle(style: string): string {
  const parts = style.split(';').filter((p) => p.trim())
  const kept = parts.filter((p) => {
    const i = p.indexOf(':')
    return i > 0 && FORMATTING.test(p.slice(0, i).trim().toLowerCase()) && !UNSAFE_VALUE.test(p.slice(i + 1))
  })
  return kept.length === parts.length ? style : kept.map((p) => p.trim()).join('; ')
}

let hooked = false
function addStyleHook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = formattingStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
}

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

/** Where the markup comes from: the cloud's own content (articles, notices, goods), or a peer
 *  on the station network (the lane test program's questions). */
export type MarkupSource = 'cloud' | 'peer'

/**
 * Markup safe to render with v-html: scripts, event handlers, frames, forms and script URLs are
 * dropped; text formatting, lists and tables are kept. The cloud's content also keeps its links,
 * pictures, videos with controls, classes and styles (only as far as they format); a peer's keeps
 * none of these, its links showing as their text. Where the DOM cannot be trusted to sanitise, the
 * markup is shown as text instead.
 */
export function sanitizeHtml(html: unknown, source: MarkupSource = 'cloud'): string {
  if (html === undefined || html === null) return ''
  const text = String(html)
  if (!purifierWorks()) return escapeHtml(text)
  addStyleHook()
  return DOMPurify.sanitize(text, source === 'peer' ? peerConfig : config)
}
