/*
 * Walks through the shop in a browser, from the goods page or the cart over the confirmation and
 * the cashier to the finished order, and checks both the page and what reached the back end. The
 * backend fixture is the state the steps share: tests seed it with setState or backendCall, then
 * read it with state() and requestsTo. Those reads happen once, while expectations on locators
 * retry, so a read mostly follows a visible result that shows the call is done. Purchases that
 * must be paid go through payWithMock.
 */
import type { Page } from '@playwright/test'
import { expect, keepScreenshot, openApp, requestsTo, test, type Backend } from './fixtures'

/**
 * Limits a search to the element marked with the given route, so a button or data-test of the same
 * name elsewhere in the document can't match.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/** A screenshot once toasts and dialogs have gone, so it shows the page itself. */
async function keepQuietScreenshot(page: Page, name: string) {
  // Retries for up to five seconds and fails the test if a toast still shows by then. Because of
  // :visible, toast elements that stay in the document but are hidden don't count.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await keepScreenshot(page, name)
}

/** Pays the cashier's order with "mock" and waits for the result page's success. */
async function payWithMock(page: Page) {
  const cashier = pageOf(page, 'pages/pay/index')
  await cashier.locator('[data-method="mock"]').click()
  // Waits until the method is really chosen before paying. Without this the pay button could be
  // clicked while another method, or none, is still selected.
  await expect(cashier.locator('[data-method="mock"]')).toHaveAttribute('aria-checked', 'true')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(pageOf(page, 'pages/pay/result').getByText('支付成功')).toBeVisible()
}

/**
 * Posts straight to the back end from the test process, past the page, to set up things such as
 * orders that would take many clicks. It returns the data field of the JSON reply and doesn't look
 * at the status, so a reply without that field gives undefined.
 */
