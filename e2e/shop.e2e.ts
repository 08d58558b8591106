/*
 * Walks through the shop section as a visitor who applies for a shop and searches the market, and
 * as an owner who publishes, pays for, shelves and deletes products. The tests act through the
 * page, then compare the screen with the requests sent and often with the state the back end
 * stored. Request lists are read after a page check has passed, because an expect on a locator
 * waits while a plain toEqual does not. A locator from pageOf matches a page only while it is on
 * top, so finding it visible also proves where the navigation ended.
 */
import { expect, keepQuietScreenshot, openApp, requestsTo, routeMap, test } from './fixtures'
import { OWNER, pageOf, upload } from './shop-helpers'

test('a user without a shop applies through "入驻店铺" and lands on the market', async ({
  page,
  backend,
}) => {
  await routeMap(page, backend)
  await openApp(page, backend, '/pages/shop/index', { userId: 1 })
  const market = pageOf(page, 'pages/shop/index')
  await expect(market.locator('[data-test="shop-row"]')).toHaveCount(10)
  await keepQuietScreenshot(page, 'shop-market')
  await expect(market.getByRole('button', { name: '沟通记录' })).toBeVisible()
  await market.getByRole('button', { name: '入驻店铺' }).click()

  const form = pageOf(page, 'pages/shop/edit-shop')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('入驻申请')
  await expect(form.locator('[data-test="audit"]')).toHaveCount(0)
  await form.getByPlaceholder('请输入工厂圈发布者名称').fill('新星楼梯')
  // With only the name filled in, the form stops at the phone number. The second try further down
  // gets past that and stops at the category.
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入手机号')
  // Takes the first field with this placeholder, which is the phone number, as the mobile in the
  // saved body confirms.
  await form.getByPlaceholder('点击填写').first().fill('13812345678')
  await upload(page, form.locator('[data-test="licence"]'))

  await form.locator('[data-test="area"]').click()
  // Confirming without moving the picker accepts the area it opens on, 东城区. The place chosen later
  // must replace it.
  await page.locator('.su-region-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="area"]')).toContainText('北京市-北京市-东城区')
  // a tap on the street address without a position picks the place, centred on the chosen area
  await form.getByPlaceholder('详细地址（例如**街**号**）').click()
  const chooser = page.locator('[data-test="location-chooser"]')
  await expect(chooser).toBeVisible()
  await chooser.getByLabel('详细地址').fill('北京市北京市朝阳区建国路1号')
  await chooser.getByRole('button', { name: '定位' }).click()
  await expect(chooser.getByText(/已定位/)).toBeVisible()
  await chooser.getByLabel('位置名称（选填）').fill('建国路1号')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toHaveCount(0)
  // The place overwrites the area picked by hand. The street field gets the short name typed in
  // the chooser instead of the full address, which would repeat the city and district already held
  // by the area.
  await expect(form.locator('[data-test="area"]')).toContainText('北京市-北京市-朝阳区')
  await expect(form.getByPlaceholder('详细地址（例如**街**号**）')).toHaveValue('建国路1号')

  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择分类')
  await form.locator('[data-test="classification"]').click()
  const picker = page.locator('.select-classification')
  await picker.getByRole('button', { name: '楼梯厂家' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="classification"]')).toContainText('楼梯厂家')

  // typed with a comma: two tags
  await form.locator('[data-test="tag-input"]').fill('实木,钢木 ')
  await form.locator('[data-test="tag-input"]').dispatchEvent('input')
  // The list form checks the number of tags too, so neither the trailing space nor the extra input
  // event may add a third. The patterns leave room for the X that follows each text.
  await expect(form.locator('[data-test="tag"]')).toHaveText([/^实木\s*X/, /^钢木\s*X/])
  await keepQuietScreenshot(page, 'shop-edit-shop')

  // a double tap creates one shop
  await form.getByRole('button', { name: '提 交' }).dblclick()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(pageOf(page, 'pages/shop/index')).toBeVisible()
  const creates = await requestsTo(backend, '/stair/shop/create')
  expect(creates).toHaveLength(1)
  // Tags are joined into one string with commas, while categories go out as an array with 楼梯厂家
  // turned into 'factory'. toMatchObject ignores fields that are not listed. The areaId belongs to
  // the place from the chooser, not to the area first confirmed.
  expect(creates[0].body).toMatchObject({
    abbreviation: '新星楼梯',
    mobile: '13812345678',
    areaId: 110105,
    detailAddress: '建国路1号',
    labels: '实木,钢木',
    categoryDictValues: ['factory'],
  })
  // Only this part of the picture's address is pinned; the rest may vary.
  expect(creates[0].body.businessLicense).toMatch(/upload=/)
  const state = await backend.state()
  // Counts the stored shops as well as the requests, so a single request that created two shops
  // would fail here.
  expect(state.shops.filter((s: any) => s.userId === 1)).toHaveLength(1)
})

