import type { Hono } from 'hono'
import type { CheckItemRecord } from '../../src/requests/types/orders'
import { codes, fail, isRefusal, messages, ok, type Refusal } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { DESCRIPTION_MAX_CHARS, MEASURED_VALUE_MAX_CHARS } from '../lib/limits'
import { pictureMessages, sentPictures } from '../lib/pictures'
import { positiveInt } from '../lib/query'
import { registerStatusChange, type StatusChange as StatusChangeOf } from '../lib/statusChange'
import type { SpotCheckOrderRecord } from '../fixtures/orderTypes'
import type { SpotCheckItemRecord } from '../fixtures/spotcheck'
import { isOnShift } from '../store/badges'
import { grabKinds } from '../store/grabs'
import type { StepExtras } from '../store/orderSteps'
import { spotCheckDetailReply } from '../store/replies'
import type { EmployeeRecord, State } from '../store/state'
import { grabOrder } from './grabbing'
import { NOT_ON_SHIFT } from '../lib/shifts'
import { isObject } from '../lib/body'

// Spot-check orders: the detail, and the status changes of grabbing, starting and completing a
// check. The server keeps each item's options and limits itself and takes only the answer keys.

export const spotcheckMessages = {
  missing: '工单不存在',
  notMainInspector: '仅主检人可以操作该工单',
  notWaitingCheck: '该工单不是待点检状态，无法开始点检',
  notChecking: '该工单不是点检中状态，无法完成点检',
  noPictureBefore: '请上传点检前图片',
  noPictureAfter: '请上传点检后图片',
  unknownPicture: pictureMessages.unknown,
  tooManyPictures: pictureMessages.tooMany,
  itemsIncomplete: '请完成全部点检项目',
  answerInvalid: '点检项目答案无效',
  recordUnreadable: '点检项目记录异常，无法完成点检',
} as const

/** `orderStatus` of spot-check orders, and of the steps each change adds. */
const STATUS = { waitCheck: 2, checking: 3, finished: 4 } as const
const STEP = { grabbed: 1, started: 2, finished: 3 } as const

export function spotCheckOrderOf(state: State, tenancyId: number | null, id: number): SpotCheckOrderRecord | undefined {
  return state.spotCheckOrders.inTenant(tenancyId, id)
}

type Key = string | number
const isKey = (value: unknown): value is Key => typeof value === 'string' || typeof value === 'number'

function parseObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isObject(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** The stored keys (`label`) of an option list; undefined when it is no such list. */
function optionKeys(list: unknown): Key[] | undefined {
  if (!Array.isArray(list) || !list.every((o) => isObject(o) && isKey(o.value) && isKey(o.label))) return undefined
  return list.map((o) => (o as { label: Key }).label)
}

/** The chosen keys: a list of distinct keys, each one of the group's options. */
function chosenKeys(value: unknown, allowed: Key[]): Key[] | undefined {
  if (!Array.isArray(value) || !value.every((key) => isKey(key) && allowed.includes(key))) return undefined
  return new Set(value).size === value.length ? (value as Key[]) : undefined
}

/** How an item is answered, from the server's own record; undefined for a mode it does not know. */
type AnswerRule = (sent: Record<string, unknown>) => Partial<CheckItemRecord> | undefined

/**
 * A record it cannot read is answered afresh and the answer alone replaces it: a measured value,
 * or a description where the options to choose from are among what it cannot read.
 */
function answerRule(item: SpotCheckItemRecord): { stored: CheckItemRecord; take: AnswerRule } | undefined {
  const parsed = parseObject(item.recorded) as CheckItemRecord | undefined
  const text = (max: number, form?: RegExp): AnswerRule => (sent) =>
    typeof sent.reality === 'string' && sent.reality !== '' && sent.reality.length <= max && (!form || form.test(sent.reality)) ? { reality: sent.reality } : undefined
  // The app's measured-value filter leaves an optional "-", digits and one ".".
  const measured = text(MEASURED_VALUE_MAX_CHARS, /^-?\d*\.?\d*$/)
  const description = text(DESCRIPTION_MAX_CHARS)
  switch (item.mode) {
    case 1:
    case 2: {
      const normal = optionKeys(parsed?.normal)
      const abnormal = optionKeys(parsed?.abnormal)
      if (!parsed || !normal || !abnormal) return { stored: {}, take: description }
      const single = item.mode === 1
      return {
        stored: parsed,
        take: (sent) => {
          const normalCheck = chosenKeys(sent.normalCheck, normal)
          const abnormalCheck = chosenKeys(sent.abnormalCheck, abnormal)
          if (!normalCheck || !abnormalCheck) return undefined
          const chosen = normalCheck.length + abnormalCheck.length
          return (single ? chosen === 1 : chosen >= 1) ? { normalCheck, abnormalCheck } : undefined
        },
      }
    }
    case 3:
      return { stored: parsed ?? {}, take: measured }
    case 4:
      return { stored: parsed ?? {}, take: description }
    default:
      return undefined
  }
}

/** Each of the order's items answered once; the new record texts by item, or the refusal. */
function answersOf(state: State, order: SpotCheckOrderRecord, list: unknown): Map<SpotCheckItemRecord, string> | Refusal {
  const items = (state.spotCheckItems ?? []).filter((item) => item.tenancyId === order.tenancyId && item.orderId === order.id)
  if (!Array.isArray(list) || list.length !== items.length) return fail(codes.badRequest, spotcheckMessages.itemsIncomplete)
  const sentById = new Map<number, unknown>()
  for (const entry of list) {
    const id = isObject(entry) ? positiveInt(entry.id) : undefined
    if (id === undefined || sentById.has(id)) return fail(codes.badRequest, spotcheckMessages.itemsIncomplete)
    sentById.set(id, entry.recorded)
  }
  const answered = new Map<SpotCheckItemRecord, string>()
  for (const item of items) {
    const rule = answerRule(item)
    if (!rule) return fail(codes.serverError, spotcheckMessages.recordUnreadable)
    if (!sentById.has(item.id)) return fail(codes.badRequest, spotcheckMessages.itemsIncomplete)
    const sent = parseObject(sentById.get(item.id))
    const answer = sent && rule.take(sent)
    if (!answer) return fail(codes.badRequest, spotcheckMessages.answerInvalid)
    answered.set(item, JSON.stringify({ ...rule.stored, ...answer }))
  }
  return answered
}

type StatusChange = StatusChangeOf<SpotCheckOrderRecord>

/** Adds a step made now by `user` in front of the order's progress; spot-check steps carry `orderStatus`. */
export function addSpotCheckStep(ctx: ServerContext, user: EmployeeRecord, order: SpotCheckOrderRecord, orderStatus: number, more: StepExtras = {}): void {
  ctx.state.spotCheckSteps.unshift({ tenancyId: order.tenancyId, orderId: order.id, orderStatus, createUserName: user.employeeName ?? '', createTime: ctx.clock.text(), ...more })
}

const onShift = (ctx: ServerContext, user: EmployeeRecord, order: SpotCheckOrderRecord) => isOnShift(ctx.state, user.employeeId, order.tenancyId, ctx.clock.now())

/** Grab: the rule of every kind; the grabber becomes main inspector and the grab is a step. */
const grab: StatusChange = (ctx, user, order) =>
  grabOrder(ctx, user, grabKinds.spotCheck, order, () => {
    order.inspectionUserId = user.employeeId
    order.orderStatus = STATUS.waitCheck
    order.orderEndTime = null
    addSpotCheckStep(ctx, user, order, STEP.grabbed)
  })

/** Start: the main inspector, on shift, with the pictures taken before the work. */
const start: StatusChange = (ctx, user, order, body) => {
  if (order.inspectionUserId !== user.employeeId) return fail(codes.forbidden, spotcheckMessages.notMainInspector)
  if (order.orderStatus !== STATUS.waitCheck) return fail(codes.serverError, spotcheckMessages.notWaitingCheck)
  if (!onShift(ctx, user, order)) return fail(codes.serverError, NOT_ON_SHIFT)
  const pictures = sentPictures(ctx, order.tenancyId, body.orderImgUrl, spotcheckMessages.noPictureBefore)
  if (isRefusal(pictures)) return pictures
  order.orderStatus = STATUS.checking
  addSpotCheckStep(ctx, user, order, STEP.started, { orderImgUrl: pictures })
  return ok(null)
}

/** Completion: the main inspector, on shift, with the pictures after the work and every item answered. */
const finish: StatusChange = (ctx, user, order, body) => {
  if (order.inspectionUserId !== user.employeeId) return fail(codes.forbidden, spotcheckMessages.notMainInspector)
  if (order.orderStatus !== STATUS.checking) return fail(codes.serverError, spotcheckMessages.notChecking)
  if (!onShift(ctx, user, order)) return fail(codes.serverError, NOT_ON_SHIFT)
  const pictures = sentPictures(ctx, order.tenancyId, body.orderImgUrl, spotcheckMessages.noPictureAfter)
  if (isRefusal(pictures)) return pictures
  const answers = answersOf(ctx.state, order, body.orderItemsList)
  if (isRefusal(answers)) return answers
  for (const [item, recorded] of answers) item.recorded = recorded
  order.orderStatus = STATUS.finished
  addSpotCheckStep(ctx, user, order, STEP.finished, { orderImgUrl: pictures })
  return ok(null)
}

/** The changes by the body's `param`. */
const statusChanges: Readonly<Partial<Record<number, StatusChange>>> = { 2: grab, 3: start, 4: finish }

export function registerSpotcheck(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizSpotCheckOrder/orderInfo', (c) => {
    const id = positiveInt(c.req.query('orderId'))
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const order = spotCheckOrderOf(ctx.state, c.get('tenancyId'), id)
    return c.json(order ? ok(spotCheckDetailReply(ctx.state, order)) : fail(codes.serverError, spotcheckMessages.missing))
  })

  registerStatusChange(api, ctx, {
    path: '/bizSpotCheckOrder/status',
    idKey: 'id',
    find: spotCheckOrderOf,
    missing: spotcheckMessages.missing,
    changes: statusChanges,
  })
}
