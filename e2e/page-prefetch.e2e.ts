import type { Page } from '@playwright/test'
import { expect, homeFeedSettled, openApp, pageOf, test } from './fixtures'

const active = (page: Page) => page.locator('.kit-page--active')

/** The scripts the page has fetched so far. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\/assets\/[^/]+\.js$/.test(p)),
  )

test('the tab bar’s and the menu grid’s pages come while home is quiet, so opening them fetches no script', async ({
  page,
  backend,
}) => {
  await openApp(page, backend, '', { userId: 1 })
  await homeFeedSettled(page, backend)
  // the tab pages' file and the menu grid's order hall file arrive without a tap
  await expect
    .poll(async () => {
      const fetched = await scripts(page)
      return ['page-index', 'page-findWork'].filter((area) =>
        fetched.some((p) => p.includes(`/assets/${area}-`)),
      )
    })
    .toEqual(['page-index', 'page-findWork'])
  await page.waitForLoadState('networkidle')
  const before = new Set(await scripts(page))

  await active(page).locator('.s-popup-image__close').click()
  await active(page).locator('.van-tabbar-item[data-url="/pages/index/message"]').click()
  await expect(active(page).locator('.message-row')).toHaveCount(10)
  await active(page).locator('.van-tabbar-item[data-url="/pages/index/order"]').click()
  await expect(pageOf(page, 'pages/index/order')).toHaveClass(/kit-page--active/)
  await active(page).locator('.van-tabbar-item[data-url="/pages/index/index"]').click()
  await active(page).locator('.s-menu-grid__item[data-url="/pages/findWork/index"]').click()
  await expect(pageOf(page, 'pages/findWork/index')).toHaveClass(/kit-page--active/)

  expect((await scripts(page)).filter((p) => !before.has(p))).toEqual([])
})
