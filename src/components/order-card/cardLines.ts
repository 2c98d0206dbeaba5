import type { Device } from '@/requests/types/shared'
import { slashJoin } from './cardText'

// The field rows of an order card, one OrderCardField each; every kind keeps its rows as a table
// of named line readers beside its tag and button table.

export interface OrderCardLine {
  label: string
  value: string
  /** The value under its label. */
  stacked?: boolean
}

/** A kind's line readers by name, in the order its card draws them. */
export type CardLineTable<T, N extends string> = Readonly<Record<N, (order: T) => OrderCardLine>>

/** The lines named, in the order named. */
export const pickLines = <T, N extends string>(table: CardLineTable<T, N>, order: T, names: readonly N[]): OrderCardLine[] => names.map((name) => table[name](order))

/** "车间 / 产线" of the order's device; empty without one. */
export const placeLine = (device: Partial<Device> | null | undefined): OrderCardLine => ({
  label: '车间 / 产线：',
  value: slashJoin(device?.workshopName, device?.productLineName),
})
