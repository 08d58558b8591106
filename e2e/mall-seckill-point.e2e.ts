/*
 * Drives the flash-sale and points-mall pages in a browser and compares what they show with what
 * they send to the back end. The long tests follow one path: activity list, goods page, SKU popup,
 * order confirmation. What matters at its end is the settlement body, which must carry the chosen
 * SKU, the count and the id of the activity. Expectations on the page come before the reads of
 * recorded requests, because the former wait and retry while requestsTo is read once. Shorter
 * tests cover activities that haven't started, don't exist or have run out.
 */
import { expect, openApp, requestsTo, test } from './fixtures'
import { keepQuietScreenshot, pageOf } from './mall-helpers'

// three slots around the moment of the test: one over, one running, one to come
const SLOTS = [
  { id: 2, startTime: '00:00:00', endTime: '00:00:01', sliderPicUrls: [] },
  { id: 1, startTime: '00:00:02', endTime: '23:59:57', sliderPicUrls: [] },
  { id: 3, startTime: '23:59:58', endTime: '23:59:59', sliderPicUrls: [] },
]

test.describe('flash sales and the points mall', () => {
  test('the running slot’s "马上抢" opens the flash sale, whose SKU goes to the confirmation with the activity', async ({
    page,
    backend,
  }) => {
    // The slots go in before the page opens, as its tabs are built from them. The running slot
    // lasts from 00:00:02 to 23:59:57, so outside the few seconds around midnight the three states
    // come out the same at any hour.
    await backend.setState({ seckillConfigs: SLOTS })
    await openApp(page, backend, '/pages/activity/seckill/list', { userId: 1 })
    const list = pageOf(page, 'pages/activity/seckill/list')
    await expect(list.getByRole('tab')).toHaveText([
      /00:00:00\s*已结束/,
      /00:00:02\s*进行中/,
      /23:59:58\s*即将开始/,
    ])
    await expect(list.getByRole('tab', { selected: true })).toContainText('00:00:02')
    await expect(list.locator('[data-test="slot-state"]')).toContainText('距结束')
    const oak = list.locator('.s-goods-column').filter({ hasText: '红橡踏步板 秒杀' })
    // 10 of 50 left: 80 per cent sold; the card shows the flash-sale price
    await expect(oak).toContainText('限量 10件')
    await expect(oak.locator('.van-progress__pivot')).toHaveText('80%')
    await expect(oak).toContainText('239.00')
    await keepQuietScreenshot(page, 'mall-seckill-list')
    // The whole list of page requests is compared, so this also proves that the ended slot, though
    // its tab comes first, was not loaded. It has to stay ahead of the tab clicks below, which may
    // add requests.
    expect((await requestsTo(backend, '/promotion/seckill-activity/page')).map((r) => r.query)).toEqual([
      { configId: '1', pageNo: '1', pageSize: '5' },
    ])

    // an ended slot's cards can't be bought
    await list.getByRole('tab', { name: /已结束/ }).click()
    await expect(list.locator('[data-test="slot-state"]')).toHaveText('已结束')
    await expect(list.getByRole('button', { name: '已结束' }).first()).toBeDisabled()
    await list.getByRole('tab', { name: /进行中/ }).click()
    // The oak locator was made before the tabs were switched. Locators are looked up again at each
    // use, so it finds the card in the running slot's list as it is now.
    await oak.getByRole('button', { name: '马上抢' }).click()

    const goods = pageOf(page, 'pages/goods/seckill')
    const card = goods.locator('[data-test="title-card"]')
    // the lowest flash-sale price under "秒杀价"; the list price beside " 原价 " and over "原价购买"
    await expect(card).toContainText('￥239.00秒杀价')
    await expect(card).toContainText('距结束仅剩')
    await expect(card).toContainText('已抢80%')
    await expect(card.locator('[data-test="market-price"]')).toHaveText('原价 ￥399.00')
    await expect(goods.locator('[data-test="buy-normal"]')).toHaveText(/￥399.00\s*原价购买/)
    await expect(goods.locator('[data-test="buy"]')).toHaveText(/￥239.00\s*立即秒杀/)
    await keepQuietScreenshot(page, 'mall-seckill')

    await goods.locator('[data-test="buy"]').click()
    const sku = page.locator('.s-select-sku')
    await expect(sku).toBeVisible()
    // the walnut 90cm SKU is not in the sale: walnut leads to no SKU with stock
    await expect(sku.getByRole('button', { name: '胡桃色' })).toHaveClass(/is-disabled/)
    await sku.getByRole('button', { name: '原木色' }).click()
    await sku.getByRole('button', { name: '100cm' }).click()
    await expect(sku.locator('.s-select-sku__price')).toHaveText('￥269.00')
    // the chosen SKU's own list price
    await expect(card.locator('[data-test="market-price"]')).toHaveText('原价 ￥429.00')
    await expect(goods.locator('[data-test="buy-normal"]')).toHaveText(/￥429.00\s*原价购买/)
    // four left of that SKU: the count stops there
    for (let i = 0; i < 5; i++) await sku.getByRole('button', { name: '增加购买数量' }).click({ force: true })
    // The clicks above are forced because Playwright otherwise waits for a button to be enabled,
    // and the plus button may be disabled once the limit is reached.
    await expect(sku.getByRole('spinbutton', { name: '购买数量' })).toHaveValue('4')
    await keepQuietScreenshot(page, 'mall-seckill-sku')
    await sku.getByRole('button', { name: '立即秒杀' }).click()

    const confirm = pageOf(page, 'pages/order/confirm')
    // Four pieces at the SKU's flash-sale price: 4 × 269.00 = 1076.00, with nothing added for
    // freight.
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥1076.00')
    const settlement = (await requestsTo(backend, '/trade/order/settlement'))[0]
    expect(settlement.body).toMatchObject({ items: [{ skuId: 1012, count: 4 }], seckillActivityId: 305 })
    // toMatchObject ignores extra fields, so a field that must not be sent needs this check of its
    // own.
    expect(settlement.body).not.toHaveProperty('buy_type')
  })

  test('a flash sale that hasn’t started shows its time and can’t be bought', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/goods/seckill?id=303')
    const goods = pageOf(page, 'pages/goods/seckill')
    await expect(goods.locator('[data-test="buy"]')).toHaveText(/即将开始/)
    await expect(goods.locator('[data-test="buy"]')).toBeDisabled()
    // none sold: the bar is drawn at its least
    await expect(goods.locator('[data-test="progress"]')).toContainText('已抢0%')
  })

  test('an activity that isn’t there shows the empty state with a way to other goods', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/goods/seckill?id=999')
    const goods = pageOf(page, 'pages/goods/seckill')
    await expect(goods.getByText('活动不存在或已结束')).toBeVisible()
    await goods.getByRole('button', { name: '再逛逛' }).click()
    await expect(pageOf(page, 'pages/goods/list').locator('.s-goods-column--md').first()).toBeVisible()
  })

  test('the points mall pages its activities and "立即兑换" goes to the confirmation with the activity', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/activity/point/list', { userId: 1 })
    const mall = pageOf(page, 'pages/activity/point/list')
    // Six activities come in two pages: five at first, then one more after the footer is clicked.
    // The total of 6 shows that the second page is added to the first and doesn't replace it.
    await expect(mall.locator('.s-goods-column')).toHaveCount(5)
    await expect(mall.locator('.s-goods-column').first()).toContainText('800积分+￥9.90')
    await keepQuietScreenshot(page, 'mall-point-list')
    await mall.locator('[data-test="load-more"]').click()
    await expect(mall.locator('.s-goods-column')).toHaveCount(6)
    await expect(mall.locator('[data-test="load-more"]')).toHaveText('没有更多数据了')

    await mall.locator('.s-goods-column').filter({ hasText: '防滑条' }).click()
    const goods = pageOf(page, 'pages/goods/point')
    // Before a SKU is chosen the page shows 200 points and ￥9.90; choosing 银灰色 below turns this
    // into 150 points and ￥12.90. The pattern allows for white space between the two parts.
    await expect(goods.locator('[data-test="points-price"]')).toHaveText(/200\s*\+￥9.90/)
    await expect(goods.locator('[data-test="buy"]')).toContainText('立即兑换')
    // the list price over "原价购买", as beside "原价："
    await expect(goods.locator('[data-test="market-price"]')).toHaveText('原价：￥59.00')
    await expect(goods.locator('[data-test="buy-normal"]')).toHaveText(/￥59.00\s*原价购买/)
    await keepQuietScreenshot(page, 'mall-point')
    await goods.locator('[data-test="buy"]').click()
    const sku = page.locator('.s-select-sku')
    await sku.getByRole('button', { name: '银灰色' }).click()
    await expect(sku.locator('.s-select-sku__price')).toHaveText('150积分 +￥12.90')
    // the chosen SKU's points show on the page too
    await expect(goods.locator('[data-test="points-price"]')).toHaveText(/150\s*\+￥12.90/)
    await sku.getByRole('button', { name: '立即兑换' }).click()

    // The price checked below is 12.90 for the SKU plus 10.00 freight, which makes 22.90. The
    // points are not part of that sum and have their own line.
    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.getByText('兑换积分')).toBeVisible()
    // the cash part of the chosen SKU, with the freight of a small order
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥22.90')
    const settlement = (await requestsTo(backend, '/trade/order/settlement'))[0]
    expect(settlement.body).toMatchObject({ items: [{ skuId: 1062, count: 1 }], pointActivityId: 502 })
  })

  test('a points activity with no pieces left is sold out', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/goods/point?id=505')
    const goods = pageOf(page, 'pages/goods/point')
    await expect(goods.locator('[data-test="buy"]')).toContainText('已售罄')
    // The button must be disabled as well as relabelled, since the label alone would still let a
    // tap through.
    await expect(goods.locator('[data-test="buy"]')).toBeDisabled()
    // points only: no cash part
    await expect(goods.locator('[data-test="points-price"]')).toHaveText('600')
  })
})
