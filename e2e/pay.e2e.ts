import {
  expect,
  keepQuietScreenshot,
  keepScreenshot,
  openApp,
  pageOf,
  requestsTo,
  test,
  type Backend,
} from './fixtures'

/** A pay order made through the stand-in's test control. */
async function createPayOrder(backend: Backend, fields: Record<string, unknown>) {
  // Runs in the test process, not in the page, so the order exists before the app opens on it.
  const res = await fetch(`${backend.url}/app-api/__pay/order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  })
  // Callers send only a price and sometimes a status or an expiry time; the reply adds the ids.
  // `id` goes into page addresses, while `merchantOrderId` names the mall order behind the
  // payment.
  return (await res.json()).data as { id: number; price: number; merchantOrderId: number }
}

test.describe('wallet top-up', () => {
  test('a package reaches the cashier as a top-up with the amount in fen', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/pay/recharge', { userId: 1 })
    const recharge = pageOf(page, 'pages/pay/recharge')
    await expect(recharge.locator('[data-test="balance"]')).toHaveText('123.45')
    await recharge.locator('[data-package="2"]').click()
    await expect(recharge.getByPlaceholder('请输入充值金额')).toHaveValue('100.00')
    await keepQuietScreenshot(page, 'pay-recharge')
    await recharge.getByRole('button', { name: '确认充值' }).click()

    const cashier = pageOf(page, 'pages/pay/index')
    await expect(cashier.locator('.cashier__amount')).toHaveText('100.00')
    const [create] = await requestsTo(backend, '/pay/wallet-recharge/create')
    // Package 2 filled the field with 100.00 yuan, which must arrive as 100 × 100 = 10000 fen. The
    // comparison is exact, so an additional field in the body would fail it.
    expect(create.body).toEqual({ packageId: 2, payPrice: 10000 })
    const { payOrders } = await backend.state()
    // The test did not create this pay order itself, so it reads the id from the backend. Taking
    // the first key relies on no other pay order being there.
    const payOrderId = Object.keys(payOrders)[0]
    expect(page.url()).toContain(`#/pages/pay/index?id=${payOrderId}&orderType=recharge`)
    // top-ups are paid through their own application: no wallet here
    await expect(cashier.locator('[data-method]')).toHaveText(['支付宝支付', '模拟支付'])
    await keepQuietScreenshot(page, 'pay-cashier-recharge')
  })

  test('a malformed amount is refused at the field', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/pay/recharge', { userId: 1 })
    const recharge = pageOf(page, 'pages/pay/recharge')
    // Three decimals cannot be expressed in whole fen.
    await recharge.getByPlaceholder('请输入充值金额').fill('1.234')
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await expect(recharge.getByRole('alert')).toHaveText('请输入正确的充值金额')
    // Checked after the alert is on screen, when the click has already been handled and refused.
    expect(await requestsTo(backend, '/pay/wallet-recharge/create')).toHaveLength(0)
  })

  test('paid with "mock": success with its price, the top-up page hears of it once', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/pay/recharge', { userId: 1 })
    const recharge = pageOf(page, 'pages/pay/recharge')
    await expect(recharge.locator('[data-test="balance"]')).toHaveText('123.45')
    await recharge.locator('[data-package="2"]').click()
    await recharge.getByRole('button', { name: '确认充值' }).click()

    const cashier = pageOf(page, 'pages/pay/index')
    await cashier.locator('[data-method="mock"]').click()
    // Waits until the choice has taken effect, so that the payment is not submitted with another
    // method.
    await expect(cashier.locator('[data-method="mock"]')).toHaveAttribute('aria-checked', 'true')
    await cashier.getByRole('button', { name: '立即支付' }).click()

    const result = pageOf(page, 'pages/pay/result')
    await expect(result.getByText('支付成功')).toBeVisible()
    await expect(result.getByText('￥100.00')).toBeVisible()
    await keepQuietScreenshot(page, 'pay-result-success')

    // The time `at` of this request divides the wallet reads: the one that showed 123.45 came
    // before it, and only those from the payment onwards count below.
    const [submit] = await requestsTo(backend, '/pay/order/submit')
    expect(submit.body).toMatchObject({ channelCode: 'mock', channelExtras: {} })
    // the top-up page's payment wait reloads the wallet once, and only after the payment
    await expect
      .poll(async () =>
        (await requestsTo(backend, '/pay/wallet/get')).filter((r: any) => r.at >= (submit as any).at),
      )
      .toHaveLength(1)
    // a top-up asks for no mall order
    expect(await requestsTo(backend, '/trade/order/get-detail')).toHaveLength(0)

    await result.locator('.pay-result__btn', { hasText: '返回' }).click()
    // The balance rises by 110.00, from 123.45 to 233.45, so this package credits 10.00 more than
    // the 100.00 paid.
    await expect(recharge.locator('[data-test="balance"]')).toHaveText('233.45')
    // A request that must not come cannot be polled for, so a fixed wait gives a repeated reload
    // time to show itself before the count is checked again.
    await page.waitForTimeout(2500)
    expect(
      (await requestsTo(backend, '/pay/wallet/get')).filter((r: any) => r.at >= (submit as any).at),
    ).toHaveLength(1)
    await keepQuietScreenshot(page, 'pay-recharge-after')
  })
})

