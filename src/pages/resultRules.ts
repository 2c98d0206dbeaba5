import { registerTitle } from '@/config/titles'
import { withQuery } from '@/platform/navigation/url'
import { orderRoutes } from '@/util/orderRoutes'
import type { NotifiedManager, RepairReportResult } from '@/requests/types/orders'
import type { Id } from '@/requests/types/shared'

// The result screen's one table: which texts and buttons each finished flow gets, keyed by the
// flow's `from` and `title`. A new flow adds a row here.

export const ENTRY_SCREEN = '/pages/login/index'
export const HOME_SCREEN = '/pages/tab-bar/home'

export const resultTexts = {
  success: '操作成功',
  ok: '确定',
  viewOrder: '查看工单详情',
  viewDemand: '查看需求单详情',
  waitGrab: '等待保全员工自主抢单',
  waitGrabBefore: '等待保全员工自主抢单，如超过',
  waitGrabAfter: '分钟无人抢单，将推送下列管理员分派',
  waitManager: '等待管理员分派',
  waitOwner: '等待设备担当人作业',
  waitReview: '等待管理员工审核',
  signUp: '注册信息已提交，平台运营人员将尽快与您联系，为您开通账号功能',
} as const

/** The texts under "操作成功": the fault report's dispatch, the demand order's review, the sign-up notice. */
type LineKind = 'report' | 'review' | 'signUp'

/** Where the target's `id` comes from: a key of the result's query, or the new fault report. */
type IdSource = { query: string } | { report: 'id' }

/** The target's url for its id and the result's query (which hands on keys such as `type`). */
type LinkTarget = (id: Id, query: Record<string, string>) => string

/** The left button. */
type LinkRule =
  /** Goes back one screen to the detail the flow began on; it has no target of its own. */
  | { label: string; open: 'back' }
  | {
      label: string
      /** 'replace' replaces this screen by the target; 'backFromDetail' goes back when `source` is "detail", else replaces. */
      open: 'replace' | 'backFromDetail'
      to: LinkTarget
      id: IdSource
    }

/** A method of the screen below that "确定" calls before going back, when that screen offers it. */
type BelowCall =
  | { method: 'setActiveTab'; index: number }
  | { method: 'onTabsClick'; value: number; index: number }
  /** The tab index and name come from the query's `active` and `name`. */
  | { method: 'onTabsClick'; value: number; indexFrom: 'active'; nameFrom: 'name' }

/** "确定": back one screen (after the call), or a relaunch of the stack. */
type OkRule = { back: true; call?: BelowCall } | { relaunch: string }

export interface ResultRule {
  /** The flows' `from`; absent: any. */
  from?: readonly string[]
  /** The flows' `title`; absent: any. */
  title?: readonly string[]
  line?: LineKind
  link?: LinkRule
  ok: OkRule
}

const DEMAND_DETAIL = '/pages/maintena/my/work-demand-detail'
// The detail of an order in the view (`type`) its flow was opened in.
const maintenaDetail: LinkTarget = (id, query) => orderRoutes.maintenance.detail({ id, type: query.type })
const repairDetail: LinkTarget = (id, query) => orderRoutes.repair.detail({ id, type: query.type })
const RECORD_AND_STAFF = ['补录信息', '修改补录信息', '选择员工', '未完移交', '指派员工'] as const
const back = { back: true } as const

const spotcheckDetail = (pagetype: number): LinkRule => ({
  label: resultTexts.viewOrder,
  open: 'replace',
  to: (id) => orderRoutes.spotcheck.detail({ id, pagetype }),
  id: { query: 'orderId' },
})
const orderDetail = (to: LinkTarget): LinkRule => ({ label: resultTexts.viewOrder, open: 'backFromDetail', to, id: { query: 'id' } })

