/*
 * Sends requests and form uploads with fetch, each under a time limit, and turns what is thrown on
 * the way into a failed result. `ok: true` means only that an answer came and was read: a 404 or
 * 500 arrives that way too, with its status.
 */
import type { Http, HttpResult } from '../types'

function describe(status: number, statusText: string): string {
  // HTTP/2 carries no status text, which leaves just "HTTP 404".
  return statusText ? `HTTP ${status} ${statusText}` : `HTTP ${status}`
}

function failure(e: unknown, timedOut: boolean): HttpResult {
  if (timedOut) return { ok: false, error: { errMsg: 'request:fail timeout' } }
  const msg = e instanceof Error ? e.message : String(e)
  return { ok: false, error: { errMsg: `request:fail ${msg}` } }
}

async function withTimeout(timeout: number, run: (signal: AbortSignal) => Promise<HttpResult>): Promise<HttpResult> {
  const ctrl = new AbortController()
  // Tells an abort by the timer from other errors, so that it is reported as a timeout.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  try {
    // Without the await, the timer would be cleared at once and a rejection would pass the catch
    // by.
    return await run(ctrl.signal)
  } catch (e) {
    return failure(e, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

async function toBlob(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

export const browserHttp: Http = {
  request(req) {
    return withTimeout(req.timeout, async (signal) => {
      // fetch throws on a GET that has a body.
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.method === 'GET' ? undefined : req.body, signal })
      // Read before returning, so the limit covers the body as well as the headers.
      const text = await res.text()
      return { ok: true, status: res.status, statusText: describe(res.status, res.statusText), text }
    })
  },
  upload(req) {
    return withTimeout(req.timeout, async (signal) => {
      const blob = await toBlob(req.filePath)
      const form = new FormData()
      // A plain Blob has no name of its own.
      const name = blob instanceof File ? blob.name : 'upload.jpg'
      form.append(req.name, blob, name)
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
      const text = await res.text()
      return { ok: true, status: res.status, statusText: describe(res.status, res.statusText), text }
    })
  },
}
