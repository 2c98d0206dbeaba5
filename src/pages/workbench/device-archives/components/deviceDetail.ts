import { formatDay } from '@/components/v-date-picker/utils'
import { divider, text, type DetailLine } from '@/components/order-detail/detailLine'
import type { Device } from '@/requests/types/shared'
import { deviceKeyText } from '@/util/codes'
import { parseDateTime } from '@/util/customutil'

// A device's archive form: its rows as a table over the record as shown, where every empty field
// already reads "-".

/** The record as the screen holds it: any field may be "-" (empty) or of an odd type. */
export type DeviceView = Partial<Record<keyof Device, unknown>>

const EMPTY = '-'
const isEmpty = (value: unknown) => value === null || value === undefined || value === '' || value === EMPTY

/** 质量控制点设备: "是" for a true value, "否" for 0 or false, "-" when empty. */
export function qualityPointText(mainPoint: unknown): string {
  if (isEmpty(mainPoint)) return EMPTY
  return mainPoint === 0 || mainPoint === false || mainPoint === '0' ? '否' : '是'
}

/** 设备区分: "-" when empty (the dash must not read as a key device), else the key-device text. */
export function deviceKindText(whetherStress: unknown): string {
  return isEmpty(whetherStress) ? EMPTY : deviceKeyText(whetherStress)
}

/** A date as "yyyy-mm-dd"; "-" when empty or unreadable. */
export function dayText(value: unknown): string {
  if (isEmpty(value)) return EMPTY
  const time = parseDateTime(value)
  return Number.isNaN(time) ? EMPTY : formatDay(new Date(time))
}

const field = (label: string, key: keyof Device) => text<DeviceView>(label, (d) => d[key], { empty: EMPTY })

export const DEVICE_DETAIL_LINES: readonly DetailLine<DeviceView>[] = [
  field('设备编码', 'deviceCode'),
  field('设备名称', 'deviceName'),
  field('设备类型', 'deviceTypeName'),
  text('设备区分', (d) => deviceKindText(d.whetherStress)),
  field('所属车间', 'workshopName'),
  field('所属产线', 'productLineName'),
  divider(),
  field('设备状态', 'deviceStatusName'),
  field('设备等级', 'deviceLevelName'),
  field('设备型号', 'deviceModel'),
  field('主要技术规格', 'mainSpecifications'),
  text('质量控制点设备', (d) => qualityPointText(d.mainPoint)),
  field('制造厂', 'manufacturer'),
  text('制造年月', (d) => dayText(d.manufacturingTime)),
  text('开始使用年月', (d) => dayText(d.startUsing)),
]
