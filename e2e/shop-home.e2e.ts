/*
 * Drives the shop home and the product call history in a browser, checking what the page shows and
 * which requests reach the back end. Each test changes the stored state or sets up the dialler
 * recorder before it opens the app, so the page loads with them in place. Two of them mix
 * generated products into the stored ones, because a list has to be long before it scrolls past
 * its sections or needs a second page. A phone call is checked at both ends: the number dialled
 * and the record posted for it.
 */
import type { Locator } from '@playwright/test'
import { dialled, recordDialler } from './alliance-helpers'
import { expect, keepQuietScreenshot, openApp, requestsTo, test, type Backend } from './fixtures'
import { OWNER, pageOf } from './shop-helpers'

const HOME = 'pages/shop/shop-detail'
const CALLS = 'pages/shop/call-record'

/**
 * The id varies the rows: odd ids get an introduction and multiples of three hide the price. So
 * 900 has no introduction and no price, while 901 has both. Without a category the name starts
 * with 配件, as in 配件2000.
 */
const product = (id: number, shopId: number, categoryName: string, sort: number | null) => ({
  id,
  shopId,
  name: `${categoryName || '配件'}${id}`,
  categoryName,
  sort,
  picUrl: '/static/img/logo.png',
  picUrls: '/static/img/logo.png',
  introduction: id % 2 ? '现货供应' : '',
  showPrice: id % 3 !== 0,
  minPrice: 9900,
  maxPrice: 0,
  unitDictValue: 'set',
  status: 0,
  recommended: false,
  certified: false,
  browseCount: 0,
  goodRete: 0,
})

/** Shop 301 gets eight more products in each of its two categories and a third category of six. */
async function seedLongShop(backend: Backend) {
  // The list is written whole, so the stored products go back in ahead of the 22 new ones. The id
  // ranges 900–907, 920–927 and 940–945 do not overlap.
  const { shopProducts } = await backend.state()
  const more = [
    ...Array.from({ length: 8 }, (_, i) => product(900 + i, 301, '实木楼梯', 10 + i)),
    ...Array.from({ length: 8 }, (_, i) => product(920 + i, 301, '钢木楼梯', null)),
    ...Array.from({ length: 6 }, (_, i) => product(940 + i, 301, '玻璃扶手', i)),
  ]
  await backend.setState({ shopProducts: [...shopProducts, ...more] })
}

/**
 * A text check on this locator also fails when two tabs are selected, as Playwright accepts a
 * single match only.
 */
const selected = (side: Locator) => side.locator('[aria-selected="true"]')

test('a shared shop home opens on its products, and the sidebar follows the scrolling list', async ({
  page,
  backend,
}) => {
  await seedLongShop(backend)
  await recordDialler(page)
  // a share link of page code 8 carries the shop id
  await openApp(page, backend, '/pages/index/index?spm=0.8.301.1.1', { userId: 1 })
  const home = pageOf(page, HOME)
  await expect(home.locator('.shop-header__name')).toHaveText('鑫达楼梯厂有限公司')
  await expect(home.locator('[data-test="shop-tags"] > span')).toHaveText([
    '源头工厂',
    '实木楼梯',
    '钢木楼梯',
  ])
  // The bars are escaped to match literally instead of meaning "or". The years may be any number,
  // the other two figures are fixed.
  await expect(home.locator('[data-test="shop-figures"]')).toHaveText(/入驻\d+年\|好评96%\|人气100/)

  const side = home.locator('.shop-products__side')
  await expect(side.getByRole('tab')).toHaveText(['实木楼梯', '钢木楼梯', '玻璃扶手'])
  await expect(selected(side)).toHaveText('实木楼梯')
  const sections = home.locator('[data-test="product-section"]')
  await expect(sections).toHaveCount(3)
  // by sort, a missing sort last
  await expect(sections.nth(0).locator('[data-test="shop-product"]').first()).toContainText('实木直梯')
  // The eight products seeded here have a null sort, so a stored one must come out ahead of them.
  // In the first section the seeded sorts run from 10 to 17.
  await expect(sections.nth(1).locator('[data-test="shop-product"]').first()).toContainText('钢木旋转梯')
  await expect(home.getByText('价格面议').first()).toBeVisible()
  await keepQuietScreenshot(page, 'shop-home-products')

  const list = home.locator('[data-test="product-scroll"]')
  // An instant scroll has no animation, so the list is at its final position when the call
  // returns.
  const scrollTo = (top: number) =>
    list.evaluate((el, t) => el.scrollTo({ top: t, behavior: 'instant' }), top)
  const sectionTop = (i: number) => sections.nth(i).evaluate((el) => (el as HTMLElement).offsetTop)

  await scrollTo(await sectionTop(2))
  await expect(selected(side)).toHaveText('玻璃扶手')
  // Ten pixels past the edge puts the top of the list clearly inside the second section, not on
  // the border between two.
  await scrollTo((await sectionTop(1)) + 10)
  await expect(selected(side)).toHaveText('钢木楼梯')
  await scrollTo(0)
  await expect(selected(side)).toHaveText('实木楼梯')

  // a tap highlights at once and brings the section to the top of the list
  await side.getByRole('tab', { name: '玻璃扶手' }).click()
  await expect(selected(side)).toHaveText('玻璃扶手')
  const third = await sectionTop(2)
  // The last section may be too short to reach the top, so the target is capped at the furthest
  // scroll position. With a section at 3000 and a limit of 2600, the poll waits for 2598; the 2 px
  // allow for rounding.
  const maxTop = await list.evaluate((el) => el.scrollHeight - el.clientHeight)
  await expect
    .poll(() => list.evaluate((el) => el.scrollTop))
    .toBeGreaterThanOrEqual(Math.min(third, maxTop) - 2)
  // Checked again after the scroll, because the sections passed on the way must not take the
  // highlight back.
  await expect(selected(side)).toHaveText('玻璃扶手')

  await home.getByRole('tab', { name: '评价' }).click()
  await expect(home.getByText('暂无评价')).toBeVisible()
  await home.getByRole('tab', { name: '店铺' }).click()
  await expect(home.locator('[data-test="shop-address"]')).toHaveText('北京市北京市朝阳区工业园1号')
  await keepQuietScreenshot(page, 'shop-home-info')
  await home.getByRole('button', { name: '电话联系' }).click()
  await expect.poll(() => dialled(page)).toEqual(['13900000301'])
  const [call] = await requestsTo(backend, '/stair/call-record/create')
  // The shop id goes out as the string '301'; toEqual would reject the number.
  expect(call.body).toEqual({ businessType: 3, businessId: '301' })

  // back on the products the sidebar still works
  await home.getByRole('tab', { name: '商品' }).click()
  await side.getByRole('tab', { name: '实木楼梯' }).click()
  await expect(selected(side)).toHaveText('实木楼梯')
})

