/*
 * Feeds real DOM events to the browser device and checks which of its three listeners run, and
 * with what.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserDevice } from '@/platform/web/device'
import { memoryStorage } from '@/platform/web/storage'

describe('browser device events', () => {
  it('reports network changes both ways and foreground/background from page visibility', () => {
    const device = browserDevice(memoryStorage(), 'android')
    const network = vi.fn()
    const shown = vi.fn()
    const hidden = vi.fn()
    device.onNetworkChange(network)
    device.onForeground(shown)
    device.onBackground(hidden)
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    expect(network.mock.calls).toEqual([[false], [true]])
    // The event carries no state and the property is read-only, so its getter is mocked and set
    // before each dispatch; the reverse order would report the old state.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1])
    visibility.mockRestore()
  })
})
