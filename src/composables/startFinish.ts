import { reactive, ref, shallowRef } from 'vue'
import type { UploadEntry } from '@/components/v-upload/utils'
import { slashJoin } from '@/components/order-card/cardText'
import { navigation } from '@/platform/navigation'
import { onLoad } from '@/platform/navigation/hooks'
import { withQuery } from '@/platform/navigation/url'
import { maintenaApi } from '@/requests/maintena'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import { StatusChangeParam } from '@/util/codes'
import { positiveId } from '@/util/routeValue'
import { useSubmit } from './useSubmit'

// The start and the completion of an order's work with pictures of the device, one row per order
// kind: the words of each mode, the request and its keys, the result screen's query and what a
// refusal adds. The caller has checked the main person and the shift.

export interface StartFinishMode {
  /** The title bar, and the result screen's title. */
  title: string
  pictureLabel: string
  /** The message under the pictures while there are none. */
  rule: string
  param: StatusChangeParam
}

export interface StartFinishKind {
  /** The query key of the order's id, sent as received. */
  idKey: string
  /** The query key of the order's status; `startStatus` starts, any other value finishes. */
  statusKey: string
  startStatus: string
  modes: { start: StartFinishMode; finish: StartFinishMode }
  send: (id: string, param: StatusChangeParam, pictures: string) => Promise<ResponseEnvelope<unknown>>
  /** The result screen's query after a success. */
  result: (mode: StartFinishMode, id: string) => Record<string, string>
  /** What a rejected request (a refusal, a transport failure) shows beyond the response handler's toast. */
  onRejected?: (refusal: ResponseEnvelope<unknown> | undefined) => void
}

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
  },
} as const satisfies Record<string, StartFinishKind>

/** The mode of a status text: the kind's start status starts, anything else (absent too) finishes. */
export function startFinishMode(kind: StartFinishKind, status: string | undefined): StartFinishMode {
  return status === kind.startStatus ? kind.modes.start : kind.modes.finish
}

/** The stored paths of the uploaded pictures, in list order, joined with ",". */
export function picturePaths(list: readonly UploadEntry[]): string {
  return list
    .map((picture) => picture.src ?? '')
    .filter(Boolean)
    .join(',')
}

const RESULT_SCREEN = '/pages/result'

/**
 * A start or finish screen of one kind: reads the query on load (an id that is no id leaves the
 * screen unfit, sending nothing), sets the title by the mode and sends the pictures by `submit`.
 */
export function useStartFinish(kind: StartFinishKind) {
  const order = shallowRef<{ id: string; mode: StartFinishMode; device: string }>()
  const unfit = ref(false)
  const mode = ref<StartFinishMode>(kind.modes.finish)
  const form = reactive({ fileList: [] as UploadEntry[] })
  const { submit, busy } = useSubmit()

  onLoad((query) => {
    mode.value = startFinishMode(kind, query[kind.statusKey])
    void navigation.setNavigationBarTitle(mode.value.title)
    const id = query[kind.idKey]
    if (id === undefined || !positiveId(id)) {
      unfit.value = true
      return
    }
    order.value = { id, mode: mode.value, device: slashJoin(query.deviceCode, query.deviceName) }
  })

  /** "确定" once the pictures passed their rule: sends, and only on code 200 puts the result screen in this one's place. */
  async function confirm(): Promise<void> {
    const current = order.value
    if (!current || busy.value) return
    const sent = await submit(() => kind.send(current.id, current.mode.param, picturePaths(form.fileList)), {
      loading: '加载中',
      // A result screen that cannot open has been toasted by the stack; the pictures stay.
      onOk: () => navigation.redirectTo(withQuery(RESULT_SCREEN, kind.result(current.mode, current.id))).catch(() => undefined),
    })
    if (!sent.ok && (sent.why === 'refused' || sent.why === 'failed')) kind.onRejected?.(sent.reply)
  }

  return { order, unfit, mode, form, busy, confirm }
}
