/*
 * Plays a service order from both sides, customer and master, through cancelling, changing the
 * price and finishing. A test seeds orders, opens the orders tab as one user, acts in a popup,
 * then often signs in as the other in the same browser page to answer. The buttons on an order's
 * card show whose turn it is, and the back end's requests and stored orders confirm the outcome.
 * The first opening in a test must go through the app opener; later ones swap the login in place.
 */
import type { Page } from '@playwright/test'
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import { expect, openApp, requestsTo, test, type Backend } from './fixtures'
import { keepQuietScreenshot, pageOf } from './order-form'

// user 1 owns the orders; user 2 is master 21, whom they hired
const OWNER = 1
const MASTER = 2
const ORDERS_TAB = 'pages/index/order'
const tab = (page: Page) => pageOf(page, ORDERS_TAB)
const card = (page: Page, id: number) => tab(page).locator(`[data-test="service-order"][data-id="${id}"]`)
/**
 * In the order they stand on the card, so a check with a list of texts fixes the number and the
 * order of the buttons as well.
 */
const buttons = (page: Page, id: number) => card(page, id).locator('.order-list-item__actions button')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').getByText(text)

/** Opens the orders tab as the owner (his own orders) or as the master (the orders he serves). */
async function openAs(page: Page, backend: Backend, userId: number, first = false) {
  // Type 1 lists the orders the user serves, type 0 those he placed.
  const address = `/${ORDERS_TAB}?type=${userId === MASTER ? 1 : 0}`
  if (first) return openApp(page, backend, address, { userId })
  const tokens = await backend.loginAs(userId)
  // Local storage belongs to an origin, so the page must already be on the app's address when the
  // new tokens are written. That is why the first opening takes another path.
  await page.evaluate((t) => localStorage.setItem('auth-token', JSON.stringify(t)), tokens)
  await page.goto(`${backend.url}/#${address}`)
  // Going to an address that differs only after the hash does not load the document again; the
  // reload makes the app start with the new tokens.
  await page.reload()
}

/**
 * The given fields are spread last and so win over the defaults: in service, served by master 21,
 * paid 30000, which is 300.00 yuan.
 */
async function seed(backend: Backend, ...orders: Record<string, unknown>[]) {
  await backend.setState({
    serviceOrders: orders.map((o) => serviceOrderFixture({ status: 20, spId: 21, payPrice: 30000, ...o })),
  })
}

