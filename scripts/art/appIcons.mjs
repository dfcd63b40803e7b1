// Draws the home-screen icons (public/static/appicon/*.png) through the browser the e2e tests use:
// `node scripts/art/appIcons.mjs`. The mark is the logo of public/static/img/logo.jpg (a 240 px
// picture) traced as vector shapes on its 240 grid, so the icons stay sharp at every size. The
// PNGs are committed.
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'

const background = `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1f7be0"/><stop offset="1" stop-color="#005ab2"/></linearGradient></defs>
  <rect width="240" height="240" fill="url(#bg)"/>`
const mark = `
  <path d="M88 112 L108 131 L147 92" fill="none" stroke="#9fd3fd" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="116" cy="112" r="62.25" fill="none" stroke="#fff" stroke-width="19.5"/>
  <path d="M148 146 L185 183" stroke="#fff" stroke-width="19.5" stroke-linecap="round"/>`
// A launcher may cut a maskable icon down to the circle of 80% of its width: the mark, centred
// on its own box, is shrunk into it and the background runs to the edges.
const masked = `<g transform="translate(120 120) scale(0.8) translate(-121 -117)">${mark}</g>`

const icons = {
  'icon-192': [192, background + mark],
  'icon-512': [512, background + mark],
  'maskable-512': [512, background + masked],
  // iOS rounds the corners itself and shows no transparency: a full square, at its own size.
  'apple-touch-icon': [180, background + mark],
}

const outDir = resolve('public/static/appicon')
mkdirSync(outDir, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-background-networking', '--no-first-run'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, [size, body]] of Object.entries(icons)) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 240 240" style="display:block">${body}</svg></body></html>`)
  await page.screenshot({ path: resolve(outDir, name + '.png') })
}
await browser.close()