async function backendCall(backend: Backend, path: string, body: unknown) {
  const res = await fetch(`${backend.url}/app-api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()).data
}

test.describe('buying from the goods page', () => {
  test('a SKU bought at once is settled once, paid at the cashier and shown paid on its order', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/goods/index?id=101', { userId: 1 })
    const goods = pageOf(page, 'pages/goods/index')
    // the best promotion in stock shows in the banner, the reward activity and the coupon as tags
    await expect(goods.locator('[data-test="promotion"]')).toContainText('￥259.00')
    await expect(goods.locator('[data-test="promotion"]')).toContainText('限时折扣')
    await expect(goods.locator('[data-test="tags"]')).toContainText('[劵]满100.00元减10.00元')
    await expect(goods.locator('[data-test="tags"]')).toContainText('满500元减30元')
    await expect(goods.getByText('评价(4)')).toBeVisible()
    await keepQuietScreenshot(page, 'mall-goods')

    // Playwright refuses to click when a locator matches several elements; first() settles on one
    // should the page hold more than one button of this name.
    await goods.getByRole('button', { name: '立即购买' }).first().click()
    const sku = page.locator('.s-select-sku')
    await expect(sku).toBeVisible()
    // the walnut 100cm SKU is out of stock: once walnut is chosen, 100cm can't be
    await sku.getByRole('button', { name: '胡桃色' }).click()
    // The option is recognised as unavailable by its class. Going back to 原木色 on the next lines
    // makes 100cm selectable again, which the chosen text then confirms.
    await expect(sku.getByRole('button', { name: '100cm' })).toHaveClass(/is-disabled/)
    await sku.getByRole('button', { name: '原木色' }).click()
    await sku.getByRole('button', { name: '100cm' }).click()
    await expect(sku).toContainText('已选：原木色 100cm')
    await sku.locator('.van-stepper__plus').click()
    await keepQuietScreenshot(page, 'mall-goods-sku')
    await sku.getByRole('button', { name: '立即购买' }).click()

    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.locator('.s-goods-item')).toContainText('原木色 100cm')
    // The amount fits two pieces at 329.00, less the 30 yuan taken off from 500 yuan: 658.00 −
    // 30.00 = 628.00.
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥628.00')
    // the default address, and its consignee mobile from the account
    await expect(confirm.locator('[data-test="address"]')).toContainText('文三路 90 号')
    await expect(confirm.getByPlaceholder('请填写您的联系电话')).toHaveValue('13800000001')
    const settlements = await requestsTo(backend, '/trade/order/settlement')
    // The price is already on the page here, so the settlement has been answered. A length of 1
    // shows that filling in the address and the mobile didn't trigger a second one.
    expect(settlements).toHaveLength(1)
    // toEqual allows no further fields, so this also states that the first settlement carries no
    // addressId, although the default address is shown. The id 31 appears later, in the body that
    // creates the order.
    expect(settlements[0].body).toEqual({
      items: [{ skuId: 1012, count: 2, categoryId: 3 }],
      deliveryType: 1,
      receiverName: '',
      receiverMobile: '13800000001',
      pointStatus: false,
    })
    // The order travels in the address itself, as the data parameter of the hash route. Other
    // tests below open the confirmation directly by building the same parameter.
    expect(page.url()).toContain('#/pages/order/confirm?data=')

    // no consignee name yet: nothing is sent
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('请填写联系人或联系人电话')).toBeVisible()
    await confirm.getByPlaceholder('请填写您的联系姓名').fill('张三')
    await confirm.getByPlaceholder('建议留言前先与商家沟通').fill('请周末送货')
    await keepQuietScreenshot(page, 'mall-confirm')
    // a second tap while the first runs makes no second order
    await confirm.getByRole('button', { name: '提交订单' }).dblclick()

    // Waiting for the cashier comes first: by then the order has been created, and the count of
    // create requests that follows has something to count.
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('628.00')
    const creates = await requestsTo(backend, '/trade/order/create')
    expect(creates).toHaveLength(1)
    expect(creates[0].body).toMatchObject({
      items: [{ skuId: 1012, count: 2, categoryId: 3 }],
      deliveryType: 1,
      addressId: 31,
      receiverName: '张三',
      receiverMobile: '13800000001',
      remark: '请周末送货',
    })
    const { tradeOrders } = await backend.state()
    expect(tradeOrders).toHaveLength(1)
    // An order has two ids. The cashier is opened with payOrderId, while the order's detail page
    // below takes the id of the trade order.
    expect(page.url()).toContain(`#/pages/pay/index?id=${tradeOrders[0].payOrderId}`)

    await payWithMock(page)
    await openApp(page, backend, `/pages/order/detail?id=${tradeOrders[0].id}`)
    const detail = pageOf(page, 'pages/order/detail')
    await expect(detail.locator('[data-test="status"]')).toHaveText('待发货')
    await expect(detail).toContainText('张三 13800000001')
    await expect(detail).toContainText('浙江省 杭州市 西湖区 文三路 90 号 东部软件园')
    await expect(detail).toContainText('支付方式：模拟支付')
    await expect(detail.locator('[data-test="price-lines"]')).toContainText('已付款￥628.00')
    // a paid order awaiting shipment offers no action
    await expect(detail.locator('[data-action]')).toHaveCount(0)
    // Status 10 in the back end is what the page shows as 待发货, so the payment has reached the
    // stored order and not just the result page.
    expect((await backend.state()).tradeOrders[0].status).toBe(10)
    await keepQuietScreenshot(page, 'mall-order-detail-paid')
  })
})

test.describe('goods page extras', () => {
  test('the promotions popup shows the reward rules and a percentage coupon as its rate; a taken coupon reloads', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/goods/index?id=101', { userId: 1 })
    const goods = pageOf(page, 'pages/goods/index')
    await goods.locator('[data-test="tags"]').click()
    const pop = page.locator('.s-activity-pop')
    await expect(pop.getByText('促销')).toBeVisible()
    // The two reward rules are joined with a semicolon into one line, lowest threshold first.
    await expect(pop).toContainText('满500元减30元;满1000元减80元')
    await expect(pop).toContainText('2026.01.01 - 2027.12.31')
    const percent = pop.locator('[data-coupon="402"]')
    // a percentage coupon shows its rate, never an amount
    await expect(percent.locator('.s-activity-pop__amount')).toHaveText('8.5折')
    await expect(pop.locator('[data-coupon="401"] .s-activity-pop__amount')).toHaveText('￥10.00')
    await keepQuietScreenshot(page, 'mall-goods-promotions')

    await pop.locator('[data-coupon="401"]').getByRole('button', { name: '立即领取' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(pop.locator('[data-coupon="401"]')).toContainText('已领取')
    // One request came with the page and one after the coupon was taken. The count is read after
    // 已领取 shows, so the second one has already been sent.
    expect(await requestsTo(backend, '/promotion/coupon-template/list')).toHaveLength(2)
  })

  test('a favourite is kept and dropped again; a goods item that is gone says so', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/goods/index?id=105', { userId: 1 })
    const goods = pageOf(page, 'pages/goods/index')
    const star = goods.locator('[data-test="favorite"]')
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // Favourites are kept per user, under the user's id as a text key. The star's state is awaited
    // first because state() doesn't retry, and dropping the favourite leaves an empty list under
    // the key.
    expect((await backend.state()).favorites['1']).toEqual([105])
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    expect((await backend.state()).favorites['1']).toEqual([])

    await openApp(page, backend, '/pages/goods/index?id=110')
    await expect(pageOf(page, 'pages/goods/index').getByText('商品不存在或已下架')).toBeVisible()
    await keepQuietScreenshot(page, 'mall-goods-gone')
  })
})

