/*
 * Takes orders through the confirmation page and checks that the price shown, the inputs sent and
 * the order created agree. One group covers pick-up: choosing a store by position, paying, and
 * what the order detail shows before and after payment. Another covers coupons and points, where a
 * refused settlement must restore the last priced inputs. The last picks an address in the address
 * book and expects a new settlement. Items reach the page either from the goods page or as JSON in
 * the data query parameter.
 */
import { expect, openApp, requestsTo, test } from './fixtures'
import { backendCall, keepQuietScreenshot, pageOf, payWithMock } from './mall-helpers'

test.describe('collecting at a store', () => {
  // WGS-84, as a browser measures it, near West Lake in Hangzhou
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  // Covers the whole pick-up path in one run, since each stage needs the one before it: the
  // settlement sets the delivery type, the chooser supplies the store, and the payment brings out
  // the verification code.
  test('a pick-up-only item settles for pick-up, takes a store from the chooser and shows its QR code once paid', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/goods/index?id=103', { userId: 1 })
    const goods = pageOf(page, 'pages/goods/index')
    // the flash sale it also takes part in shows in the bar above the buttons
    await expect(goods.locator('.detail-activity-tip')).toContainText(
      '该商品正在参与钢化玻璃栏杆 限时秒杀活动',
    )
    await expect(goods.locator('[data-test="price"]')).toHaveText('￥450.00')
    await keepQuietScreenshot(page, 'mall-goods-activity')
    await goods.getByRole('button', { name: '立即购买' }).click()
    // a goods item without specs has its one SKU chosen from the start
    await page.locator('.s-select-sku').getByRole('button', { name: '立即购买' }).click()

    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.getByRole('tab', { name: '用户自提' })).toHaveAttribute('aria-selected', 'true')
    // express was tried first and refused; pick-up has no freight line
    await expect
      .poll(async () =>
        (await requestsTo(backend, '/trade/order/settlement')).map((r) => r.body.deliveryType),
      )
      .toEqual([1, 2])
    // The settlements polled above came in the order express, then pick-up, so the page is read
    // here in its final state, after the fallback.
    await expect(confirm.getByText('运费')).toHaveCount(0)
    await expect(confirm.locator('[data-test="store"]')).toContainText('请选择自提门店')

    await confirm.locator('[data-test="store"]').click()
    const chooser = pageOf(page, 'pages/user/goods_details_store/index')
    const rows = chooser.locator('[data-store]')
    // first without a position, then by the device's, nearest first
    await expect(rows.first()).toContainText('距离')
    await expect(rows.first()).toContainText('西湖旗舰店')
    // Waits for the second list request before reading the two by index; read too early, the
    // second entry would not exist yet.
    await expect
      .poll(async () => (await requestsTo(backend, '/trade/delivery/pick-up-store/list')).length)
      .toBe(2)
    const lists = await requestsTo(backend, '/trade/delivery/pick-up-store/list')
    // A missing latitude is mapped to an empty string so that both requests compare as text: the
    // first has none, the second starts with 30.27.
    expect(lists.map((r) => r.query.latitude ?? '')).toEqual(['', expect.stringMatching(/^30\.27/)])
    // the shift into GCJ-02 moved the point east
    expect(Number(lists[1].query.longitude)).toBeGreaterThan(120.158)
    // The stored latitude must match the one sent with the second request to six decimals, so page
    // storage and request use the same converted point.
    const stored = await page.evaluate(() => localStorage.getItem('user_latitude'))
    expect(Number(stored)).toBeCloseTo(Number(lists[1].query.latitude), 6)
    await keepQuietScreenshot(page, 'mall-store-chooser')

    // the distance shows the store on the map and chooses nothing
    await page
      .context()
      .route('https://apis.map.qq.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }),
      )
    // The wait is set up before the click that opens the window. The map route above sits on the
    // context and not on the page, because a page's own route does not cover the first request of
    // a popup.
    const popup = page.waitForEvent('popup')
    await rows.first().locator('.store-chooser__map').click()
    const map = await popup
    expect(map.url()).toContain('apis.map.qq.com/uri/v1/marker')
    await map.close()
    await expect(chooser).toBeVisible()

    // The second row is taken on purpose: the nearest store is first, so a page that simply kept
    // the first would fail here and on pickUpStoreId 63 below.
    await rows.nth(1).click()
    await expect(confirm.locator('[data-test="store"]')).toContainText('滨江体验店')
    // the contact's mobile starts from the bound one
    await expect(confirm.getByPlaceholder('请填写您的联系电话')).toHaveValue('13800000001')
    await confirm.getByPlaceholder('请填写您的联系姓名').fill('李四')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('450.00')
    const [create] = await requestsTo(backend, '/trade/order/create')
    expect(create.body).toMatchObject({ deliveryType: 2, pickUpStoreId: 63, receiverName: '李四' })
    await payWithMock(page)

    // State is read after the payment, because the order id is needed for the address and the
    // expected verification code comes from the same record.
    const { tradeOrders } = await backend.state()
    await openApp(page, backend, `/pages/order/detail?id=${tradeOrders[0].id}`)
    const detail = pageOf(page, 'pages/order/detail')
    await expect(detail.locator('[data-test="status"]')).toHaveText('待自提')
    await expect(detail.getByText('核销信息')).toBeVisible()
    await expect(detail.locator('[data-test="verify-code"]')).toHaveText(tradeOrders[0].pickUpVerifyCode)
    const qr = detail.locator('[data-test="verify-qr"]')
    await expect(qr).toBeVisible()
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // The data prefix alone would also fit a broken picture; a natural width above zero means that
    // the browser could decode it.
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
    await openApp(page, backend, '', { userId: 1 })
    // The unpaid order is made directly in the back end, which spares the walk through goods page
    // and confirmation that the test above already covers.
    const [order] = await backendCall(backend, '/__mall/orders', { count: 1, status: 0, deliveryType: 2 })
    await openApp(page, backend, `/pages/order/detail?id=${order.id}`)
    const detail = pageOf(page, 'pages/order/detail')
    await expect(detail.getByText('自提地址信息')).toBeVisible()
    await expect(detail.getByText('核销信息')).toHaveCount(0)
    // An array given to toHaveText fixes number and order, so these two actions are the only ones
    // offered while the order is unpaid.
    await expect(detail.locator('[data-action]')).toHaveText(['取消订单', '继续支付'])
    await detail.getByRole('button', { name: '继续支付' }).click()
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('299.00')
  })
})