test.describe('cashier', () => {
  test('wallet payment after "确定要支付吗?" lowers the balance', async ({ page, backend }) => {
    const order = await createPayOrder(backend, { price: 2500 })
    await openApp(page, backend, `/pages/pay/index?id=${order.id}`, { userId: 1 })
    const cashier = pageOf(page, 'pages/pay/index')
    await expect(cashier.locator('.cashier__amount')).toHaveText('25.00')
    // Only the steady start of the countdown is matched, because its last digits change while the
    // test runs.
    await expect(cashier.locator('[data-test="pay-status"]')).toContainText('剩余支付时间 00:')
    await expect(cashier.locator('[data-method="wallet"]')).toContainText('余额: 123.45元')
    await cashier.locator('[data-method="wallet"]').click()
    await keepQuietScreenshot(page, 'pay-cashier-wallet')
    await cashier.getByRole('button', { name: '立即支付' }).click()

    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('确定要支付吗?')).toBeVisible()
    // Either label is accepted for the confirm button. Playwright's click is strict, so it would
    // fail if the dialog had both.
    await dialog
      .getByRole('button', { name: '确认' })
      .or(dialog.getByRole('button', { name: '确定' }))
      .click()

    const result = pageOf(page, 'pages/pay/result')
    await expect(result.getByText('支付成功')).toBeVisible()
    await expect(result.getByText('￥25.00')).toBeVisible()
    // Wallets are keyed by user id and hold fen: 12345 − 2500 leaves 9845, or 98.45 yuan.
    await expect.poll(async () => (await backend.state()).wallets['1'].balance).toBe(12345 - 2500)
    // a mall payment asks for its order once
    await expect.poll(async () => (await requestsTo(backend, '/trade/order/get-detail')).length).toBe(1)
    const [detail] = await requestsTo(backend, '/trade/order/get-detail')
    // The mall order is asked for by `merchantOrderId`, not by the pay order's id. Query values
    // arrive as text, hence the String() around the number.
    expect(detail.query).toMatchObject({ id: String(order.merchantOrderId), sync: 'true' })
    await keepQuietScreenshot(page, 'pay-result-wallet')
  })

  test('Alipay in the browser leaves for the https payment link once the result page is in place', async ({
    page,
    backend,
  }) => {
    const order = await createPayOrder(backend, { price: 2500 })
    // Answers the payment address inside the browser, so the test needs no outside host. It has to
    // be registered before the pay button sends the page there.
    await page.route('https://pay.corvanta.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>支付宝收银台</h1>' }),
    )
    await openApp(page, backend, `/pages/pay/index?id=${order.id}`, { userId: 1 })
    const cashier = pageOf(page, 'pages/pay/index')
    await cashier.locator('[data-method="alipay"]').click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await expect(page).toHaveURL(`https://pay.corvanta.example/alipay/gateway?payOrderId=${order.id}`)
    await expect(page.getByText('支付宝收银台')).toBeVisible()
    const [submit] = await requestsTo(backend, '/pay/order/submit')
    // The method marked 'alipay' on the page is submitted under the channel code 'alipay_wap'.
    expect(submit.body).toMatchObject({ id: order.id, channelCode: 'alipay_wap' })
    // coming back lands on the result page, which reads the real state
    await page.goBack()
    await expect(pageOf(page, 'pages/pay/result')).toBeVisible()
  })

  test('a pay order past its time shows "支付已过期"', async ({ page, backend }) => {
    // The expiry time is in milliseconds and lies one minute in the past, so the order has already
    // run out when the cashier opens.
    const order = await createPayOrder(backend, { price: 990, expireTime: Date.now() - 60_000 })
    await openApp(page, backend, `/pages/pay/index?id=${order.id}`, { userId: 1 })
    const cashier = pageOf(page, 'pages/pay/index')
    await expect(cashier.locator('.cashier__amount')).toHaveText('9.90')
    const button = cashier.locator('.cashier__pay')
    await expect(button).toHaveText('支付已过期')
    await expect(button).toBeDisabled()
    // An expired order shows its state on the button alone; the status line, which otherwise holds
    // the countdown, stays empty.
    await expect(cashier.locator('[data-test="pay-status"]')).toHaveText('')
    await keepQuietScreenshot(page, 'pay-cashier-expired')
    expect(await requestsTo(backend, '/pay/order/submit')).toHaveLength(0)
  })
})

