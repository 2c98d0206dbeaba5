/*
 * Checks the knowledge base routes against the seeds: paging of spaces and articles, who may read
 * a space, malformed queries, each filter, and the keyword search with its options. Articles asked
 * for by `spaceId` come with the header of that space, while a keyword search answers without one.
 * The expected ids and counts follow from the seeded articles and the fixed clock, so changing
 * either moves them.
 */
import { describe, expect, it } from 'vitest'
import type { PageResult } from '../../src/requests/types/envelope'
import type { MaintenanceType } from '../../src/requests/types/shared'
import type { ArticlePublisher, KnowledgeArticle, SpaceMember, SpaceOption, TeamSpace } from '../../src/requests/types/workbench'
import { ARTICLES, EMPTY_SPACE, FACTORY_B_SPACE, MAIN_SPACE, NO_PICTURE_SPACE, NO_UPDATE_SPACE, OTHER_ARTICLE, OTHER_SPACE } from '../fixtures/knowledge'
import { seededStandIn } from '../testing'
import { KNOWLEDGE_REFUSED, SPACE_REFUSED } from './knowledge'

// The knowledge base against the seeds: 1001 belongs to spaces 1-23 of factory A (tenant 2), 1002
// also to OTHER_SPACE, 1007 to none, 1006 has the right refused. The clock is Monday 2027-01-04 10:00.

interface ArticlePageReply {
  articlePage: PageResult<KnowledgeArticle>
  /**
   * Set when the request names a `spaceId`, absent from a keyword search.
   */
  teamSpace?: TeamSpace
}

/**
 * One path serves both the articles of a space and the keyword search; the query decides which.
 */
const PAGE = '/bizArticle/page'
/** The space list's empty filter, as the app sends it. */
const NO_FILTER = { timeParameter: '', articleStartTime: '', articleEndTime: '', maintenanceTypeId: '', mold: '', releaseUserIds: '' }

describe('team spaces', () => {
  it('pages the 23 spaces of 1001 10, 10 and 3, with the seeded odd spaces', async () => {
    const { call } = seededStandIn()
    // `Promise.all` keeps the order of the requests, so the results line up with pages 1, 2 and 3
    // whichever finishes first.
    const pages = await Promise.all([1, 2, 3].map((pageNum) => call<PageResult<TeamSpace>>(1001, 2, '/bizTeamSpace/page', { query: { pageNum, pageSize: 10 } })))
    expect(pages.map((p) => [p.data.records.length, p.data.current, p.data.pages])).toEqual([[10, 1, 3], [10, 2, 3], [3, 3, 3]])
    const all = pages.flatMap((p) => p.data.records)
    // Joined, the pages must give 1 to 23 in order, which shows that no space is repeated or lost
    // at a page border.
    expect(all.map((s) => s.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1))
    const byId = (id: number) => all.find((s) => s.id === id)!
    expect(byId(MAIN_SPACE).spaceArticleNum).toBe(26)
    expect(byId(NO_PICTURE_SPACE).spaceImgUrl).toBe('')
    // A space without an update answers an empty string, not null, and still has its creation time
    // in full.
    expect([byId(NO_UPDATE_SPACE).updateTime, byId(NO_UPDATE_SPACE).createTime]).toEqual(['', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)])
    expect(byId(EMPTY_SPACE).spaceArticleNum).toBe(0)
  })

  it('lists only the tenant\'s spaces the user belongs to', async () => {
    const { call } = seededStandIn()
    // Fifty rows hold the 23 spaces of 1001 on one page, so a missing space is truly withheld and
    // not just on a later page.
    const ids = async (employeeId: number, tenancyId: number) =>
      (await call<PageResult<TeamSpace>>(employeeId, tenancyId, '/bizTeamSpace/page', { query: { pageSize: 50 } })).data.records.map((s) => s.id)
    expect(await ids(1007, 2)).toEqual([])
    expect(await ids(1001, 2)).not.toContain(OTHER_SPACE)
    expect(await ids(1002, 2)).toContain(OTHER_SPACE)
    // 1002 belongs to spaces in both factories, yet each request lists those of its own tenant.
    expect(await ids(1002, 3)).toEqual([FACTORY_B_SPACE])
  })

  it('lists the main space\'s members with every role and an unknown code', async () => {
    const { call } = seededStandIn()
    const reply = await call<SpaceMember[]>(1001, 2, `/bizSpaceUser/${MAIN_SPACE}`)
    // The unknown code 7 is passed on as it is, neither dropped nor mapped to a known role.
    expect(reply.data.map((m) => m.spaceUserStatus)).toEqual([4, 3, 2, 1, 7])
  })
})