test('a shop with more than a hundred products pages them as the list is scrolled', async ({
  page,
  backend,
}) => {
  const { shopProducts } = await backend.state()
  // 120 products make one full page of 100 and a rest of 20. Shop 303's own products are dropped
  // below so that both counts come out exact, and without categories no sidebar is drawn.
  const many = Array.from({ length: 120 }, (_, i) => product(2000 + i, 303, '', null))
  await backend.setState({
    shopProducts: [...shopProducts.filter((p: { shopId: number }) => p.shopId !== 303), ...many],
  })
  await openApp(page, backend, `/${HOME}?id=303`)
  const home = pageOf(page, HOME)
  const rows = home.locator('[data-test="shop-product"]')
  await expect(rows).toHaveCount(100)
  await expect(home.locator('.shop-products__side')).toHaveCount(0)
  await home
    .locator('[data-test="product-scroll"]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
  await expect(rows).toHaveCount(120)
  const pages = (await requestsTo(backend, '/stair/product/page')).map((r) => r.query)
  // Comparing the whole array also proves that no page was requested twice and no third one
  // followed.
  expect(pages).toEqual([
    { pageNo: '1', pageSize: '100', shopId: '303', status: '0' },
    { pageNo: '2', pageSize: '100', shopId: '303', status: '0' },
  ])
})

test("a product's call history groups its calls by day and calls a caller back", async ({
  page,
  backend,
}) => {
  await recordDialler(page)
  await openApp(page, backend, `/${CALLS}?id=601`, { userId: OWNER })
  const calls = pageOf(page, CALLS)
  await expect(calls.locator('.call-record__name')).toHaveText('实木直梯')
  const days = calls.locator('[data-test="call-day"]')
  await expect(days).toHaveCount(2)
  // Month and day carry no leading zero: 3月5日 matches, 03月05日 does not.
  await expect(days.first().locator('.call-record__heading')).toHaveText(/^\d{4}年[1-9]\d?月[1-9]\d?日$/)
  await expect(days.first().locator('[data-test="caller"]')).toHaveText('王*138****0002')
  await expect(days.first()).toContainText(/\d{2}:\d{2} 电话沟通/)
  await keepQuietScreenshot(page, 'shop-call-record')
  await days.first().getByRole('button', { name: '电话联系' }).click()
  // The page shows the number masked, yet the full one has to reach the dialler.
  await expect.poll(() => dialled(page)).toEqual(['13800000002'])
  const [call] = await requestsTo(backend, '/stair/call-record/create')
  expect(call.body).toEqual({ businessType: 6, businessId: 2 })
})
