/*
 * Drives the login modal, the settings page and the share sheet through a real browser page,
 * checking both what the user sees and what the back end received. Each test opens the app with
 * openApp, logged out unless a userId is passed, acts through locators, and then reads the
 * browser's localStorage, the back end's state or its log of requests. Where a test needs special
 * data, it calls setState or registers an init script before opening the app, because the first
 * load must already find it. Values that may settle after the screen has changed are polled, while
 * checks that nothing was sent come after a visible message, which shows that the tap was handled.
 */
import type { Page } from '@playwright/test'
import { animationsDone, confirmDialog, expect, keepScreenshot, openApp, requestsTo, test } from './fixtures'

/**
 * A locator is looked up again at each use, so this one serves before the modal opens, while its
 * forms change and after it has gone. toBeHidden also passes once the element has been removed.
 */
const modal = (page: Page) => page.locator('[data-auth-modal]')

/** Opens a gated page while logged out, which stops there and offers the login. */
async function openLoginPrompt(page: Page, backend: Parameters<typeof openApp>[1]) {
  // No userId is passed, so the page opens without a login. The wait for the modal lets callers go
  // straight to its fields.
  await openApp(page, backend, '/pages/order/list')
  await expect(modal(page)).toBeVisible()
}

async function storedToken(page: Page) {
  // A missing key becomes the text 'null' and parses to null. That lets a test assert "no login"
  // with toBeNull, and lets the others read accessToken through ?. before the token has been
  // written.
  return page.evaluate(() => JSON.parse(localStorage.getItem('auth-token') ?? 'null'))
}

