/*
 * Tests the assessment screens in a station session written to localStorage before the app starts.
 * The first test takes one penalty from the form's refusals through chooser, reason, score and
 * photo to the list and the details; the second narrows the list by period and name; the third
 * taps submit while a long text still has the focus. Each test calls seedHighTech before open,
 * since the session must be there when the page loads.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { settled, toastsGone } from './waits'

/**
 * Ties a lookup to one screen, because screens reuse the same data-test names: both the list and
 * the details have a "row".
 */
const on = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** 李娜's station session at 西安高新, stored before the page loads. */
async function seedHighTech(page: Page, sim: Simulator): Promise<void> {
  // Each value is stringified twice, so what is stored is a JSON string holding JSON: the first
  // parse gives text, the second the object.
  const put = {
    'qv:workJson': JSON.stringify(JSON.stringify({ id: 102, code: '6101002', shortName: '西安高新检测站', url: sim.url + '/xa02-api' })),
    'qv:userInfo': JSON.stringify(JSON.stringify({ appToken: sim.issueStationToken('xa02', 2), realName: '李娜', version: 'V20251120' })),
  }
  // An init script runs before the page's own scripts on each load. It executes in the browser and
  // cannot see this function's variables, which is why the items are passed as an argument.
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, put)
}

// A scene photo: a grey floor with an orange cone, enough to see in the screenshots.
const PHOTO = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#9aa5b1"/><rect y="200" width="400" height="100" fill="#5b6770"/><polygon points="200,60 250,240 150,240" fill="#f08a24"/></svg>',
)

test('a penalty recorded with a photo, listed in red and read back', async ({ page, sim, open, shot }) => {
  await seedHighTech(page, sim)
  await open('pages/assessment/list')
  const list = on(page, 'pages/assessment/list')
  await list.locator('[data-test="row"]').first().waitFor()
  await toastsGone(page)
  await shot('assessment-list-today')

  await list.locator('[data-test="add"]').click()
  const form = on(page, 'pages/assessment/add')
  await form.waitFor()
  await settled(page)
  // Submitted empty on purpose: the form asks for the person first. The same button gives the
  // message about the score once a person is chosen, so the two refusals also check their order.
  await form.locator('[data-test="submit"]').click()
  await toastText(page, '请先选择被考核人').waitFor()

  await form.locator('[data-test="person"]').click()
  const chooser = page.locator('[data-test="chooser"]')
  await chooser.waitFor()
  await settled(page)
  await chooser.locator('[data-test="chooser-search"] input').fill('王')
  await chooser.locator('[data-test="chooser-go"]').click()
  // The confirm button takes what the picker column holds, so the search result has to be there
  // before it is pressed.
  await chooser.locator('.van-picker-column__item', { hasText: '王芳' }).waitFor()
  await chooser.locator('[data-test="chooser-ok"]').click()
  // An input's value is a property and not text, so a hasText locator cannot see it; the page is
  // polled instead.
  await page.waitForFunction(() => (document.querySelector('[data-test="person"] input') as HTMLInputElement | null)?.value === '王芳')
  await toastsGone(page)
  await form.locator('[data-test="submit"]').click()
  await toastText(page, '考核分数不能为空').waitFor()

  // This choice makes the record a penalty: the 5 typed below comes back as -5 in the list and as
  // 惩罚 in the details.
  await form.locator('[data-test="type-2"]').click()
  await form.locator('[data-test="reason"]').click()
  await page.locator('.van-picker-column__item', { hasText: '迟到早退' }).waitFor()
  await settled(page)
  await page.locator('.van-popup .van-picker__confirm').click()
  await page.waitForFunction(() => (document.querySelector('[data-test="reason"] input') as HTMLInputElement | null)?.value === '迟到早退')
  await form.locator('[data-test="score"] input').fill('5')
  // The wait for the file chooser starts before the click and is awaited after it. Awaited first,
  // it would block the click that opens the chooser.
  const camera = page.waitForEvent('filechooser')
  await form.locator('[data-test="take"]').click()
  await (await camera).setFiles({ name: 'scene.svg', mimeType: 'image/svg+xml', buffer: PHOTO })
  // A broken image also counts as complete, but its natural width is 0, so both conditions are
  // needed to know that the photo is drawn.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-test="photo"]')
    return !!img && img.complete && img.naturalWidth > 0
  })
  await toastsGone(page)
  await settled(page)
  await shot('assessment-form')

  await form.locator('[data-test="submit"]').click()
  await toastText(page, '考核成功').waitFor()
  await form.waitFor({ state: 'detached' })
  const row = list.locator('[data-test="row"]').first()
  // Waiting for -5 in the first row holds the reads below until the list shows the new record;
  // textContent and the colour are each read only once.
  await row.locator('[data-test="score"]', { hasText: '-5' }).waitFor()
  assert.ok((await row.textContent())?.includes('王芳'))
  const colour = await row.locator('[data-test="score"]').evaluate((el) => getComputedStyle(el).color)
  // getComputedStyle reports a colour in rgb form however the stylesheet writes it.
  assert.equal(colour, 'rgb(212, 10, 32)')
  await toastsGone(page)
  await shot('assessment-list-saved')

  await row.click()
  const detail = on(page, 'pages/assessment/details')
  await detail.locator('[data-test="row"]').first().waitFor()
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-screen="pages/assessment/details"] [data-test="photo"]')
    return !!img && img.complete && img.naturalWidth > 0
  })
  const text = await detail.locator('[data-test="rows"]').innerText()
  // The text itself is the assertion message, so a failure names the missing part.
  for (const part of ['王芳', '13900000003', '惩罚', '5', '迟到早退']) assert.ok(text.includes(part), part)
  await toastsGone(page)
  await shot('assessment-detail')
})

