/*
 * Follows an after-sale application from the form to its end: shipped back after the shop agrees,
 * withdrawn from the list, or withdrawn from the detail. Orders are created, and the shop's answer
 * is given, by direct calls to the back end through backendCall, while the buyer's steps go
 * through the pages. The tests then compare three things: what the page shows, what requestsTo
 * recorded, and in the first test the stack of open pages. User 1 is given at the first openApp of
 * each test, which therefore comes before the others.
 */
import { expect, openApp, requestsTo, test } from './fixtures'
import { backendCall, confirmDialog, keepQuietScreenshot, pageOf, pageStack } from './mall-helpers'

test.describe('after-sale', () => {
  test('a return applied from the order detail is followed in the list and detail, shipped back and then shows its new state', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    // The status decides which ways the form offers: both for 20 here, only the refund for 10 in
    // the next test.
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 20 })
    await openApp(page, backend, `/pages/order/detail?id=${order.id}`)
    const detail = pageOf(page, 'pages/order/detail')
    await detail.getByRole('button', { name: '申请售后' }).click()

    const apply = pageOf(page, 'pages/order/aftersale/apply')
    // The page shows yuan while the request below carries cents: 299.00 is sent as 29900.
    await expect(apply.locator('[data-test="refund-price"]')).toHaveText('￥299.00')
    // a shipped order offers both ways; none is chosen, so there is no reason to pick yet
    await expect(apply.locator('[data-way]')).toHaveText(['仅退款', '退款退货'])
    await expect(apply.locator('[data-test="reason"]')).toContainText('请选择申请原因~')
    // The way has to be picked before the reason, since there are no reasons to choose from until
    // then.
    await apply.locator('[data-way="20"]').click()
    await apply.locator('[data-test="reason"]').click()
    const popup = page.locator('[data-test="reason-popup"]')
    // Given an array, toHaveText checks the number of options and their order as well as their
    // texts.
    await expect(popup.getByRole('radio')).toHaveText([
      '商品质量问题',
      '尺寸或颜色与描述不符',
      '收到商品破损',
      '其他原因',
    ])
    await popup.getByRole('radio', { name: '收到商品破损' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    await expect(apply.locator('[data-test="reason"]')).toContainText('收到商品破损')
    await apply.getByPlaceholder('客官~请描述您遇到的问题，建议上传照片').fill('踏步板边角磕坏了')
    await keepQuietScreenshot(page, 'mall-after-sale-apply')
    await apply.getByRole('button', { name: '提交' }).click()

    // the form gave way to the list
    const list = pageOf(page, 'pages/order/aftersale/list')
    const card = list.locator('[data-after-sale]')
    await expect(card).toHaveCount(1)
    await expect(card.locator('[data-test="status"]')).toHaveText('申请售后')
    await expect(card).toContainText('退款退货')
    await expect(card).toContainText('退款申请待商家处理')
    // The stack is read once and not retried, so it comes after the checks that wait for the list.
    // The form is missing from it, so going back from the list leads to the order and not to a
    // form already sent.
    expect(await pageStack(page)).toEqual([
      'pages/index/index',
      'pages/order/detail',
      'pages/order/aftersale/list',
    ])
    const [create] = await requestsTo(backend, '/trade/after-sale/create')
    // The way goes out as the string '20' and the price as a number; toEqual tells the two types
    // apart.
    expect(create.body).toEqual({
      orderItemId: order.items[0].id,
      refundPrice: 29900,
      way: '20',
      applyReason: '收到商品破损',
      applyDescription: '踏步板边角磕坏了',
      applyPicUrls: [],
    })
    await keepQuietScreenshot(page, 'mall-after-sale-list')

    // the shop agrees; the detail asks for the return shipment
    const afterSaleId = create && (await backend.state()).afterSales[0].id
    // The state changes on the back end while the list is still open, so the new description can
    // only show if the detail fetches the application itself.
    await backendCall(backend, '/__mall/after-sale', { id: afterSaleId, action: 'agree' })
    await card.click()
    const asDetail = pageOf(page, 'pages/order/aftersale/detail')
    await expect(asDetail.locator('[data-test="description"]')).toHaveText('请退货并填写物流信息')
    // The number of active steps follows the state: one while the application waits for the shop,
    // two once it has agreed, three when it is closed, as the last test shows.
    await expect(asDetail.locator('.as-detail__step.is-active')).toHaveCount(2)
    await expect(asDetail.locator('.as-detail__foot button')).toHaveText(['取消申请', '填写退货', '联系客服'])
    await keepQuietScreenshot(page, 'mall-after-sale-detail')
    await asDetail.getByRole('button', { name: '填写退货' }).click()

    const delivery = pageOf(page, 'pages/order/aftersale/return-delivery')
    // The value '0' stands until a company is chosen. Choosing by label leads to the logisticsId 2
    // that is expected in the request.
    await expect(delivery.locator('[data-test="company"]')).toHaveValue('0')
    await delivery.locator('[data-test="company"]').selectOption({ label: '中通快递' })
    await delivery.getByPlaceholder('请填写物流单号').fill('ZT7788990011')
    await keepQuietScreenshot(page, 'mall-after-sale-return')
    await delivery.getByRole('button', { name: '提交' }).click()
    // Polls because the request may still be on its way. Comparing the whole list with a single
    // entry also proves that the form was sent once.
    await expect
      .poll(async () => (await requestsTo(backend, '/trade/after-sale/delivery')).map((r) => r.body))
      .toEqual([{ id: String(afterSaleId), logisticsId: 2, logisticsNo: 'ZT7788990011' }])

    // the form is replaced by a fresh detail: going back lands on the detail before it, never the form
    const fresh = pageOf(page, 'pages/order/aftersale/detail').last()
    // The older detail stays in the document beneath the new one and pageOf matches both, hence
    // last() for the fresh page and first() after going back.
    await expect(fresh.locator('[data-test="description"]')).toHaveText('退货退款申请待商家处理')
    // With the parcel on its way, neither withdrawing nor filling in a shipment is offered any
    // more.
    await expect(fresh.locator('.as-detail__foot button')).toHaveText(['联系客服'])
    // Two details in a row are expected here: the lower one was opened from the list, and the
    // upper one took the place of the shipment form.
    expect(await pageStack(page)).toEqual([
      'pages/index/index',
      'pages/order/detail',
      'pages/order/aftersale/list',
      'pages/order/aftersale/detail',
      'pages/order/aftersale/detail',
    ])
    await fresh.locator('.as-detail__state').click()
    const log = pageOf(page, 'pages/order/aftersale/log')
    // The newest entry comes first, so the list reads backwards from the return to the
    // application.
    await expect(log.locator('[data-test="log-item"] .log-item__content')).toHaveText([
      '买家已退货，中通快递 ZT7788990011',
      '商家同意售后申请',
      '买家发起退款退货申请，原因：收到商品破损',
    ])
    // The lines join neighbouring entries, so three entries have two.
    await expect(log.locator('[data-test="log-line"]')).toHaveCount(2)
    await keepQuietScreenshot(page, 'mall-after-sale-log')
    // The first step back leaves the log for the fresh detail, the second leaves that for the
    // older one. The stack then holds a single detail.
    await page.goBack()
    await page.goBack()
    await expect(pageOf(page, 'pages/order/aftersale/detail').first()).toBeVisible()
    expect(await pageStack(page)).toEqual([
      'pages/index/index',
      'pages/order/detail',
      'pages/order/aftersale/list',
      'pages/order/aftersale/detail',
    ])
  })

  test('an order not shipped yet can only be refunded; withdrawing the application frees the line again', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 10 })
    const item = order.items[0].id
    // The form is opened straight by its address, which has to name both the order and the line in
    // it.
    await openApp(page, backend, `/pages/order/aftersale/apply?orderId=${order.id}&itemId=${item}`)
    const apply = pageOf(page, 'pages/order/aftersale/apply')
    await expect(apply.locator('[data-way]')).toHaveText(['仅退款'])
    await apply.locator('[data-way="10"]').click()
    await apply.locator('[data-test="reason"]').click()
    const popup = page.locator('[data-test="reason-popup"]')
    await popup.getByRole('radio', { name: '不想要了' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    // two quick taps send one application
    await apply.getByRole('button', { name: '提交' }).dblclick()

    const list = pageOf(page, 'pages/order/aftersale/list')
    const card = list.locator('[data-after-sale]')
    await expect(card).toHaveCount(1)
    // Counted once the card is in the list, so the form has been handled by then and a second
    // request from the double tap would show.
    expect(await requestsTo(backend, '/trade/after-sale/create')).toHaveLength(1)
    await card.getByRole('button', { name: '取消申请' }).click()
    await confirmDialog(page, '确定要取消此申请吗？')
    await expect(card.locator('[data-test="status"]')).toHaveText('买家取消')
    await expect(card.getByRole('button', { name: '取消申请' })).toHaveCount(0)
    await list.getByRole('tab', { name: '已拒绝' }).click()
    await expect(card).toHaveCount(1)
    // The list has already been asked for under another tab, so the last request is the one that
    // belongs to this tab. The card is expected here although the buyer withdrew it: the tab takes
    // in that ending as well.
    expect((await requestsTo(backend, '/trade/after-sale/page')).at(-1)?.query.statuses).toBe('61,62,63')
    await list.getByRole('tab', { name: '申请中' }).click()
    // The withdrawn application must have left the open ones, and as it was the only one, the tab
    // is empty.
    await expect(list.getByText('暂无数据')).toBeVisible()

    // the order's line offers a new application
    await openApp(page, backend, `/pages/order/detail?id=${order.id}`)
    await expect(pageOf(page, 'pages/order/detail').getByRole('button', { name: '申请售后' })).toBeVisible()
  })

  test('an application is withdrawn from its detail, which then shows the refused end', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 30 })
    await openApp(
      page,
      backend,
      `/pages/order/aftersale/apply?orderId=${order.id}&itemId=${order.items[0].id}`,
    )
    const apply = pageOf(page, 'pages/order/aftersale/apply')
    // the order line has arrived, so what is sent names it
    await expect(apply.locator('.s-goods-item__title')).toHaveText(order.items[0].spuName)
    // sent without a way: the back end's refusal shows and the form stays as typed
    await apply.getByPlaceholder('客官~请描述您遇到的问题，建议上传照片').fill('不合适')
    await apply.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请选择售后类型')).toBeVisible()
    // The text must survive the refusal, because the steps below complete this same form and send
    // it again.
    await expect(apply.getByPlaceholder('客官~请描述您遇到的问题，建议上传照片')).toHaveValue('不合适')
    await apply.locator('[data-way="10"]').click()
    await apply.locator('[data-test="reason"]').click()
    await page.locator('[data-test="reason-popup"]').getByRole('radio', { name: '其他原因' }).click()
    await page.locator('[data-test="reason-popup"]').getByRole('button', { name: '确定' }).click()
    await apply.getByRole('button', { name: '提交' }).click()

    // Playwright refuses to click when several elements match, so this step also relies on there
    // being just one application in the list.
    await pageOf(page, 'pages/order/aftersale/list').locator('[data-after-sale]').click()
    const detail = pageOf(page, 'pages/order/aftersale/detail')
    await expect(detail.locator('[data-test="description"]')).toHaveText('退款申请待商家处理')
    await expect(detail.locator('.as-detail__step.is-active')).toHaveCount(1)
    await detail.getByRole('button', { name: '取消申请' }).click()
    await confirmDialog(page, '确定要取消此申请吗？')
    await expect(detail.locator('[data-test="description"]')).toHaveText('退款关闭')
    // Withdrawing jumps from one active step to three, as the application ends without the shop
    // having agreed.
    await expect(detail.locator('.as-detail__step.is-active')).toHaveCount(3)
    // The cross on step 3 tells this ending apart from a refund that went through, since the
    // number of active steps alone doesn't say how it ended.
    await expect(detail.locator('[data-step="3"] .van-icon')).toHaveClass(/van-icon-cross/)
    await expect(detail.locator('.as-detail__foot button')).toHaveText(['联系客服'])
  })
})
