// Sub-accounts: the list with its limit of 10, adding one (and the sub-account VIP it needs), disabling,
// enabling and deleting.
import {
  expect,
  confirmDialog,
  keepQuietScreenshot,
  openApp,
  pageOf,
  requestsTo,
  routeStorage,
  STORAGE_HOST,
  test,
} from './fixtures'
import type { Backend } from './fixtures'

const LIST = 'pages/shop/subaccount/list'
const ADD = 'pages/shop/subaccount/add'

/**
 * Builds the seeded sub-account number i, owned by user 1. The phone is ten digits with i put
 * behind them, so i must stay a single digit: 8 gives 13900000008, while 10 would give twelve
 * digits. extra is spread last and so wins over any default. Months count from 0 in Date, so 2026,
 * 2, 1 is 1 March, the date the list is expected to show.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 800 + i,
  userId: 1,
  subUserId: 100 + i,
  subUserAvatar: '',
  subUserNickname: `子账号${i}`,
  subUserMobile: `1390000000${i}`,
  status: 0,
  remark: '',
  createTime: new Date(2026, 2, 1, 9, 5).getTime(),
  ...extra,
})

/**
 * Works on the back end's state alone, so it can run while the app is open, and the page learns of
 * the VIP only by asking again. The orders already there are read first and sent along, so the
 * list written keeps them next to the new paid one.
 */
async function giveSubAccountVip(backend: Backend) {
  const { vipOrders } = await backend.state()
  await backend.setState({
    vipOrders: [
      ...vipOrders,
      {
        id: 9700,
        userId: 1,
        vipId: 721,
        type: 72,
        name: '子账号VIP（10个）',
        price: 29900,
        scope: 1,
        paid: true,
        refundStatus: 0,
      },
    ],
  })
}