test('saving without a bound mobile binds one first, then saves once', async ({ page, backend }) => {
  const { users } = await backend.state()
  // Only user 1 loses the mobile, and this happens before the app opens so that the user it loads
  // has none.
  await backend.setState({ users: users.map((u: any) => (u.id === 1 ? { ...u, mobile: '' } : u)) })
  await openApp(page, backend, '/pages/shop/edit-shop', { userId: 1 })
  const form = pageOf(page, 'pages/shop/edit-shop')
  await form.getByPlaceholder('请输入工厂圈发布者名称').fill('新星楼梯')
  await form.getByPlaceholder('点击填写').first().fill('13812345678')
  await upload(page, form.locator('[data-test="licence"]'))
  await form.locator('[data-test="area"]').click()
  await page.locator('.su-region-picker').getByRole('button', { name: '确认' }).click()
  // fill sets the text without a click, so the location chooser that a tap brings up stays out of
  // this test.
  await form.getByPlaceholder('详细地址（例如**街**号**）').fill('建国路1号')
  await form.locator('[data-test="classification"]').click()
  await page.locator('.select-classification').getByRole('button', { name: '楼梯厂家' }).click()
  await page.locator('.select-classification').getByRole('button', { name: '确认' }).click()

  // the save waits for the bind and runs once after it
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请先绑定手机号')
  const bind = page.locator('[data-auth-modal]')
  await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible()
  await expect(bind).toBeVisible()
  await bind.getByPlaceholder('请输入手机号').fill('13700000007')
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await expect(bind.getByRole('button', { name: /\d+ 秒/ })).toBeVisible()
  // The countdown above shows that a code was requested, so it can be read from the state now.
  // Read too early, the list could still be empty and sent undefined.
  const [sent] = (await backend.state()).smsCodes
  await bind.getByPlaceholder('请输入验证码').fill(sent.code)
  // Role names match by substring unless exact is set, so another button whose name contains 确认
  // could match as well.
  await bind.getByRole('button', { name: '确认', exact: true }).click()

  await expect(pageOf(page, 'pages/shop/index')).toBeVisible()
  // The count covers the whole test: the press before the bind sent no create request, and the
  // save went on without a second press.
  expect(await requestsTo(backend, '/stair/shop/create')).toHaveLength(1)
})

test('a product shown at 1.5 is saved as 150 fen and its add-on is bought at the cashier', async ({
  page,
  backend,
}) => {
  await openApp(page, backend, '/pages/shop/product-list', { userId: OWNER })
  const list = pageOf(page, 'pages/shop/product-list')
  await expect(list.locator('[data-test="product"]')).toHaveCount(3)
  await list.getByRole('button', { name: '发布商品' }).click()

  const form = pageOf(page, 'pages/shop/edit-product')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('发布商品')
  await form.getByPlaceholder('点击填写').fill('橡木踏步')
  await upload(page, form.locator('[data-test="cover"]'))
  await upload(page, form.locator('[data-test="details"]'))
  await form.getByPlaceholder('价格').fill('1.5')
  await form.locator('[data-test="unit"]').click()
  const units = page.locator('.select-unit')
  await units.getByRole('radio', { name: '米' }).click()
  await units.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="unit"]')).toContainText('米')
  await form.locator('[data-test="addon"]', { hasText: '源头工厂认证(年审费:99元)' }).click()
  await keepQuietScreenshot(page, 'shop-edit-product')
  await form.getByRole('button', { name: '提 交' }).click()

  const cashier = pageOf(page, 'pages/pay/index')
  // The order's price of 9900 fen appears here as 99.00, always with two decimals on this page's
  // check, while the product list further down writes 1.5 without a trailing zero.
  await expect(cashier.locator('.cashier__amount')).toHaveText('99.00')
  const [create] = await requestsTo(backend, '/stair/product/create')
  // 1.5 yuan times 100 gives 150 fen. The upper price and the sort were left untouched and go out
  // as 0 and null.
  expect(create.body).toMatchObject({
    name: '橡木踏步',
    showPrice: true,
    minPrice: 150,
    maxPrice: 0,
    sort: null,
  })
  // The back end keeps the newest product first, so index 0 is the one just created.
  const productId = (await backend.state()).shopProducts[0].id
  const [order] = await requestsTo(backend, '/stair/vip-order/create')
  // In this order areaId holds the product's id, which is why the product has to be created before
  // the order is sent.
  expect(order.body).toEqual({ vipId: 521, price: 9900, areaId: productId })

  await cashier.locator('[data-method="mock"]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  // the chain ends on the product list, which shows the new product first
  await expect(list).toBeVisible()
  const first = list.locator('[data-test="product"]').first()
  await expect(first).toContainText('橡木踏步')
  // The way back from storage: 150 fen divided by 100 reads 1.5, followed by the chosen unit.
  await expect(first.locator('[data-test="price"]')).toHaveText('￥1.5元/米')
  const stored = (await backend.state()).shopProducts.find((p: any) => p.id === productId)
  expect(stored.minPrice).toBe(150)
  expect((await backend.state()).vipOrders.filter((o: any) => o.areaId === productId)).toHaveLength(1)
})

