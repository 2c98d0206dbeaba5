import type { KnowledgeArticle } from '@/requests/types/workbench'
import { isRecord, textOf } from '@/util/read'

// The article of a detail reply as the screen draws it: device and attachment lists that are no
// lists, and entries that are no records, show nothing.

export type ArticleDevice = NonNullable<KnowledgeArticle['deviceInfos']>[number]
export type ArticleFile = NonNullable<KnowledgeArticle['info']>[number]

export interface ArticleView extends KnowledgeArticle {
  deviceInfos: ArticleDevice[]
  info: ArticleFile[]
}

const recordsOf = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The reply's `article`, else undefined (nothing applies). */
export function articleOf(data: unknown): ArticleView | undefined {
  if (!isRecord(data) || !isRecord(data.article)) return undefined
  const article = data.article as unknown as KnowledgeArticle
  return {
    ...article,
    deviceInfos: recordsOf(article.deviceInfos).map((device) => ({ deviceName: textOf(device.deviceName), deviceCode: textOf(device.deviceCode) })),
    info: recordsOf(article.info).map((file) => ({ name: textOf(file.name), url: textOf(file.url) })),
  }
}
