// Supply and demand: publishing a post, my posts with their owner's buttons, editing, and a post's
// detail with the call to its author.
import type { Locator, Page } from '@playwright/test'
import { expect, keepQuietScreenshot, openApp, pageOf, requestsTo, routeMap, test } from './fixtures'

const HALL = 'pages/supplyDemand/index'
const MINE = 'pages/supplyDemand/order'
const FORM = 'pages/supplyDemand/release-supply'
const DETAIL = 'pages/supplyDemand/detail'

/**
 * Finds a form field by its label. The inner locator is built from the page because Playwright
 * searches it inside each .van-field; built from the form, it would look for the whole form within
 * a field. The exact match keeps a label from also matching longer texts that contain it.
 */
const field = (form: Locator, label: string) =>
  form.locator('.van-field').filter({ has: form.page().getByText(label, { exact: true }) })

/** Picks the items of the open wheel sheet column by column, then confirms it. */
async function pickWheel(page: Page, names: string[]) {
  // Only a visible popup that holds a picker counts, so other popups and closed sheets left in the
  // document don't match.
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await expect(sheet).toBeVisible()
  const columns = sheet.locator('.van-picker-column')
  // The name at position i is looked for in column i, so names must follow the order of the
  // columns. hasText also matches part of a text: a name contained in two items of one column
  // would make the click fail. Waiting for the selected class keeps the confirm from coming before
  // the wheel has taken the choice.
  for (const [i, name] of names.entries()) {
    const item = columns.nth(i).locator('.van-picker-column__item').filter({ hasText: name })
    await item.click()
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await sheet.getByText('确认', { exact: true }).click()
  // A hidden popup drops out of the locator, so a count of 0 means the sheet is closed, whether or
  // not it stays in the document.
  await expect(sheet).toHaveCount(0)
}

/**
 * Fills in a valid post but leaves the agreement unticked, which callers do themselves. The form
 * must be open and the map routed beforehand, since the address can only be set through the
 * chooser. Each step waits for its result, so a sheet still open can't cover the next field.
 */
async function fillPost(page: Page, form: Locator) {
  await field(form, '分类：').click()
  await pickWheel(page, ['供应'])
  await expect(field(form, '分类：').locator('input')).toHaveValue('供应')
  await field(form, '标题：').locator('input').fill('供应实木踏步')
  await field(form, '联系人：').locator('input').fill('张经理')
  await field(form, '联系电话：').locator('input').fill('13800000009')
  // the detailed address opens the map while no place is picked
  await form.getByPlaceholder('详细地址（例如**街**号**）').click()
  const chooser = page.locator('[data-test="location-chooser"]')
  await expect(chooser).toBeVisible()
  // The typed address counts only once it is located: the confirm waits for that message. Text
  // such as 广东省广州市天河区天河路100号 then comes back in two parts, 广东省-广州市-天河区 for the region and 天河路100号
  // for the street.
  await chooser.getByLabel('详细地址').fill('广东省广州市天河区天河路100号')
  await chooser.getByRole('button', { name: '定位' }).click()
  await expect(chooser.getByText(/已定位/)).toBeVisible()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toHaveCount(0)
  await expect(field(form, '地址选择：').locator('input')).toHaveValue('广东省-广州市-天河区')
  // the district above says the region: the street is kept without it
  await expect(form.getByPlaceholder('详细地址（例如**街**号**）')).toHaveValue('天河路100号')
  await field(form, '内容描述：').locator('textarea').fill('厂家直供，规格齐全')
}

test.describe('supply and demand', () => {
  test('a supply is posted, found in my posts, and an edit sends back the whole post', async ({
    page,
    backend,
  }) => {
    // Routed before the app opens, so the chooser finds its map answers ready when fillPost gets
    // there.
    await routeMap(page, backend)
    await openApp(page, backend, `/${HALL}`, { userId: 1 })
    const hall = pageOf(page, HALL)
    await expect(hall.locator('[data-test="supply-demand-card"]')).toHaveCount(1)
    await expect(hall.getByText('供应钢木楼梯踏步')).toBeVisible()
    await keepQuietScreenshot(page, 'supply-demand-hall')

    await hall.locator('[data-test="publish"]').click()
    const form = pageOf(page, FORM)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('发布')
    await fillPost(page, form)
    // the agreement is asked for last
    await form.getByRole('button', { name: '保 存' }).click()
    await expect(page.getByText('发布前请先勾选协议')).toBeVisible()
    await form.locator('[data-test="agreement"]').getByText('发布前请先阅读和勾选').click()
    await keepQuietScreenshot(page, 'supply-demand-form')
    await form.getByRole('button', { name: '保 存' }).click()

    const mine = pageOf(page, MINE)
    await expect(mine.getByText('供应实木踏步')).toBeVisible()
    // Picked by title, as the list may hold other cards. The locator is used again for the edit
    // button.
    const card = mine.locator('[data-test="supply-demand-card"]').filter({ hasText: '供应实木踏步' })
    await expect(card.getByText('待审核')).toBeVisible()
    // a post under review has no list or unlist button
    await expect(card.getByRole('button')).toHaveText(['编辑', '删除'])
    const [created] = await requestsTo(backend, '/stair/supply-demand/create')
    // A body without an id is what marks a new post; the edit below must carry one.
    expect(created.body).not.toHaveProperty('id')
    // The codes come from the located place, not from typing. They nest by their leading digits:
    // district 440106 lies in city 440100 and province 440000. The category picked as 供应 goes out
    // as type '1', a string.
    expect(created.body).toMatchObject({
      type: '1',
      title: '供应实木踏步',
      contactMobile: '13800000009',
      areaId: 440106,
      provinceCode: 440000,
      cityCode: 440100,
      address: '天河路100号',
      picUrls: '',
    })
    await keepQuietScreenshot(page, 'supply-demand-mine')

    await card.getByRole('button', { name: '编辑' }).click()
    // Means whichever page is active at the moment of use. After the save that is no longer the
    // form, which is why the last check looks the active page up afresh.
    const edit = page.locator('.kit-page--active')
    await expect(edit.locator('.van-nav-bar__title')).toHaveText('编辑')
    await expect(edit.locator('[data-test="audit-banner"]')).toHaveText(/后台审核中，请耐心等待/)
    await expect(field(edit, '标题：').locator('input')).toHaveValue('供应实木踏步')
    await field(edit, '标题：').locator('input').fill('供应实木踏步（现货）')
    // The tick given when posting isn't carried over. If the edit form came up ticked, this tap
    // would clear it and the save would be held back.
    await edit.locator('[data-test="agreement"]').getByText('发布前请先阅读和勾选').click()
    await edit.getByRole('button', { name: '保 存' }).click()
    await expect(page.locator('.kit-page--active').getByText('供应实木踏步（现货）')).toBeVisible()

    // the whole post goes back, its listing, views and audit as they were loaded
    const [updated] = await requestsTo(backend, '/stair/supply-demand/update')
    // The new post is taken from the end of the stored list, after the edit has been applied.
    // userId is split off because the comparison leaves it out; the author is checked through the
    // body's user instead.
    const { userId: _author, ...stored } = (await backend.state()).supplyDemands.at(-1)
    // Everything stored must also have been sent. The literal values after the spread replace the
    // stored ones, so the check doesn't rest on the back end's copy alone: a wrong listing, audit
    // or view count that was both sent and stored would still fail.
    expect(updated.body).toMatchObject({
      ...stored,
      title: '供应实木踏步（现货）',
      auditStatus: 0,
      status: 1,
      browseCount: 0,
    })
    expect(updated.body.id).toBe(stored.id)
    expect(updated.body.user).toMatchObject({ id: 1 })
    expect(updated.body.title).toBe('供应实木踏步（现货）')
  })

  test('the hall opened at a tab beyond its kinds marks none and asks for nothing; the clear icon follows the text', async ({
    page,
    backend,
  }) => {
    // Opened without a user, since the hall can be browsed logged out.
    await openApp(page, backend, `/${HALL}?index=5`)
    const hall = pageOf(page, HALL)
    const kinds = hall.locator('.su-tabs')
    await expect(kinds.getByRole('tab', { name: '需求' })).toBeVisible()
    // Awaited first, so that the two zero counts below are read from a finished page and not from
    // one still loading.
    await expect(hall.getByText('暂无数据')).toBeVisible()
    await expect(kinds.getByRole('tab', { selected: true })).toHaveCount(0)
    expect(await requestsTo(backend, '/stair/supply-demand/page')).toHaveLength(0)
    await keepQuietScreenshot(page, 'supply-demand-hall-no-tab')

    await kinds.getByRole('tab', { name: '需求' }).click()
    await expect(kinds.getByRole('tab', { selected: true })).toHaveText('需求')
    await expect(hall.getByText('求购玻璃护栏')).toBeVisible()
    const search = hall.getByPlaceholder('输入关键词进行查询')
    await search.fill('玻璃')
    await search.press('Enter')
    // Takes the focus away, so the check that follows covers the icon on an unfocused bar.
    await search.blur()
    // the clear icon stays while the bar holds text, focused or not
    const clear = hall.locator('.van-field__clear')
    await expect(clear).toBeVisible()
    // Sent by hand because a mouse click fires no touchstart.
    await clear.dispatchEvent('touchstart')
    await expect(search).toHaveValue('')
    await expect(clear).toBeHidden()
    // Exactly three queries in this order: the tap on the tab, the search, and the clearing, which
    // asks again without Enter being pressed. The tab beyond the kinds added none. Polled because
    // the last request may still be on its way.
    await expect
      .poll(async () => (await requestsTo(backend, '/stair/supply-demand/page')).map((r) => r.query))
      .toEqual([
        expect.objectContaining({ type: '2', keyword: '' }),
        expect.objectContaining({ type: '2', keyword: '玻璃' }),
        expect.objectContaining({ type: '2', keyword: '' }),
      ])
  })

  test('a second tap on "保 存" while the first runs posts once', async ({ page, backend }) => {
    await routeMap(page, backend)
    // Holds the answer back for 800 ms, so the second tap surely falls while the first save is
    // running.
    await backend.setState({ supplyDemandCreateDelay: 800 })
    await openApp(page, backend, `/${FORM}`, { userId: 1 })
    const form = pageOf(page, FORM)
    await fillPost(page, form)
    await form.locator('[data-test="agreement"]').getByText('发布前请先阅读和勾选').click()
    const save = form.getByRole('button', { name: '保 存' })
    // taps that get through the loading mask
    await save.dispatchEvent('click')
    // dispatchEvent fires on the button without checking what covers it. A normal click would wait
    // for the mask to go, and by then the first save would be over.
    await save.dispatchEvent('click')
    // My posts opens once the save is through; only then does a count of one say that the second
    // tap was dropped.
    await expect(pageOf(page, MINE)).toBeVisible()
    expect(await requestsTo(backend, '/stair/supply-demand/create')).toHaveLength(1)
  })

  test('a new post the user lacks the points for offers the points prompt and keeps the form', async ({
    page,
    backend,
  }) => {
    await routeMap(page, backend)
    // A price above what user 1 holds, so the back end refuses the create.
    await backend.setState({ supplyDemandPointCost: 500 })
    await openApp(page, backend, `/${FORM}`, { userId: 1 })
    const form = pageOf(page, FORM)
    await fillPost(page, form)
    await form.locator('[data-test="agreement"]').getByText('发布前请先阅读和勾选').click()
    await form.getByRole('button', { name: '保 存' }).click()
    const tip = page.locator('[data-test="get-point-tip"]')
    await expect(tip.getByText('温馨提示')).toBeVisible()
    await keepQuietScreenshot(page, 'supply-demand-points')
    await tip.getByRole('button', { name: '关闭' }).click()
    await expect(tip).toBeHidden()
    // The prompt lies over the form and doesn't replace it: after closing it the typed title is
    // still there, and the user can save again without filling in everything anew.
    await expect(field(form, '标题：').locator('input')).toHaveValue('供应实木踏步')
    // the user is read again after the refusal
    await expect.poll(async () => (await requestsTo(backend, '/member/user/get')).length).toBeGreaterThan(1)
  })

  test('an edit whose post cannot be read offers a retry and never saves a new post', async ({
    page,
    backend,
  }) => {
    // The state is read first, then replaced by a single post: a copy of the first seeded one with
    // its own id, owner and rejection put over it. Listing id 31 among the failing reads makes the
    // form's first load go wrong while the post itself exists.
    await backend.setState({
      supplyDemands: [
        {
          ...(await backend.state()).supplyDemands[0],
          id: 31,
          userId: 1,
          auditStatus: 2,
          auditReason: '图片不清晰',
        },
      ],
      supplyDemandGetFails: [31],
    })
    await openApp(page, backend, `/${FORM}?id=31`, { userId: 1 })
    const form = pageOf(page, FORM)
    await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑')
    await expect(form.getByText('信息加载失败，请重试')).toBeVisible()
    // Without the loaded post the form has nothing to send back, so it offers no save until a
    // retry succeeds.
    await expect(form.getByRole('button', { name: '保 存' })).toHaveCount(0)
    // Lets reads of the post succeed again. The page isn't reopened, so what follows comes from
    // the retry button alone.
    await backend.setState({ supplyDemandGetFails: [] })
    await form.getByRole('button', { name: '重新加载' }).click()
    await expect(field(form, '标题：').locator('input')).toHaveValue('供应钢木楼梯踏步')
    await expect(form.locator('[data-test="audit-banner"]')).toContainText('已驳回，修改后请重新提交')
    await expect(form.locator('[data-test="audit-banner"]')).toContainText('驳回原因：图片不清晰')
    await keepQuietScreenshot(page, 'supply-demand-edit-rejected')
    await form.locator('[data-test="agreement"]').getByText('发布前请先阅读和勾选').click()
    await form.getByRole('button', { name: '保 存' }).click()
    await expect(pageOf(page, MINE)).toBeVisible()
    // Counted after the form has given way to my posts, when the save is done. No create, and an
    // update with id 31, show that the retry kept the form in editing.
    expect(await requestsTo(backend, '/stair/supply-demand/create')).toHaveLength(0)
    const [updated] = await requestsTo(backend, '/stair/supply-demand/update')
    expect(updated.body).toMatchObject({ id: 31 })
  })

  test('my posts: an approved post is unlisted and listed again in place, and a deleted one leaves', async ({
    page,
    backend,
  }) => {
    const seeded = (await backend.state()).supplyDemands[0]
    // The only post there is, owned by user 1, so card matches one element and needs no filter by
    // title.
    await backend.setState({ supplyDemands: [{ ...seeded, id: 41, userId: 1 }] })
    await openApp(page, backend, `/${MINE}`, { userId: 1 })
    const mine = pageOf(page, MINE)
    const card = mine.locator('[data-test="supply-demand-card"]')
    // The mark names the present state and the button the action, so the words are opposite: a
    // listed post shows 上架 and offers 下架.
    await expect(card.locator('[data-state]')).toHaveText('上架')
    await card.getByRole('button', { name: '下架' }).click()
    await expect(page.getByText('确认下架该条数据吗，是否确认当前操作?')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(card.locator('[data-state]')).toHaveText('下架')
    await expect(card.getByRole('button', { name: '上架' })).toBeVisible()
    // 0 stands for unlisted. Read after the mark has changed on screen, so the request has been
    // answered by then.
    expect((await backend.state()).supplyDemands[0].status).toBe(0)
    await card.getByRole('button', { name: '上架' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(card.locator('[data-state]')).toHaveText('上架')

    await card.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(mine.getByText('暂无数据')).toBeVisible()
    // The post is gone from the back end too, not just from the list on screen.
    expect((await backend.state()).supplyDemands).toHaveLength(0)
  })

  test("a post's detail shows its views and address, and its author is called through a call record", async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${HALL}`, { userId: 1 })
    const hall = pageOf(page, HALL)
    await hall.getByText('供应钢木楼梯踏步').click()
    const detail = pageOf(page, DETAIL)
    await expect(detail.getByText('供应钢木楼梯踏步')).toBeVisible()
    await expect(detail.locator('[data-test="browse-count"]')).toHaveText('13')
    await expect(detail.locator('[data-test="address"]')).toHaveText('广东省广州市天河区天河路100号')
    await expect(detail.getByText('详情描述')).toBeVisible()
    await keepQuietScreenshot(page, 'supply-demand-detail')
    await detail.locator('[data-test="call"]').click()
    // The array must match as a whole, so one tap leaves exactly one record, naming the caller,
    // the kind of business and the post. It is written after the tap returns, hence the poll.
    await expect
      .poll(async () => (await backend.state()).callRecords)
      .toEqual([expect.objectContaining({ userId: 1, businessType: 5, businessId: 1 })])
  })

  test('a logged-out user who calls from a detail is asked to log in first', async ({ page, backend }) => {
    // No user is passed, so the app starts logged out; the detail itself can still be read.
    await openApp(page, backend, `/${DETAIL}?id=2`)
    const detail = pageOf(page, DETAIL)
    await expect(detail.getByText('求购玻璃护栏')).toBeVisible()
    await detail.locator('[data-test="call"]').click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page.locator('[data-auth-modal]:visible')).toHaveCount(1)
    // Checked once the login has opened, so the tap has been dealt with and a record would already
    // have been asked for.
    expect(await requestsTo(backend, '/stair/call-record/create')).toHaveLength(0)
  })
})
