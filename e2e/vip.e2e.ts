// The VIP pages: the purchase entry, the two centres, and a master's deposit bought and refunded.
import { expect, keepQuietScreenshot, openApp, confirmDialog, test } from './fixtures'
import { payWithMock } from './mall-helpers'
import { pageOf } from './fixtures'

/**
 * Written without a leading slash because pageOf takes the bare route; openApp gets the slash
 * added.
 */
const BOND = 'pages/vip/bond'

test.describe('the VIP pages', () => {
  test('a master buys a deposit at the cashier and refunds it', async ({ page, backend }) => {
    // The record must exist before the app opens. Without it user 2 is no master and the page
    // leads to registration, as the next test shows. A vipOrderId of 0 stands for no deposit: it
    // becomes the bought order's id after payment and returns to 0 after the refund.
    await backend.setState({
      providers: { 2: { id: 502, userId: 2, type: 1, auditStatus: 1, groupName: '', vipOrderId: 0 } },
    })
    await openApp(page, backend, `/${BOND}`, { userId: 2 })
    const bond = pageOf(page, BOND)
    // the group deposit (100 yuan) is not offered to a master without a group
    await expect(bond.locator('[data-test="bond-kind"]')).toHaveCount(1)
    await expect(bond.locator('[data-test="bond-kind"]')).toContainText('￥500')
    await expect(bond.locator('[data-test="bond-kind"]')).toContainText('普通保证金标签')
    await keepQuietScreenshot(page, 'vip-bond')

    await bond.getByRole('button', { name: '立即支付' }).click()
    // Looked up from the page and not from the deposit page's locator, as are the later dialogs
    // and messages.
    const popup = page.locator('[data-test="buy-vip-modal"]')
    await popup.getByRole('radio', { name: /普通保证金/ }).click()
    await popup.locator('.buy-vip-modal__check').click()
    await popup.getByRole('button', { name: '立即购买' }).click()
    // The price shown as ￥500 on the deposit page has to reach the cashier as the amount 500.00.
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('500.00')
    await payWithMock(page)
    await pageOf(page, 'pages/pay/result').locator('.pay-result__btn', { hasText: '返回' }).click()

    // The same locator is used after returning from the result page, so the deposit page has to
    // show the purchase without being opened again by the test.
    await expect(bond.getByRole('button', { name: '立即退款' })).toBeVisible()
    // The order's id is not known beforehand, so it is found by owner and type, then compared with
    // the id stored on the master's record to prove that the two are linked.
    const bought = (await backend.state()).vipOrders.find(
      (o: { userId: number; type: number }) => o.userId === 2 && o.type === 70,
    )
    expect((await backend.state()).providers[2].vipOrderId).toBe(bought.id)

    await bond.getByRole('button', { name: '立即退款' }).click()
    await confirmDialog(page, '退款保证金后，您将失去保证金标识，是否确认当前操作?')
    await expect(page.getByText('退款保证金成功')).toBeVisible()
    await expect(bond.getByRole('button', { name: '立即支付' })).toBeVisible()
    // Polled because the button proves only what the page shows; the back end's record is a
    // separate fact.
    await expect.poll(async () => (await backend.state()).providers[2].vipOrderId).toBe(0)
    // Read anew by id, since `bought` was taken before the refund. The order must still be in the
    // list, now with a non-zero refundStatus.
    const refunded = (await backend.state()).vipOrders.find((o: { id: number }) => o.id === bought.id)
    expect(refunded.refundStatus).not.toBe(0)
  })

  test('a user without a master record is sent to the registration', async ({ page, backend }) => {
    // This is the same user as in the first test, so the result depends on user 2 starting without
    // the master record which that test adds.
    await openApp(page, backend, `/${BOND}`, { userId: 2 })
    const bond = pageOf(page, BOND)
    await bond.getByRole('button', { name: '成为师傅' }).click()
    await expect(page.getByText('请先注册师傅')).toBeVisible()
    await expect(pageOf(page, 'pages/user/registration')).toBeVisible()
  })

  test('the entry opens the sub-account VIP for the sub-account screens, and the centres show memberships', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/vip/index?from=subaccount', { userId: 3 })
    const popup = page.locator('[data-test="buy-vip-modal"]')
    await expect(popup.getByRole('radio', { name: /子账号VIP/ })).toBeVisible()
    // The popup opened by the address has to be dismissed before the entry page's own buttons are
    // used.
    await popup.getByRole('button', { name: '暂不缴纳' }).click()
    await expect(popup).toBeHidden()

    const entry = pageOf(page, 'pages/vip/index')
    await entry.getByRole('button', { name: '工厂店铺vip' }).click()
    const shop = pageOf(page, 'pages/vip/shop')
    // user 3 holds the nationwide shop VIP: no buy button
    await expect(shop.locator('[data-test="membership"]')).toHaveText('工厂店铺VIP（全国）会员')
    // The pattern matches any button whose name contains 立即, so a different wording such as 立即续费
    // would fail here too.
    await expect(shop.getByRole('button', { name: /立即/ })).toHaveCount(0)
    await keepQuietScreenshot(page, 'vip-shop')

    // Going back shows the entry page again; its locator is resolved at each use, so `entry` still
    // works.
    await page.goBack()
    await entry.getByRole('button', { name: '找师傅vip' }).click()
    const master = pageOf(page, 'pages/vip/findTheMaster')
    // User 3 has the shop membership but not this one, which shows that each centre reads its own
    // membership.
    await expect(master.locator('[data-test="membership"]')).toHaveText('会员服务暂未开通')
    await expect(master.locator('[data-test="buy-bar"]')).toHaveText('立即购买')
    await keepQuietScreenshot(page, 'vip-find-master')
  })

  test('the shop centre sends a user without a shop to the shop form', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/vip/shop', { userId: 2 })
    const shop = pageOf(page, 'pages/vip/shop')
    await expect(shop.locator('[data-test="membership"]')).toHaveText('会员服务暂未开通')
    await shop.locator('[data-test="buy-bar"]').click()
    await expect(pageOf(page, 'pages/shop/edit-shop')).toBeVisible()
    // The buy button must lead to the shop form instead of the purchase popup, not in addition to
    // it.
    await expect(page.locator('[data-test="buy-vip-modal"]')).toHaveCount(0)
  })
})
