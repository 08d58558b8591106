/*
 * Drives the goods page in a real browser against the test back end: buying at once through
 * checkout to the mock payment, then the promotions popup, the share poster and the favourite
 * star. A test signs user 1 in with its first `openApp`; later openings in the same test leave the
 * user out and still act on that user's orders and cart. Checks go both ways: locators wait for
 * what the page shows, then `requestsTo` and `backend.state()` tell what was sent and stored.
 * Those two are read once, without a retry, so a visible result has to be awaited before them.
 * Ids, prices and the address come from the back end's own data and must stay in step with it.
 */
import { expect, openApp, requestsTo, test } from './fixtures'
import { keepQuietScreenshot, pageOf, payWithMock } from './mall-helpers'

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

    // Playwright refuses to click a locator that matches several elements, hence `first()`. The
    // button of the same name in the SKU popup is reached through the popup's own locator.
    await goods.getByRole('button', { name: '立即购买' }).first().click()
    const sku = page.locator('.s-select-sku')
    await expect(sku).toBeVisible()
    // the walnut 100cm SKU is out of stock: once walnut is chosen, 100cm can't be
    await sku.getByRole('button', { name: '胡桃色' }).click()
    await expect(sku.getByRole('button', { name: '100cm' })).toHaveClass(/is-disabled/)
    // Changing the colour has to free the size that was disabled a moment ago; the selection text
    // below proves that 100cm was really taken.
    await sku.getByRole('button', { name: '原木色' }).click()
    await sku.getByRole('button', { name: '100cm' }).click()
    await expect(sku).toContainText('已选：原木色 100cm')
    // One tap raises the count from its start of 1 to 2, which is the `count: 2` both request
    // bodies must carry.
    await sku.getByRole('button', { name: '增加购买数量' }).click()
    await keepQuietScreenshot(page, 'mall-goods-sku')
    await sku.getByRole('button', { name: '立即购买' }).click()

    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.locator('.s-goods-item')).toContainText('原木色 100cm')
    // This is the sum for both units, and the cashier must later ask for the same 628.00.
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥628.00')
    // the default address; an express order asks for no contact
    await expect(confirm.locator('[data-test="address"]')).toContainText('文三路 90 号')
    await expect(confirm.getByPlaceholder('请填写您的联系姓名')).toHaveCount(0)
    await expect(confirm.getByPlaceholder('请填写您的联系电话')).toHaveCount(0)
    // The price shown above is awaited first, because a plain array check doesn't retry: read too
    // early, the list could still be empty.
    const settlements = await requestsTo(backend, '/trade/order/settlement')
    expect(settlements).toHaveLength(1)
    // `toEqual` fails on any extra key, so this also proves that the settlement carries no
    // `addressId`, although the default address is on show. The create request below does carry
    // one.
    expect(settlements[0].body).toEqual({
      items: [{ skuId: 1012, count: 2, categoryId: 3 }],
      deliveryType: 1,
      receiverName: '',
      receiverMobile: '13800000001',
      pointStatus: false,
    })
    // The chosen items travel to the confirm page inside the URL, in the `data` query behind the
    // hash.
    expect(page.url()).toContain('#/pages/order/confirm?data=')

    await confirm.getByPlaceholder('建议留言前先与商家沟通').fill('请周末送货')
    await keepQuietScreenshot(page, 'mall-confirm')
    // a second tap while the first runs makes no second order
    await confirm.getByRole('button', { name: '提交订单' }).dblclick()

    // Reaching the cashier means the order has been created, so the requests and the state can be
    // read right after it.
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('628.00')
    const creates = await requestsTo(backend, '/trade/order/create')
    expect(creates).toHaveLength(1)
    // `toMatchObject` ignores further keys in the body; just the ones listed are pinned, among
    // them the address id and the remark typed above.
    expect(creates[0].body).toMatchObject({
      items: [{ skuId: 1012, count: 2, categoryId: 3 }],
      deliveryType: 1,
      addressId: 31,
      receiverName: '',
      remark: '请周末送货',
    })
    // Counting stored orders as well as requests covers both ends of the double tap. An order has
    // two ids: the cashier opens with `payOrderId`, the detail page below with `id`.
    const { tradeOrders } = await backend.state()
    expect(tradeOrders).toHaveLength(1)
    expect(page.url()).toContain(`#/pages/pay/index?id=${tradeOrders[0].payOrderId}`)

    // The helper returns once the result page shows success, so the detail page opened next finds
    // the order paid.
    await payWithMock(page)
    await openApp(page, backend, `/pages/order/detail?id=${tradeOrders[0].id}`)
    const detail = pageOf(page, 'pages/order/detail')
    await expect(detail.locator('[data-test="status"]')).toHaveText('待发货')
    await expect(detail).toContainText('13800000001')
    await expect(detail).toContainText('浙江省 杭州市 西湖区 文三路 90 号 东部软件园')
    await expect(detail).toContainText('支付方式：模拟支付')
    await expect(detail.locator('[data-test="price-lines"]')).toContainText('已付款￥628.00')
    // a paid order awaiting shipment offers no action
    await expect(detail.locator('[data-action]')).toHaveCount(0)
    // The stored status 10 is the state the page words as "待发货".
    expect((await backend.state()).tradeOrders[0].status).toBe(10)
    await keepQuietScreenshot(page, 'mall-order-detail-paid')
  })
})

