/*
 * Checks the permission rules as pure functions over small lists, then the reading of the rights
 * from storage, then the parsing of a scanned text into a device id. The rules differ in what a
 * missing entry means: the calendar stays closed, while a refusable feature stays open. Only the
 * storage test touches shared state, and its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { calendarAllowed, isRefused, storedRights } from './rights'
import { deviceIdOf } from './deviceId'
import { storage } from '@/platform/storage'

type Case = [label: string, status: number | undefined, expected: boolean]
/**
 * An undefined status gives an empty list, not an entry without a status, so "entry missing" tests
 * a code that is truly absent.
 */
const list = (code: string, status: number | undefined) => (status === undefined ? [] : [{ authCode: code, status }])

describe('rights', () => {
  // The calendar needs an explicit grant of either code.
  it.each<Case>([
    ['entry missing', undefined, false],
    ['status 0', 0, false],
    ['status 1', 1, true],
  ])('calendar with workshopCalendar %s', (_label, status, allowed) => {
    expect(calendarAllowed(list('workshopCalendar', status))).toBe(allowed)
    expect(calendarAllowed(list('appletPreservationCalendar', status))).toBe(allowed)
  })

  it('calendar with one code refused and the other granted is allowed', () => {
    // A refusal is no veto here: the first code fails the grant check, the second passes, and one
    // pass is enough.
    expect(calendarAllowed([{ authCode: 'workshopCalendar', status: 0 }, { authCode: 'appletPreservationCalendar', status: 1 }])).toBe(true)
  })

  // Scan actions and Workbench entries need an explicit refusal.
  it.each<Case>([
    ['entry missing', undefined, false],
    ['status 0', 0, true],
    ['status 1', 1, false],
  ])('a refusable feature with its code %s', (_label, status, refused) => {
    expect(isRefused(list('scanningRepair', status), 'scanningRepair')).toBe(refused)
  })

  it('the first entry of a code decides, and only the number 0 refuses', () => {
    // The lookup stops at the entry with status 1, so the later 0 is never seen.
    expect(isRefused([{ authCode: 'grabOrder', status: 1 }, { authCode: 'grabOrder', status: 0 }], 'grabOrder')).toBe(false)
    expect(isRefused([{ authCode: 'grabOrder', status: '0' as unknown as number }], 'grabOrder')).toBe(false)
  })

  it('a stored user without a list, or no user at all, counts as an empty list', () => {
    // Needs a store that holds no user yet, so it must come before the two writes below.
    expect(storedRights()).toEqual([])
    storage.set('user', { employee: { employeeId: 1, employeeName: 'a' } })
    expect(storedRights()).toEqual([])
    storage.set('user', { employee: { employeeId: 1, employeeName: 'a' }, wechat: [{ authCode: 'x', status: 1 }] })
    expect(storedRights()).toEqual([{ authCode: 'x', status: 1 }])
  })
})

describe('deviceIdOf', () => {
  // The id stays text: "007" keeps its leading zeros, and "x=7=89" is cut at the second "=" to
  // give "89".
  it.each([
    ['https://qr.example/device?id=123', '123'],
    ['123', '123'],
    ['a=1&b=45', '45'],
    ['x=7=89', '89'],
    ['id=007', '007'],
  ])('%s gives %s', (text, id) => {
    expect(deviceIdOf(text)).toBe(id)
  })

  it.each(['id=', '', '0', 'id=000', 'id=12a', ' 12', '12 ', '1e3', '0x1F', '-5', '1.5', '../1'])('%j is not a device id', (text) => {
    expect(deviceIdOf(text)).toBeUndefined()
  })
})