test.describe('login modal', () => {
  test('a logged-out user opening a gated page gets the log-in prompt', async ({ page, backend }) => {
    await openLoginPrompt(page, backend)
    await expect(modal(page).getByText('未注册的手机号，验证后自动注册账号')).toBeVisible()
    await expect(modal(page).getByText('请选择是否同意以下协议(请联网查看)：')).toBeVisible()
    // The gated page must not be mounted at all, not merely covered by the modal.
    await expect(page.locator('[data-page="pages/order/list"]')).toHaveCount(0)
    await keepScreenshot(page, 'account-login-prompt')
  })

  test('logs in by password: tokens stored, the stored sharer bound and removed, the modal closed', async ({
    page,
    backend,
  }) => {
    // An init script runs before the app's own scripts on every load of the page. The
    // sessionStorage flag limits the seeding to the first load, so a later load cannot put shareId
    // back after the app has removed it.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__shared')) {
        localStorage.setItem('shareId', JSON.stringify('2'))
        sessionStorage.setItem('__shared', '1')
      }
    })
    // Has to follow addInitScript, which only affects loads that start after it is registered.
    await openLoginPrompt(page, backend)
    await modal(page).getByRole('button', { name: '账号登录' }).click()
    await modal(page).getByPlaceholder('请输入账号').fill('13800000001')
    await modal(page).getByPlaceholder('请输入密码').fill('secret123')
    // without consent nothing is sent
    await modal(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('请选择是否同意协议')).toBeVisible()
    await keepScreenshot(page, 'account-login-consent')
    // Read once, without polling: the consent message is already on screen, so the tap has been
    // dealt with and a count of 0 means it was stopped before any request.
    expect(await requestsTo(backend, '/member/auth/login')).toHaveLength(0)

    await modal(page).getByRole('radio', { name: '同意协议' }).click()
    await keepScreenshot(page, 'account-login-password')
    await modal(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(modal(page)).toBeHidden()
    // The token for user 1 starts with "at-1-", so the pattern checks who was logged in as well as
    // that a token exists.
    await expect.poll(async () => (await storedToken(page))?.accessToken).toMatch(/^at-1-/)
    // Bindings map the bound user to the sharer: user 1 logged in with shareId 2 stored, which
    // gives { 1: 2 }.
    await expect.poll(async () => (await backend.state()).brokerageBindings).toEqual({ 1: 2 })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('shareId'))).toBeNull()
    const binds = await requestsTo(backend, '/trade/brokerage-user/bind')
    // Comparing the whole list also proves that the bind was sent once. The id goes out as the
    // number 2 although it was stored as the string "2".
    expect(binds.map((r) => r.body)).toEqual([{ bindUserId: 2 }])
    await keepScreenshot(page, 'account-login-password-done')
  })

  test('a wrong password keeps the modal open with the message', async ({ page, backend }) => {
    await openLoginPrompt(page, backend)
    await modal(page).getByRole('button', { name: '账号登录' }).click()
    // Consent is given first, so that the password is what stops this login and not the consent
    // check.
    await modal(page).getByRole('radio', { name: '同意协议' }).click()
    await modal(page).getByPlaceholder('请输入账号').fill('13800000001')
    await modal(page).getByPlaceholder('请输入密码').fill('wrong-pass')
    await modal(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('登录失败，账号密码不正确')).toBeVisible()
    await expect(modal(page)).toBeVisible()
    // The refusal is already visible here, so a token stored in spite of it would be found.
    expect(await storedToken(page)).toBeNull()
  })

  test('logs in by SMS code: the code button counts down, tokens stored, the modal closed', async ({
    page,
    backend,
  }) => {
    await openLoginPrompt(page, backend)
    await modal(page).getByRole('radio', { name: '同意协议' }).click()
    // a malformed mobile sends nothing and the field says why
    await modal(page).getByPlaceholder('请输入手机号').fill('12345')
    await modal(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(modal(page).getByText('手机号码格式不正确')).toBeVisible()
    // The message under the field has appeared, so the malformed number was held back on the
    // device.
    expect(await requestsTo(backend, '/member/auth/send-sms-code')).toHaveLength(0)

    await modal(page).getByPlaceholder('请输入手机号').fill('13900000009')
    await modal(page).getByRole('button', { name: '获取验证码' }).click()
    // During the countdown the button's name is a number and 秒 in place of 获取验证码, so it has to be
    // found by pattern. Waiting for it also keeps the next read from running before the tap has
    // taken effect.
    await expect(modal(page).getByRole('button', { name: /\d+ 秒/ })).toBeVisible()
    const sent = await requestsTo(backend, '/member/auth/send-sms-code')
    // The scene differs by form: 1 for this login, 4 for the password reset and 2 for binding a
    // mobile in the tests below.
    expect(sent.map((r) => r.body)).toEqual([{ mobile: '13900000009', scene: 1 }])
    // a tap during the countdown sends nothing
    await modal(page)
      .getByRole('button', { name: /\d+ 秒/ })
      .click()
    expect(await requestsTo(backend, '/member/auth/send-sms-code')).toHaveLength(1)

    // The code is taken from the back end's state. One request has been sent so far, so the first
    // entry belongs to this mobile.
    const { smsCodes } = await backend.state()
    await modal(page).getByPlaceholder('请输入验证码').fill(smsCodes[0].code)
    await keepScreenshot(page, 'account-login-sms')
    await modal(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(modal(page)).toBeHidden()
    // Any user id is accepted, unlike the "at-1-" of the password login, because the test does not
    // fix which id this mobile's account gets.
    await expect.poll(async () => (await storedToken(page))?.accessToken).toMatch(/^at-\d+-/)
    const state = await backend.state()
    expect(state.users.some((u: { mobile: string }) => u.mobile === '13900000009')).toBe(true)
  })

  test('a reset of the password ends on the account login, which takes the new password', async ({
    page,
    backend,
  }) => {
    await openLoginPrompt(page, backend)
    await modal(page).getByRole('button', { name: '账号登录' }).click()
    await modal(page).getByRole('button', { name: '忘记密码' }).click()
    await expect(modal(page).getByText('为了您的账号安全，设置密码前请先进行安全验证')).toBeVisible()
    // the reset needs no consent
    await modal(page).getByPlaceholder('请输入手机号').fill('13800000001')
    await modal(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(modal(page).getByRole('button', { name: /\d+ 秒/ })).toBeVisible()
    // Safe to read only after the countdown is showing; before that the list could still be empty
    // and sent would be undefined.
    const [sent] = (await backend.state()).smsCodes
    expect(sent).toMatchObject({ mobile: '13800000001', scene: 4 })
    await modal(page).getByPlaceholder('请输入验证码').fill(sent.code)
    await modal(page).getByPlaceholder('请输入密码').fill('newpass1')
    await expect(modal(page).getByRole('button', { name: '返回登录' })).toBeVisible()
    await keepScreenshot(page, 'account-reset-password')
    await modal(page).getByRole('button', { name: '确认', exact: true }).click()

    await expect(modal(page).getByText('如果未设置过密码，请点击忘记密码')).toBeVisible()
    // The mobile typed for the reset must not be carried over into the account field of the login
    // form.
    await expect(modal(page).getByPlaceholder('请输入账号')).toHaveValue('')
    // The reset went through without consent, but the login that follows still asks for it.
    await modal(page).getByRole('radio', { name: '同意协议' }).click()
    await modal(page).getByPlaceholder('请输入账号').fill('13800000001')
    await modal(page).getByPlaceholder('请输入密码').fill('newpass1')
    await modal(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(modal(page)).toBeHidden()
    // Reaching user 1 with "newpass1" proves that the reset changed the stored password of that
    // same account.
    await expect.poll(async () => (await storedToken(page))?.accessToken).toMatch(/^at-1-/)
  })

  test('a user without a mobile binds one from the me tab', async ({ page, backend }) => {
    const { users } = await backend.state()
    // Sends the full user list back with only user 1's mobile blanked. This must precede openApp,
    // so that the me tab loads a user who still has to bind.
    await backend.setState({
      users: users.map((u: { id: number }) => (u.id === 1 ? { ...u, mobile: '' } : u)),
    })
    await openApp(page, backend, '/pages/index/user', { userId: 1 })
    await page.locator('[data-page="pages/index/user"]').getByRole('button', { name: '去绑定' }).click()
    await expect(modal(page).getByRole('heading', { name: '绑定手机号' })).toBeVisible()
    await expect(modal(page).getByText('为了您的账号安全，请使用本人手机号码')).toBeVisible()
    await modal(page).getByPlaceholder('请输入手机号').fill('13700000007')
    await modal(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(modal(page).getByRole('button', { name: /\d+ 秒/ })).toBeVisible()
    const [sent] = (await backend.state()).smsCodes
    expect(sent).toMatchObject({ mobile: '13700000007', scene: 2 })
    await modal(page).getByPlaceholder('请输入验证码').fill(sent.code)
    await keepScreenshot(page, 'account-bind-mobile')
    await modal(page).getByRole('button', { name: '确认', exact: true }).click()
    await expect(modal(page)).toBeHidden()
    // Read once, after the modal has closed, so the back end must have saved the mobile by the
    // time the modal goes away.
    const bound = (await backend.state()).users.find((u: { id: number }) => u.id === 1)
    expect(bound.mobile).toBe('13700000007')
    // The me tab has to drop its bind button without a reload, so the user shown there must be
    // refreshed after the binding.
    await expect(page.locator('[data-page="pages/index/user"]').getByText('去绑定')).toHaveCount(0)
  })

  test('an agreement link closes the modal and opens the agreement', async ({ page, backend }) => {
    await openLoginPrompt(page, backend)
    await modal(page).getByText('《用户协议》').click()
    await expect(modal(page)).toBeHidden()
    await expect(page.locator('[data-page="pages/public/richtext"]')).toBeVisible()
    await expect(
      page.locator('[data-page="pages/public/richtext"]').getByText('Corvanta用户协议'),
    ).toBeVisible()
  })
})

test.describe('settings page', () => {
  test('a logged-out user sees neither "注销账号" nor "退出登录"', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/public/setting')
    const view = page.locator('[data-page="pages/public/setting"]')
    await expect(view.getByText('当前版本')).toBeVisible()
    // the legal lines read in Chinese like the rest of the page
    await expect(view.locator('.setting__legal')).toHaveText([
      'Corvanta科技有限公司',
      `© ${new Date().getFullYear()} Corvanta 版权所有`,
    ])
    await expect(view.getByText('5.2.14')).toBeVisible()
    // The size varies from run to run, so only its form is fixed: whole digits followed by Kb, as
    // in "12Kb", while "1.5Kb" would fail.
    await expect(view.getByText(/^\d+Kb$/)).toBeVisible()
    // A count of 0 also holds on a page that has not been drawn yet. The visible texts checked
    // above are what give these two absences their meaning.
    await expect(view.getByText('退出登录')).toHaveCount(0)
    await expect(view.getByText('注销账号')).toHaveCount(0)
    await keepScreenshot(page, 'account-settings-logged-out')
  })

  test('a loud update check reports an app that is up to date', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/public/setting')
    await page.locator('[data-page="pages/public/setting"]').getByText('当前版本').click()
    await expect(page.getByText('当前已是最新版本 v5.2.14')).toBeVisible()
    await keepScreenshot(page, 'account-settings-up-to-date')
  })

  test('"退出登录" logs the user out and opens the me tab', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/public/setting', { userId: 1 })
    const view = page.locator('[data-page="pages/public/setting"]')
    await expect(view.getByRole('button', { name: '退出登录' })).toBeVisible()
    await keepScreenshot(page, 'account-settings-logged-in')
    await view.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确认退出账号？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await requestsTo(backend, '/member/auth/logout')).length).toBe(1)
    await expect(page.locator('[data-page="pages/index/user"]')).toBeVisible()
    // The me tab can show before the token has been removed, hence the poll.
    await expect.poll(() => storedToken(page)).toBeNull()
    await keepScreenshot(page, 'account-settings-logged-out-after')
  })

  // on a shared phone a logout the back end refuses or never answers must not hand the login on
  for (const [kind, why] of [
    ['', 'agreed to by the back end'],
    ['refuse', 'refused by the back end'],
    ['drop', 'left unanswered'],
  ] as const) {
    // Runs once per kind: '' leaves the logout working, 'refuse' and 'drop' make it fail. The
    // expectations are the same for all three, since the local login must end whatever the answer.
    test(`a logout ${why} still ends the login here, the cart with it, the device's own kept`, async ({
      page,
      backend,
    }) => {
      // A small region tree stands for data that belongs to the device and not to the user, so it
      // must outlive the logout.
      const tree = [{ id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市', children: [] }] }]
      await backend.setState({
        carts: { '1': [{ id: 5001, skuId: 1011, count: 1, selected: true }] },
        logoutFails: kind,
      })
      // The function runs inside the browser and cannot see the test's variables, so the tree is
      // handed over as an argument. Seeding only once matters here too: a repeat would restore
      // areaData and hide its loss.
      await page.addInitScript((t) => {
        if (!sessionStorage.getItem('__area')) {
          localStorage.setItem('areaData', JSON.stringify(t))
          sessionStorage.setItem('__area', '1')
        }
      }, tree)
      await openApp(page, backend, '/pages/public/setting', { userId: 1 })
      const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key)
      const template = async () => JSON.parse((await stored('app-store')) ?? '{}').template?.home
      // every login loads the cart, which is kept on the device
      await expect.poll(() => stored('cart-store')).toContain('"id":5001')
      // Without this wait home could be undefined, and the comparison after the logout would then
      // pass on two missing values.
      await expect.poll(template).toBeTruthy()
      const home = await template()

      const view = page.locator('[data-page="pages/public/setting"]')
      await view.getByRole('button', { name: '退出登录' }).click()
      await confirmDialog(page, '确认退出账号？')
      // Any count above zero will do, because these cases are about what remains on the device and
      // not about how often the request is tried.
      await expect
        .poll(async () => (await requestsTo(backend, '/member/auth/logout')).length)
        .toBeGreaterThan(0)
      const [sent] = await requestsTo(backend, '/member/auth/logout')
      // The request still has to carry user 1's token, so the token may not be cleared before the
      // logout has been sent.
      expect(sent.headers.authorization).toMatch(/^at-1-/)
      const me = page.locator('[data-page="pages/index/user"]')
      await expect(me).toBeVisible()
      await expect.poll(() => storedToken(page)).toBeNull()
      // Item 5001 was seen in this store before the logout, so its absence now means it was
      // removed.
      await expect.poll(() => stored('cart-store')).not.toContain('5001')
      expect(JSON.parse((await stored('areaData')) ?? 'null')).toEqual(tree)
      expect(await template()).toEqual(home)
      await expect(me.getByText('楼梯用户')).toHaveCount(0)

      // the next one to open the app finds nobody logged in
      await page.goto(`${backend.url}/#/pages/public/setting`)
      // The goto above may change only the part after #, which does not load the document again.
      // The reload starts the app afresh from what localStorage holds.
      await page.reload()
      await expect(view.getByText('当前版本')).toBeVisible()
      await expect(view.getByRole('button', { name: '退出登录' })).toHaveCount(0)
      expect(await storedToken(page)).toBeNull()
    })
  }

  test('"关于我们" opens the article', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/public/setting')
    await page.locator('[data-page="pages/public/setting"]').getByText('关于我们').click()
    const article = page.locator('[data-page="pages/public/richtext"]')
    await expect(article.getByText('是楼梯产业互联网平台')).toBeVisible()
  })
})

