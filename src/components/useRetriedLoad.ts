import { onBeforeUnmount } from 'vue'
import { keepTrying, NOT_LOADED_TEXT, toast } from '@/platform'

/**
 * Loads code or a table the component shows and hands it to `done`. While it cannot be loaded (a
 * weak line) the user is told, and the next need (a tap, the app back in the foreground, the
 * network back) tries again, for as long as the component is there.
 */
export function useRetriedLoad<T>(load: () => Promise<T>, done: (value: T) => void): void {
  let gone = false
  onBeforeUnmount(() => (gone = true))
  keepTrying(async () => {
    if (gone) return
    try {
      const value = await load()
      if (!gone) done(value)
    } catch {
      if (gone) return
      toast(NOT_LOADED_TEXT)
      return false
    }
  })
}
