/*
 * Covers the screen that corrects a refused registration, from the phone in its route to the
 * request that sends the edited rows. The phone is checked first, then the saved registration is
 * loaded once, and sending is possible only when that load brought an id. Both requests are mocks
 * that succeed by default with `SAVED`; a test changes them before calling `open`, since the load
 * starts with the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * These two mocks stand as the whole `loginApi`, so a call to another of its methods would fail.
 */
const mocks = vi.hoisted(() => ({ getRegisterInfo: vi.fn(), updateRegisterInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/requests/login', () => ({ loginApi: mocks }))

import { openOnStack, settled, showAgain, stackUrls, topScreen } from '@/platform/navigation/testing'
import { withQuery } from '@/platform/navigation/url'
import { fail, feedback, ok, stubScreen } from '@/test'
import UpdateRegister from './update-register.vue'

const REGISTER = '/pages/mine/register'
const ROUTE = '/pages/mine/update-register'
const RESULT = '/pages/result'
const PHONE = '13800000009'
const SAVED = {
  factoryId: 41,
  factoryName: '苏州精工机械',
  factoryContactName: '王芳',
  factoryContactPhone: PHONE,
  factoryLocation: '江苏省/苏州市',
  factoryDetailAddress: '工业园区星湖街 1 号',
}

let wrapper: VueWrapper | undefined
/**
 * The default query holds a fit phone; the tests of unfit phones pass their own.
 */
async function open(query: Record<string, string> = { factoryContactPhone: PHONE }) {
  wrapper = await openOnStack({ [REGISTER]: stubScreen('register'), [ROUTE]: UpdateRegister, [RESULT]: stubScreen('result') }, REGISTER, withQuery(ROUTE, query))
}
const screen = () => topScreen(wrapper!)
const value = (test: string) => (screen().find(`[data-test=${test}] ${test === 'reg-address' ? 'textarea' : 'input'}`).element as HTMLInputElement).value
const okButton = () => screen().find('[data-test=reg-update-ok]')
const messages = () => screen().findAll('.van-field__error-message').map((m) => m.text())
/**
 * Taps and then waits for the outcome. The double-tap test cannot use it, as it needs a second tap
 * while the first request is open.
 */
async function send() {
  await okButton().trigger('click')
  await settled()
}

beforeEach(() => {
  mocks.getRegisterInfo.mockReset().mockResolvedValue(ok(SAVED))
  mocks.updateRegisterInfo.mockReset().mockResolvedValue(ok())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('loading the registration', () => {
  it('asks for the phone\'s registration once and shows it; the four rows only', async () => {
    await open()
    expect(mocks.getRegisterInfo).toHaveBeenCalledExactlyOnceWith(PHONE)
    // The stored "江苏省/苏州市" is split at the slash and shown with two blanks between its parts.
    expect(['reg-name', 'reg-contact', 'reg-location', 'reg-address'].map(value)).toEqual(['苏州精工机械', '王芳', '江苏省  苏州市', '工业园区星湖街 1 号'])
    expect(screen().find('[data-test=reg-phone]').exists()).toBe(false)
    expect(screen().find('[data-test=reg-password]').exists()).toBe(false)
    await showAgain(RESULT)
    // Returning to the screen must not load again, since a second load could replace rows the user
    // has already edited.
    expect(mocks.getRegisterInfo).toHaveBeenCalledOnce()
  })

  // Both parts must be there: "江苏省/" and "/苏州市" each have a slash but count as no choice at all.
  it.each([
    ['no slash', '江苏省'],
    ['no city', '江苏省/'],
    ['no province', '/苏州市'],
    ['empty', ''],
    ['absent', undefined],
  ])('a location with %s leaves the row empty, and "确定" asks for a choice before sending', async (_label, factoryLocation) => {
    mocks.getRegisterInfo.mockResolvedValue(ok({ ...SAVED, factoryLocation }))
    await open()
    expect(value('reg-location')).toBe('')
    await send()
    // The other rows hold good saved values, so this is the sole message.
    expect(messages()).toEqual(['请选择所在省市'])
    expect(mocks.updateRegisterInfo).not.toHaveBeenCalled()
  })

  // "江苏省/苏州市/吴中区" has three parts; the third is dropped on loading, so an untouched form sends
  // back "江苏省/苏州市".
  it('a location with a second slash keeps the part between the first two', async () => {
    mocks.getRegisterInfo.mockResolvedValue(ok({ ...SAVED, factoryLocation: '江苏省/苏州市/吴中区' }))
    await open()
    await send()
    expect(mocks.updateRegisterInfo.mock.calls[0]?.[0]).toMatchObject({ factoryLocation: '江苏省/苏州市' })
  })

  // "02512345678" has eleven digits just like a mobile number, so a check of the length alone
  // would let it through.
  it.each([
    ['no phone', {}],
    ['an empty phone', { factoryContactPhone: '' }],
    ['ten digits', { factoryContactPhone: '1380000000' }],
    ['a query in it', { factoryContactPhone: `${PHONE}&x=1` }],
    ['a landline', { factoryContactPhone: '02512345678' }],
  ])('an unfit phone (%s): the route-value message, nothing asked, "确定" disabled', async (_label, query) => {
    await open(query)
    expect(screen().find('[data-test=route-value-error]').text()).toBe('页面参数有误，请返回重试')
    // Tests that the attribute is present, whatever its value; a disabled button may carry it as
    // an empty string.
    expect(okButton().attributes('disabled')).toBeDefined()
    await send()
    expect(mocks.getRegisterInfo).not.toHaveBeenCalled()
    expect(mocks.updateRegisterInfo).not.toHaveBeenCalled()
  })

  // The three replies fail differently: a rejection, a success with null data, and a success whose
  // registration lacks the id that the correction has to send.
  it.each([
    ['a refused load', () => Promise.reject(fail(500, '未找到注册信息'))],
    ['a reply without a registration', () => Promise.resolve(ok(null))],
    ['a registration without its id', () => Promise.resolve(ok({ ...SAVED, factoryId: undefined }))],
  ])('%s: an empty form whose "确定" stays disabled and sends nothing', async (_label, reply) => {
    mocks.getRegisterInfo.mockImplementation(reply)
    await open()
    expect(value('reg-name')).toBe('')
    expect(okButton().attributes('disabled')).toBeDefined()
    await send()
    expect(mocks.updateRegisterInfo).not.toHaveBeenCalled()
  })
})

describe('sending the correction', () => {
  it('sends the edited rows with the loaded phone and id unchanged; the result replaces the screen', async () => {
    await open()
    const name = screen().find('[data-test=reg-name] input')
    await name.setValue('苏州精工机械有限公司')
    await screen().find('[data-test=reg-location]').trigger('click')
    // The province data is its own chunk: on a loaded machine its first import takes a while.
    await vi.waitFor(() => expect(document.body.querySelectorAll('.van-picker-column__item').length).toBeGreaterThan(0))
    // Confirming without moving gives 北京市 twice, so the picker starts at its first province and
    // not at the loaded 江苏省.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await send()
    // The phone and `factoryId` 41 have no row on the screen and must come through from the load.
    // Contact and address were not touched and go out as loaded.
    expect(mocks.updateRegisterInfo).toHaveBeenCalledExactlyOnceWith({
      factoryName: '苏州精工机械有限公司',
      factoryContactName: '王芳',
      factoryContactPhone: PHONE,
      factoryLocation: '北京市/北京市',
      factoryDetailAddress: '工业园区星湖街 1 号',
      factoryId: 41,
    })
    // The result takes the correction's place in the stack, so going back leads to the sign-up
    // screen and not to a form already sent.
    expect(stackUrls()).toEqual([REGISTER, withQuery(RESULT, { title: '工厂注册' })])
  })

  it('a cleared row stops "确定" with its message', async () => {
    await open()
    await screen().find('[data-test=reg-contact] input').setValue('')
    await send()
    expect(messages()).toEqual(['请输入联系人姓名'])
    expect(mocks.updateRegisterInfo).not.toHaveBeenCalled()
  })

  it('a double tap sends one correction; a refusal keeps the form for another try', async () => {
    let answer: (value: unknown) => void = () => undefined
    // `answer` holds the reject function, so the first call stays open until the test refuses it.
    // Only that call is held; a second one would get the default success.
    mocks.updateRegisterInfo.mockReturnValueOnce(new Promise((_resolve, reject) => (answer = reject)))
    await open()
    await okButton().trigger('click')
    await flushPromises()
    await okButton().trigger('click')
    await flushPromises()
    expect(mocks.updateRegisterInfo).toHaveBeenCalledOnce()
    answer(fail(500, '信息已审核，不可修改'))
    await settled()
    // After the refusal the screen and its query are still in place, and the rows keep their
    // values.
    expect(stackUrls()).toEqual([REGISTER, withQuery(ROUTE, { factoryContactPhone: PHONE })])
    expect(value('reg-name')).toBe('苏州精工机械')
    // Neither the load nor the send shows a masked indicator: the button shows its sending.
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })
})
