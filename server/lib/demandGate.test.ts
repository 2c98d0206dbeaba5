import { describe, expect, it } from 'vitest'
import { demandOwnerGate, demandStatusGate } from '../../src/pages/maintena/components/demandGate'
import { demandOwnerRefusal, demandStatusRefusal } from './demandGate'

// The server refuses a demand order in the words the app shows instead of its form.

describe('demand gate texts', () => {
  const molds = [1, 2]
  const statuses = [0, 1, 2, 3, 4, 5, 6, 7]
  const records = [0, 1, null, undefined]
  const rows = molds.flatMap((mold) => statuses.flatMap((status) => records.map((whetherRecord) => [mold, status, whetherRecord] as const)))

  it('refuses exactly the statuses the app gates, in its text, for every kind, status and record state', () => {
    const differing = rows.filter(([mold, status, record]) => demandStatusRefusal(mold, status, record) !== demandStatusGate(mold as 1 | 2, status, record))
    expect(differing).toEqual([])
    // The table is not empty on either side: the gated rows are these.
    const gated = rows.filter(([mold, status, record]) => demandStatusRefusal(mold, status, record) !== undefined)
    expect(gated.map(([mold, status, record]) => `${mold}/${status}/${record}`)).toEqual([
      '1/4/0', '1/4/1', '1/4/null', '1/4/undefined',
      '1/5/0', '1/5/1', '1/5/null', '1/5/undefined',
      '2/4/0', '2/4/1', '2/4/null', '2/4/undefined',
    ])
  })

  it.each(molds)('tells anybody but the main person of mold %i what the app tells them', (mold) => {
    expect(demandOwnerRefusal(mold)).toBe(demandOwnerGate(mold as 1 | 2))
  })
})
