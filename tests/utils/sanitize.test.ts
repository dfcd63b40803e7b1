/*
 * Checks that HTML from the cloud or a peer comes out of the sanitizer unable to run, that a
 * peer's links shrink to their text, and that missing input gives an empty string. Output is
 * mostly parsed back into a detached element and inspected there; only the escaping cases compare
 * exact text. The last case swaps in a purifier that does nothing, which needs the module registry
 * reset around it.
 */
import { describe, expect, it, vi } from 'vitest'
import { escapeHtml } from '@/utils/sanitize'

// What is kept and what is dropped, for the cloud's content and for a peer's, is checked in a real
// browser (e2e/shared-popups.e2e.ts): the test DOM parses too loosely for the purifier. Here: the
// output is never live, and a peer's never holds a link, whatever the DOM.

const payloads = [
  '正文<script>window.__ran=1</script>',
  '<img src="a.png" onerror="window.__ran=1">',
  '<a href="javascript:window.__ran=1">点我</a>',
  '<svg><script>window.__ran=1</script></svg>尾',
  '<div onclick="window.__ran=1" style="color:red">说明</div>',
]

/**
 * Lists what could still execute in the parsed markup: script elements, attributes starting with
 * `on`, and values starting with `javascript:` in any letter case. An empty list is a pass, and a
 * failure names what was found.
 */
function live(html: string): string[] {
  const host = document.createElement('div')
  host.innerHTML = html
  const found: string[] = []
  host.querySelectorAll('*').forEach((el) => {
    if (el.tagName.toLowerCase() === 'script') found.push('script')
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name)) found.push(a.name)
      if (/^\s*javascript:/i.test(a.value)) found.push(a.name + '=javascript:')
    }
  })
  return found
}

const links = (html: string): number => {
  const host = document.createElement('div')
  host.innerHTML = html
  return host.querySelectorAll('a, [href]').length
}

describe('rich text from a back end or a peer', () => {
  it.each(payloads.flatMap((p) => [['cloud', p] as const, ['peer', p] as const]))('%s: %s renders nothing that can run', async (source, html) => {
    const { sanitizeHtml } = await import('@/utils/sanitize')
    expect(live(sanitizeHtml(html, source))).toEqual([])
  })

  it.each(['<a href="http://127.0.0.1:9000/10101">说明</a>', '<p><a href="https://x.test" target="_blank"><b>链接</b></a></p>'])('a peer\'s %s keeps its text and no link', async (html) => {
    const { sanitizeHtml } = await import('@/utils/sanitize')
    const out = sanitizeHtml(html, 'peer')
    expect(links(out)).toBe(0)
    const shown = document.createElement('div')
    shown.innerHTML = out
    expect(shown.textContent).toMatch(/说明|链接/)
  })

  it.each([undefined, null, ''])('%j gives the empty text', async (v) => {
    const { sanitizeHtml } = await import('@/utils/sanitize')
    expect(sanitizeHtml(v)).toBe('')
  })

  it('escapes plain text', () => {
    expect(escapeHtml(`<b a="1">&'`)).toBe('&lt;b a=&quot;1&quot;&gt;&amp;&#39;')
  })
})

describe('a DOM the purifier cannot work in', () => {
  it('shows the markup as text rather than pass it through', async () => {
    // The module may already be cached with the real purifier, so the registry is cleared before
    // the mock and the new import. The calls at the end keep the fake out of later imports.
    vi.resetModules()
    // Claims support yet returns its input unchanged, so the claim alone is not enough to detect
    // it.
    vi.doMock('dompurify', () => ({ default: { isSupported: true, sanitize: (s: string) => s } }))
    const { sanitizeHtml } = await import('@/utils/sanitize')
    expect(sanitizeHtml('<b>注意</b><img src=x onerror="x()">')).toBe('&lt;b&gt;注意&lt;/b&gt;&lt;img src=x onerror=&quot;x()&quot;&gt;')
    vi.doUnmock('dompurify')
    vi.resetModules()
  })
})
