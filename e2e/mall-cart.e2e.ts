/*
 * Drives the cart page from seeded lines through selection, counting, checkout and deletion,
 * checking both what the page shows and what it sends. Each test writes the cart into the back end
 * first and only then opens the app, so the page loads those lines. The first test follows two
 * selected lines through confirmation and payment and back to a shortened cart. The second stops
 * at a delivery conflict before any settlement, then deletes a line in edit mode.
 */
import { expect, openApp, requestsTo, test } from './fixtures'
import { confirmDialog, keepQuietScreenshot, pageOf, payWithMock } from './mall-helpers'

test.describe('buying from the cart', () => {
  // Two selected lines, one left unselected and one off the shelf. The last two must survive the
  // order, which shows that only what was ordered is removed.
  const LINES = [
    { id: 5001, skuId: 1011, count: 1, selected: true },
    { id: 5002, skuId: 1061, count: 2, selected: true },
    { id: 5003, skuId: 1051, count: 1, selected: false },
    { id: 5004, skuId: 1101, count: 1, selected: false },
  ]

  test('two lines go to the confirmation with their cart lines; the cart loses them once ordered', async ({
    page,
    backend,
  }) => {
    // Carts are keyed by user id, so the key '1' has to match the userId given to openApp.
    await backend.setState({ carts: { '1': LINES } })
    await openApp(page, backend, '/pages/index/cart', { userId: 1 })
    const cart = pageOf(page, 'pages/index/cart')
    await expect(cart.getByText('共4件商品')).toBeVisible()
    await expect(cart.locator('[data-line="5004"]')).toContainText('该商品已下架')
    await expect(cart.getByRole('button', { name: '去结算(2)' })).toBeVisible()
    // 299.00 for one piece of the first line plus 2 × 39.00 for the second makes 377.00; a third
    // piece of the second adds 39.00 and gives 416.00. Unselected lines do not count.
    await expect(cart.locator('.cart-page__total')).toHaveText('合计：￥377.00')
    await cart.locator('[data-line="5002"]').getByRole('button', { name: '增加数量' }).click()
    await expect(cart.locator('.cart-page__total')).toHaveText('合计：￥416.00')
    // The request carries the resulting count, 3, and not the step of one.
    expect((await requestsTo(backend, '/trade/cart/update-count'))[0].body).toEqual({ id: 5002, count: 3 })
    await keepQuietScreenshot(page, 'mall-cart')

    // The number on the button counts lines, not pieces: it stays at 2 although four pieces are
    // now selected.
    await cart.getByRole('button', { name: '去结算(2)' }).click()
    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.locator('.s-goods-item')).toHaveCount(2)
    const [settle] = await requestsTo(backend, '/trade/order/settlement')
    // The cart line ids travel with the items, and the count is the one raised a moment ago.
    expect(settle.body.items).toEqual([
      { skuId: 1011, count: 1, cartId: 5001, categoryId: 3 },
      { skuId: 1061, count: 3, cartId: 5002, categoryId: 3 },
    ])
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥376.00')
    // an express order asks for no contact: its address is enough
    await expect(confirm.getByPlaceholder('请填写您的联系姓名')).toHaveCount(0)
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await payWithMock(page)
    // the ordered lines are gone; the other two stay
    expect((await backend.state()).carts['1'].map((l: { id: number }) => l.id)).toEqual([5003, 5004])
    await pageOf(page, 'pages/pay/result').locator('.pay-result__btn', { hasText: '返回' }).click()
    await expect(cart.getByText('共2件商品')).toBeVisible()
  })

  test('deleting asks first; goods that share no delivery type are not checked out together', async ({
    page,
    backend,
  }) => {
    await backend.setState({
      carts: {
        '1': [
          { id: 5101, skuId: 1021, count: 1, selected: true },
          { id: 5102, skuId: 1031, count: 1, selected: true },
          { id: 5103, skuId: 1101, count: 1, selected: false },
        ],
      },
    })
    await openApp(page, backend, '/pages/index/cart', { userId: 1 })
    const cart = pageOf(page, 'pages/index/cart')
    // The conflict is caught on the page: the message appears and no settlement request leaves it.
    await cart.getByRole('button', { name: '去结算(2)' }).click()
    await expect(page.getByText('选中商品支持的配送方式冲突，不允许提交')).toBeVisible()
    expect(await requestsTo(backend, '/trade/order/settlement')).toHaveLength(0)

    // in edit mode every line counts, the invalid one too: clear the selection, then pick that one
    await cart.getByRole('button', { name: '编辑' }).click()
    await expect(cart.locator('.cart-page__all')).toHaveAttribute('aria-checked', 'false')
    // Both lines were seeded as selected, so one click on each clears it. Otherwise the deletion
    // below would take them along.
    await cart.locator('[data-line="5101"] .cart-page__check').click()
    await cart.locator('[data-line="5102"] .cart-page__check').click()
    await expect(cart.locator('[data-line="5102"] .cart-page__check')).toHaveAttribute(
      'aria-checked',
      'false',
    )
    await cart.locator('[data-line="5103"] .cart-page__check').click()
    await expect(cart.locator('[data-line="5103"] .cart-page__check')).toHaveAttribute('aria-checked', 'true')
    await cart.getByRole('button', { name: '删除' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('提示')).toBeVisible()
    await expect(dialog.getByText('确定要删除选中的商品吗？')).toBeVisible()
    // Cancelling must send nothing; only then does the second attempt confirm, so the first delete
    // request found below belongs to it.
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await requestsTo(backend, '/trade/cart/delete')).toHaveLength(0)
    await cart.getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确定要删除选中的商品吗？')
    await expect(cart.getByText('共2件商品')).toBeVisible()
    expect((await requestsTo(backend, '/trade/cart/delete'))[0].query).toEqual({ ids: '5103' })
  })
})
