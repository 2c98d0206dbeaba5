/*
 * Mounts the whole app with a ready-made report reply in its store and brings it up on the result
 * route. The reply is set before mounting, so the first render can already read it, and navigation
 * starts last.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import '@/styles/global.css'
import App from '@/App.vue'
import { startNavigation } from '@/platform/navigation'
import { initApi } from '@/requests/api'
import type { RepairReportResult } from '@/requests/types/orders'
import { useStore } from '@/store'
import { appSetup } from '@/util/appSetup'

// As the fault report form leaves it: the reply in the store, then the result screen in its place.
const reply: RepairReportResult = {
  id: 9001,
  mode: 1,
  button: 1,
  users: [
    { employeeId: 1002, employeeName: '李娜', orgName: '设备保全部', roleName: '保全主管', employeePhone: '13800000002', overMinute: 15 },
    { employeeId: 1004, employeeName: '赵敏', orgName: '设备保全部', roleName: '车间主任', employeePhone: '13800000004' },
    { employeeId: 1007, employeeName: '孙浩', orgName: '生产部', employeePhone: '13800000007' },
  ],
}

initApi()
appSetup()
const pinia = createPinia()
const app = createApp(App).use(pinia)
useStore(pinia).repairReportData = reply
app.mount('#app')
// Must come before startNavigation; replaceState changes the address without a load, so the reply
// held in memory survives.
history.replaceState(null, '', `/pages/result?from=scan-report&title=${encodeURIComponent('故障报修')}`)
void startNavigation()
