/*
 * Plays deals between a buyer and a shop owner in the browser and compares the screen with the
 * requests and state kept by the test backend. One page serves both parties in turn: switchUser
 * brings up the app as the other user, and the deal carries over because it lives in the backend.
 * A guaranteed deal moves from 待成单 through 待支付, 进行中 and 待确认 to 已完结, while an offline one skips the
 * payment. The steps depend on their order, since the buttons a party sees follow from the status
 * and from who started the deal.
 */
import { recordDialler, dialled } from './alliance-helpers'
import { confirmDialog, expect, keepQuietScreenshot, openApp, requestsTo, test } from './fixtures'
import { BUYER, OWNER, pageOf, switchUser, toast, upload } from './shop-helpers'

const MARKET = 'pages/shop/index'
const PRODUCT = 'pages/shop/product-detail'
const ORDERS = 'pages/shop/order'
const DETAIL = 'pages/easy-order/index'
const CASHIER = 'pages/pay/index'
const RESULT = 'pages/pay/result'
const HISTORY = 'pages/shop/record-list'

test('a buyer calls about a product and runs a guaranteed deal with its shop to completion', async ({
  page,
  backend,
}) => {
  // four parties' turns, each on a freshly started app
  test.setTimeout(60_000)
  // Set up before the app opens, so the dialler is already being recorded when the first call
  // button is pressed.
  await recordDialler(page)
  await openApp(page, backend, `/${MARKET}`, { userId: BUYER })
  const market = pageOf(page, MARKET)
  await market.getByRole('tab', { name: '找批发' }).click()
  await market.locator('[data-test="product-card"]', { hasText: '实木直梯' }).click()

  const product = pageOf(page, PRODUCT)
  await expect(product.locator('.product-detail__name')).toHaveText('实木直梯')
  // The pattern allows any gap between the sign, the number and the unit, so the spacing of the
  // markup does not matter.
  await expect(product.locator('[data-test="price"]')).toHaveText(/￥\s*1280\s*元\/套/)
  await expect(product.locator('[data-test="shop-card"]')).toContainText('鑫达楼梯厂有限公司')
  // the mark follows the product, not the shop
  await expect(product.locator('[data-test="shop-card"]')).not.toContainText('源头工厂')
  await keepQuietScreenshot(page, 'shop-product-detail')

  await product.getByRole('button', { name: '电话联系' }).click()
  // dialled returns a plain value that does not retry by itself, hence the poll. toEqual also
  // rules out a second call.
  await expect.poll(() => dialled(page)).toEqual(['13900000301'])
  // One record and no more, tied to the product and not to the shop; objectContaining leaves room
  // for further fields.
  expect((await backend.state()).callRecords).toEqual([
    expect.objectContaining({ userId: BUYER, businessType: 4, businessId: '601' }),
  ])

  await product.getByRole('button', { name: '发起交易' }).click()
  const form = page.locator('[data-test="easy-order-form"]')
  await expect(form.getByText('发起交易', { exact: true })).toBeVisible()
  // Submitting too early shows the order of the checks: first the way of dealing, then the amount,
  // which is asked for only once the guaranteed way is chosen.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择交易方式')).toBeVisible()
  await form.getByText('平台担保交易').click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入担保交易金额')).toBeVisible()
  await form.getByPlaceholder('请填写担保交易金额').fill('3.5')
  await form.getByPlaceholder('请输入备注').fill('两套直梯，月底交货')
  await upload(page, form)
  await keepQuietScreenshot(page, 'shop-deal-form')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '发起交易成功')).toBeVisible()
  await expect(form).toBeHidden()
  const [created] = await requestsTo(backend, '/stair/easy-order/create')
  // The amount is typed in yuan and sent in fen: 3.5 becomes 350. The recipient is the shop's
  // owner, although the buyer never picked a person, only a product.
  expect(created.body).toMatchObject({
    secured: true,
    ipay: true,
    payPrice: 350,
    recipientUserId: OWNER,
    userRemark: '两套直梯，月底交货',
    type: 0,
  })
  // A non-empty value shows that the uploaded picture went along with the deal.
  expect(created.body.picUrls).not.toBe('')

  // the shop's owner takes it
  await switchUser(page, backend, OWNER, `/${ORDERS}`)
  const ownerOrders = pageOf(page, ORDERS)
  // first() counts on the new deal standing at the top of the list. The locator is resolved at
  // each use, so the same row shows the later statuses too.
  const row = ownerOrders.locator('[data-test="deal"]').first()
  await expect(row).toContainText('平台担保交易')
  // The list shows the 350 fen as 3.5 without padding, whereas the cashier shows 3.50.
  await expect(row).toContainText('3.5 元')
  await expect(row.locator('[data-test="deal-status"]')).toHaveText('待成单')
  // The array form means this is the only button: the recipient can take the deal but not edit or
  // cancel it.
  await expect(row.getByRole('button')).toHaveText(['接单'])
  await keepQuietScreenshot(page, 'shop-orders-recipient')
  await row.getByRole('button', { name: '接单' }).click()
  await confirmDialog(page, '确认接受该订单吗')
  // Accepting a guaranteed deal does not start it yet; it has to be paid first.
  await expect(row.locator('[data-test="deal-status"]')).toHaveText('待支付')
  // the initiator pays: nothing for the recipient to do
  await expect(row.getByRole('button')).toHaveCount(0)

  // the buyer pays at the cashier
  await switchUser(page, backend, BUYER, `/${ORDERS}`)
  const buyerRow = pageOf(page, ORDERS).locator('[data-test="deal"]').first()
  // The initiator may still cancel after the deal was accepted, as long as it is unpaid.
  await expect(buyerRow.getByRole('button')).toHaveText(['取消订单', '支付'])
  await buyerRow.getByRole('button', { name: '支付' }).click()
  const cashier = pageOf(page, CASHIER)
  await expect(cashier.locator('.cashier__amount')).toHaveText('3.50')
  // The mock method completes the payment inside the test, with no outside payment service.
  await cashier.locator('[data-method="mock"]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(pageOf(page, RESULT).getByText('支付成功')).toBeVisible()
  const [paid] = await requestsTo(backend, '/stair/easy-order/update-paid')
  const { payOrders, easyOrders } = await backend.state()
  // Object.keys gives strings, so the id is turned back into a number for the comparison. Taking
  // the first key relies on this deal's payment being the first one in the backend.
  const payOrderId = Object.keys(payOrders)[0]
  // toEqual, not toMatchObject: the body must hold these two ids and nothing else.
  expect(paid.body).toEqual({ merchantOrderId: easyOrders[0].id, payOrderId: Number(payOrderId) })
  await pageOf(page, RESULT).locator('.pay-result__btn', { hasText: '返回' }).click()
  // Leaving the result page leads back to the order list, where the same locator finds the row
  // again. The buyer has no button now, as the next move is the recipient's.
  await expect(buyerRow.locator('[data-test="deal-status"]')).toHaveText('进行中')
  await expect(buyerRow.getByRole('button')).toHaveCount(0)

  // the owner applies for completion with a picture
  await switchUser(page, backend, OWNER, `/${ORDERS}`)
  const applyRow = pageOf(page, ORDERS).locator('[data-test="deal"]').first()
  await applyRow.getByRole('button', { name: '申请完工' }).click()
  const apply = page.locator('[data-test="apply-completion"]')
  // Tried without a picture first, since proof of the finished work is required before the
  // application is sent.
  await apply.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传完工图片')).toBeVisible()
  await upload(page, apply)
  await apply.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '申请完工成功')).toBeVisible()
  // Applying does not close the deal; it waits for the other party's confirmation.
  await expect(applyRow.locator('[data-test="deal-status"]')).toHaveText('待确认')

  // the buyer confirms; the detail shows both parties and the pictures
  await switchUser(page, backend, BUYER, `/${ORDERS}`)
  const doneRow = pageOf(page, ORDERS).locator('[data-test="deal"]').first()
  await doneRow.getByRole('button', { name: '完工确认' }).click()
  await confirmDialog(page, '确认该订单已完成吗')
  await expect(toast(page, '确认完工成功')).toBeVisible()
  await expect(doneRow.locator('[data-test="deal-status"]')).toHaveText('已完结')
  await keepQuietScreenshot(page, 'shop-orders-done')
  await doneRow.click()
  const detail = pageOf(page, DETAIL)
  await expect(detail).toContainText('楼梯用户')
  await expect(detail).toContainText('鑫达楼梯厂')
  await expect(detail.locator('[data-test="deal-amount"]')).toHaveText('3.5元')
  await expect(detail.locator('[data-test="pay-status"]')).toHaveText('已支付')
  // One picture was uploaded with the application, so one is expected. The picture added when the
  // deal was created must not be counted here.
  await expect(detail.locator('[data-test="finish-pictures"] .su-image')).toHaveCount(1)
  await keepQuietScreenshot(page, 'shop-deal-detail')
})

