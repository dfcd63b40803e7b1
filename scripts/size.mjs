// Gzip size of what the first screen loads: the entry's JS and CSS with their static imports,
// which hold the first screen's code too (the build puts it in the entry's file).
// What loads after the first screen (the table of the other screens' chunks, the banner
// carousel) is not counted. Fails above the budget, and when a first-load stylesheet inlines a
// font (the kit's icon font is a file of its own, fetched once a glyph of it is drawn) or names
// another host.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

// Vue alone is about 29 kB of it. A heavy library pulled into the entry by mistake fails it.
// The stylesheets render-block the first screen: the kit's base, the app's own, the first screen's.
const BUDGET = { js: 52 * 1024, css: 10 * 1024 }
const manifestFile = 'dist/.vite/manifest.json'
if (!existsSync(manifestFile)) {
  console.error('no build found: run the build first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
const files = new Set()
function walk(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const c of chunk.css ?? []) files.add(c)
  for (const i of chunk.imports ?? []) walk(i)
}
walk('index.html')
const totals = { js: 0, css: 0 }
for (const f of [...files].sort()) {
  const kind = f.endsWith('.css') ? 'css' : 'js'
  const size = gzipSync(readFileSync(`dist/${f}`)).length
  totals[kind] += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${f}`)
}
let failed = false
for (const f of [...files].filter((f) => f.endsWith('.css'))) {
  const css = readFileSync(`dist/${f}`, 'utf8')
  const problems = [
    /url\(\s*['"]?data:(font|application\/(x-)?font)/i.test(css) && 'an inlined font',
    /url\(\s*['"]?(https?:)?\/\//i.test(css) && 'a url on another host',
  ].filter(Boolean)
  if (problems.length) {
    failed = true
    console.log(`${f} carries ${problems.join(' and ')}`)
  }
}
for (const kind of ['js', 'css']) {
  const over = totals[kind] > BUDGET[kind]
  failed ||= over
  console.log(`${kind.toUpperCase()} ${(totals[kind] / 1024).toFixed(1)} kB gzip (budget ${BUDGET[kind] / 1024} kB)${over ? '  OVER BUDGET' : ''}`)
}
process.exit(failed ? 1 : 0)
