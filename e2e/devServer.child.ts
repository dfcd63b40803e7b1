// Started by devServer.e2e.ts in a process of its own: a dev server on a fresh dependency cache.
// Prints "url <address>" once listening and its libraries are prepared, and "log <line>" for each
// line about preparing libraries.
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
// The libraries are prepared in the background once the server listens: on a busy machine that can
// take longer than a first screen. The address is told once the scan and every library it found
// are ready, so that what the test then sees is what a user's first visits make it do.
const optimizer = server.environments.client.depsOptimizer
if (optimizer) {
  await optimizer.scanProcessing
  for (let metadata = optimizer.metadata; ; metadata = optimizer.metadata) {
    await Promise.all(metadata.depInfoList.map((d) => d.processing))
    if (metadata === optimizer.metadata && !optimizer.metadata.depInfoList.some((d) => d.processing)) break
  }
}
console.log('url ' + server.resolvedUrls!.local[0])
const stop = async () => {
  await server.close()
  rmSync(cacheDir, { recursive: true, force: true })
  process.exit(0)
}
process.on('SIGTERM', () => void stop())
process.stdin.on('end', () => void stop())
process.stdin.resume()
