import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './styles/global.css'
import App from './App.vue'
import { initApi } from '@/requests/api'
import { installResponseHandler } from '@/requests/http'
import { responseInterceptor } from '@/requests/responseInterceptor'
import { startNavigation } from '@/platform/navigation'
import { hideSplash } from '@/platform/splash'
import { startupSteps } from './startup'

async function start(): Promise<void> {
  initApi()
  // Before the first request: every reply goes through the response handler.
  installResponseHandler(responseInterceptor)
  const app = createApp(App)
  app.use(createPinia())
  for (const step of startupSteps) {
    // One failing step (push, scanner, ...) must not keep the app from opening.
    try {
      await step(app)
    } catch (error) {
      console.error('start-up step failed', error)
    }
  }
  app.mount('#app')
  await startNavigation()
  hideSplash()
}

start().catch((error: unknown) => {
  console.error('start-up failed', error)
  hideSplash()
})
