import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { PACKAGE_FILES_ID, packageOf, routePackages } from './src/config/packages.ts'
import { kitIconFontFile } from './scripts/build/kitIconFont.ts'
import { bundleBudgets, chunkHolding, staticGraph } from './scripts/build/bundleBudgets.ts'
import { builtIndexHtml } from './scripts/build/builtIndexHtml.ts'
import { chunkGroups } from './scripts/build/chunkGroups.ts'
import { packageFileTable } from './scripts/build/packageFiles.ts'

const ENTRY_SCREEN = fileURLToPath(new URL('./src/pages/login/index.vue', import.meta.url))
const chunking = chunkGroups(ENTRY_SCREEN, routePackages, packageOf)

/**
 * The entry screen is drawn at every launch, but it is a lazy chunk like every screen: index.html
 * asks for it (and what it imports) beside the start-up code, so drawing it waits for no further
 * round trip once the start-up code runs.
 */
function preloadEntryScreen(): Plugin {
  return builtIndexHtml('preload-entry-screen', (files, html, base) => {
    const screen = chunkHolding(files, ENTRY_SCREEN)
    if (!screen) return
    const { chunks, styles } = staticGraph(files, [screen.fileName])
    const absent = (file: string) => !html.includes(`"${base}${file}"`)
    const tags: HtmlTagDescriptor[] = [
      ...chunks.filter(absent).map((file) => ({ rel: 'modulepreload', href: base + file })),
      ...styles.filter(absent).map((file) => ({ rel: 'preload', as: 'style', href: base + file })),
    ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' }))
    return tags
  })
}

// Each route package becomes one lazy chunk; the code it shares with the rest of the app is
// grouped into a few shared chunks (`chunkGroups` in scripts/build/chunkGroups.ts).
export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported per use, so a screen's chunk carries only what it draws.
    Components({ resolvers: [VantResolver()], dts: false }),
    kitIconFontFile(),
    chunking.plugin,
    preloadEntryScreen(),
    // The app fetches a package's files ahead of a tap from this table (src/platform/navigation/prefetch.ts).
    packageFileTable(PACKAGE_FILES_ID, routePackages, ENTRY_SCREEN),
    bundleBudgets(ENTRY_SCREEN),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        // A package's chunk holds only the package's own modules; what it shares with the rest of
        // the app stays in shared chunks, so the entry screen never loads a package it does not
        // show. The wrapped modules keep their order wherever the groups put them.
        strictExecutionOrder: true,
        codeSplitting: { includeDependenciesRecursively: false, groups: chunking.groups },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
