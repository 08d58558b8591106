// The factory circle: starting and publishing posts, likes, comments, calls, the paid refresh, edits.
import type { Locator, Page } from '@playwright/test'
import {
  confirmDialog,
  dialled,
  expect,
  keepQuietScreenshot,
  openApp,
  recordDialler,
  requestsTo,
  routeStorage,
  test,
  type Backend,
} from './fixtures'
import { CIRCLE, FEED, PUBLISH, cards, pageOf, toast } from './moments-helpers'

const HOME = 'pages/index/index'
const OWNER = 3

/**
 * The storage route and the dialler recorder are set up before the app opens, so they already
 * cover its first load. Without a user id, the app is opened with empty options.
 */
async function open(page: Page, backend: Backend, address: string, userId?: number) {
  await routeStorage(page, backend)
  await recordDialler(page)
  await openApp(page, backend, address, userId ? { userId } : {})
}

/**
 * Matches part of the card's text, on the page on top. The text must single out one post, as an
 * action on a locator fails when two elements match. The lookup runs anew at each use, so a card
 * whose text was edited has to be looked up by its new text.
 */
const card = (page: Page, route: string, text: string) => cards(page, route).filter({ hasText: text })

/**
 * Opens the card's own menu first, then picks the entry by its exact name: a loose match for 点赞
 * would also take 取消点赞.
 */
async function menu(c: Locator, entry: string) {
  await c.locator('.moment-card__more').click()
  await c.locator('.moment-card__menu').getByRole('menuitem', { name: entry, exact: true }).click()
}

/** Closes the home tab's pop-up picture. */
async function closePopover(page: Page) {
  // The picture is awaited before it is closed, and its removal is awaited too, so that it cannot
  // cover the next click.
  const close = pageOf(page, HOME).locator('.s-popup-image__close')
  await expect(close).toBeVisible()
  await close.click()
  await expect(page.locator('.s-popup-image')).toHaveCount(0)
}

