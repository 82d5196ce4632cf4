import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './platform/shell/theme.css'
import { App } from './App'
import { installServices } from './services'
import { PageHost, installShell, keepAppOnDevice, preloadPages, startShell } from './platform/shell'
import { hasStorageSync } from './platform/storage'
import { entryRoute } from './pages'
import { GUIDE_KEY } from './pages/guide/keys'
import { installSimControl } from './platform/sim'
import { letMouseTouch } from './platform/system'
import CuCustom from './components/cu-custom/cu-custom.vue'

// The entry page only chooses the first screen: the tabs, or on a first run the guide. Both are
// fetched now, beside the start-up code, so the first screen waits on no further round trip.
preloadPages([entryRoute, hasStorageSync(GUIDE_KEY) ? 'pages/index/index' : 'pages/guide/guide'])

// Screens import the Vant parts they use, so each screen's chunk carries its own; only what
// start-up needs is loaded here.
const app = createApp(PageHost)
installShell(app)
installServices(app)
// Used by its tag, <cu-custom>.
app.component('CuCustom', CuCustom)
if (__SIM_CONTROL__) installSimControl()
app.mount('#app')
// The touch controls answer a mouse or a pen from the first page on, on every device.
letMouseTouch()
void startShell(App)
keepAppOnDevice()
