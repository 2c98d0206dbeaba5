import { reactive, ref, shallowRef } from 'vue'
import { picturePaths, type UploadEntry } from '@/components/v-upload/utils'
import { slashJoin } from '@/components/order-card/cardText'
import { navigation, type PageQuery } from '@/platform/navigation'
import { redirect } from '@/platform/navigation/open'
import { onLoad } from '@/platform/navigation/hooks'
import { feedback } from '@/platform/feedback'
import { maintenaApi } from '@/requests/maintena'
import { repairApi } from '@/requests/repair'
import { spotcheckApi } from '@/requests/spotcheck'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { Id } from '@/requests/types/shared'
import { StatusChangeParam } from '@/util/codes'
import { textOf } from '@/util/read'
import { positiveId } from '@/util/routeValue'
import { startContextOf, type StartContext } from '@/util/spotcheckStartContext'
import { useSubmit } from './useSubmit'

// The start and the completion of an order's work with pictures of the device, one row per order
// kind: how it reads its query, the words of each mode, the header's rows, the request and its
// keys, the result screen's query and what a refusal adds. The caller has checked the main person
// and the shift.

export interface StartFinishMode {
  /** The title bar, and the result screen's title. */
  title: string
  pictureLabel: string
  /** The message under the pictures while there are none. */
  rule: string
  param: StatusChangeParam
}

/** The order a screen works on, as read from its query. */
export interface StartFinishOrder<I extends Id = Id> {
  /** As the request takes it. */
  id: I
  /** "{deviceCode} / {deviceName}", the header's first row. */
  device: string
}

/** A row of the header card: its label, its value and the value's test hook. */
export interface StartFinishHeadRow {
  label: string
  value: string
  test: string
}

/**
 * What every kind names beside the reading of its query. Methods, so that a row of any order type
 * serves the body: each row holds its own types together by `satisfies`.
 */
interface StartFinishWork<O extends StartFinishOrder> {
  send(id: O['id'], param: StatusChangeParam, pictures: string): Promise<ResponseEnvelope<unknown>>
  /** The result screen's query after a success. */
  result(mode: StartFinishMode, id: O['id'], order: O): Record<string, string>
  /** What a rejected request (a refusal, a transport failure) shows beyond the response handler's toast. */
  onRejected?: (refusal: ResponseEnvelope<unknown> | undefined) => void
  /** The header's rows below the device. */
  rows?(order: O): readonly StartFinishHeadRow[]
  /** The masked indicator's text while the request is on its way; "加载中" without it. */
  indicator?: string
}

/** A kind whose query names the order's id and status, and the device's `deviceCode` and `deviceName`. */
export interface StartFinishKind extends StartFinishWork<StartFinishOrder<string>> {
  /** The query key of the order's id, sent as received. */
  idKey: string
  /** The query key of the order's status; `startStatus` starts, any other value finishes. */
  statusKey: string
  startStatus: string
  modes: { start: StartFinishMode; finish: StartFinishMode }
}

/** A kind that only starts, reading its order from the query itself (a JSON context, say). */
export interface StartOnlyKind<O extends StartFinishOrder> extends StartFinishWork<O> {
  mode: StartFinishMode
  /** The query's order; undefined when the query is unfit. */
  read(query: PageQuery): O | undefined
}

/** A row of either shape, as the body takes it. */
export type AnyStartFinishKind = StartFinishKind | StartOnlyKind<StartFinishOrder>

/** The repair start's own toast after a rejection that carries no message (a transport failure). */
export const REPAIR_REJECTED = '操作失败，请重试'

