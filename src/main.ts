import { createApp } from 'vue'
import '@/styles/app.css'
import App from './App.vue'
import { installGlobals } from './install'
import { connectLayers, warmScreenChunks } from './startup'
import { app as application } from './app'
import { platform } from './platform'
import { startBrowserHistory } from './platform/navigation/history'

connectLayers()
const vueApp = createApp(App)
installGlobals(vueApp)
application.onLaunch()
vueApp.mount('#app')
void startBrowserHistory().then(() => {
  application.onShow()
  // The loaders of the other screens follow once the first screen is open.
  warmScreenChunks()
})
platform.device.onForeground(() => application.onShow())
