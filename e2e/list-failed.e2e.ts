// A list whose first page didn't get through says so in place of its rows, never "暂无数据", and
// "重新加载" asks for the same page again; rows whose next page failed stay, and the footer asks again.
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import { expect, failFirst, keepQuietScreenshot, openApp, pageOf, test, type Backend } from './fixtures'
import { backendCall } from './mall-helpers'

const FAILED = '[data-test="list-failed"]'

const sevenOrders = (backend: Backend) => backendCall(backend, '/__mall/orders', { count: 7, status: 0 })

test.describe('a list whose first page did not get through', () => {
  const none = async () => {}
  const cases: [string, string, string, number, (backend: Backend) => Promise<unknown>][] = [
    // page, the list's request, a row of the list, the user, what the back end holds
    ['pages/order/list', '/trade/order/page', '[data-order]', 1, sevenOrders],
    [
      'pages/index/order',
      '/stair/service-order/page',
      '[data-test="service-order"]',
      2,
      (backend) => backend.setState({ serviceOrders: [serviceOrderFixture({ id: 101, userId: 2 })] }),
    ],
    ['pages/creditInquiry/index', '/stair/service-provider/page', '[data-test="credit-master"]', 1, none],
    ['pages/shop/index', '/stair/shop/page', '[data-test="shop-row"]', 1, none],
    ['pages/alliance/index', '/stair/alliance-order/page', '[data-test="lead-card"]', 1, none],
    ['pages/supplyDemand/index', '/stair/supply-demand/page', '[data-test="supply-demand-card"]', 1, none],
    [
      'pages/user/goods-collect',
      '/product/favorite/page',
      '.goods-rows__row',
      1,
      (backend) => backend.setState({ favorites: { 1: [105] } }),
    ],
    ['pages/commission/team', '/trade/brokerage-user/child-summary-page', '[data-test="member"]', 1, none],
    ['pages/user/goods_details_store/index', '/trade/delivery/pick-up-store/list', '[data-store]', 1, none],
  ]
  // a page that names its first calls sends them as it opens, and asks again itself when that failed
  const asksTwice = new Set(['pages/order/list'])
  for (const [address, path, row, userId, arrange] of cases) {
    test(`${address} offers "重新加载", which brings the rows`, async ({ page, backend }) => {
      await arrange(backend)
      await failFirst(page, path, asksTwice.has(address) ? 2 : 1)
      await openApp(page, backend, `/${address}`, { userId })
      const view = pageOf(page, address)
      const failed = view.locator(FAILED)
      await expect(failed).toContainText('加载失败，请稍后再试')
      await expect(view.getByText('暂无数据')).toHaveCount(0)
      await expect(view.locator(row)).toHaveCount(0)
      await keepQuietScreenshot(page, `list-failed-${address.replace(/\//g, '-')}`)
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect(view.locator(row).first()).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }
})

test('rows whose next page did not get through stay, and the footer asks for that page again', async ({
  page,
  backend,
}) => {
  await sevenOrders(backend)
  // page 2 fails until the connection is back, however often it is asked
  let connected = false
  await page.route(
    (url) => url.pathname.endsWith('/app-api/trade/order/page') && url.searchParams.get('pageNo') === '2',
    (route) => (connected ? route.continue() : route.abort('internetdisconnected')),
  )
  await openApp(page, backend, '/pages/order/list', { userId: 1 })
  const list = pageOf(page, 'pages/order/list')
  const cards = list.locator('[data-order]')
  await expect(cards).toHaveCount(5)
  await list.getByRole('button', { name: '上拉加载更多' }).click()
  const footer = list.locator('[data-test="load-more"]')
  await expect(footer).toHaveText('加载失败，点击重试')
  await expect(cards).toHaveCount(5)
  await expect(list.locator(FAILED)).toHaveCount(0)
  connected = true
  await footer.click()
  await expect(cards).toHaveCount(7)
  await expect(footer).toHaveText('没有更多了')
})
