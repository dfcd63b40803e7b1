/*
 * Checks that useRetriedLoad repeats a failed load on the user's next tap, with one toast per
 * failure, and stops after success or unmounting. Each case flips or holds a shared flag that
 * decides how the load ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platform, type ToastOptions } from '@/platform'
import { useRetriedLoad } from '@/components/useRetriedLoad'

/**
 * Bubbles, so that a listener on the document or window hears it too.
 */
const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))

/** A component showing what a load gives; the load fails while `down` says so. */
function host(down: { now: boolean }) {
  // Reads the flag on every call, so a case can bring the connection back between two taps.
  const load = vi.fn(() => (down.now ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve('表')))
  const Host = defineComponent(() => {
    const shown = ref('')
    useRetriedLoad(load, (v) => (shown.value = v))
    return () => h('div', shown.value)
  })
  return { load, Host }
}

describe('a load a component shows, tried again while it cannot be loaded', () => {
  it('tells the user of each failure and tries again on the next tap until it has loaded', async () => {
    const toasts: string[] = []
    // Replaces only the toast and keeps the rest of the current feedback.
    installPlatform({ feedback: { ...platform.feedback, toast: (o: ToastOptions) => void toasts.push(o.title) } })
    const down = { now: true }
    const { load, Host } = host(down)
    const w = mount(Host)
    await flushPromises()
    tap()
    await flushPromises()
    // One load on mounting and one on the tap, each with its own toast.
    expect([load.mock.calls.length, toasts]).toEqual([2, ['网络异常，请检查网络', '网络异常，请检查网络']])
    down.now = false
    tap()
    await flushPromises()
    expect(w.text()).toBe('表')
    tap()
    // The third call succeeded, so the last tap must not add a fourth.
    expect(load).toHaveBeenCalledTimes(3)
    expect(toasts).toHaveLength(2)
    w.unmount()
  })

  it('stops trying, and says nothing more, once the component is gone', async () => {
    const toasts: string[] = []
    installPlatform({ feedback: { ...platform.feedback, toast: (o: ToastOptions) => void toasts.push(o.title) } })
    const { load, Host } = host({ now: true })
    const w = mount(Host)
    await flushPromises()
    w.unmount()
    tap()
    await flushPromises()
    // The single call and toast come from mounting; the tap after unmounting adds neither.
    expect(load).toHaveBeenCalledOnce()
    expect(toasts).toHaveLength(1)
  })
})