test.describe('buying from the cart', () => {
  // Two selected lines, one that is valid but not selected, and one whose goods are off the shelf.
  // The last two must survive the order, so they show that just the ordered lines are removed.
  const LINES = [
    { id: 5001, skuId: 1011, count: 1, selected: true },
    { id: 5002, skuId: 1061, count: 2, selected: true },
    { id: 5003, skuId: 1051, count: 1, selected: false },
    { id: 5004, skuId: 1101, count: 1, selected: false },
  ]

  test('two lines go to the confirmation with their cart lines; the cart loses them once ordered', async ({
    page,
    backend,
  }) => {
    await backend.setState({ carts: { '1': LINES } })
    await openApp(page, backend, '/pages/index/cart', { userId: 1 })
    const cart = pageOf(page, 'pages/index/cart')
    // This counts lines, not pieces: the four lines hold 1 + 2 + 1 + 1 = 5 pieces. The number on
    // the checkout button works the same way and stays at 2 when a line's count grows.
    await expect(cart.getByText('共4件商品')).toBeVisible()
    await expect(cart.locator('[data-line="5004"]')).toContainText('该商品已下架')
    await expect(cart.getByRole('button', { name: '去结算(2)' })).toBeVisible()
    await expect(cart.locator('.cart-page__total')).toHaveText('合计：￥377.00')
    await cart.locator('[data-line="5002"] .van-stepper__plus').click()
    await expect(cart.locator('.cart-page__total')).toHaveText('合计：￥416.00')
    // The request carries the new count of the line, 3, and not the difference of 1.
    expect((await requestsTo(backend, '/trade/cart/update-count'))[0].body).toEqual({ id: 5002, count: 3 })
    await keepQuietScreenshot(page, 'mall-cart')

    await cart.getByRole('button', { name: '去结算(2)' }).click()
    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.locator('.s-goods-item')).toHaveCount(2)
    const [settle] = await requestsTo(backend, '/trade/order/settlement')
    // Unlike a purchase straight from the goods page, each item names its cart line. The count of
    // 3 shows that the change made in the cart was carried along.
    expect(settle.body.items).toEqual([
      { skuId: 1011, count: 1, cartId: 5001, categoryId: 3 },
      { skuId: 1061, count: 3, cartId: 5002, categoryId: 3 },
    ])
    // This is 40.00 less than the cart's 416.00, which matches the step from 299.00 to the
    // promotion price of 259.00 for the first line: 259.00 + 117.00 = 376.00. The sum stays under
    // 500, so the reward of 30 yuan doesn't apply.
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥376.00')
    await confirm.getByPlaceholder('请填写您的联系姓名').fill('王五')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await payWithMock(page)
    // the ordered lines are gone; the other two stay
    expect((await backend.state()).carts['1'].map((l: { id: number }) => l.id)).toEqual([5003, 5004])
    await pageOf(page, 'pages/pay/result').locator('.pay-result__btn', { hasText: '返回' }).click()
    await expect(cart.getByText('共2件商品')).toBeVisible()
  })

  test('deleting asks first; goods that share no delivery type are not checked out together', async ({
    page,
    backend,
  }) => {
    await backend.setState({
      carts: {
        '1': [
          { id: 5101, skuId: 1021, count: 1, selected: true },
          { id: 5102, skuId: 1031, count: 1, selected: true },
          { id: 5103, skuId: 1101, count: 1, selected: false },
        ],
      },
    })
    await openApp(page, backend, '/pages/index/cart', { userId: 1 })
    const cart = pageOf(page, 'pages/index/cart')
    await cart.getByRole('button', { name: '去结算(2)' }).click()
    await expect(page.getByText('选中商品支持的配送方式冲突，不允许提交')).toBeVisible()
    // The message is awaited first, so the page has already made its decision when the requests
    // are counted. The conflict is found without asking for a settlement.
    expect(await requestsTo(backend, '/trade/order/settlement')).toHaveLength(0)

    // in edit mode every line counts, the invalid one too: clear the selection, then pick that one
    await cart.getByRole('button', { name: '编辑' }).click()
    // Both valid lines are selected, yet select-all is off, because in edit mode the unselected
    // invalid line counts too.
    await expect(cart.locator('.cart-page__all')).toHaveAttribute('aria-checked', 'false')
    await cart.locator('[data-line="5101"] .cart-page__check').click()
    await cart.locator('[data-line="5102"] .cart-page__check').click()
    // The last deselection is awaited before another line is picked. If one of the valid lines
    // were still selected, its id would join 5103 in the delete request checked at the end.
    await expect(cart.locator('[data-line="5102"] .cart-page__check')).toHaveAttribute(
      'aria-checked',
      'false',
    )
    await cart.locator('[data-line="5103"] .cart-page__check').click()
    await expect(cart.locator('[data-line="5103"] .cart-page__check')).toHaveAttribute('aria-checked', 'true')
    await cart.getByRole('button', { name: '删除' }).click()
    // The locator is looked up at each use, so the same constant serves for the dialog that is
    // cancelled and for the one that is confirmed.
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('提示')).toBeVisible()
    await expect(dialog.getByText('确定要删除选中的商品吗？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await requestsTo(backend, '/trade/cart/delete')).toHaveLength(0)
    await cart.getByRole('button', { name: '删除' }).click()
    // The confirming button may be called 确定 or 确认; or() accepts either name, so the test doesn't
    // depend on which label the dialog uses.
    await dialog
      .getByRole('button', { name: '确定' })
      .or(dialog.getByRole('button', { name: '确认' }))
      .click()
    await expect(cart.getByText('共2件商品')).toBeVisible()
    expect((await requestsTo(backend, '/trade/cart/delete'))[0].query).toEqual({ ids: '5103' })
  })
})

