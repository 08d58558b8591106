/*
 * Drives the two-step job form in a browser and compares what the page shows with the requests the
 * back end recorded. New orders are filled through the shared step helpers and must pass the
 * pledge popup before a create request goes out; an order directed at one master then continues to
 * the cashier. An unfinished form is followed through localStorage, and an edit starts from an
 * order seeded in the back end. Amounts are typed in yuan and checked in the request bodies as
 * whole fen. Requests are read after the page has shown the outcome, so they are on record by
 * then.
 */
import { serviceOrderFixture } from './backend/routes/find-the-master.mjs'
import { expect, openApp, requestsTo, test } from './fixtures'
import {
  chip,
  fillOrderStep,
  fillTypeStep,
  keepQuietScreenshot,
  ORDER_PAGE,
  pageOf,
  POST_PAGE,
  routeMap,
} from './order-form'

test.describe('posting a job', () => {
  // Runs before the test body calls openApp, so the helper's setup is in place at the first load.
  // The draft and edit groups go without it; neither calls fillOrderStep.
  test.beforeEach(async ({ page, backend }) => routeMap(page, backend))

  test('an ordinary job goes through both steps and the pledge, with the body in fen', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${POST_PAGE}`, { userId: 1 })
    const post = pageOf(page, POST_PAGE)
    await expect(post.locator('[data-test="master-count"]')).toContainText('当前全国专业楼梯师傅为1288人')
    await expect(chip(post, 'group-scope', '楼梯安装')).toBeVisible()
    await keepQuietScreenshot(page, 'find-master-post-step1')

    // Pressed with nothing chosen: the message must appear and the form must stay on step one,
    // where fillTypeStep then finds its chips.
    await post.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请选择服务类型', { exact: true })).toBeVisible()
    await fillTypeStep(post)
    await keepQuietScreenshot(page, 'find-master-post-step1-filled')
    await post.getByRole('button', { name: '下一步' }).click()

    await expect(post.getByPlaceholder('请填写您的预算')).toBeVisible()
    // Without a master in the address the form asks for a budget, not an order amount. The wait
    // for the budget field comes first, since this count would also be zero while step two is
    // still missing.
    await expect(post.getByPlaceholder('请填写您的订单金额')).toHaveCount(0)
    // A price that shows up careless conversion: in floating point 19.99 * 100 is
    // 1998.9999999999998, so cutting off the fraction would send 1998 instead of the 1999 expected
    // below.
    await post.getByPlaceholder('请填写您的预算').fill('19.99')
    await fillOrderStep(page, post)
    await chip(post, 'group-requirements', '安装').click()
    await keepQuietScreenshot(page, 'find-master-post-step2')
    await post.getByRole('button', { name: '提 交' }).click()

    const tip = page.locator('.pledge-popup')
    await expect(tip.getByText('上架提示')).toBeVisible()
    await keepQuietScreenshot(page, 'find-master-on-sale-tip')
    await tip.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请勾选同意')).toBeVisible()
    // The message shows that the press was handled, so a count of zero means the missing pledge
    // held the order back, not that the request was still to come.
    expect(await requestsTo(backend, '/stair/service-order/create')).toHaveLength(0)
    await tip.locator('[data-test="pledge"]').click()
    await tip.getByRole('button', { name: '确定' }).click()

    const orders = pageOf(page, ORDER_PAGE)
    await expect(orders.locator('[data-test="service-order"]')).toHaveCount(1)
    const [create] = await requestsTo(backend, '/stair/service-order/create')
    // For an open job spId is blank, payPrice is 0 and the amount sits in budgetPrice. A directed
    // order turns this round: spId '21', payPrice 1999 and a blank budgetPrice.
    expect(create.body).toMatchObject({
      type: '0',
      spId: '',
      payPrice: 0,
      budgetPrice: 1999,
      serviceScopeId: 11,
      stairType: 'glass',
      areaId: 440305,
      areaName: '广东省-深圳市-南山区',
      provinceCode: 440000,
      cityCode: 440300,
      serviceAddress: '科兴科学园',
      mobile: '13800000001',
      mediaUrls: '',
      customerRemark: '',
    })
    // This test names no date of its own, so just the year-month-day form is checked.
    expect(create.body.earlyDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The type details travel as a JSON string inside the body and are parsed first. The match is
    // exact: groups left alone must be there as '' or 0, and an extra key fails.
    expect(JSON.parse(create.body.property)).toEqual({
      extensionItem: '',
      shape: 'l_shape',
      step: 'solid',
      flierNum: 12,
      guardrail: '',
      guardNum: 0,
      handrail: '',
      handrailNum: 0,
      serviceRequirements: 'install',
      auxiliaryMaterials: '',
      areaName: '广东省-深圳市-南山区',
      provinceCode: 440000,
      cityCode: 440300,
    })
    expect(typeof create.body.serviceLatitude).toBe('number')
    await expect(orders.locator('[data-test="order-status"]')).toHaveText('已上架')
    await expect(orders.locator('[data-test="service-order"]')).toContainText(
      '楼梯安装-钢木楼梯安装|玻璃楼梯',
    )
    await keepQuietScreenshot(page, 'find-master-my-orders')
    // a posted form is not kept
    expect(await page.evaluate(() => localStorage.getItem('findWorkOrder'))).toBeNull()
  })
})

test.describe('posting once', () => {
  test.beforeEach(async ({ page, backend }) => routeMap(page, backend))

  test('a second "提 交" while the order is being created opens no second pledge', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${POST_PAGE}`, { userId: 1 })
    const post = pageOf(page, POST_PAGE)
    await fillTypeStep(post)
    await post.getByRole('button', { name: '下一步' }).click()
    await fillOrderStep(page, post)
    // Set just before the first press, so that the create request is still pending when the second
    // one arrives.
    await backend.setState({ serviceOrderCreateDelay: 1500 })
    await post.getByRole('button', { name: '提 交' }).click()
    const tip = page.locator('.pledge-popup')
    await tip.locator('[data-test="pledge"]').click()
    await tip.getByRole('button', { name: '确定' }).click()
    await expect(tip).toBeHidden()
    // the loading mask takes taps while the request runs; one that gets through changes nothing
    await expect(page.locator('body.van-toast--unclickable')).toHaveCount(1)
    // dispatchEvent hands the click straight to the button. An ordinary click() would wait until
    // the loading mask no longer covered it, and the second press would come too late to test
    // anything.
    await post.getByRole('button', { name: '提 交' }).dispatchEvent('click')

    await expect(pageOf(page, ORDER_PAGE).locator('[data-test="service-order"]')).toHaveCount(1)
    expect(await requestsTo(backend, '/stair/service-order/create')).toHaveLength(1)
    // back on the post page: an emptied form and no pledge left open
    await page.goBack()
    // The next-step button belongs to step one, so seeing it shows that the form went back to its
    // start.
    await expect(post.getByRole('button', { name: '下一步' })).toBeVisible()
    await expect(tip).toBeHidden()
  })
})

