// Reference prices of a city, a contributor's submitted prices, and the price questionnaire.
import type { Page } from '@playwright/test'
import { expect, keepQuietScreenshot, openApp, pageOf, requestsTo, routeStorage, test } from './fixtures'

const PRICES = 'pages/publicInfo/referencePrice'
const DETAIL = 'pages/publicInfo/reference-price-detail'
const QUESTIONNAIRE = 'pages/publicInfo/questionnaire'

/** Picks the items of the open wheel sheet column by column, then confirms it. */
async function pickWheel(page: Page, names: string[]) {
  // Only a visible popup that holds a picker counts, so other popups and closed sheets left in the
  // document don't match.
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await expect(sheet).toBeVisible()
  const columns = sheet.locator('.van-picker-column')
  // Columns are picked from left to right because the choice in one decides what the next offers:
  // 广东省 has to be set before 广州市 can be found. Waiting for the selected class lets the wheel
  // settle before the next column or the confirmation.
  for (const [i, name] of names.entries()) {
    const item = columns.nth(i).locator('.van-picker-column__item').filter({ hasText: name })
    await item.click()
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await sheet.getByText('确认', { exact: true }).click()
  // :visible is part of the locator, so the count drops to zero once the sheet is hidden, even if
  // its element stays in the document.
  await expect(sheet).toHaveCount(0)
}

test.describe('reference prices', () => {
  test("two cities: one with contributors, and one whose reply fails leaves none of the other's figures", async ({
    page,
    backend,
  }) => {
    // 440300 is the area id of the third city visited, 深圳市. It is set before the app opens, while
    // the other two cities still get their replies.
    await backend.setState({ referencePriceFails: [440300] })
    await openApp(page, backend, `/${PRICES}`)
    const view = pageOf(page, PRICES)
    await expect(view.locator('[data-test="city"]')).toHaveText('北京市-北京市')
    await expect(view.locator('[data-test="city-count"]')).toHaveText('已存在3城市有参考价格')
    // Beijing has prices but no contributors: its table shows
    const table = view.locator('[data-test="reference-table"]')
    await expect(table.locator('tbody tr')).toHaveCount(22)
    await expect(table.locator('tbody tr').first()).toHaveText(/实木楼梯整体安装价格\s*600 - 900\s*元\/步/)
    // A row without a price still shows, with a dash in place of the range.
    await expect(table.locator('tbody tr').nth(3)).toHaveText(/旋转楼梯整体安装价格\s*-\s*元\/步/)
    // Text of neighbouring cells is joined without a gap: 80 - 120 and 150 - 220 read as 80 -
    // 120150 - 220.
    await expect(table.locator('tbody tr').nth(13)).toContainText('80 - 120150 - 220')
    await keepQuietScreenshot(page, 'reference-price-beijing')

    await view.locator('[data-test="city"]').click()
    await pickWheel(page, ['广东省', '广州市'])
    await expect(view.locator('[data-test="city"]')).toHaveText('广东省-广州市')
    await expect(view.locator('[data-test="contributor"]')).toHaveCount(3)
    // The list of contributors takes the place of the city's table; the two don't show together.
    await expect(table).toHaveCount(0)
    const ticker = view.locator('[data-test="contributor-ticker"]')
    // The ticker draws two lines for each contributor, so 3 contributors give 6 lines.
    await expect(ticker.locator('.ticker__line')).toHaveCount(6)
    await expect(ticker.locator('.ticker__line').first()).toHaveText('广州华美楼梯有限公司 陈师傅')
    // the nickname stands in for a contributor without a name
    await expect(ticker.locator('.ticker__line').nth(1)).toHaveText('越秀精工楼梯 用户9002')
    // The computed style reports the duration in seconds whatever unit the style sheet uses, so
    // the value to compare is the text 8s.
    expect(
      await ticker.locator('.ticker__run').evaluate((el) => getComputedStyle(el).animationDuration),
    ).toBe('8s')
    await expect(view.locator('[data-test="contributor"]').first()).toContainText('广东省广州市天河区')
    await keepQuietScreenshot(page, 'reference-price-guangzhou')

    await view.locator('[data-test="city"]').click()
    await pickWheel(page, ['广东省', '深圳市'])
    await expect(view.locator('[data-test="city"]')).toHaveText('广东省-深圳市')
    await expect(view.getByText('暂无数据')).toBeVisible()
    // Nothing of 广州市 may remain under the name 深圳市 after the failed reply, so its contributors and
    // its ticker must both be gone.
    await expect(view.locator('[data-test="contributor"]')).toHaveCount(0)
    await expect(view.locator('[data-test="contributor-ticker"]')).toHaveCount(0)
    // One request per city in the order of the visits: Beijing on opening, then the two picks. The
    // failed one appears once, so it isn't repeated by itself. Query values arrive as text, hence
    // the quotes.
    expect((await requestsTo(backend, '/stair/reference-price/get')).map((r) => r.query.areaId)).toEqual([
      '110100',
      '440100',
      '440300',
    ])
  })

  test("a contributor's prices open in their own table", async ({ page, backend }) => {
    await openApp(page, backend, `/${PRICES}`)
    const view = pageOf(page, PRICES)
    await view.locator('[data-test="city"]').click()
    await pickWheel(page, ['广东省', '广州市'])
    await view.locator('[data-test="contributor"]').nth(2).getByRole('button', { name: '报价详情' }).click()
    const detail = pageOf(page, DETAIL)
    await expect(detail.getByText('天河安装服务部')).toBeVisible()
    await expect(detail.getByText('广东省广州市天河区')).toBeVisible()
    await expect(detail.locator('tbody tr').first()).toHaveText(/600 - 900/)
    await keepQuietScreenshot(page, 'reference-price-detail')
  })

  test('a logged-out user who wants to take part sees the login prompt, and the questionnaire opens', async ({
    page,
    backend,
  }) => {
    // No userId is passed, which leaves the user logged out. The questionnaire still opens and the
    // login prompt shows along with it.
    await openApp(page, backend, `/${PRICES}`)
    await pageOf(page, PRICES).locator('[data-test="join"]').click()
    await expect(pageOf(page, QUESTIONNAIRE)).toBeVisible()
    await expect(page.locator('.kit-page--active').getByText('全国楼梯安装价格调研表')).toBeVisible()
    await expect(page.locator('[data-auth-modal]:visible')).toHaveCount(1)
  })
})

test.describe('price questionnaire', () => {
  test('is submitted with two lines in a table and goes back to the reference prices', async ({
    page,
    backend,
  }) => {
    // the illustrations lie on the storage host, which the stand-in serves here
    await routeStorage(page, backend)
    await openApp(page, backend, `/${QUESTIONNAIRE}`, { userId: 1 })
    const form = pageOf(page, QUESTIONNAIRE)
    await expect(form.getByText('全国楼梯安装价格调研表')).toBeVisible()
    await keepQuietScreenshot(page, 'questionnaire-top')
    const solidWood = form.locator('[data-test="q-item-04"]')
    await solidWood.scrollIntoViewIfNeeded()
    await expect(solidWood.locator('img')).toHaveJSProperty('complete', true)
    // complete is true for a broken picture as well, so only a natural width above zero proves
    // that the illustration arrived.
    expect(
      await solidWood.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    await keepQuietScreenshot(page, 'questionnaire-pictures')
    const submit = form.getByRole('button', { name: '提 交' })

    // The form reports one missing thing per press, in a fixed order: identity, then the text for
    // 其他, then the area. Each press below follows the repair of the one before.
    await submit.click()
    await expect(page.getByText('请选择身份')).toBeVisible()
    const identity = form.locator('[data-test="q-identity"]')
    await identity.getByText('楼梯厂家').click()
    await identity.getByText('其他', { exact: true }).click()
    await submit.click()
    await expect(page.getByText('请输入其他身份')).toBeVisible()
    // typing beside "其他" does not untick it
    await identity.getByLabel('其他身份').fill('设计师')
    await submit.click()
    await expect(page.getByText('请选择价格代表区域')).toBeVisible()

    await form.getByLabel('公司名称').fill('华美楼梯')
    await form.locator('[data-test="q-area"]').click()
    await pickWheel(page, ['广东省', '广州市', '天河区'])
    await expect(form.locator('[data-test="q-area"]')).toHaveValue('广东省-广州市-天河区')
    // Only the lowest price is filled in. The highest is left blank on purpose for the last check
    // of this test.
    await form.getByLabel('实木楼梯整体安装价格最低价').fill('600')
    await form.getByLabel('木楼梯安装大工日结工资价格').fill('450')

    const measure = form.locator('[data-test="q-item-16"]')
    const popup = page.locator('[data-test="add-line"]')
    // The table starts with one blank line, and a further line is refused until that one is
    // filled.
    await measure.getByRole('button', { name: '新增一行' }).click()
    await expect(page.getByText('请完成上一行')).toBeVisible()
    await measure.locator('[data-test="price-line"]').first().click()
    await expect(popup.getByText('测量价格')).toBeVisible()
    // 80 and 100 must be compared as numbers: as text, 80 would sort after 100 and this valid
    // range would be refused.
    await popup.locator('.van-field').filter({ hasText: '最低金额' }).locator('input').fill('80')
    await popup.locator('.van-field').filter({ hasText: '最高金额' }).locator('input').fill('100')
    await popup.getByText('元/次').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(measure.locator('[data-test="price-line"]').first()).toHaveText(/80\s*100\s*元\/次/)
    // A lone line can't be deleted. Once there are two, each has its own delete button.
    await expect(measure.getByRole('button', { name: '删除该行' })).toHaveCount(0)

    await measure.getByRole('button', { name: '新增一行' }).click()
    await measure.locator('[data-test="price-line"]').nth(1).click()
    // The range 500 to 300 is upside down, so the popup reports it and stays open with its input.
    // Raising only the highest amount to 800 gets past this check and on to the missing unit.
    await popup.locator('.van-field').filter({ hasText: '最低金额' }).locator('input').fill('500')
    await popup.locator('.van-field').filter({ hasText: '最高金额' }).locator('input').fill('300')
    await popup.getByText('其他', { exact: true }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入最低价格不能大于最高价格')).toBeVisible()
    await popup.locator('.van-field').filter({ hasText: '最高金额' }).locator('input').fill('800')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入其他单位')).toBeVisible()
    await popup.getByLabel('其他单位').fill('元/平方米')
    await keepQuietScreenshot(page, 'questionnaire-add-line')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    await expect(measure.locator('[data-test="price-line"]')).toHaveCount(2)
    await expect(measure.getByRole('button', { name: '删除该行' })).toHaveCount(2)
    await keepQuietScreenshot(page, 'questionnaire-form')

    await submit.click()
    await expect(pageOf(page, PRICES)).toBeVisible()
    // the questionnaire left the stack: back does not return to it
    await expect(pageOf(page, QUESTIONNAIRE)).toHaveCount(0)

    // Takes the first create request. Its content field is JSON text inside the JSON body, so it
    // has to be parsed separately below.
    const [sent] = await requestsTo(backend, '/stair/reference-price/create')
    // The ticked 楼梯厂家 goes out as factory, while 其他 is replaced by the text typed beside it.
    expect(sent.body).toMatchObject({
      identityDictValues: 'factory,设计师',
      companyName: '华美楼梯',
      areaId: 440106,
    })
    const content = JSON.parse(sent.body.content)
    // toEqual allows no extra line or key, and the amounts stay text as typed.
    expect(content.measurePrice).toEqual([
      { mini: '80', highest: '100', unit: '元/次' },
      { mini: '500', highest: '800', unit: '元/平方米' },
    ])
    expect(content).toMatchObject({ roleList: [], solidWoodMini: '600', woodenInstallation: '450' })
    // A price left blank is omitted from the content, not sent as an empty value.
    expect(content).not.toHaveProperty('solidWoodHighest')
  })
})
