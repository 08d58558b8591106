// The order detail: the owner hires from a quote (offline, or guaranteed through the cashier), tips and
// reviews the hired master and is offered the find-a-master VIP; a master calls the owner.
import type { Page } from '@playwright/test'
import { APPROVED_MASTER } from './backend/routes/find-the-master-calls.mjs'
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import { dialled, expect, openApp, recordDialler, requestsTo, test, type Backend } from './fixtures'
import { keepQuietScreenshot, pageOf } from './order-form'

/**
 * Written without a leading slash because pageOf takes the bare path. openDetail adds the slash
 * when it builds the address.
 */
const DETAIL = 'pages/findTheMaster/orderDetail'
/**
 * Prices are in fen, so 300000 is the 3000 yuan the popup shows. An empty string stands for a
 * quote without an amount, as the offline one has. The spId 21 given here is what the hire request
 * must send back.
 */
const quote = (secured: boolean, quotePrice: number | '') => ({
  userId: 2,
  spId: 21,
  name: '王师傅',
  avatar: '',
  secured,
  quotePrice,
})

/**
 * Puts one order and one master into the back end. The overrides are spread after the id, so a
 * test can set quotes, status or spId, but must leave the id at 700, which openDetail has in its
 * address. The providers are keyed by user id, so user 2 is the master. Call it before openDetail,
 * so that the page loads the order prepared here.
 */
async function seed(backend: Backend, overrides: Record<string, unknown>) {
  await backend.setState({
    serviceOrders: [serviceOrderFixture({ id: 700, ...overrides })],
    providers: { 2: { ...APPROVED_MASTER } },
  })
}

/**
 * Opens order 700 as the given user and waits until its content is visible. The owner's tests pass
 * isCreate as '1' and the master's leave it out; undefined drops the parameter from the address
 * altogether. The returned locator covers this page, while popups and toasts are looked up on the
 * whole page.
 */
async function openDetail(page: Page, backend: Backend, userId: number, isCreate?: string) {
  await openApp(page, backend, `/${DETAIL}?id=700${isCreate === undefined ? '' : `&isCreate=${isCreate}`}`, {
    userId,
  })
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('[data-test="order-detail"]')).toBeVisible()
  return detail
}