describe('refusals', () => {
  // Factory B's space is refused even to its member 1002, because the request is made in tenant 2.
  // An id that names no space gets the same answer as a space the user is not in. A search that
  // names one such space is refused as a whole, not narrowed to the permitted ones.
  it.each([
    // name, path, query, whether 1002 (a member of OTHER_SPACE) gets it
    ['members', `/bizSpaceUser/${OTHER_SPACE}`, {}, true],
    ['a space\'s articles', PAGE, { spaceId: OTHER_SPACE }, true],
    ['a space of another factory', PAGE, { spaceId: FACTORY_B_SPACE }, false],
    ['a space id that names none', PAGE, { spaceId: 999 }, false],
    ['a search naming the space', PAGE, { spaceIdList: `${MAIN_SPACE}/${OTHER_SPACE}` }, true],
    ['an article', `/bizArticle/${OTHER_ARTICLE}`, {}, true],
    ['the publishers', '/bizArticle/getReleaseUserList', { spaceId: OTHER_SPACE, param: 1 }, true],
    ['the maintenance types', '/bizArticle/getMaintenanceTypeList', { spaceId: OTHER_SPACE }, true],
  ])('another space\'s %s are refused with a message', async (_name, path, query, memberGetsIt) => {
    const { call } = seededStandIn()
    expect(await call(1001, 2, path, { query })).toEqual({ code: 403, msg: SPACE_REFUSED, data: null })
    // The same request from a member shows that membership decides, not the path or the query.
    expect((await call(1002, 2, path, { query })).code).toBe(memberGetsIt ? 200 : 403)
  })

  // The missing right is answered with its own message, even for the space list, where a user who
  // merely has no spaces gets an empty page.
  it.each([
    ['/bizTeamSpace/page', {}],
    [PAGE, {}],
    [`/bizSpaceUser/${MAIN_SPACE}`, {}],
    [`/bizArticle/${ARTICLES.hostile}`, {}],
    ['/bizArticle/getSpaceList', { keyword: '', param: 2 }],
  ])('the refused right closes %s', async (path, query) => {
    const { call } = seededStandIn()
    expect(await call(1006, 2, path, { query })).toEqual({ code: 403, msg: KNOWLEDGE_REFUSED, data: null })
  })

  // Id lists are joined by '/', so '3,8' is one part that is no number and '3//8' has an empty
  // part. These are faults of form and give 400, whereas a well-formed id such as 999 gives 403.
  it.each([
    ['publishers joined by commas', { releaseUserIds: '3,8' }],
    ['an empty id among publishers', { releaseUserIds: '3//8' }],
    ['a space list that is no id', { spaceIdList: '1/x' }],
    ['a time code the knowledge base lacks', { timeParameter: 2 }],
    ['a malformed start', { articleStartTime: '2027-13-01' }],
    ['mold 3', { mold: 3 }],
    ['a space id that is no number', { spaceId: 'a' }],
  ])('%s is a bad request', async (_name, query) => {
    const { call } = seededStandIn()
    expect((await call(1001, 2, PAGE, { query })).code).toBe(400)
  })
})

