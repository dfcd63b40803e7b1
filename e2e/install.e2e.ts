/*
 * Checks in one pass what a phone needs to install the built app and start it from an icon. The
 * manifest is read twice over, as Chromium parsed it and as its raw text, and the icons it lists
 * are fetched and measured. The orientation recorder has to be in place before the app opens, and
 * the start address is tried last, because it leaves the page that the earlier checks read.
 */
import assert from 'node:assert/strict'
import { test } from './harness'

/** The width and height a PNG file states in its header. */
async function pngSize(url: string): Promise<string> {
  const res = await fetch(url)
  assert.equal(res.status, 200, url)
  assert.equal(res.headers.get('content-type'), 'image/png', url)
  const png = Buffer.from(await res.arrayBuffer())
  // The first byte of a PNG is not a letter; the name follows in bytes 1 to 3.
  assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG', url)
  // The width is a big-endian number at byte 16 and the height at byte 20. The result has the form
  // of a manifest size, such as '192x192', so the two compare as strings.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`
}

test('the built app installs: Chromium reads its manifest, its icons are served, its start opens the first screen', async ({ page, context, sim, open }) => {
  // The launch asks for portrait; a plain tab refuses it and nothing shows.
  await page.addInitScript(() => {
    const o = screen.orientation as ScreenOrientation & { lock(to: string): Promise<void> }
    const asked: string[] = ((window as unknown as { locks: string[] }).locks = [])
    // Bound to its object, since the browser's method fails when called without it.
    const lock = o.lock.bind(o)
    o.lock = (to) => {
      // Noted before the real call, so the request is on record even though the browser then
      // refuses it.
      asked.push(to)
      return lock(to)
    }
  })
  await open()
  await page.waitForFunction(() => (window as unknown as { locks: string[] }).locks.length > 0)
  assert.deepEqual(await page.evaluate(() => (window as unknown as { locks: string[] }).locks), ['portrait-primary'])
  // A lock that was granted would give an empty string, so the check below fails unless the
  // promise is rejected.
  const refused = await page.evaluate(() => (screen.orientation as ScreenOrientation & { lock(to: string): Promise<void> }).lock('portrait-primary').then(() => '', (e: Error) => e.name))
  assert.equal(refused, 'NotSupportedError')

  const cdp = await context.newCDPSession(page)
  const read = await cdp.send('Page.getAppManifest')
  assert.equal(read.url, sim.url + '/manifest.webmanifest')
  assert.deepEqual(read.errors, [])
  const { manifest } = read as typeof read & { manifest: Record<string, unknown> & { icons: { url: string; sizes: string }[] } }
  assert.equal(manifest.name, 'Quilvane')
  assert.equal(manifest.display, 'kStandalone')
  assert.equal(manifest.orientation, 'PORTRAIT')
  assert.equal(manifest.themeColor, 'rgba(1,90,176,1)')
  assert.equal(manifest.startUrl, sim.url + '/#/pages/tabBar/index')
  // The raw text still holds what was written, such as each icon's purpose, while the parsed
  // manifest has Chromium's own values, such as 'kStandalone'.
  const written = JSON.parse(read.data ?? '') as { short_name: string; icons: { src: string; sizes: string; purpose: string }[] }
  assert.equal(written.short_name, 'Quilvane')
  assert.deepEqual(written.icons.map((i) => `${i.sizes} ${i.purpose}`), ['192x192 any', '512x512 any', '512x512 maskable'])
  for (const icon of manifest.icons) assert.equal(await pngSize(icon.url), icon.sizes)

  // iOS has its own tags for the home screen.
  const head = await page.evaluate(() => ({
    touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href ?? '',
    capable: document.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-capable"]')?.content,
    statusBar: document.querySelector<HTMLMetaElement>('meta[name="apple-mobile-web-app-status-bar-style"]')?.content,
  }))
  assert.equal(await pngSize(head.touchIcon), '180x180')
  assert.deepEqual([head.capable, head.statusBar], ['yes', 'default'])

  // Started from the home screen, the app opens on the first screen alone.
  await page.goto('about:blank')
  // Coming from about:blank, this is a full load. From the app's own page, an address that differs
  // only after the # would not start the app anew.
  await page.goto(manifest.startUrl as string)
  await page.locator('[data-screen="pages/tabBar/index"]').waitFor()
  assert.equal(await page.locator('.qv-screen').count(), 1)
  assert.equal(new URL(page.url()).hash, '#/pages/tabBar/index')
})