test('an owner offers an offline deal to a caller from the contact history; no amount travels', async ({
  page,
  backend,
}) => {
  await recordDialler(page)
  await openApp(page, backend, `/${HISTORY}`, { userId: OWNER })
  const history = pageOf(page, HISTORY)
  const rows = history.locator('[data-test="contact"]')
  // Waits for the whole list before rows are picked by position. The indexes 0, 3 and 4 used below
  // depend on the order of these five seeded contacts.
  await expect(rows).toHaveCount(5)
  // The caller's name and number are masked on screen, yet the call button further down dials the
  // full 13800000001.
  await expect(rows.first().locator('[data-test="caller"]')).toHaveText('楼*138****0001 电话联系')
  await expect(rows.nth(3)).toContainText('商品已被删除')
  // With its product gone, the entry offers neither a call nor a deal.
  await expect(rows.nth(3).getByRole('button')).toHaveCount(0)
  await keepQuietScreenshot(page, 'shop-contact-history')

  // a call about the own shop calls the caller back; one about another shop calls that shop again
  await rows.first().getByRole('button', { name: '电话联系' }).click()
  await rows.nth(4).getByRole('button', { name: '电话联系' }).click()
  await expect.poll(() => dialled(page)).toEqual(['13800000001', '13900000302'])
  const calls = (await requestsTo(backend, '/stair/call-record/create')).map((r) => r.body)
  // The order of the requests follows the two clicks. The call back is logged against the caller's
  // user id, the other one against shop 302.
  expect(calls).toEqual([
    { businessType: 6, businessId: BUYER },
    { businessType: 3, businessId: 302 },
  ])

  await rows.first().getByRole('button', { name: '发起交易' }).click()
  const form = page.locator('[data-test="easy-order-form"]')
  await form.getByText('平台担保交易').click()
  // An amount is typed on purpose before changing to the offline way. It must not leak into the
  // request: payPrice goes out as an empty string, not as 8800.
  await form.getByPlaceholder('请填写担保交易金额').fill('88')
  await form.getByText('线下交易').click()
  await form.getByText('对方').click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '发起交易成功')).toBeVisible()
  const [created] = await requestsTo(backend, '/stair/easy-order/create')
  // The roles are the reverse of the first test: the owner starts the deal and the caller is its
  // recipient. Choosing 对方 shows up as ipay false.
  expect(created.body).toMatchObject({ secured: false, ipay: false, payPrice: '', recipientUserId: BUYER })

  // the caller accepts: an offline deal is in progress at once, and he applies for completion
  await switchUser(page, backend, BUYER, `/${ORDERS}`)
  const row = pageOf(page, ORDERS).locator('[data-test="deal"]').first()
  await expect(row).toContainText('线下交易')
  // No 元 anywhere in the row means that no amount is shown for an offline deal.
  await expect(row).not.toContainText('元')
  await row.getByRole('button', { name: '接单' }).click()
  await confirmDialog(page, '确认接受该订单吗')
  await expect(row.locator('[data-test="deal-status"]')).toHaveText('进行中')
  // Applying for completion belongs to the recipient, whoever that is: the buyer here, the owner
  // in the first test.
  await expect(row.getByRole('button')).toHaveText(['申请完工'])
  await row.click()
  const detail = pageOf(page, DETAIL)
  await expect(detail).toContainText('线下交易')
  // The amount and the payment status are left out of the detail altogether, not just shown empty.
  await expect(detail.locator('[data-test="deal-amount"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="pay-status"]')).toHaveCount(0)
})

