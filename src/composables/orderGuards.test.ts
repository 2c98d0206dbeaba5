/*
 * Checks what stands between a tap on an order action and the screen it opens, by running the
 * button composables with navigation, feedback, login state and requests mocked. A table of
 * actions is crossed with main-person cases and shift replies, and each run is judged by the shift
 * calls counted, the urls recorded and the dialog shown. Later suites cover actions without
 * checks, repeated taps, the spot-check guards and the assign switch. The mocks share one hoisted
 * state object, which `arrange` sets up at the start of a guard test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMaintenaStore } from '@/store'
import type { MaintenanceOrder, RepairOrder } from '@/requests/types/orders'
import { maintenaBtnsEvent } from './maintenaBtnsEvent'
import { repairBtnsEvent } from './repairBtnsEvent'
import { spotcheckBtnsEvent } from './spotcheckBtnsEvent'
import { assignShowOf, useAssignSwitch } from './useAssignSwitch'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { ResponseEnvelope } from '@/requests/types/envelope'
import type { AssignSwitch } from '@/requests/types/shared'
import { AssignSwitchKind } from '@/util/codes'
import { fail, feedback, ok } from '@/test'

/**
 * `vi.mock` factories are moved above the imports, so the state they use must be created by
 * `vi.hoisted`. `mocks.start` is even read while its factory runs, when an ordinary const would
 * not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  opened: [] as string[],
  shiftCalls: 0,
  shift: 'ok' as Shift,
  stored: undefined as unknown,
  start: vi.fn(),
}))
type Shift = 'ok' | 'refused' | 'emptyRefusal' | 'transport' | 'expired'

vi.mock('@/platform/navigation', () => ({
  navigation: { navigateTo: async (url: string) => void mocks.opened.push(url) },
}))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
// `user` reads `mocks.stored` at each call, so `arrange` can change the user long after the
// composables were imported.
vi.mock('@/util/loginState', () => ({ loginState: { user: () => mocks.stored } }))
vi.mock('@/requests/repair', () => ({ repairApi: { start: mocks.start } }))
vi.mock('@/requests/shared', () => ({
  sharedApi: {
    checkShifts: async () => {
      mocks.shiftCalls += 1
      switch (mocks.shift) {
        case 'ok':
          return ok()
        case 'expired':
          // Resolves instead of throwing, so only its code tells it from success; a caller that
          // took every resolved reply as a pass would open the screen.
          return fail(3000, '登录已过期')
        case 'refused':
          throw fail(500, '您当前不在排班时间内，无法进行此操作')
        case 'emptyRefusal':
          // A blank message makes `askShift` put `guardTexts.emptyRefusal` in its place, which the
          // dialog then shows.
          throw fail(500, '')
        case 'transport':
          // Carries neither code nor `msg`, so it must not be read as a refusal: the action ends
          // without a dialog.
          throw { kind: 'network', message: 'request failed' }
      }
    },
  },
}))

const ME = 1006
type Main = 'self' | 'other' | 'absent' | 'noUser'
const MAINS: Main[] = ['self', 'other', 'absent', 'noUser']
const SHIFTS: Shift[] = ['ok', 'refused', 'emptyRefusal', 'transport', 'expired']
const device = { deviceId: 2, deviceCode: 'CY-002', deviceName: '400吨冲压机' }

/**
 * Resets the recorded urls and the shift count, sets the shift reply and the stored user, and
 * returns the main person to put on the order. It leaves `mocks.start` alone, so calls to that
 * mock are not cleared between tests.
 */
function arrange(main: Main, shift: Shift) {
  mocks.opened = []
  mocks.shiftCalls = 0
  mocks.shift = shift
  mocks.stored = main === 'noUser' ? undefined : { employee: { employeeId: ME, employeeName: '陈静' } }
  if (main === 'self') return { id: ME, name: '陈静' }
  if (main === 'other') return { id: 1001, name: '张伟' }
  // Serves both 'absent' and 'noUser'. In the second the user's id and the order's id are both
  // undefined, and a bare `===` would call them the same person; the guard has to refuse, because
  // an absent id matches nobody.
  return { id: undefined, name: undefined }
}

const maintenance = (orderStatus: number, whetherRecord: number | null, main: { id?: number; name?: string }): MaintenanceOrder => ({
  orderId: 202,
  orderCode: 'WB20270202',
  orderStatus,
  whetherRecord,
  maintenanceTypeId: 1,
  workshopId: 1,
  inspectionUserId: main.id,
  inspectionUserName: main.name,
  deviceInfo: device,
})

