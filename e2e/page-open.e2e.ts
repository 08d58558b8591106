// Opening a page from the settled home tab: it shows what it always showed, asks nothing twice, reads
// each dictionary once per run, and its first calls leave with the navigation, before its code is in.
import type { Locator, Page } from '@playwright/test'
import { APPROVED_MASTER } from './backend/routes/find-the-master-calls.mjs'
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import { backendCall } from './mall-helpers'
import {
  expect,
  homeFeedSettled,
  openApp,
  pageOf,
  routeMap,
  test,
  type Backend,
  type RecordedRequest,
} from './fixtures'

/**
 * The path that dictionary reads share; what tells one read from another is the query.
 */
const DICT = '/system/dict-data/type'

/**
 * Two requests are the same when method, path and query agree. The body is left out, so two posts
 * to one path count as a repeat even if they send different things. The query keeps its own order,
 * so the same parameters in another order give another key.
 */
const key = (r: RecordedRequest) => `${r.method} ${r.path}?${new URLSearchParams(r.query)}`

async function seedHall(backend: Backend) {
  // Prepares the order hall for user 2, who needs a master record and a default address, both
  // keyed by his user id. The hall page shows that address. The early date lies in 2099, so it
  // stays in the future whenever the test is run.
  await backend.setState({
    providers: { 2: { ...APPROVED_MASTER } },
    serviceOrders: [serviceOrderFixture({ id: 700, earlyDate: [2099, 5, 1] })],
    addresses: {
      2: [
        {
          id: 41,
          userId: 2,
          name: '',
          mobile: '',
          areaId: 440305,
          areaName: '广东省 深圳市 南山区',
          detailAddress: '科技园科兴科学园',
          latitude: 22.54,
          longitude: 113.95,
          defaultStatus: true,
        },
      ],
    },
  })
}

/** The home tab, settled, with the pages' first calls in place (they come in its first quiet moment). */
async function settledHome(page: Page, backend: Backend, userId: number) {
  // Browsers keep a limited number of resource entries and drop later ones once the buffer is
  // full. Home alone loads a lot, so the limit is raised, before the app's own scripts run, to
  // keep the entries that the timing test reads afterwards.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100000))
  await openApp(page, backend, '', { userId })
  await homeFeedSettled(page, backend)
  // The app leaves this entry on the performance timeline. Opening a page before it is there would
  // test an app that is not ready to send the first calls early.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('app:first-calls').length))
    .toBeGreaterThan(0)
}

/** Puts the page on a phone's slow line: 150 ms round trip, 1.6 Mbit/s down. */
async function slowLine(page: Page) {
  // A DevTools protocol session, which works in Chromium only. It slows what is loaded from here
  // on, so the place of the call decides what is measured.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // The protocol takes bytes per second, hence the division by 8: 1.6e6 / 8 = 200000 down and
  // 750e3 / 8 = 93750 up. Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  })
}

/** Opens a page by its address, as a link does, and returns the time the navigation started. */
async function openByAddress(page: Page, address: string): Promise<number> {
  // The time is read inside the page and before the address changes, so it is on the same clock as
  // the resource entries and no later than the first request. Changing the hash keeps the
  // document, so the clock does not start again.
  return page.evaluate((a) => {
    const at = performance.now()
    location.hash = `#/${a}`
    return at
  }, address)
}

/**
 * One page under test. Both groups of tests go through the same rows, so a new row is checked from
 * the home tab and from a link.
 */
interface Row {
  name: string
  address: string
  userId: number
  seed?: (backend: Backend) => Promise<void>
  /** the page's content as it always showed */
  shows: (view: Locator) => Promise<void>
  /** the path of the page's last request on open */
  last: string
}

/** Once the open's last request has come, no request of the back end's log was asked twice. */
async function askedOnce(backend: Backend, row: Row) {
  // Without this wait the log could be read while the page is still loading, and a repeat yet to
  // come would be missed. It depends on last naming a request that really comes at the end.
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.path === row.last).length)
    .toBeGreaterThan(0)
  const keys = (await backend.requests()).map(key)
  // Keeps each key that already occurred earlier: for [a, b, a] the third has indexOf 0, not 2,
  // and the result is [a]. Comparing with an empty list makes a failure print the repeated
  // requests.
  expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
}

const rows: Row[] = [
  {
    name: 'goods',
    address: 'pages/goods/index?id=101',
    userId: 1,
    shows: async (view) => {
      await expect(view.locator('[data-test="promotion"]')).toContainText('￥259.00')
      await expect(view.locator('[data-test="tags"]')).toContainText('[劵]满100.00元减10.00元')
      await expect(view.getByText('评价(4)')).toBeVisible()
    },
    last: '/promotion/reward-activity/get',
  },
  {
    name: 'order list',
    address: 'pages/order/list?type=1',
    userId: 1,
    // The void drops the call's result, so that the function returns the Promise<void> a row asks
    // for.
    seed: async (backend) => void (await backendCall(backend, '/__mall/orders', { count: 2, status: 0 })),
    shows: async (view) => {
      await expect(view.locator('[data-order]')).toHaveCount(2)
      await expect(view.locator('[data-order] .order-card__status').first()).toHaveText('待付款')
    },
    last: '/trade/order/page',
  },
  {
    name: 'find a master',
    address: 'pages/findTheMaster/index',
    userId: 1,
    shows: async (view) => {
      await expect(view.locator('[data-test="master-count"]')).toContainText('当前全国专业楼梯师傅为1288人')
      await expect(view.getByText('楼梯安装', { exact: true }).first()).toBeVisible()
    },
    last: DICT,
  },
  {
    name: 'order hall',
    address: 'pages/findWork/index',
    userId: 2,
    seed: seedHall,
    shows: async (view) => {
      const card = view.locator('[data-test="hall-order"][data-id="700"]')
      await expect(card).toContainText('钢木楼梯安装')
      await expect(view.locator('[data-test="service-address"]')).toHaveText(/科技园科兴科学园/)
    },
    last: '/stair/service-order/order-hall/history/page',
  },
]

