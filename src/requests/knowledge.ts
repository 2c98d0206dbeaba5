/*
 * Reads the knowledge base with GET requests that return the promise of `http` directly. Space and
 * article lists pass the caller's query on as it stands, while the member list and a single
 * article put an id into the path through `withPathId`, which rejects an unfit id before sending.
 */
import { http } from './http'
import { withPathId } from './pathId'
import type { PageResult } from './types/envelope'
import type { Query } from './types/query'
import type { Id, MaintenanceType } from './types/shared'
import type { ArticlePublisher, KnowledgeArticle, SpaceMember, SpaceOption, TeamSpace } from './types/workbench'

// Read-only requests of the knowledge base: team spaces, members and articles.

interface ArticlePageReply {
  articlePage: PageResult<KnowledgeArticle>
  teamSpace?: TeamSpace
}

export const knowledgeApi = {
  getTeamSpace: (query: Query) => http.get<PageResult<TeamSpace>>('/bizTeamSpace/page', query),
  getArticleList: (query: Query) => http.get<ArticlePageReply>('/bizArticle/page', query),
  getSpaceDetail: (query: Query) => http.get<ArticlePageReply>('/bizArticle/page', query),
  getSpaceUser: (spaceId: Id) => withPathId('/bizSpaceUser', spaceId, (path) => http.get<SpaceMember[]>(path)),
  getArticleDetail: (id: Id) => withPathId('/bizArticle', id, (path) => http.get<{ article: KnowledgeArticle }>(path)),
  // Shares its endpoint with `getSpaceUserList`: the fixed `param` tells the two apart, 2 here
  // with a keyword and 1 there with a space id. A null keyword is left out of the query.
  getReleaseUserList: ({ keyword }: { keyword?: string | null }) =>
    http.get<ArticlePublisher[]>('/bizArticle/getReleaseUserList', { keyword, param: 2 }),
  getSpaceUserList: ({ spaceId }: { spaceId: Id }) =>
    http.get<ArticlePublisher[]>('/bizArticle/getReleaseUserList', { spaceId, param: 1 }),
  getSpaceList: ({ keyword }: { keyword?: string | null }) =>
    http.get<SpaceOption[]>('/bizArticle/getSpaceList', { keyword, param: 2 }),
  getMaintenanceTypeList: (spaceId: Id) => http.get<MaintenanceType[]>('/bizArticle/getMaintenanceTypeList', { spaceId }),
}
