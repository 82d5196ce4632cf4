import { createApp } from 'vue'
import PlaceholderPage from './platform/shell/placeholder-page.vue'

createApp(PlaceholderPage, { route: 'pages/guide/judge' }).mount('#app')
