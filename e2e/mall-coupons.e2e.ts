/*
 * Follows coupons from the center into the user's own list, onto an order and through their detail
 * pages. The center lists coupons on offer, whose ids differ in kind from those the user holds, so
 * a taken coupon's id is read from the back end before it is used at the confirmation. Request
 * logs are checked beside the page to show that one coupon is taken, which list is asked for, and
 * from which page number.
 */
import { animationsDone, expect, openApp, requestsTo, test } from './fixtures'
import { keepQuietScreenshot, pageOf } from './mall-helpers'

test.describe('coupons', () => {
  // The steps build on each other: the coupon taken in the center is the one looked up, chosen and
  // finally sent with the order.
  test('a coupon taken in the center is among my coupons and takes its amount off at the order confirmation', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/coupon/list', { userId: 1 })
    const center = pageOf(page, 'pages/coupon/list')
    const cards = center.locator('[data-coupon]')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toContainText('满100元可用')
    await expect(cards.nth(1)).toContainText('8.5折')
    await expect(cards.nth(2)).toContainText('无门槛')
    await keepQuietScreenshot(page, 'mall-coupon-center')

    // two quick taps take one coupon; the list comes again from page 1 and the last one is gone
    const newcomer = center.locator('[data-coupon="403"]')
    // The double click fires two clicks in quick succession; the single take request counted below
    // shows that the second one was swallowed.
    await newcomer.getByRole('button', { name: '立即领取' }).dblclick()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(newcomer.getByRole('button', { name: '已领取' })).toBeDisabled()
    expect(await requestsTo(backend, '/promotion/coupon/take')).toHaveLength(1)
    expect((await requestsTo(backend, '/promotion/coupon-template/page')).map((r) => r.query.pageNo)).toEqual(
      ['1', '1'],
    )

    await center.getByRole('tab', { name: '已领取' }).click()
    // The tab asks for its own list, starting at page 1 with status 1, whatever the center had
    // loaded.
    expect((await requestsTo(backend, '/promotion/coupon/page')).at(-1)?.query).toEqual({
      pageNo: '1',
      pageSize: '5',
      status: '1',
    })
    const mine = center.locator('[data-coupon]')
    await expect(mine).toHaveCount(4)
    await expect(mine.first()).toContainText('新人券')
    await expect(mine.first().getByRole('button')).toHaveText('立即使用')
    // The newest coupon is the last in the user's list. Its id becomes known only now, after
    // taking, and is needed to find it in the popup.
    const taken = (await backend.state()).userCoupons[1].at(-1)
    await keepQuietScreenshot(page, 'mall-coupon-mine')

    const data = encodeURIComponent(JSON.stringify({ items: [{ skuId: 1011, count: 2, categoryId: 3 }] }))
    await openApp(page, backend, `/pages/order/confirm?data=${data}`)
    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥488.00')
    // Two are usable with these items, the new one among them.
    await expect(confirm.locator('[data-test="coupon"]')).toContainText('2 张可用')
    await confirm.locator('[data-test="coupon"]').click()
    const popup = page.locator('.s-coupon-select')
    await popup.locator(`[data-coupon="${taken.id}"]`).click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(confirm.locator('[data-test="coupon"]')).toContainText('-￥5.00')
    // 488.00 before the coupon less its 5.00 is 483.00, and the cashier must ask for the same
    // amount.
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥483.00')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('483.00')
    const [create] = await requestsTo(backend, '/trade/order/create')
    // The order carries the id of the coupon the user holds, not 403, under which the center
    // offers it.
    expect(create.body.couponId).toBe(taken.id)
  })

  test('a used coupon is listed under its tab and its detail cannot be taken', async ({ page, backend }) => {
    // The type in the query picks the tab at opening. That the very first list request already has
    // status 2 shows that no other tab was loaded before it.
    await openApp(page, backend, '/pages/coupon/list?type=used', { userId: 1 })
    const list = pageOf(page, 'pages/coupon/list')
    await expect(list.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.locator('[data-coupon]')).toHaveCount(1)
    await expect(list.locator('[data-coupon] button')).toHaveText('已使用')
    await expect(list.locator('[data-coupon] button')).toBeDisabled()
    expect((await requestsTo(backend, '/promotion/coupon/page'))[0].query.status).toBe('2')
    // The detail is opened from the list, so it shows a coupon the user already holds; its button
    // repeats the used state instead of offering to take it.
    await list.locator('[data-coupon]').click()
    const detail = pageOf(page, 'pages/coupon/detail')
    await expect(detail.locator('[data-test="condition"]')).toHaveText('满 100.00 元， 减 10.00 元')
    await expect(detail.locator('[data-test="take"]')).toHaveText('已使用')
    await expect(detail.locator('[data-test="take"]')).toBeDisabled()
    await expect(detail.locator('[data-test="validity"]')).toHaveText('有效期: 2026-01-01 至 2027-12-31')
    await expect(detail.getByText('全场通用')).toBeVisible()
  })

  // Opens two coupons in turn: 402 lists fixed goods without tabs being needed, 403 has one tab
  // per category and loads the goods of the chosen one.
  test("a coupon detail lists the goods it reaches: the given goods, or each category's goods", async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/coupon/detail?id=402', { userId: 1 })
    const detail = pageOf(page, 'pages/coupon/detail')
    await expect(detail.locator('[data-test="scope"]')).toHaveText('指定商品可用')
    await expect(detail.locator('[data-test="kind"]')).toHaveText('折扣券')
    await expect(detail.locator('[data-test="condition"]')).toHaveText('满 500.00 元， 打 8.5 折')
    await expect(detail.locator('[data-spu]')).toHaveCount(2)
    await expect(detail.locator('[data-spu]').first()).toContainText('北美红橡实木踏步板')
    await detail.getByText('优惠券说明').click()
    await expect(detail.getByText('仅限红橡踏步板与不锈钢立柱使用，最多优惠200元。')).toBeVisible()
    // The explanation unfolds on a click, so its motion is left to finish before the picture is
    // taken.
    await animationsDone(page)
    await keepQuietScreenshot(page, 'mall-coupon-detail-goods')

    await openApp(page, backend, '/pages/coupon/detail?id=403')
    // Two details have been opened by now, and the last match is the newer one.
    const byCategory = pageOf(page, 'pages/coupon/detail').last()
    await expect(byCategory.locator('[data-test="scope"]')).toHaveText('指定分类可用')
    await expect(byCategory.locator('[data-test="validity"]')).toHaveText('有效期：领取后 7 天内可用')
    await expect(byCategory.getByRole('tab')).toHaveText(['栏杆扶手', '楼梯配件'])
    await expect(byCategory.locator('[data-spu]')).toHaveText([/不锈钢立柱/, /实木扶手/])
    await byCategory.getByRole('tab', { name: '楼梯配件' }).click()
    await expect(byCategory.locator('[data-spu]')).toHaveText([/楼梯感应灯带/, /楼梯护角条/])
    // The full list shows that goods are fetched per category when its tab is shown: 4 at opening,
    // 5 only after the click.
    expect((await requestsTo(backend, '/product/spu/page')).map((r) => r.query)).toEqual([
      { categoryId: '4', pageNo: '1', pageSize: '8' },
      { categoryId: '5', pageNo: '1', pageSize: '8' },
    ])
    await keepQuietScreenshot(page, 'mall-coupon-detail-category')

    // taken here, the detail is read afresh with the first category
    await byCategory.locator('[data-test="take"]').click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(byCategory.locator('[data-test="take"]')).toHaveText('已领取')
    await expect(byCategory.getByRole('tab', { name: '栏杆扶手' })).toHaveAttribute('aria-selected', 'true')
    await expect(byCategory.locator('[data-spu]')).toHaveText([/不锈钢立柱/, /实木扶手/])
  })
})
