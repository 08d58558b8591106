// The shop section's message tab: swipe to "已读", a tap that reads and opens, "一键已读", and the badges.
import type { Page } from '@playwright/test'
import { expect, keepQuietScreenshot, openApp, pageOf, requestsTo, test, touchSwipe } from './fixtures'

const MESSAGE = 'pages/shop/message'
const shopBadge = (page: Page) =>
  pageOf(page, MESSAGE).locator('.van-tabbar-item[data-url="/pages/shop/message"] .van-badge')

/** Slides a finger from the row's right part by dx px (negative: to the left). */
async function swipe(page: Page, row: ReturnType<Page['locator']>, dx: number) {
  const box = (await row.boundingBox())!
  await touchSwipe(page, box.x + box.width - 40, box.y + box.height / 2, dx)
}

test('the shop message tab: a short swipe springs back, a long one opens "已读", and both badges follow', async ({
  page,
  backend,
}) => {
  await openApp(page, backend, `/${MESSAGE}`, { userId: 1 })
  const tab = pageOf(page, MESSAGE)
  const rows = tab.locator('.message-row')
  await expect(rows).toHaveCount(10)
  await expect(shopBadge(page)).toHaveText('3')
  const body = (i: number) => rows.nth(i).locator('.message-row__body')

  // 60 px of finger move the row 36 px: it springs back
  await swipe(page, body(0), -60)
  await expect(body(0)).toHaveAttribute('style', /translateX\(0px\)/)
  // a swipe to the right never moves a closed row
  await swipe(page, body(0), 60)
  await expect(body(0)).toHaveAttribute('style', /translateX\(0px\)/)
  // 100 px move it 60 px, past 48: it opens to 80
  await swipe(page, body(0), -100)
  await expect(body(0)).toHaveAttribute('style', /translateX\(-80px\)/)
  await keepQuietScreenshot(page, 'shop-message-swiped')
  await rows.nth(0).getByRole('button', { name: '已读' }).click()
  await expect(page.getByText('已读成功')).toBeVisible()
  await expect(body(0)).toHaveAttribute('style', /translateX\(0px\)/)
  await expect(shopBadge(page)).toHaveText('2')

  // a tap reads the notice and opens it
  await body(1).click()
  const popup = page.locator('.message-detail')
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(shopBadge(page)).toHaveText('1')

  await tab.getByRole('button', { name: '一键已读' }).click()
  await expect(page.getByText('一键已读成功')).toBeVisible()
  await expect(shopBadge(page)).toHaveCount(0)
  await expect(tab.locator('.message-row__dot')).toHaveCount(0)
  expect(await requestsTo(backend, '/system/notify-message/update-all-read')).toHaveLength(1)
  await keepQuietScreenshot(page, 'shop-message-read')

  // the app's messages tab shows the same count
  await tab.locator('.van-tabbar-item[data-url="/pages/shop/index"]').click()
  await expect(pageOf(page, 'pages/shop/index')).toBeVisible()
  await page.goto(`${backend.url}/#/pages/index/message`)
  await expect(pageOf(page, 'pages/index/message').locator('.message-row')).toHaveCount(10)
  await expect(
    pageOf(page, 'pages/index/message').locator(
      '.van-tabbar-item[data-url="/pages/index/message"] .van-badge',
    ),
  ).toHaveCount(0)
})
