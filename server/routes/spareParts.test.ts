import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { SparePart } from '../../src/requests/types/orders'
import { seededStandIn } from '../testing'

// The spare-part catalogue: pages under `data.page`, the keyword over six fields, one tenant's parts.

const LIST = '/bizSpareParts/list'
type Reply = { page: PageResult<SparePart> }

describe('spare-part catalogue', () => {
  it('pages factory A\'s 25 parts ten at a time, in code order, with the fields the card reads', async () => {
    const { call } = seededStandIn()
    // `Promise.all` keeps the order of its input, so the pages line up with 1, 2, 3 whichever
    // reply arrives first.
    const pages = await Promise.all([1, 2, 3].map((pageNum) => call<Reply>(1001, 2, LIST, { query: { pageNum, pageSize: 10 } })))
    expect(pages.map((r) => [r.code, r.data.page.records.length, r.data.page.total, r.data.page.current, r.data.page.pages])).toEqual([
      [200, 10, 25, 1, 3],
      [200, 10, 25, 2, 3],
      [200, 5, 25, 3, 3],
    ])
    const codes = pages.flatMap((r) => r.data.page.records.map((p) => p.spareCode))
    expect(new Set(codes).size).toBe(25)
    // The copy matters: `sort` works in place, so sorting `codes` itself would compare the array
    // with itself and always pass.
    expect(codes).toEqual([...codes].sort())
    expect(pages[0]!.data.page.records[0]).toEqual({
      id: 1,
      spareCode: 'BJ-0001',
      spareName: '深沟球轴承',
      spareType: '轴承',
      spareModel: '6205-2RS',
      spareSpec: '25×52×15mm',
      spareBrand: 'SKF',
      sparePicture: '/static/parts/bearing.svg',
    })
  })

  it('serves every seeded picture from server/public; some parts have none', async () => {
    const { server } = seededStandIn()
    const pictures = server.state.spareParts.map((p) => p.sparePicture ?? '')
    const served = await Promise.all(
      [...new Set(pictures.filter(Boolean))].map(async (path) => {
        const res = await server.app.request(`http://127.0.0.1/api${path}`)
        return [path, res.status, res.headers.get('content-type')]
      }),
    )
    // Collects the offenders instead of asserting inside the loop, so a failure shows the path,
    // status and type of each bad picture.
    expect(served.filter(([, status, type]) => status !== 200 || type !== 'image/svg+xml')).toEqual([])
    expect(pictures.filter((path) => !path).length).toBeGreaterThan(0)
  })

  // `bj-001` finds BJ-0010 to BJ-0019 but not BJ-0001, whose lower-case code begins `bj-000`.
  it.each([
    ['name', '滤芯', ['BJ-0004', 'BJ-0005']],
    ['code, any letter case', 'bj-001', ['BJ-0010', 'BJ-0011', 'BJ-0012', 'BJ-0013', 'BJ-0014', 'BJ-0015', 'BJ-0016', 'BJ-0017', 'BJ-0018', 'BJ-0019']],
    ['type', '焊接耗材', ['BJ-0023', 'BJ-0024']],
    ['model', 'LC1D', ['BJ-0016']],
    ['spec', 'DC24V', ['BJ-0018', 'BJ-0019']],
    ['brand', '欧姆龙', ['BJ-0008', 'BJ-0009']],
    ['nothing', '不存在的备件', []],
    ['empty: every part', '', null],
  ])('keyword on the %s', async (_field, keyword, expected) => {
    const { call } = seededStandIn()
    const reply = await call<Reply>(1001, 2, LIST, { query: { keyword, pageSize: 100 } })
    const codes = reply.data.page.records.map((p) => p.spareCode)
    // Only the `null` row goes to the `else`; the empty array of the no-match row is truthy and is
    // still compared, with a total of 0.
    if (expected) expect([codes, reply.data.page.total]).toEqual([expected, expected.length])
    else expect(codes).toHaveLength(25)
  })

  it('leaves out deleted parts: the seeded one and one deleted while the server runs', async () => {
    const { call, server } = seededStandIn()
    const codesOf = async (keyword: string) => (await call<Reply>(1001, 2, LIST, { query: { keyword, pageSize: 100 } })).data.page
    // Proves that the seed really has a deleted part in tenant 2.
    expect(server.state.spareParts.find((p) => p.spareCode === 'BJ-0026')).toMatchObject({ tenancyId: 2, deleted: 1 })
    expect((await codesOf('骨架油封')).total).toBe(0)
    // Edits the live record, so the next request must filter afresh: 25 parts become 24.
    server.state.spareParts.find((p) => p.spareCode === 'BJ-0004')!.deleted = 1
    const filters = await codesOf('滤芯')
    expect([filters.records.map((p) => p.spareCode), filters.total]).toEqual([['BJ-0005'], 1])
    expect((await codesOf('')).total).toBe(24)
  })

  it('lists only the tenant\'s own parts', async () => {
    const { call } = seededStandIn()
    const inB = await call<Reply>(1002, 3, LIST, { query: { pageSize: 100 } })
    expect(inB.data.page.records.map((p) => p.spareCode)).toEqual(['WX-0001', 'WX-0002', 'WX-0003'])
    // The same employee now asks in tenant 2: the tenant of the request decides what is found, not
    // the person.
    const bPartFromA = await call<Reply>(1002, 2, LIST, { query: { keyword: 'WX-0001' } })
    expect(bPartFromA.data.page.total).toBe(0)
  })

  // Zero, a word and a fraction must each be refused, not replaced by a default page.
  it.each<Record<string, string | number>>([{ pageNum: 0 }, { pageSize: 'ten' }, { pageNum: '1.5' }])('refuses the page %j', async (query) => {
    const { call } = seededStandIn()
    const reply = await call(1001, 2, LIST, { query })
    expect([reply.code, reply.msg]).toEqual([400, '请求参数错误'])
  })
})