test.describe('a page opened from the home tab', () => {
  for (const row of rows) {
    test(`${row.name}: the same content, and no request asked twice`, async ({ page, backend }) => {
      // The map has to be answered before any page is opened, and the row's data has to be there
      // before the app starts.
      await routeMap(page, backend)
      await row.seed?.(backend)
      await settledHome(page, backend, row.userId)
      // Home's own requests go out of the log once home is settled. What remains afterwards was
      // asked for by the page being opened.
      await backend.clearRequests()
      await openByAddress(page, row.address)
      // pageOf knows pages by path alone, so the query is cut off: 'pages/order/list?type=1'
      // becomes 'pages/order/list'.
      const view = pageOf(page, row.address.split('?')[0])
      await row.shows(view)
      await askedOnce(backend, row)
    })
  }

  test('find a master opened twice reads each dictionary once', async ({ page, backend }) => {
    await routeMap(page, backend)
    await settledHome(page, backend, 1)
    await backend.clearRequests()
    const post = pageOf(page, 'pages/findTheMaster/index')
    // A function and not a value, since the log grows: each call reads it anew.
    const dictionaries = async () => (await backend.requests()).filter((r) => r.path === DICT).map(key)
    await openByAddress(page, 'pages/findTheMaster/index')
    await expect(post.getByText('楼梯安装', { exact: true }).first()).toBeVisible()
    await expect.poll(async () => (await dictionaries()).length).toBe(8)
    await page.goBack()
    // Waits until the page has left the document, so the second opening builds it again and does
    // not just show the old one.
    await expect(post).toHaveCount(0)
    await openByAddress(page, 'pages/findTheMaster/index')
    await expect(post.getByText('楼梯安装', { exact: true }).first()).toBeVisible()
    await expect(post.locator('[data-test="master-count"]')).toContainText('1288')
    const read = await dictionaries()
    // The log was not cleared between the two openings, so a dictionary read again would make this
    // nine or more. The set then shows that the eight are all different.
    expect(read).toHaveLength(8)
    expect(new Set(read).size).toBe(8)
  })

  // the goods page's code is fetched ahead while home is quiet; the order list's is not
  test('the order list’s first call leaves before its code has arrived, on a slow line', async ({
    page,
    backend,
  }) => {
    await backendCall(backend, '/__mall/orders', { count: 2, status: 0 })
    await settledHome(page, backend, 1)
    // Slowed after home has settled, so only the opening of the order list runs on the slow line.
    await slowLine(page)
    const started = await openByAddress(page, 'pages/order/list?type=1')
    await expect(pageOf(page, 'pages/order/list').locator('[data-order]')).toHaveCount(2)
    // The function runs in the browser and cannot see the test's variables, so the start time is
    // passed in as an argument. Entries from before it belong to home and are filtered out.
    const timing = await page.evaluate((since) => {
      const after = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= since) as PerformanceResourceTiming[]
      const call = after.find((e) => e.name.includes('/app-api/trade/order/page'))
      const code = after.filter((e) => /\/assets\/.*\.js$/.test(e.name))
      // codeArrived is the end of the earliest script to arrive, the strictest limit: the call
      // must have started before even one file was complete.
      return {
        callStart: call?.startTime ?? null,
        codeFiles: code.length,
        codeArrived: Math.min(...code.map((e) => e.responseEnd)),
      }
    }, started)
    // Must hold for the comparison to mean anything. With no scripts, Math.min of nothing is
    // Infinity and any start time would pass.
    expect(timing.codeFiles).toBeGreaterThan(0)
    expect(timing.callStart).not.toBeNull()
    expect(timing.callStart!).toBeLessThan(timing.codeArrived)
  })
})

test.describe('a page opened from a link', () => {
  for (const row of rows) {
    test(`${row.name}: its content, and no request asked twice`, async ({ page, backend }) => {
      await routeMap(page, backend)
      await row.seed?.(backend)
      // The page is the first thing the app opens, so the log is not cleared and requests made
      // while starting up count as well.
      await openApp(page, backend, `/${row.address}`, { userId: row.userId })
      await row.shows(pageOf(page, row.address.split('?')[0]))
      await askedOnce(backend, row)
    })
  }

  test('the goods page’s first call leaves before its code has arrived, on a slow line', async ({
    page,
    backend,
  }) => {
    // Slowed before the app is opened, so that the document and its scripts come over the slow
    // line too.
    await slowLine(page)
    await openApp(page, backend, '/pages/goods/index?id=101', { userId: 1 })
    await expect(pageOf(page, 'pages/goods/index').locator('[data-test="promotion"]')).toContainText(
      '￥259.00',
    )
    // No start time is needed here: the document is new and its entries begin with this very
    // opening.
    const timing = await page.evaluate(() => {
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const detail = all.filter((e) => e.name.includes('/app-api/product/spu/get-detail'))
      // The script's name ends in a varying part, so it is found by pattern.
      const code = all.find((e) => /\/assets\/page-goods-index-[\w-]+\.js$/.test(e.name))
      return { details: detail.length, detailStart: detail[0]?.startTime, codeArrived: code?.responseEnd }
    })
    // One call in total: the early one is used by the page and not followed by another. It also
    // makes sure that there is a start time to compare below.
    expect(timing.details).toBe(1)
    expect(timing.detailStart!).toBeLessThan(timing.codeArrived!)
  })
})
