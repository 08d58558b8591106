// Helpers of the find-a-master journeys: the map web service answered by the stand-in, quiet
// screenshots, and filling the two steps of the place-an-order form.
import type { Locator, Page } from '@playwright/test'
import { expect, keepScreenshot } from './fixtures'
export { pageOf, routeMap, keepQuietScreenshot } from './fixtures'

export const POST_PAGE = 'pages/findTheMaster/index'
export const ORDER_PAGE = 'pages/findTheMaster/order'

/** Records the numbers handed to the dialer instead of leaving the page. */
export async function catchDialer(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.href.startsWith('tel:')) return click.call(this)
      w.__dialled.push(decodeURIComponent(this.href.slice(4)))
    }
  })
}
export const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)

/** Picks a province, a city and, when given, a district in the region picker. */
export async function pickRegion(page: Page, names: string[]) {
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await expect(sheet).toBeVisible()
  const columns = sheet.locator('.van-picker-column')
  for (const [i, name] of names.entries()) {
    const option = columns.nth(i).locator('.van-picker-column__item', { hasText: name }).first()
    await option.click()
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await sheet.getByText('确认', { exact: true }).first().click()
  await expect(sheet).toBeHidden()
}

export const chip = (scope: Locator, group: string, label: string) =>
  scope.locator(`[data-test="${group}"]`).getByRole('button', { name: label, exact: true })

/** Step one: a second-level service type, the stair type, a shape and four steps. */
export async function fillTypeStep(form: Locator) {
  await chip(form, 'group-scope', '楼梯安装').click()
  await chip(form, 'group-second-scope', '钢木楼梯安装').click()
  await chip(form, 'group-stair-type', '玻璃楼梯').click()
  await chip(form, 'group-shape', 'L型').click()
  await chip(form, 'group-step', '实木踏步').click()
  const steps = form.locator('[data-test="group-step"] input')
  await steps.fill('12')
  await steps.blur()
}

export async function pickDate(page: Page, form: Locator, field: string) {
  await form.locator(`[data-test="date-${field}"]`).click()
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await sheet
    .getByRole('button', { name: '确认' })
    .or(sheet.getByText('确认', { exact: true }))
    .first()
    .click()
  await expect(form.locator(`[data-test="date-${field}"] input`)).not.toHaveValue('')
}

/** Step two: the place through the location chooser, three dates and the agreement. */
export async function fillOrderStep(page: Page, form: Locator) {
  await form.getByRole('button', { name: '选择服务位置' }).click()
  const chooser = page.locator('[data-test="location-chooser"]')
  await expect(chooser).toBeVisible()
  await chooser.getByLabel('详细地址').fill('广东省深圳市南山区科技园科苑路15号')
  await chooser.getByRole('button', { name: '定位' }).click()
  await expect(chooser.getByText(/已定位/)).toBeVisible()
  await chooser.getByLabel('位置名称（选填）').fill('科兴科学园')
  await keepScreenshot(page, 'find-master-location-chooser')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toHaveCount(0)
  await expect(form.locator('[data-test="area-field"] input')).toHaveValue('广东省-深圳市-南山区')
  await expect(form.locator('[data-test="position-field"] input')).toHaveValue('科兴科学园')
  for (const field of ['earlyDate', 'lateDate', 'finishDate']) await pickDate(page, form, field)
  await form.locator('[data-test="agreement"]').click()
}
