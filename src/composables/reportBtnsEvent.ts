import { ref } from 'vue'
import type { Id } from '@/requests/types/shared'
import { feedback } from '@/platform/feedback'
import { open } from '@/platform/navigation/open'
import { repairApi } from '@/requests/repair'
import { reportApi } from '@/requests/report'
import { StatusChangeParam } from '@/util/codes'
import { orderRoutes } from '@/util/orderRoutes'
import { useSubmit } from './useSubmit'

// The actions of a fault report, shared by its card, its list, its detail screen and the scan
// screen's card. The host's `data` holds the report (or, on the detail, its query) with `id`;
// a host that names its flow (`from`, "scan-report") opens the detail with it, which then offers
// no actions. Deleting and confirming each ask first, in the host's two HintDialogs.

/** The question before a deletion. */
export const DELETE_QUESTION = '删除后，该报修工单信息不可恢复'
/** The question before a confirmation. */
export const SURE_QUESTION = '确定报修工单完成吗？'

export interface ReportHost {
  data: () => { id?: Id } | null | undefined
  from?: () => string | undefined
  /** Runs once an accepted deletion has been toasted: the list reloads, the detail goes back. */
  onDeleted?: () => unknown
}

export function reportBtnsEvent(host: ReportHost) {
  const id = () => host.data()?.id
  const deleteFlag = ref(false)
  const sureFlag = ref(false)
  const { submit } = useSubmit()

  /** Deletes the report; a refusal has been toasted by the response handler. */
  async function doDelete() {
    deleteFlag.value = false
    const report = id()
    if (report === undefined) return
    const sent = await submit(() => reportApi.deviceMendDelete(report))
    if (!sent.ok) return
    feedback.toast('删除成功')
    await host.onDeleted?.()
  }

  /** Confirms the repair; only a success opens the result screen on top. */
  async function doSure() {
    sureFlag.value = false
    const report = id()
    if (report === undefined) return
    await submit(() => repairApi.start({ mendId: report, param: StatusChangeParam.confirm }), {
      onOk: () => open('/pages/result', { title: '我的报修工单', id: report }),
    })
  }

  return {
    onLookDetail: () => open(orderRoutes.report.detail({ id: id(), from: host.from?.() })),
    doUpdate: () => open(orderRoutes.report.edit(id())),
    deleteFlag,
    sureFlag,
    onDelete: () => void (deleteFlag.value = true),
    onSure: () => void (sureFlag.value = true),
    doDelete,
    doSure,
  }
}
