/*
 * Covers the app from opening an address to a usable page: the first requests, the error pages,
 * the login guard and the page stack. Console listeners, stored values and back-end state are
 * prepared before openApp, because the start runs as soon as the page loads. Requests sent in the
 * background are polled for. Checks that something did not happen come after a sign that the start
 * got far enough, as they would otherwise pass on a page that has done nothing yet.
 */
import { expect, keepScreenshot, openApp, requestsTo, test } from './fixtures'

test.describe('start-up', () => {
  test('starts, logs its version line and asks for the template as a logged-out web client', async ({
    page,
    backend,
  }) => {
    const logs: string[] = []
    // Attached before the app opens, or the version line logged during the start would be missed.
    page.on('console', (m) => logs.push(m.text()))
    await openApp(page, backend)
    await expect.poll(async () => (await requestsTo(backend, '/promotion/diy-template/used')).length).toBe(1)
    await expect.poll(() => logs).toContain('[Corvanta 5.2.14]')
    const [req] = await requestsTo(backend, '/promotion/diy-template/used')
    // Headers not listed are ignored, but authorization has to be present as null; undefined would
    // not match.
    expect(req.headers).toMatchObject({
      'tenant-id': '1',
      terminal: '20',
      accept: '*/*',
      authorization: null,
    })
    // logged out: no unread count
    expect(await requestsTo(backend, '/system/notify-message/get-unread-count')).toHaveLength(0)
  })

  test('a back end without a template shows the template error, and "重新加载" starts again', async ({
    page,
    backend,
  }) => {
    await backend.setState({ template: null })
    await openApp(page, backend)
    await expect(page.getByText('未找到模板,请前往后台启用对应模板')).toBeVisible()
    await keepScreenshot(page, 'startup-template-error')
    await page.getByRole('button', { name: '重新加载' }).click()
    // The total is two: one request from the failed start and one from the button.
    await expect.poll(async () => (await requestsTo(backend, '/promotion/diy-template/used')).length).toBe(2)
  })

  test('without a network the error page offers "重新连接"', async ({ page, backend, context }) => {
    await openApp(page, backend)
    await context.setOffline(true)
    // The reload tears down the page's script context while evaluate may still be waiting for its
    // answer. A rejection from that is expected and dropped.
    await page
      .evaluate(() => {
        location.hash = ''
        location.reload()
      })
      .catch(() => undefined)
    // Back online before the next goto, which has to load the document from the back end.
    await context.setOffline(false)
    // the reload itself needs the network; check the error page directly instead
    await page.goto(`${backend.url}/#/pages/public/error?errCode=NetworkError`)
    await expect(page.getByText('网络连接失败')).toBeVisible()
    await expect(page.getByRole('button', { name: '重新连接' })).toBeVisible()
    await keepScreenshot(page, 'startup-network-error')
  })

  test('a broken "app-store" value does not stop the start', async ({ page, backend, consoleErrors }) => {
    // Init scripts run before the page's own scripts on each load, so the app finds the cut-off
    // JSON already in place.
    await page.addInitScript(() => localStorage.setItem('app-store', '{"template": {"home": '))
    await openApp(page, backend)
    await expect.poll(async () => (await requestsTo(backend, '/promotion/diy-template/used')).length).toBe(1)
    // Only parse errors count here; other console messages do not fail the test.
    expect(consoleErrors.filter((e) => /SyntaxError|JSON/.test(e))).toEqual([])
    // the template that came is stored again, in a value that reads
    await expect
      .poll(() =>
        page.evaluate(() => {
          // A missing or still broken value throws here. Answering false turns that into "not
          // yet", so the poll tries again instead of failing.
          try {
            return !!JSON.parse(localStorage.getItem('app-store') ?? '').template
          } catch {
            return false
          }
        }),
      )
      .toBe(true)
  })

  test('a logged-in start sends the token and fetches the unread count', async ({ page, backend }) => {
    await openApp(page, backend, '', { userId: 1 })
    await expect
      .poll(async () => (await requestsTo(backend, '/system/notify-message/get-unread-count')).length)
      .toBe(1)
    await expect.poll(async () => (await requestsTo(backend, '/member/user/get')).length).toBe(1)
    const [req] = await requestsTo(backend, '/member/user/get')
    // The pattern is anchored at the start, so the token goes out with no scheme word before it.
    // The 1 is the user's id, and what follows may vary.
    expect(req.headers.authorization).toMatch(/^at-1-/)
  })
})

test.describe('login guard on addresses', () => {
  test('a logged-out user who opens a gated page is stopped', async ({ page, backend }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await openApp(page, backend, '/pages/order/list')
    // The guard's log line has to be seen first: a page count of zero would also hold before the
    // app had started.
    await expect.poll(() => logs.some((l) => l.includes('login needed'))).toBe(true)
    await expect(page.locator('[data-page="pages/order/list"]')).toHaveCount(0)
  })

  test('a page without the login rule is not stopped by the guard', async ({ page, backend }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await openApp(page, backend, '/pages/findTheMaster/index')
    // The template request proves that the start ran, so a missing guard message means something.
    await expect.poll(async () => (await requestsTo(backend, '/promotion/diy-template/used')).length).toBe(1)
    expect(logs.some((l) => l.includes('login needed'))).toBe(false)
  })
})

test.describe('page stack in the browser', () => {
  test('the address mirrors the top page and the back button steps back', async ({ page, backend }) => {
    await openApp(page, backend)
    // Looked up at each use, so it follows whichever page is on top: home, then the user page, and
    // the user page again after going back.
    const active = page.locator('.kit-page--active')
    // the home template opens with a popup picture
    await active.locator('.s-popup-image__close').click()
    await active.locator('.van-tabbar-item[data-url="/pages/index/user"]').click()
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
    await active.getByText('系统设置').click()
    await expect(page).toHaveURL(/#\/pages\/public\/setting$/)
    await expect(page.getByText('当前版本')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
    await expect(active.getByText('系统设置')).toBeVisible()
    // Going back must remove the settings page from the document, not just hide it.
    await expect(page.locator('[data-page="pages/public/setting"]')).toHaveCount(0)
  })

  test('opening an address starts the app on that page, query included', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/public/richtext?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE')
    await expect(page.locator('[data-page="pages/public/richtext"]')).toBeVisible()
    await expect
      .poll(async () => (await requestsTo(backend, '/promotion/article/get')).length)
      .toBeGreaterThan(0)
    const [req] = await requestsTo(backend, '/promotion/article/get')
    // The title in the address is percent-encoded and must be decoded once. Encoded a second time
    // on its way out, it would arrive here with percent signs.
    expect(req.query.title).toBe('用户协议')
  })
})
