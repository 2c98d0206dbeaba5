import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The app with a new fault report's reply in its store, opened on the result screen: the reply
// lives only in memory, so no address can open that screen. Test-only, served under /__report/.
export const reportOutDir = fileURLToPath(new URL('../../../test-results/result-report-dist', import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__report/',
  envDir: fileURLToPath(new URL('../../..', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('../../../src', import.meta.url)) } },
  build: { outDir: reportOutDir, emptyOutDir: true, target: 'es2020' },
  logLevel: 'warn',
})
