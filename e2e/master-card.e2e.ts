// The master card: another master's card with likes, favourites, marks, reviews and a call (which may
// need the find-a-master VIP), the master's own card, and the reviews page.
import type { Page } from '@playwright/test'
import { APPROVED_MASTER } from './backend/routes/find-the-master-calls.mjs'
import {
  recordDialler,
  dialled,
  expect,
  keepQuietScreenshot,
  openApp,
  pageOf,
  requestsTo,
  test,
  type Backend,
} from './fixtures'

/**
 * Both routes are written without a leading slash because pageOf takes them that way; the slash is
 * added where the address is built.
 */
const DETAIL = 'pages/findTheMaster/masterDetail'
const COMMENT = 'pages/findTheMaster/masterComment'

/**
 * The query brings its own question mark, or is empty for a card without an id. Leaving userId out
 * passes no user at all, which gives the logged-out visitor. The result is a locator for the card
 * page, so later lookups stay inside it.
 */
async function openCard(page: Page, backend: Backend, query: string, userId?: number) {
  await openApp(page, backend, `/${DETAIL}${query}`, userId ? { userId } : {})
  return pageOf(page, DETAIL)
}

/** User 2's own master record, as the registration keeps it. */
async function seedOwnRecord(backend: Backend) {
  // The providers are keyed by user id. The approved master is spread first, so the fields below
  // it win over the same fields in the shared fixture. Call this before opening the card, so the
  // page's first read already finds the record.
  await backend.setState({
    providers: {
      2: {
        ...APPROVED_MASTER,
        serviceYear: 2018,
        createTime: Date.UTC(2024, 0, 1),
        serviceProviderScopes: [{ ssId: 11 }],
        serviceAttachments: [],
        eweld: false,
      },
    },
  })
}