test.describe('collecting at a store', () => {
  // WGS-84, as a browser measures it, near West Lake in Hangzhou
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('a pick-up-only item settles for pick-up, takes a store from the chooser and shows its QR code once paid', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/goods/index?id=103', { userId: 1 })
    const goods = pageOf(page, 'pages/goods/index')
    await goods.getByRole('button', { name: '立即购买' }).click()
    // a goods item without specs has its one SKU chosen from the start
    await page.locator('.s-select-sku').getByRole('button', { name: '立即购买' }).click()

    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.getByRole('tab', { name: '用户自提' })).toHaveAttribute('aria-selected', 'true')
    // express was tried first and refused; pick-up has no freight line
    const settlements = await requestsTo(backend, '/trade/order/settlement')
    // Type 1 is express and type 2 is pick-up. The order of the two entries matters: the page
    // falls back to pick-up by itself, without a tap on the tab.
    expect(settlements.map((r) => r.body.deliveryType)).toEqual([1, 2])
    await expect(confirm.getByText('运费')).toHaveCount(0)
    await expect(confirm.locator('[data-test="store"]')).toContainText('请选择自提门店')

    await confirm.locator('[data-test="store"]').click()
    const chooser = pageOf(page, 'pages/user/goods_details_store/index')
    const rows = chooser.locator('[data-store]')
    // first without a position, then by the device's, nearest first
    await expect(rows.first()).toContainText('距离')
    await expect(rows.first()).toContainText('西湖旗舰店')
    const lists = await requestsTo(backend, '/trade/delivery/pick-up-store/list')
    // The first request has no latitude and is mapped to an empty text; the second must begin with
    // 30.27. Exactly two entries are allowed, so a further reload of the list would fail here.
    expect(lists.map((r) => r.query.latitude ?? '')).toEqual(['', expect.stringMatching(/^30\.27/)])
    // the shift into GCJ-02 moved the point east
    expect(Number(lists[1].query.longitude)).toBeGreaterThan(120.158)
    // What the page stores is the position it sent to the back end, so the two are compared with
    // each other to six decimals and not with the latitude given to the browser.
    const stored = await page.evaluate(() => localStorage.getItem('user_latitude'))
    expect(Number(stored)).toBeCloseTo(Number(lists[1].query.latitude), 6)
    await keepQuietScreenshot(page, 'mall-store-chooser')

    // the distance shows the store on the map and chooses nothing
    await page
      .context()
      .route('https://apis.map.qq.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
      )
    // Listening starts before the click, as the popup could otherwise open before anyone waits for
    // it. The route above answers the map address with a stub, so the test needs no network for
    // it.
    const popup = page.waitForEvent('popup')
    await rows.first().locator('.store-chooser__map').click()
    const map = await popup
    expect(map.url()).toContain('apis.map.qq.com/uri/v1/marker')
    await map.close()
    await expect(chooser).toBeVisible()

    // Takes the second store, so that the choice can be told from a default that would be the
    // nearest one. Its id, 63, is expected in the order below.
    await rows.nth(1).click()
    await expect(confirm.locator('[data-test="store"]')).toContainText('滨江体验店')
    await confirm.getByPlaceholder('请填写您的联系姓名').fill('李四')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    const [create] = await requestsTo(backend, '/trade/order/create')
    expect(create.body).toMatchObject({ deliveryType: 2, pickUpStoreId: 63, receiverName: '李四' })
    await payWithMock(page)

    const { tradeOrders } = await backend.state()
    await openApp(page, backend, `/pages/order/detail?id=${tradeOrders[0].id}`)
    const detail = pageOf(page, 'pages/order/detail')
    await expect(detail.locator('[data-test="status"]')).toHaveText('待自提')
    await expect(detail.getByText('核销信息')).toBeVisible()
    // The code is made by the back end, so the expected text is read from its state instead of
    // being written here.
    await expect(detail.locator('[data-test="verify-code"]')).toHaveText(tradeOrders[0].pickUpVerifyCode)
    const qr = detail.locator('[data-test="verify-qr"]')
    await expect(qr).toBeVisible()
    // The picture is a data URL, held in the page itself. The src alone doesn't prove that it can
    // be drawn; an image that fails to decode has a naturalWidth of 0, which the next check rules
    // out.
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(detail).toContainText('每日：10:00 - 20:00')
    // a pick-up order has no delivery address
    await expect(detail.locator('.order-detail__address')).toHaveCount(0)
    await keepQuietScreenshot(page, 'mall-order-detail-pick-up')
  })

  test('an unpaid pick-up order shows where to collect it but no verification code', async ({
    page,
    backend,
  }) => {
    // The user is set on this first visit. The later openApp passes no user and still shows the
    // order, so the sign-in carries over between the two.
    await openApp(page, backend, '', { userId: 1 })
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 0, deliveryType: 2 })
    await openApp(page, backend, `/pages/order/detail?id=${order.id}`)
    const detail = pageOf(page, 'pages/order/detail')
    await expect(detail.getByText('自提地址信息')).toBeVisible()
    await expect(detail.getByText('核销信息')).toHaveCount(0)
    // An array makes toHaveText check the number and the order of the elements as well as their
    // texts, so a third action would fail here.
    await expect(detail.locator('[data-action]')).toHaveText(['取消订单', '继续支付'])
    await detail.getByRole('button', { name: '继续支付' }).click()
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('299.00')
  })
})

