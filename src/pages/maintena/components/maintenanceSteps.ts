import type { StepTable } from '@/components/order-steps/steps'
import { ASSIGNED_STEP, GRABBED_STEP, HANDED_OVER_STEP, PLANNED_STEP, RECORDED_STEP, workStep } from '@/components/order-steps/stepKinds'
import { MaintenanceStepCode as Code } from '@/util/codes'

// The progress steps of a maintenance order, by the code in each step's `status`.
export const MAINTENANCE_STEPS: StepTable = {
  [Code.created]: PLANNED_STEP,
  [Code.grabbed]: GRABBED_STEP,
  [Code.started]: workStep('工单作业中', '开始', '维保前图片：', 'orderImgUrl'),
  [Code.finished]: workStep('工单已完成', '完成', '维保后图片：', 'orderImgUrl'),
  [Code.assigned]: ASSIGNED_STEP,
  [Code.handedOver]: HANDED_OVER_STEP,
  [Code.recorded]: RECORDED_STEP,
}
