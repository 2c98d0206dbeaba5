import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { BuiltFiles } from './bundleBudgets.ts'

/** What a build adds to index.html, from the built files, the page as written so far and the base the app is served from. */
export type IndexHtmlTags = (files: BuiltFiles, html: string, base: string) => HtmlTagDescriptor[] | undefined

/** A plugin that adds tags to the built index.html once the chunks are known (the dev server has none). */
export function builtIndexHtml(name: string, tags: IndexHtmlTags): Plugin {
  let base = '/'
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return bundle ? tags(bundle as unknown as BuiltFiles, html, base) : undefined
      },
    },
  }
}