test.describe('coupons and a failed settlement', () => {
  // Runs one success and two refusals on the same page. The refusals come after the coupon is
  // priced, so there is a known state to fall back to: coupon 9001, points off, 478.00.
  test('a chosen coupon is priced before the popup closes; a failed re-settlement puts the last priced inputs back', async ({
    page,
    backend,
  }) => {
    // The page reads its items from the query, so the JSON has to be URL-encoded; unencoded braces
    // and quotes could garble the address.
    const data = encodeURIComponent(JSON.stringify({ items: [{ skuId: 1011, count: 2, categoryId: 3 }] }))
    await openApp(page, backend, `/pages/order/confirm?data=${data}`, { userId: 1 })
    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥488.00')
    await expect(confirm.locator('[data-test="coupon"]')).toContainText('1 张可用')

    await confirm.locator('[data-test="coupon"]').click()
    const popup = page.locator('.s-coupon-select')
    // The coupon that does not apply is still listed, only marked as off, while the row on the
    // page counts just the usable one.
    await expect(popup.locator('[data-coupon="9002"]')).toHaveClass(/is-off/)
    await expect(popup.locator('[data-coupon="9002"] .s-coupon-select__value')).toHaveText('8.5折')
    await popup.locator('[data-coupon="9001"]').click()
    await keepQuietScreenshot(page, 'mall-confirm-coupons')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    await expect(confirm.locator('[data-test="coupon"]')).toContainText('-￥10.00')
    // 488.00 less the coupon's 10.00 gives 478.00.
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥478.00')
    expect((await requestsTo(backend, '/trade/order/settlement')).at(-1)?.body.couponId).toBe(9001)

    // the points box is priced; the back end refuses: the box goes back off, the price stays
    await backend.setState({ mallFails: { settlement: 1 } })
    const points = confirm.locator('[data-test="points"] [role="checkbox"]')
    await points.click()
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(points).toHaveAttribute('aria-checked', 'false')
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥478.00')
    // The last request did carry the points, so the unchecked box above results from undoing the
    // choice and not from a click that was never handled.
    expect((await requestsTo(backend, '/trade/order/settlement')).at(-1)?.body.pointStatus).toBe(true)

    // taking the coupon back off fails too: the coupon stays
    await backend.setState({ mallFails: { settlement: 1 } })
    await confirm.locator('[data-test="coupon"]').click()
    // Clicking the coupon already chosen clears it. The failure was set again just before, as one
    // more refusal is needed for this settlement.
    await popup.locator('[data-coupon="9001"]').click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    await expect(confirm.locator('[data-test="coupon"]')).toContainText('-￥10.00')

    // the order goes out on the inputs last priced
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('478.00')
    const [create] = await requestsTo(backend, '/trade/order/create')
    // No address was picked in this test; 31 is the entry that the address book marks as default.
    // The coupon is still on and the points are off, exactly as at the last successful pricing.
    expect(create.body).toMatchObject({ couponId: 9001, pointStatus: false, deliveryType: 1, addressId: 31 })
  })

  test('a confirmation whose order text cannot be read says so and asks nothing', async ({
    page,
    backend,
  }) => {
    // The parameter decodes to an opening brace followed by a bare word: valid URL encoding but
    // not JSON, so parsing fails before there is anything to settle.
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
    // A single cheaper item keeps the order below the free-freight limit, so the freight line is
    // there to be seen.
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
    // Choosing entry 32, not the default 31, makes the change visible both in the address text and
    // in the next request.
    await book.locator('[data-address="32"]').click()
    await expect(confirm.locator('[data-test="address"]')).toContainText('建国路 88 号')
    // The first settlement names no address and the second names 32. Polling is needed because the
    // new request leaves only after the book has closed.
    await expect
      .poll(async () => (await requestsTo(backend, '/trade/order/settlement')).map((r) => r.body.addressId))
      .toEqual([undefined, 32])
  })
})
