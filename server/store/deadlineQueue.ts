/**
 * Ids by the moment they fall due, earliest first (a binary heap). Setting an id again replaces its
 * moment: the older entry stays in the heap but no longer counts, so each id falls due once.
 */
export class DeadlineQueue {
  private readonly heap: { at: number; id: number }[] = []
  /** The moment each queued id counts for. */
  private readonly latest = new Map<number, number>()

  /** Queues the id for the moment `at` (ms), in place of any moment it had. */
  set(id: number, at: number): void {
    this.latest.set(id, at)
    this.heap.push({ at, id })
    this.up(this.heap.length - 1)
  }

  /** Takes the id off the queue. */
  delete(id: number): void {
    this.latest.delete(id)
  }

  /** The ids whose moment is at or before `now`, earliest first, each taken off the queue. */
  takeDue(now: number): number[] {
    const due: number[] = []
    while (this.heap.length > 0 && this.heap[0]!.at <= now) {
      const { at, id } = this.pop()
      if (this.latest.get(id) !== at) continue
      this.latest.delete(id)
      due.push(id)
    }
    return due
  }

  /** Ids queued. */
  get size(): number {
    return this.latest.size
  }

  private pop(): { at: number; id: number } {
    const top = this.heap[0]!
    const last = this.heap.pop()!
    if (this.heap.length > 0) {
      this.heap[0] = last
      this.down(0)
    }
    return top
  }

  private up(index: number): void {
    let i = index
    while (i > 0) {
      const parent = (i - 1) >> 1
      if (this.heap[parent]!.at <= this.heap[i]!.at) return
      this.swap(i, parent)
      i = parent
    }
  }

  private down(index: number): void {
    let i = index
    for (;;) {
      const left = 2 * i + 1
      const right = left + 1
      let least = i
      if (left < this.heap.length && this.heap[left]!.at < this.heap[least]!.at) least = left
      if (right < this.heap.length && this.heap[right]!.at < this.heap[least]!.at) least = right
      if (least === i) return
      this.swap(i, least)
      i = least
    }
  }

  private swap(a: number, b: number): void {
    const held = this.heap[a]!
    this.heap[a] = this.heap[b]!
    this.heap[b] = held
  }
}