test('the list over 近半月 searched by name', async ({ page, sim, open, shot }) => {
  await seedHighTech(page, sim)
  await open('pages/assessment/list')
  const list = on(page, 'pages/assessment/list')
  await list.locator('[data-test="row"]').first().waitFor()
  await list.locator('[data-test="period"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '近半月' }).click()
  // The longer period brings four rows. Waiting for the exact count lets the search below start
  // from a full list, so that the drop to one row comes from the name.
  await page.waitForFunction(() => document.querySelectorAll('[data-screen="pages/assessment/list"] [data-test="row"]').length === 4)
  await list.locator('.van-search input').fill('王')
  // No search button is pressed: the field is filled and left, and the list has to narrow from
  // that.
  await list.locator('.van-search input').blur()
  await page.waitForFunction(() => document.querySelectorAll('[data-screen="pages/assessment/list"] [data-test="row"]').length === 1)
  // The search must not put the period back to its starting value.
  assert.ok((await list.locator('[data-test="period"]').textContent())?.includes('近半月'))
  await toastsGone(page)
  await settled(page)
  await shot('assessment-list-search')
})

test('确 认 tapped straight from a long 备注 is not lost when the box shrinks back on leaving', async ({ page, sim, open }) => {
  await seedHighTech(page, sim)
  await open('pages/assessment/add')
  const form = on(page, 'pages/assessment/add')
  await form.locator('[data-test="remarks"] textarea').waitFor()
  await toastsGone(page)
  await settled(page)
  await form.locator('[data-test="remarks"] textarea').fill('现场未按规定摆放安全锥桶，车辆进入检测线时未鸣笛示意，引车员未佩戴安全帽。'.repeat(10))
  // Scrolled to the end with the cursor still in the box, then 确 认.
  await form.locator('[data-test="submit"]').evaluate((b) => b.scrollIntoView({ block: 'end' }))
  // The tap goes to the point measured while the box is still tall. A locator's click would do its
  // own waiting and scrolling and could hide a button that moves under the finger.
  const box = (await form.locator('[data-test="submit"]').boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // No person was chosen, so this refusal is the proof that the tap reached the submit button.
  await toastText(page, '请先选择被考核人').waitFor()
})
