/*
 * Covers what follows a purchase: writing reviews for an order's lines, reading a goods item's
 * reviews by rating, and following the parcel. Orders are made in the wanted state through
 * `backendCall`, after user 1 has been signed in. Two tests force a failure: one has the back end
 * refuse a review, the other has the browser answer the order request with an error. Both check
 * that the rest of the page's work survives the failure.
 */
import { expect, openApp, requestsTo, test } from './fixtures'
import { backendCall, keepQuietScreenshot, pageOf } from './mall-helpers'

test.describe('reviews and express tracking', () => {
  test('three lines are reviewed in order; the one refused stays on the page until it is sent again', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 30, lines: 3 })
    const ids = order.items.map((i: { id: number }) => i.id)
    // Marks the middle line, so the test can tell whether sending goes on after a refusal. The
    // mark works once: the second attempt passes without the state being changed again.
    await backend.setState({ reviewFails: [ids[1]] })
    await openApp(page, backend, `/pages/order/detail?id=${order.id}`)
    await pageOf(page, 'pages/order/detail').getByRole('button', { name: '评价' }).click()

    const form = pageOf(page, 'pages/goods/comment/add')
    const blocks = form.locator('[data-review]')
    await expect(blocks).toHaveCount(3)
    const text = '宝贝满足你的期待吗？说说你的使用心得，分享给想买的他们吧~'
    // the first: four stars for quality, a text; the second: a text, anonymous; the third untouched
    await blocks.nth(0).locator('[data-test="quality"] .van-rate__item').nth(3).click()
    await blocks.nth(0).getByPlaceholder(text).fill('木纹清晰，很满意')
    await blocks.nth(1).getByPlaceholder(text).fill('立柱很结实')
    await blocks.nth(1).getByRole('checkbox', { name: '匿名评论' }).click()
    await keepQuietScreenshot(page, 'mall-review-add')
    await form.getByRole('button', { name: '发布' }).click()

    await expect(page.getByText('1 条评价发布失败，请重新发布')).toBeVisible()
    await expect(blocks).toHaveCount(1)
    // `data-review` holds the order line's id, which shows that the block left is the refused one
    // and not merely the last.
    await expect(blocks.first()).toHaveAttribute('data-review', String(ids[1]))
    // The typed text has to survive the failure, or the buyer would have to write the review
    // again.
    await expect(blocks.first().getByPlaceholder(text)).toHaveValue('立柱很结实')
    const sent = (await requestsTo(backend, '/trade/order/item/create-comment')).map((r) => r.body)
    // The requests are listed in the order they were sent. The third is there although the second
    // was refused, and it shows what an untouched block sends: five stars twice, no text, not
    // anonymous.
    expect(sent).toEqual([
      {
        orderItemId: ids[0],
        descriptionScores: 4,
        benefitScores: 5,
        content: '木纹清晰，很满意',
        picUrls: [],
        anonymous: false,
      },
      {
        orderItemId: ids[1],
        descriptionScores: 5,
        benefitScores: 5,
        content: '立柱很结实',
        picUrls: [],
        anonymous: true,
      },
      {
        orderItemId: ids[2],
        descriptionScores: 5,
        benefitScores: 5,
        content: '',
        picUrls: [],
        anonymous: false,
      },
    ])

    // sent again it is taken: the page goes back to the order, now reviewed
    await form.getByRole('button', { name: '发布' }).click()
    const detail = pageOf(page, 'pages/order/detail')
    await expect(detail.locator('[data-test="status"]')).toHaveText('已完成')
    // The form must be gone from the document, not just covered by the order page.
    await expect(form).toHaveCount(0)
    // Three from the first round plus the one sent again; resending the two accepted reviews would
    // make six.
    expect(await requestsTo(backend, '/trade/order/item/create-comment')).toHaveLength(4)

    // the anonymous review is among the goods item's reviews
    await openApp(page, backend, '/pages/goods/comment/list?id=105')
    const list = pageOf(page, 'pages/goods/comment/list')
    await expect(list.locator('.goods-comment-row')).toHaveCount(1)
    await expect(list.locator('.goods-comment-row')).toContainText('匿名用户')
    await expect(list.locator('.goods-comment-row')).toContainText('立柱很结实')
  })

  test('the review list pages by rating tab', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/goods/comment/list?id=101')
    const list = pageOf(page, 'pages/goods/comment/list')
    await expect(list.locator('.goods-comment-row')).toHaveCount(4)
    await keepQuietScreenshot(page, 'mall-review-list')
    await list.getByRole('tab', { name: '差评' }).click()
    await expect(list.locator('.goods-comment-row')).toHaveCount(1)
    await expect(list.locator('.goods-comment-row')).toContainText('此用户没有填写评价')
    await list.getByRole('tab', { name: '中评' }).click()
    await expect(list.locator('.goods-comment-row')).toHaveCount(1)
    // Both rating tabs hold one review, so the count alone would also pass on the previous tab's
    // rows. The text tells that the list has really changed.
    await expect(list.locator('.goods-comment-row')).toContainText('物流有点慢')
    const asked = (await requestsTo(backend, '/product/comment/page')).map((r) => r.query)
    // The last two requests match the order of the taps: "差评" asks for type 3, then "中评" for type
    // 2, each starting from page 1 again.
    expect(asked.at(-2)).toEqual({ spuId: '101', pageNo: '1', pageSize: '8', type: '3' })
    expect(asked.at(-1)).toEqual({ spuId: '101', pageNo: '1', pageSize: '8', type: '2' })
  })

  test('express tracking shows the parcel and the carrier entries newest first', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 20, lines: 2 })
    await openApp(page, backend, '/pages/order/list?type=3')
    await pageOf(page, 'pages/order/list').getByRole('button', { name: '查看物流' }).click()
    const express = pageOf(page, 'pages/order/express/log')
    // The tracking number is built from the order's id: an order with id 15 would show SF1588.
    await expect(express.locator('[data-test="parcel"]')).toContainText(`快递单号：SF${order.id}88`)
    await expect(express.locator('[data-test="parcel"]')).toContainText('快递公司：顺丰速运')
    await expect(express.locator('[data-test="parcel"] img')).toHaveCount(2)
    await expect(express.locator('.log-item__content')).toHaveText([
      '快件已到达【杭州西湖营业点】，快递员正在派送',
      '快件已到达【杭州转运中心】',
      `商家已发货，顺丰速运 SF${order.id}88`,
    ])
    await expect(express.locator('.log-item').first()).toHaveClass(/is-first/)
    // Three entries are joined by two lines, one fewer than the entries.
    await expect(express.locator('[data-test="log-line"]')).toHaveCount(2)
    await keepQuietScreenshot(page, 'mall-express')
  })

  test('express tracking whose order reply fails still shows the carrier entries', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 20 })
    let refused = 0
    // Set up before the page opens, so its first request is already caught. The path is matched
    // without the query, and requests to other paths still reach the back end. The reply keeps
    // HTTP status 200; the refusal lies in its `code`.
    await page.route(
      (url) => url.pathname.endsWith('/app-api/trade/order/get-detail'),
      (route) => {
        refused++
        return route.fulfill({ json: { code: 1011000000, data: null, msg: '订单不存在' } })
      },
    )
    await openApp(page, backend, `/pages/order/express/log?id=${order.id}`)
    const express = pageOf(page, 'pages/order/express/log')
    await expect(express.locator('.log-item__content')).toHaveCount(3)
    await expect(express.locator('.log-item__content').first()).toHaveText(
      '快件已到达【杭州西湖营业点】，快递员正在派送',
    )
    // Shows the order was asked for once and refused. Without this, a page that never asked for it
    // would pass the missing-parcel check below just as well.
    await expect.poll(() => refused).toBe(1)
    await expect(express.locator('[data-test="parcel"]')).toHaveCount(0)
    await keepQuietScreenshot(page, 'mall-express-order-failed')
  })
})
