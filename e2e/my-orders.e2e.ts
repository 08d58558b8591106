/*
 * Checks the customer's order list against a seeded back end: which orders a tab shows, how they
 * are paged, and what happens when replies overtake a tab change. A test seeds the orders, opens
 * the list as user 1, then compares the rows on screen with the page requests the back end
 * received. Seeding has to come before opening, because the list is fetched as the page loads.
 */
import type { Page } from '@playwright/test'
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import { expect, openApp, requestsTo, test, type Backend } from './fixtures'
import { keepQuietScreenshot, ORDER_PAGE, pageOf } from './order-form'

/** Ten listed orders, two in service, one cancelled (55 reads as 50) and one waiting for confirmation. */
async function seedOrders(backend: Backend) {
  // Ids 100 to 109 with addresses 1 to 10. The list runs newest first, so address 1, the lowest
  // id, ends up last on the second page.
  const listed = Array.from({ length: 10 }, (_, i) =>
    serviceOrderFixture({ id: 100 + i, serviceAddress: `科技园${i + 1}号` }),
  )
  await backend.setState({
    serviceOrders: [
      ...listed,
      serviceOrderFixture({ id: 200, status: 20, stairType: 'solid_wood', serviceScopeId: 21 }),
      serviceOrderFixture({ id: 201, status: 20, serviceScopeId: null, stairType: '' }),
      serviceOrderFixture({ id: 300, status: 55, cancelType: 10 }),
      serviceOrderFixture({ id: 400, status: 60 }),
      // another owner's order never shows
      serviceOrderFixture({ id: 500, userId: 2 }),
    ],
  })
}

const cards = (page: Page) => pageOf(page, ORDER_PAGE).locator('[data-test="service-order"]')

test.describe('my orders', () => {
  test('opens on the tab of the query and pages through the tabs eight at a time', async ({
    page,
    backend,
  }) => {
    await seedOrders(backend)
    await openApp(page, backend, `/${ORDER_PAGE}?currentIndex=2`, { userId: 1 })
    const orders = pageOf(page, ORDER_PAGE)
    const tabs = orders.locator('.su-tabs').getByRole('tab')
    await expect(tabs).toHaveText([
      '全部',
      '已上架',
      '服务中',
      '取消中',
      '退款中',
      '已取消',
      '待验收',
      '已完成',
    ])
    // The index in the address counts from zero: 2 is the third tab, 服务中, which asks for status
    // 20.
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(2)
    // newest first; a row without a service scope shows no kind, and one without a stair type no "|"
    await expect(cards(page).nth(0).locator('.order-list-item__bar')).toHaveCount(0)
    await expect(cards(page).nth(1)).toContainText('楼梯维修-踏步维修|实木楼梯')
    const [first] = await requestsTo(backend, '/stair/service-order/page')
    // An exact match, so an extra parameter would fail it. Values read from an address are
    // strings.
    expect(first.query).toEqual({ pageNo: '1', pageSize: '8', status: '20', type: '0' })
    await keepQuietScreenshot(page, 'find-master-orders-in-service')

    await tabs.nth(1).click()
    await expect(cards(page)).toHaveCount(8)
    // Scrolling to the end marker fetches the next page: 8 rows, then the remaining 2 of the 10.
    await orders.locator('[data-test="load-more"]').scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(10)
    await expect(orders.locator('[data-test="load-more"]')).toHaveText('没有更多了')
    // Requests made for the first tab are left out; what remains must be pages 1 and 2, each asked
    // for once.
    const listed = (await requestsTo(backend, '/stair/service-order/page')).filter(
      (r) => r.query.status === '10',
    )
    expect(listed.map((r) => r.query.pageNo)).toEqual(['1', '2'])
    await expect(cards(page).last()).toContainText('广东省深圳市南山区科技园1号')

    // The order seeded with status 55 is the one found here, under the cancelled tab and with its
    // label.
    await tabs.nth(5).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).locator('[data-test="order-status"]')).toHaveText('已取消')
    await tabs.nth(6).click()
    await expect(cards(page).locator('[data-test="order-status"]')).toHaveText('待验收')
    await tabs.nth(7).click()
    await expect(orders.getByText('暂无数据')).toBeVisible()
    await keepQuietScreenshot(page, 'find-master-orders-empty')
  })

  test('a reply for a tab no longer shown is dropped', async ({ page, backend }) => {
    await seedOrders(backend)
    await openApp(page, backend, `/${ORDER_PAGE}`, { userId: 1 })
    await expect(cards(page)).toHaveCount(8)
    // the listed orders' page comes back first, but after the tab has moved on
    await backend.setState({ serviceOrderPageDelays: { '10': 600, '20': 1800 } })
    // Both tabs are clicked in quick succession. The reply for status 10 is due after 600 ms, that
    // for status 20 after 1800 ms, so the first arrives while the second tab is still waiting.
    const tabs = pageOf(page, ORDER_PAGE).locator('.su-tabs').getByRole('tab')
    await tabs.nth(1).click()
    await tabs.nth(2).click()
    // The array form also fixes the number of rows: two orders in service and none of the ten
    // listed ones.
    await expect(cards(page).locator('[data-test="order-status"]')).toHaveText(['服务中', '服务中'])
    const pages = await requestsTo(backend, '/stair/service-order/page')
    // All three requests did go out, the empty status being the first tab's, so the middle reply
    // was dropped and not merely never asked for.
    expect(pages.map((r) => r.query.status)).toEqual(['', '10', '20'])
  })
})
