// Draws the lane-station illustrations (public/static/img/*.png) from the SVG below, through the
// browser the e2e tests use: `node scripts/art/laneStation.mjs`. The PNGs are committed.
import { chromium } from 'playwright-core'
import { resolve } from 'node:path'

/**
 * Interpolated while the templates below are being built, so it has to be declared ahead of them.
 */
const brand = '#015ab0'
/**
 * Returns markup, not a whole drawing. The offset applies before the scale, so x and y stay in the
 * picture's own units. The wheels end at local y 90 + 18 = 108: car(190, 150, 1.4) puts them at
 * 150 + 108 * 1.4 = 301.2, on the ground bar that starts at 300.
 */
const car = (x, y, s = 1) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M10 60 L30 30 Q36 22 48 22 L132 22 Q144 22 152 32 L172 58 Q190 60 190 74 L190 88 L10 88 Z" fill="${brand}"/>
    <path d="M44 30 L128 30 Q136 30 142 38 L154 56 L34 56 Z" fill="#cfe3f7"/>
    <rect x="86" y="30" width="6" height="26" fill="${brand}"/>
    <circle cx="50" cy="90" r="18" fill="#333"/><circle cx="50" cy="90" r="8" fill="#ccc"/>
    <circle cx="150" cy="90" r="18" fill="#333"/><circle cx="150" cy="90" r="8" fill="#ccc"/>
  </g>`

/**
 * Each key is the output path below public/static/img without its extension; each value is width,
 * height and SVG body. Shapes paint in order, so backgrounds come first. Positions are worked out
 * by hand and move together: the kg card at x 470, 130 wide, has its centre at 535, where the
 * dashed line starts at its lower edge, 40 + 84 = 124.
 */
const images = {
  carCurbWeightIn: [640, 360, `
    <rect width="640" height="360" rx="24" fill="#eef5fc"/>
    <rect x="90" y="250" width="460" height="34" rx="6" fill="#8aa4bf"/>
    <rect x="110" y="284" width="20" height="30" fill="#6d8299"/><rect x="510" y="284" width="20" height="30" fill="#6d8299"/>
    ${car(170, 130, 1.5)}
    <g transform="translate(470 40)">
      <rect width="130" height="84" rx="12" fill="#fff" stroke="${brand}" stroke-width="4"/>
      <text x="65" y="54" font-size="30" font-family="sans-serif" font-weight="bold" fill="${brand}" text-anchor="middle">kg</text>
    </g>
    <path d="M535 124 L535 240" stroke="${brand}" stroke-width="4" stroke-dasharray="10 8"/>`],
  carContour: [640, 360, `
    <rect width="640" height="360" rx="24" fill="#eef5fc"/>
    <rect x="40" y="300" width="560" height="10" fill="#8aa4bf"/>
    <path d="M70 300 L70 60 L570 60 L570 300" fill="none" stroke="#6d8299" stroke-width="14" stroke-linejoin="round"/>
    <g stroke="#ee0a24" stroke-width="3" stroke-dasharray="8 8" opacity="0.8">
      <path d="M90 80 L90 290"/><path d="M550 80 L550 290"/><path d="M90 80 L550 80"/>
    </g>
    ${car(190, 150, 1.4)}
    <g fill="${brand}"><path d="M470 330 L520 330 L520 320 L545 335 L520 350 L520 340 L470 340 Z"/></g>`],
  resultRes: [144, 144, `
    <circle cx="72" cy="72" r="66" fill="#07c160"/>
    <path d="M40 74 L63 97 L106 50" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`],
  resultErr: [144, 144, `
    <circle cx="72" cy="72" r="66" fill="#ee0a24"/>
    <path d="M48 48 L96 96 M96 48 L48 96" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`],
}

// Tiles of the guide-car monitor, by menu code, and its avatar.
const tile = (glyph) => [96, 96, `<rect width="96" height="96" rx="22" fill="${brand}"/>${glyph}`]
// Added to the same object so that one loop renders everything; a key used twice would replace the
// earlier picture. A slash in a key puts the file in a subfolder.
Object.assign(images, {
  'icon/zhengbei': tile(`<rect x="18" y="58" width="60" height="10" rx="3" fill="#fff"/><rect x="30" y="26" width="36" height="26" rx="5" fill="none" stroke="#fff" stroke-width="6"/><text x="48" y="46" font-size="14" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">kg</text>`),
  'icon/waikuo': tile(`<path d="M20 74 L20 24 L76 24 L76 74" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/><rect x="34" y="50" width="28" height="16" rx="4" fill="#fff"/>`),
  'icon/dipan': tile(`<circle cx="30" cy="60" r="11" fill="none" stroke="#fff" stroke-width="6"/><circle cx="66" cy="60" r="11" fill="none" stroke="#fff" stroke-width="6"/><path d="M30 60 L66 60 M48 60 L48 30 M36 30 L60 30" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`),
  'icon/huanjiandiaodu': tile(`<path d="M48 18 C30 40 26 52 26 60 a22 22 0 0 0 44 0 C70 52 66 40 48 18 Z" fill="#fff"/><path d="M40 60 L46 66 L58 52" fill="none" stroke="${brand}" stroke-width="6" stroke-linecap="round"/>`),
  avatar: [96, 96, `<circle cx="48" cy="48" r="48" fill="#dbe8f6"/><circle cx="48" cy="38" r="17" fill="${brand}"/><path d="M16 84 C22 62 74 62 80 84 Z" fill="${brand}"/>`],
})

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-background-networking', '--no-first-run'] })
/**
 * At a factor of 1 a CSS pixel is one image pixel, so a 640 by 360 entry gives a PNG of that size;
 * 2 would double both sides.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// The pictures share one page, so each step is awaited before the next picture replaces the
// content.
for (const [name, [w, h, body]] of Object.entries(images)) {
  // The screenshot covers just the viewport, which therefore has to match the drawing.
  await page.setViewportSize({ width: w, height: h })
  // Without the zero margin the browser's default body margin would shift the drawing and cut off
  // its far edges.
  await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`)
  // Leaves out the default white page, so the corners outside the rounded shapes stay transparent.
  // The path is relative to the working directory: run this from the repository root.
  await page.screenshot({ path: resolve('public/static/img', name + '.png'), omitBackground: true })
}
await browser.close()
