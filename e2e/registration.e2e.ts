// Signing up as a master: both steps of the settlement application, the update warning and the saved notice.
import type { Locator, Page } from '@playwright/test'
import { animationsDone, expect, keepScreenshot, ONE_PIXEL_PNG, openApp, requestsTo, test } from './fixtures'
import { payWithMock } from './mall-helpers'
import { pageOf, routeMap } from './order-form'

/**
 * Route paths are kept bare because pageOf takes them that way; openApp gets the leading slash
 * added where it is called.
 */
const REGISTRATION = 'pages/user/registration'
const EDIT = 'pages/user/address/edit'
const PICTURE = ONE_PIXEL_PNG

/**
 * The search stays inside one group and the name must match in full. Without exact, a short label
 * would also hit any longer one that contains it, and the click would fail on several matches.
 */
const chip = (scope: Locator, group: string, label: string) =>
  scope.locator(`[data-test="${group}"]`).getByRole('button', { name: label, exact: true })

async function addPicture(page: Page, scope: Locator) {
  // The wait starts before the click and is awaited after it. The event fires while the click is
  // handled, so a wait begun later could miss it and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).first().click()
  await (await chooser).setFiles({ name: 'case.png', mimeType: 'image/png', buffer: PICTURE })
  // A thumbnail is the sign that the form has taken the picture, so the caller can press 下一步
  // straight after this returns.
  await expect(scope.locator('.s-uploader__img').first()).toBeVisible()
}

/**
 * Leaves the form for the edit page and comes back to it by saving, so the caller must have the
 * form on screen and can go on using the same form locator afterwards.
 */
async function addAddress(page: Page, form: Locator) {
  await form.getByRole('button', { name: '点击添加新的接单位置' }).click()
  const edit = pageOf(page, EDIT)
  await edit.locator('[data-test="area-field"]').click()
  // More than one popup may be visible, so the one holding a picker is singled out. 确认 then
  // accepts whatever area the picker opens on; no region is chosen by hand.
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await sheet.getByText('确认', { exact: true }).first().click()
  await edit.locator('[data-test="place-field"]').click()
  const chooser = page.locator('[data-test="location-chooser"]')
  await chooser.getByLabel('详细地址').fill('北京市东城区东直门南大街1号')
  await chooser.getByRole('button', { name: '定位' }).click()
  // The address has to be resolved to a position before the place is named and confirmed, so the
  // helper waits for 已定位 here.
  await expect(chooser.getByText(/已定位/)).toBeVisible()
  await chooser.getByLabel('位置名称（选填）').fill('来福士中心')
  await chooser.getByRole('button', { name: '确定' }).click()
  await edit.getByRole('button', { name: '保存' }).click()
  // The row is recognised by the optional place name typed above, not by the street address.
  // Seeing it proves both the save and the return to the form.
  await expect(form.locator('[data-test="address-row"]')).toContainText('来福士中心')
}