export const START_FINISH_KINDS = {
  maintenance: {
    idKey: 'orderId',
    statusKey: 'orderStatus',
    startStatus: '2',
    modes: {
      start: { title: '开始维保', pictureLabel: '维保前图片', rule: '请上传维保前图片', param: StatusChangeParam.start },
      finish: { title: '完成维保', pictureLabel: '维保后图片', rule: '请上传维保后图片', param: StatusChangeParam.finish },
    },
    send: (orderId, param, imgUrl) => maintenaApi.startMaintenance({ orderId, param, imgUrl }),
    result: (mode, orderId) => ({ title: mode.title, orderId, type: 'mine' }),
  } satisfies StartFinishKind,
  // Completed on its detail; the start reads the context `co` the detail and the lists hand over.
  spotcheck: {
    mode: { title: '开始点检', pictureLabel: '点检前图片', rule: '请上传点检前图片', param: StatusChangeParam.start },
    read: (query) => startContextOf(query.co),
    rows: (start) => [{ label: '部位名称', value: start.positionName, test: 'start-position' }],
    indicator: '提交中',
    send: (id, param, orderImgUrl) => spotcheckApi.startCheck({ id, orderImgUrl, param }),
    result: (mode, orderId, start) => ({ from: start.from, title: mode.title, orderId: String(orderId) }),
  } satisfies StartOnlyKind<StartContext>,
  repair: {
    idKey: 'id',
    statusKey: 'mendStatus',
    startStatus: '2',
    modes: {
      start: { title: '开始维修', pictureLabel: '维修前图片', rule: '请上传维修前图片', param: StatusChangeParam.start },
      finish: { title: '完成维修', pictureLabel: '维修后图片', rule: '请上传维修后图片', param: StatusChangeParam.finish },
    },
    send: (mendId, param, mendImgUrl) => repairApi.start({ mendId, param, mendImgUrl }),
    result: (mode, mendId) => ({ title: mode.title, mendId }),
    // The response handler has toasted the refusal already; the repair screen says it once more in its own words.
    onRejected: (refusal) => feedback.toast(textOf(refusal?.msg) || REPAIR_REJECTED),
  } satisfies StartFinishKind,
} as const

/** The mode of a status text: the kind's start status starts, anything else (absent too) finishes. */
export function startFinishMode(kind: StartFinishKind, status: string | undefined): StartFinishMode {
  return status === kind.startStatus ? kind.modes.start : kind.modes.finish
}

const RESULT_SCREEN = '/pages/result'

/** An order as the screen holds it, whatever its kind: what the header shows and how it is sent. */
export interface OpenOrder {
  /** The device first, then the kind's rows. */
  rows: readonly StartFinishHeadRow[]
  send: (pictures: string) => Promise<ResponseEnvelope<unknown>>
  /** The result screen's query after a success. */
  result: () => Record<string, string>
}

function openOrder<O extends StartFinishOrder>(work: StartFinishWork<O>, mode: StartFinishMode, order: O): OpenOrder {
  return {
    rows: [{ label: '设备编码 / 名称', value: order.device, test: 'start-device' }, ...(work.rows?.(order) ?? [])],
    send: (pictures) => work.send(order.id, mode.param, pictures),
    result: () => work.result(mode, order.id, order),
  }
}

/** The mode a query asks for, and its order unless the query is unfit (an id that is no id, say). */
function readQuery(kind: AnyStartFinishKind, query: PageQuery): { mode: StartFinishMode; order?: OpenOrder } {
  if ('read' in kind) {
    const order = kind.read(query)
    return { mode: kind.mode, order: order && openOrder(kind, kind.mode, order) }
  }
  const mode = startFinishMode(kind, query[kind.statusKey])
  const id = query[kind.idKey]
  if (id === undefined || !positiveId(id)) return { mode }
  return { mode, order: openOrder(kind, mode, { id, device: slashJoin(query.deviceCode, query.deviceName) }) }
}

/**
 * A start or finish screen of one kind: reads the query on load (an unfit query leaves the screen
 * unfit, sending nothing), sets the title by the mode and sends the pictures by `confirm`.
 */
export function useStartFinish(kind: AnyStartFinishKind) {
  const order = shallowRef<OpenOrder>()
  const unfit = ref(false)
  const mode = ref<StartFinishMode>('read' in kind ? kind.mode : kind.modes.finish)
  const form = reactive({ fileList: [] as UploadEntry[] })
  const { submit, busy } = useSubmit()

  onLoad((query) => {
    const reading = readQuery(kind, query)
    mode.value = reading.mode
    void navigation.setNavigationBarTitle(mode.value.title)
    order.value = reading.order
    unfit.value = !reading.order
  })

  /** "确定" once the pictures passed their rule: sends, and only on code 200 puts the result screen in this one's place. */
  async function confirm(): Promise<void> {
    const current = order.value
    if (!current || busy.value) return
    const sent = await submit(() => current.send(picturePaths(form.fileList)), {
      loading: kind.indicator ?? '加载中',
      // A result screen that cannot open has been toasted by the stack; the pictures stay.
      onOk: () => redirect(RESULT_SCREEN, current.result()),
    })
    if (!sent.ok && (sent.why === 'refused' || sent.why === 'failed')) kind.onRejected?.(sent.reply)
  }

  return { order, unfit, mode, form, busy, confirm }
}
