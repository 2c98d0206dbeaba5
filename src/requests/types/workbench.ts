// Records of the device archive, knowledge base, calendar, help pages, banners and staff status.

/** One row of a device's history: a finished piece of maintenance or repair work. */
export interface DeviceHistoryEntry {
  /** The order it came from: a maintenance order (`mold` 2) or a repair order. */
  id: number
  /** `OrderMold`: 2 maintenance, 1 repair. */
  mold: number
  /** The fault part, or the spot-check place. */
  part?: string | null
  /** The work content. */
  faultDesc?: string | null
  /** The work type. */
  faultName?: string | null
  /** The maintenance class. */
  repairTypeName?: string | null
  temporaryMeasures?: string | null
  /** The spare parts used. */
  sparePartName?: string | null
  /** `NormalFlag` of the result: 1 normal, 0 abnormal. */
  itemsIsNormal?: number | null
  /** When the work was finished, "yyyy-mm-dd hh:MM:ss". */
  mendFinishTime?: string | null
}

export interface CalendarDayCounts {
  waitingOrdersNum?: number
  waitingAssignedNum?: number
  waitingFaultNum?: number
  faultingNum?: number
  confirmedNoRecordNum?: number
  confirmedRecordNum?: number
  waitingConfirmNum?: number
}

export interface CalendarMonthDay {
  time: string
}

export interface BannerNotice {
  imgUrl: string
  noticeTitle: string
  externalLinks?: string
}

/** 1 未排班, 2 空闲中, 3 作业中. */
export type StaffWorkState = 1 | 2 | 3

/** The staff status filter: the state chosen, "" or null for every state. */
export interface StaffStatusFilter {
  employeeStatus: StaffWorkState | number | string | null
}

/** One row of the staff status list; an `employeeStatus` other than a `StaffWorkState` shows no state. */
export interface StaffStatusEntry {
  employeeId: number
  employeeName: string
  employeeCode?: string
  roleName?: string
  orgName?: string
  employeeStatus: number
  employeePhone?: string
}

export interface StaffStatusReply {
  /** The head count of each state, keyed by its value ("1", "2", "3"); a state may be missing. */
  count: Partial<Record<string, number>>
  /** Every matching employee, not paged. */
  list: StaffStatusEntry[]
}

export interface TutorialVideo {
  /** The video's key. */
  audioId: number | string
  audioName: string
  audioLength?: string | number
  coverUrl: string
  audioUrl: string
}

export interface HelpEntry {
  id?: number
  /** Markup for the rich-text view. */
  content: string
}

export interface FeedbackBody {
  feedbackImgSrc: string
  feedbackDesc: string
  /** 1 功能异常, 2 优化建议, 3 其他. */
  feedbackType: number
}

export interface TeamSpace {
  id: number
  spaceName: string
  spaceImgUrl?: string
  spaceDesc?: string
  spaceArticleNum?: number
  updateTime?: string
  createTime?: string
}

export interface KnowledgeArticle {
  id: number
  articleTitle: string
  articleContent?: string
  releaseUserName?: string
  spaceName?: string
  lastTime?: string
  maintenanceTypeName?: string
  deviceInfos?: Array<{ deviceName: string; deviceCode: string }>
  info?: Array<{ name: string; url: string }>
}

export interface SpaceMember {
  userName: string
  /** 1 to 4. */
  spaceUserStatus: number
}

export interface ArticlePublisher {
  releaseUserId: number
  releaseUserName: string
}

export interface SpaceOption {
  spaceId: number
  spaceName: string
}
