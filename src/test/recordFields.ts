import type { SupplementField } from '@/requests/types/shared'

/** A served record field, shown and required unless told. */
export const supplementField = (recordCode: string, recordName: string, recordType: number, more: Partial<SupplementField> = {}): SupplementField => ({
  recordCode,
  recordName,
  recordType,
  whetherShow: 1,
  whetherMust: 1,
  ...more,
})
