/*
 * Walks through the tab bar's home, messages and me pages, checking both what they show and which
 * requests they send. Every lookup inside a page goes through the page marked active, so a locator
 * follows the app as it moves between tabs. The tests lean on seeded users: user 1 starts with
 * three unread messages, and other users bring the identities and shop that change what the me tab
 * shows and opens. Checks that something was not sent come after the page has settled.
 */
import type { Page } from '@playwright/test'
import { animationsDone, expect, keepScreenshot, openApp, requestsTo, test } from './fixtures'

const active = (page: Page) => page.locator('.kit-page--active')
/**
 * Both conditions sit on one element: the route's page must exist and also be the one on top.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"].kit-page--active`)
/**
 * Searched inside the active page, so a bar belonging to another page can't match. The urls here
 * begin with a slash, unlike the routes given to onPage.
 */
const tabItem = (page: Page, url: string) => active(page).locator(`.van-tabbar-item[data-url="${url}"]`)
const messageBadge = (page: Page) => tabItem(page, '/pages/index/message').locator('.van-badge')

/**
 * Waits for the popover and fails if none appears, so call it only where one is expected, as on
 * the home page after opening.
 */
async function closePopover(page: Page) {
  const close = active(page).locator('.s-popup-image__close')
  await expect(close).toBeVisible()
  await close.click()
}

async function scrollToBottom(page: Page) {
  // Scrolls the page element itself, not the window. scrollHeight is more than it can scroll, and
  // the browser stops at the bottom.
  await active(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('tab bar', () => {
  test('switches between home, messages and me, and shows the unread count on messages', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '', { userId: 1 })
    // The popover lies over the home page and has to go before the tabs are used.
    await closePopover(page)
    await expect(messageBadge(page)).toHaveText('3')
    await expect(tabItem(page, '/pages/index/index')).toHaveClass(/van-tabbar-item--active/)
    await keepScreenshot(page, 'tabs-home')

    await tabItem(page, '/pages/index/message').click()
    await expect(onPage(page, 'pages/index/message')).toBeVisible()
    await expect(tabItem(page, '/pages/index/message')).toHaveClass(/van-tabbar-item--active/)
    await expect(active(page).locator('.message-row')).toHaveCount(10)

    await tabItem(page, '/pages/index/user').click()
    await expect(onPage(page, 'pages/index/user')).toBeVisible()
    await expect(active(page).locator('.s-user-card__name')).toHaveText('楼梯用户')
    // Still 3 after a visit to the messages: looking at the list marks nothing as read.
    await expect(messageBadge(page)).toHaveText('3')
    await keepScreenshot(page, 'tabs-me')

    await tabItem(page, '/pages/index/index').click()
    await expect(onPage(page, 'pages/index/index')).toBeVisible()
  })
})

test.describe('me tab', () => {
  test('logged out: the card asks to log in and nothing opens the login by itself', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/index/user')
    await expect(onPage(page, 'pages/index/user')).toBeVisible()
    await expect(active(page).locator('.s-user-card__name')).toHaveText('请先登录')
    await expect(active(page).locator('.s-user-card__badge')).toHaveCount(0)
    await expect(active(page).getByText('去绑定')).toHaveCount(0)
    await expect(active(page).locator('.s-wallet-card')).toContainText('--')
    await expect(active(page).locator('.s-menu-grid')).toContainText('我的名片')
    // A request that must not happen can't be awaited, so a late one gets half a second to show up
    // before the counts are read.
    await page.waitForTimeout(500)
    expect(await requestsTo(backend, '/member/user/get')).toHaveLength(0)
    expect(await requestsTo(backend, '/stair/agent-apply/user/identity')).toHaveLength(0)
    await keepScreenshot(page, 'me-logged-out')
  })

  test('logged in: name, identity badges, balance and points, and the member reloaded on show', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/index/user', { userId: 2 })
    await expect(active(page).locator('.s-user-card__name')).toHaveText('王师傅')
    // Given as an array, the texts must match in number and order.
    await expect(active(page).locator('.s-user-card__badge')).toHaveText(['市代', '师傅'])
    await expect(active(page).locator('.s-wallet-card')).toContainText('5.00')
    await expect(active(page).locator('.s-wallet-card')).toContainText('800')
    // A lower bound only, as the member may be read more than once.
    await expect
      .poll(async () => (await requestsTo(backend, '/member/user/get')).length)
      .toBeGreaterThanOrEqual(1)
    await keepScreenshot(page, 'me-logged-in')
  })
})

test.describe('me tab menu', () => {
  test('"我的名片" of a user who is no master opens the settlement application', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/index/user', { userId: 1 })
    await active(page).locator('.s-menu-grid').getByText('我的名片', { exact: true }).click()
    await expect(onPage(page, 'pages/user/registration')).toBeVisible()
    // The app asks whether the user is a master before it chooses the page; how often it asks is
    // left open.
    expect(await requestsTo(backend, '/stair/service-provider/current')).not.toHaveLength(0)
  })

  test('"我的工厂圈" of a user without a shop opens the circle registration', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/index/user', { userId: 1 })
    await active(page).locator('.s-menu-grid').getByText('我的工厂圈', { exact: true }).click()
    await expect(onPage(page, 'pages/moments/apply-registration')).toBeVisible()
    // The VIP orders are read once for the tap, not repeatedly.
    expect(await requestsTo(backend, '/stair/vip-order/list')).toHaveLength(1)
  })

  test('"我的工厂圈" of a shop owner with the shop VIP opens the own circle', async ({ page, backend }) => {
    // User 3 owns a shop and has its VIP, so the same menu item takes the other way.
    await openApp(page, backend, '/pages/index/user', { userId: 3 })
    await active(page).locator('.s-menu-grid').getByText('我的工厂圈', { exact: true }).click()
    await expect(onPage(page, 'pages/moments/user')).toBeVisible()
  })
})

