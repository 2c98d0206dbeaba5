import type { StepTable } from '@/components/order-steps/steps'
import { ASSIGNED_STEP, GRABBED_STEP, HANDED_OVER_STEP, RECORDED_STEP, workStep } from '@/components/order-steps/stepKinds'
import { RepairStepCode as Code } from '@/util/codes'

// The progress steps of a repair order (and of its fault report), by the code in each step's `status`.
export const REPAIR_STEPS: StepTable = {
  // The order comes from a scanned fault report, its reporter the step's creator.
  [Code.created]: {
    title: '工单生成',
    lines: [
      { label: '生成方式：', text: '扫码报修' },
      { label: '报修人：', field: 'createUserName' },
      { label: '报修时间：', field: 'createTime' },
    ],
  },
  [Code.grabbed]: GRABBED_STEP,
  [Code.started]: workStep('工单作业中', '开始', '维修前图片：', 'mendImgUrl'),
  [Code.finished]: workStep('工单已完成，待确认', '完成', '维修后图片：', 'mendImgUrl'),
  [Code.confirmed]: {
    title: '工单已确认',
    lines: [
      { label: '确认人：', field: 'createUserName' },
      { label: '确认时间：', field: 'createTime' },
    ],
  },
  [Code.assigned]: ASSIGNED_STEP,
  [Code.recorded]: RECORDED_STEP,
  [Code.handedOver]: HANDED_OVER_STEP,
}
