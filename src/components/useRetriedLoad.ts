import { onBeforeUnmount } from 'vue'
import { isBroken, keepTrying, loadFailureText, toast } from '@/platform'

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
    } catch (e) {
      if (gone) return
      toast(loadFailureText(e))
      // Broken code would fail the same way again: only a weak line is worth another try.
      return isBroken(e) ? undefined : false
    }
  })
}