test.describe('service order actions', () => {
  test('a cancellation asked by one side is confirmed by the other, both ways', async ({ page, backend }) => {
    await seed(backend, { id: 501, serviceAddress: '业主先取消' }, { id: 502, serviceAddress: '师傅先取消' })
    await openAs(page, backend, OWNER, true)
    await expect(buttons(page, 501)).toHaveText(['申请售后', '申请改价', '取消订单'])
    await buttons(page, 501).getByText('取消订单').click()
    const dialog = page.locator('[data-test="cancel-order"]')
    // Sent without a reason, the request is refused in the popup; the check below shows that
    // nothing reached the back end.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入取消原因')).toBeVisible()
    expect(await requestsTo(backend, '/stair/service-order/cancel')).toHaveLength(0)
    await dialog.getByPlaceholder('请输入取消原因').fill('改期了')
    await keepQuietScreenshot(page, 'order-cancel-popup')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(card(page, 501).locator('[data-test="order-status"]')).toHaveText('取消中')
    // The side that asked has nothing more to do while the other has yet to confirm.
    await expect(buttons(page, 501)).toHaveCount(0)

    // The master sees both orders: 501 waits for his confirmation, 502 is untouched and gets a
    // request of his own, so that both directions are covered.
    await openAs(page, backend, MASTER)
    await expect(buttons(page, 501)).toHaveText(['取消确认'])
    await expect(buttons(page, 502)).toHaveText(['取消订单', '完工申请'])
    // confirming the other side's request needs no reason
    await buttons(page, 501).click()
    await page.locator('[data-test="cancel-order"]').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '确认取消成功')).toBeVisible()
    await expect(card(page, 501).locator('[data-test="order-status"]')).toHaveText('已取消')
    await buttons(page, 502).getByText('取消订单').click()
    await page.locator('[data-test="cancel-order"]').getByPlaceholder('请输入取消原因').fill('临时有事')
    await page.locator('[data-test="cancel-order"]').getByRole('button', { name: '确定' }).click()
    await expect(card(page, 502).locator('[data-test="order-status"]')).toHaveText('取消中')
    await expect(buttons(page, 502)).toHaveCount(0)

    await openAs(page, backend, OWNER)
    await expect(buttons(page, 502)).toHaveText(['取消确认'])
    await buttons(page, 502).click()
    await page.locator('[data-test="cancel-order"]').getByRole('button', { name: '确定' }).click()
    await expect(card(page, 502).locator('[data-test="order-status"]')).toHaveText('已取消')
    const orders = (await backend.state()).serviceOrders
    // Both end at status 50. The cancel type keeps who asked: 10 for the customer's request, 20
    // for the master's.
    expect(orders.map((o: any) => [o.id, o.status, o.cancelType])).toEqual([
      [501, 50, 10],
      [502, 50, 20],
    ])
  })

  test('a decrease above the order amount is refused; one of the whole amount is approved', async ({
    page,
    backend,
  }) => {
    await seed(backend, { id: 601 })
    await openAs(page, backend, OWNER, true)
    await buttons(page, 601).getByText('申请改价').click()
    const popup = page.locator('[data-test="apply-price"]')
    await expect(popup.getByText('申请改价', { exact: true })).toBeVisible()
    // The checks run one after the other: first the kind of change, then the amount, then its
    // limit. Each refused attempt leaves the popup open for the next.
    await popup.getByRole('button', { name: '提 交' }).click()
    await expect(toast(page, '请选择改价方式')).toBeVisible()
    await popup.getByLabel('减少金额').check()
    await popup.getByRole('button', { name: '提 交' }).click()
    await expect(toast(page, '请输入金额')).toBeVisible()
    // One hundredth above the 300.00 paid. The reason is filled in as well, so the amount is the
    // one thing left to refuse.
    await popup.getByPlaceholder('请填写金额').fill('300.01')
    await popup.getByPlaceholder('请输入申请原因').fill('少装一段护栏')
    await popup.getByRole('button', { name: '提 交' }).click()
    await expect(toast(page, '减少的金额不能大于订单金额')).toBeVisible()
    expect(await requestsTo(backend, '/stair/service-order-after-sale/create')).toHaveLength(0)
    // Exactly the order amount is still allowed; the limit refuses just what lies above it.
    await popup.getByPlaceholder('请填写金额').fill('300')
    await keepQuietScreenshot(page, 'order-apply-price')
    await popup.getByRole('button', { name: '提 交' }).click()
    await expect(toast(page, '申请改价成功')).toBeVisible()
    await expect(popup).toHaveCount(0)
    await expect(buttons(page, 601)).toHaveText(['取消改价', '去处理'])
    const [created] = await requestsTo(backend, '/stair/service-order-after-sale/create')
    // The amount typed in yuan is sent in hundredths: 300 becomes 30000. Type 10 is the decrease.
    expect(created.body).toMatchObject({
      type: 10,
      refundPrice: 30000,
      applyReason: '少装一段护栏',
      orderId: 601,
    })

    await openAs(page, backend, MASTER)
    await expect(buttons(page, 601)).toHaveText(['去处理'])
    await buttons(page, 601).click()
    await expect(popup.getByText('改价详情')).toBeVisible()
    // The stored 30000 is turned back into yuan with two decimals, and the master can read the
    // amount but not change it.
    await expect(popup.getByPlaceholder('请填写金额')).toHaveValue('300.00')
    await expect(popup.getByPlaceholder('请填写金额')).toHaveJSProperty('readOnly', true)
    // Refusing without a reason fails and leaves the popup open, so the same popup can go on to
    // approve; approving asks for none.
    await popup.getByRole('button', { name: '拒绝改价' }).click()
    await expect(toast(page, '请输入拒绝理由')).toBeVisible()
    await keepQuietScreenshot(page, 'order-price-change-master')
    await popup.getByRole('button', { name: '同意改价' }).click()
    await expect(toast(page, '同意退款成功')).toBeVisible()
    await expect(buttons(page, 601)).toHaveText(['取消订单', '完工申请'])
    const [order] = (await backend.state()).serviceOrders
    // 30000 less 30000 leaves 0. The order no longer points to a change, which fits the ordinary
    // buttons being back.
    expect(order).toMatchObject({ payPrice: 0, afterSaleId: null, afterSaleStatus: 20 })
  })

  test('an increase is paid through the cashier and marked paid once the back end took it', async ({
    page,
    backend,
  }) => {
    await seed(backend, { id: 701, payPrice: 10000 })
    await openAs(page, backend, OWNER, true)
    await buttons(page, 701).getByText('申请改价').click()
    const popup = page.locator('[data-test="apply-price"]')
    await popup.getByLabel('增加金额').check()
    await popup.getByPlaceholder('请填写金额').fill('50.5')
    // Unlike a decrease, an increase has to be paid, so submitting leads straight to the cashier.
    await popup.getByRole('button', { name: '提 交' }).click()

    const cashier = pageOf(page, 'pages/pay/index')
    await cashier.locator('[data-method="mock"]').click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    const result = pageOf(page, 'pages/pay/result')
    await expect(result.getByText('支付成功')).toBeVisible()
    await expect(result.getByText('￥50.50')).toBeVisible()
    // The report to the back end may come after the success text is shown, so the count is polled
    // until it is one.
    await expect
      .poll(async () => (await requestsTo(backend, '/stair/service-order-after-sale/update-paid')).length)
      .toBe(1)
    const [change] = (await backend.state()).serviceOrderAfterSales
    const [paid] = await requestsTo(backend, '/stair/service-order-after-sale/update-paid')
    // The report ties the two records together: the price change's own id, and the payment id
    // stored on it.
    expect(paid.body).toEqual({ merchantOrderId: change.id, payOrderId: change.payRefundId })
    // Looked up inside the main region, so that a back button elsewhere on the page cannot match.
    await result.getByRole('main').getByRole('button', { name: '返回' }).click()
    await expect(buttons(page, 701)).toHaveText(['申请售后', '申请改价', '取消订单'])
    const [order] = (await backend.state()).serviceOrders
    // 50.5 yuan is 5050, and 10000 plus 5050 gives 15050.
    expect(order).toMatchObject({ payPrice: 15050, afterSaleStatus: 20 })
  })

  test('the master applies for completion with pictures and a note; the owner confirms it', async ({
    page,
    backend,
  }) => {
    await seed(backend, { id: 801, serviceAddress: '第一单' }, { id: 802, serviceAddress: '第二单' })
    await openAs(page, backend, MASTER, true)
    await buttons(page, 801).getByText('完工申请').click()
    const popup = page.locator('[data-test="completion-application"]')
    // The pictures are asked for first and the note second; with a picture added, the same button
    // moves on to the missing note.
    await popup.getByRole('button', { name: '提 交' }).click()
    await expect(toast(page, '请上传完工图片')).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await popup.locator('.s-uploader__add').click()
    await (
      await chooser
    ).setFiles({ name: 'done.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(popup.locator('.s-uploader__img')).toHaveCount(1)
    await popup.getByRole('button', { name: '提 交' }).click()
    await expect(toast(page, '请输入或者录音服务描述')).toBeVisible()
    await popup.getByPlaceholder('请输入服务描述').fill('护栏已装好，现场已清理')
    await keepQuietScreenshot(page, 'order-completion-application')
    await popup.getByRole('button', { name: '提 交' }).click()
    await expect(toast(page, '完工申请成功')).toBeVisible()
    await expect(card(page, 801).locator('[data-test="order-status"]')).toHaveText('待验收')
    // The master has no button left while the order waits for the customer.
    await expect(buttons(page, 801)).toHaveCount(0)
    const [applied] = await requestsTo(backend, '/stair/service-order/finish-apply')
    // The note was typed and not spoken, so the audio address goes out empty.
    expect(applied.body).toMatchObject({
      id: 801,
      finishRemark: '护栏已装好，现场已清理',
      finishAudioUrl: '',
    })
    // The picture is sent as the address of its upload, not as file content.
    expect(applied.body.finishMediaUrls).toMatch(/^http.+upload=/)
    // the next order's application starts empty
    await buttons(page, 802).getByText('完工申请').click()
    // The popup is found by the same locator for both orders, so the picture and note of 801 must
    // not appear in the application for 802.
    await expect(popup.locator('.s-uploader__img')).toHaveCount(0)
    await expect(popup.getByPlaceholder('请输入服务描述')).toHaveValue('')

    await openAs(page, backend, OWNER)
    // 确认完工 now stands where 取消订单 stood while the order was in service.
    await expect(buttons(page, 801)).toHaveText(['申请售后', '申请改价', '确认完工'])
    await buttons(page, 801).getByText('确认完工').click()
    await page.locator('[data-test="confirm-order-completion"]').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '确认完工成功')).toBeVisible()
    await expect(card(page, 801).locator('[data-test="order-status"]')).toHaveText('已完成')
    await expect(buttons(page, 801)).toHaveText(['申请售后'])
  })
})