/**
 * A closed dialog may linger hidden in the document; the visible filter keeps it from matching
 * beside the open one.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const popup = (page: Page) => page.locator('.notice-card:visible')

test('the starter takes album pictures, publishes, and the home tab starts again showing the new post', async ({
  page,
  backend,
}) => {
  await open(page, backend, '', OWNER)
  await closePopover(page)
  const feed = pageOf(page, HOME).locator('.home-moments')
  await expect(feed.locator('[data-test="moment-card"]').first()).toBeVisible()
  await feed.getByRole('button', { name: '我要发布' }).click()
  const starter = page.locator('[data-test="post-starter"]')
  await expect(starter).toBeVisible()
  await keepQuietScreenshot(page, 'moments-starter')
  // The wait starts before the click and is awaited after it; a wait begun after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await starter.getByRole('button', { name: '从相册选择' }).click()
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('png-a') },
    { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('png-b') },
  ])
  const form = pageOf(page, PUBLISH)
  // Both pictures must be in the form before it is sent, since the request is checked for two
  // addresses further down.
  await expect(form.locator('.s-uploader__img')).toHaveCount(2)
  await form.getByPlaceholder('这一刻的想法').fill('新品旋转楼梯上市')
  await keepQuietScreenshot(page, 'moments-publish')
  await form.getByRole('button', { name: '发 布' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  // the app starts again at the page the post was started from
  const home = pageOf(page, HOME)
  await expect(home.locator('[data-test="moment-card"]').first()).toContainText('新品旋转楼梯上市')
  // Pages under the top one stay mounted, so a count of one shows that the stack was rebuilt and
  // not just that the form was left.
  await expect(page.locator('.kit-page')).toHaveCount(1)
  const created = await requestsTo(backend, '/stair/moments/create')
  expect(created).toHaveLength(1)
  // Nothing was linked and no category chosen, so both go out as empty strings. Fields not named
  // here are ignored by the match.
  expect(created[0].body).toMatchObject({ type: 1, content: '新品旋转楼梯上市', bizType: '', categoryId: '' })
  // The pictures travel as one comma-joined string: two uploads give two parts.
  expect(String(created[0].body.picUrls).split(',')).toHaveLength(2)
  const { momentsTempData } = {
    momentsTempData: await page.evaluate(() => localStorage.getItem('MOMENT_TEMP_DATA')),
  }
  // getItem gives null for a missing key, so this shows that no draft is left in storage after
  // publishing.
  expect(momentsTempData).toBeNull()
})

test('a like offers a call to the shop, and the call goes through a type-3 record', async ({
  page,
  backend,
}) => {
  await open(page, backend, `/${FEED}`, 2)
  const post = card(page, FEED, '玻璃栏杆现货充足')
  await expect(post).toBeVisible()
  await expect(post.locator('[data-test="pictures"] img')).toHaveCount(3)
  await keepQuietScreenshot(page, 'moments-feed')
  await menu(post, '点赞')
  // the shop is looked up at once, and the toast stays beside its question
  await expect(post.locator('[data-test="likes"]')).toContainText('王师傅')
  await expect(dialog(page)).toContainText('是否给商家打电话：鑫达楼梯厂？')
  await expect(toast(page, '点赞成功')).toBeVisible()
  await confirmDialog(page, '是否给商家打电话：鑫达楼梯厂？')
  // The dialled numbers are a plain value and not a locator, so the check has to be polled until
  // the call has gone out.
  await expect.poll(() => dialled(page)).toEqual(['13900000301'])
  // Narrowed to type 3, so that other call records don't count. The array match below also fixes
  // the length: exactly one such record, by user 2 for business 301.
  const calls = (await backend.state()).callRecords.filter(
    (r: { businessType: number }) => r.businessType === 3,
  )
  expect(calls).toMatchObject([{ userId: 2, businessId: 301 }])
  // the menu now offers the unlike, and the card the call
  await expect(post.getByRole('button', { name: '联系' })).toBeVisible()
  // The menu is opened by hand here because the helper would also click an entry, and this step
  // just reads it.
  await post.locator('.moment-card__more').click()
  await expect(post.locator('.moment-card__menu')).toContainText('取消点赞')
})

test('a comment and a reply show as text, and the writer deletes the reply', async ({ page, backend }) => {
  await open(page, backend, `/${FEED}`, 1)
  const post = card(page, FEED, '钢木楼梯安装完工')
  await menu(post, '评论')
  await expect(popup(page)).toContainText('发送评论')
  // The comment holds markup on purpose. It must come back as the typed characters, tags included,
  // and create no b element in the card.
  await popup(page).getByPlaceholder('请输入').fill('<b>好楼梯</b>')
  await popup(page).getByRole('button', { name: '发送' }).click()
  // the call offer after a comment, under its toast: declined
  await expect(dialog(page)).toContainText('是否给商家打电话：华美配件？')
  await expect(toast(page, '评论成功')).toBeVisible()
  // Declining also takes the dialog away, which would otherwise lie over the row's reply button.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  const rows = post.locator('[data-test="comment"]')
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.moment-comments__text')).toHaveText('<b>好楼梯</b>')
  await expect(post.locator('.moment-comments b')).toHaveCount(0)

  // The reply uses the same popup as the comment, told apart by its title, and it ends in the same
  // call offer, which is declined again.
  await rows.first().getByRole('button', { name: '回复' }).click()
  await expect(popup(page)).toContainText('回复评论')
  await popup(page).getByPlaceholder('请输入').fill('补充一下')
  await popup(page).getByRole('button', { name: '发送' }).click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(rows).toHaveCount(2)
  // The reply is listed after the comment it answers, with the name of the person answered put
  // before its text.
  await expect(rows.nth(1)).toContainText('回复楼梯用户：补充一下')
  await rows.nth(1).scrollIntoViewIfNeeded()
  await keepQuietScreenshot(page, 'moments-comments')

  await rows.nth(1).getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '确认删除该条评论吗，是否确认当前操作?')
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(1)
  // The stored post is read as well, so the deletion is proved in the back end and not just on the
  // card. What remains is the first comment, with its markup unchanged.
  const stored = (await backend.state()).moments.find((m: { id: number }) => m.id === 702)
  expect(stored.comments.map((c: { content: string }) => c.content)).toEqual(['<b>好楼梯</b>'])
})

test("the author's refresh asks before taking points; without the shop VIP it offers the VIP", async ({
  page,
  backend,
}) => {
  await open(page, backend, `/${CIRCLE}`, OWNER)
  const post = card(page, CIRCLE, '玻璃栏杆现货充足')
  await post.getByRole('button', { name: '刷新' }).click()
  await expect(popup(page)).toContainText('扣除提示')
  await expect(popup(page)).toContainText('您的积分账号余额：50')
  await expect(popup(page)).toContainText('本次扣除5积分')
  await keepQuietScreenshot(page, 'moments-refresh-prompt')
  // Counted before the confirmation, so that the comparison below measures the reload alone: one
  // more request for the list, no matter how many the opening took.
  const pagesBefore = (await requestsTo(backend, '/stair/moments/my-page')).length
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '刷新成功')).toBeVisible()
  // the refreshed post comes first after the reload
  await expect(cards(page, CIRCLE).first()).toContainText('玻璃栏杆现货充足')
  expect((await requestsTo(backend, '/stair/moments/my-page')).length).toBe(pagesBefore + 1)
  // 50 points less the 5 announced in the prompt leave 45.
  expect((await backend.state()).users.find((u: { id: number }) => u.id === OWNER).point).toBe(45)

  // Takes the VIP away in the back end while the page stays open. The points prompt still comes
  // first, and the purchase is offered after its confirmation.
  await backend.setState({ vipOrders: [] })
  await cards(page, CIRCLE).first().getByRole('button', { name: '刷新' }).click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-popup:visible').getByText('购买会员')).toBeVisible()
  await keepQuietScreenshot(page, 'moments-refresh-buy-vip')
})

test('a post with a product link is edited, keeps its link, and the app starts again at the feed', async ({
  page,
  backend,
}) => {
  await open(page, backend, `/${CIRCLE}`, OWNER)
  const post = card(page, CIRCLE, '新到一批红橡踏步板')
  await expect(post.locator('[data-test="linked"]')).toContainText('实木直梯')
  await menu(post, '编辑')
  const form = pageOf(page, PUBLISH)
  // Waiting for the old text shows that the post has been loaded into the form; text filled in
  // earlier could be overwritten by the load.
  await expect(form.getByPlaceholder('这一刻的想法')).toHaveValue('新到一批红橡踏步板，欢迎来厂参观')
  await expect(form.locator('.van-radio[aria-checked="true"]')).toHaveText('商品')
  await expect(form.locator('[data-test="linked"]')).toContainText('实木直梯')
  await expect(form.locator('[data-test="category"]')).toContainText('楼梯-实木楼梯')
  await keepQuietScreenshot(page, 'moments-edit')
  await form.getByPlaceholder('这一刻的想法').fill('红橡踏步板到货')
  await form.getByRole('button', { name: '发 布' }).click()
  await expect(toast(page, '更新成功')).toBeVisible()
  // The test began on the circle page, yet the card is looked up on the feed: that is where the
  // app lands after an edit.
  await expect(card(page, FEED, '红橡踏步板到货')).toBeVisible()
  const [update] = await requestsTo(backend, '/stair/moments/update')
  // Just the text was changed, so the link to product 601 must go back with it. The link's type is
  // sent as a string, its id as a number.
  expect(update.body).toMatchObject({ id: 701, bizType: '2', bizId: 601, content: '红橡踏步板到货' })
})

test('a user without a shop registers for the circle and is offered a first post', async ({
  page,
  backend,
}) => {
  await open(page, backend, '', 1)
  await closePopover(page)
  // The same button that opens the post starter for a shop owner leads user 1 to the registration
  // form.
  await pageOf(page, HOME).locator('.home-moments').getByRole('button', { name: '我要发布' }).click()
  const form = pageOf(page, 'pages/moments/apply-registration')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('工厂圈入驻申请')
  // The top pictures are not offered before the shop exists; the same text is expected once it has
  // been saved.
  await expect(form.getByText('顶部图片：')).toHaveCount(0)
  // Sent with nothing filled in, the form names the phone number as missing.
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page, '请输入手机号')).toBeVisible()
  await form.getByPlaceholder('请输入工厂圈发布者名称').fill('新星楼梯')
  // The first field with this placeholder takes the phone number, as the mobile value of the
  // request confirms.
  await form.getByPlaceholder('点击填写').first().fill('13812345678')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="licence"]').getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'l.png', mimeType: 'image/png', buffer: Buffer.from('png') })
  await expect(form.locator('[data-test="licence"] .s-uploader__img')).toHaveCount(1)
  // The region and the detailed address are both still missing here; the form asks for the region
  // first.
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page, '请选择省市区')).toBeVisible()
  await form.locator('[data-test="area"]').click()
  // Confirmed without scrolling, so the picker's preselected region is taken.
  await page.locator('.su-region-picker').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('详细地址（例如**街**号**）').fill('建国路1号')
  await form.getByRole('button', { name: '提 交' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const starter = page.locator('[data-test="post-starter"]')
  await expect(starter).toBeVisible()
  // Turning down the first post leaves the user on the form, which now shows the saved shop: top
  // pictures offered, name read-only.
  await starter.getByRole('button', { name: '取消' }).click()
  await expect(starter).toBeHidden()
  await expect(form.getByText('顶部图片：')).toBeVisible()
  await expect(form.getByPlaceholder('请输入工厂圈发布者名称')).toHaveAttribute('readonly', '')
  const [created] = await requestsTo(backend, '/stair/shop/create')
  expect(created.body).toMatchObject({ abbreviation: '新星楼梯', mobile: '13812345678' })
  // JSON cannot carry undefined, so this shows that the key was left out of the request.
  expect(created.body.categoryDictValues).toBeUndefined()
  await keepQuietScreenshot(page, 'moments-registration-saved')
})