test.describe('goods page extras', () => {
  test('a buyer without a bound mobile buys at once and checks out: no mobile is asked for', async ({
    page,
    backend,
  }) => {
    // The users are read, changed and written back before the page opens, so user 1 arrives with
    // an empty mobile. The cart, keyed by user id, gets one selected line for the second half of
    // the test.
    const { users } = await backend.state()
    users[0].mobile = ''
    await backend.setState({ users, carts: { '1': [{ id: 5201, skuId: 1051, count: 1, selected: true }] } })
    await openApp(page, backend, '/pages/goods/index?id=105', { userId: 1 })
    const goods = pageOf(page, 'pages/goods/index')
    await goods.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.s-select-sku').getByRole('button', { name: '立即购买' }).click()
    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.locator('[data-test="address"]')).toContainText('文三路 90 号')
    // A check for something absent passes at once on a page that is still loading. Waiting for the
    // address first gives the mobile prompt its chance to appear.
    await expect(page.getByText('请先绑定手机号')).toHaveCount(0)
    await expect(page.locator('[data-auth-modal]')).toBeHidden()
    // the express order goes out with its address alone
    await confirm.getByRole('button', { name: '提交订单' }).click()
    // Getting to the cashier shows the order was accepted with an empty `receiverMobile`, which
    // the body below confirms.
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('99.00')
    const [create] = await requestsTo(backend, '/trade/order/create')
    expect(create.body).toMatchObject({
      deliveryType: 1,
      addressId: 31,
      receiverName: '',
      receiverMobile: '',
    })

    // The same buyer now comes to the confirm page from the cart. The one seeded line is selected,
    // so the button reads "去结算(1)".
    await openApp(page, backend, '/pages/index/cart')
    await pageOf(page, 'pages/index/cart').getByRole('button', { name: '去结算(1)' }).click()
    await expect(pageOf(page, 'pages/order/confirm').locator('.s-goods-item')).toContainText('不锈钢立柱')
    await expect(page.locator('[data-auth-modal]')).toBeHidden()
  })

  test('the promotions popup shows the reward rules and a percentage coupon as its rate; a taken coupon reloads', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/goods/index?id=101', { userId: 1 })
    const goods = pageOf(page, 'pages/goods/index')
    await goods.locator('[data-test="tags"]').click()
    const pop = page.locator('.s-activity-pop')
    await expect(pop.getByText('促销')).toBeVisible()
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
    // One request filled the list and the second followed the taken coupon. The "已领取" text is
    // awaited first, so the reload has had its answer.
    expect(await requestsTo(backend, '/promotion/coupon-template/list')).toHaveLength(2)
  })

  test('the goods poster sets the struck-through original price after the price', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/goods/index?id=101', { userId: 1 })
    await pageOf(page, 'pages/goods/index').getByRole('button', { name: '分享' }).click()
    await page.locator('[data-share-modal]').getByText('生成海报').click()
    const poster = page.getByRole('img', { name: '分享海报' })
    // Drawing ends when the image has a data URL as its source. Such a source also keeps the
    // canvas below readable; the pixels of a cross-origin image could not be read back.
    await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
    await keepQuietScreenshot(page, 'mall-goods-poster')
    // the poster is 300 units wide at 2 pixels a unit; the price row starts at 1.31 W, the QR code at 0.75 W
    const row = await poster.evaluate(async (img: HTMLImageElement) => {
      // The callback runs in the browser, so it can use nothing from the test's scope. Without
      // `decode()` the natural size could still be 0 and the drawn canvas empty.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
      ctx.drawImage(img, 0, 0)
      // With an image 600 pixels wide the scale is 2: the strip starts at 393 * 2 = 786, is 48
      // high and 440 wide, and so ends short of the QR code at 225 * 2 = 450.
      const scale = img.naturalWidth / 300
      const top = Math.round(393 * scale)
      const height = Math.round(24 * scale)
      const width = Math.round(220 * scale)
      const data = ctx.getImageData(0, top, width, height).data
      // Compares red, green and blue with one grey value, give or take 3, so 0x33 accepts 48 to
      // 54. Alpha isn't looked at.
      const near = (i: number, v: number) => [0, 1, 2].every((k) => Math.abs(data[i + k] - v) <= 3)
      // the price is drawn in #333, the original price's strike-through line in #999
      let priceEnd = -1
      // -1 stands for "not found" in both results, since 0 is a real column.
      let strikeStart = -1
      for (let y = 0; y < height; y++) {
        let run = 0
        for (let x = 0; x < width; x++) {
          // Four bytes a pixel, row by row: in a strip 440 wide, x = 10 on row 2 starts at (2 *
          // 440 + 10) * 4 = 3560.
          const i = (y * width + x) * 4
          if (near(i, 0x33)) priceEnd = Math.max(priceEnd, x)
          // The run restarts on each row and at any pixel of another colour. At scale 2 it counts
          // when it reaches 16: a line that starts at x = 200 gets there at x = 215, and 215 - 16
          // + 1 gives 200 back. Testing for equality makes a long line count once, and the
          // leftmost start wins.
          run = near(i, 0x99) ? run + 1 : 0
          // a line of #999 a few units long is the strike-through, not a letter's edge
          if (run === Math.round(8 * scale) && (strikeStart < 0 || x - run + 1 < strikeStart))
            strikeStart = x - run + 1
        }
      }
      return { priceEnd, strikeStart }
    })
    // Needed on its own: a price that was never found stays at -1, and any strike-through would
    // then pass the next check.
    expect(row.priceEnd).toBeGreaterThan(0)
    expect(row.strikeStart).toBeGreaterThan(row.priceEnd)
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
    // The aria state is awaited before the store is read. After the second tap the user's list
    // must be there and empty; a missing entry would fail the check.
    expect((await backend.state()).favorites['1']).toEqual([105])
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    expect((await backend.state()).favorites['1']).toEqual([])

    await openApp(page, backend, '/pages/goods/index?id=110')
    await expect(pageOf(page, 'pages/goods/index').getByText('商品不存在或已下架')).toBeVisible()
    await keepQuietScreenshot(page, 'mall-goods-gone')
  })
})
