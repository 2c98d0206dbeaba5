import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import '@/styles/global.css'
import App from '@/App.vue'
import { initApi } from '@/requests/api'
import { installResponseHandler } from '@/requests/http'
import { responseInterceptor } from '@/requests/responseInterceptor'
import { startNavigation } from '@/platform/navigation'
import { setScreenSource } from '@/platform/navigation/stack'
import { addBenchRoutes, screenLoader } from '@/config/routes'
import { appSetup } from '@/util/appSetup'
import { benchRoutes } from './benchRoutes'
import { benchScreens } from './screens'

// The app's start-up, with the bench's screens in front of the screen files. The road names the
// first screen in `?start=`, as if it were in the address bar.
initApi()
installResponseHandler(responseInterceptor)
appSetup()
addBenchRoutes(benchRoutes)
setScreenSource((path) => benchScreens[path] ?? screenLoader(path))
const start = new URLSearchParams(window.location.search).get('start')
if (start) window.history.replaceState(null, '', start)
const app = createApp(App)
app.use(createPinia())
app.mount('#app')
void startNavigation()
