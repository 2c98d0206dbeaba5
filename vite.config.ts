import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { packageOf } from './src/config/packages.ts'
import { kitIconFontFile } from './scripts/build/kitIconFont.ts'
import { bundleBudgets, staticGraph, type BuiltFiles } from './scripts/build/bundleBudgets.ts'

const ENTRY_SCREEN = fileURLToPath(new URL('./src/pages/login/index.vue', import.meta.url))

/**
 * The entry screen is drawn at every launch, but it is a lazy chunk like every screen: index.html
 * asks for it (and what it imports) beside the start-up code, so drawing it waits for no further
 * round trip once the start-up code runs.
 */
function preloadEntryScreen(): Plugin {
  let base = '/'
  return {
    name: 'preload-entry-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const files = (bundle ?? {}) as unknown as BuiltFiles
        const screen = Object.values(files).find((file) => file.type === 'chunk' && file.facadeModuleId === ENTRY_SCREEN)
        if (!screen) return
        const { chunks, styles } = staticGraph(files, [screen.fileName])
        const absent = (file: string) => !html.includes(`"${base}${file}"`)
        const tags: HtmlTagDescriptor[] = [
          ...chunks.filter(absent).map((file) => ({ rel: 'modulepreload', href: base + file })),
          ...styles.filter(absent).map((file) => ({ rel: 'preload', as: 'style', href: base + file })),
        ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' }))
        return tags
      },
    },
  }
}

// Each route package becomes one lazy chunk; everything else stays in the entry chunk or in
// the vendor chunks that Vite splits off by use.
export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported per use, so a screen's chunk carries only what it draws.
    Components({ resolvers: [VantResolver()], dts: false }),
    kitIconFontFile(),
    preloadEntryScreen(),
    bundleBudgets(ENTRY_SCREEN),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        // Only the package's own modules go into its chunk; what it shares with the rest of the
        // app (Vue, Vant, our platform layer) stays in shared chunks, so the entry screen never
        // loads a package it does not show.
        strictExecutionOrder: true,
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              debugName: 'route packages',
              name: (id: string) => {
                const pkg = packageOf(id)
                return pkg ? `pkg-${pkg.replace('pages/', '').replace('/', '-')}` : null
              },
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