/** First match wins: the rows keyed by `from` come before those keyed by `title` alone. */
export const RESULT_RULES: readonly ResultRule[] = [
  { from: ['spotcheck-startcheck'], link: spotcheckDetail(1), ok: { back: true, call: { method: 'setActiveTab', index: 1 } } },
  { from: ['spotcheck-assignpeople'], link: spotcheckDetail(2), ok: { back: true, call: { method: 'setActiveTab', index: 2 } } },
  { from: ['spotcheck-select-person', 'spotcheck-handover'], link: spotcheckDetail(1), ok: back },
  { from: ['spotcheck-detail'], link: { label: resultTexts.viewOrder, open: 'back' }, ok: back },
  { from: ['spotcheck-roborder'], link: spotcheckDetail(3), ok: back },
  {
    from: ['maintena-roborder'],
    link: { label: resultTexts.viewOrder, open: 'replace', to: (id) => orderRoutes.maintenance.grabDetail(id), id: { query: 'orderId' } },
    ok: back,
  },
  {
    from: ['repair-roborder'],
    link: { label: resultTexts.viewOrder, open: 'replace', to: (id) => orderRoutes.repair.grabDetail(id), id: { query: 'orderId' } },
    ok: back,
  },
  {
    from: ['scan-report'],
    line: 'report',
    link: { label: resultTexts.viewOrder, open: 'replace', to: (id) => orderRoutes.report.detail({ id, from: 'scan-report' }), id: { report: 'id' } },
    ok: back,
  },
  {
    from: ['maintena'],
    title: ['补录信息'],
    link: orderDetail(maintenaDetail),
    // `active` and `name` come as the record form paired them.
    ok: { back: true, call: { method: 'onTabsClick', value: 4, indexFrom: 'active', nameFrom: 'name' } },
  },
  { from: ['maintena'], title: RECORD_AND_STAFF, link: orderDetail(maintenaDetail), ok: back },
  // A repair record names no list tab; the list below reloads its own tab when shown again.
  { from: ['repair'], title: RECORD_AND_STAFF, link: orderDetail(repairDetail), ok: back },
  {
    title: ['开始维保'],
    link: { label: resultTexts.viewOrder, open: 'replace', to: maintenaDetail, id: { query: 'orderId' } },
    ok: back,
  },
  {
    title: ['完成维保'],
    link: { label: resultTexts.viewOrder, open: 'replace', to: maintenaDetail, id: { query: 'orderId' } },
    ok: { back: true, call: { method: 'onTabsClick', value: 3, index: 1 } },
  },
  {
    title: ['工单需求单'],
    line: 'review',
    link: { label: resultTexts.viewDemand, open: 'backFromDetail', to: (id, query) => withQuery(DEMAND_DETAIL, { id, mold: query.mold }), id: { query: 'id' } },
    ok: back,
  },
  {
    title: ['开始维修', '完成维修', '维修完成'],
    link: { label: resultTexts.viewOrder, open: 'backFromDetail', to: (id) => orderRoutes.repair.detail({ id }), id: { query: 'mendId' } },
    ok: back,
  },
  {
    title: ['修改报修工单', '我的报修工单'],
    link: { label: resultTexts.viewOrder, open: 'replace', to: (id) => orderRoutes.report.detail({ id }), id: { query: 'id' } },
    ok: back,
  },
  { title: [registerTitle], line: 'signUp', ok: { relaunch: ENTRY_SCREEN } },
]

/** A text line; `minutes` (in red) and `after` follow `text` when given. */
export interface ResultLine {
  text: string
  minutes?: number
  after?: string
}

export type ScreenCall = { method: 'setActiveTab'; arg: number } | { method: 'onTabsClick'; arg: { value: number; index: number; name?: string } }

/** What a button does: go back one screen, open a screen in this one's place, or relaunch the stack. */
export type ResultAction = { back: true; call?: ScreenCall } | { replace: string } | { relaunch: string }

export interface ResultView {
  lines: ResultLine[]
  link?: { label: string; action: ResultAction }
  ok?: ResultAction
  /** The list of managers to be told of the new fault report (`ReportResult`) is shown. */
  managers: boolean
}

/**
 * A number given as a number or as a text of digits; empty, absent and any other text are none
 * (`Number('')` would read as 0).
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return undefined
}

/** A tab index: a whole number, not negative. */
function readIndex(value: unknown): number | undefined {
  const number = readNumber(value)
  return number !== undefined && Number.isSafeInteger(number) ? number : undefined
}

