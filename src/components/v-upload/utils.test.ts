/*
 * Checks how the joined text a form sends is made from the picture list and read back. The round
 * trip gives back the paths, not the entries, so status and shown address are lost.
 */
import { describe, expect, it } from 'vitest'
import { picturePaths, storedPaths, type UploadEntry } from './utils'

const picture = (name: string): UploadEntry => ({ status: 'success', message: '', url: `/api/${name}`, src: `/uploads/${name}` })
/**
 * It has no `src`, so it maps to an empty piece and is filtered out; its blob address must never
 * reach the form.
 */
const uploading: UploadEntry = { status: 'uploading', message: '', url: 'blob:1' }

describe('picturePaths', () => {
  it('joins the stored paths in list order, leaving out an entry still on its way', () => {
    expect(picturePaths([picture('b.png'), uploading, picture('a.png')])).toBe('/uploads/b.png,/uploads/a.png')
  })

  it.each([
    ['a text is its own path, beside entries', ['/uploads/old.png', picture('new.png')], '/uploads/old.png,/uploads/new.png'],
    ['empty texts and empty sources are left out', ['', { ...picture('x.png'), src: '' }, 'a.png'], 'a.png'],
    ['an empty list', [], ''],
  ] as const)('%s', (_, list, joined) => {
    expect(picturePaths(list)).toBe(joined)
  })
})

describe('storedPaths', () => {
  // The second text splits into five pieces, three of them empty; only the two paths stay.
  it.each([
    ['/uploads/a.png,/uploads/b.png', ['/uploads/a.png', '/uploads/b.png']],
    [',a.png,,b.png,', ['a.png', 'b.png']],
    ['', []],
  ])('%j holds %j', (text, paths) => {
    expect(storedPaths(text)).toEqual(paths)
  })

  it('reads back what picturePaths joined', () => {
    expect(storedPaths(picturePaths([picture('a.png'), uploading, 'b.png']))).toEqual(['/uploads/a.png', 'b.png'])
  })
})