test('a product form opened from the market returns there, at once without an add-on and past the cashier with one', async ({
  page,
  backend,
}) => {
  await openApp(page, backend, '/pages/shop/index', { userId: OWNER })
  const market = pageOf(page, 'pages/shop/index')
  // Locators are looked up anew at each use, so these two serve both rounds of the loop although
  // the form is opened twice.
  const form = pageOf(page, 'pages/shop/edit-product')
  await market.getByRole('button', { name: '店铺管理' }).click()
  // The first round has no add-on and skips the cashier; the second picks one and has to pay
  // before it returns.
  for (const [name, addOn] of [
    ['橡木踏步', ''],
    ['胡桃木扶手', '源头工厂认证(年审费:99元)'],
  ]) {
    await market.getByRole('button', { name: '发布商品' }).click()
    await form.getByPlaceholder('点击填写').fill(name)
    await upload(page, form.locator('[data-test="cover"]'))
    await upload(page, form.locator('[data-test="details"]'))
    // With the price hidden the form can be sent without one, so no price or unit is filled in.
    await form.getByText('不显示价格').click()
    if (addOn) await form.locator('[data-test="addon"]', { hasText: addOn }).click()
    await form.getByRole('button', { name: '提 交' }).click()
    if (addOn) {
      const cashier = pageOf(page, 'pages/pay/index')
      await cashier.locator('[data-method="mock"]').click()
      await cashier.getByRole('button', { name: '立即支付' }).click()
    }
    await expect(market).toBeVisible()
    // The market must be the only page left, not merely the top one. A form or cashier left
    // underneath would bring the user back to a finished step on the way back.
    await expect(page.locator('.kit-page')).toHaveCount(1)
  }
  const names = (await backend.state()).shopProducts.map((p: { name: string }) => p.name)
  // arrayContaining accepts any order and ignores the products that were there before.
  expect(names).toEqual(expect.arrayContaining(['橡木踏步', '胡桃木扶手']))
})

test('an add-on left unpaid at the cashier shows as not bought on the form', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/shop/edit-product?id=603', { userId: OWNER })
  const form = pageOf(page, 'pages/shop/edit-product')
  await expect(form.getByPlaceholder('点击填写')).toHaveValue('玻璃扶手')
  await form.getByText('不显示价格').click()
  await form.locator('[data-test="addon"]', { hasText: '商品推荐' }).click()
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(pageOf(page, 'pages/pay/index')).toBeVisible()
  // Leaves the cashier without paying. The form underneath has to refresh its add-on and free its
  // submit button for another try.
  await page.goBack()
  const addon = form.locator('[data-test="addon"]', { hasText: '商品推荐' })
  await expect(addon).toContainText('未购买')
  await expect(form.getByRole('button', { name: '提 交' })).toBeEnabled()
  const [update] = await requestsTo(backend, '/stair/product/update')
  // The product is saved even though the add-on stays unpaid. An existing id leads to an update
  // instead of a create, and a hidden price sends both amounts as '' where the create above sent 0
  // for an unused one.
  expect(update.body).toMatchObject({ id: 603, showPrice: false, minPrice: '', maxPrice: '' })
})

test('the product list toggles the shelf and deletes', async ({ page, backend }) => {
  await openApp(page, backend, '/pages/shop/product-list', { userId: OWNER })
  const list = pageOf(page, 'pages/shop/product-list')
  const off = list.locator('[data-id="603"]')
  // The button names the action, not the state: 上架 is offered while the product is off the shelf,
  // and 下架 once it is on.
  await expect(off.locator('[data-test="shelf"]')).toHaveText('上架')
  await off.locator('[data-test="shelf"]').click()
  await expect(page.locator('.van-toast')).toContainText('上架成功')
  await expect(off.locator('[data-test="shelf"]')).toHaveText('下架')
  const [shelf] = await requestsTo(backend, '/stair/product/update-status')
  // Status 0 means on the shelf and 1 off it, as the query of the 未上架 filter below shows.
  expect(shelf.body).toEqual({ id: 603, status: 0 })

  await list.getByText('未上架').click()
  // 603 was the only product off the shelf, so putting it on leaves this filter with nothing to
  // show.
  await expect(list.locator('[data-test="product"]')).toHaveCount(0)
  const pages = await requestsTo(backend, '/stair/product/my-page')
  // The list has loaded before, so the last request is the one the filter caused. Query values
  // arrive as strings.
  expect(pages.at(-1)!.query).toMatchObject({ pageNo: '1', status: '1' })
  await list.getByText('全部').click()
  // Waits for the full list to return, since the product deleted next is not shown under the
  // filter.
  await expect(list.locator('[data-test="product"]')).toHaveCount(3)

  const doomed = list.locator('[data-id="601"]')
  await expect(doomed.locator('[data-test="price"]')).toHaveText('￥1280元/套')
  await doomed.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认删除该商品吗，删除后无法恢复，是否确认当前操作?')
  // The confirm button may read 确认 or 确定, and or() takes whichever is there. If both were present,
  // the click would fail for matching two buttons.
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .click()
  await expect(doomed).toHaveCount(0)
  await expect(list.locator('[data-test="product"]')).toHaveCount(2)
  const [removed] = await requestsTo(backend, '/stair/product/delete')
  // The id of a deletion travels in the query as a string, unlike the status change, which sends a
  // number in its body.
  expect(removed.query).toEqual({ id: '601' })
  await keepQuietScreenshot(page, 'shop-product-list')
})

