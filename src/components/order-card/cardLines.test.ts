/*
 * Checks the field rows of maintenance and repair cards as plain data, without mounting a
 * component. Each case calls workCardLines or repairCardLines, and `shown` flattens the result to
 * strings, so label, value, order and stacking are compared together.
 */
import { describe, expect, it } from 'vitest'
import type { MaintenanceOrder, RepairOrder } from '@/requests/types/orders'
import { workCardLines } from '../maintena/workCardTable'
import { repairCardLines } from '../repair/repairCardTable'
import type { OrderCardLine } from './cardLines'

const device = { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机', workshopName: '冲压车间', productLineName: '一线' }
const maintenance: Partial<MaintenanceOrder> = {
  maintenanceName: '日常保全',
  projectCheckPlace: '液压站',
  workTypeName: '润滑',
  orderStartTime: '2027-03-01 08:00:00',
  orderEndTime: '2027-03-01 17:00:00',
  deviceInfo: device,
}
/**
 * The two times differ, so the expected 09:12 proves that 报修时间 is read from mendTime and not from
 * repairTime.
 */
const repair: Partial<RepairOrder> = { repairTypeName: '电气维修', faultDesc: '主电机异响', mendTime: '2027-03-01 09:12:00', repairTime: '2027-03-01 09:00:00', deviceInfo: device }

/** A line as "label value", a stacked one with " ↓". */
const shown = (lines: OrderCardLine[]) => lines.map((line) => `${line.label}${line.value}${line.stacked ? ' ↓' : ''}`)

describe('card lines', () => {
  // Absent values keep their row with an empty value. With the workshop missing, slashJoin leaves
  // "一线" without a slash, while timeRange keeps its "~" when one end is known, giving "~17:00".
  it.each<[string, () => OrderCardLine[], string[]]>([
    [
      'maintenance',
      () => workCardLines(maintenance),
      ['保全区分：日常保全', '车间 / 产线：冲压车间 / 一线', '点检地方：液压站', '作业类型：润滑', '计划维保时间：2027-03-01 08:00:00~2027-03-01 17:00:00 ↓'],
    ],
    ['maintenance without device or fields', () => workCardLines({}), ['保全区分：', '车间 / 产线：', '点检地方：', '作业类型：', '计划维保时间： ↓']],
    ['maintenance, an end time and a device line only', () => workCardLines({ orderEndTime: '17:00', deviceInfo: { ...device, workshopName: undefined } }, ['planTime', 'place']), ['计划维保时间：~17:00 ↓', '车间 / 产线：一线']],
    ['repair', () => repairCardLines(repair), ['保全区分：电气维修', '车间 / 产线：冲压车间 / 一线', '故障描述：主电机异响', '报修时间：2027-03-01 09:12:00']],
    ['repair without device or fields', () => repairCardLines({ deviceInfo: undefined }), ['保全区分：', '车间 / 产线：', '故障描述：', '报修时间：']],
    ['repair, the lines named in their order', () => repairCardLines(repair, ['mendTime', 'kind']), ['报修时间：2027-03-01 09:12:00', '保全区分：电气维修']],
  ])('%s', (_name, lines, expected) => {
    // The lines are built here, inside the test, so a reader that throws fails its own case.
    expect(shown(lines())).toEqual(expected)
  })
})
