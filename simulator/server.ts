/*
 * Runs a local HTTP and WebSocket server that answers as one cloud back end and several station
 * back ends, and can disturb its answers on demand. The constructor indexes the route modules by
 * path and fills the starting state; start then binds them to Fastify and listens. A back-end call
 * runs through dispatch, which records it, applies a waiting fault, checks route, signature, body,
 * session and fields in that order, and then calls the route's handler. Refusals there travel as
 * an envelope code under HTTP 200, so a client has to read the envelope and not the status.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import { createHash, randomBytes } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import type { Stats } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { WebSocketServer } from 'ws'
import type { IncomingMessage } from 'node:http'
import { FaultBook, reshape, type Fault, type FaultRule } from './faults'
import { loadDevEnv } from './env'
import { stations, type StationFixture } from './fixtures'
import { routeModules } from './routes'
import { fail, type Envelope } from './envelope'
import type { GetRoute, RouteCtx, RouteDef, RouteModule, RouteSimulator } from './types'

// Routes build their answers from ./envelope, which imports nothing of the server.
export type { Envelope } from './envelope'
export type { GetRoute, RouteDef, RouteModule } from './types'


/**
 * Pushed as soon as dispatch has the call, then completed in place. signOk stays false until
 * verify has passed, answer stays unset when a fault takes over the reply, and body is empty for a
 * multipart upload.
 */
export interface SeenRequest {
  target: string
  path: string
  headers: Record<string, string>
  body: string
  signOk: boolean
  answer?: Envelope | null
}

/**
 * Upper-case hex matters: verify accepts a sign of 32 characters from 0-9 and A-F and compares it
 * as text.
 */
function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
}

export interface SimulatorOptions {
  port?: number
  host?: string
  /** Serve a built app from this folder at "/" (browser tests). */
  staticDir?: string
  quiet?: boolean
}

export class Simulator implements RouteSimulator {
  readonly faults = new FaultBook()
  readonly seen: SeenRequest[] = []
  /** Every request for a file of the app, as asked (path and query), in order. */
  readonly seenFiles: string[] = []
  /** Module state, keyed by module name. */
  readonly store = new Map<string, unknown>()
  readonly cloudTokens = new Map<string, number>()
  /**
   * Station key, then token, then account id. The outer key ties a session to its station, so a
   * token from one station is unknown at another.
   */
  readonly stationTokens = new Map<string, Map<string, number>>()
  readonly env = loadDevEnv()
  readonly app: FastifyInstance
  /**
   * With noServer it neither listens nor sees requests by itself; upgrade passes it the sockets
   * that a module has accepted.
   */
  private readonly wss = new WebSocketServer({ noServer: true })
  private readonly cloudRoutes = new Map<string, RouteDef>()
  private readonly stationRoutes = new Map<string, RouteDef>()
  private readonly sockets: NonNullable<RouteModule['sockets']> = []
  /** Handshakes a socket module holds unanswered. */
  private readonly held = new Set<import('node:stream').Duplex>()
  private readonly getRoutes: GetRoute[] = []
  port = 0
  url = ''

