// Nearby masters: the customer browses the masters listed for his order in three orders and by search,
// calls one (the card turns contacted), marks him and hires him.
import type { Page } from '@playwright/test'
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import {
  recordDialler,
  dialled,
  expect,
  keepQuietScreenshot,
  openApp,
  pageOf,
  requestsTo,
  test,
  type Backend,
} from './fixtures'

const NEARBY = 'pages/findTheMaster/nearbyMaster'

/**
 * One order with a quote by master 33. Prices are held in hundredths of a yuan: 250000 is shown as
 * 2500元 on his card and as 2500.00 at the cashier.
 */
async function seedOrder(backend: Backend) {
  await backend.setState({
    serviceOrders: [
      serviceOrderFixture({
        id: 700,
        quotes: [{ userId: 13, spId: 33, name: '赵立', secured: true, quotePrice: 250000 }],
      }),
    ],
  })
}

/**
 * Extra parameters are appended behind the order id, so they must begin with an ampersand. Waiting
 * for the first row means that a list request has been made before a test reads the last one.
 */
async function openNearby(page: Page, backend: Backend, query = '') {
  await openApp(page, backend, `/${NEARBY}?id=700${query}`, { userId: 1 })
  const nearby = pageOf(page, NEARBY)
  await expect(nearby.locator('[data-test="nearby-master"]').first()).toBeVisible()
  return nearby
}

/**
 * The data-id is the master's id, the same number that calls and hires send as spId.
 */
const card = (scope: ReturnType<typeof pageOf>, id: number) =>
  scope.locator(`[data-test="nearby-master"][data-id="${id}"]`)
/**
 * Reads the latest list request at once, without retrying, so a test has to wait for the new rows
 * first. The exclamation mark merely quiets the type checker: with no request at all, reading the
 * query would throw.
 */
const lastQuery = async (backend: Backend) =>
  (await requestsTo(backend, '/stair/service-provider/page')).at(-1)!.query