test.describe('coupons and a failed settlement', () => {
  test('a chosen coupon is priced before the popup closes; a failed re-settlement puts the last priced inputs back', async ({
    page,
    backend,
  }) => {
    // Builds the same data parameter that the goods page hands to the confirmation, which lets the
    // test start there without going through the SKU popup.
    const data = encodeURIComponent(JSON.stringify({ items: [{ skuId: 1011, count: 2, categoryId: 3 }] }))
    await openApp(page, backend, `/pages/order/confirm?data=${data}`, { userId: 1 })
    const confirm = pageOf(page, 'pages/order/confirm')
    // Two pieces at the promotion price of 259.00 make 518.00, which passes 500 and loses 30.00:
    // 488.00. The coupon chosen below takes off another 10.00, which gives 478.00.
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥488.00')
    await expect(confirm.locator('[data-test="coupon"]')).toContainText('1 张可用')
    // the bound mobile arrives with the member, after the page has loaded
    await expect(confirm.getByPlaceholder('请填写您的联系电话')).toHaveValue('13800000001')

    await confirm.locator('[data-test="coupon"]').click()
    const popup = page.locator('.s-coupon-select')
    await expect(popup.locator('[data-coupon="9002"]')).toHaveClass(/is-off/)
    await expect(popup.locator('[data-coupon="9002"] .s-coupon-select__value')).toHaveText('8.5折')
    await popup.locator('[data-coupon="9001"]').click()
    await keepQuietScreenshot(page, 'mall-confirm-coupons')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    await expect(confirm.locator('[data-test="coupon"]')).toContainText('-￥10.00')
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥478.00')
    // The last settlement is the one that matters, since choosing a coupon adds a request to the
    // first one made when the page opened.
    expect((await requestsTo(backend, '/trade/order/settlement')).at(-1)?.body.couponId).toBe(9001)

    // the points box is priced; the back end refuses: the box goes back off, the price stays
    await backend.setState({ mallFails: { settlement: 1 } })
    const points = confirm.locator('[data-test="points"] [role="checkbox"]')
    await points.click()
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    // The box was also off before the click, so this check means something just because the error
    // message has been awaited. The recorded body below, with pointStatus true, proves that the
    // change was really tried.
    await expect(points).toHaveAttribute('aria-checked', 'false')
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥478.00')
    expect((await requestsTo(backend, '/trade/order/settlement')).at(-1)?.body.pointStatus).toBe(true)

    // taking the coupon back off fails too: the coupon stays
    await backend.setState({ mallFails: { settlement: 1 } })
    await confirm.locator('[data-test="coupon"]').click()
    // Tapping the coupon that is already chosen takes the choice back; the confirm button then
    // asks for a price without it.
    await popup.locator('[data-coupon="9001"]').click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(confirm.locator('[data-test="coupon"]')).toContainText('-￥10.00')

    // the order goes out on the inputs last priced
    await confirm.getByPlaceholder('请填写您的联系姓名').fill('张三')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('478.00')
    const [create] = await requestsTo(backend, '/trade/order/create')
    // The two refused changes must leave no trace: the points stay off and coupon 9001 stays on,
    // in line with the 478.00 at the cashier.
    expect(create.body).toMatchObject({ couponId: 9001, pointStatus: false, deliveryType: 1, addressId: 31 })
  })

  test('a confirmation whose order text cannot be read says so and asks nothing', async ({
    page,
    backend,
  }) => {
    // The parameter decodes to {items, which isn't valid JSON, so parsing it fails before there
    // are any goods to settle.
    await openApp(page, backend, '/pages/order/confirm?data=%7Bitems', { userId: 1 })
    await expect(page.getByText('参数不正确，请检查！')).toBeVisible()
    expect(await requestsTo(backend, '/trade/order/settlement')).toHaveLength(0)
  })
})

