import { isRecord, textOf } from '@/util/read'

// Small readers that the detail row tables of every order kind share.

type Order = Record<string, unknown>

/** 1 as a number or a text. */
export const isOne = (value: unknown) => value === 1 || value === '1'
/** "是（at）" when the flag is set, else "否"; with `bareWithoutAt` a set flag without `at` reads "是" alone. */
export function yesAt(flag: unknown, at: unknown, options: { bareWithoutAt?: boolean } = {}): string {
  if (!isOne(flag)) return '否'
  const when = textOf(at)
  return options.bareWithoutAt && when === '' ? '是' : `是（${when}）`
}

/** The device picture every order detail shows when the device has none (a path on the server). */
export const DEFAULT_DEVICE_PICTURE = '/img/default/default.png'

/** Gives a device without pictures the default one, in place, so a device picture always shows. */
export function withDefaultPicture(order: Order): Order {
  const device = order.deviceInfo
  if (isRecord(device) && !device.deviceImgUrl) device.deviceImgUrl = DEFAULT_DEVICE_PICTURE
  return order
}

/** A detail reply's reader: the reply when it carries the order under `key`, whose device gets the default picture. */
export function detailWith<Detail>(key: keyof Detail & string): (data: unknown) => Partial<Detail> | undefined {
  return (data) => {
    if (!isRecord(data)) return undefined
    const order = data[key]
    if (!isRecord(order)) return undefined
    withDefaultPicture(order)
    return data as Partial<Detail>
  }
}
