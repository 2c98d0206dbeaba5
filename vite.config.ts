import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { packageOf } from './src/config/packages.ts'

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
        const chunks = Object.values(bundle ?? {}).filter((item) => item.type === 'chunk')
        const screen = chunks.find((chunk) => chunk.facadeModuleId === ENTRY_SCREEN)
        if (!screen) return
        const files = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((item) => item.fileName === fileName)
          if (!chunk || files.has(fileName)) return
          files.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        visit(screen.fileName)
        const absent = (file: string) => !html.includes(`"${base}${file}"`)
        const tags: HtmlTagDescriptor[] = [
          ...[...files].filter(absent).map((file) => ({ rel: 'modulepreload', href: base + file })),
          ...[...styles].filter(absent).map((file) => ({ rel: 'preload', as: 'style', href: base + file })),
        ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' }))
        return tags
      },
    },
  }
}

/**
 * The kit's icon font is inlined (woff2, a data: address) in its style sheet, with a fallback on
 * a third-party host after it. Under the content-security policy (fonts from data: and the app's
 * own origin) Chromium still asks for that fallback and reports a violation, so it is dropped:
 * every browser the app runs in reads woff2.
 */
export function kitFontInlineOnly(): Plugin {
  const remoteSource = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g
  return {
    name: 'kit-font-inline-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]vant[\\/].*\.css$/.test(id.split('?')[0] ?? '')) return undefined
      const kept = code.replace(remoteSource, '')
      return kept === code ? undefined : { code: kept, map: null }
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
    kitFontInlineOnly(),
    preloadEntryScreen(),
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
