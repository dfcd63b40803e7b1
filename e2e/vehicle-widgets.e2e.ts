/*
 * The plate badge, plate keyboard, printer settings and licence camera are driven mostly through
 * small host pages that show one widget each. Checks cover what is drawn, down to colours and
 * pixel sizes, and what is left in localStorage. The camera tests seed a station first, and the
 * paths that confirm a photo end either with the vehicle stored or with a refusal that stores
 * nothing.
 */
import assert from 'node:assert/strict'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { seedStation } from './stationSeed'
import { toastsGone } from './waits'

const stored = (page: Page, key: string) => page.evaluate((k) => {
  const raw = localStorage.getItem('qv:' + k)
  // Values are stored as JSON within a JSON string, hence two parses. A missing key gives null,
  // which the tests use to show that nothing was saved.
  return raw === null ? null : JSON.parse(JSON.parse(raw))
}, key)

/** Every loading toast has finished leaving. */
const noLoading = (page: Page) => toastsGone(page, '.van-toast--loading')

/**
 * Resolved against the working directory, so the tests must be started from the project's root.
 */
const licence = (name: string) => resolve('simulator/fixtures/licence', name + '.jpg')

test('plate badges in all six colours', async ({ page, openHost, shot }) => {
  await openHost('VehiclePlateHost')
  const plates = page.locator('.qv-vehicle-plate')
  await plates.first().waitFor()
  // A picture that failed to load also counts as complete, but its natural width is 0, so both are
  // checked.
  const pictures = await page.locator('img.blank').evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => [i.getAttribute('src'), i.complete && i.naturalWidth > 0]))
  // Six colours and a second blue: the seventh badge is the one without a number, checked below.
  assert.deepEqual(pictures.map((p) => p[0]), ['blue', 'yellow', 'black', 'white', 'biggreen', 'green', 'blue'].map((c) => `/static/plate/${c}.svg`))
  assert.ok(pictures.every((p) => p[1]), 'every plate picture loads')
  assert.equal(await plates.nth(0).locator('.number').textContent(), '陕A·12345')
  assert.equal(await plates.nth(1).locator('.number').evaluate((e) => getComputedStyle(e).color), 'rgb(0, 0, 0)')
  assert.equal(await plates.nth(1).locator('.bottom').evaluate((e) => getComputedStyle(e).color), 'rgb(255, 0, 0)')
  assert.equal(await plates.nth(2).locator('.number').evaluate((e) => getComputedStyle(e).color), 'rgb(255, 255, 255)')
  assert.equal(await plates.nth(6).locator('.number').count(), 0)
  // Every number stays inside its picture, whatever the font's glyph widths.
  const overflow = await page.locator('.qv-vehicle-plate .plate').evaluateAll((boxes) =>
    boxes.flatMap((b) => {
      const span = b.querySelector('.number span')
      // A badge without a number has nothing that could overflow.
      if (!span) return []
      const p = b.getBoundingClientRect()
      const t = span.getBoundingClientRect()
      return t.left < p.left || t.right > p.right ? [`${span.textContent}: ${t.left}-${t.right} in ${p.left}-${p.right}`] : []
    }),
  )
  assert.deepEqual(overflow, [])
  // The plate is 148 of 750 units high.
  const h = await plates.first().locator('.plate').evaluate((e) => e.getBoundingClientRect().height)
  // On a page 390 px wide this is 390 × 148 / 750 = 76.96 px, and less than one pixel of
  // difference is allowed.
  assert.ok(Math.abs(h - (390 * 148) / 750) < 1, `plate height ${h}`)
  await shot('widgets-plates')
})

