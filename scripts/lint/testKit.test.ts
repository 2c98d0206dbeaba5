/*
 * Lints a snippet under different file paths with the project's own ESLint config and counts the
 * restricted imports. The path decides which config applies, so the same code gives three errors
 * in app code and none in a test or the kit.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The project's own lint config, as `npx eslint .` applies it: app code never imports the test kit.
const eslint = new ESLint({ cwd: process.cwd() })
const CODE = "import { ok } from '@/test'\nimport { pageOf } from '../../test/envelopes'\nimport { mountStack } from '@/platform/navigation/testing'\nexport const all = [ok, pageOf, mountStack]\n"

async function restricted(filePath: string): Promise<number> {
  // A .vue path needs its code inside a script block.
  const code = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${CODE}</script>\n` : CODE
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules' messages are left out of the count.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').length
}

describe('the test kit stays out of the app', () => {
  it.each([
    ['an app module', 3, 'src/components/order-card/cardText.ts'],
    ['a screen', 3, 'src/pages/spotcheck/my/detail.vue'],
    ['a test file', 0, 'src/components/order-card/cardText.test.ts'],
    ['a file of the kit', 0, 'src/test/lists.ts'],
  ])('%s importing the kit and a testing module: %i errors', async (_name, errors, filePath) => {
    expect(await restricted(filePath)).toBe(errors)
  })
})