test.describe('cashier and result states', () => {
  test('a pay order that does not exist says so and cannot be paid', async ({ page, backend }) => {
    // No pay order is created in this test, so the id 4040 finds nothing.
    await openApp(page, backend, '/pages/pay/index?id=4040', { userId: 1 })
    const cashier = pageOf(page, 'pages/pay/index')
    await expect(cashier.locator('[data-test="pay-status"]')).toHaveText('未查询到支付单信息')
    // The button keeps its usual label here and is only disabled, unlike the expired order, whose
    // button changes its text.
    await expect(cashier.locator('.cashier__pay')).toHaveText('立即支付')
    await expect(cashier.locator('.cashier__pay')).toBeDisabled()
    await keepQuietScreenshot(page, 'pay-cashier-not-found')
  })

  test('an order already paid says "订单已支付", then the result shows success', async ({
    page,
    backend,
  }) => {
    // The pages treat status 10 as paid; the closed order further down uses 30.
    const order = await createPayOrder(backend, { price: 1990, status: 10 })
    await openApp(page, backend, `/pages/pay/index?id=${order.id}`, { userId: 1 })
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('订单已支付')).toBeVisible()
    await expect(pageOf(page, 'pages/pay/index').locator('[data-test="pay-status"]')).toHaveText(
      '该订单已支付',
    )
    // the dialog over the finished page, once the loading indicator has faded
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
    await keepScreenshot(page, 'pay-cashier-paid')
    await dialog.getByRole('button').click()
    const result = pageOf(page, 'pages/pay/result')
    await expect(result.getByText('支付成功')).toBeVisible()
    await expect(result.getByText('￥19.90')).toBeVisible()
    // The cashier passes no outcome in the address, so the success and the 19.90 shown must come
    // from the order itself.
    expect(page.url()).not.toContain('payState')
  })

  test('a failed payment offers "重新支付", which opens the cashier again', async ({ page, backend }) => {
    const order = await createPayOrder(backend, { price: 3000 })
    await openApp(page, backend, `/pages/pay/result?id=${order.id}&orderType=goods&payState=fail`, {
      userId: 1,
    })
    const result = pageOf(page, 'pages/pay/result')
    await expect(result.getByText('支付失败')).toBeVisible()
    await expect(result.locator('.pay-result__btn')).toHaveText(['返回', '重新支付'])
    await keepQuietScreenshot(page, 'pay-result-fail')
    // With payState=fail in the address the result page shows the failure without asking for the
    // pay order.
    expect(await requestsTo(backend, '/pay/order/get')).toHaveLength(0)
    await result.locator('.pay-result__btn', { hasText: '重新支付' }).click()
    // The amount of 30.00 shows that the cashier was opened with the same order's id.
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('30.00')
  })

  test('a closed pay order reads "该订单已关闭"; "返回" with nothing under it opens home', async ({
    page,
    backend,
  }) => {
    const order = await createPayOrder(backend, { price: 3000, status: 30 })
    // The address claims success while the order has status 30: the state held by the backend must
    // win over payState.
    await openApp(page, backend, `/pages/pay/result?id=${order.id}&orderType=goods&payState=success`, {
      userId: 1,
    })
    const result = pageOf(page, 'pages/pay/result')
    await expect(result.getByText('该订单已关闭')).toBeVisible()
    await keepQuietScreenshot(page, 'pay-result-closed')
    // The app was opened directly on the result page, so there is no page to go back to and the
    // button leads home instead.
    await result.locator('.pay-result__btn', { hasText: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })
})

test.describe('top-up records', () => {
  test('a user without top-ups sees "暂无充值记录"', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/pay/recharge-log', { userId: 2 })
    const log = pageOf(page, 'pages/pay/recharge-log')
    await expect(log.getByText('暂无充值记录')).toBeVisible()
    await expect(log.locator('[data-test="load-more"]')).toHaveCount(0)
    await keepQuietScreenshot(page, 'pay-recharge-log-empty')
  })

  test('12 records load as 5, 10, 12 and then "noMore"', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/pay/recharge-log', { userId: 1 })
    const log = pageOf(page, 'pages/pay/recharge-log')
    const records = log.locator('[data-test="recharge-record"]')
    await expect(records).toHaveCount(5)
    await keepQuietScreenshot(page, 'pay-recharge-log')
    // a jump from the top, as a swipe that reaches the bottom would be; each move waits until the
    // page has seen it, or the two would arrive as one scroll that never left the bottom
    const toBottom = () =>
      log.evaluate(async (el) => {
        const moveTo = async (top: number) => {
          // Limits the target to what the element can really scroll to. With a scrollHeight of
          // 1000 and a clientHeight of 600, asking for 1000 gives 400.
          const target = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
          // Already being there causes no scroll event, and the wait below would never end. The
          // tolerance of one pixel allows for fractional positions.
          if (Math.abs(el.scrollTop - target) < 1) return
          // The listener is added before scrolling so that the event cannot be missed.
          const seen = new Promise((r) => el.addEventListener('scroll', r, { once: true }))
          el.scrollTo(0, target)
          await seen
        }
        await moveTo(0)
        await moveTo(el.scrollHeight)
      })
    await toBottom()
    await expect(records).toHaveCount(10)
    await toBottom()
    await expect(records).toHaveCount(12)
    await expect(log.locator('[data-test="load-more"]')).toHaveText('没有更多了')
    // at the end a further arrival at the bottom asks for nothing
    await toBottom()
    await expect(log.locator('[data-test="load-more"]')).toHaveText('没有更多了')
    // Takes the fourth value of each record, which differs from record to record.
    const numbers = await records.evaluateAll((els) =>
      els.map((el) => el.querySelectorAll('.recharge-log__value')[3]?.textContent),
    )
    // Twelve different values for twelve rows mean that no page of records was added twice.
    expect(new Set(numbers).size).toBe(12)
    const asked = (await requestsTo(backend, '/pay/wallet-recharge/page')).map((r) => r.query.pageNo)
    // Five records a page make 5 + 5 + 2, so three requests are enough. A fourth number here would
    // mean that the last arrival at the bottom had asked again.
    expect(asked).toEqual(['1', '2', '3'])
    await expect(log.getByText('已退款')).toHaveCount(1)
    await keepQuietScreenshot(page, 'pay-recharge-log-end')
  })
})
