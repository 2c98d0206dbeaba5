import type { BadgeTab } from '@/composables/useTabbedListScreen'
import { WorkOrderType } from '@/util/codes'

// The grabbing centre's tabs, in order: name, the kind of order listed, the badge field of the
// badge counts and the notice under the tabs.

export interface RobTab extends BadgeTab {
  type: WorkOrderType
  notice: string
}

export const ROB_TABS: readonly RobTab[] = [
  { name: '点检工单', type: WorkOrderType.spotcheck, badge: 'grabCheckCount', notice: '点检工单如超时无人抢单，将推送至上级领导指派' },
  { name: '维保工单', type: WorkOrderType.maintenance, badge: 'grabMaintenanceCount', notice: '维保工单如超时无人抢单，将推送至管理人员指派' },
  { name: '维修工单', type: WorkOrderType.repair, badge: 'grabRepairCount', notice: '维修工单如超时无人抢单，将推送至管理员工分派' },
]