test.describe('the unfinished form', () => {
  test('a half-filled form left behind comes back, and "历史下单记录" empties it', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${POST_PAGE}`, { userId: 1 })
    const post = pageOf(page, POST_PAGE)
    await fillTypeStep(post)
    await chip(post, 'group-extension', '灯带').click()
    await post.getByRole('button', { name: '下一步' }).click()
    await post.getByPlaceholder('请填写您的预算').fill('250.5')
    await post.getByPlaceholder('请输入您的特殊要求或注意事项（选填）').fill('周末上门')
    // the home button leaves the section: the page unloads and keeps the form
    await page.getByRole('button', { name: '首页' }).first().click()
    await expect(pageOf(page, 'pages/index/index')).toBeVisible()
    // Polled because the home page can be visible a moment before the draft has been written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('findWorkOrder'))).not.toBeNull()

    await page.goto(`${backend.url}/#/${POST_PAGE}`)
    const again = pageOf(page, POST_PAGE)
    await expect(chip(again, 'group-scope', '楼梯安装')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(again, 'group-second-scope', '钢木楼梯安装')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(again, 'group-stair-type', '玻璃楼梯')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(again, 'group-extension', '灯带')).toHaveAttribute('aria-pressed', 'true')
    await expect(again.locator('[data-test="group-step"] input')).toHaveValue('12')
    await again.getByRole('button', { name: '下一步' }).click()
    // The budget comes back with two decimals: 250.5 was typed and 250.50 is shown, so the text is
    // not restored letter for letter.
    await expect(again.getByPlaceholder('请填写您的预算')).toHaveValue('250.50')
    await expect(again.getByPlaceholder('请输入您的特殊要求或注意事项（选填）')).toHaveValue('周末上门')
    await keepQuietScreenshot(page, 'find-master-restored')

    await again.getByRole('button', { name: '历史下单记录' }).click()
    await expect(pageOf(page, ORDER_PAGE)).toBeVisible()
    await page.goBack()
    await expect(again.getByRole('button', { name: '下一步' })).toBeVisible()
    await expect(chip(again, 'group-scope', '楼梯安装')).toHaveAttribute('aria-pressed', 'false')
    // The draft is JSON wrapped in a JSON string: the first parse yields text, the second the
    // object. If the key is missing, the fallback makes the second parse throw, so the test cannot
    // pass without a draft.
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('findWorkOrder') ?? '""')),
    )
    // Emptying the form this way leaves a draft with blank fields in storage, whereas posting
    // removes the key.
    expect(stored).toMatchObject({ budgetPrice: '', customerRemark: '', serviceScopeId: '' })
  })
})