test('the plate keyboard types a plate of at most 8 characters', async ({ page, openHost, shot }) => {
  await openHost('PlateKeyboardHost')
  await page.locator('[data-test="plate-field"]').click()
  const kb = page.locator('.qv-plate-keyboard')
  await kb.waitFor()
  await kb.getByRole('button', { name: 'ABC' }).click()
  // Letters cannot be reached before a province is chosen; the tap only brings up this message.
  await page.getByText('请先选择省份').waitFor()
  await shot('widgets-keyboard-province')
  await kb.getByRole('button', { name: '陕', exact: true }).click()
  for (const k of ['A', 'I', 'O', '1', '2', '3', '4', '5', 'D', '6']) await kb.getByRole('button', { name: k, exact: true }).click({ force: true })
  assert.equal(await kb.locator('.value').textContent(), '陕A12345D')
  // The field follows the keyboard key by key, before 完成 is pressed.
  assert.equal(await page.locator('[data-test="plate-field"] .value').textContent(), '陕A12345D')
  assert.ok(await kb.getByRole('button', { name: 'I', exact: true }).isDisabled())
  await shot('widgets-keyboard-letters')
  await kb.getByRole('button', { name: '删除' }).click()
  assert.equal(await kb.locator('.value').textContent(), '陕A12345')
  await kb.getByRole('button', { name: '完成' }).click()
  await kb.waitFor({ state: 'hidden' })
})

test('the printer popup keeps the three addresses and refuses bad ones', async ({ page, openHost, shot }) => {
  await openHost('PrintConfigHost')
  await page.getByRole('button', { name: '云打印机设置' }).first().click()
  const popup = page.locator('.qv-print-popup')
  await popup.waitFor()
  // An animation the kit cancels (replaced by the next) ends too, with an abort.
  await popup.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))))
  const inputs = popup.locator('input')
  await inputs.nth(0).fill('192.168.100.200:10000')
  // At 21 characters this is a long address with port, and it must not be cut while being typed.
  assert.equal(await inputs.nth(0).inputValue(), '192.168.100.200:10000')
  // The leading zero in 020 makes this address invalid.
  await inputs.nth(1).fill('192.168.1.020:9100')
  await shot('widgets-print-popup')
  await popup.getByRole('button', { name: '保存' }).click()
  await page.getByText('请输入正确的IP地址').waitFor()
  // One bad address stops the whole save: the valid first one is not stored either.
  assert.equal(await stored(page, 'printConfigUrl'), null)
  await shot('widgets-print-refused')
  // An empty field is allowed and is stored as an empty string. The third address uses 65535, the
  // highest port there is.
  await inputs.nth(1).fill('')
  await inputs.nth(2).fill('10.0.0.3:65535')
  // The old message has to be gone, so that it cannot be mistaken for an answer to the second
  // save.
  await page.getByText('请输入正确的IP地址').waitFor({ state: 'hidden' })
  await popup.getByRole('button', { name: '保存' }).click()
  await popup.waitFor({ state: 'hidden' })
  assert.deepEqual(await stored(page, 'printConfigUrl'), { an: '192.168.100.200:10000', huan: '', shou: '10.0.0.3:65535' })
})

test('a licence photo from the phone camera is recognised and becomes the vehicle in hand', async ({ page, sim, openHost, shot }) => {
  await seedStation(page, sim)
  await openHost('MyCameraHost', 'mode=0')
  // The wait is set up before the click and not awaited yet; begun after the click, it could miss
  // the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '识别行驶证' }).click()
  await (await chooser).setFiles(licence('licence-shaanA12345'))
  const photo = page.locator('.qv-my-camera img.photo')
  await photo.waitFor()
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.qv-my-camera img.photo')
    // A width of 640 shows that the picture has been decoded at its expected size, not just placed
    // in the page.
    return !!img && img.complete && img.naturalWidth === 640
  })
  await shot('widgets-camera-review')
  await page.getByRole('button', { name: '确认' }).click()
  await page.locator('[data-test="result"]').filter({ hasText: '陕A12345' }).waitFor()
  const car = await stored(page, 'userCar')
  assert.equal(car.plateNo, '陕A12345')
  assert.equal(car.vin, 'LSVNV2187E2100001')
  // The request is checked too: the photo travels inside the JSON as a JPEG data URL, marked as
  // the face side.
  const body = JSON.parse(sim.seen.find((s) => s.path === '/crm/app/ocrDrivingLicense')!.body)
  assert.equal(body.side, 'face')
  assert.match(body.imgFile, /^data:image\/jpeg;base64,/)
  await noLoading(page)
  await shot('widgets-camera-recognised')
})

