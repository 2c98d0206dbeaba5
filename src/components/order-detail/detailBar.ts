import type { CardButton } from '@/components/order-card/cardText'

// The action bar of an order's detail screen as data: what each kind's bar table gives and
// DetailActionBar.vue draws.

export interface DetailButton<A extends string = string> extends CardButton<A> {
  /** Drawn outlined; the others filled. */
  outlined: boolean
}

export interface DetailBar<A extends string = string> {
  /** The more-menu with "工单需求单". */
  menu: boolean
  /** The small outlined button "工单需求单" instead of the more-menu. */
  demandButton?: boolean
  /** Several buttons stand as one group, rounded only at its two outer ends. */
  joined?: boolean
  buttons: DetailButton<A>[]
}

/** The card's buttons as the bar draws them, those of `outlined` outlined. */
export const barButtons = <A extends string>(buttons: readonly CardButton<A>[], outlined: ReadonlySet<A>): DetailButton<A>[] =>
  buttons.map((button) => ({ ...button, outlined: outlined.has(button.action) }))
