/*
 * Walks the sign-up and correction forms from the first tap to the stored record, checking the
 * screens, the request bodies and the server's state against each other. Two helpers carry the
 * forms: type fills a row and leaves it so that its rule runs, and openPicker with choose handles
 * the province and city. watchRegistrations collects the requests in a growing array, and the
 * moment it is attached decides whether a screen's own lookup is counted. The location has two
 * spellings, two spaces between its parts on the form and a slash in requests and records.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { chainDigest } from '../../server/fixtures/users'
import { appReady, byTest, expectNotLogged, openRoutes, pathOf, quiet, shot, stillness, top, useHarness } from './harness'

// Factory sign-up from the entry screen and the correction of an earlier one, before anybody logs
// in: the result screen, the offer for a phone signed up already, and nothing secret kept or logged.

const roads = useHarness()

const ENTRY = '/pages/login/index'
const NEW_PHONE = '13912345678'
const PENDING_PHONE = '13900002001'
const PASSWORD = 'Factory2027'
/**
 * The form in which the password is expected in the request body. Base64 turns back into the text
 * without a key, so the checks on stored data and logs look for this form as well as the plain
 * one.
 */
const ENCODED = Buffer.from(PASSWORD, 'utf8').toString('base64')

/**
 * Spreading makes a plain object that can be handed out of the browser, a snapshot that later
 * changes to the storage do not touch.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...window.localStorage }))
/**
 * The address row is a textarea, the other rows are inputs; a new multi-line row would have to be
 * added to this condition.
 */
const input = (page: Page, name: string) => byTest(page, name).locator(name === 'reg-address' ? 'textarea' : 'input')
const messages = (page: Page) => top(page).locator('.van-field__error-message').allInnerTexts()
const dialog = (page: Page) => top(page).locator('.van-dialog')
/**
 * Column 0 holds the provinces and column 1 the cities of the chosen province.
 */
const pickerColumn = (page: Page, index: number) => page.locator('[data-test=area-picker] .van-picker-column').nth(index)

/** The sign-up and correction requests the page sends, with their bodies. */
function watchRegistrations(page: Page): Request[] {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes('/bizFactoryInfo/')) sent.push(request)
  })
  return sent
}

async function openSignUp(): Promise<Page> {
  const page = await roads.h.open(ENTRY, await roads.freshContext())
  await top(page).getByRole('button', { name: '工厂注册' }).tap()
  await expect.poll(() => pathOf(page)).toBe('/pages/mine/register')
  await byTest(page, 'reg-submit').waitFor()
  return page
}

/** Types into a row and leaves it, as its rule is checked then. */
async function type(page: Page, name: string, text: string): Promise<void> {
  await input(page, name).fill(text)
  // Without the blur the row would not be checked, and a test waiting for its message, or for the
  // message to go, would wait in vain.
  await input(page, name).blur()
}

/** Opens the province/city picker and waits until it has its columns. */
async function openPicker(page: Page): Promise<void> {
  await byTest(page, 'reg-location').tap()
  await page.locator('[data-test=area-popup]').waitFor()
  // The city column is waited for because it is the last thing needed: with a first city present,
  // both columns can be used.
  await pickerColumn(page, 1).locator('.van-picker-column__item').first().waitFor()
}

/**
 * Chooses in a picker column; a click on an item would scroll the column's container as well,
 * so the picker is told the way its own item tap does.
 */
async function choose(page: Page, column: number, label: string): Promise<void> {
  await pickerColumn(page, column).locator('.van-picker-column__item', { hasText: label }).dispatchEvent('click')
}


async function fillSignUp(page: Page, phone: string): Promise<void> {
  await type(page, 'reg-name', '苏州远航精密制造有限公司')
  await type(page, 'reg-contact', '陆晓')
  await type(page, 'reg-phone', phone)
  await type(page, 'reg-password', PASSWORD)
  await openPicker(page)
  await choose(page, 0, '江苏省')
  // 南京市 heads the list for 江苏省, so seeing it first proves the city column has followed the
  // province. Choosing a city earlier could act on the list of the province before.
  await expect.poll(() => pickerColumn(page, 1).locator('.van-picker-column__item').first().innerText()).toBe('南京市')
  await choose(page, 1, '苏州市')
  await page.locator('.van-picker__confirm').tap()
  await page.locator('[data-test=area-popup]').waitFor({ state: 'hidden' })
  await type(page, 'reg-address', '吴中区木渎镇金枫南路 88 号')
}

