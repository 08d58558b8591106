/*
 * Drives the orders tab in a browser and checks the rows, the filter chips and the requests behind
 * them. Each test first puts its rows into the back end, then opens the app as user 2, who is an
 * owner in some orders and the master in others, so a row from the wrong list is easy to tell. The
 * small locator helpers look inside the tab's own page, and the back end's request log shows which
 * filters and page numbers were sent. A reply delay is switched on after the first list has
 * loaded, to make an old answer arrive late.
 */
import type { Page } from '@playwright/test'
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import { supplyDemandFixture } from './backend/routes/supply-demand.mjs'
import { expect, openApp, requestsTo, test, type Backend } from './fixtures'
import { keepQuietScreenshot, pageOf } from './order-form'

export const ORDERS_TAB = 'pages/index/order'
/**
 * Keeps lookups inside this page, as other pages such as home can be in the document at the same
 * time. Locators are resolved on use, so one taken early still finds the current rows.
 */
const tab = (page: Page) => pageOf(page, ORDERS_TAB)
const tabs = (page: Page) => tab(page).locator('.su-tabs').getByRole('tab')
const chips = (page: Page) => tab(page).locator('[data-test="order-chips"] button')

/**
 * User 2 (master 21) posted three orders of his own and serves three of user 1's; he has one
 * supply-and-install request and a post of each kind.
 */
async function seed(backend: Backend) {
  // The rows are chosen so that each list has something to leave out: 302 is of another type than
  // 301, and 403 belongs to user 1. Orders 201 to 203 take their owner from the fixture and name
  // master 21. Addresses tell the sides apart, 科技园 for user 2's own orders and 海岸城 for those he
  // serves.
  await backend.setState({
    serviceOrders: [
      serviceOrderFixture({ id: 101, userId: 2, serviceAddress: '科技园一号' }),
      serviceOrderFixture({ id: 102, userId: 2, status: 20, serviceAddress: '科技园二号' }),
      serviceOrderFixture({ id: 103, userId: 2, status: 70, serviceAddress: '科技园三号' }),
      serviceOrderFixture({ id: 201, status: 20, serviceAddress: '海岸城一号', spId: 21 }),
      serviceOrderFixture({ id: 202, status: 20, serviceAddress: '海岸城二号', spId: 21 }),
      serviceOrderFixture({ id: 203, status: 70, serviceAddress: '海岸城三号', spId: 21 }),
    ],
    easyOrders: [
      { id: 301, userId: 2, type: 1, picUrls: '', userRemark: '整套楼梯包工包料' },
      { id: 302, userId: 2, type: 0, picUrls: '', userRemark: '不是包工包料' },
    ],
    supplyDemands: [
      supplyDemandFixture({ id: 401, userId: 2, type: '1', title: '供应实木踏步' }),
      supplyDemandFixture({ id: 402, userId: 2, type: '2', title: '求购玻璃护栏', auditStatus: 0 }),
      supplyDemandFixture({ id: 403, userId: 1, type: '1', title: '别人的帖子' }),
    ],
  })
}

