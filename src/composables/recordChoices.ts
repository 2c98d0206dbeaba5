import { reactive } from 'vue'
import { repairApi } from '@/requests/repair'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { Id } from '@/requests/types/shared'
import { optionsOf, type ChoiceOptions } from './choiceOptions'
import { useRecordLoad } from './useRecordLoad'

// The options of a repair record's choice fields: repair types, fault types and reasons asked
// once, a fault type's locations asked again for each fault type chosen.

export const REPAIR_TYPE_KEY = 'mendType'
export const FAULT_TYPE_KEY = 'faultType'
export const FAULT_LOCATION_KEY = 'recordFaultLocationType'
export const FAULT_REASON_KEY = 'recordFaultReasonType'
export const FAULT_TYPE_FIRST = '请先选择故障类型'

/** The choice fields' options; a failed request leaves its list empty. */
export function useRecordChoices() {
  const options = reactive<ChoiceOptions>({ [REPAIR_TYPE_KEY]: [], [FAULT_TYPE_KEY]: [], [FAULT_LOCATION_KEY]: [], [FAULT_REASON_KEY]: [] })

  function fill(key: string, request: () => Promise<ResponseEnvelope<unknown>>, textKey: string, valueKey: string): void {
    request().then(
      (reply) => {
        if (reply.code === 200) options[key] = optionsOf(reply.data, textKey, valueKey)
      },
      () => undefined, // the response handler has shown the server's message
    )
  }

  // Only the latest fault type's locations are shown: an earlier reply arriving late is dropped.
  const locations = useRecordLoad((faultType: Id) => repairApi.bizDeviceMiddleFault(faultType), (data: unknown) => optionsOf(data, 'name', 'id'), {
    indicator: 'none',
    onApply: (list) => {
      options[FAULT_LOCATION_KEY] = list
    },
  })

  return {
    options,
    /** Asks for the repair types, fault types and reasons. */
    loadFixed(): void {
      fill(REPAIR_TYPE_KEY, repairApi.bizDeviceRepairType, 'repairTypeName', 'repairTypeId')
      fill(FAULT_TYPE_KEY, repairApi.bizDeviceFaultType, 'faultName', 'faultId')
      fill(FAULT_REASON_KEY, repairApi.bizDeviceReason, 'reasonName', 'reasonId')
    },
    /** Asks for a fault type's locations, not awaited; the last type's go at once, so a failed request leaves none. */
    loadLocations(faultType: Id): void {
      options[FAULT_LOCATION_KEY] = []
      void locations.load(faultType)
    },
  }
}