test.describe('nearby masters', () => {
  test('lists by distance, by quote or contact and by skill, searches, and pages on', async ({
    page,
    backend,
  }) => {
    await seedOrder(backend)
    const nearby = await openNearby(page, backend)
    // Opened without a tab in the address, the page starts with type 3, the order by distance.
    expect(await lastQuery(backend)).toMatchObject({
      queryType: '3',
      orderId: '700',
      keywords: '',
      type: '1',
      pageNo: '1',
    })
    await expect(nearby.getByRole('tab', { name: '按距离' })).toHaveAttribute('aria-selected', 'true')

    // the gold master: badge, four of his five tags, no "金牌" tag, no complaint warning beside his deposit
    const gold = card(nearby, 31)
    await expect(gold.locator('[data-test="gold-badge"]')).toHaveText('金')
    // Anchored at both ends, so a further tag would fail it; the gaps between the tags may hold
    // any white space.
    await expect(gold.locator('[data-test="master-tags"]')).toHaveText(
      /^保证金\s*已实名\s*优选\s*电焊\s*更多》$/,
    )
    await expect(gold.locator('[data-test="complaint-warning"]')).toHaveCount(0)
    await expect(gold).toContainText('技能：楼梯安装(钢木楼梯安装,实木楼梯安装),楼梯维修(踏步维修)')
    await expect(gold).toContainText('累计服务：36单')
    // the unverified master with complaints and no ratings
    const unverified = card(nearby, 32)
    await expect(unverified.locator('[data-test="master-name"]')).toHaveText('师傅832')
    await expect(unverified.locator('[data-test="complaint-warning"]')).toContainText(
      '该师傅被投诉过，请谨慎选择',
    )
    // Without ratings the skill score still reads 100 %, while the count of past services is left
    // out.
    await expect(unverified).toContainText('技能好评：100 %')
    await expect(unverified).not.toContainText('累计服务')
    await keepQuietScreenshot(page, 'nearby-masters')

    // The page element is itself the scroller. Moving it to its end loads the second page, which
    // brings the rows from 10 to 12.
    await nearby.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(nearby.locator('[data-test="nearby-master"]')).toHaveCount(12)
    await expect(nearby.locator('[data-test="load-more"]')).toHaveText('没有更多了')

    await nearby.getByRole('tab', { name: '按报价/联系过' }).click()
    // The drop from 12 rows to one shows that the new list has arrived, so the request read below
    // is this tab's. Its page number is back at 1 after the second page was loaded.
    await expect(nearby.locator('[data-test="nearby-master"]')).toHaveCount(1)
    await expect(card(nearby, 33)).toContainText('我的报价：2500元')
    expect(await lastQuery(backend)).toMatchObject({ queryType: '1', pageNo: '1' })

    await nearby.getByRole('tab', { name: '按技能匹配度' }).click()
    await expect(nearby.locator('[data-test="nearby-master"]').first()).toHaveAttribute('data-id', '31')
    expect(await lastQuery(backend)).toMatchObject({ queryType: '2', pageNo: '1' })

    const search = nearby.getByPlaceholder('输入师傅的姓名/手机号码/身份证等信息进行查询')
    await search.fill('赵')
    await search.press('Enter')
    await expect(nearby.locator('[data-test="nearby-master"]')).toHaveCount(1)
    // The search stays within the chosen tab: type 2 is kept and the keyword added.
    expect(await lastQuery(backend)).toMatchObject({ queryType: '2', keywords: '赵', pageNo: '1' })
    // A tap sends touch events, which needs a browser context with touch turned on. Clearing the
    // field searches again by itself, with no Enter.
    await nearby.locator('.van-field__clear').tap()
    await expect(nearby.locator('[data-test="nearby-master"]')).toHaveCount(10)
    expect(await lastQuery(backend)).toMatchObject({ keywords: '', pageNo: '1' })
  })

  test('starts on the quote-or-contact tab from the order list and shows the status tip', async ({
    page,
    backend,
  }) => {
    await seedOrder(backend)
    const nearby = await openNearby(page, backend, '&currentIndex=0&status=10')
    // Index 0 in the address leads to type 1, the quote-or-contact list, instead of the default by
    // distance.
    expect(await lastQuery(backend)).toMatchObject({ queryType: '1' })
    await expect(nearby.locator('[data-test="status-tip"]')).toHaveText(
      '订单上架中，附近的师傅有意向会主动联系您',
    )
  })

  test('a call marks the row contacted; its marks then toggle; an unverified master needs a confirmation', async ({
    page,
    backend,
  }) => {
    // Set up before the app opens, so that the recorder is in place when a number is dialled.
    await recordDialler(page)
    await seedOrder(backend)
    const nearby = await openNearby(page, backend)
    const gold = card(nearby, 31)
    // marks of a master not yet contacted send nothing
    await gold.getByRole('button', { name: '技术好(2)' }).click()
    expect(await requestsTo(backend, '/stair/service-mark/create')).toHaveLength(0)
    // Hiring is offered after contact, which is why the hiring tests further down place a call
    // first.
    await expect(gold.getByRole('button', { name: '选择他' })).toHaveCount(0)

    await gold.getByRole('button', { name: '打电话' }).click()
    await expect(gold.locator('[data-test="contacted"]')).toHaveText('已联系')
    expect(await dialled(page)).toEqual(['13900000031'])
    const [call] = await requestsTo(backend, '/stair/call-record/create')
    // The order id is sent as a string, as it stands in the address, while the master's id is a
    // number. The exact match lets no other field through.
    expect(call.body).toEqual({ businessType: 0, businessId: '700', spId: 31 })
    await expect(gold.getByRole('button', { name: '标记' })).toBeVisible()
    // The call changes the row that was called; another master's row stays as it was.
    await expect(card(nearby, 33).locator('[data-test="contacted"]')).toHaveCount(0)

    // The same button as before the call, now working: the count in its name goes from 2 to 3, so
    // it has to be looked up by the new name.
    await gold.getByRole('button', { name: '技术好(2)' }).click()
    await expect(gold.getByRole('button', { name: '技术好(3)' })).toHaveClass(/is-marked/)
    await gold.getByRole('button', { name: '更多' }).click()
    await expect(gold.getByRole('button', { name: '服务好(1)' })).toBeVisible()
    // Exact, so that a longer button name containing these characters cannot match.
    await gold.getByRole('button', { name: '标记', exact: true }).click()
    const sign = page.locator('[data-test="sign-master"]')
    await sign.getByRole('radio', { name: '准时' }).click()
    await keepQuietScreenshot(page, 'nearby-masters-mark')
    await sign.getByRole('button', { name: '提 交' }).click()
    // A mark chosen in the popup ends up on the card just like one clicked there, counted and
    // highlighted.
    await expect(gold.getByRole('button', { name: '准时(2)' })).toHaveClass(/is-marked/)
    await expect(sign).toBeHidden()

    const unverified = card(nearby, 32)
    await unverified.getByRole('button', { name: '打电话' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('对方未实名，请谨慎选择，请务必走平台担保交易')
    // For an unverified master the call waits for this answer; his number then follows the first
    // one in the dialled list.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(unverified.locator('[data-test="contacted"]')).toBeVisible()
    expect(await dialled(page)).toEqual(['13900000031', '13900000032'])
  })

  test('a call that needs the find-a-master VIP offers it for the order area', async ({ page, backend }) => {
    await seedOrder(backend)
    // Makes the back end demand the VIP for calls, so the same button leads to the purchase popup
    // and the row is not turned into a contacted one.
    await backend.setState({ masterCallsNeedVip: true })
    const nearby = await openNearby(page, backend)
    await card(nearby, 31).getByRole('button', { name: '打电话' }).click()
    const vip = page.locator('[data-test="buy-vip-modal"]')
    // The area offered is that of the order's address.
    await expect(vip).toContainText('广东省-深圳市-南山区')
    await expect(card(nearby, 31).locator('[data-test="contacted"]')).toHaveCount(0)
  })

  test('an offline hire from the order list returns to it; a guaranteed one leaves for the cashier', async ({
    page,
    backend,
  }) => {
    await recordDialler(page)
    await seedOrder(backend)
    // Starts from the order list and not from the masters' page, so that there is a page under it
    // to return to after the hire.
    await openApp(page, backend, '/pages/findTheMaster/order', { userId: 1 })
    await pageOf(page, 'pages/findTheMaster/order').getByRole('button', { name: '附近师傅' }).click()
    const nearby = pageOf(page, NEARBY)
    const master = card(nearby, 34)
    await master.getByRole('button', { name: '打电话' }).click()
    await master.getByRole('button', { name: '选择他' }).click()
    const popup = page.locator('[data-test="select-master"]')
    await expect(popup).toContainText('选择师傅：孙师傅')
    await popup.getByRole('radio', { name: '线下交易' }).click()
    await keepQuietScreenshot(page, 'nearby-masters-hire')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(pageOf(page, 'pages/findTheMaster/order')).toBeVisible()
    // Hidden would not be enough, since covered pages stay mounted: a count of zero shows that the
    // page was closed.
    await expect(nearby).toHaveCount(0)
    const [hire] = await requestsTo(backend, '/stair/service-order/choose-service-provider')
    // An offline hire carries no amount, so the price goes out as an empty string and secured as
    // false.
    expect(hire.body).toEqual({ secured: false, payPrice: '', id: '700', spId: 34 })
    expect((await backend.state()).serviceOrders[0]).toMatchObject({ status: 20, spId: 34 })
  })

  test('a guaranteed hire of the quoting master goes to the cashier', async ({ page, backend }) => {
    await recordDialler(page)
    await seedOrder(backend)
    const nearby = await openNearby(page, backend, '&currentIndex=0')
    // Master 33 is the one with a quote, and his quote fills in the guaranteed amount: 250000
    // becomes 2500. The form is then submitted without touching it.
    const master = card(nearby, 33)
    await master.getByRole('button', { name: '打电话' }).click()
    await master.getByRole('button', { name: '选择他' }).click()
    const popup = page.locator('[data-test="select-master"]')
    await expect(popup.getByPlaceholder('请填写担保交易金额')).toHaveValue('2500')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('2500.00')
  })

  test('opens the master card for the order', async ({ page, backend }) => {
    await seedOrder(backend)
    const nearby = await openNearby(page, backend)
    await card(nearby, 33).getByRole('button', { name: '查看详情' }).click()
    const detail = pageOf(page, 'pages/findTheMaster/masterDetail')
    await expect(detail.locator('[data-test="master-name"]')).toHaveText('赵师傅')
    // The address must carry the order id along with the master's, so that the card opens for this
    // order.
    await expect(page).toHaveURL(/masterDetail\?id=33&type=2&orderId=700/)
  })
})