test('the initiator edits a deal nobody has taken yet, and cancels it', async ({ page, backend }) => {
  await openApp(page, backend, `/${PRODUCT}?id=602`, { userId: BUYER })
  const product = pageOf(page, PRODUCT)
  await expect(product.locator('[data-test="price"]')).toHaveText(/￥\s*1.5\s*元\/米/)
  await product.getByRole('button', { name: '发起交易' }).click()
  const form = page.locator('[data-test="easy-order-form"]')
  await form.getByText('线下交易').click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '发起交易成功')).toBeVisible()

  // Only the part after the # changes here, which does not load the document again. The reload is
  // what starts the app afresh, so the deal comes from the backend.
  await openApp(page, backend, `/${ORDERS}`)
  await page.reload()
  const row = pageOf(page, ORDERS).locator('[data-test="deal"]').first()
  // These are the initiator's buttons while nobody has accepted. Once the deal is accepted 编辑 is
  // gone, as the first test shows with 取消订单 and 支付.
  await expect(row.getByRole('button')).toHaveText(['编辑', '取消订单'])
  await row.getByRole('button', { name: '编辑' }).click()
  // Creating and editing share one form, so the locator from above still fits and only the title
  // tells them apart.
  await expect(form.getByText('编辑交易', { exact: true })).toBeVisible()
  await expect(form.getByRole('radio', { name: '线下交易' })).toHaveAttribute('aria-checked', 'true')
  // Changing the saved offline deal to a guaranteed one makes the amount compulsory, just as when
  // creating.
  await form.getByText('平台担保交易').click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入担保交易金额')).toBeVisible()
  await form.getByPlaceholder('请填写担保交易金额').fill('12.8')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '编辑交易成功')).toBeVisible()
  await expect(row).toContainText('12.8 元')
  const [update] = await requestsTo(backend, '/stair/easy-order/update')
  // 12.8 yuan is sent as 1280 fen, and the recipient must survive the edit unchanged.
  expect(update.body).toMatchObject({ secured: true, payPrice: 1280, recipientUserId: OWNER })

  await row.getByRole('button', { name: '取消订单' }).click()
  await confirmDialog(page, '确认取消该订单吗')
  await expect(row.locator('[data-test="deal-status"]')).toHaveText('已取消')
  // A cancelled deal is final: no button is left to edit it or take it up again.
  await expect(row.getByRole('button')).toHaveCount(0)
})

