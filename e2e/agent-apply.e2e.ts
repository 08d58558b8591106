// Agent applications: a city application (refused for a municipality), its review state, and the list.
import type { Page } from '@playwright/test'
import { expect, keepQuietScreenshot, openApp, pageOf, pickRegion, requestsTo, test } from './fixtures'

/**
 * Kept without a leading slash because pageOf takes the path in this form; openApp is handed the
 * same constant with a slash put in front.
 */
const APPLY = 'pages/user/agentApply'
const AREAS = 'pages/user/myAgentAreas'

/**
 * Opens the package field, then taps an entry by its text. The sheet is looked up from the whole
 * page and not inside the form's locator. The label carries name and price together, such as '市代套餐
 * - ¥10000.00', so a changed price breaks the step as well.
 */
async function choosePackage(page: Page, label: string) {
  await pageOf(page, APPLY).locator('[data-test="agent-package"]').click()
  await page.locator('.van-action-sheet').getByText(label).click()
}

test.describe('agent applications', () => {
  test('a city application goes under review and shows on the list', async ({ page, backend }) => {
    await openApp(page, backend, `/${APPLY}`, { userId: 1 })
    const form = pageOf(page, APPLY)
    await expect(form.getByText('请先选择代理类型')).toBeVisible()
    await form.locator('[data-test="agent-area"]').click()
    // The form already shows these words as its hint, so a page-wide search can find more than one
    // element. Taking the last avoids Playwright's strict mode error.
    await expect(page.getByText('请先选择代理类型').last()).toBeVisible()

    await choosePackage(page, '市代套餐 - ¥10000.00')
    await expect(form.locator('[data-test="agent-amount"]')).toHaveText('¥10000.00市代套餐套餐费用')
    await form.locator('[data-test="agent-area"]').click()
    await pickRegion(page, ['北京市', '北京市'])
    await form.locator('[data-test="agent-submit"]').click()
    await expect(page.getByText('直辖市不能申请市代，请申请省代')).toBeVisible()
    // Read after the refusal message has appeared, so the zero means the form stopped the
    // application itself and not that the request was still to come.
    expect(await requestsTo(backend, '/stair/agent-apply/create')).toHaveLength(0)

    // The package is not chosen again: the refused region leaves it in place, and the request
    // below still carries vipId 732.
    await form.locator('[data-test="agent-area"]').click()
    await pickRegion(page, ['广东省', '深圳市'])
    await expect(form.locator('[data-test="agent-area"] input')).toHaveValue('广东省 深圳市')
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('提交成功,请等待审核')).toBeVisible()
    await expect(form.getByText('代理申请 - 审核中')).toBeVisible()
    await expect(form.locator('[data-test="agent-status"]')).toContainText('您的申请正在审核中,请耐心等待...')
    await expect(form.getByRole('button', { name: '审核中,请耐心等待' })).toBeDisabled()
    // Comparing the whole list proves that a single application went out and that the Beijing
    // attempt left no trace. The amount travels in hundredths: ¥10000.00 on the form is 1000000
    // here.
    expect((await requestsTo(backend, '/stair/agent-apply/create')).map((r) => r.body)).toEqual([
      { agentType: 2, areaId: 440300, vipId: 732, amount: 1000000 },
    ])
    await keepQuietScreenshot(page, 'agent-apply-review')

    await form.getByRole('button', { name: '查看我的代理区域' }).click()
    const rows = pageOf(page, AREAS).locator('[data-test="agent-row"]')
    // One row is right because user 1 starts this test without applications; the row is the one
    // just sent.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('市代')
    await expect(rows.first()).toContainText('广东省 深圳市')
    await expect(rows.first()).toContainText('审核中')
    await rows.first().getByRole('button', { name: '查看详情' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('当前状态: 审核中')
    await dialog.getByRole('button', { name: '知道了' }).click()
    await keepQuietScreenshot(page, 'agent-areas')
  })

  test('a rejected application is shown with its reason and sent again', async ({ page, backend }) => {
    // Set before the app opens, so the list finds both records on its first load. Status 1 is
    // expected as approved and status 2 as rejected.
    await backend.setState({
      agentApplies: [
        {
          id: 61,
          userId: 1,
          agentType: 1,
          areaId: 440000,
          areaName: '广东省',
          vipId: 731,
          amount: 5000000,
          status: 1,
          createTime: Date.now() - 86400000,
          auditTime: Date.now(),
        },
        {
          id: 62,
          userId: 1,
          agentType: 2,
          areaId: 440100,
          areaName: '广东省 广州市',
          vipId: 732,
          amount: 1000000,
          status: 2,
          rejectReason: '资料不全',
          createTime: Date.now(),
        },
      ],
    })
    await openApp(page, backend, `/${AREAS}`, { userId: 1 })
    const rows = pageOf(page, AREAS).locator('[data-test="agent-row"]')
    await expect(rows).toHaveCount(2)
    // Record 62, created a day after 61, is expected on top although it stands second in the state
    // above.
    await expect(rows.nth(0)).toContainText('拒绝原因：资料不全')
    await expect(rows.nth(1)).toContainText('已通过')
    await expect(rows.nth(1)).toContainText('审核时间：')
    await expect(rows.nth(1).getByRole('button')).toHaveCount(0)
    await rows.nth(0).getByRole('button', { name: '重新申请' }).click()

    const form = pageOf(page, APPLY)
    await expect(form.getByText('代理申请 - 已拒绝')).toBeVisible()
    // The form writes the reason with a half-width colon and a space, the list with a full-width
    // colon, so the two expected texts can't be shared.
    await expect(form.locator('[data-test="agent-status"]')).toContainText('拒绝原因: 资料不全')
    await expect(form.locator('[data-test="agent-package"] input')).toHaveValue('市代套餐')
    // Nothing is filled in by hand here: the form must take over enough of the rejected record to
    // be sent as it is.
    await form.getByRole('button', { name: '重新申请' }).click()
    await expect(form.getByText('代理申请 - 审核中')).toBeVisible()
  })
})
