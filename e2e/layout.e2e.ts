// What a phone user meets on the pages with floating controls and sticky strips: at the first screen and at
// the end of the page no floating control covers a control, and a strip stuck while scrolling stays below the
// bar with every tab reachable.
import type { Locator, Page } from '@playwright/test'
import { giveMembership } from './alliance-helpers'
import { animationsDone, expect, openApp, pageOf, test, type Backend } from './fixtures'

/**
 * One day in milliseconds, 86,400,000, the unit that Date.now() counts in.
 */
const DAY = 24 * 60 * 60 * 1000
const active = (page: Page) => page.locator('.kit-page--active')

/** Copies of the state's first record of `key`, enough that the page scrolls, with fresh ids. */
async function seedCopies(
  backend: Backend,
  key: string,
  count: number,
  fields: (i: number, first: Record<string, unknown>) => Record<string, unknown> = () => ({}),
) {
  const state = await backend.state()
  const rows = state[key] as Record<string, unknown>[]
  // The key must already hold a record, because the copies take all their other fields from this
  // one.
  const first = rows[0]
  // The order of the spreads decides which value wins: the fresh id replaces the copied one, and
  // fields comes last, so it can override anything. Twelve copies get the ids 9000 to 9011, which
  // the existing records must not use.
  const copies = Array.from({ length: count }, (_, i) => ({ ...first, id: 9000 + i, ...fields(i, first) }))
  // The earlier rows are sent along with the copies, and the returned total counts both: 3 rows
  // and 12 copies give 15.
  await backend.setState({ [key]: [...rows, ...copies] })
  return rows.length + count
}

// the hall lists the posts of the first post's kind
const SUPPLY_DEMANDS = async (backend: Backend) => {
  // Each copy is a millisecond older than the one before, so no two share a time and sorting by it
  // gives one fixed order.
  const all = await seedCopies(backend, 'supplyDemands', 12, (i) => ({
    title: `供应楼梯踏步 ${i + 1}`,
    createTime: Date.now() - i,
  }))
  // The copies keep the type of the first post, so only earlier posts of another type are taken
  // off the total. With 5 posts at the start, 2 of them of another type, the result is 17 - 2 =
  // 15.
  const posts = (await backend.state()).supplyDemands as { type: string }[]
  return all - posts.filter((p) => p.type !== posts[0].type).length
}

// waiting leads of the member's district: each card carries its four buttons
const ALLIANCE_LEADS = async (backend: Backend) => {
  // The membership has to cover the areaId given to the leads below; change the two together.
  await giveMembership(backend, 2, { areaIds: [330106], expireTime: Date.now() + 200 * DAY })
  return seedCopies(backend, 'allianceLeads', 12, (i) => ({
    no: `AL20249${String(i).padStart(5, '0')}`,
    status: 'PENDING',
    areaId: 330106,
    userId: 12,
    customerName: `客户${i + 1}`,
    createTime: Date.now() - DAY - i,
  }))
}

/**
 * Describes one run of the first test group: seed fills the back end before the app opens, opened
 * clears the way once it has, and the total from seed tells scrollToEnd when the last row is in. A
 * wrong total makes that wait time out.
 */
interface FloatPage {
  name: string
  address: string
  userId?: number
  /** seeds the rows and gives how many the page lists in all */
  seed(backend: Backend): Promise<number>
  rows: string
  opened?(page: Page): Promise<void>
}

