/*
 * Follows one guarded control through a failed screen change: the action runs once, the next
 * screen fails to load twice, and the control stays held until that screen is on top. The real
 * navigation stack runs with small test screens, a loader that can be made to fail, and a recorded
 * toast. The steps form one sequence and depend on their order.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createScreenStack, getCurrentPages, navigateBack, navigateTo, navigateToOnceLoaded, reLaunch } from '@/platform/navigation'
import { platform } from '@/platform'
import { oneTap } from '@/utils/oneTap'

// A control whose action has succeeded and whose next screen opens above its own, on a weak line.
const screen = (name: string) => defineComponent({ name, render: () => h('p', name) })
/**
 * Rejects with the kind of error a browser raises when a lazily loaded module cannot be fetched.
 */
const lost = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
/**
 * A mock function, so single loads can be made to fail while later ones fall back to this working
 * answer.
 */
const next = vi.fn(async () => ({ default: screen('Next') }))
beforeAll(() => createScreenStack({
  screens: [
    { path: 'a/tab', title: '一', tab: true, quit: true },
    { path: 'a/form', title: '表' },
    { path: 'a/next', title: '下一步' },
  ],
  loaders: { 'a/tab': async () => ({ default: screen('Tab') }), 'a/form': async () => ({ default: screen('Form') }), 'a/next': next },
  placeholder: async () => ({ default: screen('Placeholder') }),
}))
const toast = vi.spyOn(platform.feedback, 'toast').mockImplementation(() => undefined)
/**
 * Counts only the network notice, so the number equals the failed loads so far and other toasts do
 * not disturb it.
 */
const notLoaded = () => toast.mock.calls.filter(([t]) => t.title === '网络异常，请检查网络').length
const routes = () => getCurrentPages().map((p) => p.route)

function visibility(state: 'hidden' | 'visible'): void {
  // visibilityState is a read-only getter on the prototype. An own property hides it, and it must
  // be configurable so that the second call can define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('a control held until its next screen covers its own', () => {
  it('stays held while that screen cannot be loaded, through the app going to the background and back, and is free once it is on top', async () => {
    await reLaunch('/a/tab')
    await navigateTo('/a/form')
    // Two failures are queued: the first load and the retry on return to the foreground use them
    // up, so the third attempt succeeds.
    next.mockImplementationOnce(lost).mockImplementationOnce(lost)
    const guard = oneTap()
    const sent = vi.fn()
    const save = () =>
      guard.run(async () => {
        sent()
        // Without the hold the guard would be free as soon as the action ends, which happens here
        // before the next screen has loaded.
        guard.holdUntilCovered()
        navigateToOnceLoaded('/a/next')
      })
    await save()
    await vi.waitFor(() => expect(notLoaded()).toBe(1))
    // save() has already resolved, so only the hold keeps the guard busy.
    expect(guard.busy.value).toBe(true)
    // Back in the foreground the move is tried again, and fails again: still held, nothing sent.
    visibility('hidden')
    visibility('visible')
    await vi.waitFor(() => expect(notLoaded()).toBe(2))
    expect(guard.busy.value).toBe(true)
    // A tap on the held control must not run the action again: the count stays at 1, and a second
    // submission would make it 2.
    await save()
    expect(sent).toHaveBeenCalledTimes(1)
    // The next tap brings the screen; coming back to the form, the control works again.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // Both events of a real tap are sent and bubble, so listeners further up the document see
    // them.
    document.body.dispatchEvent(new Event('click', { bubbles: true }))
    await vi.waitFor(() => expect(routes()).toEqual(['a/tab', 'a/form', 'a/next']))
    // Being covered, not the end of the action, is what frees the guard, so this is checked only
    // after the stack shows the new screen.
    expect(guard.busy.value).toBe(false)
    await navigateBack()
    expect(routes()).toEqual(['a/tab', 'a/form'])
    // The action runs a second time, which proves that the guard can be used again after a full
    // hold and release.
    await save()
    expect(sent).toHaveBeenCalledTimes(2)
  })
})
