/*
 * Fills an `OrderTable` with minimal rows and checks the ids it issues, its lookups by tenant and
 * its handing out of due orders. Each case builds its own table, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { OrderTable } from './orderTable'

// The orders of one kind by id and by tenant, and the ids of new orders.

interface Row {
  id: number
  tenancyId: number
  endTime?: string
}

const keys = { id: (row: Row) => row.id, deadline: (row: Row) => row.endTime }
/**
 * These rows have no `endTime`, so the deadline case writes its rows out in full.
 */
const rows = (...specs: [number, number][]) => specs.map(([id, tenancyId]) => ({ id, tenancyId }))

describe('an order table', () => {
  it.each([
    ['ids in any order', rows([7, 2], [30, 3], [12, 2]), 31],
    ['no orders', [], 1],
  ])('with %s gives the next id above the highest held', (_label, held, next) => {
    expect(new OrderTable(keys, held).nextId()).toBe(next)
  })

  it('counts new ids up as orders are added, and above an order added with a higher id', () => {
    const table = new OrderTable(keys, rows([5, 2]))
    table.add({ id: table.nextId(), tenancyId: 2 })
    expect(table.nextId()).toBe(7)
    // Id 3 is below the highest held and changes nothing; 40 lifts the next id to 41.
    table.add(...rows([3, 2], [40, 3]))
    expect(table.nextId()).toBe(41)
  })

  it("keeps each tenant's orders in the order they were added, and finds an id only in its tenant", () => {
    const table = new OrderTable(keys, rows([9, 2], [4, 3], [1, 2]))
    expect(table.ofTenant(2).map((r) => r.id)).toEqual([9, 1])
    expect([...table].map((r) => r.id)).toEqual([9, 4, 1])
    expect([table.inTenant(2, 9)?.id, table.inTenant(3, 9), table.inTenant(null, 9), table.ofTenant(7)]).toEqual([9, undefined, undefined, []])
    expect(JSON.stringify(table)).toBe(JSON.stringify(rows([9, 2], [4, 3], [1, 2])))
  })

  it('refuses a second order with an id held, keeping the first', () => {
    const table = new OrderTable(keys, rows([9, 2]))
    // The tenants differ, so this shows that ids are unique across the whole table.
    expect(() => table.add({ id: 9, tenancyId: 3 })).toThrow()
    expect(table.get(9)?.tenancyId).toBe(2)
  })

  it('hands out the orders whose deadline has come, each once, earliest first, and never one without a readable deadline', () => {
    const table = new OrderTable<Row>(keys, [
      { id: 1, tenancyId: 2, endTime: '2027-01-04 10:30:00' },
      { id: 2, tenancyId: 2, endTime: '2027-01-04 10:10:00' },
      { id: 3, tenancyId: 2, endTime: '明天' },
      { id: 4, tenancyId: 2 },
      { id: 5, tenancyId: 2, endTime: '2027-01-04 11:00:00' },
    ])
    // Without a zone suffix the text is read as local time, as `parseDateTime` reads deadlines.
    const at = (time: string) => new Date(`2027-01-04T${time}`).getTime()
    expect(table.due(at('10:09:59'))).toEqual([])
    // A deadline equal to the moment asked for counts as come, so order 1 is included.
    expect(table.due(at('10:30:00')).map((r) => r.id)).toEqual([2, 1])
    expect(table.due(at('10:30:00'))).toEqual([])
    table.get(5)!.endTime = '2027-01-04 10:40:00'
    table.schedule(table.get(5)!)
    // Both 11:00 and 10:40 have passed by 12:00, so a leftover first entry would show up as a
    // second 5.
    expect(table.due(at('12:00:00')).map((r) => r.id)).toEqual([5])
  })
})
