/*
 * Mounts the article card with a faked element height and a mocked `open`, then checks what it
 * draws and when a tap navigates. The height stands for the measured tag area and decides whether
 * the folding arrow appears, so the tests choose it through `mountCard`. Navigation is observed
 * only through the shared `open` mock, which is cleared after each test so that a call from one
 * cannot count in another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/platform/navigation/open', () => ({ open: mocks.open }))

import { layout } from '@/platform/layout'
import type { KnowledgeArticle } from '@/requests/types/workbench'
import SpaceArticle from './spaceArticle.vue'

const ARTICLE: KnowledgeArticle = {
  id: 41,
  articleTitle: '冲压机换模要点',
  releaseUserName: '张工',
  lastTime: '2026-12-01 10:00:00',
  maintenanceTypeName: '预防保全',
  deviceInfos: [
    { deviceName: '冲压机', deviceCode: 'SB-1' },
    { deviceName: '折弯机', deviceCode: 'SB-2' },
  ],
}

async function mountCard(article: KnowledgeArticle, tagsHeight = 20) {
  // The spy has to be in place before mounting, so that a measurement taken while the card mounts
  // already gets this height; the flush then lets the resulting redraw finish.
  vi.spyOn(layout, 'elementBox').mockReturnValue({ top: 0, bottom: tagsHeight, left: 0, right: 300, width: 300, height: tagsHeight })
  const wrapper = mount(SpaceArticle, { props: { article } })
  await flushPromises()
  return wrapper
}

afterEach(() => {
  mocks.open.mockReset()
  vi.restoreAllMocks()
})

describe('spaceArticle', () => {
  it('shows the type, then each device as name(code), and opens the article on a tap', async () => {
    const card = await mountCard(ARTICLE)
    expect(card.find('.space-article__line').text()).toBe('张工2026-12-01 10:00:00')
    expect(card.find('[data-test=article-type]').text()).toBe('预防保全')
    expect(card.findAll('[data-test=article-device]').map((tag) => tag.text())).toEqual(['冲压机(SB-1)', '折弯机(SB-2)'])
    await card.trigger('click')
    expect(mocks.open).toHaveBeenCalledWith('/pages/workbench/knowledge-base/article-detail', { id: 41 })
  })

  it.each([
    ['no devices', []],
    ['devices that are no list', { deviceName: '冲压机' }],
    ['devices absent', undefined],
  ])('has no tag area, not even the type, with %s', async (_name, deviceInfos) => {
    // The article keeps its maintenance type here, so the missing tag area shows that the type
    // alone does not bring it up.
    const card = await mountCard({ ...ARTICLE, deviceInfos: deviceInfos as KnowledgeArticle['deviceInfos'] })
    expect(card.find('[data-test=article-tags]').exists()).toBe(false)
  })

  // The limit lies above 40 and at or below 44: a 40 px area still has no arrow, a 44 px one has
  // it.
  it.each([
    [20, false],
    [40, false],
    [44, true],
  ])('tags %p px high offer the arrow: %p', async (height, arrow) => {
    const card = await mountCard(ARTICLE, height)
    expect(card.find('[data-test=article-tags-arrow]').exists()).toBe(arrow)
  })

  // The arrow sits inside the card and a triggered click bubbles, so the last check fails if the
  // arrow's click reaches the card's own handler.
  it('the arrow unfolds and folds the tags and opens no article', async () => {
    const card = await mountCard(ARTICLE, 68)
    const area = () => card.find('[data-test=article-tags]').classes()
    expect(area()).not.toContain('space-article__tag-area--open')
    await card.find('[data-test=article-tags-arrow]').trigger('click')
    expect(area()).toContain('space-article__tag-area--open')
    expect(card.find('[data-test=article-tags-arrow]').classes()).toContain('space-article__arrow--up')
    await card.find('[data-test=article-tags-arrow]').trigger('click')
    expect(area()).not.toContain('space-article__tag-area--open')
    expect(mocks.open).not.toHaveBeenCalled()
  })
})
