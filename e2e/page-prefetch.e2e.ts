/*
 * Checks that the scripts of three page areas are fetched without a tap, and that opening such
 * pages afterwards fetches no further script. The test records the script paths once the network
 * is idle, walks through two tabs, the menu grid's page and a goods page, then compares a second
 * reading with the first.
 */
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

test('the tab bar’s, the menu grid’s and the product cards’ pages come while home is quiet, so opening them fetches no script', async ({
  page,
  backend,
}) => {
  await openApp(page, backend, '', { userId: 1 })
  await homeFeedSettled(page, backend)
  // the tab pages' file, the menu grid's order hall file and the goods page's file arrive without a tap
  const ahead = ['page-index', 'page-findWork', 'page-goods-index']
  await expect
    .poll(async () => {
      const fetched = await scripts(page)
      // The filter keeps the order of `ahead`, so the result equals it only when each area has a
      // match; until then a shorter list makes the poll try again.
      return ahead.filter((area) => fetched.some((p) => p.includes(`/assets/${area}-`)))
    })
    .toEqual(ahead)
  // A script still on its way when the baseline is taken would later count as fetched by a tap.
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
  // as a product card's link does
  await page.evaluate(() => (location.hash = '/pages/goods/index?id=101'))
  await expect(active(page).locator('[data-test="spec-cell"]')).toBeVisible()

  expect((await scripts(page)).filter((p) => !before.has(p))).toEqual([])
})