test('a buyer without a bound mobile binds one, and the call about the product goes on by itself', async ({
  page,
  backend,
}) => {
  const { users } = await backend.state()
  // users is handed over as a complete array, so the other users are copied in as they are and
  // only the buyer's mobile is emptied.
  await backend.setState({
    users: users.map((u: { id: number }) => (u.id === BUYER ? { ...u, mobile: '' } : u)),
  })
  await recordDialler(page)
  await openApp(page, backend, `/${PRODUCT}?id=601`, { userId: BUYER })
  const product = pageOf(page, PRODUCT)
  await expect(product.locator('.product-detail__name')).toHaveText('实木直梯')
  await product.getByRole('button', { name: '电话联系' }).click()
  await expect(toast(page, '请先绑定手机号')).toBeVisible()
  // The login dialog carries the same attribute, so the heading is checked to be sure that this is
  // the one for binding a number.
  const bind = page.locator('[data-auth-modal]')
  await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible()
  await bind.getByPlaceholder('请输入手机号').fill('13700000007')
  await bind.getByRole('button', { name: '获取验证码' }).click()
  // The countdown on the button shows that the code was requested. Only then is it worth reading
  // from the backend's state, where the test takes it in place of a real message.
  await expect(bind.getByRole('button', { name: /\d+ 秒/ })).toBeVisible()
  const [sent] = (await backend.state()).smsCodes
  await bind.getByPlaceholder('请输入验证码').fill(sent.code)
  await bind.getByRole('button', { name: '确认', exact: true }).click()
  // 电话联系 is not pressed a second time, so this call can only be the interrupted one carrying on.
  await expect.poll(() => dialled(page)).toEqual(['13900000301'])
  // A single record shows that the attempt stopped for the missing number was not logged as a
  // call.
  expect(await requestsTo(backend, '/stair/call-record/create')).toHaveLength(1)
})
