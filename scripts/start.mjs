// npm start: simulator + dev server, with what a fresh clone needs.
import { spawn } from 'node:child_process'
import { ensureNodeModules } from './deps.mjs'

ensureNodeModules()

const simPort = process.env.SIM_PORT || '8787'
const appPort = process.env.PORT || '5173'
const env = { ...process.env, SIM_PORT: simPort, PORT: appPort }
if (simPort !== '8787' && !process.env.VITE_CLOUD_BASE_URL) env.VITE_CLOUD_BASE_URL = `http://127.0.0.1:${simPort}/vorda-api`
if (simPort !== '8787' && !process.env.VITE_VIDEO_BASE_URL) env.VITE_VIDEO_BASE_URL = `http://127.0.0.1:${simPort}/vod`
// the map provider's reverse geocoding is the simulator's too
if (simPort !== '8787' && !process.env.VITE_GEO_BASE_URL) env.VITE_GEO_BASE_URL = `http://127.0.0.1:${simPort}`

/**
 * With --strictPort Vite exits when its port is taken instead of trying the next one, so the
 * address printed below holds.
 */
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
]
// Vite's stdout is piped to catch its ready line, so each chunk has to be passed on by hand.
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (String(chunk).includes('ready in')) {
    console.log(`\n  Quilvane 已启动: http://127.0.0.1:${appPort}/  (模拟后端 http://127.0.0.1:${simPort})`)
    console.log('  演示账号 13800000001 / 密码 quilvane123 ，短信验证码 123456\n  用手机尺寸的窗口打开（例如开发者工具的 390x844）。Ctrl+C 退出。\n')
  }
})
const stop = () => { for (const c of children) c.kill('SIGTERM'); process.exit(0) }
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// A clean exit (0) or death by signal (null) leaves the other process running.
for (const c of children) c.on('exit', (code) => { if (code) { console.error('a process stopped with code', code); stop() } })
