import { createApp } from 'vue'
import { Lazyload } from 'vant'
import 'vant/es/style/base.css'
import './platform/shell/theme.css'
import { App } from './App'
import { installServices } from './services'
import { PageHost, installShell, keepAppOnDevice, startShell } from './platform/shell'
import { installSimControl } from './platform/sim'
import { letMouseTouch } from './platform/system'
import CuCustom from './components/cu-custom/cu-custom.vue'

// Screens import the Vant parts they use, so each screen's chunk carries its own; only what
// start-up needs is loaded here.
const app = createApp(PageHost)
installShell(app)
installServices(app)
// Used by its tag, <cu-custom>.
app.component('CuCustom', CuCustom)
// Pages and tabs scroll in their own containers and start hidden, so only an observer sees a picture
// come into view; scroll events on the window never fire for them.
app.use(Lazyload, { lazyComponent: true, observer: true })
if (__SIM_CONTROL__) installSimControl()
app.mount('#app')
// On a desktop the touch controls answer the mouse from the first page on.
// Without it the app still starts; only the mouse cannot drive those controls.
void letMouseTouch()
  .catch(() => false)
  .then(() => startShell(App))
keepAppOnDevice()
