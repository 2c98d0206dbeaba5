import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { packageOf } from './src/config/packages'

// Each route package becomes one lazy chunk; everything else stays in the entry chunk or in
// the vendor chunks that Vite splits off by use.
export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported per use, so a screen's chunk carries only what it draws.
    Components({ resolvers: [VantResolver()], dts: false }),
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
