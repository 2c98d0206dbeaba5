/*
 * Checks the order and the tags of the rows from `staffRows`, and how each guardian setting treats
 * a present and a missing guardian.
 */
import { describe, expect, it } from 'vitest'
import { staffRows, type GuardianRow } from './people'

const main = { employeeName: '张伟' }
const guardian = { employeeName: '陈静' }
/**
 * Null and the text are no records and must vanish without leaving a blank row, so two
 * participants remain of four entries.
 */
const participants = [{ employeeName: '周敏' }, null, 'x', { employeeName: '赵强' }]
/** Each row as "name tag", the blank stand-in as " ". */
const rowsOf = (...args: Parameters<typeof staffRows>) => staffRows(...args).map((row) => `${row.person.employeeName ?? ''} ${row.tag}`)

describe('staffRows', () => {
  it.each<[string, unknown, GuardianRow | undefined, string[]]>([
    ['a guardian, by default', guardian, undefined, ['张伟 主检人', '陈静 监护人', '周敏 参与人', '赵强 参与人']],
    ['no guardian, by default: a blank row', null, undefined, ['张伟 主检人', ' ', '周敏 参与人', '赵强 参与人']],
    ['no guardian, always', undefined, 'always', ['张伟 主检人', ' ', '周敏 参与人', '赵强 参与人']],
    ['a guardian, when set', guardian, 'whenSet', ['张伟 主检人', '陈静 监护人', '周敏 参与人', '赵强 参与人']],
    ['no guardian, when set', [], 'whenSet', ['张伟 主检人', '周敏 参与人', '赵强 参与人']],
    ['a guardian, never', guardian, 'never', ['张伟 主检人', '周敏 参与人', '赵强 参与人']],
    ['no guardian, never', null, 'never', ['张伟 主检人', '周敏 参与人', '赵强 参与人']],
  ])('%s', (_name, guardianValue, guardianRow, rows) => {
    // Without a setting this passes undefined, so the default options apply and the guardian row
    // is 'always' shown.
    expect(rowsOf(main, '主检人', guardianValue, participants, guardianRow && { guardianRow })).toEqual(rows)
  })

  it('leaves out a missing main person and a participants value that is no list', () => {
    // A single record in place of the participants is no list and gives no row, even though it
    // would pass as a person.
    expect(rowsOf(undefined, '主修人', guardian, { employeeName: '周敏' })).toEqual(['陈静 监护人'])
  })
})
