import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/global.css'
import { initApi } from '@/requests/api'
import { appSetup } from '@/util/appSetup'
import Gallery from './Gallery.vue'

// The gallery uses the app's own start-up pieces that the widgets rely on: the server address
// (uploads) and the kit defaults.
initApi()
appSetup()
createApp(Gallery).mount('#app')
