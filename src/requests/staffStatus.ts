import { http } from './http'
import { bannerApi } from './banner'
import { maintenaApi } from './maintena'
import { repairApi } from './repair'
import type { StaffStatusReply } from './types/workbench'

// The staff status list, and the order pages of one employee that its popup shows.

export const staffStatusApi = {
  userStatus: (query: { employeeStatus?: number | string | null; employeeCodeName?: string }) =>
    http.get<StaffStatusReply>('/bizEmployee/userStatus', query),
  bizDeviceMaintenanceOrder: maintenaApi.bizDeviceMaintenanceOrder,
  bizDeviceMend: repairApi.bizDeviceMend,
  getBanner: bannerApi.getBanner,
}
