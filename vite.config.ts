import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { relative } from 'node:path'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// The kit's components are imported by the auto-import plugin as the screens are compiled, so the
// dev server's first scan cannot see them. Prepared up front, they never make it reload the app
// the first time a screen draws one.
const vantDir = new URL('./node_modules/vant/es/', import.meta.url)
const vantStyles = existsSync(vantDir)
  ? readdirSync(vantDir).filter((d) => existsSync(new URL(`${d}/style/index.mjs`, vantDir))).map((d) => `vant/es/${d}/style/index`)
  : []

const pagesDir = fileURLToPath(new URL('./src/pages', import.meta.url))

/**
 * Few files for each start and each screen. The entry's modules and the first screen's come as
 * one file: the first screen is imported by name, yet its code is there with the entry's, so it
 * shows right after the tab bar instead of after a chain of small files each found in the one
 * before (a start on another screen carries its few kB, and runs none of it). The kit's code that
 * the first screen does not draw comes as one file as well, not as the forty small ones of its
 * components: a screen's first opening asks for a handful of files, which matters more on a
 * station's Wi-Fi than the bytes of the components it does not show.
 */
function fewFiles(): { plugin: Plugin; codeSplitting: object } {
  const KIT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
  const ENTRY = /[\\/]src[\\/]main\.ts$/
  // What the entry or the first screen imports, however indirectly (static imports only): known
  // once every module is read, before any chunk is made.
  const firstLoad = new Set<string>()
  const plugin: Plugin = {
    name: 'quilvane:few-files',
    apply: 'build',
    buildEnd() {
      firstLoad.clear()
      const ids = [...this.getModuleIds()]
      // The first screen: the one screen src/startup.ts imports by name.
      const startup = ids.map((id) => this.getModuleInfo(id)).find((m) => m?.id.endsWith('/src/startup.ts'))
      const firstScreen = (startup?.dynamicallyImportedIds ?? []).filter((d) => d.startsWith(pagesDir + '/'))
      const todo = [...ids.filter((id) => ENTRY.test(id)), ...firstScreen]
      for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
        if (firstLoad.has(id)) continue
        firstLoad.add(id)
        todo.push(...(this.getModuleInfo(id)?.importedIds ?? []))
      }
    },
  }
  const codeSplitting = {
    includeDependenciesRecursively: false,
    groups: [
      { debugName: 'first load', name: (id: string) => (firstLoad.has(id) && !ENTRY.test(id) ? 'install' : null), priority: 2 },
      { debugName: 'kit', name: (id: string) => (KIT.test(id) && !firstLoad.has(id) ? 'kit' : null), priority: 1 },
    ],
  }
  return { plugin, codeSplitting }
}

/**
 * A start on another screen than the first fetches the application logic and the screen table
 * with the entry (a few lines in index.html) instead of after the entry has run. The first
 * screen, the one screen the entry's modules import by name (src/startup.ts), comes in the
 * entry's own file (fewFiles); the build fails if it does not.
 */
function firstScreenPreload(): Plugin {
  let base = '/'
  const named = new Set<string>()
  return {
    name: 'quilvane:first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildEnd() {
      named.clear()
      for (const moduleId of this.getModuleIds()) {
        const info = this.getModuleInfo(moduleId)
        if (!info?.id.endsWith('/src/startup.ts')) continue
        for (const d of info.dynamicallyImportedIds) if (d.startsWith(pagesDir + '/')) named.add(d)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        // The chunk that holds it (not necessarily its own: see fewFiles).
        const first = chunks.filter((c) => c.moduleIds.some((id) => named.has(id)))
        if (first.length !== 1) throw new Error(`the entry should import exactly one screen by name, found ${first.length}`)
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // What the entry imports is preloaded by the build already.
        const loaded = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const i of byFile.get(file)?.imports ?? []) walk(i, into)
        }
        if (ctx.chunk) walk(ctx.chunk.fileName, loaded)
        const closure = (file: string) => {
          const into = new Set<string>()
          walk(file, into)
          return [...into].filter((f) => !loaded.has(f))
        }
        if (closure(first[0].fileName).length) throw new Error('the first screen\'s code should come in the entry\'s file: see fewFiles in vite.config.ts')
        // A start on another screen opens it alone: in place of the first screen's code it needs
        // the application logic and the screen table, asked at once with the entry.
        const elsewhere = ['/src/app/index.ts', '/src/screenChunks.ts'].flatMap((m) => {
          const c = chunks.find((x) => x.moduleIds.some((id) => id.endsWith(m)))
          if (!c) throw new Error(`no chunk of ${m}: see firstScreenPreload in vite.config.ts`)
          return closure(c.fileName)
        })
        const firstPath = relative(fileURLToPath(new URL('./src/', import.meta.url)), [...named][0]).replace(/\.vue$/, '')
        // Plain downloads, which the code loader's own download of them takes over: a failed module
        // preload would stay failed in WebKit's module map for the life of the page.
        const script = `(function(){var p=location.hash.replace(/^#\\/?/,'').split('?')[0];var f=p&&p!==${JSON.stringify(firstPath)}?${JSON.stringify([...new Set(elsewhere)].map((f) => base + f))}:[];for(var i=0;i<f.length;i++){var l=document.createElement('link');l.rel='preload';l.as='fetch';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})()`
        return [{ tag: 'script', children: script, injectTo: 'head' as const }]
      },
    },
  }
}

/**
 * The kit ships its icon font base64-inlined in its icon stylesheet, with a fallback on a foreign
 * host. A build emits the font as a file of its own, from the app's origin, so that the first
 * load's stylesheet stays small and the browser fetches the font only once a glyph of it is
 * drawn; the development server keeps it inline. The foreign fallback goes in both.
 */
