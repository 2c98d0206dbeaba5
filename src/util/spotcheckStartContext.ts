import type { Id } from '@/requests/types/shared'
import { isRecord, textOf } from './read'
import { idText, jsonRouteValue } from './routeValue'

// The spot-check start screen's context `co`, a JSON text in the route: which order, its device and
// position, and the flow the result screen is to close. Anything unfit gives no context, so nothing
// is sent.

/** The result screen's flows of a start: from the detail, or from a list (the only other it knows). */
export type StartFrom = 'spotcheck-detail' | 'spotcheck-startcheck'

export interface StartContext {
  id: Id
  /** "{deviceCode} / {deviceName}", empty without a device. */
  device: string
  positionName: string
  from: StartFrom
}

interface RawContext {
  id: Id
  deviceInfo?: Record<string, unknown> | null
  positionName?: unknown
  from?: unknown
}

const isId = (value: unknown) => idText(value) !== undefined
const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string' || typeof value === 'number'

function isRawContext(value: unknown): value is RawContext {
  if (!isRecord(value) || !isId(value.id) || !isText(value.positionName)) return false
  const device = value.deviceInfo
  if (device === undefined || device === null) return true
  return isRecord(device) && isText(device.deviceCode) && isText(device.deviceName)
}

/** The context of a `co` value as the stack decoded it; undefined when it is unfit. */
export function startContextOf(co: string | undefined): StartContext | undefined {
  const raw = jsonRouteValue(co, isRawContext)
  if (!raw) return undefined
  return {
    id: raw.id,
    device: raw.deviceInfo ? `${textOf(raw.deviceInfo.deviceCode)} / ${textOf(raw.deviceInfo.deviceName)}` : '',
    positionName: textOf(raw.positionName),
    from: raw.from === 'spotcheck-detail' ? 'spotcheck-detail' : 'spotcheck-startcheck',
  }
}
