import { reactive } from 'vue'

// The loads the work desk's entries are built from: both menus, the favourites, the station list
// and the station logins that bring a station menu. A pass over menus of which some are still on
// their way enables part of the entries and sorts them, and the next answer sorts them again under
// the user's finger: the desk waits until none is in flight. A deep link can show the desk before
// the launch has sent the first of them: until the launch, nothing counts as loaded.
const loads = reactive({ pending: 0, launched: false })

/** The launch has sent its loads (or had none to send). */
export function launchSent(): void {
  loads.launched = true
}

/** The load, counted while it runs. */
export function menuLoad<A extends unknown[], T>(load: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  return (...args) => {
    loads.pending++
    let running: Promise<T>
    try {
      running = load(...args)
    } catch (e) {
      loads.pending--
      throw e
    }
    return running.finally(() => loads.pending--)
  }
}

/** The launch has run and no load of menus, favourites, stations or station sessions is in flight (reactive). */
export function menusSettled(): boolean {
  return loads.launched && loads.pending === 0
}
