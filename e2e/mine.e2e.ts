/*
 * Exercises the tab with the user's account: login and logout, switching between known accounts,
 * and the profile with its nickname and password forms. The tests start logged out and sign in
 * through `loginFromHeader`, since the list of known accounts grows out of real logins. What a tap
 * on the header does depends on that state: it opens the login, asks about logging out, or offers
 * a choice of accounts. Toasts are waited away between steps, so that one message is not taken for
 * the next and does not get into the pictures.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { accounts } from '../simulator/fixtures'
import { settled, toastsGone } from './waits'

const demo = accounts[0]
const mine = (page: Page) => page.locator('[data-screen="pages/tabBar/home"]')
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Must be called while logged out, as the header leads to the login only then. It returns when the
 * masked number is on the tab: the first three digits, four stars and the rest from index 7, which
 * for the demo user gives 138****0001.
 */
async function loginFromHeader(page: Page, account = demo): Promise<void> {
  await mine(page).locator('[data-test="header"]').click()
  const login = page.locator('[data-screen="pages/login"]')
  await login.getByPlaceholder('请输入手机号').fill(account.phonenumber)
  await login.getByPlaceholder('请填写密码').fill(account.password)
  await login.getByText('已阅读并同意').click()
  await login.getByText('登 录').click()
  await login.waitFor({ state: 'detached' })
  await mine(page).getByText(account.phonenumber.slice(0, 3) + '****' + account.phonenumber.slice(7)).waitFor()
}

test('the mine tab: logged out, a login from the header, logout', async ({ page, open, shot }) => {
  await open()
  await page.locator('.qv-tabbar').getByText('我的').click()
  const screen = mine(page)
  await screen.getByText('点击登录').waitFor()
  await screen.getByText('客服电话：').waitFor()
  await shot('mine-logged-out')
  await screen.getByText('个人资料').click()
  await toastText(page, '请先登录').waitFor()
  await toastsGone(page)

  await loginFromHeader(page)
  await screen.locator('.nick', { hasText: '张伟' }).waitFor()
  await toastsGone(page)
  await shot('mine-logged-in')

  // The only known account is the current one: the header goes straight to the logout question.
  await screen.locator('[data-test="header"]').click()
  await page.locator('.van-dialog').getByText('确认要退出登录？').waitFor()
  await settled(page)
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
  await toastText(page, '退出成功').waitFor()
  await screen.getByText('点击登录').waitFor()
  // `getItem` gives null only for an absent key, so the session must be removed and not just
  // emptied.
  assert.equal(await page.evaluate(() => localStorage.getItem('qv:cloudInfo')), null)
  await toastsGone(page)
  await shot('mine-logged-out-again')
})

test('an account switch: "切换成功" takes its mask with it, and the tab bar takes the next tap', async ({ page, open, shot }) => {
  await open()
  await page.locator('.qv-tabbar').getByText('我的').click()
  const screen = mine(page)
  // Two known accounts: 李娜 signs in, logs out, then the demo user signs in.
  await loginFromHeader(page, accounts[1])
  await toastsGone(page)
  await screen.locator('[data-test="header"]').click()
  // Logging out ends the session but keeps 李娜 among the known accounts, which the switch below
  // needs.
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
  await screen.getByText('点击登录').waitFor()
  await toastsGone(page)
  await loginFromHeader(page)
  await screen.locator('.nick', { hasText: '张伟' }).waitFor()
  await toastsGone(page)

  await screen.locator('[data-test="header"]').click()
  // With a second account known, the header opens this sheet instead of going straight to the
  // logout question.
  await page.locator('.van-action-sheet').getByText('切换账号').click()
  await page.locator('.van-action-sheet').getByText('李娜').click()
  await toastText(page, '切换成功').waitFor()
  // Waits for the loading toast alone, so the success message may still be showing when the tab
  // bar is tapped.
  await toastsGone(page, '.van-toast--loading')
  await screen.locator('.nick', { hasText: '李娜' }).waitFor()
  await shot('mine-switched')
  // A click needs its target to be free of anything lying over it, so a mask left by the toast
  // would make this step time out.
  await page.locator('.qv-tabbar').getByText('首页').click()
  await page.locator('[data-screen="pages/tabBar/index"]').waitFor()
})

test('the profile: a nickname save, the password rules', async ({ page, open, shot }) => {
  await open()
  await page.locator('.qv-tabbar').getByText('我的').click()
  await loginFromHeader(page)
  await toastsGone(page)
  await mine(page).getByText('个人资料').click()
  const profile = page.locator('[data-screen="pages/tabBar/user"]')
  const nick = profile.locator('[data-test="nick"] input')
  await profile.getByText('138****0001').waitFor()
  await toastsGone(page)
  assert.equal(await nick.inputValue(), '张伟')
  // With the nickname unchanged there is nothing to save, so the button must not be there at all.
  assert.equal(await profile.locator('[data-test="save"]').count(), 0)
  await profile.locator('[data-test="station"]').getByText('127.0.0.1:').waitFor()
  await shot('profile')

  await profile.getByText('密码').click()
  const form = profile.locator('[data-test="pass-form"]')
  await form.getByPlaceholder('请填写旧密码').waitFor()
  await settled(page)
  await form.getByPlaceholder('请填写旧密码').fill(demo.password)
  // Five characters, one below the minimum of six. Both fields get the same text, so only the
  // length rule can refuse it.
  await form.getByPlaceholder('请填写新密码').fill('12345')
  await form.getByPlaceholder('请填写确认密码').fill('12345')
  await form.locator('[data-test="pass-done"]').click()
  await toastText(page, '信息有误，请检查').waitFor()
  await form.getByText('新密码需为6-12位').waitFor()
  await shot('profile-password-rule')
  await toastsGone(page)
  await form.getByPlaceholder('请填写新密码').fill('newpass1')
  // Both new passwords have eight characters and pass the length rule. They differ in the last
  // one, which leaves the mismatch as the reason for the refusal.
  await form.getByPlaceholder('请填写确认密码').fill('newpass2')
  await form.locator('[data-test="pass-done"]').click()
  await toastText(page, '新密码与确认密码不一致').waitFor()
  await toastsGone(page)
  await form.getByText('取消').click()
  // Waits for hidden, not detached, because a closed form may stay in the DOM.
  await form.waitFor({ state: 'hidden' })

  await nick.fill('伟哥')
  await profile.locator('[data-test="save"]').click()
  await toastText(page, '保存成功').waitFor()
  // A successful save closes the profile by itself; the tab beneath must then show the new name
  // without a reload.
  await profile.waitFor({ state: 'detached' })
  await mine(page).locator('.nick', { hasText: '伟哥' }).waitFor()
  await toastsGone(page)
  await shot('mine-after-save')
})