test.describe('hiring from a quote', () => {
  test('an offline hire sends no amount and shows the hired master at once', async ({ page, backend }) => {
    await seed(backend, { quotes: [quote(false, '')] })
    const detail = await openDetail(page, backend, 1, '1')
    await expect(detail.locator('[data-test="address"]')).toContainText('广东省深圳市南山区科技园')
    // This button is for a master calling the owner, so the owner must not see it on his own
    // order.
    await expect(detail.getByRole('button', { name: '打电话给发单人' })).toHaveCount(0)
    await expect(detail.locator('[data-test="quote"]')).toContainText('师傅姓名：王师傅')
    await expect(detail.locator('[data-test="quote"]')).toContainText('自行结算')
    await expect(detail.locator('[data-test="customer-name"]')).toHaveText('李**')
    await keepQuietScreenshot(page, 'order-detail-quotes')

    await detail.getByRole('button', { name: '雇佣他' }).click()
    const popup = page.locator('[data-test="select-master"]')
    // A quote that is not secured opens the popup with the offline deal already chosen, so the
    // test submits without touching the radios.
    await expect(popup.getByRole('radio', { name: '线下交易' })).toHaveAttribute('aria-checked', 'true')
    await keepQuietScreenshot(page, 'order-detail-hire')
    await popup.getByRole('button', { name: '提交' }).click()

    // The text is matched as a substring, so a surname alone satisfies it as well as a full name.
    await expect(detail.locator('[data-test="hired-master"]')).toContainText('师傅姓名：王')
    const [hire] = await requestsTo(backend, '/stair/service-order/choose-service-provider')
    // The comparison is strict about types: id travels as the string '700' and spId as a number.
    // An offline quote without an amount sends payPrice as an empty string, not as 0.
    expect(hire.body).toEqual({ secured: false, payPrice: '', id: '700', spId: 21 })
  })

  test('a secured quote hired offline keeps its amount, and a decrease is measured against it', async ({
    page,
    backend,
  }) => {
    await seed(backend, { quotes: [quote(true, 300000)] })
    const detail = await openDetail(page, backend, 1, '1')
    await detail.getByRole('button', { name: '雇佣他' }).click()
    const popup = page.locator('[data-test="select-master"]')
    // The field works in yuan and the quote in fen: 300000 / 100 = 3000.
    await expect(popup.getByPlaceholder('请填写担保交易金额')).toHaveValue('3000')
    await popup.getByRole('radio', { name: '线下交易' }).click()
    // Going offline takes the amount field away, yet the amount itself has to survive: the request
    // below still carries 300000.
    await expect(popup.getByPlaceholder('请填写担保交易金额')).toHaveCount(0)
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(detail.locator('[data-test="hired-master"]')).toContainText('师傅姓名：王')
    const [hire] = await requestsTo(backend, '/stair/service-order/choose-service-provider')
    expect(hire.body).toEqual({ secured: false, payPrice: 300000, id: '700', spId: 21 })
    // Reads the order as the back end keeps it. The hire is not secured but the price is stored
    // with it, and the price change further down starts from this order.
    expect((await backend.state()).serviceOrders[0]).toMatchObject({
      status: 20,
      secured: false,
      payPrice: 300000,
    })

    await page.goto(`${backend.url}/#/pages/index/order?type=0`)
    // The address before this differs only after the #, which by itself does not load the document
    // again. The reload makes the app start afresh, so the list is built from the back end and not
    // from what the detail page left in memory.
    await page.reload()
    const row = pageOf(page, 'pages/index/order').locator('[data-test="service-order"][data-id="700"]')
    await row.getByRole('button', { name: '申请改价' }).click()
    const change = page.locator('[data-test="apply-price"]')
    await change.getByLabel('减少金额').check()
    // Typed in yuan and sent in fen: 1000 * 100 = 100000, which is within the 300000 kept from the
    // hire.
    await change.getByPlaceholder('请填写金额').fill('1000')
    await change.getByPlaceholder('请输入申请原因').fill('少装一段护栏')
    await change.getByRole('button', { name: '提 交' }).click()
    await expect(page.locator('.van-toast:visible').getByText('申请改价成功')).toBeVisible()
    const [created] = await requestsTo(backend, '/stair/service-order-after-sale/create')
    expect(created.body).toMatchObject({ type: 10, refundPrice: 100000, orderId: 700 })
  })

  test('a guaranteed hire goes through the cashier with the quoted amount', async ({ page, backend }) => {
    await seed(backend, { quotes: [quote(true, 300000)] })
    const detail = await openDetail(page, backend, 1, '1')
    await expect(detail.locator('[data-test="quote"]')).toContainText('3000元')
    await detail.getByRole('button', { name: '雇佣他' }).click()
    const popup = page.locator('[data-test="select-master"]')
    await expect(popup.getByPlaceholder('请填写担保交易金额')).toHaveValue('3000')
    // Zero must be refused in the popup, before anything is sent. The check for exactly one hire
    // request further down would fail if this try had gone out.
    await popup.getByPlaceholder('请填写担保交易金额').fill('0')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入正确的担保金额')).toBeVisible()
    // The amount typed here replaces the quoted one. 2999.5 yuan appears as 2999.50 at the cashier
    // and is sent as 2999.5 * 100 = 299950 fen, a whole number in spite of the fraction.
    await popup.getByPlaceholder('请填写担保交易金额').fill('2999.5')
    await popup.getByRole('button', { name: '提交' }).click()

    const cashier = pageOf(page, 'pages/pay/index')
    await expect(cashier.locator('.cashier__amount')).toHaveText('2999.50')
    // Read once the cashier is on screen, since the hire request goes out before the cashier
    // opens.
    const hires = await requestsTo(backend, '/stair/service-order/choose-service-provider')
    expect(hires).toHaveLength(1)
    expect(hires[0].body).toEqual({ secured: true, payPrice: 299950, id: '700', spId: 21 })
    await cashier.locator('[data-method="mock"]').click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await expect(pageOf(page, 'pages/pay/result')).toBeVisible()
    // the paid hire brings the order again underneath
    await expect
      .poll(async () => (await requestsTo(backend, '/stair/service-order/get')).length)
      .toBeGreaterThanOrEqual(2)
    // The state is taken after the result page and the repeated order request, so the payment has
    // been recorded by then. Unlike the offline hire, this order must have both payStatus and
    // secured set.
    const state = await backend.state()
    expect(state.serviceOrders[0]).toMatchObject({ status: 20, payStatus: true, secured: true })
  })
})

