// Started by devServer.e2e.ts in a process of its own: a dev server on a fresh dependency cache.
// Prints "url <address>" once listening and "log <line>" for each line about preparing libraries.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createLogger, createServer } from 'vite'

const cacheDir = mkdtempSync(join(tmpdir(), 'qv-vite-'))
const logger = createLogger('info')
logger.info = (msg) => {
  if (/optimiz|reloading/i.test(msg)) console.log('log ' + msg.replace(/\s+/g, ' '))
}
const server = await createServer({ cacheDir, customLogger: logger, server: { port: 0, strictPort: false }, mode: 'development' })
await server.listen()
console.log('url ' + server.resolvedUrls!.local[0])
const stop = async () => {
  await server.close()
  rmSync(cacheDir, { recursive: true, force: true })
  process.exit(0)
}
process.on('SIGTERM', () => void stop())
process.stdin.on('end', () => void stop())
process.stdin.resume()