const given = (value: Id | null | undefined): value is Id => value !== undefined && value !== null && value !== ''

function matches(rule: ResultRule, query: Record<string, string>): boolean {
  return (!rule.from || rule.from.includes(query.from ?? '')) && (!rule.title || rule.title.includes(query.title ?? ''))
}

/** The minutes after which the managers are told: the first user's non-zero `overMinute`. */
function delayMinutes(report: RepairReportResult): number | undefined {
  const first: unknown = Array.isArray(report.users) ? report.users[0] : undefined
  const minutes = first && typeof first === 'object' ? readNumber((first as NotifiedManager).overMinute) : undefined
  return minutes !== undefined && minutes > 0 ? minutes : undefined
}

function reportLines(report: RepairReportResult | undefined): ResultLine[] {
  if (!report) return []
  const mode = readNumber(report.mode)
  if (mode === 0) return [{ text: resultTexts.waitManager }]
  if (mode === 2) return [{ text: resultTexts.waitOwner }]
  if (mode !== 1) return []
  const minutes = readNumber(report.button) === 1 ? delayMinutes(report) : undefined
  return minutes ? [{ text: resultTexts.waitGrabBefore, minutes, after: resultTexts.waitGrabAfter }] : [{ text: resultTexts.waitGrab }]
}

function lines(kind: LineKind | undefined, query: Record<string, string>, report: RepairReportResult | undefined): ResultLine[] {
  if (kind === 'report') return reportLines(report)
  if (kind === 'review') return readNumber(query.noCheck) === 1 ? [] : [{ text: resultTexts.waitReview }]
  if (kind === 'signUp') return [{ text: resultTexts.signUp }]
  return []
}

function managers(kind: LineKind | undefined, report: RepairReportResult | undefined): boolean {
  if (kind !== 'report' || !report || !Array.isArray(report.users)) return false
  return readNumber(report.mode) === 1 && readNumber(report.button) === 1 && delayMinutes(report) !== undefined
}

function linkAction(link: LinkRule, query: Record<string, string>, report: RepairReportResult | undefined, alone: boolean): ResultAction | undefined {
  const goesBack = link.open === 'back' || (link.open === 'backFromDetail' && query.source === 'detail')
  // Alone on the stack there is nothing to go back to: open the target in this screen's place.
  if (goesBack && !alone) return { back: true }
  if (link.open === 'back') return undefined
  const id = 'query' in link.id ? query[link.id.query] : report?.id
  if (!given(id)) return undefined
  return { replace: link.to(id, query) }
}

function belowCall(call: BelowCall | undefined, query: Record<string, string>): ScreenCall | undefined {
  if (!call) return undefined
  if (call.method === 'setActiveTab') return { method: 'setActiveTab', arg: call.index }
  if ('index' in call) return { method: 'onTabsClick', arg: { value: call.value, index: call.index } }
  const index = readIndex(query[call.indexFrom])
  return index === undefined ? undefined : { method: 'onTabsClick', arg: { index, value: call.value, name: query[call.nameFrom] } }
}

function okAction(ok: OkRule, query: Record<string, string>, alone: boolean): ResultAction {
  if ('relaunch' in ok) return { relaunch: ok.relaunch }
  if (alone) return { relaunch: HOME_SCREEN }
  const call = belowCall(ok.call, query)
  return call ? { back: true, call } : { back: true }
}

/**
 * What the result screen shows for its query and the stored fault report reply; `alone` when it
 * is the only screen on the stack (opened by its address or after a reload).
 */
export function resultView(query: Record<string, string>, report: RepairReportResult | undefined, alone: boolean): ResultView {
  const rule = RESULT_RULES.find((candidate) => matches(candidate, query))
  if (!rule) return { lines: [], managers: false }
  const action = rule.link && linkAction(rule.link, query, report, alone)
  return {
    lines: lines(rule.line, query, report),
    link: rule.link && action ? { label: rule.link.label, action } : undefined,
    ok: okAction(rule.ok, query, alone),
    managers: managers(rule.line, report),
  }
}