/**
 * Same role as the maintenance order under other field names: `id` for `orderId`, `mendStatus` for
 * `orderStatus`, `majorUserId` for `inspectionUserId`.
 */
const repair = (mendStatus: number, whetherRecord: number | null, main: { id?: number; name?: string }): RepairOrder => ({
  id: 308,
  orderCode: 'WX20270308',
  mendStatus,
  whetherRecord,
  mendType: 3,
  workshopId: 1,
  majorUserId: main.id,
  majorUserName: main.name,
  deviceInfo: device,
})

/**
 * One guarded action: how to run it, which checks it has to pass, the url it ends at and how its
 * dialog is read.
 */
interface Row {
  name: string
  run: (main: { id?: number; name?: string }) => Promise<unknown>
  /** Main-person check, shift check, and the screen it opens. */
  main: boolean
  shift: boolean
  opens: string
  refusal: (name: string) => string
  /**
   * Valid only after `run`, which creates the host whose refs it reads.
   */
  dialog: () => { show: boolean; content: string }
}

/**
 * Spelled out instead of taken from `guardTexts`, so a change of wording there fails these rows.
 * Without a name the brackets stay empty.
 */
const inspector = (name: string) => `权限不够，请联系主检人（${name}）进行操作`
const repairer = (name: string) => `无操作权限，请联系主修人（${name}）进行操作`

/**
 * The host is created inside `run`, not here: rows are built while the module loads, before
 * `beforeEach` activates a Pinia, and each case needs its own dialog and busy flag.
 */
function maintenaRow(name: string, type: string, status: number, record: number | null, action: 'onSelect' | 'onHandover' | 'onAppoint' | 'onStart', main: boolean, shift: boolean, opens: string): Row {
  let m: ReturnType<typeof maintenaBtnsEvent> | undefined
  return {
    name,
    main,
    shift,
    opens,
    refusal: inspector,
    run: (person) => {
      const order = maintenance(status, record, person)
      m = maintenaBtnsEvent({ data: () => order, type: () => type })
      return m[action]()
    },
    dialog: () => ({ show: m!.authModalShow.value, content: m!.authModalContent.value }),
  }
}

/**
 * Differs from the maintenance row in that the view is a boolean `isManage` instead of a type
 * string, and the dialog refs have other names.
 */
function repairRow(name: string, manage: boolean, status: number, record: number | null, action: 'onSelect' | 'onHandover' | 'onAssign' | 'onStart', main: boolean, shift: boolean, opens: string): Row {
  let r: ReturnType<typeof repairBtnsEvent> | undefined
  return {
    name,
    main,
    shift,
    opens,
    refusal: repairer,
    run: (person) => {
      const order = repair(status, record, person)
      r = repairBtnsEvent({ data: () => order, isManage: () => manage })
      return r[action]()
    },
    dialog: () => ({ show: r!.modalFlag.value, content: r!.modalContent.value }),
  }
}

/**
 * `%s` is the slot for the status. The device name is already percent-encoded, as the opened url
 * must carry it.
 */
const start = 'orderId=202&orderStatus=%s&deviceCode=CY-002&deviceName=400%E5%90%A8%E5%86%B2%E5%8E%8B%E6%9C%BA'
const mendQuery = 'id=308&mendStatus=%s&deviceCode=CY-002&deviceName=400%E5%90%A8%E5%86%B2%E5%8E%8B%E6%9C%BA'
const fill = (text: string, status: number) => text.replace('%s', String(status))

/**
 * Urls are compared whole, so the order of query keys counts. For `onStart` the status picks the
 * screen: 2 and 3 lead to the start screen after a shift check, 4 (maintenance) or 5 (repair) to
 * the recording screen without one. A null `whetherRecord` goes out as 0, as the row without a
 * record state shows.
 */
