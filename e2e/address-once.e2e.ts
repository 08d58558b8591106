// A place is shown as its area path and its street once: a full address typed in the location chooser
// is kept without its region, and a record stored with it shows the region only once.
import type { Page } from '@playwright/test'
import { APPROVED_MASTER } from './backend/routes/find-the-master-calls.mjs'
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import {
  expect,
  keepQuietScreenshot,
  openApp,
  pageOf,
  requestsTo,
  routeMap,
  test,
  type Backend,
} from './fixtures'
import { chip, fillOrderStep, fillTypeStep, ORDER_PAGE, POST_PAGE } from './order-form'

const HALL = 'pages/findWork/index'
/**
 * The area path 北京市, 北京市, 东城区 run together, followed by the street. 北京市 rightly appears twice, as
 * province and as city; showing the region a second time would add 北京市东城区 before the street.
 */
const SHOWN = '北京市北京市东城区东长安街1号'

/** A master (user 2) whose order-taking place is in Beijing and who has called order 700. */
async function seedMaster(backend: Backend, extra: Record<string, unknown> = {}) {
  // Keys in extra are spread last, so they add to this state or replace a key of it. The paid call
  // names order 700, so an order passed in must have that id. The address is stored with 北京市东城区
  // before the street, which is the record the address book case needs.
  await backend.setState({
    providers: { 2: { ...APPROVED_MASTER } },
    paidCalls: [{ userId: 2, orderId: 700 }],
    addresses: {
      2: [
        {
          id: 41,
          userId: 2,
          name: '王师傅',
          mobile: '13800000002',
          areaId: 110101,
          areaName: '北京市 北京市 东城区',
          detailAddress: '北京市东城区东长安街1号',
          latitude: 39.9288,
          longitude: 116.4164,
          defaultStatus: true,
        },
      ],
    },
    ...extra,
  })
}

/**
 * Relies on seedMaster having run with an order 700, since it finds the hall entry by that id. The
 * returned popup is already visible.
 */
async function openQuote(page: Page, backend: Backend) {
  await openApp(page, backend, `/${HALL}`, { userId: 2 })
  const hall = pageOf(page, HALL)
  await hall.locator('[data-test="hall-order"][data-id="700"]').getByRole('button', { name: '报价' }).click()
  const quote = page.locator('[data-test="order-quotation"]')
  await expect(quote).toBeVisible()
  return quote
}

test('a full address typed in the location chooser is posted without its region and shown once', async ({
  page,
  backend,
}) => {
  // The map routes must be in place before the app opens, because the location chooser is used
  // later on.
  await routeMap(page, backend)
  await openApp(page, backend, `/${POST_PAGE}`, { userId: 1 })
  const post = pageOf(page, POST_PAGE)
  await fillTypeStep(post)
  await post.getByRole('button', { name: '下一步' }).click()
  // a full address typed without a place name of its own
  await fillOrderStep(page, post, {
    address: '北京市东城区东长安街1号',
    area: '北京市-北京市-东城区',
    position: '东长安街1号',
  })
  await chip(post, 'group-requirements', '安装').click()
  await post.getByRole('button', { name: '提 交' }).click()
  const tip = page.locator('.pledge-popup')
  // The pledge is ticked before the confirmation that submits the order.
  await tip.locator('[data-test="pledge"]').click()
  await tip.getByRole('button', { name: '确定' }).click()

  const orders = pageOf(page, ORDER_PAGE)
  await expect(orders.locator('[data-test="service-order"]')).toHaveCount(1)
  const [create] = await requestsTo(backend, '/stair/service-order/create')
  // The chooser was given 北京市东城区东长安街1号, but only 东长安街1号 may be posted as the address; the region
  // travels separately in areaId and areaName.
  expect(create.body).toMatchObject({
    areaId: 110101,
    areaName: '北京市-北京市-东城区',
    serviceAddress: '东长安街1号',
  })
  // The list puts both parts together again: the hyphens of the area name go and the street
  // follows.
  await expect(orders.locator('.order-list-item__place')).toHaveText(SHOWN)
  await keepQuietScreenshot(page, 'address-once-order-list')
  await orders.locator('[data-test="service-order"]').click()
  await expect(pageOf(page, 'pages/findTheMaster/orderDetail').locator('[data-test="address"]')).toHaveText(
    `客户地址${SHOWN}`,
  )

  // the master sees it once in his quote popup
  const [order] = (await backend.state()).serviceOrders
  // Reuses the order just as the app posted it and changes only its id to 700, the one the paid
  // call and openQuote look for.
  await seedMaster(backend, { serviceOrders: [{ ...order, id: 700 }] })
  // A second page in the same browser context, opened as user 2 while the owner's page stays where
  // it is.
  const master = await page.context().newPage()
  const quote = await openQuote(master, backend)
  await expect(quote).toContainText(`服务地点：${SHOWN}`)
  await master.close()
})

