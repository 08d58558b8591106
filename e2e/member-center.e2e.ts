/*
 * Drives the member's own pages in a browser: profile, daily sign-in, browsing history,
 * favourites, points and subscriptions. Most tests seed or pick a user, open one page, act on it,
 * then compare what the page shows with the requests the back end recorded. The visible result is
 * generally awaited before the requests are read, because requestsTo gives the list as it stands
 * at that moment. Where a question comes first, the tests also check that cancelling sends
 * nothing.
 */
import type { Page } from '@playwright/test'
import {
  animationsDone,
  confirmDialog,
  expect,
  keepQuietScreenshot,
  keepScreenshot,
  ONE_PIXEL_PNG,
  openApp,
  pageOf,
  requestsTo,
  test,
} from './fixtures'

/**
 * Only visible toasts are searched, so one that is hidden but still in the page cannot satisfy a
 * check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').getByText(text)

test.describe('my information', () => {
  test('the nickname, sex and avatar are saved together and read back', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/user/info', { userId: 1 })
    const info = pageOf(page, 'pages/user/info')
    await expect(info.locator('[data-test="nickname"]')).toHaveValue('楼梯用户')
    await expect(info.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    await expect(info.locator('[data-test="mobile"] input')).toHaveValue('13800000001')
    await expect(info.locator('[data-test="real-name"] input')).toHaveValue('未认证')
    await keepQuietScreenshot(page, 'user-info')

    // The wait starts before the tap and is not awaited yet; started afterwards, it could miss the
    // event and hang. The promise is awaited once the tap has opened the chooser.
    const chooser = page.waitForEvent('filechooser')
    await info.getByRole('button', { name: '修改' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
    // The new picture must have its uploaded address before saving, or the request could still
    // carry the old avatar.
    await expect(info.locator('[data-test="avatar"]')).toHaveAttribute('src', /upload=upload-\d+/)
    await info.locator('[data-test="nickname"]').fill('楼梯达人')
    await info.getByRole('radio', { name: '女' }).click()
    await info.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [save] = await requestsTo(backend, '/member/user/update')
    // The chosen 女 is sent as the text '2', not as a number. One update request carries the
    // nickname, the sex and the avatar together.
    expect(save.body).toMatchObject({ nickname: '楼梯达人', sex: '2' })
    expect(save.body.avatar).toMatch(/upload=upload-\d+/)
    // read again from the back end
    await page.reload()
    // Locators are resolved at each use, so info still works after the reload and now finds the
    // fresh page.
    await expect(info.locator('[data-test="nickname"]')).toHaveValue('楼梯达人')
    await expect(info.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
    await expect(info.locator('[data-test="avatar"]')).toHaveAttribute('src', /upload=upload-\d+/)
  })

  test('a verified user sees the masked identity, read at each opening', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/user/info', { userId: 2 })
    const info = pageOf(page, 'pages/user/info')
    await expect(info.locator('[data-test="real-name"] input')).toHaveValue('已认证')
    await info.locator('[data-test="real-name"]').click()
    const popup = page.locator('[data-test="auth-info"]')
    await expect(popup).toContainText('3****************34')
    await expect(popup).toContainText('王')
    // The full name also contains 王, so the check above would pass on an unmasked name; this one
    // rules that out.
    await expect(popup).not.toContainText('王建国')
    await animationsDone(page)
    await keepScreenshot(page, 'user-info-identity')
    await popup.getByRole('button', { name: '关闭' }).click()
    // The popup must be gone before it is opened again, otherwise the next text check could be met
    // by the first opening. Two openings give two requests, so the identity is not kept from the
    // first.
    await expect(popup).toBeHidden()
    await info.locator('[data-test="real-name"]').click()
    await expect(popup).toContainText('3****************34')
    expect(await requestsTo(backend, '/member/user/get-eid-result')).toHaveLength(2)
  })

  test('an unverified user is sent to the mini program, never to the identity', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/user/info', { userId: 1 })
    const info = pageOf(page, 'pages/user/info')
    await info.locator('[data-test="real-name"]').click()
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect(page.getByRole('dialog').getByText('请前往微信小程序"Corvanta"进行实名认证')).toBeVisible()
    // The dialog is awaited first, so the zero is read after the page has reacted to the button
    // and not before.
    expect(await requestsTo(backend, '/member/user/get-eid-result')).toHaveLength(0)
  })
})

test.describe('sign-in center', () => {
  test('signs in once a day: a second tap sends nothing and the day row moves on', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/app/sign', { userId: 1 })
    const sign = pageOf(page, 'pages/app/sign')
    await expect(sign.locator('[data-test="run"]')).toHaveText('已连续签到 3 天')
    await expect(sign.locator('[data-day]')).toHaveCount(7)
    // The row has seven days, and the three reached match the run of 3 shown above it.
    await expect(sign.locator('.sign__day.is-reached')).toHaveCount(3)
    await expect(sign.getByText('1.已累计签到5天')).toBeVisible()
    await expect(sign.getByText('2.据说连续签到第 7 天可获得超额积分，要坚持签到哦~~')).toBeVisible()
    await keepQuietScreenshot(page, 'sign')
    // Two quick clicks try to sign in twice before the page has its answer. The run goes from 3 to
    // 4, and a single create request at the end shows that the second click sent nothing.
    await sign.locator('[data-test="sign-button"]').dblclick()
    const result = page.locator('[data-test="sign-result"]')
    await expect(result).toContainText('3 积分')
    await expect(result).toContainText('已连续打卡 4 天')
    await expect(result).not.toContainText('经验')
    await animationsDone(page)
    await keepScreenshot(page, 'sign-result')
    await result.getByRole('button', { name: '确认' }).click()
    await expect(sign.locator('[data-test="sign-button"]')).toHaveText('已签到')
    await expect(sign.locator('[data-test="sign-button"]')).toBeDisabled()
    await expect(sign.locator('[data-test="run"]')).toHaveText('已连续签到 4 天')
    expect(await requestsTo(backend, '/member/sign-in/record/create')).toHaveLength(1)
    // the next visit the same day still finds today signed
    await page.reload()
    await expect(sign.locator('[data-test="sign-button"]')).toHaveText('已签到')
  })
})

test.describe('favourite goods and browsing history', () => {
  test('history: removing asks first, then reloads from page 1; clearing empties it', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, '/pages/user/goods-log', { userId: 1 })
    const log = pageOf(page, 'pages/user/goods-log')
    await expect(log.locator('[data-test="count"]')).toHaveText('共 10 件商品')
    await expect(log.locator('[data-spu]')).toHaveCount(10)
    await log.getByRole('button', { name: '编辑' }).click()
    // Two rows that are not neighbours are ticked, so the request has to carry exactly the chosen
    // ids, 101 and 103. Ten goods less two leaves the 8 expected after the dialog.
    await log.locator('[data-spu="101"] [role="checkbox"]').click()
    await log.locator('[data-spu="103"] [role="checkbox"]').click()
    await keepScreenshot(page, 'goods-log-edit')
    await log.getByRole('button', { name: '删除足迹' }).click()
    await confirmDialog(page, '确定要删除所选足迹吗？')
    await expect(log.locator('[data-test="count"]')).toHaveText('共 8 件商品')
    const [removed] = await requestsTo(backend, '/product/browse-history/delete')
    expect(removed.body).toEqual({ spuIds: [101, 103] })
    // The return of 编辑 shows that removing has ended the edit mode, which is why the next step has
    // to enter it again.
    await expect(log.getByRole('button', { name: '编辑' })).toBeVisible()

    await log.getByRole('button', { name: '编辑' }).click()
    await log.getByRole('button', { name: '清空' }).click()
    // Cancelling keeps the edit mode, so 清空 can be tapped again directly. Only the confirmed
    // second try may reach the clean route.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    expect(await requestsTo(backend, '/product/browse-history/clean')).toHaveLength(0)
    await log.getByRole('button', { name: '清空' }).click()
    await confirmDialog(page, '确定要清空全部足迹吗？')
    await expect(log.getByText('暂无浏览记录')).toBeVisible()
    await expect(log.locator('[data-test="count"]')).toHaveText('共 0 件商品')
  })

  test('favourites: six a page, "全选" takes the loaded rows, one removal each', async ({
    page,
    backend,
  }) => {
    await backend.setState({ favorites: { 1: [101, 102, 103, 104, 105, 106, 107, 108] } })
    await openApp(page, backend, '/pages/user/goods-collect', { userId: 1 })
    const collect = pageOf(page, 'pages/user/goods-collect')
    await expect(collect.locator('[data-spu]')).toHaveCount(6)
    await collect.getByRole('button', { name: '编辑' }).click()
    await collect.getByRole('checkbox', { name: '全选' }).click()
    // The count is limited to the rows, since the 全选 box is a checkbox too and would otherwise
    // make it seven.
    await expect(collect.locator('.goods-rows__row [aria-checked="true"]')).toHaveCount(6)
    await keepScreenshot(page, 'goods-collect-edit')
    await collect.getByRole('button', { name: '取消收藏' }).click()
    await confirmDialog(page, '确定要取消收藏所选商品吗？')
    // the two not loaded stay
    await expect(collect.locator('[data-test="count"]')).toHaveText('共 2 件商品')
    // The goods are removed one by one, so six ticked rows mean six requests. Eight favourites
    // less six leaves two.
    expect(await requestsTo(backend, '/product/favorite/delete')).toHaveLength(6)
    await expect(collect.locator('[data-spu]')).toHaveCount(2)
    // Row 102 has to be among the two left for this tap to work, so the six loaded first were 103
    // to 108, the later part of the seeded list.
    await collect.locator('[data-spu="102"] .s-goods-item').click()
    await expect(pageOf(page, 'pages/goods/index')).toBeVisible()
  })
})

test.describe('points, favourite masters and subscriptions', () => {
  test('points of today page by six; "支出" asks for the spent ones', async ({ page, backend }) => {
    const now = Date.now()
    const today = new Date(now)
    // One second past midnight today is the earliest time a record may have. Just after midnight
    // the steps back would reach yesterday: at 00:00:03 the seventh record would fall on 23:59:56,
    // so Math.max lifts it to 00:00:01.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 1).getTime()
    // Seven records are one more than a page of six. Record 500 is the newest and has a
    // description; record 506 is the oldest and the only one with points spent, so it is missing
    // from the first page.
    const records = Array.from({ length: 7 }, (_, i) => ({
      id: 500 + i,
      title: i === 6 ? '拨打电话' : '签到',
      description: i === 0 ? '连续签到第 3 天' : '',
      point: i === 6 ? -10 : 5,
      createTime: Math.max(start, now - (i + 1) * 1000),
    }))
    await backend.setState({ pointRecords: { 1: records } })
    await openApp(page, backend, '/pages/user/wallet/score', { userId: 1 })
    const score = pageOf(page, 'pages/user/wallet/score')
    await expect(score.locator('[data-test="balance"]')).toHaveText('120')
    await expect(score.locator('[data-record]')).toHaveCount(6)
    await expect(score.locator('[data-record="500"]')).toContainText('签到 - 连续签到第 3 天')
    await keepQuietScreenshot(page, 'score')
    await score.locator('[data-test="load-more"]').click()
    await expect(score.locator('[data-record]')).toHaveCount(7)
    await expect(score.locator('[data-test="load-more"]')).toHaveText('没有更多了')
    await score.getByRole('tab', { name: '支出' }).click()
    await expect(score.locator('[data-record]')).toHaveCount(1)
    await expect(score.locator('[data-record="506"] .score__point')).toHaveText('-10')
    // The recorder also holds the requests of the earlier loads, so the last one is taken as that
    // of the 支出 tab. addStatus 'false' is what selects spent points.
    const last = (await requestsTo(backend, '/member/point/record/page')).pop()
    const day = score.locator('[data-test="date-range"]')
    expect(last?.query).toMatchObject({ addStatus: 'false', pageNo: '1', pageSize: '6' })
    // The expected start is built from the date shown on the page, which ties the request to what
    // the user sees.
    expect(last?.query['createTime[0]']).toBe(`${(await day.textContent())?.trim()} 00:00:00`)

    // a tap on the current tab loads it again from page 1
    const asked = (await requestsTo(backend, '/member/point/record/page')).length
    // The tap is measured against the number of requests just before it, so the check does not
    // depend on how many loads came earlier. The one row afterwards shows that the reload replaced
    // the list and did not add to it.
    await score.getByRole('tab', { name: '支出' }).click()
    await expect
      .poll(async () => (await requestsTo(backend, '/member/point/record/page')).length)
      .toBe(asked + 1)
    await expect(score.locator('[data-record]')).toHaveCount(1)
  })

  test('a favourite master is removed after a question; names follow verification', async ({
    page,
    backend,
  }) => {
    // Twelve masters, 31 to 42, are more than the ten rows of the first load, so there are others
    // to fill the gap after a removal.
    const spIds = Array.from({ length: 12 }, (_, i) => 31 + i)
    await backend.setState({ serviceFavorites: spIds.map((spId, i) => ({ id: 6100 + i, userId: 1, spId })) })
    await openApp(page, backend, '/pages/user/favoriteList', { userId: 1 })
    const list = pageOf(page, 'pages/user/favoriteList')
    await expect(list.locator('[data-sp]')).toHaveCount(10)
    await expect(list.locator('[data-sp="31"]')).toContainText('陈师傅')
    await expect(list.locator('[data-sp="32"]')).toContainText('师傅832')
    await keepScreenshot(page, 'favorite-masters')
    await list.locator('[data-sp="31"] [data-test="unstar"]').click()
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    // Cancelling the question must leave the favourite alone on the back end as well.
    expect(await requestsTo(backend, '/member/service-favorite/delete')).toHaveLength(0)
    await list.locator('[data-sp="31"] [data-test="unstar"]').click()
    await confirmDialog(page, '确定要取消收藏该师傅吗？')
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(list.locator('[data-sp="31"]')).toHaveCount(0)
    // Eleven favourites remain, so ten rows are expected again. Nine would mean that the row was
    // merely taken out and the list not filled up.
    await expect(list.locator('[data-sp]')).toHaveCount(10)
  })

  test('subscriptions say in a browser that they need WeChat', async ({ page, backend }) => {
    await openApp(page, backend, '/pages/user/subscribe-list', { userId: 1 })
    // The tests run in an ordinary browser, so the notice is the whole of what can be checked on
    // this page.
    await expect(pageOf(page, 'pages/user/subscribe-list').getByText('仅微信平台支持该功能')).toBeVisible()
  })
})
