import { parseDateTime } from './clock'
import { DeadlineQueue } from './deadlineQueue'

/** What the table reads of an order: its id and its grab deadline ("yyyy-mm-dd hh:MM:ss"). */
export interface OrderKeys<R> {
  id: (order: R) => number
  deadline: (order: R) => string | null | undefined
}

/** A deadline as ms on the clock; NaN for none or one that does not parse (it never falls due). */
export function deadlineAt(text: string | null | undefined): number {
  return typeof text === 'string' ? parseDateTime(text) : Number.NaN
}

/**
 * The orders of one kind: by id, by tenant (each in the order they were added) and by grab
 * deadline, so a request reads its own tenant's orders and the deadline rule only the orders that
 * have fallen due. New ids count up from the highest held.
 */
export class OrderTable<R extends { tenancyId: number }> implements Iterable<R> {
  private readonly byId = new Map<number, R>()
  private readonly byTenant = new Map<number, Map<number, R>>()
  private readonly deadlines = new DeadlineQueue()
  private highest = 0

  constructor(
    private readonly keys: OrderKeys<R>,
    orders: Iterable<R> = [],
  ) {
    this.add(...orders)
  }

  /** Adds orders after those held; an id held already is a mistake of the caller. */
  add(...orders: R[]): void {
    for (const order of orders) {
      const id = this.keys.id(order)
      if (this.byId.has(id)) throw new Error(`order ${id} is held already`)
      this.byId.set(id, order)
      let tenant = this.byTenant.get(order.tenancyId)
      if (!tenant) this.byTenant.set(order.tenancyId, (tenant = new Map()))
      tenant.set(id, order)
      this.highest = Math.max(this.highest, id)
      this.schedule(order)
    }
  }

  /** The id of the next new order: above every order held. */
  nextId(): number {
    return this.highest + 1
  }

  get(id: number): R | undefined {
    return this.byId.get(id)
  }

  /** The tenant's order with this id. */
  inTenant(tenancyId: number | null, id: number): R | undefined {
    return tenancyId === null ? undefined : this.byTenant.get(tenancyId)?.get(id)
  }

  /** The tenant's orders in the order they were added. */
  ofTenant(tenancyId: number | null): R[] {
    const tenant = tenancyId === null ? undefined : this.byTenant.get(tenancyId)
    return tenant ? [...tenant.values()] : []
  }

  /** Queues the order by its deadline as it reads now; call it after changing a deadline by hand. */
  schedule(order: R): void {
    const id = this.keys.id(order)
    const at = deadlineAt(this.keys.deadline(order))
    if (Number.isNaN(at)) this.deadlines.delete(id)
    else this.deadlines.set(id, at)
  }

  /** The orders whose queued deadline is at or before `now`, each taken off the queue once. */
  due(now: number): R[] {
    return this.deadlines.takeDue(now).flatMap((id) => this.byId.get(id) ?? [])
  }

  get size(): number {
    return this.byId.size
  }

  [Symbol.iterator](): Iterator<R> {
    return this.byId.values()
  }

  /** The orders as a list, in the order they were added (JSON of the state, test snapshots). */
  toJSON(): R[] {
    return [...this.byId.values()]
  }
}