describe('factory sign-up', () => {
  it('a new factory signs up from the entry screen, reaches the result and goes back to the entry screen', async () => {
    const page = await openSignUp()
    const sent = watchRegistrations(page)
    // Taken before anything is typed, for the comparison at the end that shows signing up leaves
    // the browser storage as it was.
    const before = await stored(page)
    expect(await top(page).locator('.app-nav__title').innerText()).toBe('工厂注册')
    await shot(page, 'sign-up-empty')

    // An empty form sends nothing: every rule's message stands under its row.
    await byTest(page, 'reg-submit').tap()
    // The messages come in the order of the rows, and the slice further down relies on these
    // positions.
    await expect
      .poll(() => messages(page))
      .toEqual(['请输入企业 / 工厂名称', '请输入联系人姓名', '请输入联系人手机号', '请输入登录密码', '请选择所在省市', '请输入详细地址'])
    await shot(page, 'sign-up-required')
    // Eleven digits, so the length is right and only the number's form is wrong; the password
    // below likewise has the permitted 6 characters but no letter.
    await type(page, 'reg-phone', '12345678901')
    await type(page, 'reg-password', '123456')
    // The four other rows are still empty and keep their messages, so phone and password remain at
    // positions 2 and 3. Filling in the name first would shift both.
    await expect.poll(async () => (await messages(page)).slice(2, 4)).toEqual(['请输入正确手机号', '密码长度为6~20个字符，必须包含数字、字母，区分大小写'])
    await shot(page, 'sign-up-rule-texts')
    // Neither the empty form nor the rows that broke a rule caused a request.
    expect(sent).toEqual([])

    await type(page, 'reg-name', '苏州远航精密制造有限公司')
    await openPicker(page)
    // The popup slides in, so the picture waits until nothing moves.
    await stillness(page.locator('body'))
    await shot(page, 'sign-up-picker')
    await choose(page, 0, '江苏省')
    await expect.poll(() => pickerColumn(page, 1).locator('.van-picker-column__item').first().innerText()).toBe('南京市')
    await choose(page, 1, '苏州市')
    await stillness(page.locator('body'))
    await shot(page, 'sign-up-picker-moved')
    await page.locator('.van-picker__confirm').tap()
    await page.locator('[data-test=area-popup]').waitFor({ state: 'hidden' })
    // The form puts two spaces between province and city; the request further down must carry the
    // same pair with a slash.
    expect(await input(page, 'reg-location').inputValue()).toBe('江苏省  苏州市')

    await type(page, 'reg-contact', '陆晓')
    await type(page, 'reg-phone', NEW_PHONE)
    await type(page, 'reg-password', PASSWORD)
    await type(page, 'reg-address', '吴中区木渎镇金枫南路 88 号')
    // The rows move up as their messages go: tap once they stand still.
    await expect.poll(() => messages(page)).toEqual([])
    const clouds = byTest(page, 'reg-cloud').locator('.van-radio')
    await clouds.filter({ hasText: '华为云' }).tap()
    // One value for each choice, in order: the second is on and the first has gone off. The
    // expected request body has no field for this choice.
    await expect.poll(() => clouds.evaluateAll((list) => list.map((radio) => radio.getAttribute('aria-checked')))).toEqual(['false', 'true'])
    await stillness(byTest(page, 'reg-cloud'))
    await shot(page, 'sign-up-filled')

    await byTest(page, 'reg-submit').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/result')
    // The result takes the place of the sign-up form in the page stack, so going back from it
    // cannot return to a form already sent.
    expect(await openRoutes(page)).toEqual([ENTRY, '/pages/result'])
    await top(page).getByText('注册信息已提交，平台运营人员将尽快与您联系，为您开通账号功能').waitFor()
    // The whole list is compared, which also proves that the earlier failed attempts and the one
    // good submission led to a single request.
    expect(sent.map((r) => r.postDataJSON())).toEqual([
      {
        factoryName: '苏州远航精密制造有限公司',
        factoryContactName: '陆晓',
        factoryContactPhone: NEW_PHONE,
        factoryEmployeePassword: ENCODED,
        factoryLocation: '江苏省/苏州市',
        factoryDetailAddress: '吴中区木渎镇金枫南路 88 号',
      },
    ])

    await top(page).getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => pathOf(page)).toBe(ENTRY)
    expect(await openRoutes(page)).toEqual([ENTRY])
    await top(page).getByRole('button', { name: '用户名/密码登录' }).waitFor()
    // Signing up logs nobody in.
    expect(await stored(page)).toEqual(before)

    const registrations = roads.h.server.state.registrations
    const added = registrations.find((r) => r.factoryContactPhone === NEW_PHONE)
    // The digest is computed here from phone and password together, so the check fails if either
    // of them went into the record differently.
    expect(added).toMatchObject({ factoryName: '苏州远航精密制造有限公司', factoryLocation: '江苏省/苏州市', status: 'pending', pwdDigest: chainDigest(NEW_PHONE, PASSWORD) })
    // The fixtures' sign-ups used in these tests are 5001 and 5002; a new one must be numbered
    // after them.
    expect(added!.factoryId).toBeGreaterThanOrEqual(5003)
    const kept = JSON.stringify(registrations)
    // Searches all records as one text, so the password would be found in whatever field it was
    // kept.
    expect(kept.includes(PASSWORD) || kept.includes(ENCODED), 'the password kept readable').toBe(false)
    await expectNotLogged(roads.h, [PASSWORD, ENCODED])
  })

  it('a phone signed up already gets the offer; the correction reached from it changes that sign-up', async () => {
    const page = await openSignUp()
    const sent = watchRegistrations(page)
    // Counted now and not assumed, since an earlier test may have added a sign-up to the same
    // server.
    const count = roads.h.server.state.registrations.length
    await fillSignUp(page, PENDING_PHONE)
    await byTest(page, 'reg-submit').tap()

    const offer = dialog(page)
    await offer.waitFor()
    // The line breaks at the first ASCII colon only; the second and the full-width one stay.
    expect(await offer.locator('.van-dialog__message').innerText()).toBe(
      '该手机号已注册\n注册信息正在审核中，审核状态:待审核；如需更正请点击“修改注册信息”，客服电话：400-820-1234',
    )
    expect(await offer.locator('.van-dialog__header').innerText()).toBe('提示')
    expect(await offer.locator('button').allInnerTexts()).toEqual(['暂不修改', '修改注册信息'])
    // The browser reports a computed colour in rgb form, whatever notation the style uses.
    expect(await offer.getByRole('button', { name: '暂不修改' }).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(102, 102, 102)')
    await stillness(top(page))
    await shot(page, 'sign-up-offer')

    await offer.getByRole('button', { name: '修改注册信息' }).tap()
    // The phone travels in the address, and the correction screen loads the earlier sign-up by it,
    // which is why the name row fills in by itself.
    await expect.poll(() => page.url()).toContain(`/pages/mine/update-register?factoryContactPhone=${PENDING_PHONE}`)
    await expect.poll(() => input(page, 'reg-name').inputValue()).toBe('苏州精工机械有限公司')

    // Back on the sign-up screen: the offer and the typed rows are still there.
    await page.goBack()
    await expect.poll(() => pathOf(page)).toBe('/pages/mine/register')
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await input(page, 'reg-phone').inputValue()).toBe(PENDING_PHONE)
    expect(await input(page, 'reg-location').inputValue()).toBe('江苏省  苏州市')

    // Going in a second time loads the record again, hence the two lookups in the list of requests
    // at the end.
    await dialog(page).getByRole('button', { name: '修改注册信息' }).tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/mine/update-register')
    await expect.poll(() => input(page, 'reg-name').inputValue()).toBe('苏州精工机械有限公司')
    expect(await input(page, 'reg-contact').inputValue()).toBe('顾明')
    expect(await input(page, 'reg-location').inputValue()).toBe('江苏省  苏州市')
    expect(await top(page).locator('.app-nav__title').innerText()).toBe('修改注册信息')
    await quiet(page)
    await shot(page, 'correction-loaded')

    await type(page, 'reg-name', '苏州精工机械股份有限公司')
    await byTest(page, 'reg-update-ok').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/result')
    // Only the correction screen is replaced by the result; the sign-up form stays beneath it
    // until "确定" clears both and leaves the entry screen.
    expect(await openRoutes(page)).toEqual([ENTRY, '/pages/mine/register', '/pages/result'])
    await top(page).getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => openRoutes(page)).toEqual([ENTRY])

    const registrations = roads.h.server.state.registrations
    // The count is unchanged, so the refused sign-up added nothing and the correction altered the
    // existing record.
    expect(registrations).toHaveLength(count)
    // Just the name differs from before. The digest still belongs to the earlier password,
    // although another one was typed into the refused sign-up form.
    expect(registrations.find((r) => r.factoryId === 5001)).toMatchObject({
      factoryName: '苏州精工机械股份有限公司',
      factoryContactName: '顾明',
      factoryContactPhone: PENDING_PHONE,
      factoryLocation: '江苏省/苏州市',
      factoryDetailAddress: '工业园区星湖街 218 号',
      pwdDigest: chainDigest(PENDING_PHONE, 'factory123'),
    })
    // The replacement keeps what follows the prefix, so a full path ending in
    // /bizFactoryInfo/insert becomes /insert. The order tells the story: refused sign-up, one
    // lookup for each visit, then the update.
    expect(sent.map((r) => new URL(r.url()).pathname.replace(/^.*\/bizFactoryInfo/, ''))).toEqual(['/insert', '/factoryContactPhone', '/factoryContactPhone', '/update'])
    await expectNotLogged(roads.h, [PASSWORD, ENCODED])
  })
})

