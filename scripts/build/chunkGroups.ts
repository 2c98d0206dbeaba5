import type { Plugin, Rolldown } from 'vite'

/** A module's file: its id without the query that names a part of it (a Vue file's script, its style). */
const fileOf = (id: string) => id.replace(/\?.*$/, '')
const shortName = (root: string) => root.replace('pages/', '').replace('/', '-')

/** The chunk of a route package ("pages/tab-bar"): the package's own modules. */
export const packageChunk = (root: string) => `pkg-${shortName(root)}`
/** The shared chunk a route package brings: what it imports that no earlier group holds. */
export const sharedChunk = (root: string) => `shared-${shortName(root)}`
/** The entry screen's chunk: the screen and what it imports beyond the start-up code. */
export const ENTRY_SCREEN_CHUNK = 'entry-screen'
/** The chunk of a piece the start loads on first use ("…/feedbackModals.ts"), with its own imports. */
export const onDemandChunk = (file: string) => `on-demand-${file.replace(/^.*\//, '').replace(/\.\w+$/, '')}`

/** Whether a module belongs to the start's own layers, whose `import()`s load pieces of the start. */
const startLayer = (file: string) => /\/src\/(platform\/|startup\.ts$)/.test(file)

/**
 * The groups the build cuts chunks by. A module goes to the first group that takes it:
 *
 * 1. a route package's own modules: one lazy chunk per package (`pkg-…`);
 * 2. what the start-up code loads: the start's chunk;
 * 3. the entry screen with what it imports beyond the start (`entry-screen`), which index.html
 *    preloads beside the start;
 * 4. what the first package of `packages` (the tab bar's, which holds the home screen most starts
 *    open) imports beyond the groups above, with what that imports in turn (`shared-…`), so the
 *    home screen finds all it needs in one file;
 * 5. each piece the start loads on first use (what the platform layer or the start-up steps ask
 *    for with `import()`: the kit's modal dialogs, the camera scanner) with its own imports
 *    (`on-demand-…`), so a screen's first dialog or scan does not wait for a package's shared code;
 * 6. per further package, in the order of `packages`, what it imports beyond all that (`shared-…`);
 *    a piece two packages import goes with the one listed first.
 *
 * The rest (the main package's other screens, components loaded on demand, and what only they
 * import) the bundler splits as it sees fit. Left to itself, it cuts what the packages share into
 * one chunk per set of screens using it: the home screen waited for some sixty small files, and
 * over HTTP/1.1's six connections each costs a round trip. Grouped, a package brings its chunk and
 * its shared chunk with their styles, and the chunks claimed before it that it takes pieces from,
 * which the home screen has usually loaded already. The price is some code a screen loads and does
 * not run (another package's pieces in a shared chunk); a few kB cost less than a round trip on a
 * slow line.
 */
export function chunkGroups(
  entryScreen: string,
  packages: readonly string[],
  packageOf: (id: string) => string | undefined,
): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  // Read once the module graph is built; the groups' tests run later, when chunks are cut.
  const onDemand = new Set<string>()
  const plugin: Plugin = {
    name: 'chunk-groups',
    apply: 'build',
    buildStart() {
      onDemand.clear()
    },
    buildEnd() {
      for (const id of this.getModuleIds()) {
        if (this.getModuleInfo(id)?.dynamicImporters.some((importer) => startLayer(fileOf(importer)))) onDemand.add(fileOf(id))
      }
    },
  }
  // A package's own modules are taken by the first group; here they lead to what they import.
  const sharedGroup = (root: string): Rolldown.CodeSplittingGroup => ({
    name: sharedChunk(root),
    test: (id: string) => packageOf(id) === root,
    includeDependenciesRecursively: true,
  })
  const groups: Rolldown.CodeSplittingGroup[] = [
    {
      debugName: 'route packages',
      name: (id: string) => {
        const root = packageOf(id)
        return root ? packageChunk(root) : null
      },
    },
    { name: 'start', tags: ['$initial'] },
    { name: ENTRY_SCREEN_CHUNK, test: (id: string) => fileOf(id) === entryScreen, includeDependenciesRecursively: true },
    ...packages.slice(0, 1).map(sharedGroup),
    {
      debugName: 'loaded on first use',
      name: (id: string) => (onDemand.has(fileOf(id)) ? onDemandChunk(fileOf(id)) : null),
      includeDependenciesRecursively: true,
    },
    ...packages.slice(1).map(sharedGroup),
  ]
  return { plugin, groups }
}
