// The order-taking address book: adding an address through the region picker and the location
// chooser, editing and deleting it.
import type { Locator, Page } from '@playwright/test'
import { expect, keepScreenshot, openApp, requestsTo, test } from './fixtures'
import { pageOf, pickRegion, routeMap } from './order-form'

/**
 * Kept without a leading slash, the form pageOf is given; openApp calls add the slash themselves.
 */
const LIST = 'pages/user/address/list'
const EDIT = 'pages/user/address/edit'

/**
 * Fills the chooser in the order it needs: the address is located first, and only after the
 * located mark shows are the optional name and the confirmation given. Confirming earlier could
 * return a place without a position. The final count of 0 means that the chooser has closed and
 * the form beneath can be used.
 */
async function choosePlace(page: Page, address: string, name: string) {
  const chooser = page.locator('[data-test="location-chooser"]')
  await expect(chooser).toBeVisible()
  await chooser.getByLabel('详细地址').fill(address)
  await chooser.getByRole('button', { name: '定位' }).click()
  await expect(chooser.getByText(/已定位/)).toBeVisible()
  await chooser.getByLabel('位置名称（选填）').fill(name)
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toHaveCount(0)
}

const rows = (list: Locator) => list.locator('[data-test="address-item"]')

test.describe('the address book', () => {
  // Set up before each test, so the map routes are in place before openApp loads a page.
  test.beforeEach(async ({ page, backend }) => routeMap(page, backend))

  test('a new address is placed by area and map, saved without a contact, edited and deleted', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${LIST}`, { userId: 2 })
    const list = pageOf(page, LIST)
    await expect(list.getByText('暂无接单地址')).toBeVisible()
    await keepScreenshot(page, 'address-list-empty')

    await list.getByRole('button', { name: '新增接单地址' }).click()
    const edit = pageOf(page, EDIT)
    await expect(edit.getByText('请选择省市区')).toBeVisible()
    // The place depends on the region: tapped first, it gives a message and the chooser stays
    // closed.
    await edit.locator('[data-test="place-field"]').click()
    await expect(page.getByText('请先选择服务区域')).toBeVisible()
    await expect(page.locator('[data-test="location-chooser"]')).toHaveCount(0)
    // Saving an empty form asks for the region. Once a region is chosen, the same button asks for
    // the detailed address instead, as checked further down.
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请选择您的位置')).toBeVisible()

    // a city without districts stands for itself
    await edit.locator('[data-test="area-field"]').click()
    await pickRegion(page, ['广东省', '东莞市'])
    await expect(edit.locator('[data-test="area-field"]')).toContainText('广东省 东莞市')
    // With only two levels there is no third name, and joining the missing one must not print the
    // word "undefined".
    await expect(edit.locator('[data-test="area-field"]')).not.toContainText('undefined')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入详细地址')).toBeVisible()

    // Choosing again replaces the first region completely; the created record below carries only
    // the Shenzhen one.
    await edit.locator('[data-test="area-field"]').click()
    await pickRegion(page, ['广东省', '深圳市', '南山区'])
    await edit.locator('[data-test="place-field"]').click()
    await choosePlace(page, '广东省深圳市南山区科技园科苑路15号', '科兴科学园')
    await expect(edit.locator('[data-test="place-field"]')).toContainText('科兴科学园')
    await edit.locator('[data-test="default-switch"]').click()
    await keepScreenshot(page, 'address-edit-filled')
    await edit.getByRole('button', { name: '保存' }).click()

    await expect(rows(list)).toHaveCount(1)
    await expect(rows(list).first()).toContainText('广东省 深圳市 南山区')
    await expect(rows(list).first()).toContainText('默认')
    await keepScreenshot(page, 'address-list')
    // Takes the first create request. Had one of the two blocked saves above been sent, it would
    // come first and fail the comparison.
    const [created] = await requestsTo(backend, '/member/address/create')
    // The name given in the chooser becomes detailAddress, not the longer address used for
    // locating. The region names are joined by spaces, and the contact fields go out as empty
    // strings.
    expect(created.body).toMatchObject({
      name: '',
      mobile: '',
      areaId: 440305,
      areaName: '广东省 深圳市 南山区',
      detailAddress: '科兴科学园',
      defaultStatus: true,
    })
    // Only the type is checked, since the value comes from locating the address and not from the
    // test.
    expect(typeof created.body.latitude).toBe('number')

    // outside select mode a row tap does nothing; the edit mark opens the form
    await rows(list).first().click()
    await expect(list).toBeVisible()
    await rows(list).first().locator('[data-test="address-edit"]').click()
    await expect(edit.getByText('编辑接单地址')).toBeVisible()
    await expect(edit.locator('[data-test="place-field"]')).toContainText('科兴科学园')

    await edit.getByRole('button', { name: '删除' }).click()
    // The filter is evaluated at each use, so the same locator serves for the dialog that is
    // cancelled and for the one opened again after it.
    const dialog = page.getByRole('dialog').filter({ hasText: '确认删除此收货地址吗？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await requestsTo(backend, '/member/address/delete')).toHaveLength(0)
    await edit.getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(list.getByText('暂无接单地址')).toBeVisible()
    expect(await requestsTo(backend, '/member/address/delete')).toHaveLength(1)
  })

  test('an address edited keeps its id and position, and the list shows the change', async ({
    page,
    backend,
  }) => {
    await openApp(page, backend, `/${LIST}`, { userId: 1 })
    const list = pageOf(page, LIST)
    await expect(rows(list)).toHaveCount(2)
    await rows(list).nth(1).locator('[data-test="address-edit"]').click()
    const edit = pageOf(page, EDIT)
    await expect(edit.locator('[data-test="area-field"]')).toContainText('北京市 北京市 朝阳区')
    // Making the second address the default must take the mark from the first, so that one default
    // remains.
    await edit.locator('[data-test="default-switch"]').click()
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(rows(list).nth(1)).toContainText('默认')
    await expect(rows(list).nth(0)).not.toContainText('默认')
    const [updated] = await requestsTo(backend, '/member/address/update')
    // The place was not chosen again, so the id and latitude have to come from the loaded record.
    // A form that sent only the changed fields would fail here.
    expect(updated.body).toMatchObject({ id: 32, areaId: 110105, latitude: 39.9087, defaultStatus: true })
  })

  test('unreadable prefill text opens an empty form', async ({ page, backend, consoleErrors }) => {
    // The parameter decodes to {not-json, which JSON.parse rejects. The page has to catch that and
    // start as for a new address, with nothing written to the console as an error.
    await openApp(page, backend, `/${EDIT}?data=%7Bnot-json`, { userId: 1 })
    const edit = pageOf(page, EDIT)
    await expect(edit.getByText('新增接单地址')).toBeVisible()
    await expect(edit.getByText('请选择省市区')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})