const FLOAT_PAGES: FloatPage[] = [
  {
    name: 'home tab with the decoration menu',
    address: '/pages/index/index',
    // Adds nothing and only counts the type 1 moments that the state already holds, since the
    // scroll to the end needs the exact total.
    seed: async (backend) =>
      (await backend.state()).moments.filter((m: { type: number }) => m.type === 1).length,
    rows: '[data-test="moment-card"]',
    // The popup would lie over the page and take the hits that the checks below look for, so it
    // has to be gone first.
    opened: async (page) => {
      const close = active(page).locator('.s-popup-image__close')
      await close.click()
      await expect(page.locator('.s-popup-image')).toHaveCount(0)
    },
  },
  {
    name: 'alliance hall of a member',
    address: '/pages/alliance/index',
    userId: 2,
    seed: ALLIANCE_LEADS,
    rows: '[data-test="lead-card"]',
  },
  {
    name: "shop owner's order tab",
    address: '/pages/shop/order',
    userId: 3,
    // The recipient is user 3, the same user the page is opened as. The total is that of the 12
    // deals alone, without the earlier rows that seedCopies adds in.
    seed: async (backend) => {
      const deals = Array.from({ length: 12 }, (_, i) => ({
        id: 9100 + i,
        no: `JY${9100 + i}`,
        type: 0,
        status: 0,
        secured: true,
        ipay: false,
        payPrice: 1000 + i,
        userRemark: `踏步一批 ${i + 1}`,
        picUrls: '',
        finishPicUrls: '',
        payStatus: false,
        initiatorUserId: 1,
        userId: 1,
        recipientUserId: 3,
        createTime: Date.now() - i * 1000,
      }))
      await backend.setState({ easyOrders: deals })
      return deals.length
    },
    rows: '[data-test="deal"]',
  },
  {
    name: 'supply-demand hall',
    address: '/pages/supplyDemand/index',
    seed: SUPPLY_DEMANDS,
    rows: '[data-test="supply-demand-card"]',
  },
]

/** Scrolls the page on top to its end, until all its rows are in. */
async function scrollToEnd(page: Page, rows: Locator, count: number) {
  // The whole block is retried, because rows that arrive push the end further down and a new
  // scroll is needed to ask for more. The short timeout on the count ends a try after a second, so
  // that the next scroll comes soon.
  await expect(async () => {
    await active(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(count, { timeout: 1000 })
  }).toPass()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await animationsDone(page)
  await expect
    .poll(() =>
      active(page).evaluate((el) => {
        // Scrolls and measures in one call, so that a page which grew since the last try is
        // brought to its new end before it is judged.
        el.scrollTo(0, el.scrollHeight)
        // A scroll position can be fractional: 1199.5 + 600 gives 1799.5, which is rounded up to
        // meet a height of 1800.
        return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight
      }),
    )
    .toBe(true)
}

/** The visible controls of the page on top whose centre a floating control covers, by their text. */
function coveredControls(page: Page) {
  // The function runs inside the browser, so it can use only what it defines itself and the root
  // element it is given.
  return active(page).evaluate((root) => {
    const floats = '[data-floating], .s-float-menu'
    // what lies behind the page's own bars is hidden by the bars, not by a floating control
    const edges = (selector: string, edge: 'top' | 'bottom') =>
      [...root.querySelectorAll(selector)].map((b) => b.getBoundingClientRect()[edge])
    // The lowest top bar and the highest bottom bar bound the area that counts. Without such bars
    // the spread is empty and the limits are the screen's own, 0 and innerHeight.
    const top = Math.max(0, ...edges('.s-layout__navbar, .s-layout__custom', 'bottom'))
    const bottom = Math.min(innerHeight, ...edges('.van-tabbar, .su-fixed--bottom', 'top'))
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], input',
    )
    const covered: string[] = []
    for (const control of controls) {
      if (control.closest(floats)) continue
      const r = control.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      // Leaves out controls without a size and those whose centre lies off the screen or behind a
      // bar. With a tab bar starting at 750, a button from 740 to 780 has its centre at 760 and is
      // skipped.
      if (!r.width || !r.height || x < 0 || x > innerWidth || y < top || y > bottom) continue
      const hit = document.elementFromPoint(x, y)
      // Counts a control only when the element on top belongs to a floating control; one covered
      // by something else is not reported here.
      if (hit && !control.contains(hit) && hit.closest(floats))
        covered.push(control.getAttribute('aria-label') || control.textContent!.trim() || control.className)
    }
    return covered
  })
}

/** For each control of the row (the row itself when it has none): whether a tap at its centre reaches it. */
function rowControlsHit(row: Locator) {
  // Stricter than coveredControls: whatever covers the centre counts as a miss, and so does a
  // centre off the screen, where elementFromPoint gives null. The row must therefore be scrolled
  // into view first.
  return row.evaluate((el) => {
    const found = [...el.querySelectorAll<HTMLElement>('button, a[href], [role="button"]')]
    return (found.length ? found : [el as HTMLElement]).map((control) => {
      const r = control.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return { text: control.textContent!.trim().slice(0, 12), hit: !!hit && control.contains(hit) }
    })
  })
}

