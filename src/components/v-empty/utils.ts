import listPicture from '@/static/img/list-no-data.svg'
import searchPicture from '@/static/img/search-no-data.svg'

export type EmptyMode = 'list' | 'search'

const modes: Record<EmptyMode, { picture: string; text: string }> = {
  list: { picture: listPicture, text: '暂无数据' },
  search: { picture: searchPicture, text: '搜索无结果，请重试' },
}

/** The picture and text of the empty state; an unknown mode is drawn as "list". */
export function emptyLook(mode: string | undefined, desc: string | undefined): { picture: string; text: string } {
  const look = modes[mode === 'search' ? 'search' : 'list']
  return { picture: look.picture, text: desc ? desc : look.text }
}
