import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { importBoundaries, ROUTE_PACKAGE_FOLDERS } from './scripts/lint/importBoundaries.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Each route package stays a chunk of its own: see scripts/lint/importBoundaries.js.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { app: { rules: { 'import-boundaries': importBoundaries } } },
    rules: { 'app/import-boundaries': ['error', { packages: ROUTE_PACKAGE_FOLDERS }] },
  },
  {
    // Every text input goes through the app's field wrapper, which applies the input filter.
    files: ['src/**/*.vue'],
    ignores: ['src/components/v-field/**', 'src/components/textarea-box/**'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        { selector: "VElement[rawName=/^(van-field|VanField)$/]", message: 'Use <v-field> (it filters emoji as the user types).' },
      ],
    },
  },
  {
    // Server markup is drawn only by the rich-text view, after its sanitiser.
    files: ['src/**/*.vue'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    files: ['src/components/rich-text/**/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // The test kit and the test helpers beside the code are for tests: app code never imports them.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/|(\\.\\./)+)test(/|$)', message: 'The test kit (src/test/) is for tests only.' },
            { regex: '(^|/)testing(\\.ts)?$', message: 'A testing module is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // Only the platform layer may touch the browser's globals.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'history', 'location'],
    },
  },
  {
    // The stand-in takes from the app only the record types of src/requests/types (one definition
    // of each record), never its code; its tests may use the app's code to talk to it.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+src/)(?!requests/types/)',
              message: 'The stand-in may import from src/ only types of src/requests/types.',
            },
            {
              regex: '^(@/|(\\.\\./)+src/)requests/types/',
              allowTypeImports: true,
              message: 'Take the record types of src/requests/types with `import type`.',
            },
          ],
        },
      ],
    },
  },
)
