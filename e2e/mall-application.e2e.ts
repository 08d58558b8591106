// The open-shop and factory-entry applications: a person pays the shop deposit at the cashier, an
// enterprise (whose application carries the deposit order too) and a factory see the notice instead.
import type { Locator, Page } from '@playwright/test'
import {
  expect,
  keepQuietScreenshot,
  openApp,
  pageOf,
  requestsTo,
  routeMap,
  routeStorage,
  test,
} from './fixtures'
import { payWithMock } from './mall-helpers'
import { toast } from './shop-helpers'

const OPEN_STORE = 'pages/mallApplication/openStore'
const FACTORY = 'pages/mallApplication/factoryEntry'
/**
 * One constant serves as what is typed into the chooser, what the form must show afterwards and
 * what the personal application must carry, so the three cannot drift apart.
 */
const ADDRESS = '广东省深圳市南山区科苑路15号'

/**
 * Fills the form's place through the location chooser. The row is looked up inside the form but
 * the chooser on the whole page, which is why both are passed in. It returns only once the chooser
 * has left the DOM and the row's input holds the address, so a submit that follows cannot run
 * ahead of the choice.
 */
async function pickPlace(page: Page, form: Locator) {
  await form.locator('[data-test="place-row"]').click()
  const chooser = page.locator('[data-test="location-chooser"]')
  await expect(chooser).toBeVisible()
  await chooser.getByLabel('详细地址').fill(ADDRESS)
  await chooser.getByRole('button', { name: '定位' }).click()
  // The located message is awaited before confirming, because the confirm click would otherwise
  // race the lookup started by the previous click.
  await expect(chooser.getByText(/已定位/)).toBeVisible()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toHaveCount(0)
  await expect(form.locator('[data-test="place-row"] input')).toHaveValue(ADDRESS)
}

/**
 * Adds one picture to an image field. It waits for exactly one cell that is no longer pending, so
 * the field must be empty beforehand and the caller can submit straight away with the upload
 * finished.
 */
async function upload(page: Page, field: Locator) {
  // Listening starts before the click and is awaited after it; a listener added after the click
  // could miss the event and wait until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await field.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles('src/static/logo.png')
  await expect(field.locator('.s-uploader__cell:not(.s-uploader__cell--pending)')).toHaveCount(1)
}

async function fillContact(form: Locator) {
  await form.getByPlaceholder('请输入联系人姓名').fill('张三')
  await form.getByPlaceholder('请输入联系方式').fill('13800138000')
}

/**
 * Reads the back end's state afresh on each call, so it must be called after the submission has
 * been seen to succeed. The parameter type is borrowed from requestsTo.
 */
const applications = async (backend: Parameters<typeof requestsTo>[0]) =>
  (await backend.state()).mallApplies as Record<string, unknown>[]

