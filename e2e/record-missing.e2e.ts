// A detail page for a record that isn't there, or whose request didn't get through: the empty block
// names it in the back end's words, no actions stay on screen, and "重新加载" brings the record.
import { expect, failFirst, keepQuietScreenshot, openApp, pageOf, test } from './fixtures'

/**
 * Two different outcomes with a mark each: the record doesn't exist, or the request for it failed
 * and can be repeated. The tests in the first group also check that the failed mark is absent, so
 * an error can't pass for a missing record.
 */
const MISSING = '[data-test="record-missing"]'
const FAILED = '[data-test="record-failed"]'

test.describe('a detail page whose record is missing', () => {
  const cases: [string, string, string[]][] = [
    // page and query, the empty block's text, texts of actions that must not show
    ['pages/alliance/order/detail?id=999999', '联盟订单不存在', ['联系', '复制']],
    ['pages/easy-order/index?id=999999', '交易订单不存在', ['订单信息']],
    ['pages/moments/detail?id=999999', '工厂圈信息不存在', []],
    ['pages/order/detail?id=999999', '订单不存在', ['复制']],
    ['pages/shop/product-detail?id=999999', '商品不存在', ['发起交易', '电话联系']],
    ['pages/findTheMaster/masterDetail?id=999999', '服务商不存在', ['电话联系', '转发名片']],
    // the back end answers no data for an unknown title: the page names it itself
    [`pages/public/richtext?title=${encodeURIComponent('不存在的文章')}`, '内容不存在或已删除', []],
    // a link without its id asks nothing
    ['pages/supplyDemand/detail', '内容不存在或已删除', ['点击拨打电话']],
  ]
  for (const [address, text, actions] of cases) {
    test(`${address.split('?')[0]} says "${text}"`, async ({ page, backend }) => {
      await openApp(page, backend, `/${address}`, { userId: 1 })
      // The part before the question mark is the route: pages/order/detail?id=999999 gives
      // pages/order/detail. An address without a query comes back whole.
      const view = pageOf(page, address.split('?')[0])
      await expect(view.locator(MISSING)).toHaveText(text)
      await expect(view.locator(FAILED)).toHaveCount(0)
      // exact keeps a short text such as 联系 from matching inside a longer one. The empty block was
      // awaited above, so a zero here can't come from a page that is still blank.
      for (const action of actions) await expect(view.getByText(action, { exact: true })).toHaveCount(0)
    })
  }
})

test.describe('a page opened without what names its content', () => {
  const cases: [string, string, string[]][] = [
    // page and query, the empty block's text, texts of the page's own content that must not show
    ['pages/findTheMaster/editOrder', '订单不存在', ['类型选择', '下一步']],
    ['pages/public/questionDetail', '内容不存在或已删除', []],
    ['pages/public/questionDetail?detail=%7Bnot-json', '内容不存在或已删除', []],
  ]
  for (const [address, text, content] of cases) {
    // The whole address goes into the title because two rows share the questionDetail route, and
    // Playwright rejects two tests with the same title in one group.
    test(`${address} says "${text}" and its bar leads home`, async ({ page, backend }) => {
      await openApp(page, backend, `/${address}`, { userId: 1 })
      const view = pageOf(page, address.split('?')[0])
      await expect(view.locator(MISSING)).toHaveText(text)
      for (const part of content) await expect(view.getByText(part, { exact: true })).toHaveCount(0)
      // A page opened straight from its address has no page below it to go back to, so the bar
      // offers 首页 instead.
      await view.getByRole('button', { name: '首页' }).click()
      await expect(pageOf(page, 'pages/index/index')).toBeVisible()
    })
  }

  test('the error page without an error says so and leads home, or back to the page it was opened from', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/public/error')
    const error = pageOf(page, 'pages/public/error')
    await expect(error.getByText('页面出错了')).toBeVisible()
    await keepQuietScreenshot(page, 'error-without-text')
    await error.getByRole('button', { name: '返回首页' }).click()
    await expect(pageOf(page, 'pages/index/index')).toBeVisible()

    await openApp(page, backend, '/pages/public/setting')
    // The settings page must be on screen before the hash changes, as it is the page that back has
    // to return to.
    await expect(pageOf(page, 'pages/public/setting')).toBeVisible()
    // Changing the hash moves within the running app without a reload, so the error page lands on
    // top of the settings. openApp above opened it with nothing below.
    await page.evaluate(() => (location.hash = '#/pages/public/error'))
    await expect(error.getByText('页面出错了')).toBeVisible()
    // Role names match by substring unless exact is set, so 返回 would also find the button 返回首页 on
    // this page.
    await error.getByRole('button', { name: '返回', exact: true }).click()
    await expect(pageOf(page, 'pages/public/setting')).toBeVisible()
    await expect(error).toHaveCount(0)
  })
})

