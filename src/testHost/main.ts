// Test-only entry (built in test mode only): mounts one host component from src/testHost/hosts/
// chosen by "?c=Name", with the same globals as the app, so browser tests can drive shared
// components before the screens that use them exist.
import { createApp, type Component } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
import '@/styles/app.css'
import { installGlobals } from '@/install'
import { connectLayers, loadApp } from '@/startup'

connectLayers()
void loadApp()
const hosts = import.meta.glob<{ default: Component }>('./hosts/*.vue')
const name = new URLSearchParams(window.location.search).get('c') ?? ''
const load = hosts[`./hosts/${name}.vue`]
if (!load) throw new Error(`no test host named "${name}"`)
void load().then((m) => {
  const vueApp = createApp(m.default)
  installGlobals(vueApp)
  vueApp.mount('#app')
  document.body.dataset.hostReady = '1'
})
