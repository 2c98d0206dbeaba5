/*
 * Runs one table of records and field lists through recordView under the maintenance, repair and
 * report settings and compares the results as plain strings. The field constants at the top are
 * the building blocks of the cases. A returned model is flattened into one list, main rows first
 * and the part block after them, so the order of the rows is checked along with their wording. The
 * last test leaves out the order names to reach the fallback of the choice fields.
 */
import { describe, expect, it } from 'vitest'
import type { SupplementField } from '@/requests/types/shared'
import { supplementField } from '@/test/recordFields'
import { RECORD_VIEW_SETTINGS, recordView, type RecordRow, type RecordViewModel } from './recordView'

// Optional unless told: the view shows fields whatever their rule.
const field = (recordCode: string, recordName: string, recordType: number, more: Partial<SupplementField> = {}) =>
  supplementField(recordCode, recordName, recordType, { whetherMust: 0, ...more })
const TEXT = field('content', '作业内容', 1)
const PICS = field('brepairImgUrl', '维保前图片', 3)
const OIL = field('oil', '油位', 4)
const BELT = field('belt', '皮带', 4)
const REASON = field('recordFaultReasonType', '故障原因', 2)
const MEND = field('mendType', '保全区分', 2)
const FAULT = field('faultType', '故障类型', 2)
/**
 * Dropped by shownFields before a row is built, because whetherShow is not 1.
 */
const HIDDEN = field('hidden', '内部编号', 1, { whetherShow: 0 })
/**
 * Type 7 matches no case in mainRow, so the field passes shownFields and still yields no row.
 */
const UNKNOWN = field('curve', '曲线', 7)
/**
 * Text and picture fields marked spare are kept out of the main rows. partBlock draws them,
 * provided the record lists no demand parts and its isOpen is exactly true.
 */
const GROUP = [field('sparePartNum', '备件数量', 1, { spare: 1 }), field('sparePartCode', '备件编码', 1, { spare: 1 }), field('sparePartImg', '备件图片', 3, { spare: 1 })]
/**
 * mainRow does not look at spare for a normal/abnormal field, so this one stays in the main rows,
 * and partBlock passes over it.
 */
const GROUP_NORMAL = field('oldPart', '旧件状态', 4, { spare: 1 })

/**
 * The empty spareType and spareSpec bring out emptyPartText, the one setting in which the repair
 * view ("-") and the report view (empty) differ.
 */
const part = { id: 1, spareCodeName: 'BJ-1 轴承', spareActualAmount: 2, spareType: '', spareModel: '6205', spareSpec: '', spareBrand: 'SKF', sparePicture: '/p.svg' }
const ORDER = { repairTypeName: '电气故障', faultName: '短路' }

const rowText = (row: RecordRow) => (row.kind === 'pictures' ? `${row.label} [${row.paths}]` : `${row.required ? '*' : ''}${row.label} ${row.value}`)
/** The rows, then the part block: "需求备件" with its parts, or "更换备件" with its rows. */
function summary(model: RecordViewModel | undefined): string[] | null {
  // null stands for the undefined of recordView, which keeps "no record" apart from a record
  // without rows, whose summary is an empty list.
  if (!model) return null
  const parts = model.parts
  const block =
    parts?.kind === 'demand'
      ? [parts.heading, ...parts.parts.map((p) => [p.picture || 'icon', p.title, p.amount, ...p.lines].join('|'))]
      : parts?.kind === 'replaced'
        ? ['更换备件', ...parts.rows.map(rowText)]
        : []
  return [...model.rows.map(rowText), ...block]
}

type Expected = string[] | null
/**
 * record and fields are unknown so that a case can pass malformed input, such as a string as the
 * record or an object as the field list. report is given where it departs from repair.
 */
type Case = [label: string, record: unknown, fields: unknown, expected: { maintenance: Expected; repair: Expected; report?: Expected }]

/**
 * An unanswered normal/abnormal field differs by view. With temp absent, maintenance reads "-" and
 * repair reads 异常, yet neither adds a description row, since answeredAbnormal wants a 0 and not
 * undefined. A belt of "0" does add one, because normalFlagOf reads the string as abnormal.
 */
