/*
 * Walks through group buying in the browser: joining or starting a group, what a group's page
 * shows in its different states, the buyer's own groups, and the activity pages that lead to the
 * goods. The thread through the buying tests is the settlement request, whose `combinationHeadId`
 * is the joined group's id or null for a new group. The tests lean on groups 7001 to 7005 in the
 * back end's data, one of which is rewritten to run out while its page is open. As elsewhere, the
 * visible outcome is awaited before the request list is read, because that list is read once.
 */
import { expect, openApp, requestsTo, test } from './fixtures'
import { keepQuietScreenshot, pageOf } from './mall-helpers'

test.describe('group buying', () => {
  test('"立即参团" on a running group sends its head as combinationHeadId', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/activity/groupon/detail?id=7001', { userId: 1 })
    const detail = pageOf(page, 'pages/activity/groupon/detail')
    // a group of three with one taker: two more, two empty places
    await expect(detail.locator('[data-test="group-line"]')).toHaveText('还差2人拼团成功')
    // The countdown follows the real clock, so the pattern leaves minutes and seconds open and
    // takes 01 or 02 hours; a clock going from 02:00:00 to 01:59:59 in the middle of the test
    // still matches.
    await expect(detail.locator('[data-test="group-countdown"]')).toContainText(/剩余 0[12]:\d\d:\d\d 结束/)
    await expect(detail.locator('.groupon-detail__avatar.is-empty')).toHaveCount(2)
    // Given an array, `toHaveText` fixes the number of elements too: exactly one leader badge.
    await expect(detail.locator('.groupon-detail__leader')).toHaveText(['团长'])
    await keepQuietScreenshot(page, 'mall-groupon-detail')

    // Filtering by text makes the click wait until the button offers joining, whatever it may have
    // shown before the group was loaded.
    await detail.locator('[data-test="group-action"]').filter({ hasText: '立即参团' }).click()
    const sku = page.locator('.s-select-sku')
    await expect(sku.locator('.s-select-sku__price')).toContainText('￥10800.00')
    await expect(sku.locator('.s-select-sku__price')).toContainText('3人团')
    await sku.getByRole('button', { name: '立即参团' }).click()

    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥10800.00')
    const settlement = (await requestsTo(backend, '/trade/order/settlement'))[0]
    // The activity id and the head id must go out together: 201 names the offer, 7001 the group
    // being joined.
    expect(settlement.body).toMatchObject({
      items: [{ skuId: 1041, count: 1 }],
      combinationActivityId: 201,
      combinationHeadId: 7001,
    })
  })

  test('a full group offers "我要开团", which starts a new group with combinationHeadId null', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/activity/groupon/detail?id=7002', { userId: 1 })
    const detail = pageOf(page, 'pages/activity/groupon/detail')
    await expect(detail.locator('[data-test="group-line"]')).toHaveText('抱歉~该团已满员')
    await detail.locator('[data-test="group-action"]').filter({ hasText: '我要开团' }).click()
    await page.locator('.s-select-sku').getByRole('button', { name: '立即开团' }).click()

    const confirm = pageOf(page, 'pages/order/confirm')
    await expect(confirm.locator('[data-test="pay-price"]')).toHaveText('￥7900.00')
    const settlement = (await requestsTo(backend, '/trade/order/settlement'))[0]
    // null has to be in the body: `toMatchObject` would fail if the key were left out.
    expect(settlement.body).toMatchObject({ combinationActivityId: 202, combinationHeadId: null })
  })

  test.describe('what each group shows its viewer', () => {
    // Each row becomes a test of its own when the file loads, and the id in the title keeps the
    // names apart. `as const` keeps the columns' types separate; without it each value would be
    // `string | boolean`, which `toHaveText` doesn't take. Groups 7003 and 7004 are both over, yet
    // 7003 still leads to the order while 7004 has nothing left to press.
    for (const [id, line, action, disabled] of [
      ['7003', '拼团超时,已自动退款', '查看订单', false],
      ['7004', '拼团已结束,请关注下次活动', '去参团', true],
      ['7005', '还差1人拼团成功', '邀请好友来拼团', false],
    ] as const) {
      test(`group ${id}: ${line}`, async ({ page, backend }) => {
        await openApp(page, backend, `/pages/activity/groupon/detail?id=${id}`, { userId: 1 })
        const detail = pageOf(page, 'pages/activity/groupon/detail')
        await expect(detail.locator('[data-test="group-line"]')).toHaveText(line)
        const button = detail.locator('[data-test="group-action"]')
        await expect(button).toHaveText(action)
        // Both cases are asserted, so a button wrongly disabled fails as surely as one wrongly
        // enabled.
        if (disabled) await expect(button).toBeDisabled()
        else await expect(button).toBeEnabled()
      })
    }
  })

  test('a group that runs out while the page is open moves to its end', async ({ page, backend }) => {
    // The expiry is worked out just before it is stored, three seconds ahead. The other records go
    // back unchanged, and the spread keeps the remaining fields of group 7001.
    const state = await backend.state()
    const head = state.combinationRecords.find((r: { id: number }) => r.id === 7001)
    await backend.setState({
      combinationRecords: state.combinationRecords.map((r: { id: number }) =>
        r.id === 7001 ? { ...head, expireTime: Date.now() + 3000 } : r,
      ),
    })
    await openApp(page, backend, '/pages/activity/groupon/detail?id=7001', { userId: 1 })
    const detail = pageOf(page, 'pages/activity/groupon/detail')
    // Proves the group was still open when the page showed it, so the end seen below comes from
    // time passing and not from the first load. The page must therefore load within those three
    // seconds.
    await expect(detail.locator('[data-test="group-action"]')).toHaveText('立即参团')
    // Nothing is reloaded here. The 8 seconds cover the 3 the group has left and leave about 5 for
    // the page to notice.
    await expect(detail.locator('[data-test="group-line"]')).toHaveText('拼团已结束,请关注下次活动', {
      timeout: 8000,
    })
    await expect(detail.locator('[data-test="group-action"]')).toBeDisabled()
  })

  test('a group that can’t be read shows the empty state', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/activity/groupon/detail?id=99999')
    await expect(pageOf(page, 'pages/activity/groupon/detail').getByText('拼团不存在')).toBeVisible()
  })

  test('my groups list by state and lead to the group and its order', async ({ page, backend }) => {
    // the query names the tab by its place: the fourth, "拼团失败"
    await openApp(page, backend, '/pages/activity/groupon/order?type=3', { userId: 1 })
    const mine = pageOf(page, 'pages/activity/groupon/order')
    await expect(mine.getByRole('tab', { name: '拼团失败' })).toHaveAttribute('aria-selected', 'true')
    await expect(mine.locator('[data-test="group"]')).toHaveCount(1)
    // The tab's place and the state sent differ: `type=3`, counted from 0, is the fourth tab, and
    // its request asks for status 2.
    expect((await requestsTo(backend, '/promotion/combination-record/page'))[0].query).toEqual({
      pageNo: '1',
      pageSize: '5',
      status: '2',
    })
    await mine.getByRole('tab', { name: '全部' }).click()
    await expect(mine.locator('[data-test="group"]')).toHaveCount(2)
    // `toEqual` allows no further key, so "全部" must send no `status` at all. The two groups are
    // awaited first, so the last request is the one made by this tab.
    expect((await requestsTo(backend, '/promotion/combination-record/page')).at(-1)?.query).toEqual({
      pageNo: '1',
      pageSize: '5',
    })
    await keepQuietScreenshot(page, 'mall-groupon-mine')
    // The filter works on the group cards, so a tab with the same wording can't be picked by
    // mistake.
    const running = mine.locator('[data-test="group"]').filter({ hasText: '进行中' })
    await running.getByRole('button', { name: '邀请拼团' }).click()
    await expect(
      pageOf(page, 'pages/activity/groupon/detail').locator('[data-test="group-line"]'),
    ).toHaveText('还差1人拼团成功')
  })

  test('the activity list opens the group-buy goods page, whose open groups can be joined', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/activity/groupon/list', { userId: 1 })
    const list = pageOf(page, 'pages/activity/groupon/list')
    await expect(list.locator('[data-test="summary"]')).toContainText('6人参与')
    await expect(list.locator('.s-goods-column')).toHaveCount(2)
    await keepQuietScreenshot(page, 'mall-groupon-list')
    await list.locator('.s-goods-column').filter({ hasText: '旋转楼梯' }).click()

    const goods = pageOf(page, 'pages/goods/groupon')
    await expect(goods.locator('[data-test="title-card"]')).toContainText('￥10800.00拼团价')
    await expect(goods.locator('[data-test="title-card"]')).toContainText('3人团')
    // the open groups of the activity, the expired one left out
    await expect(goods.locator('[data-test="heads"] .groupon-heads__row')).toHaveCount(2)
    await keepQuietScreenshot(page, 'mall-groupon-goods')
    // Buying from the goods page starts a new group even though open groups are listed there,
    // hence the null head id at the end.
    await goods.locator('[data-test="buy"]').click()
    await page.locator('.s-select-sku').getByRole('button', { name: '立即开团' }).click()
    await expect(pageOf(page, 'pages/order/confirm').locator('[data-test="pay-price"]')).toHaveText(
      '￥10800.00',
    )
    const settlement = (await requestsTo(backend, '/trade/order/settlement'))[0]
    expect(settlement.body).toMatchObject({ combinationActivityId: 201, combinationHeadId: null })
  })

  test('the reward activity lists its goods under its rules; one that can’t be read asks for no goods', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/activity/index?activityId=71')
    const reward = pageOf(page, 'pages/activity/index')
    await expect(reward.locator('[data-test="rules"]')).toContainText('满500元减30元')
    await expect(reward.locator('[data-test="rules"]')).toContainText('满1000元减80元，包邮')
    await expect(reward.locator('.s-goods-column--md')).toHaveCount(1)
    // Query values arrive as text, so the numbers are compared as strings. The single id 101 comes
    // from the activity, and one goods card is shown for it.
    expect((await requestsTo(backend, '/product/spu/page'))[0].query).toEqual({
      pageNo: '1',
      pageSize: '8',
      ids: '101',
    })
    await keepQuietScreenshot(page, 'mall-reward-activity')

    // The first half has already asked for goods; without clearing, the final count would find
    // that request and fail.
    await backend.clearRequests()
    await openApp(page, backend, '/pages/activity/index?activityId=999')
    // Waiting for the message first gives the page time to make a wrong request before the count
    // of 0 is taken.
    await expect(pageOf(page, 'pages/activity/index').getByText('活动不存在或已结束')).toBeVisible()
    expect(await requestsTo(backend, '/product/spu/page')).toHaveLength(0)
  })
})