test.describe('the address book in select mode', () => {
  test('an address chosen in the book comes back to the confirmation and prices the order again', async ({
    page,
    backend,
  }) => {
    const data = encodeURIComponent(JSON.stringify({ items: [{ skuId: 1051, count: 1 }] }))
    await openApp(page, backend, `/pages/order/confirm?data=${data}`, { userId: 1 })
    const confirm = pageOf(page, 'pages/order/confirm')
    // under 99 yuan the order pays freight
    await expect(confirm.getByText('+￥10.00')).toBeVisible()
    await confirm.locator('[data-test="address"]').click()
    const book = pageOf(page, 'pages/user/address/list')
    await expect(book.locator('[data-address]')).toHaveCount(2)
    await expect(book.locator('[data-address="31"]')).toContainText('默认')
    await keepQuietScreenshot(page, 'mall-address-select')
    await book.locator('[data-address="32"]').click()
    await expect(confirm.locator('[data-test="address"]')).toContainText('建国路 88 号')
    // Opening the page settles without an address id and choosing address 32 settles again with
    // it. The new address is awaited on the page first, so that the second request is on record.
    expect((await requestsTo(backend, '/trade/order/settlement')).map((r) => r.body.addressId)).toEqual([
      undefined,
      32,
    ])
  })
})

