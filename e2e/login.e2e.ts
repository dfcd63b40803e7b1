/*
 * Takes the login, registration and password reset screens through their forms and checks the
 * outcome in three places: the toast shown, the screens that close, and the session read back from
 * localStorage by stored(). The first tests work the visible controls step by step. The last two
 * start from filledLogin() and make the simulator hold or drop the login call, to see how the
 * button treats further taps.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { accounts, DEMO_SMS_CODE } from '../simulator/fixtures'
import { setTimeout as pause } from 'node:timers/promises'
import { toastsGone, until } from './waits'

const demo = accounts[0]
const login = (page: Page) => page.locator('[data-screen="pages/login"]')
const toastText = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function stored(page: Page, key: string): Promise<any> {
  const raw = await page.evaluate((k) => localStorage.getItem('qv:' + k), key)
  if (raw === null) return null
  // Values may be encoded once or twice. The first parse of a doubly encoded session gives text
  // that starts with a brace, such as {"code":"6101001"}, and that is parsed again; a plain string
  // such as abc is returned as it is.
  const v = JSON.parse(raw) as unknown
  return typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v
}

test('password login as the demo account, then the work desk', async ({ page, open, shot }) => {
  await open('pages/login')
  const screen = login(page)
  await screen.getByText('Quilvane').waitFor()
  await shot('login')
  await screen.getByPlaceholder('请输入手机号').fill(demo.phonenumber)
  await screen.getByPlaceholder('请填写密码').fill(demo.password)
  // The first tap comes without consent and must be stopped with a notice; the same form goes
  // through once the box is ticked.
  await screen.getByText('登 录').click()
  await toastText(page, '请先阅读并同意协议').waitFor()
  await screen.getByText('已阅读并同意').click()
  await screen.getByText('登 录').click()
  await toastText(page, '登录成功').waitFor()
  // The closing of the screen marks the login as finished; storage is read only after it, since
  // those reads do not wait.
  await screen.waitFor({ state: 'detached' })
  assert.equal((await stored(page, 'cloudInfo')).phonenumber, demo.phonenumber)
  assert.equal((await stored(page, 'workJson')).code, '6101001')
  assert.ok((await stored(page, 'userInfo')).appToken)
  assert.deepEqual((await stored(page, 'userList')).map((u: { subname: string }) => u.subname), [demo.phonenumber])
  await page.locator('.qv-tabbar').getByText('工作台').click()
  await page.locator('[data-screen="pages/tabBar/worktop"]').waitFor()
  await toastsGone(page)
  await shot('login-worktop')
})

test('a wrong password shows the cloud message and keeps what was typed', async ({ page, open, shot }) => {
  await open('pages/login')
  const screen = login(page)
  await screen.getByText('已阅读并同意').click()
  await screen.getByPlaceholder('请输入手机号').fill(demo.phonenumber)
  await screen.getByPlaceholder('请填写密码').fill('wrong-pass')
  await screen.getByText('登 录').click()
  await toastText(page, '账号或密码错误').waitFor()
  await shot('login-wrong-password')
  assert.equal(await screen.getByPlaceholder('请填写密码').inputValue(), 'wrong-pass')
  // A refused login must leave no session behind.
  assert.equal(await stored(page, 'cloudInfo'), null)
})

test('SMS login with the code sent, the button counting down', async ({ page, open, shot }) => {
  await open('pages/login')
  const screen = login(page)
  await screen.getByText('验证码登录').click()
  await screen.getByPlaceholder('请输入手机号').fill(demo.phonenumber)
  await screen.getByText('获取验证码').click()
  await toastText(page, '发送成功').waitFor()
  // The anchored pattern matches only a label made of digits and 秒, the countdown; the button must
  // be disabled while it runs.
  await screen.getByText(/^\d+秒$/).waitFor()
  assert.ok(await screen.locator('.send').isDisabled())
  await screen.getByPlaceholder('请填写验证码').fill(DEMO_SMS_CODE)
  await screen.getByText('已阅读并同意').click()
  await toastsGone(page)
  await shot('login-sms')
  await screen.getByText('登 录').click()
  await toastText(page, '登录成功').waitFor()
  await screen.waitFor({ state: 'detached' })
  assert.equal((await stored(page, 'cloudInfo')).phonenumber, demo.phonenumber)
})

test('registration from the login screen ends past it, on the screen that asked', async ({ page, open, shot }) => {
  // The desk asks for the login.
  await open('pages/tabBar/worktop')
  await page.getByText('您还未登录，不能使用此功能。请先登录！').waitFor()
  await page.locator('.van-dialog .van-button', { hasText: '确定' }).click()
  await login(page).getByPlaceholder('请输入手机号').fill('13900000009')
  await login(page).getByText('去注册').click()
  const screen = page.locator('[data-screen="pages/register"]')
  await screen.waitFor()
  // The number typed on the login screen is carried over to the registration.
  assert.equal(await screen.getByPlaceholder('请输入手机号').inputValue(), '13900000009')
  await screen.getByPlaceholder('请输入昵称(非必填)').fill('新用户')
  await screen.getByPlaceholder('请填写您的密码').fill('abc123')
  await screen.getByPlaceholder('请填写确认密码').fill('abc124')
  await screen.getByText('已阅读并同意').click()
  // The passwords differ in the last character, and the mismatch is reported although the code
  // field is still empty.
  await screen.getByText('注 册').click()
  await toastText(page, '两次密码不一致').waitFor()
  await screen.getByPlaceholder('请填写确认密码').fill('abc123')
  await screen.getByText('获取验证码').click()
  await toastText(page, '发送成功').waitFor()
  await screen.getByPlaceholder('请填写验证码').fill(DEMO_SMS_CODE)
  await toastsGone(page)
  await shot('register')
  await screen.getByText('注 册').click()
  await toastText(page, '注册成功').waitFor()
  await screen.waitFor({ state: 'detached' })
  // Registering also signs in, so both screens must go and uncover the desk that asked.
  await login(page).waitFor({ state: 'detached' })
  assert.ok(await page.locator('[data-screen="pages/tabBar/worktop"]').isVisible())
  assert.equal((await stored(page, 'cloudInfo')).nickName, '新用户')
  // The new account has a cloud session but no station.
  assert.equal(await stored(page, 'workJson'), null)
})

test('password reset: row rules, then the new password logs in', async ({ page, open, shot }) => {
  await open('pages/login')
  await login(page).getByText('忘记密码？').click()
  const screen = page.locator('[data-screen="pages/editPass"]')
  await screen.locator('.qv-navbar').getByText('修改密码').waitFor()
  // Five characters are one short of the 6 to 12 allowed; the message appears when the tap on the
  // next field takes the focus away.
  await screen.getByPlaceholder('请填写新密码').fill('12345')
  await screen.getByPlaceholder('请填写确认密码').click()
  await screen.getByText('新密码需为6-12位').waitFor()
  // Leaving the field shows its message and moves the rows down; tap the button after that.
  await screen.getByPlaceholder('请填写确认密码').blur()
  await screen.getByText('请输入确认密码').waitFor()
  await screen.getByText('确 定').click()
  await toastText(page, '信息有误，请检查').waitFor()
  await shot('editPass')
  await screen.getByPlaceholder('请输入手机号').fill(demo.phonenumber)
  await screen.getByPlaceholder('请填写新密码').fill('newpass1')
  await screen.getByPlaceholder('请填写确认密码').fill('newpass1')
  await screen.getByText('获取验证码').click()
  await toastText(page, '发送成功').waitFor()
  await screen.getByPlaceholder('请填写验证码').fill(DEMO_SMS_CODE)
  await screen.getByText('确 定').click()
  await toastText(page, '修改成功').waitFor()
  await screen.waitFor({ state: 'detached' })
  const again = login(page)
  // The login succeeds only if the simulator took the new password, so this checks the reset from
  // end to end.
  await again.getByText('已阅读并同意').click()
  await again.getByPlaceholder('请输入手机号').fill(demo.phonenumber)
  await again.getByPlaceholder('请填写密码').fill('newpass1')
  await again.getByText('登 录').click()
  await toastText(page, '登录成功').waitFor()
})

/**
 * Leaves the form one tap short of a login. The returned tap sends the click event directly,
 * without Playwright's checks that the button is visible, enabled and uncovered.
 */
