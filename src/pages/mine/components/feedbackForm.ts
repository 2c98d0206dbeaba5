import { picturePaths, type UploadEntry } from '@/components/v-upload/utils'
import type { FeedbackBody } from '@/requests/types/workbench'
import { formatMax } from '@/util/customutil'

// The feedback form's rules apart from its look: the types offered, the checks before sending,
// and the body it sends.

export const FEEDBACK_DESC_MAX = 300
export const FEEDBACK_DESC_MIN = 10

/** The types in the order of their tags; `id` is the `feedbackType` sent. */
export const FEEDBACK_TYPES = [
  { name: '功能异常', id: 1 },
  { name: '优化建议', id: 2 },
  { name: '其他', id: 3 },
] as const

export interface FeedbackForm {
  /** "" while no type is chosen. */
  feedbackType: number | ''
  feedbackDesc: string
  imageFileList: UploadEntry[]
}

export const emptyFeedback = (): FeedbackForm => ({ feedbackType: '', feedbackDesc: '', imageFileList: [] })

/**
 * The form as sent, or the toast of the first check it fails (in order: a type, a description, its
 * least length in UTF-16 units, blanks included). The body holds the finished pictures' stored
 * paths in list order and the description cut to its limit.
 */
export function feedbackOutcome(form: FeedbackForm): { body: FeedbackBody } | { problem: string } {
  const { feedbackType, feedbackDesc } = form
  if (feedbackType === '') return { problem: '请选择意见反馈类型' }
  if (feedbackDesc === '') return { problem: '请填写意见反馈描述' }
  if (feedbackDesc.length < FEEDBACK_DESC_MIN) return { problem: '意见描述不得少于10字，请补充填写' }
  return {
    body: {
      feedbackImgSrc: picturePaths(form.imageFileList),
      feedbackDesc: formatMax(feedbackDesc, FEEDBACK_DESC_MAX),
      feedbackType,
    },
  }
}
