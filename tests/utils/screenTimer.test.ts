/*
 * Checks timers tied to a screen's or component's life, and a guard that lets one action run at a
 * time. The probe component creates its timer in `setup` and hands it out through a shared
 * variable, so each test must mount the probe before using it. Time is faked around each test,
 * which lets the timer count prove that nothing is left scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountScreen } from '../kit/screen'
import { useScreenTimer, type ScreenTimer } from '@/utils/screenTimer'
import { oneTap } from '@/utils/oneTap'

let timer: ScreenTimer
const Probe = defineComponent({
  setup() {
    timer = useScreenTimer()
    return () => h('div')
  },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a screen timer', () => {
  it('runs once, or every period, and a new start replaces what was pending', () => {
    mountScreen(Probe, 'pages/probe')
    const fn = vi.fn()
    timer.after(1000, fn)
    // Replaces the start above instead of adding to it, so 1000 ms later there is one call, not
    // two.
    timer.after(1000, fn)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(timer.pending).toBe(false)
    timer.every(500, fn)
    vi.advanceTimersByTime(1500)
    // One call from `after` plus three from `every`, at 500, 1000 and 1500 ms.
    expect(fn).toHaveBeenCalledTimes(4)
    timer.stop()
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(4)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['the screen closes', (s: ReturnType<typeof mountScreen>) => s.unload()],
    ['its component goes', (s: ReturnType<typeof mountScreen>) => s.w.unmount()],
  ])('ends for good when %s: nothing pending runs, and a late start does nothing', (_, close) => {
    const s = mountScreen(Probe, 'pages/probe')
    const fn = vi.fn()
    timer.after(1000, fn)
    close(s)
    vi.advanceTimersByTime(1000)
    // A start after closing must be ignored, or a callback that finishes late would revive a timer
    // nobody is left to stop.
    timer.every(100, fn)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    expect(timer.closed).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a component outside any screen ends its timer when it goes', () => {
    const w = mount(Probe)
    const fn = vi.fn()
    timer.every(100, fn)
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('one tap, one request', () => {
  it('a tap while the action runs does nothing; the guard is free again however it ends', async () => {
    const guard = oneTap()
    let finish = (): void => undefined
    const action = vi.fn(() => new Promise<string>((r) => (finish = () => r('done'))))
    const first = guard.run(action)
    // The refused tap resolves at once with undefined, without waiting for the first, which stays
    // pending until `finish` is called.
    expect(await guard.run(action)).toBeUndefined()
    expect(guard.busy.value).toBe(true)
    finish()
    expect(await first).toBe('done')
    expect(guard.busy.value).toBe(false)
    // The rejection reaches the caller and still frees the guard. It uses its own function, so the
    // count of `action` below stays at one.
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(guard.busy.value).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
  })
})