  constructor(private readonly opts: SimulatorOptions = {}) {
    this.app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 })
    for (const m of routeModules) {
      // two modules answering one path would leave one of them silently unheard
      for (const [kind, list, routes] of [['cloud', m.cloud, this.cloudRoutes], ['station', m.station, this.stationRoutes]] as const) {
        for (const r of list ?? []) {
          if (routes.has(r.path)) throw new Error(`two route modules answer the ${kind} path ${r.path}`)
          routes.set(r.path, r)
        }
      }
      m.sockets?.forEach((s) => this.sockets.push(s))
      m.get?.forEach((g) => this.getRoutes.push(g))
    }
    // Runs the modules' init as well, so their entries in the store exist before the first request
    // arrives.
    this.reset()
  }

  get cloudSecret(): string {
    return this.env.VITE_CLOUD_SIGN_SECRET ?? ''
  }

  get stationSecret(): string {
    return this.env.VITE_STATION_SIGN_SECRET ?? ''
  }

  /** Back to the fixtures: no sessions, no faults, nothing seen. */
  reset(): void {
    this.faults.clear()
    // Emptied in place because the array is readonly on the class and a caller may still hold a
    // reference to it.
    this.seen.length = 0
    this.seenFiles.length = 0
    this.store.clear()
    this.cloudTokens.clear()
    this.stationTokens.clear()
    // Each station needs its inner map before a login: issueStationToken writes through "?.", so
    // without the map it would return a token that dispatch then refuses with 302.
    for (const s of stations) this.stationTokens.set(s.key, new Map())
    // Comes after the clearing above, since init puts each module's fresh state into the store and
    // a later clear would wipe it.
    for (const m of routeModules) m.init?.(this)
  }

  fault(rule: FaultRule): void {
    this.faults.add(rule)
  }

  /** A fresh cloud session for an account, as a login hands it out. */
  issueCloudToken(accountId: number): string {
    const token = 'ct-' + randomBytes(12).toString('hex')
    this.cloudTokens.set(token, accountId)
    return token
  }

  issueStationToken(stationKey: string, accountId: number): string {
    const token = 'at-' + randomBytes(12).toString('hex')
    this.stationTokens.get(stationKey)?.set(token, accountId)
    return token
  }

  /** The address of a station's system as the station list hands it out. */
  stationUrl(origin: string, s: StationFixture): string {
    return `${origin}/${s.key}-api`
  }

  log(...args: unknown[]): void {
    if (!this.opts.quiet) console.log('[simulator]', ...args)
  }

  async start(): Promise<this> {
    await this.app.register(cors, { origin: true })
    // The JSON stays unparsed text because the signature covers the exact characters sent. Parsed
    // and serialised again, a body could differ in spacing and fail verify; dispatch parses it
    // after the signature check.
    this.app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body))
    // The upload is gathered whole into one Buffer. dispatch tells a multipart call by that
    // Buffer, and parseMultipartFile needs all the bytes at once.
    this.app.addContentTypeParser('multipart/form-data', (_req, payload, done) => {
      const chunks: Buffer[] = []
      payload.on('data', (c: Buffer) => chunks.push(c))
      payload.on('end', () => done(null, Buffer.concat(chunks)))
      payload.on('error', (e) => done(e))
    })
    this.app.post('/__sim/fault', (req, reply) => this.control(req, reply, () => this.fault(JSON.parse(String(req.body)) as FaultRule)))
    this.app.post('/__sim/reset', (req, reply) => this.control(req, reply, () => this.reset()))
    this.app.get('/__sim/seen', (req, reply) => this.control(req, reply, () => this.seen))
    // A page of the app's origin that runs none of its code (and asks for no icon): where a
    // browser test stores what the app should find, before the app first loads.
    this.app.get('/__sim/blank', (req, reply) =>
      this.fromHere(req) ? reply.type('text/html; charset=utf-8').send('<!doctype html><link rel="icon" href="data:,"><title>blank</title>') : reply.code(403).send({ code: 403, msg: '仅限本机' }),
    )
    this.app.all('/vorda-api/*', (req, reply) => this.dispatch(req, reply, 'cloud', this.cloudRoutes, '/vorda-api'))
    // The stations share one route table; the station key passed as target selects the sessions
    // and the faults, and the handler gets the station itself in its context.
    for (const s of stations) {
      const base = `/${s.key}-api`
      this.app.all(base + '/*', (req, reply) => this.dispatch(req, reply, s.key, this.stationRoutes, base, s))
    }
    for (const g of this.getRoutes) {
      const prefix = g.path.endsWith('*') ? g.path.slice(0, -1) : null
      this.app.get(g.path, (req, reply) => {
        const path = req.url.split('?')[0]
        const rest = prefix === null ? '' : decodeURIComponent(path.slice(prefix.length))
        const query = Object.fromEntries(new URL(req.url, 'http://127.0.0.1').searchParams)
        const answer = g.handle({ sim: this, rest, query })
        return reply.code(answer.status ?? 200).type(answer.type).send(answer.body)
      })
    }
    if (this.opts.staticDir) this.serveStatic(this.opts.staticDir)
    this.app.server.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head))
    // Port 0 lets the operating system choose a free port, which is why the real one is read back
    // from the server's address afterwards.
    await this.app.listen({ port: this.opts.port ?? 0, host: this.opts.host ?? '127.0.0.1' })
    const addr = this.app.server.address()
    this.port = typeof addr === 'object' && addr ? addr.port : 0
    this.url = `http://127.0.0.1:${this.port}`
    return this
  }

  async stop(): Promise<void> {
    // Brings the listener back first if unreachable had closed it, so that app.close() finds a
    // running server. The sockets are cut next because closing waits for open connections to end.
    await this.reachable()
    this.cutSockets()
    await this.app.close()
  }

  private down = false

  /**
   * The whole server gone from the line, as when a station's Wi-Fi loses its way to it: every
   * open connection is cut and new ones are refused, for the app's files, every back end and the
   * lanes' sockets alike, until `reachable`.
   */
  async unreachable(): Promise<void> {
    if (this.down) return
    this.down = true
    // The order matters: close() stops new connections at once but calls back only when the
    // existing ones are gone. They are therefore cut before the promise is awaited.
    // closeAllConnections leaves upgraded sockets alone, so cutSockets has to end those, or the
    // wait could last as long as a lane stays connected.
    const closed = new Promise<void>((resolve) => this.app.server.close(() => resolve()))
    this.app.server.closeAllConnections()
    this.cutSockets()
    await closed
  }

  /** Listens again, on the same port, after `unreachable`. */
  async reachable(): Promise<void> {
    if (!this.down) return
    const server = this.app.server
    // A failed listen, for instance because the port has been taken meanwhile, rejects through the
    // error listener and leaves down true, so a later call tries again. On success the listener is
    // removed, so it does not swallow a later server error.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(this.port, this.opts.host ?? '127.0.0.1', () => {
        server.off('error', reject)
        resolve()
      })
    })
    this.down = false
  }

  private cutSockets(): void {
    for (const c of this.wss.clients) c.terminate()
    // Held handshakes never became WebSocket clients, so the loop over wss.clients does not reach
    // them.
    for (const h of this.held) h.destroy()
  }

  private fromHere(req: FastifyRequest): boolean {
    // The third form is an IPv4 loopback address as an IPv6 socket reports it.
    return ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(req.socket.remoteAddress ?? '')
  }

  private control(req: FastifyRequest, reply: FastifyReply, fn: () => unknown) {
    if (!this.fromHere(req)) return reply.code(403).send({ code: 403, msg: '仅限本机' })
    try {
      // fn runs inside the try, so a fault rule that is not valid JSON is answered with 400. A
      // command that returns nothing sends data as null.
      return reply.send({ code: 200, data: fn() ?? null })
    } catch (e) {
      return reply.code(400).send({ code: 400, msg: '控制指令格式错误：' + (e instanceof Error ? e.message : String(e)) })
    }
  }

  private upgrade(req: IncomingMessage, socket: import('node:stream').Duplex, head: Buffer) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    // The first registered prefix that fits wins, so of two overlapping prefixes the order of the
    // modules decides.
    const target = this.sockets.find((s) => url.pathname.startsWith(s.prefix))
    if (!target) return socket.destroy()
    // A module may refuse the handshake, or hold it unanswered (a peer that never answers).
    const admit = target.admit?.(this, url.pathname) ?? 'accept'
    if (admit === 'refuse') return socket.destroy()
    if (admit === 'hold') {
      this.held.add(socket)
      // A socket error without a listener would be thrown and could end the process; the close
      // handler then drops the socket from the held set.
      socket.on('error', () => undefined)
      socket.on('close', () => this.held.delete(socket))
      return
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => target.accept({ sim: this, socket: ws, path: url.pathname, params: url.searchParams }))
  }

  /**
   * Returns null when the signature holds, otherwise the message for the refusal. path has already
   * lost its back-end prefix, so a call to /xa02-api/system/app/user/sendSms signs
   * apiUrl=/system/app/user/sendSms.
   */
  private verify(target: string, route: RouteDef | undefined, path: string, body: string, headers: Record<string, string>): string | null {
    const sign = headers.sign ?? ''
    if (!/^[0-9A-F]{32}$/.test(sign)) return '缺少签名'
    if (target === 'cloud') {
      if (route?.upload) return null // the cloud upload signs a time and nonce that it does not send
      const { timestamp, nonce } = headers
      if (!/^\d+$/.test(timestamp ?? '') || !/^\d{8}$/.test(nonce ?? '')) return '缺少时间戳或随机数'
      return md5(`${body}&timestamp=${timestamp}&nonce=${nonce}&secret=${this.cloudSecret}`) === sign ? null : '签名错误'
    }
    // An upload signs a fixed apiUrl and no body, whatever the route's own path; other station
    // calls sign the raw body followed by their path.
    const text = route?.upload ? `apiUrl=/system/file/upload&secret=${this.stationSecret}` : `${body}&apiUrl=${path}&secret=${this.stationSecret}`
    return md5(text) === sign ? null : '签名错误'
  }

  /**
   * Has three outcomes: an envelope to send in place of the route's answer, "handled" when the
   * reply or the connection is already dealt with, and "pass" when the call goes on normally,
   * perhaps after a wait.
   */
  private async applyFault(fault: Fault, reply: FastifyReply, req: FastifyRequest): Promise<Envelope | 'handled' | 'pass'> {
    switch (fault.kind) {
      case 'code':
        return { code: fault.code, msg: fault.msg ?? '', data: fault.data ?? null }
      case 'deferred':
        // Only an absent dataRid gets a random id; an explicit null goes out as null.
        return { code: 209, msg: '数据处理中', data: fault.dataRid === undefined ? 'rid-' + randomBytes(4).toString('hex') : fault.dataRid }
      case 'empty':
        reply.code(200).header('content-type', 'application/json').send('')
        return 'handled'
      case 'drop':
        req.raw.socket.destroy()
        return 'handled'
      case 'http':
        reply.code(fault.status).type('text/plain').send(fault.text ?? '')
        return 'handled'
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms))
        return 'pass'
      case 'hold':
        await this.faults.wait(fault.name)
        return 'pass'
      case 'swell':
      // These two change nothing yet: they act on the finished answer, when send passes its data
      // through reshape.
      case 'nulls':
        return 'pass'
    }
  }

  private async dispatch(req: FastifyRequest, reply: FastifyReply, target: string, routes: Map<string, RouteDef>, base: string, station?: StationFixture) {
    // Drops the query and the back-end prefix: "/xa02-api/system/app/user/sendSms?a=1" with base
    // "/xa02-api" becomes "/system/app/user/sendSms".
    const path = req.url.split('?')[0].slice(base.length)
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : String(v ?? '')]))
    const route = routes.get(path)
    const isMultipart = Buffer.isBuffer(req.body)
    const raw = isMultipart ? '' : typeof req.body === 'string' ? req.body : ''
    const seen: SeenRequest = { target, path, headers, body: raw, signOk: false }
    this.seen.push(seen)
    // Taken before the route and signature checks, so a fault can answer even a path that no
    // module serves, and a badly signed call can use one up.
    const fault = this.faults.take(target, path)
    const send = (answer: Envelope) => {
      // Only successful answers are reshaped, so refusals keep their data. The code is compared as
      // a string, which lets 200 and "200" both count.
      const env = fault && String(answer.code) === '200' ? { ...answer, data: reshape(fault, answer.data) } : answer
      seen.answer = env
      return reply.code(200).send(env)
    }
    if (fault) {
      const r = await this.applyFault(fault, reply, req)
      if (r === 'handled') return reply
      if (r !== 'pass') return send(r)
    }
    if (!route) return send(fail(`接口不存在：${path}`, 404))
    // Checked on the raw text before any parsing, so a malformed body with a wrong signature gets
    // 401 and not the format message.
    const bad = this.verify(target, route, path, raw, headers)
    if (bad) return send(fail(bad, 401))
    seen.signOk = true
    let body: Record<string, any> = {}
    if (!route.upload) {
      try {
        const parsed: unknown = raw ? JSON.parse(raw) : {}
        // An empty body counts as {}, while null, arrays and bare values are refused, because
        // handlers read named members from it.
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return send(fail('请求体格式错误'))
        body = parsed as Record<string, any>
      } catch {
        return send(fail('请求体格式错误'))
      }
    }
    const ctx: RouteCtx = { sim: this, body, headers, station, origin: `http://${req.headers.host ?? '127.0.0.1'}` }
    if (route.auth) {
      const token = target === 'cloud' ? headers['cloud-app-token'] : headers['app-token']
      const account = target === 'cloud' ? this.cloudTokens.get(token ?? '') : this.stationTokens.get(target)?.get(token ?? '')
      // Compared with undefined and not by truthiness, so an account id of 0 would still count as
      // logged in.
      if (account === undefined) return send(fail('登录状态已失效，请重新登录', 302))
      ctx.accountId = account
    }
    for (const f of route.fields ?? []) {
      // 0 and false count as given. An upload's body stays {} here, so a route with both upload
      // and fields would refuse every call.
      if (body[f] === undefined || body[f] === null || body[f] === '') return send(fail(`缺少参数：${f}`))
    }
    if (route.upload) {
      const file = parseMultipartFile(req.body as Buffer, String(req.headers['content-type'] ?? ''))
      if (!file) return send(fail('缺少上传文件：file'))
      ctx.file = file
    }
    try {
      // Awaited inside the try, so a rejected promise from an async handler also ends in the catch
      // and becomes an error envelope.
      return send(await route.handle(ctx))
    } catch (e) {
      this.log('route failed', path, e)
      return send(fail('服务器内部错误'))
    }
  }

  /**
   * The built app, served as a deployment serves it: the hashed files under /assets/ may be kept
   * for good, everything else (the page, the manifest, the worker script, the pictures) is asked
   * again each time and answered 304 while unchanged. Faults of target "app" hit these files.
   */
  private serveStatic(dir: string) {
    const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.wasm': 'application/wasm', '.ico': 'image/x-icon', '.woff2': 'font/woff2', '.ttf': 'font/ttf' }
    this.app.get('/*', async (req, reply) => {
      this.seenFiles.push(req.url)
      const rel = normalize(decodeURIComponent(req.url.split('?')[0])).replace(/^(\.\.[/\\])+/, '')
      const name = rel === '/' ? '/index.html' : rel
      const file = join(dir, name)
      if (!file.startsWith(dir)) return reply.code(403).send('')
      const type = types[extname(file)] ?? 'application/octet-stream'
      const { fault, passed } = this.faults.call('app', name)
      // Handled here and not in applyFault, which would label the empty answer application/json;
      // this way the file keeps its own type. On the next line, a fault that yields an envelope is
      // not "handled", so the file is served as usual.
      if (fault?.kind === 'empty') return reply.code(200).type(type).send('')
      if (fault && (await this.applyFault(fault, reply, req)) === 'handled') return reply
      let info: Stats
      try {
        info = await stat(file)
        // stat also succeeds for a folder; throwing sends that case to the same 404 as a missing
        // file.
        if (!info.isFile()) throw new Error('not a file')
      } catch {
        return reply.code(404).send('')
      }
      if (passed) {
        reply.header('cache-control', 'no-store')
      } else if (name.startsWith('/assets/')) {
        // One year in seconds (365 × 86400). A browser won't ask again within it, so a changed
        // file under /assets/ needs a new name.
        reply.header('cache-control', 'public, max-age=31536000, immutable')
      } else {
        // Built from modification time and size in hex, without reading the file: a size of 4096
        // ends the tag in "-1000".
        const etag = `"${Math.floor(info.mtimeMs).toString(16)}-${info.size.toString(16)}"`
        reply.header('cache-control', 'no-cache').header('etag', etag).header('last-modified', info.mtime.toUTCString())
        const since = Date.parse(String(req.headers['if-modified-since'] ?? ''))
        // If-None-Match decides alone when sent; a leading W/ is ignored. Otherwise the date is
        // compared in whole seconds, since HTTP dates carry no milliseconds: a file changed at
        // 5400 ms matches a date of 5000 ms. A missing date parses to NaN, the comparison is
        // false, and the file is sent in full.
        const unchanged = req.headers['if-none-match'] !== undefined
          ? req.headers['if-none-match'].split(',').some((t) => t.trim().replace(/^W\//, '') === etag)
          : since >= Math.floor(info.mtimeMs / 1000) * 1000
        if (unchanged) return reply.code(304).send()
      }
      const data = await readFile(file)
      const encoding = COMPRESSED.test(type) ? pickEncoding(String(req.headers['accept-encoding'] ?? '')) : null
      if (!encoding) return reply.type(type).send(data)
      return reply.type(type).header('content-encoding', encoding).header('vary', 'accept-encoding').send(compressed(file, info, data, encoding))
    })
  }
}

// Text is sent compressed, as a deployment's web server sends it; pictures and fonts are already.
const COMPRESSED = /^text\/|javascript|json|svg|wasm/
/**
 * Lives as long as the process and drops nothing. Size and modification time are part of the key,
 * so a rebuilt file gets a new entry.
 */
const packed = new Map<string, Buffer>()

function pickEncoding(accepted: string): 'br' | 'gzip' | null {
  // Weights are cut off and the order is ignored: "gzip;q=0.8, br" gives br.
  const names = accepted.split(',').map((a) => a.split(';')[0].trim())
  if (names.includes('br')) return 'br'
  return names.includes('gzip') ? 'gzip' : null
}

/** A file compressed once per content, for every simulator of the process. */
function compressed(file: string, info: Stats, data: Buffer, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding} ${file} ${info.size} ${info.mtimeMs}`
  let out = packed.get(key)
  if (!out) {
    out = encoding === 'br' ? brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }) : gzipSync(data, { level: 9 })
    packed.set(key, out)
  }
  return out
}

/** The one file of a multipart body, enough for the upload routes. */
function parseMultipartFile(buf: Buffer, contentType: string): { name: string; size: number; type: string; data: Buffer } | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  if (!m) return null
  const boundary = '--' + (m[1] ?? m[2])
  // latin1 maps each byte to one character and back, so text positions equal byte positions and
  // binary content survives the round trip; utf8 would damage it.
  const text = buf.toString('latin1')
  for (const part of text.split(boundary)) {
    const head = part.slice(0, part.indexOf('\r\n\r\n'))
    if (!/name="file"/.test(head)) continue
    const name = /filename="([^"]*)"/.exec(head)?.[1] ?? 'file'
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
    // Takes off the blank line after the head (4 characters) and the line break before the next
    // boundary (2). A part of 116 characters with a head of 100 leaves 10 bytes of content.
    const size = Math.max(0, part.length - head.length - 4 - 2)
    const data = Buffer.from(part.slice(head.length + 4, head.length + 4 + size), 'latin1')
    return { name, size, type, data }
  }
  return null
}

/**
 * Resolves once the server is listening, so port and url on the result are ready to use.
 */
export async function startSimulator(opts: SimulatorOptions = {}): Promise<Simulator> {
  return new Simulator(opts).start()
}
