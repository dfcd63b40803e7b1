import { defineAsyncComponent, type App as VueApp, type Component } from 'vue'
import { myRequest, uploadFile } from '@/utils/request'
import { getPublicVar, setPublicVar } from '@/utils/publicVar'
import { addLoadHook } from '@/platform/navigation'
import { keepTrying, onNextNeed } from '@/platform'
import Navbar from '@/components/Navbar.vue'
import { withApp } from './startup'
import { bars } from '@/app/globalData'
import type { permissionStore } from '@/components/permissions'

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: typeof myRequest
    $uploadFile: typeof uploadFile
    $store: typeof permissionStore
    setPublicVar: typeof setPublicVar
    getPublicVar: typeof getPublicVar
    readonly StatusBar: number | undefined
    readonly CustomBar: number | undefined
  }
}

let visitHookAdded = false

/** A component loaded with its first use; one whose code cannot be loaded yet tries again on the next need. */
function lazyComponent(loader: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent({ loader, onError: (_error, retry) => onNextNeed(retry) })
}

/** What every screen and component can use without importing it. */
export function installGlobals(vueApp: VueApp): void {
  const g = vueApp.config.globalProperties
  g.$request = myRequest
  g.$uploadFile = uploadFile
  // The permission store, with its explanation overlay, is asked only on a screen's action: it
  // loads with the application logic, once the first screen has shown, and on a weak line again
  // on the next need.
  withApp(() => keepTrying(() => import('@/components/permissions').then((m) => void (g.$store = m.permissionStore))))
  g.setPublicVar = setPublicVar
  g.getPublicVar = getPublicVar
  // The bar heights are measured after start-up; read through so that templates follow them.
  for (const key of ['StatusBar', 'CustomBar'] as const) {
    Object.defineProperty(g, key, { get: () => bars[key], enumerable: true, configurable: true })
  }
  vueApp.component('Navbar', Navbar)
  // The debug panel (only with the log switch on) and the deferred-result popups (only on the
  // screens that wait for the ferry machine) load with their first use, not with the first screen.
  vueApp.component('GlobalLog', lazyComponent(() => import('@/components/GlobalLog.vue')))
  vueApp.component('Inquiry', lazyComponent(() => import('@/components/Inquiry.vue')))
  vueApp.component('InquiryAuto', lazyComponent(() => import('@/components/InquiryAuto.vue')))
  // Every screen's load reports the visit, on top of the screen's own load handling. The screen
  // stack is one per process, so installing on a further Vue app must not report twice.
  if (!visitHookAdded) {
    visitHookAdded = true
    addLoadHook(() => withApp((app) => app.setClickNum()))
  }
}
