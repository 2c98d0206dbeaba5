import { describe, expect, it } from 'vitest'
import { chunkName, chunkNamed, entryFiles, loadedWith } from './builtFiles'

// How the build groups the code (scripts/build/chunkGroups.ts), read from the built files: each
// screen waits for a handful of files, and none for another package's code.

/** The chunks `file` loads beyond those a start loads, by name. */
function beyondStart(file: string): string[] {
  const start = new Set(entryFiles())
  return loadedWith([file])
    .filter((loaded) => !start.has(loaded))
    .map(chunkName)
}

describe('chunks', () => {
  it('a start loads the start chunk and the entry screen, and no route package code', () => {
    const scripts = entryFiles().filter((file) => file.endsWith('.js'))
    expect(scripts).toContain(chunkNamed('entry-screen'))
    expect(scripts.map(chunkName).filter((name) => /^(pkg|shared|on-demand)-/.test(name))).toEqual([])
  })

  it('the home screen takes its package chunk and one shared chunk beyond the start', () => {
    expect(beyondStart(chunkNamed('pkg-tab-bar'))).toEqual(['pkg-tab-bar', 'shared-tab-bar'])
  })

  it.each(['on-demand-feedbackModals', 'on-demand-cameraScanner'])('%s takes nothing of the other packages', (name) => {
    expect(beyondStart(chunkNamed(name)).filter((loaded) => loaded !== name && loaded !== 'shared-tab-bar')).toEqual([])
  })
})
