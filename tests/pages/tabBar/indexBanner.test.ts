/*
 * Checks that the home tab survives a carousel component that fails to load and fetches it again
 * later. The mocked module throws once, counted down in `failures`, and then hands over the real
 * component. The page is therefore mounted twice in one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { recordFeedback, until, useSimulator } from '../../kit/simulator'
import { banners } from '../../../simulator/fixtures/content'

// The carousel's own chunk: the first load fails, as it does when a web build has lost the network.
let failures = 1
vi.mock('@/components/HomeBanner.vue', async (importOriginal) => {
  if (failures > 0) {
    failures -= 1
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return importOriginal()
})

const Home = (await import('@/pages/tabBar/index.vue')).default

describe('the banner carousel of the home tab', () => {
  const sim = useSimulator()
  enableAutoUnmount(afterEach)
  const answered = () => sim.seen.length > 0 && sim.seen.every((r) => r.answer !== undefined)

  it('loads with the banners; one that cannot load leaves the frame empty, and the next banners load it', async () => {
    recordFeedback()
    const first = mount(Home)
    await until(() => answered() && first.find('[data-test="news"]').exists(), 'home content')
    expect(first.find('.swipe').exists()).toBe(true)
    // The frame is there without pictures, and the news has still loaded around it.
    expect(first.find('.banner-img').exists()).toBe(false)
    first.unmount()

    const again = mount(Home)
    await until(() => again.findAll('.banner-img').length === banners['61'].length, 'the banners')
    // Confirms that the failure really took place, as the pictures alone would also appear without
    // it.
    expect(failures).toBe(0)
  })
})
