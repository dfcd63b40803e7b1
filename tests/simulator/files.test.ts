// @vitest-environment node
// The simulator serving a built app: the cache headers of a deployment, and faults on its files.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { join } from 'node:path'
import { startSimulator, type Simulator } from '~sim/server'

interface Got {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

/** One GET over loopback; rejects with the socket's error (a cut or refused connection). */
function get(url: string, headers: Record<string, string> = {}): Promise<Got> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so none travels over a kept-alive
    // socket from before a dropped connection or a server restart.
    const req = request(url, { headers, agent: false }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end()
  })
}

/** One GET, its body as bytes, as sent. */
function getBytes(url: string, headers: Record<string, string>): Promise<{ headers: Got['headers']; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers, agent: false }, (res) => {
      // Collected as raw chunks, because decoding compressed bytes as text would corrupt them.
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end()
  })
}

let dir = ''
let sim: Simulator
beforeAll(async () => {
  // A miniature build: hashed names under `assets`, a plain name under `static`, and the page at
  // the root.
  dir = mkdtempSync(join(tmpdir(), 'qv-dist-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'assets', 'addressBook-1WMDS4Gq.js'), 'export default 1')
  writeFileSync(join(dir, 'assets', 'addressBook.logic-hshGI5XX.js'), 'export default 2')
  writeFileSync(join(dir, 'static', 'logo.png'), 'png')
  // Port 0 lets the system pick a free port, so addresses have to be built from `sim.url`.
  sim = await startSimulator({ port: 0, staticDir: dir, quiet: true })
})
// The server is stopped before the directory it serves is deleted.
afterAll(async () => {
  await sim.stop()
  rmSync(dir, { recursive: true, force: true })
})
// Also empties the record of requested files, which a later case compares as a complete list.
beforeEach(() => sim.reset())

describe('cache headers of the built app', () => {
  it('hashed files are kept for good; the page and the pictures revalidate and are answered 304 while unchanged', async () => {
    const chunk = await get(`${sim.url}/assets/addressBook-1WMDS4Gq.js`)
    expect(chunk.status).toBe(200)
    // The age is one year in seconds. It suits hashed names because changed content gets a new
    // name.
    expect(chunk.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(chunk.headers['content-type']).toMatch(/^text\/javascript/)
    for (const path of ['/', '/index.html', '/static/logo.png']) {
      const first = await get(sim.url + path)
      expect(first.status, path).toBe(200)
      expect(first.headers['cache-control'], path).toBe('no-cache')
      const etag = String(first.headers.etag)
      expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/)
      expect((await get(sim.url + path, { 'if-none-match': etag })).status, path).toBe(304)
      // A `W/` prefix still matches, since `If-None-Match` compares tags weakly.
      expect((await get(sim.url + path, { 'if-none-match': 'W/' + etag })).status, path).toBe(304)
      expect((await get(sim.url + path, { 'if-none-match': '"other"' })).status, path).toBe(200)
      // Without a tag, the modification date alone is enough for a 304.
      expect((await get(sim.url + path, { 'if-modified-since': String(first.headers['last-modified']) })).status, path).toBe(304)
    }
    expect((await get(`${sim.url}/assets/missing-x.js`)).status).toBe(404)
  })
})

describe('compression of the built app', () => {
  it('sends text compressed as the browser accepts it, and pictures as they are', async () => {
    const url = `${sim.url}/assets/addressBook-1WMDS4Gq.js`
    const raw = await getBytes(url, { 'accept-encoding': 'gzip, deflate, br' })
    // Brotli wins over gzip although it is listed last. `vary` tells caches that the body depends
    // on the accepted encodings.
    expect([raw.headers['content-encoding'], raw.headers.vary]).toEqual(['br', 'accept-encoding'])
    expect(brotliDecompressSync(raw.body).toString()).toBe('export default 1')
    const gz = await getBytes(url, { 'accept-encoding': 'gzip' })
    expect(gunzipSync(gz.body).toString()).toBe('export default 1')
    // This request sends no `accept-encoding`, so the text arrives uncompressed.
    expect((await get(url)).body).toBe('export default 1')
    expect((await getBytes(`${sim.url}/static/logo.png`, { 'accept-encoding': 'br' })).headers['content-encoding']).toBeUndefined()
  })
})

describe('faults on the app\'s own files', () => {
  it('a counted fault found by a pattern hits the first request for the file, whatever its query, then wears out', async () => {
    sim.fault({ target: 'app', path: '/assets/addressBook-*.js', fault: { kind: 'http', status: 503 }, times: 1 })
    // another file whose name starts alike is not hit
    expect((await get(`${sim.url}/assets/addressBook.logic-hshGI5XX.js`)).status).toBe(200)
    expect((await get(`${sim.url}/assets/addressBook-1WMDS4Gq.js?v=1`)).status).toBe(503)
    expect((await get(`${sim.url}/assets/addressBook-1WMDS4Gq.js?v=2`)).status).toBe(200)
    // The query is ignored when a rule is matched but kept in this record.
    expect(sim.seenFiles).toEqual(['/assets/addressBook.logic-hshGI5XX.js', '/assets/addressBook-1WMDS4Gq.js?v=1', '/assets/addressBook-1WMDS4Gq.js?v=2'])
  })

  it('a fault after a pass: the passed request is sent for no cache to keep, the next one meets the fault', async () => {
    // `after: 1` lets one request through before the single fault, so the three requests get 200,
    // 503 and 200.
    sim.fault({ target: 'app', path: '/assets/addressBook-*.js', fault: { kind: 'http', status: 503 }, times: 1, after: 1 })
    const passed = await get(`${sim.url}/assets/addressBook-1WMDS4Gq.js`)
    // With the usual one-year header a browser could answer the next load from its cache, and the
    // waiting fault would never be met.
    expect([passed.status, passed.headers['cache-control']]).toEqual([200, 'no-store'])
    expect((await get(`${sim.url}/assets/addressBook-1WMDS4Gq.js`)).status).toBe(503)
    const after = await get(`${sim.url}/assets/addressBook-1WMDS4Gq.js`)
    expect([after.status, after.headers['cache-control']]).toEqual([200, 'public, max-age=31536000, immutable'])
  })

  it('the page itself, a dropped connection, a hold, an empty answer', async () => {
    // A request for `/` is matched as `/index.html`, so this rule hits the bare address.
    sim.fault({ target: 'app', path: '/index.html', fault: { kind: 'drop' }, times: 1 })
    // Node words a cut connection in either way, depending on how the socket ends.
    await expect(get(sim.url + '/')).rejects.toThrow(/socket hang up|ECONNRESET/)
    expect((await get(sim.url + '/')).status).toBe(200)

    sim.fault({ target: 'app', path: '/static/*', fault: { kind: 'hold', name: 'pictures' }, times: 1 })
    // Not awaited, because the answer comes only after the release below. The poll first waits
    // until the server is really holding the request.
    const held = get(`${sim.url}/static/logo.png`)
    await expect.poll(() => sim.faults.held('pictures')).toBe(1)
    sim.faults.release('pictures')
    expect((await held).body).toBe('png')

    sim.fault({ target: 'app', path: '*', fault: { kind: 'empty' }, times: 1 })
    const empty = await get(`${sim.url}/assets/addressBook-1WMDS4Gq.js`)
    // An empty answer keeps the 200 status and the content type and loses only its body.
    expect([empty.status, empty.body, empty.headers['content-type']]).toEqual([200, '', 'text/javascript'])
  })

  it('"*" reaches the files with the faults a file can suffer; a code answer stays with the back ends', async () => {
    // Under the target `*`, a `code` fault passes files by. The same fault aimed at `app` alone is
    // refused when the rule is added, as the end of this case shows.
    sim.fault({ target: '*', path: '*', fault: { kind: 'code', code: 500 } })
    expect((await get(sim.url + '/')).status).toBe(200)
    sim.reset()
    sim.fault({ target: '*', path: '*', fault: { kind: 'http', status: 502 } })
    expect((await get(sim.url + '/')).status).toBe(502)
    // The rule has no `times`, so it is still in force for a back end after it has hit a file.
    expect(sim.faults.take('cloud', '/system/app/user/getOrgList')).toEqual({ kind: 'http', status: 502 })
    expect(() => sim.fault({ target: 'app', path: '*', fault: { kind: 'code', code: 500 } })).toThrow(/cannot answer with "code"/)
  })

  it('unreachable: connections are refused until the server listens again on the same port', async () => {
    const { port } = sim
    await sim.unreachable()
    await expect(get(sim.url + '/')).rejects.toThrow(/ECONNREFUSED/)
    await sim.reachable()
    // The simulator was started on port 0, so listening again must reuse the port it was given
    // rather than ask for a new one.
    expect(sim.port).toBe(port)
    expect((await get(sim.url + '/')).status).toBe(200)
  })
})
