import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const mocks = vi.hoisted(() => ({
  getArticleDetail: vi.fn(),
  previewImage: vi.fn(),
  downloadAndOpen: vi.fn(),
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/knowledge', async () => {
  const { withPathId } = await import('@/requests/pathId')
  // The real path check: an unfit id is refused before anything is sent.
  return { knowledgeApi: { getArticleDetail: (id: unknown) => withPathId('/bizArticle', id, () => mocks.getArticleDetail(id)) } }
})
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: { previewImage: mocks.previewImage, downloadAndOpen: mocks.downloadAndOpen },
}))

import { layout } from '@/platform/layout'
import { navigation } from '@/platform/navigation'
import { openOnStack, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { api } from '@/requests/api'
import { fail, feedback, ok, stubScreen } from '@/test'
import { ROUTE_VALUE_ERROR } from '@/util/routeValue'
import ArticleDetail from './article-detail.vue'

const LIST = '/pages/workbench/knowledge-base/space-detail'
const ROUTE = '/pages/workbench/knowledge-base/article-detail'

const ARTICLE = {
  id: 41,
  articleTitle: '液压站保养要点',
  releaseUserName: '王工',
  lastTime: '2026-12-01 08:30',
  maintenanceTypeName: '预防保全',
  deviceInfos: [
    { deviceName: '冲压机', deviceCode: 'SB-033' },
    { deviceName: '液压站', deviceCode: 'SB-034' },
  ],
  articleContent: '<p>先停机</p>',
  info: [
    { name: '资料.zip', url: '/files/资料.zip' },
    { name: '资料.rar', url: '/files/资料.rar' },
    { name: 'PHOTO.JPG', url: '/files/PHOTO.JPG' },
    { name: '现场.png', url: '/files/现场1.png,/files/现场2.png' },
    { name: '手册.pdf', url: '/files/手册.pdf' },
    { name: '表.xlsx', url: '/files/表.xlsx' },
  ],
}

let wrapper: VueWrapper | undefined
async function open(query: Record<string, string>, article: unknown = ARTICLE) {
  mocks.getArticleDetail.mockResolvedValue(ok({ article }))
  wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: ArticleDetail }, LIST, withQuery(ROUTE, query))
  await flushPromises()
}
const screen = () => topScreen(wrapper!)
const texts = (test: string) => screen().findAll(`[data-test=${test}]`).map((node) => node.text())
const has = (test: string) => screen().find(`[data-test=${test}]`).exists()
const fileRow = (name: string) => screen().findAll('[data-test=article-file]').find((row) => row.get('[data-test=article-file-name]').text() === name)!

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.downloadAndOpen.mockResolvedValue(undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('article detail', () => {
  it('loads the article once behind a masked indicator and draws its parts', async () => {
    await open({ id: '41' })
    expect(mocks.getArticleDetail).toHaveBeenCalledTimes(1)
    expect(mocks.getArticleDetail).toHaveBeenCalledWith('41')
    expect(feedback.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(texts('article-title')).toEqual(['液压站保养要点'])
    // Two blanks between name and time, held by the line's white-space rule.
    expect(screen().get('[data-test=article-publisher]').element.textContent).toBe('王工  2026-12-01 08:30')
    expect(texts('article-type')).toEqual(['预防保全'])
    expect(texts('article-device')).toEqual(['冲压机(SB-033)', '液压站(SB-034)'])
    expect(screen().get('[data-test=article-content]').text()).toContain('先停机')
    expect(screen().get('[data-test=article-content]').classes()).toContain('rich-text--image-block')
  })

  it('lists attachments with the icon of their path and "查看" unless an archive', async () => {
    await open({ id: '41' })
    const rows = screen().findAll('[data-test=article-file]')
    expect(rows.map((row) => [row.get('[data-test=article-file-name]').text(), row.get('img').attributes('src'), row.find('[data-test=article-file-view]').exists()])).toEqual([
      ['资料.zip', `${api}/img/device/ZIP.png`, false],
      ['资料.rar', `${api}/img/device/RAR.png`, false],
      ['PHOTO.JPG', `${api}/img/device/PDF.png`, true],
      ['现场.png', `${api}/img/device/tupian.png`, true],
      ['手册.pdf', `${api}/img/device/PDF.png`, true],
      ['表.xlsx', `${api}/img/device/xlsx.png`, true],
    ])
  })

  it('previews every address of a picture and downloads other files from their first', async () => {
    await open({ id: '41' })
    await fileRow('现场.png').get('[data-test=article-file-view]').trigger('click')
    expect(mocks.previewImage).toHaveBeenCalledWith([`${api}/files/现场1.png`, `${api}/files/现场2.png`])
    await fileRow('手册.pdf').get('[data-test=article-file-view]').trigger('click')
    await flushPromises()
    expect(mocks.downloadAndOpen).toHaveBeenCalledWith(`${api}/files/手册.pdf`, '手册.pdf')
  })

  it('hands a capital picture name to the file opener, which shows it rather than refusing it', async () => {
    await open({ id: '41' })
    await fileRow('PHOTO.JPG').get('[data-test=article-file-view]').trigger('click')
    await flushPromises()
    expect(mocks.previewImage).toHaveBeenCalledWith([`${api}/files/PHOTO.JPG`])
    expect(mocks.downloadAndOpen).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['no publisher name, even with a time', { releaseUserName: '' }, { publisher: false, tags: true }],
    ['no devices, even with a maintenance type', { deviceInfos: [] }, { publisher: true, tags: false }],
    ['devices that are no list', { deviceInfos: { deviceName: 'x' } }, { publisher: true, tags: false }],
  ])('draws %s', async (_label, change, shown) => {
    await open({ id: '41' }, { ...ARTICLE, ...change })
    expect(has('article-publisher')).toBe(shown.publisher)
    expect(has('article-tags')).toBe(shown.tags)
    expect(has('article-type')).toBe(shown.tags)
    if (!shown.tags) expect(has('article-fold')).toBe(false)
  })

  it.each([
    ['attachments that are no list', 'none'],
    ['an empty attachment list', []],
    ['entries that are no records', ['/files/a.pdf', null]],
  ])('shows no attachment section for %s', async (_label, info) => {
    await open({ id: '41' }, { ...ARTICLE, info })
    expect(has('article-files')).toBe(false)
  })

  it.each([
    ['two rows', 60, false],
    ['three rows', 90, true],
  ])('folds tags of %s behind a button only when taller than 70 px', async (_label, height, offered) => {
    vi.spyOn(layout, 'elementBox').mockReturnValue({ top: 0, bottom: height, left: 0, right: 300, width: 300, height })
    await open({ id: '41' })
    expect(has('article-fold')).toBe(offered)
    expect(screen().get('[data-test=article-tags]').classes('article-detail__tags--folded')).toBe(true)
    if (!offered) return
    expect(texts('article-fold')).toEqual(['展开全部'])
    await screen().get('[data-test=article-fold]').trigger('click')
    expect(texts('article-fold')).toEqual(['收起全部'])
    expect(screen().get('[data-test=article-tags]').classes('article-detail__tags--folded')).toBe(false)
    await screen().get('[data-test=article-fold]').trigger('click')
    expect(screen().get('[data-test=article-tags]').classes('article-detail__tags--folded')).toBe(true)
  })

  it('shows an empty article when the request fails', async () => {
    mocks.getArticleDetail.mockRejectedValue(fail(500, '文章不存在'))
    wrapper = await openOnStack({ [LIST]: stubScreen('list'), [ROUTE]: ArticleDetail }, LIST, withQuery(ROUTE, { id: '41' }))
    await flushPromises()
    expect(texts('article-title')).toEqual([''])
    expect(['article-publisher', 'article-tags', 'article-files', 'route-value-error'].map(has)).toEqual([false, false, false, false])
    expect(screen().get('[data-test=article-content]').text()).toBe('')
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['a missing id', {}],
    ['a non-digit id', { id: '4a' }],
    ['a zero id', { id: '0' }],
  ])('sends nothing for %s and says the address is wrong', async (_label, query) => {
    await open(query)
    expect(mocks.getArticleDetail).not.toHaveBeenCalled()
    expect(screen().get('[data-test=route-value-error]').text()).toContain(ROUTE_VALUE_ERROR)
    expect(has('article-title')).toBe(false)
  })

  it('offers back-to-top once scrolled at all, and scrolls back on a tap', async () => {
    const scrollTo = vi.spyOn(navigation, 'pageScrollTo').mockResolvedValue()
    await open({ id: '41' })
    expect(has('article-top')).toBe(false)
    const body = screen().get('.app-page__body')
    const scroll = async (top: number) => {
      body.element.scrollTop = top
      await body.trigger('scroll')
    }
    await scroll(1)
    expect(has('article-top')).toBe(true)
    await screen().get('[data-test=article-top]').trigger('click')
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ scrollTop: 0 }))
    await scroll(0)
    expect(has('article-top')).toBe(false)
  })
})
