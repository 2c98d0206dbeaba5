/*
 * Shows the personal information screen for different stored users and checks its rows, avatar and
 * log-out. `show()` writes the user and server address first and mounts afterwards, because the
 * screen takes its content from storage. The log-out tests answer the confirming dialog and then
 * look at storage and the navigation stack, where the login stub is the screen left over. Storage
 * is shared by the tests and is cleared before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))

import { storage } from '@/platform/storage'
import { navigation } from '@/platform/navigation'
import { openOnStack, settled, stackUrls, topScreen } from '@/platform/navigation/testing'
import { dialogButton, stubScreen } from '@/test'
import { loginState } from '@/util/loginState'
import PersonalInfo from './personal-info.vue'

const HOME = '/pages/tab-bar/home'
const ROUTE = '/pages/mine/personal-info'
const LOGIN = '/pages/login/index'
const SERVER = 'https://plant.example'

const EMPLOYEE = { employeeId: 7, employeeName: '李明', employeePhone: '13800000001', roleName: '维修员', orgName: '设备部', headImgUrl: '/img/head/7.png' }

let wrapper: VueWrapper | undefined
/**
 * Takes `unknown` so that broken values can be stored as well as proper users.
 */
async function show(user: unknown) {
  storage.set('user', user)
  loginState.setSerIp(SERVER)
  wrapper = await openOnStack({ [HOME]: stubScreen('home'), [ROUTE]: PersonalInfo, [LOGIN]: stubScreen('login') }, HOME, ROUTE)
}
const screen = () => topScreen(wrapper!)
const text = (test: string) => screen().get(`[data-test=${test}]`).text()
/**
 * `find` instead of `get`, as a missing picture is a valid result here and not an error.
 */
const avatar = () => screen().find('[data-test=info-avatar] img')
/**
 * The order matches the value lists in the table below: name, phone, role, department, factory.
 */
const rows = () => ['info-name', 'info-phone', 'info-role', 'info-org', 'info-factory'].map(text)

beforeEach(() => storage.clear())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('personal information rows', () => {
  // Each row gives the stored user, the expected picture address (undefined for none) and the five
  // row texts. A relative `/img/head/7.png` gets `SERVER` put in front; an address that already
  // has its scheme does not.
  it.each([
    ['a relative head picture gets the server address', { employee: EMPLOYEE, factoryInfo: { factoryName: '一号工厂' } }, `${SERVER}/img/head/7.png`, ['李明', '13800000001', '维修员', '设备部', '一号工厂']],
    ['a full http address stays as it is', { employee: { ...EMPLOYEE, headImgUrl: 'http://cdn.example/7.png' }, factoryInfo: { factoryName: '一号工厂' } }, 'http://cdn.example/7.png', ['李明', '13800000001', '维修员', '设备部', '一号工厂']],
    ['no head picture leaves the avatar empty', { employee: { ...EMPLOYEE, headImgUrl: '' }, factoryInfo: { factoryName: '一号工厂' } }, undefined, ['李明', '13800000001', '维修员', '设备部', '一号工厂']],
    ['no factoryInfo leaves the factory row empty', { employee: EMPLOYEE }, `${SERVER}/img/head/7.png`, ['李明', '13800000001', '维修员', '设备部', '']],
    ['no employee leaves its rows empty', { factoryInfo: { factoryName: '一号工厂' } }, undefined, ['', '', '', '', '一号工厂']],
    ['a stored user that is not a record shows empty rows', 'broken', undefined, ['', '', '', '', '']],
  ])('%s', async (_, user, picture, values) => {
    await show(user)
    expect(avatar().exists() ? avatar().attributes('src') : undefined).toBe(picture)
    expect(rows()).toEqual(values)
  })

  it('reads the stored user again each time it shows', async () => {
    await show({ employee: EMPLOYEE })
    // Changed while the screen is already mounted. It stays on the stack beneath the login stub,
    // so the new name can appear only if the user is read again on the way back.
    loginState.setUser({ employee: { ...EMPLOYEE, employeeName: '王强' } })
    await navigation.navigateTo(LOGIN)
    await settled()
    await navigation.navigateBack()
    await settled()
    expect(text('info-name')).toBe('王强')
  })
})

describe('log-out', () => {
  const tap = async (text: string) => {
    // The `!` makes a missing dialog or button throw, so each use also proves that the question
    // was asked.
    dialogButton(document.body, '确定退出登录吗？', text)!.click()
    await flushPromises()
    await settled()
  }

  it('asks first, and cancelling keeps everything', async () => {
    await show({ employee: EMPLOYEE })
    await screen().get('[data-test=info-logout]').trigger('click')
    await flushPromises()
    await tap('取消')
    expect(loginState.user()?.employee.employeeName).toBe('李明')
    expect(stackUrls()).toEqual([HOME, ROUTE])
  })

  // The second row shows that logging out does not need a readable user.
  it.each([
    ['a logged-in user', { employee: EMPLOYEE }],
    ['a stored user that is not a record', 42],
  ])('clears storage and leaves only the entry screen, for %s', async (_, user) => {
    await show(user)
    // A key unrelated to the login, to show that the whole storage is emptied and not just the
    // user and server address.
    storage.set('searchHistory', ['泵'])
    await screen().get('[data-test=info-logout]').trigger('click')
    await flushPromises()
    await tap('确定')
    expect([storage.get('user'), storage.get('serIp'), storage.get('searchHistory')]).toEqual([undefined, undefined, undefined])
    // Home and the information screen are gone from the stack too, so there is nothing to go back
    // to after logging out.
    expect(stackUrls()).toEqual([LOGIN])
  })
})
