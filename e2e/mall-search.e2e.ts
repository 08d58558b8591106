import { expect, openApp, requestsTo, test } from './fixtures'
import { confirmDialog, keepQuietScreenshot, pageOf } from './mall-helpers'

test.describe('finding goods', () => {
  test('the category page opens a sub-category’s goods in two columns that fill by height', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/index/category?id=2')
    const category = pageOf(page, 'pages/index/category')
    // the query's top category is chosen
    await expect(category.locator('.category__menu-item.is-active')).toHaveText('配件')
    await expect(category.locator('.second-one__item')).toHaveText(['楼梯配件'])
    await category.getByRole('button', { name: '楼梯', exact: true }).click()
    await expect(category.locator('.second-one__title')).toHaveText('楼梯')
    await expect(category.locator('.second-one__item')).toHaveText([
      '踏步板',
      '栏杆扶手',
      '钢木楼梯',
      '旋转楼梯',
      '玻璃栏杆',
    ])
    await keepQuietScreenshot(page, 'mall-category')
    // a top category without sub-categories shows only its title
    await category.getByRole('button', { name: '定制服务' }).click()
    await expect(category.locator('.second-one__title')).toHaveText('定制服务')
    await expect(category.locator('.second-one__item')).toHaveCount(0)

    await category.getByRole('button', { name: '楼梯', exact: true }).click()
    await category.getByRole('button', { name: '玻璃栏杆' }).click()
    const list = pageOf(page, 'pages/goods/list')
    await expect(list.locator('.s-goods-column--md')).toHaveCount(1)
    await expect(list).toContainText('钢化玻璃栏杆 12mm 加厚')
    expect((await requestsTo(backend, '/product/spu/page'))[0].query).toEqual({
      pageNo: '1',
      pageSize: '6',
      categoryId: '9',
    })
    // the promotions of the page's goods are asked for once, for all of them
    await expect
      .poll(async () => (await requestsTo(backend, '/trade/order/settlement-product')).length)
      .toBe(1)
  })

  test('a search keeps its history, sorts by the tabs and pages through the goods', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/index/search')
    const search = pageOf(page, 'pages/index/search')
    await search.getByPlaceholder('请输入关键字').fill('楼梯')
    await search.getByPlaceholder('请输入关键字').press('Enter')

    const list = pageOf(page, 'pages/goods/list')
    // six of the eight goods named 楼梯, placed one by one into the two columns
    await expect(list.locator('.s-goods-column--md')).toHaveCount(6)
    const left = await list.locator('.s-goods-waterfall__column').first().locator('.s-goods-column').count()
    const right = await list.locator('.s-goods-waterfall__column').last().locator('.s-goods-column').count()
    expect(left + right).toBe(6)
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1)
    await expect(list.locator('[data-test="load-more"]')).toHaveText('上拉加载更多')
    await keepQuietScreenshot(page, 'mall-goods-list')
    // the footer asks for the next page; the last two come and the list ends
    await list.locator('[data-test="load-more"]').click()
    await expect(list.locator('.s-goods-column--md')).toHaveCount(8)
    await expect(list.locator('[data-test="load-more"]')).toHaveText('没有更多数据了')

    // the first tab's menu: 价格升序 renames it and sorts from page 1
    await list.getByRole('tab', { name: '综合推荐' }).click()
    const menu = page.locator('[data-test="sort-menu"]')
    await menu.getByRole('button', { name: '价格升序' }).click()
    await expect(list.getByRole('tab', { name: '价格升序' })).toBeVisible()
    await expect
      .poll(async () => (await requestsTo(backend, '/product/spu/page')).at(-1)?.query)
      .toEqual({ pageNo: '1', pageSize: '6', keyword: '楼梯', sortField: 'price', sortAsc: 'true' })
    await expect(
      list.locator('.s-goods-waterfall__column').first().locator('.s-goods-column').first(),
    ).toContainText('楼梯扶手托 铝合金')
    // choosing the same order again only closes the menu
    const asked = (await requestsTo(backend, '/product/spu/page')).length
    await list.getByRole('tab', { name: '价格升序' }).click()
    await menu.getByRole('button', { name: '价格升序' }).click()
    await expect(menu).toBeHidden()
    await list.getByRole('tab', { name: '销量' }).click()
    await expect
      .poll(async () => (await requestsTo(backend, '/product/spu/page')).at(-1)?.query)
      .toEqual({ pageNo: '1', pageSize: '6', keyword: '楼梯', sortField: 'salesCount', sortAsc: 'false' })
    // the current tab tapped again asks for nothing
    await list.getByRole('tab', { name: '销量' }).click()
    await expect(list.locator('.s-goods-column--md')).toHaveCount(6)
    expect((await requestsTo(backend, '/product/spu/page')).length).toBe(asked + 1)

    // one column shows the same goods as big cards
    await list.locator('[data-test="layout"]').click()
    await expect(list.locator('.goods-list__one .s-goods-column--lg')).toHaveCount(6)
    await keepQuietScreenshot(page, 'mall-goods-list-one-column')

    // the list's own search box: a new keyword from page 1
    const box = list.locator('.s-layout__search input')
    await box.fill('榉木')
    await box.press('Enter')
    await expect(list.locator('.goods-list__one .s-goods-column--lg')).toHaveCount(1)
    await expect(list).toContainText('实木扶手 榉木')

    // back on the search page the keyword leads the history
    await page.goBack()
    await expect(search.locator('[data-test="history"] button')).toHaveText(['楼梯'])
    await search.getByPlaceholder('请输入关键字').fill('栏杆')
    await search.getByPlaceholder('请输入关键字').press('Enter')
    await expect(list.locator('.s-goods-column--md')).toHaveCount(1)
    await page.goBack()
    await expect(search.locator('[data-test="history"] button')).toHaveText(['栏杆', '楼梯'])
    // a keyword searched again moves to the front without a second copy
    await search.locator('[data-test="history"]').getByRole('button', { name: '楼梯' }).click()
    await expect(list.locator('.s-goods-column--md')).toHaveCount(6)
    await page.goBack()
    await expect(search.locator('[data-test="history"] button')).toHaveText(['楼梯', '栏杆'])
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('searchHistory') ?? 'null'))).toEqual([
      '楼梯',
      '栏杆',
    ])
    await keepQuietScreenshot(page, 'mall-search')

    await search.getByRole('button', { name: '清除搜索历史' }).click()
    await confirmDialog(page, '确认清除搜索历史吗？')
    await expect(search.locator('[data-test="history"] button')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBeNull()
  })

  test('a keyword without goods shows that there are none', async ({ page, backend }) => {
    await openApp(page, backend, `/pages/goods/list?keyword=${encodeURIComponent('不存在的商品')}`)
    const list = pageOf(page, 'pages/goods/list')
    await expect(list.getByText('暂无商品')).toBeVisible()
    await expect(list.locator('[data-test="load-more"]')).toHaveCount(0)
  })
})
