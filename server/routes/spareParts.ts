import type { Hono } from 'hono'
import type { SparePart } from '../../src/requests/types/orders'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { pageOf, readPage } from '../lib/paging'
import type { SparePartRecord } from '../fixtures/parts'

// The spare-part catalogue of the tenant, paged, for the part picker of a demand order; deleted
// parts are no longer offered.

const sparePartReply = (p: SparePartRecord): SparePart => ({
  id: p.id,
  spareCode: p.spareCode,
  spareName: p.spareName,
  spareType: p.spareType,
  spareModel: p.spareModel,
  spareSpec: p.spareSpec,
  spareBrand: p.spareBrand,
  sparePicture: p.sparePicture,
})

/** Whether part of the code, name, type, model, spec or brand is the keyword, letters in any case. */
function matchesKeyword(part: SparePartRecord, keyword: string): boolean {
  const wanted = keyword.toLowerCase()
  return [part.spareCode, part.spareName, part.spareType, part.spareModel, part.spareSpec, part.spareBrand].some((text) =>
    (text ?? '').toLowerCase().includes(wanted),
  )
}

export function registerSpareParts(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizSpareParts/list', (c) => {
    const query = c.req.query()
    const page = readPage(query)
    if (!page) return c.json(fail(codes.badRequest, messages.badRequest))
    const keyword = query.keyword ?? ''
    const rows = ctx.state.spareParts
      .filter((part) => part.tenancyId === c.get('tenancyId') && part.deleted !== 1 && (keyword === '' || matchesKeyword(part, keyword)))
      .sort((a, b) => a.id - b.id)
    return c.json(ok({ page: pageOf(rows, page, sparePartReply) }))
  })
}
