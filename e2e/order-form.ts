// Helpers of the find-a-master journeys: the map web service answered by the stand-in, quiet
// screenshots, and filling the two steps of the place-an-order form.
import type { Locator, Page } from '@playwright/test'
import { expect, keepScreenshot } from './fixtures'
export { pageOf, pickRegion, routeMap, keepQuietScreenshot } from './fixtures'

export const POST_PAGE = 'pages/findTheMaster/index'
export const ORDER_PAGE = 'pages/findTheMaster/order'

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

/** What is typed in the location chooser, and the area and position the form then shows. */
export interface PickedPlace {
  address: string
  name?: string
  area: string
  position: string
}

const SCIENCE_PARK: PickedPlace = {
  address: '广东省深圳市南山区科技园科苑路15号',
  name: '科兴科学园',
  area: '广东省-深圳市-南山区',
  position: '科兴科学园',
}

/** Step two: the place through the location chooser, three dates and the agreement. */
export async function fillOrderStep(page: Page, form: Locator, place = SCIENCE_PARK) {
  await form.getByRole('button', { name: '选择服务位置' }).click()
  const chooser = page.locator('[data-test="location-chooser"]')
  await expect(chooser).toBeVisible()
  await chooser.getByLabel('详细地址').fill(place.address)
  await chooser.getByRole('button', { name: '定位' }).click()
  await expect(chooser.getByText(/已定位/)).toBeVisible()
  if (place.name) await chooser.getByLabel('位置名称（选填）').fill(place.name)
  await keepScreenshot(page, 'find-master-location-chooser')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toHaveCount(0)
  await expect(form.locator('[data-test="area-field"] input')).toHaveValue(place.area)
  await expect(form.locator('[data-test="position-field"] input')).toHaveValue(place.position)
  for (const field of ['earlyDate', 'lateDate', 'finishDate']) await pickDate(page, form, field)
  await form.locator('[data-test="agreement"]').click()
}
