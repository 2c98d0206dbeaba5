import type { Device } from '@/requests/types/shared'
import { fileEntries, type DeviceFile } from '@/util/deviceFiles'

// A device's four file groups, in the order the tab shows them.

export const FILE_GROUPS = [
  { key: 'securityDocuments', title: '安全文件' },
  { key: 'standardBook', title: '标准书' },
  { key: 'drawingData', title: '图纸资料' },
  { key: 'skillTraining', title: '技能训练' },
] as const

export type FileGroupKey = (typeof FILE_GROUPS)[number]['key']
export type DeviceFileGroups = Record<FileGroupKey, DeviceFile[]>

/** The files of each group from the record's texts; a field that is no text lists none. */
export function fileGroupsOf(device: Partial<Record<keyof Device, unknown>>): DeviceFileGroups {
  const groups = {} as DeviceFileGroups
  for (const { key } of FILE_GROUPS) {
    const value = device[key]
    groups[key] = fileEntries(typeof value === 'string' ? value : '')
  }
  return groups
}
