import type { PictureSize, StepTable } from '@/components/order-steps/steps'
import { SpotCheckStepCode as Code } from '@/util/codes'

// The progress steps of a spot-check order, by the code in each step's `orderStatus`.
export const SPOTCHECK_STEPS: StepTable = {
  [Code.created]: {
    title: '工单生成',
    lines: [
      { label: '生成方式：', text: '计划自动生成' },
      { label: '生成时间：', field: 'createTime' },
    ],
  },
  [Code.grabbed]: {
    title: '工单被抢单',
    lines: [
      { label: '抢单人：', field: 'createUserName' },
      { label: '抢单时间：', field: 'createTime' },
    ],
  },
  [Code.started]: {
    title: '工单作业中',
    lines: [
      { label: '开始人：', field: 'createUserName' },
      { label: '开始时间：', field: 'createTime' },
    ],
    pictures: { label: '点检前图片：', field: 'orderImgUrl' },
  },
  [Code.finished]: {
    title: '工单已完成',
    lines: [
      { label: '完成人：', field: 'createUserName' },
      { label: '完成时间：', field: 'createTime' },
    ],
    pictures: { label: '点检后图片：', field: 'orderImgUrl' },
  },
  [Code.assigned]: {
    title: '工单被指派',
    lines: [
      { label: '指派人：', field: 'createUserName' },
      { label: '指派时间：', field: 'createTime' },
      { label: '接单人：', field: 'orderUserName' },
    ],
  },
  [Code.handedOver]: {
    title: '工单未完移交',
    lines: [
      { label: '移交人：', field: 'createUserName' },
      { label: '移交时间：', field: 'createTime' },
      { label: '未完说明：', field: 'explainName', wrap: true },
      { label: '接单人：', field: 'orderUserName' },
    ],
  },
}

/** Spot-check step pictures are 72 px squares, alone or several. */
export const SPOTCHECK_STEP_PICTURE: PictureSize = { one: 72, several: 72 }
