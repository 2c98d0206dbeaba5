import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/global.css'
import { initApi } from '@/requests/api'
import { installResponseHandler } from '@/requests/http'
import { responseInterceptor } from '@/requests/responseInterceptor'
import { appSetup } from '@/util/appSetup'
import Gallery from './Gallery.vue'

// The gallery uses the app's own start-up pieces that the widgets rely on: the server address
// (uploads), the response handler (the filter pop-up's lookups) and the kit defaults.
initApi()
installResponseHandler(responseInterceptor)
appSetup()
createApp(Gallery).mount('#app')
