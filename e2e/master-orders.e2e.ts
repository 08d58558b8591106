// The master's order list: opened on a tab by its address, it lists that status only and starts again
// from page 1 whenever it shows.
import { APPROVED_MASTER } from './backend/routes/find-the-master-calls.mjs'
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import { expect, openApp, requestsTo, test } from './fixtures'
import { keepQuietScreenshot, pageOf } from './order-form'

const ORDERS = 'pages/findWork/order'

test("the master's orders open on the tab of the address and list its status only", async ({
  page,
  backend,
}) => {
  // Each order has a different status, so a list that ignored the tab would show more than the
  // cancelled one. Index 2 in the address selects 取消中, which asks for status 30.
  await backend.setState({
    providers: { 2: { ...APPROVED_MASTER } },
    serviceOrders: [
      serviceOrderFixture({ id: 801, status: 20, spId: 21 }),
      serviceOrderFixture({ id: 802, status: 30, cancelType: 10, spId: 21, serviceScopeId: null }),
      serviceOrderFixture({ id: 803, status: 70, spId: 21 }),
    ],
  })
  await openApp(page, backend, `/${ORDERS}?currentIndex=2`, { userId: 2 })
  const list = pageOf(page, ORDERS)
  await expect(list.getByRole('tab', { name: '取消中' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('[data-test="order-list-page"]')).toContainText('钢木楼梯')
  await keepQuietScreenshot(page, 'master-orders')
  const queries = (await requestsTo(backend, '/stair/service-order/page-sp')).map((r) => r.query)
  // Comparing the whole array also proves that opening the page asked once only, for page 1. Query
  // values arrive as text, hence the quoted numbers.
  expect(queries).toEqual([{ pageNo: '1', pageSize: '10', status: '30', type: '0' }])

  await list.getByRole('tab', { name: '全部' }).click()
  // 全部 sends an empty status instead of leaving the field out. The polled list still begins with
  // the first request, so exactly one was added.
  await expect
    .poll(async () => (await requestsTo(backend, '/stair/service-order/page-sp')).map((r) => r.query.status))
    .toEqual(['30', ''])
  await expect(list.getByText('没有更多了')).toBeVisible()
})
