import type { Rolldown } from 'vite'

/** A module's file: its id without the query that names a part of it (a Vue file's script, its style). */
const fileOf = (id: string) => id.replace(/\?.*$/, '')
const shortName = (root: string) => root.replace('pages/', '').replace('/', '-')

/** The chunk of a route package ("pages/tab-bar"): the package's own modules. */
export const packageChunk = (root: string) => `pkg-${shortName(root)}`
/** The shared chunk a route package brings: what it imports that no earlier group holds. */
export const sharedChunk = (root: string) => `shared-${shortName(root)}`
/** The entry screen's chunk: the screen and what it imports beyond the start-up code. */
export const ENTRY_SCREEN_CHUNK = 'entry-screen'

/**
 * The groups the build cuts chunks by. A module goes to the first group that takes it:
 *
 * 1. a route package's own modules: one lazy chunk per package (`pkg-…`);
 * 2. what the start-up code loads: the start's chunk;
 * 3. the entry screen with what it imports beyond the start (`entry-screen`), which index.html
 *    preloads beside the start;
 * 4. per route package, in the order of `packages`, what its modules import beyond the groups
 *    above, with what that imports in turn (`shared-…`); a piece two packages import goes with the
 *    one listed first, so the home screen's package (listed first) gets all it needs in one file.
 *
 * The rest (the main package's other screens, components loaded on demand, and what only they
 * import) the bundler splits as it sees fit. Left to itself, it cuts what the packages share into
 * one chunk per set of screens using it: the home screen waited for some sixty small files, and
 * over HTTP/1.1's six connections each costs a round trip. Grouped, a package brings its chunk and
 * its shared chunk with their styles, and the shared chunks of packages before it that it takes
 * pieces from, which the home screen has usually loaded already. The price is some code a screen
 * loads and does not run (another package's pieces in a shared chunk); a few kB cost less than a
 * round trip on a slow line.
 */
export function chunkGroups(
  entryScreen: string,
  packages: readonly string[],
  packageOf: (id: string) => string | undefined,
): Rolldown.CodeSplittingGroup[] {
  return [
    {
      debugName: 'route packages',
      name: (id: string) => {
        const root = packageOf(id)
        return root ? packageChunk(root) : null
      },
    },
    { name: 'start', tags: ['$initial'] },
    { name: ENTRY_SCREEN_CHUNK, test: (id: string) => fileOf(id) === entryScreen, includeDependenciesRecursively: true },
    // A package's own modules are taken by the first group; here they lead to what they import.
    ...packages.map((root) => ({
      name: sharedChunk(root),
      test: (id: string) => packageOf(id) === root,
      includeDependenciesRecursively: true,
    })),
  ]
}