async function filledLogin(page: Page, open: (s?: string) => Promise<void>) {
  await open('pages/login')
  const screen = login(page)
  await screen.getByText('已阅读并同意').click()
  await screen.getByPlaceholder('请输入手机号').fill(demo.phonenumber)
  await screen.getByPlaceholder('请填写密码').fill(demo.password)
  // Taps that reach the button itself: on a slow phone they arrive before the loading mask is drawn.
  return { screen, tap: () => screen.locator('.submit').dispatchEvent('click') }
}

test('登 录 tapped three times, 120 ms apart, sends one login', async ({ page, open, sim }) => {
  const { screen, tap } = await filledLogin(page, open)
  const logins = () => sim.seen.filter((s) => s.path === '/system/app/user/login')
  // Set before the first tap. The held call stays unanswered until release(), so the taps at about
  // 0, 120 and 240 ms all fall while the login is pending.
  sim.fault({ target: 'cloud', path: '/system/app/user/login', fault: { kind: 'hold', name: 'login' }, times: 1 })
  for (let i = 0; i < 3; i++) {
    await tap()
    await pause(120)
  }
  await until('the held login', () => logins().length >= 1)
  // Gives a second request, if one was sent, time to be recorded before the answer ends the
  // pending state.
  await pause(200)
  sim.faults.release('login')
  await toastText(page, '登录成功').waitFor()
  await screen.waitFor({ state: 'detached' })
  assert.equal(logins().length, 1)
})

test('after a lost login answer 登 录 can be tapped again', async ({ page, open, sim, allowErrors }) => {
  allowErrors('net::ERR_EMPTY_RESPONSE')
  const { screen, tap } = await filledLogin(page, open)
  // The browser retries a dropped call on a fresh connection: drop them all until the notice shows.
  sim.fault({ target: 'cloud', path: '/system/app/user/login', fault: { kind: 'drop' } })
  await tap()
  await toastText(page, '网络异常，请检查网络').waitFor()
  sim.faults.clear()
  await toastsGone(page)
  // This tap works only if the failure gave the button back; a guard still set from the first call
  // would swallow it.
  await tap()
  await toastText(page, '登录成功').waitFor()
  await screen.waitFor({ state: 'detached' })
})
