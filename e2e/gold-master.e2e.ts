// The gold-master application: requirements met (pledge, submit, result notice) and unmet, a list that
// fails to load, a master who is gold already, and the login card.
import type { Page } from '@playwright/test'
import { APPROVED_MASTER } from './backend/routes/find-the-master-calls.mjs'
import { expect, keepQuietScreenshot, openApp, pageOf, requestsTo, test, type Backend } from './fixtures'

/**
 * Kept without a leading slash because `pageOf` compares it with the whole `data-page` value;
 * `openGold` adds the slash for the address.
 */
const GOLD = 'pages/findTheMaster/applyGoldMaster'

/**
 * Without a `userId`, `openApp` stores no tokens and the page opens logged out. The returned
 * locator is looked up afresh at each use, so it is still valid after a retry or a login, and
 * tests that expect a redirect can ignore it.
 */
async function openGold(page: Page, backend: Backend, userId?: number) {
  await openApp(page, backend, `/${GOLD}`, userId ? { userId } : {})
  return pageOf(page, GOLD)
}

/**
 * The record is filed under 2, the id the tests pass to `openGold`. Call this before opening the
 * page, so that the page's first load already finds the record. `extra` is spread last: a
 * `providers` key in it would replace this one.
 */
const seedRecord = (backend: Backend, extra: Record<string, unknown> = {}) =>
  backend.setState({ providers: { 2: { ...APPROVED_MASTER } }, ...extra })

test.describe('the gold-master application', () => {
  test('with every requirement met the pledge is asked for, then the application is sent', async ({
    page,
    backend,
  }) => {
    await seedRecord(backend)
    const gold = await openGold(page, backend, 2)
    // Waiting for the three rows first gives the later count of 0 its meaning: on a page still
    // loading, an absent button would pass at once.
    await expect(gold.locator('[data-test="requirement"]')).toHaveCount(3)
    await expect(gold.locator('[data-test="requirement"]').first()).toContainText('实名认证已完成')
    await expect(gold.getByRole('button', { name: '邀请评价' })).toHaveCount(0)
    await keepQuietScreenshot(page, 'gold-master-met')

    await gold.locator('[data-test="gold-submit"]').click()
    await expect(page.getByText('请选择是否同意协议')).toBeVisible()
    // This count is read once, without retrying, so it comes after the message that shows the
    // click was handled.
    expect(await requestsTo(backend, '/stair/service-provider/gold-submit')).toHaveLength(0)

    await gold.getByText('我已阅读并同意').click()
    await gold.locator('[data-test="gold-submit"]').click()
    const tip = page.locator('[data-test="save-info-tip"]')
    await expect(tip).toContainText('提交成功')
    await expect(tip).toContainText('您的金牌师傅提交成功我们将会尽快审核，如有问题，请拨打400-000-0000')
    // Waits up to 5 seconds for the message of the refused first click to go, so it does not cover
    // the tip.
    await keepQuietScreenshot(page, 'gold-master-submitted')
    await tip.getByRole('button', { name: '关闭' }).click()
    await expect(tip).toBeHidden()
    // Submit was clicked twice, but only the click after the pledge may leave an application.
    expect((await backend.state()).goldApplications).toHaveLength(1)
  })

  test('an unmet requirement sends the master to complete his data; the review one invites a review', async ({
    page,
    backend,
  }) => {
    // Two rows take the place of the usual three, so `nth(1)` below is the unmet one with id 3.
    await seedRecord(backend, {
      goldRequirements: [
        { id: 1, name: '实名认证', satisfied: true },
        { id: 3, name: '好评1次', satisfied: false },
      ],
    })
    const gold = await openGold(page, backend, 2)
    await expect(gold.locator('[data-test="requirement"]').nth(1)).toContainText('好评1次待完成')
    await expect(gold.getByRole('button', { name: '邀请评价' })).toBeVisible()
    await expect(gold.locator('[data-test="gold-todo"]')).toContainText('请完善对应信息并审核通过后再来申请')
    await expect(gold.locator('[data-test="gold-submit"]')).toHaveCount(0)
    await keepQuietScreenshot(page, 'gold-master-unmet')
    await gold.getByRole('button', { name: '去完善' }).click()
    await expect(pageOf(page, 'pages/user/registration')).toBeVisible()
  })

  test('a requirement list that failed to load offers a retry, never the submit', async ({
    page,
    backend,
  }) => {
    await seedRecord(backend, { goldRequirementsDown: true })
    const gold = await openGold(page, backend, 2)
    await expect(gold.locator('[data-test="requirements-failed"]')).toContainText('申请条件加载失败')
    await expect(gold.locator('[data-test="gold-submit"]')).toHaveCount(0)
    // The failure must be lifted before the retry is clicked, or the second load would fail like
    // the first.
    await backend.setState({ goldRequirementsDown: false })
    await gold.getByRole('button', { name: '重新加载' }).click()
    await expect(gold.locator('[data-test="requirement"]')).toHaveCount(3)
    await expect(gold.locator('[data-test="gold-submit"]')).toBeVisible()
  })

  test('a gold master is sent to his own card', async ({ page, backend }) => {
    await seedRecord(backend)
    // The patch carries the whole user list, so the current one is read and sent back with only
    // user 2 changed.
    const users = (await backend.state()).users.map((u: { id: number }) =>
      u.id === 2 ? { ...u, tagNames: ['金牌'] } : u,
    )
    await backend.setState({ users })
    await openGold(page, backend, 2)
    await expect(pageOf(page, 'pages/findTheMaster/masterDetail')).toBeVisible()
    // The address carries 21, not the user id 2 that logged in.
    await expect(page).toHaveURL(/masterDetail\?id=21/)
    // A count of 0 also rules out a hidden element, so the application page must be gone, not just
    // covered by the card.
    await expect(pageOf(page, GOLD)).toHaveCount(0)
  })

  test('a user without a master record is sent to the registration', async ({ page, backend }) => {
    await openGold(page, backend, 1)
    await expect(pageOf(page, 'pages/user/registration')).toBeVisible()
  })

  test('logged out, the page asks for a login and loads once it is made', async ({ page, backend }) => {
    await seedRecord(backend)
    const gold = await openGold(page, backend)
    await expect(gold.locator('[data-test="gold-login"]')).toContainText('登录后即可申请成为金牌师傅')
    await gold.getByRole('button', { name: '立即登录' }).click()
    const modal = page.locator('[data-auth-modal]')
    await modal.getByRole('button', { name: '账号登录' }).click()
    await modal.getByPlaceholder('请输入账号').fill('13800000002')
    await modal.getByPlaceholder('请输入密码').fill('secret123')
    await modal.getByRole('radio', { name: '同意协议' }).click()
    // Names match by substring unless `exact` is set, so '登录' would also fit '账号登录'.
    await modal.getByRole('button', { name: '登录', exact: true }).click()
    await expect(modal).toBeHidden()
    await expect(gold.locator('[data-test="requirement"]')).toHaveCount(3)
    await expect(gold.locator('[data-test="gold-submit"]')).toBeVisible()
  })
})
