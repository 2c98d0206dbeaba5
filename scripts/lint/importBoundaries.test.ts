/*
 * Runs the import boundary rule over one-line sources with ESLint's `RuleTester`, then compares
 * the rule's folder list with the app's own package list. The file names and source folder are
 * made up: the rule decides from paths alone and opens no file.
 */
import { RuleTester } from 'eslint'
import { describe, expect, it } from 'vitest'
import { routePackages } from '../../src/config/packages'
import { importBoundaries, ROUTE_PACKAGE_FOLDERS } from './importBoundaries.js'

const srcDir = '/app/src'
const options = [{ packages: ['tab-bar', 'maintena', 'spotcheck'], srcDir }]
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

describe('import boundaries', () => {
  // The first valid case climbs one folder and stays in pages/maintena. The result screen lies
  // directly under pages/, so its folder is '' and matches no package. The invalid cases reach
  // spotcheck by alias and by relative path, and cover `export … from` and `import()` as well as
  // plain imports.
  it('keeps packages apart and shared pieces off the screens', () => {
    tester.run('import-boundaries', importBoundaries, {
      valid: [
        { filename: `${srcDir}/pages/maintena/my/index.vue.ts`, code: "import X from '../components/WorkBody.vue'", options },
        { filename: `${srcDir}/pages/maintena/my/index.vue.ts`, code: "import X from '@/components/order-card/MaintenaCard.vue'", options },
        { filename: `${srcDir}/pages/result.vue.ts`, code: "import { RULES } from './resultRules'", options },
        { filename: `${srcDir}/components/order-card/x.ts`, code: "import { open } from '@/platform/navigation'", options },
      ],
      invalid: [
        { filename: `${srcDir}/pages/maintena/my/detail.ts`, code: "import X from '@/pages/spotcheck/components/MyList.vue'", options, errors: [{ messageId: 'otherPackage' }] },
        { filename: `${srcDir}/pages/maintena/my/detail.ts`, code: "import X from '../../spotcheck/components/MyList.vue'", options, errors: [{ messageId: 'otherPackage' }] },
        { filename: `${srcDir}/components/order-card/x.ts`, code: "export { y } from '../../pages/spotcheck/components/y'", options, errors: [{ messageId: 'sharedToPage' }] },
        { filename: `${srcDir}/composables/x.ts`, code: "const m = import('@/pages/tab-bar/home.vue')", options, errors: [{ messageId: 'sharedToPage' }] },
      ],
    })
  })

  it('knows the route packages of the build', () => {
    // `toEqual` compares order too, so both lists must name the packages in the same sequence.
    expect(ROUTE_PACKAGE_FOLDERS.map((name) => `pages/${name}`)).toEqual([...routePackages])
  })
})
