// The first page carries every page's path and login rule; the other pages' titles come with the
// page loaders. Pages opened from an address or a first tap must land as before.
import { expect, keepQuietScreenshot, openApp, pageOf, test } from './fixtures'

test.describe('pages opened before the rest of the route list has come', () => {
  test('the home page shows its own title', async ({ page, backend }) => {
    // Without a path openApp lands on the home page, and without a userId nobody is logged in.
    await openApp(page, backend)
    await expect(pageOf(page, 'pages/index/index')).toBeVisible()
    await expect(page).toHaveTitle('首页')
  })

  test('an address opens its page with that page’s title, query included', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/goods/list?keyword=%E6%A5%BC%E6%A2%AF')
    await expect(pageOf(page, 'pages/goods/list')).toBeVisible()
    await expect(page).toHaveTitle('商品列表')
    // The route lives behind the #, so the pattern starts there. It checks that the query is still
    // in the address, not what its value is.
    await expect(page).toHaveURL(/#\/pages\/goods\/list\?keyword=/)
  })

  test('an address behind a login, logged out, offers the login over the home page', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/pay/recharge')
    await expect(pageOf(page, 'pages/index/index')).toBeVisible()
    // A count of zero is stricter than hidden: the page behind the login must not be mounted at
    // all, not even under the dialog.
    await expect(pageOf(page, 'pages/pay/recharge')).toHaveCount(0)
    await expect(page.locator('[data-auth-modal]')).toBeVisible()
    await expect(page).toHaveTitle('首页')
  })

  test('a tab page opened from its address draws the tab bar with its own tab chosen', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/index/user')
    const user = pageOf(page, 'pages/index/user')
    await expect(user).toBeVisible()
    await expect(page).toHaveTitle('个人中心')
    // The bar is sought inside the user page because tab pages draw their own. data-url has a
    // leading slash, unlike the path given to pageOf.
    await expect(user.locator('.van-tabbar-item--active[data-url="/pages/index/user"]')).toBeVisible()
    await keepQuietScreenshot(page, 'route-list-tab-from-address')
  })

  test('a first tap on a tab switches to it with its title, and back on home shows home’s', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend)
    const home = pageOf(page, 'pages/index/index')
    // the home template opens with a popup picture
    await home.locator('.s-popup-image__close').click()
    await home.locator('.van-tabbar-item[data-url="/pages/index/user"]').click()
    await expect(pageOf(page, 'pages/index/user')).toBeVisible()
    await expect(page).toHaveTitle('个人中心')
    // This tap uses the user page's own bar, since the one in home is not on screen now.
    await pageOf(page, 'pages/index/user').locator('.van-tabbar-item[data-url="/pages/index/index"]').click()
    await expect(home).toBeVisible()
    await expect(page).toHaveTitle('首页')
  })
})