test.describe('the master card', () => {
  test("another master's card: header, papers, cases, marks, reviews, like and favourite", async ({
    page,
    backend,
  }) => {
    const card = await openCard(page, backend, '?id=31&type=2&orderId=700', 1)
    const header = card.locator('[data-test="master-header"]')
    await expect(header.locator('[data-test="master-name"]')).toHaveText('陈师傅')
    await expect(header).toContainText('好评率 98%')
    // The areas start folded, the first one followed by dots, and a tap unfolds them. The later
    // pattern allows any white space between the two areas, so the check does not depend on how
    // they are laid out.
    await expect(header.locator('[data-test="service-areas"]')).toHaveText('服务地址：广东省-深圳市...')
    await header.locator('[data-test="service-areas"]').click()
    await expect(header.locator('[data-test="service-areas"]')).toHaveText(/广东省-深圳市\s*北京市-朝阳区/)
    const info = card.locator('[data-test="master-info"]')
    // Skills are grouped by kind, with the chosen items in brackets: two items under 楼梯安装 and one
    // under 楼梯维修.
    await expect(info.locator('[data-test="skills"]')).toHaveText(
      '楼梯安装(钢木楼梯安装,实木楼梯安装),楼梯维修(踏步维修)',
    )
    await expect(info.locator('[data-test="services"]')).toHaveText('可开发票(增值税普票)/有车可用')
    await expect(info).toContainText('是否会电焊：会')
    await expect(info.getByRole('button', { name: '营业执照' })).toBeVisible()
    await expect(info.getByRole('button', { name: '安装工具' })).toHaveCount(0)
    // twelve cases (and a temporary file) give nine thumbnails, 200 wide in proportion
    await expect(card.locator('[data-test="cases-picture"]')).toHaveCount(9)
    // The pattern is anchored at the end only, so the picture's own address may change while the
    // resize, format and quality suffix may not.
    await expect(card.locator('[data-test="cases-picture"]').first()).toHaveAttribute(
      'src',
      /\?x-oss-process=image\/resize,w_200\/format,webp\/quality,q_80$/,
    )
    await expect(card.locator('[data-test="tools"] img')).toHaveCount(2)
    // The first load holds ten reviews; the remaining two arrive with the tap on reviews-more
    // further down, which makes twelve.
    await expect(card.locator('[data-test="reviews"] [data-test="review"]')).toHaveCount(10)
    await keepQuietScreenshot(page, 'master-card')

    await info.getByRole('button', { name: '实名认证' }).click()
    await expect(page.locator('[data-test="master-auth-info"] img')).toHaveCount(2)
    await keepQuietScreenshot(page, 'master-card-identity')
    // The identity popup is closed before the test goes back to the buttons of the card behind it.
    await page.locator('[data-test="master-auth-info"]').getByRole('button', { name: '取消' }).click()

    // Each expected count is awaited before the next tap, so the taps cannot overlap. The
    // favourite goes from 1 to 2 and back to 1, and the single delete request shows that the
    // second tap removed it on the back end too.
    await header.locator('[data-test="like"]').click()
    await expect(header.locator('[data-test="like"]')).toHaveText('靠谱(4)')
    await header.locator('[data-test="favourite"]').click()
    await expect(header.locator('[data-test="favourite"]')).toHaveText('收藏(2)')
    await header.locator('[data-test="favourite"]').click()
    await expect(header.locator('[data-test="favourite"]')).toHaveText('收藏(1)')
    expect(await requestsTo(backend, '/member/service-favorite/delete')).toHaveLength(1)

    const marks = card.locator('[data-test="marks"]')
    // The count is part of the button's name, so the same mark has to be looked up under a new
    // name after each tap: 技术好(2) becomes 技术好(3), then 技术好(2) again. The class check tells the
    // user's own mark from the bare number.
    await marks.getByRole('button', { name: '技术好(2)' }).click()
    await expect(marks.getByRole('button', { name: '技术好(3)' })).toHaveClass(/is-marked/)
    await marks.getByRole('button', { name: '技术好(3)' }).click()
    await expect(marks.getByRole('button', { name: '技术好(2)' })).not.toHaveClass(/is-marked/)

    await card.locator('[data-test="reviews-more"]').click()
    await expect(card.locator('[data-test="reviews"] [data-test="review"]')).toHaveCount(12)
    await expect(card.locator('[data-test="reviews-more"]')).toHaveText('没有更多了')

    const footer = card.locator('[data-test="card-footer"]')
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts, so an extra button fails here.
    await expect(footer.getByRole('button')).toHaveText(['Corvanta', '我的名片', '转发名片', '电话联系'])
    await footer.getByRole('button', { name: '我的名片' }).click()
    await expect(pageOf(page, 'pages/user/registration')).toBeVisible()
  })

  test('a call from the card dials the master; one that needs the VIP is tried again after the purchase', async ({
    page,
    backend,
  }) => {
    // The recorder is set up before the card opens, so it is in place by the time the page dials.
    await recordDialler(page)
    const card = await openCard(page, backend, '?id=31', 1)
    const call = card.locator('[data-test="card-footer"]').getByRole('button', { name: '电话联系' })
    await call.click()
    // Dialling follows the tap asynchronously, so the list is polled. Once the number is there,
    // the call record can be read in a single look.
    await expect.poll(() => dialled(page)).toEqual(['13900000031'])
    const [record] = await requestsTo(backend, '/stair/call-record/create')
    expect(record.body).toEqual({ businessType: 2, businessId: 31, spId: 31 })

    // The back end changes while the card stays open, so it is the next call, not a fresh page
    // load, that runs into the VIP rule.
    await backend.setState({ masterCallsNeedVip: true })
    await call.click()
    const vip = page.locator('[data-test="buy-vip-modal"]')
    await expect(vip).toBeVisible()
    await vip.getByRole('radio', { name: '体验会员(免费)' }).click()
    await vip.locator('.buy-vip-modal__check').click()
    await vip.getByRole('button', { name: '立即购买' }).click()
    // The list keeps the first call, so the second entry is the new one. 电话联系 was not tapped again
    // after the purchase, which means the page repeated the call by itself, and one order was
    // enough for it.
    await expect.poll(() => dialled(page)).toEqual(['13900000031', '13900000031'])
    const orders = await requestsTo(backend, '/stair/vip-order/create')
    expect(orders).toHaveLength(1)
  })

  test("the master's own card: edit, gold application, no review or call", async ({ page, backend }) => {
    await seedOwnRecord(backend)
    // With no id in the address, a logged-in master gets their own card, here the record seeded
    // for user 2.
    const card = await openCard(page, backend, '', 2)
    await expect(card.locator('[data-test="master-name"]')).toHaveText('王师傅')
    await expect(card.getByRole('button', { name: '修改' })).toBeVisible()
    const footer = card.locator('[data-test="card-footer"]')
    await expect(footer.getByRole('button')).toHaveText(['Corvanta', '编辑名片', '申请金牌师傅', '转发名片'])
    await expect(card.getByRole('button', { name: '立即评价' })).toHaveCount(0)
    await expect(card.locator('[data-test="reviews"]')).toContainText('暂无数据')
    await keepQuietScreenshot(page, 'master-card-own')
    await footer.getByRole('button', { name: '申请金牌师傅' }).click()
    await expect(pageOf(page, 'pages/findTheMaster/applyGoldMaster')).toBeVisible()
  })

  test('from a credit inquiry the card offers neither the card buttons nor a call', async ({
    page,
    backend,
  }) => {
    // The viewer is user 1, as in the first test, but type=1 takes 我的名片 and 电话联系 out of the footer
    // and leaves two buttons.
    const card = await openCard(page, backend, '?id=33&type=1', 1)
    await expect(card.locator('[data-test="master-name"]')).toHaveText('赵师傅')
    await expect(card.locator('[data-test="card-footer"]').getByRole('button')).toHaveText([
      'Corvanta',
      '转发名片',
    ])
  })

  test('a visitor who is not logged in sees no card without an id, and no footer', async ({
    page,
    backend,
  }) => {
    const card = await openCard(page, backend, '')
    // The message is awaited first because the zero counts below would also pass on a page that
    // has not drawn anything yet.
    await expect(card.locator('[data-test="record-missing"]')).toHaveText('师傅不存在或已下架')
    await expect(card.locator('[data-test="master-header"]')).toHaveCount(0)
    await expect(card.locator('[data-test="card-footer"]')).toHaveCount(0)
    await expect(card.locator('[data-test="reviews"]')).toHaveCount(0)
  })

  test('a review written on the reviews page shows at the top', async ({ page, backend }) => {
    await openApp(page, backend, `/${COMMENT}?id=31`, { userId: 1 })
    const comment = pageOf(page, COMMENT)
    await expect(comment.locator('[data-test="master-name"]')).toHaveText('陈师傅')
    await expect(comment.locator('[data-test="review"]')).toHaveCount(10)
    await keepQuietScreenshot(page, 'master-comment')
    // The page element itself is the scrolling box, so its own scrollTop is moved to the end. That
    // brings in the second load, from ten reviews to twelve.
    await comment.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(comment.locator('[data-test="review"]')).toHaveCount(12)

    await comment.getByRole('button', { name: '立即评价' }).click()
    const popup = page.locator('[data-test="evaluate-popup"]')
    // nth counts from zero, so nth(4) is the fifth star and gives a score of 5, while nth(3) gives
    // 4. The different values would reveal the two scores being swapped in the request.
    await popup.locator('[data-test="primary-score"] .van-rate__item').nth(4).click()
    await popup.locator('[data-test="benefit-score"] .van-rate__item').nth(3).click()
    await popup.getByPlaceholder('请输入内容').fill('楼梯装得很稳')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(comment.locator('[data-test="review"]').first()).toContainText('楼梯装得很稳')
    const [created] = await requestsTo(backend, '/stair/service-comment/create')
    // Here spId is the text '31', whereas the call record above carries the number 31.
    // toMatchObject lets the body hold further fields.
    expect(created.body).toMatchObject({
      spId: '31',
      primaryScore: 5,
      benefitScores: 4,
      content: '楼梯装得很稳',
    })
  })
})
