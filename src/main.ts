import { createApp } from 'vue'
import '@/styles/app.css'
import App from './App.vue'
import { installGlobals } from './install'
import { connectLayers } from './startup'
import { app as application } from './app'
import { platform } from './platform'
import { startBrowserHistory } from './platform/navigation/history'

connectLayers()
const vueApp = createApp(App)
installGlobals(vueApp)
application.onLaunch()
vueApp.mount('#app')
void startBrowserHistory().then(() => application.onShow())
platform.device.onForeground(() => application.onShow())
