// The floor of the first-load figures: Vue and one Vant button, nothing of the app.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/button/style/index'

createApp({ render: () => h(Button, { type: 'primary' }, () => '按钮') }).mount('#app')
