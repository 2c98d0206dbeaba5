/*
 * Checks the table of search kinds without mounting the screen: how a url's query becomes a setup
 * or an error, and what a kind then asks its list for. `searchSetup` is tested with whole queries,
 * while the other tests take a kind from `SEARCH_KINDS` by title and read its fields or call its
 * `params`. The titles are the keys, so renaming one breaks its rows in several tables here.
 */
import { describe, expect, it } from 'vitest'
import { ROUTE_VALUE_ERROR } from '@/util/routeValue'
import { SEARCH_KINDS, searchSetup, UNKNOWN_KIND_TEXT, type SearchFilter } from './searchKinds'

const kind = (title: string) => SEARCH_KINDS.get(title)!
/**
 * Builds the filter a tapped tag stands for, taking the value from the kind's own options so that
 * the tables need not repeat it. An unselected tag keeps its text but has an empty value. The rows
 * below call this while the table is being built, so a selected tag with a misspelt text fails
 * before any test runs.
 */
const tag = (title: string, text: string, selected = true): SearchFilter => {
  const option = kind(title).options!.find((entry) => entry.text === text)!
  return { text, value: selected ? option.value : '' }
}

describe('search kinds', () => {
  // The columns are title, `type` in the url, expected mode, tags, placeholder and list props.
  // Asking for filter is not enough: 员工状态 has no tags and opens in history mode, as do an unknown
  // type and an absent one. Tags do not force filter mode either, as 我的报修工单 shows with history.
  it.each([
    ['我的维保工单', 'filter', 'filter', ['待维保', '维保中', '待补录', '已补录'], '设备编码 / 设备名称 / 点检地方', { type: 'mine', showTag: true }],
    ['维保工单管理', 'filter', 'filter', ['待抢单', '待指派', '待维保', '维保中', '待补录', '已补录'], '设备编码 / 设备名称 / 点检地方', { type: 'manage', showTag: true }],
    ['我的维修工单', 'filter', 'filter', ['待维修', '维修中', '待确认', '待补录', '已补录'], '设备编码 / 设备名称 / 故障描述', { showTag: true }],
    ['维修工单管理', 'filter', 'filter', ['待抢单', '待指派', '待维修', '维修中', '待确认', '待补录', '已补录'], '设备编码 / 设备名称 / 故障描述', { isManage: true, showTag: true }],
    ['我的报修工单', 'filter', 'filter', ['待接单', '待维修', '维修中', '待确认', '已确认'], '设备编码 / 设备名称 / 故障现象描述', { showTag: true }],
    ['我的报修工单', 'history', 'history', ['待接单', '待维修', '维修中', '待确认', '已确认'], '设备编码 / 设备名称 / 故障现象描述', { showTag: true }],
    ['选择需求备件', 'history', 'history', undefined, '备件编码 / 名称 / 类型 / 型号 / 规格 / 品牌', {}],
    ['员工状态', 'filter', 'history', undefined, '员工姓名 / 员工编码', { offsetTop: 52 }],
    ['设备档案', 'whatever', 'history', undefined, '设备编码 / 设备名称', { type: 'search' }],
    ['设备信息', undefined, 'history', undefined, '故障部分 / 点检地方 / 作业内容', { deviceId: '7' }],
  ])('%s with type %s opens in %s mode', (title, type, mode, tags, placeholder, listProps) => {
    // Every row gets a `deviceId`, but only 设备信息 may hand it on; in the other rows `toEqual` would
    // fail on the extra prop.
    const query: Record<string, string> = { title, deviceId: '7' }
    // The key is left out, not set to undefined, as in a url without it.
    if (type !== undefined) query.type = type
    const setup = searchSetup(query)
    // Narrows the result to the setup without an error, so that the fields below can be read, and
    // reports the message if there is one.
    if (setup.error !== undefined) throw new Error(setup.error)
    expect(setup.mode).toBe(mode)
    expect(setup.kind.options?.map((option) => option.text)).toEqual(tags)
    expect(setup.kind.placeholder).toBe(placeholder)
    expect(setup.listProps).toEqual(listProps)
  })

  // `__proto__` must count as unknown, though a lookup in a plain object would find something
  // under it. For 设备信息 the id must be present, numeric and not zero.
  it.each([
    [{ title: '随便' }, UNKNOWN_KIND_TEXT],
    [{}, UNKNOWN_KIND_TEXT],
    [{ title: '__proto__' }, UNKNOWN_KIND_TEXT],
    [{ title: '设备信息' }, ROUTE_VALUE_ERROR],
    [{ title: '设备信息', deviceId: 'x1' }, ROUTE_VALUE_ERROR],
    [{ title: '设备信息', deviceId: '0' }, ROUTE_VALUE_ERROR],
  ])('%j shows a message instead of a search', (query, error) => {
    expect(searchSetup(query as Record<string, string>).error).toBe(error)
  })

  it.each([
    ['我的维保工单', 'my-maintena-search-history', 'WorkList'],
    ['维保工单管理', 'maintena-manage-search-history', 'WorkList'],
    ['选择需求备件', 'part-search-history', 'PartList'],
    ['员工状态', 'staff-status-search-history', 'StaffStatusList'],
    ['我的维修工单', 'my-repaire-search-history', 'RepairList'],
    ['维修工单管理', 'repaire-manage-search-history', 'RepairList'],
    ['设备档案', 'device-archives-search-history', 'DeviceList'],
    ['设备信息', 'device-info-search-history', 'DeviceMaintenHistory'],
    ['我的报修工单', 'my-report-search-history', 'ReportList'],
  ])('%s keeps its history under %s and shows %s', async (title, historyKey, component) => {
    expect(kind(title).historyKey).toBe(historyKey)
    // `list` loads the component on demand, so the test awaits the module and reads the name of
    // its default export.
    expect(((await kind(title).list()).default as { name?: string }).name).toBe(component)
    // The first import transforms a whole list chunk, which takes seconds while every suite runs.
  }, 15_000)

  it('every kind has its own history key', () => {
    const keys = [...SEARCH_KINDS.values()].map((entry) => entry.historyKey)
    // The nine kinds give nine distinct keys; two sharing one would leave eight and mix their
    // histories. A new kind with its own key raises this number.
    expect(new Set(keys).size).toBe(9)
  })

  it('only the device list is emptied before each search, as its hosts do', () => {
    expect([...SEARCH_KINDS.values()].filter((entry) => entry.emptiesFirst).map((entry) => entry.title)).toEqual(['设备档案'])
  })

  // Without a filter the status key is absent; with an unselected tag it is sent empty. 待补录 and
  // 已补录 share one status and differ in `whetherRecord`: for maintenance orders both send
  // `orderStatus` 4, with 0 or 1 beside it. `param` tells one's own orders from the managed ones,
  // 2 and 3 for maintenance, 3 and 4 for repair.
  it.each<[string, string, SearchFilter | undefined, Record<string, unknown>]>([
    ['我的维保工单', 'CY', undefined, { param: 2, deviceNameCode: 'CY' }],
    ['我的维保工单', 'CY', tag('我的维保工单', '已补录'), { param: 2, deviceNameCode: 'CY', orderStatus: 4, whetherRecord: 1 }],
    ['我的维保工单', '', tag('我的维保工单', '待补录'), { param: 2, deviceNameCode: '', orderStatus: 4, whetherRecord: 0 }],
    ['我的维保工单', 'CY', tag('我的维保工单', '已补录', false), { param: 2, deviceNameCode: 'CY', orderStatus: '' }],
    ['维保工单管理', 'CY', tag('维保工单管理', '待指派'), { param: 3, deviceNameCode: 'CY', orderStatus: 5 }],
    ['我的维修工单', 'x', tag('我的维修工单', '待补录'), { param: 3, deviceNameCode: 'x', mendStatus: 5, whetherRecord: 0 }],
    ['我的维修工单', 'x', tag('我的维修工单', '待确认'), { param: 3, deviceNameCode: 'x', mendStatus: 4 }],
    ['维修工单管理', 'x', tag('维修工单管理', '已补录'), { param: 4, deviceNameCode: 'x', mendStatus: 5, whetherRecord: 1 }],
    ['维修工单管理', 'x', tag('维修工单管理', '已补录', false), { param: 4, deviceNameCode: 'x', mendStatus: '' }],
    ['我的报修工单', 'x', tag('我的报修工单', '已确认'), { param: 2, deviceNameCode: 'x', mendStatus: 5 }],
    ['我的报修工单', 'x', undefined, { param: 2, deviceNameCode: 'x' }],
    ['选择需求备件', 'p', undefined, { keyword: 'p' }],
    ['员工状态', '张', undefined, { employeeCodeName: '张' }],
    ['设备档案', 'CY', undefined, { deviceCodeName: 'CY' }],
    ['设备信息', '轴承', undefined, { part: '轴承' }],
  ])('%s asks its list for keyword %j and tag %j', (title, keyword, filter, params) => {
    expect(kind(title).params(keyword, filter)).toEqual(params)
  })

  it.each([
    ['员工状态', false],
    ['设备信息', false],
    ['设备档案', true],
    ['选择需求备件', true],
    ['我的维保工单', true],
  ])('%s pages at the bottom: %s', (title, paged) => {
    expect(kind(title).paged).toBe(paged)
  })
})