test.describe('a record stored with its region before the street shows the region once', () => {
  // The stored address names 北京市 once, while the area path for 110101 names it twice. The full
  // path is therefore not a prefix of the address, and a plain comparison of the two would not
  // find the repeated region. The date lies in 2099, so it is not past on the day of a run.
  const bjOrder = serviceOrderFixture({
    id: 700,
    earlyDate: [2099, 5, 1],
    areaId: 110101,
    serviceAddress: '北京市东城区东长安街1号',
    serviceLatitude: 39.9288,
    serviceLongitude: 116.4164,
  })
  // Each case holds the test title, the check to run and the screenshot name. The check opens its
  // own page as the user it needs and returns a promise, which is awaited before the screenshot is
  // taken.
  const cases: [string, (page: Page, backend: Backend) => Promise<unknown>, string][] = [
    [
      "the owner's order list",
      async (page, backend) => {
        await openApp(page, backend, `/${ORDER_PAGE}`, { userId: 1 })
        return expect(pageOf(page, ORDER_PAGE).locator('.order-list-item__place')).toHaveText(SHOWN)
      },
      'address-once-stored-order-list',
    ],
    [
      "the owner's order detail",
      async (page, backend) => {
        await openApp(page, backend, '/pages/findTheMaster/orderDetail?id=700&isCreate=1', { userId: 1 })
        const detail = pageOf(page, 'pages/findTheMaster/orderDetail')
        return expect(detail.locator('[data-test="address"]')).toHaveText(`客户地址${SHOWN}`)
      },
      'address-once-stored-order-detail',
    ],
    [
      "the master's quote popup",
      async (page, backend) => expect(await openQuote(page, backend)).toContainText(`服务地点：${SHOWN}`),
      'address-once-stored-quote',
    ],
    [
      "the master's address book",
      async (page, backend) => {
        await openApp(page, backend, '/pages/user/address/list', { userId: 2 })
        const book = pageOf(page, 'pages/user/address/list')
        // The address book shows the region and the street in separate elements, so the region
        // stays in the first and must be gone from the second.
        await expect(book.locator('.s-address-item__area')).toContainText('北京市 北京市 东城区')
        return expect(book.locator('.s-address-item__detail')).toHaveText('东长安街1号')
      },
      'address-once-stored-address-book',
    ],
    [
      "a shop's address",
      async (page, backend) => {
        await openApp(page, backend, '/pages/shop/shop-detail?id=301')
        const home = pageOf(page, 'pages/shop/shop-detail')
        await home.locator('.shop-home__tab', { hasText: '店铺' }).click()
        // The shop is stored with 北京市朝阳区工业园1号. The expected text has the full path with 北京市 twice,
        // then 工业园1号 without its own region.
        return expect(home.locator('[data-test="shop-address"]')).toHaveText('北京市北京市朝阳区工业园1号')
      },
      'address-once-stored-shop',
    ],
    [
      "a supply-demand post's address",
      async (page, backend) => {
        await openApp(page, backend, '/pages/supplyDemand/detail?id=2', { userId: 1 })
        const detail = pageOf(page, 'pages/supplyDemand/detail')
        return expect(detail.locator('[data-test="address"]')).toHaveText('北京市北京市朝阳区建国路8号')
      },
      'address-once-stored-supply-demand',
    ],
  ]
  for (const [where, check, shot] of cases) {
    test(where, async ({ page, backend }) => {
      // The present shops and posts are read first, so that the seeding below can send whole lists
      // in which only shop 301 and post 2 have a changed address.
      const state = await backend.state()
      // Every case gets all of these records, whichever page it opens, so a new case on the same
      // data needs only an entry in the list.
      await seedMaster(backend, {
        serviceOrders: [bjOrder],
        shops: state.shops.map((s: { id: number; detailAddress: string }) =>
          s.id === 301 ? { ...s, detailAddress: '北京市朝阳区工业园1号' } : s,
        ),
        supplyDemands: state.supplyDemands.map((p: { id: number; address: string }) =>
          p.id === 2 ? { ...p, address: '北京市朝阳区建国路8号' } : p,
        ),
      })
      await check(page, backend)
      await keepQuietScreenshot(page, shot)
    })
  }
})
