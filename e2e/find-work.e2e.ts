// The order hall: an approved master pays points to call an owner, then quotes and reports the order;
// a master short of points is offered points; a new order-taking place reloads the hall around it.
import type { Page } from '@playwright/test'
import { APPROVED_MASTER } from './backend/routes/find-the-master-calls.mjs'
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import { dialled, expect, openApp, recordDialler, requestsTo, test, type Backend } from './fixtures'
import { keepQuietScreenshot, pageOf } from './order-form'

const HALL = 'pages/findWork/index'
const ADDRESSES = 'pages/user/address/list'

/**
 * The owner is fixed to user 2, matching the key the addresses are seeded under and the user
 * openHall signs in. The default entry supplies the place the hall searches around.
 */
const address = (
  id: number,
  detailAddress: string,
  latitude: number,
  longitude: number,
  defaultStatus: boolean,
) => ({
  id,
  userId: 2,
  name: '',
  mobile: '',
  areaId: 440305,
  areaName: '广东省 深圳市 南山区',
  detailAddress,
  latitude,
  longitude,
  defaultStatus,
})

/**
 * Seeds an approved master, a new order nearby, one in Beijing and one already taken. The extra
 * keys are spread last and replace a whole top-level entry rather than merging into it, so {
 * providers: {} } leaves no master at all.
 */
async function seed(backend: Backend, extra: Record<string, unknown> = {}) {
  await backend.setState({
    providers: { 2: { ...APPROVED_MASTER } },
    serviceOrders: [
      serviceOrderFixture({ id: 700, earlyDate: [2099, 5, 1] }),
      // in Beijing, beyond 500 km of Shenzhen
      serviceOrderFixture({
        id: 701,
        areaId: 110105,
        serviceLatitude: 39.92,
        serviceLongitude: 116.44,
        serviceScopeId: 21,
        property: 'not json',
      }),
      serviceOrderFixture({ id: 702, status: 20, spId: 21, takenTime: Date.now() }),
    ],
    addresses: {
      2: [
        address(41, '科技园科兴科学园', 22.54, 113.95, true),
        address(42, '朝阳区建国路 88 号', 39.9087, 116.4602, false),
      ],
    },
    ...extra,
  })
}

/**
 * Call it after seeding, as the hall loads its orders on opening. It waits for the hall itself and
 * not for cards, so tests wait for the card they need.
 */
async function openHall(page: Page, backend: Backend) {
  await openApp(page, backend, `/${HALL}`, { userId: 2 })
  const hall = pageOf(page, HALL)
  await expect(hall.locator('[data-test="order-hall"]')).toBeVisible()
  return hall
}

/**
 * A locator is looked up afresh at each use, so one taken before a reload or a status change still
 * finds the current card.
 */
const card = (hall: ReturnType<typeof pageOf>, id: number) =>
  hall.locator(`[data-test="hall-order"][data-id="${id}"]`)