test.describe('a detail page whose request failed', () => {
  test('the supply-demand post opened from the hall loads on "重新加载", and back returns to the hall', async ({
    page,
    backend,
  }) => {
    // The failure has to be set up before the app opens, or the first request could get through.
    // The later press on 重新加载 then sends a request that succeeds.
    await failFirst(page, '/stair/supply-demand/get')
    await openApp(page, backend, '/pages/supplyDemand/index', { userId: 1 })
    // The post is opened from the hall and not by its address, so that there is a page for back to
    // return to at the end.
    await pageOf(page, 'pages/supplyDemand/index').getByText('供应钢木楼梯踏步').click()
    const detail = pageOf(page, 'pages/supplyDemand/detail')
    const failed = detail.locator(FAILED)
    await expect(failed).toContainText('加载失败，请稍后再试')
    // Without a loaded record there is nobody to call, so the button must be absent here and
    // appear only after the reload.
    await expect(detail.locator('[data-test="call"]')).toHaveCount(0)
    await keepQuietScreenshot(page, 'record-failed')
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.getByText('供应钢木楼梯踏步')).toBeVisible()
    await expect(detail.locator('[data-test="call"]')).toBeVisible()
    await expect(failed).toHaveCount(0)
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(pageOf(page, 'pages/supplyDemand/index')).toBeVisible()
  })

  test('the shop home draws its tabs once "重新加载" has found the shop', async ({ page, backend }) => {
    await failFirst(page, '/stair/shop/get')
    await openApp(page, backend, '/pages/shop/shop-detail?id=303')
    const home = pageOf(page, 'pages/shop/shop-detail')
    await expect(home.locator(FAILED)).toBeVisible()
    await expect(home.getByRole('tab')).toHaveCount(0)
    await home.getByRole('button', { name: '重新加载' }).click()
    await expect(home.locator('.shop-header__name')).toHaveText('恒通钢构有限公司')
    // An array asks for exactly these three tabs in this order; a fourth one would fail.
    await expect(home.locator('.shop-home__tab')).toHaveText(['商品', '评价', '店铺'])
    await expect(home.locator('[data-test="shop-product"]').first()).toBeVisible()
  })

  test('the edit form of an address is shown only after "重新加载" has read the address', async ({
    page,
    backend,
  }) => {
    // Addresses are kept by user id, so the key 1 has to match the userId given to openApp, and
    // the id 5001 the one in the edit address. Name and mobile are blank, so the detail address is
    // what later shows that the record was read.
    await backend.setState({
      addresses: {
        1: [
          {
            id: 5001,
            userId: 1,
            name: '',
            mobile: '',
            areaId: 440305,
            areaName: '广东省 深圳市 南山区',
            detailAddress: '科兴科学园',
            defaultStatus: true,
          },
        ],
      },
    })
    await failFirst(page, '/member/address/get')
    await openApp(page, backend, '/pages/user/address/edit?id=5001', { userId: 1 })
    const edit = pageOf(page, 'pages/user/address/edit')
    await expect(edit.locator(FAILED)).toBeVisible()
    // A form drawn without its record could be saved with empty fields over the stored address, so
    // no save button may show while the read has failed.
    await expect(edit.getByRole('button', { name: '保存' })).toHaveCount(0)
    await edit.getByRole('button', { name: '重新加载' }).click()
    await expect(edit.locator('[data-test="place-field"]')).toContainText('科兴科学园')
    await expect(edit.getByRole('button', { name: '保存' })).toBeVisible()
    await expect(edit.getByRole('button', { name: '删除' })).toBeVisible()
  })
})
