// WebKitGTK through WebKitWebDriver (classic WebDriver over HTTP) with its MiniBrowser, on an X
// display of our own. Each page gets its own driver and browser: an automation session keeps
// nothing on disk, so every page starts with an empty profile.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { setTimeout as pause } from 'node:timers/promises'
import { miniBrowserPath } from '../../scripts/deps.mjs'
import type { DriverPage, Engine, OpenOptions } from './page'

const WEBKIT_DRIVER = 'WebKitWebDriver'

/** A free port on loopback (asked of the system, then let go for the driver to take). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.on('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address()
      s.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0))
    })
  })
}

/** The last lines a process wrote, for the message when it does not come up. */
function tail(child: ChildProcess): () => string {
  let out = ''
  const keep = (d: Buffer) => (out = (out + d.toString()).slice(-2000))
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  return () => out.trim()
}

/** A display of the phone's size on the first free display number, for as long as the engine runs. */
async function startDisplay(): Promise<{ display: string; stop(): void }> {
  const x = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '390x844x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] })
  const said = tail(x)
  const display = await new Promise<string>((resolve, reject) => {
    let n = ''
    x.stdio[3]?.on('data', (d: Buffer) => {
      n += d.toString()
      if (n.includes('\n')) resolve(':' + n.trim())
    })
    x.on('error', reject)
    x.on('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it gave a display: ${said()}`)))
  })
  return { display, stop: endWithUs(x) }
}

/** Ends the process now, or with this one at the latest (a runner that fails leaves none behind). */
function endWithUs(child: ChildProcess): () => void {
  const end = () => void child.kill()
  process.once('exit', end)
  return () => {
    process.off('exit', end)
    end()
  }
}

/** Records the page's uncaught exceptions and console errors from the moment it is called in a document. */
const LISTEN = `if (!window.__qvErrors) {
  window.__qvErrors = [];
  const say = (v) => (v && v.message) || String(v);
  addEventListener('error', (e) => window.__qvErrors.push('uncaught: ' + say(e.error || e.message)));
  addEventListener('unhandledrejection', (e) => window.__qvErrors.push('uncaught: ' + say(e.reason)));
  const error = console.error;
  console.error = function (...a) { window.__qvErrors.push('console: ' + a.map(say).join(' ')); return error.apply(this, a); };
}`

export async function webkitEngine(env: Record<string, string>): Promise<Engine> {
  const browser = miniBrowserPath()
  if (!browser) throw new Error('MiniBrowser not found: install webkit2gtk-driver (npm test does so as root) or set MINIBROWSER_PATH')
  const screen = await startDisplay()
  return {
    name: 'webkit',
    async newPage({ serviceWorkers }: OpenOptions): Promise<DriverPage> {
      const port = await freePort()
      const driver = spawn(WEBKIT_DRIVER, [`--port=${port}`], {
        env: { ...process.env, ...env, DISPLAY: screen.display, TZ: 'Asia/Shanghai' },
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      const said = tail(driver)
      const stopDriver = endWithUs(driver)
      const base = `http://127.0.0.1:${port}`
      const call = async (method: string, path: string, body?: unknown): Promise<any> => {
        const res = await fetch(base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
        const answer = (await res.json()) as { value: any }
        if (answer.value && typeof answer.value === 'object' && 'error' in answer.value) throw new Error(`${method} ${path}: ${answer.value.error}: ${answer.value.message}`)
        return answer.value
      }
      try {
        for (let i = 0; ; i++) {
          if (driver.exitCode !== null) throw new Error(`${WEBKIT_DRIVER} ended (${driver.exitCode}): ${said()}`)
          if (await call('GET', '/status').then((v) => v?.ready, () => false)) break
          if (i > 200) throw new Error(`${WEBKIT_DRIVER} did not answer on port ${port}: ${said()}`)
          await pause(25)
        }
        const args = ['--automation', '--full-screen', '--time-zone=Asia/Shanghai', ...(serviceWorkers ? [] : ['--features=-ServiceWorkers'])]
        const session = await call('POST', '/session', { capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: browser, args } } } })
        const s = `/session/${session.sessionId as string}`
        // The window fills the display, which has the phone's size: no browser bars take from it.
        await call('POST', `${s}/window/rect`, { x: 0, y: 0, width: 390, height: 844 })
        const size = (await call('POST', `${s}/execute/sync`, { script: 'return [innerWidth, innerHeight]', args: [] })) as number[]
        if (size.join('x') !== '390x844') throw new Error(`MiniBrowser shows pages at ${size.join('x')}, not the phone's 390x844`)
        const run = async (expression: string): Promise<unknown> => {
          const r = (await call('POST', `${s}/execute/async`, {
            script: `const done = arguments[arguments.length - 1];
${LISTEN}
Promise.resolve().then(() => (${expression})).then((v) => done({ ok: v === undefined ? null : v }), (e) => done({ error: String((e && e.stack) || e) }));`,
            args: [],
          })) as { ok?: unknown; error?: string }
          if (r.error !== undefined) throw new Error(r.error)
          return r.ok
        }
        // A page loaded: its listener, as early as the driver lets a script in.
        const loaded = async () => void (await run('null').catch(() => null))
        return {
          goto: async (url) => {
            await call('POST', `${s}/url`, { url })
            await loaded()
          },
          reload: async () => {
            await call('POST', `${s}/refresh`, {})
            await loaded()
          },
          run,
          click: async (x, y) => {
            const at = { x: Math.round(x), y: Math.round(y) }
            await call('POST', `${s}/actions`, {
              actions: [{ type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions: [{ type: 'pointerMove', duration: 0, origin: 'viewport', ...at }, { type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 }] }],
            })
            await call('DELETE', `${s}/actions`)
          },
          screenshot: async () => Buffer.from(String(await call('GET', `${s}/screenshot`)), 'base64'),
          takeErrors: async () => (await run('(window.__qvErrors || []).splice(0)')) as string[],
          close: async () => {
            await call('DELETE', s).catch(() => undefined)
            stopDriver()
          },
        }
      } catch (e) {
        stopDriver()
        throw e
      }
    },
    close: async () => screen.stop(),
  }
}
