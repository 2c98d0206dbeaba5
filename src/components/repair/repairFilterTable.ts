import { fixed, lookup, overtimeGroup, placeGroups } from '@/composables/orderFilterTable'
import { repairApi } from '@/requests/repair'
import { maintenaTimeOptions } from '@/util/filterOptions'

// The "全部筛选" table of the repair order lists and of the fault report list: workshop, product
// line, report time, repair type (by id, as `mendType`) and grab time-out.

/** The repair type group: none chosen at first, or (the report list) no value at all until "重置". */
const repairTypeGroup = <S extends '' | null>(start: S) =>
  ({
    title: '保全区分',
    source: lookup(() => repairApi.bizDeviceRepairType(), 'repairTypeName', 'repairTypeId'),
    showMore: true,
    start,
    reset: '',
    key: 'mendType',
    send: 'value',
  }) as const

/** A fresh table (its lookups are its own); `typeStart` null leaves `mendType` null until "重置". */
export const repairFilterTable = <S extends '' | null>(typeStart: S) =>
  [...placeGroups(), { title: '报修时间', source: fixed(maintenaTimeOptions), start: '', send: 'time' }, repairTypeGroup(typeStart), overtimeGroup] as const
