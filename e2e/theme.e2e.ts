/*
 * Computed colours of rendered controls are compared with the brand colour, on an assessment form
 * and on the mall address book. Each test seeds its session before opening the page, then waits
 * for toasts and animations to end, since a colour read in mid-transition could be a blend. The
 * address book test also measures whether a placeholder fits its field.
 */
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { test } from './harness'
import type { Simulator } from '../simulator/server'
import { accountById, cloudSession } from '../simulator/routes/login'
import { seedSessions } from './cloudSeed'
import { settled, toastsGone } from './waits'

/**
 * Written the way getComputedStyle reports a colour, because the assertions compare strings.
 */
const BRAND = 'rgb(1, 90, 176)'
const MALL = 'pages/tabBar/menu/mall/'

/**
 * The property name is passed as an argument because the callback runs in the browser and cannot
 * see variables of the test.
 */
const css = (el: Locator, property: string) => el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property)

/** A cloud session of the account, stored before the page loads as a login stores it. */
async function seedCloud(page: Page, sim: Simulator, accountId: number) {
  // The session is turned into JSON here and once more in the browser, so storage holds a JSON
  // string within JSON. An init script runs only on later page loads, so this must be called
  // before open.
  const cloud = JSON.stringify({ ...cloudSession(sim, accountById(sim, accountId)!), userUUID: 'dev-0001' })
  await page.addInitScript((v) => localStorage.setItem('qv:cloudInfo', JSON.stringify(v)), cloud)
}

test('the kit wears the brand colour on a screen whose chunk loads after start', async ({ page, sim, open, shot }) => {
  await seedSessions(page, sim)
  // opened above the first screen: its chunk and the kit's styles with it load after the entry's
  await open('pages/assessment/add')
  const form = page.locator('[data-screen="pages/assessment/add"]')
  await form.locator('[data-test="submit"]').waitFor()
  await toastsGone(page)
  await settled(page)
  assert.equal(await css(form.locator('[data-test="submit"]'), 'background-color'), BRAND)
  assert.equal(await css(form.locator('[data-test="type-1"] .van-radio__icon--checked .van-icon'), 'background-color'), BRAND)
  await shot('theme-assessment-form')

  await form.locator('[data-test="reason"]').click()
  // Only a visible confirm button counts, so a picker that is in the document but closed is passed
  // over.
  const confirm = page.locator('.van-picker__confirm:visible')
  await confirm.waitFor()
  assert.equal(await css(confirm, 'color'), BRAND)
})

test('a dialog confirms in the brand colour, apart from its cancel, on the mall address book', async ({ page, sim, open, shot }) => {
  await seedCloud(page, sim, 2)
  await open(MALL + 'main/address')
  const book = page.locator(`[data-screen="${MALL}main/address"]`)
  await book.locator('[data-test="address-row"]').first().waitFor()
  await toastsGone(page)
  assert.equal(await css(book.getByRole('button', { name: '新增地址' }), 'background-color'), BRAND)

  // the screen's own dialog, then the app's modal
  await book.getByText('新增地址').click()
  // Filtering by the form inside it tells this dialog from the delete question, which uses the
  // same dialog class.
  const form = page.locator('.van-dialog:visible', { has: page.locator('[data-test="address-form"]') })
  await form.waitFor()
  await settled(page)
  assert.equal(await css(form.locator('.van-dialog__confirm'), 'color'), BRAND)
  assert.equal(await css(form.locator('.van-dialog__cancel'), 'color'), 'rgb(50, 50, 51)')
  // The longest hint is drawn whole, not cut at the field's end.
  const hint = await form.getByPlaceholder('详细地址：街道、小区、门牌等').evaluate((input: HTMLInputElement) => {
    const s = getComputedStyle(input, '::placeholder')
    const ctx = document.createElement('canvas').getContext('2d')!
    // The canvas takes the placeholder's own weight, size and family; with another font the
    // measured width would say nothing about the drawn hint.
    ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
    return { needs: ctx.measureText(input.placeholder).width, room: input.clientWidth }
  })
  assert.ok(hint.needs <= hint.room, `the hint needs ${hint.needs} px, the field has ${hint.room}`)
  await shot('theme-address-dialog')
  await form.locator('.van-dialog__cancel').click()
  // The first dialog must be gone before the delete question is opened and its buttons are read.
  await form.waitFor({ state: 'hidden' })

  await book.locator('[data-test="address-delete"]').first().click()
  const ask = page.locator('.van-dialog:visible', { hasText: '确定要删除这条地址吗？' })
  await ask.waitFor()
  await settled(page)
  assert.equal(await css(ask.locator('.van-dialog__confirm'), 'color'), BRAND)
  assert.equal(await css(ask.locator('.van-dialog__cancel'), 'color'), 'rgb(50, 50, 51)')
  // Cancelling ends the test without confirming the deletion.
  await ask.locator('.van-dialog__cancel').click()
})