test.describe('floating controls cover no control', () => {
  for (const p of FLOAT_PAGES) {
    test(`${p.name}: not at the first screen, nor on the last row at the end`, async ({ page, backend }) => {
      const count = await p.seed(backend)
      await openApp(page, backend, p.address, { userId: p.userId })
      await p.opened?.(page)
      const rows = active(page).locator(p.rows)
      await expect(rows.first()).toBeVisible()
      await expect(active(page).locator('[data-floating], .s-float-menu').first()).toBeVisible()
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      await animationsDone(page)
      // Checked before any scrolling, because the first screen and the end of the page put
      // different controls under the floating ones.
      expect(await coveredControls(page)).toEqual([])

      await scrollToEnd(page, rows, count)
      const last = await rowControlsHit(rows.last())
      expect(last.length).toBeGreaterThan(0)
      // Comparing the missed controls with an empty list, rather than counting them, makes a
      // failure print their texts.
      expect(last.filter((c) => !c.hit)).toEqual([])
      expect(await coveredControls(page)).toEqual([])
    })
  }

  test('the alliance hall keeps room under its last card for the floating buttons', async ({
    page,
    backend,
  }) => {
    const count = await ALLIANCE_LEADS(backend)
    await openApp(page, backend, '/pages/alliance/index', { userId: 2 })
    const rows = active(page).locator('[data-test="lead-card"]')
    await scrollToEnd(page, rows, count)
    const card = (await rows.last().boundingBox())!
    const publish = (await pageOf(page, 'pages/alliance/index')
      .locator('[data-test="publish-button"]')
      .boundingBox())!
    const membership = (await active(page).locator('[data-test="membership-button"]').boundingBox())!
    // The higher of the two buttons sets the limit: with tops at 600 and 540, the card must end at
    // 540 or above.
    expect(card.y + card.height).toBeLessThanOrEqual(Math.min(publish.y, membership.y))
    await expect(rows.last().getByRole('button', { name: '联系客户' })).toBeVisible()
  })
})

/**
 * Here the result of seed is ignored, as these tests scroll a fixed distance and need no row
 * total. A page without seed runs on the rows the back end already has, which must be enough to
 * scroll 200 pixels.
 */
interface StripPage {
  name: string
  address: string
  seed?(backend: Backend): Promise<unknown>
  strip: string
}

const STRIP_PAGES: StripPage[] = [
  { name: 'alliance hall', address: '/pages/alliance/index', seed: ALLIANCE_LEADS, strip: '.hall__tabs' },
  { name: 'factory-circle feed', address: '/pages/moments/index', strip: '.moments-feed__bar' },
  {
    name: 'supply-demand hall',
    address: '/pages/supplyDemand/index',
    seed: SUPPLY_DEMANDS,
    strip: '.su-sticky',
  },
]

test.describe('sticky strips stay below the bar', () => {
  for (const p of STRIP_PAGES) {
    test(`${p.name}: scrolled, the strip sits at the bar's bottom with every tab reachable`, async ({
      page,
      backend,
    }) => {
      await p.seed?.(backend)
      await openApp(page, backend, p.address)
      const strip = active(page).locator(p.strip)
      await expect(strip).toBeVisible()
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      // Measured before scrolling and used as the place where the strip must come to rest. Both
      // sides are rounded, so that a fraction of a pixel makes no difference.
      const barBottom = await active(page)
        .locator('.s-layout__navbar')
        .evaluate((bar) => bar.getBoundingClientRect().bottom)
      // scrolled past the strip's own place, it holds at the bar's bottom
      await expect
        .poll(() =>
          active(page).evaluate((el, selector) => {
            el.scrollTo(0, 400)
            // Gives false until the page has scrolled at least 200 pixels, and false never equals
            // the expected number, so the poll goes on. A page too short to scroll thus fails
            // instead of passing unscrolled.
            return el.scrollTop >= 200 && Math.round(el.querySelector(selector)!.getBoundingClientRect().top)
          }, p.strip),
        )
        .toBe(Math.round(barBottom))
      const reached = await strip.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('button, [role="tab"], input')].map((tab) => {
          const r = tab.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return { text: tab.textContent!.trim(), hit: !!hit && tab.contains(hit) }
        }),
      )
      // With no tabs found, the check below would pass on an empty list, so at least one is
      // required.
      expect(reached.length).toBeGreaterThan(0)
      expect(reached.filter((t) => !t.hit)).toEqual([])
    })
  }
})