describe('registration correction by its address', () => {
  it('a sign-up without a location asks for one before sending; the picker as it opens gives the first province and city', async () => {
    const page = await roads.h.open('/pages/mine/update-register?factoryContactPhone=13900002002', await roads.freshContext())
    // Attached after the screen has opened, so its own lookup stays out of the list; the check for
    // an empty list below depends on that.
    const sent = watchRegistrations(page)
    await expect.poll(() => input(page, 'reg-name').inputValue()).toBe('无锡恒达纺织厂')
    expect(await input(page, 'reg-location').inputValue()).toBe('')
    // Emptying a loaded row makes two rules fail together, so both messages must appear and not
    // just the one for the location.
    await type(page, 'reg-contact', '')
    await byTest(page, 'reg-update-ok').tap()
    await expect.poll(() => messages(page)).toEqual(['请输入联系人姓名', '请选择所在省市'])
    await quiet(page)
    await shot(page, 'correction-rules')

    await type(page, 'reg-contact', '沈丽')
    await openPicker(page)
    // Confirmed without touching a column, so the value is whatever the picker starts on. The
    // first province is a municipality whose only shown city has the same name, hence the doubled
    // text.
    await page.locator('.van-picker__confirm').tap()
    await expect.poll(() => input(page, 'reg-location').inputValue()).toBe('北京市  北京市')
    await expect.poll(() => messages(page)).toEqual([])
    expect(sent).toEqual([])
    await byTest(page, 'reg-update-ok').tap()
    await expect.poll(() => pathOf(page)).toBe('/pages/result')
    expect(roads.h.server.state.registrations.find((r) => r.factoryId === 5002)?.factoryLocation).toBe('北京市/北京市')
  })

  it('a malformed phone in the address sends nothing and leaves "确定" disabled', async () => {
    const context = await roads.freshContext()
    const page = await roads.h.newPage(context)
    // Attached before the address is loaded, unlike in the tests above, so even a lookup sent
    // during loading would be caught.
    const sent = watchRegistrations(page)
    // The phone has ten digits, one short of a mobile number. The path has no leading slash, so it
    // is resolved relative to the base address.
    await page.goto(new URL('pages/mine/update-register?factoryContactPhone=1390000200', roads.h.baseUrl).toString())
    await appReady(page)
    await byTest(page, 'route-value-error').waitFor()
    expect(await byTest(page, 'reg-update-ok').isDisabled()).toBe(true)
    await shot(page, 'correction-bad-query')
    expect(sent).toEqual([])
  })
})
