/*
 * Mounts the real navigation bar and checks how isLeft, the slots and the measured bar heights
 * decide what it draws. The navigation module is replaced by recording mocks, so a tap on the back
 * arrow can be counted without leaving a screen. Two things are shared between tests: that mock,
 * cleared after each one, and the reactive bars object, which the last test changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Navbar from '@/components/Navbar.vue'
import { bars } from '@/app/globalData'
import { navigateBack } from '@/platform/navigation'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock('@/platform/navigation', (real) => import('../kit/navigation').then((m) => m.recordMoves(real)))

afterEach(() => {
  // The table rows below expect exactly one call, so calls left from an earlier row would fail
  // them.
  vi.mocked(navigateBack).mockClear()
})

const slots = { left: '<i class="own-left">返回工作台</i>', right: '<i class="own-right">设置</i>' }

describe('Navbar', () => {
  it.each([
    ['absent', undefined],
    ['false', false],
    ['0', 0],
  ])('isLeft %s: a back arrow goes back one screen and the left content is not used', async (_, isLeft) => {
    const w = mount(Navbar, { props: { title: '新安检', isLeft }, slots })
    expect(w.text()).toContain('新安检')
    expect(w.find('.own-left').exists()).toBe(false)
    expect(w.find('.own-right').exists()).toBe(true)
    await w.get('button.back').trigger('click')
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(1)
  })

  it.each([
    ['true', true],
    ['1', 1],
  ])('isLeft %s: the screen\'s own left content replaces the back arrow', (_, isLeft) => {
    const w = mount(Navbar, { props: { isLeft }, slots })
    expect(w.find('.own-left').exists()).toBe(true)
    expect(w.find('button.back').exists()).toBe(false)
  })

  it('isLeft without left content leaves no way back through the bar', () => {
    const w = mount(Navbar, { props: { isLeft: true, title: '工作台' } })
    expect(w.find('button').exists()).toBe(false)
    expect(w.find('.left').text()).toBe('')
  })

  it('keeps room for the status bar and the bar itself, as measured at launch', async () => {
    const w = mount(Navbar, { props: { title: 't' } })
    expect((w.element as HTMLElement).style.height).toBe('45px')
    // These are set after mounting to prove that the bar follows later changes. The total of 69
    // includes the status bar, so the bar itself gets 69 - 24 = 45px.
    bars.StatusBar = 24
    bars.CustomBar = 69
    await w.vm.$nextTick()
    expect((w.element as HTMLElement).style.height).toBe('69px')
    expect(w.get('.qv-navbar').attributes('style')).toContain('padding-top: 24px')
    expect(w.get('.bar').attributes('style')).toContain('height: 45px')
  })
})