test.describe('mall applications', () => {
  // Routes catch only requests made after they are registered, so both are in place before a test
  // opens the app.
  test.beforeEach(async ({ page, backend }) => {
    await routeMap(page, backend)
    await routeStorage(page, backend)
  })

  // Submits three times: without a name, without the identity picture, and complete. The order of
  // the steps matters, since each toast proves which requirement is still unmet at that point.
  test('a personal shop goes through its deposit order and pays it at the cashier', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${OPEN_STORE}`, { userId: 2 })
    const form = pageOf(page, OPEN_STORE)
    await expect(form.getByRole('radio', { name: /个人/ })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('button', { name: '实木楼梯' })).toBeVisible()
    // the enterprise kinds show only for an enterprise
    await expect(form.getByRole('button', { name: '经销商' })).toHaveCount(0)
    await keepQuietScreenshot(page, 'mall-open-store')

    const submit = form.getByRole('button', { name: '提交信息' })
    await submit.click()
    await expect(toast(page, '请先输入公司名称')).toBeVisible()
    await form.getByPlaceholder('请输入公司名称').fill('张三楼梯配件店')
    await form.getByRole('button', { name: '实木楼梯' }).click()
    // a typed catalogue entry, and a blank one that adds nothing
    await form.getByRole('button', { name: '其它' }).click()
    const other = page.locator('.other-type')
    // The cancel path comes first and must hide the dialog without ending the chance to add an
    // entry; the same button opens it again below.
    await other.getByRole('button', { name: '取消' }).click()
    await expect(other).toBeHidden()
    await form.getByRole('button', { name: '其它' }).click()
    await other.getByPlaceholder('请输入').fill('   ')
    await other.getByRole('button', { name: '立即添加' }).click()
    await form.getByRole('button', { name: '其它' }).click()
    await other.getByPlaceholder('请输入').fill('定制扶手')
    await other.getByRole('button', { name: '立即添加' }).click()
    await expect(form.getByRole('button', { name: '定制扶手' })).toHaveAttribute('aria-pressed', 'true')
    await pickPlace(page, form)
    await upload(page, form.locator('[data-test="image-first"]'))
    // The first picture is present now but the second is not, so this refusal concerns the second
    // one alone. The contact fields are still blank too, which shows that the picture is checked
    // ahead of them.
    await submit.click()
    await expect(toast(page, '请先上传身份信息')).toBeVisible()
    await upload(page, form.locator('[data-test="image-second"]'))
    await fillContact(form)
    await keepQuietScreenshot(page, 'mall-open-store-filled')
    // Neither refused submit may have created a deposit order; otherwise the count of one further
    // down would not hold either.
    expect(await requestsTo(backend, '/stair/vip-order/create')).toHaveLength(0)

    await submit.click()
    const cashier = pageOf(page, 'pages/pay/index')
    await expect(cashier.locator('.cashier__amount')).toHaveText('1000.00')
    const [sent] = await applications(backend)
    // The state is read after the cashier shows its amount, by which time the order exists. Its
    // payOrderId, not its own id, is what the application refers to.
    const deposit = (await backend.state()).vipOrders.find((o: { type: number }) => o.type === 40)
    // The exact categories string also settles the dialog steps: the catalogue entry goes as its
    // number, the typed one as its text, joined by a comma. Had the three blanks been kept, a
    // further element would show up here.
    expect(sent).toMatchObject({
      type: 1,
      name: '张三楼梯配件店',
      address: ADDRESS,
      enterpriseTypes: '',
      categories: '1,定制扶手',
      contactMobile: '13800138000',
      vipOrderId: String(deposit.payOrderId),
    })
    expect(sent.imageFirst).toMatch(/upload=/)
    expect(await requestsTo(backend, '/stair/vip-order/create')).toHaveLength(1)
    await payWithMock(page)
    // The same pay order id that went with the application is the one whose status changes, which
    // ties the payment to this very deposit.
    expect((await backend.state()).payOrders[deposit.payOrderId].status).toBe(10)
  })

  // Leaves the first picture and the stair categories untouched, so it also shows that an
  // enterprise can submit without them.
  test('an enterprise sends its kinds and its deposit order, opens no cashier and sees the notice', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${OPEN_STORE}`, { userId: 2 })
    const form = pageOf(page, OPEN_STORE)
    await form.getByRole('radio', { name: /企业/ }).click()
    await form.getByRole('button', { name: '经销商' }).click()
    await form.getByPlaceholder('请输入公司名称').fill('鑫达楼梯有限公司')
    await pickPlace(page, form)
    await form.getByPlaceholder('请输入联系人姓名').fill('李四')
    // The mobile is still empty here, yet the toast asks for the licence: that check comes first.
    await form.getByRole('button', { name: '提交信息' }).click()
    await expect(toast(page, '请先上传营业执照')).toBeVisible()
    await upload(page, form.locator('[data-test="image-second"]'))
    // Seven digits bring up the inline alert without a submit, and the full eleven-digit number
    // clears it again.
    await form.getByPlaceholder('请输入联系方式').fill('1380013')
    await expect(form.getByRole('alert')).toHaveText('手机号码格式不正确')
    await form.getByPlaceholder('请输入联系方式').fill('13800138000')
    await expect(form.getByRole('alert')).toHaveCount(0)
    await keepQuietScreenshot(page, 'mall-open-store-enterprise')
    await form.getByRole('button', { name: '提交信息' }).click()

    const tip = page.locator('[data-test="open-store-tip"]')
    await expect(tip).toContainText('您的开店申请提交成功')
    // The yearly fee belongs to the factory notice; the same tip element is used on both pages, so
    // its absence is checked here.
    await expect(tip).not.toContainText('9888元/年')
    await expect(tip).toContainText('扫码添加客服微信')
    await keepQuietScreenshot(page, 'mall-open-store-tip')
    // the deposit order is made for an enterprise too; its pay order id goes with the application
    const deposit = (await backend.state()).vipOrders.find((o: { type: number }) => o.type === 40)
    // Matching against an array also fixes its length, so exactly one application was stored.
    expect(await applications(backend)).toMatchObject([
      { type: 2, enterpriseTypes: '2', vipOrderId: String(deposit.payOrderId) },
    ])
    expect(await requestsTo(backend, '/stair/vip-order/create')).toHaveLength(1)
    await expect(pageOf(page, 'pages/pay/index')).toHaveCount(0)
    await page.locator('.van-popup__close-icon:visible').click()
    await expect(tip).toBeHidden()
    // Closing the notice leaves the form as it was filled in, rather than resetting it or leaving
    // the page.
    await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('鑫达楼梯有限公司')
  })

  test('a factory entry shows the notice with the yearly fee', async ({ page, backend }) => {
    await openApp(page, backend, `/${FACTORY}`, { userId: 2 })
    const form = pageOf(page, FACTORY)
    await expect(form.getByText('厂商信息')).toBeVisible()
    await expect(form.getByRole('button', { name: '生产厂家' })).toBeVisible()
    await keepQuietScreenshot(page, 'mall-factory-entry')
    await form.getByPlaceholder('请填写厂商名称').fill('鑫达楼梯厂')
    await form.getByRole('button', { name: '品牌商' }).click()
    await form.getByRole('button', { name: '钢木楼梯' }).click()
    await pickPlace(page, form)
    await upload(page, form.locator('[data-test="image-second"]'))
    await fillContact(form)
    await form.getByPlaceholder('请输入备注').fill('周末联系')
    await form.getByRole('button', { name: '提交信息' }).click()

    const tip = page.locator('[data-test="open-store-tip"]')
    await expect(tip).toContainText('店铺年费为9888元/年')
    await expect(tip).toContainText('更多优惠请添加客服微信')
    await keepQuietScreenshot(page, 'mall-factory-entry-tip')
    const [sent] = await applications(backend)
    // The kind numbers are per page: 品牌商 goes as 2 here, while 经销商 goes as 2 on the open-shop
    // page. The skipped first picture and the absent deposit order are sent as empty strings, not
    // left out.
    expect(sent).toMatchObject({
      type: 3,
      name: '鑫达楼梯厂',
      enterpriseTypes: '2',
      categories: '2',
      imageFirst: '',
      remark: '周末联系',
      vipOrderId: '',
    })
    // A factory pays no deposit, so its page must not even ask for the list that this endpoint
    // serves.
    expect(await requestsTo(backend, '/stair/vip/list-by-type')).toHaveLength(0)
  })
})
