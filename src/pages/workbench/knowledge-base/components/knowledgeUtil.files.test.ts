import { describe, expect, it } from 'vitest'
import { btnShow, fileType } from './knowledgeUtil'

describe('fileType', () => {
  it.each([
    ['/files/现场.jpg', 'tupian.png'],
    ['/files/a.jpeg', 'tupian.png'],
    ['/files/a.png', 'tupian.png'],
    ['/files/表.xls', 'xlsx.png'],
    ['/files/表.xlsx', 'xlsx.png'],
    ['/files/文.doc', 'docx.png'],
    ['/files/文.docx', 'docx.png'],
    ['/files/包.zip', 'ZIP.png'],
    ['/files/包.rar', 'RAR.png'],
    ['/files/手册.pdf', 'PDF.png'],
    // Case as written: a capital extension is no picture.
    ['/files/PHOTO.JPG', 'PDF.png'],
    ['/files/包.ZIP', 'PDF.png'],
    // The text after the last "." only.
    ['/files/a.zip.pdf', 'PDF.png'],
    ['/files/a.pdf.png', 'tupian.png'],
    // Without a ".", the whole path is the extension.
    ['png', 'tupian.png'],
    ['/files/README', 'PDF.png'],
    ['', 'PDF.png'],
  ])('%s shows %s', (path, icon) => {
    expect(fileType(path)).toBe(icon)
  })
})

describe('btnShow', () => {
  it.each([
    ['资料.zip', false],
    ['资料.rar', false],
    ['zip', false],
    ['资料.ZIP', true],
    ['资料.RAR', true],
    ['资料.zip.pdf', true],
    ['PHOTO.JPG', true],
    ['说明', true],
    ['', true],
  ])('%s: %s', (name, shown) => {
    expect(btnShow(name)).toBe(shown)
  })
})
