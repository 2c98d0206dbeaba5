import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { kitIconFontFile } from '../../../scripts/build/kitIconFont.ts'

// The list bench: the app's real screen stack with small host screens at the routes that host the
// shared order lists, and stand-ins for the screens their actions open. Built on its own (never
// part of the app's routes or bundle) and served under /__lists/ by the end-to-end roads.
export const listsOutDir = fileURLToPath(new URL('../../../test-results/lists-dist', import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__lists/',
  envDir: fileURLToPath(new URL('../../..', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), kitIconFontFile()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../../src', import.meta.url)) } },
  build: { outDir: listsOutDir, emptyOutDir: true, target: 'es2020' },
  logLevel: 'warn',
})