test.describe('sub-accounts', () => {
  test('adding without the sub-account VIP opens its purchase; with it the tenth is added and the limit holds', async ({
    page,
    backend,
  }) => {
    await routeStorage(page, backend)
    // Nine rows, i from 0 to 8, leave room for exactly one more: the next add makes ten, and the
    // one after that meets the limit.
    await backend.setState({ subAccounts: Array.from({ length: 9 }, (_, i) => row(i)) })
    await openApp(page, backend, `/${LIST}`, { userId: 1 })
    const list = pageOf(page, LIST)
    await expect(list.locator('[data-test="sub-account"]')).toHaveCount(9)
    // without an avatar the storage host's default picture shows
    const avatar = list.locator('[data-test="sub-account"]').first().locator('img')
    await expect(avatar).toHaveAttribute('src', `${STORAGE_HOST}/static/images/default-avatar.png`)
    // The right src doesn't prove that the picture arrived. naturalWidth is 0 until the image has
    // loaded, hence the poll.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(list.locator('[data-test="sub-account"]').first()).toContainText(
      '添加时间：2026-03-01 09:05',
    )
    await keepQuietScreenshot(page, 'sub-account-list')
    await list.getByRole('button', { name: '添加子账号' }).click()

    const form = pageOf(page, ADD)
    // Eleven digits as well, so it is not the length that gets this number refused. It must never
    // reach the back end: the bodies compared below hold only the corrected number.
    await form.getByPlaceholder('请输入子账号手机号').fill('12800000002')
    await form.getByRole('button', { name: '确认添加' }).click()
    await expect(page.getByText('请输入正确的手机号格式')).toBeVisible()
    await form.getByPlaceholder('请输入子账号手机号').fill('13800000002')
    await form.getByPlaceholder('请输入备注（选填）').fill('仓库')
    await keepQuietScreenshot(page, 'sub-account-add')
    await form.getByRole('button', { name: '确认添加' }).click()
    // only the purchase question shows, not the back end's message beside it
    await expect(page.getByRole('dialog').getByText('您还没有购买子账号VIP，无法添加子账号。')).toBeVisible()
    // Checked after the dialog is up. Before the refusal has come back, a count of 0 would pass
    // without proving anything.
    await expect(page.locator('.van-toast', { hasText: '您还没有购买子账号VIP' })).toHaveCount(0)
    await confirmDialog(page, '您还没有购买子账号VIP，无法添加子账号。是否前往购买？')
    const popup = page.locator('[data-test="buy-vip-modal"]')
    await expect(pageOf(page, 'pages/vip/index')).toBeVisible()
    await expect(popup.getByRole('radio', { name: /子账号VIP/ })).toBeVisible()
    // The purchase is declined here, so the VIP comes only from the state written next.
    await popup.getByRole('button', { name: '暂不缴纳' }).click()

    await giveSubAccountVip(backend)
    // Back to the form as it was left. Nothing is typed again, so the second request carrying the
    // same phone and remark shows that the form kept its text.
    await page.goBack()
    await expect(form).toBeVisible()
    await form.getByRole('button', { name: '确认添加' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(list.locator('[data-test="sub-account"]')).toHaveCount(10)
    await expect(list.locator('[data-test="sub-account"]').last()).toContainText('备注：仓库')
    // The first body is the add refused for want of the VIP, the second the one that went through.
    expect((await requestsTo(backend, '/stair/sub-account/create')).map((r) => r.body)).toEqual([
      { mobile: '13800000002', remark: '仓库' },
      { mobile: '13800000002', remark: '仓库' },
    ])

    // With ten rows the button answers with the message at once, and the list stays the active
    // page.
    await list.getByRole('button', { name: '添加子账号' }).click()
    await expect(page.getByText('最多只能添加10个子账号')).toBeVisible()
    await expect(pageOf(page, LIST)).toHaveClass(/kit-page--active/)
  })

  test('a row is disabled, enabled and deleted after each question; a cancel sends nothing', async ({
    page,
    backend,
  }) => {
    // One row starts enabled (status 0), the other with status 2, which the list also shows as
    // disabled.
    await backend.setState({ subAccounts: [row(1, { remark: '门店' }), row(2, { status: 2 })] })
    await openApp(page, backend, `/${LIST}`, { userId: 1 })
    const cards = pageOf(page, LIST).locator('[data-test="sub-account"]')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(1)).toContainText('已禁用')
    await expect(cards.nth(1).locator('.sub-list__line')).toHaveCount(2)

    await cards.nth(0).getByRole('button', { name: '禁用' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    // Read before the confirmed taps below, which add requests of their own to the same path.
    expect(await requestsTo(backend, '/stair/sub-account/update-status')).toHaveLength(0)

    await cards.nth(0).getByRole('button', { name: '禁用' }).click()
    await confirmDialog(page, '确定要禁用该子账号吗？')
    await expect(page.getByText('禁用成功')).toBeVisible()
    await expect(cards.nth(0)).toContainText('已禁用')
    await cards.nth(1).getByRole('button', { name: '启用' }).click()
    await confirmDialog(page, '确定要启用该子账号吗？')
    await expect(cards.nth(1)).toContainText('正常')
    // Disabling sends 1 and enabling sends 0, also for the row that was disabled with 2. Exactly
    // two entries means the cancelled question left none behind.
    expect((await requestsTo(backend, '/stair/sub-account/update-status')).map((r) => r.body)).toEqual([
      { id: 801, status: 1 },
      { id: 802, status: 0 },
    ])

    await cards.nth(0).getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确定要删除该子账号吗？删除后子账号将无法继续使用相关权限。')
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(cards).toHaveCount(1)
    // cards is looked up anew at each use, so index 0 is now the row that was second, id 802.
    await cards.nth(0).getByRole('button', { name: '删除' }).click()
    await confirmDialog(page, '确定要删除该子账号吗？删除后子账号将无法继续使用相关权限。')
    await expect(pageOf(page, LIST).getByText('暂无子账号')).toBeVisible()
    await keepQuietScreenshot(page, 'sub-account-empty')
  })
})