test('a tap on a card opens nothing for the owner; in pick mode it closes the list', async ({
  page,
  backend,
}) => {
  await openApp(page, backend, '/pages/shop/index', { userId: OWNER })
  const market = pageOf(page, 'pages/shop/index')
  await market.getByRole('button', { name: '店铺管理' }).click()
  await market.getByRole('button', { name: '商品列表' }).click()
  const list = pageOf(page, 'pages/shop/product-list')
  await expect(list.locator('[data-test="product"]')).toHaveCount(3)
  await list.locator('[data-id="602"] .product-list__name').click()
  await expect(list).toBeVisible()

  // opened as a picker (the hand-over itself is checked beside the page)
  await openApp(page, backend, '/pages/shop/product-list?openType=SELECT_PRODUCT')
  // An address that differs only after the # loads no new document. The reload starts the app
  // afresh on the picker, with no earlier page beneath it.
  await page.reload()
  const picker = pageOf(page, 'pages/shop/product-list')
  await expect(picker.locator('[data-test="product"]')).toHaveCount(3)
  await picker.locator('[data-id="602"] .product-list__name').click()
  // With nothing beneath the picker to return to, closing it lands on the home page.
  await expect(pageOf(page, 'pages/index/index')).toBeVisible()
})

test('the market searches by keyword and filters by category on both tabs', async ({ page, backend }) => {
  // No user is given, so the market is searched while logged out.
  await openApp(page, backend, '/pages/shop/index')
  const market = pageOf(page, 'pages/shop/index')
  await expect(market.locator('[data-test="shop-row"]')).toHaveCount(10)
  await market.getByRole('button', { name: '配件门店' }).click()
  await expect(market.locator('[data-test="shop-row"]')).toHaveCount(4)
  await market.getByPlaceholder('请输入工厂名称').fill('华美')
  await market.getByRole('button', { name: '搜索' }).click()
  // One pattern in an array demands exactly one row, so keyword and category have to narrow the
  // list together.
  await expect(market.locator('[data-test="shop-row"]')).toHaveText([/华美配件/])
  const shopPages = await requestsTo(backend, '/stair/shop/page')
  expect(shopPages.at(-1)!.query).toMatchObject({
    pageNo: '1',
    name: '华美',
    categoryDictValue: 'parts',
    status: '0',
  })

  // the other tab: the chip returns to "综合", the keyword goes along
  await market.getByRole('tab', { name: '找批发' }).click()
  await expect(market.getByRole('button', { name: '综合' })).toHaveAttribute('aria-pressed', 'true')
  await expect(market.locator('[data-test="product-card"]')).toHaveCount(0)
  const [products] = await requestsTo(backend, '/stair/product/page')
  // The category chosen on the first tab must not leak into this query, while the keyword must.
  expect(products.query).toMatchObject({ name: '华美', categoryDictValue: '' })
  await market.getByPlaceholder('请输入工厂名称').fill('')
  await market.getByRole('button', { name: '搜索' }).click()
  // Clearing the keyword and searching again brings the products back, which shows that the empty
  // list came from the keyword.
  await expect(market.locator('[data-test="product-card"]')).toHaveCount(5)
  await market.getByRole('button', { name: '配件门店' }).click()
  const cards = market.locator('[data-test="product-card"]')
  await expect(cards).toHaveCount(2)
  // A string is compared with the whole text, so the first card must show no amount at all.
  await expect(cards.nth(0).locator('[data-test="price"]')).toHaveText('￥')
  await expect(cards.nth(1).locator('[data-test="price"]')).toHaveText('￥45元/')
  await expect(cards.nth(1)).toContainText('源头工厂')
  await keepQuietScreenshot(page, 'shop-market-products')
})
