import { retrying } from '@/platform'
import type { RegionEntry } from './regionData'

/**
 * The district table, in ascending code order. It loads with the first picker, in two chunks of
 * its own; after a failed load the next call loads it again.
 */
export const loadAreas: () => Promise<readonly RegionEntry[]> = retrying(() =>
  Promise.all([import('./regionAreas1'), import('./regionAreas2')]).then(([a, b]) => [...a.areas, ...b.areas]),
)