const cases: Case[] = [
  ['a null record', null, [TEXT, PICS], { maintenance: null, repair: null }],
  ['a record that is not a record', '[]', [TEXT], { maintenance: null, repair: null }],
  [
    'empty text and pictures; a hidden field and an unknown type never show',
    { content: '', brepairImgUrl: '', hidden: 'X-1', curve: 'c' },
    [TEXT, PICS, HIDDEN, UNKNOWN],
    { maintenance: ['作业内容 -', '维保前图片 []'], repair: ['作业内容 -', '维保前图片 []'] },
  ],
  [
    'normal, abnormal and no answer',
    { oil: 1, belt: 0, abnormalDesc: '' },
    [OIL, BELT, field('temp', '温度', 4)],
    { maintenance: ['油位 正常', '皮带 异常', '异常描述 ', '温度 -'], repair: ['油位 正常', '皮带 异常', '*异常描述 -', '温度 异常'] },
  ],
  [
    'two fields answered 异常 share the one description',
    { oil: 0, belt: '0', abnormalDesc: '已补油' },
    [OIL, BELT],
    { maintenance: ['油位 异常', '异常描述 已补油', '皮带 异常', '异常描述 已补油'], repair: ['油位 异常', '*异常描述 已补油', '皮带 异常', '*异常描述 已补油'] },
  ],
  [
    'choice fields: the two fixed ones from the order, others from the record\'s name text',
    { mendType: 2, faultType: 5, recordFaultReasonType: 3, recordFaultReasonTypeName: '磨损' },
    [MEND, FAULT, REASON],
    { maintenance: [], repair: ['保全区分 电气故障', '故障类型 短路', '故障原因 磨损'] },
  ],
  [
    'demand-order parts: no replaced-part group even with isOpen true; the normal field of the group stays in the list',
    { isOpen: true, oldPart: 1, sparePartCode: 'X', spareRecordVos: [part, { id: 2, spareActualAmount: 1 }], totalNum: 3 },
    [GROUP_NORMAL, ...GROUP],
    {
      maintenance: ['旧件状态 正常', '需求备件（3)', '/p.svg|BJ-1 轴承|x2|类型：|型号：6205|规格：|品牌：SKF', 'icon||x1|类型：|型号：|规格：|品牌：'],
      repair: ['旧件状态 正常', '需求备件（3)', '/p.svg|BJ-1 轴承|x2|类型：-|型号：6205|规格：-|品牌：SKF', 'icon|-|x1|类型：-|型号：-|规格：-|品牌：-'],
      report: ['旧件状态 正常', '需求备件（3)', '/p.svg|BJ-1 轴承|x2|类型：|型号：6205|规格：|品牌：SKF', 'icon||x1|类型：|型号：|规格：|品牌：'],
    },
  ],
  [
    'no demand parts and isOpen true: the group\'s text and pictures without fallback',
    { isOpen: true, sparePartNum: 2, sparePartCode: '', sparePartImg: '/a.png,/b.png', spareRecordVos: [] },
    GROUP,
    { maintenance: ['更换备件', '备件数量 2', '备件编码 ', '备件图片 [/a.png,/b.png]'], repair: ['更换备件', '备件数量 2', '备件编码 ', '备件图片 [/a.png,/b.png]'] },
  ],
  ['no demand parts and isOpen false: no part block', { isOpen: false, sparePartNum: 2 }, GROUP, { maintenance: [], repair: [] }],
  ['isOpen 1 is not true', { isOpen: 1, sparePartNum: 2 }, GROUP, { maintenance: [], repair: [] }],
  [
    'parts that are not a list count as none',
    { isOpen: true, spareRecordVos: 'x', sparePartNum: 1 },
    [GROUP[0]],
    { maintenance: ['更换备件', '备件数量 1'], repair: ['更换备件', '备件数量 1'] },
  ],
  ['fields that are not a list: isOpen true shows no empty group', { isOpen: true, content: 'a' }, { 0: TEXT }, { maintenance: [], repair: [] }],
  ['isOpen true without any shown group field: no empty group', { isOpen: true, sparePartNum: 2 }, [TEXT], { maintenance: ['作业内容 -'], repair: ['作业内容 -'] }],
]

describe('recordView over the three settings', () => {
  it.each(cases)('%s', (_label, record, fields, expected) => {
    for (const name of ['maintenance', 'repair', 'report'] as const) {
      // A null expectation also falls through the ??, but lands on the same null again, so the
      // cases without a record still compare correctly.
      const want = expected[name] ?? (name === 'report' ? expected.repair : expected.maintenance)
      // The setting's name sits on both sides so that a failure tells which of the three views
      // broke.
      expect([name, summary(recordView(record, fields, RECORD_VIEW_SETTINGS[name], ORDER))]).toEqual([name, want])
    }
  })

  it('the fixed choice fields of an order without names read "-"', () => {
    // The record's own mendType of 1 is not shown: choiceText takes the two fixed fields from the
    // order, here the default empty object, and 故障原因 from recordFaultReasonTypeName, which the
    // record lacks.
    expect(summary(recordView({ mendType: 1 }, [MEND, FAULT, REASON], RECORD_VIEW_SETTINGS.repair))).toEqual(['保全区分 -', '故障类型 -', '故障原因 -'])
  })
})