const ROWS: Row[] = [
  maintenaRow('maintenance 选择员工', 'mine', 2, null, 'onSelect', true, true, '/pages/maintena/my/select-person?id=202&workshopId=1&source='),
  maintenaRow('maintenance 未完移交', 'mine', 3, null, 'onHandover', true, true, '/pages/maintena/my/handover?id=202&workshopId=1&source='),
  maintenaRow('maintenance 指派员工', 'manage', 5, null, 'onAppoint', false, true, '/pages/maintena/manage/assign-staff?id=202&workshopId=1&source='),
  maintenaRow('maintenance 开始维保', 'mine', 2, null, 'onStart', true, true, `/pages/maintena/my/start?type=mine&${fill(start, 2)}&maintenanceTypeId=1&source=`),
  maintenaRow('maintenance 完成维保, manager', 'manage', 3, null, 'onStart', false, true, `/pages/maintena/my/start?type=manage&${fill(start, 3)}&maintenanceTypeId=1&source=`),
  maintenaRow('maintenance 补录信息 (no record state)', 'mine', 4, null, 'onStart', true, false, `/pages/maintena/my/recording-info?type=mine&${fill(start, 4)}&whetherRecord=0&maintenanceTypeId=1&source=`),
  maintenaRow('maintenance 修改补录信息, manager', 'manage', 4, 1, 'onStart', false, false, `/pages/maintena/my/recording-info?type=manage&${fill(start, 4)}&whetherRecord=1&maintenanceTypeId=1&source=`),
  repairRow('repair 选择员工', false, 2, null, 'onSelect', true, true, '/pages/repair/my/select-person?id=308&workshopId=1&source=list'),
  repairRow('repair 未完移交', false, 3, null, 'onHandover', true, true, '/pages/repair/my/handover?id=308&workshopId=1&source=list'),
  repairRow('repair 指派员工', true, 6, null, 'onAssign', false, true, '/pages/repair/manage/handover?id=308&workshopId=1&source=list'),
  repairRow('repair 开始维修', false, 2, null, 'onStart', true, true, `/pages/repair/my/start?${fill(mendQuery, 2)}&mendId=3&source=list`),
  repairRow('repair 完成维修', false, 3, null, 'onStart', true, true, `/pages/repair/my/start?${fill(mendQuery, 3)}&mendId=3&source=list`),
  repairRow('repair 补录信息', false, 5, 0, 'onStart', true, false, `/pages/repair/my/recording-info?${fill(mendQuery, 5)}&whetherRecord=0&mendId=3&source=list&type=mine`),
  repairRow('repair 修改补录信息, manager', true, 5, 1, 'onStart', false, false, `/pages/repair/my/recording-info?${fill(mendQuery, 5)}&whetherRecord=1&mendId=3&source=list&type=manage`),
]

// A new store for each test keeps a `workStatus` written by one from reaching the next.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe.each(ROWS)('$name', (row) => {
  // Four main-person cases times five shift replies make 20 runs per row, 280 for the 14 rows.
  const cases = MAINS.flatMap((main) => SHIFTS.map((shift) => [main, shift] as const))
  it.each(cases)('main person %s, shift reply %s', async (main, shift) => {
    const person = arrange(main, shift)
    // Awaited bare, so a shift rejection that escaped the guard would fail the test here.
    await row.run(person)
    // A row without the main-person check passes with anybody, even when no user is stored.
    const passesMain = !row.main || main === 'self'
    if (!passesMain) {
      expect(row.dialog()).toEqual({ show: true, content: row.refusal(person.name ?? '') })
      // The main-person check comes first and needs no request: with 'other' and 'ok' the server
      // would have agreed, yet it must not be asked.
      expect(mocks.shiftCalls).toBe(0)
      expect(mocks.opened).toEqual([])
      return
    }
    expect(mocks.shiftCalls).toBe(row.shift ? 1 : 0)
    // Without a shift check the arranged reply is irrelevant: a recording row opens its screen
    // even under 'refused'.
    const outcome = !row.shift ? 'open' : shift
    const expected = {
      open: { opened: [row.opens], dialog: '' },
      ok: { opened: [row.opens], dialog: '' },
      refused: { opened: [], dialog: '您当前不在排班时间内，无法进行此操作' },
      emptyRefusal: { opened: [], dialog: '系统异常，请稍后重试' },
      transport: { opened: [], dialog: '' },
      expired: { opened: [], dialog: '' },
    }[outcome]
    expect(mocks.opened).toEqual(expected.opened)
    expect(row.dialog()).toEqual({ show: expected.dialog !== '', content: expected.dialog })
  })
})

