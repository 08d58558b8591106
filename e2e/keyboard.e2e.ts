// A control that answers a tap answers the keyboard too: focused, Enter (or Space on a button) does
// what the tap does, on cards, rows and tag strips that are not drawn as buttons.
import type { Locator, Page } from '@playwright/test'
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import { expect, openApp, pageOf, test, type Backend } from './fixtures'

interface KeyCase {
  name: string
  address: string
  userId?: number
  seed?: (backend: Backend) => Promise<void>
  /** what the page shows before the control can be reached */
  ready?: (page: Page) => Promise<void>
  control: (page: Page) => Locator
  role: 'button' | 'link'
  key: 'Enter' | ' '
  /** what the tap does, seen after the key */
  done: (page: Page) => Locator
}

const HOME = 'pages/index/index'
const NEARBY = 'pages/findTheMaster/nearbyMaster'

const CASES: KeyCase[] = [
  {
    name: 'a goods card of the home tab opens its goods page',
    address: '',
    // the home tab opens with its advertising popup over the page
    ready: async (page) => {
      await pageOf(page, HOME).locator('.s-popup-image__close').click()
      await expect(page.locator('.s-popup-image')).toHaveCount(0)
    },
    control: (page) => pageOf(page, HOME).locator('.s-goods-column').first(),
    role: 'link',
    key: 'Enter',
    done: (page) => page.locator('.kit-page--active[data-page^="pages/goods/"] h1'),
  },
  {
    name: "the me tab's user card opens the user's information",
    address: '/pages/index/user',
    userId: 1,
    control: (page) => pageOf(page, 'pages/index/user').locator('.s-user-card'),
    role: 'link',
    key: 'Enter',
    done: (page) => pageOf(page, 'pages/user/info').locator('[data-test="avatar"]'),
  },
  {
    name: "the goods page's promotion tags open the promotions popup",
    address: '/pages/goods/index?id=101',
    userId: 1,
    control: (page) => pageOf(page, 'pages/goods/index').locator('[data-test="tags"]'),
    role: 'button',
    key: ' ',
    done: (page) => page.locator('.s-activity-pop').getByText('促销'),
  },
  {
    name: 'a row of the nearby masters opens the master card',
    address: `/${NEARBY}?id=700`,
    userId: 1,
    seed: (backend) =>
      backend.setState({
        serviceOrders: [
          serviceOrderFixture({
            id: 700,
            quotes: [{ userId: 13, spId: 33, name: '赵立', secured: true, quotePrice: 250000 }],
          }),
        ],
      }),
    control: (page) => pageOf(page, NEARBY).locator('[data-test="nearby-master"][data-id="33"]'),
    role: 'link',
    key: 'Enter',
    done: (page) => pageOf(page, 'pages/findTheMaster/masterDetail').locator('[data-test="master-name"]'),
  },
]

test.describe('keyboard', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, backend }) => {
      await c.seed?.(backend)
      await openApp(page, backend, c.address, c.userId ? { userId: c.userId } : {})
      await c.ready?.(page)
      const control = c.control(page)
      await expect(control).toBeVisible()
      await expect(control).toHaveAttribute('role', c.role)
      await control.focus()
      await expect(control).toBeFocused()
      // another key does nothing
      await page.keyboard.press('a')
      await page.keyboard.press(c.key)
      await expect(c.done(page)).toBeVisible()
    })
  }

  test('a held key opens one page', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/index/user', { userId: 1 })
    const card = pageOf(page, 'pages/index/user').locator('.s-user-card')
    await card.focus()
    await expect(card).toBeFocused()
    await page.keyboard.down('Enter')
    await page.keyboard.down('Enter')
    await page.keyboard.up('Enter')
    await expect(pageOf(page, 'pages/user/info').locator('[data-test="avatar"]')).toBeVisible()
    // the key's repeats open no second page over the first
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('[data-page="pages/user/info"]').length))
      .toBe(1)
  })
})
