/*
 * Pins down who sees the demand form and what text others read instead, together with the texts
 * and colours of the demand status and step codes. The gate cases pass the raw mold through
 * demandMoldOf first, as the gate expects a normalised one. Codes are given as numbers, as text
 * and as unusable values, because replies may carry any of them.
 */
import { describe, expect, it } from 'vitest'
import type { DemandParentOrder } from '@/requests/types/orders'
import { demandFormGate, demandMoldOf } from './demandGate'
import { demandDetailText, demandStatusLook, demandStepText } from '@/util/codes'

/**
 * The gate returns undefined when the form may be shown, and otherwise the text that replaces it.
 */
const FORM = undefined
const OWNER_M = '暂无权限，请联系主检人发起提交需求工单'
const OWNER_R = '暂无权限，请联系主修人发起提交需求工单'

describe('demand form gate', () => {
  // [mold, orderStatus, whetherRecord, main person, own id, shown]
  it.each([
    [2, 2, null, 1001, 1001, FORM],
    [2, 3, 0, '1001', 1001, FORM],
    [2, 4, 0, 1001, 1001, '维保工单状态为待补录时，无法发起提交需求工单'],
    [2, 4, 1, 1001, 1001, '维保工单状态为已补录时，无法发起提交需求工单'],
    [2, 4, '0', 1001, 1001, '维保工单状态为待补录时，无法发起提交需求工单'],
    [2, 4, undefined, 1002, 1001, '维保工单状态为已补录时，无法发起提交需求工单'],
    [2, 2, null, 1002, 1001, OWNER_M],
    [2, 2, null, undefined, undefined, OWNER_M],
    [1, 4, 0, 1001, 1001, '维修工单状态为待确认时，无法发起提交需求工单'],
    [1, 5, 0, 1001, 1001, '维修工单状态为待补录时，无法发起提交需求工单'],
    [1, 5, 1, 1001, 1001, '维修工单状态为已补录时，无法发起提交需求工单'],
    [1, 3, null, 1001, '1001', FORM],
    [1, 2, null, 1005, 1001, OWNER_R],
    [1, 6, null, 1001, 1001, FORM],
  ])('mold %s, status %s, record %s, main %s, own %s', (mold, orderStatus, whetherRecord, inspectionUserId, own, shown) => {
    const order = { orderCode: 'W1', orderStatus, whetherRecord, inspectionUserId } as DemandParentOrder
    // The status is judged before the person: a finished maintenance order (status 4) shows its
    // status text even to 1001 when the main person is 1002. An undefined whetherRecord is not 0,
    // so that text says 已补录. Two undefined ids do not count as the same person.
    expect(demandFormGate(demandMoldOf(mold), order, own)).toBe(shown)
  })

  it.each([[1, 1], ['1', 1], ['2', 2], [undefined, 2], ['3', 2], ['x', 2]])('mold %s counts as %s', (value, mold) => {
    expect(demandMoldOf(value)).toBe(mold)
  })
})

describe('demand codes', () => {
  it.each([
    [0, '已撤销', '#AAAAAA', '已撤销', '已撤销'],
    [1, '待审核', '#E5A52B', '待审核', '待审核'],
    ['2', '审核通过', '#77BC59', '审核通过', '已通过'],
    [3, '审核被驳回', '#EB8D8D', '审核被驳回', '被驳回'],
  ])('status %s', (code, list, colour, detail, stamp) => {
    // The text '2' must find the same entry as the number 2. The stamp has its own wording, such
    // as 已通过 where the list says 审核通过.
    expect(demandStatusLook(code)).toEqual({ list, colour, stamp })
    expect(demandDetailText(code)).toBe(detail)
  })

  // Plain number conversion would turn null and empty text into 0, and true and [1] into 1, all of
  // them known codes. These cases demand a stricter reading.
  it.each([7, null, undefined, '', 'x', true, [1]])('unknown status %s: no list status or stamp, detail reads revoked', (code) => {
    expect(demandStatusLook(code)).toBeUndefined()
    expect(demandDetailText(code)).toBe('已撤销')
  })

  it.each([[0, '撤销'], [1, '发起申请'], [2, '申请通过'], [3, '申请驳回'], ['4', '修改并发起申请'], [5, ''], [null, ''], [true, ''], [[1], '']])('step %s', (code, title) => {
    expect(demandStepText(code)).toBe(title)
  })
})
