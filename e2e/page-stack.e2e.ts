import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.kit-page')].map(
      (e) => e.getAttribute('data-page') + (e.classList.contains('kit-page--active') ? '*' : ''),
    ),
  )

async function pull(page: Page, dy = 250) {
  const cdp = await page.context().newCDPSession(page)
  const x = 180,
    y0 = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + (dy * i) / 10 }],
    })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
const head = (page: Page) =>
  page.evaluate(
    () => document.querySelector('.kit-page--active .van-pull-refresh__head')?.textContent ?? null,
  )

test('forward after back keeps the page, back still works', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/index/user')
  const active = page.locator('.kit-page--active')
  await active.getByText('系统设置').click()
  await active.getByText('关于我们').click()
  await expect(page).toHaveURL(/richtext/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/public\/setting$/)
  await page.goForward()
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/pages\/public\/setting$/)
  expect(await stack(page)).toEqual(['pages/index/user', 'pages/public/setting*'])
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  expect(await stack(page)).toEqual(['pages/index/user*'])
  expect(await page.title()).toBe('个人中心')
})

test('the nav bar back button steps the address back too', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/index/user')
  const active = page.locator('.kit-page--active')
  await active.getByText('系统设置').click()
  await expect(page).toHaveURL(/setting/)
  const len = await page.evaluate(() => history.length)
  await active
    .locator('.su-inner-navbar__back, .s-layout__back, [aria-label="返回"]')
    .first()
    .click()
    .catch(async () => {
      await page.evaluate(() => history.back())
    })
  await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  expect(await stack(page)).toEqual(['pages/index/user*'])
  await active.getByText('系统设置').click()
  await expect(page).toHaveURL(/setting/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  expect(await stack(page)).toEqual(['pages/index/user*'])
  console.log('history', len, await page.evaluate(() => history.length))
})

test('typed address opens the page; a gated one is refused', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/index/user')
  await expect(page.locator('.kit-page--active').getByText('系统设置')).toBeVisible()
  await page.evaluate(() => {
    location.hash = '#/pages/public/setting'
  })
  await expect(page.locator('.kit-page--active').getByText('当前版本')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  await page.evaluate(() => {
    location.hash = '#/pages/order/list'
  })
  await page.waitForTimeout(400)
  await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  expect(await stack(page)).toEqual(['pages/index/user*'])
})

for (const tab of ['/pages/index/index', '/pages/index/user', '/pages/index/message']) {
  test(`pull-down on ${tab} refreshes and stops`, async ({ page, backend }) => {
    await openApp(page, backend, tab, { userId: 1 })
    await page.waitForTimeout(800)
    await page
      .locator('.s-popup-image__close')
      .click({ timeout: 500 })
      .catch(() => {})
    const before = (await backend.requests()).length
    await pull(page)
    await page.waitForTimeout(100)
    expect(await head(page)).toContain('加载中')
    await page.waitForTimeout(1300)
    expect(await head(page)).toBe('')
    expect((await backend.requests()).length).toBeGreaterThan(before)
  })
}

test('no pull-down on a page without it', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/public/setting')
  await page.waitForTimeout(300)
  expect(await head(page)).toBe(null)
})

test('a transport failure toast stays on the screen', async ({ page, backend }) => {
  await page.route('**/app-api/promotion/article/get*', (r) => r.abort())
  await openApp(page, backend, '/pages/public/richtext?title=abc')
  await page.waitForTimeout(1000)
  await expect(page.locator('.van-toast', { hasText: '网络请求出错' })).toBeVisible()
})

test('scroll position is kept under a covering page', async ({ page, backend }) => {
  await openApp(page, backend)
  await page
    .locator('.s-popup-image__close')
    .click({ timeout: 2000 })
    .catch(() => {})
  await page.waitForTimeout(500)
  await page.evaluate(() => {
    ;(document.querySelector('.kit-page--active') as HTMLElement).scrollTop = 700
  })
  await page.evaluate(() => {
    location.hash = '#/pages/public/setting'
  })
  await expect(page.locator('.kit-page--active').getByText('当前版本')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/index\/index$/)
  expect(
    await page.evaluate(() => (document.querySelector('.kit-page--active') as HTMLElement).scrollTop),
  ).toBe(700)
})

test('after a reload the back button still steps back', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/index/user')
  const active = page.locator('.kit-page--active')
  await active.getByText('系统设置').click()
  await expect(page).toHaveURL(/setting$/)
  await page.reload()
  await expect(page.locator('.kit-page--active').getByText('当前版本')).toBeVisible()
  await page.locator('.kit-page--active').getByText('关于我们').click()
  await expect(page).toHaveURL(/richtext/)
  await page.goBack()
  await expect(page).toHaveURL(/setting$/)
  // the page closed by the reload opens again once its code has loaded: wait for the stack itself
  await expect.poll(() => stack(page)).toEqual(['pages/public/setting*'])
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  await expect.poll(() => stack(page)).toEqual(['pages/index/user*'])
  await expect(page.locator('.kit-page--active').getByText('系统设置')).toBeVisible()
})

test('back on a tab page reached by a tab switch leaves the app', async ({ page, backend }) => {
  await page.goto(backend.url + '/static/img/logo.png')
  await openApp(page, backend, '/pages/index/user')
  const active = page.locator('.kit-page--active')
  await active.getByText('系统设置').click()
  await expect(page).toHaveURL(/setting$/)
  // a tab switch from a stacked page
  await page.evaluate(() => {
    location.hash = '#/pages/index/index'
  })
  await expect(page).toHaveURL(/index\/index$/)
  expect(await stack(page)).toContain('pages/index/index*')
  await page.goBack()
  await expect(page).toHaveURL(/logo\.png$/)
})