test.describe('the hired master', () => {
  test('a tip of 12.5 reaches the back end as 1250 fen with the chosen remark', async ({ page, backend }) => {
    // The spId ties the order to master 21, the one the tip request must name.
    await seed(backend, { status: 20, spId: 21 })
    const detail = await openDetail(page, backend, 1, '1')
    await detail.getByRole('button', { name: '打赏' }).click()
    const popup = page.locator('[data-test="payment-popup"]')
    // The remark is made of two parts, the button pressed here and the text typed next. They are
    // joined by a plain comma into '服务好,准时到'.
    await popup.getByRole('button', { name: '服务好' }).click()
    await popup.getByPlaceholder('其他:请输入').fill('准时到')
    // The first press comes without an amount and must end in the message. The popup keeps the
    // remark, so only the amount is added before the second press.
    await popup.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('请输入转账金额')).toBeVisible()
    await popup.getByPlaceholder('请输入金额').fill('12.5')
    await keepQuietScreenshot(page, 'order-detail-tip')
    await popup.getByRole('button', { name: '立即支付' }).click()

    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('12.50')
    // Takes the first request of the log. Had the press without an amount been sent, it would be
    // compared here and fail, as its payPrice could not be 1250.
    const [tip] = await requestsTo(backend, '/stair/order-transfer-record/create')
    // 12.5 yuan * 100 = 1250 fen. The orderId is a number here, while the hire and the review send
    // the order's id as a string.
    expect(tip.body).toEqual({ remark: '服务好,准时到', payPrice: 1250, orderId: 700, spId: 21 })
  })

  test('a review hides "立即评价" without a reload', async ({ page, backend }) => {
    await seed(backend, { status: 70, spId: 21 })
    const detail = await openDetail(page, backend, 1, '1')
    await detail.getByRole('button', { name: '立即评价' }).click()
    const popup = page.locator('[data-test="evaluate-popup"]')
    // Confirming without any score must be refused with a message, and the popup has to stay open
    // for the scores below.
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请先进行技能评价')).toBeVisible()
    // nth counts from zero, so nth(4) is the fifth star and gives primaryScore 5. The next line
    // takes nth(3), the fourth star, for benefitScores 4.
    await popup.locator('[data-test="primary-score"] .van-rate__item').nth(4).click()
    await popup.locator('[data-test="benefit-score"] .van-rate__item').nth(3).click()
    await popup.getByPlaceholder('请输入内容').fill('安装很仔细')
    await keepQuietScreenshot(page, 'order-detail-review')
    await popup.getByRole('button', { name: '确定' }).click()

    await expect(detail.getByRole('button', { name: '立即评价' })).toHaveCount(0)
    // The tip button is still there, so the review button is gone by itself and not because the
    // whole page went blank.
    await expect(detail.getByRole('button', { name: '打赏' })).toBeVisible()
    const [review] = await requestsTo(backend, '/stair/service-comment/create')
    expect(review.body).toEqual({
      primaryScore: 5,
      benefitScores: 4,
      content: '安装很仔细',
      picUrls: '',
      anonymous: false,
      orderId: '700',
    })
    // The one request is the load on opening. A second would mean the button vanished because the
    // order was fetched again, not because the page updated itself after the review.
    expect(await requestsTo(backend, '/stair/service-order/get')).toHaveLength(1)
  })
})