test.describe('a directed order', () => {
  test.beforeEach(async ({ page, backend }) => routeMap(page, backend))

  test('with an amount it goes through the cashier and lands on my orders', async ({ page, backend }) => {
    // The spId in the address is what makes this a directed order; it comes back as the string
    // '21' in the create body.
    await openApp(page, backend, `/${POST_PAGE}?spId=21`, { userId: 1 })
    const post = pageOf(page, POST_PAGE)
    await fillTypeStep(post)
    await post.getByRole('button', { name: '下一步' }).click()
    await expect(post.getByPlaceholder('请填写您的订单金额')).toBeVisible()
    await keepQuietScreenshot(page, 'find-master-directed-step2')
    await fillOrderStep(page, post)
    // fillOrderStep leaves the amount blank, so this first press must stop at the amount message;
    // the second, with 19.99 filled in, gets as far as the pledge.
    await post.getByRole('button', { name: '提 交' }).click()
    await expect(page.getByText('请输入订单金额', { exact: true })).toBeVisible()
    await post.getByPlaceholder('请填写您的订单金额').fill('19.99')
    await post.getByRole('button', { name: '提 交' }).click()
    const tip = page.locator('.pledge-popup')
    await tip.locator('[data-test="pledge"]').click()
    await tip.getByRole('button', { name: '确定' }).click()

    const cashier = pageOf(page, 'pages/pay/index')
    await expect(cashier.locator('.cashier__amount')).toHaveText('19.99')
    const [create] = await requestsTo(backend, '/stair/service-order/create')
    expect(create.body).toMatchObject({ spId: '21', payPrice: 1999, budgetPrice: '' })
    // the order list waits for the payment
    await expect(pageOf(page, ORDER_PAGE)).toHaveCount(0)
    await cashier.locator('[data-method="mock"]').click()
    await cashier.getByRole('button', { name: '立即支付' }).click()

    const orders = pageOf(page, ORDER_PAGE)
    await expect(orders.locator('[data-test="service-order"]')).toHaveCount(1)
    // A paid directed order is in service at once, while the open job above is merely listed.
    await expect(orders.locator('[data-test="order-status"]')).toHaveText('服务中')
    await keepQuietScreenshot(page, 'find-master-directed-paid')
  })
})

test.describe('editing an order', () => {
  test('a listed order comes back in the form and is saved with its id, area and amount as loaded', async ({
    page,
    backend,
  }) => {
    // Seeds the values the edit must carry through: payPrice has no field in the form, and
    // solid_wood differs from the glass chosen later, so a lost change would show.
    await backend.setState({
      serviceOrders: [
        serviceOrderFixture({
          id: 600,
          payPrice: 1999,
          spId: 21,
          customerRemark: '旧备注',
          stairType: 'solid_wood',
        }),
      ],
    })
    await openApp(page, backend, '/pages/findTheMaster/editOrder?id=600', { userId: 1 })
    const edit = pageOf(page, 'pages/findTheMaster/editOrder')
    await expect(chip(edit, 'group-scope', '楼梯安装')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(edit, 'group-second-scope', '钢木楼梯安装')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(edit, 'group-stair-type', '实木楼梯')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(edit, 'group-shape', '直梯')).toHaveAttribute('aria-pressed', 'true')
    // Stair type and remark are the two values this test changes; the rest of the update body has
    // to match the order as loaded.
    await chip(edit, 'group-stair-type', '玻璃楼梯').click()
    await edit.getByRole('button', { name: '下一步' }).click()
    // no amount field for an edit, and the place cannot change
    await expect(edit.getByPlaceholder('请填写您的订单金额')).toHaveCount(0)
    await expect(edit.locator('[data-test="area-field"] input')).toHaveValue('广东省-深圳市-南山区')
    await expect(edit.locator('[data-test="area-field"] input')).toBeDisabled()
    await expect(edit.getByRole('button', { name: '选择服务位置' })).toBeDisabled()
    await expect(edit.getByPlaceholder('请填写您的预算')).toHaveValue('3000.00')
    await expect(edit.locator('[data-test="date-earlyDate"] input')).toHaveValue('2025-04-01')
    await edit.getByPlaceholder('请输入您的特殊要求或注意事项（选填）').fill('请提前电话联系')
    // Here the consent is a box within the form, ticked before submitting, not the popup used for
    // new orders.
    await edit.locator('[data-test="agreement"]').click()
    await keepQuietScreenshot(page, 'find-master-edit')
    await edit.getByRole('button', { name: '提 交' }).click()

    const orders = pageOf(page, ORDER_PAGE)
    await expect(orders.locator('[data-test="service-order"]')).toContainText('玻璃楼梯')
    const [update] = await requestsTo(backend, '/stair/service-order/update')
    expect(update.method).toBe('PUT')
    // The amounts make a round trip: 300000 fen is shown as 3000.00 and goes back as 300000, while
    // payPrice returns unseen. The dates can be exact because they come from the loaded order.
    expect(update.body).toMatchObject({
      id: 600,
      payPrice: 1999,
      budgetPrice: 300000,
      stairType: 'glass',
      areaId: 440305,
      customerRemark: '请提前电话联系',
      earlyDate: '2025-04-01',
      lateDate: '2025-04-05',
      finishDate: '2025-04-20',
    })
  })
})