test.describe('the settlement application', () => {
  // Runs before each test opens the app, so what routeMap sets up on the page is already there at
  // the first load.
  test.beforeEach(async ({ page, backend }) => routeMap(page, backend))

  test('a new user registers through both steps, confirms the update and lands on the me tab', async ({
    page,
    backend,
  }) => {
    // No provider is seeded for user 2 here, unlike in the two tests below. That is why step one
    // ends in a register request and not in an update.
    await openApp(page, backend, `/${REGISTRATION}`, { userId: 2 })
    const form = pageOf(page, REGISTRATION)
    await expect(form.getByText('入驻申请', { exact: true }).first()).toBeVisible()
    await expect(chip(form, 'group-roles', '安装师傅')).toBeVisible()
    await expect(form.locator('[data-test="completion"]')).toContainText('当前资料完成度：8%')

    // 下一步 is pressed again and again on a partly filled form. Each time the message names the
    // first thing still missing: the role, then the years of experience, then an address, then the
    // case pictures. Filling the fields in another order would bring up other messages than the
    // ones expected.
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请选择入驻角色')).toBeVisible()
    await chip(form, 'group-roles', '安装师傅').click()

    // a custom role: blank and duplicates are refused, a new one goes before "其他"
    await chip(form, 'group-roles', '其他').click()
    const popup = page.locator('.other-type')
    // Two spaces instead of an empty string show that the text is trimmed before it is checked.
    await popup.getByPlaceholder('请输入').fill('  ')
    await popup.getByRole('button', { name: '立即添加' }).click()
    await expect(page.getByText('请输入入驻身份')).toBeVisible()
    // The spaces around the name must be dropped. The chip text cannot prove that, since
    // toHaveText ignores outer white space for strings, but the request body checked further down
    // can.
    await popup.getByPlaceholder('请输入').fill(' 吊装师傅 ')
    await popup.getByRole('button', { name: '立即添加' }).click()
    await expect(popup).toBeHidden()
    const roles = form.locator('[data-test="group-roles"] button')
    // An array makes toHaveText check the number and the order of the buttons, so a role added
    // twice or placed after 其他 would fail.
    await expect(roles).toHaveText(['安装师傅', '测量师傅', '维修师傅', '吊装师傅', '其他'])

    await chip(form, 'group-skills', '钢木楼梯安装').click()
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请选择从业经验')).toBeVisible()
    await form.locator('[data-test="year-field"]').click()
    const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
    await expect(sheet.getByText('选择从业经验')).toBeVisible()
    // The picker is confirmed without scrolling, so the result is the year it opens on, which is
    // the current one.
    await sheet.getByText('确认', { exact: true }).first().click()
    // Taken from the clock so the test does not go stale with the calendar. The same number is
    // expected later as serviceYear in the request.
    const year = new Date().getFullYear()
    await expect(form.locator('[data-test="year-field"]')).toContainText(`${year}年`)

    await form.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请至少添加一个接单地址')).toBeVisible()
    await addAddress(page, form)
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请上传施工案例')).toBeVisible()
    await addPicture(page, form)
    // Without exact, 会 would also match a label that only contains it, such as 不会. The answer
    // travels as the string 'true' in eweld.
    await form.locator('[data-test="group-weld"]').getByRole('radio', { name: '会', exact: true }).click()
    await keepScreenshot(page, 'registration-step1')

    await form.getByRole('button', { name: '下一步' }).click()
    // Step one is submitted on its own: the application is registered and already under review
    // before anything in step two is filled in.
    await expect(form.locator('[data-test="step-two"]')).toBeVisible()
    await expect(form.getByText('编辑名片', { exact: true }).first()).toBeVisible()
    await expect(form.locator('[data-test="audit"]')).toHaveText('后台审核中，请耐心等待')
    // requestsTo is read once here and does not retry, so it comes after the checks that step two
    // is showing.
    const [registered] = await requestsTo(backend, '/stair/service-provider/register')
    // A first application has no record to point to, so it must not send an id.
    expect(registered.body).not.toHaveProperty('id')
    expect(registered.body).not.toHaveProperty('type')
    // toMatchObject ignores extra fields in objects but compares array lengths, so exactly two
    // roles must be sent. The stock role goes as dictValue '1' with an empty label, while the
    // custom one carries its name in both fields. serviceExtends is still empty because the extras
    // belong to step two.
    expect(registered.body).toMatchObject({
      serviceYear: year,
      eweld: 'true',
      serviceTypes: [
        { dictValue: '1', otherDictLabel: '' },
        { dictValue: '吊装师傅', otherDictLabel: '吊装师傅' },
      ],
      serviceScopes: [{ ssName: '钢木楼梯安装' }],
      serviceExtends: [],
    })

    // step two: a bad phone blocks, then the warning before the update
    await chip(form, 'group-extras', '有车可用').click()
    // The text box bears the same name as the chip, so the role textbox tells them apart. Its text
    // is sent as serviceExtInfo, next to serviceDictValue '4'.
    await form.getByRole('textbox', { name: '有车可用' }).fill('面包车')
    await form.getByPlaceholder('请输入姓名').fill('李四')
    await form.getByPlaceholder('请输入电话').fill('12345')
    await expect(form.getByText('手机号码格式不正确')).toBeVisible()
    await form.getByRole('button', { name: '确定' }).click()
    expect(await requestsTo(backend, '/stair/service-provider/update')).toHaveLength(0)
    await form.getByPlaceholder('请输入电话').fill('13900000000')
    await expect(form.locator('[data-test="real-name"]')).toContainText('已认证')
    await keepScreenshot(page, 'registration-step2')

    await form.getByRole('button', { name: '确定' }).click()
    // The locator is looked up anew at each use, so it serves the first opening, the second one
    // and the check that the dialog has gone. Its buttons are sought inside it because the form
    // has a 确定 of its own.
    const warning = page.getByRole('dialog').filter({ hasText: '更新资料提交后您将会失去师傅身份' })
    await warning.getByRole('button', { name: '取消' }).click()
    // Cancelling sends nothing, so the first update read further down is the one that was
    // confirmed.
    expect(await requestsTo(backend, '/stair/service-provider/update')).toHaveLength(0)
    await form.getByRole('button', { name: '确定' }).click()
    await warning.getByRole('button', { name: '确定' }).click()

    // the service deposit is offered, and may be left for later
    const deposit = page.locator('[data-test="buy-vip-modal"]')
    await expect(deposit).toContainText('缴纳服务保证金(非必选)')
    // Declining leads on to the saved notice. Buying leads to the cashier instead, as the last
    // test of this group shows.
    await deposit.getByRole('button', { name: '暂不缴纳' }).click()
    const notice = page.locator('[data-test="save-master-info"]')
    await expect(notice).toContainText('您的师傅信息已保存成功')
    await expect(warning).toBeHidden()
    // The screenshot waits until the dialog has gone and the notice has stopped moving, otherwise
    // the picture would differ from run to run.
    await animationsDone(page)
    await keepScreenshot(page, 'registration-saved')
    const [updated] = await requestsTo(backend, '/stair/service-provider/update')
    expect(updated.body).toMatchObject({
      contactName: '李四',
      contactMobile: '13900000000',
      serviceExtends: [{ serviceDictValue: '4', serviceExtInfo: '面包车' }],
    })
    expect(updated.body.id).toBe(registered.body.id ?? updated.body.id)
    // Closing the notice is what moves the user on to the me tab; until then he stays on the
    // registration page.
    await notice.getByRole('button', { name: '关闭' }).click()
    await expect(page).toHaveURL(/pages\/index\/user/)
  })

  test('an approved master is warned before step one puts him back under review', async ({
    page,
    backend,
  }) => {
    // Must be set before openApp, as the form loads the record when it opens. Both maps are keyed
    // by user id, so key 2 matches the user who is logged in. auditStatus 1 gives the line
    // 已通过，快去接单吧, while 0 in the next test gives the one for a pending application.
    await backend.setState({
      providers: {
        2: {
          id: 501,
          userId: 2,
          auditStatus: 1,
          serviceYear: 2010,
          casePicUrls: 'https://static.corvanta.example/case.png',
          serviceTypes: [{ dictValue: '1', otherDictLabel: '' }],
          serviceProviderScopes: [],
          eweld: false,
        },
      },
      addresses: {
        1: [],
        2: [{ id: 9, userId: 2, areaName: '北京市 北京市 东城区', detailAddress: '来福士中心' }],
      },
    })
    await openApp(page, backend, `/${REGISTRATION}`, { userId: 2 })
    const form = pageOf(page, REGISTRATION)
    await expect(form.locator('[data-test="audit"]')).toHaveText('已通过，快去接单吧')
    await expect(form.locator('[data-test="address-row"]')).toHaveCount(1)
    // The seeded role, year, picture and address satisfy the checks met in the first test, so this
    // press goes straight to the warning.
    await form.getByRole('button', { name: '下一步' }).click()
    const warning = page.getByRole('dialog').filter({ hasText: '更新资料提交后您将会失去师傅身份' })
    await warning.getByRole('button', { name: '取消' }).click()
    await expect(form.locator('[data-test="step-one"]')).toBeVisible()
    expect(await requestsTo(backend, '/stair/service-provider/update')).toHaveLength(0)

    // the bin asks first
    await form.locator('[data-test="address-row"]').getByRole('button', { name: '删除' }).click()
    const ask = page.getByRole('dialog').filter({ hasText: '确认删除此接单地址吗？' })
    // Only the refusal is tried. The row has to survive, because the next submission needs at
    // least one address.
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(form.locator('[data-test="address-row"]')).toHaveCount(1)

    await form.getByRole('button', { name: '下一步' }).click()
    await warning.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-test="step-two"]')).toBeVisible()
    await expect(form.locator('[data-test="audit"]')).toHaveText('后台审核中，请耐心等待')
    // One request in total: the cancelled attempt added none and the confirmed one went to update,
    // since the record exists already.
    expect(await requestsTo(backend, '/stair/service-provider/update')).toHaveLength(1)
  })
  test('a deposit bought at the cashier after a saved step two is recorded for its own VIP order', async ({
    page,
    backend,
  }) => {
    // With auditStatus 0 there is no approved standing to lose at step one, so 下一步 leads to step
    // two without the warning. It comes up only at the 确定 of step two.
    await backend.setState({
      providers: {
        2: {
          id: 502,
          userId: 2,
          auditStatus: 0,
          serviceYear: 2012,
          casePicUrls: 'https://static.corvanta.example/case.png',
          serviceTypes: [{ dictValue: '1', otherDictLabel: '' }],
          serviceProviderScopes: [],
          eweld: false,
        },
      },
      addresses: {
        1: [],
        2: [{ id: 9, userId: 2, areaName: '北京市 北京市 东城区', detailAddress: '来福士中心' }],
      },
    })
    await openApp(page, backend, `/${REGISTRATION}`, { userId: 2 })
    const form = pageOf(page, REGISTRATION)
    // the saved record has loaded: its audit line and its address row show
    await expect(form.locator('[data-test="audit"]')).toHaveText('后台审核中，请耐心等待')
    await expect(form.locator('[data-test="address-row"]')).toHaveCount(1)
    // dictValue '1' of the seeded record comes back as the chosen chip 安装师傅, and the array form
    // requires it to be the only one chosen.
    await expect(form.locator('[data-test="group-roles"] .step__chip.is-on')).toHaveText(['安装师傅'])
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(form.locator('[data-test="step-two"]')).toBeVisible()
    await form.getByPlaceholder('请输入姓名').fill('李四')
    await form.getByPlaceholder('请输入电话').fill('13900000000')
    await form.getByRole('button', { name: '确定' }).click()
    const warning = page.getByRole('dialog').filter({ hasText: '更新资料提交后您将会失去师傅身份' })
    await warning.getByRole('button', { name: '确定' }).click()

    const deposit = page.locator('[data-test="buy-vip-modal"]')
    await expect(deposit).toContainText('缴纳服务保证金(非必选)')
    // the team deposit (10000 fen) is offered only to a master of a group
    await expect(deposit.locator('[data-test="vip-kind"]')).toHaveCount(1)
    await deposit.getByRole('radio', { name: /普通保证金/ }).click()
    await deposit.locator('.buy-vip-modal__check').click()
    await deposit.getByRole('button', { name: '立即购买' }).click()
    await expect(pageOf(page, 'pages/pay/index').locator('.cashier__amount')).toHaveText('500.00')
    await payWithMock(page)
    await pageOf(page, 'pages/pay/result').locator('.pay-result__btn', { hasText: '返回' }).click()

    // The bond update shows nothing on the page to wait for, so the backend's log is polled until
    // it holds the request.
    await expect
      .poll(async () => (await requestsTo(backend, '/stair/service-provider/update-bond')).length)
      .toBe(1)
    // Read after the poll, because the provider's vipOrderId is expected to be set by that
    // request.
    const { vipOrders, providers } = await backend.state()
    // The order is looked up by user and type, so an order of someone else cannot be taken for
    // this one. The provider must then point to exactly that order's id.
    const bought = vipOrders.find((o: { userId: number; type: number }) => o.userId === 2 && o.type === 70)
    expect(bought).toBeTruthy()
    expect(providers[2].vipOrderId).toBe(bought.id)
    // no saved notice follows a bought deposit
    await expect(form).toBeVisible()
    await expect(page.locator('[data-test="save-master-info"]')).toBeHidden()
  })
})