describe('articles of a space', () => {
  const ids = (reply: { data: ArticlePageReply }) => reply.data.articlePage.records.map((a) => a.id)

  it('pages the main space newest first with its header on every page', async () => {
    const { call } = seededStandIn()
    const pages = await Promise.all([1, 2, 3].map((pageNum) => call<ArticlePageReply>(1001, 2, PAGE, { query: { ...NO_FILTER, spaceId: MAIN_SPACE, pageNum, pageSize: 10 } })))
    // 26 articles in pages of ten leave six for the last; `total` counts them all on every page.
    expect(pages.map((p) => [p.data.articlePage.records.length, p.data.articlePage.total, p.data.teamSpace?.id])).toEqual([[10, 26, 1], [10, 26, 1], [6, 26, 1]])
    expect(ids(pages[0]!).slice(0, 3)).toEqual([ARTICLES.hostile, ARTICLES.image, ARTICLES.oneRow])
    // A space without articles still answers its header, with zero in both counts.
    const empty = await call<ArticlePageReply>(1001, 2, PAGE, { query: { spaceId: EMPTY_SPACE } })
    expect([empty.data.articlePage.total, empty.data.teamSpace?.spaceArticleNum]).toEqual([0, 0])
  })

  // An article n days back was released at 09:00, one hour before the clock's 10:00. A week back
  // therefore holds days 1, 2, 3 and 4; a month back, to 4 December, adds 10 and 19, making 6.
  // Half a year back reaches exactly 184 days, so the article 184 days and an hour old falls out.
  // The range ending 2027-01-03 must include that whole day to catch the one from 09:00. 'cy-001'
  // finds CY-001, so case does not matter.
  it.each([
    // Seeded days (and an hour) back: the six special articles 1, 2, 3, 10, 40, 100; the twenty others 4, 19, 34, ... 289.
    ['a week back', { timeParameter: 6 }, 4],
    ['a month back', { timeParameter: 7 }, 6],
    ['three months back', { timeParameter: 8 }, 11],
    ['half a year back: 184 days and an hour is out', { timeParameter: 9 }, 18],
    ['a day range, its end day whole', { articleStartTime: '2027-01-01', articleEndTime: '2027-01-03' }, 3],
    ['a range without end', { articleStartTime: '2026-12-31' }, 4],
    ['a maintenance type with its mold', { maintenanceTypeId: 3, mold: 1 }, 4],
    ['a maintenance type with the other mold', { maintenanceTypeId: 3, mold: 2 }, 0],
    ['three publishers', { releaseUserIds: '3/8/12' }, 25],
    ['one publisher', { releaseUserIds: '12' }, 7],
    ['a device code', { conditionSearch: 'cy-001' }, 9],
    ['a title word', { conditionSearch: '滑块' }, 1],
  ])('%s', async (_name, filter, count) => {
    const { call } = seededStandIn()
    // The row is spread after `NO_FILTER`, so its values replace the empty ones; the other empty
    // strings count as no filter.
    const reply = await call<ArticlePageReply>(1001, 2, PAGE, { query: { ...NO_FILTER, ...filter, spaceId: MAIN_SPACE, pageSize: 50 } })
    expect(reply.data.articlePage.total).toBe(count)
  })

  it('offers the publishers and the maintenance types the space uses', async () => {
    const { call } = seededStandIn()
    const [users, types, empty] = await Promise.all([
      call<ArticlePublisher[]>(1001, 2, '/bizArticle/getReleaseUserList', { query: { spaceId: MAIN_SPACE, param: 1 } }),
      call<MaintenanceType[]>(1001, 2, '/bizArticle/getMaintenanceTypeList', { query: { spaceId: MAIN_SPACE } }),
      call<MaintenanceType[]>(1001, 2, '/bizArticle/getMaintenanceTypeList', { query: { spaceId: NO_PICTURE_SPACE } }),
    ])
    // Each publisher appears once, by ascending id. These three account for 25 of the 26 articles
    // in the filter test, and the one without a publisher adds no entry.
    expect(users.data.map((u) => u.releaseUserId)).toEqual([3, 8, 12])
    expect(types.data.map((t) => t.maintenanceTypeId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // Type 3 comes with mold 1, which is why the filter above finds four articles with that pair
    // and none with mold 2.
    expect(types.data[2]).toEqual({ maintenanceTypeId: 3, maintenanceTypeName: '故障维修', mold: 1 })
    // This space does have articles, as the search for '要点' shows, but none with a maintenance
    // type, so nothing is offered.
    expect(empty.data).toEqual([])
  })
})

describe('search and detail', () => {
  // A keyword is looked for in the title and the readable text. Tag names and script code are left
  // out, so 'iframe' and 'window' find nothing although the hostile article holds such markup.
  it.each([
    ['a title word over every space', { keyword: '焊枪' }, [61]],
    ['a word of the text only, markup left out', { keyword: '泄压' }, [ARTICLES.hostile]],
    ['tag names are no text', { keyword: 'iframe' }, []],
    ['a script\'s code is no text', { keyword: 'window' }, []],
    ['narrowed to spaces', { keyword: '要点', spaceIdList: `${NO_PICTURE_SPACE}/${NO_UPDATE_SPACE}` }, [60, 61, 62]],
  ])('%s', async (_name, query, expected) => {
    const { call } = seededStandIn()
    const reply = await call<ArticlePageReply>(1001, 2, PAGE, { query: { timeParameter: '', articleStartTime: '', articleEndTime: '', releaseUserIds: '', spaceIdList: '', ...query, pageSize: 50 } })
    // Sorted by number because the table lists ids ascending, while the reply has its own order.
    expect(reply.data.articlePage.records.map((a) => a.id).sort((a, b) => a - b)).toEqual(expected)
    expect(reply.data.teamSpace).toBeUndefined()
  })

  // The options come from the articles that match the keyword: their publishers and the two spaces
  // they lie in, not everything the user can see.
  it('the search\'s options follow the keyword', async () => {
    const { call } = seededStandIn()
    const [users, spaces] = await Promise.all([
      call<ArticlePublisher[]>(1001, 2, '/bizArticle/getReleaseUserList', { query: { keyword: '要点', param: 2 } }),
      call<SpaceOption[]>(1001, 2, '/bizArticle/getSpaceList', { query: { keyword: '要点', param: 2 } }),
    ])
    expect(users.data).toEqual([{ releaseUserId: 3, releaseUserName: '王建国' }, { releaseUserId: 8, releaseUserName: '李明' }, { releaseUserId: 12, releaseUserName: '赵磊' }])
    expect(spaces.data.map((s) => s.spaceId)).toEqual([NO_PICTURE_SPACE, NO_UPDATE_SPACE])
  })

  it('answers an article with its devices, type and attachments; one without publisher or tags', async () => {
    const { call } = seededStandIn()
    const [image, bare, fourRows] = await Promise.all(
      [ARTICLES.image, ARTICLES.bare, ARTICLES.fourRows].map((id) => call<{ article: KnowledgeArticle }>(1001, 2, `/bizArticle/${id}`)),
    )
    expect(image!.data.article).toMatchObject({ releaseUserName: '李明', maintenanceTypeName: '定期检修', spaceName: '冲压设备保全' })
    // The first device is pinned in full; of the second it matters just that it has a code.
    expect(image!.data.article.deviceInfos).toEqual([{ deviceName: '800吨冲压机', deviceCode: 'CY-001' }, expect.objectContaining({ deviceCode: expect.any(String) })])
    expect(image!.data.article.info!.map((f) => f.name)).toEqual(['维修资料包.zip', '备件清单.rar', 'PHOTO.JPG', '现场照片.png', '换模作业指导书.pdf', '模具图纸.dwg'])
    // One attachment can stand for several files, their addresses joined by commas; the fourth has
    // two.
    expect(image!.data.article.info![3]!.url.split(',')).toHaveLength(2)
    // Missing values come back as empty strings and empty lists, so a reader of the reply need not
    // handle null here.
    expect(bare!.data.article).toMatchObject({ releaseUserName: '', maintenanceTypeName: '', deviceInfos: [], info: [] })
    expect(fourRows!.data.article.deviceInfos).toHaveLength(7)
  })

  it('serves the attachments, the file icons and the space background without a token', async () => {
    const { server } = seededStandIn()
    const { call } = seededStandIn()
    const files = (await call<{ article: KnowledgeArticle }>(1001, 2, `/bizArticle/${ARTICLES.image}`)).data.article.info!.flatMap((f) => f.url.split(','))
    // Attachment addresses are stored without `/api` and get it here, while the icons and the
    // background are written out whole.
    const paths = [...files.map((url) => `/api${url}`), ...['tupian', 'xlsx', 'docx', 'ZIP', 'RAR', 'PDF'].map((n) => `/api/img/device/${n}.png`), '/api/img/assets/spbg.png']
    const statuses = await Promise.all(paths.map(async (path) => (await server.app.request(`http://127.0.0.1${encodeURI(path)}`)).status))
    // Comparing the full lists shows by position which path failed.
    expect(statuses).toEqual(paths.map(() => 200))
  })
})