test('the live camera screen shows the frame on the rectangle it cuts', async ({ page, open, shot }) => {
  await open('pages/myCamera/vueCamera')
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('#livepusher video')
    // The video must have a frame to show and a known size before the overlay is measured.
    return !!v && v.readyState >= 2 && v.videoWidth > 0
  })
  const frame = page.locator('#cameraCover .qv-camera-frame')
  await frame.waitFor()
  const box = await frame.boundingBox()
  assert.ok(box)
  const W = 390
  const H = 844
  // With W = 390 and H = 844 the frame is 351 by 241.8 px, at x = (390 - 351 + 2) / 2 = 20.5 and y
  // = (675.2 - 241.8 - 24) / 2 = 204.7.
  const want = { x: (W - 0.9 * W + 2) / 2, y: (0.8 * H - 0.62 * W - 24) / 2, width: 0.9 * W, height: 0.62 * W }
  for (const k of ['x', 'y', 'width', 'height'] as const) assert.ok(Math.abs(box[k] - want[k]) < 0.6, `${k}: ${box[k]} vs ${want[k]}`)
  await page.getByText('中华人民共和国机动车行驶证').waitFor()
  await shot('widgets-live-camera')
})

test('a live snapshot comes back cut to the frame; a picture that is no licence is refused', async ({ page, sim, openHost, shot }) => {
  await seedStation(page, sim)
  // The mode picks the camera: 0 opened the phone's file chooser, 1 opens the live camera screen
  // and 2 the native-style one.
  await openHost('MyCameraHost', 'mode=1')
  await page.getByRole('button', { name: '识别行驶证' }).click()
  await page.locator('[data-screen="pages/myCamera/vueCamera"] #cameraCover').waitFor()
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('#livepusher video')?.videoWidth ?? 0) > 0)
  await page.getByRole('button', { name: '拍照' }).click()
  // The camera screen closes itself after the snapshot, and the photo then appears in the widget
  // that opened it.
  await page.locator('[data-screen="pages/myCamera/vueCamera"]').waitFor({ state: 'detached' })
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.qv-my-camera img.photo')
    return !!img && img.complete && img.naturalWidth > 0
  })
  // The cut is the frame's rectangle at device pixels (2×): 0.9 W by 0.62 W.
  const size = await page.locator('.qv-my-camera img.photo').evaluate((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight])
  // That is 702 by 484 pixels, the height rounded from 483.6.
  assert.deepEqual(size, [Math.round(0.9 * 390 * 2), Math.round(0.62 * 390 * 2)])
  await noLoading(page)
  await shot('widgets-live-review')
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByText('未识别到行驶证信息，请对准行驶证重新拍摄').waitFor()
  // A refusal stores no vehicle, and the photo stays on view.
  assert.equal(await stored(page, 'userCar'), null)
  assert.ok(await page.locator('.qv-my-camera img.photo').isVisible())
  await noLoading(page)
  await shot('widgets-live-refused')
})

test('the native-style camera screen draws its frame and goes back with the snapshot', async ({ page, sim, openHost, shot }) => {
  await seedStation(page, sim)
  await openHost('MyCameraHost', 'mode=2')
  await page.getByRole('button', { name: '识别行驶证' }).click()
  const screen = page.locator('[data-screen="pages/myCamera/myCamera"]')
  await screen.locator('.qv-camera-frame').waitFor()
  // A playing time above 0.3 seconds shows that the video is running, so the snapshot does not
  // catch an empty picture.
  await page.waitForFunction(() => (document.querySelector<HTMLVideoElement>('#livePusher video')?.currentTime ?? 0) > 0.3)
  await shot('widgets-native-camera')
  await page.getByRole('button', { name: '拍照' }).click()
  await screen.waitFor({ state: 'detached' })
  await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.qv-my-camera img.photo')?.naturalWidth ?? 0) > 0)
  await shot('widgets-native-review')
  // Going back from the review closes the widget without sending the photo for recognition.
  await page.locator('.qv-my-camera').getByRole('button', { name: '返回' }).click()
  await page.locator('.qv-my-camera').waitFor({ state: 'hidden' })
})
