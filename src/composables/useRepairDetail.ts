import { computed, shallowRef } from 'vue'
import { detailWith } from '@/components/order-detail/detailRows'
import { repairArrangement } from '@/components/record-view/recordFields'
import { repairApi } from '@/requests/repair'
import type { RepairOrder, RepairOrderDetail } from '@/requests/types/orders'
import type { SupplementField } from '@/requests/types/shared'
import { useRecordLoad } from './useRecordLoad'

// A repair order's detail as its two screens load it on every show (the repair order's and its
// fault report's): no indicator, only the latest show's reply, only code 200, a failure keeps what
// is shown.

/** The reply when it carries the order; its device gets the default picture when it has none. */
const detailOf = detailWith<RepairOrderDetail>('mendRespVo')

export function useRepairDetail(options: { onApply?: (detail: Partial<RepairOrderDetail>) => void } = {}) {
  // The record's field list changes only with a reply that serves fields; until then it stays as it was.
  const recordKey = shallowRef<SupplementField[]>()
  const reply = useRecordLoad((id: string) => repairApi.selectMend(id), detailOf, {
    indicator: 'none',
    onApply: (detail) => {
      const fields = detail.supplementInfo
      if (Array.isArray(fields) && fields.length > 0) recordKey.value = repairArrangement(fields)
      options.onApply?.(detail)
    },
  })
  return {
    /** The order, an empty record until the first reply. */
    order: computed<Partial<RepairOrder>>(() => (reply.record.value?.mendRespVo as Partial<RepairOrder> | undefined) ?? {}),
    steps: computed(() => reply.record.value?.list),
    /** The supplementary record, null without one. */
    record: computed(() => reply.record.value?.info ?? null),
    recordKey,
    loaded: reply.loaded,
    load: reply.load,
  }
}
