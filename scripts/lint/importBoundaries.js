// ESLint rule: keeps each route package a chunk of its own. A file of a package under src/pages/
// imports nothing from another package's folder, and a shared piece (src/components/,
// src/composables/) imports nothing from src/pages/; what two packages use lives in the shared
// folders.
import path from 'node:path'

/** The folders under src/pages/ of the route packages (src/config/packages.ts; a test holds the two alike). */
export const ROUTE_PACKAGE_FOLDERS = ['tab-bar', 'spotcheck', 'maintena', 'mine', 'workbench', 'repair', 'report']

/** The folder under src/pages/ that a file belongs to ('tab-bar', 'spotcheck', ...), '' for a main screen, or undefined outside it. */
function pagesFolderOf(file, srcDir) {
  const relative = path.relative(srcDir, file).split(path.sep).join('/')
  if (!relative.startsWith('pages/')) return undefined
  const rest = relative.slice('pages/'.length)
  return rest.includes('/') ? rest.slice(0, rest.indexOf('/')) : ''
}

/** The file a specifier names, or undefined for a package of node_modules. */
function targetOf(specifier, file, srcDir) {
  if (specifier.startsWith('@/')) return path.join(srcDir, specifier.slice(2))
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier)
  return undefined
}

export const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'route packages import no other package, shared pieces no screen' },
    schema: [{ type: 'object', properties: { packages: { type: 'array', items: { type: 'string' } }, srcDir: { type: 'string' } }, additionalProperties: false }],
    messages: {
      otherPackage: "'{{source}}' belongs to the package pages/{{target}}: move what both use to src/components/ or src/composables/.",
      sharedToPage: "'{{source}}' is a screen's file: a shared piece under src/components/ or src/composables/ never imports from src/pages/.",
    },
  },
  create(context) {
    const { packages = [], srcDir } = context.options[0] ?? {}
    const src = srcDir ?? path.join(context.cwd, 'src')
    const file = context.filename
    const own = pagesFolderOf(file, src)
    const relativeOwn = path.relative(src, file).split(path.sep).join('/')
    const shared = relativeOwn.startsWith('components/') || relativeOwn.startsWith('composables/')
    if (own === undefined && !shared) return {}

    function check(node) {
      const source = node.source && typeof node.source.value === 'string' ? node.source.value : undefined
      if (!source) return
      const target = targetOf(source, file, src)
      if (!target) return
      const folder = pagesFolderOf(target, src)
      if (folder === undefined) return
      if (shared) {
        context.report({ node: node.source, messageId: 'sharedToPage', data: { source } })
        return
      }
      if (packages.includes(folder) && folder !== own) context.report({ node: node.source, messageId: 'otherPackage', data: { source, target: folder } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}
