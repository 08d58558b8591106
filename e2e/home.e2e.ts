/*
 * Runs the home tab in a browser through Playwright and checks both what is drawn and which
 * requests reach the back end. A test opens the app with openApp, finds elements mostly through
 * active, which matches the page on top, and then reads the recorded requests with requestsTo. The
 * advertising popup opens over the tab, so closePopover has to run before anything under it is
 * tapped. Routes, init scripts and console listeners are set up before openApp, because the first
 * load is what they must catch.
 */
import type { Page } from '@playwright/test'
import { animationsDone, expect, keepScreenshot, openApp, requestsTo, test } from './fixtures'

// the stand-in has no object-storage host, and Vant's icon CSS names a font host the page may not reach
const appErrors = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|font.*Content Security Policy/i.test(e))

/**
 * The locator is looked up again at each use, so after a navigation the same call finds whichever
 * page is then on top.
 */
const active = (page: Page) => page.locator('.kit-page--active')

/**
 * Waits for the close button, since the popup need not be there as soon as the app opens. The
 * final count of 0 waits until the popup has left the document, so that the next tap can't land on
 * it.
 */
async function closePopover(page: Page) {
  const close = active(page).locator('.s-popup-image__close')
  await expect(close).toBeVisible()
  await close.click()
  await expect(page.locator('.s-popup-image')).toHaveCount(0)
}

/**
 * Takes the first match because a block type may occur several times, and Playwright refuses to
 * act on a locator that matches more than one element.
 */
async function scrollTo(page: Page, selector: string) {
  await active(page).locator(selector).first().scrollIntoViewIfNeeded()
}

/**
 * Has the shape that goes into localStorage under app-store. The title of its TitleBar serves as
 * the marker of the old template: it must show while the request is held and be gone afterwards.
 */
const OLD_TEMPLATE = {
  template: {
    basic: {
      tabbar: {
        items: [
          { text: '首页', url: '/pages/index/index' },
          { text: '我的', url: '/pages/index/user' },
        ],
      },
    },
    home: {
      components: [{ id: 'TitleBar', property: { title: '上次保存的首页', description: '来自上次启动' } }],
    },
    user: { components: [] },
  },
}