function kitIconFont(): Plugin {
  let building = false
  return {
    name: 'quilvane:kit-icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (!/\/vant\/es\/icon\/index\.css(\?|$)/.test(id)) return
      const face = /@font-face\{[^}]*?src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/
      const found = face.exec(code)
      if (!found) throw new Error('the kit\'s icon stylesheet no longer inlines its woff2 font: see kitIconFont in vite.config.ts')
      let url = `data:font/woff2;base64,${found[1]}`
      if (building) {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') })
        url = `__VITE_ASSET__${ref}__`
      }
      // Icons stay blank, not boxes, while the font is on its way (the app loads it at start).
      const head = found[0].slice(0, found[0].indexOf('src:')).replace('font-display:auto', 'font-display:block')
      return { code: code.replace(found[0], `${head}src:url(${url}) format("woff2")`), map: null }
    },
  }
}

const CODE_LOADER = fileURLToPath(new URL('./src/platform/web/codeLoads.ts', import.meta.url))
const IMPORT_HELPER = '\0vite/preload-helper.js'

/**
 * Lazily loaded code goes through the app's own loader (src/platform/web/codeLoads.ts) in place
 * of the build's import helper: it is handed every file an import needs, the imported chunk
 * first, and downloads them before the import runs.
 */
function codeLoads(): Plugin {
  return {
    name: 'quilvane:code-loads',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      if (id === IMPORT_HELPER) return id
    },
    load(id) {
      if (id === IMPORT_HELPER) return `export { __vitePreload, __vitePreloadThunk } from ${JSON.stringify(CODE_LOADER)}`
    },
    generateBundle(_options, bundle) {
      // The build's own helper would preload with module links again: make sure it stayed out.
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.code.includes('vite:preloadError')) {
          throw new Error(`the build's own import helper is in ${chunk.fileName}: see codeLoads in vite.config.ts`)
        }
      }
    },
  }
}

// The largest libraries, used by few screens, are kept on their first use rather than with the build.
const KEPT_ON_USE = /\/assets\/(hls|reader)-[\w-]+\.js$|\/assets\/zxing_reader-[\w-]+\.wasm$/

/**
 * The service worker (sw.js, src/platform/web/offline.ts registers it) that keeps the build on
 * the phone: every file of it, the pictures and the region tables included, but the few largest
 * libraries, which it keeps on their first use. A new build waits until the next start.
 */
function keptOnPhone() {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,svg,png,jpg,jpeg,gif,webp,woff2,webmanifest,ico}'],
      // The browser tests' component host page is not the app.
      globIgnores: ['host.html', 'assets/host-*', 'assets/zxing_reader-*', 'assets/hls-*', 'assets/reader-*'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Hashed names change with their content: no revision needed.
      dontCacheBustURLsMatching: /^assets\//,
      // A file asked again under a new address after a failed load (`?r=2`) is the same file.
      ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^r$/],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/host\.html/, /^\/__sim\//],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [{ urlPattern: ({ url }) => KEPT_ON_USE.test(url.pathname), handler: 'CacheFirst', options: { cacheName: 'kept-on-use', expiration: { maxEntries: 12 } } }],
    },
  })
}

// Secrets the app cannot run without; a production build must get them from its environment.
const REQUIRED = ['VITE_CLOUD_BASE_URL', 'VITE_CLOUD_SIGN_SECRET', 'VITE_STATION_SIGN_SECRET', 'VITE_RSA_PUBLIC_KEY']

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build') {
    const missing = REQUIRED.filter((k) => !env[k])
    if (missing.length) {
      throw new Error(`构建缺少设置 / missing build settings: ${missing.join(', ')} (set them in the environment or an .env.${mode}.local file)`)
    }
  }
  const files = fewFiles()
  return {
    // Every component is written with <script setup>: the options API stays out of the first load.
    define: { __APP_VERSION__: JSON.stringify(pkg.version), __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    plugins: [codeLoads(), firstScreenPreload(), files.plugin, kitIconFont(), vue(), Components({
        resolvers: [VantResolver()],
        dts: false,
        // Registered globally as lazy components (src/install.ts): a tag must not import them outright.
        globsExclude: ['src/components/GlobalLog.vue', 'src/components/Inquiry.vue', 'src/components/InquiryAuto.vue'],
      }), keptOnPhone()],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~sim': fileURLToPath(new URL('./simulator', import.meta.url)),
      },
    },
    server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173, strictPort: true },
    // Every screen is scanned for what it imports, not only those the first screen reaches.
    optimizeDeps: { entries: ['index.html', 'src/pages/**/*.vue'], include: ['vant/es', ...vantStyles] },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2020',
      manifest: true,
      // Each lazy import hands the app's loader its chunk first, then every file that chunk needs;
      // no module preload link is made for them (see codeLoads).
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' ? [file, ...deps.filter((d) => d !== file)] : deps),
      },
      chunkSizeWarningLimit: 1500,
      // The test build also carries the component host page of the browser tests.
      rollupOptions: {
        input: { main: 'index.html', ...(mode === 'test' ? { host: 'host.html' } : {}) },
        output: { codeSplitting: files.codeSplitting },
      },
    },
    test: {
      environment: 'happy-dom',
      // Node would get the MD5 package's build on Node's own hash: the tests sign with the phone's.
      alias: { 'md5-hex': fileURLToPath(new URL('./node_modules/md5-hex/browser.js', import.meta.url)) },
      include: ['tests/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['tests/setup.ts'],
      // The code under test runs as on a station's phone, in China's time, whatever this machine's zone.
      env: { TZ: 'Asia/Shanghai' },
      // Eight test runs share one machine: the first import of a screen can take seconds to transform.
      testTimeout: 30000,
      hookTimeout: 30000,
    },
  }
})