test.describe('share sheet', () => {
  test('the me tab shares a user poster drawn with the link QR code', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/index/user', { userId: 1 })
    const me = page.locator('[data-page="pages/index/user"]')
    await me.getByText('分享好友').click()
    const sheet = page.locator('[data-share-modal]')
    await expect(sheet.getByText('微信好友')).toBeVisible()
    await expect(sheet.getByText('生成海报')).toBeVisible()
    await expect(sheet.getByText('复制链接')).toHaveCount(0)
    await keepScreenshot(page, 'account-share-sheet')
    await sheet.getByText('生成海报').click()
    const poster = page.getByRole('img', { name: '分享海报' })
    await expect(poster).toBeVisible()
    // The source is a PNG data URL, so the poster is carried in the page itself and not fetched
    // from an address.
    await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(sheet).toBeHidden()
    // Lets the sheet and poster finish moving, so the screenshot does not catch them halfway.
    await animationsDone(page)
    await keepScreenshot(page, 'account-share-poster')
  })

  test('a WeChat card in a browser says it needs WeChat', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/index/user', { userId: 1 })
    await page.locator('[data-page="pages/index/user"]').getByText('分享好友').click()
    await page.locator('[data-share-modal]').getByText('微信好友').click()
    await expect(page.getByText('仅微信平台支持该功能')).toBeVisible()
    await expect(page.locator('[data-share-modal]')).toBeHidden()
  })
})