test.describe('home tab', () => {
  test('the open float menu dims the page; closed, its button sits in the top bar', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend)
    await closePopover(page)
    const menu = active(page).locator('.s-float-menu')
    const mask = active(page).locator('.s-float-menu__mask')
    const toggle = menu.locator('.s-float-menu__toggle')
    await expect(mask).toHaveCount(0)
    await toggle.click()
    await expect(mask).toBeVisible()
    await expect(menu.locator('.s-float-menu__text')).toHaveText(['找师傅', '客服'])
    // the menu at rest, not on its way in
    await animationsDone(page)
    // the mask lies over the page and under the menu: a tap on a label hits the menu
    const label = await menu.locator('.s-float-menu__item').first().boundingBox()
    // Playwright gives null for an element that isn't visible; failing here makes the label! uses
    // below sound.
    expect(label).not.toBeNull()
    // Probes the centre of the label, so one at x 300 that is 40 wide is probed at x 320. The
    // closest call climbs to either the menu item or the mask, and the class name tells which of
    // them a tap there would reach.
    const hit = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('.s-float-menu__item, .s-float-menu__mask')?.className,
      { x: label!.x + label!.width / 2, y: label!.y + label!.height / 2 },
    )
    expect(hit).toContain('s-float-menu__item')
    await keepScreenshot(page, 'home-float-menu-open')
    // The position counts from the mask's top left corner; without it Playwright would click the
    // centre.
    await mask.click({ position: { x: 40, y: 300 } })
    await expect(mask).toHaveCount(0)
    await expect(menu.locator('.s-float-menu__item')).toHaveCount(0)

    // the closed button sits in the top bar's row, over none of the page
    await animationsDone(page)
    const bar = (await active(page).locator('.s-layout__custom').boundingBox())!
    const closed = (await toggle.boundingBox())!
    // Both edges are compared: with a bar from 0 to 46, a button from 7 to 39 passes and one
    // ending at 50 fails.
    expect(closed.y).toBeGreaterThanOrEqual(bar.y)
    expect(closed.y + closed.height).toBeLessThanOrEqual(bar.y + bar.height)
    await keepScreenshot(page, 'home-float-menu-closed')
  })

  test('draws the persisted template at once and the new one when it arrives', async ({ page, backend }) => {
    // An init script runs again on every document load. The sessionStorage flag limits the write
    // to the first one, so a later load keeps what the app itself has saved since.
    await page.addInitScript((stored) => {
      if (!sessionStorage.getItem('__stored')) {
        localStorage.setItem('app-store', stored)
        sessionStorage.setItem('__stored', '1')
      }
    }, JSON.stringify(OLD_TEMPLATE))
    // A promise runs its executor at once, so release already holds the resolver after the next
    // line; the empty function only gives the variable a value until then.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Registered before the app opens, otherwise the template request could go out before there is
    // a handler to hold it.
    await page.route('**/app-api/promotion/diy-template/used', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page, backend)
    // The template request is still waiting, so this title can only come from the stored template.
    await expect(active(page).getByText('上次保存的首页')).toBeVisible()
    await keepScreenshot(page, 'home-persisted-template')
    release()
    // Waiting for the new block first gives the count of 0 below its meaning: the old template was
    // replaced, not merely extended.
    await expect(active(page).getByText('限时秒杀')).toBeVisible()
    await expect(active(page).getByText('上次保存的首页')).toHaveCount(0)
    await closePopover(page)
    await keepScreenshot(page, 'home-new-template')
  })

  test('every block type of the template draws without an error in the console', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openApp(page, backend)
    await expect(active(page).locator('.s-popup-image__img')).toBeVisible()
    await keepScreenshot(page, 'home-popover')
    await closePopover(page)
    await expect(active(page).locator('.s-image-banner img').first()).toBeVisible()
    await keepScreenshot(page, 'home-top')

    const blocks = [
      '.s-search-block',
      '.s-image-banner',
      '.s-notice-block',
      '.s-menu-grid',
      '.s-menu-button',
      '.s-menu-button-two',
      '.s-title-block',
      '.s-seckill-block, .goods-layout',
      '.s-coupon-block',
      '.s-image-block',
      '.s-image-cube',
      '.s-hotzone-block',
      '.goods-layout__columns',
      '.s-goods-shelves',
      '.s-video-block',
      '.s-line-block',
      '.s-richtext-block',
      '.s-user-card',
      '.s-order-card',
      '.s-wallet-card',
      '.s-coupon-card',
      '.s-menu-list',
      '.s-float-menu',
    ]
    // Scrolls before checking, so that a block drawn only when it comes near the screen gets its
    // chance. The selector is also passed to expect as the message, which names the block that
    // failed.
    for (const selector of blocks) {
      await scrollTo(page, selector)
      await expect(active(page).locator(selector).first(), selector).toBeVisible()
      if (selector === '.s-coupon-block') await keepScreenshot(page, 'home-activities')
      if (selector === '.goods-layout__columns') await keepScreenshot(page, 'home-goods')
    }
    await keepScreenshot(page, 'home-bottom')

    // the four goods blocks: flash sale, group buy, goods card and points, in the template's order
    await expect(active(page).locator('.goods-layout')).toHaveCount(4)
    const sale = active(page).locator('.goods-layout').nth(0)
    await expect(sale.locator('.s-goods-column')).toHaveCount(2)
    // a flash-sale price of 0 leaves the product's own price
    await expect(sale.locator('.s-goods-column').nth(1)).toContainText('39.00')
    await expect(sale.locator('.s-goods-column').nth(0)).toContainText('钢化玻璃栏杆 限时秒杀')
    // four products fill the two columns two and two
    const columns = active(page).locator('.goods-layout__column')
    await expect(columns.nth(0).locator('.s-goods-column')).toHaveCount(2)
    await expect(columns.nth(1).locator('.s-goods-column')).toHaveCount(2)
    await expect(active(page).locator('.goods-layout').nth(3)).toContainText('800积分')
    await expect(active(page).locator('.s-coupon-block .su-coupon')).toHaveCount(3)
    await expect(active(page).locator('.s-goods-shelves .s-goods-column')).toHaveCount(3)
    // the live rooms play in the mini program only, and an unknown type draws nothing
    await expect(active(page).locator('.s-live-block')).toHaveCount(0)
    await expect(active(page).getByText('未知模块')).toHaveCount(0)

    // the goods card asks for its products in the chosen order, then for their promotions
    const lists = (await requestsTo(backend, '/product/spu/list-by-ids')).map((r) => r.query.ids)
    // On an array toContain compares whole elements, so one request must carry exactly these ids
    // in this order, while other requests may exist beside it.
    expect(lists).toContain('101,102,103,104')
    const settlements = (await requestsTo(backend, '/trade/order/settlement-product')).map(
      (r) => r.query.spuIds,
    )
    expect(settlements).toContain('101,102,103,104')
    // Comes last so that errors raised while scrolling through all the blocks are counted too.
    expect(appErrors(consoleErrors)).toEqual([])
  })

  test('a home link opens its page of the app, ignores one outside, and loads the given template', async ({
    page,
    backend,
  }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    // Encoding keeps the inner address one value of the outer query: its ?id=1 becomes %3Fid%3D1
    // and isn't read as a parameter of the home page.
    const page1 = encodeURIComponent('/pages/index/page?id=1')
    await openApp(page, backend, `/pages/index/index?templateId=7&page=${page1}`)
    await expect(page.locator('[data-page="pages/index/page"].kit-page--active')).toBeVisible()
    await expect(active(page).getByText('楼梯节 全场满减')).toBeVisible()
    await expect(active(page).getByText('楼梯节专题')).toBeVisible()
    await expect(active(page).locator('.s-goods-column')).toHaveCount(2)
    await keepScreenshot(page, 'home-custom-page')
    // The request may not be recorded yet, in which case the first entry is undefined and the poll
    // tries again. Query values are strings, hence '7'.
    await expect
      .poll(async () => (await requestsTo(backend, '/promotion/diy-template/get'))[0]?.query.id)
      .toBe('7')
    await expect
      .poll(async () => (await requestsTo(backend, '/promotion/diy-page/get'))[0]?.query.id)
      .toBe('1')
    // Going back must land on the home tab, which shows that the linked page was opened over it
    // and didn't replace it.
    await active(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('[data-page="pages/index/index"].kit-page--active')).toBeVisible()

    // a fresh start with a link outside the app
    await page.goto('about:blank')
    await openApp(page, backend, `/pages/index/index?page=${encodeURIComponent('https://evil.example/x')}`)
    // Waiting for the message first keeps the next check from passing merely because the link
    // hasn't been handled yet.
    await expect.poll(() => logs.some((l) => l.includes('linked page ignored'))).toBe(true)
    await expect(page.locator('[data-page="pages/index/index"].kit-page--active')).toBeVisible()
  })

  test('a logged-in user takes a coupon from the strip', async ({ page, backend }) => {
    await openApp(page, backend, '', { userId: 1 })
    await closePopover(page)
    await scrollTo(page, '.s-coupon-block')
    await active(page).locator('.s-coupon-block__take').first().click()
    await expect(page.getByText('领取成功')).toBeVisible()
    const [take] = await requestsTo(backend, '/promotion/coupon/take')
    // Read after the success message is visible, so the request has already been answered and
    // recorded.
    expect(take.body).toEqual({ templateId: 401 })
    await keepScreenshot(page, 'home-coupon-taken')
  })
})