test.describe('the order hall', () => {
  test('a master pays points to call, then quotes and reports the order', async ({ page, backend }) => {
    // Comes before openHall, so that recording is in place when the page loads.
    await recordDialler(page)
    await seed(backend)
    const hall = await openHall(page, backend)
    const order = card(hall, 700)
    await expect(order).toContainText('钢木楼梯安装')
    await expect(order).toContainText('距离')
    await expect(order.locator('[data-test="owner"]')).toHaveText('楼**')
    await expect(order.locator('[data-test="address"]')).toHaveText('广东省深圳市南山区****')
    await expect(order).toContainText('2099-05-01')
    // Order 701 lies outside the 500 that goes out as distance in the query below.
    await expect(card(hall, 701)).toHaveCount(0)
    await expect(hall.locator('[data-test="taken-divider"]')).toBeVisible()
    await expect(hall.locator('[data-test="service-address"]')).toHaveText(/科技园科兴科学园/)
    // Quoting is closed until the owner has been called; the same button is expected once the card
    // is marked as contacted.
    await expect(order.getByRole('button', { name: '报价' })).toHaveCount(0)
    // The position is that of address 41, the default one, sent as strings.
    const [first] = await requestsTo(backend, '/stair/service-order/order-hall/page')
    expect(first.query).toMatchObject({
      type: '0',
      queryType: '1',
      pageNo: '1',
      pageSize: '10',
      serviceLatitude: '22.54',
      serviceLongitude: '113.95',
      distance: '500',
    })
    await keepQuietScreenshot(page, 'order-hall')

    await order.getByRole('button', { name: '打电话' }).click()
    const tip = page.locator('.deduct-point-tip')
    await expect(tip).toContainText('本次扣除10积分')
    await tip.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => dialled(page)).toEqual(['13800000001'])
    await expect(order.locator('[data-test="tags"]')).toHaveText('已联系')
    await expect(order.getByRole('button', { name: '举报' })).toBeVisible()
    await expect(order.getByRole('button', { name: '报价' })).toBeVisible()
    await keepQuietScreenshot(page, 'order-hall-contacted')
    // Comparing the complete lists proves one deduction and one call record, both for order 700.
    expect((await requestsTo(backend, '/stair/call-record/call-reduce')).map((r) => r.query)).toEqual([
      { orderId: '700' },
    ])
    expect((await requestsTo(backend, '/stair/call-record/create')).map((r) => r.body)).toEqual([
      { businessType: 0, businessId: 700 },
    ])
    // One call costs the 10 points named in the tip; a balance of 790 means a single deduction
    // from 800.
    expect((await backend.state()).users.find((u: { id: number }) => u.id === 2).point).toBe(790)
    // The number went to the dialler and must not appear on the page, even after the call was paid
    // for.
    expect(await page.locator('body').innerText()).not.toContain('13800000001')

    await order.getByRole('button', { name: '报价' }).click()
    const quote = page.locator('[data-test="order-quotation"]')
    await expect(quote).toContainText('服务地点：广东省深圳市南山区科技园')
    await quote.getByRole('radio', { name: '平台担保交易' }).click()
    // Another amount that catches cut-off fractions: 0.29 * 100 is 28.999999999999996 in floating
    // point, yet the saved quote must be 29 fen.
    await quote.getByPlaceholder('请填写担保交易金额').fill('0.29')
    await quote.getByRole('button', { name: '提交发单人同意' }).click()
    await expect(page.getByText('请选择勾选同意')).toBeVisible()
    await quote.getByRole('checkbox', { name: '公开身份信息给客户' }).click()
    await keepQuietScreenshot(page, 'order-hall-quote')
    // a second tap while the quote is on its way sends nothing more
    await backend.setState({ findWorkWriteDelay: 400 })
    // The delay keeps the first save pending while the second click of the pair lands; the exact
    // list of saves below then shows that a single one went out.
    await quote.getByRole('button', { name: '提交发单人同意' }).dblclick()
    await expect(quote).toBeHidden()
    await expect(order.locator('[data-test="tags"]')).toContainText('我的报价：0.29元')
    expect((await requestsTo(backend, '/stair/order-quote/save')).map((r) => r.body)).toEqual([
      { secured: true, quotePrice: 29, orderId: 700, orderType: 0 },
    ])
    // the owner now sees the quote on his order
    expect((await backend.state()).serviceOrders[0].quotes).toEqual([
      expect.objectContaining({ spId: 21, secured: true, quotePrice: 29 }),
    ])

    await order.getByRole('button', { name: '举报' }).click()
    const report = page.locator('[data-test="report-record"]')
    await report.getByRole('button', { name: '提 交' }).click()
    await expect(page.getByText('请选择举报理由')).toBeVisible()
    await report.getByRole('radio', { name: '其他' }).click()
    await report.getByPlaceholder('请输入举报理由').fill('电话是空号')
    await keepQuietScreenshot(page, 'order-hall-report')
    // The write delay set for the quote has not been reset, so it can hold this report open for
    // the second click too.
    await report.getByRole('button', { name: '提 交' }).dblclick()
    await expect(page.getByText('举报成功')).toBeVisible()
    await expect(report).toBeHidden()
    // With the "其他" reason chosen, content carries the typed text and not the label of the option.
    expect((await requestsTo(backend, '/stair/report-record/create')).map((r) => r.body)).toEqual([
      { content: '电话是空号', picUrls: '', businessType: 0, businessId: 700 },
    ])
  })

  test('a master short of points is offered points instead of the call', async ({ page, backend }) => {
    await seed(backend)
    const state = await backend.state()
    // The current users are read first and handed back as a full list, with user 2 alone changed.
    // His 5 points are below the 10 a call costs.
    await backend.setState({
      users: state.users.map((u: { id: number }) => (u.id === 2 ? { ...u, point: 5 } : u)),
    })
    const hall = await openHall(page, backend)
    await card(hall, 700).getByRole('button', { name: '打电话' }).click()
    const tip = page.locator('[data-test="get-point-tip"]')
    await expect(tip).toContainText('拨打电话10积分/次')
    await keepQuietScreenshot(page, 'order-hall-points')
    // The tip has to be up before these counts are read; otherwise zero could just mean that the
    // press had not been handled yet.
    expect(await requestsTo(backend, '/stair/call-record/call-reduce')).toHaveLength(0)
    expect(await requestsTo(backend, '/stair/call-record/create')).toHaveLength(0)
  })

  test('a call whose cost the back end does not give stops with a message', async ({ page, backend }) => {
    await recordDialler(page)
    await seed(backend)
    const { configValues } = await backend.state()
    // Takes the cost out of the settings by leaving its key behind, which is not the same as a
    // cost of 0. The test relies on setState replacing configValues as a whole.
    const { 'stair.call.point-expend': _cost, ...others } = configValues
    await backend.setState({ configValues: others })
    const hall = await openHall(page, backend)
    await card(hall, 700).getByRole('button', { name: '打电话' }).click()
    await expect(page.getByText('获取拨打电话所需积分失败，请稍后再试')).toBeVisible()
    // An unknown cost must count neither as too few points nor as a free call, so both popups stay
    // closed and nothing is deducted or dialled.
    await expect(page.locator('[data-test="get-point-tip"]')).toBeHidden()
    await expect(page.locator('.deduct-point-tip')).toBeHidden()
    expect(await requestsTo(backend, '/stair/call-record/call-reduce')).toHaveLength(0)
    expect(await dialled(page)).toEqual([])
  })

  test('a new order-taking place reloads the first page around it', async ({ page, backend }) => {
    await seed(backend)
    const hall = await openHall(page, backend)
    await expect(card(hall, 700)).toBeVisible()
    // Cleared after card 700 is up, so the request of the first load cannot slip into the list
    // checked below.
    await backend.clearRequests()

    await hall.locator('[data-test="service-address"]').click()
    const book = pageOf(page, ADDRESSES)
    await book.locator('[data-address="42"]').click()
    await expect(book).toBeHidden()
    await expect(hall.locator('[data-test="service-address"]')).toHaveText(/朝阳区建国路 88 号/)
    // the Beijing order shows; its unreadable extras leave only the names out
    await expect(card(hall, 701)).toContainText('楼梯维修-踏步维修')
    await expect(card(hall, 700)).toHaveCount(0)
    const hallPages = await requestsTo(backend, '/stair/service-order/order-hall/page')
    // An exact list of one: the change of place causes a single request, for page 1, with the
    // coordinates of address 42.
    expect(hallPages.map((r) => r.query)).toEqual([
      {
        type: '0',
        queryType: '1',
        pageNo: '1',
        pageSize: '10',
        serviceLatitude: '39.9087',
        serviceLongitude: '116.4602',
        distance: '500',
      },
    ])

    await hall.getByRole('button', { name: '50公里' }).click()
    await expect(card(hall, 701)).toBeVisible()
    // Order 701 is about 2 km from the new place, so its card shows at 500 and at 50 alike and
    // cannot signal the reload. The recorded distances are polled instead.
    await expect
      .poll(async () =>
        (await requestsTo(backend, '/stair/service-order/order-hall/page')).map((r) => r.query.distance),
      )
      .toEqual(['500', '50'])
  })

  test('a user without a master record is asked to register before anything else', async ({
    page,
    backend,
  }) => {
    await seed(backend, { providers: {} })
    const hall = await openHall(page, backend)
    await expect(hall.locator('[data-test="register-block"]')).toContainText('您当前非Corvanta平台的师傅')
    // without a place of his own the hall lists every new order
    await expect(card(hall, 701)).toBeVisible()
    // Clears the record of the first load, so the zero at the end speaks for the tab press alone.
    await backend.clearRequests()
    await hall.getByRole('tab', { name: '沟通过' }).click()
    await expect(page.getByText('您当前尚未注册Corvanta平台的师傅身份', { exact: false })).toBeVisible()
    await keepQuietScreenshot(page, 'order-hall-not-master')
    // The press is turned down: the selection stays on new orders, and no page of the other tab is
    // asked for.
    await expect(hall.getByRole('tab', { name: '新订单' })).toHaveAttribute('aria-selected', 'true')
    expect(await requestsTo(backend, '/stair/service-order/order-hall/page')).toHaveLength(0)
  })
})