describe('actions without checks, and the host kinds', () => {
  it('"工单需求单" puts the order into workStatus before the demand screen opens, for both kinds', async () => {
    arrange('other', 'ok')
    const m = maintenaBtnsEvent({ data: () => maintenance(4, 0, { id: 1001 }), type: () => 'mine' })
    await m.onLookWork(1)
    expect(useMaintenaStore().workStatus).toEqual({ inspectionUserId: 1001, orderStatus: 4, whetherRecord: 0, orderCode: 'WB20270202' })
    const r = repairBtnsEvent({ data: () => repair(5, 1, { id: 1001 }) })
    // Called without an argument the url gets `active=0`, while the maintenance call above passes
    // 1. `mold` tells the kinds apart, 2 for maintenance and 1 for repair.
    await r.onLookWork()
    // Both kinds store the same keys: the repair order's `majorUserId` goes in as
    // `inspectionUserId` and its `mendStatus` as `orderStatus`.
    expect(useMaintenaStore().workStatus).toEqual({ inspectionUserId: 1001, orderStatus: 5, whetherRecord: 1, orderCode: 'WX20270308' })
    expect(mocks.opened).toEqual(['/pages/maintena/my/work-demand?active=1&mold=2', '/pages/maintena/my/work-demand?active=0&mold=1'])
    expect(mocks.shiftCalls).toBe(0)
  })

  it.each([
    ['maintenance', () => maintenaBtnsEvent({ detail: () => ({}) as MaintenanceOrder }).onLookWork(1)],
    ['repair', () => repairBtnsEvent({ detail: () => ({}) as RepairOrder }).onLookWork(1)],
  ])('"工单需求单" on a %s detail whose order has not loaded yet ({}) stores nothing and opens nothing', async (_kind, tap) => {
    arrange('other', 'ok')
    const earlier = { inspectionUserId: 1001, orderStatus: 4, whetherRecord: 0, orderCode: 'WB20270202' }
    // Seeded so that an overwrite shows: a state filled from the empty order would no longer equal
    // `earlier`.
    useMaintenaStore().SET_WORKSTATUS(earlier)
    await tap()
    expect(useMaintenaStore().workStatus).toEqual(earlier)
    expect(mocks.opened).toEqual([])
  })

  it('a detail host sends source "detail"; the repair detail opens in the view of its host', async () => {
    arrange('self', 'ok')
    const order = repair(2, null, { id: ME })
    await repairBtnsEvent({ detail: () => order }).onSelect()
    await maintenaBtnsEvent({ detail: () => maintenance(2, null, { id: ME }) }).onSelect()
    // This call and the next differ only in `isManage`; a host that leaves it out opens the detail
    // with `isManage=0`.
    await repairBtnsEvent({ data: () => order, isManage: () => true }).onLookDetail()
    await repairBtnsEvent({ data: () => order }).onLookDetail()
    expect(mocks.opened).toEqual([
      '/pages/repair/my/select-person?id=308&workshopId=1&source=detail',
      '/pages/maintena/my/select-person?id=202&workshopId=1&source=detail',
      '/pages/repair/my/detail?id=308&isManage=1',
      '/pages/repair/my/detail?id=308&isManage=0',
    ])
  })

  it('a second tap while the shift check waits opens one screen', async () => {
    arrange('self', 'ok')
    const r = repairBtnsEvent({ data: () => repair(2, null, { id: ME }) })
    // All three calls start before any shift reply arrives. `run` sets `busy` ahead of its first
    // await, so the second `onStart` and the `onSelect` return at once; setting it after the reply
    // would let each of them open a screen.
    await Promise.all([r.onStart(), r.onStart(), r.onSelect()])
    expect(mocks.shiftCalls).toBe(1)
    expect(mocks.opened).toHaveLength(1)
  })

  // A card sends an empty `source` to the result screen, unlike the guarded repair screens, which
  // get `list` from it.
  it.each([
    ['card', false, ''],
    ['detail', true, 'detail'],
  ])('确认完成 from a %s closes the dialog and opens the result only on code 200', async (_host, detail, source) => {
    arrange('other', 'ok')
    const order = repair(4, null, { id: 1001 })
    const r = repairBtnsEvent(detail ? { detail: () => order } : { data: () => order })
    r.onSure()
    expect(r.sureFlag.value).toBe(true)
    mocks.start.mockResolvedValueOnce({ code: 200, msg: '', data: null })
    await r.doSure()
    expect(r.sureFlag.value).toBe(false)
    // Here `mendId` is the order's id, 308; in the start and recording urls the same key carries
    // `mendType`, 3.
    expect(mocks.start).toHaveBeenLastCalledWith({ mendId: 308, param: 5 })
    expect(mocks.opened).toEqual([`/pages/result?title=%E7%BB%B4%E4%BF%AE%E5%AE%8C%E6%88%90&mendId=308&source=${source}`])
    mocks.start.mockResolvedValueOnce(fail(3000, ''))
    await r.doSure()
    mocks.start.mockRejectedValueOnce(fail(500, '工单不存在'))
    await r.doSure()
    // Still the one screen from the 200 reply: neither the resolved 3000 nor the rejected 500
    // added another, and neither made `doSure` reject.
    expect(mocks.opened).toHaveLength(1)
  })
})