test.describe('my orders', () => {
  test('orders page five at a time; cancelling or deleting one starts again from page 1 so none is skipped', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    const made = await backendCall(backend, '/__mall/orders', { count: 7, status: 0 })
    // The orders are returned in the order they were made, while the list shows the newest first.
    // map() gives a new array, so reversing it leaves made as it was.
    const newestFirst = made.map((o: { no: string }) => o.no).reverse()
    await openApp(page, backend, '/pages/order/list?type=1')
    const list = pageOf(page, 'pages/order/list')
    const cards = list.locator('[data-order]')
    await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards).toHaveCount(5)
    await expect(cards.first().locator('.order-card__status')).toHaveText('待付款')
    await expect(cards.first().locator('[data-action]')).toHaveText(['取消订单', '继续支付'])
    await keepQuietScreenshot(page, 'mall-order-list')
    await list.getByRole('button', { name: '上拉加载更多' }).click()
    await expect(cards).toHaveCount(7)
    await expect(list.getByRole('button', { name: '没有更多了' })).toBeVisible()

    await cards.first().getByRole('button', { name: '取消订单' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('确定要取消订单吗?')).toBeVisible()
    await dialog
      .getByRole('button', { name: '确定' })
      .or(dialog.getByRole('button', { name: '确认' }))
      .click()
    // the cancelled order has left the tab and the list starts again at page 1
    await expect(cards).toHaveCount(5)
    // Cancelling moves the remaining orders up by one. If the list went on with its old pages, the
    // sixth order would slip into page 1 and be missed; starting again gives 5 and then 1 more,
    // the six that are left.
    await list.getByRole('button', { name: '上拉加载更多' }).click()
    await expect(cards).toHaveCount(6)
    // allTextContents doesn't wait for anything, so the count of six above has to be reached
    // before the numbers are read. The cancelled order was the newest, hence slice(1) for the
    // expected ones.
    const shown = await cards.locator('.order-card__no').allTextContents()
    expect(shown).toEqual(newestFirst.slice(1).map((no: string) => `订单号：${no}`))
    const pages = (await requestsTo(backend, '/trade/order/page')).map((r) => [
      r.query.pageNo,
      r.query.status,
    ])
    expect(pages).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['1', '0'],
      ['2', '0'],
    ])

    // "全部" sends no state; the cancelled order is there, closed, and can be deleted
    await list.getByRole('tab', { name: '全部' }).click()
    expect((await requestsTo(backend, '/trade/order/page')).at(-1)?.query).toEqual({
      pageNo: '1',
      pageSize: '5',
    })
    // This means whichever card is first at the moment of use. Until the deletion that is the
    // cancelled order, the newest of the seven; afterwards the order at index 1 takes its place.
    const closed = cards.first()
    await expect(closed.locator('.order-card__status')).toHaveText('已关闭')
    await closed.getByRole('button', { name: '删除订单' }).click()
    await expect(dialog.getByText('确定要删除订单吗?')).toBeVisible()
    await dialog
      .getByRole('button', { name: '确定' })
      .or(dialog.getByRole('button', { name: '确认' }))
      .click()
    await expect(cards.first().locator('.order-card__no')).toHaveText(`订单号：${newestFirst[1]}`)
    await list.getByRole('button', { name: '上拉加载更多' }).click()
    // All seven orders belong to this tab, the cancelled one included, so deleting that one leaves
    // six over two pages.
    await expect(cards).toHaveCount(6)
  })

  test('a shipped order is confirmed received from its detail and then asks for a review', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 10 })
    // The order is created as paid and then shipped through a second call, which brings it to the
    // state where it can be confirmed as received.
    await backendCall(backend, '/__mall/ship', { id: order.id })
    await openApp(page, backend, '/pages/order/list?type=3')
    const list = pageOf(page, 'pages/order/list')
    await expect(list.locator('[data-order] [data-action]')).toHaveText(['确认收货', '查看物流'])
    await list.locator('[data-order]').click()
    const detail = pageOf(page, 'pages/order/detail')
    await expect(detail.locator('[data-test="status"]')).toHaveText('待收货')
    // The detail page offers the same two actions as the list card, but in the reverse order, so
    // the two expected arrays differ on purpose.
    await expect(detail.locator('[data-action]')).toHaveText(['查看物流', '确认收货'])
    await detail.getByRole('button', { name: '确认收货' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('确认收货吗？')).toBeVisible()
    await dialog
      .getByRole('button', { name: '确定' })
      .or(dialog.getByRole('button', { name: '确认' }))
      .click()
    await expect(detail.locator('[data-test="status"]')).toHaveText('待评价')
    await expect(detail.locator('[data-action]')).toHaveText(['查看物流', '评价'])
    // The page's 待评价 corresponds to status 30 in the back end, so the confirmation was stored and
    // not merely shown.
    expect((await backend.state()).tradeOrders[0].status).toBe(30)
  })
})
