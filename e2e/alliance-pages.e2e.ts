/*
 * Checks the alliance pages behind the hall: a lead's detail as its publisher and as a stranger
 * see it, then a membership renewed from its card and used to take a lead. Both tests walk through
 * the app in one session, so later steps rest on what earlier ones changed in the back end.
 * Locators made once are used again after navigation because Playwright resolves them afresh.
 */
import { expect, openApp, requestsTo, test } from './fixtures'
import {
  DAY,
  pageOf,
  toast,
  dialled,
  recordDialler,
  reopen,
  giveMembership,
  keepQuietScreenshot,
  confirmDialog,
} from './alliance-helpers'

test.describe('alliance lead detail, membership card and member orders', () => {
  test('the publisher sees the whole contact and calls with type 8; a stranger sees it masked', async ({
    page,
    backend,
  }) => {
    await recordDialler(page)
    await openApp(page, backend, '/pages/alliance/order/detail?id=604', { userId: 1 })
    const detail = pageOf(page, 'pages/alliance/order/detail')
    await expect(detail.locator('[data-test="phone"]')).toHaveText('13512345678')
    // Lead 604 has an empty detailAddress, so the region alone makes up the address.
    await expect(detail.locator('[data-test="address"]')).toHaveText('广东省东莞市')
    await expect(detail.getByText('包工包料')).toBeVisible()
    await keepQuietScreenshot(page, 'alliance-detail-publisher')
    await detail.locator('[data-test="call"]').click()
    await expect.poll(() => dialled(page)).toEqual(['13512345678'])
    expect((await requestsTo(backend, '/stair/call-record/create')).map((r) => r.body)).toEqual([
      { businessType: 8, businessId: 604 },
    ])

    // Still user 1, but lead 601 belongs to user 2, which makes the same person a stranger here.
    await reopen(page, backend, '/pages/alliance/order/detail?id=601')
    // The first three and last four digits stay readable. In the address the region is kept and
    // the street hidden.
    await expect(detail.locator('[data-test="phone"]')).toHaveText('137****5678')
    await expect(detail.locator('[data-test="address"]')).toHaveText('广东省广州市天河区****')
    await expect(detail.locator('[data-test="call"], [data-test="copy-address"]')).toHaveCount(0)
    await keepQuietScreenshot(page, 'alliance-detail-stranger')
  })

  test('an approved member near expiry renews from the card and takes a lead in the order list', async ({
    page,
    backend,
  }) => {
    // Five days are left, which the card must mark as expiring. District 110105 covers lead 602,
    // the one taken at the end.
    await giveMembership(backend, 2, { areaIds: [110105], expireTime: Date.now() + 5 * DAY })
    await openApp(page, backend, '/pages/alliance/my', { userId: 2 })
    const card = pageOf(page, 'pages/alliance/my')
    await expect(card.locator('[data-test="status"]')).toHaveText('已认证')
    await expect(card.getByText('电梯安装')).toBeVisible()
    // The membership holds 'install,stairs': the first code is shown under a label, the second as
    // it is written.
    await expect(card.getByText('stairs')).toBeVisible()
    await expect(card.locator('[data-test="expiry"]')).toHaveClass(/is-expiring/)
    await keepQuietScreenshot(page, 'alliance-my-card')

    await card.getByRole('button', { name: '立即续费' }).click()
    const cashier = pageOf(page, 'pages/pay/index')
    await expect(cashier.locator('.cashier__amount')).toHaveText('999.00')
    await cashier.locator('[data-method="mock"]').click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    const result = pageOf(page, 'pages/pay/result')
    await expect(result.getByText('支付成功')).toBeVisible()
    await result.locator('.pay-result__btn', { hasText: '返回' }).click()
    // the renewed year shows on the card: no longer expiring
    await expect(card.locator('[data-test="expiry"]')).not.toHaveClass(/is-expiring/)
    // A renewal adds 365 days to the later of now and the old expiry. Five days left become about
    // 370, so the offer to renew goes away.
    await expect(card.getByRole('button', { name: '立即续费' })).toHaveCount(0)

    await card.getByRole('button', { name: '查看联盟订单' }).click()
    const list = pageOf(page, 'pages/alliance/order/list')
    const entries = list.locator('[data-test="entry"]')
    // The two are 602, open in the member's district, and 601, which user 2 published; each filter
    // below counts one of them.
    await expect(entries).toHaveCount(2)
    await expect(list.locator('[data-filter="available"]')).toHaveText('可接单 1')
    await expect(list.locator('[data-filter="published"]')).toHaveText('我发布的 1')
    await keepQuietScreenshot(page, 'alliance-member-orders')
    await list.locator('[data-filter="available"]').click()
    // The filter has left a single entry, so the button is found without naming the lead.
    await entries.getByRole('button', { name: '接单' }).click()
    await confirmDialog(page, '确定要接受这个订单吗？')
    await expect(toast(page, '接单成功')).toBeVisible()
    await list.locator('[data-filter="accepted"]').click()
    await expect(entries).toHaveCount(1)
    await expect(entries).toContainText('我接单')
    // The list works with the text state: ACCEPTED still waits for an outcome here, although the
    // hall already words it as a success.
    await expect(entries.getByRole('button')).toHaveText(['标记成功', '拒接'])
  })
})