describe('spot-check guards', () => {
  it.each([
    ['ok', 'resolves', ''],
    ['refused', 'rejects', '您当前不在排班时间内，无法进行此操作'],
    ['emptyRefusal', 'rejects', '系统异常，请稍后重试'],
    ['transport', 'rejects', ''],
    ['expired', 'rejects', ''],
  ] as const)('getCheckShifts with a %s reply %s, dialog %j, indicator hidden', async (shift, settles, dialog) => {
    arrange('self', shift)
    // The feedback mock outlives a single test, so it is cleared for the count of one
    // `hideLoading` below to belong to this call.
    feedback.hideLoading.mockClear()
    const s = spotcheckBtnsEvent()
    const result = s.getCheckShifts()
    // The caller learns of a stop only through the rejection, so 'transport' and 'expired' must
    // reject too although they show no dialog.
    if (settles === 'resolves') await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toThrow()
    expect(feedback.showLoading).toHaveBeenLastCalledWith('加载中', true)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect({ show: s.authModalShow.value, content: s.authModalContent.value }).toEqual({ show: dialog !== '', content: dialog })
  })

  // In the second row the id is the text '1006' against the number 1006, so the check refuses even
  // the user's own record, and the dialog names that same person.
  it.each([
    [{ inspectionUserId: ME, inspectionUserName: '陈静' }, true],
    [{ inspectionUserId: String(ME), inspectionUserName: '陈静' }, false],
    [{ inspectionUserName: '张伟' }, false],
  ])('inspectionUserModal(%j) is %s, compared strictly', (record, passes) => {
    arrange('self', 'ok')
    const s = spotcheckBtnsEvent()
    expect(s.inspectionUserModal(record)).toBe(passes)
    expect(s.authModalShow.value).toBe(!passes)
    if (!passes) expect(s.authModalContent.value).toBe(inspector(record.inspectionUserName))
  })
})

describe('assign switch', () => {
  it('only the latest ask is applied: an earlier reply that arrives last changes nothing', async () => {
    // Collects the resolver of each request in the order asked, which lets the test choose the
    // order in which replies arrive.
    const answers: Array<(reply: ResponseEnvelope<AssignSwitch>) => void> = []
    const request = () => new Promise<ResponseEnvelope<AssignSwitch>>((resolve) => answers.push(resolve))
    let switchOf: ReturnType<typeof useAssignSwitch> | undefined
    // The composable runs inside a `setup` so that it has a component instance. The indices into
    // `answers` hold only if the two calls below are the sole requests.
    const host = mount(defineComponent({ setup: () => ((switchOf = useAssignSwitch(AssignSwitchKind.maintenance, { when: () => false, request })), () => null) }))
    const first = switchOf!.ask()
    const second = switchOf!.ask()
    answers[1]!(ok({ switchButton: 0, assignShow: true }))
    await second
    // The reply to the first ask comes last and says false; were it applied, the true from the
    // second ask would be lost.
    answers[0]!(ok({ switchButton: 0, assignShow: false }))
    await first
    expect(switchOf!.assignShow.value).toBe(true)
    host.unmount()
  })


  // At `switchButton` 0 `assignShow` decides; at 1 the button is offered although `assignShow` is
  // false. The text '0' must count like the number, and no data offers nothing.
  it.each([
    [{ switchButton: 0, assignShow: false }, false],
    [{ switchButton: 0, assignShow: true }, true],
    [{ switchButton: '0' as unknown as number, assignShow: false }, false],
    [{ switchButton: 1, assignShow: false }, true],
    [null, false],
  ])('%j offers the button: %s', (data, shows) => {
    expect(assignShowOf(data)).toBe(shows)
  })
})
