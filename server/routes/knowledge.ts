import type { Context, Hono } from 'hono'
import type { MaintenanceType } from '../../src/requests/types/shared'
import type { ArticlePublisher, KnowledgeArticle, SpaceMember, SpaceOption, TeamSpace } from '../../src/requests/types/workbench'
import { articleFilter, articleMatches } from '../lib/articleFilter'
import { codes, fail, messages, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { pageOf, readPage } from '../lib/paging'
import { positiveInt } from '../lib/query'
import { isRefused, RIGHTS } from '../lib/rights'
import type { ArticleRecord, SpaceRecord } from '../fixtures/knowledge'

// The knowledge base, read only: the spaces the user belongs to in the tenant, their members, and
// their articles (the search over all of them, the list of one space, one article).

export const KNOWLEDGE_REFUSED = '无权查看知识库'
export const SPACE_REFUSED = '无权查看该团队空间'
export const ARTICLE_MISSING = '文章不存在'

type Ctx = Context<Env>

/** The spaces of the request's tenant the user is a member of, in space order. */
const ownSpaces = (ctx: ServerContext, c: Ctx): SpaceRecord[] =>
  ctx.state.teamSpaces.filter((space) => space.tenancyId === c.get('tenancyId') && space.members.some((m) => m.employeeId === c.get('user').employeeId))

/** Articles newest first. */
const newestFirst = (a: ArticleRecord, b: ArticleRecord) => b.lastTime.localeCompare(a.lastTime) || b.id - a.id

const spaceReply = (ctx: ServerContext, space: SpaceRecord): TeamSpace => ({
  id: space.id,
  spaceName: space.spaceName,
  spaceImgUrl: space.spaceImgUrl,
  spaceDesc: space.spaceDesc,
  spaceArticleNum: ctx.state.articles.filter((a) => a.spaceId === space.id).length,
  updateTime: space.updateTime,
  createTime: space.createTime,
})

function articleReply(ctx: ServerContext, article: ArticleRecord): KnowledgeArticle {
  const devices = article.deviceIds.flatMap((id) => ctx.state.devices.filter((d) => d.tenancyId === article.tenancyId && d.deviceId === id))
  const type = ctx.state.maintenanceTypes.find((t) => t.tenancyId === article.tenancyId && t.id === article.maintenanceTypeId)
  return {
    id: article.id,
    articleTitle: article.articleTitle,
    articleContent: article.articleContent,
    releaseUserName: article.releaseUserName,
    spaceName: ctx.state.teamSpaces.find((s) => s.id === article.spaceId)?.spaceName ?? '',
    lastTime: article.lastTime,
    maintenanceTypeName: type?.maintenanceName ?? '',
    deviceInfos: devices.map((d) => ({ deviceName: d.deviceName, deviceCode: d.deviceCode })),
    info: article.info.map((file) => ({ ...file })),
  }
}

/** The distinct publishers of the articles, by id. */
function publishers(articles: ArticleRecord[]): ArticlePublisher[] {
  const byId = new Map<number, string>()
  for (const a of articles) if (a.releaseUserId !== null) byId.set(a.releaseUserId, a.releaseUserName)
  return [...byId].sort(([a], [b]) => a - b).map(([releaseUserId, releaseUserName]) => ({ releaseUserId, releaseUserName }))
}

export function registerKnowledge(api: Hono<Env>, ctx: ServerContext): void {
  const paths = ['/bizTeamSpace/*', '/bizSpaceUser/*', '/bizArticle/*']
  // The Workbench entry "知识库" stands for the right; refused, nothing of the knowledge base answers.
  for (const path of paths) api.use(path, async (c, next) => (isRefused(c.get('user'), RIGHTS.knowledgeBase) ? c.json(fail(codes.forbidden, KNOWLEDGE_REFUSED)) : next()))

  /** The user's space of the id, or the reply that refuses it (also for an id that names none). */
  const spaceOf = (c: Ctx, id: string | undefined): SpaceRecord | Response => {
    const spaceId = positiveInt(id)
    if (spaceId === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    return ownSpaces(ctx, c).find((space) => space.id === spaceId) ?? c.json(fail(codes.forbidden, SPACE_REFUSED))
  }
  const devicesOf = (c: Ctx) => (id: number) => ctx.state.devices.find((d) => d.tenancyId === c.get('tenancyId') && d.deviceId === id)
  const articlesIn = (spaces: SpaceRecord[]) => ctx.state.articles.filter((a) => spaces.some((s) => s.id === a.spaceId)).sort(newestFirst)

  api.get('/bizTeamSpace/page', (c) => {
    const page = readPage(c.req.query())
    if (!page) return c.json(fail(codes.badRequest, messages.badRequest))
    return c.json(ok(pageOf(ownSpaces(ctx, c), page, (space) => spaceReply(ctx, space))))
  })

  api.get('/bizSpaceUser/:spaceId{[0-9]+}', (c) => {
    const space = spaceOf(c, c.req.param('spaceId'))
    if (space instanceof Response) return space
    return c.json(ok(space.members.map((m): SpaceMember => ({ userName: m.userName, spaceUserStatus: m.spaceUserStatus }))))
  })

  // Both lists: with `spaceId` one space's articles and its header, else the search over every space of the user.
  api.get('/bizArticle/page', (c) => {
    const query = c.req.query()
    const page = readPage(query)
    const filter = articleFilter(query, ctx.clock.now())
    if (!page || !filter) return c.json(fail(codes.badRequest, messages.badRequest))
    const own = ownSpaces(ctx, c)
    let spaces = own
    let teamSpace: TeamSpace | undefined
    if (query.spaceId !== undefined) {
      const space = spaceOf(c, query.spaceId)
      if (space instanceof Response) return space
      spaces = [space]
      teamSpace = spaceReply(ctx, space)
    }
    if (filter.spaceIds?.some((id) => !own.some((s) => s.id === id))) return c.json(fail(codes.forbidden, SPACE_REFUSED))
    const rows = articlesIn(spaces).filter((a) => articleMatches(a, filter, devicesOf(c)))
    const articlePage = pageOf(rows, page, (a) => articleReply(ctx, a))
    return c.json(ok(teamSpace ? { articlePage, teamSpace } : { articlePage }))
  })

  // `param` 1: the publishers of one space; 2: those of the articles matching the keyword.
  api.get('/bizArticle/getReleaseUserList', (c) => {
    const { param, spaceId, keyword } = c.req.query()
    if (param === '1') {
      const space = spaceOf(c, spaceId)
      return space instanceof Response ? space : c.json(ok(publishers(articlesIn([space]))))
    }
    const filter = param === '2' ? articleFilter({ keyword }, ctx.clock.now()) : undefined
    if (!filter) return c.json(fail(codes.badRequest, messages.badRequest))
    return c.json(ok(publishers(articlesIn(ownSpaces(ctx, c)).filter((a) => articleMatches(a, filter, devicesOf(c))))))
  })

  api.get('/bizArticle/getSpaceList', (c) => {
    const { param, keyword } = c.req.query()
    const filter = param === '2' ? articleFilter({ keyword }, ctx.clock.now()) : undefined
    if (!filter) return c.json(fail(codes.badRequest, messages.badRequest))
    const matching = articlesIn(ownSpaces(ctx, c)).filter((a) => articleMatches(a, filter, devicesOf(c)))
    const spaces = ownSpaces(ctx, c).filter((s) => matching.some((a) => a.spaceId === s.id))
    return c.json(ok(spaces.map((s): SpaceOption => ({ spaceId: s.id, spaceName: s.spaceName }))))
  })

  // The maintenance types the space's articles use, in type order.
  api.get('/bizArticle/getMaintenanceTypeList', (c) => {
    const space = spaceOf(c, c.req.query('spaceId'))
    if (space instanceof Response) return space
    const used = new Set(articlesIn([space]).map((a) => a.maintenanceTypeId))
    const types = ctx.state.maintenanceTypes.filter((t) => t.tenancyId === space.tenancyId && used.has(t.id)).sort((a, b) => a.id - b.id)
    return c.json(ok(types.map((t): MaintenanceType => ({ maintenanceTypeId: t.id, maintenanceTypeName: t.maintenanceName, mold: t.mold }))))
  })

  // One article, by an id of digits only (so the named paths above keep their handlers).
  api.get('/bizArticle/:id{[0-9]+}', (c) => {
    const id = positiveInt(c.req.param('id'))
    if (id === undefined) return c.json(fail(codes.badRequest, messages.badRequest))
    const article = ctx.state.articles.find((a) => a.id === id && a.tenancyId === c.get('tenancyId'))
    if (!article) return c.json(fail(codes.serverError, ARTICLE_MISSING))
    if (!ownSpaces(ctx, c).some((s) => s.id === article.spaceId)) return c.json(fail(codes.forbidden, SPACE_REFUSED))
    return c.json(ok({ article: articleReply(ctx, article) }))
  })
}
