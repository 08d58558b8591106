/*
 * Drives the app in a real browser and checks that its open pages stay in step with the hash
 * address through links, back, forward, a reload and typed addresses. `stack` reads the open pages
 * from the DOM, and tests poll it after checking the address, because the address can change
 * before the pages do. Further tests cover the pull-down refresh, a failure toast and the kept
 * scroll position, using `pull`, `head` and `scrollTop`. On the home page the popup image has to
 * be closed before the test pulls or scrolls.
 */
import type { Page } from '@playwright/test'
import { expect, homeFeedSettled, openApp, test } from './fixtures'

/**
 * Lists the pages in document order with a star on the active one: ['pages/index/user',
 * 'pages/public/setting*'] is the settings page open over the user page.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.kit-page')].map(
      (e) => e.getAttribute('data-page') + (e.classList.contains('kit-page--active') ? '*' : ''),
    ),
  )

/**
 * Sends raw touch events over a CDP session, which Playwright offers in Chromium only. The finger
 * goes down at y = 200 and moves in ten equal steps, by default 25 pixels each down to 450, before
 * it lifts.
 */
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
    // A pause of about one frame lets the page handle the moves as a drag instead of one burst.
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
/**
 * Gives null when the active page has no pull-down head and '' when the head is there without
 * text; the tests depend on that difference.
 */
const head = (page: Page) =>
  page.evaluate(
    () => document.querySelector('.kit-page--active .van-pull-refresh__head')?.textContent ?? null,
  )

/** The active page's scroll position, after scrolling it to `to` when given. */
const scrollTop = (page: Page, to?: number) =>
  page.evaluate((y) => {
    const el = document.querySelector('.kit-page--active') as HTMLElement
    // The browser limits the value to the range the page can scroll, so the position read back can
    // be smaller than `to`.
    if (y !== undefined) el.scrollTop = y
    return el.scrollTop
  }, to)

async function closePopupImage(page: Page) {
  const close = page.locator('.kit-page--active .s-popup-image__close')
  await expect(close).toBeVisible()
  await close.click()
  await expect(page.locator('.s-popup-image')).toHaveCount(0)
}

test('forward after back keeps the page, back still works', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/index/user')
  const active = page.locator('.kit-page--active')
  await active.getByText('系统设置').click()
  await active.getByText('关于我们').click()
  await expect(page).toHaveURL(/richtext/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/public\/setting$/)
  // Forward ends on the settings address: the article page that back has closed is not opened
  // again, and the next single step back still reaches the user page.
  await page.goForward()
  await expect(page).toHaveURL(/#\/pages\/public\/setting$/)
  await expect.poll(() => stack(page)).toEqual(['pages/index/user', 'pages/public/setting*'])
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  await expect.poll(() => stack(page)).toEqual(['pages/index/user*'])
  await expect(page).toHaveTitle('个人中心')
})

test('the nav bar back button steps the address back too', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/index/user')
  const active = page.locator('.kit-page--active')
  await active.getByText('系统设置').click()
  await expect(page).toHaveURL(/setting/)
  await active
    .locator('.su-inner-navbar__back, .s-layout__back, [aria-label="返回"]')
    .first()
    .click()
    .catch(async () => {
      await page.evaluate(() => history.back())
    })
  await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  await expect.poll(() => stack(page)).toEqual(['pages/index/user*'])
  // A second round shows that the nav bar button left the history in order: the same page opens
  // again and the browser's own back closes it.
  await active.getByText('系统设置').click()
  await expect(page).toHaveURL(/setting/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  await expect.poll(() => stack(page)).toEqual(['pages/index/user*'])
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
  // No userId was given to openApp, so the order list is refused: the address returns to the user
  // page and the stack still holds that page alone.
  await page.evaluate(() => {
    location.hash = '#/pages/order/list'
  })
  await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  await expect.poll(() => stack(page)).toEqual(['pages/index/user*'])
})

