import { http } from './http'
import type { FeedbackBody, HelpEntry, TutorialVideo } from './types/workbench'

// Tutorial videos, help centre, agreements and feedback.

export const helpApi = {
  getAudioList: () => http.get<TutorialVideo[]>('/bizAudioInfo/list'),
  getHelplist: ({ whetherPc = 2, titleType = 1 }: { whetherPc?: number; titleType?: number } = {}) =>
    http.get<HelpEntry[]>('/bizHelpCenterServicesPro/list', { whetherPc, titleType }),
  /** 2 the service agreement, 3 the privacy agreement. */
  getAgreementlist: (titleType: number) => http.get<HelpEntry[]>('/bizHelpCenterServicesPro/list', { titleType }),
  submitFeedBack: (body: FeedbackBody) => http.post<null>('/bizFeedback/insert', body),
}
