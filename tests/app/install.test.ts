/*
 * Mounts a small probe component with installGlobals as its plugin and reads the results from the
 * instance, then opens screens to count the visits reported. The bar heights and the application
 * object are shared module state, so the first test needs heights nobody has set yet.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/install'
import { getApp } from '@/app'
import { bars } from '@/app/globalData'
import { screens } from '@/app/screens'
import { createScreenStack, navigateTo } from '@/platform/navigation'
import { myRequest, uploadFile } from '@/utils/request'
import { getPublicVar, setPublicVar } from '@/utils/util'
import { permissionStore } from '@/components/permissions'

// A screen that shows the two bar heights it reads from the globals.
const Probe = defineComponent({
  render() {
    // An unset height renders as nothing, so the text goes from "/" to "24/69" once both are set.
    return h('b', `${this.StatusBar ?? ''}/${this.CustomBar ?? ''}`)
  },
})
const mountProbe = () => mount(Probe, { global: { plugins: [{ install: installGlobals }] } })

describe('what the main entry gives every screen', () => {
  it('installs the helpers, the global components and the bar heights as they are measured', async () => {
    const w = mountProbe()
    const vm = w.vm as unknown as Record<string, unknown>
    expect(vm.$request).toBe(myRequest)
    expect(vm.$uploadFile).toBe(uploadFile)
    expect(vm.setPublicVar).toBe(setPublicVar)
    expect(vm.getPublicVar).toBe(getPublicVar)
    // The store may appear after the install has returned, so this polls for it.
    await vi.waitFor(() => expect(vm.$store).toBe(permissionStore))
    // Registered components are looked up on an application object, so a second one is created,
    // without mounting it.
    const app = createApp(Probe)
    installGlobals(app)
    for (const name of ['Navbar', 'GlobalLog', 'Inquiry', 'InquiryAuto']) expect(app.component(name), name).toBeDefined()
    expect(w.text()).toBe('/')
    bars.StatusBar = 24
    bars.CustomBar = 69
    // Vue renders again on the next tick; before it the text would still be "/".
    await w.vm.$nextTick()
    expect(w.text()).toBe('24/69')
  })

  it('reports the visit once on every screen load, however often the globals are installed', async () => {
    const setClickNum = vi.spyOn(getApp(), 'setClickNum').mockImplementation(() => undefined)
    // With one report per install, two opened screens would give at least four calls instead of
    // two.
    mountProbe()
    mountProbe()
    // Without screen sources every screen opens a blank placeholder.
    createScreenStack({ screens, loaders: {}, placeholder: async () => ({ default: Probe }) })
    const opened = screens.filter((s) => !s.tab).slice(0, 2)
    for (const s of opened) await navigateTo('/' + s.path + '?from=test')
    expect(setClickNum).toHaveBeenCalledTimes(opened.length)
  })
})