test.describe('messages tab', () => {
  test('a refused first page shows the failed block, and "重新加载" asks again', async ({
    page,
    backend,
  }) => {
    let refused = 0
    // Set before the app opens so that it catches the very first request. The counter is compared
    // and then raised: the first call sees 0 and is refused, the second sees 1 and goes on to the
    // back end. The refusal is a normal HTTP answer whose body carries code 500.
    await page.route('**/app-api/system/notify-message/my-page*', async (route) => {
      if (refused++ > 0) return route.continue()
      await route.fulfill({ json: { code: 500, data: null, msg: '系统异常' } })
    })
    await openApp(page, backend, '/pages/index/message', { userId: 1 })
    const empty = active(page).locator('.s-empty')
    await expect(empty).toContainText('加载失败，请稍后再试')
    // A failed load must not pass for an empty list.
    await expect(empty).not.toContainText('暂无数据')
    await expect(active(page).locator('.message-row')).toHaveCount(0)
    // the short page's background still reaches the bottom of the screen
    const frame = await active(page)
      .locator('.s-layout')
      .evaluate((el) => el.getBoundingClientRect().height - window.innerHeight)
    // The layout's height less the window's: on an 800 px screen a layout of 800 gives 0 and
    // passes, one of 700 gives -100 and fails.
    expect(frame).toBeGreaterThanOrEqual(0)
    await keepScreenshot(page, 'messages-refused')
    await empty.getByRole('button', { name: '重新加载' }).click()
    await expect(active(page).locator('.message-row')).toHaveCount(10)
    await expect(empty).toHaveCount(0)
  })

  test('pages 10, 20, then all 25 with "noMore"', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/index/message', { userId: 1 })
    const rows = active(page).locator('.message-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('订单通知')
    // The tags are part of the expected text, so the message is shown as plain text. Were it
    // rendered as HTML, they would be missing here.
    await expect(rows.first().locator('.message-row__text')).toHaveText(
      '师傅已接单，请保持电话畅通。<b>注意</b>',
    )
    await keepScreenshot(page, 'messages-list')
    // The first ten rows are in place by now, so the scroll asks for page 2 and not for a list
    // still loading.
    await scrollToBottom(page)
    await expect(rows).toHaveCount(20)
    // the footer asks for the next page as the bottom does
    await active(page).locator('.list-footer').click()
    await expect(rows).toHaveCount(25)
    await expect(active(page).locator('.list-footer')).toHaveText('没有更多了')
    const pages = (await requestsTo(backend, '/system/notify-message/my-page')).map((r) => r.query.pageNo)
    // Twenty-five messages at ten a page make 10, 20 and 25 rows. Each page is asked for once and
    // in order, and none after the last. Query values arrive as strings.
    expect(pages).toEqual(['1', '2', '3'])
    await keepScreenshot(page, 'messages-no-more')
  })

  test('a tap opens the notice and marks it read; "一键已读" clears the badge', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/index/message', { userId: 1 })
    const rows = active(page).locator('.message-row')
    await expect(rows).toHaveCount(10)
    await expect(messageBadge(page)).toHaveText('3')
    await expect(active(page).locator('.message-row__dot')).toHaveCount(3)

    await rows.first().locator('.message-row__body').click()
    const popup = page.locator('.message-detail')
    await expect(popup).toBeVisible()
    await expect(popup.locator('.message-detail__title')).toHaveText('订单助手')
    await expect(popup.locator('.message-detail__text')).toHaveText('师傅已接单，请保持电话畅通。<b>注意</b>')
    await expect(popup.getByRole('button')).toHaveText(['点击拨打电话', '取消', '去查看', '去查看'])
    // The badge and the dots drop as soon as the notice opens, without waiting for it to be
    // closed.
    await expect(messageBadge(page)).toHaveText('2')
    await expect(active(page).locator('.message-row__dot')).toHaveCount(2)
    // Lets the popup come to rest, so the screenshot doesn't catch it halfway.
    await animationsDone(page)
    await keepScreenshot(page, 'messages-popup')
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()

    // a number that is no phone number and a link outside the app give no buttons
    await rows.nth(1).locator('.message-row__body').click()
    await expect(popup.getByRole('button')).toHaveText(['取消'])
    await popup.getByRole('button', { name: '取消' }).click()
    // Two notices opened take the count from 3 to 1, which leaves one unread for the button below.
    await expect(messageBadge(page)).toHaveText('1')

    await active(page).getByRole('button', { name: '一键已读' }).click()
    await expect(page.getByText('一键已读成功')).toBeVisible()
    await expect(messageBadge(page)).toHaveCount(0)
    await expect(active(page).locator('.message-row__dot')).toHaveCount(0)
    expect(await requestsTo(backend, '/system/notify-message/update-all-read')).toHaveLength(1)
    // One request for each notice opened, in the order of the taps. The third unread message has
    // no entry, as it was covered by the single read-all request.
    await expect
      .poll(async () =>
        (await requestsTo(backend, '/system/notify-message/update-read')).map((r) => r.query.ids),
      )
      .toEqual(['7025', '7024'])
    await keepScreenshot(page, 'messages-all-read')
  })

  test('"去查看" opens the page the notice points to', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/index/message', { userId: 1 })
    await active(page).locator('.message-row').first().locator('.message-row__body').click()
    // This notice has two buttons with the same name, so the second is chosen by its position.
    await page.locator('.message-detail').getByRole('button', { name: '去查看' }).nth(1).click()
    await expect(onPage(page, 'pages/index/user')).toBeVisible()
    await expect(page.locator('.message-detail')).toBeHidden()
  })
})
