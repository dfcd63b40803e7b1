/*
 * Puts the request helpers, the permission store, the public variables and four shared components
 * on the Vue app, so templates reach them without an import. The same names are declared as types,
 * and a global load hook reports each visit through `app`.
 */
import type { App as VueApp } from 'vue'
import { myRequest, uploadFile } from '@/utils/request'
import { getPublicVar, setPublicVar } from '@/utils/util'
import { addLoadHook } from '@/platform/navigation'
import Navbar from '@/components/Navbar.vue'
import GlobalLog from '@/components/GlobalLog.vue'
import Inquiry from '@/components/Inquiry.vue'
import InquiryAuto from '@/components/InquiryAuto.vue'
import { app } from './index'
import { permissionStore } from './permissions'

/**
 * Types only: these names must stay in step with the assignments in `installGlobals`, because the
 * compiler doesn't check that each declared property is really set at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $request: typeof myRequest
    $uploadFile: typeof uploadFile
    $store: typeof permissionStore
    setPublicVar: typeof setPublicVar
    getPublicVar: typeof getPublicVar
  }
}

/** What every screen and component can use without importing it. */
export function installGlobals(vueApp: VueApp): void {
  const g = vueApp.config.globalProperties
  g.$request = myRequest
  g.$uploadFile = uploadFile
  g.$store = permissionStore
  g.setPublicVar = setPublicVar
  g.getPublicVar = getPublicVar
  vueApp.component('Navbar', Navbar)
  vueApp.component('GlobalLog', GlobalLog)
  vueApp.component('Inquiry', Inquiry)
  vueApp.component('InquiryAuto', InquiryAuto)
  // Every screen's load reports the visit, on top of the screen's own load handling.
  addLoadHook(() => app.setClickNum())
}