test.describe('calls', () => {
  test('a master calls the owner: points taken once, the number dialled and never shown', async ({
    page,
    backend,
  }) => {
    // Set up before the app is opened, so that the very first call is recorded. dialled reads the
    // numbers back.
    await recordDialler(page)
    await seed(backend, {})
    // User 2 opens the order without isCreate and sees the master's side of it: the street part of
    // the address is replaced by asterisks, where the owner reads it in full.
    const detail = await openDetail(page, backend, 2)
    await expect(detail.locator('[data-test="address"]')).toContainText('广东省深圳市南山区****')
    await detail.getByRole('button', { name: '打电话给发单人' }).click()
    const tip = page.locator('.deduct-point-tip')
    await expect(tip).toContainText('您的积分账号余额：800')
    await expect(tip).toContainText('本次扣除10积分')
    await keepQuietScreenshot(page, 'order-detail-deduct')
    await tip.getByRole('button', { name: '确认' }).click()

    // Polled because the number is dialled some time after the confirmation, once the back end has
    // answered.
    await expect.poll(() => dialled(page)).toEqual(['13800000001'])
    await expect(tip).toBeHidden()
    // The body's text includes popups and toasts, so the number may not appear in any visible
    // text, not just in the order itself.
    expect(await page.locator('body').innerText()).not.toContain('13800000001')
    // The order's id goes in the query string, not in the body, and so arrives as a string.
    const [reduce] = await requestsTo(backend, '/stair/call-record/call-reduce')
    expect(reduce.query).toEqual({ orderId: '700' })

    // the second call is already paid for: no tip, straight to the dialer
    await detail.getByRole('button', { name: '打电话给发单人' }).click()
    // The record adds up over the test: the first call's number is still in it and the second adds
    // the same one again.
    await expect.poll(() => dialled(page)).toEqual(['13800000001', '13800000001'])
    // Two calls but one deduction: the points are taken for the order, not for each call.
    expect(await requestsTo(backend, '/stair/call-record/call-reduce')).toHaveLength(1)
  })

  test('a user without a master record is told to register', async ({ page, backend }) => {
    await seed(backend, {})
    // Must come after seed, which puts the master in. This replaces the providers with an empty
    // map and leaves the order in place, so user 2 has no master record.
    await backend.setState({ providers: {} })
    const detail = await openDetail(page, backend, 2)
    await detail.getByRole('button', { name: '打电话给发单人' }).click()
    await expect(page.getByText('您当前尚未注册Corvanta平台的师傅身份', { exact: false })).toBeVisible()
    await keepQuietScreenshot(page, 'order-detail-not-master')
    // The missing record stops the call early: the back end is not even asked whether this order
    // was called before.
    expect(await requestsTo(backend, '/stair/call-record/call-exists')).toHaveLength(0)
  })

  test('the owner calling the hired master is offered the VIP: a free kind at once, a paid one at the cashier', async ({
    page,
    backend,
  }) => {
    await recordDialler(page)
    await seed(backend, { status: 20, spId: 21 })
    // Makes the back end require the VIP when the owner calls, so the button opens the offer in
    // place of the dialer.
    await backend.setState({ ownerCallNeedsVip: true })
    const detail = await openDetail(page, backend, 1, '1')
    await detail.getByRole('button', { name: '打师傅电话' }).click()
    const vip = page.locator('[data-test="buy-vip-modal"]')
    // The offer is for the order's own district, and both purchases below must carry its areaId,
    // 440305.
    await expect(vip).toContainText('广东省-深圳市-南山区')
    await expect(vip.locator('[data-test="vip-kind"]')).toHaveCount(2)
    await expect(vip.getByRole('button', { name: '暂不缴纳' })).toBeVisible()
    await vip.getByRole('radio', { name: '体验会员(免费)' }).click()
    // Pressed before the consent is ticked, so it has to end in a message. The list of VIP orders
    // at the end has no room for a request from this try.
    await vip.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('请勾选同意')).toBeVisible()
    await vip.locator('.buy-vip-modal__check').click()
    await keepQuietScreenshot(page, 'order-detail-vip')
    await vip.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(vip).toBeHidden()
    // A kind that costs nothing is finished on the spot, with the success message and no cashier
    // page behind it.
    await expect(pageOf(page, 'pages/pay/index')).toHaveCount(0)

    await detail.getByRole('button', { name: '打师傅电话' }).click()
    // a free kind leaves the choice and the consent as they were
    await expect(vip.locator('.buy-vip-modal__check')).toHaveAttribute('aria-checked', 'true')
    await vip.getByRole('radio', { name: '区县会员(199元/年)' }).click()
    // Goes straight through this time, because the consent ticked for the free kind still holds.
    await vip.getByRole('button', { name: '立即购买' }).click()
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('199.00')
    const orders = await requestsTo(backend, '/stair/vip-order/create')
    // Exactly two orders in the sequence they were bought: the free kind with price 0, then the
    // paid one at 199 * 100 = 19900 fen.
    expect(orders.map((r) => r.body)).toEqual([
      { vipId: 102, price: 0, areaId: 440305 },
      { vipId: 101, price: 19900, areaId: 440305 },
    ])
    // Neither press of the call button reached the dialer, and buying the free kind did not place
    // the call by itself.
    expect(await dialled(page)).toEqual([])
  })
})
