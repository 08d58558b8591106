// Registering as a master or an agent on one screen: the real-name notice, a first registration that
// turns read-only under review, and a rejected agent record changed and sent again.
import type { Locator, Page } from '@playwright/test'
import {
  confirmDialog,
  expect,
  keepQuietScreenshot,
  ONE_PIXEL_PNG,
  openApp,
  pageOf,
  pickRegion,
  requestsTo,
  routeMap,
  routeStorage,
  STORAGE_HOST,
  test,
} from './fixtures'

const MASTER = 'pages/user/registeredMaster'
const AGENT = 'pages/user/registeredAgent'

/**
 * Adds one picture through the first add button inside scope and returns once its preview shows,
 * so a submit that follows already has the picture.
 */
async function addPicture(page: Page, scope: Locator) {
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).first().click()
  await (await chooser).setFiles({ name: 'case.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  await expect(scope.locator('.s-uploader__img').first()).toBeVisible()
}

/**
 * Picks the year work began, not the number of years. The caller opens the sheet first; the
 * function returns when it is hidden again.
 */
async function pickStartYear(page: Page, year: number) {
  const sheet = page.locator('.van-popup:visible').filter({ hasText: '选择从业经验' })
  await expect(sheet).toBeVisible()
  const option = sheet
    .locator('.van-picker-column')
    .first()
    .locator('.van-picker-column__item', { hasText: String(year) })
  await option.click()
  // Confirming while the wheel still turns could take another year, so the option has to be marked
  // as selected first.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await sheet.getByText('确认', { exact: true }).first().click()
  await expect(sheet).toBeHidden()
}

/**
 * Matching by text keeps an earlier toast that is still on screen from being taken for the
 * expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('the master and agent registration pages', () => {
  // The map and the storage host have to be routed before a test opens the app, as the location
  // chooser and the pictures depend on them.
  test.beforeEach(async ({ page, backend }) => {
    await routeMap(page, backend)
    await routeStorage(page, backend)
  })

  test('a user without a real name sees the notice, is sent to the mini program, and can send nothing', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${MASTER}`, { userId: 1 })
    const form = pageOf(page, MASTER)
    const notice = page.locator('.auth-tip')
    await expect(notice).toContainText('Corvanta信息认证')
    await expect(form.getByText('成为师傅', { exact: true }).first()).toBeVisible()
    await notice.getByText('我已阅读并同意').click()
    await notice.getByRole('button', { name: '立即认证' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '实名认证功能需要在微信小程序中完成' })
    await expect(dialog).toContainText(
      '实名认证功能需要在微信小程序中完成，请前往微信小程序"Corvanta"进行实名认证。',
    )
    // The array form demands a single button, so the dialog offers no way on but to acknowledge
    // it.
    await expect(dialog.getByRole('button')).toHaveText(['我知道了'])
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(notice).toBeHidden()
    await keepQuietScreenshot(page, 'registered-master-new')

    // Pressing submit on the untouched form brings the notice back. It must be visible before the
    // requests are counted, because that count is read once and would be zero too early as well.
    await form.locator('[data-test="registered-submit"]').click()
    await expect(notice).toBeVisible()
    expect(await requestsTo(backend, '/stair/service-provider/register')).toHaveLength(0)
  })

  test('a verified user registers as a master and sees the registration under review, read-only', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${MASTER}`, { userId: 2 })
    const form = pageOf(page, MASTER)
    const submit = form.locator('[data-test="registered-submit"]')
    await expect(form.locator('[data-test="scopes"]').getByRole('button', { name: '踏步维修' })).toBeVisible()
    await expect(submit).toHaveText('提交注册')
    // toBeHidden also passes for something not drawn yet, so this comes after the form is known to
    // be on screen.
    await expect(page.locator('.auth-tip')).toBeHidden()

    // the checks, one at a time, in order
    await submit.click()
    await expect(toast(page, '请先勾选协议')).toBeVisible()
    await form.getByRole('checkbox').click()
    await submit.click()
    await expect(toast(page, '请先选择施工范围')).toBeVisible()
    const scopes = form.locator('[data-test="scopes"]')
    await scopes.getByRole('button', { name: '钢木楼梯安装' }).click()
    await scopes.getByRole('button', { name: '踏步维修' }).click()
    // "其它" is no choice on this page and is not offered
    await expect(scopes.getByRole('button')).toHaveCount(5)
    await submit.click()
    await expect(toast(page, '请先上传施工案例')).toBeVisible()
    await addPicture(page, form.locator('[data-test="cases"]'))
    await submit.click()
    await expect(form.getByText('请选择服务区域', { exact: true }).last()).toBeVisible()
    // Unlike the toasts above, the field errors appear together, one for each empty field, in the
    // order of the form.
    await expect(form.locator('.van-field__error-message')).toHaveText([
      '请选择服务区域',
      '请选择服务位置',
      '选择工作年限',
    ])

    // the region, then a location that parses into another district and replaces it
    await form.locator('[data-test="area-field"]').click()
    await pickRegion(page, ['北京市', '北京市', '东城区'])
    await expect(form.locator('[data-test="area-field"] input')).toHaveValue('北京市-北京市-东城区')
    await form.locator('[data-test="location-field"]').click()
    const chooser = page.locator('[data-test="location-chooser"]')
    await chooser.getByLabel('详细地址').fill('广东省深圳市南山区科技园')
    await chooser.getByRole('button', { name: '定位' }).click()
    // The address must be resolved before it is confirmed; the coordinates sent with the
    // registration depend on it.
    await expect(chooser.getByText(/已定位/)).toBeVisible()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(chooser).toBeHidden()
    // The located address wins over the region picked by hand: 东城区 gives way to 南山区, and the
    // request below carries 440305 for both area fields.
    await expect(form.locator('[data-test="area-field"] input')).toHaveValue('广东省-深圳市-南山区')
    await expect(form.locator('[data-test="location-field"] input')).toHaveValue('广东省深圳市南山区科技园')

    // Years are counted from the clock, so the test holds in any year. The current year counts as
    // a full one: starting three years ago gives 3 + 1, shown as 4年.
    const year = new Date().getFullYear()
    await form.locator('[data-test="year-field"]').click()
    await pickStartYear(page, year - 3)
    await expect(form.locator('[data-test="year-field"] input')).toHaveValue('4年')
    await keepQuietScreenshot(page, 'registered-master-filled')

    await submit.click()
    await expect(toast(page, '注册成功')).toBeVisible()
    await expect(form.locator('[data-test="audit"]')).toHaveText('后台审核中，请耐心等待')
    await expect(form.getByText('师傅详情', { exact: true }).first()).toBeVisible()
    await expect(submit).toHaveText('更新信息')
    const sent = await requestsTo(backend, '/stair/service-provider/register')
    expect(sent).toHaveLength(1)
    // The request carries the starting year and not the 4 shown on the form, and the two chosen
    // scopes as one text joined by a comma.
    expect(sent[0]!.body).toMatchObject({
      type: 1,
      areaId: 440305,
      countyCode: 440305,
      serviceAddress: '广东省深圳市南山区科技园',
      serviceYear: year - 3,
      serviceScopes: '11,21',
    })
    // The address of the uploaded picture isn't known in advance, so this only asks for a
    // non-empty value without blanks.
    expect(sent[0]!.body.casePicUrls).toMatch(/^\S+$/)
    expect(typeof sent[0]!.body.serviceLongitude).toBe('number')
    const state = await backend.state()
    // Records are kept by user id, here 2. An auditStatus of 0 is what the form shows as being
    // under review.
    expect(state.providers[2]).toMatchObject({ type: 1, auditStatus: 0, serviceYear: year - 3 })
    // read back: the years, the chips and the pictures
    await expect(form.locator('[data-test="year-field"] input')).toHaveValue('4年')
    await expect(scopes.getByRole('button', { name: '踏步维修' })).toHaveAttribute('aria-pressed', 'true')
    await keepQuietScreenshot(page, 'registered-master-review')

    // under review nothing opens and nothing is sent
    await form.locator('[data-test="area-field"]').click()
    await form.locator('[data-test="year-field"]').click()
    await form.locator('[data-test="location-field"]').click()
    await submit.click()
    // The clicks above are expected to have no effect, so the proof is in what is absent: no open
    // picker, no chooser, no add button and no update request.
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
    await expect(page.locator('[data-test="location-chooser"]')).toHaveCount(0)
    await expect(form.locator('[data-test="cases"]').getByRole('button', { name: '添加图片' })).toHaveCount(0)
    expect(await requestsTo(backend, '/stair/service-provider/update')).toHaveLength(0)
  })

  test('a rejected agent record is changed and sent, and turns read-only without a reload', async ({
    page,
    backend,
  }) => {
    const year = new Date().getFullYear()
    // Starts from a rejected record: auditStatus 2 with a remark that the form has to show as the
    // reason. It must be stored before the app opens, because the form reads it on opening.
    await backend.setState({
      agentProviders: {
        2: {
          id: 801,
          userId: 2,
          type: 2,
          auditStatus: 2,
          auditRemark: '营业执照不清晰',
          areaId: 330106,
          serviceAreaIds: 330106,
          serviceYear: year - 9,
          serviceScopes: '12',
          casePicUrls: '',
          legalIdFront: `${STORAGE_HOST}/avatar_1750509749416.png`,
          legalIdBack: `${STORAGE_HOST}/share_wx_1750510068486.png`,
          businessLicense: `${STORAGE_HOST}/share_poster_1750510062193.png`,
        },
      },
    })
    await openApp(page, backend, `/${AGENT}`, { userId: 2 })
    const form = pageOf(page, AGENT)
    const submit = form.locator('[data-test="registered-submit"]')
    await expect(form.locator('[data-test="audit"]')).toHaveText(
      '已驳回，修改后请重新提交 驳回原因：营业执照不清晰',
    )
    await expect(form.getByText('代理详情', { exact: true }).first()).toBeVisible()
    await expect(form.locator('[data-test="area-field"] input')).toHaveValue('浙江省-杭州市-西湖区')
    // Started nine years ago and counted with the current year: 9 + 1 gives 10年.
    await expect(form.locator('[data-test="year-field"] input')).toHaveValue('10年')
    const scopes = form.locator('[data-test="scopes"]')
    await expect(scopes.getByRole('button', { name: '实木楼梯安装' })).toHaveAttribute('aria-pressed', 'true')
    await expect(submit).toHaveText('更新资料')

    await form.locator('[data-test="year-field"]').click()
    await pickStartYear(page, year - 1)
    await expect(form.locator('[data-test="year-field"] input')).toHaveValue('2年')
    // The stored scope 12 stays pressed and this adds a second one, so the update must send 12,22
    // and not the new one alone.
    await scopes.getByRole('button', { name: '护栏维修' }).click()
    await submit.click()
    // The agreement has to be ticked again for an update, although a record already exists.
    await expect(toast(page, '请先勾选协议')).toBeVisible()
    await form.getByRole('checkbox').click()
    await form.locator('[data-test="audit"]').scrollIntoViewIfNeeded()
    await keepQuietScreenshot(page, 'registered-agent-rejected')

    await submit.click()
    // A second press right after the first must not lead to a second update. force skips the check
    // that nothing covers the button, since the confirmation may lie over it by now, and a failed
    // click is ignored because either outcome is fine here.
    await submit.click({ force: true }).catch(() => undefined)
    await confirmDialog(page, '更新资料提交后您将会失去代理身份')
    await expect(toast(page, '更新成功')).toBeVisible()
    await expect(form.locator('[data-test="audit"]')).toHaveText('后台审核中，请耐心等待')
    const sent = await requestsTo(backend, '/stair/service-provider/update')
    expect(sent).toHaveLength(1)
    // The pictures were not touched, so their stored addresses must come back unchanged along with
    // the edited year and scopes.
    expect(sent[0]!.body).toMatchObject({
      id: 801,
      type: 2,
      areaId: 330106,
      serviceAreaIds: 330106,
      serviceYear: year - 1,
      serviceScopes: '12,22',
      legalIdFront: `${STORAGE_HOST}/avatar_1750509749416.png`,
      businessLicense: `${STORAGE_HOST}/share_poster_1750510062193.png`,
    })
    // The record is read once, when the page opens. The form therefore turns read-only from the
    // update itself and not from a second read.
    expect(await requestsTo(backend, '/stair/service-provider/current')).toHaveLength(1)
    const state = await backend.state()
    expect(state.agentProviders[2]).toMatchObject({ type: 2, auditStatus: 0, serviceYear: year - 1 })
    // Master and agent records are kept apart: updating the agent record of user 2 must not create
    // a master record for the same user.
    expect(state.providers[2]).toBeUndefined()

    // read-only now: no picker, no upload, no second send
    await form.locator('[data-test="year-field"]').click()
    await submit.click()
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
    await expect(form.locator('[data-test="licence"]').getByRole('button', { name: '删除' })).toHaveCount(0)
    // The count is still the one from the confirmed update, so the press on submit just above sent
    // nothing.
    expect(await requestsTo(backend, '/stair/service-provider/update')).toHaveLength(1)
    await keepQuietScreenshot(page, 'registered-agent-review')
  })
})
