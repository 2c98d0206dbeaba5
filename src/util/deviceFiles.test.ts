/*
 * Checks how a comma-separated path field becomes a list of files with address, name and type, or
 * of bare addresses, and how the extension is taken from a path.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/requests/api'
import { fileAddresses, fileEntries, fileExtension } from './deviceFiles'

describe('fileExtension', () => {
  // A dot counts within the last segment and with something after it, so the folder "b.d" and the
  // trailing dot of "photo." give no extension.
  it.each([
    ['/a/b/manual.PDF', 'pdf'],
    ['/a/b/v1.2.final.Docx', 'docx'],
    ['/a/b.d/readme', ''],
    ['readme', ''],
    ['/a/photo.', ''],
    ['', ''],
  ])('%s → "%s"', (path, extension) => {
    expect(fileExtension(path)).toBe(extension)
  })
})

describe('fileEntries', () => {
  const at = (path: string) => api + path

  // `foramtNull` writes "-" into empty fields, so that text has to count as no files, not as a
  // path.
  it.each([
    ['the empty text', ''],
    ['the dash of an empty field', '-'],
    ['only separators', ',,'],
    ['null', null],
  ])('%s gives no files', (_label, text) => {
    expect(fileEntries(text)).toEqual([])
  })

  // Lower-casing touches the shown name and the type; `src` keeps "PDF" as sent, since a server
  // path may be case-sensitive.
  it('lists the paths in order, each named by its last segment with the extension in lower case', () => {
    expect(fileEntries('/up/2024/安全.规程.v2.PDF,/up/pic/现场.JPG,/up/x.docx')).toEqual([
      { src: at('/up/2024/安全.规程.v2.PDF'), name: '安全.规程.v2.pdf', type: 'pdf' },
      { src: at('/up/pic/现场.JPG'), name: '现场.jpg', type: 'jpg' },
      { src: at('/up/x.docx'), name: 'x.docx', type: 'docx' },
    ])
  })

  it('skips empty pieces: ",a.pdf,," lists one file', () => {
    expect(fileEntries(',/a.pdf,,')).toEqual([{ src: at('/a.pdf'), name: 'a.pdf', type: 'pdf' }])
  })

  it('a path without extension shows its last segment and has no type', () => {
    expect(fileEntries('/up/v1.0/README')).toEqual([{ src: at('/up/v1.0/README'), name: 'README', type: '' }])
  })
})

describe('fileAddresses', () => {
  it.each([
    ['no text', undefined, []],
    ['a non-text field', 7, []],
    ['the dash of an empty field', '-', []],
    ['pieces with empty ones between', ',/a.jpg,,/b.png', [api + '/a.jpg', api + '/b.png']],
  ])('%s', (_label, text, addresses) => {
    expect(fileAddresses(text)).toEqual(addresses)
  })
})
