/*
 * Checks both directions of a demand order send: the body built from the chosen parts, and the
 * outcome read from the nested reply. It also covers splitting a stored order's parts by their
 * deleted mark and the dialog text naming the deleted ones. The same three chosen parts serve
 * every reply case, since deleted parts are found by comparing them with the valid ones returned.
 */
import { describe, expect, it } from 'vitest'
import type { SparePart } from '@/requests/types/orders'
import { demandBody, deletedPartsMessage, readDemandSend, storedParts, type DemandSendOutcome } from './demandSend'

const part = (id: number, spareCode: string, spareAmount: number | string = 1, more: Partial<SparePart> = {}): SparePart => ({
  id,
  spareCode,
  spareName: `备件${id}`,
  spareAmount,
  spareType: '轴承',
  sparePicture: '/p.png',
  ...more,
})
const CHOSEN = [part(1, 'BJ1', 2), part(2, 'BJ2', 3), part(3, 'BJ3', 1)]
/**
 * The four fields a part is sent with, which the replies below echo. Type and picture are missing,
 * hence the casts to SparePart in the expected outcomes.
 */
const sent = (p: SparePart) => ({ id: p.id, spareCode: p.spareCode, spareName: p.spareName, spareAmount: Number(p.spareAmount) })
const FAILED = '提交失败，请稍后重试'

describe('reading the reply of a demand order send', () => {
  const saved = (id: string): DemandSendOutcome => ({ kind: 'saved', id })
  const refused = (message: string): DemandSendOutcome => ({ kind: 'refused', message })
  const deleted = (valid: SparePart[], gone: SparePart[]): DemandSendOutcome => ({ kind: 'deleted', valid, deleted: gone })
  // The cast to a three-part tuple lets the names be used without undefined checks.
  const [p1, p2, p3] = CHOSEN as [SparePart, SparePart, SparePart]

  it.each<[string, unknown, DemandSendOutcome]>([
    ['inner 200 with the id', { code: 200, data: 31 }, saved('31')],
    ['another inner code with the id as text', { code: 201, data: '32' }, saved('32')],
    ['no inner code, an id', { data: 33 }, saved('33')],
    ['inner 500: the chosen parts missing from the valid ones, by code', { code: 500, data: { spareList: [sent(p2)] } }, deleted([sent(p2) as SparePart], [p1, p3])],
    ['inner "500" whose valid part keeps an id but has a new code', { code: '500', data: { spareList: [{ ...sent(p1), spareCode: 'BJ1-N' }, sent(p3)] } }, deleted([{ ...sent(p1), spareCode: 'BJ1-N' } as SparePart, sent(p3) as SparePart], [p1, p2])],
    ['inner 500, valid parts not a list: every chosen part is deleted', { code: 500, data: { spareList: 'BJ1' } }, deleted([], CHOSEN)],
    ['inner 500 without data', { code: 500, data: null }, deleted([], CHOSEN)],
    ['inner 500, entries that are no records are skipped', { code: 500, data: { spareList: [null, 'BJ1', sent(p1)] } }, deleted([sent(p1) as SparePart], [p2, p3])],
    ['another inner code without an id, with its message', { code: 400, data: null, msg: '工单已完成，无法提交' }, refused('工单已完成，无法提交')],
    ['inner 200 without an id', { code: 200, data: null }, refused(FAILED)],
    ['inner 200 with id 0', { code: 200, data: 0 }, refused(FAILED)],
    ['an id that is no plain digits', { code: 200, data: '31a' }, refused(FAILED)],
    ['a blank message', { code: 403, msg: '  ' }, refused(FAILED)],
    ['a reply that is not nested', 31, refused(FAILED)],
    ['no data', null, refused(FAILED)],
  ])('%s', (_label, data, outcome) => {
    // Inner code 500 is handled before any id is looked for, and parts are matched by code, not
    // id. If part 1 comes back as BJ1-N, the chosen BJ1 counts as deleted even though its id is
    // unchanged. Outside 500 the id decides: code 201 with '32' is saved, while code 200 with 0 is
    // refused.
    expect(readDemandSend(data, CHOSEN)).toEqual(outcome)
  })
})

describe('the body of a demand order', () => {
  it('sends the chosen parts as id, code, name and amount, in order, waiting for approval; no id for a new one', () => {
    // The first amount is the text '3' and must leave as the number 3. The empty last argument
    // stands for a new order.
    const body = demandBody(2, 'WB202', [part(2, 'BJ2', '3'), part(1, 'BJ1', 2)], '备注', '')
    expect(body).toEqual({
      mold: 2,
      demandStatus: 1,
      orderCode: 'WB202',
      spareList: [
        { id: 2, spareCode: 'BJ2', spareName: '备件2', spareAmount: 3 },
        { id: 1, spareCode: 'BJ1', spareName: '备件1', spareAmount: 2 },
      ],
      orderDemo: '备注',
    })
    // toEqual ignores keys whose value is undefined, so the absence of the id key needs its own
    // check.
    expect('id' in body).toBe(false)
  })

  it.each([
    ['300 characters stay', 'a'.repeat(300), 'a'.repeat(300)],
    ['a longer remark is cut to 300', '长'.repeat(350), '长'.repeat(300)],
    ['a cut never splits an emoji pair', `${'a'.repeat(299)}😀b`, 'a'.repeat(299)],
  ])('the remark: %s', (_label, remark, sentRemark) => {
    // The emoji takes two UTF-16 units, at positions 300 and 301 after 299 letters. A plain cut at
    // 300 would keep half of it, so the whole pair goes and 299 characters remain.
    expect(demandBody(1, 'WX1', [], remark, '7').orderDemo).toBe(sentRemark)
  })

  it('a resubmission carries the id', () => {
    expect(demandBody(1, 'WX1', [], '', '7')).toMatchObject({ id: '7', mold: 1, demandStatus: 1 })
  })
})

describe('the parts of a stored demand order', () => {
  it('splits them by their deleted mark, in reply order; anything but records counts as nothing', () => {
    const gone = part(2, 'BJ2', 1, { deleted: 1 })
    const goneAsText = { ...part(4, 'BJ4'), deleted: '1' } as unknown as SparePart
    const kept = [part(1, 'BJ1', 2, { deleted: 0 }), part(3, 'BJ3')]
    // Both 1 and '1' mark a part as deleted; 0 or no mark keeps it. The null and the bare text
    // 'BJ9' land in neither list.
    expect(storedParts([kept[0], gone, null, 'BJ9', kept[1], goneAsText])).toEqual({ kept, deleted: [gone, goneAsText] })
  })

  // A single record outside a list is not taken as a list of one.
  it.each([null, undefined, 'BJ1', { id: 1 }])('%s is no list: no parts', (value) => {
    expect(storedParts(value)).toEqual({ kept: [], deleted: [] })
  })

  it('the dialog names each deleted part as code/name under its line', () => {
    expect(deletedPartsMessage([part(1, 'BJ1'), part(2, 'BJ2')])).toBe('以下备件已从系统删除，请重新选择需求备件\nBJ1/备件1\nBJ2/备件2')
  })
})
