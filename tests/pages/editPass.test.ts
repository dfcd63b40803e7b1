/*
 * Fills in the password reset form and taps its button against the simulated cloud, to show that
 * one tap means one request and that a failure leaves the form usable. openFilled mounts the page
 * and types all four fields. The tests then count the forgetPassword requests in sim.seen and read
 * the toasts from the feedback record passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import { recordFeedback, settle, until, useSimulator, type Recorded } from '../kit/simulator'
import { mountScreen } from '../kit/screen'
import { moveMocks } from '../kit/navigation'

vi.mock('@/platform/navigation', (real) => import('../kit/navigation').then((m) => m.recordMoves(real)))

const EditPass = (await import('@/pages/editPass.vue')).default

config.global.components = { ...config.global.components, Navbar }
const sim = useSimulator()
enableAutoUnmount(afterEach)

const sent = () => sim.seen.filter((r) => r.path === '/system/app/user/forgetPassword')

async function openFilled(fb: Recorded) {
  const { w } = mountScreen(EditPass, 'pages/editPass')
  const type = (placeholder: string, text: string) => w.get(`input[placeholder="${placeholder}"]`).setValue(text)
  await type('请输入手机号', '13800000001')
  await type('请填写新密码', 'abc12345')
  await type('请填写确认密码', 'abc12345')
  await type('请填写验证码', '123456')
  await flushPromises()
  // Filling the form must raise no message, so later toasts belong to the button.
  expect(fb.toasts).toEqual([])
  return w
}

describe('确 定 of the password reset', () => {
  it('sends one reset however quickly it is tapped, and may be sent again once the refusal is shown', async () => {
    const fb = recordFeedback()
    const w = await openFilled(fb)
    const ok = w.get('.submit')
    await ok.trigger('click')
    // Tapped again while the first request is under way, so it must be swallowed.
    await ok.trigger('click')
    await until(() => fb.toasts.length > 0, 'the answer')
    // Lets late work finish before counting. Otherwise a second request could still be on its way
    // and go unnoticed.
    await settle()
    expect(sent()).toHaveLength(1)
    // No code was sent for this phone: the cloud refuses, the form keeps what was typed.
    expect(fb.toasts.at(-1)).toMatchObject({ title: '验证码错误或已失效', duration: 3000, mask: true })
    expect((w.get('input[placeholder="请填写新密码"]').element as HTMLInputElement).value).toBe('abc12345')
    await ok.trigger('click')
    await until(() => sent().length === 2, 'the second reset')
    // Neither refused reset may leave the screen.
    expect(moveMocks.navigateBack).not.toHaveBeenCalled()
  })

  it('a reset lost on the way frees the button again', async () => {
    const fb = recordFeedback()
    const w = await openFilled(fb)
    sim.fault({ target: 'cloud', path: '/system/app/user/forgetPassword', fault: { kind: 'drop' } })
    await w.get('.submit').trigger('click')
    await until(() => fb.toasts.some((t) => t.title === '网络异常，请检查网络'), 'the network notice')
    // This tap sends a request just if the failed one released the button, so waiting for the
    // second request proves it.
    await w.get('.submit').trigger('click')
    await until(() => sent().length === 2, 'the retry')
  })
})
