import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { kitIconFontFile } from '../../../scripts/build/kitIconFont.ts'

// The widget gallery: a test-only page that mounts every generic widget. It is built on its own
// (never part of the app's routes or bundle) and served under /__widgets/ by the end-to-end test.
export const widgetsOutDir = fileURLToPath(new URL('../../../test-results/widgets-dist', import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__widgets/',
  envDir: fileURLToPath(new URL('../../..', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), kitIconFontFile()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../../src', import.meta.url)) } },
  build: { outDir: widgetsOutDir, emptyOutDir: true, target: 'es2020' },
  logLevel: 'warn',
})
