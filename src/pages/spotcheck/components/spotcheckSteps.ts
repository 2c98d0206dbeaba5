import type { PictureSize, StepTable } from '@/components/order-steps/steps'
import { ASSIGNED_STEP, GRABBED_STEP, HANDED_OVER_STEP, PLANNED_STEP, workStep } from '@/components/order-steps/stepKinds'
import { SpotCheckStepCode as Code } from '@/util/codes'

// The progress steps of a spot-check order, by the code in each step's `orderStatus`.
export const SPOTCHECK_STEPS: StepTable = {
  [Code.created]: PLANNED_STEP,
  [Code.grabbed]: GRABBED_STEP,
  [Code.started]: workStep('工单作业中', '开始', '点检前图片：', 'orderImgUrl'),
  [Code.finished]: workStep('工单已完成', '完成', '点检后图片：', 'orderImgUrl'),
  [Code.assigned]: ASSIGNED_STEP,
  [Code.handedOver]: HANDED_OVER_STEP,
}

/** Spot-check step pictures are 72 px squares, alone or several. */
export const SPOTCHECK_STEP_PICTURE: PictureSize = { one: 72, several: 72 }