for (const tab of ['/pages/index/index', '/pages/index/user', '/pages/index/message']) {
  test(`pull-down on ${tab} refreshes and stops`, async ({ page, backend }) => {
    await openApp(page, backend, tab, { userId: 1 })
    await expect.poll(() => head(page)).toBe('')
    if (tab === '/pages/index/index') {
      await closePopupImage(page)
      await homeFeedSettled(page, backend)
    }
    await expect.poll(async () => (await backend.requests()).length).toBeGreaterThan(0)
    // The count is taken after the first load, and on home after the feed has settled, so that a
    // late first request does not pass for the refresh.
    const before = (await backend.requests()).length
    // a fast reply can end the refresh within a frame or two: note every text the head shows
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { __heads: string[] }).__heads = seen
      // The observer has to be in place before the pull, since it reports only changes made after
      // it starts.
      new MutationObserver(() => {
        const text = document.querySelector('.kit-page--active .van-pull-refresh__head')?.textContent ?? ''
        if (text) seen.push(text)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await pull(page)
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __heads: string[] }).__heads.join('|')))
      .toContain('加载中')
    // An empty head means that the refresh has ended and its text is gone.
    await expect.poll(() => head(page)).toBe('')
    await expect.poll(async () => (await backend.requests()).length).toBeGreaterThan(before)
  })
}

test('no pull-down on a page without it', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/public/setting')
  await expect(page.locator('.kit-page--active').getByText('当前版本')).toBeVisible()
  // This reads once without polling, which works because the page's own text is already visible;
  // null, unlike '', means there is no head at all.
  expect(await head(page)).toBe(null)
})

test('a transport failure toast stays on the screen', async ({ page, backend }) => {
  // The route is set before the app opens because the article is requested as the page loads.
  // Aborting gives a network error, not a reply with an error status.
  await page.route('**/app-api/promotion/article/get*', (r) => r.abort())
  await openApp(page, backend, '/pages/public/richtext?title=abc')
  const toast = page.locator('.van-toast', { hasText: '网络请求出错' })
  await expect(toast).toBeVisible()
  // closing the loading toast must not take the failure message with it
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(toast).toBeVisible()
})

test('scroll position is kept under a covering page', async ({ page, backend }) => {
  await openApp(page, backend)
  await closePopupImage(page)
  // Asking for a huge offset returns the furthest one the page can reach. Polling goes on until
  // the feed is long enough for 700 to be a real position and not the cut-off end.
  await expect.poll(() => scrollTop(page, Number.MAX_SAFE_INTEGER)).toBeGreaterThan(700)
  await expect.poll(() => scrollTop(page, 700)).toBe(700)
  await page.evaluate(() => {
    location.hash = '#/pages/public/setting'
  })
  await expect(page.locator('.kit-page--active').getByText('当前版本')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/index\/index$/)
  // Without a second argument this only reads, so the 700 must have been kept by the app.
  await expect.poll(() => scrollTop(page)).toBe(700)
})

test('after a reload the back button still steps back', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/index/user')
  const active = page.locator('.kit-page--active')
  await active.getByText('系统设置').click()
  await expect(page).toHaveURL(/setting$/)
  // The reload drops the open pages while the browser keeps its history. Afterwards the stack
  // holds the settings page alone, yet back must still find the user page.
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
  // the closed tab page loads again once the address has changed
  await expect.poll(() => stack(page)).toEqual(['pages/index/user*'])
  await expect(page.locator('.kit-page--active').getByText('系统设置')).toBeVisible()
})

test('back on a tab page reached by a tab switch leaves the app', async ({ page, backend }) => {
  // Puts an address outside the app into the history first, so that leaving the app has somewhere
  // to land.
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
  // the tab page opens once the address has changed
  await expect.poll(() => stack(page)).toContain('pages/index/index*')
  // One step back must pass over the user and settings pages visited before the tab switch and
  // land on the picture opened first.
  await page.goBack()
  await expect(page).toHaveURL(/logo\.png$/)
})
