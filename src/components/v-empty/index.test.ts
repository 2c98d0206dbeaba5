/*
 * Checks the picture and text of the empty state for each mode, and that a given description or
 * slot replaces the mode's own text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import listPicture from '@/static/img/list-no-data.svg'
import searchPicture from '@/static/img/search-no-data.svg'
import VEmpty from './index.vue'

describe('v-empty', () => {
  it.each([
    [{}, listPicture, '暂无数据'],
    [{ mode: 'search' }, searchPicture, '搜索无结果，请重试'],
    [{ mode: 'search', desc: '没有找到设备' }, searchPicture, '没有找到设备'],
  ])('%o shows its picture and text', (props, picture, text) => {
    const w = mount(VEmpty, { props })
    expect(w.find('img').attributes('src')).toBe(picture)
    expect(w.text()).toBe(text)
  })

  it('lets the desc slot replace the text', () => {
    // A `desc` prop is given too, which shows that the slot wins over it.
    const w = mount(VEmpty, { props: { desc: 'x' }, slots: { desc: '<b>工单未开始，不能提需求单</b>' } })
    expect(w.text()).toBe('工单未开始，不能提需求单')
  })
})
