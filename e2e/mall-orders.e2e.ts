/*
 * Tests the buyer's order list and order detail with orders made directly in the back end through
 * `backendCall`, which saves going through checkout. The first test follows seven unpaid orders
 * through paging, cancelling and deleting, and compares the list with the expected numbers and the
 * requests made. The second takes one order from shipped to received. User 1 is signed in by the
 * first `openApp`; the later openings rely on that.
 */
import { expect, openApp, requestsTo, test } from './fixtures'
import { backendCall, confirmDialog, keepQuietScreenshot, pageOf } from './mall-helpers'

test.describe('my orders', () => {
  test('orders page five at a time; a cancelled order stays closed in its place, a deleted one leaves at once', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    const made = await backendCall(backend, '/__mall/orders', { count: 7, status: 0 })
    // The orders come back oldest first and the list shows the newest on top, so the labels are
    // reversed: `newestFirst[0]` is the last order made.
    const newestFirst = made.map((o: { no: string }) => `订单号：${o.no}`).reverse()
    await openApp(page, backend, '/pages/order/list?type=1')
    const list = pageOf(page, 'pages/order/list')
    const cards = list.locator('[data-order]')
    await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards).toHaveCount(5)
    await expect(cards.first().locator('.order-card__status')).toHaveText('待付款')
    await expect(cards.first().locator('[data-action]')).toHaveText(['取消订单', '继续支付'])
    await keepQuietScreenshot(page, 'mall-order-list')
    // Seven orders at five a page: the first page shows 5, the second adds the remaining 2 and
    // ends the list.
    await list.getByRole('button', { name: '上拉加载更多' }).click()
    await expect(cards).toHaveCount(7)
    await expect(list.getByRole('button', { name: '没有更多了' })).toBeVisible()

    // cancelled under "待付款": it stays where it was, closed, and no page is asked again
    const second = cards.nth(1)
    // `second` is looked up again at each use and means "the card now in second place". It stays
    // on this order as long as the order keeps its place; after the deletion it would point to the
    // next one.
    await second.getByRole('button', { name: '取消订单' }).click()
    await confirmDialog(page, '确定要取消订单吗?')
    await expect(second.locator('.order-card__status')).toHaveText('已关闭')
    await expect(second.locator('[data-action]')).toHaveText(['删除订单'])
    await expect(cards.locator('.order-card__no')).toHaveText(newestFirst)
    await keepQuietScreenshot(page, 'mall-order-list-cancelled')
    expect(
      (await backend.state()).tradeOrders.filter((o: { status: number }) => o.status === 40),
    ).toHaveLength(1)

    // deleted: it leaves the list on the spot; the rest stay and nothing is asked again
    await second.getByRole('button', { name: '删除订单' }).click()
    await confirmDialog(page, '确定要删除订单吗?')
    await expect(cards).toHaveCount(6)
    // Index 1 is the deleted order, so the expected list joins index 0 with everything from index
    // 2 on. The array checks count and order together.
    await expect(cards.locator('.order-card__no')).toHaveText([newestFirst[0], ...newestFirst.slice(2)])
    const pages = (await requestsTo(backend, '/trade/order/page')).map((r) => [
      r.query.pageNo,
      r.query.status,
    ])
    // This is the whole history of page requests so far: two pages of status 0. Another load
    // caused by cancelling or deleting would show up as a third entry.
    expect(pages).toEqual([
      ['1', '0'],
      ['2', '0'],
    ])

    // "全部" sends no state; the deleted order is gone for good
    await list.getByRole('tab', { name: '全部' }).click()
    // The click returns before the request has reached the back end, so the last query is polled
    // for and not read once.
    await expect
      .poll(async () => (await requestsTo(backend, '/trade/order/page')).at(-1)?.query)
      .toEqual({
        pageNo: '1',
        pageSize: '5',
      })
    await expect(cards).toHaveCount(5)
    await list.getByRole('button', { name: '上拉加载更多' }).click()
    await expect(cards.locator('.order-card__no')).toHaveText([newestFirst[0], ...newestFirst.slice(2)])
  })

  test('a shipped order is confirmed received from its detail and then asks for a review', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 10 })
    // The order is made paid, with status 10, and shipped by a second call, since receipt can be
    // confirmed only after shipping.
    await backendCall(backend, '/__mall/ship', { id: order.id })
    await openApp(page, backend, '/pages/order/list?type=3')
    const list = pageOf(page, 'pages/order/list')
    await expect(list.locator('[data-order] [data-action]')).toHaveText(['确认收货', '查看物流'])
    await list.locator('[data-order]').click()
    const detail = pageOf(page, 'pages/order/detail')
    await expect(detail.locator('[data-test="status"]')).toHaveText('待收货')
    // The detail page offers the same two actions as the list in the opposite order, and the array
    // check holds both orders fixed.
    await expect(detail.locator('[data-action]')).toHaveText(['查看物流', '确认收货'])
    await detail.getByRole('button', { name: '确认收货' }).click()
    await confirmDialog(page, '确认收货吗？')
    await expect(detail.locator('[data-test="status"]')).toHaveText('待评价')
    await expect(detail.locator('[data-action]')).toHaveText(['查看物流', '评价'])
    expect((await backend.state()).tradeOrders[0].status).toBe(30)
  })
})
