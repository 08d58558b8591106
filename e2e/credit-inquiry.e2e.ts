// The credit inquiry: the directory of masters with their badges, searched by mobile and filtered by
// skill and district; the pickers' cancel buttons clear their filters.
import type { Page } from '@playwright/test'
import { expect, openApp, pickRegion, requestsTo, test, type Backend } from './fixtures'
import { keepQuietScreenshot, pageOf } from './order-form'

const CREDIT = 'pages/creditInquiry/index'
/**
 * Read once at load, so the years of work expected below move with the calendar instead of going
 * stale at the turn of the year.
 */
const YEAR = new Date().getFullYear()

/**
 * Returns once three cards are up, so a caller starts from a finished first load whose request is
 * already on record. A test that expects another starting list cannot use it.
 */
async function openCredit(page: Page, backend: Backend) {
  await openApp(page, backend, `/${CREDIT}`)
  const credit = pageOf(page, CREDIT)
  await expect(credit.locator('[data-test="credit-master"]')).toHaveCount(3)
  return credit
}

/**
 * Gives the queries of the directory requests recorded so far; callers take the last one as the
 * newest. Values arrive as strings, hence '1' and '10' below.
 */
const pageQueries = async (backend: Backend) =>
  (await requestsTo(backend, '/stair/service-provider/page')).map((r) => r.query)
/**
 * Reads the ids in page order at one instant, without waiting for the cards to change, which is
 * why callers wrap it in expect.poll.
 */
const shownIds = (credit: ReturnType<typeof pageOf>) =>
  credit
    .locator('[data-test="credit-master"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))

test.describe('the credit inquiry', () => {
  test('shows every master with his badges, rate, years and skills', async ({ page, backend }) => {
    const credit = await openCredit(page, backend)
    await expect(credit.locator('[data-test="master-count"]')).toHaveText('当前全国专业楼梯师傅为1288人')

    const gold = credit.locator('[data-test="credit-master"][data-id="51"]')
    await expect(gold).toHaveClass(/credit-card--gold/)
    await expect(gold).toContainText('金')
    await expect(gold.locator('[data-test="credit-name"]')).toHaveText('张师傅')
    // Given an array, toHaveText checks number and order as well as text, so an eighth badge or
    // two swapped ones would fail.
    await expect(gold.locator('[data-test="badges"] span')).toHaveText([
      '保证金',
      '已实名',
      '五星',
      '保险',
      '电焊',
      '团队',
      '执照',
    ])
    await expect(gold).toContainText('服务好评：98 %')
    // The first and the current year both count: a start in 2015 gives 2025 - 2015 + 1 = 11 during
    // 2025.
    await expect(gold).toContainText(`工作年限：${YEAR - 2015 + 1}年`)
    await expect(gold).toContainText('累计服务：36单')
    await expect(gold).toContainText('楼梯安装(钢木楼梯安装,实木楼梯安装)')

    const plain = credit.locator('[data-test="credit-master"][data-id="52"]')
    await expect(plain.locator('[data-test="credit-name"]')).toHaveText('师傅852')
    // a licence entry without a file earns no badge
    await expect(plain.locator('[data-test="badges"] span')).toHaveText(['未实名'])
    await expect(plain).toContainText('服务好评：100 %')
    await expect(plain).toContainText('工作年限：1年')
    await expect(plain).not.toContainText('累计服务')
    await expect(plain).toContainText('楼梯维修(踏步维修)')
    // the list has no footer
    await expect(credit.locator('[data-test="load-more"]')).toHaveCount(0)
    await expect(credit.getByText('没有更多了')).toHaveCount(0)
    await keepQuietScreenshot(page, 'credit-inquiry')

    // The exact match on the whole list also rules out a second load on opening. Unset filters
    // travel as empty strings, while keywords is not sent.
    expect(await pageQueries(backend)).toEqual([
      { pageNo: '1', pageSize: '10', queryType: '4', type: '1', ssId: '', areaId: '' },
    ])
    // the directory never hands out numbers
    expect(await page.locator('body').innerText()).not.toContain('1390000005')
  })

  test('searches, filters by skill and district, and clears a filter from its picker', async ({
    page,
    backend,
  }) => {
    const credit = await openCredit(page, backend)
    const search = credit.getByPlaceholder('输入姓名/手机号码/身份证进行查询')
    // the keywords travel as typed, spaces and all
    await search.fill(' 13900000053 ')
    await search.press('Enter')
    await expect.poll(() => shownIds(credit)).toEqual(['53'])
    // The cards have already changed by now, so the search request must be on record and needs no
    // polling.
    expect((await pageQueries(backend)).at(-1)).toMatchObject({ keywords: ' 13900000053 ', pageNo: '1' })

    await credit.locator('.van-search .van-field__clear').tap()
    await expect(credit.locator('[data-test="credit-master"]')).toHaveCount(3)
    // Clearing the box drops the key altogether, unlike the two filters, which go out blank.
    expect((await pageQueries(backend)).at(-1)).not.toHaveProperty('keywords')

    await credit.locator('[data-test="skill-chip"]').click()
    const skills = page.locator('[data-test="select-skill"]')
    await skills.getByRole('button', { name: '楼梯维修', exact: true }).click()
    await keepQuietScreenshot(page, 'credit-inquiry-skill')
    await skills.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => shownIds(credit)).toEqual(['52', '53'])
    await expect(credit.locator('[data-test="skill-chip"]')).toHaveClass(/is-on/)
    expect((await pageQueries(backend)).at(-1)).toMatchObject({ ssId: '2', areaId: '' })

    await credit.locator('[data-test="area-chip"]').click()
    await pickRegion(page, ['北京市', '北京市', '朝阳区'])
    // Master 53 is the one card that passes both filters; 52 has the skill but drops out by
    // district.
    await expect.poll(() => shownIds(credit)).toEqual(['53'])
    expect((await pageQueries(backend)).at(-1)).toMatchObject({ ssId: '2', areaId: '110105' })

    // the skill picker's own cancel clears the skill; the district stays
    await credit.locator('[data-test="skill-chip"]').click()
    await skills.getByRole('button', { name: '取消' }).click()
    await expect(skills).toBeHidden()
    await expect(credit.locator('[data-test="skill-chip"]')).not.toHaveClass(/is-on/)
    // Card 53 was showing before the cancel and stays after it, so the cards cannot tell when the
    // reload happened; the newest query is polled instead.
    await expect
      .poll(async () => (await pageQueries(backend)).at(-1))
      .toMatchObject({ ssId: '', areaId: '110105' })
    await expect.poll(() => shownIds(credit)).toEqual(['53'])
  })
})