test.describe('orders tab', () => {
  test('the tab bar opens it; each tab lists its own rows with its own chips', async ({ page, backend }) => {
    await seed(backend)
    await openApp(page, backend, '', { userId: 2 })
    // the home tab's welcome picture goes first
    await page.locator('.kit-page--active .s-popup-image__close').click()
    await page.locator('.kit-page--active .van-tabbar-item[data-url="/pages/index/order"]').click()
    await expect(page.locator(`[data-page="${ORDERS_TAB}"].kit-page--active`)).toBeVisible()
    // Given an array, toHaveText checks the number of tabs and their order as well as their names.
    await expect(tabs(page)).toHaveText(['找师傅', '找活干', '包工包料', '供需大厅'])
    const owner = tab(page).locator('[data-test="service-order"]')
    await expect(owner).toHaveCount(3)
    // the dictionary's label stands in for the built-in one
    await expect(chips(page)).toHaveText([
      '全部',
      '已上架',
      '服务中',
      '取消中',
      '退款中',
      '已取消',
      '待验收',
      '已完成',
    ])
    await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true')
    await keepQuietScreenshot(page, 'orders-tab-owner')

    // Counted from zero, this is 服务中. Of user 2's own orders only 102 has status 20, so one row
    // remains.
    await chips(page).nth(2).click()
    await expect(owner).toHaveCount(1)
    await expect(owner).toContainText('科技园二号')
    // Taken just before the pressed chip is pressed again. The second press must neither clear the
    // filter nor ask for the list again, so the count has to stay the same.
    const before = (await requestsTo(backend, '/stair/service-order/page')).length
    await chips(page).nth(2).click()
    await expect(owner).toHaveCount(1)
    expect(await requestsTo(backend, '/stair/service-order/page')).toHaveLength(before)

    await tabs(page).nth(1).click()
    await expect(chips(page)).toHaveText(['全部', '服务中', '取消中', '已取消', '已完成'])
    // The locator finds order cards of either side, so despite its name it now counts the master's
    // three rows.
    await expect(owner).toHaveCount(3)
    // Order 203 was put in last and comes first in the list.
    await expect(owner.first()).toContainText('海岸城三号')
    const [sp] = await requestsTo(backend, '/stair/service-order/page-sp')
    // The empty status is the 全部 chip. The 服务中 filter chosen on the owner's tab must not be
    // carried over to the master's.
    expect(sp.query).toEqual({ pageNo: '1', pageSize: '10', status: '', type: '0' })

    await tabs(page).nth(2).click()
    await expect(chips(page)).toHaveCount(0)
    // Order 302 also has 包工包料 in its remark but is of type 0. The exact list shows that the rows
    // are chosen by type, not by text.
    await expect(tab(page).locator('[data-test="supply-install-order"]')).toHaveText([
      '需求描述：整套楼梯包工包料',
    ])
    await expect(owner).toHaveCount(0)
    const [easy] = await requestsTo(backend, '/stair/easy-order/page')
    expect(easy.query).toMatchObject({ pageNo: '1', pageSize: '10', type: '1', status: '' })

    // the tab itself picks the first post type
    await tabs(page).nth(3).click()
    await expect(chips(page)).toHaveText(['供应', '需求'])
    await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true')
    // Post 402 is of the other type and 403 is someone else's, so 401 stands alone.
    await expect(tab(page).locator('.sd-card__title')).toHaveText(['供应实木踏步'])
    await chips(page).nth(1).click()
    await expect(tab(page).locator('.sd-card__title')).toHaveText(['求购玻璃护栏'])
    await expect(tab(page).locator('.sd-card__state')).toHaveText('待审核')
    await keepQuietScreenshot(page, 'orders-tab-posts')

    // deleting the only post leaves the empty notice
    await tab(page).getByRole('button', { name: '删除' }).click()
    // The deletion waits for this dialog; the card goes after the confirmation.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(tab(page).locator('[data-test="supply-demand-card"]')).toHaveCount(0)
    await expect(tab(page).getByText('暂无数据')).toBeVisible()
  })

  test('has no load-more footer: the bottom of the page brings the next ten', async ({ page, backend }) => {
    // Twelve orders against a page size of ten: the first page is full and the second brings the
    // last two.
    await backend.setState({
      serviceOrders: Array.from({ length: 12 }, (_, i) =>
        serviceOrderFixture({ id: 801 + i, userId: 2, serviceAddress: `科技园${i + 1}号` }),
      ),
    })
    await openApp(page, backend, `/${ORDERS_TAB}`, { userId: 2 })
    const orders = tab(page).locator('[data-test="service-order"]')
    await expect(orders).toHaveCount(10)
    await expect(tab(page).locator('[data-test="load-more"]')).toHaveCount(0)
    await expect(tab(page).getByText('上拉加载更多')).toHaveCount(0)
    // The page element scrolls, not the window, so the scroll is done on the element itself. Its
    // full height is more than it can scroll, and the browser stops at the bottom.
    await page
      .locator(`[data-page="${ORDERS_TAB}"].kit-page--active`)
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(orders).toHaveCount(12)
    await expect(tab(page).getByText('没有更多了')).toHaveCount(0)
    // Exactly two pages are asked for, in order. The first scroll must not fetch a page twice or
    // go on to a third.
    expect((await requestsTo(backend, '/stair/service-order/page')).map((r) => r.query.pageNo)).toEqual([
      '1',
      '2',
    ])
  })

  test('opened on "供需大厅" lists every type; a late reply of a tab left behind is dropped', async ({
    page,
    backend,
  }) => {
    await seed(backend)
    // The type in the address counts the tabs from zero, so 3 is the fourth one.
    await openApp(page, backend, `/${ORDERS_TAB}?type=3`, { userId: 2 })
    await expect(tab(page).locator('.sd-card__title')).toHaveText(['供应实木踏步', '求购玻璃护栏'])
    await expect(chips(page).locator('[aria-pressed="true"]')).toHaveCount(0)
    const [posts] = await requestsTo(backend, '/stair/supply-demand/page-my')
    // Opened by address, the list has no post type set and brings both kinds; a press on the tab
    // would have picked the first.
    expect(posts.query.type).toBe('')

    // the owner's list answers late, after the user has gone on to the master's list
    await backend.setState({ serviceOrderPageDelays: { '': 1500 } })
    // Starts listening before the clicks, so the reply cannot slip by, and is awaited further
    // down. The question mark after page keeps the master's page-sp requests from matching. The
    // delay of 1500 ms is keyed by the empty status, which is what the unfiltered owner's list
    // sends.
    const late = page.waitForResponse((r) => r.url().includes('/stair/service-order/page?'))
    await tabs(page).nth(0).click()
    await tabs(page).nth(1).click()
    const orders = tab(page).locator('[data-test="service-order"]')
    // Both lists have three rows, so the count alone does not tell them apart. The address and the
    // buttons checked after the late reply do.
    await expect(orders).toHaveCount(3)
    await late
    // the owner's reply has come: the master's rows stay alone, with the master's buttons
    await expect(orders).toHaveCount(3)
    await expect(orders.first()).toContainText('海岸城三号')
    // Two of the three rows: 201 and 202 have status 20, while 203 has status 70.
    await expect(tab(page).locator('[data-action="finishApply"]')).toHaveCount(2)
    await expect(tab(page).locator('[data-action="edit"]')).toHaveCount(0)
  })

  test('logging out leaves nothing of the last user on the tab', async ({ page, backend }) => {
    await seed(backend)
    await openApp(page, backend, `/${ORDERS_TAB}`, { userId: 2 })
    // The rows must be on screen before logging out, otherwise an empty tab afterwards would prove
    // nothing.
    await expect(tab(page).locator('[data-test="service-order"]')).toHaveCount(3)
    await page.locator('.kit-page--active .van-tabbar-item[data-url="/pages/index/user"]').click()
    await page.locator('[data-page="pages/index/user"]').getByText('系统设置').click()
    await page.locator('[data-page="pages/public/setting"]').getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-page="pages/index/user"].kit-page--active')).toBeVisible()
    // The app is not reloaded between logging out and coming back, so rows still held in memory
    // would show up here.
    await page.locator('.kit-page--active .van-tabbar-item[data-url="/pages/index/order"]').click()
    await expect(page.locator(`[data-page="${ORDERS_TAB}"].kit-page--active`)).toBeVisible()
    await expect(tab(page).locator('[data-test="service-order"]')).toHaveCount(0)
    await expect(tab(page).getByText('暂无数据')).toBeVisible()
  })
})
